// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { BANK_ADMIN_USER_ID } from './bankDirectory.seed.ts'
import {
  BAD_FILE,
  BRANCH_BOUND,
  LONG_TAG,
  NO_ACTIVATE_REWARD,
  NO_BRANCH,
  NO_HEAD_BRANCH,
  NO_HOURS,
  NO_OPEN_REWARD,
  NO_PLACE,
  NOT_ADMIN,
} from './bankProduct.ts'

/**
 * The whole server is kept beside its request helpers because the binding test also reads the
 * tables directly, through `server.app.standin.db`.
 */
const server = useTestServer()
const { get, post, session } = server

/**
 * A function rather than a stored token, so each test opens its session while it runs and not
 * while the module loads.
 */
const admin = () => session(BANK_ADMIN_USER_ID)

/** What the product form sends for a new product at the first head branch, untouched but for the musts. */
function form(changes: Record<string, unknown> = {}): Record<string, unknown> {
  // The spread comes last, so a case replaces just the fields it names. The defaults pass every
  // check in `setupOf`, which means a refusal in a test comes from the one change that test made.
  return {
    bank_id: 2,
    navigator_address: '上海市浦东新区世纪大道88号',
    longitude: 121.5138,
    latitude: 31.2362,
    introduction: '',
    bank_img: '',
    tab: '',
    limitation_begin: '3',
    limitation_end: '',
    mobile: '',
    open_incentives: '100',
    activate_incentives: '',
    incentives: '100',
    business_license: 0,
    corporation_card: 0,
    site_img: '',
    show_special_Instructions: 0,
    visiting_limitation: '',
    arrival_limitation: '',
    operate_begin: '09:00',
    operate_end: '17:00',
    operate_day: [1, 2, 3, 4, 5],
    service_incentives_type: 1,
    service_incentives_ratio: '',
    service_incentives: '',
    finish_target_num: '',
    period: '',
    ...changes,
  }
}

describe('the product list and the headquarters dispatch', () => {
  it('lists the administrator’s bank’s three products with their rewards; anybody else sees none', async () => {
    // The list is sorted by id, so index 0 is product 1 and the dispatch flags below can be
    // compared by position.
    const { data } = await get('/bankProduct/productList', { page: 1, limit: 10 }, await admin())
    expect(data.total).toBe(3)
    expect(data.list[0]).toEqual({ id: 1, name: '示例银行上海分行', logo: '/cdn/seed/bank/slyh.png', incentives: '120.00', headquarters_dispatch: 0, bank_type: 1 })
    expect(data.list.map((row: { headquarters_dispatch: number }) => row.headquarters_dispatch)).toEqual([0, 1, 0])
    // A signed-in user who administers no bank gets an ordinary empty page, not NOT_ADMIN; a
    // request without a session is answered with code 401 instead.
    expect((await get('/bankProduct/productList', { page: 1, limit: 10 }, await session(1))).data).toMatchObject({ list: [], total: 0 })
    expect((await get('/bankProduct/productList', { page: 1, limit: 10 })).code).toBe(401)
  })

  it('switches the dispatch for the bank’s administrators only', async () => {
    const token = await admin()
    expect(await post('/bankProduct/headquartersDispatchStatus', { id: 1, status: 1 }, token)).toMatchObject({ code: 1 })
    // With a limit of 1 the page holds the lowest id, which is the product that was just switched.
    expect((await get('/bankProduct/productList', { page: 1, limit: 1 }, token)).data.list[0].headquarters_dispatch).toBe(1)
    // The administrator owns product 1, so this request passes the ownership check and fails on
    // the status, which must be 0 or 1.
    expect(await post('/bankProduct/headquartersDispatchStatus', { id: 1, status: 2 }, token)).toMatchObject({ code: 0 })
    expect(await post('/bankProduct/headquartersDispatchStatus', { id: 1, status: 0 }, await session(1))).toMatchObject({ code: 0, msg: NOT_ADMIN })
  })
})

