/** The service booking form: what its link carries, the form and its rules, the way back and the share card. */
import type { OrderShareInfoWire } from '@/common/api/answers/order'
import { asList, asRecord, isRecord, text, trimmedText } from '@/common/coerce'
import { pageUrl, readPayload } from '@/common/util/pageUrl'
import type { VerifyRule } from '@/common/verify'
import type { PageOptions } from '@/kit'
import type { RoutePath } from '@/routeTable'

export interface ServeOpening {
  id: string
  number: string
  /** 2: the bank tab first. */
  tab: 1 | 2
  work_order_number: string
  isShare: boolean
  share_user_id: string
  useClient: boolean
}

const flagOf = (value: unknown) => value === true || value === 'true'

/** The link's `item`; none (or a malformed one) leaves the form empty and without buttons. */
export function readServeOpening(options: PageOptions): ServeOpening | null {
  const { item } = readPayload('/pages/staging/order/addserve', options)
  if (!item) return null
  return {
    id: trimmedText(item.id),
    number: trimmedText(item.number),
    tab: Number(item.type) === 2 ? 2 : 1,
    work_order_number: trimmedText(item.work_order_number),
    isShare: flagOf(item.isShare),
    share_user_id: trimmedText(item.share_user_id),
    useClient: flagOf(item.useClient),
  }
}

export interface ServeForm {
  id: string
  order_number: string
  work_order_number: string
  /** Starts on the appointment type 2 (银行开户), so the licence is asked for. */
  type: string
  man: string
  tel: string
  department: string
  service_time: string
  new_license: string
  remark: string
  customer_name: string
  product_name: string
  service_address: string
  receptionist_id: string
  receptionist: string
  receptionist_tel: string
  dec: string
  service_img: string
}

export const LICENCE_TYPE = '2'

export function emptyServeForm(opening?: ServeOpening | null): ServeForm {
  return {
    id: '',
    order_number: opening?.number ?? '',
    work_order_number: opening?.work_order_number ?? '',
    type: LICENCE_TYPE,
    man: '',
    tel: '',
    department: '',
    service_time: '',
    new_license: '',
    remark: '',
    customer_name: '',
    product_name: '',
    service_address: '',
    receptionist_id: '',
    receptionist: '',
    receptionist_tel: '',
    dec: '',
    service_img: '',
  }
}

/** What the order is for: a site order's product (else its floor), a business order's goods (else its category). */
export function productNameOf(info: OrderShareInfoWire): string {
  if (info.is_address === 1) return info.product_name || info.floor_label || ''
  return info.business_goods_name || info.business_category_name || ''
}

/** The form's share of the order's information. */
export function fromShareInfo(form: ServeForm, info: OrderShareInfoWire): ServeForm {
  return { ...form, customer_name: info.customer_name, service_address: info.service_address ?? '', product_name: productNameOf(info) }
}

/** Every field from the edited record, its order and number included. */
export function formFromRecord(form: ServeForm, answer: unknown): ServeForm {
  const record = asRecord(answer)
  const next = { ...form }
  for (const key of Object.keys(form) as (keyof ServeForm)[]) if (key in record) next[key] = text(record[key])
  return { ...next, id: form.id, order_number: text(record.order_number), work_order_number: text(record.work_order_number) }
}

/** The uploader's start: the licence the record holds, shown from its address. */
export function licenceFiles(answer: unknown): { url: string; oss_url: string; name: string }[] {
  const record = asRecord(answer)
  const stored = trimmedText(record.new_license)
  return stored ? [{ url: stored, oss_url: text(record.new_license_url) || stored, name: '最新营业执照' }] : []
}

export function serveRules(form: ServeForm): VerifyRule[] {
  const rules: VerifyRule[] = [
    { name: 'type', checkType: 'notnull', errorMsg: '请选择预约类型' },
    { name: 'department', checkType: 'notnull', errorMsg: '请输入上门单位名称' },
    { name: 'man', checkType: 'notnull', errorMsg: '请输入联系人姓名' },
    { name: 'tel', checkType: 'notnull', errorMsg: '请输入联系人电话' },
    { name: 'tel', checkType: 'phoneno', errorMsg: '请输入正确联系人电话' },
    { name: 'service_time', checkType: 'notnull', errorMsg: '请选择预约时间' },
  ]
  if (form.type === LICENCE_TYPE) rules.push({ name: 'new_license', checkType: 'notnull', errorMsg: '请上传最新营业执照' })
  return rules
}

/** The form as it is checked and sent: the note taken in when written, the phone without blanks, no `id` for a new one. */
export function prepared(form: ServeForm, remark: string): ServeForm | Omit<ServeForm, 'id'> {
  const body = { ...form, remark: remark || form.remark, tel: form.tel.replace(/\s+/g, '') }
  if (body.id) return body
  const { id: _none, ...fresh } = body
  return fresh
}

/** Where a shared booking returns: the customer's order page, or the order's detail. */
export function backUrl(opening: ServeOpening, number: string): RoutePath {
  if (opening.useClient) return `/pages/staging/order/clientinfo?number=${encodeURIComponent(number)}`
  return pageUrl('/pages/staging/order/detail', { items: { number, isShare: opening.isShare } })
}

/** The customer's list of the order's appointments. */
export function recordsUrl(number: string, customerName: string): RoutePath {
  return pageUrl('/pages/staging/order/clientmore', { item: { order_number: number, model_tag: 'appoint', title: '服务预约记录', is_business: false, customer_name: customerName } })
}

export function bookedUrl(id: unknown, useClient: boolean): `/pages/staging/task/taskdetail?${string}` {
  return `/pages/staging/task/taskdetail?id=${encodeURIComponent(text(id))}&isShare=true&useClient=${useClient}`
}

export function shareCard(form: ServeForm, useClient: boolean, sharer: unknown): { title: string; path: RoutePath } {
  const item = { number: form.order_number, work_order_number: form.work_order_number, isShare: true, share_user_id: text(sharer), useClient }
  return { title: `${form.customer_name} 服务预约订单`, path: pageUrl('/pages/staging/order/addserve', { item }) }
}

export interface ServeBank {
  bank_name: string
  bank_logo: string
  bank_type: string
  bank_num: string
  incentives: string
}

export function banksOf(answer: unknown): { city_code: string; list: ServeBank[] } {
  const record = asRecord(answer)
  const list = asList<unknown>(record.list)
    .filter(isRecord)
    .map((bank) => ({ bank_name: text(bank.bank_name), bank_logo: text(bank.bank_logo), bank_type: text(bank.bank_type), bank_num: text(bank.bank_num), incentives: text(bank.incentives) }))
  return { city_code: text(record.city_code), list }
}

/** The branches that can be booked, over every bank listed. */
export function branchTotal(list: readonly ServeBank[]): number {
  return list.reduce((sum, bank) => sum + (Number(bank.bank_num) || 0), 0)
}
