/**
 * A new renewal bill: what the renewal panel hands over, where the product is read from, the period
 * and cycle choices, the amount to pay now, the checks and the hand-over to the cash desk.
 */
import { asRecord, isRecord, text, trimmedText, type AnyRecord } from '@/common/coerce'
import { verified, type Checked } from '@/common/form/submit'
import { pageUrl, readPayload } from '@/common/util/pageUrl'
import type { VerifyRule } from '@/common/verify'
import type { PageOptions } from '@/kit'
import type { RoutePath } from '@/routeTable'
import { dayCount, leasePeriods, paymentCycles, settlePrice, type PaymentCycle, type SettleDateChange, type SettlePeriod } from '@/components/qn-settledate/settleDate'

const NO_DATE = '0000-00-00'

export interface RenewalOpening {
  order_number: string
  start_time: string
  end_time: string
  customer_name: string
  product_id: string
  floor_id: string
  money: string
  /** 1 a site order, 2 a business-service order. */
  protype: 1 | 2
}

const dateOf = (value: unknown) => {
  const written = trimmedText(value)
  return written === NO_DATE ? '' : written
}
const idOf = (value: unknown) => {
  const id = trimmedText(value)
  return id === '0' ? '' : id
}

export function readRenewal(options: PageOptions): RenewalOpening | null {
  const { item } = readPayload('/pages/staging/cost/addrenewal', options)
  const number = trimmedText(item?.order_number)
  if (!item || !number) return null
  return {
    order_number: number,
    start_time: dateOf(item.start_time),
    end_time: dateOf(item.end_time),
    customer_name: text(item.customer_name),
    product_id: idOf(item.product_id),
    floor_id: idOf(item.floor_id),
    money: text(item.money),
    protype: Number(item.protype) === 2 ? 2 : 1,
  }
}

export type ProductCall = 'businessCategoryDetail' | 'businessGoodsDetail' | 'getSettleinfo' | 'getFloorDetail'

/** Which record prices the renewal, and whether it is priced per category (the channel price, whatever the period). */
export function productSource(entry: RenewalOpening): { call: ProductCall; id: string; perCategory: boolean } | null {
  if (entry.protype === 2) {
    if (entry.floor_id) return { call: 'businessCategoryDetail', id: entry.floor_id, perCategory: true }
    return entry.product_id ? { call: 'businessGoodsDetail', id: entry.product_id, perCategory: false } : null
  }
  if (entry.product_id) return { call: 'getSettleinfo', id: entry.product_id, perCategory: false }
  return entry.floor_id ? { call: 'getFloorDetail', id: entry.floor_id, perCategory: true } : null
}

export interface RenewalProduct {
  name: string
  unit: string
  /** Channel and sales price, yuan text. */
  peer_price: string
  sale_price: string
  periods: SettlePeriod[]
  cycles: PaymentCycle[]
}

/**
 * The record as the page prices from it: a room or address gives its prices as they are, the other
 * records give channel and customer prices; a business record keeps its terms in `produce`.
 */
export function productOf(answer: unknown, call: ProductCall | null): RenewalProduct {
  const record = asRecord(answer)
  const room = call === 'getSettleinfo'
  const terms: AnyRecord = call === 'businessCategoryDetail' || call === 'businessGoodsDetail' ? (isRecord(record.produce) ? record.produce : record) : record
  const unit = text(record.unit)
  return {
    name: text(record.name) || text(record.label),
    unit,
    peer_price: text(room ? record.peer_price : record.channel_price),
    sale_price: text(room ? record.sale_price : record.direct_customer_price),
    periods: leasePeriods(terms.lease_time_allocation, terms.lease_time_allocation_text, unit),
    cycles: paymentCycles(terms.payment_method_configuration, terms.payment_method_configuration_text),
  }
}

/** The current period's length, "N天", when the order has a start. */
export function periodLength(entry: RenewalOpening): string {
  if (!entry.start_time || !entry.end_time) return ''
  return `${Math.max(0, dayCount(entry.start_time, entry.end_time))}天`
}

/** What is paid now for a period report: the channel price when priced per category, else the period's instalment. */
export function payNow(report: SettleDateChange, cycle: PaymentCycle | undefined, perCategory: boolean, channelPrice: string): string {
  if (perCategory) return channelPrice
  return settlePrice(report, cycle?.monthnum ?? 1)
}

export const EXPENSE_TYPES = [
  { name: '到期续费', value: 2 },
  { name: '其他续费', value: 3 },
] as const

export interface RenewalForm {
  order_number: string
  expense_type: 2 | 3
  start_time: string
  end_time: string
  payment_method: string
  pay_amount: string
  dec: string
}

const AMOUNT_RULES: VerifyRule[] = [
  { name: 'pay_amount', checkType: 'notnull', errorMsg: '请输入实结金额' },
  { name: 'pay_amount', checkType: 'amount', errorMsg: '请输入正确实结金额' },
]
const PERIOD_RULES: VerifyRule[] = [
  { name: 'start_time', checkType: 'notnull', errorMsg: '请选择开始时间' },
  { name: 'end_time', checkType: 'notnull', errorMsg: '请选择结束时间' },
]

/** A free amount sends no period and no cycle. */
export function checkRenewal(form: RenewalForm): Checked<RenewalForm> {
  const body = { ...form, pay_amount: form.pay_amount.trim(), dec: form.dec.trim() }
  if (body.expense_type === 3) return verified({ ...body, start_time: '', end_time: '', payment_method: '' }, AMOUNT_RULES)
  return verified(body, [...PERIOD_RULES, ...AMOUNT_RULES])
}

/** The cash desk for the new bill; it replaces the renewal page, so its back step leads to the order. */
export function cashdeskUrl(entry: RenewalOpening, pid: unknown, amount: string): RoutePath {
  return pageUrl('/pages/staging/cost/cashdesk', { items: { order_number: entry.order_number, pay_amount: amount, renewpid: Number(pid), protype: entry.protype } })
}
