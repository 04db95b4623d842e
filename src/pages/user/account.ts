/**
 * Switching between the accounts saved on this device: how an entry reads, and the switch itself, whose
 * steps run strictly one after another. Tokens are handed on, never written to the log.
 */
import { asRecord, text } from '@/common/coerce'
import { mobileFormat } from '@/common/util/format'
import type { LoginResult, SavedAccount, UserInfo } from '@/store'

export const SWITCHED = '切换成功!'
export const QUICK_LOGIN = '/pages/user/login?check=true&type=2'
export const PASSWORD_LOGIN = '/pages/user/login?check=true&type=1'

export function accountView(account: SavedAccount, currentId: unknown) {
  return {
    nickname: text(account.nickname) || text(account.full_name) || mobileFormat(text(account.mobile)),
    mobile: mobileFormat(text(account.mobile)),
    avatar: text(account.avatar_url),
    current: text(account.id) !== '' && text(account.id) === text(currentId),
  }
}

export function loginWithMobile(mobile: unknown): `/pages/user/login?mobile=${string}` {
  return `/pages/user/login?mobile=${encodeURIComponent(text(mobile))}`
}

export interface SwitchSession {
  setSwitchAccount(switching: boolean): void
  reset(): Promise<void>
  login(result: LoginResult): Promise<void>
  getUserInfo(withStore?: unknown): Promise<UserInfo | undefined>
}

export interface SwitchDeps {
  switchLogin(body: { uuid: string; mobile: string }): Promise<unknown>
  session: SwitchSession
  /** Tells the open lists that another user is signed in. */
  announce(): void
  toast(message: string): Promise<void>
  relaunchHome(): void
  openLogin(mobile: string): void
}

/** How a tap on "切换" ended: the other account is in, the server refused, a later step failed, or nothing ran. */
export type SwitchOutcome = 'switched' | 'refused' | 'failed' | 'ignored'

export interface AccountSwitcher {
  readonly running: boolean
  switchTo(account: SavedAccount, currentId: unknown): Promise<SwitchOutcome>
}

export function accountSwitcher(deps: SwitchDeps): AccountSwitcher {
  let running = false

  async function run(account: SavedAccount): Promise<SwitchOutcome> {
    let answer: LoginResult
    try {
      answer = asRecord(await deps.switchLogin({ uuid: text(account.uuid), mobile: text(account.mobile) })) as LoginResult
    } catch {
      // The HTTP layer has shown the server's reason; the phone number carries over to a fresh sign-in.
      deps.openLogin(text(account.mobile))
      return 'refused'
    }
    deps.session.setSwitchAccount(true)
    try {
      await deps.session.reset()
      await deps.session.login(answer)
      await deps.session.getUserInfo(true)
    } catch {
      // Whatever the finished steps stored stays; the flag stays up until the sign-in popup closes.
      console.warn('[account] the switch stopped before the new account was loaded')
      return 'failed'
    }
    deps.announce()
    deps.session.setSwitchAccount(false)
    await deps.toast(SWITCHED)
    deps.relaunchHome()
    return 'switched'
  }

  return {
    get running() {
      return running
    },
    async switchTo(account, currentId) {
      // One switch at a time; the current account has nothing to switch to.
      if (running || accountView(account, currentId).current) return 'ignored'
      running = true
      try {
        return await run(account)
      } finally {
        running = false
      }
    },
  }
}
