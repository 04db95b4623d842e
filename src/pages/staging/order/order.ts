/** The workbench order list: its tabs, what its address may carry and what a tab list asks for. */
import { asRecord, trimmedText, text } from '@/common/coerce'
import { readPayload } from '@/common/util/pageUrl'
import type { PageOptions } from '@/kit'
import { firstPage, hasOption, type PageOpening } from '@/common/pageOpening'

export const PAGE_SIZE = 10

export interface OrderTab {
  label: string
  state: '' | number
}

export const TAB_LIST: readonly OrderTab[] = [
  { label: '全部', state: '' },
  { label: '待接单', state: 0 },
  { label: '办理中', state: 1 },
  { label: '已完成', state: 2 },
  { label: '已到期', state: -1 },
]

/** The tab whose state equals the value as text ("0" is 待接单); 全部 for anything else. */
export function tabIndexOf(state: string): number {
  const at = TAB_LIST.findIndex((tab) => tab.state !== '' && String(tab.state) === state)
  return at < 0 ? 0 : at
}

export type OrderOpening =
  | { kind: 'search'; key: string }
  | { kind: 'handOver'; handOver: Record<string, unknown> & { uuid: string }; storeId: string; channelId: string; state: string }
  | { kind: 'list'; storeId: string; channelId: string; state: string }

export function readOrderOpening(options: PageOptions, current: unknown): OrderOpening {
  if (options.items !== undefined) {
    return { kind: 'search', key: text(readPayload('/pages/staging/order/order', options).items?.text) }
  }
  const channelId = trimmedText(options.channel_id)
  const state = trimmedText(options.state)
  if (options.data !== undefined) {
    const payload = readPayload('/pages/staging/order/order', options).data
    const uuid = trimmedText(payload?.uuid)
    if (payload && uuid) return { kind: 'handOver', handOver: { ...payload, uuid }, storeId: trimmedText(payload.store_id), channelId, state }
  }
  const storeId = trimmedText(options.store_id) || trimmedText(asRecord(current).id)
  return { kind: 'list', storeId, channelId, state }
}

export interface ListFilters {
  produce_cate_code: string
  search_key: string
  state: string
  channel_id: string
  store_id: string
}

/** The query of a tab list beside its page and limit: `state` always, the rest only where they apply. */
export function listQuery(filters: ListFilters): Record<string, string | number> {
  const query: Record<string, string | number> = { produce_cate_code: filters.produce_cate_code, search_key: filters.search_key, state: filters.state }
  if (filters.state === '2') query.evaluate_status = 0
  if (filters.channel_id) query.channel_id = filters.channel_id
  if (filters.store_id) query.store_id = filters.store_id
  return query
}

/** The query of the organisation's product categories (the chips). */
export const categoryQuery = (storeId: string) => ({ filter: 1, store_id: storeId })

/**
 * A plain opening asks for the 全部 tab's first page and the chips; a search, a hand-over or an
 * address naming a tab or a channel is left to the page.
 */
export const opening: PageOpening = (options, opener) => {
  if (hasOption(options, 'items', 'data', 'state', 'channel_id')) return []
  const open = readOrderOpening(options, { id: opener.storeId })
  if (open.kind !== 'list' || !open.storeId) return []
  const query = listQuery({ produce_cate_code: '', search_key: '', state: '', channel_id: '', store_id: open.storeId })
  return [
    { method: 'getOrderList', params: firstPage(PAGE_SIZE, query) },
    { method: 'getType', params: categoryQuery(open.storeId) },
  ]
}

/** The chips: the organisation's product categories. */
export function categoriesOf(answer: unknown): { code: string; label: string }[] {
  return (Array.isArray(answer) ? answer : []).map((row) => asRecord(row)).map((row) => ({ code: text(row.code), label: text(row.label) }))
}
