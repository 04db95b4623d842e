/**
 * The service product list apart from drawing: what it was opened for, the header's product as shown,
 * and what an edit of the product hands back.
 */
import { asList, asRecord, isRecord, text, trimmedText, type AnyRecord } from '@/common/coerce'
import { amountFormat } from '@/common/util/format'
import { readPayload } from '@/common/util/pageUrl'

export const DEFAULT_TITLE = '服务'
export const THUMBNAIL = '?x-oss-process=image/resize,w_300,m_fill'
export const OFF_SALE_QUESTION = '确定下架该产品吗？'

export type Opening = { kind: 'code'; code: string; pid: string; title: string } | { kind: 'items'; product: AnyRecord }

/** A product type by `code` (with `pid` and `title` for enabling it), or one product handed over as `items`. */
export function readOpening(options: Record<string, unknown>): Opening | null {
  const code = trimmedText(options.code)
  if (code) return { kind: 'code', code, pid: trimmedText(options.pid), title: trimmedText(options.title) || DEFAULT_TITLE }
  const product = readPayload('/pages/product/serverlist', options).items
  return product && trimmedText(product.id) ? { kind: 'items', product } : null
}

export function leaseProducts(answer: unknown): AnyRecord[] {
  return asList<unknown>(answer).filter((row): row is AnyRecord => isRecord(row) && trimmedText(row.id) !== '')
}

/** The cover: the first full picture address, else the first stored path, as a 300 px wide thumbnail. */
export function coverOf(product: AnyRecord): string {
  const urls = asList<unknown>(product.banner_url).map(text).filter(Boolean)
  const first = urls[0] ?? text(product.banner).split(',')[0]?.trim() ?? ''
  return first ? `${first}${THUMBNAIL}` : ''
}

export function usageLabel(product: AnyRecord): '公开产品' | '内部使用' {
  return product.usage === 'external' ? '公开产品' : '内部使用'
}

export function startingPrice(product: AnyRecord): string {
  return amountFormat(text(product.minPeerPrice))
}

export function isOnSale(product: AnyRecord): boolean {
  return text(product.is_sale) === '1'
}

/** The product as its editor saved it: name, usage, sale state, and its pictures (full addresses) as the cover list. */
export function editedProduct(product: AnyRecord, saved: unknown): AnyRecord {
  const record = asRecord(saved)
  const banner = asList<unknown>(record.banner).map(text).filter(Boolean)
  return { ...product, name: text(record.name), usage: record.usage, is_sale: record.is_sale, banner: banner.join(','), banner_url: banner }
}

export function enableAddress(opening: { pid: string; code: string; title: string }): `/pages/product/serverset?pid=${string}` {
  const q = (value: string) => encodeURIComponent(value)
  return `/pages/product/serverset?pid=${q(opening.pid)}&code=${q(opening.code)}&title=${q(opening.title)}`
}
