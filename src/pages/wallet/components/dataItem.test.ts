/*
 * Feeds raw server rows to rowView and checks the icon, sign, notes and state text each layout
 * derives from them, then the dates and the receipt message. Expected objects are partial, so a
 * row names just the fields its case is about.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RECEIPT_EMPTY, RECEIPT_UNSUPPORTED, receiptToast, rowView, type RowLayout } from './dataItem'

/**
 * Meets the conditions for a receipt on the withdrawal itself: withdraw_type 1 and state
 * PROCESSING. The row around it must also be outgoing with is_withdraw 2.
 */
const waitingWechat = { withdraw_type: 1, state: 'PROCESSING', wx_withdraw_data: '{"package":"x"}' }

beforeEach(() => {
  vi.useFakeTimers()
  // Months count from zero, so this is 28 December 2026. The clock is fixed because whether a date
  // shows its year depends on the current one.
  vi.setSystemTime(new Date(2026, 11, 28, 9, 0))
})
afterEach(() => vi.useRealTimers())

describe('a ledger row', () => {
  // The number after each name is the layout. In layout 2 an empty amount falls back to money, so
  // "30.00" with type 0 reads "-30.00", while types 2 and 3 carry no sign. The wallet withdrawal
  // differs from the WeChat one in withdraw_type alone, and that is enough to drop the receipt.
  it.each([
    ['income pending', 1, { income: 1, money: '680.00', status: 0, status_text: '待结算', store_name: '南京样例注册代办' }, { icon: '/bank/amount.png', amount: '+680.00', state: { text: '待结算', tone: 'active' }, notes: ['南京样例注册代办'], amountBesideNote: true, receipt: false }],
    ['income settled', 1, { income: 1, money: '50.00', status: 1, status_text: '已结算' }, { amount: '+50.00', state: { text: '已结算', tone: 'quiet' }, notes: [], amountBesideNote: false }],
    ['a WeChat withdrawal waiting for its receipt', 1, { income: 0, money: '120.00', is_withdraw: 2, withdraw_text: '待确认收款', withdraw: waitingWechat }, { icon: '/bank/with.png', amount: '-120.00', state: { text: '待确认收款', tone: 'waiting' }, receipt: true }],
    ['an in-progress withdrawal to the wallet', 1, { income: 0, money: '9.00', is_withdraw: 2, withdraw_text: '处理中', withdraw: { ...waitingWechat, withdraw_type: 0 } }, { receipt: false }],
    ['a failed withdrawal', 1, { income: 0, money: '99.00', is_withdraw: 3, withdraw_text: '提现失败' }, { state: { text: '提现失败', tone: 'failed' }, receipt: false }],
    ['consumption out with a fee', 2, { type: 0, amount: '', money: '30.00', total_fee: '0.30', recommend: '周敏', type_name: '已扣除' }, { icon: '/bank/money.png', amount: '-30.00', notes: ['手续费：0.30', '周敏'], state: { text: '已扣除', tone: 'quiet' } }],
    ['a recharge', 2, { type: 1, amount: '1000.00', type_name: '已到账' }, { icon: '/bank/rechars.png', amount: '+1000.00' }],
    ['a frozen amount', 2, { type: 2, amount: '20.00', type_name: '冻结中' }, { icon: '/bank/freeze.png', amount: '20.00', state: { text: '冻结中', tone: 'active' } }],
    ['a frozen amount released', 2, { type: 3, amount: '20.00' }, { icon: '/bank/freeze.png', amount: '20.00', state: null }],
    ['a transfer into the provider wallet', 3, { is_transfer: 1, remark: 'Perrow收入转入', amount: '188.80' }, { icon: '/bank/amount.png', title: 'Perrow收入转入', amount: '+188.80' }],
    ['a withdrawal from the provider wallet', 3, { is_transfer: 0, remark: '提现至招商银行(5678)', amount: '100.00' }, { icon: '/bank/with.png', amount: '-100.00' }],
  ])('%s', (_, layout, row, expected) => {
    expect(rowView(row, layout as RowLayout)).toMatchObject(expected)
  })

  // Against the fixed clock, a 2026 date drops its year and a 2025 date keeps it; text that is no
  // date gives an empty string instead of an error.
  it.each([
    ['this year', '2026-12-01 09:05:00', '12月01日 09:05'],
    ['another year', '2025-03-09 18:30:00', '2025年03月09日 18:30'],
    ['unreadable', 'soon', ''],
  ])('is dated %s', (_, createdAt, date) => {
    expect(rowView({ created_at: createdAt }, 3).date).toBe(date)
  })

  it('reads an unexpected shape without breaking', () => {
    // A null row is read as an empty record. Its missing income is not 1, so the sign is a minus
    // with no amount after it.
    expect(rowView(null, 1)).toMatchObject({ title: '', amount: '-', state: null, receipt: false })
  })

  // The message depends only on whether wx_withdraw_data has text; a missing withdrawal counts as
  // having none.
  it.each([
    [waitingWechat, RECEIPT_UNSUPPORTED],
    [{ ...waitingWechat, wx_withdraw_data: '' }, RECEIPT_EMPTY],
    [undefined, RECEIPT_EMPTY],
  ])('confirming the receipt of %o says %s', (withdraw, message) => {
    expect(receiptToast({ withdraw })).toBe(message)
  })
})
