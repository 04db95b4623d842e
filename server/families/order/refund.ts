/**
 * A refund asked for on a bill that was paid: it goes to the organisation's owner for review (state 4)
 * with the amount, the way and the reason. The amount is at most what the bill has not yet paid back.
 */
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { timestamp } from '../../core/time.ts'
import { fen, integer, trimmed, yuan } from '../../input.ts'
import { BILL_REFUND_REVIEW, BILLS, type OrderBillRow } from '../../model/workbenchOrder.ts'
import { reachableBill } from './bills.ts'
import { allowedActions, viewerOf } from './billView.ts'
import { NOT_ALLOWED } from './billActions.ts'

export const BAD_REFUND_AMOUNT = '请输入正确退款金额'
export const NO_REFUND_REASON = '请输入退款原因'
export const REASON_LIMIT = 140

/** What the bill may still pay back, fen. */
export const refundableFen = (row: OrderBillRow): number => row.money_fen - (row.refunded_fen ?? 0)

export const overRefund = (row: OrderBillRow): string => `退款金额不能大于可退金额${yuan(refundableFen(row))}元`

export default defineHandlers({
  'POST /pay/refund': {
    auth: true,
    handle({ db, input, user }) {
      const { row, order } = reachableBill(db, user, input.pid)
      if (!allowedActions(row, viewerOf(db, user, order)).has('btn_refund')) throw new ApiFailure(NOT_ALLOWED)
      const amount = fen(input.amount)
      if (amount === null || amount <= 0) throw new ApiFailure(BAD_REFUND_AMOUNT)
      if (amount > refundableFen(row)) throw new ApiFailure(overRefund(row))
      const reason = trimmed(input.reason)
      if (!reason) throw new ApiFailure(NO_REFUND_REASON)
      if (reason.length > REASON_LIMIT) throw new ApiFailure(`退款原因不能超过${REASON_LIMIT}个字`)
      const way = integer(input.type) === 0 ? 0 : 1
      const mark = `申请退款：${reason}`
      const entry = { store_id: order.store_id, staff_name: user.staff_name || user.nickname || '', mobile: user.mobile, created_at: timestamp(), mark }
      db.table<OrderBillRow>(BILLS).update(row.id, {
        pay_status: BILL_REFUND_REVIEW,
        refund_from: row.pay_status,
        refund_fen: amount,
        refund_type: way,
        refund_reason: reason,
        logs: [...(row.logs ?? []), entry],
      })
      return {}
    },
  },
})
