// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { CLOSED, NO_APPOINTMENT, NO_WORK_ORDER, NOT_WAITING, NUMBER_BOOKED, NUMBER_UNKNOWN, RULES, WORK_RULES } from './serviceAppoint.ts'

/**
 * Later tests expect exactly the 25 seeded work orders although earlier ones add, cancel and
 * confirm some, so these expectations hold only while nothing one test writes is still there in
 * the next.
 */
const server = useTestServer()
const { get, post, session } = server

const BLUEWHALE = 'QN202412160014'
/**
 * A complete visit form that passes each booking rule; the tests spread it and change a field or
 * two. Type 1 needs no licence, which is why the empty new_license is accepted, and changing the
 * type to 2 alone is enough to have it refused. The blanks in tel and the missing seconds in
 * service_time are valid input that the handler normalises.
 */
const booking = {
  order_number: BLUEWHALE,
  type: 1,
  department: '浦东新区市场监督管理局',
  man: '周科长',
  tel: '138 0013 8000',
  service_time: '2027-01-11 09:30',
  new_license: '',
  remark: '',
  customer_name: '上海蓝鲸网络科技有限公司',
  product_name: '张江示例科创园 · 精装办公',
  service_address: '上海市浦东新区张江路88号5楼',
}

/**
 * Reads the stored row straight from the table, past the handlers and their access check, so it
 * shows raw fields such as amount_fen where the API answers a formatted amount.
 */
const row = (id: number) => server.app.standin.db.table('serviceAppointments').get(id)

describe('the order’s work orders', () => {
  it('answers the order with its customer and every work order, newest first, labelled', async () => {
    const { data } = await get('/serviceAppoint/getServiceAppointByOrderNumber', { order_number: BLUEWHALE }, await session(1))
    expect(data.order).toMatchObject({ number: BLUEWHALE, store_id: 1, customer_name: '上海蓝鲸网络科技有限公司', customer_id: 14, is_address: 1 })
    // The type number is read against a different list for each order_type: type 1 is 工商核查 on
    // visit 6 but 补充材料 on internal work order 8. The order of the rows follows descending id, not
    // the booked time.
    expect(data.appoint.map((w: Record<string, unknown>) => [w.id, w.order_type, w.service_status_name, w.type_name])).toEqual([
      [9, 2, '待接单', '客户无法联系'],
      [8, 1, '待接单', '补充材料'],
      [7, 0, '已驳回', '税务报到'],
      [6, 0, '已取消', '工商核查'],
      [5, 0, '已完成', '银行开户'],
      [4, 0, '服务中', '园区走访'],
      [3, 0, '待接单', '银行开户'],
    ])
    const done = data.appoint.find((w: { id: number }) => w.id === 5)
    expect(done).toMatchObject({ receptionist: '刘洋', new_license_url: '/cdn/seed/store/licence-1.png' })
    // The row stores its photos as one comma-joined string of three paths; the record must hand
    // them back as three entries.
    expect(done.service_img_url).toHaveLength(3)
  })

  it('a shared card’s number finds its work order; an unknown one fails; someone outside the order gets nothing', async () => {
    const token = await session(1)
    expect((await get('/serviceAppoint/getServiceAppointDetail', { work_order_number: 'GD202610080003' }, token)).data).toMatchObject({ id: 3, type: 2 })
    // Existence is settled before access: a number in no row answers NO_WORK_ORDER, while a number
    // that exists on an order the user cannot reach answers NO_APPOINTMENT, the same as a lookup
    // by id.
    expect((await get('/serviceAppoint/getServiceAppointDetail', { work_order_number: 'GD209901010001' }, token)).msg).toBe(NO_WORK_ORDER)
    expect((await get('/serviceAppoint/getServiceAppointDetail', { id: 3 }, await session(3))).msg).toBe(NO_APPOINTMENT)
    expect((await get('/serviceAppoint/getServiceAppointDetail', { work_order_number: 'GD202610080003' }, await session(3))).msg).toBe(NO_APPOINTMENT)
  })

  it('without a kind the types are the visits a booking offers, 银行开户 among them as id 2', async () => {
    const { data } = await get('/serviceAppoint/getServiceAppointTypeList', {}, await session(1))
    // The match is on the exact pair, so it would fail if the handler passed the row's sort value
    // through as well.
    expect(data.list).toContainEqual({ id: 2, name: '银行开户' })
  })
})

