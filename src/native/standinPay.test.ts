/*
 * Runs the payment hand-off against a fake window and a mocked fetch. A request goes from a blank
 * tab, through the posted JSON, to the provider page, and closing the tab then triggers the return
 * callback. The other cases cover a failed hand-off and a window that may not open tabs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createStandinPayment, HANDOFF_PATH } from './standinPay'

function fakeWindow() {
  // Closing flips closed to true, the flag that the interval in pay polls to learn that the user
  // has left.
  const tab = { closed: false, close: vi.fn(() => void (tab.closed = true)), location: { href: 'about:blank' } }
  const win = { open: vi.fn(() => tab), location: { assign: vi.fn() }, document } as unknown as Window
  return { win, tab }
}

/**
 * Every call resolves with the same Response, whose body can be read once, so this suits a test
 * that makes a single request.
 */
const answer = (status: number, body: unknown) => vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(JSON.stringify(body), { status }))

afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('the payment stand-in', () => {
  it('opens the tab at once, posts the request (never in an address), shows the provider page and reports the return when the tab closes', async () => {
    // Must come before pay, which starts its interval and timeout as soon as the address is set.
    vi.useFakeTimers()
    const fetch = answer(200, { code: 1, data: { url: '/standin-pay/bill/3?token=t' } })
    const { win, tab } = fakeWindow()
    const onReturn = vi.fn()
    await createStandinPayment(onReturn, win).pay({ pid: 3, uuid: 'session' })
    expect(win.open).toHaveBeenCalledWith('about:blank', '_blank')
    expect(fetch).toHaveBeenCalledWith(HANDOFF_PATH, expect.objectContaining({ method: 'POST', body: JSON.stringify({ pid: 3, uuid: 'session' }) }))
    expect(tab.location.href).toBe('/standin-pay/bill/3?token=t')
    vi.advanceTimersByTime(1000)
    // Two polls at 500 ms have run by now and found the tab open.
    expect(onReturn).not.toHaveBeenCalled()
    tab.close()
    vi.advanceTimersByTime(1000)
    // The first poll after closing reports the return and clears the interval, so the second 500
    // ms adds no further call.
    expect(onReturn).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a refusal', 404, { code: 0, msg: '没有可支付的款项', data: {} }, '没有可支付的款项'],
    ['an address of another site', 200, { code: 1, data: { url: 'https://elsewhere.example/pay' } }, '支付请求失败'],
  ])('%s closes the tab and rejects with the reason', async (_what, status, body, reason) => {
    answer(status, body)
    const { win, tab } = fakeWindow()
    // The second row has status 200 but an address outside /standin-pay/ and no msg, so the
    // default message is expected.
    await expect(createStandinPayment(vi.fn(), win).pay({ pid: 3 })).rejects.toMatchObject({ message: reason, code: 'payment' })
    expect(tab.close).toHaveBeenCalled()
    expect(tab.location.href).toBe('about:blank')
  })

  it('where no tab may open, the app’s own window goes to the page', async () => {
    answer(200, { code: 1, data: { url: '/standin-pay/recharge/1?token=t' } })
    const { win } = fakeWindow()
    ;(win.open as ReturnType<typeof vi.fn>).mockReturnValue(null)
    await createStandinPayment(vi.fn(), win).pay({})
    expect(win.location.assign).toHaveBeenCalledWith('/standin-pay/recharge/1?token=t')
  })
})
