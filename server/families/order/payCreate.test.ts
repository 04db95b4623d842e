// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import type { OrderBillRow } from '../../model/workbenchOrder.ts'

const server = useTestServer()
const { post, session } = server

/**
 * Reads the stored rows straight from the server's table on each call, so a test can check what
 * was kept as well as what was answered.
 */
const bills = () => server.app.standin.db.table<OrderBillRow>('orderBills').all()

/** Organisation 1's pending office order, 3800.00 yuan, nothing paid; a void one; user 2's own unpaid order. */
const PENDING = 'QN202609050004'
const VOID_ORDER = 'QN202609180017'
/**
 * A request that passes every check once an order number is added. Amounts are asked in yuan and
 * stored in fen, so 1 here becomes 100 in the bill. Cases spread this first, and their own fields
 * override it.
 */
const prepayment = { pay_type: '入驻费用', pay_amount: 1, pay_mode: 29, create_type: 1, title: '独立办公室', openid: '' }

describe('POST /pay/create', () => {
  it('makes an unpaid fee bill of the asked amount and answers its pid; the whole amount is allowed', async () => {
    const token = await session(1)
    const first = await post('/pay/create', { ...prepayment, order_number: PENDING }, token)
    // Not taken as a repeat of the first request, since a bill is reused only when its amount
    // matches too: 380000 against 100. The limit is inclusive, so an amount equal to the order's
    // passes.
    const whole = await post('/pay/create', { ...prepayment, order_number: PENDING, pay_amount: '3800.00' }, token)
    expect(first.code).toBe(1)
    // Status 3 is a bill awaiting payment. The asked `pay_type` is a fee name and is kept as
    // `fee_name`; the stored `pay_type` is the bill's kind, 0 for a fee bill.
    expect(bills().find((b) => b.id === first.data.pid)).toMatchObject({ order_number: PENDING, money_fen: 100, pay_status: 3, pay_type: 0 })
    expect(bills().find((b) => b.id === whole.data.pid)?.money_fen).toBe(380000)
  })

  // Each row spoils one field, because the handler stops at its first failed check: the order, its
  // void state, the amount, then the order's limit. 3800.01 is 380001 fen, one more than the
  // order's 380000.
  it.each([
    ['nothing to pay', { pay_amount: 0 }, '请输入正确的支付金额'],
    ['a negative amount', { pay_amount: -1 }, '请输入正确的支付金额'],
    ['an amount that is none', { pay_amount: 'x' }, '请输入正确的支付金额'],
    ['more than the order', { pay_amount: '3800.01' }, '支付金额不能大于订单金额'],
    ['an unknown order', { order_number: 'QN0' }, '订单不存在或无权查看'],
    ['a void order', { order_number: VOID_ORDER }, '该订单已作废'],
  ])('%s: refused, no bill', async (_what, more, msg) => {
    const before = bills().length
    expect(await post('/pay/create', { ...prepayment, order_number: PENDING, ...more }, await session(1))).toMatchObject({ code: 0, msg })
    expect(bills()).toHaveLength(before)
  })

  it('refuses an order of another organisation that the user has no right to', async () => {
    expect(await post('/pay/create', { ...prepayment, order_number: PENDING }, await session(2))).toMatchObject({ code: 0, msg: '订单不存在或无权查看' })
    // Without a token the request is turned away for want of a session, hence 401 and not the
    // handler's code 0.
    expect(await post('/pay/create', { ...prepayment, order_number: PENDING })).toMatchObject({ code: 401 })
  })

  it('an extra cost needs its name and a valid amount', async () => {
    const token = await session(1)
    const cost = { order_number: PENDING, pay_type: '其它费用', create_type: 1, pay_mode: 29, openid: '' }
    // The amount has to be valid here, as it is checked before the name. The blank title is
    // trimmed to nothing, and this fee name has no fallback.
    expect(await post('/pay/create', { ...cost, title: ' ', pay_amount: '10' }, token)).toMatchObject({ code: 0, msg: '请输入费用名称' })
    expect(await post('/pay/create', { ...cost, title: '快递费', pay_amount: '1.234' }, token)).toMatchObject({ code: 0, msg: '请输入正确的支付金额' })
    const made = await post('/pay/create', { ...cost, title: '快递费', pay_amount: '12.50' }, token)
    expect(bills().find((b) => b.id === made.data.pid)).toMatchObject({ fee_name: '其它费用', title: '快递费', money_fen: 1250, pay_status: 3 })
  })
})
