/*
 * Runs the account switcher against fakes that write their names into one shared list, so the
 * tests can assert the order of the steps and not just that they happened. deps() builds the fakes
 * and the list; a test replaces single fakes to hold a step back or make it reject, then checks
 * the outcome and the steps recorded so far. The helpers for an entry's text and the sign-in link
 * are checked alongside.
 */
import { describe, expect, it, vi } from 'vitest'
import { accountSwitcher, accountView, loginWithMobile, type SwitchDeps } from './account'

const ZHOU = { id: 2, uuid: 'saved-token-2', mobile: '13800000002', nickname: '周会计', avatar_url: '', full_name: '周敏' }

function deps(over: Partial<SwitchDeps> = {}) {
  const steps: string[] = []
  // Builds an async fake that records its name as soon as it is called and then resolves to the
  // given value, so an entry in the list marks the start of a step, not its end.
  const step =
    <T>(name: string, value?: T) =>
    async (..._args: unknown[]) => {
      steps.push(name)
      return value as T
    }
  const d: SwitchDeps = {
    switchLogin: vi.fn(step('switchLogin', { uuid: 'new-token-2' })),
    session: {
      setSwitchAccount: vi.fn((on: boolean) => void steps.push(`switchAccount ${on}`)),
      reset: vi.fn(step<void>('reset')),
      login: vi.fn(step<void>('login')),
      getUserInfo: vi.fn(step('getUserInfo', { id: 2 })),
    },
    announce: vi.fn(() => void steps.push('announce')),
    toast: vi.fn(step<void>('toast')),
    relaunchHome: vi.fn(() => void steps.push('relaunch')),
    openLogin: vi.fn((mobile: string) => void steps.push(`login page ${mobile}`)),
    ...over,
  }
  return { d, steps }
}

describe('account switching', () => {
  it('an entry reads its nickname and the masked number; the signed-in one is current', () => {
    expect(accountView(ZHOU, 1)).toEqual({ nickname: '周会计', mobile: '138****0002', avatar: '', current: false })
    // Ids are compared as text, so the numeric id 2 matches the signed-in "2".
    expect(accountView(ZHOU, '2').current).toBe(true)
    expect(accountView({ ...ZHOU, nickname: '' }, 1).nickname).toBe('周敏')
  })

  it('switches strictly in order and ends on the home page', async () => {
    const { d, steps } = deps()
    expect(await accountSwitcher(d).switchTo(ZHOU, 1)).toBe('switched')
    // The flag goes up before the reset and comes down after the announcement, so the reset, the
    // sign-in and the loading of the user all run with it raised. Moving a step across either edge
    // changes this list.
    expect(steps).toEqual(['switchLogin', 'switchAccount true', 'reset', 'login', 'getUserInfo', 'announce', 'switchAccount false', 'toast', 'relaunch'])
    expect(d.switchLogin).toHaveBeenCalledWith({ uuid: 'saved-token-2', mobile: '13800000002' })
    // The saved token is only sent to switchLogin; the session signs in with the token that call
    // answered.
    expect(d.session.login).toHaveBeenCalledWith({ uuid: 'new-token-2' })
    expect(d.session.getUserInfo).toHaveBeenCalledWith(true)
    expect(d.toast).toHaveBeenCalledWith('切换成功!')
  })

  it('each step waits for the one before', async () => {
    let finishReset: () => void = () => {}
    const { d, steps } = deps()
    // This reset records itself when it is released, so its entry marks the end of the step.
    // Replacing the method after deps() works because the switcher looks it up on the session at
    // the moment of the call.
    d.session.reset = vi.fn(() => new Promise<void>((resolve) => (finishReset = () => (steps.push('reset'), resolve()))))
    const running = accountSwitcher(d).switchTo(ZHOU, 1)
    // A zero timer lets the pending promise callbacks run first, so the switcher gets as far as it
    // can before the steps are compared.
    await new Promise((r) => setTimeout(r, 0))
    expect(steps).toEqual(['switchLogin', 'switchAccount true'])
    finishReset()
    await running
    expect(steps.indexOf('login')).toBeGreaterThan(steps.indexOf('reset'))
  })

  it('a refused switch opens the sign-in page with the phone and touches the session not at all', async () => {
    const { d, steps } = deps({ switchLogin: vi.fn(async () => Promise.reject(new Error('该账号登录已失效，请重新登录'))) })
    expect(await accountSwitcher(d).switchTo(ZHOU, 1)).toBe('refused')
    // The refusal is caught before the flag is raised, so neither the flag nor the reset shows up
    // here.
    expect(steps).toEqual(['login page 13800000002'])
    expect(loginWithMobile('13800000002')).toBe('/pages/user/login?mobile=13800000002')
  })

  it('a failure after the reset stops there with the flag still up', async () => {
    const { d, steps } = deps()
    // This fake rejects without recording, which is why getUserInfo is absent from the steps below
    // although it was called.
    d.session.getUserInfo = vi.fn(async () => Promise.reject())
    expect(await accountSwitcher(d).switchTo(ZHOU, 1)).toBe('failed')
    expect(steps).toEqual(['switchLogin', 'switchAccount true', 'reset', 'login'])
    expect(d.relaunchHome).not.toHaveBeenCalled()
  })

  it('taps while a switch runs, and a tap on the current account, are ignored', async () => {
    let answer: (value: unknown) => void = () => {}
    const { d } = deps({ switchLogin: vi.fn(() => new Promise((resolve) => (answer = resolve))) })
    const switcher = accountSwitcher(d)
    const first = switcher.switchTo(ZHOU, 1)
    // switchTo sets running before its first await, so the guard already holds when the call
    // returns its promise.
    expect(switcher.running).toBe(true)
    expect(await switcher.switchTo(ZHOU, 1)).toBe('ignored')
    answer({ uuid: 'new-token-2' })
    expect(await first).toBe('switched')
    expect(d.switchLogin).toHaveBeenCalledTimes(1)
    // The switcher is free again by now, because running is cleared in a finally block. This tap
    // is ignored for the other reason: the entry's id 2 is the current id.
    expect(await switcher.switchTo(ZHOU, 2)).toBe('ignored')
    expect(d.switchLogin).toHaveBeenCalledTimes(1)
  })

  it('no token reaches the log', async () => {
    const log = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { d } = deps()
    // Failing in login means both tokens are already in use, the saved one sent and the new one
    // received, when the warning is written.
    d.session.login = vi.fn(async () => Promise.reject(new Error('down')))
    await accountSwitcher(d).switchTo(ZHOU, 1)
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/saved-token-2|new-token-2/)
    log.mockRestore()
  })
})
