/*
 * Follows an invoice form from the bill and the default title, through a picked title and the
 * company-name search, to the body that is sent. The bill and the default title are fixtures
 * shared by several cases. Each case spreads them or a fresh empty form into new objects, so no
 * case depends on what another left behind.
 */
import { describe, expect, it } from 'vitest'
import { emptyInvoiceForm, invoiceApplication, invoiceBillOf, prefillFromDefault, titlePicked, titleSearchFor, type InvoiceForm } from './make'

/**
 * The `!` holds because `invoiceBillOf` gives null only when the id trims to nothing, and 6
 * becomes '6'.
 */
const BILL = invoiceBillOf({ id: 6, order_number: 'QN1', amount: '281.00', merchant_name: '南京样例商务咨询有限公司', business_code: 'GSZC' })!
/**
 * The empty `type` reads as kind 1, since `invoiceTypeOf` gives 2 only for a value whose number is
 * 2.
 */
const DEFAULT = { id: 1, header: '示例企服集团有限公司', ucc: '91320500MA1QN00011', email: 'caiwu@shili-qifu.cn', mobile: '13800000001', tel: '051267880011', company_address: '星湖街328号', address: '财务部', bank_name: '招商银行', bank_account: '5129', type: '' }

describe('the invoice application', () => {
  it('reads the bill it is for, and no bill without an id', () => {
    expect(BILL).toEqual({ id: '6', order_number: 'QN1', amount: '281.00', merchant_name: '南京样例商务咨询有限公司', business_code: 'GSZC' })
    expect(invoiceBillOf({ amount: '1' })).toBeNull()
    expect(invoiceBillOf('not a bill')).toBeNull()
  })

  it('fills from the default title, whose e-mail and title count as chosen; nothing without an id', () => {
    const filled = prefillFromDefault(emptyInvoiceForm(), DEFAULT)!
    expect(filled.form).toEqual({ ...emptyInvoiceForm(), type: 1, header: '示例企服集团有限公司', ucc: '91320500MA1QN00011', email: 'caiwu@shili-qifu.cn', mobile: '13800000001', tel: '051267880011', company_address: '星湖街328号', address: '财务部', bank_name: '招商银行', bank_account: '5129' })
    expect(filled).toMatchObject({ chosenEmail: 'caiwu@shili-qifu.cn', chosenTitle: '示例企服集团有限公司' })
    // A title with a kind and a name but no id still counts as no default, so null comes back
    // before a form is built.
    expect(prefillFromDefault(emptyInvoiceForm(), { type: 2, header: 'x' })).toBeNull()
    expect(prefillFromDefault(emptyInvoiceForm(), { ...DEFAULT, type: 2 })!.form.type).toBe(2)
  })

  it('takes a picked title over the company fields, empty ones too, but keeps a typed mobile and e-mail', () => {
    // The typed mobile and the emptied e-mail take the two branches of the contact fields in one
    // call: '139 0000 1111' stays although the title has its own mobile, while the e-mail is taken
    // from the title.
    const typed: InvoiceForm = { ...prefillFromDefault(emptyInvoiceForm(), DEFAULT)!.form, mobile: '139 0000 1111', email: '' }
    const picked = titlePicked(typed, { id: 3, header: '苏州样例科技有限公司', ucc: '9132', email: 'finance@sz-keji.cn', mobile: '13912340058', type: 2 })
    // The picked title names no phone, address or bank, and '' is expected for each. If the
    // earlier title's values stayed, the invoice would mix the details of two companies.
    expect(picked).toEqual({ ...typed, header: '苏州样例科技有限公司', type: 2, ucc: '9132', email: 'finance@sz-keji.cn', tel: '', company_address: '', address: '', bank_name: '', bank_account: '' })
  })

  // The empty name is tested first, so it clears even while a title is chosen. In the second row
  // the text is not empty, yet the chosen title holds the search back.
  it.each([
    ['an emptied name clears', '', '示例企服集团有限公司', { kind: 'clear' }],
    ['a chosen title searches nothing', '苏州', '示例企服集团有限公司', { kind: 'keep' }],
    ['no title chosen searches the text', '苏州', '', { kind: 'search', words: '苏州' }],
  ])('%s', (_case, typed, chosen, expected) => {
    expect(titleSearchFor(typed, chosen)).toEqual(expected)
  })

  it('checks in its order for each kind of title; a person needs the mobile, the e-mail and the name only', () => {
    // `header_type` stays 1 from the empty form, so `ucc` is required here; the person below sets
    // 2, whose rules leave `ucc` out.
    const company: InvoiceForm = { ...emptyInvoiceForm(), mobile: '138 0000 0001', email: 'a@b.cn', header: '示例企服集团有限公司', ucc: '9132' }
    const person: InvoiceForm = { ...emptyInvoiceForm(), header_type: 2, mobile: '13800000001', email: 'a@b.cn', header: '林晓' }
    // The first three rows empty two neighbouring fields and expect the earlier one's message,
    // which pins the order of the rules. The mobile ' ' fails as empty because blanks are removed
    // before the check.
    const cases: [InvoiceForm, string][] = [
      [{ ...company, mobile: ' ', email: '' }, '请输入收票手机号'],
      [{ ...company, email: '', header: '' }, '请输入收票邮箱'],
      [{ ...company, header: '', ucc: '' }, '请输入企业名称'],
      [{ ...company, ucc: '' }, '请输入税号'],
      [{ ...person, mobile: '' }, '请输入收票手机号'],
      [{ ...person, email: '' }, '请输入收票邮箱'],
      [{ ...person, header: '' }, '请输入姓名'],
    ]
    for (const [form, message] of cases) expect(invoiceApplication(form, BILL)).toEqual({ kind: 'invalid', message })
    expect(invoiceApplication(person, BILL).kind).toBe('send')
    // The bill's number and id replace the form's empty ones. Its `merchant_name` and
    // `business_code` must not be sent: `toEqual` would fail on either.
    expect(invoiceApplication(company, BILL)).toEqual({ kind: 'send', body: { ...company, mobile: '13800000001', order_number: 'QN1', amount: '281.00', order_id: '6' } })
  })
})
