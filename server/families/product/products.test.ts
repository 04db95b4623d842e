// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'

/**
 * The expected counts, ids and orders below come straight from the product seeds, so adding,
 * removing or reordering a seeded product means recounting them here.
 */
const { get } = useTestServer()

// A category appears when some product holds exactly its code. Organisation 1 also has products
// under gsdb and cszx, which the expected list leaves out.
describe('GET /produce/getNotNullProduceCateAll', () => {
  it.each([
    ['1', ['gszc', 'dljz', 'sbzl', 'zzxk', 'cyyq', 'zcdz']],
    ['3', []],
    ['', []],
  ])('organisation %j has the categories that hold its products', async (storeId, codes) => {
    const { data } = await get('/produce/getNotNullProduceCateAll', { store_id: storeId })
    expect(data.info.map((c: { code: string }) => c.code)).toEqual(codes)
    // The guard skips the empty cases, where `info[0]` is undefined. `toEqual` pins the entry to
    // code and label, so `adj` or `sort` leaking into the answer would fail.
    if (codes.length) expect(data.info[0]).toEqual({ code: 'gszc', label: '公司注册' })
  })
})

describe('GET /produce/index', () => {
  const own = { store_id: '1', page: '1', limit: '20', is_sale: '-1', is_store: '1' }

  // Each case overrides `own`. Of the 46 gszc rows 40 are on sale: the trade seed takes every row
  // with index % 7 = 3 off sale, which hits indexes 3, 10, 17, 24, 31 and 38 among the 45
  // registrations.
  it.each([
    ['code 0 lists every category', { produce_cate_code: '0' }, 65],
    ['the empty code lists every category', { produce_cate_code: '' }, 65],
    ['one category', { produce_cate_code: 'gszc' }, 46],
    ['on sale only', { produce_cate_code: 'gszc', is_sale: '1' }, 40],
    ['a name search', { search_key: '商标' }, 1],
    ['another organisation', { store_id: '3' }, 0],
  ])('%s', async (_what, query, total) => {
    const { data } = await get('/produce/index', { ...own, ...query })
    expect(data.total).toBe(total)
  })

  it('pages by limit and answers the list form with label and pictures', async () => {
    // Page 3 of 20 is the slice from 40 to 60, and 46 rows leave 6 in it.
    const { data } = await get('/produce/index', { ...own, produce_cate_code: 'gszc', page: '3' })
    expect(data.list).toHaveLength(6)
    expect(data.list[0]).toMatchObject({
      produce_cate_code: 'gszc',
      produce_cate_label: '公司注册',
      banner_url: ['/cdn/seed/trade/gszc.svg'],
      minPeerPrice: expect.stringMatching(/^\d+\.\d{2}$/),
      store_id: 1,
    })
    // The area chips are built from `area_id`, which the registration seeds don't set.
    expect(data.area_list).toEqual([])
  })
})

