/** How a wallet page opened from outside the app gives control back to the page or mini program hosting it. */
import { isWechatBrowser } from '@/common/wechatBrowser'
import { isUnavailable, native } from '@/native'

/** What the hosting page is told: the wallet step is over. */
export const SIGNOUT_MESSAGE = { data: { action: 'signout' } }

/**
 * Inside a mini program's web view the mini program steps back; anywhere else (a plain browser, WeChat's
 * browser outside a mini program, or one that cannot say) the hosting page gets the message.
 */
export async function handBackToHost(): Promise<void> {
  if (isWechatBrowser()) {
    try {
      if ((await native.miniProgram.getEnv()).miniprogram) {
        await native.miniProgram.navigateBack()
        return
      }
    } catch (err) {
      if (!isUnavailable(err)) console.warn('[wallet] the mini program did not answer', err)
    }
  }
  window.parent.postMessage(SIGNOUT_MESSAGE, '*')
}
