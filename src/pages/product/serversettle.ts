/**
 * The business-handling form apart from drawing: what it was opened for, the goods or category as the
 * card shows it, the payment methods the product allows, the orderer, the checks of a submission, the
 * bodies of a new order and of an edit, the cash-desk payload, and the side an identity card reading
 * names.
 */
import { asList, asRecord, text, trimmedText, type AnyRecord } from '@/common/coerce'
import { amountFormat } from '@/common/util/format'
import type { VerifyRule } from '@/common/verify'
import { pageUrl, readPayload } from '@/common/util/pageUrl'
import type { RoutePath } from '@/routeTable'
import { businessOrderForm } from '@/components/createorder/createOrder'

export const PAGE_PATH = '/pages/product/serversettle'
export const EDIT_TITLE = '编辑信息'
export const EDITED = '编辑成功!'
export const SUBMITTING = '正在提交...'
export const RECOGNISING = '正在识别...'
export const BACK_DELAY_MS = 1500
export const ORGANISATION_ADDED_KEY = 'organizationAdd'
export const SETTLE_LOAD_KEY = 'settleLoad'
export const EDIT_RELOAD_KEYS = ['reload', 'editreload'] as const
export const PERSON_TIP = '若经营状态变更，请上传最新法人身份证正反面系统将自动识别身份证信息'

export const SUBMIT_RULES: readonly VerifyRule[] = [
  { name: 'operation_name', checkType: 'notnull', errorMsg: '请输入企业名称' },
  { name: 'contact_mobile', checkType: 'notnull', errorMsg: '请输入联系电话' },
  { name: 'contact_name', checkType: 'notnull', errorMsg: '请输入联系姓名' },
]

/** What the form orders: a service goods (`product_id`) or a business price category (`floor_id`, which wins). */
export interface SettleEntry {
  product_id: string
  floor_id: string
}

export type Opening = { kind: 'new'; entry: SettleEntry; raw: AnyRecord } | { kind: 'edit'; orderNumber: string } | null

export function readOpening(options: Record<string, unknown>): Opening {
  const { item, items } = readPayload(PAGE_PATH, options)
  if (item) return { kind: 'new', entry: { product_id: trimmedText(item.product_id), floor_id: trimmedText(item.floor_id) }, raw: item }
  const orderNumber = trimmedText(items?.order_number)
  return orderNumber ? { kind: 'edit', orderNumber } : null
}

/** The page's own address for an entry: where sign-in comes back to, and what a share opens. */
export function entryPath(item: AnyRecord): RoutePath {
  return pageUrl(PAGE_PATH, { item })
}

export const CUSTOMER_FIELDS = [
  'id', 'license', 'name', 'ucc', 'run', 'linkman', 'ident_num', 'mobile', 'type', 'service_type', 'ident_front', 'ident_back', 'contacts',
  'contacts_mobile', 'contacts_ident_num', 'contacts_ident_front', 'contacts_ident_back', 'notice', 'commitment', 'agency_id', 'agency_admin_id', 'new_file', 'remark',
] as const

export type CustomerForm = Record<(typeof CUSTOMER_FIELDS)[number], string | number>

export function emptyCustomer(): CustomerForm {
  const customer = Object.fromEntries(CUSTOMER_FIELDS.map((field) => [field, ''])) as CustomerForm
  customer.agency_id = 0
  customer.agency_admin_id = 0
  return customer
}

export type BusinessForm = ReturnType<typeof businessOrderForm> & { category_id: string | number; agency_id: string | number; agency_admin_id: string | number }

/** A new form for a goods: nobody chosen yet, every text empty; the category is set once it is loaded. */
export function emptyForm(goodsId = ''): BusinessForm {
  return { ...businessOrderForm({ id: '', protype: 2, product_id: goodsId }, 0), category_id: '', agency_id: 0, agency_admin_id: 0 }
}

/** The contact a new order starts with: the signed-in user. */
export function contactOf(user: unknown): { contact_name: string; contact_mobile: string } {
  const info = asRecord(user)
  return { contact_name: text(info.staff_name) || text(info.full_name), contact_mobile: text(info.mobile) }
}

