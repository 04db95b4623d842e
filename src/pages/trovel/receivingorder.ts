/** The postings the user took: the two tabs with their filters and badges, and the kind strip. */
import { asRecord } from '@/common/coerce'

export const PAGE_SIZE = 15

export const TOOK_TABS = [
  { label: '我接的', filter: { order_type: 2 }, dataType: 5, badge: 'received_num' },
  { label: '待成交', filter: { business_status: 997 }, dataType: 4, badge: 'pending_num' },
] as const

export const POSTING_KINDS = [
  { label: '甩单', code: 1 },
  { label: '求购', code: 2 },
  { label: '外勤', code: 4 },
  { label: '转让', code: 5 },
] as const

/** `tabIndex` 1 opens "待成交", anything else "我接的". */
export const openingTab = (tabIndex: unknown): 0 | 1 => (String(tabIndex ?? '').trim() === '1' ? 1 : 0)

/** The query of a page of a tab, the kind empty for all. */
export function tookQuery(tab: 0 | 1, page: number, kind: number | ''): Record<string, unknown> {
  return { page, limit: PAGE_SIZE, type: kind, ...TOOK_TABS[tab].filter }
}

/** The two badges of an answer, 0 for a missing or broken count. */
export function badgesOf(answer: unknown): [number, number] {
  const record = asRecord(answer)
  const count = (value: unknown) => Math.max(0, Math.floor(Number(value) || 0))
  return [count(record[TOOK_TABS[0].badge]), count(record[TOOK_TABS[1].badge])]
}
