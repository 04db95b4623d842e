/*
 * Answers one courier waybill by its tracking number and cancels it while it is still only
 * ordered. Both requests go through `ownWaybill`, which finds the row and checks that the user
 * belongs to the organisation in its `store_id`. Cancelling changes the status and keeps the row,
 * so the waybill can still be looked up afterwards.
 */
import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { trimmed } from '../../input.ts'
import { formatFen } from '../../money.ts'
import { isMember } from '../../model/organisation.ts'
import type { UserRow } from '../../model/user.ts'
import type { CourierWaybillRow } from '../../model/waybill.ts'

/** Courier waybills of an organisation's hand-overs, tracked and cancelled by its own people. */

export const UNKNOWN_WAYBILL = '运单不存在'
export const TOO_LATE_TO_CANCEL = '快递员已揽件，无法取消寄件'

const ORDERED = 0
const CANCELLED = -1

const table = (db: Db) => db.table<CourierWaybillRow>('courierWaybills')

/**
 * A blank number skips the lookup, and a waybill of another organisation fails just like an
 * unknown one.
 */
function ownWaybill(db: Db, user: UserRow, trackingNumber: unknown): CourierWaybillRow {
  const number = trimmed(trackingNumber)
  const row = number ? table(db).find({ tracking_number: number }) : undefined
  if (!row || !isMember(db, user, row.store_id)) throw new ApiFailure(UNKNOWN_WAYBILL)
  return row
}

function waybillAnswer(row: CourierWaybillRow) {
  // The organisation's id stays out of the answer, and the fee in fen is replaced by its formatted
  // text.
  const { pack_fee_fen, store_id: _store, ...rest } = row
  return { ...rest, waybill_number: row.tracking_number, pack_fee: formatFen(pack_fee_fen) }
}

export default defineHandlers({
  'GET /logistics/getLogisticsDetail': {
    auth: true,
    handle({ db, user, query }) {
      return waybillAnswer(ownWaybill(db, user, query.tracking_number))
    },
  },
  /** Only while no courier has picked the parcel up. */
  'DELETE /logistics/cancelOrder': {
    auth: true,
    handle({ db, user, input }) {
      const row = ownWaybill(db, user, input.tracking_number)
      // Every status but `ORDERED` is refused, so a second cancel of the same waybill gets this
      // message too.
      if (row.status !== ORDERED) throw new ApiFailure(TOO_LATE_TO_CANCEL)
      table(db).update(row.id, { status: CANCELLED })
      return {}
    },
  },
})