describe('the catalogue of organisation 5', () => {
  const own = { store_id: '5', page: '1', limit: '20', is_sale: '-1', is_store: '1' }
  const list = async (query: Record<string, string>) => (await get('/produce/index', { ...own, ...query })).data

  it('top categories are those holding its products, directly or through a sub-category', async () => {
    const { data } = await get('/produce/getNotNullProduceCateParent', { store_id: '5' })
    expect(data.list).toEqual([
      { id: 2, code: 'dljz', label: '代理记账', adj: '记账' },
      { id: 6, code: 'flfw', label: '法律服务', adj: '法务' },
      { id: 8, code: 'zcdz', label: '注册地址', adj: '地址' },
    ])
  })

  // A missing id means every parent, while an id that is sent but isn't a positive integer gives
  // an empty list instead of falling back to all of them.
  it.each([
    ['every sub-category without a category id', '5', undefined, 12],
    ['those of one category', '5', '2', 5],
    ['none beneath a category the store has none in', '5', '1', 0],
    ['none of a store without sub-categories', '1', undefined, 0],
    ['none for an unreadable id', '5', 'x', 0],
  ])('sub-categories: %s', async (_what, storeId, parent, count) => {
    const query: Record<string, string> = { store_id: storeId }
    // The key is left out, not sent as undefined, so the first case really tests a request without
    // the parameter.
    if (parent !== undefined) query.produce_cate_id = parent
    const { data } = await get('/produce/getStoreProduceCate', query)
    expect(data.list).toHaveLength(count)
    if (count) expect(data.list[0]).toEqual({ code: expect.any(String), label: expect.any(String), img: expect.stringMatching(/^\/cdn\/cate\/\w+_img\.png$/) })
  })

  // The 11 rows of dljz include trade products 61 and 62, which hold the code themselves. Those
  // two have no `area_id`, so the district cases can't count them. Filters combine with "and": a
  // street narrows its district from 10 to 4.
  it.each([
    ['all 25', {}, 25],
    ['a top category takes in its sub-categories', { produce_cate_code: 'dljz' }, 11],
    ['a sub-category', { produce_cate_code: 'xgmjz' }, 2],
    ['a district', { area_id: '440106' }, 10],
    ['a street', { area_id: '440106', street: '1' }, 4],
    ['a district and a category', { produce_cate_code: 'zcdz', area_id: '440104' }, 2],
  ])('filters: %s', async (_what, query, total) => {
    expect((await list(query)).total).toBe(total)
  })

  it('as its map asks, over the whole map: a page of products with and without a place, each with its coordinates', async () => {
    const region = { south_west_lat: '', south_west_lng: '', north_east_lat: '', north_east_lng: '' }
    const first = await list({ ...region, produce_cate_code: 'dljz', limit: '10', lat: '', lon: '' })
    expect(first).toMatchObject({ total: 11, lastPage: 2 })
    const placed = (rows: { latitude: string; longitude: string }[]) => rows.map((r) => r.latitude !== '' && r.longitude !== '')
    // Without `select` the rows keep their filing order, so the two trade products, which have no
    // `about`, come before the placed ones from id 201 on.
    expect(placed(first.list)).toEqual([false, false, true, true, true, true, true, true, true, true])
    expect(first.list[2]).toMatchObject({ id: 201, latitude: '23.130000', longitude: '113.350000' })
    const second = await list({ ...region, produce_cate_code: 'dljz', limit: '10', page: '2' })
    // The eleventh row alone spills onto page 2, as pages hold 10.
    expect(second.list).toEqual([expect.objectContaining({ id: 209, latitude: '23.145000', longitude: '113.325000' })])
  })

  it('offers the districts of the chosen category whatever district is chosen', async () => {
    const names = (data: { area_list: { name: string }[] }) => data.area_list.map((a) => a.name)
    // The chips are taken from the rows before the district filter applies, sorted by area id.
    // Taking them from the filtered rows would leave only the chosen district.
    expect(names(await list({ area_id: '440105' }))).toEqual(['越秀区', '海珠区', '天河区'])
    expect(names(await list({ produce_cate_code: 'htsc' }))).toEqual(['越秀区', '天河区'])
  })

  // The descending keys are negated, so one ascending comparison checks both directions.
  it.each([
    ['priceDesc', (r: { minPeerPrice: string }) => -Number(r.minPeerPrice)],
    ['priceAsc', (r: { minPeerPrice: string }) => Number(r.minPeerPrice)],
    ['ratingDesc', (r: { rating: number }) => -r.rating],
    ['ratingAsc', (r: { rating: number }) => r.rating],
  ])('sorts by %s', async (select, key) => {
    // A limit of 50 is above the organisation's 25 products, so the whole order is checked and not
    // just a first page.
    const rows = (await list({ select, produce_cate_code: 'zcdz', limit: '50' })).list
    const keys = rows.map(key)
    // The copy matters: sorting `keys` in place would compare the array with itself.
    expect(keys).toEqual([...keys].sort((a, b) => a - b))
  })

  it('the distance sort puts the nearest first and the products without a place last', async () => {
    const { list: rows } = await list({ select: 'distanceAsc', lat: '23.125000', lon: '113.270000', limit: '50' })
    expect(rows[0]).toMatchObject({ areaName: '越秀区', distance: '0.0' })
    // Products without a place still carry a placeholder distance chosen by id: 61 gets "3.8", 62
    // "??" and 63 "0.6". They must be filtered out here, or they would break the numeric
    // comparison.
    const km = rows.filter((r: { id: number }) => r.id >= 201).map((r: { distance: string }) => Number(r.distance))
    expect(km).toEqual([...km].sort((a, b) => a - b))
    expect(rows.slice(-3).every((r: { id: number }) => r.id < 201)).toBe(true)
    const far = (await list({ select: 'distanceDesc', lat: '23.125000', lon: '113.270000', limit: '50' })).list
    // Distances arrive rounded to one decimal, so the two farthest may read the same; the 0.001
    // lets a tie pass.
    expect(Number(far[0].distance)).toBeGreaterThan(Number(far[1].distance) - 0.001)
  })
})
