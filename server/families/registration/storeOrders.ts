/*
 * Answers the service order list with its tab counts, and the categories those orders cover. Both
 * handlers start from `serviceOrdersOf`, which settles what the user can see. The list then
 * narrows that set by state, category and search text, while the counts are taken from the set
 * before narrowing. `inState` decides both the filter and the counts, with one `today` per
 * request, so a tab's total matches its number when no other filter is set.
 */
import type { Db } from '../../core/db.ts'
import { defineHandlers } from '../../core/registry.ts'
import { integer, positiveInteger, trimmed } from '../../input.ts'
import type { ProductCategoryRow } from '../../model/product.ts'
import { serviceOrdersOf, WAITING_STATE } from '../../model/serviceOrders.ts'
import {
  BILL_AWAITING,
  BILL_REFUND_REVIEW,
  BILL_REFUNDED,
  BILLS,
  isExpired,
  VOID,
  workbenchOrderOf,
  type OrderBillRow,
  type WorkbenchOrderRow,
} from '../../model/workbenchOrder.ts'

/**
 * The service orders of the registration edition: the workbench orders the user may reach, under
 * the state tabs of the service order list (with their counts), and the deleted ones with `get_del` 1.
 */

const PENDING_PAYMENT = 101
const REFUND = 102
const CLOSED = 103
const EXPIRED = -1

/**
 * An order can have several bills. One without bills yields an empty list and so stands under
 * neither the payment tab nor the refund tab.
 */
function billStates(db: Db, order: WorkbenchOrderRow): number[] {
  return db.table<OrderBillRow>(BILLS).all({ order_number: order.number }).map((bill) => bill.pay_status)
}

/** Whether an order stands under a tab's state; the tabs beyond the order states are read from its bills. */
function inState(db: Db, order: WorkbenchOrderRow, state: number, today: Date): boolean {
  // Tabs overlap: an order in state 1 with an awaiting bill counts under both 101 and 1, so the
  // counts need not add up to `total_num`.
  if (state === PENDING_PAYMENT) return order.state !== VOID && billStates(db, order).includes(BILL_AWAITING)
  // Voided orders are not excluded here, so one with a refunded bill stands under 102 and 103
  // alike.
  if (state === REFUND) return billStates(db, order).some((s) => s === BILL_REFUND_REVIEW || s === BILL_REFUNDED)
  if (state === CLOSED) return order.state === VOID
  if (state === EXPIRED) return isExpired(order, today)
  // Any other number is compared as it is; one that no order carries gives an empty list.
  return order.state === state
}

/**
 * A null state stands for the whole set and is counted without `inState`.
 */
const COUNTS: [field: string, state: number | null][] = [
  ['total_num', null],
  ['pending_payment_num', PENDING_PAYMENT],
  ['pending_accept_num', WAITING_STATE],
  ['processing_num', 1],
  ['refund_num', REFUND],
  ['completed_num', 2],
  ['expire_num', EXPIRED],
  ['closed_num', CLOSED],
]

function matches(order: WorkbenchOrderRow, key: string): boolean {
  // An empty key matches every order; otherwise a case-sensitive part of one field is enough.
  return !key || [order.number, order.customer.name, order.customer.linkman, order.product_name, order.label].some((field) => field.includes(key))
}

export default defineHandlers({
  'GET /skarven/storeOrders': {
    auth: true,
    handle({ db, input, user }) {
      const today = new Date()
      // The choice between live and deleted orders comes first, so with `get_del` 1 the counts
      // cover the deleted ones.
      const orders = serviceOrdersOf(db, user, integer(input.get_del) === 1)
      // The text is kept beside the number to tell "no state sent", which shows everything, from a
      // text that yields null, which shows nothing.
      const stateText = trimmed(input.state)
      const state = integer(stateText)
      const code = trimmed(input.produce_cate_code)
      const key = trimmed(input.search_key)
      const shown = orders.filter(
        (order) => (stateText === '' || (state !== null && inState(db, order, state, today))) && (code === '' || order.produce_cate_code === code) && matches(order, key),
      )
      const size = Math.min(positiveInteger(input.limit) ?? 10, 1000)
      // With 25 orders and a limit of 10, page 3 slices 20 to 30 and holds 5 rows; a page past the
      // end is empty.
      const page = positiveInteger(input.page) ?? 1
      const counts = Object.fromEntries(COUNTS.map(([field, s]) => [field, s === null ? orders.length : orders.filter((order) => inState(db, order, s, today)).length]))
      return {
        list: shown.slice((page - 1) * size, page * size).map((order) => workbenchOrderOf(db, order, today)),
        total: shown.length,
        lastPage: Math.max(1, Math.ceil(shown.length / size)),
        ...counts,
      }
    },
  },

  /** The product categories of the user's service orders, in the categories' order. */
  'GET /skarven/storeOrderProduceCate': {
    auth: true,
    handle({ db, user }) {
      // Categories come from the orders at hand, so one without an order is not offered, nor is a
      // row that has a `pid`.
      const codes = new Set(serviceOrdersOf(db, user).map((order) => order.produce_cate_code))
      return db
        .table<ProductCategoryRow>('productCategories')
        .all((row) => codes.has(row.code) && row.pid === undefined)
        .sort((a, b) => a.sort - b.sort || a.id - b.id)
        .map((row) => ({ label: row.label, code: row.code }))
    },
  },
})
