/** The order's work orders as the 服务 panel shows them: headings, times, badges, the actions of each and the new ones. */
import { asList, asRecord, isRecord, isSet, text, trimmedText } from '@/common/coerce'
import { dateDiff } from '@/common/util/time'
import { pageUrl } from '@/common/util/pageUrl'
import type { RoutePath } from '@/routeTable'

type Fields = Record<string, unknown>

/** A work order as the server sends it, with the panel's own flags: its menu open, its details unfolded. */
export interface AppointEntry extends Fields {
  more?: boolean
  show?: boolean
}

export const ANY_TIME = '0000-00-00 00:00:00'

export function appointListOf(answer: unknown): { order: Fields; list: AppointEntry[] } {
  const record = asRecord(answer)
  return { order: asRecord(record.order), list: asList<unknown>(record.appoint).filter(isRecord) as AppointEntry[] }
}

export function headingOf(entry: Fields): string {
  const kind = Number(entry.order_type)
  return kind === 1 ? '内部工单' : kind === 2 ? '异常工单' : '服务工单'
}

export function timeOf(entry: Fields): string {
  const time = text(entry.service_time)
  return time === ANY_TIME ? '随时' : time
}

/** The badge's colour by status: in service, done, cancelled, else waiting. */
export function badgeTone(entry: Fields): 'serving' | 'done' | 'cancelled' | 'waiting' {
  const status = Number(entry.service_status)
  return status === 2 ? 'serving' : status === 3 ? 'done' : status === 4 ? 'cancelled' : 'waiting'
}

export type AppointAction = 'more' | 'fold' | 'cancel' | 'take' | 'complete' | 'view'

export interface PanelView {
  /** Opened from a shared card. */
  isShare: boolean
  /** The customer's own page. */
  useClient: boolean
}

/** The actions of an entry, in order; only 查看详情 is offered in the shared view, 接单 and 服务完成 never to the customer. */
export function actionsOf(entry: Fields, view: PanelView): AppointAction[] {
  const status = Number(entry.service_status)
  if (status === 3 || status === 4) return ['view']
  if (view.isShare || (status !== 1 && status !== 2)) return []
  const staff = !view.useClient
  const taken = Number(entry.right_confirm)
  if (taken === 0) return staff ? ['more', 'cancel', 'take'] : ['more', 'cancel']
  if (taken === 1) return staff ? ['fold', 'cancel', 'complete'] : ['fold', 'cancel']
  return ['cancel']
}

/** The detail rows unfolded under an entry; rows without a value are left out where they may be. */
export function detailRows(entry: Fields, order: Fields): { label: string; value: string; kind?: 'phone' }[] {
  const rows: { label: string; value: string; kind?: 'phone' }[] = [{ label: isSet(order.is_address) ? '入驻地址' : '产品名称', value: text(entry.product_name) }]
  if (trimmedText(entry.receptionist)) rows.push({ label: '园区接待人', value: text(entry.receptionist) })
  rows.push({ label: '接待人电话', value: text(entry.receptionist_tel), kind: 'phone' })
  rows.push({ label: '注册地址', value: text(entry.service_address) })
  return rows
}

export function photosOf(entry: Fields): string[] {
  return asList<unknown>(entry.service_img_url).map(text).filter(Boolean)
}

/** The due line of an order's end: "3天到期", "已到期2天", or nothing on the day or without a date. */
export function dueLine(endTime: unknown): string {
  const days = dateDiff(text(endTime))
  if (days > 0) return `${days}天到期`
  if (days < 0) return `已到期${-days}天`
  return ''
}

/** The order has a customer company to raise work orders for. */
export function hasCustomer(order: Fields): boolean {
  const id = trimmedText(order.customer_id)
  return trimmedText(order.customer_name) !== '' && id !== '' && id !== '0'
}

/** What the work-order popup is opened with for an internal (3) or abnormal (4) work order of the order. */
export function dispatchRequest(kind: 3 | 4, order: Fields, isBusiness: boolean) {
  const name = isBusiness ? text(order.business_goods_name) || text(order.business_category_name) : text(order.product_name) || text(order.floor_label)
  const floorLabel = isBusiness ? text(order.business_category_name) : text(order.floor_label)
  const common = { number: text(order.number), store_id: text(order.store_id), customer_name: text(order.customer_name), product_name: name || floorLabel, floor_label: floorLabel }
  if (kind === 3) return { ...common, product_id: text(order.product_id), type: 3 as const }
  return {
    ...common,
    address: text(order.address) || floorLabel,
    agency_owner_name: text(order.agency_owner_name),
    end_time: text(order.end_time),
    text: dueLine(order.end_time),
    type: 4 as const,
  }
}

export function bookingUrl(order: Fields, orderNumber: unknown): RoutePath {
  return pageUrl('/pages/staging/order/addserve', { item: { number: text(orderNumber), type: 1, store_id: order.store_id } })
}

export function editUrl(entry: Fields): RoutePath {
  return pageUrl('/pages/staging/order/addserve', { item: { id: entry.id } })
}

export function detailUrl(entry: Fields, useClient: boolean): `/pages/staging/task/taskdetail?${string}` {
  return `/pages/staging/task/taskdetail?id=${encodeURIComponent(text(entry.id))}&useClient=${useClient}`
}

/** Where the enterprise information is completed: the editor of the order's kind. */
export function settleUrl(order: Fields, orderNumber: unknown, isBusiness: boolean): RoutePath {
  const items = { order_number: text(order.number) || text(orderNumber) }
  return isBusiness ? pageUrl('/pages/product/serversettle', { items }) : pageUrl('/pages/product/sitesettle', { items })
}
