// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { CHAIN_OWNER_ID, CHAIN_SIZE } from './group.seed.ts'
import { UNKNOWN_ORGANISATION } from './orgMessages.ts'
import { UNKNOWN_MOBILE } from '../../model/user.ts'
import { BAD_MOBILE, CURRENT_UNDELETABLE, HAS_CHILDREN, HEAD_UNDELETABLE, MANAGER_ONLY, NOT_IN_GROUP, SERVICE_TYPE_MISSING } from './suborgan.ts'

/**
 * One case deletes organisation 4 and later ones list it again, so each case has to start from the
 * seeded data.
 */
const server = useTestServer()
const { get, post, call, session } = server

const LIST = '/store/listAffiliatedOrganizations'
const listed = async (token: string, query: Record<string, unknown> = {}) => (await get(LIST, query, token)).data as { list: { id: number }[]; count: number }
/**
 * Keeps the order of the answer, so comparing with an array also checks the sorting.
 */
const ids = async (token: string, query: Record<string, unknown> = {}) => (await listed(token, query)).list.map((row) => row.id)

describe('the group list', () => {
  it('lists the head and everything beneath it, each organisation before those beneath it, with status, address and manager', async () => {
    const { list, count } = await listed(await session(1))
    expect(count).toBe(4)
    // The order is depth first: outlet 4 lies beneath 2 and so comes before 3, although its id is
    // higher. Organisation 3 has no seeded profile row, hence the empty address and the open
    // status 1; the closed status of 4 is seeded.
    expect(list).toEqual([
      { id: 1, title: '示例企服集团', store_name: '示例企服集团', status: 1, address: '示例省示例市演示区样例路1号', owner_name: '林晓', parent_id: 0 },
      { id: 2, title: '示例企服华东分公司', store_name: '示例企服华东分公司', status: 1, address: '示例省示例市浦新区样例大道88号', owner_name: '陈立', parent_id: 1 },
      { id: 4, title: '示例企服杭州网点', store_name: '示例企服杭州网点', status: 0, address: '示例省杭州市西湖区样例街9号', owner_name: '许晨', parent_id: 2 },
      { id: 3, title: '示例企服华南分公司', store_name: '示例企服华南分公司', status: 1, address: '', owner_name: '孙凯', parent_id: 1 },
    ])
  })

  it('is the group of the session’s current organisation, whatever store_id the query names', async () => {
    // Organisation 5 is a group of its own, so naming it would give [5] if the query counted. User
    // 2 gets the whole group from its head, not just the part beneath a subsidiary.
    expect(await ids(await session(2), { store_id: 5 })).toEqual([1, 2, 4, 3])
    expect(await ids(await session(12))).toEqual([5])
    // Having no group to show is an empty page with a count of 0, not a failure.
    expect(await listed(await session(3))).toEqual({ list: [], count: 0 })
  })

  it('narrows on either name and pages with the count of the query', async () => {
    const token = await session(1)
    // A match is listed without the organisations above it: 2 and 3 come without head 1, and
    // outlet 4 below comes without its parent 2.
    expect(await ids(token, { keyword: '华' })).toEqual([2, 3])
    expect(await ids(token, { keyword: '网点' })).toEqual([4])
    const chain = await session(CHAIN_OWNER_ID)
    const pages = [await listed(chain, { page: 1, limit: 10 }), await listed(chain, { page: 2, limit: 10 }), await listed(chain, { page: 1, limit: 20 })]
    // The count stays that of the whole query while the rows are cut to the page: 14 organisations
    // at 10 a page give 10 and then 4, and a limit of 20 takes all 14 at once.
    expect(pages.map((p) => [p.list.length, p.count])).toEqual([[10, CHAIN_SIZE], [4, CHAIN_SIZE], [14, CHAIN_SIZE]])
  })

  it('needs a session', async () => {
    expect((await get(LIST, {})).code).toBe(401)
  })
})

describe('GET /store/deleteStore', () => {
  it('deletes an organisation of the group; whoever worked in it moves to the one above', async () => {
    const token = await session(1)
    const db = server.app.standin.db
    // Puts user 11 into the outlet first, so that the move can be seen once it is gone.
    db.table('users').update(11, { store_id: 4 })
    expect((await get('/store/deleteStore', { store_id: 4 }, token)).code).toBe(1)
    expect(await ids(token)).toEqual([1, 2, 3])
    // Organisation 4 has `parent_id` 2, so its people land in 2, the one directly above, and not
    // in head 1.
    expect(db.table('users').get(11)?.store_id).toBe(2)
    expect(db.table('storeProfiles').find({ store_id: 4 })).toBeUndefined()
  })

  // Some rows break several rules at once and so fix which message wins. Organisation 1 is the
  // head, user 1's current organisation and a parent, yet the head message is expected.
  // Organisation 2 also has outlet 4 beneath it, but for user 2 being the current organisation
  // comes first.
  it.each([
    ['the head organisation', 1, 1, HEAD_UNDELETABLE],
    ['the caller’s current organisation', 2, 2, CURRENT_UNDELETABLE],
    ['an organisation of another group', 1, 5, NOT_IN_GROUP],
    ['one the caller does not manage', 2, 4, MANAGER_ONLY],
    ['one with organisations beneath it', 1, 2, HAS_CHILDREN],
    ['an unknown organisation', 1, 999, UNKNOWN_ORGANISATION],
  ])('refuses %s and keeps it', async (_what, userId, storeId, msg) => {
    expect(await get('/store/deleteStore', { store_id: storeId }, await session(userId))).toMatchObject({ code: 0, msg })
    expect(await ids(await session(1))).toEqual([1, 2, 4, 3])
  })
})