describe('the product record', () => {
  it('answers the form’s fields, rewards as yuan text, missing values empty', async () => {
    const { data } = await get('/bankProduct/detail', { id: 6 }, await admin())
    // Product 6 has a reward of 8000 fen, answered as '80.00'. Its activation reward and ratio are
    // not set and come back as '' rather than '0.00', so the form can tell "none" from an amount.
    expect(data).toMatchObject({
      id: 6,
      bank_id: 2,
      bank_type: 1,
      branch_name: '示例银行上海浦东分行',
      bank_address: '上海市浦东新区世纪大道88号',
      operate_day: [6, 7],
      operate_begin: '09:30',
      operate_end: '17:30',
      open_incentives: '80.00',
      activate_incentives: '',
      incentives: '80.00',
      service_incentives_type: 2,
      service_incentives: '20.00',
      service_incentives_ratio: '',
      finish_target_num: '',
      tab: ['代发工资'],
      bank_img: [{ url: '/cdn/seed/branch/hall.png', oss_url: '/cdn/seed/branch/hall.png' }],
    })
    expect(await get('/bankProduct/detail', { id: 6 }, await session(1))).toMatchObject({ code: 0, msg: NOT_ADMIN })
  })

  it('adds a product whose total reward is the server’s own sum in fen', async () => {
    const token = await admin()
    // The rewards become 10010 and 2020 fen, together 12030, which reads back as '120.30'. The
    // '999' sent as the total is ignored, and adding in fen avoids rounding errors of decimal
    // yuan.
    const added = await post('/bankProduct/addProduct', form({ open_incentives: '100.10', activate_incentives: '20.2', incentives: '999', tab: '企业开户,代发' }), token)
    expect(added).toMatchObject({ code: 1, data: { banks_id: 9 } })
    const { data } = await get('/bankProduct/detail', { id: 9 }, token)
    expect(data).toMatchObject({ incentives: '120.30', open_incentives: '100.10', activate_incentives: '20.20', branch_name: '示例银行上海浦东分行', tab: ['企业开户', '代发'], limitation_begin: '3' })
    // The list held three products for this administrator, so the new one makes four.
    expect((await get('/bankProduct/productList', { page: 1, limit: 10 }, token)).data.total).toBe(4)
  })

  // Each case spoils one field of a valid form and names the message of the check that must stop
  // it. Directory row 4 exists but is not a head branch, '09:15' is neither on the hour nor the
  // half hour, and the long tag has six characters where five are allowed.
  it.each([
    ['no head branch', { bank_id: '' }, NO_HEAD_BRANCH],
    ['a branch as head branch', { bank_id: 4 }, NO_HEAD_BRANCH],
    ['no place', { latitude: '' }, NO_PLACE],
    ['a time off the half hour', { operate_begin: '09:15' }, NO_HOURS],
    ['no weekday', { operate_day: [] }, NO_HOURS],
    ['an opening reward that is no amount', { open_incentives: 'NaN' }, NO_OPEN_REWARD],
    ['an activation reward that is no amount', { activate_incentives: 'abc' }, NO_ACTIVATE_REWARD],
    ['a tag of six characters', { tab: '对公开户服务' }, LONG_TAG],
    ['a picture from elsewhere', { bank_img: 'https://elsewhere.example/a.png' }, BAD_FILE],
  ])('refuses %s', async (_what, changes, msg) => {
    expect(await post('/bankProduct/addProduct', form(changes), await admin())).toMatchObject({ code: 0, msg })
  })

  it('takes products of its own bank from its administrators only', async () => {
    // The form is valid here, so the request gets past all field checks and is stopped by the
    // rights check that `addProduct` makes after them.
    expect(await post('/bankProduct/addProduct', form(), await session(1))).toMatchObject({ code: 0, msg: NOT_ADMIN })
    // Product 2 belongs to a bank this user does not administer. Editing checks ownership before
    // it reads the form, so the form's content plays no part in the refusal.
    expect(await post('/bankProduct/editProduct', form({ id: 2 }), await admin())).toMatchObject({ code: 0, msg: NOT_ADMIN })
  })

  it('edits a product, keeping the pictures it already shows', async () => {
    const token = await admin()
    // The picture is accepted because product 1 already shows it, without being looked up among
    // the uploads. The weekdays are sent as comma text and must come back as numbers in the order
    // sent, 7 before 6. With no activation reward the total equals the opening reward of 50.
    const edited = await post('/bankProduct/editProduct', form({ id: 1, bank_id: 1, bank_img: '/cdn/seed/branch/front.png', open_incentives: '50', operate_day: '7,6' }), token)
    expect(edited).toMatchObject({ code: 1 })
    const { data } = await get('/bankProduct/detail', { id: 1 }, token)
    expect(data).toMatchObject({ incentives: '50.00', operate_day: [7, 6], bank_img: [{ url: '/cdn/seed/branch/front.png' }], branch_name: '示例银行上海分行' })
  })
})

