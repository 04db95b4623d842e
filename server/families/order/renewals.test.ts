// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import type { OrderBillRow, RenewFollowRow, WorkbenchOrderRow } from '../../model/workbenchOrder.ts'
import { BLUEWHALE_ORDER } from './bills.seed.ts'

/**
 * These tests change the seeded rows, so they need them restored between tests: the first refunds
 * the deposit in full, yet a later case expects 600.00 to be refundable again.
 */
const server = useTestServer()
const { get, post, session } = server

/**
 * Reads the stored row straight from the table, so a check sees what was saved and not what a
 * response says about it.
 */
const bill = (id: number) => server.app.standin.db.table<OrderBillRow>('orderBills').get(id)
const bills = () => server.app.standin.db.table<OrderBillRow>('orderBills').all()
const follows = () => server.app.standin.db.table<RenewFollowRow>('renewFollows').all()

/** Done bills of the office lease: a deposit of 600.00 and a 48.00 fee split three ways. */
const DEPOSIT = 103
/**
 * Unpaid, so it lacks the refund button that `POST /pay/refund` looks for before it reads the
 * amount.
 */
const AWAITING = 104
const OFFLINE = 108
/**
 * A settled renewal seeded with two follow-ups, which the listing test orders.
 */
const RENEWED = 131
const FREE_RENEWAL = 132
/** User 2 placed this order of organisation 1: they reach it as its customer, not as a member. */
const CUSTOMERS_ORDER = 'QN202612200001'

describe('POST /pay/refund', () => {
  // A valid request for the whole deposit; the cases spread their own fields over it, so what they
  // override is what gets refused.
  const ask = { pid: DEPOSIT, amount: '600.00', type: 1, reason: '客户提前退租' }

  it('puts the bill up for review with the amount asked, and the owner’s yes pays back that part only', async () => {
    const token = await session(1)
    expect(await post('/pay/refund', { ...ask, amount: '200.00' }, token)).toMatchObject({ code: 1 })
    // 200.00 yuan is held as 20000 fen, and `refund_from` keeps the status the bill had before
    // review (2).
    expect(bill(DEPOSIT)).toMatchObject({ pay_status: 4, refund_from: 2, refund_fen: 20000, refund_type: 1, refund_reason: '客户提前退租' })
    await post('/pay/examine', { pid: DEPOSIT, state: 1, reject: '同意' }, token)
    expect(bill(DEPOSIT)).toMatchObject({ pay_status: 2, refunded_fen: 20000 })
    // 60000 fen paid less 20000 returned leaves 40000, so asking for the full 600.00 again is over
    // the limit.
    expect(await post('/pay/refund', ask, token)).toMatchObject({ code: 0, msg: '退款金额不能大于可退金额400.00元' })
    await post('/pay/refund', { ...ask, amount: '400.00' }, token)
    await post('/pay/examine', { pid: DEPOSIT, state: 1, reject: '同意' }, token)
    // 20000 + 40000 fen reaches the 60000 paid, so this approval ends in state 5, where the
    // partial one went back to 2.
    expect(bill(DEPOSIT)?.pay_status).toBe(5)
  })

  // The handler checks the button first, then the amount, then the reason. 600.01 is 60001 fen
  // against 60000 refundable, one fen too many.
  it.each([
    ['more than was paid', { amount: '600.01' }, '退款金额不能大于可退金额600.00元'],
    ['no amount', { amount: '' }, '请输入正确退款金额'],
    ['nothing', { amount: '0' }, '请输入正确退款金额'],
    ['no reason', { reason: '  ' }, '请输入退款原因'],
    ['a bill not paid', { pid: AWAITING }, '当前状态不可进行此操作'],
  ])('%s: refused, the bill as it was', async (_what, more, msg) => {
    const before = bill(DEPOSIT)
    expect(await post('/pay/refund', { ...ask, ...more }, await session(1))).toMatchObject({ code: 0, msg })
    expect(bill(DEPOSIT)).toEqual(before)
  })
})

