/**
 * Runtime permissions. On iOS the app only reads a capability's status and never asks; on Android it
 * asks, which shows the system dialog while the user has not decided. Where no native shell answers
 * (a browser), the browser's Permissions API is read instead: a browser asks by itself when a feature
 * is first used, so only a refusal counts against it.
 */
import { getSystemInfoSync, showModal, showToast } from '@/kit'
import { native, type PermissionKind, type PermissionStatus } from '@/native'

/** 1 allowed, 0 not decided (Android: refused this time), -1 refused for good. */
export type PermissionResult = 1 | 0 | -1

/** The answer of an Android request; a failed request carries `code` and `message` and no `result`. */
export interface PermissionAnswer {
  result?: PermissionResult
  permissionName?: string
  code?: string
  message?: string
}

export type PermissionCallback = (result?: PermissionResult) => void

/** Read once: every function below branches on it. */
const isIos = getSystemInfoSync().osName === 'ios'

type IosRule = (status: PermissionStatus) => PermissionResult

const allowedUnlessDenied: IosRule = (s) => (s === 'denied' ? -1 : 1)
const threeWay: IosRule = (s) => (s === 'granted' ? 1 : s === 'undetermined' ? 0 : -1)
const grantedOrUndecided: IosRule = (s) => (s === 'granted' ? 1 : 0)
const always: IosRule = () => 1

interface KindRow {
  ios: IosRule
  iosName: string
  /** Nothing is asked on Android when absent: the result is 1. */
  android?: string
  androidName: string
}

const KINDS: Record<PermissionKind, KindRow> = {
  location: { ios: allowedUnlessDenied, iosName: '定位', android: 'android.permission.ACCESS_FINE_LOCATION', androidName: '位置' },
  camera: { ios: threeWay, iosName: '相机', android: 'android.permission.CAMERA', androidName: '摄像头' },
  photoLibrary: { ios: threeWay, iosName: '相册', android: 'android.permission.READ_EXTERNAL_STORAGE', androidName: '相册读取' },
  record: { ios: threeWay, iosName: '麦克风', android: 'android.permission.RECORD_AUDIO', androidName: '麦克风' },
  push: { ios: grantedOrUndecided, iosName: '', androidName: '' },
  contact: { ios: grantedOrUndecided, iosName: '通讯录', android: 'android.permission.READ_CONTACTS', androidName: '通讯录读取' },
  calendar: { ios: grantedOrUndecided, iosName: '日历', android: 'android.permission.READ_CALENDAR', androidName: '日历读取' },
  memo: { ios: grantedOrUndecided, iosName: '备忘录', androidName: '' },
  call_phone: { ios: always, iosName: '', android: 'android.permission.CALL_PHONE', androidName: '拨打电话' },
}

export function isPermissionKind(value: unknown): value is PermissionKind {
  return typeof value === 'string' && Object.hasOwn(KINDS, value)
}

/** Android names the permission popup asks for beside the kinds' own. */
const EXTRA_ANDROID: Record<string, PermissionKind> = {
  'android.permission.ACCESS_COARSE_LOCATION': 'location',
  'android.permission.WRITE_EXTERNAL_STORAGE': 'photoLibrary',
  'android.permission.READ_MEDIA_IMAGES': 'photoLibrary',
  'android.permission.READ_MEDIA_VIDEO': 'photoLibrary',
}

function kindOfAndroid(permission: string): PermissionKind | undefined {
  const full = permission.includes('.') ? permission : `android.permission.${permission}`
  const own = (Object.keys(KINDS) as PermissionKind[]).find((kind) => KINDS[kind].android === full)
  return own ?? EXTRA_ANDROID[full]
}

const BROWSER_NAMES: Partial<Record<PermissionKind, string>> = {
  location: 'geolocation',
  camera: 'camera',
  record: 'microphone',
  push: 'notifications',
}

async function browserStatus(kind: PermissionKind): Promise<PermissionStatus> {
  const name = BROWSER_NAMES[kind]
  const api = globalThis.navigator?.permissions
  if (!name || typeof api?.query !== 'function') return 'unknown'
  try {
    const { state } = await api.query({ name: name as PermissionName })
    return state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'undetermined'
  } catch {
    return 'unknown'
  }
}