describe('POST /bankBranch/addBranch', () => {
  it('binds a free directory branch to the product as a bookable branch with an organisation of its own', async () => {
    const token = await admin()
    // The free row is looked up through the search instead of by a fixed id, so the test does not
    // depend on which directory rows the seed leaves unbound.
    const free = (await get('/bankProduct/searchBank', { city_code: '289', type: 2, page: 1, limit: 10, bank_type: 1 })).data.list.find((row: { is_create: number }) => !row.is_create)
    // `bank_id` is the directory row to bind and `banks_id` the product that receives it; mixing
    // them up would still send two valid-looking numbers.
    const body = { bank_id: free.id, banks_id: 6, navigator_address: free.Address, longitude: free.Lng, latitude: free.Lat }
    expect(await post('/bankBranch/addBranch', body, token)).toMatchObject({ code: 1 })
    const db = server.app.standin.db
    const branch = db.table('bankBranches').find({ branch_name: free.Name })
    // The hours and the 8000 fen were not in the request: they are copied from product 6 when the
    // branch is made.
    expect(branch).toMatchObject({ banks_id: 6, bank_type: 'slyh', navigator_address: free.Address, operate_day: [6, 7], incentives_fen: 8000 })
    expect(db.table('stores').get(branch?.store_id)).toMatchObject({ title: free.Name, owner_id: BANK_ADMIN_USER_ID })
    // The same search is repeated to see that binding marked the directory row, since that mark is
    // what makes the second request below fail with BRANCH_BOUND.
    const again = (await get('/bankProduct/searchBank', { city_code: '289', type: 2, page: 1, limit: 10, bank_type: 1 })).data.list.find((row: { id: number }) => row.id === free.id)
    expect(again.is_create).toBe(1)
    expect(await post('/bankBranch/addBranch', body, token)).toMatchObject({ code: 0, msg: BRANCH_BOUND })
  })

  // Product 1 belongs to the administrator in all three cases, so the directory row decides. The
  // level is checked before the binding, which is why head branch 1 answers NO_BRANCH, just like a
  // row that does not exist.
  it.each([
    ['a bound branch', { bank_id: 4, banks_id: 1 }, BRANCH_BOUND],
    ['a head branch', { bank_id: 1, banks_id: 1 }, NO_BRANCH],
    ['an unknown row', { bank_id: 999, banks_id: 1 }, NO_BRANCH],
  ])('refuses %s', async (_what, body, msg) => {
    expect(await post('/bankBranch/addBranch', body, await admin())).toMatchObject({ code: 0, msg })
  })

  it('binds for the product’s bank’s administrators only', async () => {
    // Ownership of the product is checked before directory row 9 is looked up, so the state of
    // that row does not matter here.
    expect(await post('/bankBranch/addBranch', { bank_id: 9, banks_id: 1 }, await session(1))).toMatchObject({ code: 0, msg: NOT_ADMIN })
  })
})
