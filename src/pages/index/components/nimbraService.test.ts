/*
 * Runs the service browser against two mocked requests, one for the navigation and one for the
 * category rows, and checks its link and picture helpers as plain functions. A fresh Pinia and
 * reset mocks before each test keep area and call counts from carrying over. `getCateListNav`
 * starts the loading cases, while the selection case works on handmade rows without a request.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { moreAddress, offerImages, settleAddress, useNimbraService, type CateRow } from './nimbraService'

const api = vi.hoisted(() => ({ nav: vi.fn(), rows: vi.fn() }))

vi.mock('@/common/api', () => ({
  $api: {
    getCateList: (request: unknown) => api.nav(request),
    getCateRelationPlatform: (request: unknown) => api.rows(request),
  },
}))

/**
 * The code follows the id, so row 1 carries `c1`, which the link test below expects back.
 */
const row = (id: number, platforms: { id: number; sku: { id: number }[] }[]): CateRow => ({ id, code: `c${id}`, platform_cate: platforms, show: false, pshow: false })

beforeEach(() => {
  setActivePinia(createPinia())
  api.nav.mockReset()
  api.rows.mockReset()
})

describe('the service browser', () => {
  it('ends the loading indicator when the categories fail to load', async () => {
    api.nav.mockResolvedValue([{ id: 1, label: '公司注册' }])
    // The navigation has to succeed with at least one entry, or the browser would stop before
    // asking for the rows that fail here.
    api.rows.mockRejectedValue(new Error('busy'))
    const browser = useNimbraService()
    await browser.getCateListNav()
    await flushPromises()
    expect(browser.loading.value).toBe(false)
    // This matcher needs a spy, so `console.warn` must already be mocked when the test runs.
    expect(console.warn).toHaveBeenCalledWith('[nimbraService] the categories did not load', expect.any(Error))
  })

  it('keeps a row’s offer list open when another row’s platform category is chosen; a second tap clears', () => {
    const browser = useNimbraService()
    // The platform ids must differ: a tap is recognised as the second one by comparing ids, not
    // rows.
    const [first, second] = [row(1, [{ id: 11, sku: [{ id: 1 }] }]), row(2, [{ id: 21, sku: [{ id: 2 }] }])]
    browser.checkplatformCate(first.platform_cate[0]!, first)
    browser.checkplatformCate(second.platform_cate[0]!, second)
    // Choosing 21 replaces the selection and its offers but leaves the first row's `pshow`
    // untouched.
    expect([first.pshow, second.pshow]).toEqual([true, true])
    expect(browser.proskuList.value).toEqual([{ id: 2 }])
    browser.checkplatformCate(second.platform_cate[0]!, second)
    expect(second.pshow).toBe(false)
    expect(browser.proskuList.value).toEqual([])
    expect(browser.checkCate.value).toBeNull()
  })

  it('reloads the navigation only for another area', async () => {
    api.nav.mockResolvedValue([])
    const browser = useNimbraService()
    await browser.getCateListNav()
    // This notice names the area the navigation was already loaded for, so it sends nothing; the
    // next names 320500 and makes the second call.
    browser.refreshData({ dataType: 'checkCity', data: { id: '' } })
    browser.refreshData({ dataType: 'checkCity', data: { id: 320500 } })
    await flushPromises()
    expect(api.nav).toHaveBeenCalledTimes(2)
  })
})

describe('offer links and pictures', () => {
  // Own pictures come before banners, and banners before the default; an empty array counts as
  // having none.
  it.each([
    ['its own pictures', { sku_images: ['a', 'b'], banner_url: ['c'] }, ['a', 'b']],
    ['the banners', { sku_images: [], banner_url: ['c'] }, ['c']],
    ['the default', {}, ['/cdn/user/flowdefaultimg.svg']],
  ])('shows %s', (_what, offer, images) => {
    expect(offerImages(offer)).toEqual(images)
  })

  it('orders a business at the business settle page, anything else at the site one', () => {
    // The expected JSON fixes the key order as well as the values; `is_business` picks the page
    // and is not passed on.
    expect(settleAddress({ id: 5, is_business: 1, product_cate_type: 1 })).toBe(`/pages/product/serversettle?item=${encodeURIComponent('{"product_id":5,"product_cate_type":1}')}`)
    expect(settleAddress({ id: 6, is_business: 0, product_cate_type: 2 })).toMatch(/^\/pages\/product\/sitesettle\?item=/)
    expect(moreAddress(row(1, []), { id: 11, name: '内资' })).toBe(`/pages/nimbra/moreservice?params=${encodeURIComponent('{"code":"c1","cate_id":11,"name":"内资"}')}`)
  })
})
