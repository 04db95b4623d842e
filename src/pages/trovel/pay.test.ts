/*
 * Checks how the cashier recognises a payment, reads its deal from the page address and words a
 * failed registration. A payment counts when the paid flag is 1 and the guarantee amount differs
 * from the one noted before.
 */
import { describe, expect, it } from 'vitest'
import { paymentSeen, readCashierItem, registrationFailure } from './pay'

describe('seeing the guarantee payment', () => {
  it.each([
    [{ is_guarantee_pay: 1, guarantee_price: '500.00' }, '200.00', true],
    [{ is_guarantee_pay: '1', guarantee_price: '200' }, '200.00', false],
    [{ is_guarantee_pay: 0, guarantee_price: '500.00' }, '200.00', false],
    [{ is_guarantee_pay: 1, guarantee_price: '0.00' }, '', true],
    [{ is_guarantee_pay: 1 }, '', false],
  ])('%j after %j: %s', (deal, before, seen) => {
    // Amounts are compared as money, not text: "200" after "200.00" is unchanged, so a flag of 1
    // alone is not enough. With nothing noted before, even "0.00" counts.
    expect(paymentSeen(deal, before)).toBe(seen)
  })
})

it('reads the cashier’s deal from its address, and nothing without a deal', () => {
  const item = encodeURIComponent(JSON.stringify({ id: 80, price: '300.00', guarantee_price: '200.00', take_user_nickname: '周敏' }))
  expect(readCashierItem({ item })).toEqual({ id: '80', price: '300.00', guarantee_price: '200.00', take_user_nickname: '周敏', take_user_mobile: '', number: '' })
  expect(readCashierItem({})).toBeNull()
  expect(readCashierItem({ item: '%7Bbroken' })).toBeNull()
})

it.each([
  [{ code: 0, msg: '付款金额须为剩余尾款', data: {} }, '付款金额须为剩余尾款'],
  ['<html>500</html>', '付款信息加载失败'],
  [undefined, '付款信息加载失败'],
  [{ code: 0, msg: '  ', data: {} }, '付款信息加载失败'],
])('a failed registration of the payment shows %j as "%s"', (err, shown) => {
  expect(registrationFailure(err)).toBe(shown)
})
