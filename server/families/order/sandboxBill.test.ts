// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { payToken, sandboxPath } from '../../core/sandbox.ts'
import { useTestServer } from '../../testing.ts'
import type { OrderBillRow, WorkbenchOrderRow } from '../../model/workbenchOrder.ts'

/**
 * Several tests pay bill 3 and expect to find it open, so they depend on the seeded rows being
 * back at the start of each test.
 */
const server = useTestServer()
const { get, post, session } = server

/** Organisation 1's pending office order, 3800.00 yuan, nothing paid; seeded bills: awaiting, paid, expired code. */
const PENDING = 'QN202609050004'
/**
 * Seeded at 30000 fen, on order QN202609100009.
 */
const AWAITING = 3
const PAID = 4
/**
 * Still awaiting payment by its status: `stateOf` looks at the code's expiry after it has ruled
 * out the other statuses.
 */
const EXPIRED = 5
/**
 * The fee name matters: 入驻费用 counts towards the order's amount, while 其它费用 is charged beside it.
 * Tests add the order number and the amount.
 */
const desk = { pay_type: '入驻费用', pay_mode: 29, create_type: 1, title: '', pid: '', sync_customer_name: 1 }

/**
 * Looked up at each call, so no database is captured while the file loads.
 */
const db = () => server.app.standin.db
const bill = (id: number) => db().table<OrderBillRow>('orderBills').get(id)
const order = (number: string) => db().table<WorkbenchOrderRow>('workbenchOrders').find({ number })
const billCount = () => db().table<OrderBillRow>('orderBills').all().length

const openPage = (path: string) => server.app.inject({ method: 'GET', url: path })
/**
 * Submits the page's form as a payer would, with the right token and the stored amount unless
 * `fields` overrides them. An unknown bill sends amount 0.
 */
