/**
 * The order's renewal bills as the 续费 tab shows them: each card's rows and actions, and what the
 * tab hands the pages it opens: a new renewal, a bill's follow-ups, the abnormal work order.
 */
import type { BillListOrderWire, BillWire } from '@/common/api/answers/order'
import { text } from '@/common/coerce'
import { amountFormat } from '@/common/util/format'
import { pageUrl } from '@/common/util/pageUrl'
import { dateDiff } from '@/common/util/time'
import type { RoutePath } from '@/routeTable'
import type { TaskOrderRequest } from '@/components/qn-taskorder/taskOrder'
import { ACTION_LABELS, cardActions, protypeOf, type BillAction } from '../../cost/components/billActions'
import type { BillCardKind, BillCardView } from './billCard'
import { stateTone } from './feePanel'

export const RENEW_PAGE_SIZE = 10

/** 跟进记录 joins the bill actions on a staff card. */
export type RenewAction = BillAction | 'follow'

export type RenewCard = BillCardView<RenewAction>

/** 续费时间: start 至 end, "--" unless both are set. */
export function periodOf(bill: BillWire): string {
  const start = bill.start_time.trim()
  const end = bill.end_time.trim()
  return start && end ? `${start} 至 ${end}` : '--'
}

/**
 * 登记方式: an offline or split registration by its split mode alone, else the way with the split mode
 * in brackets; a bill that names no split mode draws no empty brackets.
 */
export function registeredAs(bill: BillWire): string {
  const split = bill.is_division_name.trim()
  if (bill.create_type > 1) return split
  const name = bill.create_type_name
  return split ? `${name}(${split})` : name
}

export function renewCard(bill: BillWire, useClient: boolean): RenewCard {
  const rows = [
    { label: '续费类型', value: bill.expense_type_name },
    // The renewal's own amount, as its page shows it: `order_money` is the order's, the same on every renewal.
    { label: '续费金额', value: `￥${amountFormat(bill.pay_amount)}` },
    { label: '续费时间', value: periodOf(bill) },
    { label: '支付方式', value: bill.pay_code_name },
  ]
  if (!useClient) rows.push({ label: '登记方式', value: registeredAs(bill) }, { label: '支付时间', value: bill.pay_time })
  else if (bill.pay_time.trim()) rows.push({ label: '支付时间', value: bill.pay_time })
  const { left, right } = cardActions(bill, useClient)
  // A renewal entered by hand is no offline fee entry: nothing to edit here.
  const shownRight = right.filter((action) => action !== 'edit')
  return {
    number: bill.ysorder_no || bill.pay_no,
    state: bill.pay_status_name,
    tone: useClient && stateTone(bill) !== 'done' ? 'plain' : stateTone(bill),
    rows,
    left,
    right: useClient ? shownRight : ['follow', ...shownRight],
  }
}

const WAITING: readonly RenewAction[] = ['pay', 'submit', 'resubmit', 'division', 'cancel']

export const RENEW_CARD: BillCardKind<RenewAction> = {
  test: 'renew',
  numberLabel: '续费单号',
  view: renewCard,
  labelOf: (action) => (action === 'follow' ? '跟进记录' : ACTION_LABELS[action]),
  plain: (action) => action === 'follow' || action === 'refund',
  waits: (action) => WAITING.includes(action),
}

/** The order the renewal list comes with, as far as the tab reads it. */
export type RenewOrder = BillListOrderWire

/** 新增续费单: the order's current period and what it is priced from, by the order's kind. */
export function renewalUrl(order: RenewOrder, isBusiness: boolean): RoutePath {
  const item = isBusiness
    ? { start_time: order.business_start_time, end_time: order.business_end_time, product_id: String(order.goods_id), floor_id: String(order.category_id) }
    : { start_time: order.start_time, end_time: order.end_time, product_id: String(order.product_id), floor_id: String(order.floor_id) }
  return pageUrl('/pages/staging/cost/addrenewal', {
    item: { order_number: order.number, customer_name: order.customer_name, money: order.money, protype: protypeOf(isBusiness), ...item },
  })
}

export function followUrl(bill: BillWire, order: RenewOrder): RoutePath {
  return pageUrl('/pages/staging/order/renewfollow', { id: bill.id, store_id: String(order.store_id) })
}

/** How the order's end reads in the abnormal work order: "3天到期", "已到期2天", or nothing on the day itself or without an end. */
export function dueText(endTime: unknown): string {
  const days = dateDiff(text(endTime))
  if (days > 0) return `${days}天到期`
  if (days < 0) return `已到期${-days}天`
  return ''
}

export function abnormalRequest(order: RenewOrder): TaskOrderRequest {
  const end = order.end_time.trim() || order.business_end_time.trim()
  return {
    type: 4,
    number: order.number,
    store_id: order.store_id,
    customer_name: order.customer_name,
    address: order.address.trim() || order.floor_label,
    agency_owner_name: order.agency_owner_name,
    end_time: end,
    text: dueText(end),
  }
}
