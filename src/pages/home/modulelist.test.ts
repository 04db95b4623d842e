/*
 * Checks the part of the category market page that works on plain values: a link becomes a record,
 * a category row completes it, and the record then feeds list requests, counts, and publishing and
 * search targets. Inputs are small literals handed straight to the functions, so no page, store or
 * network is set up. Addresses that carry a payload are decoded back to an object before
 * comparing, which keeps the cases independent of key order and escaping.
 */
import { describe, expect, it } from 'vitest'
import { emptyFilters, completedBy, countText, findCategory, joinedNatures, openingTab, peersQuery, productQuery, publishNoun, readMarketLink, searchItem, sitePublishUrl, servicePublishUrl, storeInfosOf } from './modulelist'

const encoded = (record: object) => encodeURIComponent(JSON.stringify(record))
/**
 * Works only while "params" is the sole query key: a further "&key=value" would stay attached to
 * the JSON text and make the parse throw.
 */
const paramsOf = (url: string) => JSON.parse(decodeURIComponent(url.split('?params=')[1]))

describe('the market link', () => {
  // Each row gives the link's query, the expected record and the expected opening tab. A tab named
  // in the payload beats the all-address default, so '10032' survives beside all: true. In the
  // plain form the text 'true' becomes a boolean, and "other" is dropped because the fields are
  // copied from a fixed list.
  it.each([
    ['the payload form', { params: encoded({ code: 'dljz', title: '代理记账' }) }, { code: 'dljz', title: '代理记账' }, ''],
    ['the all-address market opens on every address', { params: encoded({ catecode: 'zcdz', all: true }) }, { catecode: 'zcdz', all: true }, 'address_all'],
    ['an address tab named by the opener', { params: encoded({ all: true, cateTabVal: '10032' }) }, { all: true, cateTabVal: '10032' }, '10032'],
    ['the plain share form takes exactly its fields', { code: 'zcdz', title: '注册地址', all: 'true', city_id: '330100', other: 'x' }, { code: 'zcdz', title: '注册地址', all: true, city_id: '330100' }, 'address_all'],
  ])('%s', (_what, options, record, cateTabVal) => {
    const link = readMarketLink(options)
    expect(link?.record).toEqual(record)
    expect(link?.cateTabVal).toBe(cateTabVal)
    expect(link?.jumpeurl.startsWith('/pages/home/modulelist?params=')).toBe(true)
  })

  it('loads nothing without a payload or a code, nor with a malformed payload', () => {
    expect(readMarketLink({})).toBeNull()
    // The text decodes to "{not json", which yields no payload, and with no plain "code" to fall
    // back on the result is null.
    expect(readMarketLink({ params: '%7Bnot json' })).toBeNull()
  })
})

describe('the category lookup', () => {
  // Row 30 hangs under row 2 through its pid, while row 40 belongs to neither, so a lookup of
  // 'dljz' must return one child.
  const rows = [
    { id: 2, pid: 0, code: 'dljz', label: '代理记账', adj: '记账', address_type: 0, subtitle: '记账报税' },
    { id: 30, pid: 2, code: 'xgmjz', label: '小规模记账' },
    { id: 40, pid: -1, code: '10028', label: '注册地址', address_type: 1, adj: '地址' },
  ]

  it('finds the code in the flat list with its children and completes the record only where it is empty', () => {
    const found = findCategory(rows, 'dljz')
    expect(found.children.map((r) => r.code)).toEqual(['xgmjz'])
    const record = completedBy({ catecode: 'dljz', code: 'dljz', title: '记账市场' }, found.row ?? {})
    // The record's own title '记账市场' outlives the row's label '代理记账', whereas the missing subtitle
    // is taken from the row. The id, code and adj come from the row regardless. An address_type of
    // 0 gives protype 2; only 1 gives protype 1, as the next case shows.
    expect(record).toMatchObject({ id: 2, code: 'dljz', protype: 2, adj: '记账', title: '记账市场', subtitle: '记账报税' })
    expect(completedBy({}, findCategory(rows, '10028').row ?? {}).protype).toBe(1)
    // An empty code skips the search altogether, so a row whose own code is blank can't be picked
    // by accident.
    expect(findCategory(rows, '').row).toBeUndefined()
  })

  it('opens on the tab named, the first tab when none matches', () => {
    const tabs = [{ label: '全部地址', value: 'address_all' }, { label: '注册地址', value: '10028' }, { label: '服务机构', value: 'store' }]
    // 'address_all' gives 0 without a search, 'store' is found at index 2, and '99999' is found
    // nowhere, so the -1 becomes 0.
    expect([openingTab(tabs, 'address_all'), openingTab(tabs, 'store'), openingTab(tabs, '99999')]).toEqual([0, 2, 0])
  })
})

