/**
 * The two lists of everything about one product (its dynamics and its reviews): what each asks the
 * server with, its header, the count line and the empty notice.
 */
import { asList, text, trimmedText, type AnyRecord } from '@/common/coerce'
import { getAssets } from '@/common/util/assets'
import type { ApiMethodName } from '@/common/api'

export const ENTRIES_PAGE_SIZE = 15

export type EntriesKind = 'trends' | 'assess'

export interface EntriesPage {
  title: string
  background: string
  method: ApiMethodName
  /** The product's field name in the list request: the two lists spell it differently. */
  productField: 'products_id' | 'product_id'
  emptyText: string
  /** The product card's picture is cut down on the dynamics page only. */
  pictureSuffix: string
  showPrice: boolean
}

export const ENTRIES_PAGES: Readonly<Record<EntriesKind, EntriesPage>> = {
  trends: {
    title: '全部动态',
    background: '/home/trendsbg.png',
    method: 'getDynamicList',
    productField: 'products_id',
    emptyText: '暂无相关数据~',
    pictureSuffix: '?x-oss-process=image/resize,m_fill,h_60,w_60',
    showPrice: true,
  },
  assess: {
    title: '全部评价',
    background: '/staging/relebg.png',
    method: 'getEvaluationList',
    productField: 'product_id',
    emptyText: '已过滤部分评价~',
    pictureSuffix: '',
    showPrice: false,
  },
}

/** The count is the list's real total, 0 over an empty list. */
export function countLine(kind: EntriesKind, total: number): string {
  return `${ENTRIES_PAGES[kind].title} (${Math.max(0, Number(total) || 0)})`
}

export function productPicture(product: AnyRecord, suffix: string): string {
  const first = asList<unknown>(product.banner_url).find((u): u is string => typeof u === 'string' && u.trim() !== '')
  return first ? `${first}${suffix}` : getAssets('/user/flowdefaultimg.svg')
}

export function lowestPrice(product: AnyRecord): string {
  return `${trimmedText(product.minPeerPrice) || '0'}起`
}

export function entriesRequest(kind: EntriesKind, productId: string): Record<string, string> {
  return { [ENTRIES_PAGES[kind].productField]: text(productId) }
}
