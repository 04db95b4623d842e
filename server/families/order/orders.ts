import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { integer, positiveInteger, trimmed, yuan } from '../../input.ts'
import { ACTIVE_STAFF } from '../../model/organisation.ts'
import { merchantOf, OFFLINE_ENTRY } from './billView.ts'
import { BILL_AWAITING, BILL_DONE, BILL_PAID, BILLS, drawNumber, isExpired, mayReachOrder, type OrderBillRow, type OrderedCategory, ORDERS, reachableOrder, unpaidOrderOf, VOID, workbenchOrderOf, type WorkbenchOrderRow, type ServiceAppointmentRow, type WorkOrderTypeRow } from '../../model/workbenchOrder.ts'
import { ANY_TIME, APPOINTMENTS, NO_EXTRAS } from './appointments.ts'
import type { UserRow } from '../../model/user.ts'

export const BAD_CATEGORY = '价格类型参数有误'
export const ALREADY_VOID = '该订单已作废'
export const DELETE_VOID_ONLY = '只能删除已作废的订单'
export const NO_TYPE = '请选择类型'
export const NOT_ORDER_STAFF = '负责人须为订单所属机构的在职员工'

/** The list filter of expired orders; no order has it as its state. */
const EXPIRED_FILTER = -1

/** `type` 3: a site or address category (`floor_id`); 4: a business category (`business_category_id`). */
function categoryOf(input: Record<string, unknown>): OrderedCategory {
  const type = integer(input.type)
  const id = positiveInteger(type === 4 ? input.business_category_id : input.floor_id)
  if ((type !== 3 && type !== 4) || id === null) throw new ApiFailure(BAD_CATEGORY)
  return type === 4 ? { business_category_id: id } : { floor_id: id }
}

/** What the state filter keeps: every order when empty, expired ones for -1, else that state; a filter that is no number keeps nothing. */
function stateFilter(value: unknown, today: Date): (order: WorkbenchOrderRow) => boolean {
  if (trimmed(value) === '') return () => true
  const state = integer(value)
  if (state === null) return () => false
  if (state === EXPIRED_FILTER) return (order) => isExpired(order, today)
  return (order) => order.state === state
}

/** An optional equality filter on a field; an empty value keeps everything. */
function optional(value: unknown, pick: (order: WorkbenchOrderRow) => unknown): (order: WorkbenchOrderRow) => boolean {
  const wanted = trimmed(value)
  return wanted === '' ? () => true : (order) => String(pick(order)) === wanted
}

function byStore(value: unknown): (order: WorkbenchOrderRow) => boolean {
  const wanted = trimmed(value)
  return wanted === '' ? () => true : (order) => String(order.store_id) === wanted || String(order.agency_store_id) === wanted
}

function matchesSearch(order: WorkbenchOrderRow, key: string): boolean {
  if (!key) return true
  return [order.number, order.customer.name, order.customer.linkman, order.product_name, order.label].some((field) => field.includes(key))
}

export function isActiveStaff(db: Db, storeId: number, adminId: number): boolean {
  return !!db.table('staff').find({ store_id: storeId, admin_id: adminId, em_status: ACTIVE_STAFF })
}

function update(db: Db, order: WorkbenchOrderRow, patch: Partial<WorkbenchOrderRow>): void {
  db.table<WorkbenchOrderRow>(ORDERS).update(order.id, patch)
}

function numberOf(input: Record<string, unknown>, field = 'order_number'): string {
  return trimmed(input[field])
}

function listOrders(db: Db, user: UserRow, input: Record<string, unknown>) {
  const today = new Date()
  const inBin = trimmed(input.type) === 'delete'
  const filters = [
    stateFilter(input.state, today),
    optional(input.evaluate_status, (order) => order.evaluate_status),
    optional(input.channel_id, (order) => order.channel_id),
    // Narrows what the user may reach to one organisation's orders, sold or placed by it; it never adds any.
    byStore(input.store_id),
    optional(input.produce_cate_code, (order) => order.produce_cate_code),
  ]
  const key = trimmed(input.search_key)
  const page = db.table<WorkbenchOrderRow>(ORDERS).list({
    page: input.page,
    limit: input.limit,
    filter: (order) => (order.deleted === 1) === inBin && filters.every((keep) => keep(order)) && matchesSearch(order, key) && mayReachOrder(db, user, order),
    sort: (a, b) => b.create_time - a.create_time || b.id - a.id,
  })
  return { ...page, list: page.list.map((order) => workbenchOrderOf(db, order, today)) }
}

