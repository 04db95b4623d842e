/*
 * Runs the registration home's composable without a component, against a mocked API and a fresh
 * store, and checks which requests each entry point sends. Answers pass through readAnswer with
 * the real wire descriptions, so the code sees them in the shape it gets in use. The tests place
 * an area in the store, or leave it out, before calling initData, mounted, refresh or refreshData,
 * then flush promises, because most of these start their loading without returning a promise. The
 * last group covers the pure price and address helpers.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { hotBusiness, serviceHome } from '@/common/api/answers/registration'
import { readAnswer } from '@/common/api/wire'
import { useRootStore } from '@/store'
import { businessAddress, errandText, priceOf, useNimbraHome } from './nimbraHome'

const api = vi.hoisted(() => ({ info: vi.fn(), hot: vi.fn(), ip: vi.fn(), area: vi.fn(), space: vi.fn() }))

vi.mock('@/common/api', () => ({
  $api: {
    // The wrappers forward only the request, and those for the network address and the workspace
    // settings forward nothing, so a test can swap an answer per call through the api object.
    skarvenInfo: (request: unknown) => api.info(request),
    skarvengetHotBusiness: (request: unknown) => api.hot(request),
    passingGetIp: () => api.ip(),
    getAreainfo: (request: unknown) => api.area(request),
    getWorkspaceConfig: () => api.space(),
  },
}))

const HANGZHOU = { id: 330100, name: '杭州', pid: 330000 }

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  // A reset drops answers still queued by an earlier test as well as recorded calls. It also
  // removes the default answers, so hot gets its empty list back afterwards; every area load goes
  // on to ask for hot businesses.
  for (const fn of Object.values(api)) fn.mockReset()
  api.hot.mockResolvedValue([])
})

describe('registration home loads', () => {
  it('tries a failed area load again at the next show, and ends a pull-to-refresh either way', async () => {
    useRootStore().setCurrentArea(HANGZHOU)
    const endRefresh = vi.fn()
    const home = useNimbraHome({ endRefresh })
    api.info.mockRejectedValueOnce(new Error('offline'))
    home.initData()
    await flushPromises()
    expect(console.warn).toHaveBeenCalledWith('[nimbra] the area did not load', expect.any(Error))
    api.info.mockResolvedValue(readAnswer(serviceHome, { enterprise_count: 12, new_passing: { id: 9, content: '代跑' } }))
    home.initData()
    await flushPromises()
    expect(api.info).toHaveBeenCalledTimes(2)
    expect(home.enterprise_count.value).toBe(12)
    expect(home.releaseboxShow.value).toBe(true)
    // Once loaded, later shows load nothing; pull-to-refresh always does.
    home.initData()
    await home.refresh()
    // Three calls are the failed load, the successful one and the refresh; the initData just
    // before adds none. endRefresh runs once because plain loads do not call it.
    expect(api.info).toHaveBeenCalledTimes(3)
    expect(endRefresh).toHaveBeenCalledTimes(1)
  })

  it('a city of the loaded province only changes the errand text', async () => {
    useRootStore().setCurrentArea(HANGZHOU)
    api.info.mockResolvedValue(readAnswer(serviceHome, {}))
    const home = useNimbraHome({ endRefresh: vi.fn() })
    home.initData()
    await flushPromises()
    // Both cities have pid 330000, the province already loaded, so the notice changes the text but
    // sends no second request.
    useRootStore().setCurrentArea({ id: 330400, name: '嘉兴市', pid: 330000 })
    home.refreshData({ dataType: 'checkCity', data: { name: '嘉兴市' } })
    await flushPromises()
    expect(home.contents.value).toBe('找一个嘉兴市的工商外勤')
    expect(api.info).toHaveBeenCalledTimes(1)
  })

  it('with no area, the first show waits for the network address', async () => {
    api.info.mockResolvedValue(readAnswer(serviceHome, {}))
    api.ip.mockResolvedValue({ city: '杭州市' })
    api.area.mockResolvedValue({ id: 330100, shortname: '杭州', pid: 330000 })
    const home = useNimbraHome({ endRefresh: vi.fn() })
    home.initData()
    await flushPromises()
    // Without an area the province is "", which equals the initial "nothing loaded" value, so the
    // load returns before any request.
    expect(api.info).not.toHaveBeenCalled()
    home.mounted(false)
    await flushPromises()
    expect(api.info).toHaveBeenCalledWith({ params: { adcode_pid: '330000', city_id: '330100' } })
    expect(home.contents.value).toBe(errandText('杭州'))
  })

  it('does not locate itself when hosted with a back arrow', async () => {
    useNimbraHome({ endRefresh: vi.fn() }).mounted(true)
    await flushPromises()
    expect(api.ip).not.toHaveBeenCalled()
  })
})

describe('hot businesses', () => {
  it.each([
    [0, ''],
    [-1, ''],
    ['abc', ''],
    ['12.5', '12.5'],
  ])('min_price %j shows %j', (min_price, shown) => {
    // Zero and negative prices are hidden, 'abc' becomes NaN and is hidden too, and '12.5' comes
    // back as the same string.
    expect(priceOf(readAnswer(hotBusiness, { min_price }))).toBe(shown)
  })

  it('addresses the market list with its params', () => {
    const url = businessAddress(readAnswer(hotBusiness, { id: 7, code: 'X', label: '公司注册', address_type: 2 }))
    expect(JSON.parse(decodeURIComponent(url.split('params=')[1] ?? ''))).toEqual({ code: 'X', source: 'nimbra', title: '公司注册', id: 7, protype: 2 })
  })
})
