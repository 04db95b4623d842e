import type { Db } from '../../core/db.ts'
import type { UserRow } from '../../model/user.ts'
import { trimmed } from '../../input.ts'
import { log, partyOrder } from '../bank/index.ts'

/**
 * The phone check of a bank appointment's legal person (`type` 2 with `order_id`), for its parties: no
 * carrier is asked. The number is taken as registered in Shanghai since 2018, in the name on the
 * appointment; it passes when it is the number and name the appointment holds. Kept and logged.
 */
export function appointmentCheck(db: Db, body: Record<string, unknown>, user: UserRow) {
  const { order } = partyOrder(db, body.order_id, user)
  const passed = trimmed(body.phone) === order.oper_mobile && trimmed(body.name) === order.oper_name
  const check = { phone_time: '2018-06', phone_city: '上海', phone_full_name: order.oper_name, phone_status: passed ? 1 : 0 }
  db.table('bankOrders').update(order.id, { phone_check: check })
  log(db, order.id, user, '核查了法人手机号')
  return check
}
