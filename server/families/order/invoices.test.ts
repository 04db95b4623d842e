// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { UNKNOWN_INVOICE } from './finance.ts'
import { BAD_EMAIL, BAD_TEL, NUMBER_TAKEN, NUMBER_UNKNOWN, STAFF_ONLY } from './invoices.ts'
import { ORDER_UNREACHABLE } from '../../model/workbenchOrder.ts'

const server = useTestServer()

// No application yet on 上海澄明科技's new registration; 上海沪远贸易's order has 唐悦 (12) on its permission list.
const FRESH = 'QN202609040003'
/**
 * The customer on this order's list is no member of its organisation, so it shows where reaching
 * an order and changing an invoice's status part ways.
 */
const SHARED = 'QN202609070006'
/**
 * A body that passes each field check, so a test can spread it and override one field. It names no
 * order and no invoice number: a test adds the order, and without a number the handler draws one.
 * The blanks in `tel` are deliberate; they are removed before the mobile pattern is tried, which
 * leaves the eleven digits 13800138000.
 */
const application = { header: '上海澄明科技有限公司', ucc: '91310115MA1K4C0003', amount: '980.00', type: 2, content: '企业服务费', bank_name: '招商银行上海张江支行', tel: '138 0013 8000', email: 'finance@chengming.example' }

/**
 * Returns the whole answer and not just its `data`, because the refusal tests read `code` and
 * `msg` from it.
 */
const list = async (number: string, token: string) => server.get('/invoice/getInvoiceByOrderNumber', { order_number: number }, token)
/**
 * Draws a number the way the form does before it is sent. `/invoice/add` accepts a sent number
 * only if it was drawn, so a test can't simply invent one.
 */
const drawn = async (token: string) => (await server.get('/serviceAppoint/getWorkOrderNumber', { type: 'FP' }, token)).data.work_order_number as string

describe('an order’s invoice applications', () => {
  it('lists none on a fresh order; an application under a drawn number is listed at 0, its phone without blanks', async () => {
    const token = await server.session(1)
    // `toEqual` pins the whole answer: an order without applications still comes with its header,
    // and the list is empty, not absent.
    expect((await list(FRESH, token)).data).toEqual({ order: { number: FRESH, customer_name: '上海澄明科技有限公司', ucc: '91310115MA1K4C0003', money: '980.00' }, invoice: [] })
    const number = await drawn(token)
    // The body claims status 2, but a new application has to come back at 0, so nobody can file
    // one as already invoiced.
    const added = await server.post('/invoice/add', { ...application, order_number: FRESH, invoice_number: number, status: 2 }, token)
    expect(added.data).toMatchObject({ invoice_number: number, status: 0, status_name: '待开票', type: 2, amount: '980.00', tel: '13800138000' })
    expect((await list(FRESH, token)).data.invoice).toMatchObject([{ id: added.data.id, status: 0, header: '上海澄明科技有限公司' }])
    // The number still counts as drawn after its first use, so it passes that check and fails on
    // the next one, which looks for an application already holding it.
    expect(await server.post('/invoice/add', { ...application, order_number: FRESH, invoice_number: number }, token)).toMatchObject({ code: 0, msg: NUMBER_TAKEN })
  })

  it.each([
    [{ invoice_number: 'FP209901010001' }, NUMBER_UNKNOWN],
    [{ tel: '1380013' }, BAD_TEL],
    [{ email: 'finance@' }, BAD_EMAIL],
    [{ header: ' ' }, '请输入发票抬头'],
    [{ amount: '0' }, '请输入正确的发票金额'],
  ])('refuses %j with %s', async (change, msg) => {
    // Each row spoils one field of a valid body, so the message can only come from that field. The
    // number is checked after the fields: FP209901010001 has the right shape but was not drawn,
    // and it gets its own message only because the rest of the body passes. The phone 1380013
    // fails with seven digits instead of eleven.
    const token = await server.session(1)
    expect(await server.post('/invoice/add', { ...application, order_number: FRESH, ...change }, token)).toMatchObject({ code: 0, msg })
  })

  it('draws a number for an application sent without one, and keeps what the app does not send', async () => {
    const token = await server.session(1)
    // An empty number counts as none sent and leads to a fresh draw. The sent `status_name` must
    // not show up in the answer, which names status 0.
    const added = await server.post('/invoice/add', { ...application, order_number: FRESH, invoice_number: '', status_name: '已开票', store_id: 9 }, token)
    expect(added.data.invoice_number).toMatch(/^FP\d{12}$/)
    expect(added.data).toMatchObject({ status: 0, status_name: '待开票' })
  })

  it('reads one by id or by its number, with the address under the name the form reads', async () => {
    const token = await server.session(1)
    const number = await drawn(token)
    const { data } = await server.post('/invoice/add', { ...application, order_number: FRESH, invoice_number: number, address: '上海市浦东新区张江路88号 财务部' }, token)
    // The second query carries an empty `id` beside the number. The handler looks up by number
    // only when `id` gives no positive integer, so both queries must end at the same row.
    for (const query of [{ id: data.id }, { id: '', invoice_number: number }]) {
      expect((await server.get('/invoice/getDetail', query, token)).data).toMatchObject({ id: data.id, customer_name: '上海澄明科技有限公司', receipt_tickets_address: '上海市浦东新区张江路88号 财务部', bank_name: '招商银行上海张江支行' })
    }
    expect(await server.get('/invoice/getDetail', { id: '', invoice_number: 'FP0' }, token)).toMatchObject({ code: 0, msg: UNKNOWN_INVOICE })
  })

  it('confirming from the list keeps the buyer’s details it does not send', async () => {
    const token = await server.session(1)
    const { data } = await server.post('/invoice/add', { ...application, order_number: FRESH }, token)
    // `content`, the bank and the e-mail are left out on purpose. Buyer's details are patched only
    // when their name is in the body, so leaving one out keeps it, while sending it blank would
    // overwrite it.
    const confirmed = await server.post('/invoice/edit', { id: data.id, header: data.header, ucc: data.ucc, amount: data.amount, type: data.type, status: 1 }, token)
    expect(confirmed.data).toMatchObject({ status: 1, content: '企业服务费', bank_name: '招商银行上海张江支行', email: 'finance@chengming.example' })
  })

  it('keeps every field the form sends, on the answer, the detail, the order’s list and the organisation’s record', async () => {
    const token = await server.session(1)
    // The phone is sent without blanks here so that it can be compared as sent. The blanks in the
    // bank account must survive, since only the phone is stripped of them.
    const sent = { ...application, tel: '13800138000', bank_account: '6225 8800 1234 5678', company_address: '上海市浦东新区张江路88号' }
    const { data } = await server.post('/invoice/add', { ...sent, order_number: FRESH }, token)
    const { content, bank_name, bank_account, tel, company_address, email, header, ucc, amount, type } = sent
    const kept = { content, bank_name, bank_account, tel, company_address, email, header, ucc, amount, type }
    expect(data).toMatchObject(kept)
    expect((await server.get('/invoice/getDetail', { id: data.id }, token)).data).toMatchObject(kept)
    expect((await list(FRESH, token)).data.invoice).toMatchObject([{ id: data.id, content }])
    const records = (await server.get('/financialManagement/invoiceRecords/listByOrder', { search: FRESH }, token)).data.list as { id: number }[]
    expect(records.find((row) => row.id === data.id)).toMatchObject({ content })
    // No status is sent, so the application stays at 0, the one status in which its fields may
    // still be written.
    const edited = await server.post('/invoice/edit', { ...sent, id: data.id, content: '技术服务费' }, token)
    expect(edited.data).toMatchObject({ ...kept, content: '技术服务费' })
  })
})

