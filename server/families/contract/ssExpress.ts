import type { Db } from '../../core/db.ts'
import { timestamp } from '../../core/time.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { positiveInteger, trimmed } from '../../input.ts'
import { isMember } from '../../model/organisation.ts'
import type { UserRow } from '../../model/user.ts'
import type { FlashWaybillRow } from '../../model/waybill.ts'

/** Same-city flash deliveries of an organisation's hand-overs, and the orders the flash service keeps for them. */

export const UNKNOWN_ORDER = '闪送订单不存在'
export const TOO_LATE_TO_ABORT = '闪送员已取件，无法取消'

/** Dispatching and waiting for pick-up: the states a sender may still cancel in. */
const ABORTABLE = new Set([20, 30])
const ABORTED = 60

const table = (db: Db) => db.table<FlashWaybillRow>('flashWaybills')

function ownWaybill(db: Db, user: UserRow, id: unknown): FlashWaybillRow {
  const row = table(db).get(positiveInteger(id))
  if (!row || !isMember(db, user, row.store_id)) throw new ApiFailure(UNKNOWN_ORDER)
  return row
}

/** The waybill of the service's order number, which must be the one named by the other key too. */
function orderOf(db: Db, user: UserRow, orderNo: unknown, matches: (row: FlashWaybillRow) => boolean): FlashWaybillRow {
  const number = trimmed(orderNo)
  const row = number ? table(db).find({ order_no: number }) : undefined
  if (!row || !matches(row) || !isMember(db, user, row.store_id)) throw new ApiFailure(UNKNOWN_ORDER)
  return row
}

export default defineHandlers({
  'GET /ssExpress/getInfo': {
    auth: true,
    handle({ db, user, query }) {
      const row = ownWaybill(db, user, query.id)
      return {
        id: row.id,
        order_no: row.order_no,
        order_number: row.order_number,
        appoint_type: row.appoint_type,
        status: row.status,
        from_sender_name: row.from_sender_name,
        from_mobile: row.from_mobile,
        from_address: row.from_address,
        to_receiver_name: row.to_receiver_name,
        to_mobile: row.to_mobile,
        to_address: row.to_address,
      }
    },
  },
  /** The order as the flash service reports it; its fees are in fen. */
  'GET /ssExpress/postOrderInfo': {
    auth: true,
    handle({ db, user, query }) {
      const thirdOrderNo = trimmed(query.thirdOrderNo)
      const row = orderOf(db, user, query.issOrderNo, (r) => r.order_number === thirdOrderNo)
      return {
        orderNo: row.order_no,
        orderStatus: row.orderStatus,
        subOrderStatus: row.subOrderStatus,
        orderStatusDesc: row.orderStatusDesc,
        courier: row.courier,
        statusChangeLog: row.statusChangeLog,
        feeInfoList: row.feeInfoList,
      }
    },
  },
  /** Cancels the service's order of waybill `id` (query) named by `issOrderNo` (body), until it is picked up. */
  'POST /ssExpress/abortOrder': {
    auth: true,
    handle({ db, user, query, body }) {
      const id = positiveInteger(query.id)
      const row = orderOf(db, user, body.issOrderNo, (r) => r.id === id)
      if (!ABORTABLE.has(row.orderStatus)) throw new ApiFailure(TOO_LATE_TO_ABORT)
      table(db).update(row.id, {
        status: -1,
        orderStatus: ABORTED,
        subOrderStatus: 0,
        orderStatusDesc: '订单已取消',
        statusChangeLog: [...row.statusChangeLog, { orderStatus: ABORTED, subOrderStatus: 0, updateTime: timestamp() }],
      })
      return {}
    },
  },
})
