import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { callApi } from '@/common/api'
import { getSystemInfoSync, hideTabBarRedDot, setStorageSync, setTabBarItem, setTabBarStyle, showTabBarRedDot } from '@/kit'
import { native } from '@/native'
import { useCommonStore, useUserStore } from '@/store'
import { appMarketStatus, getTabbarInfo, setTabBarRedDot } from './tabbar'

vi.mock('@/common/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/common/api')>()), callApi: vi.fn() }))
vi.mock('@/kit', async (importOriginal) => {
  const kit = await importOriginal<typeof import('@/kit')>()
  return {
    ...kit,
    getSystemInfoSync: vi.fn(kit.getSystemInfoSync),
    setTabBarItem: vi.fn(async () => {}),
    setTabBarStyle: vi.fn(async () => {}),
    showTabBarRedDot: vi.fn(async () => {}),
    hideTabBarRedDot: vi.fn(async () => {}),
  }
})

const onAndroid = () => {
  const info = getSystemInfoSync()
  vi.mocked(getSystemInfoSync).mockReturnValue({ ...info, osName: 'android', platform: 'android' })
}

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  vi.mocked(getSystemInfoSync).mockReset()
  for (const fn of [callApi, setTabBarItem, setTabBarStyle, showTabBarRedDot, hideTabBarRedDot]) vi.mocked(fn).mockClear()
})

describe('getTabbarInfo', () => {
  it('edition 1 answers false and changes no tab item', async () => {
    expect(getTabbarInfo(1)).toBe(false)
    await Promise.resolve()
    expect(setTabBarItem).not.toHaveBeenCalled()
    expect(setTabBarStyle).not.toHaveBeenCalled()
  })

  it('edition 4 answers its list at once and sets each item and the colours', async () => {
    const list = getTabbarInfo(4)
    expect(list && list.map((i) => i.text)).toEqual(['首页', '服务', '消息', '我的'])
    expect(list && list[0]).toEqual({ text: '首页', iconPath: '/static/image/nimbra/chomes.svg', selectedIconPath: '/static/image/nimbra/home.svg' })
    await vi.waitFor(() => expect(setTabBarStyle).toHaveBeenCalledWith({ color: '#666666', selectedColor: '#000000' }))
    expect(setTabBarItem).toHaveBeenCalledTimes(4)
    expect(useCommonStore().appmarketSta).toBe(1)
    expect(callApi).not.toHaveBeenCalled()
  })

  it('edition 3 on Android under review shows only find and mine', async () => {
    onAndroid()
    vi.mocked(callApi).mockResolvedValue({ version: native.runtime.versionCode, status: 2 })
    expect(getTabbarInfo(3)).toHaveLength(4)
    await vi.waitFor(() => expect(setTabBarItem).toHaveBeenCalledTimes(4))
    expect(callApi).toHaveBeenCalledWith('companyReviewInfo', { params: { company: 'xiaomi' }, custom: { toast: false } })
    const shown = vi.mocked(setTabBarItem).mock.calls.map(([o]) => [o.text, o.visible])
    expect(shown).toEqual([['', false], ['发现', true], ['', false], ['我的', true]])
    expect(useCommonStore().appmarketSta).toBe(2)
  })
})

describe('app-market review status', () => {
  it.each([
    ['a review of another version', async () => ({ version: -1, status: 2 })],
    ['a failed request', async () => Promise.reject(undefined)],
  ])('edition 3 on Android: %s counts as passed', async (_name, reply) => {
    onAndroid()
    vi.mocked(callApi).mockImplementation(reply)
    await expect(appMarketStatus(3)).resolves.toBe(1)
  })
})

describe('setTabBarRedDot', () => {
  it.each([
    [1, true, 3, false, 'none'],
    [3, true, 3, undefined, 'show'],
    [3, true, 0, undefined, 'hide'],
    [2, false, 5, undefined, 'hide'],
  ])('edition %i, signed in %s, %i unread: %s', (edition, signedIn, unread, result, action) => {
    if (signedIn) {
      setStorageSync('hasLogin', true)
      useUserStore().$patch({ hasLogin: true })
    }
    useUserStore().$patch({ tabBarBadge: { total_num: unread, chat_num: unread, notice_num: 0 } })
    expect(setTabBarRedDot(edition)).toBe(result)
    expect(showTabBarRedDot).toHaveBeenCalledTimes(action === 'show' ? 1 : 0)
    expect(hideTabBarRedDot).toHaveBeenCalledTimes(action === 'hide' ? 1 : 0)
    if (action !== 'none') expect(action === 'show' ? showTabBarRedDot : hideTabBarRedDot).toHaveBeenCalledWith({ index: 2 })
  })
})
