/*
 * Checks the refund page's arithmetic, hint, form rules, trade payload, state texts and input
 * width. All but the form rules are plain functions compared by their result. The rules run
 * through the `$verify` object, which returns a boolean and leaves its message in `error`.
 */
import { describe, expect, it } from 'vitest'
import { $verify } from '@/common/verify'
import { amountHint, inputWidth, REFUND_RULES, refundItem, refundMaximum, refundState } from './refund'

/**
 * `amount` is unknown so that one list can mix numbers and strings, as the first case does with 30
 * and '20.5'.
 */
const r = (amount: unknown, state: string) => ({ amount, state })

describe('refundMaximum', () => {
  // In the first row 10000 less 3000 and 2050 fen leaves 4950, shown as '49.50'. The processing
  // row takes nothing off, but its list is not empty, so '100' is still rewritten as '100.00';
  // with an empty list it returns untouched.
  it.each([
    ['paid-back refunds are taken off in fen, failed ones are not', '100.00', [r(30, 'SUCCESS'), r('20.5', 'SUCCESS'), r(10, 'FAILED')], '49.50'],
    ['full and partial refunds count as paid back', '100', [r('0.1', 'REFUND_ALL'), r('0.2', 'REFUND_PART')], '99.70'],
    ['a processing refund keeps the amount, in two decimals', '100', [r(10, 'PROCESSING')], '100.00'],
    ['no refunds keep the amount as sent', '100', [], '100'],
    ['sums that drift as doubles stay exact', '0.3', [r('0.1', 'SUCCESS'), r('0.2', 'SUCCESS')], '0.00'],
    ['more paid back than the amount never goes below 0', '10', [r(30, 'SUCCESS')], '0.00'],
    ['an amount that is no number gives nothing', 'abc', [r(1, 'SUCCESS')], ''],
    ['an answer that is no list counts as none', '8.8', null, '8.8'],
  ])('%s', (_, amount, refunds, expected) => {
    expect(refundMaximum(amount, refunds)).toBe(expected)
  })
})

describe('amountHint', () => {
  // Decimals are counted from the first point, so '1.2.345' has five characters after it and is
  // refused. An empty maximum is shown as 0.
  it.each([
    ['12.345', '49.50', { text: '金额最多两位小数', error: true }],
    ['12.3', '49.50', { text: '最多￥49.50', error: false }],
    ['1.2.345', '1', { text: '金额最多两位小数', error: true }],
    ['', '', { text: '最多￥0', error: false }],
  ])('%s against %s', (typed, max, expected) => {
    expect(amountHint(typed, max)).toEqual(expected)
  })
})

describe('the refund form', () => {
  it.each([
    ['', '请输入退款金额'],
    ['12.345', '请输入正确金额'],
    ['0', '请输入正确金额'],
  ])('refuses %j with %s', (money, message) => {
    expect($verify.check({ money }, REFUND_RULES)).toBe(false)
    // Read straight after the check that set it, since every case uses the same `$verify`.
    expect($verify.error).toBe(message)
  })

  it('takes a two-decimal amount', () => {
    expect($verify.check({ money: '10.5' }, REFUND_RULES)).toBe(true)
  })

  it('opens with the trade read from its detail', () => {
    // `pay_time` and `pay_mode_str` must arrive as `created_at` and `pay_modetext`, and `extra`
    // must be dropped.
    const trade = { id: 7, title: '工位租赁', amount: '100.00', pay_time: '2026-09-01 10:00', pay_mode_str: '微信支付', extra: 1 }
    expect(refundItem(trade)).toEqual({ id: '7', title: '工位租赁', amount: '100.00', created_at: '2026-09-01 10:00', pay_modetext: '微信支付' })
  })
})

describe('refundState', () => {
  // A state without a text of its own, a missing one included, reads as processing and not as
  // failed.
  it.each([
    ['FAILED', '交易失败', true],
    ['REFUND_ALL', '全部退款成功', false],
    ['REFUND_PART', '部分退款成功', false],
    ['SUCCESS', '交易成功', false],
    ['PROCESSING', '处理中', false],
    [undefined, '处理中', false],
  ])('%s', (state, label, failed) => {
    expect(refundState(state)).toEqual({ text: label, failed })
  })
})

describe('inputWidth', () => {
  it('follows the text, rounds the digit up and keeps its floor', () => {
    // 9.2 rounds up to 10, and five characters make 50. An unmeasured digit gives 5 × 8.8 = 44,
    // and one character at 9 falls below the floor of 32.
    expect(inputWidth('49.50', 9.2, 32)).toBe(50)
    expect(inputWidth('49.50', 0, 32)).toBe(44)
    expect(inputWidth('1', 9, 32)).toBe(32)
  })
})
