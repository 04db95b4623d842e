/*
 * Pins the money and status rules of a deal: fees and balances exact to the fen, the step and
 * wording a deal shows, and the request that hands a guarantee payment over. Amounts go in as yuan
 * and codes as the server sends them, each as number or text. The tables are independent of each
 * other; only the two hand-off tests share fixtures.
 */
import { describe, expect, it } from 'vitest'
import {
  acceptsPercentage, amountLeft, cardPayAmount, completeNum, dealAmount, dealFees, getStatusText, getUserSignText,
  guaranteePayRequest, readScaled, remainingAmount,
} from './relayDeal'

describe('deal amounts in fen', () => {
  // The net is rounded on its own, not taken from the rounded fees. For 10.10 at 0.25 % twice,
  // each fee is 2.525 fen and shows as 0.03, while 1010 - 5.05 = 1004.95 fen rounds to 10.05;
  // subtracting the shown fees would give 10.04.
  it.each([
    ['100', 0.6, 1.5, '0.60', '1.50', '97.90'],
    ['10.10', 0.25, 0.25, '0.03', '0.03', '10.05'],
    [10.1, '0.25', '0.25', '0.03', '0.03', '10.05'],
    ['500.00', 0, undefined, '0.00', '0.00', '500.00'],
    ['not a price', 0.6, 1.5, '0.00', '0.00', '0.00'],
  ])('%j at %j %% and %j %%: fees %s and %s, net %s', (amount, ysepay, service, ysepayFee, serviceFee, net) => {
    expect(dealFees(amount, { ysepay_fee: ysepay, service_fee: service })).toMatchObject({ ysepayFee, serviceFee, net })
  })

  it('shows an unset rate as 0', () => {
    expect(dealFees('100', {})).toMatchObject({ ysepayRate: '0', serviceRate: '0' })
  })

  it.each([
    ['500', '200', '300.00'],
    ['500.00', 200, '300.00'],
    ['10.10', '', '10.10'],
    ['500', '500', 0],
    ['500', '600.00', 0],
    ['abc', '0', 0],
    ['500', 'abc', 0],
  ])('%j less %j leaves %j', (price, paid, left) => {
    // `toBe` keeps the two result types apart: a positive rest is text with two decimals, while
    // nothing left, an overpayment or an unreadable amount gives the number 0.
    expect(amountLeft(price, paid)).toBe(left)
  })

  it('reads the remaining amount from the taker’s price and a card’s from the final price', () => {
    // The same guarantee comes off two different prices: 500 - 200 for the remaining amount, 450 -
    // 200 for the card.
    const deal = { take_user_price: '500.00', end_price: '450.00', guarantee_price: '200.00' }
    expect([remainingAmount(deal), cardPayAmount(deal)]).toEqual(['300.00', '250.00'])
  })

  // The 0.29 row guards against truncating a plain product, since 0.29 * 100 is 28.999999999999996
  // in floating point. Text that is no number gives null, which callers can tell from a real 0.
  it.each([
    ['100.005', 10001],
    ['0.1', 10],
    [0.29, 29],
    ['-1.5', -150],
    ['', null],
    ['1,00', null],
  ])('reads %j as %j fen', (yuan, fen) => {
    expect(readScaled(yuan, 2)).toBe(fen)
  })

  it('shows a deal amount that is no number as 0', () => {
    expect([dealAmount({ take_user_price: 'x' }), dealAmount({ take_user_price: '88.50' })]).toEqual([0, 88.5])
  })

  it('accepts only the whole amount', () => {
    expect([10, 30, 50, 80, 100].map(acceptsPercentage)).toEqual([false, false, false, false, true])
  })
})

describe('deal step', () => {
  // The last two rows differ only in `business_status`: a refunded deal is back at step 1 while it
  // is 3 and at step 5 once it is 4. In the acceptance row `is_collected` outranks the contract,
  // whose status 3 is itself a signed code.
  it.each([
    ['nothing paid', {}, {}, 1],
    ['paid', { is_guarantee_pay: '1' }, {}, 2],
    ['refund asked', { is_guarantee_pay: 2 }, { status: 8 }, 2],
    ['signed on line', { is_guarantee_pay: 1 }, { status: '11' }, 3],
    ['acceptance asked', { is_guarantee_pay: 1, is_collected: 1 }, { status: 3 }, 4],
    ['refunded, still running', { is_guarantee_pay: 3, business_status: 3, is_collected: 0 }, { status: 8 }, 1],
    ['refunded and ended', { is_guarantee_pay: 3, business_status: 4, is_collected: 0 }, { status: 8 }, 5],
  ])('%s: step %i', (_what, deal, contract, step) => {
    expect(completeNum(deal, contract)).toBe(step)
  })
})

