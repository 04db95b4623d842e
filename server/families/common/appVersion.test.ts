// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { NOT_ADMIN_MSG } from './appVersion.ts'

/**
 * Compared with `toEqual`, so a signed-out answer must carry exactly these three fields, with an
 * empty `data`.
 */
const signedOut = { code: 401, msg: '请您先登陆', data: {} }

const { get, post, session } = useTestServer()

/**
 * A complete, valid record whose values are already trimmed, so the handlers give them back
 * unchanged and answers can be matched against it. Its number 170 differs from the seeded 165,
 * which makes a write visible. Tests spread it and override single fields.
 */
const version = {
  version_name: '1.7.0',
  version_number: '170',
  update_content: '<p>新功能</p>',
  update_type: 'apk',
  apk_link: 'https://dl.example.invalid/q-1.7.0.apk',
  wgt_link: '',
  ios_link: 'https://apps.example.invalid/q',
  param: '2',
  bfm: 'quenlodesk',
}

describe('the version record', () => {
  // The second row sends an empty marker and must get the same record as the first, because the
  // handler falls back to `DEFAULT_BFM`.
  it.each([
    ['quenlodesk', { bfm: 'quenlodesk', version_number: '165', version_name: '1.6.5' }],
    ['', { bfm: 'quenlodesk', version_number: '165' }],
    ['trovelnet', { bfm: 'trovelnet', version_number: '145' }],
    ['skarven', { bfm: 'skarven', version_number: '101' }],
  ])('bfm %j reads its app', async (bfm, expected) => {
    const { code, data } = await get('/appVersion/getAppVersionInfo', { bfm })
    expect(code).toBe(1)
    expect(data).toMatchObject({ ...expected, update_type: 'apk', param: '2' })
    // The answer is built from named fields, so other columns of a row must not show up in it.
    expect(data).not.toHaveProperty('created_at')
  })

  it('an app without a record answers an empty record', async () => {
    // The fallback is for an empty marker only. An unknown one is a success with empty data,
    // neither a failure nor the main app's record.
    expect(await get('/appVersion/getAppVersionInfo', { bfm: 'nosuchapp' })).toEqual({ code: 1, msg: '', data: {} })
  })

  it('an administrator edits it and the app reads the change', async () => {
    const token = await session(1)
    expect(await post('/appVersion/edit', version, token)).toMatchObject({ code: 1, data: version })
    // The edit named `quenlodesk` and this read sends no marker, yet both reach the same row.
    expect((await get('/appVersion/getAppVersionInfo', { bfm: '' })).data).toMatchObject(version)
  })

  it('an administrator adds a record for an app that has none, once', async () => {
    const token = await session(1)
    const record = { ...version, bfm: 'morvane' }
    expect(await post('/appVersion/add', record, token)).toMatchObject({ code: 1, data: record })
    expect((await get('/appVersion/getAppVersionInfo', { bfm: 'morvane' })).data).toMatchObject(record)
    // The first add made the record, so the same body now meets the duplicate check. One app keeps
    // one record.
    expect(await post('/appVersion/add', record, token)).toMatchObject({ code: 0, msg: '该APP已有版本信息，请使用编辑' })
  })

  it('edit of an app without a record is refused', async () => {
    // `morvane` has no seeded record, and the test above adds one, so this holds only while each
    // test starts from the seed again.
    expect(await post('/appVersion/edit', { ...version, bfm: 'morvane' }, await session(1))).toMatchObject({ code: 0, msg: '该APP暂无版本信息，请先新增' })
  })

  // Each row spoils one field of a valid body, so the message can come from that check alone. A
  // blank name counts as missing after trimming, and `1.7` fails because a version number is
  // digits only.
  it.each([
    [{ bfm: '' }, '请选择所属APP'],
    [{ version_name: ' ' }, '请输入版本名称'],
    [{ version_number: '1.7' }, '请输入正确的版本号'],
    [{ version_number: '' }, '请输入正确的版本号'],
    [{ update_type: 'zip' }, '更新类型只能是wgt或apk'],
  ])('refuses %j with a message and keeps the record', async (fields, msg) => {
    expect(await post('/appVersion/edit', { ...version, ...fields }, await session(1))).toMatchObject({ code: 0, msg })
    // The body asked for 170. Reading 165 shows that the fields are checked before anything is
    // written.
    expect((await get('/appVersion/getAppVersionInfo', { bfm: 'quenlodesk' })).data.version_number).toBe('165')
  })
})

