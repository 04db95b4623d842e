/*
 * Checks which rows `nextSlice` draws next, from plain ranges and fixed row heights, with no list
 * or DOM behind it. A table covers single steps; the tests after it carry a result on as the next
 * drawn range, as a scrolling list does.
 */
import { describe, expect, it } from 'vitest'
import { nextSlice, type IndexRange } from './rowSlices'

const range = (first: number, last: number): IndexRange => ({ first, last })
const rowsOf100 = () => 100

describe('the next slice of a scrolling list', () => {
  // The budget is checked before a row joins, so the last one may overshoot it: with 100 px rows
  // and 250 px, three join. After a jump the starting row counts too, hence 53 to 55 while row 56,
  // also in view, waits.
  it.each([
    // what: wanted, drawn, view, budget → drawn next
    ['scrolling down: the kept rows, then the rows in view below them', range(10, 20), range(5, 12), range(12, 15), 250, range(10, 15)],
    ['scrolling up: the rows in view above come before those below', range(0, 10), range(6, 14), range(3, 6), 250, range(3, 10)],
    ['a jump past every drawn row: from the top of the view down', range(50, 60), range(0, 8), range(53, 56), 250, range(53, 55)],
    ['nothing drawn before a jump and a view beyond the rows: the nearest end', range(0, 9), range(40, 45), range(30, 33), 150, range(8, 9)],
    ['the view filled: the rows beyond it on both sides, the later first when as near', range(0, 12), range(4, 8), range(4, 8), 200, range(3, 9)],
    ['a budget beyond every wanted row: all of them', range(10, 20), range(12, 14), range(12, 14), 10_000, range(10, 20)],
    ['every wanted row drawn: nothing joins, rows no longer wanted go', range(10, 20), range(8, 25), range(12, 14), 250, range(10, 20)],
  ])('%s', (_what, wanted, drawn, view, budget, next) => {
    expect(nextSlice(wanted, drawn, view, rowsOf100, budget)).toEqual(next)
  })

  it('a row taller than the budget still joins, one at a time', () => {
    const tall = () => 2000
    expect(nextSlice(range(0, 5), range(0, 2), range(3, 4), tall, 480)).toEqual(range(0, 3))
    expect(nextSlice(range(0, 5), range(0, 3), range(3, 4), tall, 480)).toEqual(range(0, 4))
  })

  it('reaches what is wanted in slices, each adding no more than the budget allows', () => {
    const wanted = range(100, 130)
    let drawn: IndexRange = range(0, 10)
    const slices: number[] = []
    // The cap of 20 steps turns a range that stops growing into a failed expectation instead of an
    // endless loop.
    for (let step = 0; step < 20 && (drawn.first !== wanted.first || drawn.last !== wanted.last); step++) {
      const next = nextSlice(wanted, drawn, range(110, 115), rowsOf100, 480)
      const kept = Math.max(0, Math.min(drawn.last, next.last) - Math.max(drawn.first, next.first) + 1)
      slices.push(next.last - next.first + 1 - kept)
      drawn = next
    }
    expect(drawn).toEqual(wanted)
    // A fifth row still joins at 400 px, below the 480 allowed; the 31 rows take six slices of
    // five and one of a single row.
    expect(Math.max(...slices)).toBe(5)
    expect(slices.reduce((a, b) => a + b, 0)).toBe(31)
  })
})
