/**
 * One-click sign-in. Until the carrier's number check is wired in, every start takes the way every
 * failed one-click sign-in ends in: the ordinary login page.
 */
import { navigateTo, reLaunch } from '@/kit'

export const LOGIN_PAGE = '/pages/user/login'

export function startOneClickLogin(): void {
  navigateTo(LOGIN_PAGE).catch((err: unknown) => {
    // A full page stack refuses the push; the login page must open all the same.
    console.warn('[login] could not push the login page, relaunching at it', err)
    reLaunch(LOGIN_PAGE).catch((e: unknown) => console.error('[login] the login page did not open', e))
  })
}
