// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'

/**
 * The cases count on starting from the seeded data each time: one finishes appointment 1 and the
 * next expects it waiting again. Counts such as 25 orders hold only on that condition.
 */
const server = useTestServer()
const { get, post, session } = server

/**
 * Fetches the list as the given user, with a new session per call. The query is spread last, so a
 * case can replace the page and limit; 100 rows are enough to hold every order of the seed on one
 * page.
 */
const list = async (query: Record<string, unknown>, user = 1) => (await get('/order/index', { page: 1, limit: 100, ...query }, await session(user))).data
const numbers = (answer: { list: { number: string }[] }) => answer.list.map((row) => row.number)

describe('GET /order/index', () => {
  it('organisation 1 sees its 25 orders, newest first, 10 a page', async () => {
    const token = await session(1)
    // The pages are asked for at the same time, which is fine because nothing writes in between.
    // 25 orders at 10 a page give 10, 10 and 5.
    const pages = await Promise.all([1, 2, 3].map(async (page) => (await get('/order/index', { page, limit: 10, state: '', store_id: 1 }, token)).data))
    expect(pages.map((p) => p.list.length)).toEqual([10, 10, 5])
    expect(pages[0].total).toBe(25)
    // The times of all pages are joined before the comparison, so an order that is right within a
    // page but wrong across a page break fails too. The copy keeps sort from reordering the list
    // under test.
    const times = pages.flatMap((p) => p.list.map((row: { create_time: number }) => row.create_time))
    expect(times).toEqual([...times].sort((a, b) => b - a))
  })

  // Each row is a label, the filter and the expected total. The filter is laid over an empty state
  // and organisation 1, so a row that names no state searches all of them. A state that matches
  // nothing, even the text x, must give 0 and not fall back to the full 25.
  it.each([
    ['待接单', { state: 0 }, 8],
    ['办理中', { state: 1 }, 7],
    ['已完成, not yet evaluated', { state: 2, evaluate_status: 0 }, 3],
    ['已到期', { state: -1 }, 2],
    ['a state no order has', { state: 5 }, 0],
    ['a state that is no number', { state: 'x' }, 0],
    ['a channel', { channel_id: 1 }, 2],
    ['a category', { produce_cate_code: 'zcdz' }, 7],
    ['a search by customer', { search_key: '沪远' }, 1],
  ])('%s', async (_what, query, total) => {
    expect((await list({ state: '', store_id: 1, ...query })).total).toBe(total)
  })

  it('answers a row in yuan text with its derived labels and buttons', async () => {
    const row = (await list({ search_key: '恒润' })).list[0]
    expect(row).toMatchObject({
      number: 'QN202411250013',
      money: '1980.00',
      pay_amount: '1980.00',
      order_state_name: '处理中',
      pay_state_name: '已收款',
      contract_state_name: '已签合同',
      customer_name: '上海恒润投资有限公司',
      agency_admin_name: '林晓',
      agency_owner_name: '示例企服集团',
      agency_owner_admin_name: '刘洋',
      pay_btn: 0,
      dispatch_button: 1,
    })
    // The number of days since expiry moves with the clock, so only the form of the text is
    // checked.
    expect(row.expire_days).toMatch(/^已到期\d+天$/)
  })

  it('the recycle bin lists the three deleted orders only', async () => {
    // Deleted orders still carry state 4, the same as void ones. It is the type that selects the
    // bin, not the state.
    const bin = await list({ type: 'delete', store_id: 1 })
    expect(bin.total).toBe(3)
    expect(bin.list.every((row: { state: number }) => row.state === 4)).toBe(true)
  })

  // Each row is run with organisation 1 named and without it, and both must give the same numbers
  // in the same order. Naming an organisation can narrow what a user may see but must not add to
  // it.
  it.each([
    ['the placer from another organisation sees only what they placed', 2, ['QN202612210002', 'QN202612200001']],
    ['someone on an order’s permission list sees that order only', 12, ['QN202609070006']],
    ['a user of no organisation sees nothing', 3, []],
  ])('a store_id never widens the list: %s', async (_what, user, expected) => {
    expect(numbers(await list({ state: '', store_id: 1 }, user))).toEqual(expected)
    expect(numbers(await list({ state: '' }, user))).toEqual(expected)
  })

  it('needs a session', async () => {
    expect((await get('/order/index', { page: 1 })).code).toBe(401)
  })
})

