/**
 * An income page opened from outside inside WeChat's browser (not a mini program's web view) sets up
 * WeChat's JS-SDK, so the page can be shared from there with the relay mini program's open tag.
 */
import { $api } from '@/common/api'
import { asRecord } from '@/common/coerce'
import { isWechatBrowser } from '@/common/wechatBrowser'
import { native } from '@/native'

const SHARE_APIS = ['updateAppMessageShareData', 'updateTimelineShareData']
const OFFICIAL_ACCOUNT = 'trovelnet'

interface WechatSdk {
  config(options: Record<string, unknown>): void
}

declare global {
  interface Window {
    wx?: WechatSdk
  }
}

async function inMiniProgram(): Promise<boolean> {
  try {
    return (await native.miniProgram.getEnv()).miniprogram
  } catch {
    // A browser that cannot say is no mini program.
    return false
  }
}

/** True when the signature was asked for. */
export async function configureShareSdk(url: string = location.href): Promise<boolean> {
  if (!isWechatBrowser() || (await inMiniProgram())) return false
  const answer = asRecord(await $api.jsSdkConfig({ url, debug: false, jsApiList: SHARE_APIS }, { header: { officialId: OFFICIAL_ACCOUNT } }))
  window.wx?.config({
    debug: answer.debug,
    beta: answer.beta,
    appId: answer.appId,
    timestamp: answer.timestamp,
    nonceStr: answer.nonceStr,
    signature: answer.signature,
    jsApiList: SHARE_APIS,
    openTagList: ['wx-open-launch-weapp'],
  })
  return true
}
