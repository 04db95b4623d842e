/**
 * The maker's footer under the workbench menu and the personal centre. Its names, numbers and the
 * public filing lookup page are settings of the build; the defaults are plainly fake.
 */
import { settings as build } from '@/config'
import { navWithPayload } from '@/common/util/navWithPayload'

export const footerSettings = {
  companyName: build.makerCompanyName,
  filingNumbers: build.makerFilingNumbers,
  icpLookupUrl: build.icpLookupUrl,
}

export function footerLines(settings = footerSettings): [string, string, string] {
  return [`${settings.companyName} 在线客服 工作时间 8:00-22:00`, '互联网信息服务许可证 营业执照', `${settings.filingNumbers} 算法备案信息`]
}

/** Opens the web-view page showing the filing lookup. */
export function openFilingLookup(settings = footerSettings): Promise<void> {
  return navWithPayload('/pages/common/webview', { items: { url: settings.icpLookupUrl } })
}
