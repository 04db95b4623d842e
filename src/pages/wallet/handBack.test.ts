/*
 * Covers the two decisions behind a hand-back: whether the browser counts as WeChat, and whether
 * the mini program steps back or the parent window gets the message. The second table runs
 * `handBackToHost` against a stubbed navigator, a fake native layer and a silenced `postMessage`.
 * These replacements are global, so they are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { NativeUnavailableError, resetNative, setNative } from '@/native'
import { isWechatBrowser } from '@/common/wechatBrowser'
import { handBackToHost, SIGNOUT_MESSAGE } from './handBack'

const PHONE = 'Mozilla/5.0 (Linux; Android 13) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36'

afterEach(() => {
  resetNative()
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

describe('handing a page opened from outside back to its host', () => {
  // Either sign is enough: the user agent in any letter case, or a bridge whose `invoke` is a
  // function.
  it.each([
    [`${PHONE} MicroMessenger/8.0.47`, undefined, true],
    [`${PHONE} micromessenger/8.0`, undefined, true],
    [PHONE, { invoke() {} }, true],
    [PHONE, { invoke: 'no function' }, false],
    [PHONE, undefined, false],
  ])('%s with bridge %o counts as WeChat: %s', (userAgent, bridge, inside) => {
    expect(isWechatBrowser(userAgent, bridge)).toBe(inside)
  })

  // In the plain browser `getEnv` would answer true, so a step back there would show that the
  // WeChat check no longer comes first.
  it.each([
    ['a plain browser, which is never asked', PHONE, () => Promise.resolve({ miniprogram: true }), false, true],
    ['WeChat inside a mini program', `${PHONE} MicroMessenger/8.0`, () => Promise.resolve({ miniprogram: true }), true, false],
    ['WeChat outside a mini program', `${PHONE} MicroMessenger/8.0`, () => Promise.resolve({ miniprogram: false }), false, true],
    ['WeChat without the mini program layer', `${PHONE} MicroMessenger/8.0`, () => Promise.reject(new NativeUnavailableError('miniProgram', 'getEnv')), false, true],
  ])('%s', async (_, userAgent, getEnv, stepsBack, posts) => {
    vi.stubGlobal('navigator', { ...navigator, userAgent })
    const navigateBack = vi.fn(() => Promise.resolve())
    setNative({ miniProgram: { getEnv, navigateBack } })
    const post = vi.spyOn(window.parent, 'postMessage').mockImplementation(() => undefined)
    await handBackToHost()
    expect(navigateBack).toHaveBeenCalledTimes(stepsBack ? 1 : 0)
    // Comparing the whole call list also proves that stepping back posts nothing.
    expect(post.mock.calls).toEqual(posts ? [[SIGNOUT_MESSAGE, '*']] : [])
  })
})
