// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { payToken } from '../../core/sandbox.ts'
import { toFen } from '../../money.ts'
import { useTestServer } from '../../testing.ts'
import { BAD_STEP, NO_FILE, UNKNOWN_INVOICE } from './finance.ts'
import { NOT_ALLOWED } from './billActions.ts'
import { UNKNOWN_BILL } from './bills.ts'

const server = useTestServer()

/**
 * Renewals and payments are two views of one bill table, split by pay_type (1 and 0), so both
 * share the bill routes used below. Invoice applications live in a table of their own.
 */
const RENEWALS = '/orderRenew/index'
const PAYMENTS = '/pay/list'
const INVOICES = '/financialManagement/invoiceRecords/listByOrder'

/**
 * Rows of the three lists are read through this one shape. Fields beyond the two named come back
 * as unknown, hence the String and Number conversions. Invoice rows carry no btn_del.
 */
interface Bill {
  id: number
  btn_del: number
  [key: string]: unknown
}

/**
 * Reads a whole list as one page of 100, so the result is complete only while a list holds no more
 * than that. The query is spread last: a caller's page or limit replaces these defaults.
 */
async function all(path: string, token: string, query: Record<string, unknown> = {}): Promise<Bill[]> {
  return (await server.get(path, { page: 1, limit: 100, ...query }, token)).data.list
}

describe('the record lists', () => {
  // Columns: the path, the field holding the state code, the field holding its text, and the codes
  // that must each occur in the seeded rows.
  it.each([
    [RENEWALS, 'renew_state', 'renew_state_text', [0, 1, 2]],
    [PAYMENTS, 'pay_status', 'pay_status_name', [0, 2, 3, 8]],
    [INVOICES, 'status', 'status_name', [0, 1, 2]],
  ])('%s pages the organisation’s rows over their states, newest first', async (path, state, stateText, states) => {
    const token = await server.session(1)
    const first = (await server.get(path, { page: 1, limit: 10 }, token)).data
    // At least 25 rows means a third page exists, so the 10 rows below show that the limit cuts
    // the page while total still counts all matches.
    expect(first.total).toBeGreaterThanOrEqual(25)
    expect(first.list).toHaveLength(10)
    const rows = await all(path, token)
    expect(rows).toHaveLength(first.total)
    // Newest first means descending id, not a date: ids 9, 7, 3 pass, while 7, 9, 3 fail.
    expect(rows.map((r) => r.id)).toEqual([...rows.map((r) => r.id)].sort((a, b) => b - a))
    for (const code of states) expect(rows.some((r) => r[state] === code), `${state} ${code}`).toBe(true)
    expect(rows.every((r) => typeof r[stateText] === 'string' && r[stateText] !== '')).toBe(true)
  })

  it('each list searches under its own name', async () => {
    const token = await server.session(1)
    // Each list reads a different query name. Payments also match on product name and order
    // number, and invoices on ucc, content and order number; the field here is the one the needle
    // is cut from.
    for (const [path, name, field] of [
      [RENEWALS, 'customer_name', 'customer_name'],
      [PAYMENTS, 'keyword', 'customer_name'],
      [INVOICES, 'search', 'header'],
    ] as const) {
      const rows = await all(path, token)
      // Takes the third and fourth characters, so 上海星河咨询有限公司 gives 星河. A name of two characters or
      // fewer would give an empty needle, which matches every row and fails the check for fewer
      // results below.
      const needle = String(rows[0][field]).slice(2, 4)
      const found = await all(path, token, { [name]: needle })
      expect(found.length, path).toBeGreaterThan(0)
      // An unrecognised query name would be ignored and return the full list, so strictly fewer
      // rows proves the filter ran.
      expect(found.length, path).toBeLessThan(rows.length)
      // Holds only while no other row matches through one of the additional searched fields, which
      // matters when seed rows are added.
      expect(found.every((r) => String(r[field]).includes(needle))).toBe(true)
    }
  })

  it('answers amounts as yuan text, a renewal with what was received only once paid', async () => {
    const token = await server.session(1)
    const renewals = await all(RENEWALS, token)
    // Payment is filled only when the state is 2 and pay_time is not empty, so the first renewed
    // row must carry a pay time. If find matches nothing, toMatchObject fails on undefined.
    expect(renewals.find((r) => r.renew_state === 2)).toMatchObject({ renew_money: expect.stringMatching(/^\d+\.\d\d$/), payment: expect.stringMatching(/^\d+\.\d\d$/) })
    expect(renewals.find((r) => r.renew_state === 0)).toMatchObject({ payment: '', pay_time: '' })
    expect(renewals.find((r) => r.end_time === '')).toMatchObject({ start_time: expect.stringMatching(/^\d{4}-/) })
    const payments = await all(PAYMENTS, token)
    expect(payments[0]).toMatchObject({ pay_amount: expect.stringMatching(/^\d+\.\d\d$/), product_info: { name: expect.any(String) } })
    const invoices = await all(INVOICES, token)
    // An empty filter result would pass here; the state check in the first test is what
    // establishes that invoices in state 2 exist.
    expect(invoices.filter((r) => r.status === 2).every((r) => (r.invoice_file_url as string[]).length > 0)).toBe(true)
  })

  it('a member of another organisation sees none of them', async () => {
    const token = await server.session(12)
    // A total of 0 differs from a refusal: this user passes the membership check for an
    // organisation of their own, whose orders and applications yield no rows.
    for (const path of [RENEWALS, PAYMENTS, INVOICES]) expect((await server.get(path, { page: 1, limit: 10 }, token)).data.total).toBe(0)
  })

  it('needs a session', async () => {
    // The 401 is read from the code in the answer's body.
    expect((await server.get(RENEWALS, { page: 1, limit: 10 })).code).toBe(401)
  })
})

