/*
 * Checks the date ranges behind the period presets and the week offsets, at the edges where
 * calendar arithmetic slips: midnight, leap days, year ends and week boundaries. Each case freezes
 * the clock at a local time and calls the function without its `now` argument, so the default
 * reading of the clock is covered too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dateRangePreset, weekRange } from './periods'

/**
 * Months are written 1 to 12 here and shifted to the 0-based month that `Date` expects; the hour
 * defaults to noon, well away from a day change.
 */
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min)
const range = (start: string, end: string) => ({ start_time: `${start} 00:00:00`, end_time: `${end} 23:59:59` })

describe('the period presets, in local days', () => {
  beforeEach(() => vi.useFakeTimers())
  // Gives the real clock back, so a frozen date does not leak into a later test.
  afterEach(() => vi.useRealTimers())

  it.each([
    ['yesterday at 00:30 on 1 March of a leap year', '2', at(2024, 3, 1, 0, 30), range('2024-02-29', '2024-02-29')],
    ['yesterday at 00:30 on 1 March of another year', '2', at(2023, 3, 1, 0, 30), range('2023-02-28', '2023-02-28')],
    ['today just before midnight', '1', at(2024, 5, 9, 23, 59), range('2024-05-09', '2024-05-09')],
    ['this month in a leap February', '3', at(2024, 2, 10), range('2024-02-01', '2024-02-29')],
    ['this month in December', '3', at(2024, 12, 31), range('2024-12-01', '2024-12-31')],
    ['last month in January', '4', at(2024, 1, 15), range('2023-12-01', '2023-12-31')],
    ['last month on 31 March', '4', at(2023, 3, 31), range('2023-02-01', '2023-02-28')],
    ['this week on a Wednesday', '5', at(2024, 3, 6), range('2024-03-03', '2024-03-09')],
    ['last week across a year', '6', at(2024, 1, 2), range('2023-12-24', '2023-12-30')],
    ['a range picked by hand', '', at(2024, 3, 1), { start_time: '', end_time: '' }],
    ['an unknown code', 9, at(2024, 3, 1), { start_time: '', end_time: '' }],
  ])('%s', (_, code, now, expected) => {
    vi.setSystemTime(now)
    // Month ends come from day 0 of the following month: on 31 March 2023, "4" asks for day 0 of
    // March and gets 28 February. The number 9 is turned into text first and then matches no
    // preset, so both bounds are empty.
    expect(dateRangePreset(code)).toEqual(expected)
  })

  it.each([
    ['a Sunday starts its own week', at(2024, 3, 3, 0, 5), 0, '2024-03-03', '2024-03-09'],
    ['a Saturday ends its own week', at(2024, 3, 9, 23, 55), 0, '2024-03-03', '2024-03-09'],
    ['two weeks back', at(2024, 3, 6), -2, '2024-02-18', '2024-02-24'],
    ['next week across a month', at(2024, 2, 28), 1, '2024-03-03', '2024-03-09'],
  ])('weekRange: %s', (_, now, offset, startDay, endDay) => {
    vi.setSystemTime(now)
    // For two weeks back from Wednesday 6 March 2024, the shift is -3 - 14 = -17 days, which lands
    // on Sunday 18 February because that February has 29 days.
    expect(weekRange(offset)).toEqual({ startDay: `${startDay} 00:00:00`, endDay: `${endDay} 23:59:59` })
  })
})