export default defineHandlers({
  /** Whether the session's user has an order of the category with nothing paid yet, and its waiting bill. */
  'POST /order/checkProductPayStatus': {
    auth: true,
    handle({ db, input, user }) {
      const unpaid = unpaidOrderOf(db, user.id, categoryOf(input))
      if (!unpaid) return { unpaid_status: 0, pay_id: '', order_number: '' }
      return { unpaid_status: 1, pay_id: unpaid.bill?.id ?? '', order_number: unpaid.order.number }
    },
  },

  /** The orders the user may reach, newest first; `type` "delete" lists the recycle bin instead. */
  'GET /order/index': {
    auth: true,
    handle({ db, input, user }) {
      return listOrders(db, user, input)
    },
  },

  /** The customer summary of an order, for the clipboard. */
  'GET /order/copy': {
    auth: true,
    handle({ db, input, user }) {
      const order = reachableOrder(db, user, numberOf(input, 'number'))
      return {
        customer_name: order.customer.name,
        linkman: order.customer.linkman,
        mobile: order.customer.mobile,
        money: order.money_fen ? yuan(order.money_fen) : '',
        start_time: order.start_time,
        end_time: order.end_time,
        address: order.address,
      }
    },
  },

  'POST /order/cancel': {
    auth: true,
    handle({ db, input, user }) {
      const order = reachableOrder(db, user, numberOf(input))
      if (order.state === VOID) throw new ApiFailure(ALREADY_VOID)
      update(db, order, { state: VOID })
      return {}
    },
  },

  /** Moves a void order to the recycle bin. */
  'GET /order/deleteOrder': {
    auth: true,
    handle({ db, input, user }) {
      const order = reachableOrder(db, user, numberOf(input))
      if (order.state !== VOID) throw new ApiFailure(DELETE_VOID_ONLY)
      update(db, order, { deleted: 1 })
      return {}
    },
  },

  /** Takes an order out of the recycle bin. */
  'GET /order/restoreOrder': {
    auth: true,
    handle({ db, input, user }) {
      const order = reachableOrder(db, user, numberOf(input), true)
      update(db, order, { deleted: 0 })
      return {}
    },
  },

  /**
   * The order's newest fee bill still awaiting payment online, if any (an offline entry is paid outside
   * the app); and, once nothing is left to pay, its newest bill paid online, for a cash desk opened
   * again on the order to show that it is paid rather than bill it twice.
   */
  'GET /order/getPayObj': {
    auth: true,
    handle({ db, input, user }) {
      const order = reachableOrder(db, user, numberOf(input))
      const online = db
        .table<OrderBillRow>(BILLS)
        .all((bill) => bill.order_number === order.number && bill.pay_type === 0 && bill.create_type !== OFFLINE_ENTRY)
        .sort((a, b) => b.id - a.id)
      const last = online.find((bill) => bill.pay_status === BILL_AWAITING)
      const paid = order.pay_amount_fen >= order.money_fen ? online.find((bill) => bill.pay_status === BILL_PAID || bill.pay_status === BILL_DONE) : undefined
      const merchant = merchantOf(db, order.store_id)
      return { last_unpaid_id: last?.id ?? '', last_paid_id: paid?.id ?? '', service_ys_name: merchant.name, service_account: merchant.account }
    },
  },

  /** Raises an internal or abnormal work order; the person responsible, when named, is on the order's staff. */
  'POST /order/dispatch': {
    auth: true,
    handle({ db, input, user }) {
      const order = reachableOrder(db, user, numberOf(input))
      const type = db.table<WorkOrderTypeRow>('workOrderTypes').get(positiveInteger(input.type))
      if (!type) throw new ApiFailure(NO_TYPE)
      const storeText = trimmed(input.dispatch_store_id)
      if (storeText !== '' && positiveInteger(storeText) !== order.store_id) throw new ApiFailure(NOT_ORDER_STAFF)
      const adminText = trimmed(input.dispatch_admin_id)
      const adminId = adminText === '' || adminText === '0' ? 0 : positiveInteger(adminText)
      if (adminId === null || (adminId && !isActiveStaff(db, order.store_id, adminId))) throw new ApiFailure(NOT_ORDER_STAFF)
      // It joins the order's work orders as an internal (1) or abnormal (2) one, by its type's kind.
      const row = db.table<ServiceAppointmentRow>(APPOINTMENTS).create({
        work_order_number: drawNumber(db, 'GD'),
        order_number: order.number,
        order_type: type.type === 2 ? 2 : 1,
        service_status: 1,
        right_confirm: 0,
        type: type.id,
        customer_name: order.customer.name,
        product_name: order.product_name,
        service_address: order.address,
        department: '',
        man: '',
        tel: '',
        service_time: ANY_TIME,
        new_license: '',
        remark: '',
        receptionist_id: 0,
        receptionist_tel: '',
        dec: trimmed(input.dec),
        service_img: '',
        dispatch_admin_id: adminId,
        dispatch_store_id: order.store_id,
        ...NO_EXTRAS,
        admin_id: user.id,
        create_time: Math.floor(Date.now() / 1000),
      })
      return { id: row.id }
    },
  },
})
