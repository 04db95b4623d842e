// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import type { OrderBillRow } from '../../model/workbenchOrder.ts'
import { BLUEWHALE_ORDER, MONTHLY_ORDER } from './bills.seed.ts'
import { allowedActions, type Viewer } from './billView.ts'

/**
 * Kept whole because staffSession writes to its database directly, while the tests go through its
 * request helpers.
 */
const server = useTestServer()
const { get, post, session } = server

/** Seeded bills of 上海蓝鲸网络科技's order, by state. */
const REVIEW = 101
/**
 * Already cancelled, which is a state that allows deletion.
 */
const CANCELLED = 102
const DONE = 103
const AWAITING = 104
const REFUND_REVIEW = 105
const REJECTED = 106
const PAID = 107
/**
 * An offline entry (create_type 2), carrying a payment number and two pictures.
 */
const OFFLINE = 108
/**
 * Divided among three parties and not yet handed in, so the split can be confirmed once.
 */
const SPLIT = 109
/** 林晓 administers organisation 1; user 4 is taken on there as 张伟's colleague by `staffSession`. */
const OWNER = 1

/** A session of someone on organisation 1's staff who does not administer it. */
async function staffSession(): Promise<string> {
  // Writes to the staff table directly. The colleague's row is copied without its id, so the new
  // row does not claim the old one's, and only admin_id changes to 4.
  const staff = server.app.standin.db.table('staff')
  const colleague = staff.find({ store_id: 1, admin_id: 104 })
  // Stops with a clear message if the seed changes, instead of failing later in an unrelated
  // expectation.
  if (!colleague) throw new Error('the seed lost 张伟')
  const { id: _id, ...fields } = colleague
  staff.create({ ...fields, admin_id: 4 })
  return session(4)
}

/**
 * An awaiting bill of 100 fen with no split; each case below overrides only the fields it is
 * about.
 */
const row = (fields: Partial<OrderBillRow>): OrderBillRow => ({
  id: 1,
  order_number: 'QN1',
  money_fen: 100,
  pay_status: 3,
  pay_type: 0,
  fee_name: '入驻费用',
  title: '',
  create_type: 1,
  qrcode_expire: 0,
  admin_id: 0,
  created_at: '',
  pay_time: '',
  ...fields,
})
/**
 * A share of 10 fen is 10 percent of the default 100 fen, so amount and ratio agree.
 */
const split = { division: [{ name: '张伟', mobile: '1', merchant_no: 'QB1', amount_fen: 10, ratio: 10 }] }

describe('the actions a bill offers', () => {
  // Calls allowedActions directly with a built row and a viewer, without a request. The same state
  // is tried for different viewers because the flags depend on both.
  it.each<[string, Partial<OrderBillRow>, Viewer, string[]]>([
    ['awaiting its code, staff', { pay_status: 3 }, 'staff', ['btn_pay', 'btn_cancel']],
    ['awaiting, an offline entry', { pay_status: 3, create_type: 2 }, 'staff', ['btn_submit_examine', 'btn_del']],
    ['cancelled', { pay_status: 1 }, 'staff', ['btn_del']],
    ['paid', { pay_status: 8 }, 'staff', ['btn_submit_examine', 'btn_refund', 'btn_invoice']],
    ['paid and split, not yet handed in', { pay_status: 8, ...split }, 'staff', ['btn_submit_examine', 'btn_refund', 'btn_invoice', 'btn_division_qrcode_pay']],
    ['split and handed in', { pay_status: 2, ...split, division_put: 1 }, 'staff', ['btn_refund', 'btn_invoice']],
    ['under review, staff', { pay_status: 0 }, 'staff', []],
    ['under review, the owner', { pay_status: 0 }, 'owner', ['btn_examine']],
    ['refund under review, the owner', { pay_status: 4 }, 'owner', ['btn_examine']],
    ['rejected', { pay_status: 6 }, 'staff', ['btn_again_submit_examine', 'btn_del']],
    ['refunded', { pay_status: 5 }, 'owner', []],
    ['awaiting, the customer', { pay_status: 3 }, 'customer', ['btn_pay']],
    ['an offline entry, the customer', { pay_status: 3, create_type: 2 }, 'customer', []],
    ['done and split, the customer', { pay_status: 2, ...split }, 'customer', ['btn_refund', 'btn_invoice']],
    ['under review, the customer', { pay_status: 0 }, 'customer', []],
  ])('%s', (_what, fields, viewer, flags) => {
    // Both sides are sorted because the order of flags carries no meaning; a surplus flag fails
    // just as a missing one does. The copies keep sort from changing the case table.
    expect([...allowedActions(row(fields), viewer)].sort()).toEqual([...flags].sort())
  })
})

