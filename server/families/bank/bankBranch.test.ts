// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { BAD_SWITCH, CHILD_LEVEL, TOO_MANY_PICTURES, UNKNOWN_BRANCH } from './bankBranch.ts'
import { BANK_ADMIN_USER_ID } from './bankDirectory.seed.ts'
import { NO_ACTIVATE_REWARD, NO_HOURS, NO_OPEN_REWARD, NO_PLACE, NOT_ADMIN, UNKNOWN_PRODUCT } from './bankProduct.ts'
import { PUDONG_BRANCH_ID, PUDONG_LEVEL_ID } from './banks.seed.ts'

/**
 * Kept whole as well as unpacked, because some tests read or change table rows directly beside
 * their requests.
 */
const server = useTestServer()
const { get, post, call, session } = server

const admin = () => session(BANK_ADMIN_USER_ID)
/**
 * `query` is spread after the paging defaults, so a test can ask for another page.
 */
const branches = (query: Record<string, unknown>, token: string) => get('/bankProduct/branchList', { page: 1, limit: 10, ...query }, token)

/** What the branch form sends for 陆家嘴支行, untouched. */
function form(changes: Record<string, unknown> = {}): Record<string, unknown> {
  // `changes` comes last, so a test can spoil or set one field and leave the others as they are.
  // The stored total is summed from the two rewards, so `incentives` here cannot set it.
  return {
    id: 2,
    bank_id: 2,
    navigator_address: '上海市浦东新区示例大道112号',
    longitude: 121.5035,
    latitude: 31.2344,
    bank_img: '/cdn/seed/branch/front.png,/cdn/seed/branch/hall.png',
    bulletin: '',
    tab: '企业开户',
    mobile: '',
    operate_day: [1, 2, 3, 4, 5],
    operate_begin: '09:00',
    operate_end: '17:00',
    open_incentives: '100',
    activate_incentives: '',
    incentives: '100',
    status: 0,
    finish_target_num: '',
    period: '',
    ...changes,
  }
}

describe('a product’s branches', () => {
  it('pages the product’s 22 own branches, the pinned first-level one first with its children’s record and waiting appointments', async () => {
    const token = await admin()
    const first = (await branches({ id: 1 }, token)).data
    expect(first.total).toBe(22)
    // `is_top` sorts before the id, which puts this row first. Its `one_banks_id` is the id of the
    // `bankProducts` record whose `level_branch_id` is this branch, and the count is of its
    // `bankOrders` with status 1.
    expect(first.list[0]).toMatchObject({ id: PUDONG_BRANCH_ID, one_level: 1, is_top: 1, one_banks_id: PUDONG_LEVEL_ID, unconfirmed_count: 3 })
    expect(first.list.find((row: { id: number }) => row.id === 2)).toMatchObject({ status: 0, one_banks_id: '' })
    // Branch 5 hangs under a first-level branch: its `banks_id` names that branch's record, not
    // product 1, so it is neither listed nor counted here.
    expect(first.list.map((row: { id: number }) => row.id)).not.toContain(5)
    // 22 rows at ten a page make pages of 10, 10 and 2.
    expect((await branches({ id: 1, page: 3 }, token)).data.list).toHaveLength(2)
  })

  it('lists a first-level branch’s three children under its `one_banks_id`, and searches by name or address', async () => {
    const token = await admin()
    const children = (await branches({ id: PUDONG_LEVEL_ID }, token)).data
    expect(children.list.map((row: { branch_name: string }) => row.branch_name)).toEqual(['示例银行上海花木支行', '示例银行上海东方路支行', '示例银行上海源深路支行'])
    expect((await branches({ id: 1, search: '陆家嘴' }, token)).data).toMatchObject({ total: 1, list: [{ id: 2 }] })
  })

  it('answers the bank’s administrators only, and no other record', async () => {
    expect(await branches({ id: 1 }, await session(1))).toMatchObject({ code: 0, msg: NOT_ADMIN })
    // The branch list takes a first-level record's id where a product id goes, but the product
    // detail treats the same id as unknown.
    expect(await get('/bankProduct/detail', { id: PUDONG_LEVEL_ID }, await admin())).toMatchObject({ code: 0, msg: UNKNOWN_PRODUCT })
  })
})

