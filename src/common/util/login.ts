/** The sign-in gate: callers go on only when it answers true; otherwise the page is remembered for after sign-in. */
import { editionKey } from '@/config'
import { navigateTo, parseUrl } from '@/kit'
import { LOGIN_PAGE, startOneClickLogin } from '@/common/app/oneLogin'
import type { HistoryPath } from '@/store'
import { isSignedIn, readHistoryPath, writeHistoryPath } from './session'
import type { AddressValue, PageUrl } from '@/routeTable'

/** The four tab pages reopen by switching tab: a redirect cannot open a tab page. */
export const TAB_PAGES: readonly string[] = ['/pages/index/index', '/pages/index/publish', '/pages/index/news', '/pages/index/user']

export const NAV_SWITCH_TAB = 1
export const NAV_REDIRECT = 3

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
  if (editionKey === 4) {
    navigateTo(LOGIN_PAGE).catch((err: unknown) => console.warn('[login] the login page did not open', err))
  } else {
    startOneClickLogin()
  }
  return false
}

/** The remembered page, read where the sign-in finish and the login page need it. */
export function historypath(): HistoryPath {
  return readHistoryPath()
}
