/*
 * Checks the group square's helpers: building the list request, reading categories, toggling an
 * industry, telling search mode, choosing the city and marking a joined group. Each case calls a
 * helper directly with literal input. The group rows are first run through the real answer reader,
 * so the marking is tested on rows shaped as the app receives them.
 */
import { describe, expect, it } from 'vitest'
import { squareGroup } from '@/common/api/answers/chat'
import { readAnswer } from '@/common/api/wire'
import { cityOf, industryBar, isSearchMode, markJoined, readCategories, squareParams, toggleIndustry, type SquareCategory } from './square'

/**
 * Serves both as input to the request cases and as the expected result of reading raw categories,
 * hence the ids as strings.
 */
const CATEGORY: SquareCategory = { id: '1', type: '1', industries: [{ id: '2', name: '代理记账' }] }

describe('the square list request', () => {
  it.each([
    ['browsing a category and an industry', { category: CATEGORY, industryId: '2', areaId: '320100', keyword: '' }, { type: '1', cate_id: '1', industry_id: '2', area_id: '320100' }],
    ['browsing before any category came: no type', { category: null, industryId: '', areaId: '', keyword: '' }, { cate_id: '', industry_id: '', area_id: '' }],
    ['a keyword search: no type, empty category and industry', { category: CATEGORY, industryId: '2', areaId: '320100', keyword: '代账' }, { cate_id: '', industry_id: '', area_id: '320100', keyword: '代账' }],
  ])('%s', (_case, query, params) => {
    expect(squareParams(query)).toEqual(params)
  })
})

describe('reading the categories', () => {
  it('keeps readable categories with their industries and puts 全部 first', () => {
    // The industry without an id, the category without one and the bare string are all dropped,
    // leaving one category with one industry.
    const read = readCategories([{ id: 1, type: 1, industry_list: [{ id: 2, name: '代理记账' }, { name: '无编号' }] }, { type: 2 }, 'x'])
    expect(read).toEqual([CATEGORY])
    expect(industryBar(read[0]).map((item) => item.name)).toEqual(['全部', '代理记账'])
  })

  it.each([[null], [{}], ['[]'], [[]]])('gives no category for %j', (answer) => {
    expect(readCategories(answer)).toEqual([])
  })
})

describe('choices and marks', () => {
  it.each([
    ['', '2', '2'],
    ['2', '2', ''],
    ['2', '4', '4'],
    ['2', '', ''],
  ])('industry %j tapped %j gives %j', (current, tapped, next) => {
    expect(toggleIndustry(current, tapped)).toBe(next)
  })

  it.each([
    [{ serach: 'true' }, true],
    [{ serach: '' }, false],
    [{}, false],
    [null, false],
  ])('the mode of %j is search: %s', (options, search) => {
    expect(isSearchMode(options)).toBe(search)
  })

  it('takes the store area as the city, the whole country without one', () => {
    expect(cityOf({ id: 320100, name: '南京' })).toEqual({ id: '320100', name: '南京' })
    expect(cityOf({})).toEqual({ id: '', name: '全国' })
  })

  it('marks the row of a joined group by id as text or number, and only it', () => {
    const rows = [{ id: 17, is_in: false }, { id: 19, is_in: false }].map((row) => readAnswer(squareGroup, row))
    expect(markJoined(rows, '19')).toBe(true)
    expect(rows.map((row) => row.is_in)).toEqual([false, true])
    expect(markJoined(rows, 99)).toBe(false)
    // A row without an id must not match an empty group id.
    expect(markJoined([readAnswer(squareGroup, { is_in: false })], '')).toBe(false)
  })
})
