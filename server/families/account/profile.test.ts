// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { PASSWORD_LENGTH, WRONG_CODE } from './account.ts'
import { SEED_PASSWORD } from './credentials.seed.ts'
import {
  BAD_CONTACT,
  BAD_CONTACT_STATUS,
  BAD_EMAIL,
  BAD_GENDER,
  BAD_LINK,
  BAD_PICTURE,
  BIO_TOO_LONG,
  MOBILE_TAKEN,
  NICKNAME_MAX,
  NICKNAME_TOO_LONG,
  NO_BIO,
  NO_CODE,
  NOT_OWN_MOBILE,
  STAFF_NAME_TOO_LONG,
} from './profile.ts'
import { STANDIN_SMS_CODE } from './sign.ts'

/**
 * Exercises the user's own profile: the card, the plain fields, the bound phone, the password, the
 * introduction and the contact number. Most tests write through one route and read the result back
 * through another, and password changes are proven by signing in. The refusal cases also check
 * that the stored values survive. Each test needs the seed data afresh, since one test changes
 * user 1's password and later ones sign in with the seeded one.
 */
const server = useTestServer()
const { get, post, session } = server

/**
 * Sent without a session token; the code belongs to the number given here, not to a signed-in
 * user.
 */
const sendCode = (mobile: string) => get('/sign/sendSmsCode', { mobile, type: 0 })
/**
 * `card` and `me` read two different views of the same user. `card` names no `user_id`, so it
 * shows the session's own card.
 */
const card = async (token: string) => (await get('/user/getUserInfo', {}, token)).data
const me = async (token: string) => (await get('/user/getInfo', {}, token)).data
/**
 * Needs no session, so a test can check which number and password pair the account accepts after a
 * change.
 */
const passwordSignIn = (mobile: string, password: string) => post('/sign/login', { mobile, password, type: 1 })

describe('the own profile card', () => {
  it('carries user 1 with every field the profile page shows', async () => {
    // Only the listed fields are pinned; further ones on the card do not fail the test.
    // `server_area` and `server_area_name` run in parallel, code by code, while `career_tags` is
    // one comma-separated string.
    expect(await card(await session(1))).toMatchObject({
      id: 1,
      avatar: '/cdn/seed/avatar/manager.png',
      gender: 1,
      nickname: '林晓',
      mobile: '13800000001',
      contact_detail: '13912345678',
      contact_detail_status: 1,
      wechat_account: 'linxiao_qifu',
      wechat_qr_code_url: '/cdn/seed/user/wechat-qr-1.svg',
      is_zvk_teacher: 0,
      server_area: [310100, 330100],
      server_area_name: ['上海市', '杭州市'],
      server_passing_industry_name: '公司注册',
      career_tags: '公司注册,代理记账',
      bio: '十年企服老兵，专注公司注册与财税。',
      wecom_link: 'https://work.example.com/kfid/linxiao',
      background_image_url: '/cdn/seed/user/background-1.svg',
    })
  })

  // The stored number is not erased by status 0: user 2 reads an empty string, while the owner
  // still reads the full number with the status beside it.
  it('hides a private contact number from everybody but its owner', async () => {
    const owner = await session(1)
    expect(await post('/user/setContactDetail', { contact_detail: '13912345678', contact_detail_status: 0 }, owner)).toMatchObject({ code: 1 })
    expect((await get('/user/getUserInfo', { user_id: 1 }, await session(2))).data).toMatchObject({ contact_detail: '', contact_detail_status: 0 })
    expect(await card(owner)).toMatchObject({ contact_detail: '13912345678', contact_detail_status: 0 })
  })
})

