/**
 * The App root's work, registered by App.vue on the kit's app hooks: the offline flag and the
 * reopening of the current page after an outage, the version check at every show, the app-wide
 * sockets and the clean-up at unload.
 */
import { $api } from '@/common/api'
import { navigate } from '@/common/util/nav'
import { toast } from '@/common/util/toast'
import { editionKey, iosResourceUpdates } from '@/config'
import {
  getCurrentPages,
  getNetworkType,
  getStorageSync,
  getSystemInfoSync,
  isTabRoute,
  onNetworkStatusChange,
  removeStorageSync,
  showModal,
  type CurrentPage,
  type NetworkStatus,
} from '@/kit'
import { afterPaintIdle } from '@/kit/paint'
import { native, releaseTempFile } from '@/native'
import { useCommonStore, useRootStore, useUserStore, type AppVersionInfo } from '@/store'
import { verifyPackage } from '@/common/app/updatePackage'
import { text } from '@/common/coerce'

export const OFFLINE_TOAST = '网络异常，请检查您的网络设置'
export const RESTART_TITLE = '更新提示'
export const RESTART_TEXT = '新版本已经准备好，请重启应用'

/** A tab page opened with exactly one of these addresses (no query) is relaunched after an outage. */
export const TAB_ADDRESSES: readonly string[] = ['/pages/index/index', '/pages/index/publish', '/pages/index/news', '/pages/index/user']

/** `nav` modes: 3 redirect, 4 relaunch. */
export interface ReopenPlan {
  url: string
  mode: 3 | 4
}

function isIos(): boolean {
  return getSystemInfoSync().platform === 'ios'
}

/** The brand marker the version record is looked up by. */
export function brandMarker(edition: number = editionKey): string {
  if (edition === 3) return 'trovelnet'
  if (edition === 4) return 'skarven'
  return ''
}

/** Strictly greater, as numbers; a blank or non-numeric value is never newer. */
export function isNewer(versionNumber: unknown, installedCode: unknown): boolean {
  const offered = asNumber(versionNumber)
  const installed = asNumber(installedCode)
  return Number.isFinite(offered) && Number.isFinite(installed) && offered > installed
}

function asNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}

/**
 * How to reopen a page: the query is rebuilt from its options as the page received them, so a value
 * holding JSON reaches the reopened page unchanged.
 */
export function reopenPlan(page: Pick<CurrentPage, 'route' | 'fullPath' | 'options'> | undefined): ReopenPlan | undefined {
  if (!page?.fullPath) return undefined
  // A tab page opened with a query (the entry page from a share link) cannot be redirected to, so it
  // is relaunched with its query like the plain tab pages; every other page is redirected.
  const mode = TAB_ADDRESSES.includes(page.fullPath) || isTabRoute(page.route.replace(/^\/+/, '')) ? 4 : 3
  const pairs = Object.entries(page.options ?? {}).map(([name, value]) => `${name}=${value}`)
  const path = `/${page.route.replace(/^\/+/, '')}`
  return { url: pairs.length ? `${path}?${pairs.join('&')}` : path, mode }
}

function openAppSockets(): void {
  const user = useUserStore()
  void user.createWebSocket()
  // Never settles without a session; nothing here waits for it.
  if (editionKey === 3) void user.createtrovelWebSocket()
}

/** One network status change; resolves once a reopened page is open. */
export async function onNetworkChange(status: NetworkStatus): Promise<void> {
  const wasOffline = !!getStorageSync('networkerror')
  const connected = !!status?.isConnected
  useCommonStore().setNetworkError(!connected)
  if (!connected) {
    void toast(OFFLINE_TOAST)
    return
  }
  // A hand-over between connections while online (Wi-Fi to mobile data) reopens nothing.
  if (!wasOffline) return
  const pages = getCurrentPages()
  const plan = reopenPlan(pages[pages.length - 1])
  if (!plan) return
  await navigate(plan.url, false, plan.mode)
  openAppSockets()
}

let stopWatch: (() => void) | undefined

export function stopNetworkWatch(): void {
  stopWatch?.()
  stopWatch = undefined
}

export async function launchApp(): Promise<void> {
  removeStorageSync('checkdataAddress')
  const answer = getNetworkType()
  stopNetworkWatch()
  stopWatch = onNetworkStatusChange((status) => void onNetworkChange(status))
  try {
    const { networkType } = await answer
    const offline = networkType === 'none'
    useCommonStore().setNetworkError(offline)
    if (offline) void toast(OFFLINE_TOAST)
  } catch (err) {
    console.warn('[app] network type unknown', err)
  }
}

/** The App root's resource update: on iOS only where the build allows it. */
export async function installResourcePackage(record: AppVersionInfo): Promise<void> {
  if (isIos() && !iosResourceUpdates) return
  await fetchResourcePackage(record)
}

/**
 * Downloads, verifies and installs a resource package, then asks to restart; every failure ends
 * silently and the next check tries again. Only a package that passed verification reaches the installer.
 */
export async function fetchResourcePackage(record: AppVersionInfo): Promise<void> {
  let path = ''
  try {
    const { tempFilePath, statusCode } = await native.files.downloadFile(text(record.wgt_link))
    path = tempFilePath
    if (statusCode !== 200) return
    await verifyPackage(tempFilePath, record)
    await native.runtime.install(tempFilePath)
  } catch (err) {
    console.warn('[app] resource package not installed', err)
    return
  } finally {
    if (path) releaseTempFile(path)
  }
  const { confirm } = await showModal({ title: RESTART_TITLE, content: RESTART_TEXT, showCancel: false })
  if (confirm) native.runtime.restart()
}

function offerFullPackage(record: AppVersionInfo): void {
  // An offer already standing keeps what the dialog shows.
  if (getStorageSync('updatetip')) return
  const link = isIos() ? record.ios_link : record.apk_link
  if (!text(link)) return
  const root = useRootStore()
  root.setUpdateInfo(record)
  root.setUpdatetip(true)
}

export async function checkVersion(): Promise<void> {
  const installed = native.runtime.versionCode
  let answer: unknown
  // No part of the first screen: it would stand in the queue of the page's first requests and the
  // pictures their answers name, so it waits until those are done and the phone is idle.
  await afterPaintIdle()
  try {
    answer = await $api.getAppVersionInfo<AppVersionInfo>({ params: { bfm: brandMarker() }, custom: { toast: false } })
  } catch {
    return
  }
  const record: AppVersionInfo = answer && typeof answer === 'object' && !Array.isArray(answer) ? (answer as AppVersionInfo) : {}
  if (!isNewer(record.version_number, installed)) {
    const root = useRootStore()
    root.setUpdateInfo({})
    root.setUpdatetip(false)
    return
  }
  if (record.update_type === 'wgt') await installResourcePackage(record)
  else offerFullPackage(record)
}

/** Resolves when the version check has ended; the sockets and the app-market status do not wait for it. */
export function showApp(): Promise<void> {
  const check = checkVersion()
  const user = useUserStore()
  void user.createWebSocket()
  useCommonStore().setAppmarketSta(1)
  if (editionKey === 3) void user.createtrovelWebSocket()
  return check
}

export async function unloadApp(): Promise<void> {
  removeStorageSync('historypath')
  removeStorageSync('updatetip')
  const user = useUserStore()
  // Each action does its work before its first await, so starting them in turn keeps their order.
  const steps: Promise<unknown>[] = []
  if (editionKey === 3) steps.push(user.closetrovelWebSocket())
  steps.push(user.closeWebSocket())
  steps.push(user.showAuthModal(false))
  await Promise.all(steps)
}