describe('the finance lists and the order’s bills are one record', () => {
  // The number is the pay_type that /pay/lists filters by.
  it.each([
    [PAYMENTS, 0],
    [RENEWALS, 1],
  ])('every row of %s is the bill its card opens, listed on its order', async (path, kind) => {
    const token = await server.session(1)
    for (const row of await all(path, token)) {
      const info = await server.get('/pay/info', { pid: row.id }, token)
      expect(info.code, `bill ${row.id}`).toBe(1)
      // Payment rows name their order order_number, renewal rows number.
      const number = row.order_number ?? row.number
      expect(info.data.info).toMatchObject({ id: row.id, order_number: number, btn_del: row.btn_del })
      // Both lists derive the amount from the same bill, but a renewal row calls it renew_money,
      // and its renew_state is not the bill's pay_status.
      if (kind === 0) expect(info.data.info).toMatchObject({ pay_amount: row.pay_amount, pay_status: row.pay_status, pay_status_name: row.pay_status_name })
      else expect(info.data.info.pay_amount).toBe(row.renew_money)
      const listed = (await server.get('/pay/lists', { order_number: number, pay_type: kind, page: 1, limit: 100 }, token)).data.pay
      expect(listed.map((bill: Bill) => bill.id)).toContain(row.id)
    }
  })

  it('every payment record awaiting payment by a code still valid can be paid on its payment page', async () => {
    const owner = await server.session(1)
    // qrcode_expire is in Unix seconds, so the milliseconds are divided by 1000. An expiry of 0
    // counts as no time limit.
    const now = Date.now() / 1000
    const valid = (r: Bill) => Number(r.qrcode_expire) === 0 || Number(r.qrcode_expire) > now
    const awaiting = (await all(PAYMENTS, owner)).filter((r) => r.btn_pay === 1 && valid(r))
    // Without this floor, an empty selection would skip the loop and pass.
    expect(awaiting.length).toBeGreaterThan(5)
    for (const row of awaiting) {
      // The form carries the amount in fen, as text: 1200.00 yuan becomes 120000. The token is
      // made for this one bill id.
      const form = new URLSearchParams({ token: payToken('bill', row.id), amount_fen: String(toFen(row.pay_amount)), action: 'pay' })
      const paid = await server.app.inject({ method: 'POST', url: `/standin-pay/bill/${row.id}`, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: form.toString() })
      expect(paid.body, `bill ${row.id}`).toContain('支付成功')
    }
  })

  it('a bill made at the cash desk is a payment record at once, and shows paid once paid', async () => {
    const owner = await server.session(1)
    const made = await server.post('/pay/create', { order_number: 'QN202609050004', pay_type: '入驻费用', pay_amount: '1200.00', pay_mode: 29, create_type: 1, title: '独立办公室', openid: '' }, owner)
    expect(made.code).toBe(1)
    // A function, not a value, so each call fetches the list again and sees the payment made
    // between the two checks.
    const record = async () => (await all(PAYMENTS, owner)).find((r) => r.id === made.data.pid)
    expect(await record()).toMatchObject({ order_number: 'QN202609050004', pay_type: '入驻费用', expense_type_name: '收款', pay_amount: '1200.00', pay_status: 3, pay_time: '', product_info: { name: '张江示例科创园 · 精装办公' } })
    // The control pays an awaiting bill through payBill, which also credits the order, and falls
    // back to setting the status directly if that throws.
    await server.app.inject({ method: 'POST', url: '/__standin/bill', payload: { pid: made.data.pid, pay_status: 8 } })
    expect(await record()).toMatchObject({ pay_status: 8, pay_status_name: '已支付', pay_time: expect.stringMatching(/^\d{4}-/) })
  })

  it('a renewal is being followed up once someone writes a follow-up, and renewed once its money is in', async () => {
    const token = await server.session(1)
    // State 0 means no follow-up exists yet, so the one written below is the sole source of the
    // new state and follower name. The deletion tests take rows with btn_del 1, not this one.
    const waiting = (await all(RENEWALS, token)).find((r) => r.renew_state === 0 && r.btn_del === 0) as Bill
    // renew_id is the renewal bill's own id. The name is sent empty, yet the list shows 刘洋, so it
    // comes from person 105.
    const follow = { renew_id: waiting.id, follow_up_person_id: 105, name: '', time: '2026-12-26 09:00:00', content: '客户同意续费', image: '' }
    expect((await server.post('/orderRenew/addFollowRecords', follow, token)).code).toBe(1)
    expect((await all(RENEWALS, token)).find((r) => r.id === waiting.id)).toMatchObject({ renew_state: 1, renew_state_text: '跟进中', follow_admin_name: '刘洋', payment: '' })
    await server.app.inject({ method: 'POST', url: '/__standin/bill', payload: { pid: waiting.id, pay_status: 8 } })
    // Received money is tested before follow-ups, so the state becomes 2 although the follow-up is
    // still there.
    expect((await all(RENEWALS, token)).find((r) => r.id === waiting.id)).toMatchObject({ renew_state: 2, renew_state_text: '已续费', payment: waiting.renew_money })
  })
})

