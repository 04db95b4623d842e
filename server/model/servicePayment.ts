import type { Db, Row } from '../core/db.ts'
import { ApiFailure } from '../core/envelope.ts'
import { timestamp } from '../core/time.ts'
import type { PostingRow } from './posting.ts'
import { REGISTRATION_ORDERS, type RegistrationOrderRow } from './registrationOrder.ts'
import { BILL_AWAITING, BILLS, ORDER_UNREACHABLE, ORDERS, type OrderBillRow, type WorkbenchOrderRow } from './workbenchOrder.ts'

export const SERVICE_PAYMENTS = 'registrationPayments'

/**
 * What the customer of a registration order pays for one of its services: a workbench order made for a
 * chosen product (`order_number`), or the relay deal of a published errand (`passing_id`).
 */
export interface ServicePaymentRow extends Row {
  reg_order_id: number
  /** 1 the registered address, 2 the tax filing, 3 the errand's deal. */
  type: 1 | 2 | 3
  type_desc: string
  pay_name: string
  order_number: string
  passing_id: number | null
}

/** What a workbench order still asks, in fen. */
export function leftOnOrder(order: WorkbenchOrderRow): number {
  return Math.max(0, order.money_fen - order.pay_amount_fen)
}

/** What a deal still asks of its publisher, in fen. */
export function leftOnDeal(posting: PostingRow): number {
  return Math.max(0, (posting.taken_price_fen ?? posting.fee_fen ?? 0) - (posting.guarantee_fen ?? 0))
}

export function awaitingBill(db: Db, number: string): OrderBillRow | undefined {
  return db.table<OrderBillRow>(BILLS).find((row) => row.order_number === number && row.pay_status === BILL_AWAITING && row.pay_type === 0)
}

/**
 * The fee bill of a service's workbench order for the registration order's customer: the unpaid one
 * when there is one, else a new one priced from the order itself (what the app sends is not trusted).
 * Null when the number belongs to no service, so the caller goes on as for any workbench order.
 */
export function serviceBillFor(db: Db, userId: number, number: string): { pid: number; title: string } | null {
  const payment = number ? db.table<ServicePaymentRow>(SERVICE_PAYMENTS).find({ order_number: number }) : undefined
  if (!payment) return null
  const registration = db.table<RegistrationOrderRow>(REGISTRATION_ORDERS).get(payment.reg_order_id)
  if (!registration || registration.customer_id !== userId) return null
  const open = awaitingBill(db, number)
  if (open) return { pid: open.id, title: open.title }
  const order = db.table<WorkbenchOrderRow>(ORDERS).find({ number, deleted: 0 })
  if (!order) throw new ApiFailure(ORDER_UNREACHABLE)
  const amount = leftOnOrder(order)
  if (amount <= 0) throw new ApiFailure(PAID_ALREADY)
  const bill = db.table<OrderBillRow>(BILLS).create({
    order_number: number,
    money_fen: amount,
    pay_status: BILL_AWAITING,
    pay_type: 0,
    fee_name: payment.type_desc,
    title: payment.pay_name,
    create_type: 0,
    qrcode_expire: 0,
    admin_id: userId,
    created_at: timestamp(),
    pay_time: '',
  })
  return { pid: bill.id, title: bill.title }
}

export const PAID_ALREADY = '该订单已缴清'