describe('numbers drawn before saving', () => {
  it.each(['GD', 'FP', 'JJD'])('%s numbers are new each time', async (type) => {
    const token = await session(1)
    // The three draws are started together on one session, so the set has three members only if
    // overlapping requests never get the same number.
    const drawn = await Promise.all([1, 2, 3].map(async () => (await get('/serviceAppoint/getWorkOrderNumber', { type }, token)).data.work_order_number))
    expect(new Set(drawn).size).toBe(3)
    // The backslash is doubled because the pattern is built from a template string. Twelve digits
    // follow the prefix, the same shape as the seeded GD202610080003.
    for (const number of drawn) expect(number).toMatch(new RegExp(`^${type}\\d{12}$`))
  })

  it('refuses a kind it does not hand out', async () => {
    // The kind has to be a non-empty unknown one: an empty type falls back to GD and would be
    // answered with a number.
    expect((await get('/serviceAppoint/getWorkOrderNumber', { type: 'XX' }, await session(1))).code).toBe(0)
  })
})

describe('booking, editing and cancelling', () => {
  it('books under a drawn number without the blanks of the phone; the number cannot be booked twice nor made up', async () => {
    const token = await session(1)
    // A number has to be drawn first, because add accepts only one that the server handed out and
    // that no work order carries yet.
    const number = (await get('/serviceAppoint/getWorkOrderNumber', { type: 'GD' }, token)).data.work_order_number
    const { data } = await post('/serviceAppoint/add', { ...booking, work_order_number: number }, token)
    expect(row(data.id)).toMatchObject({ work_order_number: number, tel: '13800138000', service_time: '2027-01-11 09:30:00', service_status: 1, right_confirm: 0, order_type: 0 })
    // The number was properly drawn, yet the message is NUMBER_BOOKED, since the search for an
    // existing work order runs before the check that it was drawn.
    expect((await post('/serviceAppoint/add', { ...booking, work_order_number: number }, token)).msg).toBe(NUMBER_BOOKED)
    expect((await post('/serviceAppoint/add', { ...booking, work_order_number: 'GD209901010009' }, token)).msg).toBe(NUMBER_UNKNOWN)
  })

  // Validation stops at the first broken rule, so each row breaks one field and leaves the others
  // valid. The blank department is trimmed to nothing, the short phone is present but fails the
  // eleven-digit pattern, and 明天 gives the same message as an empty time would.
  it.each([
    ['no type', { type: '' }, RULES.type],
    ['no visiting organisation', { department: ' ' }, RULES.department],
    ['no contact', { man: '' }, RULES.man],
    ['no phone', { tel: '' }, RULES.tel],
    ['a phone that is none', { tel: '1380013' }, RULES.telFormat],
    ['no time', { service_time: '明天' }, RULES.time],
    ['a bank visit without the licence', { type: 2 }, RULES.licence],
  ])('refuses %s and books nothing', async (_what, change, msg) => {
    const before = server.app.standin.db.table('serviceAppointments').all().length
    expect((await post('/serviceAppoint/add', { ...booking, ...change }, await session(1))).msg).toBe(msg)
    expect(server.app.standin.db.table('serviceAppointments').all()).toHaveLength(before)
  })

  it('edits only an open work order nobody has taken on, and keeps its order and number', async () => {
    const token = await session(1)
    // The request names another order on purpose of the check below: edit takes the order from the
    // stored work order, and the fields it updates include neither order_number nor
    // work_order_number.
    expect((await post('/serviceAppoint/edit', { ...booking, id: 3, type: 2, new_license: '/cdn/seed/store/licence-1.png', man: '刘行长', order_number: 'QN202609070006' }, token)).code).toBe(1)
    expect(row(3)).toMatchObject({ man: '刘行长', order_number: BLUEWHALE, work_order_number: 'GD202610080003' })
    expect((await post('/serviceAppoint/edit', { ...booking, id: 4 }, token)).msg).toBe(NOT_WAITING)
    // Work order 5 is both finished and taken on. CLOSED wins because the open check comes before
    // the right_confirm check; work order 4 is still open, so it gets as far as NOT_WAITING.
    expect((await post('/serviceAppoint/edit', { ...booking, id: 5 }, token)).msg).toBe(CLOSED)
    expect((await post('/serviceAppoint/edit', { ...booking, id: 3 }, await session(3))).msg).toBe(NO_APPOINTMENT)
  })

  it('cancels only an open work order', async () => {
    const token = await session(1)
    // Work order 4 is already in service with right_confirm 1. Cancelling looks only at whether it
    // is open, so being taken on blocks an edit but not a cancellation.
    expect((await post('/serviceAppoint/cancel', { id: 4 }, token)).code).toBe(1)
    expect(row(4)).toMatchObject({ service_status: 4 })
    expect((await post('/serviceAppoint/cancel', { id: 4 }, token)).msg).toBe(CLOSED)
    expect((await post('/serviceAppoint/cancel', { id: 3 }, await session(3))).msg).toBe(NO_APPOINTMENT)
    expect(row(3)).toMatchObject({ service_status: 1 })
  })

  it('taking on sets the receptionist and puts it in service; a cancelled one cannot be taken', async () => {
    const token = await session(1)
    expect((await post('/serviceAppoint/confirm', { id: 3, receptionist_id: 106, receptionist_tel: '13900000106' }, token)).code).toBe(1)
    expect(row(3)).toMatchObject({ right_confirm: 1, service_status: 2, receptionist_id: 106 })
    // The receptionist and phone are valid here because confirm checks them before the state; with
    // a bad receptionist the answer would be NO_RECEPTIONIST and the cancelled state would go
    // untested.
    expect((await post('/serviceAppoint/confirm', { id: 6, receptionist_id: 106, receptionist_tel: '13900000106' }, token)).msg).toBe(CLOSED)
  })
})

