/** An extra cost of an order: what it was opened with, the merchant line, the checks and the cash desk after. */
import { asRecord, text, trimmedText } from '@/common/coerce'
import { verified, type Checked } from '@/common/form/submit'
import { pageUrl, readPayload } from '@/common/util/pageUrl'
import type { VerifyRule } from '@/common/verify'
import type { PageOptions } from '@/kit'
import type { RoutePath } from '@/routeTable'

export interface CostOpening {
  order_number: string
  customer_name: string
  protype: 1 | 2
}

export function readCost(options: PageOptions): CostOpening | null {
  const { item } = readPayload('/pages/staging/cost/addcost', options)
  const number = trimmedText(item?.order_number)
  if (!item || !number) return null
  return { order_number: number, customer_name: text(item.customer_name), protype: Number(item.protype) === 2 ? 2 : 1 }
}

/** "支付商户：" and the merchant, with its account in brackets when it has one. */
export function merchantLine(answer: unknown): string {
  const record = asRecord(answer)
  const name = text(record.service_ys_name)
  const account = trimmedText(record.service_account)
  return account ? `${name}（${account}）` : name
}

export interface CostForm {
  title: string
  pay_amount: string
}

const RULES: readonly VerifyRule[] = [
  { name: 'title', checkType: 'notnull', errorMsg: '请输入费用名称' },
  { name: 'pay_amount', checkType: 'notnull', errorMsg: '请输入实收金额' },
  { name: 'pay_amount', checkType: 'amount', errorMsg: '请输入正确实收金额' },
]

/** The bill made at the cash desk's way: an extra cost, collected by its code. */
export function checkCost(form: CostForm, orderNumber: string) {
  const body = { title: form.title.trim(), pay_amount: form.pay_amount.trim(), order_number: orderNumber, pay_type: '其它费用', create_type: 1, pay_mode: 29, openid: '' }
  return verified(body, RULES) as Checked<typeof body>
}

export function cashdeskUrl(entry: CostOpening, pid: unknown): RoutePath {
  return pageUrl('/pages/staging/cost/cashdesk', { items: { order_number: entry.order_number, pid: Number(pid), protype: entry.protype } })
}
