/*
 * Checks how raw profile, statistics and visit answers become the strings and the store that are
 * shown, with weight on missing and malformed input. The functions are pure, so each case is a
 * plain call without a mount or mock.
 */
import { describe, expect, it } from 'vitest'
import { figure, lastVisited, tabCount, tabsList, totalIncome, waitBadge } from './userTrovel'

describe('the relay 我的 tab’s counts', () => {
  // Taken by position, so reordering `tabsList` breaks the tests below.
  const [wallet, published, collected, history] = tabsList

  it('shows the wallet and the publications from the profile, the rest from the statistics', () => {
    const profile = { yespay_amount: '3260.80', published_total_count: 27 }
    const figures = { collection_count: 7, footprint_count: 23 }
    expect([wallet, published, collected, history].map((e) => tabCount(e, profile, figures))).toEqual(['￥3260.80', '27', '7', '23'])
  })

  it('reads missing, zero and broken figures as 0, and an empty wallet as ￥0', () => {
    // "x" becomes NaN and -2 is below zero; `figure` turns both into 0.
    expect([wallet, published, collected, history].map((e) => tabCount(e, {}, { collection_count: 'x', footprint_count: -2 }))).toEqual(['￥0', '0', '0', '0'])
    expect(figure({ can_take_count: null }, 'can_take_count')).toBe(0)
    expect(totalIncome({})).toBe('0')
    expect(totalIncome({ total_income: '18680.00' })).toBe('18680.00')
  })

  it.each([
    [{}, ''],
    [{ order_wait_count: 0 }, ''],
    [{ order_wait_count: 5 }, '5'],
    [{ order_wait_count: 99 }, '99'],
    [{ order_wait_count: 100 }, '99+'],
  ])('the pending badge of %j is %j', (figures, badge) => {
    // 99 is the last number shown as it is; from 100 the badge is capped.
    expect(waitBadge(figures)).toBe(badge)
  })
})

describe('the store visited last', () => {
  it.each([
    ['the first store of the first group', { list: [{ data: [{ id: 1 }, { id: 2 }] }, { data: [{ id: 3 }] }] }, { id: 1 }],
    ['an empty first group', { list: [{ data: [] }, { data: [{ id: 3 }] }] }, undefined],
    ['no groups', { list: [] }, undefined],
    ['an answer that is no page', 'x', undefined],
    ['a row that is no record', { list: [{ data: ['x'] }] }, undefined],
  ])('%s', (_what, answer, store) => {
    // Only the first group is looked at: when it is empty, store 3 in the second group is not used
    // instead.
    expect(lastVisited(answer)).toEqual(store)
  })
})
