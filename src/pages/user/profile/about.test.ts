/*
 * Runs checkNew against stubbed dependencies and pins down each outcome it can return. A default
 * set of deps describes an Android device with code 165 installed, and each case overrides only
 * what it needs. The assertions look at the returned outcome and at which stubs were called, since
 * toasting, offering and fetching a resource package belong to different branches.
 */
import { describe, expect, it, vi } from 'vitest'
import { OFFER_DELAY_MS, UP_TO_DATE, aboutBrandMarker, checkNew, type VersionCheckDeps } from './about'

/**
 * One above the installed 165, so it counts as newer unless a case replaces the version; any
 * update_type other than 'wgt' takes the full-package path.
 */
const FULL = { version_number: '166', update_type: 'apk', apk_link: 'https://download.example.invalid/q.apk', ios_link: 'https://apps.example.invalid/q' }

/**
 * The overrides are spread last and so win over the defaults. The stubbed wait resolves at once,
 * which keeps the two-second delay out of the test run.
 */
function deps(answer: unknown, over: Partial<VersionCheckDeps> = {}): VersionCheckDeps {
  return {
    getAppVersionInfo: vi.fn(async () => answer),
    brandMarker: '',
    installedCode: () => 165,
    isIos: () => false,
    offerStanding: () => false,
    fetchResourcePackage: vi.fn(async () => {}),
    offer: vi.fn(),
    wait: vi.fn(async () => {}),
    toast: vi.fn(),
    ...over,
  }
}

describe('about page version check', () => {
  it('asks with no brand marker in edition 1, "trovelnet" in the relay-group edition', async () => {
    expect([aboutBrandMarker(1), aboutBrandMarker(3), aboutBrandMarker(4)]).toEqual(['', 'trovelnet', ''])
    const d = deps({ version_number: '165' })
    await checkNew(d)
    expect(d.getAppVersionInfo).toHaveBeenCalledWith('')
  })

  it.each([
    ['equal', '165', 165],
    ['older', 164, 165],
    ['missing', undefined, 165],
    ['equal to the 100 held before the runtime answers', '100', 100],
  ])('an %s version says "当前为最新版本!" and offers nothing', async (_what, version_number, installed) => {
    // The row's version_number comes after FULL, so even undefined replaces '166' instead of
    // leaving it in place.
    const d = deps({ ...FULL, version_number }, { installedCode: () => installed })
    expect(await checkNew(d)).toBe('current')
    expect(d.toast).toHaveBeenCalledWith(UP_TO_DATE)
    expect(d.offer).not.toHaveBeenCalled()
  })

  it('"166" as text is newer than 165: the full package is offered after the wait', async () => {
    const steps: string[] = []
    // Both stubs write to one array, so its order proves that the offer comes after the wait;
    // separate call counts could not show that.
    const d = deps(FULL, { wait: vi.fn(async (ms: number) => void steps.push(`wait ${ms}`)), offer: vi.fn(() => void steps.push('offer')) })
    expect(await checkNew(d)).toBe('offered')
    expect(steps).toEqual([`wait ${OFFER_DELAY_MS}`, 'offer'])
    expect(d.offer).toHaveBeenCalledWith(FULL)
    expect(d.toast).not.toHaveBeenCalled()
  })

  it.each([
    ['an offer already stands', { offerStanding: () => true }, 'standing'],
    ['on iOS without an iOS link', { isIos: () => true }, 'no-link'],
  ] as const)('nothing visible when %s', async (_what, over, outcome) => {
    // Only the iOS row overrides isIos, so only that row loses its link; the other keeps it and
    // must stop at the standing offer.
    const d = deps({ ...FULL, ios_link: 'isIos' in over ? '' : FULL.ios_link }, over)
    expect(await checkNew(d)).toBe(outcome)
    expect(d.offer).not.toHaveBeenCalled()
    expect(d.toast).not.toHaveBeenCalled()
  })

  it('a resource package goes to the verifying installer, on iOS too, and is never offered', async () => {
    // The 'wgt' branch returns before checkNew looks at the platform, so iOS makes no difference
    // here.
    const d = deps({ ...FULL, update_type: 'wgt', wgt_link: 'https://download.example.invalid/q.wgt' }, { isIos: () => true })
    expect(await checkNew(d)).toBe('resource')
    expect(d.fetchResourcePackage).toHaveBeenCalledTimes(1)
    expect(d.offer).not.toHaveBeenCalled()
  })

  it('a failed ask shows nothing more', async () => {
    const d = deps(null, { getAppVersionInfo: vi.fn(async () => Promise.reject(new Error('500'))) })
    expect(await checkNew(d)).toBe('failed')
    expect(d.toast).not.toHaveBeenCalled()
  })
})
