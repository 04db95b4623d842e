/*
 * Feeds well-formed and malformed values through `readAnswer` and checks what comes back, so a
 * wrong shape must end in an empty value, not a throw. Single pieces come first, then the `order`
 * record that several cases share, then null handling and paged lists. The readers hold no state,
 * so the cases can run in any sequence.
 */
import { describe, expect, it } from 'vitest'
import { isSet } from '../coerce'
import { count, flag, list, maybe, orNone, paged, readAnswer, record, text } from './wire'

describe('answer readers', () => {
  it.each([
    ['a string', 'a', 'a', 0],
    ['a number', 12, '12', 12],
    ['a number as text', ' 7.5 ', ' 7.5 ', 7.5],
    ['empty text', '', '', 0],
    ['words', 'x', 'x', 0],
    ['not a finite number', Number.NaN, '', 0],
    ['null', null, '', 0],
    ['a record', { a: 1 }, '', 0],
    ['a list', [1], '', 0],
  ])('read %s as text and as a count', (_, value, asText, asCount) => {
    // For ' 7.5 ', `text` keeps the blanks while `count` trims before converting, giving 7.5.
    expect(readAnswer(text(), value)).toBe(asText)
    expect(readAnswer(count(), value)).toBe(asCount)
  })

  it('reads a flag as the app reads one anywhere else, and anything else as not set', () => {
    const values = [true, 1, '1', ' 1 ', false, 0, '0', 'true', '', null, undefined, {}]
    expect(values.map((value) => readAnswer(flag(), value))).toEqual(values.map(isSet))
  })

  const order = record({ id: count(), name: text(), tags: list(text()), seller: record({ title: text() }), note: maybe(text()) })

  it('reads a record field by field and keeps the fields it does not name', () => {
    // The null tag becomes '' through the item's own fallback, so the rest of the list survives;
    // 'x' is no object, so `seller` is read as if it were {}.
    expect(readAnswer(order, { id: '3', name: 5, tags: ['a', 2, null], seller: 'x', extra: { kept: true } })).toEqual({
      id: 3,
      name: '5',
      tags: ['a', '2', ''],
      seller: { title: '' },
      extra: { kept: true },
    })
  })

  it.each([null, 'text', 4, [], undefined])('reads %j as the empty record', (value) => {
    expect(readAnswer(order, value)).toEqual({ id: 0, name: '', tags: [], seller: { title: '' } })
  })

  it('tells a field left out from an empty one', () => {
    // `toEqual` treats an undefined property as absent, so only `in` proves that the key itself is
    // missing.
    expect('note' in readAnswer(order, {})).toBe(false)
    expect(readAnswer(order, { note: '' }).note).toBe('')
    expect(readAnswer(order, { note: 0 }).note).toBe('0')
  })

  // `orNone` looks for null and undefined before `count` sees the value; a record passes that
  // check and falls to count's 0, not to none.
  it.each([
    ['left out', {}, undefined],
    ['null', { verdict: null }, null],
    ['0', { verdict: 0 }, 0],
    ['a code as text', { verdict: '2' }, 2],
    ['a record', { verdict: { a: 1 } }, 0],
  ])('reads a part sent as null for none: %s', (_, value, verdict) => {
    expect(readAnswer(record({ verdict: orNone(count()) }), value).verdict).toBe(verdict)
  })

  it('reads a record sent as null for none as none, and a record as one', () => {
    const check = record({ detail: orNone(record({ id: count() })) })
    expect(readAnswer(check, { detail: null }).detail).toBeNull()
    expect(readAnswer(check, {}).detail).toBeUndefined()
    expect(readAnswer(check, { detail: { id: '4' } }).detail).toEqual({ id: 4 })
  })

  it('reads a paged list, whatever came', () => {
    const rows = paged(record({ id: count() }))
    expect(readAnswer(rows, { list: [{ id: 1 }, { id: '2' }], total: '2', lastPage: 1 })).toEqual({ list: [{ id: 1 }, { id: 2 }], total: 2, lastPage: 1 })
    expect(readAnswer(rows, { list: 'none' })).toEqual({ list: [], total: 0, lastPage: 0 })
    expect(readAnswer(rows, '')).toEqual({ list: [], total: 0, lastPage: 0 })
  })
})