describe('POST /pay/add', () => {
  // The request's `pay_type` carries the fee's name; the stored row keeps that in `fee_name` and
  // has the number 0 as its own `pay_type`. Screenshots travel as one comma-separated string and
  // are stored as a list.
  const offline = { order_number: BLUEWHALE_ORDER, expense_type: 0, pay_type: '入驻费用', pay_code: 'wechat', pay_amount: '1200.50', pay_time: '2026-12-25 09:30', pay_number: '', pay_img: '/uploads/a.png,/uploads/b.png', dec: '', create_type: 2 }

  it('files an offline entry that awaits handing in; a renewal awaits payment through its code', async () => {
    const token = await session(1)
    const entry = await post('/pay/add', offline, token)
    expect(bill(entry.data.pid)).toMatchObject({ create_type: 2, pay_status: 3, pay_type: 0, fee_name: '入驻费用', money_fen: 120050, pay_img: ['/uploads/a.png', '/uploads/b.png'] })
    const renewal = await post('/pay/add', { order_number: BLUEWHALE_ORDER, expense_type: 2, start_time: '2027-01-01', end_time: '2027-12-31', payment_method: '季付', pay_amount: '9810.00', dec: '' }, token)
    // The renewal is told from a fee by `pay_type` 1, which is also what the follow-up routes
    // require of a bill. 9810.00 yuan becomes 981000 fen.
    expect(bill(renewal.data.pid)).toMatchObject({ pay_type: 1, pay_status: 3, create_type: 1, expense_type: 2, money_fen: 981000, payment_method: '季付' })
    const info = (await get('/pay/info', { pid: renewal.data.pid }, token)).data.info
    expect(info).toMatchObject({ expense_type_name: '到期续费', start_time: '2027-01-01', end_time: '2027-12-31', btn_pay: 1 })
    expect(info.qrcode).toMatch(/^data:image\/png;base64,/)
  })

  // Each case spoils one field of the valid entry. Four screenshots is the first count past the
  // limit of three.
  it.each([
    ['no time', { pay_time: '' }, '请选择付款时间'],
    ['no amount', { pay_amount: '' }, '请输入有效实收金额'],
    ['a kind of fee not offered', { pay_type: '装修费用' }, '请选择支付类型'],
    ['a way not offered', { pay_code: 'cash' }, '请选择支付方式'],
    ['four screenshots', { pay_img: '/uploads/a.png,/uploads/b.png,/uploads/c.png,/uploads/d.png' }, '支付截图最多3张'],
  ])('an offline entry with %s: refused', async (_what, more, msg) => {
    const before = bills().length
    expect(await post('/pay/add', { ...offline, ...more }, await session(1))).toMatchObject({ code: 0, msg })
    expect(bills()).toHaveLength(before)
  })

  it('refuses a renewal without a valid amount or period, and anyone outside the organisation', async () => {
    const token = await session(1)
    // Three decimals cannot be expressed in whole fen, so the amount is refused. The next request
    // has a valid amount, which leaves the empty start date as the reason.
    expect(await post('/pay/add', { order_number: BLUEWHALE_ORDER, expense_type: 3, pay_amount: '1.234' }, token)).toMatchObject({ msg: '请输入正确实结金额' })
    expect(await post('/pay/add', { order_number: BLUEWHALE_ORDER, expense_type: 2, pay_amount: '10', start_time: '' }, token)).toMatchObject({ msg: '请选择续费时间' })
    // User 2 can reach this order as its customer, so the refusal has to come from the membership
    // rule.
    expect(await post('/pay/add', { ...offline, order_number: CUSTOMERS_ORDER }, await session(2))).toMatchObject({ code: 0, msg: '仅订单所属机构成员可登记费用' })
  })
})

describe('the offline entry’s editor', () => {
  it('loads the entry and saves its own fields only', async () => {
    const token = await session(1)
    const loaded = (await get('/pay/edit', { id: OFFLINE }, token)).data
    expect(loaded).toMatchObject({ id: OFFLINE, pay_code: 'dgzz', pay_type: '入驻费用', pay_amount: '1200.00', pay_img_url: ['/cdn/seed/bill/transfer-receipt.png', '/cdn/seed/bill/transfer-account.png'] })
    // The request also names another order, but the saved bill must stay on its own:
    // `order_number` is checked below to be unchanged. The empty `pay_img` clears both pictures.
    const saved = await post('/pay/edit', { id: OFFLINE, expense_type: 0, pay_type: '其它费用', pay_code: 'bank', pay_amount: '1100', pay_time: '2026-12-23 10:12', pay_img: '', order_number: 'QN202609040003', create_type: 2 }, token)
    expect(saved.code).toBe(1)
    expect(bill(OFFLINE)).toMatchObject({ order_number: BLUEWHALE_ORDER, fee_name: '其它费用', pay_code: 'bank', money_fen: 110000, pay_img: [] })
    expect(await get('/pay/edit', { id: DEPOSIT }, token)).toMatchObject({ code: 0, msg: '该费用单不是线下费用单' })
  })
})

