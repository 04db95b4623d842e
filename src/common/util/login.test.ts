import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getCurrentPages, getStorageSync, navigateTo, reLaunch, setStorageSync } from '@/kit'
import { usePageHost } from '@/kit/pageHost.testing'
import { startOneClickLogin } from '@/app/oneLogin'
import { useRootStore } from '@/store'
import { checkLogin, setSignInStarter } from './login'
import { resumeAfterSignIn } from './resume'

vi.mock('@/app/oneLogin', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/app/oneLogin')>()
  return { ...real, startOneClickLogin: vi.fn(real.startOneClickLogin) }
})

const routes = () => getCurrentPages().map((p) => p.fullPath)

beforeAll(() => setSignInStarter(startOneClickLogin))
usePageHost()

beforeEach(async () => {
  localStorage.clear()
  setActivePinia(createPinia())
  vi.mocked(startOneClickLogin).mockClear()
  await reLaunch('/pages/index/index')
})

describe('checkLogin', () => {
  it('signed in: true, nothing remembered, no sign-in started', () => {
    setStorageSync('hasLogin', true)
    expect(checkLogin('/pages/home/detail?id=1')).toBe(true)
    expect(getStorageSync('historypath')).toBe('')
    expect(startOneClickLogin).not.toHaveBeenCalled()
  })

  it.each([
    ['a page with its query, default mode', ['/pages/home/detail?id=1'], { page: '/pages/home/detail?id=1', type: 3 }],
    ['the mode given', ['/pages/home/detail', 0], { page: '/pages/home/detail', type: 0 }],
    ['a tab page becomes a tab switch', ['/pages/index/news', 3], { page: '/pages/index/news', type: 1 }],
    ['no path: an entry without page', [], { type: 3 }],
    ['a mode that is no number falls back to redirect', ['/pages/home/detail', 'x'], { page: '/pages/home/detail', type: 3 }],
  ])('signed out, %s', (_name, args, remembered) => {
    expect(checkLogin(...(args as [string?, unknown?]))).toBe(false)
    expect(useRootStore().historypath).toEqual(remembered)
    expect(getStorageSync('historypath')).toEqual(remembered)
    expect(startOneClickLogin).toHaveBeenCalledTimes(1)
  })

  it('a second refusal overwrites the first', () => {
    checkLogin('/pages/home/detail?id=1')
    checkLogin('/pages/home/search')
    expect(getStorageSync('historypath')).toEqual({ page: '/pages/home/search', type: 3 })
  })

  it('the stand-in one-click sign-in opens the login page, relaunching when the stack is full', async () => {
    for (let i = 1; i < 10; i++) await navigateTo(`/pages/home/detail?id=${i}`)
    checkLogin('/pages/home/search')
    await vi.waitFor(() => expect(routes()).toEqual(['/pages/user/login']))
  })
})

describe('resumeAfterSignIn', () => {
  it('opens the remembered page in its mode with delta 2 stored and forgets it', async () => {
    await navigateTo('/pages/home/search')
    await navigateTo('/pages/user/login')
    useRootStore().setHistorypath({ page: '/pages/home/detail?id=9', type: 3 })
    await expect(resumeAfterSignIn()).resolves.toBe('remembered')
    expect(routes()).toEqual(['/pages/index/index', '/pages/home/search', '/pages/home/detail?id=9'])
    expect(getStorageSync('delta')).toBe(2)
    expect(getStorageSync('historypath')).toEqual({})
  })

  it('a remembered tab page is switched to, with delta 2 all the same', async () => {
    await navigateTo('/pages/user/login')
    useRootStore().setHistorypath({ page: '/pages/index/user', type: 1 })
    await resumeAfterSignIn()
    expect(routes()).toEqual(['/pages/index/user'])
    expect(getStorageSync('delta')).toBe(2)
  })

  it('nothing remembered: the home tab', async () => {
    await reLaunch('/pages/user/login')
    useRootStore().setHistorypath({ type: 3 })
    await expect(resumeAfterSignIn()).resolves.toBe('home')
    expect(routes()).toEqual(['/pages/index/index'])
    expect(getStorageSync('delta')).toBe('')
  })
})