function confirm(id: number, fields: Record<string, string | number> = {}) {
  const form = { token: payToken('bill', id), amount_fen: bill(id)?.money_fen ?? 0, action: 'pay', ...fields }
  return server.app.inject({
    method: 'POST',
    url: `/standin-pay/bill/${id}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(Object.entries(form).map(([k, v]) => [k, String(v)])).toString(),
  })
}

describe('the payment page of a bill', () => {
  it('says it is a stand-in and shows the payee, the amount in yuan, the bill number and both actions', async () => {
    const page = await openPage(sandboxPath('bill', AWAITING))
    expect(page.statusCode).toBe(200)
    expect(page.body).toContain('支付模拟页（开发用）')
    expect(page.body).toContain('不会发生真实扣款')
    // 30000 fen is shown as 300.00 yuan, and the bill number is the id padded to eight digits: 3
    // gives SK00000003.
    expect(page.body).toMatch(/data-test="sandbox-amount">￥300\.00</)
    expect(page.body).toContain('SK00000003')
    expect(page.body).toContain('确认支付')
    expect(page.body).toContain('取消')
  })

  // A token is bound to one bill id, so the one made for bill 4 does not open bill 3. Bill 999 has
  // a proper link but no row, and gets the same 404 and text as a wrong token.
  it.each([
    ['no token', `/standin-pay/bill/${AWAITING}`],
    ['another bill’s token', `/standin-pay/bill/${AWAITING}?token=${payToken('bill', PAID)}`],
    ['an unknown bill', sandboxPath('bill', 999)],
  ])('%s: the link is refused and shows no bill', async (_what, path) => {
    const page = await openPage(path)
    expect(page.statusCode).toBe(404)
    expect(page.body).toContain('支付链接无效或已失效')
    expect(page.body).not.toContain('确认支付')
  })

  it('a confirm pays the bill once: the order gains the amount, a second confirm is refused and changes nothing', async () => {
    const before = order('QN202609100009')?.pay_amount_fen ?? 0
    const first = await confirm(AWAITING)
    expect(first.statusCode).toBe(200)
    expect(first.body).toContain('支付成功')
    expect(bill(AWAITING)).toMatchObject({ pay_status: 8 })
    // `payBill` adds the bill's 30000 fen to what the order has received; the second confirm finds
    // the bill no longer open and must not add it again.
    expect(order('QN202609100009')?.pay_amount_fen).toBe(before + 30000)
    const again = await confirm(AWAITING)
    expect(again.statusCode).toBe(409)
    expect(again.body).toContain('该笔款项已支付，请勿重复付款')
    expect(order('QN202609100009')?.pay_amount_fen).toBe(before + 30000)
    // The payer's status read follows it.
    expect((await get('/pay/status', { pid: AWAITING }, await session(1))).data).toMatchObject({ pay_status: 8, pay_status_txt: '已支付' })
  })

  it('two confirms at the same moment: one pays, the other is refused', async () => {
    const before = order('QN202609100009')?.pay_amount_fen ?? 0
    // `payBill` never awaits between reading the state and writing it, so one confirm finishes its
    // change before another can look. An await added in between could let two of them pay.
    const answers = await Promise.all([confirm(AWAITING), confirm(AWAITING), confirm(AWAITING)])
    // Sorted because it does not matter which of the three wins.
    expect(answers.map((a) => a.statusCode).sort()).toEqual([200, 409, 409])
    expect(order('QN202609100009')?.pay_amount_fen).toBe(before + 30000)
  })

  it.each([
    ['another amount', AWAITING, { amount_fen: 1 }, '支付金额与账单金额不符'],
    ['a bad token', AWAITING, { token: 'nope' }, '支付链接无效或已失效'],
    ['an expired code', EXPIRED, {}, '二维码已过期，请重新生成'],
    ['a paid bill', PAID, {}, '该笔款项已支付，请勿重复付款'],
  ])('%s: refused with its reason, nothing changes', async (_what, id, fields, reason) => {
    // Copies, so that a change to the stored rows could not also change what they are compared
    // with.
    const before = structuredClone(bill(id))
    const orderBefore = structuredClone(order(before?.order_number ?? ''))
    const answer = await confirm(id, fields)
    // The status differs with the reason, so the text is what tells the cases apart.
    expect(answer.statusCode).toBeGreaterThanOrEqual(400)
    expect(answer.body).toContain(reason)
    expect(bill(id)).toEqual(before)
    expect(order(before?.order_number ?? '')).toEqual(orderBefore)
  })

  it('a closed or refunded bill is refused; 取消 pays nothing', async () => {
    db().table<OrderBillRow>('orderBills').update(AWAITING, { pay_status: 1 })
    expect((await confirm(AWAITING)).body).toContain('该笔款项已关闭，无法支付')
    db().table<OrderBillRow>('orderBills').update(AWAITING, { pay_status: 5 })
    expect((await confirm(AWAITING)).body).toContain('该笔款项已退款，无法支付')
    // Set back to awaiting so that the cancel meets a payable bill; otherwise an unpaid result
    // would prove nothing.
    db().table<OrderBillRow>('orderBills').update(AWAITING, { pay_status: 3 })
    const cancelled = await confirm(AWAITING, { action: 'cancel' })
    expect(cancelled.body).toContain('已取消支付，未扣款')
    expect(bill(AWAITING)?.pay_status).toBe(3)
  })
})

describe('POST /pay/create against what is left to pay', () => {
  it('a repeated create of the same order and amount answers the same open bill; once paid, more than is left is refused', async () => {
    const token = await session(1)
    const first = await post('/pay/create', { ...desk, order_number: PENDING, pay_amount: '3800' }, token)
    // Counted after the first create, so the repeat has to reuse that bill and add no row.
    const count = billCount()
    const again = await post('/pay/create', { ...desk, order_number: PENDING, pay_amount: '3800' }, token)
    expect(again).toMatchObject({ code: 1, data: { pid: first.data.pid } })
    expect(billCount()).toBe(count)

    expect((await confirm(first.data.pid)).statusCode).toBe(200)
    expect(order(PENDING)?.pay_amount_fen).toBe(380000)
    expect(await post('/pay/create', { ...desk, order_number: PENDING, pay_amount: '3800' }, token)).toMatchObject({ code: 0, msg: '支付金额不能大于订单剩余未付金额' })
    // 380000 fen due less 380000 received leaves 0, so even one fen is too much.
    expect(await post('/pay/create', { ...desk, order_number: PENDING, pay_amount: '0.01' }, token)).toMatchObject({ code: 0, msg: '支付金额不能大于订单剩余未付金额' })
    expect(billCount()).toBe(count)
  })

  it('part paid: up to what is left is allowed, a cent more is refused; two open bills can never pay more than the order', async () => {
    const token = await session(1)
    const part = await post('/pay/create', { ...desk, order_number: PENDING, pay_amount: '3000' }, token)
    // Accepted although a bill for 3000 is already open: what is left counts money received, not
    // bills waiting.
    const rest = await post('/pay/create', { ...desk, order_number: PENDING, pay_amount: '3800' }, token)
    expect((await confirm(part.data.pid)).statusCode).toBe(200)
    // 3800 less 3000 leaves 80000 fen; 800.01 is 80001 and is refused, 800 fits exactly.
    expect(await post('/pay/create', { ...desk, order_number: PENDING, pay_amount: '800.01' }, token)).toMatchObject({ code: 0, msg: '支付金额不能大于订单剩余未付金额' })
    expect(await post('/pay/create', { ...desk, order_number: PENDING, pay_amount: '800' }, token)).toMatchObject({ code: 1 })
    // The whole-order bill made before the part was paid would now overpay.
    const late = await confirm(rest.data.pid)
    // `payBill` compares again at payment time: 380000 fen is more than the 80000 left, so it
    // throws before writing anything and the order stays at 300000.
    expect(late.statusCode).toBe(409)
    expect(late.body).toContain('该订单已付清，无需再付')
    expect(order(PENDING)?.pay_amount_fen).toBe(300000)
  })

  it('an extra cost on a paid order is billed and paid beside its amount, which it leaves as it was', async () => {
    const token = await session(1)
    const whole = await post('/pay/create', { ...desk, order_number: PENDING, pay_amount: '3800' }, token)
    expect((await confirm(whole.data.pid)).statusCode).toBe(200)
    // The fee name 其它费用 makes `paysOrderAmount` false, which skips both the limit and the addition
    // to the order. That is why 35.5 can be billed when nothing is left to pay.
    const cost = await post('/pay/create', { ...desk, order_number: PENDING, pay_amount: '35.5', pay_type: '其它费用', title: '快递代寄费' }, token)
    expect(cost).toMatchObject({ code: 1 })
    expect((await confirm(cost.data.pid)).statusCode).toBe(200)
    expect(order(PENDING)?.pay_amount_fen).toBe(380000)
  })
})

describe('the hand-off to the payment mini program', () => {
  // The session travels in the body as `uuid`, next to the bill's id.
  const handoff = (body: Record<string, unknown>) => server.app.inject({ method: 'POST', url: '/standin-pay/handoff', payload: body })

  it('answers the bill’s payment page for its organisation’s member, or for a payer holding its token', async () => {
    const member = await handoff({ uuid: await session(1), pid: AWAITING, paytypeName: 'orderpay', pay_mode: 29 })
    expect(member.json()).toMatchObject({ code: 1, data: { url: sandboxPath('bill', AWAITING) } })
    // User 2 has no rights on this order, as the refusal below shows, so the bill's token alone
    // earns the link.
    const payer = await handoff({ uuid: await session(2), pid: AWAITING, paytypeName: 'orderpay', token: payToken('bill', AWAITING) })
    expect(payer.json().data.url).toBe(sandboxPath('bill', AWAITING))
  })

  it.each([
    ['no session', { pid: AWAITING, paytypeName: 'orderpay' }, 401],
    ['a stranger without the token', { pid: AWAITING, paytypeName: 'orderpay', signedIn: 2 }, 404],
  ])('%s: refused', async (_what, body, status) => {
    // `signedIn` is the table's own marker and is taken out before sending; the session is opened
    // inside the test, where the server can answer.
    const { signedIn, ...rest } = body as Record<string, unknown>
    const answer = await handoff({ ...rest, ...(signedIn ? { uuid: await session(signedIn as number) } : {}) })
    expect(answer.statusCode).toBe(status)
    // A refusal carries no payment url.
    expect(answer.json().data).toEqual({})
  })
})
