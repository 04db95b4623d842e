/**
 * The invoice application page: what its link carries and which of its four modes that makes, the
 * form and its rules, the record as the detail shows it, the buttons each state offers and the cards
 * it shares, saved or not yet.
 */
import { asRecord, text, trimmedText, type AnyRecord } from '@/common/coerce'
import { invalid, verified, type Checked } from '@/common/form/submit'
import { amountFormat } from '@/common/util/format'
import { pageUrl, readPayload } from '@/common/util/pageUrl'
import type { VerifyRule } from '@/common/verify'
import type { PageOptions } from '@/kit'
import type { RoutePath } from '@/routeTable'
import { INVOICE_APPLIED, INVOICE_CONFIRMED, INVOICE_KINDS, INVOICE_UPLOADED, invoiceFiles, invoiceStatus, SHARE_TITLE, statusLabel } from './components/invoicePanel'

export const ROUTE = '/pages/staging/order/addreceipt'

/** The link's `item`, as read. */
export interface ReceiptEntry {
  id: string
  showForm: boolean
  isShare: boolean
  useClient: boolean
  share_user_id: string
  /** The number the sharer reserved for an application not saved yet. */
  number: string
  order_number: string
  customer_name: string
  ucc: string
  money: string
  /** 2: the amount is a paid bill's and cannot be changed. */
  type: number
}

const yes = (value: unknown) => value === true || value === 'true'

export function readReceiptEntry(options: PageOptions): ReceiptEntry {
  const item = asRecord(readPayload(ROUTE, options).item)
  return {
    id: trimmedText(item.id),
    showForm: yes(item.showForm),
    isShare: yes(item.isShare),
    useClient: yes(item.useClient),
    share_user_id: trimmedText(item.share_user_id),
    number: trimmedText(item.number),
    order_number: trimmedText(item.order_number),
    customer_name: text(item.customer_name),
    ucc: text(item.ucc),
    money: text(item.money),
    type: Number(item.type) || 0,
  }
}

export type ReceiptMode = 'new' | 'saved' | 'sharedNew'

/** New (not shared, no id), a saved application (by id, shared or not), or a shared one not saved yet (by number). */
export function modeOf(entry: ReceiptEntry): ReceiptMode {
  if (entry.id) return 'saved'
  if (entry.isShare && entry.number) return 'sharedNew'
  return 'new'
}

/** The writable fields of an application, as they are sent. */
export interface ReceiptForm {
  id?: string
  invoice_number: string
  order_number: string
  header: string
  ucc: string
  amount: string
  type: 1 | 2
  status: 0 | 1 | 2
  content: string
  bank_name: string
  bank_account: string
  tel: string
  company_address: string
  email: string
  address: string
  invoice_file: string
}

const TEXT_FIELDS = ['invoice_number', 'order_number', 'header', 'ucc', 'amount', 'content', 'bank_name', 'bank_account', 'tel', 'company_address', 'email', 'invoice_file'] as const

export function emptyReceiptForm(): ReceiptForm {
  return {
    invoice_number: '',
    order_number: '',
    header: '',
    ucc: '',
    amount: '',
    type: 1,
    status: 0,
    content: '',
    bank_name: '',
    bank_account: '',
    tel: '',
    company_address: '',
    email: '',
    address: '',
    invoice_file: '',
  }
}

/** A new application starts from the order: its customer's name and code, the amount, the reserved number. */
export function formFromEntry(entry: ReceiptEntry): ReceiptForm {
  return { ...emptyReceiptForm(), order_number: entry.order_number, invoice_number: entry.number, header: entry.customer_name, ucc: entry.ucc, amount: entry.money }
}

const kindOf = (value: unknown): 1 | 2 => (Number(value) === 2 ? 2 : 1)
const stateOf = (record: AnyRecord): 0 | 1 | 2 => (invoiceStatus(record) ?? INVOICE_APPLIED) as 0 | 1 | 2

/** A loaded application: each field from the record's field of its name, the address from where the server keeps it. */
export function formFromRecord(form: ReceiptForm, answer: unknown): { form: ReceiptForm; record: AnyRecord } {
  const record = asRecord(answer)
  const next: ReceiptForm = { ...form }
  for (const key of TEXT_FIELDS) if (key in record) next[key] = text(record[key])
  next.amount = amountFormat(text(record.amount))
  next.type = kindOf(record.type)
  next.status = stateOf(record)
  next.address = text(record.receipt_tickets_address)
  if (text(record.id)) next.id = text(record.id)
  return { form: next, record: { ...record, amount: next.amount } }
}

/** Where a shared view goes after a save: the customer's order page, or the firm's order on its 发票 tab. */
export function returnAddress(orderNumber: string, useClient: boolean): RoutePath {
  if (useClient) return `/pages/staging/order/clientinfo?number=${encodeURIComponent(orderNumber)}`
  return pageUrl('/pages/staging/order/detail', { items: { number: orderNumber, modelTag: 'invoice', isShare: true } })
}

/** The page itself with the same link, for the sign-in to come back to. */
export function ownAddress(options: PageOptions): RoutePath {
  return pageUrl(ROUTE, { item: asRecord(readPayload(ROUTE, options).item) })
}

