/** Page changes for every screen: seven modes, each with the fallback its failures need. */
import { editionRow, settings } from '@/config'
import { noteFailedLoad } from '@/common/offlineLoad'
import { getCurrentPages, isRoute, navigateBack, navigateTo, parseUrl, reLaunch, redirectTo, switchTab } from '@/kit'
import { isUnavailable, native } from '@/native'
import { copyContent } from './clipboard'
import { checkLogin, NAV_REDIRECT, NAV_SWITCH_TAB } from './login'
import { isSignedIn } from './session'
import { getStorageSync, removeStorageSync } from './storage'
import { toast } from './toast'
import { toPayload } from './payload'
import type { AddressValue, PageUrl } from '@/routeTable'

export const NO_ACCESS = '暂无访问权限~'
export const NO_WECHAT = '请安装微信客户端!'
export const HOME_TAB = '/pages/index/index'
/** Storage key: how many pages the next back step goes back. */
export const DELTA_KEY = 'delta'

/** A page address as `PageUrl` has it, or "" (a back step) or a web link (a customer-service chat). */
export type NavUrl<S> = S extends '' | `http://${string}` | `https://${string}` ? S : PageUrl<S>

export type NavMode = 0 | 1 | 2 | 3 | 4 | 'mini' | 'wecome'

/** What a launch of a WeChat mini program is given. */
export interface MiniProgramLaunch {
  /** Page inside the mini program; default the entry page. */
  url?: string
  /** Sent as the `data` query value, JSON and percent-encoded. */
  data?: Record<string, unknown>
  /** An edition key: the mini program's account id is that edition's `ghid`. */
  platform?: number | string
  /** The account id when `platform` is not given. */
  ghId?: string
}

/** Loose like the pages expect: "1" and 1 are the same mode; anything unknown is null (does nothing). */
export function normalizeMode(mode: unknown): NavMode | null {
  if (mode === undefined || mode === null || mode === '') return 0
  if (mode === 'mini' || mode === 'wecome') return mode
  const n = typeof mode === 'number' ? mode : typeof mode === 'string' && /^\s*\d+\s*$/.test(mode) ? Number(mode) : NaN
  return n === 0 || n === 1 || n === 2 || n === 3 || n === 4 ? n : null
}

function logFailure(what: string) {
  return (err: unknown) => {
    noteFailedLoad()
    console.warn(`[nav] ${what} failed`, err)
  }
}

async function push(url: string): Promise<void> {
  try {
    await navigateTo(url)
  } catch {
    // A tab page, a full stack: closing everything and opening the target still gets the user there.
    await reLaunch(url).catch(logFailure(`relaunch at ${url}`))
  }
}

async function tab(url: string): Promise<void> {
  try {
    await switchTab(url)
  } catch {
    await reLaunch(url).catch(logFailure(`relaunch at ${url}`))
  }
}

async function back(): Promise<void> {
  if (getCurrentPages().length <= 1) {
    // Nothing to go back to (a deep link); `delta` stays for a later back step.
    await switchTab(HOME_TAB).catch(logFailure('switch to the home tab'))
    return
  }
  const delta = Math.max(1, Math.floor(Number(getStorageSync(DELTA_KEY))) || 1)
  try {
    await navigateBack({ delta })
    removeStorageSync(DELTA_KEY)
  } catch (err) {
    logFailure('back step')(err)
  }
}

/** The mini program's address: the page, plus the payload unless the page already has a query. */
export function miniProgramPath(launch: MiniProgramLaunch = {}): string {
  const page = typeof launch.url === 'string' && launch.url ? launch.url : HOME_TAB
  if (page.includes('?')) return page
  return `${page}?data=${toPayload(launch.data && typeof launch.data === 'object' ? launch.data : {})}`
}

