import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { timestamp } from '../../core/time.ts'
import { fen, flag, trimmed } from '../../input.ts'
import { PAY_MODE_MINI_PROGRAM, payDataFor } from '../../model/payData.ts'
import { serviceBillFor } from '../../model/servicePayment.ts'
import { BILL_AWAITING, BILLS, type OrderBillRow, reachableOrder, VOID } from '../../model/workbenchOrder.ts'
import { nowSeconds, QR_LIFETIME_S } from './bills.ts'
import { EXTRA_COST, leftToPay } from './sandboxBill.ts'

export const BAD_PAY_AMOUNT = '请输入正确的支付金额'
export const OVER_ORDER_AMOUNT = '支付金额不能大于订单金额'
export const ORDER_VOID = '该订单已作废'
export const NO_COST_NAME = '请输入费用名称'
export const OVER_LEFT_TO_PAY = '支付金额不能大于订单剩余未付金额'

/** The order's fee bill of that amount and name still awaiting payment through its code, while the code is good. */
function openBillOf(db: Db, orderNumber: string, amount: number, feeName: string): OrderBillRow | undefined {
  return db
    .table<OrderBillRow>(BILLS)
    .all(
      (row) =>
        row.order_number === orderNumber &&
        row.money_fen === amount &&
        row.fee_name === feeName &&
        row.pay_type === FEE_BILL &&
        row.create_type === COLLECTION_CODE &&
        row.pay_status === BILL_AWAITING &&
        row.qrcode_expire > nowSeconds(),
    )
    .sort((a, b) => b.id - a.id)[0]
}

const FEE_BILL = 0
const COLLECTION_CODE = 1
const DEFAULT_FEE = '入驻费用'
/** An extra cost of an order is known by its name alone. */
const MAX_TITLE = 50

/**
 * A bill to pay on an order the user may reach: its `pid` goes to the payment mini program or its
 * collection code to the payer. The amount is read here, from one fen up to the order's amount; the
 * order itself is left as it was. Without a title, `sync_customer_name` names it after the customer.
 */
export default defineHandlers({
  'POST /pay/create': {
    auth: true,
    handle({ db, input, user }) {
      // A registration service's order is billed from its own record, once at a time.
      const service = serviceBillFor(db, user.id, trimmed(input.order_number))
      if (service) return service
      const order = reachableOrder(db, user, trimmed(input.order_number))
      if (order.state === VOID) throw new ApiFailure(ORDER_VOID)
      const amount = fen(input.pay_amount)
      if (amount === null || amount <= 0) throw new ApiFailure(BAD_PAY_AMOUNT)
      if (amount > order.money_fen) throw new ApiFailure(OVER_ORDER_AMOUNT)
      const typed = trimmed(input.title).slice(0, MAX_TITLE)
      const feeName = trimmed(input.pay_type) || DEFAULT_FEE
      if (!typed && feeName === EXTRA_COST) throw new ApiFailure(NO_COST_NAME)
      const title = typed || (flag(input.sync_customer_name) ? order.customer.name : '')
      const openid = trimmed(input.openid)
      const answer = (bill: OrderBillRow) =>
        // Made by a payer in the mini-program host, who pays it at once.
        openid ? { pid: bill.id, title: bill.title, pay_data: payDataFor(PAY_MODE_MINI_PROGRAM, String(bill.id).padStart(8, '0')) } : { pid: bill.id, title: bill.title }
      // A create repeated (a reload, a lost answer) is the same request: its bill, not a second one.
      const same = openBillOf(db, order.number, amount, feeName)
      if (same) return answer(same)
      // An extra cost is charged beside the order's amount, so only the order's own fee is bound by what is left.
      if (feeName !== EXTRA_COST && amount > leftToPay(order)) throw new ApiFailure(OVER_LEFT_TO_PAY)
      const bill = db.table<OrderBillRow>(BILLS).create({
        order_number: order.number,
        money_fen: amount,
        pay_status: BILL_AWAITING,
        pay_type: FEE_BILL,
        fee_name: feeName,
        title,
        create_type: COLLECTION_CODE,
        qrcode_expire: nowSeconds() + QR_LIFETIME_S,
        admin_id: user.id,
        created_at: timestamp(),
        pay_time: '',
      })
      return answer(bill)
    },
  },
})
