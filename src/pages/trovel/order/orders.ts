/**
 * The released and the accepted relay orders: one page design with a few differences (`ORDER_SIDES`),
 * the status tabs the server may replace, the kind chips, and what each load asks for.
 */
import { asList, asRecord, isRecord, text, trimmedText } from '@/common/coerce'

export interface StatusTab {
  label: string
  value: string
  count: number
}

/** Shown until the server's counts arrive. */
export const BUILT_IN_TABS: readonly StatusTab[] = [
  ['全部', 'all'],
  ['待成交', 'pending_transaction'],
  ['待付款', 'pending_payment'],
  ['服务中', 'in_service'],
  ['退款', 'refund'],
  ['已完成', 'done'],
  ['已关闭', 'closed'],
  ['未成交', 'un_transaction'],
].map(([label, value]) => ({ label, value, count: 0 }))

export const KIND_CHIPS = [
  { label: '甩单', code: 1 },
  { label: '求购', code: 2 },
  { label: '外勤', code: 4 },
  { label: '转让', code: 5 },
  { label: '任务', code: 6 },
] as const

export const PAGE_SIZE = 10

export type OrderSide = 'release' | 'accept'

export const ORDER_SIDES = {
  release: { route: '/pages/trovel/order/release', orderType: 1, searchType: 14, dataType: 1 },
  accept: { route: '/pages/trovel/order/accept', orderType: 2, searchType: 15, dataType: 2 },
} as const

/** A non-empty list of the server replaces the tabs whole; anything else keeps them. */
export function tabsFromCounts(answer: unknown, current: readonly StatusTab[]): readonly StatusTab[] {
  const rows = asList<unknown>(asRecord(answer).list).filter(isRecord)
  if (rows.length === 0) return current
  return rows.map((row) => ({ label: text(row.label), value: text(row.value), count: Math.max(0, Number(row.count) || 0) }))
}

/** The start tab of the accepted page: a whole number within the tabs, else the first. */
export function startTab(value: unknown, tabs: number): number {
  const n = Number(trimmedText(value))
  return Number.isInteger(n) && n >= 0 && n < tabs ? n : 0
}

/** The kind after a chip tap: the chosen chip again clears it. */
export const toggleKind = (chosen: number | '', code: number): number | '' => (chosen === code ? '' : code)

export type LoadMode = 'load' | 'refresh' | 'replace'

/** Page and limit of a load: "replace" asks for every page loaded so far in one request. */
export function pageWindow(mode: LoadMode, currentPage: number): { page: number; limit: number } {
  return mode === 'replace' ? { page: 1, limit: PAGE_SIZE * currentPage } : { page: currentPage, limit: PAGE_SIZE }
}
