/**
 * The choose-to-process page: its tabs, what its SKU list asks for by the product's kind, and the
 * price the bottom bar shows for the chosen SKU.
 */
import { text, trimmedText, type AnyRecord } from '@/common/coerce'
import type { ApiMethodName } from '@/common/api'
import type { ProductKind } from './detail'

export const PROCESS_PAGE_SIZE = 10
export const CATEGORY_PAGE_SIZE = 20

export interface ProcessTab extends AnyRecord {
  id: unknown
  label?: unknown
  name?: unknown
}

export const ALL_TAB: ProcessTab = Object.freeze({ label: '全部', id: '', name: '全部' })

export function processReturnPath(productId: string): `/pages/home/process?id=${string}` {
  return `/pages/home/process?id=${productId}`
}

export function tabTitle(tab: ProcessTab, protype: ProductKind): string {
  return text(protype === 2 ? tab.name : tab.label)
}

export interface SkuQuery {
  method: ApiMethodName
  isPost: boolean
  fields: Record<string, unknown>
}

/** The SKU list's request beside its page and limit: goods of a business product, else free rooms. */
export function skuQuery(protype: ProductKind, product: AnyRecord, productId: string, floorId: unknown, searchKey: string): SkuQuery {
  if (protype === 2) return { method: 'businessGoodsList', isPost: true, fields: { search: searchKey, category_id: floorId, product_id: productId } }
  return {
    method: 'getLogotypeRoomList',
    isPost: false,
    fields: { name: searchKey, store_id: product.store_id ?? '', floor_id: floorId, product_id: productId, status: 0 },
  }
}

/** The chosen SKU's price: the channel price of a business good, else the peer price; "0" when empty. */
export function chosenPrice(sku: AnyRecord, protype: ProductKind): string {
  return trimmedText(protype === 2 ? sku.channel_price : sku.peer_price) || '0'
}

/** The strip has been scrolled to its end (within a few px). */
export function atStripEnd(el: { scrollLeft: number; clientWidth: number; scrollWidth: number }): boolean {
  return el.scrollLeft + el.clientWidth >= el.scrollWidth - 8
}
