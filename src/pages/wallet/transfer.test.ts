/*
 * Runs transferStart through its three outcomes: a refusal with its wording, the merchant step and
 * a dialog with its data. Each case starts from one complete request and overrides just the inputs
 * that decide the outcome.
 */
import { describe, expect, it } from 'vitest'
import { NOT_TEACHER, NOT_TEACHER_NO_WECHAT, transferStart, type TransferAsk } from './transfer'

const record = { state: 1, name: '唐悦', bank_account: '中国建设银行', bank_account_no: '6217001230004567', min_recharge: '10.00', store_yespay_merchant_no: '8260000001' }
const teacher = { is_zvk_teacher: 1, wx_openid: 'o-abc', avatar_url: '/a.png' }
/**
 * The change is spread last and replaces whole values, so a case that alters one field of the
 * record has to spread `record` again or lose the others.
 */
const ask = (change: Partial<TransferAsk>): TransferAsk => ({ record, user: teacher, account: 1, amount: '66.00', incomeType: 1, notice: '', ...change })

describe('starting a transfer out of income', () => {
  it.each([
    ['a person without a WeChat id', { user: { is_zvk_teacher: 0 } }, { kind: 'refusal', content: NOT_TEACHER_NO_WECHAT }],
    ['a person with a WeChat id', { user: { is_zvk_teacher: 0, wx_openid: 'o-abc' } }, { kind: 'refusal', content: NOT_TEACHER }],
    ['an organisation without a merchant number', { account: 2, record: { ...record, store_yespay_merchant_no: '' } }, { kind: 'merchant' }],
  ] as const)('%s is refused', (_, change, outcome) => {
    expect(transferStart(ask(change))).toEqual(outcome)
  })

  it('gives a channel teacher the two-tab dialog on the personal account', () => {
    expect(transferStart(ask({ notice: '维护中' }))).toEqual({
      kind: 'dialog',
      data: { amount: '66.00', type: 0, min_recharge: '10.00', bank_account: '中国建设银行', bank_account_no: '6217001230004567', state: 1, openid: 'o-abc', avatar: '/a.png', name: '唐悦', styleType: 2, ysepay_sharer_withdraw_notice: '维护中', income_type: 1 },
    })
  })

  // For account 2 only the merchant number decides: the empty user here would be refused on
  // account 1. The card and name fields of the personal dialog must not appear.
  it('gives an organisation with a merchant number the one-step dialog, teacher or not', () => {
    expect(transferStart(ask({ account: 2, user: {}, amount: '880.00', incomeType: 'all' }))).toEqual({ kind: 'dialog', data: { amount: '880.00', type: 1, min_recharge: '10.00', income_type: 'all' } })
  })
})
