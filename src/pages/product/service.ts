/**
 * The business hall: how it starts from its query, its state chips with their filters and counts per
 * tab, the category bars, the list requests and what a return from another page reloads.
 */
import { asList, asRecord, isRecord, text, trimmedText } from '@/common/coerce'
import { queryWithout } from '@/app/handOver'
import { type PayloadRecord } from '@/common/util/payload'
import { pageUrl, readPayload, readPayloadValue } from '@/common/util/pageUrl'
import type { RoutePath } from '@/routeTable'
import type { PageOptions } from '@/kit'

export const PAGE_SIZE = 10
export const ALL_CATEGORY = '全部'
export const ADDED_KEY = 'addserviceload'
export const EDITED_KEY = 'serviceeditload'
export const CHANGED_KEY = 'serviceload'

/** 0 own (or, browsing, internal) products, 1 partner products. */
export type HallTab = 0 | 1

type Filter = Record<string, number>

export interface Chip {
  value: number
  label: string
  tabs: readonly HallTab[]
  filters: readonly [own: Filter | null, partner: Filter | null]
  fields: readonly [own: string | null, partner: string | null]
}

export const CHIPS: readonly Chip[] = [
  { value: 0, label: '上架中', tabs: [0, 1], filters: [{ is_sale: 1 }, { is_sale: 1 }], fields: ['sale_count', 'sale_count'] },
  { value: 1, label: '已下架', tabs: [0, 1], filters: [{ is_sale: 0 }, { is_sale: 0 }], fields: ['not_sale_count', 'not_sale_count'] },
  { value: 2, label: '平台上架', tabs: [0], filters: [{ is_market: 1 }, null], fields: ['platform_sale_count', null] },
  { value: 3, label: '平台审核', tabs: [0], filters: [{ platform_audit: 1 }, null], fields: ['platform_auditing_count', null] },
  { value: 4, label: '审核驳回', tabs: [0], filters: [{ platform_audit: 3 }, null], fields: ['platform_return_count', null] },
  { value: 5, label: '渠道审核中', tabs: [1], filters: [null, { platform_audit: 1 }], fields: [null, 'platform_auditing'] },
]

export const chipsOf = (tab: HallTab): Chip[] => CHIPS.filter((chip) => chip.tabs.includes(tab))

/** The state filter a chip sends on a tab; a chip without one there sends none. */
export function chipFilter(value: number, tab: HallTab): Filter {
  return CHIPS.find((chip) => chip.value === value)?.filters[tab] ?? {}
}

/** Counts by chip value, for one tab. */
export type Counts = Record<number, number>

export function countsOf(answer: unknown, tab: HallTab): Counts {
  const record = asRecord(answer)
  const counts: Counts = {}
  for (const chip of CHIPS) {
    const field = chip.fields[tab]
    if (!field) continue
    const n = Number(record[field])
    counts[chip.value] = Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
  }
  return counts
}

/** A row that left the list moves the counts of its tab: never below 0. */
export function movedCounts(counts: Counts, change: { type: 'is_sale' | 'is_market'; val: 0 | 1 }): Counts {
  const next = { ...counts }
  const add = (value: number, by: number) => {
    if (value in next) next[value] = Math.max(0, (next[value] ?? 0) + by)
  }
  if (change.type === 'is_sale') {
    add(0, change.val === 1 ? 1 : -1)
    add(1, change.val === 1 ? -1 : 1)
  } else {
    add(2, change.val === 1 ? 1 : -1)
  }
  return next
}

export interface CategoryEntry {
  label: string
  id: string
  code: string
}

const ALL: CategoryEntry = { label: ALL_CATEGORY, id: '', code: '' }

function entriesOf(list: unknown): CategoryEntry[] {
  return asList<unknown>(list)
    .filter(isRecord)
    .map((row) => ({ label: text(row.label), id: text(row.id), code: text(row.code) }))
}

/**
 * A tab's category bar from its answer, and whether it may be kept for the page's life: the own
 * categories are only kept (and led by "全部") when there are any; the partner bar always is.
 */
export function categoryBar(answer: unknown, tab: HallTab): { bar: CategoryEntry[]; keep: boolean } {
  if (tab === 0) {
    const entries = entriesOf(asRecord(answer).info)
    return entries.length ? { bar: [ALL, ...entries], keep: true } : { bar: [], keep: false }
  }
  return { bar: [ALL, ...entriesOf(answer)], keep: true }
}

