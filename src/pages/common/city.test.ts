/*
 * Checks the city picker's pure helpers on one small list: grouping and searching it first, then
 * the area records a choice hands on. The cases share that list without changing it, and their
 * expected ids follow its order.
 */
import { describe, expect, it } from 'vitest'
import { addChoice, cityArea, hotCities, indexOf, letterGroups, locatedArea, pickerTypeOf, searchCities, shortName, type CityRecord } from './city'

const city = (id: number, name: string, first: string, hot = 0): CityRecord => ({ id, name, shortname: name.slice(0, 2), first, is_hot: hot, baidu_city_code: id % 1000, adcode: String(id), pid: 1 })
/**
 * City 4 is hot but has no usable initial, so it shows among the hot cities and in no group. City
 * 5 has eleven characters, one over the limit, and no "市" for the search to find.
 */
const cities = [city(1, '杭州市', 'H', 1), city(2, '安庆市', 'A'), city(3, '合肥市', 'H'), city(4, '某外地', '?', 1), city(5, '克孜勒苏柯尔克孜自治州', 'K')]

describe('the city list', () => {
  it('groups by initial in answer order, skipping letters without cities and cities without a letter', () => {
    const groups = letterGroups(cities)
    expect(groups.map((g) => [g.letter, g.datalist.map((c) => c.id)])).toEqual([
      ['A', [2]],
      ['H', [1, 3]],
      ['K', [5]],
    ])
    expect(indexOf(groups)).toEqual(['热', 'A', 'H', 'K'])
    expect(hotCities(cities).map((c) => c.id)).toEqual([1, 4])
  })

  it('cuts names to ten characters', () => {
    expect(shortName('克孜勒苏柯尔克孜自治州')).toBe('克孜勒苏柯尔克孜自治')
    expect(shortName('杭州市')).toBe('杭州市')
  })

  it.each([
    ['市', [1, 2, 3]],
    ['', [1, 2, 3, 4, 5]],
    ['火星', []],
  ])('searches full names for "%s"', (keyword, ids) => {
    expect(searchCities(cities, keyword).map((c) => c.id)).toEqual(ids)
  })

  it.each([
    [undefined, 1],
    ['2', 1],
    ['3', 3],
    [4, 4],
    ['x', 1],
  ])('reads the type %s as %s', (value, type) => {
    expect(pickerTypeOf(value)).toBe(type)
  })
})

describe('what a choice hands on', () => {
  it('names a listed city by its full name and the located one by its short name', () => {
    expect(cityArea(cities[0])).toEqual({ id: 1, name: '杭州市', city_code: 1, adcode: '1', pid: 1 })
    // The extra `city` field must not come through: `toEqual` would fail on it.
    expect(locatedArea({ id: 9, name: '杭州', city_code: 179, adcode: '330100', pid: 330000, city: '杭州市' })).toEqual({ id: 9, name: '杭州', city_code: 179, adcode: '330100', pid: 330000 })
  })

  it('adds a service area once, at the front', () => {
    const one = addChoice([], { id: 1, name: 'a' })
    const two = addChoice(one, { id: 2, name: 'b' })
    // Ids are compared as strings, so "1" matches 1; the repeated area keeps its place instead of
    // moving to the front.
    expect(addChoice(two, { id: '1', name: 'a' })).toEqual([{ id: 2, name: 'b' }, { id: 1, name: 'a' }])
  })
})
