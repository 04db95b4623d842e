/*
 * Answers the lease history of a single room. The room is loaded first because its `store_id`
 * decides whose members may look; only then are the orders filtered, sorted and cut down to the
 * fields shown.
 */
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { positiveInteger, yuan } from '../../input.ts'
import { isMember } from '../../model/organisation.ts'
import { ORDERS, stateNameOf, type WorkbenchOrderRow } from '../../model/workbenchOrder.ts'
import type { RoomRow } from '../../model/room.ts'
import { NO_ROOM } from './rooms.ts'

export const NOT_YOUR_ROOM = '无权查看该房源的入驻记录'

export default defineHandlers({
  /** Every settle-in of a room or address (`product_id`), newest first, for the people of the organisation that lets it. */
  'GET /lease/getHistoryList': {
    auth: true,
    handle({ db, query, user }) {
      const room = db.table<RoomRow>('rooms').get(positiveInteger(query.product_id))
      if (!room) throw new ApiFailure(NO_ROOM)
      if (!isMember(db, user, room.store_id)) throw new ApiFailure(NOT_YOUR_ROOM)
      // Business orders and deleted ones are left out before sorting. Orders created at the same
      // time fall back to the higher id first, which keeps their order fixed.
      return db
        .table<WorkbenchOrderRow>(ORDERS)
        .all((order) => order.is_business === 0 && order.sku_id === room.id && !order.deleted)
        .sort((a, b) => b.create_time - a.create_time || b.id - a.id)
        .map((order) => ({
          number: order.number,
          state: order.state,
          state_text: stateNameOf(order),
          customer_name: order.customer.name,
          money: yuan(order.money_fen),
          start_time: order.start_time,
          end_time: order.end_time,
        }))
    },
  },
})
