/*
 * Drives the bill poll on fake timers against a mocked status call that answers 3, not yet paid,
 * by default. Cases about slow answers keep the promise's resolve and release it by hand. The
 * running polls live in one module-wide map, so both page kinds are stopped after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { isPolling, POLL_INTERVAL_MS, startBillPoll, stopBillPoll } from './billPoll'

const { payStatus } = vi.hoisted(() => ({ payStatus: vi.fn() }))
vi.mock('@/common/api', () => ({ $api: { payStatus } }))

/**
 * The async form also runs pending promise callbacks, so a tick's answer is handled before the
 * next check.
 */
const tick = () => vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS)

beforeEach(() => {
  vi.useFakeTimers()
  payStatus.mockReset().mockResolvedValue({ pay_status: 3 })
})

afterEach(() => {
  // Stopping comes before the real timers return, since the interval belongs to the fake clock; an
  // entry left in the map would make the next start do nothing.
  stopBillPoll('cashdesk')
  stopBillPoll('detail')
  vi.useRealTimers()
})

describe('the bill poll', () => {
  it('asks quietly once a second with one timer per page kind; a second start of the kind is ignored', async () => {
    startBillPoll('cashdesk', 7, vi.fn())
    startBillPoll('cashdesk', 8, vi.fn())
    await tick()
    await tick()
    expect(payStatus.mock.calls).toEqual([
      [{ params: { pid: 7 }, custom: { toast: false } }],
      [{ params: { pid: 7 }, custom: { toast: false } }],
    ])
    startBillPoll('detail', 9, vi.fn())
    await tick()
    // Two requests from the cash desk alone, then one tick in which both kinds ask: 2 + 2.
    expect(payStatus).toHaveBeenCalledTimes(4)
  })

  it.each([2, 8])('ends at %i and says so once', async (paidStatus) => {
    const paid = vi.fn()
    payStatus.mockResolvedValueOnce({ pay_status: 3 }).mockResolvedValue({ pay_status: paidStatus })
    startBillPoll('cashdesk', 7, paid)
    await tick()
    expect(paid).not.toHaveBeenCalled()
    await tick()
    // The second tick already cleared the timer, so this one asks nothing.
    await tick()
    expect(paid.mock.calls).toEqual([[paidStatus]])
    expect(payStatus).toHaveBeenCalledTimes(2)
    expect(isPolling('cashdesk')).toBe(false)
  })

  it('asks again after a failed tick, and skips a tick while an answer is on its way', async () => {
    const paid = vi.fn()
    let answer: (value: unknown) => void = () => undefined
    payStatus.mockRejectedValueOnce({ code: 0, msg: '服务繁忙' }).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    startBillPoll('cashdesk', 7, paid)
    await tick()
    await tick()
    await tick()
    // The failed first tick frees the poll, the second stays unanswered and the third is skipped.
    expect(payStatus).toHaveBeenCalledTimes(2)
    answer({ pay_status: 8 })
    // Advancing by zero delivers the answer without reaching another tick.
    await vi.advanceTimersByTimeAsync(0)
    expect(paid).toHaveBeenCalledWith(8)
  })

  it('stopped (the page hidden), it asks nothing until started again; an answer after the stop is dropped', async () => {
    const paid = vi.fn()
    let answer: (value: unknown) => void = () => undefined
    payStatus.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    startBillPoll('cashdesk', 7, paid)
    await tick()
    stopBillPoll('cashdesk')
    // The stop removed this poll from the map, so the late 8 fails the identity check.
    answer({ pay_status: 8 })
    await tick()
    await tick()
    expect(payStatus).toHaveBeenCalledTimes(1)
    expect(paid).not.toHaveBeenCalled()
    startBillPoll('cashdesk', 7, paid)
    await tick()
    expect(payStatus).toHaveBeenCalledTimes(2)
  })
})
