/**
 * A bill as the app reads it: its labels, its money in yuan, and the actions the viewer may take on
 * it now. The actions follow from the bill's state and from who looks: the organisation's members
 * work it, its owner also passes or rejects it, and the order's customer (anyone else who may reach
 * the order) only pays, asks for a refund or for an invoice.
 */
import type { Db } from '../../core/db.ts'
import type { UserRow } from '../../model/user.ts'
import { isMember, storeAdministrator, type StoreRow } from '../../model/organisation.ts'
import {
  BILL_AWAITING,
  BILL_CANCELLED,
  BILL_DONE,
  BILL_PAID,
  BILL_REFUND_REVIEW,
  BILL_REFUNDED,
  BILL_REJECTED,
  BILL_REVIEW,
  type OrderBillRow,
  type WorkbenchOrderRow,
} from '../../model/workbenchOrder.ts'
import { yuan } from '../../input.ts'
import type { BillListOrderWire, BillLogEntryWire, BillOrderWire, BillReceiverWire, BillWire } from '../../../src/common/api/answers/order.ts'

export type Viewer = 'customer' | 'staff' | 'owner'

export const OFFLINE_ENTRY = 2

const STATE_NAMES: Record<number, string> = {
  [BILL_REVIEW]: '待审核',
  [BILL_CANCELLED]: '已取消',
  [BILL_DONE]: '已完成',
  [BILL_AWAITING]: '待支付',
  [BILL_REFUND_REVIEW]: '退款审核中',
  [BILL_REFUNDED]: '已退款',
  [BILL_REJECTED]: '已驳回',
  [BILL_PAID]: '已支付',
}
const CREATE_TYPES: Record<number, string> = { 0: '小程序支付', 1: '收款码', 2: '线下登记' }
const PAY_CODES: Record<string, string> = { wechat: '微信支付', alipay: '支付宝', dgzz: '对公转账', bank: '对私银行', other: '其他' }
const TRADE_STATES: Record<number, string> = { [BILL_AWAITING]: '待支付', [BILL_CANCELLED]: '已关闭', [BILL_REFUNDED]: '已退款' }

export const stateName = (status: number): string => STATE_NAMES[status] ?? ''

export function viewerOf(db: Db, user: UserRow, order: WorkbenchOrderRow): Viewer {
  if (!isMember(db, user, order.store_id)) return 'customer'
  const store = db.table<StoreRow>('stores').get(order.store_id)
  return store && storeAdministrator(db, store) === user.id ? 'owner' : 'staff'
}

const isOffline = (row: OrderBillRow) => row.create_type === OFFLINE_ENTRY
const settled = (row: OrderBillRow) => row.pay_status === BILL_PAID || row.pay_status === BILL_DONE
/** A split whose money is in and not yet handed in. */
export const divisionOpen = (row: OrderBillRow) => !!row.division?.length && !row.division_put && settled(row)

export type BillFlag =
  | 'btn_del'
  | 'btn_refund'
  | 'btn_submit_examine'
  | 'btn_again_submit_examine'
  | 'btn_examine'
  | 'btn_pay'
  | 'btn_invoice'
  | 'btn_division_qrcode_pay'
  | 'btn_cancel'

/** The actions open to the viewer on the bill as it stands. */
export function allowedActions(row: OrderBillRow, viewer: Viewer): Set<BillFlag> {
  const open = new Set<BillFlag>()
  const status = row.pay_status
  if (viewer === 'customer') {
    if (status === BILL_AWAITING && !isOffline(row)) open.add('btn_pay')
    if (settled(row)) ['btn_refund', 'btn_invoice'].forEach((flag) => open.add(flag as BillFlag))
    return open
  }
  if (status === BILL_AWAITING && isOffline(row)) ['btn_submit_examine', 'btn_del'].forEach((flag) => open.add(flag as BillFlag))
  if (status === BILL_AWAITING && !isOffline(row)) ['btn_pay', 'btn_cancel'].forEach((flag) => open.add(flag as BillFlag))
  if (status === BILL_CANCELLED) open.add('btn_del')
  if (status === BILL_REJECTED) ['btn_again_submit_examine', 'btn_del'].forEach((flag) => open.add(flag as BillFlag))
  if (status === BILL_PAID) open.add('btn_submit_examine')
  if (settled(row)) ['btn_refund', 'btn_invoice'].forEach((flag) => open.add(flag as BillFlag))
  if (divisionOpen(row)) open.add('btn_division_qrcode_pay')
  if (viewer === 'owner' && (status === BILL_REVIEW || status === BILL_REFUND_REVIEW)) open.add('btn_examine')
  return open
}

const FLAGS: readonly BillFlag[] = [
  'btn_del',
  'btn_refund',
  'btn_submit_examine',
  'btn_again_submit_examine',
  'btn_examine',
  'btn_pay',
  'btn_invoice',
  'btn_division_qrcode_pay',
  'btn_cancel',
]

export function flagsOf(row: OrderBillRow, viewer: Viewer): Record<BillFlag, 0 | 1> {
  const open = allowedActions(row, viewer)
  return Object.fromEntries(FLAGS.map((flag) => [flag, open.has(flag) ? 1 : 0])) as Record<BillFlag, 0 | 1>
}

/** The collecting merchant: the organisation that sells the order's product, under a stand-in merchant number. */
export function merchantOf(db: Db, storeId: number) {
  const store = db.table<StoreRow>('stores').get(storeId)
  return { name: store?.store_name || store?.title || '', title: store?.title ?? '', account: `YS${String(storeId).padStart(10, '0')}` }
}

function receivers(row: OrderBillRow): BillReceiverWire[] {
  return (row.division ?? []).map((receiver) => ({
    name: receiver.name,
    ...(receiver.mobile === undefined ? {} : { mobile: receiver.mobile }),
    merchant_no: receiver.merchant_no,
    amount: yuan(receiver.amount_fen),
    ratio: receiver.ratio,
  }))
}