describe('status texts', () => {
  // Rows spread this base and override single fields. Its taker is 7, the viewer id passed for
  // every row, so with the flag false the viewer is the taker unless a row sets another
  // `take_user`. With the flag true the publisher's wording wins although the ids match.
  const running = { business_status: 3, take_user: 7, admin_id: 1, business_status_text: '已成交' }
  it.each([
    ['publisher, kind 3', { ...running, type: 3, is_guarantee_pay: 0 }, true, ''],
    ['publisher, off the shelf', { ...running, off_shelf: 1, off_shelf_text: '已下架' }, true, '已下架'],
    ['publisher, open', { business_status: 1 }, true, '待接单'],
    ['publisher, offer waiting', { business_status: 2 }, true, '待同意'],
    ['publisher, ended', { business_status: 4, is_guarantee_pay: 1, business_status_text: '已完成' }, true, '已完成'],
    ['publisher, refunded', { business_status: 4, is_guarantee_pay: 3, business_status_text: '已完成' }, true, '已退款'],
    ['publisher, unpaid', { ...running, is_guarantee_pay: 0 }, true, '待支付'],
    ['publisher, paid', { ...running, is_guarantee_pay: 1, is_collected: 0 }, true, '已支付'],
    ['publisher, to accept', { ...running, is_guarantee_pay: 1, is_collected: 1 }, true, '待验收'],
    ['publisher, refund asked', { ...running, is_guarantee_pay: 2 }, true, '发起退款，待确认'],
    ['publisher, unknown code', { ...running, is_guarantee_pay: 9 }, true, ''],
    ['taker, unpaid', { ...running, is_guarantee_pay: 0, is_collected: 0 }, false, '待对方支付'],
    ['taker, paid', { ...running, is_guarantee_pay: '1', is_collected: '0' }, false, '待收款'],
    ['taker, being accepted', { ...running, is_guarantee_pay: 1, is_collected: 1 }, false, '验收中'],
    ['taker, refund asked', { ...running, is_guarantee_pay: 2 }, false, '退款中'],
    ['taker, refunded', { ...running, is_guarantee_pay: 3 }, false, '已退款'],
    ['peer, running', { ...running, take_user: 8, is_guarantee_pay: 0 }, false, '已成交'],
    ['peer who offered, waiting', { business_status: 2, status_for_me: 1 }, false, '待同意'],
    ['peer, open', { business_status: 1, business_status_text: '' }, false, '待接单'],
  ])('%s: %j', (_what, deal, isPublisher, shown) => {
    expect(getStatusText(deal, isPublisher, 7)).toBe(shown)
  })

  it.each([[3, '已签署'], ['8', '待签署'], [11, '已线上签署'], [13, ''], [undefined, '']])('signer code %j reads %j', (code, shown) => {
    expect(getUserSignText(code)).toBe(shown)
  })
})

describe('the guarantee hand-off', () => {
  const answer = { mer_info: { id: 4, merchant_no: 'M100' }, pay_content: '甩单担保' }
  const party = { passing_id: 12, price: '300.00', number: 'P20261201', take_user_nickname: '陈晓', take_user_mobile: '13812345678' }

  // The payee text keeps the first three and last four digits of the phone: 13812345678 becomes
  // 138****5678. `passing_id` turns into text, 12 to '12', while the price stays the text it was.
  it('names the payee with the masked phone and sends the amount as given', () => {
    expect(guaranteePayRequest(party, answer)).toEqual({
      passing_id: '12', pay_mode: 29, openid: '', price: '300.00', pay_type: 2, paytypeName: 'guaranteepay',
      mer_info: { id: 4, merchant_no: 'M100', payee: '向 陈晓138****5678 支付' },
      number: 'P20261201', pay_content: '甩单担保', take_user_nickname: '陈晓', take_user_mobile: '13812345678',
    })
  })

  it('adds no payee when the taker is unknown and leaves the answer untouched', () => {
    const request = guaranteePayRequest({ ...party, take_user_nickname: '', take_user_mobile: '' }, answer)
    expect(request.mer_info).toEqual({ id: 4, merchant_no: 'M100' })
    // `answer` is shared with the test above, which does get a payee, so one written into it in
    // place would show up here.
    expect(answer.mer_info).not.toHaveProperty('payee')
  })
})
