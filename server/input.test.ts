// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { count, fen, flag, idList, integer, positiveInteger, text, trimmed, yuan } from './input.ts'

describe('text', () => {
  // NaN, booleans, objects and arrays read as empty text, not as "true" or "[object Object]". The
  // middle column keeps surrounding blanks, the last one drops them.
  it.each([
    [' a b ', ' a b ', 'a b'],
    [12, '12', '12'],
    [Number.NaN, '', ''],
    [null, '', ''],
    [undefined, '', ''],
    [true, '', ''],
    [{ a: 1 }, '', ''],
    [['x'], '', ''],
  ])('%j reads as %j, trimmed %j', (value, asText, asTrimmed) => {
    expect(text(value)).toBe(asText)
    expect(trimmed(value)).toBe(asTrimmed)
  })
})

describe('numbers', () => {
  // `toBe` tells -0 from 0, so the -0 row holds `integer` to its `|| 0`. "1e3" and "0x10" are
  // numbers to `Number()` but fail the digit pattern, and the twenty-digit text exceeds its limit
  // of fifteen.
  it.each([
    ['12', 12, 12, 12],
    [' 7 ', 7, 7, 7],
    [3, 3, 3, 3],
    ['0', 0, null, 0],
    ['-3', -3, null, 0],
    [-0, 0, null, 0],
    ['1.5', null, null, 0],
    [1.5, null, null, 0],
    ['1e3', null, null, 0],
    ['0x10', null, null, 0],
    ['', null, null, 0],
    ['abc', null, null, 0],
    [null, null, null, 0],
    [Number.POSITIVE_INFINITY, null, null, 0],
    ['99999999999999999999', null, null, 0],
  ])('%j: integer %j, positive %j, count %j', (value, whole, positive, counted) => {
    expect(integer(value)).toBe(whole)
    expect(positiveInteger(value)).toBe(positive)
    expect(count(value)).toBe(counted)
  })
})

describe('idList', () => {
  // Blank text splits into a single blank entry and means no ids; the blank in "1,,2" is one entry
  // of three and turns the whole list into null.
  it.each([
    ['1,2,3', [1, 2, 3]],
    [' 4 , 5 ', [4, 5]],
    [[6, '7'], [6, 7]],
    [8, [8]],
    ['', []],
    [' ', []],
    [undefined, []],
    [null, []],
    [[], []],
    ['1,,2', null],
    ['1,x', null],
    ['0', null],
    ['1,-2', null],
    [[1, null], null],
  ])('%j → %j', (value, ids) => {
    expect(idList(value)).toEqual(ids)
  })
})

describe('flag', () => {
  // "0", "false" and "yes" are truthy strings, so a plain truthiness test would fail these rows.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    ['', false],
    ['yes', false],
    [undefined, false],
  ])('%j → %j', (value, set) => {
    expect(flag(value)).toBe(set)
  })
})

describe('money', () => {
  // 0.1 + 0.2 is 0.30000000000000004 in floating point; that tail must vanish, while the real
  // third decimal of "12.345" is refused below.
  it.each([
    ['12.30', 1230, '12.30'],
    [0.1 + 0.2, 30, '0.30'],
    ['-3.05', -305, '-3.05'],
  ])('%j is %j fen and back %j', (value, amount, shown) => {
    expect(fen(value)).toBe(amount)
    expect(yuan(amount)).toBe(shown)
  })

  it.each(['12.345', 'abc', '', null])('%j is not an amount', (value) => {
    expect(fen(value)).toBeNull()
  })
})
