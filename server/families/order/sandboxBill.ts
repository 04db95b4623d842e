import type { FastifyInstance } from 'fastify'
import type { Db } from '../../core/db.ts'
import { sandboxKind, tokenMatches, type SandboxBill, type SandboxState } from '../../core/sandbox.ts'
import type { StandinState } from '../../core/state.ts'
import { timestamp } from '../../core/time.ts'
import { positiveInteger, trimmed } from '../../input.ts'
import type { UserRow } from '../../model/user.ts'
import {
  BILL_AWAITING,
  BILL_CANCELLED,
  BILL_PAID,
  BILL_REFUNDED,
  BILLS,
  mayReachOrder,
  ORDERS,
  type OrderBillRow,
  type WorkbenchOrderRow,
} from '../../model/workbenchOrder.ts'
import { merchantOf, OFFLINE_ENTRY } from './billView.ts'
import { creditPayee } from './payeeMerchant.ts'

export const BILL_KIND = 'bill'
export const SETTLED_ORDER = '该订单已付清，无需再付'

const nowSeconds = (): number => Math.floor(Date.now() / 1000)
/** The order's own fee (not a renewal, which is paid on top of it). */
const FEE_BILL = 0

function stateOf(row: OrderBillRow): SandboxState {
  if (row.pay_status === BILL_CANCELLED) return 'closed'
  if (row.pay_status === BILL_REFUNDED) return 'refunded'
  if (row.pay_status !== BILL_AWAITING) return 'paid'
  // An offline entry was paid outside the app; nobody pays it here.
  if (row.create_type === OFFLINE_ENTRY) return 'closed'
  return row.qrcode_expire > 0 && row.qrcode_expire <= nowSeconds() ? 'expired' : 'open'
}

/** What is still to pay on the order: its amount less what its bills have brought in. */
export const leftToPay = (order: WorkbenchOrderRow): number => Math.max(0, order.money_fen - order.pay_amount_fen)

/** The fee name of an extra cost (postage, a filing fee), billed on top of the order's amount. */
export const EXTRA_COST = '其它费用'

/** A bill that pays the order's own amount, as against a renewal or an extra cost charged beside it. */
export const paysOrderAmount = (row: Pick<OrderBillRow, 'pay_type' | 'fee_name'>): boolean => row.pay_type === FEE_BILL && row.fee_name !== EXTRA_COST

/**
 * Pays an awaiting bill as the payer: the bill turns paid, the payee organisation's merchant holds
 * the money and, for the order's own fee, the order has received its amount. Nothing changes unless
 * all of it holds.
 */
export function payBill(db: Db, id: number): OrderBillRow {
  const bills = db.table<OrderBillRow>(BILLS)
  const row = bills.get(id)
  if (!row || stateOf(row) !== 'open') throw new Error('该费用单无需支付')
  const order = db.table<WorkbenchOrderRow>(ORDERS).find({ number: row.order_number })
  if (paysOrderAmount(row) && order) {
    if (row.money_fen > leftToPay(order)) throw new Error(SETTLED_ORDER)
    db.table<WorkbenchOrderRow>(ORDERS).update(order.id, { pay_amount_fen: order.pay_amount_fen + row.money_fen })
  }
  const paid = bills.update(row.id, { pay_status: BILL_PAID, pay_time: timestamp() }) ?? row
  if (order) creditPayee(db, paid, order, paid.pay_time)
  return paid
}

export function billView(db: Db, id: number): SandboxBill | undefined {
  const row = db.table<OrderBillRow>(BILLS).get(id)
  if (!row) return undefined
  const order = db.table<WorkbenchOrderRow>(ORDERS).find({ number: row.order_number })
  const merchant = merchantOf(db, order?.store_id ?? 0)
  return {
    payee: merchant.name || merchant.title || '收款商户',
    amountFen: row.money_fen,
    number: `SK${String(row.id).padStart(8, '0')}`,
    subject: [row.title || row.fee_name, row.order_number ? `订单 ${row.order_number}` : ''].filter(Boolean).join(' · '),
    state: stateOf(row),
  }
}

/** Who may pay a bill handed off by the app: who made it (a service's customer), someone with rights on its order, or the holder of its link. */
function handoffBill(db: Db, userId: number, request: Record<string, unknown>): number | undefined {
  const pid = positiveInteger(request.pid)
  const kind = trimmed(request.paytypeName)
  if (pid === null || (kind !== '' && kind !== 'orderpay')) return undefined
  const row = db.table<OrderBillRow>(BILLS).get(pid)
  const user = db.table<UserRow>('users').get(userId)
  if (!row || !user) return undefined
  if (row.admin_id === userId || tokenMatches(BILL_KIND, pid, request.token)) return pid
  const order = db.table<WorkbenchOrderRow>(ORDERS).find({ number: row.order_number })
  return order && mayReachOrder(db, user, order) ? pid : undefined
}

export function billSandbox(app: FastifyInstance, state: StandinState): void {
  sandboxKind(app, state, BILL_KIND, {
    view: (id) => billView(state.db, id),
    pay: (id) => void payBill(state.db, id),
    handoff: (userId, request) => handoffBill(state.db, userId, request),
  })
}
