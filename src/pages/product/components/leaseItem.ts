/**
 * A room card apart from drawing: its occupancy badge and lease line, its price, where its buttons
 * lead, and the removal of a free room.
 */
import { text, type AnyRecord } from '@/common/coerce'
import { pageUrl } from '@/common/util/pageUrl'
import type { RoutePath } from '@/routeTable'

export const OCCUPANCY = ['空闲', '已入驻', '临期', '已到期'] as const
export const FREE = 0
export const DUE_SOON = 2
export const ENDED = 3
export const NO_ORDER = '暂无订单!'
export const DELETED = '删除成功！'

/** The room's occupancy 0–3; an unknown value counts as free. */
export function occupancyOf(row: AnyRecord): number {
  const n = Number(text(row.entryStatus))
  return Number.isInteger(n) && n >= 0 && n < OCCUPANCY.length ? n : FREE
}

export const badgeOf = (row: AnyRecord) => OCCUPANCY[occupancyOf(row)]

/** "N天到期" for a due-soon lease, "到期N天" for an ended one; "" otherwise. */
export function leaseLine(row: AnyRecord): string {
  const written = text(row.daysDiff).trim()
  if (written === '' || !Number.isFinite(Number(written))) return ''
  const days = Number(written)
  const status = occupancyOf(row)
  if (status === DUE_SOON && days >= 0) return `${days}天到期`
  if (status === ENDED) return `到期${-days}天`
  return ''
}

export const priceOf = (row: AnyRecord) => `${text(row.peer_price) || '0.00'}元`

export const isFree = (row: AnyRecord) => occupancyOf(row) === FREE

export const deleteQuestion = (row: AnyRecord) => `确定删除${text(row.name)}吗？`

export function settleAddress(row: AnyRecord): RoutePath {
  return pageUrl('/pages/product/sitesettle', { item: { product_id: row.id, product_cate_type: row.product_cate_type } })
}

/** The order detail of the room's settle-in; undefined without an order number. */
export function orderAddress(row: AnyRecord): RoutePath | undefined {
  const number = text(row.order_number).trim()
  return number ? pageUrl('/pages/staging/order/detail', { items: { number, isShare: false } }) : undefined
}

export function historyAddress(row: AnyRecord): `/pages/product/historysettle?id=${string}` {
  return `/pages/product/historysettle?id=${encodeURIComponent(text(row.id))}`
}

export interface RemovalIo {
  ask(question: string): Promise<boolean>
  /** The question was answered, either way. */
  answered(): void
  send(id: unknown): Promise<unknown>
  toast(text: string): void
}

/** Asks, removes the room and says so; true when it was removed. A refusal leaves the card (the HTTP layer has said why). */
export async function removeRoom(row: AnyRecord, io: RemovalIo): Promise<boolean> {
  const confirmed = await io.ask(deleteQuestion(row))
  io.answered()
  if (!confirmed) return false
  try {
    await io.send(row.id)
  } catch {
    return false
  }
  io.toast(DELETED)
  return true
}
