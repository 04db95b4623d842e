/** The order detail page: what its address carries, its tabs, its header line and its share cards. */
import type { OrderShareInfoWire } from '@/common/api/answers/order'
import { asRecord, text, trimmedText } from '@/common/coerce'
import { mobileFormat } from '@/common/util/format'
import { pageUrl, readPayload } from '@/common/util/pageUrl'
import type { RoutePath } from '@/routeTable'
import type { PageOptions, ShareAppMessageEvent } from '@/kit'
import { isPanelTag, type PanelTag } from './components/orderPanel'
import { sharedPageUrl } from './components/handover'

/** The page's payload (`items`); `is_business` may come too and is not read: the server's answer says. */
export interface OrderDetailEntry {
  number: string
  isShare: boolean
  modelTag: string
  store_id: string
  pay_btn: number
  share_user_id: string
}

export function readEntry(options: PageOptions): OrderDetailEntry | null {
  // Without its entry, or with one that does not read, the link is broken.
  const items = readPayload('/pages/staging/order/detail', options).items
  if (!items) return null
  // The record is the link's own: each field is read for what it holds.
  const payload = asRecord(items)
  return {
    number: trimmedText(payload.number),
    isShare: payload.isShare === true || payload.isShare === 'true',
    modelTag: trimmedText(payload.modelTag),
    store_id: trimmedText(payload.store_id),
    pay_btn: Number(payload.pay_btn) || 0,
    share_user_id: trimmedText(payload.share_user_id),
  }
}

/** Where the sign-in brings the user back: the same order and tab, without the pay button or the sharer. */
export function returnPath(entry: OrderDetailEntry): RoutePath {
  return pageUrl('/pages/staging/order/detail', { items: { number: entry.number, isShare: entry.isShare, modelTag: entry.modelTag, store_id: entry.store_id } })
}

export interface OrderTabEntry {
  tag: PanelTag
  label: string
}

const TABS: readonly OrderTabEntry[] = [
  { tag: 'customer', label: '企业' },
  { tag: 'auth', label: '核查' },
  { tag: 'settled', label: '入驻' },
  { tag: 'pay', label: '费用' },
  { tag: 'renew', label: '续费' },
  { tag: 'invoice', label: '发票' },
  { tag: 'contract', label: '合同' },
  { tag: 'appoint', label: '服务' },
  { tag: 'transfer', label: '交接' },
  { tag: 'download', label: '下载' },
]

/** All ten tabs for either kind of order; a business order's third reads "产品". */
export function tabsFor(isBusiness: boolean): OrderTabEntry[] {
  return TABS.map((tab) => (tab.tag === 'settled' && isBusiness ? { ...tab, label: '产品' } : { ...tab }))
}

/** The tab the page opens on: the entry's, or the first one when the entry names none of the ten. */
export function firstTabOf(modelTag: string): number {
  const at = isPanelTag(modelTag) ? TABS.findIndex((tab) => tab.tag === modelTag) : -1
  return at < 0 ? 0 : at
}

/** The header's part of `OrderShareInfo`. */
export interface OrderHeader {
  store_id: string
  is_business: boolean
  customer_name: string
  agency_name: string
  agency_admin_name: string
  agency_admin_mobile: string
}

export function readHeader(info: OrderShareInfoWire): OrderHeader {
  return {
    store_id: info.store_id ? String(info.store_id) : '',
    is_business: info.is_business === 1,
    customer_name: info.customer_name,
    agency_name: info.agency_name,
    agency_admin_name: info.agency_admin_name,
    agency_admin_mobile: info.agency_admin_mobile,
  }
}

/** What follows "下单：": the channel and who placed it (masked number when there is no name), split by a thin rule. */
export function placedBy(header: Pick<OrderHeader, 'agency_name' | 'agency_admin_name' | 'agency_admin_mobile'>): { channel: string; person: string } {
  const masked = header.agency_admin_mobile ? mobileFormat(header.agency_admin_mobile) : ''
  if (header.agency_name) return { channel: header.agency_name, person: header.agency_admin_name || masked }
  return { channel: `${header.agency_admin_name} ${masked}`.trim(), person: '' }
}

export interface ShareContext {
  number: string
  customerName: string
  tag: string
  label: string
  sharerId: unknown
}

export interface ShareCard {
  title: string
  path: string
}

/** The card of the page itself, of a hand-over form button ("items…") or an invoice button ("invoice…"). */
export function shareCardOf(e: ShareAppMessageEvent, context: ShareContext): ShareCard | undefined {
  const sharer = text(context.sharerId)
  if (e.from !== 'button') {
    return {
      title: `${context.customerName} ${context.label}订单`,
      path: pageUrl('/pages/staging/order/detail', { items: { number: context.number, isShare: true, modelTag: context.tag, share_user_id: sharer } }),
    }
  }
  const id = text(asRecord(e.target).id)
  if (id.includes('items')) {
    return {
      title: `${context.customerName} 资料交接单`,
      path: sharedPageUrl(id.replace('items', ''), text(asRecord(asRecord(e.target).dataset).token), sharer),
    }
  }
  if (id.includes('invoice')) {
    return {
      title: `${context.customerName} 申请发票单`,
      path: pageUrl('/pages/staging/order/addreceipt', { item: { id: id.replace('invoice', ''), isShare: true, showForm: false, share_user_id: sharer } }),
    }
  }
  return undefined
}