describe('POST /user/editUser, the plain fields', () => {
  it('stores the nickname and the avatar, which the user record then shows', async () => {
    const token = await session(3)
    // The blanks around the nickname are cut before it is stored, and the one avatar path comes
    // back under both `avatar` and `avatar_url`.
    expect(await post('/user/editUser', { nickname: ' 小周 ', avatar: '/uploads/a.png' }, token)).toMatchObject({ code: 1 })
    expect((await get('/user/getInfo', {}, token)).data).toMatchObject({ nickname: '小周', avatar: '/uploads/a.png', avatar_url: '/uploads/a.png' })
  })

  it('keeps the stored nickname when none is sent, and refuses one longer than 16 characters', async () => {
    const token = await session(2)
    // An empty nickname means no change, so the avatar beside it is still stored and the call
    // succeeds.
    expect(await post('/user/editUser', { nickname: '', avatar: '/uploads/b.png' }, token)).toMatchObject({ code: 1 })
    expect((await get('/user/getInfo', {}, token)).data).toMatchObject({ nickname: '周敏', avatar: '/uploads/b.png' })
    expect(await post('/user/editUser', { nickname: '名'.repeat(21) }, token)).toMatchObject({ code: 0, msg: NICKNAME_TOO_LONG })
    // One character over the limit is the tight case; the last line of the test sends exactly
    // `NICKNAME_MAX` characters and is accepted.
    expect(await post('/user/editUser', { nickname: '名'.repeat(NICKNAME_MAX + 1) }, token)).toMatchObject({ code: 0, msg: NICKNAME_TOO_LONG })
    expect((await get('/user/getInfo', {}, token)).data.nickname).toBe('周敏')
    expect(await post('/user/editUser', { nickname: '名'.repeat(NICKNAME_MAX) }, token)).toMatchObject({ code: 1 })
  })

  // The third column picks the view in which the change is read back, and the fourth is what it
  // must show there. Names can differ between the two sides: `wechat_qr_code` is sent,
  // `wechat_qr_code_url` is read. Four characters are the longest staff name allowed, as the
  // refusal of five further down shows.
  it.each([
    ['gender', { gender: 2 }, 'card', { gender: 2 }],
    ['staff name of 4', { staff_name: '林晓晓晓' }, 'user', { staff_name: '林晓晓晓' }],
    ['e-mail', { email: 'lin@example.com' }, 'user', { email: 'lin@example.com' }],
    ['profession label', { career_tags: '注册会计师' }, 'card', { career_tags: '注册会计师' }],
    ['WeChat QR with the WeChat id', { wechat_qr_code: '/uploads/qr.png', wechat_account: 'wx_new' }, 'card', { wechat_qr_code_url: '/uploads/qr.png', wechat_account: 'wx_new' }],
    ['background', { background_image: '/uploads/bg.png', wechat_account: 'linxiao_qifu' }, 'card', { background_image_url: '/uploads/bg.png' }],
    ['WeCom link', { wecom_link: 'https://work.example.com/kfid/new' }, 'card', { wecom_link: 'https://work.example.com/kfid/new' }],
  ])('stores the %s', async (_what, body, read, shown) => {
    const token = await session(1)
    expect(await post('/user/editUser', body, token)).toMatchObject({ code: 1 })
    expect(await (read === 'card' ? card(token) : me(token))).toMatchObject(shown)
  })

  // User 3 starts without a profile row. The first edit must create one, and the fields not sent
  // take their defaults: a contact status of 1 and an empty list of areas.
  it('gives a user without a profile row one at the first change', async () => {
    const token = await session(3)
    expect(await post('/user/editUser', { gender: 1 }, token)).toMatchObject({ code: 1 })
    expect(await card(token)).toMatchObject({ gender: 1, contact_detail_status: 1, server_area: [] })
  })

  // The last two rows mark both limits of a picture path: another host is refused, and so is a
  // path that starts with `/uploads/` but climbs out of it through `..`.
  it.each([
    ['a gender of 3', { gender: 3 }, BAD_GENDER],
    ['a staff name of 5', { staff_name: '欧阳林晓晓' }, STAFF_NAME_TOO_LONG],
    ['an e-mail without domain', { email: 'lin@' }, BAD_EMAIL],
    ['a script link', { wecom_link: 'javascript:alert(1)' }, BAD_LINK],
    ['a picture of another host', { avatar: 'https://tracker.example/x.png' }, BAD_PICTURE],
    ['a picture outside the upload folder', { wechat_qr_code: '/uploads/../server/main.ts' }, BAD_PICTURE],
  ])('refuses %s and changes nothing', async (_what, body, msg) => {
    const token = await session(1)
    // Taken from both views, because the refused fields are spread over the card and the user
    // record.
    const before = { card: await card(token), user: await me(token) }
    // `career_tags` is an acceptable change sent along with the bad field. If fields were written
    // one by one as they passed their checks, it would show up in the comparison below.
    expect(await post('/user/editUser', { ...body, career_tags: 'changed' }, token)).toMatchObject({ code: 0, msg })
    expect({ card: await card(token), user: await me(token) }).toEqual(before)
  })
})

describe('POST /user/editUser, the bound phone', () => {
  it('takes a new number with the code sent to it; the account then signs in by it', async () => {
    const token = await session(2)
    await sendCode('13700000022')
    // The number is typed with blanks, yet it must match the code sent to 13700000022 and be
    // stored without them.
    expect(await post('/user/editUser', { mobile: '137 0000 0022', code: STANDIN_SMS_CODE }, token)).toMatchObject({ code: 1 })
    expect((await me(token)).mobile).toBe('13700000022')
    // The seeded password still works with the new number, so changing the phone leaves the
    // password alone.
    expect(await passwordSignIn('13700000022', SEED_PASSWORD)).toMatchObject({ code: 1, data: { user: { id: 2 } } })
  })

  // The columns are the number asked for, the number the code is sent to, the code entered and the
  // message. In the first row the code is right for its number, so the refusal comes from the
  // number belonging to another account. In the second, the same digits were sent to a different
  // number and do not count.
  it.each([
    ['a number of another account', '13800000001', '13800000001', STANDIN_SMS_CODE, MOBILE_TAKEN],
    ['a code sent to another number', '13700000022', '13700000033', STANDIN_SMS_CODE, WRONG_CODE],
    ['a wrong code', '13700000022', '13700000022', '000000', WRONG_CODE],
    ['no code', '13700000022', '13700000022', '', NO_CODE],
  ])('refuses %s', async (_what, mobile, codeTo, code, msg) => {
    const token = await session(2)
    await sendCode(codeTo)
    expect(await post('/user/editUser', { mobile, code }, token)).toMatchObject({ code: 0, msg })
    // User 2 keeps the seeded number after each refusal.
    expect((await me(token)).mobile).toBe('13800000002')
  })
})

