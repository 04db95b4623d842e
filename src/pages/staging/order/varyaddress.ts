/** The address change of a site order: what its address carries and how a free room or address reads. */
import { asRecord, text, trimmedText } from '@/common/coerce'
import { amountFormat } from '@/common/util/format'
import type { PageOptions } from '@/kit'

export const PAGE_SIZE = 10

export interface VaryQuery {
  order_number: string
  /** Kept from the opener; nothing is sent with it. */
  order_type: string
  produce_cate_code: string
  product_id: string
}

export function readVaryQuery(options: PageOptions): VaryQuery | null {
  const number = trimmedText(options.order_number)
  if (!number) return null
  return { order_number: number, order_type: trimmedText(options.order_type), produce_cate_code: trimmedText(options.code), product_id: trimmedText(options.product_id) }
}

export function rowTitle(row: unknown): string {
  const record = asRecord(row)
  return text(record.name) || text(record.room_name)
}

function formatted(value: unknown): string {
  return text(value) === '' ? '--' : amountFormat(text(value))
}

/** "28㎡ | 结算价3200元/月": the area and the settlement price. */
export function rowLine(row: unknown): { area: string; price: string } {
  const record = asRecord(row)
  return { area: `${formatted(record.area)}㎡`, price: `结算价${formatted(record.peer_price)}元/${text(record.unit)}` }
}
