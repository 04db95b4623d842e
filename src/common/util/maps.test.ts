/*
 * Runs the maps functions against a stubbed global `fetch` and, for the picture download, a
 * replaced native file function. Most tests set one reply, call one function, then check either
 * the request it built or the value or `MapsError` it settles with. The mock is shared by the
 * whole file and reset before each test, so the first recorded call belongs to the running test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config'
import { resetNative, setNative } from '@/native'
import { getAddressImg, getAddressInfo, getLocationInfo, MapsError } from './maps'

const fetchMock = vi.fn<typeof fetch>()
/**
 * The body of a `Response` can be read only once, so a reply set with
 * `mockReturnValue(answer(...))` serves a single request.
 */
const answer = (body: unknown, status = 200) => Promise.resolve(new Response(JSON.stringify(body), { status }))

beforeEach(() => {
  fetchMock.mockReset()
  vi.stubGlobal('fetch', fetchMock)
})
afterEach(() => {
  vi.unstubAllGlobals()
  resetNative()
})

function sentQuery(): { path: string; query: URLSearchParams; raw: string; headers: unknown } {
  const [url, init] = fetchMock.mock.calls[0]
  const raw = String(url)
  // The base address counts only when the configured host leaves the URL relative; an absolute URL
  // ignores it.
  const parsed = new URL(raw, 'http://app.test')
  return { path: parsed.pathname, query: parsed.searchParams, raw, headers: init?.headers }
}

const regeo = (component: Record<string, unknown>, formatted = '模拟省模拟市模拟区模拟街道模拟路8号') => ({
  status: '1',
  regeocode: { formatted_address: formatted, addressComponent: component },
})

describe('requests', () => {
  it('reverse geocoding sends "lng,lat" encoded, the key and the text content type', async () => {
    fetchMock.mockReturnValue(answer(regeo({ township: '模拟街道' })))
    await getLocationInfo('116.397428', '39.90923')
    const { path, query, raw, headers } = sentQuery()
    expect(path).toBe('/v3/geocode/regeo')
    // Checked on the raw text because `searchParams` decodes: "%2C" and a bare comma would look
    // the same there.
    expect(raw).toContain('location=116.397428%2C39.90923')
    expect(query.get('key')).toBe(settings.mapsWebKey)
    expect(headers).toEqual({ 'Content-Type': 'application/text' })
  })

  it('geocoding keeps an address with "&", "#" and "=" as one value', async () => {
    fetchMock.mockReturnValue(answer({ status: '1', geocodes: [{ city: '模拟市' }] }))
    await getAddressInfo('模拟路1号&key=x#2室')
    const { path, query } = sentQuery()
    expect(path).toBe('/v3/geocode/geo')
    expect(query.get('address')).toBe('模拟路1号&key=x#2室')
    // Unencoded, "&key=x" would add a second `key` and "#2室" would be cut off as a fragment.
    expect(query.getAll('key')).toEqual([settings.mapsWebKey])
  })

  it('the static map download asks for the marked point and size, and resolves the file', async () => {
    const downloadFile = vi.fn(async (_url: string) => ({ statusCode: 200, tempFilePath: 'blob:map-1' }))
    setNative({ files: { downloadFile } })
    await expect(getAddressImg(116.4, 39.9, 1)).resolves.toBe('blob:map-1')
    await getAddressImg(116.4, 39.9)
    const urls = downloadFile.mock.calls.map(([url]) => new URL(String(url), 'http://app.test').searchParams)
    expect(Object.fromEntries(urls[0])).toEqual({ location: '116.4,39.9', zoom: '15', size: '750*160', markers: 'mid,,A:116.4,39.9', key: settings.mapsWebKey })
    // Without the third argument `Number(undefined)` is NaN, not 1, so the small size is chosen.
    expect(urls[1].get('size')).toBe('150*100')
  })
})

describe('getLocationInfo', () => {
  // In the second row the empty list counts as no building name; the last "东" of "模拟市东区东大街3号" is
  // at index 5, so the slice from 6 leaves "大街3号".
  it.each([
    ['the building name', { township: '模拟街道', building: { name: '模拟大厦' } }, '模拟省模拟市模拟区模拟街道模拟路8号', '模拟大厦'],
    ['the part after the last township', { township: '东', building: { name: [] } }, '模拟市东区东大街3号', '大街3号'],
    ['the whole address without a township', { township: [] }, '模拟市某处', '模拟市某处'],
  ])('names the place by %s', async (_name, component, formatted, name) => {
    fetchMock.mockReturnValue(answer(regeo(component, formatted)))
    const found = await getLocationInfo('120.1', '30.2')
    expect(found.addressComponent.name).toBe(name)
    expect(found.formatted_address).toBe(formatted)
  })

  it.each([
    ['', '30.2'],
    ['120.1', '0.000000'],
    ['120.1', '0'],
    [undefined, '30.2'],
  ])('(%j, %j) sends nothing and rejects', async (lng, lat) => {
    await expect(getLocationInfo(lng, lat)).rejects.toBeInstanceOf(MapsError)
    expect(fetchMock).not.toHaveBeenCalled()
  })

  // The replies are functions so that the rejected promise comes into being only when `fetch` is
  // called, not while the table is built, where nothing would handle it.
  it.each([
    ['a refusal of the service', () => answer({ status: '0', info: 'INVALID_USER_KEY' })],
    ['an HTTP failure', () => answer({}, 502)],
    ['a body that is no JSON', () => Promise.resolve(new Response('<html>'))],
    ['a dropped connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an answer without regeocode', () => answer({ status: '1' })],
  ])('rejects on %s', async (_name, reply) => {
    fetchMock.mockImplementation(reply)
    await expect(getLocationInfo('120.1', '30.2')).rejects.toBeInstanceOf(MapsError)
  })
})

describe('getAddressInfo', () => {
  it('rejects when nothing is found or the text is empty', async () => {
    fetchMock.mockReturnValue(answer({ status: '1', geocodes: [] }))
    await expect(getAddressInfo('nowhere')).rejects.toBeInstanceOf(MapsError)
    // Blank text is trimmed to nothing and rejected before any request, so the reply already read
    // above is not needed again.
    await expect(getAddressInfo('  ')).rejects.toBeInstanceOf(MapsError)
  })
})
