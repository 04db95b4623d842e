// @vitest-environment node
import Fastify from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../app.ts'
import { mapsStandin } from './maps.ts'

/**
 * Passed as an option, which takes precedence over the environment settings, so the key checks
 * don't depend on the machine running them.
 */
const KEY = 'ab'.repeat(16)
/**
 * A bare Fastify instance has no `standin`, so the plugin's request logging does nothing here; the
 * last test covers it inside the full server.
 */
const app = Fastify()

beforeAll(async () => {
  await app.register(mapsStandin, { key: KEY })
  await app.ready()
})
afterAll(() => app.close())

const get = async (url: string) => app.inject({ method: 'GET', url })

describe('key check', () => {
  // The three addresses carry no key, a different key and an empty one. Refusals still travel with
  // HTTP 200; only the body's `status` tells them from an answer.
  it.each(['/v3/geocode/regeo?location=116.4,39.9', `/v3/geocode/geo?address=x&key=${'0'.repeat(32)}`, '/v3/staticmap?location=116.4,39.9&key='])(
    '%s without the configured key is refused in the service shape',
    async (url) => {
      const res = await get(url)
      expect(res.statusCode).toBe(200)
      expect(res.json()).toEqual({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' })
    },
  )
})

describe('reverse geocoding', () => {
  it('answers a labelled fake address for an encoded point', async () => {
    // The query parser turns `%2C` back into a comma before `parseLngLat` sees it. This point
    // rounds to 11640 and 3991, so the street number is (11640 * 31 + 3991 * 17) % 200 + 1 = 88;
    // being even, it also gets a building name.
    const body = (await get(`/v3/geocode/regeo?location=116.397428%2C39.90923&key=${KEY}`)).json()
    expect(body.status).toBe('1')
    expect(body.standin).toMatch(/模拟/)
    const { formatted_address, addressComponent } = body.regeocode
    expect(addressComponent).toMatchObject({ province: '模拟省', city: '模拟市', district: '模拟区', township: '模拟街道' })
    expect(formatted_address.startsWith('模拟省模拟市模拟区模拟街道')).toBe(true)
  })

  it('is stable for one point', async () => {
    const url = `/v3/geocode/regeo?location=120.1,30.2&key=${KEY}`
    expect((await get(url)).json()).toEqual((await get(url)).json())
  })

  // The first three fail the "lng,lat" pattern. The last two match it but leave the ranges:
  // longitude 200 is over 180 and latitude 95 is over 90.
  it.each(['', 'abc', '116.4', '200,10', '116.4,95'])('location %j is an invalid parameter', async (location) => {
    const body = (await get(`/v3/geocode/regeo?location=${encodeURIComponent(location)}&key=${KEY}`)).json()
    expect(body).toEqual({ status: '0', info: 'INVALID_PARAMS', infocode: '20000' })
  })
})

describe('geocoding', () => {
  it('answers the first geocode for an address with reserved characters', async () => {
    // Unencoded, `&` would end the parameter and `#` would start a fragment, so the address would
    // arrive cut short.
    const address = '模拟路1号&2#室'
    const body = (await get(`/v3/geocode/geo?address=${encodeURIComponent(address)}&key=${KEY}`)).json()
    expect(body.status).toBe('1')
    expect(body.geocodes[0]).toMatchObject({ province: '模拟省', city: '模拟市', district: '模拟区' })
    expect(body.geocodes[0].formatted_address).toContain(address)
  })

  it('refuses an empty address', async () => {
    expect((await get(`/v3/geocode/geo?address=&key=${KEY}`)).json().status).toBe('0')
  })
})

describe('static map', () => {
  it('draws a picture of the asked size', async () => {
    const markers = encodeURIComponent('mid,,A:116.4,39.9')
    const res = await get(`/v3/staticmap?location=116.4%2C39.9&zoom=15&size=750*160&markers=${markers}&key=${KEY}`)
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/)
    expect(res.body).toMatch(/^<svg[^>]* width="750" height="160"/)
    expect(res.body).toContain('模拟地图')
  })

  // `0*100` and `5000*100` fit the size pattern but fall outside 1 to 1024, and `big` doesn't fit
  // it. The marker case leaves the size to its 400*400 default, so the refusal comes from the
  // marker's point.
  it.each(['size=0*100', 'size=5000*100', 'size=big', 'markers=mid,,A:nowhere'])('%s is an invalid parameter', async (part) => {
    const res = await get(`/v3/staticmap?location=116.4,39.9&${part}&key=${KEY}`)
    expect(res.json().status).toBe('0')
  })
})

describe('inside the stand-in server', () => {
  it('checks the server setting and logs the request for tests', async () => {
    const server = await buildServer({ control: true, distDir: '/nonexistent' })
    const ok = await server.inject({ method: 'GET', url: `/v3/geocode/regeo?location=116.4,39.9&key=${'0'.repeat(32)}` })
    expect(ok.json().status).toBe('1')
    const log = await server.inject({ method: 'GET', url: '/__standin/requests?path=/v3/geocode/regeo' })
    // The list must hold exactly one entry, with the path stripped of its query and the query
    // already decoded. `objectContaining` leaves the other logged fields, such as the headers,
    // unchecked.
    expect(log.json()).toEqual([expect.objectContaining({ path: '/v3/geocode/regeo', query: { location: '116.4,39.9', key: '0'.repeat(32) } })])
    await server.close()
  })
})
