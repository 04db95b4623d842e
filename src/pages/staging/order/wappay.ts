/**
 * Paying a bill in a phone browser (the web build): which channel the browser is, WeChat's web
 * authorisation there and back, what the status view shows, and following the bill after a payment
 * until the payer's money is in (8).
 */
import type { BillStatusWire } from '@/common/api/answers/order'
import { asRecord, text, trimmedText, type AnyRecord } from '@/common/coerce'
import type { PageOptions } from '@/kit'
import type { RoutePath } from '@/routeTable'

export const ROUTE = '/pages/staging/order/wappay'
export const PAY_MODE_ALIPAY = 26
export const PAY_MODE_WECHAT = 28
/** The channel's result code of a payment that went through. */
export const PAID_CODE = '9000'
/** The payer's money is in: the one state that ends the following on this page. */
export const PAYER_PAID = 8
const AWAITING = 3
export const OPENID_KEY = 'payOpenid'
export const ALIPAY_INFO_KEY = 'aplipayinfo'
export const NO_BILL = '费用单不存在'
export const SCAN_HINT = '请使用微信或支付进行扫码'
export const EXPIRED = '二维码已过期，请重新生成'
/** Where WeChat's web authorisation sends the browser back to, under the app's origin. */
export const WEB_ENTRY = '/h5/index.html'

export type Channel = 'wechat' | 'alipay' | 'other'

export function channelOf(userAgent: string): Channel {
  const ua = userAgent.toLowerCase()
  if (ua.includes('micromessenger')) return 'wechat'
  if (ua.includes('alipayclient')) return 'alipay'
  return 'other'
}

export interface WappayQuery {
  pid: string
  /** The channel's result after a payment reopened the page. */
  code: string
  request_pid: string
  /** The bill's token from the payer's link: a payer who is no member reads the bill with it. */
  token: string
}

/** Storage key: the bill and its token, kept across WeChat's authorisation, which brings back only the bill id. */
export const BILL_TOKEN_KEY = 'wappayToken'

/** The status query of a bill, with its token when the one kept is that bill's. */
export function statusParams(pid: string, kept: unknown): { pid: string; token?: string } {
  const stored = kept !== null && typeof kept === 'object' ? (kept as Record<string, unknown>) : {}
  const token = trimmedText(stored.token)
  return token && trimmedText(stored.pid) === pid ? { pid, token } : { pid }
}

export function readWappayQuery(options: PageOptions): WappayQuery {
  return { pid: trimmedText(options.pid), code: trimmedText(options.code), request_pid: trimmedText(options.request_pid), token: trimmedText(options.token) }
}

/**
 * What WeChat's authorisation added to the address before the hash: a `code`, and the bill id in
 * `state`. Null without a code; a query inside the hash is the page's own and never read here.
 */
export function wechatReturnOf(address: string): { code: string; billId: string } | null {
  const beforeHash = address.split('#')[0]
  const at = beforeHash.indexOf('?')
  if (at < 0) return null
  const params = new URLSearchParams(beforeHash.slice(at + 1))
  const code = trimmedText(params.get('code'))
  if (!code) return null
  return { code, billId: trimmedText(params.get('state')) }
}

/** WeChat's web authorisation for the bill, coming back to this page of the web build. */
export function wechatAuthorizeUrl(host: string, appId: string, origin: string, billId: string): string {
  const back = encodeURIComponent(`${origin}${WEB_ENTRY}#${ROUTE}`)
  return `${host.replace(/\/$/, '')}/connect/oauth2/authorize?appid=${encodeURIComponent(appId)}&redirect_uri=${back}&response_type=code&scope=snsapi_base&state=${encodeURIComponent(billId)}#wechat_redirect`
}

/** The page opened again in place after a payment that gave a result. */
export function reopenUrl(result: unknown, billId: unknown): RoutePath {
  return `${ROUTE}?code=${encodeURIComponent(text(result))}&request_pid=${encodeURIComponent(text(billId))}`
}

export const isPaidCode = (result: unknown) => text(result) === PAID_CODE

/** After a status read: the pay form for a bill awaiting payment with a valid code, else the result. */
export function screenOf(status: BillStatusWire): 'form' | 'result' {
  return status.qrcode_expire === 0 && status.pay_status === AWAITING ? 'form' : 'result'
}

export interface ResultView {
  passed: boolean
  text: string
}

export function resultOf(status: BillStatusWire, success: boolean): ResultView {
  const passed = success || status.pay_status === PAYER_PAID
  if (status.qrcode_expire === 1) return { passed, text: EXPIRED }
  return { passed, text: passed ? '支付成功' : status.pay_status_txt }
}

/** The record `payRequite` sends; the remark is always empty on this page. */
export function paymentAttempt(pid: string, openid: string, payMode: number) {
  return { pid, openid, pay_mode: payMode, dec: '' }
}

export function payDataOf(answer: unknown): AnyRecord {
  return asRecord(asRecord(answer).pay_data)
}

