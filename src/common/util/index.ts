/**
 * `$util`: the one object every screen, widget and shell module calls for navigation, the sign-in
 * gate, storage, device basics, location, files, sharing, the tab bar and formatting. It keeps no
 * state of its own: what it remembers lives in storage and the store.
 */
import type { App } from 'vue'
import { appShare, getShareAppMessage } from './share'
import { copyContent } from './clipboard'
import { getAssets, getDefaultImg } from './assets'
import { checkLogin } from './login'
import { matchFileType } from './fileKind'
import { previewImage } from './pictureViewer'
import { getDevicetype, getPlatform, getWxversion, goCusmobile, rpxConvert, setNavigationBarColor, setPageScrollTo, sysinfo } from './device'
import { getLocationDistance } from './distance'
import { getStorageSync, removeStorageSync, setStorageSync } from './storage'
import { getTabbarInfo, setTabBarRedDot } from './tabbar'
import { GetRect } from './rect'
import { jumpeMpmini, jumpeWalletlink, nav } from './nav'
import { toast } from './toast'
import * as formatters from './formatters'

// Files, maps and location reach the device or the network and answer later anyway: their modules load
// with the first call, so none of them is part of the first paint.
const files = () => import('./files')
const maps = () => import('./maps')
const location = () => import('./location')

function onFirstCall<M, K extends keyof M>(load: () => Promise<M>, name: K): M[K] {
  return ((...args: unknown[]) => load().then((m) => (m[name] as (...a: unknown[]) => unknown)(...args))) as M[K]
}

export const $util = Object.freeze({
  nav,
  checkLogin,
  jumpeMpmini,
  jumpeWalletlink,
  toast,
  setStorageSync,
  getStorageSync,
  removeStorageSync,
  sysinfo,
  getAssets,
  getPlatform,
  getDevicetype,
  GetRect,
  rpxConvert,
  setNavigationBarColor,
  setPageScrollTo,
  getWxversion,
  ...formatters,
  getLocation: onFirstCall(location, 'getLocation'),
  getLocationInfo: onFirstCall(maps, 'getLocationInfo'),
  getAddressInfo: onFirstCall(maps, 'getAddressInfo'),
  getAddressImg: onFirstCall(maps, 'getAddressImg'),
  getLocationDistance,
  matchFileType,
  downloadFilePromise: onFirstCall(files, 'downloadFilePromise'),
  previewFile: onFirstCall(files, 'previewFile'),
  previewImage,
  getImageInfos: onFirstCall(files, 'getImageInfos'),
  getDefaultImg,
  getShareAppMessage,
  appShare,
  getTabbarInfo,
  setTabBarRedDot,
  goCusmobile,
  copyContent,
})

export type Util = typeof $util

/** Puts `$util` on every screen and widget (`this.$util`, and `$util` in templates). */
export function provideUtil(app: App): void {
  app.config.globalProperties.$util = $util
}

export const utilPlugin = { install: provideUtil }

declare module 'vue' {
  interface ComponentCustomProperties {
    $util: Util
  }
}

export { navigate, normalizeMode, miniProgramPath, DELTA_KEY, HOME_TAB, NO_ACCESS, NO_WECHAT, type MiniProgramLaunch, type NavMode } from './nav'
export { TAB_PAGES, historypath } from './login'
export { resumeAfterSignIn, type ResumeResult } from './resume'
export { clipboardCopy, COPY_DONE, COPY_EMPTY, COPY_FAILED } from './clipboard'
export { TOAST_SETTLE_MS } from './toast'
export { haversineKm } from './distance'
export type { Regeocode, Geocode, AddressComponent } from './maps'
export { appMarketStatus, tabbarInfoOf, type TabInfoItem, type TabbarInfo, type AppmarketStatus } from './tabbar'
export { SHARE_FALLBACK_URL, type ShareMessage } from './share'
export type { FileKind } from './fileKind'
export type { ImageInfo } from './files'
