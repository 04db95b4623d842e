/**
 * An order's fee and renewal bills as a list, and what its people do to a bill: delete, cancel,
 * hand in for review, pass or reject (refunds alike), hand in a split. Each action is taken only
 * from a state that allows it and by a viewer with the right to it; a refused one changes nothing.
 */
import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { timestamp } from '../../core/time.ts'
import { integer, positiveInteger, trimmed } from '../../input.ts'
import type { UserRow } from '../../model/user.ts'
import {
  BILL_CANCELLED,
  BILL_DONE,
  type BillState,
  BILL_REFUND_REVIEW,
  BILL_REFUNDED,
  BILL_REJECTED,
  BILL_REVIEW,
  BILLS,
  type OrderBillRow,
  reachableOrder,
  type WorkbenchOrderRow,
} from '../../model/workbenchOrder.ts'
import { reachableBill } from './bills.ts'
import { refundFromPayee } from './payeeMerchant.ts'
import { allowedActions, billFields, billListOrderOf, viewerOf, type BillFlag } from './billView.ts'

export const NOT_ALLOWED = '当前状态不可进行此操作'
export const REASON_REQUIRED = '请输入原因'
export const REASON_LIMIT = 50
const PAGE_LIMIT = 100

/** The bill, once the viewer may take `action` on it as it stands; the same refusal for every other case. */
function actable(db: Db, user: UserRow, id: unknown, action: BillFlag): { row: OrderBillRow; order: WorkbenchOrderRow } {
  const { row, order } = reachableBill(db, user, id)
  if (!allowedActions(row, viewerOf(db, user, order)).has(action)) throw new ApiFailure(NOT_ALLOWED)
  return { row, order }
}

function logged(row: OrderBillRow, order: WorkbenchOrderRow, user: UserRow, mark: string): OrderBillRow['logs'] {
  const entry = { store_id: order.store_id, staff_name: user.staff_name || user.nickname || '', mobile: user.mobile, created_at: timestamp(), mark }
  return [...(row.logs ?? []), entry]
}

export default defineHandlers({
  /**
   * One page of the order's fee bills (`pay_type` 0) or renewal bills (1), newest first, with the
   * order.
   */
  'GET /pay/lists': {
    auth: true,
    handle({ db, query, user }) {
      const order = reachableOrder(db, user, trimmed(query.order_number))
      const kind = integer(query.pay_type) === 1 ? 1 : 0
      const page = positiveInteger(query.page) ?? 1
      const limit = Math.min(positiveInteger(query.limit) ?? 10, PAGE_LIMIT)
      const viewer = viewerOf(db, user, order)
      const rows = db
        .table<OrderBillRow>(BILLS)
        .all((row) => row.order_number === order.number && row.pay_type === kind)
        .sort((a, b) => b.id - a.id)
      const pay = rows.slice((page - 1) * limit, page * limit).map((row) => billFields(db, row, order, viewer))
      return { pay, total: rows.length, order: billListOrderOf(db, order) }
    },
  },

  /** An order's bill, from the order's lists or the organisation's finance lists alike. */
  'GET /pay/del': {
    auth: true,
    handle({ db, query, user }) {
      const { row } = actable(db, user, query.id, 'btn_del')
      db.table<OrderBillRow>(BILLS).remove(row.id)
      return {}
    },
  },

  'POST /pay/cancel': {
    auth: true,
    handle({ db, input, user }) {
      const { row, order } = actable(db, user, input.pid, 'btn_cancel')
      db.table<OrderBillRow>(BILLS).update(row.id, { pay_status: BILL_CANCELLED, logs: logged(row, order, user, '取消支付') })
      return {}
    },
  },

  /** Handing in for review, the first time or again after a rejection. */
  'POST /pay/postCheck': {
    auth: true,
    handle({ db, input, user }) {
      const { row, order } = reachableBill(db, user, input.id)
      const open = allowedActions(row, viewerOf(db, user, order))
      const again = open.has('btn_again_submit_examine')
      if (!again && !open.has('btn_submit_examine')) throw new ApiFailure(NOT_ALLOWED)
      db.table<OrderBillRow>(BILLS).update(row.id, { pay_status: BILL_REVIEW, check_reason: '', logs: logged(row, order, user, again ? '重新提交审核' : '提交审核') })
      return {}
    },
  },

  /** The owner's verdict: `state` 1 passes (or agrees to the refund), 0 rejects (or refuses it), with a reason either way. */
  'POST /pay/examine': {
    auth: true,
    handle({ db, input, user }) {
      const { row, order } = actable(db, user, input.pid, 'btn_examine')
      const state = integer(input.state)
      if (state !== 0 && state !== 1) throw new ApiFailure(NOT_ALLOWED)
      const reason = trimmed(input.reject)
      if (!reason) throw new ApiFailure(REASON_REQUIRED)
      if (reason.length > REASON_LIMIT) throw new ApiFailure(`原因不能超过${REASON_LIMIT}个字`)
      const refund = row.pay_status === BILL_REFUND_REVIEW
      // An agreed refund of part of the bill leaves it where it was, with less left to refund.
      const refunded = (row.refunded_fen ?? 0) + (state === 1 ? (row.refund_fen ?? row.money_fen) : 0)
      const back = row.refund_from ?? BILL_DONE
      if (refund && state === 1 && row.refund_type === 0) refundFromPayee(db, row, order, row.refund_fen ?? row.money_fen)
      const next: { pay_status: BillState; mark: string } = refund
        ? { pay_status: state === 1 && refunded >= row.money_fen ? BILL_REFUNDED : back, mark: state === 1 ? `同意退款：${reason}` : `拒绝退款：${reason}` }
        : { pay_status: state === 1 ? BILL_DONE : BILL_REJECTED, mark: state === 1 ? `审核通过：${reason}` : `审核驳回：${reason}` }
      db.table<OrderBillRow>(BILLS).update(row.id, {
        pay_status: next.pay_status,
        ...(refund ? { refund_fen: 0, refunded_fen: refunded } : { check_reason: state === 1 ? '' : reason }),
        logs: logged(row, order, user, next.mark),
      })
      return {}
    },
  },

  'POST /pay/putDivision': {
    auth: true,
    handle({ db, input, user }) {
      const { row, order } = actable(db, user, input.id, 'btn_division_qrcode_pay')
      db.table<OrderBillRow>(BILLS).update(row.id, { division_put: 1, logs: logged(row, order, user, '提交分账') })
      return {}
    },
  },
})

