// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { payToken } from '../../core/sandbox.ts'
import { toFen } from '../../money.ts'
import type { OrderBillRow, WorkbenchOrderRow } from '../../model/workbenchOrder.ts'
import { merchantBalance, moveMerchantBalance } from '../../model/wallet.ts'
import type { StoreRow } from '../../model/organisation.ts'
import type { UserRow } from '../../model/user.ts'
import { creditPayee, MERCHANT_SHORT, refundFromPayee } from './payeeMerchant.ts'
import { useTestServer } from '../../testing.ts'

const server = useTestServer()
const { get, post, session } = server

/**
 * Organisation 1's merchant account is on its owner 林晓's wallet (user 1). Bills of its orders: one
 * of 300.00 awaiting payment, a 980.00 service fee split with a branch for 245.00, and 1980.00 that
 * the East China branch's 周敏 (user 2) owes as the order's customer.
 */
const AWAITING = 3
/**
 * The bill keeps its full 98000 fen; the branch's 24500 is recorded in its `division`, which
 * leaves the merchant 73500.
 */
const SPLIT = 110
const CUSTOMERS_BILL = 1

/**
 * Fetched anew on each call, so a test sees the status a request has just written.
 */
const bill = (id: number) => server.app.standin.db.table<OrderBillRow>('orderBills').get(id)

/**
 * Pays a bill as its payment page does, by posting a form. The token is made for this one bill,
 * and the amount is read from the stored row so that the two agree. The raw response is returned,
 * because this route is judged by its HTTP status.
 */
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
  // The page shows the merchant of the user's current organisation. Someone who runs two must be
  // switched with `asMemberOf` before this is called.
  const token = await session(userId)
  const account = (await get('/ysepayPromotion/sharerInfo', {}, token)).data
  // Account type 2 is the organisation side. Status 1 lists receipts and status 2 money going out.
  // The entry counts come from `total`, so the page limit of 10 does not cap them.
  const ledger = (await get('/ysepayPromotion/ysepayList', { account_type: 2, status: 1, page: 1, limit: 10 }, token)).data
  const out = (await get('/ysepayPromotion/ysepayList', { account_type: 2, status: 2, page: 1, limit: 10 }, token)).data
  return { balance: toFen(account.store_yespay_amount), today: toFen(account.store_yespay_today_amount), newest: ledger.list[0], entries: ledger.total, newestOut: out.list[0], entriesOut: out.total }
}