describe('the list queries', () => {
  const record = { code: 'dljz', city_id: 440100, name: '广州市', keyword: '' }
  const here = { location: { lat: '23.13', lng: '113.35' } }

  it('products: the sub-category wins over the market code, every address empties it', () => {
    const filters = { ...emptyFilters(), code: 'xgmjz', select: 'priceDesc', area: { id: '440106', name: '天河区' }, address_nature: '办公,注册' }
    // The whole object is compared, so a stray is_address_all would fail here. The numeric city id
    // goes out as text, an unset street as '', and the stored "lng" under the key "lon".
    expect(productQuery(record, filters, '', { page: 2, limit: 10 }, here)).toEqual({
      produce_cate_code: 'xgmjz', page: 2, limit: 10, is_sale: 1, city_id: '440100', area_id: '440106', street: '', select: 'priceDesc',
      address_nature: '办公,注册', registration_type: '', search_key: '', lat: '23.13', lon: '113.35',
    })
    // Without an address argument the coordinates are empty strings, not absent keys.
    expect(productQuery({ all: true }, emptyFilters(), 'address_all', { page: 1, limit: 10 })).toMatchObject({ produce_cate_code: '', is_address_all: 1, lat: '', city_id: '' })
  })

  // Street and district are both set in the first row to prove that the narrower place wins. The
  // id and the name must come from the same place.
  it.each([
    ['the street', { street: { id: '2', name: '林和街道' }, area: { id: '440106', name: '天河区' } }, record, { search_city_id: '2', address: '林和街道' }],
    ['the district', { area: { id: '440106', name: '天河区' } }, record, { search_city_id: '440106', address: '天河区' }],
    ['the city', {}, record, { search_city_id: '440100', address: '广州市' }],
    ['the whole country sends no address', {}, { code: 'dljz', city_id: '', name: '全国' }, { search_city_id: '', address: '' }],
  ])('organisations in %s', (_what, place, market, expected) => {
    expect(peersQuery(market, { ...emptyFilters(), ...place }, { page: 1, limit: 10 }, '7', here)).toMatchObject({ ...expected, user_id: '7', latitude: '23.13', produce_cate_code: 'dljz' })
  })

  it('address natures go in the order of the list, not of the ticks', () => {
    expect(joinedNatures([{ val: '办公', check: true }, { val: '注册', check: false }, { val: '实地经营', check: true }])).toBe('办公,实地经营')
  })
})

describe('texts and targets', () => {
  // The totals are fixed at 12 products and 3 organisations, so a mix-up between them shows in the
  // number. A market with no title gets no text rather than a bare count.
  it.each([
    ['peers', {}, '3家机构'],
    ['quotation', { all: true }, '12个可用地址'],
    ['quotation', { title: '代理记账' }, '12个代理记账'],
    ['quotation', {}, ''],
  ] as const)('the count in mode %s', (mode, record, expected) => {
    expect(countText(mode, record, 12, 3)).toBe(expected)
  })

  it('"我有" + 物业 for the all-address market, else the noun, else the title', () => {
    expect([publishNoun({ all: true, adj: '地址' }), publishNoun({ adj: '记账', title: '代理记账' }), publishNoun({ title: '代理记账' })]).toEqual(['物业', '记账', '代理记账'])
  })

  it('the publishing organisation: the one shown for the user, else the current one, else none', () => {
    // Both organisations are present and the displayed one, 9, wins over the current one, 1. Ids
    // come back as text.
    expect(storeInfosOf({ display_company_id: 9, display_company: '钱塘', display_company_head_img: 'a.png' }, { id: 1 })).toEqual({ id: '9', title: '钱塘', head_img: 'a.png' })
    expect(storeInfosOf({}, { id: 1, title: '示例', head_img: '' })).toEqual({ id: '1', title: '示例', head_img: '' })
    expect(storeInfosOf({}, {})).toBeNull()
  })

  it('publishing: "自营" without an organisation opens the organisation page, "委托发布" goes on with empty store fields', () => {
    const record = { id: 8, title: '地址市场', code: 'zcdz', adj: '地址', all: true }
    // Type 2 stops at the organisation page when the store is null; type 4 with the same null
    // store goes on to the set-up page below.
    expect(sitePublishUrl(record, null, 2, '10028')).toBe('/pages/user/organization?type=2')
    expect(servicePublishUrl(record, null)).toBe('/pages/user/organization?type=2')
    const entrusted = sitePublishUrl(record, null, 4, '10028')
    expect(entrusted.startsWith('/pages/product/siteset?params=')).toBe(true)
    // In an all-address market the code is the chosen filter '10028', not the record's own 'zcdz'.
    expect(paramsOf(entrusted)).toEqual({ store_info: {}, type: 4, pid: 8, title: '地址市场', store_id: '', code: '10028', adj_title: '地址', all: true })
    const own = servicePublishUrl({ id: 2, title: '代理记账' }, { id: '1', title: '示例', head_img: '' })
    expect(paramsOf(own)).toEqual({ store_info: { id: '1', title: '示例', head_img: '' }, type: 2, pid: 2, title: '代理记账', store_id: '1' })
  })

  it('search: the chosen tab code and label in the all-address market', () => {
    expect(searchItem({ all: true, code: '', title: '地址市场', city_id: 1 }, 'quotation', '10028', '注册地址')).toMatchObject({ code: '10028', title: '注册地址', type: 6, all: true })
    // With no "all" flag the record keeps its own code and title, and mode peers turns the type
    // from 6 into 8.
    expect(searchItem({ code: 'dljz', title: '代理记账' }, 'peers', '', '')).toMatchObject({ code: 'dljz', title: '代理记账', type: 8 })
  })
})
