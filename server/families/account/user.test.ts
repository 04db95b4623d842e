// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { NO_ORGANISATION_ID, NOT_A_MEMBER, NOT_ITS_MEMBER, UNKNOWN_ORGANISATION } from './user.ts'

/**
 * Checks the user record, the profile card, switching the current organisation and the list of
 * resignations, each through its endpoint with the session of a seeded user. Expected values come
 * from the seeds, so changing a seeded user, organisation or resignation can break tests here.
 * Where a case needs data the seeds lack, the test writes to the server's tables directly before
 * asking. After a refused switch the record is read again to show that nothing was stored.
 */
const signedOut = { code: 401, msg: '请您先登陆', data: {} }

const server = useTestServer()
const { get, post, session } = server

describe.each(['/user/getInfo', '/store/getInfo'])('%s', (url) => {
  it.each([
    ['no session', undefined],
    ['an unknown token', 'deadbeef'],
  ])('with %s is signed out', async (_what, token) => {
    expect(await get(url, {}, token)).toEqual(signedOut)
  })
})

describe('the user record', () => {
  it('carries the fields the app reads, both avatar fields, and nothing internal', async () => {
    // Fills one avatar column and empties the other, so the answer below can only match if both
    // fields are derived from whichever is set.
    server.app.standin.db.table('users').update(2, { avatar: '/uploads/a.png', avatar_url: '' })
    const { code, data } = await get('/user/getInfo', {}, await session(2))
    expect(code).toBe(1)
    // An exact match on purpose: any extra field in the answer fails the test, so a field added to
    // the record has to be listed here as well.
    expect(data).toEqual({
      id: 2,
      admin_id: 2,
      nickname: '周敏',
      avatar: '/uploads/a.png',
      avatar_url: '/uploads/a.png',
      full_name: '周敏',
      mobile: '13800000002',
      store_id: 2,
      is_auth: 0,
      ident: '',
      is_enterprise: 0,
      staff_name: '周敏',
      job: '会计',
      department: '财务部',
      email: '',
      wx_openid: '',
      is_zvk_teacher: 0,
    })
  })

  it('a user without an organisation has an empty store_id', async () => {
    expect((await get('/user/getInfo', {}, await session(3))).data.store_id).toBe('')
  })
})

describe('the profile card', () => {
  it('shows the first pictures of the user’s latest published dynamics, never of a draft', async () => {
    const posts = server.app.standin.db.table('dynamic_posts')
    // Selects with the same conditions as the card: published (`is_draft` 2) and holding at least
    // one picture.
    const own = posts.all((row) => row.admin_id === 1 && row.is_draft === 2 && row.file.length > 0)
    expect(own.length).toBeGreaterThan(0)
    // A copy of a published dynamic that differs in being a draft dated 2099. Sorted by date it
    // would come first, so its picture would surely show if drafts weren't filtered out.
    const draft = posts.create({ ...own[0]!, id: undefined as never, is_draft: 1, file: ['/uploads/draft.png'], created_at: '2099-01-01 00:00:00' })
    const { data } = await get('/user/getUserInfo', { user_id: 1 }, await session(2))
    expect(data.dynamic_images.length).toBe(Math.min(3, own.length))
    // Each picture on the card must be the first one of some own dynamic; the order isn't checked
    // here.
    expect(own.map((row) => row.file[0])).toEqual(expect.arrayContaining(data.dynamic_images))
    expect(data.dynamic_images).not.toContain(draft.file[0])
  })
})

describe('POST /user/changeOrganization', () => {
  it('makes an organisation of the tree the current one', async () => {
    const token = await session(1)
    expect(await post('/user/changeOrganization', { id: 4 }, token)).toMatchObject({ code: 1 })
    // The switch is stored on the user row, so both this record and the organisation endpoint must
    // follow it with the same token.
    expect((await get('/user/getInfo', {}, token)).data.store_id).toBe(4)
    expect((await get('/store/getInfo', {}, token)).data).toMatchObject({ id: 4, title: '示例企服杭州网点' })
  })

  it.each([
    ['no id', {}, NO_ORGANISATION_ID],
    ['a nonsense id', { id: 'x' }, NO_ORGANISATION_ID],
    ['an unknown organisation', { id: 999 }, UNKNOWN_ORGANISATION],
    ['an organisation of others', { id: 5 }, NOT_A_MEMBER],
  ])('refuses %s and keeps the current one', async (_what, payload, msg) => {
    // The id, the organisation's existence and the membership are checked in that order, all
    // before the update. Organisation 5 exists but isn't in the tree of user 1, so it gets past
    // the second check and fails the third.
    const token = await session(1)
    expect(await post('/user/changeOrganization', payload, token)).toMatchObject({ code: 0, msg })
    expect((await get('/user/getInfo', {}, token)).data.store_id).toBe(1)
  })
})

