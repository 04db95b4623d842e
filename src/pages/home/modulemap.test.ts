/*
 * Checks the values behind the market map. A link is read into either a market or an organisation
 * variant, and that choice decides which product query and which search address apply. Returned
 * rows become markers, and the first marker moves the map's centre. Notices from other pages then
 * change those rows in place, which is why the notice cases build fresh rows each time while the
 * other fixtures are shared.
 */
import { describe, expect, it } from 'vitest'
import { parsePayload } from '@/common/util/payload'
import {
  DEFAULT_CENTRE,
  REGION_KEYS,
  applyStoreNotice,
  centreOf,
  mapPeersQuery,
  markersOf,
  markerUrl,
  marketProductQuery,
  ownPlaceOf,
  readMapLink,
  searchUrl,
  storeProductQuery,
  emptyMapFilters,
  type MapVariant,
} from './modulemap'

const enc = (value: unknown) => encodeURIComponent(JSON.stringify(value))
/**
 * This is JSON text, not an array, so it ends up encoded a second time when it travels inside an
 * organisation's data. The first category has no adj, which must come out as an empty string.
 */
const cateList = JSON.stringify([
  { code: '', label: '全部' },
  { code: 'dljz', label: '代理记账', adj: '记账' },
])
/**
 * The ids are numbers here and text in the expected queries, so the cases also cover that
 * conversion.
 */
const market = { code: 'dljz', title: '代理记账', adj: '记账', city_id: 440100, name: '广州市', pid: 440000 }
const first = { page: 1, limit: 10 }
const here = { location: { lat: '23.13', lng: '113.35' } }

describe('readMapLink', () => {
  it('reads an organisation from data, its categories from the JSON text inside', () => {
    const link = readMapLink({ data: enc({ store_id: 5, store_title: '样例财税工作室', cateList }) })
    expect(link).toMatchObject({ kind: 'store', storeId: '5', storeTitle: '样例财税工作室' })
    // The kind check narrows the union so that "categories" can be read; for a market it would
    // yield false and fail the comparison.
    expect(link?.kind === 'store' && link.categories).toEqual([
      { code: '', label: '全部', adj: '' },
      { code: 'dljz', label: '代理记账', adj: '记账' },
    ])
    // The own address carries the organisation under data, so a sign-in comes back to its map.
    expect(parsePayload(decodeURIComponent(String(link?.jumpeurl).split('data=')[1]))).toMatchObject({ store_id: 5, cateList })
  })

  // Bad or absent categories must not cost the user the map: the organisation is still recognised
  // by its store_id, and just the category list is empty.
  it.each([
    ['cateList is no JSON', { store_id: 5, cateList: '[{' }],
    ['cateList is a record', { store_id: 5, cateList: '{"code":"x"}' }],
    ['no cateList', { store_id: 5 }],
  ])('an organisation whose %s has no categories', (_what, data) => {
    const link = readMapLink({ data: enc(data) })
    expect(link?.kind === 'store' && link.categories).toEqual([])
  })

  it('reads a market from params; an all-address market opens on "address_all" with its tabs', () => {
    expect(readMapLink({ params: enc(market) })).toMatchObject({ kind: 'market', record: market, cateTabVal: '', cateTabList: [] })
    // The third tab has no value and nothing could be requested for it, so it is filtered out and
    // the first two remain.
    const tabs = [{ label: '全部地址', value: 'address_all' }, { label: '服务机构', value: 'store' }, { label: 'x' }]
    const all = readMapLink({ params: enc({ catecode: 'zcdz', all: true, cateTabList: tabs }) })
    expect(all).toMatchObject({ cateTabVal: 'address_all', cateTabList: tabs.slice(0, 2) })
    expect(String(all?.jumpeurl)).toMatch(/^\/pages\/home\/modulemap\?params=/)
  })

  // The last row shows the fall-through: data without a store_id is passed over, params are tried
  // next, and null comes back because there are none.
  it.each([
    ['nothing', {}],
    ['malformed params', { params: '{"code":' }],
    ['params that are a list', { params: enc([1, 2]) }],
    ['data without an organisation and no params', { data: enc({ store_title: 'x' }) }],
  ])('%s: no variant', (_what, options) => {
    expect(readMapLink(options)).toBeNull()
  })
})

