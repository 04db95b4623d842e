import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { getCurrentPages, getStorageSync, navigateTo, reLaunch, setStorageSync, showToast } from '@/kit'
import { usePageHost } from '@/kit/pageHost.testing'
import { resetNative, setNative } from '@/native'
import { useRootStore } from '@/store'
import { checkLogin } from './login'
import { jumpeMpmini, miniProgramPath, nav, navigate } from './nav'

vi.mock('@/kit', async (importOriginal) => {
  const kit = await importOriginal<typeof import('@/kit')>()
  return { ...kit, showToast: vi.fn(kit.showToast) }
})
vi.mock('./login', async (importOriginal) => {
  const login = await importOriginal<typeof import('./login')>()
  return { ...login, checkLogin: vi.fn(login.checkLogin) }
})

const routes = () => getCurrentPages().map((p) => p.fullPath)
const toasts = () => vi.mocked(showToast).mock.calls.map(([opts]) => opts.title)

/** A route whose page file does not come (the network went before it did). */
let unloadable = ''

usePageHost((route) => {
  if (route === unloadable) throw new TypeError(`Failed to fetch dynamically imported module: /assets/${route}.js`)
  return defineComponent({ setup: () => () => h('div', route) })
})

beforeEach(async () => {
  unloadable = ''
  localStorage.clear()
  setActivePinia(createPinia())
  resetNative()
  await reLaunch('/pages/index/index')
  await navigateTo('/pages/home/search')
  vi.mocked(showToast).mockClear()
  vi.mocked(checkLogin).mockClear()
})

describe('nav modes', () => {
  it.each([
    ['0 pushes', '/pages/home/detail?id=7', 0, ['/pages/index/index', '/pages/home/search', '/pages/home/detail?id=7']],
    ['the default mode pushes', '/pages/home/detail', undefined, ['/pages/index/index', '/pages/home/search', '/pages/home/detail']],
    ['0 with a tab page relaunches there', '/pages/index/user', 0, ['/pages/index/user']],
    ['1 switches tab', '/pages/index/news', 1, ['/pages/index/news']],
    ['"1" acts as 1', '/pages/index/news', '1', ['/pages/index/news']],
    ['1 with a page that is no tab relaunches there', '/pages/home/detail?id=2', 1, ['/pages/home/detail?id=2']],
    ['3 redirects', '/pages/home/detail', 3, ['/pages/index/index', '/pages/home/detail']],
    ['4 relaunches', '/pages/home/detail', 4, ['/pages/home/detail']],
  ])('%s', async (_name, url, mode, expected) => {
    await expect(navigate(url, false, mode)).resolves.toBe(true)
    expect(routes()).toEqual(expected)
  })

  it('0 on a full stack relaunches at the target', async () => {
    for (let i = getCurrentPages().length; i < 10; i++) await navigateTo(`/pages/home/detail?id=${i}`)
    await navigate('/pages/home/search', false, 0)
    expect(routes()).toEqual(['/pages/home/search'])
  })

  it('an unknown mode does nothing', async () => {
    await expect(navigate('/pages/home/detail', false, 7)).resolves.toBe(false)
    expect(routes()).toEqual(['/pages/index/index', '/pages/home/search'])
    expect(console.warn).toHaveBeenCalledWith('[nav] unknown mode', 7)
  })
})

describe('a page whose files do not come', () => {
  it.each([
    ['offline, the usual network message shows', true, ['网络异常，请检查您的网络设置']],
    ['online, the failure is only logged', false, []],
  ])('%s, the pages stay, and the next tap opens it', async (_case, offline, messages) => {
    unloadable = 'pages/home/detail'
    if (offline) setStorageSync('networkerror', true)
    await navigate('/pages/home/detail?id=3')
    expect(routes()).toEqual(['/pages/index/index', '/pages/home/search'])
    expect(toasts()).toEqual(messages)
    unloadable = ''
    setStorageSync('networkerror', false)
    await navigate('/pages/home/detail?id=3')
    expect(routes()).toEqual(['/pages/index/index', '/pages/home/search', '/pages/home/detail?id=3'])
  })
})

describe('nav back (mode 2)', () => {
  it('goes back by the stored delta and removes it; the next back step goes one page', async () => {
    await navigateTo('/pages/home/detail?id=1')
    await navigateTo('/pages/home/detail?id=2')
    setStorageSync('delta', 2)
    await navigate('', false, 2)
    expect(routes()).toEqual(['/pages/index/index', '/pages/home/search'])
    expect(getStorageSync('delta')).toBe('')
    await navigate('', false, 2)
    expect(routes()).toEqual(['/pages/index/index'])
  })

  it('with one page open switches to the home tab and keeps delta for later', async () => {
    await reLaunch('/pages/home/detail')
    setStorageSync('delta', 2)
    await navigate('', false, 2)
    expect(routes()).toEqual(['/pages/index/index'])
    expect(getStorageSync('delta')).toBe(2)
  })
})

