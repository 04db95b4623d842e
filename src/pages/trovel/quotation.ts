/**
 * The quotes peers exchange about products: the four tabs, what each asks for, the names shown for a
 * peer and what a follow notice changes.
 */
import { asRecord, text, type AnyRecord } from '@/common/coerce'
import type { ApiMethodName } from '@/common/api'
import type { RefreshNotice } from '@/common/events'

export const ROUTE = '/pages/trovel/quotation'
export const PAGE_SIZE = 10
export const PEER = '同行用户'

export type QuoteTab = 'get' | 'send' | 'product' | 'cooperproduct'

export const TABS: readonly { key: QuoteTab; name: string }[] = [
  { key: 'get', name: '收到的' },
  { key: 'send', name: '发出的' },
  { key: 'product', name: '公司的' },
  { key: 'cooperproduct', name: '合作的' },
]

export interface QuoteRequest {
  method: ApiMethodName
  fields: Record<string, unknown>
}

/** What a tab asks for, page and limit aside; null: the organisation's tabs without an organisation. */
export function requestOf(tab: QuoteTab, storeInfo: unknown, currentAddress: unknown): QuoteRequest | null {
  const storeId = text(asRecord(storeInfo).id)
  if (tab === 'get') {
    const location = asRecord(asRecord(currentAddress).location)
    return { method: 'quoteIndex', fields: { type: 'get', lat: text(location.lat), lon: text(location.lng) } }
  }
  if (tab === 'send') return { method: 'getQuoteUserList', fields: {} }
  if (!storeId) return null
  if (tab === 'product') return { method: 'getProInfo', fields: { produce_cate_code: '', store_id: storeId, is_store: 1, is_sale: 1 } }
  return { method: 'partnerProductList', fields: { produce_cate_code: '', store_id: storeId } }
}

/** The rows and total of an answer: the received groups come as one plain list, counted by group. */
export function rowsOf(tab: QuoteTab, answer: unknown): { rows: AnyRecord[]; total: number } {
  if (tab === 'get') {
    const rows = Array.isArray(answer) ? answer.map(asRecord) : []
    return { rows, total: rows.length }
  }
  const record = asRecord(answer)
  const rows = Array.isArray(record.list) ? record.list.map(asRecord) : []
  return { rows, total: Math.max(0, Number(record.total) || 0) }
}

/** A peer's name: nickname, full name, user name, else the stand-in. */
export const peerName = (row: AnyRecord): string => text(row.nickname) || text(row.full_name) || text(row.username) || PEER

export const sentQuotesUrl = (row: AnyRecord) => `/pages/product/sendquolist?id=${encodeURIComponent(text(row.user_id))}&name=${encodeURIComponent(peerName(row))}` as const

/** The rows after a follow notice from another page; null: nothing to change. */
export function followed(tab: QuoteTab, rows: AnyRecord[], notice: RefreshNotice): AnyRecord[] | null {
  if (notice.dataType !== 'store' || notice.type !== 'followstore' || notice.origin === 'list') return null
  const storeId = text(notice.store_id)
  const mark = (row: AnyRecord) => (text(row.store_id) === storeId ? { ...row, is_follow: notice.val } : row)
  if (tab === 'get') return rows.map((group) => ({ ...group, list: Array.isArray(group.list) ? group.list.map((q) => mark(asRecord(q))) : [] }))
  return rows.map(mark)
}
