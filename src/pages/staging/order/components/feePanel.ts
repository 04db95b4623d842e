/** The order's fee bills as the 费用 tab shows them: each card's number, state, rows and actions, and how a reload asks. */
import type { BillWire } from '@/common/api/answers/order'
import { amountFormat } from '@/common/util/format'
import { ACTION_LABELS, cardActions, OFFLINE_ENTRY, type BillAction } from '../../cost/components/billActions'
import type { BillCardKind, BillCardView, StateTone } from './billCard'

export const FEE_PAGE_SIZE = 10

export type FeeCard = BillCardView<BillAction>

export function stateTone(bill: BillWire): StateTone {
  const status = bill.pay_status
  return status === 0 ? 'review' : status === 2 ? 'done' : 'plain'
}

const money = (value: string) => `￥${amountFormat(value)}`

/** 登记方式: how it was registered, with the split mode in brackets except for an offline entry. */
export function registeredAs(bill: BillWire): string {
  const split = bill.is_division_name.trim()
  const name = bill.create_type_name
  return bill.create_type !== OFFLINE_ENTRY && split ? `${name}(${split})` : name
}

export function feeCard(bill: BillWire, useClient: boolean): FeeCard {
  const rows = [
    { label: '费用名称', value: bill.title || bill.pay_type },
    { label: '支付方式', value: bill.pay_code_name },
    { label: '订单金额', value: money(bill.order_money) },
    { label: '收款金额', value: money(bill.pay_amount) },
  ]
  if (!useClient) {
    rows.push({ label: '登记方式', value: registeredAs(bill) }, { label: '收款类型', value: bill.pay_type_name }, { label: '支付时间', value: bill.pay_time })
    if (bill.check_reason.trim()) rows.push({ label: '驳回原因', value: bill.check_reason })
  }
  return {
    number: bill.ysorder_no || bill.pay_no,
    state: bill.pay_status_name,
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
