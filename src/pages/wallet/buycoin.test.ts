/*
 * Checks the diamond purchase arithmetic as plain functions, with no page mounted: the yuan text
 * for a count and ratio, the count taken from custom or preset input, and the request built from
 * them.
 */
import { describe, expect, it } from 'vitest'
import { accountTypeOf, coinPurchase, countOf, priceText, ratioOf } from './buycoin'

describe('the diamond price', () => {
  // Worked in fen: 200 diamonds at ratio 3 give 20000 / 3, rounded to 6667 and shown as 66.67.
  // From undefined down, the ratios are unusable and count as 1.
  it.each([
    [500, '10', '50'],
    [100, '10', '10'],
    [100, 1, '100'],
    [100, '3', '33.33'],
    [200, '3', '66.67'],
    [100, '0.5', '200'],
    [100, undefined, '100'],
    [100, '', '100'],
    [100, '0', '100'],
    [100, 'abc', '100'],
    [100, '-2', '100'],
  ])('of %i diamonds at ratio %j is %j yuan', (count, ratio, price) => {
    expect(priceText(count, ratio)).toBe(price)
  })

  it('never sends NaN, whatever the ratio', () => {
    // The text "1e400" overflows to Infinity when converted, so it too falls back to ratio 1.
    for (const ratio of [NaN, Infinity, null, {}, '1e400']) expect(Number.isNaN(Number(coinPurchase(1, 100, ratio).amount))).toBe(false)
    expect(ratioOf(Infinity)).toBe(1)
  })
})

describe('the purchase', () => {
  it.each([
    ['', 100, 100],
    ['', 500, 500],
    ['35', '', 35],
    ['0', 100, 0],
    ['1.5', 100, 0],
    ['abc', 100, 0],
  ] as const)('custom %j with preset %j counts %i', (custom, preset, count) => {
    expect(countOf(custom, preset)).toBe(count)
  })

  it('is for the organisation only with type 2, with the count as a number and the price as shown', () => {
    expect([accountTypeOf('2'), accountTypeOf(undefined), accountTypeOf('1'), accountTypeOf('x')]).toEqual([2, 1, 1, 1])
    expect(coinPurchase(2, 500, '10')).toEqual({ type: 2, pay_mode: 29, openid: '', num: 500, amount: '50', paytypeName: 'coinRecharge' })
  })
})
