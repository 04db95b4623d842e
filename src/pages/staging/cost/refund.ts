/** The refund request: what it was opened with, the bill's rows, the amount hint and the checks. */
import type { BillWire } from '@/common/api/answers/order'
import { trimmedText } from '@/common/coerce'
import { verified, type Checked } from '@/common/form/submit'
import { amountFormat } from '@/common/util/format'
import { readPayload } from '@/common/util/pageUrl'
import type { VerifyRule } from '@/common/verify'
import type { PageOptions } from '@/kit'

export interface RefundForm {
  pid: string
  amount: string
  /** 0 back along the way it was paid, 1 outside the app. */
  type: 0 | 1
  reason: string
}

export const REFUND_WAYS = [
  { name: '原路退回', value: 0 },
  { name: '线下退款', value: 1 },
] as const

export function refundPid(options: PageOptions): string {
  return trimmedText(readPayload('/pages/staging/cost/refund', options).pid)
}

/** The whole paid amount, refunded outside the app, until the user changes it. */
export function startForm(pid: string, bill: BillWire): RefundForm {
  return { pid, amount: amountFormat(bill.pay_amount), type: 1, reason: '' }
}

const money = (value: string) => `￥${amountFormat(value)}`

export function orderRows(bill: BillWire): { label: string; value: string }[] {
  return [
    { label: '收款单号', value: bill.pay_no },
    { label: '收款类型', value: '订单费用' },
    { label: '订单编号', value: bill.order_number },
    { label: '服务商品', value: bill.title },
    { label: '订单金额', value: money(bill.order_money) },
    { label: '收款金额', value: money(bill.pay_amount) },
  ]
}

/** More than two characters after the first point: "12.345" and "12.3.4", not "12.34". */
export function tooManyDecimals(amount: string): boolean {
  const point = amount.indexOf('.')
  return point >= 0 && amount.length - point - 1 > 2
}

const RULES: readonly VerifyRule[] = [
  { name: 'amount', checkType: 'notnull', errorMsg: '请输入退款金额' },
  { name: 'amount', checkType: 'amount', errorMsg: '请输入正确退款金额' },
  { name: 'reason', checkType: 'notnull', errorMsg: '请输入退款原因' },
]

export function checkRefund(form: RefundForm): Checked<RefundForm> {
  return verified({ ...form, amount: form.amount.trim(), reason: form.reason.trim() }, RULES)
}
