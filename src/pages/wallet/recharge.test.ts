/*
 * Checks the recharge sums and the hand-off: what arrives after the fee, the request passed on for
 * payment, and whether two balance readings count as a payment.
 */
import { describe, expect, it } from 'vitest'
import { arrivingAmount, feeFen, rechargePayRequest, rose } from './recharge'

describe('the amount that reaches the promotion account', () => {
  it.each([
    ['5000', '4970'],
    ['1000', '994'],
    ['1234.56', '1227.15'],
    ['0.84', '0.83'],
    ['0.83', '0.83'],
    ['0.25', '0.25'],
    ['', '0'],
    ['abc', '0'],
    ['0', '0'],
    ['-100', '0'],
    // Amounts the submit refuses show nothing arriving, however they would read as numbers.
    ['1e2', '0'],
    ['10.005', '0'],
    ['1e21', '0'],
    ['100000000', '0'],
  ])('for %j is %j', (typed, arriving) => {
    // "0.84" and "0.83" both arrive as "0.83": on 84 fen the fee of 0.504 rounds up to 1, on 83
    // fen the fee of 0.498 rounds down to 0.
    expect(arrivingAmount(typed)).toBe(arriving)
  })

  it('keeps a fee of exactly half a fen rounded up', () => {
    // 0.6% of 2.50 yuan is 1.5 fen.
    expect(feeFen(250)).toBe(2)
    // The fee here is 1.494 fen, just under the half.
    expect(feeFen(249)).toBe(1)
  })
})

describe('the recharge hand-off and its return', () => {
  it('sends the amount as typed with the recharge record', () => {
    expect(rechargePayRequest('5000', 7)).toEqual({ money: '5000', pay_mode: 29, openid: '', paytypeName: 'rechargepay', recharge_log_id: 7 })
  })

  it.each([
    ['2680.00', '7650.00', true],
    ['2680.00', '2680.00', false],
    ['2680.00', '100.00', false],
    [undefined, '0.01', true],
    ['2680.00', undefined, false],
  ])('a balance from %j to %j counts as paid: %s', (before, after, paid) => {
    // A missing first reading counts as 0, so any later amount is a rise; a missing second reading
    // proves nothing and gives false.
    expect(rose(before, after)).toBe(paid)
  })
})