describe('the row actions', () => {
  it('switches bookings, pins, and makes a branch first-level with a record of its own that outlives the flag', async () => {
    const token = await admin()
    expect(await post('/bankBranch/editStatus', { id: 2, status: 1 }, token)).toMatchObject({ code: 1 })
    expect(await post('/bankBranch/topBranch', { id: 3, is_top: 1 }, token)).toMatchObject({ code: 1 })
    expect(await post('/bankProduct/setLevel', { id: 3, one_level: 1 }, token)).toMatchObject({ code: 1 })
    const row = (await branches({ id: 1 }, token)).data.list.find((r: { id: number }) => r.id === 3)
    expect(row).toMatchObject({ status: 1, is_top: 1, one_level: 1 })
    // The first switch to 1 creates a record, copied from the product without its id and tied to
    // branch 3. An id above the seeded record's shows that it is new.
    expect(row.one_banks_id).toBeGreaterThan(PUDONG_LEVEL_ID)
    // Switching off changes only the flag on the branch. The record stays and is found again by
    // `level_branch_id`, so no second one is made and branches under it keep a valid `banks_id`.
    await post('/bankProduct/setLevel', { id: 3, one_level: 0 }, token)
    await post('/bankProduct/setLevel', { id: 3, one_level: 1 }, token)
    expect((await branches({ id: 1 }, token)).data.list.find((r: { id: number }) => r.id === 3).one_banks_id).toBe(row.one_banks_id)
    expect((await branches({ id: 1 }, token)).data.list.find((r: { id: number }) => r.id === 2).status).toBe(1)
  })

  // The branch and the user's role are checked before the switch value. Branch 5 is refused
  // because the record it belongs to already has a `level_branch_id`: first-level branches cannot
  // be nested.
  it.each([
    ['a status of 2', '/bankBranch/editStatus', { id: 2, status: 2 }, BAD_SWITCH],
    ['an unknown branch', '/bankBranch/topBranch', { id: 999, is_top: 1 }, UNKNOWN_BRANCH],
    ['a child made first-level', '/bankProduct/setLevel', { id: 5, one_level: 1 }, CHILD_LEVEL],
  ])('refuses %s', async (_what, path, body, msg) => {
    expect(await post(path, body, await admin())).toMatchObject({ code: 0, msg })
  })

  it('takes row actions from the bank’s administrators only', async () => {
    const token = await session(1)
    // The bodies are valid, so only the missing role can cause the refusal.
    for (const [path, body] of [['/bankBranch/editStatus', { id: 2, status: 1 }], ['/bankBranch/topBranch', { id: 2, is_top: 1 }], ['/bankProduct/setLevel', { id: 2, one_level: 1 }]] as const) {
      expect(await post(path, body, token)).toMatchObject({ code: 0, msg: NOT_ADMIN })
    }
    expect(await call('DELETE', '/bankBranch/deleteBranch', { id: 2 }, token)).toMatchObject({ code: 0, msg: NOT_ADMIN })
  })

  it('deletes a bound branch, freeing its directory row; a first-level branch takes its children along', async () => {
    const token = await admin()
    const db = server.app.standin.db
    // Shows that branch 4 is bound to begin with; otherwise finding no directory row after the
    // deletion would prove nothing.
    expect(db.table('bankDirectory').find({ branch_id: 4 })).toBeTruthy()
    expect(await call('DELETE', '/bankBranch/deleteBranch', { id: 4 }, token)).toMatchObject({ code: 1 })
    // The directory row itself remains with `branch_id` 0, ready to be bound again; only the link
    // is gone.
    expect(db.table('bankDirectory').find({ branch_id: 4 })).toBeUndefined()
    await call('DELETE', '/bankBranch/deleteBranch', { id: PUDONG_BRANCH_ID }, token)
    // The first-level record is removed along with its children, so they are looked for in the
    // table itself and not through the list by that id.
    expect(db.table('bankBranches').all({ banks_id: PUDONG_LEVEL_ID })).toEqual([])
    // 22 less branch 4 and the first-level branch makes 20. The deleted children were never part
    // of this total.
    expect((await branches({ id: 1 }, token)).data.total).toBe(20)
  })
})

