/** WeChat's own browser: its user agent says so in any letter case, or its JS bridge is there to invoke. */
export function isWechatBrowser(userAgent: string = navigator.userAgent, bridge: unknown = window.WeixinJSBridge): boolean {
  if (/micromessenger/i.test(userAgent)) return true
  return !!bridge && typeof (bridge as { invoke?: unknown }).invoke === 'function'
}
