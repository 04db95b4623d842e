/**
 * The business categories page apart from drawing: its mode, the rows' goods count and where a
 * tapped category leads.
 */
import { text, type AnyRecord } from '@/common/coerce'

export const PICKED_KEY = 'category_id'
export const RELOAD_KEY = 'skutypereload'

/** 1 picks a category for the goods list and goes back; 2 manages the categories and opens their goods. */
export type ServertypeMode = 1 | 2

/** Mode 2 whenever the query has `type`, whatever its value. */
export function modeOf(options: Record<string, unknown>): ServertypeMode {
  return options.type !== undefined ? 2 : 1
}

export function goodsCount(row: AnyRecord): string {
  return text(row.skuTotal) || text(row.count) || '0'
}

export function goodsAddress(productId: string, row: AnyRecord): `/pages/product/serversku?product_id=${string}` {
  return `/pages/product/serversku?product_id=${encodeURIComponent(productId)}&id=${encodeURIComponent(text(row.id))}`
}