describe('list queries', () => {
  it('a market\'s products: its code, the chosen address tab, or every address; never bound to the map', () => {
    const filters = { ...emptyMapFilters(), select: 'priceDesc', address_nature: '注册,办公', registration_type: '个体户' }
    // The region keys are expected as empty strings, so panning the map doesn't narrow the list.
    // An exact comparison also proves that no district, street or is_address_all key is sent.
    expect(marketProductQuery(market, '', filters, first, here)).toEqual({
      produce_cate_code: 'dljz', page: 1, limit: 10, is_sale: 1, city_id: '440100', select: 'priceDesc',
      address_nature: '注册,办公', registration_type: '个体户', ...REGION_KEYS, lat: '23.13', lon: '113.35',
    })
    expect(marketProductQuery(market, 'address_all', emptyMapFilters(), first)).toMatchObject({ produce_cate_code: '', is_address_all: 1, lat: '', lon: '' })
    // The chosen tab's code '10028' replaces the market's own 'dljz', and the next check makes
    // sure that a single tab isn't sent as a request for every address.
    expect(marketProductQuery(market, '10028', emptyMapFilters(), first)).toMatchObject({ produce_cate_code: '10028' })
    expect(marketProductQuery(market, '10028', emptyMapFilters(), first)).not.toHaveProperty('is_address_all')
  })

  it('an organisation\'s products: every sale state, its own list, the chosen category', () => {
    // Here is_sale is -1 where a market sends 1, and the organisation is named by store_id instead
    // of a city. The exact comparison also shows that address nature and registration type are
    // left out of this request.
    expect(storeProductQuery('5', { code: 'dljz', label: '代理记账', adj: '' }, emptyMapFilters(), { page: 2, limit: 10 }, here)).toEqual({
      produce_cate_code: 'dljz', store_id: '5', page: 2, limit: 10, is_sale: -1, is_store: 1, select: '', ...REGION_KEYS, lat: '23.13', lon: '113.35',
    })
    expect(storeProductQuery('5', undefined, emptyMapFilters(), first)).toMatchObject({ produce_cate_code: '' })
  })

  it('organisations: the market\'s city by id and name ("全国" sends no address), the type, every address for an all market', () => {
    const filters = { ...emptyMapFilters(), peers_type: '3', select: 'ratingDesc' }
    expect(mapPeersQuery(market, filters, first, '7', here)).toMatchObject({
      service_type: '3', user_id: '7', search_city_id: '440100', address: '广州市', select: 'ratingDesc', produce_cate_code: 'dljz',
      latitude: '23.13', longitude: '113.35', ...REGION_KEYS,
    })
    // The city id is still 440100; the name '全国' alone is enough to empty the address.
    expect(mapPeersQuery({ ...market, name: '全国' }, emptyMapFilters(), first, '')).toMatchObject({ address: '' })
    expect(mapPeersQuery({ ...market, all: true }, emptyMapFilters(), first, '')).toMatchObject({ produce_cate_code: '', is_address_all: 1 })
  })
})

describe('markers', () => {
  // Only 201 and 206 can be placed. 61 has empty coordinates, 202 lacks a longitude, 203 sits at
  // 0, 0, 204 isn't numeric, and 205 has a latitude of 123, beyond the limit of 90. Row 206 holds
  // numbers instead of text, and both forms must be accepted.
  const rows = [
    { id: 61, name: '工作室代理记账（年）', title: '样例财税工作室', latitude: '', longitude: '' },
    { id: 201, name: '小规模纳税人记账（季度）', title: '样例财税工作室', latitude: '23.130000', longitude: '113.350000' },
    { id: 202, name: '无经度', latitude: '23.1' },
    { id: 203, name: '未定位', latitude: '0', longitude: '0' },
    { id: 204, name: '坏坐标', latitude: 'abc', longitude: '113' },
    { id: 205, name: '越界', latitude: '123', longitude: '113' },
    { id: 206, name: '<b>数字</b>', latitude: 23.2, longitude: 113.4 },
  ]

  it('one marker for each row with a place; the callout is the product name, or the organisation title in mode peers', () => {
    // Ids become text and coordinates become numbers. The callout is the name exactly as written,
    // tags included.
    expect(markersOf(rows, 'quotation')).toEqual([
      { id: '201', latitude: 23.13, longitude: 113.35, callout: '小规模纳税人记账（季度）' },
      { id: '206', latitude: 23.2, longitude: 113.4, callout: '<b>数字</b>' },
    ])
    expect(markersOf(rows, 'peers')[0].callout).toBe('样例财税工作室')
  })

  it('the centre follows the first marker and stays where it was without one', () => {
    const previous = { latitude: 30.1, longitude: 120.2 }
    // Row 61 comes first in the list but has no marker, so the centre is taken from 201.
    expect(centreOf(markersOf(rows, 'quotation'), DEFAULT_CENTRE)).toEqual({ latitude: 23.13, longitude: 113.35 })
    // With no marker the very same object is returned, not a copy; toBe checks the identity.
    expect(centreOf(markersOf(rows.slice(0, 1), 'quotation'), previous)).toBe(previous)
  })

  it('the device\'s own place, when the app has located it', () => {
    expect(ownPlaceOf({ location: { lat: '23.13', lng: '113.35' } })).toEqual({ latitude: 23.13, longitude: 113.35 })
    expect(ownPlaceOf({})).toBeNull()
    // One missing coordinate is enough for null. An empty text is rejected before conversion,
    // since Number('') would give 0 and pass as a real latitude.
    expect(ownPlaceOf({ location: { lat: '', lng: '113.35' } })).toBeNull()
  })

  it.each([
    ['peers', '/pages/home/userhome?store_id=401'],
    ['quotation', '/pages/home/detail?id=401'],
  ] as const)('a marker tap in mode %s opens %s', (mode, url) => {
    expect(markerUrl(mode, '401')).toBe(url)
  })
})

