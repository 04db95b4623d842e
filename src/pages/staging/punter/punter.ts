/** The customer list's rows, state labels, search rules and reload keys, apart from its screen. */
import { text } from '@/common/coerce'
import type { RoutePath } from '@/routeTable'

export const PAGE_SIZE = 10
export const RELOAD_KEY = 'preload'
/** The editor added a customer: the list starts again from page 1. */
export const RELOAD_ADDED = 2
export const DELETE_QUESTION = '确定删除该客户吗？'
export const DELETE_DONE = '删除成功!'
export const NO_KEYWORD = '请输入关键字'

export type Tone = 'orange' | 'blue' | 'red' | 'grey'

const STATES: Record<number, { text: string; tone: Tone }> = {
  0: { text: '待审核', tone: 'orange' },
  1: { text: '正常', tone: 'blue' },
  2: { text: '工商异常', tone: 'red' },
  3: { text: '税务异常', tone: 'red' },
  4: { text: '失联', tone: 'grey' },
  5: { text: '已迁出', tone: 'blue' },
  6: { text: '已注销', tone: 'grey' },
}

export interface CustomerRow {
  id: number | string
  name?: string
  ucc?: string
  status?: number | string
  service_type?: string
  type?: string
  linkman?: string
  mobile?: string
  account_manager?: string
  adduser?: string
  [key: string]: unknown
}

/** The registration state's label; none for a code outside the table (or none at all). */
export function stateOf(status: unknown): { text: string; tone: Tone } | null {
  if (status === '' || status === null || status === undefined) return null
  const code = Number(status)
  return Number.isInteger(code) ? (STATES[code] ?? null) : null
}

export interface PunterOpening {
  type: 1 | 2
  searchMode: boolean
  storeId: string
}

/** The scope (2 the organisation's, 1 the user's own), search mode and the listed organisation. */
export function readPunterOpening(options: Record<string, unknown>, currentStore: unknown): PunterOpening {
  const current = currentStore && typeof currentStore === 'object' ? text((currentStore as Record<string, unknown>).id) : ''
  return {
    type: Number(options.type) === 1 ? 1 : 2,
    searchMode: text(options.search) !== '',
    storeId: text(options.store_id).trim() || current,
  }
}

export type SearchStep = { kind: 'refused'; message: string } | { kind: 'search'; keyword: string }

/** A submitted search: an empty field while a search is in force asks for a keyword; otherwise it searches (an empty text lists all). */
export function submitSearch(field: string, searching: boolean): SearchStep {
  if (searching && field === '') return { kind: 'refused', message: NO_KEYWORD }
  return { kind: 'search', keyword: field }
}

export function customerQuery(keyword: string, type: 1 | 2, storeId: string): Record<string, unknown> {
  return { key: keyword, type, store_id: storeId, set_store_id: storeId }
}

export function addressBook(row: CustomerRow): RoutePath {
  return `/pages/user/address/list?type=2&list=true&cid=${encodeURIComponent(text(row.id))}`
}