describe('the branch form', () => {
  it('answers a branch never saved by the form with its whole reward as the opening reward', async () => {
    const { data } = await get('/bankBranch/detail', { id: 2 }, await admin())
    // `bank_id` is the id of the directory row bound to the branch, not of the bank. With no
    // opening reward stored, the total of 100.00 stands in for it, and the activation reward stays
    // blank.
    expect(data).toMatchObject({ id: 2, bank_id: 5, branch_name: '示例银行上海陆家嘴支行', open_incentives: '100.00', activate_incentives: '', incentives: '100.00', status: 0, finish_target_num: '', tab: ['企业开户'] })
    expect(data.bank_img[0]).toEqual({ url: '/cdn/seed/branch/front.png', oss_url: '/cdn/seed/branch/front.png' })
  })

  it('saves the form, the total being the server’s own sum', async () => {
    const token = await admin()
    // 80.5 and 19.5 add up to 100.00, so the 999 sent as the total must leave no trace. `tab` goes
    // out as one comma-joined string and comes back as a list.
    const sent = form({ status: 1, open_incentives: '80.5', activate_incentives: '19.5', incentives: '999', finish_target_num: '12', period: 2, tab: '企业开户,周六营业' })
    expect(await call('PUT', '/bankBranch/editBranch', sent, token)).toMatchObject({ code: 1 })
    const { data } = await get('/bankBranch/detail', { id: 2 }, token)
    expect(data).toMatchObject({ open_incentives: '80.50', activate_incentives: '19.50', incentives: '100.00', status: 1, finish_target_num: 12, period: 2, tab: ['企业开户', '周六营业'] })
  })

  // Place, hours, rewards, target and pictures are checked before `status`, so the case with
  // status 3 also shows that the rest of the untouched form passes. Nine pictures are the limit,
  // which makes ten the smallest number refused.
  it.each([
    ['no place', { latitude: '' }, NO_PLACE],
    ['no hours', { operate_begin: '' }, NO_HOURS],
    ['an opening reward that is no amount', { open_incentives: '12a' }, NO_OPEN_REWARD],
    ['an activation reward that is no amount', { activate_incentives: '-3' }, NO_ACTIVATE_REWARD],
    ['a status of 3', { status: 3 }, BAD_SWITCH],
    ['ten pictures', { bank_img: Array(10).fill('/cdn/seed/branch/front.png').join(',') }, TOO_MANY_PICTURES],
    ['a picture from elsewhere', { bank_img: 'https://example.com/x.png' }, '文件地址无效'],
  ])('refuses %s', async (_what, changes, msg) => {
    expect(await call('PUT', '/bankBranch/editBranch', form(changes), await admin())).toMatchObject({ code: 0, msg })
  })

  it('is the bank’s administrators’ only', async () => {
    const token = await session(1)
    // Reading and saving look up the branch through the same ownership check, and saving does so
    // before it reads the other fields, so a valid form is refused as well.
    expect(await get('/bankBranch/detail', { id: 2 }, token)).toMatchObject({ code: 0, msg: NOT_ADMIN })
    expect(await call('PUT', '/bankBranch/editBranch', form(), token)).toMatchObject({ code: 0, msg: NOT_ADMIN })
  })
})

describe('adding branches under a first-level branch', () => {
  it('binds a directory branch under the first-level branch, whose organisation holds the new one’s', async () => {
    const token = await admin()
    const db = server.app.standin.db
    // Gives the first-level branch a known organisation, so that the new organisation's
    // `parent_id` can be checked against 90 below.
    db.table('bankBranches').update(PUDONG_BRANCH_ID, { store_id: 90 })
    // A row with `is_create` 0 is not bound to a branch yet, so it can still be added.
    const free = (await get('/bankProduct/searchBank', { city_code: '289', type: 2, page: 1, limit: 10, bank_type: 1 })).data.list.find((row: { is_create: number }) => !row.is_create)
    const body = { bank_id: free.id, banks_id: PUDONG_LEVEL_ID, navigator_address: free.Address, longitude: free.Lng, latitude: free.Lat, store_id: 1 }
    expect(await post('/bankBranch/addBranch', body, token)).toMatchObject({ code: 1 })
    // The body carries no name: the new branch gets it from the directory row that `bank_id`
    // points to.
    const added = db.table('bankBranches').find({ branch_name: free.Name })
    // The parent is kept twice: `banks_id` holds the id of its first-level record,
    // `parent_branch_id` that of the branch itself.
    expect(added).toMatchObject({ banks_id: PUDONG_LEVEL_ID, parent_branch_id: PUDONG_BRANCH_ID })
    expect(db.table('stores').get(added?.store_id)).toMatchObject({ parent_id: 90 })
    // Three seeded children and the new one.
    expect((await branches({ id: PUDONG_LEVEL_ID }, token)).data.total).toBe(4)
  })
})