describe('renewals', () => {
  it('marks the order as not renewing, for its organisation only', async () => {
    // Reaching the order is not enough here: the handler asks for membership as well, which a
    // customer does not have.
    expect(await get('/pay/renewSwitch', { order_number: CUSTOMERS_ORDER }, await session(2))).toMatchObject({ code: 0 })
    expect(await get('/pay/renewSwitch', { order_number: BLUEWHALE_ORDER }, await session(1))).toMatchObject({ code: 1 })
    expect(server.app.standin.db.table<WorkbenchOrderRow>('workbenchOrders').find({ number: BLUEWHALE_ORDER })?.renew_off).toBe(1)
  })

  it('lists a bill’s follow-ups newest first as a bare list and adds one by a member of staff', async () => {
    const token = await session(1)
    const listed = (await get('/orderRenew/followRecordsList', { renew_id: RENEWED }, token)).data
    // Times are fixed-width text, so comparing them as strings puts 2025-12-15 ahead of
    // 2025-12-10; equal times would fall back to the higher id.
    expect(listed.map((row: RenewFollowRow) => row.name)).toEqual(['赵敏', '张伟'])
    expect(listed[0].image).toHaveLength(2)
    // Markup in the content must come back exactly as typed, since the server stores it without
    // escaping; whoever displays it has to treat it as text. An empty `image` becomes an empty
    // list.
    const sent = { renew_id: FREE_RENEWAL, follow_up_person_id: 104, name: '张伟', time: '2026-12-26 09:00:00', content: '<img src=x onerror=alert(1)>', image: '' }
    expect(await post('/orderRenew/addFollowRecords', sent, token)).toMatchObject({ code: 1 })
    expect(follows().at(-1)).toMatchObject({ renew_id: FREE_RENEWAL, content: '<img src=x onerror=alert(1)>', image: [] })
  })

  // The bill is checked before the person, and the person before the content. The deposit exists
  // but its `pay_type` is not 1, so it gets the same answer as an unknown renewal.
  it.each([
    ['no person', { follow_up_person_id: '' }, '请选择跟进人'],
    ['someone who left', { follow_up_person_id: 114 }, '请选择跟进人'],
    ['no content', { content: ' ' }, '请输入跟进内容'],
    ['a fee bill', { renew_id: DEPOSIT }, '续费单不存在'],
  ])('a follow-up with %s: refused', async (_what, more, msg) => {
    const before = follows().length
    const sent = { renew_id: RENEWED, follow_up_person_id: 104, name: '张伟', time: '2026-12-26 09:00:00', content: '再次电话确认', image: '', ...more }
    expect(await post('/orderRenew/addFollowRecords', sent, await session(1))).toMatchObject({ code: 0, msg })
    expect(follows()).toHaveLength(before)
  })

  it('the order beside its renewals names what a new renewal is priced from', async () => {
    const { order, pay } = (await get('/pay/lists', { order_number: BLUEWHALE_ORDER, pay_type: 1, page: 1, limit: 10 }, await session(1))).data
    expect(order).toMatchObject({ number: BLUEWHALE_ORDER, store_id: 1, product_id: 8, floor_id: 1, money: '3800.00', agency_owner_name: '示例企服集团' })
    // `pay_type` 1 narrows the list to renewals, newest first. The label follows `expense_type`: 2
    // for bills 133 and 131, 3 for bill 132.
    expect(pay.map((row: { id: number; expense_type_name: string }) => [row.id, row.expense_type_name])).toEqual([
      [133, '到期续费'],
      [FREE_RENEWAL, '其他续费'],
      [RENEWED, '到期续费'],
    ])
  })

  it('the merchant an extra cost is paid to', async () => {
    const data = (await get('/order/getPayObj', { order_number: BLUEWHALE_ORDER }, await session(1))).data
    // The name may be any string, while the account is pinned to its exact value.
    expect(data).toMatchObject({ service_ys_name: expect.any(String), service_account: 'YS0000000001' })
  })
})
