/*
 * Checks the catalogue rules as pure functions: the sort cycle, the grid pages, the product query,
 * the stuck bar and the store map link. Sort taps are replayed through a helper that feeds each
 * result into the next tap, since the next key depends on the previous one. The map link is
 * checked by a round trip through the URL parser and the map page's own reader, so both sides must
 * agree on the format.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/kit/query'
import { readMapLink } from '../modulemap'
import { ALL_CATEGORIES, gridPages, initialSorts, isStuck, mapLinkOf, productQuery, tapSort, type Category, type SortItem } from './homeTemplates'

/**
 * Arrow states are listed in the order of `initialSorts`: 价格, 距离, 评分.
 */
function taps(names: SortItem['name'][]): { select: string; arrows: number[] }[] {
  let items = initialSorts()
  let select = ''
  return names.map((name) => {
    const next = tapSort(items, items.findIndex((i) => i.name === name), select)
    items = next.items
    select = next.select
    return { select, arrows: items.map((i) => i.sort) }
  })
}

describe('sorting', () => {
  it('价格 goes down, up, down; 评分 likewise', () => {
    expect(taps(['价格', '价格', '价格'])).toEqual([
      { select: 'priceDesc', arrows: [1, 0, 0] },
      { select: 'priceAsc', arrows: [2, 0, 0] },
      { select: 'priceDesc', arrows: [1, 0, 0] },
    ])
    expect(taps(['评分', '评分']).map((t) => t.select)).toEqual(['ratingDesc', 'ratingAsc'])
  })

  // Coming from 'priceDesc', the key is not distance's first one, so the tap picks 'distanceAsc'
  // and lights the up arrow (2); the next tap turns both.
  it('距离 starts nearest first with the up arrow; after 价格 it darkens the price arrows', () => {
    expect(taps(['价格', '距离', '距离'])).toEqual([
      { select: 'priceDesc', arrows: [1, 0, 0] },
      { select: 'distanceAsc', arrows: [0, 2, 0] },
      { select: 'distanceDesc', arrows: [0, 1, 0] },
    ])
  })

  it('another item after a descending one starts at its own first key', () => {
    expect(taps(['评分', '价格']).at(-1)).toEqual({ select: 'priceDesc', arrows: [1, 0, 0] })
  })
})

describe('the catalogue', () => {
  it('groups the sub-categories ten to a page', () => {
    expect(gridPages(Array.from({ length: 12 }, (_, i) => i)).map((p) => p.length)).toEqual([10, 2])
    expect(gridPages([])).toEqual([])
  })

  it('asks for the sub-category when one is chosen, else the top category; no position sends empty lat and lon', () => {
    const filters = { category: { ...ALL_CATEGORIES, id: '2', code: 'dljz' }, subCode: '', areaId: '440106', streetId: '1', select: 'priceAsc', location: undefined }
    // With `subCode` empty the category's code is used, and the missing location gives empty
    // strings, not undefined.
    expect(productQuery('5', 2, filters)).toEqual({ produce_cate_code: 'dljz', store_id: '5', page: 2, limit: 20, is_sale: -1, is_store: 1, area_id: '440106', street: '1', select: 'priceAsc', lat: '', lon: '' })
    expect(productQuery('5', 1, { ...filters, subCode: 'xgmjz', location: { lat: '23.1', lng: '113.3' } })).toMatchObject({ produce_cate_code: 'xgmjz', lat: '23.1', lon: '113.3' })
  })

  // Both sides are rounded down before comparing: 87.9 and 87.2 both become 87, so the bar is
  // stuck, while 88.4 becomes 88 and stays above 87.
  it.each([
    [87.9, 87.2, true],
    [88.4, 87.9, false],
    [40, 87, true],
  ])('a bar at %f under a header of %f is stuck: %s', (top, header, stuck) => {
    expect(isStuck(top, header)).toBe(stuck)
  })
})

describe('the store map link', () => {
  const tax: Category = { id: '3', code: 'A01', label: '财税代理', adj: '财税' }
  // Both cases must read back the same list: "全部" is put in front only when the first category's
  // code is not empty, so it is neither missing nor doubled.
  it.each([
    { name: 'categories with "全部" first, the title', info: { id: 5, title: '启航财税' }, categories: [ALL_CATEGORIES, tax], title: '启航财税' },
    { name: 'categories without "全部", the name for an empty title', info: { id: 5, title: '', store_name: '杭州启航财税服务有限公司' }, categories: [tax], title: '杭州启航财税服务有限公司' },
  ])('the map page reads back what it carries: $name', ({ info, categories, title }) => {
    const { route, options } = parseUrl(mapLinkOf(info, categories))
    expect(route).toBe('pages/home/modulemap')
    expect(readMapLink(options)).toMatchObject({
      kind: 'store',
      storeId: '5',
      storeTitle: title,
      categories: [
        { code: '', label: '全部' },
        { code: 'A01', label: '财税代理', adj: '财税' },
      ],
    })
  })
})
