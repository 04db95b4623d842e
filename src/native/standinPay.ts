/**
 * The payment mini program, where the device has no WeChat: the hand-off goes to the payment
 * provider's page that the stand-in serves (labelled there as a stand-in), in a tab of its own, and
 * when the user is back in the app (that tab closed, or the app in sight again) the app hears the
 * same return a mini program gives (`onReturn`). The request carries the session, as the real hand-off
 * does; it is posted to the provider, never put into an address.
 */
import { NativeError } from './errors'

export interface PaymentCapability {
  /** Hands the payment request over; resolves once the provider's page is open. */
  pay(request: Record<string, unknown>): Promise<void>
}

export const HANDOFF_PATH = '/standin-pay/handoff'
const WATCH_MS = 500

async function payPageOf(request: Record<string, unknown>): Promise<string> {
  const res = await fetch(HANDOFF_PATH, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(request) })
  const answer = (await res.json().catch(() => ({}))) as { msg?: unknown; data?: { url?: unknown } }
  const url = typeof answer.data?.url === 'string' ? answer.data.url : ''
  // Only the provider's own pages on this host are opened.
  if (!res.ok || !url.startsWith('/standin-pay/')) throw new NativeError(typeof answer.msg === 'string' && answer.msg ? answer.msg : '支付请求失败', 'payment', res.status)
  return url
}

export function createStandinPayment(onReturn: () => void, win: Window = window): PaymentCapability {
  return {
    async pay(request) {
      // Opened at the tap, before the answer, so the browser does not take it for a pop-up.
      const tab = win.open('about:blank', '_blank')
      let url: string
      try {
        url = await payPageOf(request)
      } catch (err) {
        tab?.close()
        throw err
      }
      if (!tab) {
        win.location.assign(url)
        return
      }
      tab.location.href = url
      let done = false
      const back = () => {
        if (done) return
        done = true
        clearInterval(watch)
        win.document.removeEventListener('visibilitychange', onVisible)
        onReturn()
      }
      const onVisible = () => {
        if (win.document.visibilityState === 'visible') back()
      }
      const watch = setInterval(() => {
        if (tab.closed) back()
      }, WATCH_MS)
      // Switching back to the app's tab is coming back, as from the mini program.
      setTimeout(() => win.document.addEventListener('visibilitychange', onVisible), WATCH_MS)
    },
  }
}
