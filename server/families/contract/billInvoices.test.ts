// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { BILL_MISSING, INVOICE_MISSING, NO_COMPANY, NO_EMAIL, NO_MOBILE, NO_NAME, NO_UCC, NOT_INVOICEABLE } from './billInvoices.ts'

/**
 * Several cases apply for bill 6, and an accepted application uses it up, so each case needs to
 * start from fresh seed rows.
 */
const server = useTestServer()

interface Listed {
  id: number
  status: number
  down_button: number
  invoice_file_url: string[]
}

/** Bill 6 offers an application. */
const BILL = 6
/**
 * A complete company application that passes as it stands; cases override single fields. The
 * spaces in the mobile number and the amount of 0.01 are deliberate input: the first must be
 * removed, the second ignored.
 */
const APPLICATION = { header_type: 1, type: 1, header: '示例企服集团有限公司', id_card: '', ucc: '91320500MA1QN00011', email: 'caiwu@shili-qifu.cn', tel: '', address: '', bank_name: '', bank_account: '', mobile: '138 0000 0001', company_address: '', order_id: BILL, order_number: '', amount: '0.01' }

/**
 * Reads the bill through the payer's bill list, so the buttons are checked as the payer gets them.
 */
async function bill(token: string, id: number) {
  const answer = await server.get('/billPayOrder/logListDetails', { page: 1, limit: 30, type: '' }, token)
  // The `!` holds only while the bill is among the first 30 of this user's list.
  return (answer.data.list as { id: number; btn_invoice: number; btn_invoice_view: number; invoice_id: number }[]).find((row) => row.id === id)!
}

describe('the payer\'s invoices', () => {
  it('lists the 20 of user 1 in pages, some issued with their file, some waiting, one issued without a file yet', async () => {
    const token = await server.session(1)
    const first = await server.get('/billPay/invoice/list', { page: 1, limit: 15, status: '' }, token)
    expect(first.data).toMatchObject({ total: 20 })
    expect(first.data.list).toHaveLength(15)
    // Page 2 brings the remaining 5 of the 20, so the checks below cover every seeded invoice.
    const all: Listed[] = [...first.data.list, ...(await server.get('/billPay/invoice/list', { page: 2, limit: 15, status: '' }, token)).data.list]
    expect(all).toHaveLength(20)
    // The download button must be on exactly when an invoice is both issued and has a file,
    // checked in both directions.
    expect(all.every((r) => (r.down_button === 1) === (r.status === 2 && r.invoice_file_url.length > 0))).toBe(true)
    expect(all.filter((r) => r.status === 1).length).toBeGreaterThan(0)
    // Invoice 6 is the seeded one that is issued but has no file.
    expect(all.find((r) => r.status === 2 && r.down_button === 0)).toBeDefined()
    expect((await server.get('/billPay/invoice/list', { page: 1, limit: 15, status: '' }, await server.session(2))).data.total).toBe(0)
  })

  it('shows one to its owner only', async () => {
    const token = await server.session(1)
    // Invoice 1 belongs to bill 3, whose amount comes from the seed's formula: 20000 + 3 × 1350 =
    // 24050 fen, shown as 240.50.
    expect((await server.get('/billPay/invoice/detail', { id: 1 }, token)).data).toMatchObject({ id: 1, status: 2, status_name: '已开票', type_name: '增值税电子普通发票', amount: '240.50', order_id: 3 })
    // Another user's invoice, an unknown id and an id that is no number must be indistinguishable
    // in the answer.
    for (const [id, who] of [[1, 2], [99, 1], ['x', 1]] as const) {
      expect(await server.get('/billPay/invoice/detail', { id }, await server.session(who))).toMatchObject({ code: 0, msg: INVOICE_MISSING })
    }
  })

  it('takes one application for a bill at the bill\'s amount, then the bill offers the invoice instead', async () => {
    const token = await server.session(1)
    expect(await bill(token, BILL)).toMatchObject({ btn_invoice: 1, btn_invoice_view: 0 })
    expect((await server.post('/billPay/invoice/add', APPLICATION, token)).code).toBe(1)
    const after = await bill(token, BILL)
    expect(after).toMatchObject({ btn_invoice: 0, btn_invoice_view: 1 })
    const made = (await server.get('/billPay/invoice/detail', { id: after.invoice_id }, token)).data
    // The amount is the bill's 281.00 and not the 0.01 sent, and the mobile number has lost its
    // spaces.
    expect(made).toMatchObject({ status: 1, status_name: '待开票', down_button: 0, amount: '281.00', mobile: '13800000001', order_id: BILL, invoice_file_url: [] })
    // The same application is now refused because the first one set the bill's `btn_invoice` to 0.
    expect(await server.post('/billPay/invoice/add', APPLICATION, token)).toMatchObject({ code: 0, msg: NOT_INVOICEABLE })
    // 20 seeded and 1 accepted; the refused repeat added no row.
    expect((await server.get('/billPay/invoice/list', { page: 1, limit: 15, status: '' }, token)).data.total).toBe(21)
  })

  it('refuses an application in the order the form checks it, and for a bill that is not the payer\'s', async () => {
    const token = await server.session(1)
    // The first case leaves both mobile and email empty and expects the mobile message, which pins
    // the order. The person's case also has no tax number, yet only the name is asked for. Bill 99
    // fails before any form field is looked at.
    const cases: [Record<string, unknown>, string][] = [
      [{ mobile: '', email: '' }, NO_MOBILE],
      [{ email: '' }, NO_EMAIL],
      [{ header: '' }, NO_COMPANY],
      [{ ucc: '' }, NO_UCC],
      [{ header_type: 2, header: '', ucc: '' }, NO_NAME],
      [{ order_id: 99 }, BILL_MISSING],
    ]
    for (const [change, msg] of cases) expect(await server.post('/billPay/invoice/add', { ...APPLICATION, ...change }, token)).toMatchObject({ code: 0, msg })
    expect(await server.post('/billPay/invoice/add', APPLICATION, await server.session(2))).toMatchObject({ code: 0, msg: BILL_MISSING })
    // None of the refusals may use up the bill's one application.
    expect(await bill(token, BILL)).toMatchObject({ btn_invoice: 1 })
  })

  it('keeps a person\'s application free of what was typed for a company', async () => {
    const token = await server.session(1)
    // Switches to a person while a tax number and a bank are still filled in, as after changing
    // the header type midway.
    const person = { ...APPLICATION, header_type: 2, header: '林晓', ucc: '91320500MA1QN00011', bank_name: '招商银行', id_card: '' }
    expect((await server.post('/billPay/invoice/add', person, token)).code).toBe(1)
    const { invoice_id } = await bill(token, BILL)
    expect((await server.get('/billPay/invoice/detail', { id: invoice_id }, token)).data).toMatchObject({ header_type: 2, header: '林晓', ucc: '', bank_name: '' })
  })
})