describe('searchUrl', () => {
  // Reads the address back from its "item" key, which has to be the last one in the query for the
  // parse to work.
  const itemOf = (url: string) => parsePayload(decodeURIComponent(url.split('item=')[1]))

  it('inside the organisation: its search with no sticky rows and the list template', () => {
    const store: MapVariant = { kind: 'store', storeId: '5', storeTitle: '样例财税工作室', categories: [], jumpeurl: '/pages/home/modulemap' }
    const url = searchUrl(store, 'quotation', undefined)
    expect(url).toMatch(/^\/pages\/home\/search\?data=/)
    // An organisation's search travels under "data" and a market's under "item", so the two need
    // different decoding.
    expect(parsePayload(decodeURIComponent(url.split('data=')[1]))).toEqual({ store_id: '5', stickyList: [], title: '样例财税工作室', templateVal: 2 })
  })

  it('in a market: products or organisations of its city; an all market names the chosen address tab', () => {
    const plain = readMapLink({ params: enc(market) })!
    expect(itemOf(searchUrl(plain, 'peers', undefined))).toMatchObject({ type: 8, code: 'dljz', city_id: 440100, name: '广州市', title: '代理记账' })
    const all = readMapLink({ params: enc({ ...market, code: '', all: true }) })!
    expect(itemOf(searchUrl(all, 'quotation', { label: '注册地址', value: '10028' }))).toMatchObject({ type: 6, all: true, code: '10028', title: '注册地址' })
    // "address_all" is a tab value and not a category code, so the search falls back to the
    // market's own empty code and its title.
    expect(itemOf(searchUrl(all, 'quotation', { label: '全部地址', value: 'address_all' }))).toMatchObject({ code: '', title: '代理记账' })
  })
})

describe('applyStoreNotice', () => {
  // Factories, because applyStoreNotice writes into the rows it is given; shared arrays would
  // carry one case's marks into the next. Products point to their organisation by store_id, while
  // an organisation's row is matched by its id.
  const productRows = () => [
    { id: 1, store_id: 5, is_follow: false },
    { id: 2, store_id: 6, is_follow: false },
  ]
  const firmRows = () => [
    { id: 5, is_follow: false, favoriteStoreStatus: 0 },
    { id: 6, is_follow: false, favoriteStoreStatus: 0 },
  ]

  // The first row sends store_id as the text '5' against the number 5, since ids are compared as
  // trimmed text. Products carry no favourite field, so undefined proves that none was added. The
  // notice with origin "list" leaves both rows at false because the list has already changed them
  // itself.
  it.each([
    ['a follow marks the organisation\'s products', 'quotation', productRows, { type: 'followstore', store_id: '5', val: true }, [true, false], 'is_follow'],
    ['a follow marks the organisation\'s row', 'peers', firmRows, { type: 'followstore', store_id: 6, val: true }, [false, true], 'is_follow'],
    ['a favourite marks the organisation\'s row', 'peers', firmRows, { type: 'colstore', store_id: 5, val: 1 }, [1, 0], 'favoriteStoreStatus'],
    ['a favourite leaves products alone', 'quotation', productRows, { type: 'colstore', store_id: 5, val: 1 }, [undefined, undefined], 'favoriteStoreStatus'],
    ['the list\'s own notice is not applied twice', 'peers', firmRows, { type: 'followstore', store_id: 5, val: true, origin: 'list' }, [false, false], 'is_follow'],
  ] as const)('%s', (_what, mode, make, notice, expected, field) => {
    const rows: Record<string, unknown>[] = make()
    // The dataType is added here for every case, because a notice of another type is ignored
    // before its contents are looked at.
    applyStoreNotice(rows, mode, { dataType: 'store', ...notice })
    expect(rows.map((row) => row[field])).toEqual(expected)
  })
})