describe('who reaches the applications', () => {
  it('the customer on the order’s permission list applies and edits, but confirms nothing', async () => {
    const customer = await server.session(12)
    const { data } = await server.post('/invoice/add', { ...application, order_number: SHARED, header: '上海沪远贸易有限公司' }, customer)
    expect(data.status).toBe(0)
    // Status 0 equals the stored one, so this is no step and membership isn't asked for.
    expect((await server.post('/invoice/edit', { ...application, id: data.id, header: '上海沪远贸易有限公司（总部）', status: 0 }, customer)).data.header).toBe('上海沪远贸易有限公司（总部）')
    // From 0 to 1 is a valid step, so the refusal is about who asks, not about the step. The same
    // body from user 1 goes through on the next line.
    expect(await server.post('/invoice/edit', { ...application, id: data.id, status: 1 }, customer)).toMatchObject({ code: 0, msg: STAFF_ONLY })
    expect((await server.post('/invoice/edit', { ...application, id: data.id, status: 1 }, await server.session(1))).data.status).toBe(1)
  })

  it('anyone else gets the one answer of an unknown order or application', async () => {
    const stranger = await server.session(2)
    const own = (await list(FRESH, await server.session(1))).data
    // User 1 gets an empty list from this order, so the refusals below come from the stranger's
    // rights and not from a missing order.
    expect(own.invoice).toEqual([])
    expect(await list(FRESH, stranger)).toMatchObject({ code: 0, msg: ORDER_UNREACHABLE })
    expect(await server.post('/invoice/add', { ...application, order_number: FRESH }, stranger)).toMatchObject({ code: 0, msg: ORDER_UNREACHABLE })
    const [seeded] = (await list('QN202609150014', await server.session(1))).data.invoice
    // The application exists, yet the message equals the one for an unknown number, so the answer
    // doesn't reveal that it is there.
    expect(await server.get('/invoice/getDetail', { id: seeded.id }, stranger)).toMatchObject({ code: 0, msg: UNKNOWN_INVOICE })
    expect(await server.post('/invoice/edit', { ...application, id: seeded.id }, stranger)).toMatchObject({ code: 0, msg: UNKNOWN_INVOICE })
  })
})