describe('order actions', () => {
  const copyOf = async (number: string, user = 1) => get('/order/copy', { number }, await session(user))

  it('copy answers the customer summary, with no money as empty text', async () => {
    // Compared with toEqual, so a field added to the summary fails here until it is listed. The
    // money is text with two decimals and the dates carry no time.
    expect((await copyOf('QN202609070006')).data).toEqual({
      customer_name: '上海沪远贸易有限公司',
      linkman: '顾远',
      mobile: '13761000006',
      money: '1200.50',
      start_time: '2028-04-01',
      end_time: '2029-03-31',
      address: '上海市浦东新区示例路1号A座',
    })
  })

  it('user 3 gets a failure from GET /order/copy of an organisation-1 order', async () => {
    expect(await copyOf('QN202609070006', 3)).toMatchObject({ code: 0, msg: '订单不存在或无权查看' })
  })

  // User 12 may see only QN202609070006, as the list cases above show, so each order here is
  // foreign to that user. The constant assertion keeps the verb as GET or POST instead of plain
  // text, which the choice between get and post below relies on.
  it.each([
    ['copy', 'GET', '/order/copy', { number: 'QN202609040003' }],
    ['cancel', 'POST', '/order/cancel', { order_number: 'QN202609040003' }],
    ['delete', 'GET', '/order/deleteOrder', { order_number: 'QN202609180017' }],
    ['restore', 'GET', '/order/restoreOrder', { order_number: 'QN202609270026' }],
    ['getPayObj', 'GET', '/order/getPayObj', { order_number: 'QN202609040003' }],
    ['dispatch', 'POST', '/order/dispatch', { order_number: 'QN202609040003', type: 1 }],
  ] as const)('someone outside the order (user 12 on another order) gets a failure from %s and nothing changes', async (_what, verb, path, data) => {
    // Both tables are read before the call because the actions write to different places: cancel,
    // delete and restore change the order, while dispatch adds a row to the appointments. Checking
    // one table alone would miss the other kind of change.
    const before = server.app.standin.db.table('workbenchOrders').all()
    const workOrdersBefore = server.app.standin.db.table('serviceAppointments').all()
    const answer = await (verb === 'GET' ? get(path, data, await session(12)) : post(path, data, await session(12)))
    // The message does not tell an order that is missing from one the user may not see.
    expect(answer).toMatchObject({ code: 0, msg: '订单不存在或无权查看' })
    expect(server.app.standin.db.table('workbenchOrders').all()).toEqual(before)
    expect(server.app.standin.db.table('serviceAppointments').all()).toEqual(workOrdersBefore)
  })

  // The steps depend on one another: a live order cannot be deleted, cancelling makes it void,
  // only then does it go into the bin, and restoring takes it out again. Moving a step changes
  // which refusal the next call meets.
  it('cancel makes the order void; delete takes void orders only into the bin; restore brings them back', async () => {
    const token = await session(1)
    expect((await get('/order/deleteOrder', { order_number: 'QN202609040003' }, token)).msg).toBe('只能删除已作废的订单')
    expect((await post('/order/cancel', { order_number: 'QN202609040003' }, token)).code).toBe(1)
    // Cancelling is not silently repeatable: the second call is refused with its own message.
    expect((await post('/order/cancel', { order_number: 'QN202609040003' }, token)).msg).toBe('该订单已作废')
    expect((await get('/order/deleteOrder', { order_number: 'QN202609040003' }, token)).code).toBe(1)
    expect(numbers(await list({ type: 'delete' }))).toContain('QN202609040003')
    expect((await get('/order/restoreOrder', { order_number: 'QN202609040003' }, token)).code).toBe(1)
    // A restored order comes back void, in state 4, and not in the state it had before it was
    // cancelled.
    expect((await list({ state: 4 })).list.map((row: { number: string }) => row.number)).toContain('QN202609040003')
    // Only an order in the bin can be restored.
    expect((await get('/order/restoreOrder', { order_number: 'QN202609040003' }, token)).code).toBe(0)
  })

  // A missing bill is answered as empty text, not as null or an absent field. The full comparison
  // also fixes the payee name and account, which are the same for both orders.
  it.each([
    ['an order with a waiting bill', 'QN202609040003', 2],
    ['an order without one', 'QN202609050004', ''],
  ])('getPayObj: %s', async (_what, order_number, id) => {
    expect((await get('/order/getPayObj', { order_number }, await session(1))).data).toEqual({ last_unpaid_id: id, last_paid_id: '', service_ys_name: '示例企服集团', service_account: 'YS0000000001' })
  })

  // Follows one bill through both fields: after it is made its id stands as the unpaid one, and
  // after payment the same id moves to the paid one. At each stage the other field must be empty.
  it('getPayObj names the paid bill once the order is settled, for a cash desk opened on it again', async () => {
    const token = await session(1)
    const made = await post('/pay/create', { order_number: 'QN202609050004', pay_type: '入驻费用', pay_amount: '3800', pay_mode: 29, create_type: 1, title: '', pid: '', sync_customer_name: 1 }, token)
    expect((await get('/order/getPayObj', { order_number: 'QN202609050004' }, token)).data).toMatchObject({ last_unpaid_id: made.data.pid, last_paid_id: '' })
    // Settles the bill through the test server's own route, in place of a payment by the customer.
    // The answer is not checked here, so a failure shows up in the next expectation.
    await server.app.inject({ method: 'POST', url: '/__standin/bill', payload: { pid: made.data.pid, pay_status: 8 } })
    expect((await get('/order/getPayObj', { order_number: 'QN202609050004' }, token)).data).toMatchObject({ last_unpaid_id: '', last_paid_id: made.data.pid })
  })

  it('dispatch records a work order with a type of the list and the order’s own staff', async () => {
    const token = await session(1)
    // The customer name x is deliberately not the order's. The stored row must show the order's
    // own customer, which proves that the name in the form is not used.
    const fields = { order_number: 'QN202609070006', customer_name: 'x', type: 2, dec: '上门服务', dispatch_admin_id: 105, dispatch_store_id: 1, product_name: 'y' }
    expect((await post('/order/dispatch', fields, token)).code).toBe(1)
    // Dispatched work orders join the order's appointments: type 2 (上门服务) is an internal kind.
    expect(server.app.standin.db.table('serviceAppointments').all({ order_number: 'QN202609070006', order_type: 1 })).toMatchObject([{ order_number: 'QN202609070006', type: 2, dispatch_admin_id: 105, customer_name: '上海沪远贸易有限公司', admin_id: 1 }])
    // Each call from here changes one field of the accepted form, so the message can only come
    // from that field. A person from outside the organisation and a different organisation are
    // refused with the same words.
    expect((await post('/order/dispatch', { ...fields, type: '' }, token)).msg).toBe('请选择类型')
    expect((await post('/order/dispatch', { ...fields, dispatch_admin_id: 2 }, token)).msg).toBe('负责人须为订单所属机构的在职员工')
    expect((await post('/order/dispatch', { ...fields, dispatch_store_id: 5 }, token)).msg).toBe('负责人须为订单所属机构的在职员工')
    // An empty person is allowed, so a work order may be recorded with nobody assigned. This call
    // adds a second row, so it has to stay after the check above, which expects exactly one.
    expect((await post('/order/dispatch', { ...fields, dispatch_admin_id: '' }, token)).code).toBe(1)
  })
})

