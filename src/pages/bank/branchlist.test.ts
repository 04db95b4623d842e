/*
 * Covers the path from a directory link to a list request: the link gives the bank and city, the
 * answer gives the tabs, and the chosen tab, city and position make up the query. The recurring
 * question is which city applies, since an empty city code means nationwide and changes what a tab
 * filters by.
 */
import { describe, expect, it } from 'vitest'
import { areaTabs, branchListQuery, positionOf, readDirectoryLink, tabFilter } from './branchlist'

/**
 * Its city_code and name are what the tests expect when items names no city of its own.
 */
const area = { id: 310100, name: '上海', city_code: '289' }
/**
 * Builds the value as the link carries it, JSON first and then percent-encoded.
 */
const items = (value: unknown) => encodeURIComponent(JSON.stringify(value))

describe('readDirectoryLink', () => {
  // Only city_code inside items overrides the service area. The currentCity row therefore still
  // expects 上海, while the share card with code 257 keeps 广州.
  it.each([
    ['from the home: the service area', { items: items({ bank_type: 'slyh', bank_logo: '/l.png', bank_num: 3 }) }, { bankType: 'slyh', bankLogo: '/l.png', city: { city_code: '289', name: '上海' }, followsCity: true }],
    ['from the added-service page (currentCity): the service area', { items: items({ bank_type: 'slyh', currentCity: '广州' }) }, { city: { city_code: '289', name: '上海' } }],
    ['from a share card: its own city', { items: items({ bank_type: 'slyh', city_code: '257', name: '广州', share_user_id: '9' }) }, { city: { city_code: '257', name: '广州' }, shareUserId: '9' }],
    ['from a timeline share', { bank_type: 'ysxc', city_code: '257', city_name: '广州', share_user_id: '4' }, { bankType: 'ysxc', city: { city_code: '257', name: '广州' }, shareUserId: '4', followsCity: false }],
  ])('%s', (_what, options, expected) => {
    expect(readDirectoryLink(options, area)).toMatchObject(expected)
  })

  it.each([
    ['malformed items', { items: '%7Bnot json' }],
    ['items that are no record', { items: items([1, 2]) }],
    ['nothing', {}],
  ])('%s opens nothing', (_what, options) => {
    // Once items is present, an unreadable value ends the lookup; the plain timeline values are
    // not tried.
    expect(readDirectoryLink(options, area)).toBeUndefined()
  })

  it('an empty service area is nationwide', () => {
    // Neither the link nor the area names a city, so both texts are empty and later steps treat
    // the directory as nationwide.
    expect(readDirectoryLink({ items: items({ bank_type: 'slyh' }) }, {})?.city).toEqual({ city_code: '', name: '' })
  })
})

describe('areaTabs', () => {
  it('counts every tab but the first, and none that is 0', () => {
    const tabs = areaTabs([
      { name: '全部', adcode: '', city_code: '289', bank_branch_num: 23 },
      { name: '浦东新区', adcode: '310115', city_code: '289', bank_branch_num: 10 },
      { name: '闵行区', adcode: '310112', city_code: '289', bank_branch_num: 0 },
      'junk',
    ])
    // The first tab stays bare despite its 23, a count of 10 is appended, and 0 is left off. The
    // junk entry is filtered out before the labels are made, so it takes no position.
    expect(tabs.map((t) => t.label)).toEqual(['全部', '浦东新区(10)', '闵行区'])
  })
  it('reads a non-list as no tabs', () => {
    // The answer itself has to be the list; a list nested under a key is not looked for.
    expect(areaTabs({ list: [] })).toEqual([])
  })
})

describe('the list query', () => {
  // Carries both a district and a city code, so the tests can tell which of the two was picked.
  const tab = { name: '上海', label: '上海(2)', adcode: '310100', city_code: '289', bank_branch_num: 2 }
  const here = { longitude: '121.5', latitude: '31.2' }

  it('in a city a tab filters by its district', () => {
    const city = { city_code: '289', name: '上海' }
    // The city supplies city_code and the tab's 310115 becomes ad_code.
    expect(branchListQuery('slyh', city, tabFilter({ ...tab, adcode: '310115' }, city), here)).toEqual({ city_code: '289', ad_code: '310115', bank_type: 'slyh', ...here })
  })

  it('nationwide a tab sends its city code and an empty district', () => {
    const city = { city_code: '', name: '' }
    // The filter is now the tab's own 289, sent as city_code, while its adcode 310100 is left out.
    expect(branchListQuery('slyh', city, tabFilter(tab, city), here)).toEqual({ city_code: '289', ad_code: '', bank_type: 'slyh', ...here })
  })

  it.each([
    [{ location: { lat: '31.2', lng: '121.5' } }, here],
    [{}, { longitude: '', latitude: '' }],
    [null, { longitude: '', latitude: '' }],
  ])('the position of %j', (address, expected) => {
    // The address uses lng and lat, and the query wants longitude and latitude; without a location
    // both are empty texts.
    expect(positionOf(address)).toEqual(expected)
  })
})
