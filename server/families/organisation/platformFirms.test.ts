// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'

const { get } = useTestServer()

type Firm = { id: number; title: string; rating: string; distance: string; is_follow: boolean }

/**
 * The query is spread after the defaults, so a case may replace page 1 or limit 10. Checking the
 * code here stops a failed call before its missing data reaches an assertion on totals.
 */
async function firms(query: Record<string, unknown>): Promise<{ list: Firm[]; total: number }> {
  const { code, data } = await get('/store/getPlatformEnterpriseList', { page: 1, limit: 10, ...query })
  expect(code).toBe(1)
  return data
}

describe('GET /store/getPlatformEnterpriseList', () => {
  // Totals count every matching row, not the page: the whole country gives 12 although the default
  // limit lists ten. One parameter serves city, district and street because the handler compares
  // it with all three ids of a row.
  it.each([
    ['a city', { search_city_id: 330100 }, 7],
    ['a district', { search_city_id: 330106 }, 3],
    ['a street', { search_city_id: 12 }, 1],
    ['a type in a city', { search_city_id: 440100, service_type: 6 }, 2],
    ['a category', { search_city_id: 440100, produce_cate_code: 'dljz' }, 2],
    ['the address market', { search_city_id: 330100, is_address_all: 1 }, 3],
    ['the whole country', {}, 12],
  ])('%s', async (_what, query, total) => {
    expect((await firms(query)).total).toBe(total)
  })

  it('lists only organisations whose store home opens, under the listed name', async () => {
    // 100 is also the handler's upper limit, so a single page holds all twelve firms.
    const { list } = await firms({ limit: 100 })
    for (const firm of list) {
      const home = await get('/store/getStoreInfo', { id: firm.id })
      // The id stands on both sides so that a mismatch names the firm that caused it.
      expect([firm.id, home.code, home.data.title]).toEqual([firm.id, 1, firm.title])
    }
  })

  it('orders by distance from the sent position and by rating', async () => {
    const near = (await firms({ search_city_id: 330100, select: 'distanceAsc', latitude: '30.19', longitude: '120.20' })).list
    expect(near[0].title).toBe('滨江智汇园区')
    // A firm without a position sorts last but answers '', which Number turns into 0, so this
    // check relies on each firm of 330100 having coordinates.
    expect(near.map((f) => Number(f.distance))).toEqual(near.map((f) => Number(f.distance)).sort((a, b) => a - b))
    const rated = (await firms({ search_city_id: 330100, select: 'ratingAsc' })).list.map((f) => Number(f.rating))
    // Sorting works in place, so the copy is needed: without it both sides would be the same
    // sorted array and the check would pass in any order.
    expect(rated).toEqual([...rated].sort((a, b) => a - b))
  })
})
