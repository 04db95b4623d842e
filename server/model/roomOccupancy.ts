import type { Db } from '../core/db.ts'
import type { RoomRow } from './room.ts'
import type { RoomSettlementRow } from './roomSettlement.ts'

/** A lease ending within this many days is due soon. */
export const DUE_SOON_DAYS = 30

export const FREE = 0
export const SETTLED = 1
export const DUE_SOON = 2
export const ENDED = 3

export interface Occupancy {
  entryStatus: number
  /** Whole days until the lease ends, negative once it has; "" for a free room or a lease without an end. */
  daysDiff: number | ''
  customer_name: string
  order_number: string
}

const DAY_MS = 86_400_000

/** The local calendar day of a date text ("2026-01-31") or of a moment, as a day count. */
function dayNumber(at: Date): number {
  return Math.round(Date.UTC(at.getFullYear(), at.getMonth(), at.getDate()) / DAY_MS)
}

function daysUntil(ends: string, today: Date): number | '' {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(ends)
  if (!match) return ''
  return dayNumber(new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]))) - dayNumber(today)
}

/** A room's occupancy from its latest settlement; a let room without one counts as settled. */
export function occupancyOf(db: Db, room: RoomRow, today = new Date()): Occupancy {
  if (room.status === FREE) return { entryStatus: FREE, daysDiff: '', customer_name: '', order_number: '' }
  const settlement = db
    .table<RoomSettlementRow>('roomSettlements')
    .all((row) => row.room_id === room.id)
    .sort((a, b) => b.id - a.id)[0]
  if (!settlement) return { entryStatus: SETTLED, daysDiff: '', customer_name: '', order_number: '' }
  const daysDiff = daysUntil(settlement.ends, today)
  const entryStatus = daysDiff === '' || daysDiff > DUE_SOON_DAYS ? SETTLED : daysDiff >= 0 ? DUE_SOON : ENDED
  return { entryStatus, daysDiff, customer_name: settlement.customer_name, order_number: settlement.order_number }
}

/** The room-list counts by occupancy. */
export function occupancyCounts(statuses: readonly number[]) {
  const of = (status: number) => statuses.filter((s) => s === status).length
  return { not_occupied: of(FREE), occupied: of(SETTLED), due_soon: of(DUE_SOON), mature: of(ENDED) }
}
