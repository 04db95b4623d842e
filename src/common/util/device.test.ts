import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getStorageSync, getSystemInfoSync } from '@/kit'
import { useCommonStore } from '@/store'
import { getAssets, getDefaultImg } from './assets'
import { isDesktop, rpxConvert, sysinfo } from './device'

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
})

describe('sysinfo', () => {
  it('computes the record once, then answers the stored one', () => {
    const first = sysinfo()
    expect(first).toMatchObject({ unset: true, safeAreaInsetsBottom: expect.any(Number), statusBarHeight: expect.any(Number), platform: getSystemInfoSync().platform })
    expect(useCommonStore().systemInfo).toEqual(first)
    expect(getStorageSync('systemInfo')).toEqual(first)

    localStorage.setItem('qn:systemInfo', JSON.stringify({ ...first, windowHeight: 1 }))
    expect(sysinfo()).toMatchObject({ windowHeight: 1, unset: true })
  })

  it('a stored record without unset counts as absent', () => {
    localStorage.setItem('qn:systemInfo', JSON.stringify({ windowHeight: 1 }))
    expect(sysinfo().unset).toBe(true)
    expect(sysinfo().windowHeight).not.toBe(1)
  })
})

describe('isDesktop', () => {
  it.each([
    ['windows', true],
    ['mac', true],
    ['devtools', true],
    ['web', true],
    ['android', false],
    ['ios', false],
    [undefined, false],
  ])('%s is a desktop: %s', (platform, expected) => {
    expect(isDesktop(platform)).toBe(expected)
  })
})

describe('rpxConvert', () => {
  it.each([
    [750, 390],
    ['720rpx', 374],
    ['38', 19],
    [1, 1],
    [-20, -10],
    [0, 0],
    ['wide', 0],
    [undefined, 0],
  ])('%j → %j px on a 390 px frame', (value, px) => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390)
    expect(rpxConvert(value)).toBe(px)
  })
})

describe('assets', () => {
  it('local assets sit in the app folder, others under the asset base', () => {
    expect(getAssets('/user/defaultAvatar.svg', true)).toBe('/static/app-plus/mini-assets/user/defaultAvatar.svg')
    expect(getAssets('/user/defaultAvatar.svg')).toBe('/cdn/user/defaultAvatar.svg')
  })

  it.each([
    [10000, 1, '/home/room.png'],
    ['10002', 1, '/home/adds.png'],
    [10001, 1, '/home/default.png'],
    [99, 1, '/home/default.png'],
    ['公司注册', 2, '/home/register.png'],
    ['注销并变更', 2, '/home/change.png'],
    ['个体注销', 2, '/home/logoff.png'],
    ['', 2, '/home/business.png'],
    [undefined, '2', '/home/business.png'],
    [10000, 3, '/home/default.png'],
  ])('getDefaultImg(%j, %j) → %s', (value, mode, path) => {
    expect(getDefaultImg(value, mode)).toBe(`/cdn${path}`)
  })
})
