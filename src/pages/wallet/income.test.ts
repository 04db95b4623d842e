/*
 * Follows `income_type` from the query to a group and its heading, then an account type and group
 * to a pair of totals. The shared record has a different settled amount in each bucket, so a wrong
 * prefix or field name shows as a wrong figure.
 */
import { describe, expect, it } from 'vitest'
import { groupHeading, incomeGroup, incomeTitle, incomeTotals } from './income'

/**
 * `store_wait_amount` is empty on purpose, to reach the "0" fallback.
 */
const record = {
  perrow_cash_amount: '88.80', perrow_wait_amount: '1280.50', cash_amount: '150.00', wait_amount: '326.00', all_cash_amount: '238.80', all_wait_amount: '1606.50',
  store_perrow_cash_amount: '1200.00', store_perrow_wait_amount: '560.00', store_cash_amount: '880.00', store_wait_amount: '', store_all_cash_amount: '2080.00', store_all_wait_amount: '560.00',
}

describe('the income page', () => {
  // A missing parameter means every kind, but an empty one is present and so falls into group 0.
  it.each([
    [undefined, 'all', ''],
    ['1', 1, 'Perrow'],
    ['2', 0, '甩单平台/服务市场'],
    ['0', 0, '甩单平台/服务市场'],
    ['', 0, '甩单平台/服务市场'],
  ] as const)('income_type %j lists group %j headed %j', (query, group, heading) => {
    expect(incomeGroup(query)).toBe(group)
    expect(groupHeading(incomeGroup(query))).toBe(heading)
  })

  it.each([
    [1, 1, '88.80', '1280.50'],
    [1, 0, '150.00', '326.00'],
    [1, 'all', '238.80', '1606.50'],
    [2, 1, '1200.00', '560.00'],
    [2, 0, '880.00', '0'],
    [2, 'all', '2080.00', '560.00'],
  ] as const)('account %i, group %j totals settled %s and pending %s', (type, group, cash, wait) => {
    expect(incomeTotals(record, type, group)).toEqual({ cash_amount: cash, wait_amount: wait })
  })

  it('totals 0 for a record of the wrong shape, and titles by account', () => {
    expect(incomeTotals('oops', 1, 'all')).toEqual({ cash_amount: '0', wait_amount: '0' })
    expect([incomeTitle(1), incomeTitle(2)]).toEqual(['个人收入明细', '机构收入明细'])
  })
})
