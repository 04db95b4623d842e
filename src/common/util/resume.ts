/** The last step of every successful sign-in: back to the page the gate remembered, else the home tab. */
import { switchTab } from '@/kit'
import { DELTA_KEY, HOME_TAB, navigate } from './nav'
import { NAV_REDIRECT } from './login'
import { readHistoryPath, writeHistoryPath } from './session'
import { setStorageSync } from './storage'

export type ResumeResult = 'remembered' | 'home'

/**
 * Opens the remembered page in its mode with `delta` 2 stored (its back step skips the login page)
 * and forgets it; without one, switches to the home tab.
 */
export async function resumeAfterSignIn(): Promise<ResumeResult> {
  const history = readHistoryPath()
  const page = typeof history.page === 'string' ? history.page : ''
  if (!page) {
    await switchTab(HOME_TAB).catch((err: unknown) => console.warn('[login] switch to the home tab failed', err))
    return 'home'
  }
  setStorageSync(DELTA_KEY, 2)
  const opening = navigate(page, false, history.type ?? NAV_REDIRECT)
  writeHistoryPath({})
  await opening
  return 'remembered'
}