describe('deleting a bill', () => {
  it('removes a renewal or payment whose flag allows it, and refuses the others', async () => {
    const token = await server.session(1)
    for (const path of [RENEWALS, PAYMENTS]) {
      const rows = await all(path, token)
      const deletable = rows.find((r) => r.btn_del === 1)
      const kept = rows.find((r) => r.btn_del !== 1)
      expect((await server.get('/pay/del', { id: deletable?.id }, token)).code).toBe(1)
      const refused = await server.get('/pay/del', { id: kept?.id }, token)
      expect(refused).toMatchObject({ code: 0, msg: NOT_ALLOWED })
      // Comparing by object identity works because deletable came from this same array. The exact
      // id sequence shows that one row left, the refused one stayed and the order held.
      expect((await all(path, token)).map((r) => r.id)).toEqual(rows.filter((r) => r !== deletable).map((r) => r.id))
    }
  })

  it('reaches no bill of another organisation', async () => {
    const owner = await server.session(1)
    const deletable = (await all(PAYMENTS, owner)).find((r) => r.btn_del === 1)
    const other = await server.session(12)
    // Another organisation's bill is answered as unknown rather than as not allowed, even though
    // its flag permits deletion.
    expect(await server.get('/pay/del', { id: deletable?.id }, other)).toMatchObject({ code: 0, msg: UNKNOWN_BILL })
    expect((await all(PAYMENTS, owner)).some((r) => r.id === deletable?.id)).toBe(true)
  })
})

