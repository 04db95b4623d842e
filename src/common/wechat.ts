/**
 * `$wechat`: WeChat services for every screen. The openid and in-browser payment only work where the
 * app's pages run inside WeChat's own browser; app payment needs WeChat on the device.
 */
import { generateWechatUrlLink, getOpenidByCode } from '@/common/api'
import { toast } from '@/common/util/toast'
import { NO_WECHAT } from '@/common/util/nav'
import { showModal } from '@/kit'
import { isUnavailable, native } from '@/native'
// The device's link checks load with the payment, not with the shell.
import { assignWebAddress } from '@/native/links'
import { text } from '@/common/coerce'

/** The `pay_data` of the server's payment answer, WeChat Pay's published payment request. */
export interface WechatPayRequest {
  appId?: string
  timeStamp?: string
  nonceStr?: string
  package?: string
  signType?: string
  paySign?: string
  [field: string]: unknown
}

export const JS_PAY_PAID = 9000
export const JS_PAY_OTHER = 2
export const PAY_CANCELLED = '取消支付'
export const PAY_FAILED = '支付失败'

/** Days a mini-program link stays valid. */
const LINK_EXPIRE_DAYS = 30

interface WeixinBridge {
  invoke(name: string, args: Record<string, unknown>, callback: (answer: { err_msg?: string }) => void): void
}

declare global {
  interface Window {
    WeixinJSBridge?: WeixinBridge
  }
}

const PAY_FIELDS = ['appId', 'timeStamp', 'nonceStr', 'package', 'signType', 'paySign'] as const

function payFields(request: unknown): Record<string, unknown> {
  const source = request !== null && typeof request === 'object' ? (request as Record<string, unknown>) : {}
  return Object.fromEntries(PAY_FIELDS.map((field) => [field, source[field]]))
}

function asJson(value: unknown): string {
  if (value instanceof Error) return JSON.stringify({ name: value.name, message: value.message })
  try {
    return JSON.stringify(value) ?? String(value)
  } catch {
    return String(value)
  }
}

/** The openid an OAuth code stands for; false without a code, when the answer has none or the call failed. */
export async function getWechatOpenId(code: unknown): Promise<string | false> {
  const value = typeof code === 'string' ? code.trim() : typeof code === 'number' ? String(code) : ''
  if (!value) return false
  try {
    const answer = await getOpenidByCode<Record<string, unknown>>({ code: value })
    return text(answer?.openid) || false
  } catch (err) {
    console.warn('[wechat] openid look-up failed', err)
    return false
  }
}

/** WeChat's browser injects its bridge some time after the page loads and says so by an event. */
function weixinBridge(): Promise<WeixinBridge> {
  const ready = window.WeixinJSBridge
  if (ready) return Promise.resolve(ready)
  return new Promise((resolve) => {
    const onReady = () => {
      const bridge = window.WeixinJSBridge
      if (!bridge) return
      document.removeEventListener('WeixinJSBridgeReady', onReady)
      document.removeEventListener('onWeixinJSBridgeReady', onReady)
      resolve(bridge)
    }
    document.addEventListener('WeixinJSBridgeReady', onReady, false)
    // Older WeChat browsers name the event this way.
    document.addEventListener('onWeixinJSBridgeReady', onReady, false)
  })
}

/** Pays inside WeChat's browser: 9000 paid, false cancelled or failed, 2 any other outcome. */
export async function wechatJsPay(request: WechatPayRequest): Promise<typeof JS_PAY_PAID | typeof JS_PAY_OTHER | false> {
  const bridge = await weixinBridge()
  const answer = await new Promise<{ err_msg?: string }>((resolve) => {
    try {
      bridge.invoke('getBrandWCPayRequest', payFields(request), (res) => resolve(res ?? {}))
    } catch (err) {
      console.warn('[wechat] the payment bridge refused the request', err)
      resolve({})
    }
  })
  switch (answer.err_msg) {
    case 'get_brand_wcpay_request:ok':
      return JS_PAY_PAID
    case 'get_brand_wcpay_request:cancel':
      void toast(PAY_CANCELLED)
      return false
    case 'get_brand_wcpay_request:fail':
      void toast(PAY_FAILED)
      return false
    default:
      return JS_PAY_OTHER
  }
}

/**
 * Pays through the WeChat app. The result (or the error) is shown as JSON in a modal; after a failure
 * the promise gives false.
 */
export async function wechatappPay(request: WechatPayRequest): Promise<unknown> {
  try {
    const result = await native.wechat.requestPayment({ provider: 'wechat', ...payFields(request) })
    void showModal({ content: asJson(result), showCancel: false })
    return result
  } catch (err) {
    if (isUnavailable(err)) void toast(NO_WECHAT)
    else void showModal({ content: asJson(err), showCancel: false })
    return false
  }
}

/** Sends the browser page to a 30-day link of the mini program page made by the server. */
export async function jumpToWechatMiniProgram(_unused: unknown, path: unknown, query: unknown): Promise<void> {
  try {
    const answer = await generateWechatUrlLink<Record<string, unknown>>({
      path: text(path),
      expire_type: 1,
      expire_interval: LINK_EXPIRE_DAYS,
      query: typeof query === 'string' ? query : '',
    })
    const link = text(answer?.url_link)
    if (link) assignWebAddress(link)
    else console.warn('[wechat] the server made no mini-program link', answer)
  } catch (err) {
    console.warn('[wechat] mini-program link failed', err)
  }
}

export const $wechat = Object.freeze({ getWechatOpenId, wechatJsPay, wechatappPay, jumpToWechatMiniProgram })

export type Wechat = typeof $wechat
