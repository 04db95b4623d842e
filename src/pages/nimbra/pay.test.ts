/*
 * Checks how answer rows become payment cards and how a card becomes a bill or guarantee request.
 * The two-row answer is shared: the first row is a fee bill, the second a paid deal that the
 * guarantee case takes up again by its index.
 */
import { describe, expect, it } from 'vitest'
import { billRequest, guaranteeRequest, payeeOf, readPayments } from './pay'

const answer = [
  { type: 1, type_desc: '注册地址', order_number: 'QN1', pay_name: '注册地址服务费', order_price: '2400.00', pay_id: '', pay_list: [] },
  { type: 3, type_desc: '营业执照/公章', order_number: 'SD1', pay_name: '跑腿费', order_price: '200.00', order_id: 7501, is_guarantee_pay: 1 },
]

describe('service payment cards', () => {
  it('reads a workbench order and a paid deal, and nothing from an answer that is no list', () => {
    expect(readPayments(answer)).toMatchObject([
      { deal: false, heading: '注册地址', payId: '', hasBills: false, paid: false },
      { deal: true, dealId: '7501', paid: true },
    ])
    // A list wrapped in an object is not unwrapped, so it gives no cards.
    expect(readPayments({ list: answer })).toEqual([])
  })

  it('hands a bill over as the mini program takes it', () => {
    expect(billRequest('31')).toEqual({ create_type: 0, pid: '31', pay_mode: 29, openid: '', paytypeName: 'orderpay' })
  })

  it.each([
    ['吴彬', '13800000008', '向 吴彬138****0008 支付'],
    ['', '13800000008', '向 138****0008 支付'],
    ['吴彬', '', '向 吴彬 支付'],
    ['', '', null],
  ])('names the payee %s %s', (nickname, mobile, payee) => {
    expect(payeeOf(nickname, mobile)).toBe(payee)
  })

  it('keeps the server\'s payee record when the deal names no taker', () => {
    const card = readPayments(answer)[1]
    const merInfo = { id: 8, merchant_no: 'YS8000000008' }
    // This deal has neither nickname nor mobile, so payeeOf returns null and mer_info passes
    // through as prepared. The price comes from the card, not from the deal.
    expect(guaranteeRequest(card, { number: 'SD1' }, { mer_info: merInfo, pay_content: '外勤担保支付' })).toMatchObject({ mer_info: merInfo, passing_id: '7501', price: '200.00', pay_type: 2 })
    // With a nickname alone, payee is added to a copy of the record and the mobile part stays
    // empty.
    expect(guaranteeRequest(card, { take_user_nickname: '吴彬' }, { mer_info: merInfo }).mer_info).toEqual({ ...merInfo, payee: '向 吴彬 支付' })
  })
})