export const RECEIPT_RULES: readonly VerifyRule[] = [
  { name: 'header', checkType: 'notnull', errorMsg: '请输入发票抬头' },
  { name: 'ucc', checkType: 'notnull', errorMsg: '请输入统一信用代码' },
  { name: 'amount', checkType: 'notnull', errorMsg: '请输入发票金额' },
  { name: 'amount', checkType: 'amount', errorMsg: '请输入有效发票金额' },
]
const TEL_RULE: VerifyRule = { name: 'tel', checkType: 'phoneno', errorMsg: '请输入正确联系电话' }
const EMAIL_RULE: VerifyRule = { name: 'email', checkType: 'email', errorMsg: '请输入正确收票邮箱' }

/** The form as it is sent: the phone without blanks, checked only when filled, like the e-mail. */
export function submission(form: ReceiptForm): Checked<ReceiptForm> {
  const body: ReceiptForm = { ...form, tel: form.tel.replace(/\s+/g, ''), email: form.email.trim() }
  const rules = [...RECEIPT_RULES, ...(body.tel ? [TEL_RULE] : []), ...(body.email ? [EMAIL_RULE] : [])]
  return verified(body, rules)
}

/** 上传发票 wants the chosen file: the stand-in and the server refuse an issued state without one. */
export function uploadBody(form: ReceiptForm, file: string): Checked<ReceiptForm> {
  if (!file) return invalid('请上传发票文件')
  return { kind: 'send', body: { ...form, status: INVOICE_UPLOADED, invoice_file: file } }
}

export function confirmBody(form: ReceiptForm): ReceiptForm {
  return { ...form, status: INVOICE_CONFIRMED }
}

export type ReceiptAction = 'edit' | 'share' | 'confirm' | 'upload' | 'download'

/** The detail's bottom bar by state and view. */
export function detailActions(status: number, useClient: boolean): ReceiptAction[] {
  if (status === INVOICE_APPLIED) return useClient ? ['share', 'edit'] : ['edit', 'share', 'confirm']
  if (status === INVOICE_CONFIRMED) return useClient ? ['share'] : ['share', 'upload']
  return ['share', 'download']
}

const dash = (value: unknown) => text(value) || '--'

export interface ReceiptDetail {
  kind: string
  customer: string
  status: string
  tone: 'applied' | 'confirmed' | 'issued'
  main: { label: string; value: string }[]
  /** 联系电话 is the tappable number, empty rather than "--". */
  bank: { label: string; value: string; phone?: boolean }[]
  receive: { label: string; value: string }[]
  files: string[]
}

export function detailOf(record: AnyRecord, fallbackName: string): ReceiptDetail {
  const status = stateOf(record)
  return {
    kind: INVOICE_KINDS[Number(record.type)] ?? '',
    customer: text(record.customer_name) || fallbackName,
    status: statusLabel(record),
    tone: status === INVOICE_CONFIRMED ? 'confirmed' : status === INVOICE_UPLOADED ? 'issued' : 'applied',
    main: [
      { label: '发票抬头', value: dash(record.header) },
      { label: '统一信用代码', value: dash(record.ucc) },
      { label: '发票金额', value: `￥${amountFormat(text(record.amount))}` },
      { label: '发票内容', value: dash(record.content) },
    ],
    bank: [
      { label: '发票开户行', value: dash(record.bank_name) },
      { label: '银行帐号', value: dash(record.bank_account) },
      { label: '联系电话', value: text(record.tel), phone: true },
      { label: '公司地址', value: dash(record.company_address) },
    ],
    receive: [
      { label: '收票邮箱', value: dash(record.email) },
      { label: '收票地址', value: dash(record.receipt_tickets_address) },
    ],
    files: invoiceFiles(record),
  }
}

export interface ReceiptShare {
  title: string
  path: RoutePath
}

/**
 * A saved application is shared by its id; one not saved yet by its reserved number with the
 * values it starts from, so the customer's save creates it under that number.
 */
export function receiptShare(form: ReceiptForm, record: AnyRecord, entry: ReceiptEntry, showForm: boolean, sharerId: unknown): ReceiptShare {
  const sharer = text(sharerId)
  if (form.id) {
    const item = { id: form.id, showForm, isShare: true, share_user_id: sharer, useClient: entry.useClient }
    return { title: `${text(record.customer_name) || entry.customer_name}${SHARE_TITLE}`, path: pageUrl(ROUTE, { item }) }
  }
  const item = {
    number: form.invoice_number,
    customer_name: entry.customer_name,
    ucc: entry.ucc,
    money: entry.money,
    order_number: entry.order_number,
    showForm,
    isShare: true,
    share_user_id: sharer,
    useClient: entry.useClient,
  }
  return { title: `${entry.customer_name}${SHARE_TITLE}`, path: pageUrl(ROUTE, { item }) }
}

/** Whether the organisation tip may show: never to someone who came by a shared card. */
export const showsOrganTip = (entry: ReceiptEntry) => !entry.isShare
