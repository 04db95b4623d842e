/**
 * Alipay's in-browser calls, in one place: the payer's authorisation code and the payment. Alipay's
 * browser injects its bridge some time after the page loads; anywhere else there is none and both
 * calls refuse with a message to show.
 */
import { text } from '@/common/coerce'

interface AlipayBridge {
  call(name: string, args: Record<string, unknown>, callback: (answer: Record<string, unknown>) => void): void
}

declare global {
  interface Window {
    AlipayJSBridge?: AlipayBridge
  }
}

/** Refused by Alipay, or no Alipay here: `errMsg` is what the page shows. */
export interface AlipayRefusal {
  errMsg: string
}

const NO_BRIDGE: AlipayRefusal = { errMsg: '请在支付宝中打开' }
/** How long to wait for the bridge to come before saying there is none. */
const BRIDGE_WAIT_MS = 3000

function bridge(): Promise<AlipayBridge> {
  const ready = window.AlipayJSBridge
  if (ready) return Promise.resolve(ready)
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      document.removeEventListener('AlipayJSBridgeReady', onReady)
      reject(NO_BRIDGE)
    }, BRIDGE_WAIT_MS)
    function onReady() {
      const found = window.AlipayJSBridge
      if (!found) return
      clearTimeout(timer)
      document.removeEventListener('AlipayJSBridgeReady', onReady)
      resolve(found)
    }
    document.addEventListener('AlipayJSBridgeReady', onReady, false)
  })
}

function call(name: string, args: Record<string, unknown>): Promise<Record<string, unknown>> {
  return bridge().then((found) => new Promise((resolve) => found.call(name, args, (answer) => resolve(answer ?? {}))))
}

/** The payer's authorisation code for the app id; rejects with Alipay's message when refused. */
export async function getAuthCode(appId: string, scopes: readonly string[]): Promise<string> {
  const answer = await call('getAuthCode', { appId, scopes: [...scopes] })
  const code = text(answer.authCode) || text(answer.auth_code)
  if (code) return code
  throw { errMsg: text(answer.errorMessage) || text(answer.errMsg) || '支付宝授权失败' } satisfies AlipayRefusal
}

/**
 * Pays with the server's `pay_data`: Alipay's result code ("9000" paid, another while the outcome is
 * not known yet), or "" when nothing was paid (cancelled, failed, or no Alipay here).
 */
export async function alipayJsPay(payData: unknown): Promise<string> {
  const data = payData !== null && typeof payData === 'object' ? (payData as Record<string, unknown>) : {}
  try {
    const answer = await call('tradePay', { tradeNO: text(data.tradeNO) || text(data.trade_no) })
    const code = text(answer.resultCode)
    // 6001 cancelled, 4000 failed: nothing was paid.
    return code === '6001' || code === '4000' ? '' : code
  } catch {
    return ''
  }
}

export const alipay = Object.freeze({ getAuthCode, alipayJsPay })
