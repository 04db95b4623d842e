/** Device basics: the cached system information, the edition key, layout units and bar colours. */
import { editionKey } from '@/config'
import { devicePlatform, getStorageSync, getSystemInfoSync, pageScrollTo, rpxToPx, setNavigationBarColor as kitSetBarColor } from '@/kit'
import { native } from '@/native'
import type { CachedSystemInfo } from '@/common/records'
import { commitSystemInfo } from './session'
import { toast } from './toast'

export const SYSTEM_INFO_KEY = 'systemInfo'

/** Computed once per installation: pages place sticky headers and bottom bars by it. */
export function sysinfo(): CachedSystemInfo {
  const stored = getStorageSync<CachedSystemInfo>(SYSTEM_INFO_KEY)
  if (stored && typeof stored === 'object' && stored.unset === true) return stored
  const info = getSystemInfoSync()
  const record: CachedSystemInfo = {
    ...info,
    deviceModel: info.model,
    safeAreaInsetsBottom: info.safeAreaInsets.bottom,
    statusBarHeight: info.statusBarHeight,
    unset: true,
  }
  commitSystemInfo(record)
  return record
}

/** A desktop: the named systems, and a browser that is on no phone. */
export function isDesktop(platform: unknown): boolean {
  return platform === 'windows' || platform === 'mac' || platform === 'devtools' || platform === 'web'
}

/** The build's edition key. */
export function getPlatform(): number {
  return editionKey
}

/** The `device-type` header: "android" on Android, "ios" everywhere else. */
export function getDevicetype(): 'android' | 'ios' {
  return devicePlatform()
}

/** A responsive length ("38", "720rpx", 38) in whole px; a non-zero hairline never rounds to nothing. */
export function rpxConvert(value: unknown): number {
  const n = typeof value === 'number' ? value : Number.parseFloat(String(value ?? ''))
  if (!Number.isFinite(n) || n === 0) return 0
  const px = Math.floor(Math.abs(rpxToPx(n)) + 1e-4)
  return Math.sign(n) * (px === 0 ? 1 : px)
}

export function setNavigationBarColor(colors: { frontColor?: string; backgroundColor?: string } | null | undefined): void {
  if (!colors || typeof colors !== 'object') return
  void kitSetBarColor(colors)
}

export function setPageScrollTo(options: { scrollTop?: number; selector?: string; duration?: number } | null | undefined): void {
  const opts = options && typeof options === 'object' ? options : {}
  void pageScrollTo({ ...opts, duration: Number(opts.duration) > 0 ? Number(opts.duration) : 0 })
}

export function getWxversion(_ignored?: unknown): string {
  return ''
}

export const NO_PHONE = '暂无联系电话'

export function goCusmobile(phone: unknown): void {
  const number = phone === undefined || phone === null ? '' : String(phone).trim()
  if (!number) {
    void toast(NO_PHONE)
    return
  }
  native.phone.makePhoneCall(number).catch((err: unknown) => console.warn('[util] phone call did not start', err))
}
