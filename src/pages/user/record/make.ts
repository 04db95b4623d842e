/**
 * The invoice application on a bill: the form, its prefill from the default title, what a picked
 * saved title changes, when the company name asks for titles, and the check of what is sent.
 */
import { asRecord, text, trimmedText } from '@/common/coerce'
import { verified, type Checked } from '@/common/form/submit'
import type { VerifyRule } from '@/common/verify'
import { withoutBlanks } from './operateheader'

export const APPLIED = '申请成功!'
export const MAKE_BACK_MS = 1000

export type HeaderType = 1 | 2
export type InvoiceType = 1 | 2

export const INVOICE_TYPES: readonly { type: InvoiceType; name: string }[] = [
  { type: 1, name: '增值税电子普通发票' },
  { type: 2, name: '增值税电子专用发票' },
]
export const HEADER_TYPES: readonly { type: HeaderType; name: string }[] = [
  { type: 1, name: '企业发票' },
  { type: 2, name: '个人/其他' },
]

export interface InvoiceForm {
  header_type: HeaderType
  type: InvoiceType
  header: string
  id_card: string
  ucc: string
  email: string
  tel: string
  address: string
  bank_name: string
  bank_account: string
  mobile: string
  company_address: string
  order_id: string
  order_number: string
}

/** The bill the invoice is asked for, as the bill list hands it over. */
export interface InvoiceBill {
  id: string
  order_number: string
  amount: string
  merchant_name: string
  business_code: string
}

/** What the application sends: the form with the bill's number, amount and id. */
export type InvoiceApplication = InvoiceForm & { amount: string }

/** What a saved title fills, besides the title itself and the kind. */
const TITLE_FIELDS = ['address', 'ucc', 'company_address', 'tel', 'bank_name', 'bank_account'] as const
/** Filled from a title only while the form's own is empty. */
const CONTACT_FIELDS = ['mobile', 'email'] as const

export function emptyInvoiceForm(): InvoiceForm {
  return { header_type: 1, type: 1, header: '', id_card: '', ucc: '', email: '', tel: '', address: '', bank_name: '', bank_account: '', mobile: '', company_address: '', order_id: '', order_number: '' }
}

export function invoiceBillOf(item: unknown): InvoiceBill | null {
  const bill = asRecord(item)
  const id = trimmedText(bill.id)
  if (!id) return null
  return { id, order_number: text(bill.order_number), amount: text(bill.amount), merchant_name: text(bill.merchant_name), business_code: text(bill.business_code) }
}

/** A title's kind; 1 when it names none. */
export const invoiceTypeOf = (value: unknown): InvoiceType => (Number(value) === 2 ? 2 : 1)

export interface Prefill {
  form: InvoiceForm
  /** The default's e-mail and title count as chosen: neither suggests anything until changed. */
  chosenEmail: string
  chosenTitle: string
}

/** The form filled from the default title; null when the user has none (an answer without an id). */
export function prefillFromDefault(form: InvoiceForm, answer: unknown): Prefill | null {
  const title = asRecord(answer)
  if (!trimmedText(title.id)) return null
  const filled: InvoiceForm = { ...form, type: invoiceTypeOf(title.type), header: text(title.header) }
  for (const key of [...CONTACT_FIELDS, ...TITLE_FIELDS]) filled[key] = text(title[key])
  return { form: filled, chosenEmail: filled.email, chosenTitle: filled.header }
}

/** A picked saved title: its name, kind and company fields (empty ones too); mobile and e-mail only where none is typed. */
export function titlePicked(form: InvoiceForm, picked: unknown): InvoiceForm {
  const title = asRecord(picked)
  const next: InvoiceForm = { ...form, header: text(title.header), type: invoiceTypeOf(title.type) }
  for (const key of CONTACT_FIELDS) if (!form[key]) next[key] = text(title[key])
  for (const key of TITLE_FIELDS) next[key] = text(title[key])
  return next
}

export type TitleSearch = { kind: 'clear' } | { kind: 'keep' } | { kind: 'search'; words: string }

/** What a change of the company name does: an empty name clears; a chosen title searches nothing until then. */
export function titleSearchFor(typed: string, chosenTitle: string): TitleSearch {
  if (!typed) return { kind: 'clear' }
  if (chosenTitle) return { kind: 'keep' }
  return { kind: 'search', words: typed }
}

const CONTACT_RULES: readonly VerifyRule[] = [
  { name: 'mobile', checkType: 'notnull', errorMsg: '请输入收票手机号' },
  { name: 'email', checkType: 'notnull', errorMsg: '请输入收票邮箱' },
]
const RULES: Record<HeaderType, readonly VerifyRule[]> = {
  1: [...CONTACT_RULES, { name: 'header', checkType: 'notnull', errorMsg: '请输入企业名称' }, { name: 'ucc', checkType: 'notnull', errorMsg: '请输入税号' }],
  2: [...CONTACT_RULES, { name: 'header', checkType: 'notnull', errorMsg: '请输入姓名' }],
}

/** The application for the bill: the mobile without blanks, checked in the form's order for its kind of title. */
export function invoiceApplication(form: InvoiceForm, bill: InvoiceBill): Checked<InvoiceApplication> {
  const body: InvoiceApplication = { ...form, mobile: withoutBlanks(form.mobile), order_number: bill.order_number, amount: bill.amount, order_id: bill.id }
  return verified(body, RULES[form.header_type])
}