describe('refused addresses', () => {
  it.each([
    ['empty, mode 0', '', 0],
    ['empty, mode 3', '', 3],
    ['empty, mode "mini"', '', 'mini'],
    ['blank', '   ', 1],
    ['not a page', '/pages/nowhere/atall?id=1', 0],
    ['not a page, mode 4', 'https://example.test/x', 4],
    ['not text', { url: '/pages/home/detail' }, 0],
  ])('%s: "暂无访问权限~", false, nothing opens', async (_name, url, mode) => {
    expect(nav(url, false, mode)).toBe(false)
    await flushPromises()
    expect(toasts()).toEqual(['暂无访问权限~'])
    expect(routes()).toEqual(['/pages/index/index', '/pages/home/search'])
  })

  it('nav answers nothing for a call it carries out', async () => {
    expect(nav('/pages/home/detail')).toBeUndefined()
    await vi.waitFor(() => expect(routes()).toHaveLength(3))
  })
})

describe('sign-in flag', () => {
  it.each([
    ['a push is remembered as a redirect', 0, '/pages/trovel/usercard?user_id=5', { page: '/pages/trovel/usercard?user_id=5', type: 3 }],
    ['a tab switch stays a tab switch', 1, '/pages/index/news', { page: '/pages/index/news', type: 1 }],
    ['a redirect to a tab page reopens by switching tab', 3, '/pages/index/user', { page: '/pages/index/user', type: 1 }],
  ])('signed out: %s and the login page opens', async (_name, mode, url, remembered) => {
    await navigate(url, true, mode)
    expect(checkLogin).toHaveBeenCalledWith(url, mode === 1 ? 1 : 3)
    expect(getStorageSync('historypath')).toEqual(remembered)
    expect(useRootStore().historypath).toEqual(remembered)
    await vi.waitFor(() => expect(routes().at(-1)).toBe('/pages/user/login'))
  })

  it('signed in: the page opens at once', async () => {
    setStorageSync('hasLogin', true)
    await navigate('/pages/home/detail', true, 0)
    expect(checkLogin).not.toHaveBeenCalled()
    expect(routes().at(-1)).toBe('/pages/home/detail')
  })
})

describe('WeChat modes', () => {
  it('"mini" without WeChat asks to install it and opens nothing', async () => {
    await navigate('/pages/home/detail', false, 'mini', { url: '/pages/index/index', platform: 4, data: { a: 1 } })
    expect(toasts()).toEqual(['请安装微信客户端!'])
    expect(routes()).toHaveLength(2)
  })

  it('"mini" hands the launch to WeChat with the edition\'s account and the payload', async () => {
    const launchMiniProgram = vi.fn(async () => {})
    setNative({ wechat: { available: () => true, launchMiniProgram } })
    await jumpeMpmini({ platform: 4, data: { uuid: 'u&1', type: 1 } })
    expect(launchMiniProgram).toHaveBeenCalledWith({
      id: expect.stringMatching(/^gh_/),
      path: `/pages/index/index?data=${encodeURIComponent(JSON.stringify({ uuid: 'u&1', type: 1 }))}`,
      type: 0,
    })
    expect(miniProgramPath({ url: '/pages/home/userhome?store_id=3', data: { x: 1 } })).toBe('/pages/home/userhome?store_id=3')
  })

  it('jumpeMpmini without WeChat rejects with nothing', async () => {
    await expect(jumpeMpmini({ ghId: 'gh_000000000001' })).rejects.toBeUndefined()
  })

  it('"wecome" without WeChat (a browser) says so and copies nothing', async () => {
    const setText = vi.fn(async () => {})
    setNative({ clipboard: { setText } })
    await navigate('https://work.example.test/kf/abc', false, 'wecome')
    expect(setText).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['请安装微信客户端!'])
  })

  it('"wecome" opens the chat where WeChat can, copying only when it fails', async () => {
    const setText = vi.fn(async () => {})
    const openCustomerService = vi.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('no chat'))
    setNative({ clipboard: { setText }, wechat: { available: () => true, openCustomerService } })
    await navigate('https://work.example.test/kf/1', false, 'wecome')
    expect(openCustomerService).toHaveBeenCalledWith({ corpId: expect.any(String), url: 'https://work.example.test/kf/1' })
    expect(setText).not.toHaveBeenCalled()
    await navigate('https://work.example.test/kf/2', false, 'wecome')
    expect(setText).toHaveBeenCalledWith('https://work.example.test/kf/2')
  })
})
