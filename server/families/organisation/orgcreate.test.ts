// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestServer, type CallData, type CallVerb } from '../../testing.ts'
import { ADMIN_MISSING, ALREADY_APPLIED, ALREADY_MEMBER, KIND_MISSING } from './orgcreate.ts'
import { ALREADY_REPRESENTED, NAME_MISSING, TITLE_MISSING, UNKNOWN_ORGANISATION } from './orgMessages.ts'

const server = useTestServer()
/**
 * Signed in anew as user 3 before each test; the tests that read `owner_id` or `user_id` expect
 * that id.
 */
let token: string
beforeEach(async () => {
  token = await server.session(3)
})

/**
 * The default for `as` is evaluated at each call, so it picks up the token set by `beforeEach`.
 * Pass null to call without a session; undefined would fall back to the token.
 */
const call = (method: CallVerb, path: string, data: CallData = {}, as: string | null = token) => server.call(method, path, data, as)

/**
 * Sends neither `page` nor `limit`, so it gets the short form: ten entries at most and no total.
 */
const search = (keyword: string) => call('GET', '/store/queryBusinessData', { keyword })
/**
 * A complete form for an individual (`store_type` 1). Tests spread it and change single fields, so
 * that a refusal has one cause.
 */
const person = { store_type: 1, store_name: '周某', title: '周某财税', full_name: '周某', mobile: '13800000003', service_type: 2, authentication_type: 1, person_auth_file: 'https://files.example/a.png' }

describe('business registry', () => {
  it('finds entities by part of their name, with the organisation that represents them', async () => {
    const { data } = await search('示例企服')
    expect(data.list.map((e: { Name: string }) => e.Name)).toEqual(['示例企服集团有限公司', '示例企服集团华东分公司'])
    expect(data.list[0]).toMatchObject({ auth_store_id: 1, auth_store_info: { title: '示例企服集团' }, CreditCode: expect.stringMatching(/^\w{18}$/) })
    // An entity without an organisation answers an empty string as `auth_store_id`, not null or 0.
    const [free] = (await search('商务咨询')).data.list
    expect(free).toMatchObject({ Name: '示例商务咨询有限公司', auth_store_id: '' })
  })

  // The first two are shorter than the two-character minimum and return before the register is
  // read; the third is long enough but matches nothing.
  it.each(['', '示', '不存在的公司'])('answers an empty list for %j', async (keyword) => {
    expect((await search(keyword)).data).toEqual({ list: [] })
  })

  it('needs a session', async () => {
    expect(await call('GET', '/store/queryBusinessData', { keyword: '示例' }, null)).toMatchObject({ code: 401 })
  })

  it('pages every hit with the total and the operating status when asked for a page', async () => {
    const page = (n: number) => call('GET', '/store/queryBusinessData', { keyword: '模拟登记', page: n, limit: 15 })
    const [first, second] = [(await page(1)).data, (await page(2)).data]
    expect([first.total, first.list.length, second.list.length]).toEqual([22, 15, 7])
    // 15 and 7 rows alone would not show that the pages differ; a row repeated on both would leave
    // fewer than 22 names.
    expect(new Set([...first.list, ...second.list].map((e: { Name: string }) => e.Name)).size).toBe(22)
    expect(first.list[0]).toMatchObject({ Name: '模拟登记商贸有限公司', Status: '存续' })
    // The register has gaps, as a real one does.
    const all = [...first.list, ...second.list] as Record<string, string>[]
    // Each of the four fields has to be blank in at least one entry, not all in the same one.
    expect(['Address', 'OperName', 'StartDate', 'Status'].every((field) => all.some((e) => e[field] === ''))).toBe(true)
    // The same keyword has 22 hits, cut here to `REGISTRY_LIMIT`.
    expect((await search('模拟登记')).data.list).toHaveLength(10)
    expect((await call('GET', '/store/queryBusinessData', { keyword: '不存在的公司', page: 1, limit: 15 })).data).toEqual({ list: [], total: 0 })
  })
})