describe('the booking form’s share information', () => {
  it.each([
    ['a site order', BLUEWHALE, { is_address: 1, product_name: '张江示例科创园 · 精装办公', floor_label: '独立办公室', business_goods_name: '', service_address: '上海市浦东新区张江路88号5楼' }],
    ['an address order', 'QN202609070006', { is_address: 1, product_name: '浦东新区注册地址 · 可一址多照' }],
    ['a business order', 'QN202609040003', { is_address: 0, business_goods_name: '公司注册全程代办', business_category_name: '有限公司注册', floor_label: '' }],
  ])('%s: what it is for and where', async (_what, order_number, fields) => {
    // Only the listed fields are compared, so the address order's row, for example, makes no
    // demand on floor_label.
    expect((await get('/order/getOrderShareInfo', { order_number }, await session(1))).data).toMatchObject(fields)
  })
})

describe('the organisation’s work-order list', () => {
  // The query is spread last and so can replace any default, including store_id. A limit of 100
  // keeps all 25 seeded rows on one page unless a test asks for less.
  const list = async (query: Record<string, unknown>, user = 1) => (await get('/serviceAppoint/serviceList', { page: 1, limit: 100, store_id: 1, ...query }, await session(user))).data

  it('lists every seeded work order of organisation 1, newest first, each as the pages read it', async () => {
    const { list: rows, total } = await list({ customer_name: '', order_type: '' })
    expect(total).toBe(25)
    // Builds the ids 25 down to 1: index 0 gives 25 and index 24 gives 1. A new seed row for this
    // organisation changes both this and the total.
    expect(rows.map((row: { id: number }) => row.id)).toEqual([...Array(25).keys()].map((i) => 25 - i))
    expect(rows.find((row: { id: number }) => row.id === 15)).toMatchObject({ is_bank: 1, order_id: 1, park_id: 1, park_name: '示例企服集团', customer_name: '上海澄明科技有限公司' })
    // The seed holds amount_fen 15000, which the record shows as 150.00.
    expect(rows.find((row: { id: number }) => row.id === 22)).toMatchObject({ order_type: 1, amount: '150.00', area_id: 310115, area_name: '浦东新区' })
    expect(rows.find((row: { id: number }) => row.id === 10)).toMatchObject({ lng: '121.590500', linkman: '许青禾' })
  })

  // The totals come from the seed: visits are ids 1 to 7, 10 to 17 and 23, internal ones 8, 18,
  // 19, 22 and 24, abnormal ones 9, 20, 21 and 25. Status 3 is on 5, 12, 17 and 19, and dropping
  // internal 19 leaves three done visits. The value x is no number, so the filter keeps nothing
  // instead of being ignored.
  it.each([
    ['every kind and status', {}, 25],
    ['"" is every kind, 0 only the visits', { order_type: 0 }, 16],
    ['internal work orders', { order_type: 1 }, 5],
    ['abnormal work orders', { order_type: 2 }, 4],
    ['done', { service_status: 3 }, 4],
    ['done visits', { service_status: 3, order_type: 0 }, 3],
    ['a part of the company name', { customer_name: '蓝鲸' }, 7],
    ['a kind that is none', { order_type: 'x' }, 0],
  ])('narrows by %s', async (_what, query, total) => {
    expect((await list({ order_type: '', ...query })).total).toBe(total)
  })

  it('pages of ten, and everything loaded so far in one request', async () => {
    // With 25 rows, pages one and two take twenty and the third holds the last five.
    expect((await list({ page: 3, limit: 10 })).list).toHaveLength(5)
    expect((await list({ page: 1, limit: 30 })).list).toHaveLength(25)
  })

  it('never lists an organisation the user does not belong to, whatever store_id names', async () => {
    expect((await list({}, 2)).total).toBe(0)
    expect((await list({}, 3)).total).toBe(0)
    // Without a store_id the handler tests membership order by order, a different path from the
    // single check that refuses store 1 above; both must come out empty for this user.
    expect((await list({ store_id: '' }, 3)).total).toBe(0)
    expect((await list({ store_id: '' })).total).toBe(25)
    // An unreadable store_id yields an empty page. Treating it like a missing one would list all
    // 25.
    expect((await list({ store_id: 'abc' })).total).toBe(0)
  })
})

