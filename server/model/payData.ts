import { randomBytes } from 'node:crypto'
import type { Row } from '../core/db.ts'

/** The channels a payer's browser or host pays through, by their pay-mode codes. */
export const PAY_MODE_ALIPAY = 26
export const PAY_MODE_WECHAT_BROWSER = 28
export const PAY_MODE_MINI_PROGRAM = 29
export const PAY_MODES: readonly number[] = [PAY_MODE_ALIPAY, PAY_MODE_WECHAT_BROWSER, PAY_MODE_MINI_PROGRAM]

/** The stand-in's payment app id: plainly fake. */
const APP_ID = 'wx00000000000000f9'

/**
 * What the channel's payment call is handed for a trade: WeChat's published payment request (browser
 * or mini program), or Alipay's trade number. Signed by nothing: no channel checks it here.
 */
export function payDataFor(payMode: number, trade: string, at = new Date()) {
  if (payMode === PAY_MODE_ALIPAY) return { tradeNO: `ALI${trade}` }
  return {
    appId: APP_ID,
    timeStamp: String(Math.floor(at.getTime() / 1000)),
    nonceStr: randomBytes(8).toString('hex'),
    package: `prepay_id=wx${trade}`,
    signType: 'RSA',
    paySign: randomBytes(24).toString('base64'),
  }
}

/** A code the stand-in's WeChat web authorisation handed out, and the openid it stands for; used once. */
export interface WebAuthCodeRow extends Row {
  code: string
  openid: string
  used: 0 | 1
}
