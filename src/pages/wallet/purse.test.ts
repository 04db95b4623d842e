/*
 * Checks that each side of the purse reads its own state and balance from the shared record, and
 * its title.
 */
import { describe, expect, it } from 'vitest'
import { purseSide, purseTitle } from './purse'

describe('the purse', () => {
  it.each([
    [1, { state: 1, yespay_amount: '88.80', store_state: 0, store_yespay_amount: '9.00' }, { state: 1, balance: '88.80' }],
    [2, { state: 1, yespay_amount: '88.80', store_state: 0, store_yespay_amount: '9.00' }, { state: 0, balance: '9.00' }],
    [1, { state: 2, yespay_amount: '' }, { state: 2, balance: '0' }],
    [2, null, { state: 0, balance: '0' }],
  ] as const)('side %i of %o', (type, record, side) => {
    // An empty balance and a missing record both read "0", so the page has an amount to show
    // either way.
    expect(purseSide(record, type)).toEqual(side)
  })

  it('titles each side', () => {
    expect([purseTitle(1), purseTitle(2)]).toEqual(['个人钱包', '机构钱包'])
  })
})
