/** The channel list: its scopes and tabs, the state labels, what a tab asks for and the review's ticks. */
import { asList, asRecord, isRecord, text, trimmedText } from '@/common/coerce'
import type { ApiMethodName } from '@/common/api'
import type { PageOptions } from '@/kit'
import type { RoutePath } from '@/routeTable'

export const PAGE_SIZE = 10
/** Set by the editor and by a deletion in search mode; read when the list is shown again. */
export const RELOAD_KEY = 'creload'
/** Every row loaded so far again; any other value starts from page 1. */
export const RELOAD_REPLACE = 1
export const RELOAD_FROM_START = 2

export const DELETE_QUESTION = '确定删除该渠道吗？'
export const DELETE_DONE = '删除成功!'
export const FOLLOW_QUESTION = '确定转为渠道吗？'
export const FOLLOW_DONE = '提交成功'
export const NOTHING_TICKED = '请选择审核的产品!'
export const DECIDED = '操作成功!'

export type ChannelType = 1 | 2

export const TYPES: readonly { label: string; type: ChannelType }[] = [
  { label: '公司的', type: 2 },
  { label: '我的', type: 1 },
]

/** The channel tab and the listing review. */
export const CHANNEL_TAB = 0
export const REVIEW_TAB = 1

/** Agree 1, refuse 2. */
export type Decision = 1 | 2

const STATES: Record<string, { text: string; on: boolean }> = {
  '-1': { text: '待审核', on: false },
  '0': { text: '待确认', on: false },
  '1': { text: '正常', on: true },
}

/** The state's short text; none for a state outside the table. */
export function stateOf(status: unknown): { text: string; on: boolean } | null {
  return STATES[trimmedText(status)] ?? null
}

export interface ChannelOpening {
  search: boolean
  type: ChannelType
  storeId: string
}

export function readChannelOpening(options: PageOptions, currentStore: unknown): ChannelOpening {
  const search = text(options.search) !== ''
  return {
    search,
    type: search && Number(options.type) === 1 ? 1 : 2,
    storeId: trimmedText(options.store_id) || trimmedText(asRecord(currentStore).id),
  }
}

export interface TabRequest {
  apiUrl: ApiMethodName
  params: Record<string, unknown>
}

/** The review tab asks for applications only while the organisation's channels are shown; otherwise it lists channels too. */
export function tabRequest(tabIndex: number, type: ChannelType, storeId: string, searchKey: string): TabRequest {
  if (tabIndex === REVIEW_TAB && type === 2) return { apiUrl: 'examineList', params: { state: 0, set_store_id: storeId } }
  return { apiUrl: 'getChannelList', params: { type, store_name: searchKey, set_store_id: storeId } }
}

/** The count beside "渠道上架审核": the pending applications. */
export function pendingCount(answer: unknown): number {
  const n = Number(asRecord(asRecord(answer).count).examineFalse)
  return Number.isFinite(n) && n > 0 ? n : 0
}

export function searchAddress(type: ChannelType, storeId: string): RoutePath {
  return `/pages/staging/channel/channel?search=true&type=${type}&store_id=${encodeURIComponent(storeId)}`
}

export interface ServiceTypeName {
  service_type?: unknown
}

/** The service types' names in a row. */
export function serviceNames(list: unknown): string[] {
  return asList<unknown>(list)
    .filter(isRecord)
    .map((row) => text((row as ServiceTypeName).service_type))
    .filter(Boolean)
}

export interface AppliedProduct {
  id: number | string
  label?: string
  name?: string
  peer_price?: string | number
  state?: { value?: unknown; text?: string }
  /** Ticked on this screen. */
  check?: boolean
}

export interface ReviewRow {
  store_id: number | string
  produce?: AppliedProduct[]
  showOprate?: unknown
  /** The select-all mark. */
  check?: boolean
  /** Every product shown, not just the first two. */
  showmore?: boolean
  [key: string]: unknown
}

export function isPending(product: AppliedProduct): boolean {
  return Number(asRecord(product.state).value) === 0
}

export function productsOf(row: ReviewRow): AppliedProduct[] {
  return asList<AppliedProduct>(row.produce).filter(isRecord)
}

/** The products shown: the first two until the row is opened up. */
export function shownProducts(row: ReviewRow): AppliedProduct[] {
  const all = productsOf(row)
  return row.showmore ? all : all.slice(0, 2)
}

export function toggleMore(row: ReviewRow): void {
  row.showmore = !row.showmore
}

/** A pending product's tick toggles; the select-all mark then says whether every product is ticked. */
export function toggleProduct(row: ReviewRow, product: AppliedProduct): void {
  if (!isPending(product)) return
  product.check = !product.check
  row.check = productsOf(row).every((item) => item.check === true)
}

/** "全选": the mark turns over and every pending product follows it. */
export function toggleAll(row: ReviewRow): void {
  row.check = !row.check
  for (const product of productsOf(row)) if (isPending(product)) product.check = row.check
}

/** The ticked products' ids, as one text; empty when none is ticked. */
export function tickedIds(row: ReviewRow): string {
  return productsOf(row)
    .filter((product) => product.check === true)
    .map((product) => text(product.id))
    .join(',')
}
