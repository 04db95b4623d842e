/*
 * Checks the reservation list's tab labels and query, then the calendar's month arithmetic and its
 * folded row. Dates are passed in as plain values, so the results do not depend on the day the
 * tests run.
 */
import { describe, expect, it } from 'vitest'
import { calendarDays, calendarQuery, canAdvance, collapsedStart, listQuery, stepMonth, tabLabels } from './preebookorder'

describe('reservation list', () => {
  it('puts the counts into the labels, leaving the ones of 0 bare', () => {
    // Labels follow the tab order, not the status numbers: status 5 stands before 4. The string
    // "3" counts as a number, and the absent cancel_count leaves its label bare.
    expect(tabLabels({ all_count: 14, unconfirmed_count: 0, service_count: 4, finish_count: '3', not_grant_count: 1 })).toEqual(['全部14', '待确认', '服务中4', '已完成3', '待发放1', '已取消'])
  })

  it('asks for the user’s own without an organisation; a picked day brings its ids; a chip its evaluation', () => {
    expect(listQuery({ status: 5, storeId: '', picked: null, evaluation: 0 })).toEqual({ status: 5, search_date: '', only_self: 1 })
    const picked = { date: '2026-03-05', reservation_arrival_ids: '6', reservation_visiting_ids: '4,5', unfinished_ids: '4,5,6' }
    // A store id replaces only_self, and evaluation 2 is sent as is_evaluate 0, whereas evaluation
    // 0 above leaves the field out.
    expect(listQuery({ status: 2, storeId: '90', picked, evaluation: 2 })).toEqual({
      status: 2, search_date: '2026-03-05', store_id: '90', reservation_arrival_ids: '6', reservation_visiting_ids: '4,5', unfinished_ids: '4,5,6', is_evaluate: 0,
    })
  })
})

describe('arrival calendar', () => {
  it('steps one month at a time across a year end, and not past the current month', () => {
    // Months are counted from year 0: 2026 * 12 + 11 + 1 = 24324, which divides into year 2027
    // with remainder 0, so month 1.
    expect(stepMonth({ year: 2026, month: 12 }, 1)).toEqual({ year: 2027, month: 1 })
    expect(stepMonth({ year: 2026, month: 1 }, -1)).toEqual({ year: 2025, month: 12 })
    expect(stepMonth({ year: 2026, month: 3 }, -1)).toEqual({ year: 2026, month: 2 })
    expect(canAdvance({ year: 2026, month: 3 }, { year: 2026, month: 3 })).toBe(false)
    expect(canAdvance({ year: 2025, month: 12 }, { year: 2026, month: 3 })).toBe(true)
    expect(calendarQuery({ year: 2026, month: 3 }, '')).toEqual({ year: 2026, month: '03', store_id: '' })
  })

  it('folds to the week of today in today’s month, else to the first week', () => {
    // 35 cells make five full weeks; the trailing null must be dropped, or it would add a 36th.
    const answer = { list: Array.from({ length: 35 }, (_, i) => ({ date: `2026-03-${String(i + 1).padStart(2, '0')}`, count: i === 10 ? 2 : 0 })).concat([null as never]) }
    const days = calendarDays(answer, '2026-03-17')
    expect(days).toHaveLength(35)
    expect(days[16]).toMatchObject({ isToday: true, day: 17, this_month: true })
    expect(days[10].count).toBe(2)
    // Today is at index 16, and 16 - 16 % 7 = 14 is the first cell of its week.
    expect(collapsedStart(days, { year: 2026, month: 3 }, { year: 2026, month: 3 })).toBe(14)
    // Today is still among the cells, but the month shown is another one, so the first week wins.
    expect(collapsedStart(days, { year: 2026, month: 2 }, { year: 2026, month: 3 })).toBe(0)
  })
})
