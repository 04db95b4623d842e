/*
 * Checks which page or mini program a chat card or a notice's linked record opens. Navigation is
 * replaced by spies that are shared by the cases and emptied before each, so a call count covers
 * one test. The modules under test are imported dynamically, once the mocks are in place, and so
 * call the spies.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because vi.mock is moved above ordinary declarations and its factory needs this object.
 * The mini program jump returns a promise that never settles, so a jumpDetail that waited for it
 * would hang the house case.
 */
const nav = vi.hoisted(() => ({ navigate: vi.fn(async () => true), jumpeMpmini: vi.fn(() => new Promise<void>(() => {})) }))
vi.mock('@/common/util/nav', () => nav)
const kit = vi.hoisted(() => ({ navigateTo: vi.fn() }))
vi.mock('@/kit', async (original) => ({ ...(await original<object>()), navigateTo: kit.navigateTo }))

const { jumpDetail } = await import('./components/chatListdata')
const { lookdetail } = await import('./chat')

beforeEach(() => {
  nav.navigate.mockClear()
  nav.jumpeMpmini.mockClear()
  // Reset, not just cleared: clearing would leave the rejection or result set by one case in force
  // for the next.
  kit.navigateTo.mockReset()
})

describe('card targets', () => {
  it.each([
    [1, '/pages/bank/branch?id=3'],
    [2, '/pages/bank/progressinfo?id=3'],
    [3, '/pages/home/detail?id=3'],
  ] as const)('kind %i opens %s', async (kind, url) => {
    await jumpDetail(3, kind)
    expect(nav.navigate).toHaveBeenCalledWith(url)
  })

  it('a house opens its page, else the leasing mini program; a posting its page, else the relay one', async () => {
    kit.navigateTo.mockRejectedValue({ errMsg: 'navigateTo:fail page not found' })
    await jumpDetail(5, 4, 2)
    expect(kit.navigateTo).toHaveBeenCalledWith('/pages/lease/house/detail?id=5')
    expect(nav.jumpeMpmini).toHaveBeenCalledWith({ url: '/pages/house/detail?id=5&type=2', platform: 8 })
    kit.navigateTo.mockResolvedValue(undefined)
    await jumpDetail(31, 5)
    expect(kit.navigateTo).toHaveBeenLastCalledWith('/pages/trovel/detail?id=31')
    // Still the one call made for the house: the posting's page opened, so no fallback followed.
    expect(nav.jumpeMpmini).toHaveBeenCalledTimes(1)
  })
})

describe('linked records of notices', () => {
  it.each([
    ['passing', 1, 'mini', { url: '/pages/trovel/detail?id=7', platform: 3 }],
    ['passing', 3, 'page', '/pages/trovel/detail?id=7'],
    ['zvk_enterprise_reg_license', 1, 'mini', { url: '/pages/nimbra/handleinfo?id=7', platform: 4 }],
    ['enterprise_name_verification_internal', 4, 'page', '/pages/nimbra/authlogintranet?link_id=7'],
  ])('%s in edition %i', (linkType, edition, how, target) => {
    lookdetail({ link_type: linkType, link_id: 7 }, edition)
    if (how === 'mini') expect(nav.jumpeMpmini).toHaveBeenCalledWith(target)
    else expect(nav.navigate).toHaveBeenCalledWith(target)
  })

  it('"identity_auth" asks for sign-in on the way; anything else opens nothing', () => {
    lookdetail({ link_type: 'identity_auth', link_id: 1 }, 1)
    expect(nav.navigate).toHaveBeenCalledWith('/pages/common/teacherauth', true)
    lookdetail({ link_type: 'other', link_id: 1 }, 1)
    // The one call is the sign-in page from above, so "other" added none.
    expect(nav.navigate).toHaveBeenCalledTimes(1)
    expect(nav.jumpeMpmini).not.toHaveBeenCalled()
  })
})