describe('the work-order form’s record', () => {
  // A valid work-order form, with numbers sent as text. The mere presence of dispatch_store_id
  // makes add apply the work-order rules, even if it is empty. The empty area_id makes this a
  // dispatch to staff, and the empty work_order_number lets the server draw one.
  const internal = {
    order_number: BLUEWHALE,
    customer_name: '上海蓝鲸网络科技有限公司',
    product_name: '张江示例科创园 · 精装办公',
    service_address: '上海市浦东新区张江路88号5楼',
    work_order_number: '',
    type: '2',
    dec: '陪同客户到银行面签',
    amount: '88.5',
    dispatch_admin_id: '105',
    area_id: '',
    dispatch_store_id: '1',
  }

  it('raises an internal work order of the organisation that dispatches, its amount in fen', async () => {
    const { data } = await post('/serviceAppoint/add', internal, await session(1))
    // The text 88.5 is stored as 8850 and comes back below as 88.50. The fields only a visit uses
    // are filled with blanks and the all-zero time.
    expect(row(data.id)).toMatchObject({ order_type: 1, type: 2, dec: '陪同客户到银行面签', amount_fen: 8850, dispatch_admin_id: 105, dispatch_store_id: 1, area_id: 0, service_status: 1, service_time: '0000-00-00 00:00:00', department: '' })
    expect((await get('/serviceAppoint/getServiceAppointDetail', { id: data.id }, await session(1))).data).toMatchObject({ amount: '88.50', type_name: '上门服务' })
  })

  it('publishes field work in an area with its fee', async () => {
    const { data } = await post('/serviceAppoint/add', { ...internal, area_id: '310115', amount: '200', dispatch_admin_id: '105' }, await session(1))
    // The staff member sent along is dropped: once an area is named, the handler stores
    // dispatch_admin_id 0.
    expect(row(data.id)).toMatchObject({ order_type: 1, area_id: 310115, amount_fen: 20000, dispatch_admin_id: 0 })
  })

  // Type 5 fails because only kinds whose own type is 1 count as internal. An amount of 12.345 is
  // no valid sum and gives the amount message here; with an area set, the fee check comes first
  // and would answer instead.
  it.each([
    ['no type', { type: '' }, WORK_RULES.type],
    ['a visit type', { type: '5' }, WORK_RULES.type],
    ['field work without a type', { type: '', area_id: '310115' }, WORK_RULES.fieldType],
    ['no content', { dec: '  ' }, WORK_RULES.dec],
    ['an amount that is none', { amount: '12.345' }, WORK_RULES.amount],
    ['field work without a fee', { area_id: '310115', amount: '' }, WORK_RULES.fee],
    ['an area that does not exist', { area_id: '999999', amount: '10' }, WORK_RULES.area],
    ['an organisation the user is not in', { dispatch_store_id: '2' }, WORK_RULES.store],
    ['somebody not on its staff', { dispatch_admin_id: '2' }, WORK_RULES.staff],
  ])('refuses %s and raises nothing', async (_what, change, msg) => {
    const before = server.app.standin.db.table('serviceAppointments').all().length
    expect((await post('/serviceAppoint/add', { ...internal, ...change }, await session(1))).msg).toBe(msg)
    expect(server.app.standin.db.table('serviceAppointments').all()).toHaveLength(before)
  })

  it('edits an open internal work order by its own rules; a visit keeps the booking rules', async () => {
    const token = await session(1)
    expect((await post('/serviceAppoint/edit', { ...internal, id: 24, dec: '补充劳务派遣许可证原件', amount: '' }, token)).code).toBe(1)
    expect(row(24)).toMatchObject({ order_type: 1, dec: '补充劳务派遣许可证原件', amount_fen: 0, order_number: 'QN202609220021' })
    // The stored kind chooses the rules, not the shape of the form. Visit 3 is held to the booking
    // rules: type 2 exists among the visit types and passes, then the missing department stops it.
    expect((await post('/serviceAppoint/edit', { ...internal, id: 3 }, token)).msg).toBe(RULES.department)
  })
})
