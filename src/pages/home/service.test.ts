/*
 * Tests how the service market turns its link, city and filters into titles, requests and onward
 * parameters. The parsed entry feeds both the bar title and the page's own link, so the first
 * table checks them together; the later tables take the city directly.
 */
import { describe, expect, it } from 'vitest'
import { barTitle, countLine, ownLink, readServiceEntry, servicePeersQuery, tileParams } from './service'

const page = { page: 1, limit: 10 }

describe('readServiceEntry and ownLink', () => {
  // Presence of `nimbra` counts, not its value: an empty one still hides the banner and is written
  // back as `nimbra=true`. An unknown source is reduced to an empty one, in the title as in the
  // link.
  it.each([
    [{}, '', true, '/pages/home/service?source='],
    [{ source: 'quote', nimbra: 'true' }, '企业服务市场', false, '/pages/home/service?source=quote&nimbra=true'],
    [{ source: 'peers', nimbra: '' }, '机构列表', false, '/pages/home/service?source=peers&nimbra=true'],
    [{ source: 'other' }, '', true, '/pages/home/service?source='],
  ])('%j: title %j, banner %s, own link %s', (options, title, banner, link) => {
    const entry = readServiceEntry(options)
    expect(barTitle(entry.source)).toBe(title)
    expect(entry.banner).toBe(banner)
    expect(ownLink(entry)).toBe(link)
  })
})

describe('servicePeersQuery', () => {
  const none = { select: '', peersType: '', place: null }
  // A chosen place replaces both the city's id and its name. Without one, the whole country sends
  // an empty address instead of `全国`, which would otherwise go out as a place name.
  it.each([
    ['the city', { city_id: '310100', name: '上海市' }, none, { search_city_id: '310100', address: '上海市' }],
    ['the whole country', { city_id: '', name: '全国' }, none, { search_city_id: '', address: '' }],
    ['no city yet', { city_id: '', name: '' }, none, { search_city_id: '', address: '' }],
    ['a street over its city', { city_id: '310100', name: '上海市' }, { ...none, place: { id: '310115001', name: '陆家嘴街道' } }, { search_city_id: '310115001', address: '陆家嘴街道' }],
  ])('asks for %s', (_, city, filters, expected) => {
    // A partial match, since the request also carries the filters and coordinates, which these
    // rows leave unchecked.
    expect(servicePeersQuery(city, filters, page, '1')).toMatchObject({ ...expected, page: 1, limit: 10, user_id: '1' })
  })
})

describe('tiles and counts', () => {
  it('a tile opens its market in the page’s city, protype 1 for an address category', () => {
    expect(tileParams({ code: 'zcdz', label: '注册地址', id: 3, address_type: 1, img: '/i.png' }, { city_id: '330100', name: '杭州市' })).toMatchObject({
      code: 'zcdz', title: '注册地址', id: 3, city_id: '330100', name: '杭州市', protype: 1, img: '/i.png',
    })
    // Only an `address_type` equal to 1 as a number gives 1; 0 gives 2, as a missing one would.
    expect(tileParams({ code: 'gszc', label: '公司注册', address_type: 0 }, { city_id: '', name: '' }).protype).toBe(2)
  })

  // City, count and unit are joined without spaces, and a count of 0 is still written out.
  it.each([
    ['上海市', 'quotation', 12, '上海市12项服务'],
    ['全国', 'peers', 0, '全国0家机构'],
  ] as const)('%s %s %i reads %s', (city, mode, n, line) => {
    expect(countLine(city, mode, n)).toBe(line)
  })
})
