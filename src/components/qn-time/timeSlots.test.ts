/*
 * Checks the picker's list functions without a component, passing the moment in as an argument so
 * that no shared clock is involved. Days and slots are tested on their own. The wheel tests chain
 * the functions: todayColumns gives today's limits, settleWheels carries the chosen values across
 * a turn, and wheelTime turns the resulting positions into the emitted text.
 */
import { describe, expect, it } from 'vitest'
import { NO_TIME, dayList, settleWheels, slotScrollTop, slotsOf, todayColumns, wheelColumns, wheelTime, type WheelPositions } from './timeSlots'

/**
 * Months count from zero in Date, so 2 is March.
 */
const at = (hh: number, mm: number) => new Date(2025, 2, 7, hh, mm)

describe('days', () => {
  it('kind 1 counts ten days from today with 03月07日 labels, over a month end', () => {
    const days = dayList(1, new Date(2025, 2, 28, 10, 0))
    expect(days).toHaveLength(10)
    expect(days[0]).toEqual({ date: '2025-03-28', text: '03月28日' })
    expect(days[4]).toEqual({ date: '2025-04-01', text: '04月01日' })
    expect([dayList(2, at(9, 0)).length, dayList(3, at(9, 0)).length]).toEqual([3, 2])
  })
})

describe('slots', () => {
  it('kind 1 at 14:10: 09:00 to 14:00 past, 14:30 the first open one, scrolled down by nine rows', () => {
    const slots = slotsOf(1, 0, at(14, 10))
    // From 540 to 1140 minutes in steps of 30, both ends included: 600 / 30 + 1 = 21.
    expect(slots).toHaveLength(21)
    expect(slots.filter((slot) => slot.isexpire)).toHaveLength(11)
    expect(slots.find((slot) => !slot.isexpire)?.val).toBe('14:30')
    expect(slotScrollTop(slots)).toBe(9 * 45)
  })

  it.each([
    ['after 19:00 every slot of today', 0, at(19, 5), 21],
    ['on a later day none', 1, at(19, 5), 0],
    ['at 14:00 sharp the slot of 14:00 too', 0, at(14, 0), 11],
  ])('past: %s', (_what, day, when, expired) => {
    // The comparison includes equality, so 14:00 sharp is past at 14:00. It applies to day index 0
    // alone, so a later day has no past slots.
    expect(slotsOf(1, day, when).filter((slot) => slot.isexpire)).toHaveLength(expired)
  })

  it('kind 2 at 14:10: the ranges that ended are past, the hour under way is open', () => {
    const slots = slotsOf(2, 0, at(14, 10))
    // Eleven full hours bound ten ranges, since each range needs a start and an end.
    expect(slots).toHaveLength(10)
    expect(slots.filter((slot) => slot.isexpire).map((slot) => slot.val)).toEqual(['09:00-10:00', '10:00-11:00', '11:00-12:00', '12:00-13:00', '13:00-14:00'])
    expect(slots[5]).toMatchObject({ val: '14:00-15:00', isexpire: false })
  })

  it('starts at the top with two past slots or fewer', () => {
    // At 09:45 just 09:00 and 09:30 are past, and two rows need no scrolling.
    expect(slotScrollTop(slotsOf(1, 0, at(9, 45)))).toBe(0)
  })
})

describe('wheels', () => {
  // From 50 minutes on, the first hour moves up: 13:55 plus an hour is 14:55, so the wheel starts
  // at 15 with all steps. The minute must be strictly later, so 12:00 leads to 13:10 and not
  // 13:00.
  it.each([
    ['13:35: hours 14 to 23, 40 and 50 for the first', at(13, 35), 14, [40, 50]],
    ['13:55: hours 15 to 23 with all steps', at(13, 55), 15, [0, 10, 20, 30, 40, 50]],
    ['12:00: 13:10 the earliest', at(12, 0), 13, [10, 20, 30, 40, 50]],
  ])('today at %s', (_what, when, first, minutes) => {
    const today = todayColumns(when)
    expect(today.hours).toEqual(Array.from({ length: 24 - first }, (_, i) => first + i))
    expect(today.minutes).toEqual(minutes)
    // The shortened minutes belong to the first hour only; hour index 1 already gets all six
    // steps.
    expect(wheelColumns(0, 1, today).minutes).toEqual([0, 10, 20, 30, 40, 50])
  })

  // The two moments end the day differently: 22:55 rounds up past hour 23, while 23:20 plus an
  // hour falls on the next date.
  it.each([at(22, 55), at(23, 20)])('at %s today has no time left, tomorrow every time', (when) => {
    const today = todayColumns(when)
    expect(today).toEqual({ hours: [NO_TIME], minutes: [NO_TIME] })
    const days = dayList(3, when)
    expect(wheelTime(days, [0, 0, 0], wheelColumns(0, 0, today))).toBeNull()
    // The value before was the no-time mark, not a number, so both positions fall back to 0.
    const tomorrow = settleWheels([1, 0, 0], today, today)
    expect(tomorrow.columns.hours).toHaveLength(24)
    const ten = settleWheels([1, 10, 0], tomorrow.columns, today)
    expect(ten.columns.minutes).toHaveLength(6)
    expect(wheelTime(days, ten.positions, ten.columns)).toBe('2025-03-08 10:00')
  })

  it('keeps the hour chosen when the day turns, and moves to the nearest hour shown when today has no such hour', () => {
    const today = todayColumns(at(13, 35))
    const days = dayList(3, at(13, 35))
    // 明天 20:30, back to 今天: 20 is shown today.
    const tomorrow = wheelColumns(1, 0, today)
    // Positions are read through the columns shown before the turn: index 20 is hour 20 and index
    // 3 is minute 30. Today's hours start at 14, so 20 moves to index 6.
    let turned = settleWheels([0, 20, 3], tomorrow, today)
    expect(wheelTime(days, turned.positions, turned.columns)).toBe('2025-03-07 20:30')
    // 明天 10:00, back to 今天: the nearest hour shown is 14, whose minutes start at 40.
    turned = settleWheels([0, 10, 0], tomorrow, today)
    expect(wheelTime(days, turned.positions, turned.columns)).toBe('2025-03-07 14:40')
    // And forward again: 今天 16:10 stays 16:10 tomorrow, not the hour at the same position.
    const sixteen: WheelPositions = [1, 2, 1]
    // The earlier columns must be those of hour index 2, where minute index 1 means 10. With the
    // first hour's columns it would mean 50.
    turned = settleWheels(sixteen, wheelColumns(0, 2, today), today)
    expect(wheelTime(days, turned.positions, turned.columns)).toBe('2025-03-08 16:10')
  })
})
