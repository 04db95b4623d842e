/**
 * One fee or renewal bill in full: what the page was opened with, the rows of each block, the
 * collection code's count-down line and when the page follows the payment. The page draws and acts;
 * this holds what needs no page.
 */
import type { BillDetailWire, BillLogEntryWire, BillReceiverWire, BillWire } from '@/common/api/answers/order'
import { trimmedText } from '@/common/coerce'
import { amountFormat, mobileFormat } from '@/common/util/format'
import { readPayload } from '@/common/util/pageUrl'
import { timeFormat } from '@/common/util/time'
import type { PageOptions } from '@/kit'
import { BILL_AWAITING, OFFLINE_ENTRY } from './components/billActions'

const COLLECTION_CODE = 1
const RENEWAL = 1

export interface DetailEntry {
  pid: string
  /** Shown as a renewal bill. */
  isRenew: boolean
  /** The customer's view: paying, the refund and the invoice only. */
  useClient: boolean
  protype: number
}

export function detailEntry(options: PageOptions): DetailEntry | null {
  const { item } = readPayload('/pages/staging/cost/detail', options)
  const pid = trimmedText(item?.pid)
  if (!item || !pid) return null
  return { pid, isRenew: Number(item.type) === RENEWAL, useClient: item.useClient === true, protype: Number(item.protype) || 1 }
}

export type BillAnswer = BillDetailWire

/** Milliseconds the collection code still pays for, from its expiry in Unix seconds. */
export function remainingMs(expire: unknown, nowMs = Date.now()): number {
  const seconds = Number(expire)
  if (!Number.isFinite(seconds)) return 0
  return (seconds - Math.floor(nowMs / 1000)) * 1000
}

export interface CountdownParts {
  days: number
  hours: number
  minutes: number
  seconds: number
}

/** "剩余 [N天]HH小时 m分 s秒后失效": days only when there are any, the hours padded, minutes and seconds as they are. */
export function countdownLine(parts: CountdownParts): string {
  const days = parts.days > 0 ? `${parts.days}天` : ''
  return `剩余 ${days}${String(parts.hours).padStart(2, '0')}小时 ${parts.minutes}分 ${parts.seconds}秒后失效`
}

const isOffline = (bill: BillWire) => bill.create_type === OFFLINE_ENTRY
const awaiting = (bill: BillWire) => bill.pay_status === BILL_AWAITING

/** The QR block: a collection code made by the app, still awaiting payment. */
export function showsCode(bill: BillWire): boolean {
  return awaiting(bill) && bill.create_type === COLLECTION_CODE
}

/** A bill awaiting payment other than an offline entry is watched and gets its poster. */
export function followsPayment(bill: BillWire): boolean {
  return awaiting(bill) && !isOffline(bill)
}

export type StateTone = 'review' | 'rejected' | 'done' | 'plain'

export function stateTone(bill: BillWire): StateTone {
  const status = bill.pay_status
  return status === 0 ? 'review' : status === 6 ? 'rejected' : status === 2 ? 'done' : 'plain'
}

/** The heading's line: how it was registered and, when there is one, the split mode. */
export function registeredLine(bill: BillWire): string {
  const split = bill.is_division_name.trim()
  return split ? `${bill.create_type_name}(${split})` : bill.create_type_name
}

export interface Row {
  label: string
  value: string
}

const day = (value: string) => timeFormat(value, 'yyyy-mm-dd', 0)

/** The renewal period, or "--" without a start. */
export function renewalPeriod(bill: BillWire): string {
  if (!bill.start_time.trim()) return '--'
  return `${day(bill.start_time)} 至 ${day(bill.end_time)}`
}

export function billRows(bill: BillWire, isRenew: boolean): Row[] {
  const rows: Row[] = [
    { label: '订单编号', value: bill.order_number },
    { label: isRenew ? '续费单编号' : '费用单编号', value: bill.pay_no },
  ]
  if (isRenew) {
    return [
      ...rows,
      { label: '续费客户', value: bill.customer_name },
      { label: '续费类型', value: bill.expense_type_name },
      { label: '续费时间', value: renewalPeriod(bill) },
      { label: '续费金额', value: `￥${bill.pay_amount}` },
      { label: '备注', value: bill.dec },
    ]
  }
  return [
    ...rows,
    { label: '费用名称', value: bill.title },
    { label: '订单金额', value: `￥${amountFormat(bill.order_money)}` },
    { label: '收款金额', value: `￥${amountFormat(bill.pay_amount)}` },
  ]
}

/** 支付信息: an offline entry's own transaction number stands for the bill's. */
export function paymentRows(bill: BillWire): Row[] {
  const own = isOffline(bill) ? bill.pay_number.trim() : ''
  return [
    { label: '交易单号', value: own || bill.pay_no },
    { label: '支付方式', value: bill.pay_code_name },
    { label: '付款时间', value: bill.pay_time || '--' },
    { label: '备注信息', value: bill.dec || '--' },
  ]
}

export function screenshotsOf(bill: BillWire): string[] {
  return bill.pay_img_url.filter(Boolean)
}

/** The collecting merchant's block belongs to bills paid through the provider, not offline entries. */
export const showsMerchant = (bill: BillWire) => !isOffline(bill)

export interface Receiver {
  lines: Row[]
  /** A person without a wallet. */
  noWallet: boolean
  amount: string
  ratio: string
}

/** A split's receiver: a person (with a mobile) by name, wallet and mobile, a merchant by name and number. */
export function receiverOf(entry: BillReceiverWire): Receiver {
  const merchantNo = entry.merchant_no.trim()
  const person = entry.mobile !== undefined
  const lines = person
    ? [{ label: '姓名：', value: entry.name }, ...(merchantNo ? [{ label: '钱包号：', value: merchantNo }] : []), { label: '手机号：', value: entry.mobile ?? '' }]
    : [
        { label: '商户名称：', value: entry.name },
        { label: '商户号：', value: merchantNo },
      ]
  return { lines, noWallet: person && !merchantNo, amount: `￥${entry.amount}`, ratio: `${entry.ratio ?? ''}%` }
}

export function receiversOf(bill: BillWire): Receiver[] {
  return bill.division_list.map(receiverOf)
}

export interface LogLine {
  who: string
  person: string
  at: string
  mark: string
}

/** Who acted (organisation, then person or masked mobile), when ("mm-dd hh:MM:ss", with the year when not this one) and what. */
export function logLine(entry: BillLogEntryWire): LogLine {
  return {
    who: entry.title || entry.store_name,
    person: entry.staff_name || mobileFormat(entry.mobile),
    at: timeFormat(entry.created_at, 'mm-dd hh:MM:ss', 6),
    mark: entry.mark,
  }
}