describe('GET /pay/lists', () => {
  it('pages the order’s fee bills newest first, with the total, the order and the viewer’s flags', async () => {
    const token = await session(OWNER)
    const first = (await get('/pay/lists', { order_number: MONTHLY_ORDER, pay_type: 0, page: 1, limit: 10 }, token)).data
    expect(first.total).toBe(12)
    // Twelve bills at ten a page leave two for the second page, 112 and 111, while the newest,
    // 122, opens the first.
    expect(first.pay).toHaveLength(10)
    // Flags arrive as 1 or 0, not as a list. Even the owner gets btn_examine 0 here, since a
    // finished bill has nothing to examine.
    expect(first.pay[0]).toMatchObject({ id: 122, title: '地址托管服务费（2025年11月）', pay_amount: '165.00', pay_status_name: '已完成', btn_refund: 1, btn_examine: 0 })
    expect(first.order).toMatchObject({ number: MONTHLY_ORDER, customer_name: '上海恒润投资有限公司' })
    const second = (await get('/pay/lists', { order_number: MONTHLY_ORDER, pay_type: 0, page: 2, limit: 10 }, token)).data
    expect(second.pay.map((bill: { id: number }) => bill.id)).toEqual([112, 111])

    // The limit of 20 keeps the seeded bills looked up below on one page.
    const whale = (await get('/pay/lists', { order_number: BLUEWHALE_ORDER, pay_type: 0, page: 1, limit: 20 }, token)).data
    const bySeed = (id: number) => whale.pay.find((bill: { id: number }) => bill.id === id)
    expect(bySeed(REJECTED)).toMatchObject({ check_reason: '收款金额与合同约定不符，请核对后重新提交', btn_again_submit_examine: 1 })
    expect(bySeed(OFFLINE)).toMatchObject({ create_type: 2, pay_number: '3100202612230457', pay_img_url: [expect.stringMatching(/^\/cdn\//), expect.stringMatching(/^\/cdn\//)] })
    // The shares agree with one bill amount: 48.00 at 10 percent, 24.00 at 5 and 96.00 at 20 each
    // come from 480.00.
    expect(bySeed(SPLIT).division_list).toEqual([
      { name: '张伟', mobile: '13900000104', merchant_no: 'QB2026000104', amount: '48.00', ratio: 10 },
      { name: '赵敏', mobile: '13900000106', merchant_no: '', amount: '24.00', ratio: 5 },
      { name: '张江示例科创园运营管理有限公司', merchant_no: 'YS0000200318', amount: '96.00', ratio: 20 },
    ])
  })

  it('refuses an order the user may not reach', async () => {
    // User 2 has a valid session and is the customer of bill 1 further down, so being signed in is
    // not enough to read this order.
    expect(await get('/pay/lists', { order_number: BLUEWHALE_ORDER, pay_type: 0 }, await session(2))).toMatchObject({ code: 0 })
  })
})

describe('bill actions', () => {
  // Reads the state back as the owner, whoever acted, so the tests check what was stored and not
  // what the action answered.
  const stateOf = async (pid: number) => (await get('/pay/info', { pid }, await session(OWNER))).data.info.pay_status

  // Each case gives a bill, an action and the pay_status expected afterwards. The actions are
  // functions so that sessions and the extra staff row are made inside the test. What a verdict
  // leads to depends on what is under review: for a payment, state 1 gives 2 and state 0 gives 6;
  // for a refund, state 1 gives 5 and state 0 returns the bill to 2.
  it.each<[string, number, () => Promise<unknown>, number]>([
    ['提交审核 of a paid bill', PAID, async () => post('/pay/postCheck', { id: PAID }, await staffSession()), 0],
    ['重新提交审核 of a rejected bill', REJECTED, async () => post('/pay/postCheck', { id: REJECTED }, await staffSession()), 0],
    ['取消支付 of an awaiting bill', AWAITING, async () => post('/pay/cancel', { pid: AWAITING }, await staffSession()), 1],
    ['审核 passed by the owner', REVIEW, async () => post('/pay/examine', { pid: REVIEW, state: 1, reject: '款项已到账' }, await session(OWNER)), 2],
    ['审核 rejected by the owner', REVIEW, async () => post('/pay/examine', { pid: REVIEW, state: 0, reject: '金额不符' }, await session(OWNER)), 6],
    ['a refund agreed', REFUND_REVIEW, async () => post('/pay/examine', { pid: REFUND_REVIEW, state: 1, reject: '同意' }, await session(OWNER)), 5],
    ['a refund refused goes back to done', REFUND_REVIEW, async () => post('/pay/examine', { pid: REFUND_REVIEW, state: 0, reject: '服务已提供' }, await session(OWNER)), 2],
  ])('%s', async (_what, pid, act, state) => {
    expect(await act()).toMatchObject({ code: 1 })
    expect(await stateOf(pid)).toBe(state)
  })

  it('a rejection keeps its reason on the bill and in the log', async () => {
    await post('/pay/examine', { pid: REVIEW, state: 0, reject: '金额不符' }, await session(OWNER))
    const { info, log } = (await get('/pay/info', { pid: REVIEW }, await session(OWNER))).data
    expect(info.check_reason).toBe('金额不符')
    // The newest log entry comes first and joins the verdict and the reason in one text, under the
    // name of the person who decided.
    expect(log[0]).toMatchObject({ staff_name: '林晓', mark: '审核驳回：金额不符' })
  })

  it('确认分账 hands the split in once; 删除 removes a cancelled bill', async () => {
    const staff = await staffSession()
    expect(await post('/pay/putDivision', { id: SPLIT }, staff)).toMatchObject({ code: 1 })
    // The same call again is refused, which shows that handing in is remembered on the bill; the
    // flag read next must be gone as well.
    expect(await post('/pay/putDivision', { id: SPLIT }, staff)).toMatchObject({ code: 0, msg: '当前状态不可进行此操作' })
    expect((await get('/pay/info', { pid: SPLIT }, staff)).data.info.btn_division_qrcode_pay).toBe(0)
    // Deletion is a GET that takes `id`, while /pay/info takes `pid`; afterwards the bill answers
    // as one that does not exist.
    expect(await get('/pay/del', { id: CANCELLED }, staff)).toMatchObject({ code: 1 })
    expect(await get('/pay/info', { pid: CANCELLED }, staff)).toMatchObject({ code: 0, msg: '费用单不存在' })
  })

  // The number in each case is the bill compared before and after. The blank reason consists of
  // spaces, so it must count as empty, and 51 characters is one over the limit of 50.
  it.each<[string, number, () => Promise<unknown>]>([
    ['staff may not examine', REVIEW, async () => post('/pay/examine', { pid: REVIEW, state: 1, reject: '好' }, await staffSession())],
    ['no reason, no verdict', REVIEW, async () => post('/pay/examine', { pid: REVIEW, state: 0, reject: '  ' }, await session(OWNER))],
    ['a reason over 50 characters', REVIEW, async () => post('/pay/examine', { pid: REVIEW, state: 0, reject: '长'.repeat(51) }, await session(OWNER))],
    ['a done bill is not examined', DONE, async () => post('/pay/examine', { pid: DONE, state: 0, reject: '再看看' }, await session(OWNER))],
    ['a paid bill is not deleted', PAID, async () => get('/pay/del', { id: PAID }, await session(OWNER))],
    ['a bill under review is not handed in again', REVIEW, async () => post('/pay/postCheck', { id: REVIEW }, await staffSession())],
    ['a done bill is not cancelled', DONE, async () => post('/pay/cancel', { pid: DONE }, await staffSession())],
    ['an unsplit bill has no split', PAID, async () => post('/pay/putDivision', { id: PAID }, await staffSession())],
    ['an outsider reaches no bill', AWAITING, async () => post('/pay/cancel', { pid: AWAITING }, await session(2))],
  ])('refused: %s, and nothing changes', async (_what, pid, act) => {
    // Takes the whole answer, log included, so a refused action that still left a log entry would
    // fail the comparison.
    const before = (await get('/pay/info', { pid }, await session(OWNER))).data
    expect(await act()).toMatchObject({ code: 0 })
    expect((await get('/pay/info', { pid }, await session(OWNER))).data).toEqual(before)
  })

  it('the order’s customer may pay, but neither cancel nor hand in', async () => {
    // User 2 is an outsider to the bills above but the customer of bill 1, so the role follows
    // from the order and not from the account.
    const customer = await session(2)
    const { info } = (await get('/pay/info', { pid: 1 }, customer)).data
    expect(info).toMatchObject({ btn_pay: 1, btn_cancel: 0, btn_del: 0 })
    // The action is tried although its flag is 0: hiding a button is not enough, the endpoint has
    // to refuse the customer by itself.
    expect(await post('/pay/cancel', { pid: 1 }, customer)).toMatchObject({ code: 0, msg: '当前状态不可进行此操作' })
  })
})
