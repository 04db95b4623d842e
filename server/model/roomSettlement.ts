import type { Row } from '../core/db.ts'

/** A company settled in a room or address until `ends` (a local date, "2026-01-31"). */
export interface RoomSettlementRow extends Row {
  room_id: number
  customer_name: string
  /** The settle-in order; empty for a settlement filed without one. */
  order_number: string
  ends: string
}
