/*
 * Checks that operations the browser cannot offer fail in one recognisable way. A table of
 * deferred calls is run row by row, and each must reject with a NativeUnavailableError naming its
 * capability. Further cases cover the available flag, the permission status, which resolves
 * instead of rejecting, and how isUnavailable separates this error from others.
 */
import { describe, expect, it } from 'vitest'
import { unavailableApple } from './apple'
import { browserPermissions } from './permissions'
import { unavailableNumberAuth } from './numberAuth'
import { createBrowserRuntime } from './runtime'
import { unavailableScan } from './scan'
import { isUnavailable, NativeUnavailableError } from './unavailable'
import { unavailableWechat } from './wechat'

const runtime = createBrowserRuntime({ versionName: '1.0.0', versionCode: 100 })

/**
 * Each name has the form capability.method, and the part before the dot is compared with the
 * error's capability field. A new row must therefore start with the exact capability name its
 * error carries.
 */
const calls: [string, () => Promise<unknown>][] = [
  ['numberAuth.setAuthSDKInfo', () => unavailableNumberAuth.setAuthSDKInfo('key')],
  ['numberAuth.checkEnvAvailable', () => unavailableNumberAuth.checkEnvAvailable(2)],
  ['numberAuth.getLoginToken', () => unavailableNumberAuth.getLoginToken(5000, {}, { onToken() {}, onUiEvent() {}, onWidgetClick() {} })],
  ['numberAuth.quitLoginPage', () => unavailableNumberAuth.quitLoginPage()],
  ['wechat.share', () => unavailableWechat.share({ scene: 'session', href: 'https://example.test' })],
  ['wechat.authorize', () => unavailableWechat.authorize()],
  ['wechat.launchMiniProgram', () => unavailableWechat.launchMiniProgram({ id: 'gh_test', path: 'pages/index/index' })],
  ['wechat.openCustomerService', () => unavailableWechat.openCustomerService({ corpId: 'c', url: 'u' })],
  ['wechat.requestPayment', () => unavailableWechat.requestPayment({})],
  ['apple.signIn', () => unavailableApple.signIn()],
  ['scan.scanCode', () => unavailableScan.scanCode()],
  ['permissions.openAppSettings', () => browserPermissions.openAppSettings()],
  ['runtime.install', () => runtime.install('blob:pkg')],
]

describe('unavailable capabilities', () => {
  it.each(calls)('%s rejects with NativeUnavailableError', async (name, call) => {
    // Both outcomes become a plain value: a call that resolves yields undefined, which then fails
    // the instance check instead of passing unnoticed.
    const err = await call().then(
      () => undefined,
      (e: unknown) => e,
    )
    expect(err).toBeInstanceOf(NativeUnavailableError)
    // For "wechat.share" the split gives "wechat", so a method wired to the wrong capability name
    // fails here.
    expect(err).toMatchObject({ code: 'unavailable', capability: name.split('.')[0] })
    expect(isUnavailable(err)).toBe(true)
  })

  it.each([unavailableNumberAuth, unavailableWechat, unavailableApple, unavailableScan, browserPermissions])(
    'reports itself unavailable',
    (capability) => expect(capability.available()).toBe(false),
  )

  it('answers permission status "unknown" for every kind', async () => {
    await expect(browserPermissions.status('camera')).resolves.toBe('unknown')
    // The cast lets a kind outside the declared type through, to check the answer at run time.
    await expect(browserPermissions.status('nonsense' as never)).resolves.toBe('unknown')
  })

  it('isUnavailable tells other failures apart', () => {
    // The word is only the message here; without a matching code the error does not qualify.
    expect(isUnavailable(new Error('unavailable'))).toBe(false)
    // The code is compared as a whole, so one that merely ends in "unavailable" is no match.
    expect(isUnavailable({ code: 'position-unavailable' })).toBe(false)
    expect(isUnavailable(undefined)).toBe(false)
    expect(isUnavailable({ code: 'unavailable', capability: 'scan' })).toBe(true)
  })
})
