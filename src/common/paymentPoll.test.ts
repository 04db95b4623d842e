/*
 * Drives the payment poll on fake timers and counts its asks, so the spacing and the end of a
 * chain are checked without real waiting. All polls share one module-wide slot for the running
 * poll, so each test has to leave its poll paid or stopped, or the next test's `start` would do
 * nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { paymentPoll, POLL_MS } from './paymentPoll'

describe('the payment poll', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  const deferred = () => {
    let resolve: (value: unknown) => void = () => undefined
    const promise = new Promise((r) => (resolve = r))
    return { promise, resolve }
  }

  it('asks again only after the last answer, goes on after failures and reports the payment once', async () => {
    const answers = [deferred(), deferred(), deferred()]
    let asked = 0
    // The first and third asks wait for their deferred answers and the second rejects, so
    // `answers[1]` is never handed out.
    const ask = vi.fn(() => (asked === 1 ? (asked++, Promise.reject(new Error('busy'))) : answers[asked++].promise))
    const paid = vi.fn()
    const poll = paymentPoll(ask, (a) => a === 'paid', paid)
    poll.start()
    await vi.advanceTimersByTimeAsync(POLL_MS * 5)
    expect(ask).toHaveBeenCalledTimes(1)
    answers[0].resolve('not yet')
    await vi.advanceTimersByTimeAsync(POLL_MS)
    await vi.advanceTimersByTimeAsync(POLL_MS)
    expect(ask).toHaveBeenCalledTimes(3)
    answers[2].resolve('paid')
    await vi.advanceTimersByTimeAsync(POLL_MS * 5)
    expect(paid).toHaveBeenCalledTimes(1)
    expect(ask).toHaveBeenCalledTimes(3)
    // `done` outlives the stop, so a poll that has reported its payment cannot be started again.
    poll.start()
    await vi.advanceTimersByTimeAsync(POLL_MS * 3)
    expect(ask).toHaveBeenCalledTimes(3)
  })

  it('asks nothing while stopped; a late answer of a stopped round neither counts nor starts a second chain', async () => {
    const late = deferred()
    const ask = vi.fn().mockReturnValueOnce(late.promise).mockResolvedValue('not yet')
    const paid = vi.fn()
    const poll = paymentPoll(ask, (a) => a === 'paid', paid)
    poll.start()
    await vi.advanceTimersByTimeAsync(POLL_MS)
    poll.stop()
    await vi.advanceTimersByTimeAsync(POLL_MS * 3)
    expect(ask).toHaveBeenCalledTimes(1)
    poll.start()
    // The poll is on again here, so only the chain number (1 for the late answer, 2 now) keeps
    // this 'paid' from counting.
    late.resolve('paid')
    await vi.advanceTimersByTimeAsync(0)
    expect(paid).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(POLL_MS * 3)
    // One ask from the first chain and three from the second; a revived first chain would add
    // more.
    expect(ask).toHaveBeenCalledTimes(4)
    poll.stop()
  })

  it('runs one poll in the whole app', async () => {
    const first = vi.fn().mockResolvedValue('x')
    const second = vi.fn().mockResolvedValue('x')
    const a = paymentPoll(first, () => false, () => undefined)
    const b = paymentPoll(second, () => false, () => undefined)
    a.start()
    b.start()
    await vi.advanceTimersByTimeAsync(POLL_MS * 2)
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([2, 0])
    a.stop()
  })
})
