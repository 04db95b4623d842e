import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { guaranteePoll, paymentSeen, POLL_MS, readCashierItem, registrationFailure } from './pay'

describe('seeing the guarantee payment', () => {
  it.each([
    [{ is_guarantee_pay: 1, guarantee_price: '500.00' }, '200.00', true],
    [{ is_guarantee_pay: '1', guarantee_price: '200' }, '200.00', false],
    [{ is_guarantee_pay: 0, guarantee_price: '500.00' }, '200.00', false],
    [{ is_guarantee_pay: 1, guarantee_price: '0.00' }, '', true],
    [{ is_guarantee_pay: 1 }, '', false],
  ])('%j after %j: %s', (deal, before, seen) => {
    expect(paymentSeen(deal, before)).toBe(seen)
  })
})

it('reads the cashier’s deal from its address, and nothing without a deal', () => {
  const item = encodeURIComponent(JSON.stringify({ id: 80, price: '300.00', guarantee_price: '200.00', take_user_nickname: '周敏' }))
  expect(readCashierItem({ item })).toEqual({ id: '80', price: '300.00', guarantee_price: '200.00', take_user_nickname: '周敏', take_user_mobile: '', number: '' })
  expect(readCashierItem({})).toBeNull()
  expect(readCashierItem({ item: '%7Bbroken' })).toBeNull()
})

describe('the cashier’s poll', () => {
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
    const ask = vi.fn(() => (asked === 1 ? (asked++, Promise.reject(new Error('busy'))) : answers[asked++].promise))
    const paid = vi.fn()
    const poll = guaranteePoll(ask, (a) => a === 'paid', paid)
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
    poll.start()
    await vi.advanceTimersByTimeAsync(POLL_MS * 3)
    expect(ask).toHaveBeenCalledTimes(3)
  })

  it('asks nothing while stopped; a late answer of a stopped round neither counts nor starts a second chain', async () => {
    const late = deferred()
    const ask = vi.fn().mockReturnValueOnce(late.promise).mockResolvedValue('not yet')
    const paid = vi.fn()
    const poll = guaranteePoll(ask, (a) => a === 'paid', paid)
    poll.start()
    await vi.advanceTimersByTimeAsync(POLL_MS)
    poll.stop()
    await vi.advanceTimersByTimeAsync(POLL_MS * 3)
    expect(ask).toHaveBeenCalledTimes(1)
    poll.start()
    late.resolve('paid')
    await vi.advanceTimersByTimeAsync(0)
    expect(paid).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(POLL_MS * 3)
    expect(ask).toHaveBeenCalledTimes(4)
    poll.stop()
  })

  it('runs one poll in the whole app', async () => {
    const first = vi.fn().mockResolvedValue('x')
    const second = vi.fn().mockResolvedValue('x')
    const a = guaranteePoll(first, () => false, () => undefined)
    const b = guaranteePoll(second, () => false, () => undefined)
    a.start()
    b.start()
    await vi.advanceTimersByTimeAsync(POLL_MS * 2)
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([2, 0])
    a.stop()
  })
})

it.each([
  [{ code: 0, msg: '付款金额须为剩余尾款', data: {} }, '付款金额须为剩余尾款'],
  ['<html>500</html>', '付款信息加载失败'],
  [undefined, '付款信息加载失败'],
  [{ code: 0, msg: '  ', data: {} }, '付款信息加载失败'],
])('a failed registration of the payment shows %j as "%s"', (err, shown) => {
  expect(registrationFailure(err)).toBe(shown)
})
