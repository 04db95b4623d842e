// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'

const { get } = useTestServer()

type Row = { id: number; name: string; minPeerPrice: string; rating: number | string; distance: string; title: string }

/**
 * Asks for products on sale with a page size of 50, so small result sets arrive whole, and lets
 * each test override these defaults. The code check here makes a failed call show up before its
 * data is used.
 */
async function market(query: Record<string, unknown>): Promise<{ list: Row[]; total: number }> {
  const { code, data } = await get('/produce/market', { page: 1, limit: 50, is_sale: 1, ...query })
  expect(code).toBe(1)
  return data
}

describe('GET /produce/market', () => {
  // Each case pairs a query with a pattern that the names of matching seed products follow, so a
  // row from another category or place fails by its name.
  it.each([
    ['a category takes in its sub-categories, in one city', { produce_cate_code: 'dljz', city_id: 440100 }, (r: Row) => /记账|汇算|税务|发票/.test(r.name)],
    ['a district', { produce_cate_code: '10028', city_id: 330100, area_id: 330106 }, (r: Row) => /西湖|西溪|文二路/.test(r.name)],
    ['a street', { produce_cate_code: '10028', city_id: 330100, area_id: 330106, street: 13 }, (r: Row) => r.name.includes('文新')],
    ['every address of a city', { is_address_all: 1, city_id: 440100 }, (r: Row) => /址|园/.test(r.name)],
  ])('%s', async (_what, query, belongs) => {
    const { list, total } = await market(query)
    // `every` is true for an empty list, so without this line a filter that removed everything
    // would pass.
    expect(total).toBeGreaterThan(0)
    expect(list.every(belongs)).toBe(true)
  })

  it('keeps only the rows with the registration type and every address nature asked for', async () => {
    const all = await market({ is_address_all: 1, city_id: 330100 })
    // Three Hangzhou offers accept this registration type, but the co-working one has only the
    // office nature and drops out. Every nature in the comma list must be present, not just one.
    const { list } = await market({ is_address_all: 1, city_id: 330100, registration_type: '个体户', address_nature: '注册,集群注册' })
    expect(list.map((r) => r.name)).toEqual(['滨江集群注册地址（年）', '西湖文新集群注册（一年）'])
    expect(all.total).toBeGreaterThan(list.length)
  })

  it.each([
    ['priceAsc', (rows: Row[]) => rows.map((r) => Number(r.minPeerPrice) || 0), 1],
    ['priceDesc', (rows: Row[]) => rows.map((r) => Number(r.minPeerPrice) || 0), -1],
    ['ratingDesc', (rows: Row[]) => rows.map((r) => Number(r.rating)), -1],
    // Rows without a place come last; the placed ones are in order.
    ['distanceAsc', (rows: Row[]) => rows.filter((r) => r.distance !== '').map((r) => Number(r.distance)), 1],
  ])('orders by %s', async (select, values, sign) => {
    // The coordinates are the point of `GZ.shipai` in the seed, so distances are measured from a
    // place where an offer stands.
    const { list } = await market({ produce_cate_code: 'dljz', city_id: 440100, select, lat: '23.13', lon: '113.35' })
    const seen = values(list)
    // A list of one or two values could be in order by chance, or be empty.
    expect(seen.length).toBeGreaterThan(3)
    // Values are compared, not rows, so rows with equal prices or ratings may come in either
    // order. A sign of -1 reverses the comparison for the descending cases.
    expect(seen).toEqual([...seen].sort((a, b) => sign * (a - b)))
  })

  it('each row carries where it is offered, empty for a product without a place', async () => {
    const { list } = (await get('/produce/market', { produce_cate_code: 'dljz', city_id: 440100, page: 1, limit: 50, is_sale: 1 })).data as { list: (Row & { latitude: string; longitude: string })[] }
    expect(list.find((r) => r.id === 201)).toMatchObject({ latitude: '23.130000', longitude: '113.350000' })
    // The latitude picks the rows and the longitude is then checked, so a row cannot carry half a
    // place.
    const unplaced = list.filter((r) => r.latitude === '')
    expect(unplaced.length).toBeGreaterThan(0)
    expect(unplaced.every((r) => r.longitude === '')).toBe(true)
  })

  it('pages ten at a time and names the organisation of each row', async () => {
    const first = await market({ produce_cate_code: 'dljz', city_id: 440100, limit: 10 })
    const second = await market({ produce_cate_code: 'dljz', city_id: 440100, limit: 10, page: 2 })
    expect(first.list).toHaveLength(10)
    // The first page is full, so the total has to be 10 plus whatever the second page holds; this
    // ties `total` to all matches and not to the page.
    expect(first.total).toBe(10 + second.list.length)
    // The handler falls back to an empty title when neither `stores` nor `marketFirms` knows the
    // organisation, so this shows that the lookup found one.
    expect(first.list[0].title).not.toBe('')
  })
})

describe('GET /produceCate/getCate and the address tabs', () => {
  it('without a query lists every category, the coded markets among them', async () => {
    const codes = (await get('/produceCate/getCate')).data.map((c: { code: string }) => c.code)
    // `arrayContaining` allows further categories and any order; only the presence of these codes
    // is required.
    expect(codes).toEqual(expect.arrayContaining(['gszc', '10026', '10028', '10032', '100281']))
  })

  it('the bookkeeping market has more sub-categories than one page of its grid', async () => {
    // The parent's id is looked up by its code first, so the test does not depend on the number
    // the seed gives it.
    const dljz = (await get('/produceCate/getCate', { pid: '' })).data.find((c: { code: string }) => c.code === 'dljz')
    expect((await get('/produceCate/getCate', { pid: dljz.id })).data.length).toBeGreaterThan(10)
  })

  it('an address tab lists the sub-categories of its market', async () => {
    const tabs = (await get('/produceCate/getAddressTab')).data
    // The tab values are compared exactly, order included, unlike the category codes above.
    expect(tabs.map((t: { value: string }) => t.value)).toEqual(['address_all', '10028', '10032', 'store'])
    const rows = (await get('/produceCate/getCate', { produce_cate_code: '10032' })).data
    expect(rows.map((c: { label: string }) => c.label)).toEqual(['总部经济园区', '科技产业园', '文创园区'])
  })
})
