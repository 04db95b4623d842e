/*
 * Tables of outside values and what each coercion makes of them, with the wrong kinds included,
 * since those must read as empty instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { asList, asRecord, isRecord, isSet, text, trimmedText } from './coerce'

describe('coerce', () => {
  // Infinity and NaN are numbers by type but not finite, so they give "" and not their names.
  it.each([
    ['text', ' 上海 ', ' 上海 ', '上海'],
    ['a number', 12.5, '12.5', '12.5'],
    ['zero', 0, '0', '0'],
    ['not a number', NaN, '', ''],
    ['an endless number', Infinity, '', ''],
    ['a flag', true, '', ''],
    ['nothing', null, '', ''],
    ['a record', { a: 1 }, '', ''],
    ['a list', ['a'], '', ''],
  ])('%s reads as text %j, trimmed %j', (_what, value, asText, trimmed) => {
    expect([text(value), trimmedText(value)]).toEqual([asText, trimmed])
  })

  // An object without a prototype still counts, because the check uses `typeof` and not
  // `instanceof`.
  it.each([
    [{ a: 1 }, true],
    [Object.create(null), true],
    [[], false],
    [null, false],
    ['{}', false],
  ])('isRecord(%j) is %s; asRecord gives the record or an empty one', (value, record) => {
    expect(isRecord(value)).toBe(record)
    expect(asRecord(value)).toEqual(record ? value : {})
  })

  it('asList keeps a list and gives an empty one for anything else', () => {
    const list = [1]
    // `toBe` demands the very same list, not a copy, so changes to the result reach the original.
    expect(asList(list)).toBe(list)
    // Having a length is not enough: array-likes and strings are not lists.
    expect([asList({ length: 1 }), asList('ab')]).toEqual([[], []])
  })

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('isSet(%j) is %s', (value, set) => {
    expect(isSet(value)).toBe(set)
  })
})