/** The native shell's status, or undefined where there is none to ask. */
async function nativeStatus(kind: PermissionKind): Promise<PermissionStatus | undefined> {
  if (!native.permissions.available()) return undefined
  const status = await native.permissions.status(kind)
  return status === 'unknown' ? undefined : status
}

async function browserResult(kind: PermissionKind): Promise<PermissionResult> {
  return (await browserStatus(kind)) === 'denied' ? -1 : 1
}

/**
 * Asks for one Android permission. Never rejects: a failed request answers its `code` and
 * `message` instead of a result.
 */
export async function requestAndroidPermission(permission: string, permissionName = ''): Promise<PermissionAnswer> {
  try {
    const kind = typeof permission === 'string' ? kindOfAndroid(permission.trim()) : undefined
    if (!kind) return { code: 'unsupported', message: `${String(permission)} is not a permission this app asks for` }
    const status = await nativeStatus(kind)
    const result: PermissionResult =
      status === undefined ? await browserResult(kind) : status === 'granted' ? 1 : status === 'denied' ? -1 : 0
    console.log(`[permission] ${permission} ${result === 1 ? 'granted' : result === -1 ? 'denied for good' : 'denied this time'}`)
    return { result, permissionName }
  } catch (err) {
    console.warn('[permission] request failed', permission, err)
    const code = err && typeof err === 'object' && 'code' in err ? String(err.code) : 'failed'
    return { code, message: err instanceof Error ? err.message : String(err) }
  }
}

async function resultFor(kind: PermissionKind): Promise<PermissionResult | undefined> {
  const row = KINDS[kind]
  if (isIos) {
    if (row.ios === always) return 1
    const status = await nativeStatus(kind).catch(() => undefined)
    return status === undefined ? browserResult(kind) : row.ios(status)
  }
  if (!row.android) return 1
  return (await requestAndroidPermission(row.android, row.androidName)).result
}

export function permissionDisplayName(kind: PermissionKind): string {
  return isIos ? KINDS[kind].iosName : KINDS[kind].androidName
}

/**
 * Finds the result for a kind and hands it to the callback; a refusal for good then offers the app's
 * settings unless `prompt` is false. A text that is no kind does nothing; a failed Android request
 * calls back with no result and prompts nothing.
 */
export function judgePermission(kind: unknown, prompt?: unknown, callback?: PermissionCallback): void {
  if (!isPermissionKind(kind)) return
  void resultFor(kind).then((result) => {
    try {
      callback?.(result)
    } catch (err) {
      console.error('[permission] result callback failed', err)
    }
    if (result !== -1 || prompt === false) return
    void showModal({
      title: '提示',
      content: `您还未开通${permissionDisplayName(kind)}权限,是否去应用设置里开通~`,
      confirmText: '去开通',
      cancelText: '取消',
    }).then(({ confirm }) => {
      if (confirm) gotoAppPermissionSetting()
    })
  })
}

/** Whether the phone's location service is on at all (in a browser: whether it can locate). */
export function checkSystemEnableLocation(): boolean {
  return typeof globalThis.navigator?.geolocation?.getCurrentPosition === 'function'
}

export const SETTINGS_FAILED = '跳转设置失败，请手动去设置页面开启'

function iosMajorVersion(): number {
  const version = /(\d+)/.exec(getSystemInfoSync().system)?.[1]
  return version === undefined ? NaN : Number(version)
}

function settingsFailed(err: unknown): void {
  console.warn('[permission] the app settings did not open', err)
  void showToast({ title: SETTINGS_FAILED, icon: 'none' })
}

/** Opens the app's page in the system settings, where the user switches permissions on. */
export function gotoAppPermissionSetting(): void {
  if (isIos && !(iosMajorVersion() >= 18)) {
    native.runtime.openURL('app-settings:').catch(settingsFailed)
    return
  }
  native.permissions.openAppSettings().catch(settingsFailed)
}
