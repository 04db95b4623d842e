/*
 * Drives the picker through its returned methods, without a component: `take` loads stored hours,
 * `toggle` changes days, and `confirm` gives the hours or a message. The last table checks
 * `clockOf` alone.
 */
import { describe, expect, it } from 'vitest'
import { clockOf, createTimeRange, NO_DAY_MESSAGE } from './timeRange'

describe('the business-hours picker', () => {
  it('starts on Monday to Friday, 09:00 to 17:00', () => {
    expect(createTimeRange().current()).toEqual({ val: '周一至周五 09:00~17:00', start: '09:00', end: '17:00', operate_day: [1, 2, 3, 4, 5] })
  })

  it('shows exactly the stored days and answers them in toggle order, Sunday first', () => {
    const picker = createTimeRange()
    picker.take({ operate_day: [6, 7], start: '09:00', end: '17:30' })
    expect(picker.isOn(1)).toBe(false)
    // Stored as 6, 7 but answered as 7, 6, because the days are filtered out of `WEEK`, which
    // begins with 7.
    expect(picker.confirm()).toEqual({ hours: { val: '周六、日 09:00~17:30', start: '09:00', end: '17:30', operate_day: [7, 6] } })
  })

  it('asks for a weekday when none is on', () => {
    const picker = createTimeRange()
    for (const day of [1, 2, 3, 4, 5]) picker.toggle(day)
    expect(picker.confirm()).toEqual({ message: NO_DAY_MESSAGE })
    picker.toggle(7)
    expect(picker.confirm()).toMatchObject({ hours: { operate_day: [7] } })
  })

  // Minutes other than "00" read as 30, so 08:15 becomes 08:30; an empty, missing or out-of-range
  // hour takes the whole fallback.
  it.each([
    ['17:30', { hour: 17, minute: 30 }],
    ['09:00', { hour: 9, minute: 0 }],
    ['08:15', { hour: 8, minute: 30 }],
    ['', { hour: 12, minute: 0 }],
    ['25:00', { hour: 12, minute: 0 }],
    [undefined, { hour: 12, minute: 0 }],
  ])('reads a stored %s as %j', (stored, clock) => {
    expect(clockOf(stored, { hour: 12, minute: 0 })).toEqual(clock)
  })
})