export const startBar = (storeId: string): CategoryEntry[] => (storeId ? [ALL] : [])

export interface ListAsk {
  method: 'getProInfo' | 'partnerProductList'
  params: Record<string, unknown>
}

/** The list request of a tab (the page and limit are the pager's); management adds the chip's filter. */
export function listAsk(tab: HallTab, storeId: string, code: string, manage: boolean, chip: number): ListAsk {
  const filter = manage ? chipFilter(chip, tab) : {}
  if (tab === 0) return { method: 'getProInfo', params: { produce_cate_code: code, store_id: storeId, is_store: 1, ...filter } }
  return { method: 'partnerProductList', params: { produce_cate_code: code, store_id: storeId, ...filter } }
}

export function countsAsk(tab: HallTab, storeId: string, code: string): { method: 'getProductStateCount' | 'getChannelProductStateCount'; params: Record<string, unknown> } {
  if (tab === 0) return { method: 'getProductStateCount', params: { store_id: storeId, produce_cate_code: code, is_store: 1 } }
  return { method: 'getChannelProductStateCount', params: { store_id: storeId, produce_cate_code: code } }
}

export interface ExternalStore {
  id: string
  head_img: string
  title: string
}

export interface HallStart {
  /** Browse mode: the order-entry hall, without management. */
  browse: boolean
  tab: HallTab
  labels: [string, string]
  /** The organisation to list; empty for the current one. */
  storeId: string
  external?: ExternalStore
  /** Take the current organisation as the external one once it is known. */
  externalIsCurrent: boolean
  /** A sign-in hand-over with its token; the hall starts for its `store_id` once it is known. */
  handOver?: PayloadRecord & { uuid: string }
  /** A `data` payload without a token: nothing loads. */
  idle: boolean
  /** The query to keep once a token has been read. */
  keptQuery?: string
  shareUserId: string
}

function externalOf(value: unknown): ExternalStore | undefined {
  const store = readPayloadValue('/pages/product/service', 'store', value)
  if (!store) return undefined
  return { id: text(store.id), head_img: text(store.head_img), title: text(store.title) }
}

export function hallStart(options: PageOptions): HallStart {
  const shareUserId = trimmedText(options.share_user_id)
  if (options.type !== undefined) {
    return { browse: true, tab: options.type === '2' ? 1 : 0, labels: ['企业内部', '合作机构'], storeId: trimmedText(options.store_id), externalIsCurrent: false, idle: false, shareUserId }
  }
  const base = { browse: false, tab: 0 as HallTab, labels: ['自营产品', '渠道产品'] as [string, string], shareUserId, externalIsCurrent: false, idle: false }
  if (options.data !== undefined) {
    const payload = readPayload('/pages/product/service', options).data
    const uuid = trimmedText(payload?.uuid)
    if (!payload || !uuid) return { ...base, storeId: '', idle: true }
    return { ...base, storeId: trimmedText(payload.store_id), handOver: { ...payload, uuid }, keptQuery: queryWithout(options, 'data') }
  }
  const external = externalOf(options.store)
  if (external) return { ...base, storeId: external.id, external }
  const storeId = trimmedText(options.store_id)
  return { ...base, storeId, externalIsCurrent: !storeId }
}

/** "发布": the product-type chooser for the external organisation, else for the listed one. */
export function publishUrl(external: ExternalStore | undefined, storeId: string): RoutePath {
  if (external?.id) return pageUrl('/pages/home/quotation', { type: 1, store: external })
  return `/pages/home/quotation?type=1&store_id=${encodeURIComponent(storeId)}`
}

export const PICK_URL = '/pages/home/service?source=quote'

export interface ReturnKeys {
  added: boolean
  edited: boolean
  changed: boolean
}

/** What a return to the hall does: reload from page 1 (and count again after an add) or reload the pages loaded. */
export function returnReload(keys: ReturnKeys, loadedOnce: boolean): { reload: 'refresh' | 'replace' | null; recount: boolean } {
  if (!loadedOnce) return { reload: null, recount: false }
  if (keys.added || keys.edited) return { reload: 'refresh', recount: keys.added }
  if (keys.changed) return { reload: 'replace', recount: false }
  return { reload: null, recount: false }
}

