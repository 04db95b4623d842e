import QRCode from 'qrcode'
import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers, type HandlerContext } from '../../core/registry.ts'
import { positiveInteger, yuan } from '../../input.ts'
import type { StoreRow } from '../../model/organisation.ts'
import type { UserRow } from '../../model/user.ts'
import { BILL_AWAITING, BILL_DONE, BILL_PAID, BILLS, type OrderBillRow, ORDERS, reachableOrder, type WorkbenchOrderRow } from '../../model/workbenchOrder.ts'

export const UNKNOWN_BILL = '费用单不存在'
export const NOT_AWAITING = '该费用单无需支付'
/** How long a collection code pays once it is made. */
export const QR_LIFETIME_S = 2 * 3600

const STATE_NAMES: Record<number, string> = { [BILL_AWAITING]: '待支付', [BILL_PAID]: '已支付', [BILL_DONE]: '已完成' }
const CREATE_TYPES: Record<number, string> = { 0: '小程序支付', 1: '收款码', 2: '线下登记' }

export const nowSeconds = (): number => Math.floor(Date.now() / 1000)

/** The bill of that id, else a failure; the id as `pid` or `id`. */
export function billOf(db: Db, id: unknown): OrderBillRow {
  const pid = positiveInteger(id)
  const row = pid === null ? undefined : db.table<OrderBillRow>(BILLS).get(pid)
  if (!row) throw new ApiFailure(UNKNOWN_BILL)
  return row
}

/** The bill with its order, for someone with rights on the order; the same answer for a bill they may not see. */
function reachableBill(db: Db, user: UserRow, id: unknown): { row: OrderBillRow; order: WorkbenchOrderRow } {
  const row = billOf(db, id)
  try {
    return { row, order: reachableOrder(db, user, row.order_number) }
  } catch {
    throw new ApiFailure(UNKNOWN_BILL)
  }
}

/** The collecting merchant: the organisation that sells the order's product, under a stand-in merchant number. */
function merchantOf(db: Db, storeId: number) {
  const store = db.table<StoreRow>('stores').get(storeId)
  return { name: store?.store_name || store?.title || '', title: store?.title ?? '', account: `YS${String(storeId).padStart(10, '0')}` }
}

/** Where the collection code leads: the browser payment page of the app that asked, with the bill. */
function wappayLink(headers: HandlerContext['headers'], id: number): string {
  const host = typeof headers.host === 'string' && headers.host ? headers.host : 'localhost'
  const proto = headers['x-forwarded-proto'] === 'https' ? 'https' : 'http'
  return `${proto}://${host}/#/pages/staging/order/wappay?pid=${id}`
}

export function collectionCode(headers: HandlerContext['headers'], id: number): Promise<string> {
  return QRCode.toDataURL(wappayLink(headers, id), { margin: 1, width: 360 })
}

const awaiting = (row: OrderBillRow) => row.pay_status === BILL_AWAITING

async function billRecord(db: Db, row: OrderBillRow, order: WorkbenchOrderRow, headers: HandlerContext['headers']) {
  const merchant = merchantOf(db, order.store_id)
  const open = awaiting(row)
  return {
    id: row.id,
    pay_no: `SK${String(row.id).padStart(8, '0')}`,
    ysorder_no: '',
    order_number: row.order_number,
    title: row.title,
    pay_type: row.fee_name,
    order_money: yuan(order.money_fen),
    pay_amount: yuan(row.money_fen),
    pay_status: row.pay_status,
    pay_status_name: STATE_NAMES[row.pay_status] ?? '',
    create_type: row.create_type,
    create_type_name: CREATE_TYPES[row.create_type] ?? '',
    pay_time: row.pay_time,
    qrcode: open ? await collectionCode(headers, row.id) : '',
    qrcode_expire: row.qrcode_expire,
    service_ys_name: merchant.name,
    service_name: merchant.title,
    service_account: merchant.account,
    btn_pay: open ? 1 : 0,
    btn_cancel: 0,
    btn_del: 0,
    btn_refund: 0,
    btn_submit_examine: 0,
    btn_again_submit_examine: 0,
    btn_examine: 0,
    btn_invoice: 0,
    btn_division_qrcode_pay: 0,
  }
}

function logOf(db: Db, row: OrderBillRow, order: WorkbenchOrderRow) {
  const merchant = merchantOf(db, order.store_id)
  const maker = row.admin_id ? db.table<UserRow>('users').get(row.admin_id) : undefined
  const made = { title: merchant.title, store_name: merchant.name, staff_name: maker?.staff_name || maker?.nickname || '', mobile: maker?.mobile ?? '', created_at: row.created_at, mark: '创建费用单' }
  if (!row.pay_time) return [made]
  return [{ title: '', store_name: '', staff_name: '付款人', mobile: '', created_at: row.pay_time, mark: '支付成功' }, made]
}

export default defineHandlers({
  /** One bill with its order and its log, for those with rights on the order; the code only while it awaits payment. */
  'GET /pay/info': {
    auth: true,
    async handle({ db, query, user, headers }) {
      const { row, order } = reachableBill(db, user, query.pid)
      return {
        info: await billRecord(db, row, order, headers),
        order: { id: order.id, number: order.number, customer_name: order.customer.name, ucc: order.customer.ucc, address: order.address },
        log: logOf(db, row, order),
      }
    },
  },

  /**
   * What a payer sees of a bill: anyone signed in who holds its link, since the payer is the
   * organisation's customer, not one of its members. Nothing of the order beyond its number.
   */
  'GET /pay/status': {
    auth: true,
    handle({ db, query }) {
      const row = billOf(db, query.pid)
      const order = db.table<WorkbenchOrderRow>(ORDERS).find({ number: row.order_number })
      const merchant = merchantOf(db, order?.store_id ?? 0)
      return {
        id: row.id,
        pay_status: row.pay_status,
        pay_status_txt: STATE_NAMES[row.pay_status] ?? '',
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
