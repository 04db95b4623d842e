// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { formatFen, toFen } from './money.ts'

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
  ])('%j → %j', (yuan, fen) => {
    expect(toFen(yuan)).toBe(fen)
  })
})

it.each([
  [1230, '12.30'],
  [5, '0.05'],
  [0, '0.00'],
  [-305, '-3.05'],
])('formatFen(%j) → %s', (fen, text) => {
  expect(formatFen(fen)).toBe(text)
})
