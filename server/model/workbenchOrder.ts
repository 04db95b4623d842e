import type { Db } from '../core/db.ts'
import type { UserRow } from '../families/account/users.seed.ts'
import { EMPTY_CUSTOMER, type OrderBillRow, type WorkbenchOrderRow } from '../families/order/orders.seed.ts'

export const ORDERS = 'workbenchOrders'
export const BILLS = 'orderBills'

const VOID = 4
const UNPAID_BILL = 0

/** What the ordering step knows of a new order; everything else starts empty or 0. */
export type NewOrder = Pick<
  WorkbenchOrderRow,
  'store_id' | 'product_id' | 'floor_id' | 'business_category_id' | 'is_business' | 'produce_cate_type' | 'produce_cate_code' | 'label' | 'product_name' | 'money_fen'
> &
  Partial<Pick<WorkbenchOrderRow, 'sku_id' | 'channel_id'>>

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0')
}

/** "QN" + the day + the row id: unique, and sorts as the orders were made. */
function orderNumber(at: Date, id: number): string {
  return `QN${at.getFullYear()}${pad(at.getMonth() + 1)}${pad(at.getDate())}${pad(id, 4)}`
}

/** A pending order (state 0) placed by `placer` for their own organisation. */
export function createWorkbenchOrder(db: Db, order: NewOrder, placer: UserRow, at = new Date()): WorkbenchOrderRow {
  const table = db.table<WorkbenchOrderRow>(ORDERS)
  const row = table.create({
    ...order,
    number: '',
    sku_id: order.sku_id ?? 0,
    channel_id: order.channel_id ?? 0,
    state: 0,
    pay_amount_fen: 0,
    agency_store_id: placer.store_id,
    agency_admin_id: placer.id,
    customer: { ...EMPTY_CUSTOMER },
    start_time: '',
    end_time: '',
    time_entry: '',
    payment_method: '',
    create_time: Math.floor(at.getTime() / 1000),
    evaluate_status: 0,
    deleted: 0,
  })
  return table.update(row.id, { number: orderNumber(at, row.id) }) ?? row
}

/** Which price category an order is for: a site or address category, or a business one. */
export type OrderedCategory = { floor_id: number } | { business_category_id: number }

/**
 * The user's order of that category that nothing has been paid on yet (neither void nor deleted),
 * the newest first, with its fee bill that still awaits payment, when one was made.
 */
export function unpaidOrderOf(db: Db, userId: number, category: OrderedCategory): { order: WorkbenchOrderRow; bill?: OrderBillRow } | undefined {
  const orders = db
    .table<WorkbenchOrderRow>(ORDERS)
    .all((row) => {
      const sameCategory = 'floor_id' in category ? row.is_business === 0 && row.floor_id === category.floor_id : row.is_business === 1 && row.business_category_id === category.business_category_id
      return sameCategory && row.agency_admin_id === userId && row.state !== VOID && !row.deleted && row.pay_amount_fen === 0
    })
    .sort((a, b) => b.id - a.id)
  const order = orders[0]
  if (!order) return undefined
  const bill = db.table<OrderBillRow>(BILLS).find((row) => row.order_number === order.number && row.status === UNPAID_BILL && row.pay_type === 0)
  return { order, bill }
}
