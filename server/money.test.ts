// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { formatFen, MAX_FEN, toFen } from './money.ts'

describe('toFen', () => {
  it.each([
    [12.3, 1230],
    [0.1 + 0.2, 30],
    [19.99, 1999],
    ['12.30', 1230],
    [' 8 ', 800],
    ['0.5', 50],
    ['-3.05', -305],
    ['-0', 0],
    ['12.345', null],
    ['1e3', null],
    ['', null],
    [null, null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    // Amounts beyond the ceiling, fractions of a fen and exponent forms are no amounts either way.
    [99999999999, null],
    ['99999999999', null],
    [1e21, null],
    ['1e21', null],
    ['-100000000', null],
    [0.001, null],
    [12.345, null],
    ['99999999.99', MAX_FEN - 1],
    [99999999.99, MAX_FEN - 1],
    ['100000000', null],
  ])('%j → %j', (yuan, fen) => {
    // toBe compares with Object.is, so "-0" has to come out as plain 0: toFen negates 0 to -0, and
    // the `fen || 0` in bounded clears the sign.
    expect(toFen(yuan)).toBe(fen)
  })
})

// For -305 the sign is split off first, so 305 gives 3 whole yuan and 5 fen, padded to "05";
// flooring -3.05 directly would give -4.
it.each([
  [1230, '12.30'],
  [5, '0.05'],
  [0, '0.00'],
  [-305, '-3.05'],
])('formatFen(%j) → %s', (fen, text) => {
  expect(formatFen(fen)).toBe(text)
})
