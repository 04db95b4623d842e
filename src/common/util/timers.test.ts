/*
 * Checks on fake timers that a timer set runs its callbacks once when due and that clear stops the
 * ones still waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { timerSet } from './timers'

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

describe('timerSet', () => {
  // The 300 ms timer is registered first yet runs last; a clear at 200 falls between the two,
  // leaving only the 100 ms one.
  it.each([
    ['each runs once, at its own time', [300, 100], null, [100, 300]],
    ['clear stops every one still waiting', [300, 100], 200, [100]],
    ['clear before any is due stops them all', [50, 60], 10, []],
  ])('%s', (_, delays, clearAt, expected) => {
    const timers = timerSet()
    const ran: number[] = []
    for (const ms of delays) timers.later(() => ran.push(ms), ms)
    if (clearAt !== null) {
      vi.advanceTimersByTime(clearAt)
      timers.clear()
    }
    vi.advanceTimersByTime(1000)
    expect(ran).toEqual(expected)
  })

  it('a timer that ran is no longer held, so clear after it stops only the later ones', () => {
    const timers = timerSet()
    const ran: string[] = []
    timers.later(() => ran.push('first'), 10)
    vi.advanceTimersByTime(10)
    timers.later(() => ran.push('second'), 10)
    timers.clear()
    vi.advanceTimersByTime(100)
    expect(ran).toEqual(['first'])
    // Shows that clear cancelled the second timer itself, not just its entry in the set.
    expect(vi.getTimerCount()).toBe(0)
  })
})
