/** The sign-in gate: callers go on only when it answers true; otherwise the page is remembered for after sign-in. */
import { editionKey } from '@/config'
import { navigateTo, parseUrl } from '@/kit'
import type { HistoryPath } from '@/common/records'
import { isSignedIn, readHistoryPath, writeHistoryPath } from './session'
import type { AddressValue, PageUrl } from '@/routeTable'

/** The four tab pages reopen by switching tab: a redirect cannot open a tab page. */
export const TAB_PAGES: readonly string[] = ['/pages/index/index', '/pages/index/publish', '/pages/index/news', '/pages/index/user']

/** The login page, where every way of signing in can end up. */
export const LOGIN_PAGE = '/pages/user/login'

export const NAV_SWITCH_TAB = 1
export const NAV_REDIRECT = 3

let startSignIn: (() => unknown) | undefined

/**
 * The shell hands the gate its one-click sign-in when it is installed: the sign-in module builds on
 * the util object, so the gate cannot import it.
 */
export function setSignInStarter(start: () => unknown): void {
  startSignIn = start
}

function returnMode(mode: unknown): number {
  const n = typeof mode === 'string' && mode.trim() === '' ? NaN : Number(mode)
  return mode !== null && Number.isInteger(n) ? n : NAV_REDIRECT
}

function isTabPage(path: string): boolean {
  return TAB_PAGES.includes(`/${parseUrl(path).route}`)
}

export function checkLogin<S extends AddressValue>(path?: PageUrl<S>, mode: unknown = NAV_REDIRECT, _ignored?: unknown): boolean {
  if (isSignedIn()) return true
  const page = typeof path === 'string' && path.trim() ? path : undefined
  const type = page && isTabPage(page) ? NAV_SWITCH_TAB : returnMode(mode)
  writeHistoryPath(page ? { page, type } : { type })
  if (editionKey !== 4 && startSignIn) {
    startSignIn()
  } else {
    navigateTo(LOGIN_PAGE).catch((err: unknown) => console.warn('[login] the login page did not open', err))
  }
  return false
}

/** The remembered page, read where the sign-in finish and the login page need it. */
export function historypath(): HistoryPath {
  return readHistoryPath()
}
