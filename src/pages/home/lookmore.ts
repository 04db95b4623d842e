/**
 * The all-SKUs page: what it reads from its link, the requests of its categories and SKU pages, and
 * its sections with their see-more control.
 */
import { asList, asRecord, isRecord, text, trimmedText, type AnyRecord } from '@/common/coerce'
import { pageUrl } from '@/common/util/pageUrl'
import type { RoutePath } from '@/routeTable'
import type { PageOptions } from '@/kit'
import type { ProductKind } from './detail'

/** SKUs a section shows a page. */
export const LOOKMORE_ROWS = 5
export const CATEGORY_LIMIT = 50

export interface LookmoreLink {
  id: string
  code: string
  storeId: string
  protype: ProductKind
}

export function readLookmoreLink(options: PageOptions): LookmoreLink {
  const kind = Number(trimmedText(options.type))
  return {
    id: trimmedText(options.id),
    code: trimmedText(options.code),
    storeId: trimmedText(options.store_id),
    protype: kind === 2 || kind === 3 ? kind : 1,
  }
}

/** The page to come back to after a sign-in: the same product, the kind left to the link's default. */
export function lookmoreReturnPath(link: LookmoreLink): `/pages/home/lookmore?${string}` {
  return `/pages/home/lookmore?id=${link.id}&code=${link.code}&store_id=${link.storeId}`
}

export interface LookSection {
  id: unknown
  label: string
  skuTotal: number
  lastPage: number
  currentPage: number
  data: AnyRecord[]
  isEmpty: boolean
}

export function rowsOf(answer: unknown): AnyRecord[] {
  return asList<unknown>(asRecord(answer).list).filter(isRecord)
}

/** A category's list answer: a page of site or address categories, or the bare list of business ones. */
export function categoriesOf(answer: unknown, protype: ProductKind): AnyRecord[] {
  return (protype === 2 ? asList<unknown>(answer) : asList<unknown>(asRecord(answer).list)).filter(isRecord)
}

/** A section from its category and first SKU page. */
export function lookSection(category: AnyRecord, answer: unknown, protype: ProductKind): LookSection {
  const page = asRecord(answer)
  const data = rowsOf(answer)
  return {
    id: category.id,
    label: text(protype === 2 ? category.name : category.label),
    skuTotal: Number(category.freeSkuTotal) || Number(page.total) || 0,
    lastPage: Number(page.lastPage) || 1,
    currentPage: 1,
    data,
    isEmpty: data.length === 0,
  }
}

/** The control under a section: none for 5 SKUs or fewer, "收起" on the last page, else how many are left. */
export function moreLabel(section: LookSection): string {
  if (section.skuTotal <= LOOKMORE_ROWS) return ''
  if (section.currentPage >= section.lastPage) return '收起'
  return `查看更多(${section.skuTotal - LOOKMORE_ROWS * section.currentPage})`
}

/** A further SKU page appended to its section; an empty answer changes nothing. */
export function withPage(section: LookSection, answer: unknown): LookSection {
  const rows = rowsOf(answer)
  if (!rows.length) return section
  return { ...section, data: [...section.data, ...rows], lastPage: Number(asRecord(answer).lastPage) || section.lastPage }
}

export function collapsed(section: LookSection): LookSection {
  return { ...section, data: section.data.slice(0, LOOKMORE_ROWS), currentPage: 1 }
}

/** The settle page of a SKU, by the product's kind. */
export function settleAddress(protype: ProductKind, sku: AnyRecord): RoutePath {
  const item = { product_id: sku.id, product_cate_type: sku.product_cate_type }
  return pageUrl(protype === 2 ? '/pages/product/serversettle' : '/pages/product/sitesettle', { item })
}
