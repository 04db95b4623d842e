import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { count, positiveInteger, text, trimmed } from '../../input.ts'
import { mayManageOrder, type OrderPermissionRow, PERMISSIONS, personName, reachableOrder, type WorkbenchOrderRow } from '../../model/workbenchOrder.ts'
import { MOBILE, type UserRow } from '../../model/user.ts'

export const NOT_MANAGER = '只有订单所属机构的成员或下单人可以管理订单权限'
export const BAD_MOBILE = '请输入正确手机号'
export const ALREADY_HAS_RIGHT = '该人员已有订单权限'
export const FIXED_ROW = '下单人和经办人不能删除'

/** The placer's and the handler's rows are drawn from the order itself and carry these ids. */
const PLACER_ROW = -1
const HANDLER_ROW = -2

function managedOrder(db: Db, user: UserRow, number: unknown): WorkbenchOrderRow {
  const order = reachableOrder(db, user, trimmed(number))
  if (!mayManageOrder(db, user, order)) throw new ApiFailure(NOT_MANAGER)
  return order
}

type Person = { name: string; mobile: string; avatar: string }

function personRow(id: number, person: Person, flags: { id_placing_order?: 1; operator?: 1 } = {}) {
  return { id, ...person, id_placing_order: flags.id_placing_order ?? 0, operator: flags.operator ?? 0 }
}

/** The placer, the handler (when there is one), then everyone added, the newest first. */
function permissionRows(db: Db, order: WorkbenchOrderRow) {
  const rows = [personRow(PLACER_ROW, personName(db, order.agency_store_id, order.agency_admin_id), { id_placing_order: 1 })]
  if (order.operator_admin_id && order.operator_admin_id !== order.agency_admin_id) {
    rows.push(personRow(HANDLER_ROW, personName(db, order.store_id, order.operator_admin_id), { operator: 1 }))
  }
  const users = db.table<UserRow>('users')
  const added = db
    .table<OrderPermissionRow>(PERMISSIONS)
    .all({ order_number: order.number })
    .sort((a, b) => b.id - a.id)
  for (const row of added) {
    const account = row.admin_id ? users.get(row.admin_id) : users.find({ mobile: row.mobile })
    rows.push(personRow(row.id, { name: account ? account.full_name || account.nickname : '', mobile: row.mobile, avatar: account?.avatar ?? '' }))
  }
  return rows
}

export default defineHandlers({
  /** The people with rights on one order, for those who may manage them. */
  'GET /order/getOrderPermissionsList': {
    auth: true,
    handle({ db, query, user }) {
      const rows = permissionRows(db, managedOrder(db, user, query.order_number))
      const limit = Math.min(count(query.limit) || 10, 100)
      const page = positiveInteger(query.page) ?? 1
      return { list: rows.slice((page - 1) * limit, page * limit), total: rows.length }
    },
  },

  /** Gives the holder of a mobile the right to see and work the order, registered yet or not. */
  'POST /order/addOrderPermissions': {
    auth: true,
    handle({ db, input, user }) {
      const order = managedOrder(db, user, input.order_number)
      const mobile = text(input.mobile).replace(/\s+/g, '')
      if (!MOBILE.test(mobile)) throw new ApiFailure(BAD_MOBILE)
      if (permissionRows(db, order).some((row) => row.mobile === mobile)) throw new ApiFailure(ALREADY_HAS_RIGHT)
      const account = db.table<UserRow>('users').find({ mobile })
      db.table<OrderPermissionRow>(PERMISSIONS).create({ order_number: order.number, admin_id: account?.id ?? 0, mobile })
      return {}
    },
  },

  /** Takes an added person's right away; the placer and the handler keep theirs. */
  'DELETE /order/deleteOrderPermission': {
    auth: true,
    handle({ db, input, user }) {
      const id = Number(trimmed(input.ids))
      if (id === PLACER_ROW || id === HANDLER_ROW) throw new ApiFailure(FIXED_ROW)
      const table = db.table<OrderPermissionRow>(PERMISSIONS)
      const row = Number.isInteger(id) && id > 0 ? table.get(id) : undefined
      if (!row) throw new ApiFailure('记录不存在')
      managedOrder(db, user, row.order_number)
      table.remove(row.id)
      return {}
    },
  },
})
