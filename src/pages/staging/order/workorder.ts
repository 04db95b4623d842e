/** The work-order form: what its link carries, its two tabs, its checks, the body it sends and its share card. */
import type { OrderShareInfoWire } from '@/common/api/answers/order'
import { asRecord, text, trimmedText } from '@/common/coerce'
import { invalid, valid, verified, type Checked } from '@/common/form/submit'
import { pageUrl, readPayload } from '@/common/util/pageUrl'
import type { VerifyRule } from '@/common/verify'
import type { PageOptions } from '@/kit'
import type { RoutePath } from '@/routeTable'

export interface WorkOrderOpening {
  id: string
  number: string
  work_order_number: string
  isShare: boolean
  share_user_id: string
  /** The organisation whose staff the work may be dispatched to. */
  store_id: string
}

const flagOf = (value: unknown) => value === true || value === 'true'

/** The link's `item`; none (or a malformed one) loads nothing and offers no button. */
export function readWorkOrderOpening(options: PageOptions): WorkOrderOpening | null {
  const { item } = readPayload('/pages/staging/order/workorder', options)
  if (!item) return null
  return {
    id: trimmedText(item.id),
    number: trimmedText(item.number),
    work_order_number: trimmedText(item.work_order_number),
    isShare: flagOf(item.isShare),
    share_user_id: trimmedText(item.share_user_id),
    store_id: trimmedText(item.store_id),
  }
}

export interface WorkOrderForm {
  id: string
  order_number: string
  customer_name: string
  product_name: string
  service_address: string
  work_order_number: string
  type: string
  dec: string
  /** Yuan as typed; one amount for both tabs. */
  amount: string
  dispatch_admin_id: string
  area_id: string
  dispatch_store_id: string
}

export function emptyWorkOrder(opening: WorkOrderOpening | null): WorkOrderForm {
  return {
    id: opening?.id ?? '',
    order_number: opening?.number ?? '',
    customer_name: '',
    product_name: '',
    service_address: '',
    work_order_number: opening?.work_order_number ?? '',
    type: '',
    dec: '',
    amount: '',
    dispatch_admin_id: '',
    area_id: '',
    dispatch_store_id: opening?.store_id ?? '',
  }
}

export type WorkTab = 1 | 2

export const WORK_TABS: Record<WorkTab, { label: string; typeLabel: string; amountLabel: string }> = {
  1: { label: '内部派单', typeLabel: '业务类型', amountLabel: '工单金额' },
  2: { label: '外部', typeLabel: '外勤类型', amountLabel: '外勤费用' },
}

export function fromShareInfo(form: WorkOrderForm, info: OrderShareInfoWire): WorkOrderForm {
  return { ...form, customer_name: info.customer_name, product_name: info.product_name ?? '', service_address: info.service_address ?? '' }
}

/** Every field of the stored work order by its name, its order and number once more; the dispatching organisation kept when it has none. */
export function formFromRecord(form: WorkOrderForm, answer: unknown): WorkOrderForm {
  const record = asRecord(answer)
  const next = { ...form }
  for (const key of Object.keys(form) as (keyof WorkOrderForm)[]) if (key in record) next[key] = text(record[key])
  if (next.area_id === '0') next.area_id = ''
  if (next.dispatch_admin_id === '0') next.dispatch_admin_id = ''
  return { ...next, id: form.id, order_number: text(record.order_number), work_order_number: text(record.work_order_number), dispatch_store_id: next.dispatch_store_id || form.dispatch_store_id }
}

/** The tab the stored work order was made on: an area means field work. */
export function tabOfRecord(form: WorkOrderForm): WorkTab {
  return form.area_id ? 2 : 1
}

function rulesOf(tab: WorkTab): VerifyRule[] {
  if (tab === 1) {
    return [
      { name: 'type', checkType: 'notnull', errorMsg: '请选择业务类型' },
      { name: 'dec', checkType: 'notnull', errorMsg: '请输入业务内容' },
    ]
  }
  return [
    { name: 'type', checkType: 'notnull', errorMsg: '请选择外勤类型' },
    { name: 'dec', checkType: 'notnull', errorMsg: '请输入业务内容' },
    { name: 'amount', checkType: 'notnull', errorMsg: '请输入外勤费用' },
    { name: 'amount', checkType: 'amount', errorMsg: '请输入外勤费用' },
    { name: 'area_id', checkType: 'notnull', errorMsg: '请选择发布地区' },
  ]
}

const AMOUNT = /^\d+(\.\d{1,2})?$/

/**
 * The form's own checks, then the body: the content as submitted when there is one, the tab's own
 * fields only (an internal dispatch publishes nowhere, field work is dispatched to nobody), no `id`
 * for a new one.
 */
export function submission(form: WorkOrderForm, tab: WorkTab, submittedDec: string): Checked<WorkOrderForm | Omit<WorkOrderForm, 'id'>> {
  const body = { ...form, dec: submittedDec.trim() || form.dec.trim(), amount: form.amount.trim() }
  if (tab === 1) body.area_id = ''
  else body.dispatch_admin_id = ''
  const checked = verified(body, rulesOf(tab))
  if (checked.kind === 'invalid') return checked
  if (tab === 1 && body.amount !== '' && !AMOUNT.test(body.amount)) return invalid('请输入正确的工单金额')
  if (body.id) return valid(body)
  const { id: _none, ...fresh } = body
  return valid(fresh)
}

/** Where a shared work order returns: the order's detail, as shared. */
export function backUrl(number: string): RoutePath {
  return pageUrl('/pages/staging/order/detail', { items: { number, isShare: true } })
}

export function selfUrl(opening: WorkOrderOpening): RoutePath {
  return pageUrl('/pages/staging/order/workorder', { item: { number: opening.number, isShare: opening.isShare } })
}

/** A number already booked opens its work order, as shared. */
export function bookedUrl(id: unknown): `/pages/staging/task/taskdetail?${string}` {
  return `/pages/staging/task/taskdetail?id=${encodeURIComponent(text(id))}&isShare=true`
}

/** The card hands the customer the booking form of the same order. */
export function shareCard(form: WorkOrderForm, sharer: unknown): { title: string; path: RoutePath } {
  return {
    title: `${form.customer_name} 服务预约订单`,
    path: pageUrl('/pages/staging/order/addserve', { item: { number: form.order_number, isShare: true, share_user_id: text(sharer) } }),
  }
}

/** Whom the work goes to: the name, else the mobile; "未指派" while nobody is. */
export function assigneeShown(person: Record<string, unknown> | null, adminId: string): string {
  if (!adminId) return '未指派'
  if (!person) return ''
  return trimmedText(person.full_name) || text(person.mobile)
}