describe('creating an organisation', () => {
  it('an individual one becomes the founder’s current organisation at once', async () => {
    const answer = await call('POST', '/store/add', person)
    expect(answer).toMatchObject({ code: 1, data: { store_id: expect.any(Number) } })
    // Read with the token from before the creation, so the change of organisation must show
    // without signing in again.
    const user = (await call('GET', '/user/getInfo')).data
    expect(user.store_id).toBe(answer.data.store_id)
    // The code is QN and the new id padded to four digits, so an id of 415 would give QN0415.
    expect((await call('GET', '/store/getInfo')).data).toMatchObject({ id: answer.data.store_id, title: '周某财税', store_name: '周某', unique_id: expect.stringMatching(/^QN\d{4}$/) })
    const stored = server.app.standin.db.table('stores').get(answer.data.store_id)
    expect(stored).toMatchObject({ owner_id: 3, person_auth_file: 'https://files.example/a.png', store_type: 1 })
  })

  // Creating the organisation leaves the register entry as it was. The second search finds the new
  // organisation because its `ucc` equals the entry's `CreditCode`, and the same match refuses the
  // second creation. The entry must start out unrepresented, or the first creation would fail too.
  it('an entity from the registry is then reported as represented, and cannot be created twice', async () => {
    const [entry] = (await search('知识产权')).data.list
    const form = { ...person, store_type: 2, store_name: entry.Name, ucc: entry.CreditCode, address: entry.Address, longitude: entry.Lng, latitude: entry.Lat, start_date: entry.StartDate }
    const { data } = await call('POST', '/store/add', form)
    expect((await search('知识产权')).data.list[0]).toMatchObject({ auth_store_id: data.store_id, auth_store_info: { title: '周某财税' } })
    expect(await call('POST', '/store/add', form)).toMatchObject({ code: 0, msg: ALREADY_REPRESENTED })
    // The form still carries the file from `person`, but the handler stores it only for
    // individuals.
    expect(server.app.standin.db.table('stores').get(data.store_id)).toMatchObject({ person_auth_file: '' })
  })

  // The handler checks kind, name, title and administrator in this order. The single space shows
  // that values are trimmed before the check.
  it.each([
    [{ store_type: '' }, KIND_MISSING],
    [{ store_name: ' ' }, NAME_MISSING],
    [{ title: '' }, TITLE_MISSING],
    [{ full_name: '' }, ADMIN_MISSING],
  ])('refuses %j with "%s" and creates nothing', async (change, msg) => {
    // The count is taken first, so the comparison proves the refusal came before any row was
    // created.
    const before = server.app.standin.db.table('stores').size
    expect(await call('POST', '/store/add', { ...person, ...change })).toMatchObject({ code: 0, msg })
    expect(server.app.standin.db.table('stores').size).toBe(before)
  })
})

describe('joining an organisation', () => {
  it('files one application; a second one is refused', async () => {
    expect(await call('POST', '/store/join', { store_id: 1 })).toMatchObject({ code: 1 })
    expect(await call('POST', '/store/join', { store_id: 1 })).toMatchObject({ code: 0, msg: ALREADY_APPLIED })
    // Matching against an array also compares its length, so this proves that the refused call
    // left no second row.
    expect(server.app.standin.db.table('storeJoinRequests').all()).toMatchObject([{ store_id: 1, user_id: 3, status: 0 }])
  })

  // 999 is a well-formed id that no organisation has, while the empty string names none; both get
  // the same answer.
  it.each([
    [{ store_id: 999 }, UNKNOWN_ORGANISATION],
    [{ store_id: '' }, UNKNOWN_ORGANISATION],
  ])('refuses %j', async (body, msg) => {
    expect(await call('POST', '/store/join', body)).toMatchObject({ code: 0, msg })
  })

  it('refuses a member', async () => {
    // The shared token belongs to user 3, so this test opens its own session for user 1, who
    // belongs to organisation 1.
    const member = (await server.app.inject({ method: 'POST', url: '/__standin/session', payload: { user_id: 1 } })).json().token
    expect(await call('POST', '/store/join', { store_id: 1 }, member)).toMatchObject({ code: 0, msg: ALREADY_MEMBER })
  })
})
