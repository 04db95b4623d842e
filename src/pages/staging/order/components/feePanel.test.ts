/*
 * Checks how a bill becomes a fee card, how a reload flag is read and which actions wait during a
 * review. One complete bill serves as the base, and each variant spreads it with a few fields
 * changed and reads it again.
 */
import { describe, expect, it } from 'vitest'
import { bill as billReader } from '@/common/api/answers/order'
import { readAnswer } from '@/common/api/wire'
import { FEE_CARD, feeCard, reloadMode } from './feePanel'

const billOf = (fields: object) => readAnswer(billReader, fields)

const bill = billOf({
  id: 7,
  pay_no: 'SK00000007',
  ysorder_no: '',
  title: '',
  pay_type: '入驻费用',
  pay_code_name: '扫码支付',
  order_money: '3800.00',
  pay_amount: '1200.50',
  create_type: 1,
  create_type_name: '收款码',
  is_division_name: '分账收款',
  pay_type_name: '收款',
  pay_time: '2026-12-21 15:08:09',
  pay_status: 0,
  pay_status_name: '待审核',
  check_reason: '',
})
const rowsOf = (card: ReturnType<typeof feeCard>) => Object.fromEntries(card.rows.map((row) => [row.label, row.value]))

describe('a fee card', () => {
  // The empty `ysorder_no` and `title` fall back to `pay_no` and `pay_type`; the second card fills
  // both, so they win.
  it('shows the provider’s number else the bill’s, the fee kind for an empty title, amounts formatted', () => {
    const card = feeCard(bill, false)
    expect(card).toMatchObject({ number: 'SK00000007', state: '待审核', tone: 'review' })
    expect(rowsOf(card)).toEqual({ 费用名称: '入驻费用', 支付方式: '扫码支付', 订单金额: '￥3800', 收款金额: '￥1200.5', 登记方式: '收款码(分账收款)', 收款类型: '收款', 支付时间: '2026-12-21 15:08:09' })
    expect(feeCard(billOf({ ...bill, ysorder_no: 'YS2026122100000007', title: '网络宽带开通费' }), false)).toMatchObject({ number: 'YS2026122100000007', rows: expect.arrayContaining([{ label: '费用名称', value: '网络宽带开通费' }]) })
  })

  // The offline bill still carries 分账收款 from the base, yet its create type keeps the brackets off.
  // The reason row depends on `check_reason` having text, not on the status.
  it('an offline entry has no split mode; a rejection shows its reason; the customer sees four rows', () => {
    expect(rowsOf(feeCard(billOf({ ...bill, create_type: 2, create_type_name: '线下登记' }), false)).登记方式).toBe('线下登记')
    expect(rowsOf(feeCard(billOf({ ...bill, pay_status: 6, check_reason: '金额不符' }), false)).驳回原因).toBe('金额不符')
    expect(feeCard(bill, true).rows.map((row) => row.label)).toEqual(['费用名称', '支付方式', '订单金额', '收款金额'])
  })

  // The flag is compared as text, so 2 and '2' agree, while true becomes 'true' and replaces.
  it.each([
    [2, 'refresh'],
    ['2', 'refresh'],
    [1, 'replace'],
    [true, 'replace'],
    [undefined, 'replace'],
  ])('reload value %s: %s', (flag, mode) => {
    expect(reloadMode(flag)).toBe(mode)
  })
})

describe('which fee actions wait while a review is being sent', () => {
  // Staff's 编辑 stays free during a review; for the customer, paying is what waits.
  it.each([
    ['staff', 'submit', true],
    ['staff', 'pay', true],
    ['staff', 'edit', false],
    ['the customer', 'pay', true],
    ['the customer', 'refund', false],
    ['the customer', 'invoice', false],
  ] as const)('for %s, %s waits: %s', (who, action, waits) => {
    expect(FEE_CARD.waits(action, who === 'the customer')).toBe(waits)
  })
})
