/*
 * Checks how capabilities are swapped and restored on the shared `native` object, and what only
 * shows once it is assembled: share reaching the clipboard, the version from the manifest, and the
 * new-intent listeners. Because that object is shared, a swap would carry over into the next test
 * without the reset in afterEach.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { isUnavailable, native, resetNative, setNative } from './index'

// Vitest lifts this above the imports, so `native` is already built with these numbers. The
// version test then does not change with each release.
vi.mock('@/manifest', () => ({ manifest: { versionName: '1.6.5', versionCode: 165 } }))

afterEach(() => resetNative())

describe('native seam', () => {
  it('swaps only the named members of the named capability', async () => {
    const getText = native.clipboard.getText
    const makePhoneCall = native.phone.makePhoneCall
    const setText = vi.fn(async () => {})
    setNative({ clipboard: { setText } })

    await native.clipboard.setText('x')
    expect(setText).toHaveBeenCalledWith('x')
    // Compared by identity: the swap builds a new clipboard object but must carry over the very
    // same function for each member not named.
    expect(native.clipboard.getText).toBe(getText)
    expect(native.phone.makePhoneCall).toBe(makePhoneCall)
  })

  it('resetNative restores the browser implementations and leaves them unmodified', async () => {
    const original = native.wechat.authorize
    setNative({ wechat: { available: () => true, authorize: async () => ({ code: 'c1' }) } })
    expect(native.wechat.available()).toBe(true)
    await expect(native.wechat.authorize()).resolves.toEqual({ code: 'c1' })

    resetNative()
    expect(native.wechat.available()).toBe(false)
    // The reset spreads unavailableWechat into a new object, so the function is the same one as
    // before, which also shows that the swap did not write into the source.
    expect(native.wechat.authorize).toBe(original)
    await native.wechat.authorize().catch((err) => expect(isUnavailable(err)).toBe(true))
  })

  it('share falls back to the clipboard read through the seam at call time', async () => {
    const setText = vi.fn(async () => {})
    // `share` was built before this swap. It still finds the new setText because it was given a
    // function that looks up native.clipboard, not the object itself.
    setNative({ clipboard: { setText } })
    await expect(native.share.share({ title: 'T', href: 'https://example.test/p?id=1' })).resolves.toEqual({
      copied: true,
    })
    expect(setText).toHaveBeenCalledWith('https://example.test/p?id=1')
  })

  it('runtime reports the manifest version and cannot install', async () => {
    expect(native.runtime.version).toBe('1.6.5')
    expect(native.runtime.versionCode).toBe(165)
    expect(native.runtime.canInstall()).toBe(false)
    await expect(native.runtime.install('blob:pkg')).rejects.toMatchObject({ code: 'unavailable', capability: 'runtime' })
  })

  it('new-intent listeners hear what pages emit until removed, and reset drops them', () => {
    const cb = vi.fn()
    native.newIntent.onNewIntent(cb)
    native.newIntent.emitNewIntent({ launcher: 'miniProgram' })
    native.newIntent.offNewIntent(cb)
    native.newIntent.emitNewIntent({ launcher: 'other' })
    expect(cb.mock.calls).toEqual([[{ launcher: 'miniProgram' }]])

    native.newIntent.onNewIntent(cb)
    // The reset puts a fresh newIntent in place, leaving `cb` on the discarded one. The single
    // call counted below is the one from before its removal.
    resetNative()
    native.newIntent.emitNewIntent({ launcher: 'miniProgram' })
    expect(cb).toHaveBeenCalledTimes(1)
  })
})