describe('managing the group from above', () => {
  it('the head’s administrator closes and reopens a subsidiary', async () => {
    const token = await session(1)
    // The seeded profile of organisation 2 names user 4 as administrator, so user 1's right comes
    // from administering the head above it.
    expect((await post('/store/updateStoreStatus', { store_id: 2, status: 0 }, token)).code).toBe(1)
    expect((await listed(token)).list.find((row) => row.id === 2)).toMatchObject({ status: 0 })
  })

  it('edits a subsidiary and hands it to a registered account; staff may edit but not hand it on', async () => {
    const token = await session(1)
    // `admin_mobile` is a number here and must still match the mobile an account stores as text.
    // The edit does not read `admin_name`: the name answered below is that of the account found,
    // user 5.
    const edit = { id: 2, store_name: '示例企服华东有限公司', title: '华东分公司', admin_name: '王珊', admin_mobile: 13910000005, address: '示例市新区1号', service_type: '2', store_type: 2, latitude: '', longitude: '', start_date: '2019-05-01', authentication_type: '' }
    expect((await call('PUT', '/store/editStore', edit, token)).code).toBe(1)
    const { data } = await get('/store/getStoreInfo', { id: 2 }, token)
    // `adminInfo` is part of the answer only for a viewer who works on the organisation, so this
    // read needs the token.
    expect(data).toMatchObject({ store_name: '示例企服华东有限公司', title: '华东分公司', start_date: '2019-05-01', administrator_id: 5, adminInfo: { full_name: '王珊', mobile: '13910000005' }, service_type_text: [{ service_type_id: 2 }] })
    // The account is looked up before anything is written, so an unregistered mobile drops the
    // whole edit, names and address included.
    expect(await call('PUT', '/store/editStore', { ...edit, admin_mobile: 13999999999 }, token)).toMatchObject({ code: 0, msg: UNKNOWN_MOBILE })
    // User 2 passes the staff check, or the message would be `NOT_STAFF`; only the change of
    // administrator asks for more.
    expect(await call('PUT', '/store/editStore', { id: 2, admin_mobile: 13800000002 }, await session(2))).toMatchObject({ code: 0, msg: MANAGER_ONLY })
    // Still user 5, so neither refused call moved the administration.
    expect((await get('/store/getStoreInfo', { id: 2 }, token)).data.administrator_id).toBe(5)
  })
})

describe('POST /store/add beneath an organisation', () => {
  // The mobile is written with spaces and must still find user 5, whose number is stored without
  // them.
  const form = { store_name: '示例企服集团', title: '示例宁波网点', full_name: '王珊', mobile: '139 1000 0005', service_type: '1', store_type: 2, is_use_parent_auth: 1, authentication_type: '', ucc: '', address: '' }

  it('adds it to the group under the current organisation, run by the account of the mobile; the caller stays where they are', async () => {
    const token = await session(1)
    const { data } = await post('/store/add', { ...form, parent_id: 1 }, token)
    // The new organisation comes last: it is a direct child of head 1 and follows its siblings 2,
    // with outlet 4, and 3.
    expect(await ids(token)).toEqual([1, 2, 4, 3, data.store_id])
    expect((await listed(token)).list.at(-1)).toMatchObject({ title: '示例宁波网点', parent_id: 1, status: 1, owner_name: '王珊' })
    expect((await get('/user/getInfo', {}, token)).data.store_id).toBe(1)
    // With `is_use_parent_auth` set to 1 the new organisation answers as certified, like its
    // parent 1 in the seeds.
    expect((await get('/store/getStoreInfo', { id: data.store_id }, token)).data).toMatchObject({ is_authentication: 1, administrator_id: 5 })
  })

  it.each([
    ['a caller who does not manage the parent', 2, { parent_id: 1 }, MANAGER_ONLY],
    ['a wrong mobile', 1, { parent_id: 1, mobile: '1391000' }, BAD_MOBILE],
    ['no service type', 1, { parent_id: 1, service_type: '' }, SERVICE_TYPE_MISSING],
    ['an unknown parent', 1, { parent_id: 999 }, UNKNOWN_ORGANISATION],
  ])('refuses %s', async (_what, userId, change, msg) => {
    // `change` is spread after the form, so each row spoils one thing in a form that is otherwise
    // accepted.
    expect(await post('/store/add', { ...form, ...change }, await session(userId))).toMatchObject({ code: 0, msg })
    expect(await ids(await session(1))).toEqual([1, 2, 4, 3])
  })
})
