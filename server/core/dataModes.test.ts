/*
 * Runs one nested answer through `shapeData` in each mode and compares the whole result, then
 * checks `wrong` on answers that are not records.
 */
import { describe, expect, it } from 'vitest'
import { shapeData } from './dataModes.ts'

/**
 * In `wrong` the list item sits at depth 2, so it becomes its first three values, which are
 * themselves left unchanged.
 */
const answer = { list: [{ id: 1, name: '甲', author: { id: 2, tags: ['a'] } }], total: 1, open: true, note: null }

describe('data modes', () => {
  it.each([
    ['seeded', answer],
    ['empty', { list: [], total: 1, open: true, note: null }],
    ['null', null],
    ['wrong', { list: { 0: [1, '甲', { id: 2, tags: ['a'] }] }, total: 'x1', open: 'xtrue', note: null }],
  ] as const)('%s', (mode, shaped) => {
    expect(shapeData(mode, answer)).toEqual(shaped)
  })

  it('a list answer becomes a record, a text a number', () => {
    // Texts turn into their length: `b` gives 1, and the two characters below give 2.
    expect(shapeData('wrong', [{ a: 'b' }])).toEqual({ 0: { a: 1 } })
    expect(shapeData('wrong', '协议')).toBe(2)
  })
})
