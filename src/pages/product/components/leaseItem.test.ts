/*
 * Checks the texts on a room card, the addresses its buttons lead to, and the removal flow. The
 * text and address functions are pure, so plain rows go in and strings are compared. `removeRoom`
 * gets its dialog, request and toast as mocks, so the tests can tell which steps ran after a yes,
 * a no and a refused request.
 */
import { describe, expect, it, vi } from 'vitest'
import { badgeOf, historyAddress, isFree, leaseLine, orderAddress, priceOf, removeRoom, settleAddress } from './leaseItem'

/**
 * Takes what follows `key=` and reverses the encoding, so a test compares the payload itself and
 * not its escaped text.
 */
const decoded = (address: string, key: string) => JSON.parse(decodeURIComponent(address.split(`${key}=`)[1]))

describe('room card texts', () => {
  // A due-soon lease shows 0 days but no negative count, while an ended one flips the sign: -3
  // reads as 3 days. A settled room has no lease line, even with 200 days left. Status 9 is out of
  // range and falls back to free.
  it.each([
    ['a free room', { entryStatus: 0, daysDiff: '' }, '空闲', ''],
    ['settled', { entryStatus: 1, daysDiff: 200 }, '已入驻', ''],
    ['due today', { entryStatus: 2, daysDiff: 0 }, '临期', '0天到期'],
    ['due in 5 days, as text', { entryStatus: '2', daysDiff: '5' }, '临期', '5天到期'],
    ['due soon with a negative count', { entryStatus: 2, daysDiff: -1 }, '临期', ''],
    ['ended 3 days ago', { entryStatus: 3, daysDiff: -3 }, '已到期', '到期3天'],
    ['an unknown occupancy', { entryStatus: 9, daysDiff: 'x' }, '空闲', ''],
  ])('%s', (_what, row, badge, line) => {
    expect(badgeOf(row)).toBe(badge)
    expect(leaseLine(row)).toBe(line)
  })

  it('shows "0.00" for a room without a peer price', () => {
    expect(priceOf({ peer_price: '2600.00' })).toBe('2600.00元')
    // Empty text is falsy and takes the same fallback as a missing price.
    expect(priceOf({ peer_price: '' })).toBe('0.00元')
    expect(priceOf({})).toBe('0.00元')
  })
})

describe('where a card leads', () => {
  it('settles a free room, opens the order of a let one, and none without a number', () => {
    expect(isFree({ entryStatus: 0 })).toBe(true)
    expect(decoded(settleAddress({ id: 33, product_cate_type: 1 }), 'item')).toEqual({ product_id: 33, product_cate_type: 1 })
    // The `?? ''` only satisfies the type: an undefined address would still fail here, because
    // there would be no payload to parse.
    expect(decoded(orderAddress({ order_number: 'QN1' }) ?? '', 'items')).toEqual({ number: 'QN1', isShare: false })
    expect(orderAddress({ order_number: '' })).toBeUndefined()
    expect(historyAddress({ id: 7 })).toBe('/pages/product/historysettle?id=7')
  })
})

describe('removeRoom', () => {
  // The default `send` is created anew on each call of `io`, so call records aren't shared between
  // the cases.
  const io = (confirm: boolean, send = vi.fn(async () => ({}))) => ({ ask: vi.fn(async () => confirm), answered: vi.fn(), send, toast: vi.fn() })

  it('asks by name, closes the bubble either way, and removes only after a yes and a success', async () => {
    const yes = io(true)
    expect(await removeRoom({ id: 5, name: '101室' }, yes)).toBe(true)
    expect(yes.ask).toHaveBeenCalledWith('确定删除101室吗？')
    expect(yes.send).toHaveBeenCalledWith(5)
    expect(yes.toast).toHaveBeenCalledWith('删除成功！')
    expect(yes.answered).toHaveBeenCalledOnce()

    const no = io(false)
    expect(await removeRoom({ id: 5, name: '101室' }, no)).toBe(false)
    // `answered` runs before the reply is examined, so the bubble closes on a no as well.
    expect(no.answered).toHaveBeenCalledOnce()
    expect(no.send).not.toHaveBeenCalled()

    // The rejection is caught inside `removeRoom` and becomes false; the success toast comes after
    // the request and is therefore skipped.
    const refused = io(true, vi.fn(async () => Promise.reject(new Error('该地址已入驻，不能删除'))))
    expect(await removeRoom({ id: 5, name: '101室' }, refused)).toBe(false)
    expect(refused.toast).not.toHaveBeenCalled()
  })
})
