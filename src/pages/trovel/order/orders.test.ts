/*
 * Checks the pure helpers of the order pages: which tabs are shown, which one starts, how a chip
 * toggles and which page and limit a load asks for. The inputs include malformed server answers
 * and tab values, because each of those must end in a usable fallback.
 */
import { describe, expect, it } from 'vitest'
import { BUILT_IN_TABS, pageWindow, startTab, tabsFromCounts, toggleKind } from './orders'

describe('the status tabs', () => {
  it.each([[{ list: [] }], [{}], [null], ['oops'], [{ list: 'x' }]])('keep the built-in tabs for %j', (answer) => {
    // `toBe` compares identity: the current array itself comes back, not a copy.
    expect(tabsFromCounts(answer, BUILT_IN_TABS)).toBe(BUILT_IN_TABS)
  })

  it('take the server list whole: labels, values, counts and their number', () => {
    // The string '2' becomes a number and -3 is raised to 0.
    const tabs = tabsFromCounts({ list: [{ label: '全部', value: 'all', count: 9 }, { label: '退款', value: 'refund', count: '2' }, { label: '坏', value: 'x', count: -3 }] }, BUILT_IN_TABS)
    expect(tabs).toEqual([
      { label: '全部', value: 'all', count: 9 },
      { label: '退款', value: 'refund', count: 2 },
      { label: '坏', value: 'x', count: 0 },
    ])
  })

  it.each([
    ['2', 2],
    [7, 7],
    ['8', 0],
    ['-1', 0],
    ['1.5', 0],
    ['', 0],
    [undefined, 0],
  ])('start tab %j is %i', (value, tab) => {
    // Eight tabs make 0 to 7 valid, so '8' falls back to 0.
    expect(startTab(value, BUILT_IN_TABS.length)).toBe(tab)
  })
})

describe('filters and paging', () => {
  it('a chip chosen twice clears the kind, another chip replaces it', () => {
    expect(toggleKind('', 2)).toBe(2)
    expect(toggleKind(2, 2)).toBe('')
    expect(toggleKind(2, 5)).toBe(5)
  })

  it.each([
    ['load', 3, { page: 3, limit: 10 }],
    ['refresh', 1, { page: 1, limit: 10 }],
    ['replace', 3, { page: 1, limit: 30 }],
  ] as const)('%s at page %i asks %j', (mode, page, expected) => {
    // "replace" at page 3 asks for 10 × 3 = 30 rows from page 1.
    expect(pageWindow(mode, page)).toEqual(expected)
  })
})
