import { describe, expect, it } from 'vitest'
import { shelfMethod, takePrice } from './trovelPopup'

describe('the take price', () => {
  it.each([
    ['', '1800.00', '1800.00'],
    ['  ', '', ''],
    ['2500', '1800', '2500'],
    ['2500.5', '1800', '2500.5'],
    ['25.555', '1800', null],
    ['-3', '1800', null],
    ['三千', '1800', null],
  ])('typed %j with the fee %j offers %j', (typed, fee, price) => {
    expect(takePrice(typed, fee)).toBe(price)
  })

  it('takes a posting off the shelf at val 0 and back on at val 1', () => {
    expect([shelfMethod(0), shelfMethod(1)]).toEqual(['passingOffShelf', 'passingOffShelfUp'])
  })
})
