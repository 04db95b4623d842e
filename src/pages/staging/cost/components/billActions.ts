/**
 * What a fee bill offers and where its actions lead, for every page that shows one (the order's 费用
 * tab and the bill's own page). The server says which actions a bill allows through its flags; the
 * pages only order them, and add 编辑 on an offline entry that is not done.
 */
import type { BillOrderWire, BillWire } from '@/common/api/answers/order'
import { text } from '@/common/coerce'
import type { OrderPayJumpRequest } from '@/common/orderPayHelper'
import { pageUrl } from '@/common/util/pageUrl'
import type { RoutePath } from '@/routeTable'

export type BillAction = 'del' | 'refund' | 'edit' | 'submit' | 'resubmit' | 'examine' | 'pay' | 'invoice' | 'division' | 'cancel'

export const ACTION_LABELS: Readonly<Record<BillAction, string>> = {
  del: '删除',
  refund: '申请退款',
  edit: '编辑',
  submit: '提交审核',
  resubmit: '重新提交审核',
  examine: '审核',
  pay: '立即支付',
  invoice: '申请发票',
  division: '确认分账',
  cancel: '取消支付',
}

const FLAGS: Readonly<Record<Exclude<BillAction, 'edit'>, keyof BillWire & `btn_${string}`>> = {
  del: 'btn_del',
  refund: 'btn_refund',
  submit: 'btn_submit_examine',
  resubmit: 'btn_again_submit_examine',
  examine: 'btn_examine',
  pay: 'btn_pay',
  invoice: 'btn_invoice',
  division: 'btn_division_qrcode_pay',
  cancel: 'btn_cancel',
}

export const OFFLINE_ENTRY = 2
export const BILL_DONE = 2
export const BILL_AWAITING = 3
export const REFUND_REVIEW = 4

/** An offline entry that is not done yet: it may still be edited. */
export function isOpenOffline(bill: BillWire): boolean {
  return bill.create_type === OFFLINE_ENTRY && bill.pay_status !== BILL_DONE
}

function allowed(bill: BillWire, action: BillAction): boolean {
  return action === 'edit' ? isOpenOffline(bill) : bill[FLAGS[action]] === 1
}

const only = (bill: BillWire, actions: readonly BillAction[]) => actions.filter((action) => allowed(bill, action))

const STAFF_LEFT: readonly BillAction[] = ['del', 'refund']
const STAFF_RIGHT: readonly BillAction[] = ['edit', 'submit', 'resubmit', 'examine', 'pay', 'invoice', 'division', 'cancel']
const CUSTOMER_ACTIONS: readonly BillAction[] = ['refund', 'pay', 'invoice']
const BAR_ACTIONS: readonly BillAction[] = ['del', 'pay', 'refund', 'examine', 'invoice', 'division', 'submit', 'resubmit', 'cancel']

/** A list card's action row: empty groups when the bill offers nothing. The customer gets one group. */
export function cardActions(bill: BillWire, useClient: boolean): { left: BillAction[]; right: BillAction[] } {
  if (useClient) return { left: [], right: only(bill, CUSTOMER_ACTIONS) }
  return { left: only(bill, STAFF_LEFT), right: only(bill, STAFF_RIGHT) }
}

/** The bill page's bottom bar, in its order; the customer sees only paying, the refund and the invoice. */
export function barActions(bill: BillWire, useClient: boolean): BillAction[] {
  return only(bill, useClient ? BAR_ACTIONS.filter((action) => CUSTOMER_ACTIONS.includes(action)) : BAR_ACTIONS)
}

/** The confirmations asked before a change; the list and the bill's own page word 删除 differently. */
export const CONFIRM_TEXTS = {
  delFromList: '确定删除该费用单吗？',
  delFromPage: '确定取消该费用单吗？',
  division: '确定提交费用单分账吗？',
  cancel: '确定取消该费用单吗？',
} as const

/** The order a bill list or bill answer comes with. */
export type BillOrder = BillOrderWire

/** 1 a site order, 2 a business-service order: what the pages opened from a bill are told. */
export const protypeOf = (isBusiness: boolean): 1 | 2 => (isBusiness ? 2 : 1)

/** A bill's own page; `type` 1 shows it as a renewal bill. */
export function billDetailUrl(bill: BillWire, protype: number, useClient: boolean, type?: 1): RoutePath {
  return pageUrl('/pages/staging/cost/detail', { item: { pid: String(bill.id), ...(type ? { type } : {}), protype, useClient } })
}

export function refundUrl(pid: unknown): `/pages/staging/cost/refund?${string}` {
  return `/pages/staging/cost/refund?pid=${encodeURIComponent(text(pid))}`
}

export function offlineEditUrl(bill: BillWire, order: BillOrder): RoutePath {
  return pageUrl('/pages/staging/cost/offline', { item: { id: String(bill.id), order_id: String(order.id) } })
}

/** 线下转账 and 在线支付 of the list's bar: a new offline entry, or a new bill to collect. */
export function newBillUrl(kind: 'offline' | 'online', order: BillOrder, orderNumber: unknown, isBusiness: boolean): RoutePath {
  const item = { order_number: order.number || text(orderNumber), customer_name: order.customer_name, address: order.address, protype: protypeOf(isBusiness) }
  return kind === 'offline' ? pageUrl('/pages/staging/cost/offline', { item }) : pageUrl('/pages/staging/cost/addcost', { item })
}

/** 申请发票: the invoice form for the bill's amount, filled with the order's customer. */
export function invoiceUrl(bill: BillWire, order: BillOrder): RoutePath {
  const item = { customer_name: order.customer_name, ucc: order.ucc, money: bill.pay_amount, order_number: order.number, showForm: true, type: 2 }
  return pageUrl('/pages/staging/order/addreceipt', { item })
}

export function payRequestOf(bill: BillWire): OrderPayJumpRequest {
  return { pid: String(bill.id), paytypeName: 'orderpay' }
}
