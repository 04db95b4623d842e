/**
 * The look of the carrier plugin's authorisation page. The plugin takes texts only, numbers
 * included, and places everything from the top, so every position is worked out here from the
 * screen: a unit of one twentieth of the usable height.
 */
import type { AuthPageConfig } from '@/native/numberAuth'

const IMAGES = 'static/app-plus/oneClickLogin'

/** Ids of the extra buttons; the widget listener acts on them. */
export const WIDGET = {
  close: 'close',
  closePrivacyAlert: 'closePrivacyAlert',
  weixin: 'weixinLogin',
  apple: 'iosLogin',
  other: 'orderLogin',
} as const

export interface AuthPageScreen {
  /** Logical px, as the plugin measures. */
  height: number
  width: number
  isIos: boolean
  privacyUrl: string
}

/** Whole units of the usable height: the top 80 px belong to the status and navigation bars. */
export function layoutUnit(screenHeight: number): number {
  const height = Number.isFinite(screenHeight) ? screenHeight : 0
  return Math.max(0, Math.floor((height - 80) / 20))
}

/** The background image's header takes three units, so the first row sits below it. */
export function authPageScale(factor: number): number {
  return factor + 3
}

function topOf(unit: number, factor: number): string {
  return String(Math.round(unit * authPageScale(factor)))
}

const ICON = 44
const ICON_GAP = 40

function iconButton(id: string, image: string, left: number, top: string): Record<string, string> {
  return {
    widgetId: id,
    type: 'Button',
    left: String(Math.round(left)),
    top,
    width: String(ICON),
    height: String(ICON),
    backgroundImage: `${IMAGES}/${image}`,
  }
}

/** Apple sign-in only exists on iOS, so the row of sign-in icons holds two there and one elsewhere. */
function widgets(unit: number, screen: AuthPageScreen): Record<string, string>[] {
  const width = Number.isFinite(screen.width) && screen.width > 0 ? screen.width : 375
  const icons = screen.isIos ? 2 : 1
  const rowWidth = icons * ICON + (icons - 1) * ICON_GAP
  const rowLeft = (width - rowWidth) / 2
  const rowTop = topOf(unit, 8)
  const list = [
    { widgetId: WIDGET.close, type: 'Button', left: '16', top: '16', width: '30', height: '30', textContent: '✕', textSize: '20', textColor: '#999999' },
    {
      widgetId: WIDGET.closePrivacyAlert,
      type: 'Button',
      isPrivacyAlert: 'true',
      left: '16',
      top: '16',
      width: '30',
      height: '30',
      textContent: '✕',
      textSize: '18',
      textColor: '#999999',
    },
    iconButton(WIDGET.weixin, 'weixinLogin.png', rowLeft, rowTop),
  ]
  if (screen.isIos) list.push(iconButton(WIDGET.apple, 'iosLogin.png', rowLeft + ICON + ICON_GAP, rowTop))
  list.push({
    widgetId: WIDGET.other,
    type: 'Button',
    left: String(Math.round((width - 160) / 2)),
    top: topOf(unit, 10),
    width: '160',
    height: '30',
    backgroundImage: `${IMAGES}/order.png`,
  })
  return list
}

export function authPageConfig(screen: AuthPageScreen): AuthPageConfig {
  const u = layoutUnit(screen.height)
  return {
    setStatusBarStyle: '2',
    setNavHidden: screen.isIos ? 'false' : 'true',
    setLogoHidden: 'true',
    setSloganHidden: 'false',
    setSwitchHidden: 'true',
    setBackgroundUi: { backgroundColor: '#FFFFFF', imagePath: `${IMAGES}/bg1.png` },
    setNavUi: {
      bgColor: '#FFFFFF',
      text: ' ',
      textColor: '#000000',
      textSize: '17',
      returnImgHidden: 'false',
      returnImgWidth: '44',
      returnImgHeight: '44',
      suspendDisMissVC: true,
    },
    setNumberUi: { textColor: '#000000', textSize: '28', top: topOf(u, 1) },
    setSloganUi: { textColor: '#999999', textSize: '12', top: topOf(u, 2.2) },
    setLoginBtnUi: {
      text: '一键登录',
      textColor: '#FFFFFF',
      textSize: '14',
      imgPath: `${IMAGES}/oneClickLogin.png`,
      color: '#3F89E6',
      top: topOf(u, 3.5),
      width: '317.5',
      height: '46.5',
    },
    setCheckBoxUi: { unCheckedImgPath: `${IMAGES}/check_no.png`, checkedImgPath: `${IMAGES}/check.png`, width: '15.5' },
    setAppPrivacyOne: { title: '《隐私协议》', url: screen.privacyUrl },
    setAppPrivacyTwo: { title: '《服务协议》', url: screen.privacyUrl },
    setPrivacyUi: {
      beforeText: '我同意，Trovel',
      endText: '并授权Trovel获得本机号码',
      baseColor: '#999999',
      protocolColor: '#05429B',
      operatorColor: '#05429B',
      oneColor: '#05429B',
      twoColor: '#05429B',
      textSize: '13',
      vendorPrivacyPrefix: '《',
      vendorPrivacySuffix: '》',
      conectTexts: "['、','和']",
      operatorIndex: '2',
      top: topOf(u, 5.2),
      expandAuthPageCheckedScope: true,
    },
    setWebNavUi: { bgColor: '#FFFFFF', textColor: '#000000', textSize: '16' },
    widgets: widgets(u, screen),
  }
}
