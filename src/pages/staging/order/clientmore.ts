/** One list of an order on a screen of its own, for the order's customer. */
import { asRecord, isSet, text, trimmedText } from '@/common/coerce'
import { pageUrl, readPayload } from '@/common/util/pageUrl'
import type { PageOptions, ShareAppMessageEvent } from '@/kit'
import type { PanelTag } from './components/orderPanel'

/** The lists the page can show; any other tag shows none. */
export const CLIENT_PANEL_TAGS = ['pay', 'renew', 'invoice', 'download', 'appoint'] as const satisfies readonly PanelTag[]
export type ClientPanelTag = (typeof CLIENT_PANEL_TAGS)[number]

export interface ClientPanelEntry {
  order_number: string
  model_tag: ClientPanelTag | ''
  title: string
  is_business: boolean
  customer_name: string
}

export function clientEntryOf(options: PageOptions): ClientPanelEntry | null {
  const { item } = readPayload('/pages/staging/order/clientmore', options)
  if (!item) return null
  const tag = trimmedText(item.model_tag)
  return {
    order_number: trimmedText(item.order_number),
    model_tag: (CLIENT_PANEL_TAGS as readonly string[]).includes(tag) ? (tag as ClientPanelTag) : '',
    title: trimmedText(item.title),
    is_business: isSet(item.is_business),
    customer_name: text(item.customer_name),
  }
}

/** The card for the invoice panel's share button ("invoice" + the application's id); none for anything else. */
export function invoiceShareCard(e: ShareAppMessageEvent, customerName: string, sharerId: unknown): { title: string; path: string } | undefined {
  const id = e.from === 'button' ? trimmedText(asRecord(e.target).id) : ''
  if (!id.includes('invoice')) return undefined
  const item = { id: id.replace('invoice', ''), isShare: true, showForm: false, share_user_id: text(sharerId), useClient: true }
  return { title: `${customerName} 申请发票单`, path: pageUrl('/pages/staging/order/addreceipt', { item }) }
}