function miniProgramId(launch: MiniProgramLaunch): string {
  if (launch.platform !== undefined && launch.platform !== null && launch.platform !== '') {
    return editionRow(Number(launch.platform))?.ghid ?? ''
  }
  return typeof launch.ghId === 'string' ? launch.ghId : ''
}

/** Resolves once WeChat has the launch; rejects (with nothing) when there is no WeChat to hand it to. */
export function jumpeMpmini(launch: MiniProgramLaunch = {}): Promise<void> {
  const options = launch && typeof launch === 'object' ? launch : {}
  if (!native.wechat.available()) {
    void toast(NO_WECHAT)
    return Promise.reject()
  }
  return native.wechat.launchMiniProgram({ id: miniProgramId(options), path: miniProgramPath(options), type: 0 }).then(
    () => undefined,
    (err: unknown) => {
      if (isUnavailable(err)) void toast(NO_WECHAT)
      else console.warn('[nav] mini program launch failed', err)
      return Promise.reject()
    },
  )
}

/**
 * A customer-service link, opened as a WeCom chat. Without WeChat (a browser) the user is asked to
 * install it; when the chat cannot open, the link is copied for the user to open in WeChat.
 */
async function wecome(url: string): Promise<void> {
  if (!native.wechat.available()) {
    void toast(NO_WECHAT)
    return
  }
  try {
    await native.wechat.openCustomerService({ corpId: settings.wecomCorpId, url })
  } catch (err) {
    console.warn('[nav] customer-service chat did not open, copying the link', err)
    await copyContent(url)
  }
}

const PAGE_MODES: readonly (NavMode | null)[] = [0, 1, 3, 4]

/** Why a call opens nothing: an empty url outside mode 2, or an address that is no page of the app. */
function refusal(target: string, how: NavMode | null): 'empty' | 'not-a-page' | undefined {
  if (how !== 2 && !target) return 'empty'
  if (PAGE_MODES.includes(how) && !isRoute(parseUrl(target).route)) return 'not-a-page'
  return undefined
}

/**
 * `nav` as a promise of whether it acted, for callers (and tests) that must know when the page
 * change is done.
 */
export async function navigate<S extends AddressValue>(url: NavUrl<S>, login: unknown = false, mode: unknown = 0, launch: MiniProgramLaunch = {}): Promise<boolean> {
  const target = typeof url === 'string' ? url.trim() : ''
  const how = normalizeMode(mode)
  const refused = refusal(target, how)
  if (refused) {
    if (refused === 'not-a-page') console.warn(`[nav] "${target}" is not a page of this app`)
    void toast(NO_ACCESS)
    return false
  }
  if (how === null) {
    console.warn('[nav] unknown mode', mode)
    return false
  }
  if (login && !isSignedIn()) {
    checkLogin(target, how === 1 ? NAV_SWITCH_TAB : NAV_REDIRECT)
    return false
  }
  switch (how) {
    case 0:
      await push(target)
      break
    case 1:
      await tab(target)
      break
    case 2:
      await back()
      break
    case 3:
      await redirectTo(target).catch(logFailure(`redirect to ${target}`))
      break
    case 4:
      await reLaunch(target).catch(logFailure(`relaunch at ${target}`))
      break
    case 'mini':
      await jumpeMpmini(launch).catch(() => undefined)
      break
    case 'wecome':
      await wecome(target)
      break
  }
  return true
}

/** False when refused (an empty url, an address that is no page); nothing otherwise. */
export function nav<S extends AddressValue>(url: NavUrl<S>, login: unknown = false, mode: unknown = 0, launch: MiniProgramLaunch = {}): false | undefined {
  const refused = refusal(typeof url === 'string' ? url.trim() : '', normalizeMode(mode))
  void navigate(url, login, mode, launch)
  return refused ? false : undefined
}

/** Wallet links always need a signed-in user. */
export function jumpeWalletlink<S extends AddressValue>(url: PageUrl<S>, _ignored?: unknown): void {
  nav<unknown>(url, true, 0)
}
