/*
 * Checks when an income page sets up WeChat sharing. The signature is requested only in WeChat's
 * own browser, not in a plain browser or a mini program's web view, and the result tells whether
 * that happened. The API, the native layer, the user agent and the global `wx` are all replaced,
 * so each case chooses its surroundings and no request goes out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NativeUnavailableError, resetNative, setNative } from '@/native'
import { configureShareSdk } from './shareSdk'

/**
 * `vi.mock` is moved above the imports, so the function its factory uses has to be created by
 * `vi.hoisted` to exist by then.
 */
const { jsSdkConfig } = vi.hoisted(() => ({ jsSdkConfig: vi.fn() }))
vi.mock('@/common/api', () => ({ $api: { jsSdkConfig } }))

const PHONE = 'Mozilla/5.0 (Linux; Android 13) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36'
const signature = { debug: false, beta: true, appId: 'wx-app', timestamp: 1700000000, nonceStr: 'n0nce', signature: 'sig' }

beforeEach(() => {
  // The reset also drops the calls of the previous case, without which the check that nothing was
  // requested could fail; it clears the answer too, so that is set again.
  jsSdkConfig.mockReset().mockResolvedValue(signature)
})
afterEach(() => {
  // The native layer and the globals outlive a case, so both are restored.
  resetNative()
  vi.unstubAllGlobals()
})

describe('the share set-up of an income page opened from outside', () => {
  it.each([
    ['a plain browser', PHONE, () => Promise.resolve({ miniprogram: false }), false],
    ["a mini program's web view", `${PHONE} MicroMessenger/8.0.47`, () => Promise.resolve({ miniprogram: true }), false],
    ["WeChat's browser", `${PHONE} MicroMessenger/8.0.47`, () => Promise.resolve({ miniprogram: false }), true],
    ["WeChat's browser without the mini-program layer", `${PHONE} MicroMessenger/8.0.47`, () => Promise.reject(new NativeUnavailableError('miniProgram', 'getEnv')), true],
  ])('in %s asks for the signature: %s', async (_, userAgent, getEnv, asks) => {
    // Set before the call, because the set-up tells WeChat by the `MicroMessenger` part of the
    // user agent.
    vi.stubGlobal('navigator', { ...navigator, userAgent })
    setNative({ miniProgram: { getEnv } })
    const config = vi.fn()
    vi.stubGlobal('wx', { config })
    // A rejected `getEnv` counts as not being in a mini program, so the last case still asks for
    // the signature.
    expect(await configureShareSdk('https://app.example/#/pages/wallet/income?type=1')).toBe(asks)
    if (!asks) {
      expect(jsSdkConfig).not.toHaveBeenCalled()
      return
    }
    const apis = ['updateAppMessageShareData', 'updateTimelineShareData']
    expect(jsSdkConfig).toHaveBeenCalledWith({ url: 'https://app.example/#/pages/wallet/income?type=1', debug: false, jsApiList: apis }, { header: { officialId: 'trovelnet' } })
    // The signature's fields are passed on unchanged, with the same API list that was sent in the
    // request.
    expect(config).toHaveBeenCalledWith({ ...signature, jsApiList: apis, openTagList: ['wx-open-launch-weapp'] })
  })
})