/** The record every bill call answers, without its collection code (the caller adds it while the bill awaits payment). */
export function billFields(db: Db, row: OrderBillRow, order: WorkbenchOrderRow, viewer: Viewer): BillWire {
  const merchant = merchantOf(db, order.store_id)
  const split = !!row.division?.length
  const shared = (row.division ?? []).reduce((sum, receiver) => sum + receiver.amount_fen, 0)
  // The first merchant among the receivers is the ordering agency's, whose share the split page shows.
  const agency = (row.division ?? []).find((receiver) => receiver.mobile === undefined && receiver.merchant_no)
  const offline = isOffline(row)
  const payCode = row.pay_code ?? ''
  const paidByCode = !offline && row.pay_time !== ''
  return {
    id: row.id,
    pay_no: `SK${String(row.id).padStart(8, '0')}`,
    ysorder_no: paidByCode ? `YS${row.pay_time.replace(/\D/g, '').slice(0, 8)}${String(row.id).padStart(8, '0')}` : '',
    order_number: row.order_number,
    title: row.title,
    pay_type: row.fee_name,
    pay_type_name: row.pay_status === BILL_REFUNDED ? '退款' : '收款',
    order_money: yuan(order.money_fen),
    pay_amount: yuan(row.money_fen),
    pay_status: row.pay_status,
    pay_status_name: stateName(row.pay_status),
    create_type: row.create_type,
    create_type_name: CREATE_TYPES[row.create_type] ?? '',
    is_division: split ? 1 : 0,
    is_division_name: split ? '分账收款' : '普通收款',
    pay_code: payCode,
    pay_code_name: offline ? (PAY_CODES[payCode] ?? '') : paidByCode ? '扫码支付' : '',
    pay_time: row.pay_time,
    pay_number: row.pay_number ?? '',
    pay_img: (row.pay_img ?? []).join(','),
    pay_img_url: row.pay_img ?? [],
    dec: row.dec ?? '',
    customer_name: order.customer.name,
    trade_status: TRADE_STATES[row.pay_status] ?? (row.pay_time ? '交易成功' : ''),
    check_reason: row.check_reason ?? '',
    qrcode: '',
    qrcode_expire: row.qrcode_expire,
    service_ys_name: merchant.name,
    service_name: merchant.title,
    service_account: merchant.account,
    service_amount: yuan(row.money_fen - shared),
    agency_ys_name: agency?.name ?? '',
    agency_name: agency?.name ?? '',
    agency_account: agency?.merchant_no ?? '',
    agency_amount: agency ? yuan(agency.amount_fen) : '',
    division_list: receivers(row),
    expense_type: row.expense_type ?? 0,
    expense_type_name: expenseName(row),
    start_time: row.start_time ?? '',
    end_time: row.end_time ?? '',
    payment_method: row.payment_method ?? '',
    ...flagsOf(row, viewer),
  }
}

/** What kind of money a bill is: a renewal's kind, or whether money came in (every collection) or went back (an offline refund). */
function expenseName(row: OrderBillRow): string {
  if (row.pay_type === 1) return row.expense_type === 3 ? '其他续费' : '到期续费'
  return isOffline(row) && row.expense_type === 1 ? '退款' : '收款'
}

export function orderOfBill(order: WorkbenchOrderRow): BillOrderWire {
  return { id: order.id, number: order.number, customer_name: order.customer.name, ucc: order.customer.ucc, address: order.address }
}

/**
 * The order beside its bill list: what a new renewal is priced from. A site order names its room
 * (`product_id`, 0 without one) and price category (`floor_id`); a business order its goods and category.
 */
export function billListOrderOf(db: Db, order: WorkbenchOrderRow): BillListOrderWire {
  const business = order.is_business === 1
  return {
    ...orderOfBill(order),
    store_id: order.store_id,
    money: yuan(order.money_fen),
    floor_label: business ? '' : order.label,
    product_name: order.product_name,
    agency_owner_name: db.table<StoreRow>('stores').get(order.store_id)?.title ?? '',
    start_time: business ? '' : order.start_time,
    end_time: business ? '' : order.end_time,
    product_id: business ? 0 : order.sku_id,
    floor_id: business ? 0 : order.floor_id,
    business_start_time: business ? order.start_time : '',
    business_end_time: business ? order.end_time : '',
    goods_id: business ? order.sku_id : 0,
    category_id: business ? order.business_category_id : 0,
    renew_off: order.renew_off ?? 0,
  }
}

/** The bill's log, newest first: what was done to it, its payment, its making. */
export function logOf(db: Db, row: OrderBillRow, order: WorkbenchOrderRow): BillLogEntryWire[] {
  const merchant = merchantOf(db, order.store_id)
  const maker = row.admin_id ? db.table<UserRow>('users').get(row.admin_id) : undefined
  const made = { title: merchant.title, store_name: merchant.name, staff_name: maker?.staff_name || maker?.nickname || '', mobile: maker?.mobile ?? '', created_at: row.created_at, mark: '创建费用单' }
  const paid = row.pay_time && !isOffline(row) ? [{ title: '', store_name: '', staff_name: '付款人', mobile: '', created_at: row.pay_time, mark: '支付成功' }] : []
  const acted = (row.logs ?? [])
    .map((entry) => {
      const store = entry.store_id ? merchantOf(db, entry.store_id) : { title: '', name: '' }
      return { title: store.title, store_name: store.name, staff_name: entry.staff_name, mobile: entry.mobile, created_at: entry.created_at, mark: entry.mark }
    })
    .reverse()
  return [...acted, ...paid, made]
}