describe('POST /user/editUser, the password', () => {
  it('sets a new password by a code to the bound number; the new one signs in, the old one no longer', async () => {
    const token = await session(1)
    await sendCode('13800000001')
    // The number is the one already bound to user 1, so here it serves as proof for the password
    // change and not as a new phone.
    expect(await post('/user/editUser', { mobile: '13800000001', code: STANDIN_SMS_CODE, password: 'new-pass-23' }, token)).toMatchObject({ code: 1 })
    expect(await passwordSignIn('13800000001', 'new-pass-23')).toMatchObject({ code: 1, data: { user: { id: 1 } } })
    expect(await passwordSignIn('13800000001', SEED_PASSWORD)).toMatchObject({ code: 0 })
  })

  // The first two rows hold a code that is right for the number they name, so only the comparison
  // with the account's own number can refuse them. The last row has the right number and code and
  // fails on the five-character password alone.
  it.each([
    // A number the client may claim, proven by its own code: still not the account's.
    ['another number with its own code', '13700000044', STANDIN_SMS_CODE, 'new-pass-23', NOT_OWN_MOBILE],
    ['another account\'s number with its code', '13800000002', STANDIN_SMS_CODE, 'new-pass-23', NOT_OWN_MOBILE],
    ['a wrong code', '13800000001', '000000', 'new-pass-23', WRONG_CODE],
    ['no code', '13800000001', '', 'new-pass-23', NO_CODE],
    ['a short password', '13800000001', STANDIN_SMS_CODE, '12345', PASSWORD_LENGTH],
  ])('refuses %s and keeps the old password', async (_what, mobile, code, password, msg) => {
    const token = await session(1)
    // The code goes to the number the request claims, not to the one bound to the session's user.
    await sendCode(mobile)
    expect(await post('/user/editUser', { mobile, code, password }, token)).toMatchObject({ code: 0, msg })
    expect(await passwordSignIn('13800000001', SEED_PASSWORD)).toMatchObject({ code: 1 })
    // The second account is checked too, because one row names its number: a password change that
    // looked up the account by the number sent would land there.
    expect(await passwordSignIn('13800000002', SEED_PASSWORD)).toMatchObject({ code: 1 })
  })
})

describe('POST /user/editPersonalProfile', () => {
  // The limit is tested from both sides: 100 characters are stored, 101 are refused. Two blanks
  // count as empty, so an introduction cannot be cleared this way. The last column is the text the
  // card shows afterwards, which is the seeded one after a refusal.
  it.each([
    ['an introduction of 100 characters', '业'.repeat(100), { code: 1 }, '业'.repeat(100)],
    ['one of 101', '业'.repeat(101), { code: 0, msg: BIO_TOO_LONG }, '十年企服老兵，专注公司注册与财税。'],
    ['an empty one', '  ', { code: 0, msg: NO_BIO }, '十年企服老兵，专注公司注册与财税。'],
  ])('%s', async (_what, bio, envelope, stored) => {
    const token = await session(1)
    expect(await post('/user/editPersonalProfile', { bio }, token)).toMatchObject(envelope)
    expect((await card(token)).bio).toBe(stored)
  })
})

describe('POST /user/setContactDetail', () => {
  it('keeps the way the number is shown when only the number comes', async () => {
    const token = await session(1)
    // The status is first moved away from its seeded value of 1. If the next call fell back to 1
    // for the status it leaves out, the final check would see it.
    await post('/user/setContactDetail', { contact_detail: '13912345678', contact_detail_status: 0 }, token)
    expect(await post('/user/setContactDetail', { contact_detail: '13911112222' }, token)).toMatchObject({ code: 1 })
    expect(await card(token)).toMatchObject({ contact_detail: '13911112222', contact_detail_status: 0 })
  })

  // In the second row the number itself is acceptable, so the check after the refusal shows that
  // it was not stored ahead of the bad status.
  it.each([
    ['no phone number', { contact_detail: '12345', contact_detail_status: 1 }, BAD_CONTACT],
    ['a status of 2', { contact_detail: '13911112222', contact_detail_status: 2 }, BAD_CONTACT_STATUS],
  ])('refuses %s', async (_what, body, msg) => {
    const token = await session(1)
    expect(await post('/user/setContactDetail', body, token)).toMatchObject({ code: 0, msg })
    expect(await card(token)).toMatchObject({ contact_detail: '13912345678', contact_detail_status: 1 })
  })
})

// The bodies are empty, so an answer of 401 instead of a message about a field shows that the
// session is checked before the input.
describe.each([
  ['POST', '/user/editUser'],
  ['POST', '/user/editPersonalProfile'],
  ['POST', '/user/setContactDetail'],
  ['POST', '/sign/douyinBindPhone'],
])('%s %s', (_verb, path) => {
  it('needs a session', async () => {
    expect(await post(path, {})).toMatchObject({ code: 401 })
  })
})
