/*
 * Checks how an organisation row becomes a card, which loaded row counts as the head, and how the
 * value stored by the editor selects a reload. All three are plain functions that accept numbers
 * and numeric strings alike.
 */
import { describe, expect, it } from 'vitest'
import { cardOf, headRow, reloadModeOf } from './index'

describe('a group card', () => {
  it.each([
    ['a short and a full name', { id: 2, title: '华东分公司', store_name: '示例企服华东分公司', status: 1, address: '样例路1号', owner_name: '陈立' }, { name: '华东分公司', fullName: '示例企服华东分公司', open: true, address: '样例路1号', owner: '陈立' }],
    ['no short name: the full one and no second line', { id: 3, title: '', store_name: '示例企服华南分公司', status: 0, address: '' }, { name: '示例企服华南分公司', fullName: null, open: false, address: '--', owner: '' }],
    ['a short name only', { id: 4, title: '杭州网点', status: '1' }, { name: '杭州网点', fullName: '--', open: true, address: '--', owner: '' }],
  ])('%s', (_what, row, card) => {
    expect(cardOf(row)).toEqual(card)
  })
})

describe('the head the editor certifies under', () => {
  it('is the first loaded row with parent_id 0, else an empty record', () => {
    // The head is found by parent_id, not by position. Row 9 would match too, since '0' is
    // converted to a number, but the search stops at row 1.
    expect(headRow([{ id: 2, parent_id: 1 }, { id: 1, parent_id: 0 }, { id: 9, parent_id: '0' }])).toEqual({ id: 1, parent_id: 0 })
    expect(headRow([{ id: 2, parent_id: 1 }])).toEqual({})
    expect(headRow([])).toEqual({})
  })
})

describe('the reload the editor asks for', () => {
  it.each([
    ['', null],
    [1, 'replace'],
    ['1', 'replace'],
    [2, 'refresh'],
    ['x', 'refresh'],
  ])('%j → %s', (stored, mode) => {
    // An empty value must be caught before the conversion, because Number('') is 0 and would
    // otherwise ask for a refresh. 'x' becomes NaN, which is not 1, and so refreshes.
    expect(reloadModeOf(stored)).toBe(mode)
  })
})
