/**
 * The platform's market of orders waiting for an advisor: a customer's registration order or intranet
 * name check is put there when placed, a channel teacher takes it from the real-time order list, and the
 * take makes the teacher the order's advisor. The list names an order by its market entry, so the
 * detail pages it opens accept that number for the order too.
 */
import type { Db, Row, Table } from '../../core/db.ts'
import { shanghaiTimestamp } from '../../core/time.ts'
import { positiveInteger } from '../../input.ts'
import { PLATFORM_ORDERS, type PlatformOrderRow } from '../../model/platformOrder.ts'

/** What taking a registration order costs the teacher's organisation, in diamonds; name checks are free. */
export const REGISTRATION_DIAMONDS = 5
/** The income the list shows a teacher before the customer's services are chosen, in fen. */
const EXPECTED_FEN: Record<4 | 5, number> = { 4: 8000, 5: 50000 }

export type MarketFields = Pick<PlatformOrderRow, 'title' | 'enterprise_name' | 'remark' | 'area_id' | 'area_name'>

/** Offers an order of kind 4 (name check) or 5 (registration) to the teachers; the entry's id. */
export function offerToTeachers(db: Db, kind: 4 | 5, fields: MarketFields): number {
  return db.table<PlatformOrderRow>(PLATFORM_ORDERS).create({
    order_type: kind,
    ...fields,
    source: '平台派单',
    expected_income_fen: EXPECTED_FEN[kind],
    diamond_cost: kind === 5 ? REGISTRATION_DIAMONDS : 0,
    remaining: '剩余1天',
    published_at: shanghaiTimestamp(),
    taker_id: null,
    taker_store_id: null,
    handler_id: null,
    progress: 0,
  }).id
}

/** A cancelled order leaves the market while nobody has taken it. */
export function withdrawFromMarket(db: Db, entryId: number | undefined): void {
  const entries = db.table<PlatformOrderRow>(PLATFORM_ORDERS)
  if (entryId !== undefined && entries.get(entryId)?.taker_id === null) entries.remove(entryId)
}

/** The market entry's progress follows its order: 2 once the order is finished. */
export function finishOnMarket(db: Db, entryId: number | undefined): void {
  if (entryId !== undefined) db.table<PlatformOrderRow>(PLATFORM_ORDERS).update(entryId, { progress: 2 })
}

/**
 * The order a viewer may reach by `id`: the row with that id, or else the one whose market entry has it,
 * as the real-time list's cards name a taken order.
 */
export function byOwnOrMarketId<T extends Row & { platform_order_id?: number }>(rows: Table<T>, id: unknown, reachable: (row: T) => boolean): T | undefined {
  const key = positiveInteger(id)
  if (key === null) return undefined
  const own = rows.get(key)
  if (own && reachable(own)) return own
  return rows.find((row) => row.platform_order_id === key && reachable(row))
}
