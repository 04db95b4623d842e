// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { BAD_STEP, NO_FILE, NOT_DELETABLE, UNKNOWN_BILL, UNKNOWN_INVOICE } from './finance.ts'

const server = useTestServer()

const RENEWALS = '/orderRenew/index'
const PAYMENTS = '/pay/list'
const INVOICES = '/financialManagement/invoiceRecords/listByOrder'

interface Bill {
  id: number
  btn_del: number
  [key: string]: unknown
}

async function all(path: string, token: string, query: Record<string, unknown> = {}): Promise<Bill[]> {
  return (await server.get(path, { page: 1, limit: 100, ...query }, token)).data.list
}

describe('the record lists', () => {
  it.each([
    [RENEWALS, 'renew_state', 'renew_state_text'],
    [PAYMENTS, 'pay_status', 'pay_status_name'],
    [INVOICES, 'status', 'status_name'],
  ])('%s pages the organisation’s 25 rows over all three states, newest first', async (path, state, stateText) => {
    const token = await server.session(1)
    const first = (await server.get(path, { page: 1, limit: 10 }, token)).data
    expect(first).toMatchObject({ total: 25, lastPage: 3 })
    expect(first.list).toHaveLength(10)
    const rows = await all(path, token)
    expect(rows.map((r) => r.id)).toEqual([...rows.map((r) => r.id)].sort((a, b) => b - a))
    expect(new Set(rows.map((r) => r[state]))).toEqual(new Set([0, 1, 2]))
    expect(rows.every((r) => typeof r[stateText] === 'string' && r[stateText] !== '')).toBe(true)
  })

  it('each list searches under its own name', async () => {
    const token = await server.session(1)
    for (const [path, name, field] of [
      [RENEWALS, 'customer_name', 'customer_name'],
      [PAYMENTS, 'keyword', 'customer_name'],
      [INVOICES, 'search', 'header'],
    ] as const) {
      const found = await all(path, token, { [name]: '科技' })
      expect(found.length).toBeGreaterThan(0)
      expect(found.length).toBeLessThan(25)
      expect(found.every((r) => String(r[field]).includes('科技'))).toBe(true)
    }
  })

  it('answers amounts as yuan text, a renewal with what was received only once paid', async () => {
    const token = await server.session(1)
    const renewals = await all(RENEWALS, token)
    expect(renewals.find((r) => r.renew_state === 2)).toMatchObject({ renew_money: expect.stringMatching(/^\d+\.\d\d$/), payment: expect.stringMatching(/^\d+\.\d\d$/) })
    expect(renewals.find((r) => r.renew_state === 0)).toMatchObject({ payment: '', pay_time: '' })
    expect(renewals.find((r) => r.end_time === '')).toMatchObject({ start_time: expect.stringMatching(/^\d{4}-/) })
    const payments = await all(PAYMENTS, token)
    expect(payments[0]).toMatchObject({ pay_amount: expect.stringMatching(/^\d+\.\d\d$/), product_info: { name: expect.any(String) } })
    const invoices = await all(INVOICES, token)
    expect(invoices.filter((r) => r.status === 2).every((r) => (r.invoice_file_url as string[]).length > 0)).toBe(true)
  })

  it('a member of another organisation sees none of them', async () => {
    const token = await server.session(12)
    for (const path of [RENEWALS, PAYMENTS, INVOICES]) expect((await server.get(path, { page: 1, limit: 10 }, token)).data.total).toBe(0)
  })

  it('needs a session', async () => {
    expect((await server.get(RENEWALS, { page: 1, limit: 10 })).code).toBe(401)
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
      expect(refused).toMatchObject({ code: 0, msg: NOT_DELETABLE })
      expect((await all(path, token)).map((r) => r.id)).toEqual(rows.filter((r) => r !== deletable).map((r) => r.id))
    }
  })

  it('reaches no bill of another organisation', async () => {
    const owner = await server.session(1)
    const deletable = (await all(PAYMENTS, owner)).find((r) => r.btn_del === 1)
    const other = await server.session(12)
    expect(await server.get('/pay/del', { id: deletable?.id }, other)).toMatchObject({ code: 0, msg: UNKNOWN_BILL })
    expect((await all(PAYMENTS, owner)).some((r) => r.id === deletable?.id)).toBe(true)
  })
})

describe('moving an invoice application', () => {
  const edit = (body: Record<string, unknown>, token: string) => server.post('/invoice/edit', body, token)
  const own = (row: Bill) => ({ id: row.id, header: row.header, ucc: row.ucc, amount: row.amount, type: row.type })

  it('goes from applied to confirmed to uploaded, one step at a time', async () => {
    const token = await server.session(1)
    const applied = (await all(INVOICES, token)).find((r) => r.status === 0) as Bill
    expect(await edit({ ...own(applied), status: 2, invoice_file: '/cdn/seed/invoice/invoice-ordinary.pdf' }, token)).toMatchObject({ code: 0, msg: BAD_STEP })
    const confirmed = await edit({ ...own(applied), status: 1 }, token)
    expect(confirmed.data).toMatchObject({ status: 1, status_name: '开票中', header: applied.header, amount: applied.amount })
    expect(await edit({ ...own(applied), status: 0 }, token)).toMatchObject({ code: 0, msg: BAD_STEP })
    expect(await edit({ id: applied.id, status: 2 }, token)).toMatchObject({ code: 0, msg: NO_FILE })
    const uploaded = await edit({ id: applied.id, status: 2, invoice_file: '/uploads/0123abcd.pdf,/etc/passwd,/cdn/../x.pdf' }, token)
    expect(uploaded.data).toMatchObject({ status: 2, invoice_file_url: ['/uploads/0123abcd.pdf'] })
    expect(await edit({ id: applied.id, status: 3 }, token)).toMatchObject({ code: 0, msg: BAD_STEP })
  })

  it('keeps the fields once invoicing is confirmed, and reaches no other organisation’s application', async () => {
    const token = await server.session(1)
    const confirmed = (await all(INVOICES, token)).find((r) => r.status === 1) as Bill
    const answer = await edit({ ...own(confirmed), header: '改过的抬头', status: 1 }, token)
    expect(answer.data.header).toBe(confirmed.header)
    expect(await edit({ ...own(confirmed), status: 2 }, await server.session(12))).toMatchObject({ code: 0, msg: UNKNOWN_INVOICE })
  })
})

describe('GET /pay/lists', () => {
  it('gives one order’s fee or renewal bills with the order’s amount, to those who reach the order only', async () => {
    const token = await server.session(1)
    const fees = await server.get('/pay/lists', { order_number: 'QN202609110010', pay_type: 0, page: 1, limit: 10 }, token)
    expect(fees.data.pay.map((b: Record<string, unknown>) => [b.id, b.pay_no, b.order_money, b.pay_status_name])).toEqual([[10, 'SK00000010', '450.00', '待支付']])
    expect(fees.data).toMatchObject({ total: 1, order: { number: 'QN202609110010', customer_name: '上海星河咨询有限公司' } })
    expect((await server.get('/pay/lists', { order_number: 'QN202609110010', pay_type: 1 }, token)).data.pay.map((b: { id: number }) => b.id)).toEqual([32])
    expect((await server.get('/pay/lists', { order_number: 'QN202609110010', pay_type: 0 }, await server.session(2))).msg).toBe('订单不存在或无权查看')
  })
})
