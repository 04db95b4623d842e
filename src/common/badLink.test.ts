/*
 * Pins down which link values count as present, and how `need` turns several of them into one page
 * state.
 */
import { describe, expect, it } from 'vitest'
import { carried, useBadLink } from './badLink'

describe('what a link counts as carrying', () => {
  // NaN and true fail for the same reason: neither is a record or list, and both read as empty
  // text.
  it.each([
    ['an id', '12', true],
    ['a number id', 7, true],
    ['id 0', 0, true],
    ['a record with a field', { id: 1 }, true],
    ['a list with an entry', [1], true],
    ['nothing', undefined, false],
    ['null', null, false],
    ['a blank id', '  ', false],
    ['not a number', Number.NaN, false],
    ['an empty record', {}, true],
    ['an empty list', [], true],
    ['a flag', true, false],
  ] as const)('%s: %s', (_name, value, expected) => {
    expect(carried(value)).toBe(expected)
  })

  it('a page needing two values turns to the bad-link screen when either is missing, and back when both arrive', () => {
    const { badLink, need } = useBadLink()
    // Array entries evaluate left to right, so `need` has already updated `badLink` when its value
    // is read. Each call recomputes the flag, which is why the next one can clear it.
    expect([need('3', ''), badLink.value]).toEqual([false, true])
    expect([need('3', { id: 1 }), badLink.value]).toEqual([true, false])
  })
})
