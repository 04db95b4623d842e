import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { fen, trimmed } from '../../input.ts'
import { BILLS, type OrderBillRow, reachableOrder, VOID } from '../../model/workbenchOrder.ts'

export const BAD_PAY_AMOUNT = '请输入正确的支付金额'
export const OVER_ORDER_AMOUNT = '支付金额不能大于订单金额'
export const ORDER_VOID = '该订单已作废'

const UNPAID = 0
const FEE_BILL = 0

/**
 * A bill to pay on an order the user may reach: its `pid` goes to the payment mini program. The amount
 * is what was asked, from one fen up to the order's amount; the order itself is left as it was.
 */
export default defineHandlers({
  'POST /pay/create': {
    auth: true,
    handle({ db, input, user }) {
      const order = reachableOrder(db, user, trimmed(input.order_number))
      if (order.state === VOID) throw new ApiFailure(ORDER_VOID)
      const amount = fen(input.pay_amount)
      if (amount === null || amount <= 0) throw new ApiFailure(BAD_PAY_AMOUNT)
      if (amount > order.money_fen) throw new ApiFailure(OVER_ORDER_AMOUNT)
      const bill = db.table<OrderBillRow>(BILLS).create({ order_number: order.number, money_fen: amount, status: UNPAID, pay_type: FEE_BILL })
      return { pid: bill.id }
    },
  },
})
