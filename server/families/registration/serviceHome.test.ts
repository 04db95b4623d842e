// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'

const server = useTestServer()

/**
 * Both teacher_info and the posting's id are optional, as an area without figures has neither.
 */
type Figures = { enterprise_count: number; teacher_info?: { count: number; list: { nickname: string }[] }; new_passing: { id?: number } }

describe('the registration home’s figures', () => {
  // The columns after the query are the enterprise count, the advisor count and the posting's id.
  // City 330400 has no row of its own and gets the province's 9731500; undefined stands for a
  // field that must be absent, which differs from the 0 advisors of that second case.
  it.each([
    ['a city with figures of its own', { city_id: 330100, adcode_pid: 330000 }, 1862400, 23, 7021],
    ['another city of that province: the province’s, with the advisors who serve there', { city_id: 330400, adcode_pid: 330000 }, 9731500, 0, undefined],
    ['an area without figures: none', { city_id: 110100, adcode_pid: 110000 }, 0, undefined, undefined],
    ['no area at all', {}, 0, undefined, undefined],
  ])('%s', async (_what, query, enterprises, advisors, posting) => {
    const figures = (await server.get('/skarven/index', query)).data as Figures
    expect(figures.enterprise_count).toBe(enterprises)
    // The optional chaining lets a missing teacher_info compare as undefined, while a present one
    // with nobody in it compares as 0.
    expect(figures.teacher_info?.count).toBe(advisors)
    // An area without a posting must still answer an object for new_passing, or this read would
    // throw.
    expect(figures.new_passing.id).toBe(posting)
  })
})

describe('hot businesses', () => {
  it('lists the types without a type, a type’s businesses with prices in yuan', async () => {
    // An empty pid asks for the top level, the rows stored with pid 0.
    const types = (await server.get('/skarven/getHotBusiness', { city_id: 330100, pid: '' })).data as { id: number; label: string }[]
    expect(types.map((t) => t.label)).toEqual(['公司注册', '变更注销', '财税地址'])
    // With pid 1 only that type's two businesses come back; their 29900 and 0 fen must read 299.00
    // and 0.00.
    const businesses = (await server.get('/skarven/getHotBusiness', { city_id: 330100, pid: 1 })).data as { label: string; min_price: string }[]
    expect(businesses.map((b) => [b.label, b.min_price])).toEqual([
      ['有限公司注册', '299.00'],
      ['个体户注册', '0.00'],
    ])
  })
})

describe('the user’s registration business', () => {
  it('answers the signed-in user’s own, and an empty one for a user without any', async () => {
    const own = (await server.get('/skarven/userIndex', {}, await server.session(1))).data as { service_provider: string; service_reminder: unknown[] }
    expect(own.service_provider).toBe('示例企服集团有限公司')
    expect(own.service_reminder).toHaveLength(4)
    // User 3 has no business of their own and gets the full shape with empty values, not an error.
    expect((await server.get('/skarven/userIndex', {}, await server.session(3))).data).toEqual({ service_provider: '', service_reminder: [], my_enterprise: [] })
    // Without a token the request must be refused; only the success code is ruled out, not a
    // particular failure demanded.
    expect((await server.get('/skarven/userIndex', {})).code).not.toBe(1)
  })
})

describe('offers near the user', () => {
  type Rows = { label: string; platform_cate: { name: string; has_more: boolean; sku: { id: number; distance?: number; store_title: string; direct_customer_price: string }[] }[] }[]

  it('lists a navigation entry’s categories with their platform categories, nearest offers first', async () => {
    // The position matches the first offer's, which is why its distance is expected to be 0 below.
    const rows = (await server.get('/produceCate/getCateRelationPlatform', { pid: 1, area_id: 330100, lat: '30.2741', lon: '120.1551' })).data as Rows
    expect(rows.map((r) => r.label)).toEqual(['有限公司注册', '个体户注册'])
    const [first] = rows[0].platform_cate
    expect(first).toMatchObject({ name: '内资有限公司', has_more: true })
    // Three offers are shown per category, and has_more tells that the category holds others.
    expect(first.sku.map((s) => s.id)).toEqual([501, 502, 503])
    expect(first.sku[0]).toMatchObject({ distance: 0, store_title: '示例企服集团', direct_customer_price: '299.00' })
  })

  it('leaves the distance out without a position, and answers nothing for no entry', async () => {
    const rows = (await server.get('/produceCate/getCateRelationPlatform', { pid: 1, lat: '', lon: '' })).data as Rows
    // The key itself must be missing; a distance of null or 0 would fail, since 0 means an offer
    // at the caller's position.
    expect(rows[0].platform_cate[0].sku[0]).not.toHaveProperty('distance')
    // An empty pid gives an empty list here, unlike getHotBusiness, where it lists the types.
    expect((await server.get('/produceCate/getCateRelationPlatform', { pid: '' })).data).toEqual([])
  })
})
