/** The order's fee bills as the 费用 tab shows them: each card's number, state, rows and actions, and how a reload asks. */
import { text, trimmedText, type AnyRecord } from '@/common/coerce'
import { amountFormat } from '@/common/util/format'
import { ACTION_LABELS, cardActions, OFFLINE_ENTRY, type BillAction } from '../../cost/components/billActions'
import type { BillCardKind, BillCardView, StateTone } from './billCard'

export const FEE_PAGE_SIZE = 10

export type FeeCard = BillCardView<BillAction>

export function stateTone(bill: AnyRecord): StateTone {
  const status = Number(bill.pay_status)
  return status === 0 ? 'review' : status === 2 ? 'done' : 'plain'
}

const money = (value: unknown) => `￥${amountFormat(text(value))}`

/** 登记方式: how it was registered, with the split mode in brackets except for an offline entry. */
export function registeredAs(bill: AnyRecord): string {
  const split = trimmedText(bill.is_division_name)
  const name = text(bill.create_type_name)
  return Number(bill.create_type) !== OFFLINE_ENTRY && split ? `${name}(${split})` : name
}

export function feeCard(bill: AnyRecord, useClient: boolean): FeeCard {
  const rows = [
    { label: '费用名称', value: text(bill.title) || text(bill.pay_type) },
    { label: '支付方式', value: text(bill.pay_code_name) },
    { label: '订单金额', value: money(bill.order_money) },
    { label: '收款金额', value: money(bill.pay_amount) },
  ]
  if (!useClient) {
    rows.push({ label: '登记方式', value: registeredAs(bill) }, { label: '收款类型', value: text(bill.pay_type_name) }, { label: '支付时间', value: text(bill.pay_time) })
    if (trimmedText(bill.check_reason)) rows.push({ label: '驳回原因', value: text(bill.check_reason) })
  }
  return {
    number: text(bill.ysorder_no) || text(bill.pay_no),
    state: text(bill.pay_status_name),
    tone: stateTone(bill),
    rows,
    ...cardActions(bill, useClient),
  }
}

export const FEE_CARD: BillCardKind<BillAction> = {
  test: 'fee',
  numberLabel: '收款单号',
  view: feeCard,
  labelOf: (action) => ACTION_LABELS[action],
  plain: (action) => action === 'edit' || action === 'refund',
  // 编辑 never waits; staff's other actions do while a review is being sent, the customer's 立即支付.
  waits: (action, useClient) => action !== 'edit' && (!useClient || action === 'pay'),
}

/** What the host's `reload` value asks: 2 (a bill was added) the first page again, anything else the pages on screen. */
export function reloadMode(flag: unknown): 'refresh' | 'replace' {
  return String(flag) === '2' ? 'refresh' : 'replace'
}
