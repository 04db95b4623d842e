import QRCode from 'qrcode'
import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers, type HandlerContext } from '../../core/registry.ts'
import { positiveInteger, yuan } from '../../input.ts'
import type { UserRow } from '../../model/user.ts'
import { payToken, sandboxAddress, tokenMatches } from '../../core/sandbox.ts'
import { BILL_KIND } from './sandboxBill.ts'
import { billFields, logOf, merchantOf, OFFLINE_ENTRY, orderOfBill, stateName, viewerOf, type Viewer } from './billView.ts'
import { BILL_AWAITING, BILLS, type OrderBillRow, ORDERS, reachableOrder, type WorkbenchOrderRow } from '../../model/workbenchOrder.ts'

export const UNKNOWN_BILL = '费用单不存在'
export const NOT_AWAITING = '该费用单无需支付'
/** How long a collection code pays once it is made. */
export const QR_LIFETIME_S = 2 * 3600

export const nowSeconds = (): number => Math.floor(Date.now() / 1000)

/** The bill of that id, else a failure; the id as `pid` or `id`. */
export function billOf(db: Db, id: unknown): OrderBillRow {
  const pid = positiveInteger(id)
  const row = pid === null ? undefined : db.table<OrderBillRow>(BILLS).get(pid)
  if (!row) throw new ApiFailure(UNKNOWN_BILL)
  return row
}

/** The bill with its order, for someone with rights on the order; the same answer for a bill they may not see. */
export function reachableBill(db: Db, user: UserRow, id: unknown): { row: OrderBillRow; order: WorkbenchOrderRow } {
  const row = billOf(db, id)
  try {
    return { row, order: reachableOrder(db, user, row.order_number) }
  } catch {
    throw new ApiFailure(UNKNOWN_BILL)
  }
}

/** Where the collection code leads: the payment provider's page of the bill, on the host the app reached. */
export function collectionCode(headers: HandlerContext['headers'], id: number): Promise<string> {
  return QRCode.toDataURL(sandboxAddress(headers, BILL_KIND, id), { margin: 1, width: 360 })
}

/** Awaiting payment through its code (an offline entry has none). */
const awaiting = (row: OrderBillRow) => row.pay_status === BILL_AWAITING && row.create_type !== OFFLINE_ENTRY

/** The bill as the viewer sees it, with a fresh picture of its code while it awaits payment. */
export async function billRecord(db: Db, row: OrderBillRow, order: WorkbenchOrderRow, viewer: Viewer, headers: HandlerContext['headers']) {
  // The token goes into the payer's link: whoever holds it may read the bill's status.
  const fields = { ...billFields(db, row, order, viewer), pay_token: payToken(BILL_KIND, row.id) }
  return awaiting(row) ? { ...fields, qrcode: await collectionCode(headers, row.id) } : fields
}

export default defineHandlers({
  /** One bill with its order and its log, for those with rights on the order; the code only while it awaits payment. */
  'GET /pay/info': {
    auth: true,
    async handle({ db, query, user, headers }) {
      const { row, order } = reachableBill(db, user, query.pid)
      return {
        info: await billRecord(db, row, order, viewerOf(db, user, order), headers),
        order: orderOfBill(order),
        log: logOf(db, row, order),
      }
    },
  },

  /**
   * What a payer sees of a bill: whoever holds its link (the payer is the organisation's customer,
   * not one of its members), which carries the bill's token, and those with rights on the order.
   * Nothing of the order beyond its number; the same refusal for a bill that does not exist.
   */
  'GET /pay/status': {
    auth: true,
    handle({ db, query, user }) {
      const row = tokenMatches(BILL_KIND, positiveInteger(query.pid) ?? 0, query.token) ? billOf(db, query.pid) : reachableBill(db, user, query.pid).row
      const order = db.table<WorkbenchOrderRow>(ORDERS).find({ number: row.order_number })
      const merchant = merchantOf(db, order?.store_id ?? 0)
      return {
        id: row.id,
        pay_status: row.pay_status,
        pay_status_txt: stateName(row.pay_status),
        qrcode_expire: awaiting(row) && row.qrcode_expire <= nowSeconds() ? 1 : 0,
        payee: merchant.name,
        payee_no: merchant.account,
        order_number: row.order_number,
        title: row.title,
        pay_amount: yuan(row.money_fen),
      }
    },
  },

  /** A fresh collection code for a bill that still awaits payment. */
  'GET /pay/upQrcode': {
    auth: true,
    async handle({ db, query, user, headers }) {
      const { row } = reachableBill(db, user, query.pid)
      if (!awaiting(row)) throw new ApiFailure(NOT_AWAITING)
      const qrcode_expire = nowSeconds() + QR_LIFETIME_S
      db.table<OrderBillRow>(BILLS).update(row.id, { qrcode_expire })
      return { qrcode: await collectionCode(headers, row.id), qrcode_expire }
    },
  },
})