describe('the review records', () => {
  it.each([
    ['trovelmp', { id: 1, company: 'trovelmp', status: 1, version: 145 }],
    ['xiaomi', { id: 2, company: 'xiaomi', status: 1, version: 145 }],
    ['vivo', {}],
  ])('%s reads %j', async (company, expected) => {
    // `vivo` has no seeded row and answers an empty record, by the same rule as an app without a
    // version.
    expect(await get('/companyReview/info', { company })).toEqual({ code: 1, msg: '', data: expected })
  })

  it('a read without a channel is refused', async () => {
    expect(await get('/companyReview/info', {})).toMatchObject({ code: 0, msg: '请选择平台' })
  })

  it('an administrator adds a channel once and edits it by id', async () => {
    const token = await session(1)
    // The version goes in as the text `146` and comes back as the number 146, since review
    // versions are stored as numbers.
    const added = await post('/companyReview/add', { company: 'vivo', status: 2, version: '146' }, token)
    expect(added).toMatchObject({ code: 1, data: { company: 'vivo', status: 2, version: 146 } })
    // The status differs from the first add, but the duplicate check looks at the company alone.
    expect(await post('/companyReview/add', { company: 'vivo', status: 1, version: '146' }, token)).toMatchObject({ code: 0, msg: '该平台已有审核信息，请使用编辑' })
    // The edit needs the id that the add answered. Status is sent as text here and must still be
    // stored as the number 1.
    await post('/companyReview/edit', { id: added.data.id, company: 'vivo', status: '1', version: 146 }, token)
    expect((await get('/companyReview/info', { company: 'vivo' })).data).toMatchObject({ status: 1, version: 146 })
  })

  // The first two rows find no record. The third names a valid channel, but record 1 belongs to
  // `trovelmp`. The last two fail in the field checks, which run before the lookup.
  it.each([
    [{ id: '' }, '审核信息不存在'],
    [{ id: 99 }, '审核信息不存在'],
    [{ company: 'xiaomi' }, '审核信息与所选平台不符'],
    [{ status: 3 }, '请选择审核状态'],
    [{ version: 'abc' }, '请输入正确的版本号'],
  ])('an edit with %j is refused', async (fields, msg) => {
    const body = { id: 1, company: 'trovelmp', status: 2, version: 146, ...fields }
    expect(await post('/companyReview/edit', body, await session(1))).toMatchObject({ code: 0, msg })
    expect((await get('/companyReview/info', { company: 'trovelmp' })).data).toMatchObject({ status: 1, version: 145 })
  })
})

// Every body is valid and would succeed for an administrator, so a refusal below can come only
// from the session or the role.
describe.each([
  ['/appVersion/add', { ...version, bfm: 'morvane' }],
  ['/appVersion/edit', version],
  ['/companyReview/add', { company: 'vivo', status: 1, version: 146 }],
  ['/companyReview/edit', { id: 1, company: 'trovelmp', status: 2, version: 146 }],
])('%s', (url, body) => {
  it('is signed out without a session', async () => {
    expect(await post(url, body)).toEqual(signedOut)
  })

  it.each([2, 3])('refuses user %i, who is no administrator, and changes nothing', async (userId) => {
    expect(await post(url, body, await session(userId))).toEqual({ code: 0, msg: NOT_ADMIN_MSG, data: {} })
    // The version edit would have left 170 here, the review edit status 2, and the review add a
    // record for `vivo`.
    expect((await get('/appVersion/getAppVersionInfo', { bfm: 'quenlodesk' })).data.version_number).toBe('165')
    expect((await get('/companyReview/info', { company: 'trovelmp' })).data.status).toBe(1)
    expect((await get('/companyReview/info', { company: 'vivo' })).data).toEqual({})
  })
})
