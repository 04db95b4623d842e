/**
 * Paying inside a WeChat mini-program host: which of the three jobs the link's `data` asks for (an
 * existing bill, a payment to a merchant, a bill to make and pay), what the page shows for each and
 * what each sends.
 */
import { asRecord, isSet, text, trimmedText, type AnyRecord } from '@/common/coerce'
import { queryWithout } from '@/app/handOver'
import { readPayload } from '@/common/util/pageUrl'
import type { PageOptions } from '@/kit'

export const ROUTE = '/pages/staging/cost/wechatpay'
export const PAY_MODE_MINI = 29
export const MAX_REMARK = 50

export type WechatPayJob = 'bill' | 'merchant' | 'newBill'

export interface WechatPayStart {
  /** The session the link hands over; empty when it carries none. */
  uuid: string
  job: WechatPayJob
  data: AnyRecord
  /** The page's query without the token, which must not stay in the address. */
  keptQuery?: string
}

/** The job by the payload: a bill id first, then a merchant payment, else a bill to make. Null without `data`. */
export function wechatPayStart(options: PageOptions): WechatPayStart | null {
  if (options.data === undefined) return null
  const data = asRecord(readPayload(ROUTE, options).data)
  const job: WechatPayJob = trimmedText(data.pid) ? 'bill' : data.merchantPay === true || isSet(data.merchantPay) || data.merchantPay === 'true' ? 'merchant' : 'newBill'
  return { uuid: trimmedText(data.uuid), job, data, keptQuery: queryWithout(options, 'data') }
}

/** What the page shows above the pay button. */
export interface PayeeView {
  payee: string
  order_number: string
  title: string
  amount: string
  merchant_name: string
  payee_no: string
}

export function payeeOf(job: WechatPayJob, shown: AnyRecord): PayeeView {
  const base = { payee: '', order_number: text(shown.order_number), title: text(shown.title), amount: text(shown.pay_amount), merchant_name: '', payee_no: '' }
  if (job === 'merchant') return { ...base, amount: text(shown.money), merchant_name: text(shown.merchant_name), payee_no: text(shown.payee_no) }
  if (job === 'newBill') return { ...base, payee: text(shown.service_ys_name) }
  return { ...base, payee: text(shown.payee) }
}

/** A bill to make: the payload less its payee and its session, which never go to the server in a body. */
export function newBillBody(data: AnyRecord): AnyRecord {
  const { service_ys_name: _payee, uuid: _uuid, ...body } = data
  return body
}

export const clipRemark = (remark: string) => [...remark].slice(0, MAX_REMARK).join('')

/** The one call each job sends, with the payer's openid and the remark under the name that job uses. */
export function paymentCall(job: WechatPayJob, data: AnyRecord, openid: string, remark: string): { method: 'payRequite' | 'receipt' | 'payCreate'; body: AnyRecord } {
  const dec = clipRemark(remark)
  if (job === 'bill') return { method: 'payRequite', body: { pid: trimmedText(data.pid), openid, pay_mode: PAY_MODE_MINI, dec } }
  if (job === 'merchant') return { method: 'receipt', body: { openid, money: data.money, merchant_id: data.merchant_id, pay_mode: PAY_MODE_MINI, remark: dec } }
  return { method: 'payCreate', body: { ...newBillBody(data), openid } }
}

export const offersRemark = (job: WechatPayJob) => job !== 'newBill'

export const payDataOf = (answer: unknown): unknown => asRecord(answer).pay_data