describe('POST /user/listResignations', () => {
  it('lists the resigned people under admin, newest first', async () => {
    const token = await session(1)
    const answer = await server.app.inject({ method: 'POST', url: '/api/user/listResignations', headers: { uuid: token }, payload: { store_id: 1, page: 1, limit: 10 } })
    const { data } = answer.json()
    expect(data.total).toBe(3)
    // The order comes from `resigned_at`, latest first, not from the ids, which happen to descend
    // too in the seeds.
    expect(data.list.map((r: { admin: { id: number } }) => r.admin.id)).toEqual([116, 115, 114])
    expect(data.list[0]).toMatchObject({ id: 3, admin: { id: 116, staff_name: '马超', full_name: '马超', mobile: '13900000116' } })
  })

  it('needs a session', async () => {
    const answer = await server.app.inject({ method: 'POST', url: '/api/user/listResignations', payload: { store_id: 1 } })
    expect(answer.json()).toMatchObject({ code: 401 })
  })

  it("refuses another organisation's resignations", async () => {
    // Membership is checked before any row is read, so an outsider gets a refusal rather than an
    // empty list.
    expect(await post('/user/listResignations', { store_id: 1 }, await session(3))).toMatchObject({ code: 0, msg: NOT_ITS_MEMBER })
  })
})

describe('GET /user/getUserInfo', () => {
  it('gives the signed-in user the own card with the organisation and the phone', async () => {
    // Without `user_id` the card is the caller's own, which is what lets the mobile and the wallet
    // balance through.
    const { data } = await get('/user/getUserInfo', {}, await session(1))
    expect(data).toMatchObject({
      id: 1,
      mobile: '13800000001',
      fans_total: 128,
      follow_total: 36,
      yespay_amount: '88.80',
      display_company_id: 1,
      display_company: '示例企服集团',
      job: '总经理',
    })
  })

  // The amount is an empty string, not "0.00", when the user has no personal wallet in one of the
  // states that hold an account.
  it.each([
    ['a user without profile figures', 3, { fans_total: 0, follow_total: 0, yespay_amount: '', display_company: '' }],
    ['a user without income', 2, { yespay_amount: '', display_company: '示例企服华东分公司' }],
  ])('%s', async (_what, userId, fields) => {
    expect((await get('/user/getUserInfo', {}, await session(userId))).data).toMatchObject(fields)
  })

  it.each([
    ['another user, signed out', '2', undefined, { code: 1 }],
    ['an unknown user', '99', undefined, { code: 0, msg: '用户不存在' }],
    ['nobody, signed out', '', undefined, { code: 401, msg: '请您先登陆' }],
  ])('%s', async (_what, userId, token, envelope) => {
    // An empty id is left out of the query, so the handler falls back to the caller and, with no
    // session, answers 401. A named user can be read signed out.
    const answer = await get('/user/getUserInfo', userId ? { user_id: userId } : {}, token)
    expect(answer).toMatchObject(envelope)
    // A signed-out reader is never the owner, so the phone of user 2 stays blank.
    if (answer.code === 1) expect(answer.data).toMatchObject({ id: 2, mobile: '' })
  })

  it.each([
    ['shows the bound mobile when the user lets others see it', 5, { is_phone_number_display: 1, mobile: '13910000005', wechat_qr_code_url: '', wecom_link: '' }],
    ['keeps it hidden otherwise; a WeChat QR picture only', 6, { is_phone_number_display: 0, mobile: '', wechat_account: '', wechat_qr_code_url: '/cdn/seed/user/wechat-qr-6.svg' }],
    ['a WeCom link only', 7, { mobile: '', wechat_account: '', wechat_qr_code_url: '', wecom_link: 'https://work.example.com/kfid/sunkai' }],
  ])('another user’s contact: %s', async (_what, userId, fields) => {
    // User 1 is the reader throughout, so none of these cards is the caller's own. The mobile then
    // depends on `is_phone_number_display`, while the WeChat and WeCom fields are passed on as the
    // profile holds them.
    expect((await get('/user/getUserInfo', { user_id: String(userId) }, await session(1))).data).toMatchObject(fields)
  })
})