describe('the payee organisation’s wallet follows a paid bill', () => {
  it.each([
    ['a bill paid on its payment page', AWAITING, 30000, '收款：上海拓帆物流有限公司（订单QN202609100009）'],
    ['a split bill, less the receivers’ shares', SPLIT, 98000 - 24500, '收款：公司注册代办服务费（订单QN202609160015）'],
    ['a bill paid by the order’s customer', CUSTOMERS_BILL, 198000, '收款：入驻费用（订单QN202612200001）'],
  ])('%s: the merchant balance and today’s receipts rise by its share, with a receipt in the ledger', async (_what, id, share, remark) => {
    // Tests compare before with after, so they do not depend on what the wallet held at the start.
    const before = await organisationWallet(1)
    expect((await confirm(id)).statusCode).toBe(200)
    const after = await organisationWallet(1)
    expect(after.balance! - before.balance!).toBe(share)
    expect(after.today! - before.today!).toBe(share)
    // The ledger answers in yuan with two decimals: a share of 73500 fen reads 735.00. The remark
    // names the bill by its title, or by its fee name when it has no title.
    expect(after.newest).toMatchObject({ is_transfer: 1, remark, amount: (share / 100).toFixed(2) })
    expect(after.entries).toBe(before.entries + 1)
  })

  it('a bill made at the cash desk and paid there is booked once, however often it is confirmed', async () => {
    const made = await post('/pay/create', { order_number: 'QN202609050004', pay_type: '入驻费用', pay_amount: '1200.00', pay_mode: 29, create_type: 1, title: '独立办公室', openid: '' }, await session(1))
    const before = await organisationWallet(1)
    await confirm(made.data.pid)
    // `creditPayee` looks for a receipt with this bill's id before it moves any money, so one bill
    // can raise the balance only once.
    await confirm(made.data.pid)
    const after = await organisationWallet(1)
    expect(after.balance! - before.balance!).toBe(120000)
    expect(after.entries).toBe(before.entries + 1)
  })

  it('an organisation whose administrator is not one of its people keeps its money with its earliest member', async () => {
    // 示例企服华东分公司 (organisation 2) names user 4, of another firm, as administrator; 周敏 (user 2) is its earliest member.
    const db = server.app.standin.db
    // Serves as a template only. The spread below gives `creditPayee` a copy moved to organisation
    // 2, and the stored order stays as it was.
    const order = db.table<WorkbenchOrderRow>('workbenchOrders').find({ number: 'QN202612200001' })!
    const before = await organisationWallet(2)
    const elsewhere = await organisationWallet(4)
    // The made-up bill id has no receipt yet; reusing a booked id would make the call return
    // without crediting anything.
    creditPayee(db, { ...bill(AWAITING)!, id: 9001 }, { ...order, store_id: 2 })
    expect((await organisationWallet(2)).balance! - before.balance!).toBe(30000)
    // Compares the whole wallet, ledger included, to show that user 4 got neither money nor an
    // entry.
    expect(await organisationWallet(4)).toEqual(elsewhere)
  })

  it('the payer’s own organisation wallet is left as it was', async () => {
    const before = await organisationWallet(2)
    // The merchant is found through the order's `store_id`, the organisation that sells, and never
    // through the customer who pays.
    await confirm(CUSTOMERS_BILL)
    expect(await organisationWallet(2)).toEqual(before)
  })
})

describe('a refund agreed on a paid bill', () => {
  async function refund(type: 0 | 1, amount: string) {
    const token = await session(1)
    // The bill has to be paid first: that books the receipt `refundFromPayee` looks for, and
    // without one a refund moves nothing.
    await confirm(AWAITING)
    expect((await post('/pay/refund', { pid: AWAITING, amount, type, reason: '客户取消' }, token)).code).toBe(1)
    // Read after the payment and the request for a refund, so the difference shows the effect of
    // the agreement alone.
    const before = await organisationWallet(1)
    const answer = await post('/pay/examine', { pid: AWAITING, state: 1, reject: '同意' }, token)
    return { answer, before, after: await organisationWallet(1) }
  }

  // Type 0 goes back the way it was paid and takes 10000 fen from the merchant. Type 1 is settled
  // outside the app and takes nothing.
  it.each([
    ['back the way it was paid comes out of the merchant', 0 as const, 10000],
    ['paid back outside the app leaves the merchant alone', 1 as const, 0],
  ])('%s', async (_what, type, out) => {
    const { answer, before, after } = await refund(type, '100.00')
    expect(answer.code).toBe(1)
    expect(before.balance! - after.balance!).toBe(out)
    // A refund lowers the balance but not today's receipts, which count money received. It is
    // listed among the outgoing entries, so the number of receipts stays the same too.
    expect(after.today).toBe(before.today)
    expect(after.entries).toBe(before.entries)
    expect(after.entriesOut - before.entriesOut).toBe(out ? 1 : 0)
    if (out) expect(after.newestOut).toMatchObject({ is_transfer: 0, remark: '退款：上海拓帆物流有限公司（订单QN202609100009）', amount: '100.00' })
  })

  it('is refused, and changes nothing, when the merchant holds less than the refund', async () => {
    const db = server.app.standin.db
    await confirm(AWAITING)
    const token = await session(1)
    await post('/pay/refund', { pid: AWAITING, amount: '300.00', type: 0, reason: '客户取消' }, token)
    // The helper moves the balance by a difference, so subtracting the current balance sets it to
    // exactly 29999, one fen short of the 30000 refund.
    moveMerchantBalance(db, 1, 29999 - merchantBalance(db, 1))
    expect(await post('/pay/examine', { pid: AWAITING, state: 1, reject: '同意' }, token)).toMatchObject({ code: 0, msg: MERCHANT_SHORT })
    // The bill stays in status 4, so the failed agreement has not marked it as refunded.
    expect(bill(AWAITING)?.pay_status).toBe(4)
    // The balance is checked before the move and the ledger entry, so a refusal leaves both
    // untouched.
    expect(merchantBalance(db, 1)).toBe(29999)
  })
})

