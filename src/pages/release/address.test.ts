/*
 * Checks the rules behind an area picker. A type from outside is first turned into a mode, which
 * says which levels are shown and which hint the search box has; the search and the letter index
 * then take that mode as an argument. The province chip and the located place are separate: one
 * shortens a name, the other merges an answer into what is already shown.
 */
import { describe, expect, it } from 'vitest'
import { addressMode, letterIndex, locatedOf, provinceChip, searchAreas } from './address'

describe('addressMode', () => {
  it.each([
    { type: undefined, provinces: true, cities: true, counties: true, tabs: true, firstTab: 1, hint: '搜索城市/县' },
    { type: '2', provinces: false, cities: true, counties: false, tabs: false, firstTab: 1, hint: '搜索城市' },
    { type: '3', provinces: false, cities: false, counties: true, tabs: false, firstTab: 2, hint: '搜索城市/县' },
    { type: '9', provinces: false, cities: true, counties: true, tabs: true, firstTab: 1, hint: '搜索城市/县' },
  ])('type $type', ({ type, ...mode }) => {
    // The type is split off before the comparison, so the whole mode must match. The unknown '9'
    // differs from no type only in hiding the provinces.
    expect(addressMode(type)).toEqual(mode)
  })
})

describe('searchAreas', () => {
  const cities = [{ id: 1, name: '杭州市' }, { id: 2, name: 'Zhuhai' }, { id: 3, name: '安庆市' }]
  const counties = [{ id: 11, name: '安吉县' }, { id: 12, name: '桐庐县' }]

  it.each([
    { name: 'cities first, then counties', keyword: '安', type: undefined, ids: [3, 11] },
    { name: 'no county with type 2', keyword: '安', type: '2', ids: [3] },
    { name: 'no city with type 3', keyword: '安', type: '3', ids: [11] },
    { name: 'case-sensitive', keyword: 'zh', type: undefined, ids: [] },
    { name: 'nothing for an unknown name', keyword: 'zz', type: undefined, ids: [] },
  ])('$name', ({ keyword, type, ids }) => {
    // '安' occurs in city 3 and county 11, so the default mode returns both, city first, and types
    // 2 and 3 each keep one. 'zh' misses 'Zhuhai' because of its capital.
    expect(searchAreas(cities, counties, keyword, addressMode(type)).map((row) => row.id)).toEqual(ids)
  })
})

describe('chips and index', () => {
  it('a province chip shows two whole characters', () => {
    expect(provinceChip({ name: '内蒙古自治区' })).toBe('内蒙')
    // A name that is a number is read as text instead of throwing.
    expect(provinceChip({ name: 5 })).toBe('5')
  })

  it('"热" leads the index only while cities are shown', () => {
    expect(letterIndex(['A', 'B'], addressMode(undefined))).toEqual(['热', 'A', 'B'])
    expect(letterIndex(['A', 'B'], addressMode('3'))).toEqual(['A', 'B'])
  })
})

describe('locatedOf', () => {
  const before = { province: null, city: null }

  it('takes the province id from pid and the city from id and shortname', () => {
    // The city chip takes the shortname '杭州' although the full name is there too.
    expect(locatedOf({ id: 330100, pid: 330000, shortname: '杭州', name: '杭州市' }, '浙江省', before)).toEqual({
      province: { id: 330000, name: '浙江省' },
      city: { id: 330100, name: '杭州' },
    })
  })

  it('drops the province chip without a province name; an answer without an id changes nothing', () => {
    expect(locatedOf({ id: 330100, pid: 330000, shortname: '杭州' }, '', before).province).toBeNull()
    const shown = { province: { id: 1, name: 'x' }, city: { id: 2, name: 'y' } }
    // toBe demands the very same object, so an unusable answer must return the current chips
    // themselves and not an equal copy.
    for (const answer of [null, 'oops', { shortname: '杭州' }]) expect(locatedOf(answer, '浙江省', shown)).toBe(shown)
  })
})
