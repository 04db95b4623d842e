/**
 * The settle-in history apart from drawing: which kind of good the page shows, the two cards' lines,
 * the state tag of a business order and the order detail a row opens.
 */
import { asList, text, trimmedText, type AnyRecord } from '@/common/coerce'
import { amountFormat } from '@/common/util/format'

export const SITE_GOOD = 1
export const SERVICE_GOODS = 2
export const PAGE_SIZE = 10
export const NO_FILING = '未提交资料'

export function kindOf(type: unknown): typeof SITE_GOOD | typeof SERVICE_GOODS {
  return Number(type) === SERVICE_GOODS ? SERVICE_GOODS : SITE_GOOD
}

/** 0 waits, 2 is done, any other state is being handled. */
export function businessStateText(state: unknown): string {
  const n = Number(state)
  if (n === 0 && trimmedText(state) !== '') return '待处理'
  if (n === 2) return '已完成'
  return '处理中'
}

/** A figure of the room card: "--" only when there is none; 0 is a figure. */
export function figure(value: unknown): string {
  const written = trimmedText(value)
  return written === '' ? '--' : written
}

/** A price of the goods card: "<amount>元/<unit>", or "暂无" for a priced goods and "面议" otherwise when missing. */
export function goodsPrice(price: unknown, unit: unknown, interview: unknown): string {
  if (trimmedText(price) === '') return Number(interview) === 2 ? '暂无' : '面议'
  const per = trimmedText(unit)
  return `${amountFormat(text(price))}元${per ? `/${per}` : ''}`
}

export function roomPictures(sku: AnyRecord): string[] {
  return asList(sku.image_url).map(text).filter(Boolean)
}

/** The goods' pictures, shown only when it has stored ones. */
export function goodsPictures(sku: AnyRecord): string[] {
  return trimmedText(sku.images) ? asList(sku.images_url).map(text).filter(Boolean) : []
}

/** The order detail's payload for a row of either kind. */
export function detailItems(row: AnyRecord, kind: number): { number: string; isShare: false; is_business: boolean } {
  return { number: text(kind === SERVICE_GOODS ? row.order_number : row.number), isShare: false, is_business: kind === SERVICE_GOODS }
}
