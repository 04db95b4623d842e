/*
 * Follows a refund from opening to sending. The query gives the bill id, the bill gives the rows
 * and the starting form, and the checks turn that form into either one message or a trimmed body.
 * Bills go through readAnswer, so a case names just the fields it needs.
 */
import { describe, expect, it } from 'vitest'
import { bill as billReader } from '@/common/api/answers/order'
import { readAnswer } from '@/common/api/wire'
import { checkRefund, orderRows, refundPid, startForm, tooManyDecimals } from './refund'

describe('the refund request', () => {
  // Digits count from the first point to the end: "12.3.4" has three characters there, while ""
  // has no point and gets no hint.
  it.each([
    ['12.345', true],
    ['12.3.4', true],
    ['12.34', false],
    ['12', false],
    ['', false],
  ])('"%s" shows the two-decimals hint: %s', (amount, shown) => {
    expect(tooManyDecimals(amount)).toBe(shown)
  })

  it('starts at the whole paid amount, refunded outside the app, and checks amount before reason', () => {
    const form = startForm('105', readAnswer(billReader, { pay_amount: '50.00' }))
    expect(form).toEqual({ pid: '105', amount: '50', type: 1, reason: '' })
    expect(checkRefund(form)).toEqual({ kind: 'invalid', message: '请输入退款原因' })
    expect(checkRefund({ ...form, amount: '', reason: '' })).toEqual({ kind: 'invalid', message: '请输入退款金额' })
    expect(checkRefund({ ...form, amount: '12.345', reason: '退租' })).toEqual({ kind: 'invalid', message: '请输入正确退款金额' })
    // Trimming comes before the rules, so the padded reason passes and is sent without its spaces.
    expect(checkRefund({ ...form, reason: ' 退租 ' })).toEqual({ kind: 'send', body: { pid: '105', amount: '50', type: 1, reason: '退租' } })
  })

  it('reads its bill from the plain query value and shows the order box', () => {
    expect(refundPid({ pid: ' 103 ' })).toBe('103')
    expect(refundPid({})).toBe('')
    const rows = orderRows(readAnswer(billReader, { pay_no: 'SK00000103', order_number: 'QN1', title: '租赁押金', order_money: '3800.00', pay_amount: '600.50' }))
    expect(rows.map((row) => `${row.label}:${row.value}`)).toEqual(['收款单号:SK00000103', '收款类型:订单费用', '订单编号:QN1', '服务商品:租赁押金', '订单金额:￥3800', '收款金额:￥600.5'])
  })
})
