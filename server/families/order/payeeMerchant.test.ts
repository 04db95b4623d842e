// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { payToken } from '../../core/sandbox.ts'
import { toFen } from '../../money.ts'
import type { OrderBillRow, WorkbenchOrderRow } from '../../model/workbenchOrder.ts'
import { creditPayee } from './payeeMerchant.ts'
import { useTestServer } from '../../testing.ts'

const server = useTestServer()
const { get, post, session } = server

/**
 * Organisation 1's merchant account is on its owner 林晓's wallet (user 1). Bills of its orders: one
 * of 300.00 awaiting payment, a 980.00 service fee split with a branch for 245.00, and 1980.00 that
 * the East China branch's 周敏 (user 2) owes as the order's customer.
 */
const AWAITING = 3
const SPLIT = 110
const CUSTOMERS_BILL = 1

const bill = (id: number) => server.app.standin.db.table<OrderBillRow>('orderBills').get(id)

function confirm(id: number) {
  const form = { token: payToken('bill', id), amount_fen: String(bill(id)?.money_fen ?? 0), action: 'pay' }
  return server.app.inject({
    method: 'POST',
    url: `/standin-pay/bill/${id}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(form).toString(),
  })
}

/** The organisation side of a wallet as its page reads it, in fen, and its newest ledger entry. */
async function organisationWallet(userId: number) {
  const token = await session(userId)
  const account = (await get('/ysepayPromotion/sharerInfo', {}, token)).data
  const ledger = (await get('/ysepayPromotion/ysepayList', { account_type: 2, status: 1, page: 1, limit: 10 }, token)).data
  return { balance: toFen(account.store_yespay_amount), today: toFen(account.store_yespay_today_amount), newest: ledger.list[0], entries: ledger.total }
}

describe('the payee organisation’s wallet follows a paid bill', () => {
  it.each([
    ['a bill paid on its payment page', AWAITING, 30000, '收款：上海拓帆物流有限公司（订单QN202609100009）'],
    ['a split bill, less the receivers’ shares', SPLIT, 98000 - 24500, '收款：公司注册代办服务费（订单QN202609160015）'],
    ['a bill paid by the order’s customer', CUSTOMERS_BILL, 198000, '收款：入驻费用（订单QN202612200001）'],
  ])('%s: the merchant balance and today’s receipts rise by its share, with a receipt in the ledger', async (_what, id, share, remark) => {
    const before = await organisationWallet(1)
    expect((await confirm(id)).statusCode).toBe(200)
    const after = await organisationWallet(1)
    expect(after.balance! - before.balance!).toBe(share)
    expect(after.today! - before.today!).toBe(share)
    expect(after.newest).toMatchObject({ is_transfer: 1, remark, amount: (share / 100).toFixed(2) })
    expect(after.entries).toBe(before.entries + 1)
  })

  it('a bill made at the cash desk and paid there is booked once, however often it is confirmed', async () => {
    const made = await post('/pay/create', { order_number: 'QN202609050004', pay_type: '入驻费用', pay_amount: '1200.00', pay_mode: 29, create_type: 1, title: '独立办公室', openid: '' }, await session(1))
    const before = await organisationWallet(1)
    await confirm(made.data.pid)
    await confirm(made.data.pid)
    const after = await organisationWallet(1)
    expect(after.balance! - before.balance!).toBe(120000)
    expect(after.entries).toBe(before.entries + 1)
  })

  it('an organisation whose administrator is not one of its people keeps its money with its earliest member', async () => {
    // 示例企服华东分公司 (organisation 2) names user 4, of another firm, as administrator; 周敏 (user 2) is its earliest member.
    const db = server.app.standin.db
    const order = db.table<WorkbenchOrderRow>('workbenchOrders').find({ number: 'QN202612200001' })!
    const before = await organisationWallet(2)
    const elsewhere = await organisationWallet(4)
    creditPayee(db, { ...bill(AWAITING)!, id: 9001 }, { ...order, store_id: 2 })
    expect((await organisationWallet(2)).balance! - before.balance!).toBe(30000)
    expect(await organisationWallet(4)).toEqual(elsewhere)
  })

  it('the payer’s own organisation wallet is left as it was', async () => {
    const before = await organisationWallet(2)
    await confirm(CUSTOMERS_BILL)
    expect(await organisationWallet(2)).toEqual(before)
  })
})
