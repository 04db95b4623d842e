/*
 * Checks the app-wide throttle, leading and trailing, on fake timers. The busy flag belongs to the
 * module, so one call affects the next whichever action it brings, even across tests. The tests
 * open a period, call again at chosen moments and look at which actions ran.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { throttle } from './throttle'

describe('throttle', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    // Let any period a test opened run out, so the next test starts with the flag clear.
    vi.runAllTimers()
    // Must follow runAllTimers: going back to real timers first would leave the pending reset
    // unrun and the flag set.
    vi.useRealTimers()
  })

  it('trailing: only the opening call runs, at the end of its period; a call after it opens a new one', () => {
    const calls: string[] = []
    const start = Date.now()
    throttle(() => calls.push(`first@${Date.now() - start}`), 1000, false)
    vi.advanceTimersByTime(300)
    throttle(() => calls.push('second'), 1000, false)
    // 300 + 699 = 999 ms, one short of the period's end.
    vi.advanceTimersByTime(699)
    expect(calls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(calls).toEqual(['first@1000'])
    vi.advanceTimersByTime(200)
    throttle(() => calls.push('third'), 1000, false)
    vi.advanceTimersByTime(1000)
    expect(calls).toEqual(['first@1000', 'third'])
  })

  it('leading: runs inside the call, drops a call 100 ms later, runs a call 600 ms after the first', () => {
    const action = vi.fn()
    throttle(action)
    expect(action).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(100)
    throttle(action)
    expect(action).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(500)
    throttle(action)
    expect(action).toHaveBeenCalledTimes(2)
  })

  it('a value that is not a function runs nothing but holds the period for every caller', () => {
    const other = vi.fn()
    // The flag is set before the action's type is checked.
    throttle('not a function', 500)
    throttle(other)
    vi.advanceTimersByTime(500)
    throttle(other)
    expect(other).toHaveBeenCalledTimes(1)
  })

  it('trailing: the action may open the next period; leading: a call from inside the action is dropped', () => {
    const inner = vi.fn()
    // The trailing form clears the flag before running its action, so the inner leading call is
    // accepted at 200 ms and opens its own 500 ms period.
    throttle(() => throttle(inner), 200, false)
    vi.advanceTimersByTime(200)
    expect(inner).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(500)

    const nested = vi.fn()
    throttle(() => throttle(nested))
    expect(nested).not.toHaveBeenCalled()
  })

  it('a failing action still ends its period', () => {
    expect(() =>
      throttle(() => {
        throw new Error('look-up failed')
      }),
    ).toThrow('look-up failed')
    vi.advanceTimersByTime(500)
    const next = vi.fn()
    throttle(next)
    expect(next).toHaveBeenCalledTimes(1)
  })
})
