/*
 * Checks the mosaic rows for given picture counts, first as exact layouts in a compact text form,
 * then by rules over the whole range from 1 to 18.
 */
import { describe, expect, it } from 'vitest'
import { mosaicRows } from './imgList'

/**
 * Writes each row as its kind, its picture indexes and "+" for a gap: 'H4,5+' is two halves with a
 * gap under them.
 */
const shape = (count: number) =>
  mosaicRows(count)
    .map((row) => `${row.kind}${row.cells.join(',')}${row.gap ? '+' : ''}`)
    .join(' ')

describe('mosaicRows', () => {
  it.each([
    [0, ''],
    [1, 'tall0'],
    [2, 'tall0 tall1'],
    [3, 'W0 H1,2'],
    [4, 'W0 F1,2,3'],
    [9, 'W0 F1,2,3 H4,5+ T6,7,8'],
    [14, 'W0 F1,2,3 W4 H5,6+ W7 F8,9,10+ T11,12,13'],
    [18, 'W0 F1,2,3 W4 H5,6+ W7 F8,9,10 W11 F12,13,14 T15,16,17'],
    [19, ''],
  ])('lays out %i pictures as %s', (count, rows) => {
    expect(shape(count)).toBe(rows)
  })

  it('shows every picture exactly once, in order, ending on three thirds from seven on', () => {
    for (let count = 1; count <= 18; count++) {
      const rows = mosaicRows(count)
      expect(rows.flatMap((row) => row.cells)).toEqual(Array.from({ length: count }, (_, i) => i))
      if (count >= 7) expect(rows.at(-1)).toMatchObject({ kind: 'T', cells: [count - 3, count - 2, count - 1] })
    }
  })
})
