/*
 * Drives the date and time picker through its own calls, with a fixed clock and a two-day list in
 * place of the server. Each test loads the days first, then taps day tabs and slots and reads the
 * outcome from `state` or `confirm`. `confirm` answers with either a `choice` or a `message`, and
 * the cases cover when each is due.
 */
import { describe, expect, it } from 'vitest'
import { createDateTimePicker, getTimelist, NO_TIME_MESSAGE } from './datetime'

const DAYS = [
  { date: '2026-12-26', weekday: '今天' },
  { date: '2026-12-27', weekday: '明天' },
]

async function picker(clock: string, type = 1, load: () => Promise<unknown> = async () => DAYS) {
  // A date-time text without an offset is read as local time, so '10:30' means half past ten
  // wherever the tests run.
  const p = createDateTimePicker({ type, load, now: () => new Date(`2026-12-26T${clock}:00`) })
  await p.getDate()
  return p
}

describe('time picker', () => {
  it('offers the nine hourly slots from 09:00 to 18:00', () => {
    // Only the labels are compared, so the real clock passed in does not affect the result.
    expect(getTimelist(false, new Date()).map((s) => s.val)).toEqual([
      '09:00-10:00', '10:00-11:00', '11:00-12:00', '12:00-13:00', '13:00-14:00', '14:00-15:00', '15:00-16:00', '16:00-17:00', '17:00-18:00',
    ])
  })

  it('at 10:30 today greys 09:00-10:00 and chooses 10:00-11:00; a greyed slot does nothing', async () => {
    const p = await picker('10:30')
    // At 10:30 the 10:00-11:00 slot has begun but not ended, so it can still be chosen; only the
    // slot already over is greyed.
    expect(p.state.slots.filter((s) => s.isexpire).map((s) => s.val)).toEqual(['09:00-10:00'])
    expect(p.state.choice).toEqual({ text: '12-26', date: '2026-12-26', time: '10:00-11:00' })
    p.checkTime(p.state.slots[0])
    expect(p.state.choice.time).toBe('10:00-11:00')
  })

  it('from 18:00 on chooses nothing today and asks for a time until a slot of another day is tapped', async () => {
    const p = await picker('18:05')
    expect(p.state.slots.every((s) => s.isexpire)).toBe(true)
    expect(p.confirm()).toEqual({ message: NO_TIME_MESSAGE })
    // Tabs are picked by index, so 1 is 12-27. Its slots are all free, yet none is chosen until
    // one is tapped.
    p.click(1)
    expect(p.state.slots.some((s) => s.isexpire)).toBe(false)
    expect(p.confirm()).toEqual({ message: NO_TIME_MESSAGE })
    p.checkTime(p.state.slots[0])
    expect(p.confirm()).toEqual({ choice: { text: '12-27', date: '2026-12-27', time: '09:00-10:00' } })
  })

  it('a day tab empties the chosen slot', async () => {
    const p = await picker('08:00')
    p.click(1)
    expect(p.state.choice.time).toBe('')
    expect(p.confirm()).toEqual({ message: NO_TIME_MESSAGE })
  })

  it('type 2 answers 0 while "随时" is on, also after a day tab; "时间选择" takes the first free slot again', async () => {
    const p = await picker('10:30', 2)
    p.checkAny(true)
    // The time is the number 0 here, not a slot's text.
    expect(p.confirm()).toEqual({ choice: { text: '12-26', date: '2026-12-26', time: 0 } })
    p.click(1)
    expect(p.confirm()).toEqual({ choice: { text: '12-27', date: '2026-12-27', time: 0 } })
    // The picker is still on 12-27, where nothing is greyed, so the first free slot is 09:00-10:00
    // although the clock says 10:30.
    p.checkAny(false)
    expect(p.confirm()).toEqual({ choice: { text: '12-27', date: '2026-12-27', time: '09:00-10:00' } })
  })

  it('type 1 has no "随时"', async () => {
    const p = await picker('10:30', 1)
    p.checkAny(true)
    expect(p.state.anyTime).toBe(false)
  })

  // `picker` awaits the load, so a rejection that got out of `getDate` would fail the first case
  // before its assertions.
  it.each([
    ['failed', () => Promise.reject(new Error('down'))],
    ['empty', async () => []],
    ['malformed', async () => ({ list: 'x' })],
  ])('a %s day list leaves no days and asks for a time', async (_what, load) => {
    const p = await picker('10:30', 1, load)
    expect(p.state.days).toEqual([])
    expect(p.state.slots).toEqual([])
    expect(p.confirm()).toEqual({ message: NO_TIME_MESSAGE })
  })
})
