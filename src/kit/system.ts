/** System information the pages lay themselves out by. */

export type OsName = 'android' | 'ios' | 'web'

export interface SafeAreaInsets {
  top: number
  right: number
  bottom: number
  left: number
}

export interface SystemInfo {
  platform: OsName
  osName: OsName
  system: string
  model: string
  pixelRatio: number
  screenWidth: number
  screenHeight: number
  /**
   * Holds the same value as `frameWidth`, so it stops at 480 in a wider browser window, while
   * `windowHeight` is the window's full height.
   */
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  safeAreaInsets: SafeAreaInsets
  /**
   * Here `right` and `bottom` are positions counted from the top left, not distances from the
   * edges as in the insets. A 390 by 844 frame with insets of 47 at the top and 34 at the bottom
   * gives bottom 810 and height 763.
   */
  safeArea: { top: number; right: number; bottom: number; left: number; width: number; height: number }
  language: string
  /** Width of the app frame: the window on a phone, a centred column on a desktop. */
  frameWidth: number
}

export const FRAME_MAX_WIDTH = 480

/**
 * The iOS names are tried first and win if a user agent holds both; one that matches neither, even
 * an empty one, counts as web.
 */
export function detectOs(ua: string): OsName {
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios'
  if (/Android/i.test(ua)) return 'android'
  return 'web'
}

/**
 * Turns "OS 17_4_1" into "17.4.1". Without a match the result is empty, and the caller trims the
 * space left after the system's name.
 */
function osVersion(ua: string, os: OsName): string {
  const m = os === 'ios' ? /OS (\d+[_.\d]*)/.exec(ua) : os === 'android' ? /Android ([\d.]+)/.exec(ua) : null
  return m ? m[1].replace(/_/g, '.') : ''
}

/**
 * Callers receive this same object until a resize or rotation drops it, so changing a returned
 * value would change it for later readers too.
 */
let insetCache: SafeAreaInsets | null = null

/** Reads env(safe-area-inset-*) through a probe element; 0 where the browser has no notch. */
export function readSafeAreaInsets(): SafeAreaInsets {
  if (insetCache) return insetCache
  const zero = { top: 0, right: 0, bottom: 0, left: 0 }
  // This result is not cached, so a call made before the body exists does not stop a later one
  // from measuring.
  if (typeof document === 'undefined' || !document.body) return zero
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
  // The probe has to be in the document for its paddings to be computed, which is what turns the
  // `env()` values into pixels.
  document.body.appendChild(probe)
  const cs = getComputedStyle(probe)
  const px = (v: string) => Number.parseFloat(v) || 0
  insetCache = { top: px(cs.paddingTop), right: px(cs.paddingRight), bottom: px(cs.paddingBottom), left: px(cs.paddingLeft) }
  probe.remove()
  return insetCache
}

if (typeof window !== 'undefined') {
  window.addEventListener('resize', () => (insetCache = null))
  window.addEventListener('orientationchange', () => (insetCache = null))
}

export function frameWidth(): number {
  // The fallback of 375 is half of 750, so one design unit is then half a pixel.
  if (typeof window === 'undefined') return 375
  return Math.min(window.innerWidth || 375, FRAME_MAX_WIDTH)
}

/** The platform the server is told about (`device-type`, `terminal_type`): "android" on Android, "ios" everywhere else. */
export function devicePlatform(): 'android' | 'ios' {
  return detectOs(typeof navigator === 'undefined' ? '' : navigator.userAgent) === 'android' ? 'android' : 'ios'
}

export function getSystemInfoSync(): SystemInfo {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  const os = detectOs(ua)
  const w = typeof window === 'undefined' ? 375 : window.innerWidth
  const h = typeof window === 'undefined' ? 667 : window.innerHeight
  const insets = readSafeAreaInsets()
  const width = frameWidth()
  return {
    platform: os,
    osName: os,
    system: `${os === 'ios' ? 'iOS' : os === 'android' ? 'Android' : 'Web'} ${osVersion(ua, os)}`.trim(),
    model: os === 'web' ? 'browser' : os,
    pixelRatio: typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1,
    screenWidth: typeof screen === 'undefined' ? w : screen.width,
    screenHeight: typeof screen === 'undefined' ? h : screen.height,
    windowWidth: width,
    windowHeight: h,
    statusBarHeight: insets.top,
    safeAreaInsets: insets,
    safeArea: { top: insets.top, left: insets.left, right: width - insets.right, bottom: h - insets.bottom, width: width - insets.left - insets.right, height: h - insets.top - insets.bottom },
    language: typeof navigator === 'undefined' ? 'zh-CN' : navigator.language,
    frameWidth: width,
  }
}

/** Converts design units (750 to the frame's width) to CSS pixels. */
export function rpxToPx(rpx: number): number {
  // In a frame of 375, 100 units give 50 pixels; at the 480 cap they give 64. Input that is not a
  // number counts as 0.
  return (Number(rpx) || 0) * (frameWidth() / 750)
}