describe('one person who runs two organisations', () => {
  // 林晓 (user 1) keeps 示例企服's merchant; here she founds a second firm and keeps its merchant too.
  function secondFirm() {
    const db = server.app.standin.db
    // Copies organisation 1 under a new name with user 1 as owner. Both merchants then sit on the
    // same person's wallet, and only the `store_id` tells their money apart.
    const store = db.table<StoreRow>('stores').create({ ...db.table<StoreRow>('stores').get(1)!, title: '示例第二企服', store_name: '示例第二企服', parent_id: 0, owner_id: 1, unique_id: 'QN9901' })
    db.table('storeProfiles').create({ store_id: store.id, admin_id: 1 })
    const order = db.table<WorkbenchOrderRow>('workbenchOrders').find({ number: 'QN202612200001' })!
    return { db, storeId: store.id, order: { ...order, store_id: store.id } }
  }
  // Changes the user's current organisation, which decides the merchant the wallet page and
  // withdrawals use.
  const asMemberOf = (storeId: number) => server.app.standin.db.table<UserRow>('users').update(1, { store_id: storeId })

  it('books a bill on the merchant of the order’s organisation only, each balance and ledger its own', async () => {
    const { db, storeId, order } = secondFirm()
    const first = await organisationWallet(1)
    creditPayee(db, { ...bill(AWAITING)!, id: 9002 }, order)
    // User 1 is still in organisation 1 here, so money booked for the second firm must not show.
    expect(await organisationWallet(1)).toEqual(first)
    asMemberOf(storeId)
    // The new merchant starts from zero, so the figures are exact: one receipt of 30000 fen and
    // nothing out.
    expect(await organisationWallet(1)).toMatchObject({ balance: 30000, today: 30000, entries: 1, entriesOut: 0 })
  })

  it('a withdrawal and a refund draw on the organisation’s own merchant', async () => {
    const { db, storeId, order } = secondFirm()
    // Gives the second firm 30000 fen. The withdrawal of 100.00 leaves 20000, so a refund of 20001
    // fails and one of 20000 empties the account.
    creditPayee(db, { ...bill(AWAITING)!, id: 9003 }, order)
    asMemberOf(storeId)
    const token = await session(1)
    expect(await get('/ysepayPromotion/yespayWithdraw', { money: '300.01', type: 1 }, token)).toMatchObject({ code: 0, msg: '提现金额超出可提现余额' })
    expect((await get('/ysepayPromotion/yespayWithdraw', { money: '100.00', type: 1 }, token)).code).toBe(1)
    // Wrapped in a function so that `toThrow` can catch the error. The refund is charged to the
    // organisation named in the bill's receipt, not looked up again from the order.
    expect(() => refundFromPayee(db, { ...bill(AWAITING)!, id: 9003 }, order, 20001)).toThrow(MERCHANT_SHORT)
    refundFromPayee(db, { ...bill(AWAITING)!, id: 9003 }, order, 20000)
    expect((await organisationWallet(1)).balance).toBe(0)
    asMemberOf(1)
    // Organisation 1 still has its 35600.00 yuan, so neither the withdrawal nor the refund drew on
    // it.
    expect((await organisationWallet(1)).balance).toBe(3560000)
  })
})

