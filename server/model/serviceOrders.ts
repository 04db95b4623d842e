import type { Db } from '../core/db.ts'
import type { UserRow } from './user.ts'
import { mayReachOrder, ORDERS, type WorkbenchOrderRow } from './workbenchOrder.ts'

/** The service orders a user sees: the workbench orders they may reach, in the bin or out of it, newest first. */
export function serviceOrdersOf(db: Db, user: UserRow, deleted = false): WorkbenchOrderRow[] {
  return db
    .table<WorkbenchOrderRow>(ORDERS)
    .all((order) => (order.deleted === 1) === deleted && mayReachOrder(db, user, order))
    .sort((a, b) => b.create_time - a.create_time || b.id - a.id)
}

/** The state of an order nobody has taken on yet: the list's 待接单 tab, 我的's 待处理 badge. */
export const WAITING_STATE = 0