/** The goods or category as the card reads it, its two prices under the names the card uses. */
export function skuOf(answer: unknown): AnyRecord {
  const record = asRecord(answer)
  return { ...record, peer_price: record.channel_price, sale_price: record.direct_customer_price }
}

/** The names of the payment methods the product allows. */
export function payNamesOf(sku: AnyRecord): string[] {
  return asList(asRecord(sku.produce).payment_method_configuration_text).map(text).filter(Boolean)
}

/** The method an edited order keeps (the first when its own is gone); a new order starts with none. */
export function payIndexOf(names: readonly string[], method: string, editing: boolean): number {
  if (!editing || names.length === 0) return -1
  return Math.max(0, names.indexOf(method))
}

export function cardPicture(sku: AnyRecord): string {
  return text(asList(sku.images_url)[0])
}

/** The business name the default picture is chosen by: the record's, else its category's. */
export function defaultPictureName(sku: AnyRecord): string {
  return text(sku.name) || text(asRecord(sku.category).name)
}

/** "￥" follows the label; a price the formatter has nothing for reads "0.00". */
export function payable(sku: AnyRecord): string {
  return trimmedText(sku.peer_price) === '' ? '0.00' : amountFormat(text(sku.peer_price))
}

export function peerPriceLine(sku: AnyRecord): string {
  const unit = text(sku.unit)
  return `${amountFormat(text(sku.peer_price))}元${unit ? `/${unit}` : ''}`
}

export const DETAIL_ROWS = [
  { field: 'business_requirements', label: '业务要求：' },
  { field: 'required_materials', label: '所需材料：' },
  { field: 'ag', label: '办理时效：' },
] as const

/** An order's form as it was filed: every field of the form and of the company by its name. */
export function formFromDetail(answer: unknown, base: BusinessForm): { form: BusinessForm; customer: CustomerForm } {
  const record = asRecord(answer)
  const form = { ...base } as Record<string, unknown>
  for (const key of Object.keys(base)) if (record[key] !== undefined && record[key] !== null) form[key] = record[key]
  const sent = asRecord(record.customer)
  const customer = emptyCustomer() as Record<string, unknown>
  for (const key of CUSTOMER_FIELDS) if (sent[key] !== undefined && sent[key] !== null) customer[key] = sent[key]
  return { form: form as BusinessForm, customer: customer as CustomerForm }
}

/** The two sides of the legal person's card as the order holds them; the list of both only when the sides are not named. */
export function identPictures(answer: unknown): { front: string; back: string } {
  const customer = asRecord(asRecord(answer).customer)
  if ('ident_front' in customer || 'ident_back' in customer) return { front: text(customer.ident_front), back: text(customer.ident_back) }
  const urls = asList(customer.ident_url).map(text)
  return { front: urls[0] ?? '', back: urls[1] ?? '' }
}

export function withCompany(customer: CustomerForm, form: BusinessForm): CustomerForm {
  return { ...customer, name: form.operation_name, remark: form.remark }
}

export function editBody(orderNumber: string, form: BusinessForm, customer: CustomerForm, period: { start_time: string; end_time: string }) {
  return {
    order_number: orderNumber,
    payment_method: form.payment_method,
    agency_id: form.agency_id,
    agency_admin_id: form.agency_admin_id,
    operation_name: form.operation_name,
    remark: form.remark,
    contact_mobile: form.contact_mobile,
    contact_name: form.contact_name,
    customer: withCompany(customer, form),
    start_time: period.start_time,
    end_time: period.end_time,
  }
}

export function newOrderBody(form: BusinessForm, customer: CustomerForm) {
  return { ...form, customer: withCompany(customer, form) }
}

/** What the cash desk bills: the new order, titled by the category's label or the goods' name. */
export function cashdeskPayload(answer: unknown, entry: SettleEntry, sku: AnyRecord, operationName: string): AnyRecord {
  return {
    order_number: text(asRecord(answer).order_number),
    title: entry.floor_id ? text(sku.label) : text(sku.name),
    pay_status: 3,
    protype: 2,
    customername: operationName || '',
  }
}