describe('moving an invoice application', () => {
  const edit = (body: Record<string, unknown>, token: string) => server.post('/invoice/edit', body, token)
  // Sends back the application's fields as the list gave them, since invoiceFields refuses an
  // empty header or an amount that is not positive. Content is left out, which keeps the stored
  // text.
  const own = (row: Bill) => ({ id: row.id, header: row.header, ucc: row.ucc, amount: row.amount, type: row.type })

  it('goes from applied to confirmed to uploaded, one step at a time', async () => {
    const token = await server.session(1)
    const applied = (await all(INVOICES, token)).find((r) => r.status === 0) as Bill
    // A file is supplied, so the refusal can only be about jumping from 0 to 2.
    expect(await edit({ ...own(applied), status: 2, invoice_file: '/cdn/seed/invoice/invoice-ordinary.pdf' }, token)).toMatchObject({ code: 0, msg: BAD_STEP })
    const confirmed = await edit({ ...own(applied), status: 1 }, token)
    expect(confirmed.data).toMatchObject({ status: 1, status_name: '开票中', header: applied.header, amount: applied.amount })
    expect(await edit({ ...own(applied), status: 0 }, token)).toMatchObject({ code: 0, msg: BAD_STEP })
    // With the step from 1 to 2 now valid, the missing file is what stops it. Header and amount
    // are not needed at this stage.
    expect(await edit({ id: applied.id, status: 2 }, token)).toMatchObject({ code: 0, msg: NO_FILE })
    // Of the three paths, /etc/passwd is outside /cdn and /uploads. /cdn/../x.pdf fits the address
    // pattern, since dots and slashes are allowed, and is dropped by the separate check for two
    // dots.
    const uploaded = await edit({ id: applied.id, status: 2, invoice_file: '/uploads/0123abcd.pdf,/etc/passwd,/cdn/../x.pdf' }, token)
    expect(uploaded.data).toMatchObject({ status: 2, invoice_file_url: ['/uploads/0123abcd.pdf'] })
    expect(await edit({ id: applied.id, status: 3 }, token)).toMatchObject({ code: 0, msg: BAD_STEP })
  })

  it('keeps the fields once invoicing is confirmed, and reaches no other organisation’s application', async () => {
    const token = await server.session(1)
    const confirmed = (await all(INVOICES, token)).find((r) => r.status === 1) as Bill
    // Sending status 1 again is accepted, but the changed header is ignored without an error.
    const answer = await edit({ ...own(confirmed), header: '改过的抬头', status: 1 }, token)
    expect(answer.data.header).toBe(confirmed.header)
    // No file is sent either, so getting UNKNOWN_INVOICE instead of NO_FILE shows that ownership
    // is checked first.
    expect(await edit({ ...own(confirmed), status: 2 }, await server.session(12))).toMatchObject({ code: 0, msg: UNKNOWN_INVOICE })
  })
})

describe('GET /pay/lists', () => {
  it('gives one order’s fee or renewal bills with the order’s amount, to those who reach the order only', async () => {
    const token = await server.session(1)
    const number = 'QN202609110010'
    const fees = (await server.get('/pay/lists', { order_number: number, pay_type: 0, page: 1, limit: 10 }, token)).data
    expect(fees.pay.length).toBeGreaterThan(0)
    // order_money is the order's amount repeated on each bill, and pay_no pads the id to eight
    // digits: 42 becomes SK00000042.
    expect(fees.pay.every((b: Bill) => b.order_number === number && b.order_money === '450.00' && b.pay_no === `SK${String(b.id).padStart(8, '0')}`)).toBe(true)
    // Total can equal the page's length only while this order's fee bills fit the limit of 10.
    expect(fees).toMatchObject({ total: fees.pay.length, order: { number, customer_name: '上海星河咨询有限公司' } })
    const renewals = (await server.get('/pay/lists', { order_number: number, pay_type: 1 }, token)).data.pay
    expect(renewals.length).toBeGreaterThan(0)
    expect(renewals.every((b: Bill) => b.order_number === number && b.pay_type === '续费')).toBe(true)
    // Someone who cannot reach the order gets a refusal for the whole request, not an empty list.
    expect((await server.get('/pay/lists', { order_number: number, pay_type: 0 }, await server.session(2))).msg).toBe('订单不存在或无权查看')
  })
})