describe('service appointments and work-order types', () => {
  // The names are compared as whole lists, so both the order and the absence of other types count.
  it.each([
    [1, ['补充材料', '上门服务', '客户回访', '内部协调']],
    [2, ['客户无法联系', '资料不全', '客户拒绝配合']],
  ])('types of kind %s', async (type, names) => {
    expect((await get('/serviceAppoint/getServiceAppointTypeList', { type }, await session(1))).data.list.map((row: { name: string }) => row.name)).toEqual(names)
  })

  // Walks appointment 1 from waiting to finished. Refused calls are placed between the accepted
  // ones to show that they leave the state alone: the confirm with valid data still succeeds after
  // two failures.
  it('confirm takes on a waiting appointment with a receptionist of the order’s staff, then complete finishes it', async () => {
    const token = await session(1)
    expect((await post('/serviceAppoint/complete', { id: 1, dec: '已办完' }, token)).msg).toBe('该预约尚未接单')
    expect((await post('/serviceAppoint/confirm', { id: 1, receptionist_id: 2, receptionist_tel: '13800000002' }, token)).msg).toBe('请选择接待人')
    // A number made of a single space counts as missing.
    expect((await post('/serviceAppoint/confirm', { id: 1, receptionist_id: 105, receptionist_tel: ' ' }, token)).msg).toBe('请输入接待人手机号')
    // Spaces inside the number are accepted here and gone from the stored row, as the last
    // expectation shows.
    expect((await post('/serviceAppoint/confirm', { id: 1, receptionist_id: 105, receptionist_tel: '139 0000 0105' }, token)).code).toBe(1)
    expect((await post('/serviceAppoint/confirm', { id: 1, receptionist_id: 105, receptionist_tel: '13900000105' }, token)).msg).toBe('该预约已有人接单')
    expect((await post('/serviceAppoint/complete', { id: 1, dec: '' }, token)).msg).toBe('请输入服务情况说明')
    // The limit includes its end: 201 characters are refused and 200 are accepted on the next
    // line.
    expect((await post('/serviceAppoint/complete', { id: 1, dec: '字'.repeat(201) }, token)).msg).toBe('服务情况说明最多200个字')
    expect((await post('/serviceAppoint/complete', { id: 1, dec: '字'.repeat(200), service_img: '/a.png' }, token)).code).toBe(1)
    expect(server.app.standin.db.table('serviceAppointments').get(1)).toMatchObject({ service_status: 3, right_confirm: 1, receptionist_tel: '13900000105', service_img: '/a.png' })
  })

  it('someone outside the order gets a failure and the appointment stays', async () => {
    // The form itself is valid and would be accepted from user 1, so only the caller can be the
    // reason for the refusal. User 3 belongs to no organisation.
    expect(await post('/serviceAppoint/confirm', { id: 1, receptionist_id: 105, receptionist_tel: '13900000105' }, await session(3))).toMatchObject({ code: 0, msg: '预约不存在或无权查看' })
    expect(server.app.standin.db.table('serviceAppointments').get(1)).toMatchObject({ service_status: 1, right_confirm: 0 })
  })
})

describe('GET /produce/getProduceCate', () => {
  it('filter 1 keeps the categories an organisation has products in', async () => {
    // No session is passed, so the categories are readable without signing in.
    const all = (await get('/produce/getProduceCate', { filter: 1, store_id: 1 })).data
    // Other categories may be present and the order is free; only these three are required and
    // flfw is ruled out.
    expect(all.map((row: { code: string }) => row.code)).toEqual(expect.arrayContaining(['gszc', 'cyyq', 'zcdz']))
    expect(all.map((row: { code: string }) => row.code)).not.toContain('flfw')
  })
})
