import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { callApi } from '@/common/api'
import { setStorageSync, showToast } from '@/kit'
import { NativeError, resetNative, setNative } from '@/native'
import { useRootStore } from '@/store'
import { getLocation, getLocationDistance } from './location'

vi.mock('@/common/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/common/api')>()), callApi: vi.fn() }))
vi.mock('@/kit', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit')>()), showToast: vi.fn(async () => {}) }))

const fetchMock = vi.fn<typeof fetch>()

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  fetchMock.mockReset()
  vi.stubGlobal('fetch', fetchMock)
  vi.mocked(callApi).mockReset()
  vi.mocked(showToast).mockClear()
})
afterEach(() => {
  vi.unstubAllGlobals()
  resetNative()
})

describe('getLocationDistance', () => {
  // 0.001° of latitude is 111.3 m on this sphere.
  const here = { lat: '30.000000', lng: '120.000000' }

  it.each([
    ['800 m', 30 + 0.8 / 111.3195, 120, 1, '800m'],
    ['800 m, Chinese units', 30 + 0.8 / 111.3195, 120, 2, '800米'],
    ['1.25 km', 30 + 1.25 / 111.3195, 120, 1, '1.3km'],
    ['1.25 km, Chinese units', 30 + 1.25 / 111.3195, 120, 2, '1.3公里'],
    ['the same point', '30.000000', '120.000000', 1, '0m'],
    ['latitude "0.000000"', '0.000000', 120, 1, 0],
    ['latitude "0"', '0', 120, 1, 0],
    ['no latitude', undefined, 120, 1, 0],
    ['a latitude that is no number', 'north', 120, 1, 0],
  ])('%s', (_name, lat, lng, style, expected) => {
    setStorageSync('currentAddress', { location: here })
    expect(getLocationDistance(lat, lng, style)).toBe(expected)
  })

  it('is 0 while no located address is stored', () => {
    expect(getLocationDistance(30.1, 120)).toBe(0)
    setStorageSync('currentAddress', { city: '模拟市' })
    expect(getLocationDistance(30.1, 120)).toBe(0)
  })
})

describe('getLocation', () => {
  const fix = { latitude: 30.25, longitude: 120.15, accuracy: 10 }
  const regeo = {
    status: '1',
    regeocode: { formatted_address: '模拟省模拟区模拟街道1号', addressComponent: { province: '模拟省', city: [], district: '模拟区', township: '模拟街道' } },
  }

  it('commits the address and area, searching the area by the province when there is no city', async () => {
    const getLocationFix = vi.fn(async () => fix)
    setNative({ location: { getLocation: getLocationFix } })
    fetchMock.mockResolvedValue(new Response(JSON.stringify(regeo)))
    vi.mocked(callApi).mockResolvedValue({ id: 7, shortname: '模拟', baidu_city_code: 131, adcode: 330100, pid: 1 })

    const address = await getLocation()
    expect(getLocationFix).toHaveBeenCalledWith({ type: 'gcj02' })
    expect(callApi).toHaveBeenCalledWith('getAreainfo', { params: { search_key: '模拟省' } })
    const area = { id: 7, name: '模拟', city_code: 131, adcode: 330100, pid: 1 }
    expect(address).toEqual({ location: { lat: '30.25', lng: '120.15' }, city: '模拟省', province: '模拟省', district: '模拟区', address: '模拟省模拟区模拟街道1号', ...area })
    expect(useRootStore().currentAddress).toEqual(address)
    expect(useRootStore().currentArea).toEqual(area)
  })

  it.each([
    [true, ['位置信息获取失败']],
    [false, []],
  ])('without a fix rejects with "位置信息获取失败" (toast when showing failures: %s)', async (show, shown) => {
    setNative({ location: { getLocation: vi.fn().mockRejectedValue(new NativeError('timeout', 'timeout')) } })
    await expect(getLocation(show)).rejects.toBe('位置信息获取失败')
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toEqual(shown)
  })

  it('a refused permission, a failed geocoding or a failed area lookup reject with nothing and commit nothing', async () => {
    setNative({ location: { getLocation: async () => fix }, permissions: { available: () => true, status: async () => 'denied' } })
    await expect(getLocation(false)).rejects.toBeUndefined()
    expect(fetchMock).not.toHaveBeenCalled()

    resetNative()
    setNative({ location: { getLocation: async () => fix } })
    fetchMock.mockResolvedValue(new Response(JSON.stringify({ status: '0', info: 'DAILY_QUERY_OVER_LIMIT' })))
    await expect(getLocation()).rejects.toBeUndefined()

    fetchMock.mockResolvedValue(new Response(JSON.stringify(regeo)))
    vi.mocked(callApi).mockRejectedValue(undefined)
    await expect(getLocation()).rejects.toBeUndefined()
    expect(useRootStore().currentAddress).toEqual({})
  })
})
