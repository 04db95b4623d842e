/**
 * The catalogue template's rules: the sort items and their key cycles, the sub-category grid's pages,
 * the product query its filters make, when its filter bar counts as stuck and the store's map link.
 */
import { asList, isRecord, text, trimmedText, type AnyRecord } from '@/common/coerce'
import { pageUrl } from '@/common/util/pageUrl'

export const PAGE_SIZE = 20
export const GRID_PAGE = 10
/** The bar turns solid once the page has scrolled further than this. */
export const SOLID_BAR_AFTER_PX = 44
export const BAR_COLOUR = '#1876FF'

/** 1: the down arrow is lit, 2: the up arrow, 0: neither. */
export type SortState = 0 | 1 | 2

export interface SortItem {
  name: '价格' | '距离' | '评分'
  type: 1 | 2 | 3
  sort: SortState
}

export function initialSorts(): SortItem[] {
  return [
    { name: '价格', type: 2, sort: 0 },
    { name: '距离', type: 1, sort: 0 },
    { name: '评分', type: 3, sort: 0 },
  ]
}

const KEYS: Record<SortItem['name'], readonly [first: string, second: string]> = {
  价格: ['priceDesc', 'priceAsc'],
  评分: ['ratingDesc', 'ratingAsc'],
  距离: ['distanceAsc', 'distanceDesc'],
}

/**
 * A tap on a sort item: the others go dark, its arrow and key move on. Price and rating start
 * descending (down arrow), distance nearest first (up arrow); each tap after that turns the order.
 */
export function tapSort(items: readonly SortItem[], index: number, select: string): { items: SortItem[]; select: string } {
  const tapped = items[index]
  const [first, second] = KEYS[tapped.name]
  const nearestFirst = tapped.name === '距离'
  const sort: SortState = nearestFirst ? (tapped.sort === 2 ? 1 : 2) : tapped.sort === 1 ? 2 : 1
  return {
    items: items.map((item, i) => ({ ...item, sort: i === index ? sort : 0 })),
    select: select === first ? second : first,
  }
}

/** The grid's pages of ten. */
export function gridPages<T>(list: readonly T[], size = GRID_PAGE): T[][] {
  const pages: T[][] = []
  for (let at = 0; at < list.length; at += size) pages.push(list.slice(at, at + size))
  return pages
}

export interface Category {
  id: string
  code: string
  label: string
  adj: string
  /** The sub-category grid, once loaded. */
  grid?: AnyRecord[][]
  gridTotal?: number
}

export const ALL_CATEGORIES: Category = { id: '', code: '', label: '全部', adj: '' }

export function categoriesOf(answer: unknown): Category[] {
  const rows = asList<unknown>(isRecord(answer) ? answer.list : undefined).filter(isRecord)
  return rows.map((row) => ({ id: trimmedText(row.id), code: trimmedText(row.code), label: text(row.label), adj: text(row.adj) }))
}

export interface Chip {
  id: string
  name: string
}

export function chipsOf(value: unknown): Chip[] {
  return asList<unknown>(value)
    .filter(isRecord)
    .map((row) => ({ id: trimmedText(row.id), name: text(row.name) }))
    .filter((chip) => chip.id !== '')
}

export interface Filters {
  category: Category
  subCode: string
  areaId: string
  streetId: string
  select: string
  location: { lat?: unknown; lng?: unknown } | undefined
}

export function productQuery(storeId: string, page: number, filters: Filters) {
  return {
    produce_cate_code: filters.subCode || filters.category.code,
    store_id: storeId,
    page,
    limit: PAGE_SIZE,
    is_sale: -1,
    is_store: 1,
    area_id: filters.areaId,
    street: filters.streetId,
    select: filters.select,
    lat: text(filters.location?.lat),
    lon: text(filters.location?.lng),
  }
}

/** The filter bar is stuck when its top has reached the bottom of the template's own bar. */
export function isStuck(barTop: number, headerHeight: number): boolean {
  return Math.floor(barTop) <= Math.floor(headerHeight)
}

export function announcementsOf(answer: unknown): { id: string; text: string }[] {
  return asList<unknown>(isRecord(answer) ? answer.list : undefined)
    .filter(isRecord)
    .map((row) => ({ id: trimmedText(row.id), text: `公告：${text(row.title)}` }))
}

/** The store's map page: its id, its title (else its name) and its categories, "全部" first, as JSON text. */
export function mapLinkOf(storeInfos: AnyRecord, categories: readonly Category[]): string {
  const withAll = categories[0]?.code === '' ? categories : [ALL_CATEGORIES, ...categories]
  const cateList = JSON.stringify(withAll.map(({ code, label, adj }) => ({ code, label, adj })))
  return pageUrl('/pages/home/modulemap', { data: { store_id: trimmedText(storeInfos.id), store_title: text(storeInfos.title) || text(storeInfos.store_name), cateList } })
}
