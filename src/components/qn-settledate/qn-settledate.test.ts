/*
 * Drives the settle-date widget through clicks and picker confirmations under a fake clock and
 * compares the `change` payloads it emits. In settle mode a computation follows creation and each
 * user action by 500 ms, so the cases advance the timers before they read a result. As a plain
 * range the widget emits at once and carries dates alone. Mounting must come after the clock is
 * faked, which the hook before each case sees to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { DatePicker } from 'vant'
import QnSettledate from './qn-settledate.vue'
import type { SettlePeriod } from './settleDate'

/**
 * The long period ends on a fixed far date whatever its `val`; its 60 months serve as the stated
 * length only.
 */
const periods: SettlePeriod[] = [
  { name: '1年', val: 1, type: 'year', monthnum: 12 },
  { name: '2年', val: 2, type: 'year', monthnum: 24 },
  { name: '长期', val: 5, type: 'long', monthnum: 60 },
]

/**
 * Props given by a case are spread last and so replace the defaults, which describe a yearly
 * product starting on 15 March 2024.
 */
function mountSettle(props: Record<string, unknown> = {}) {
  return mount(QnSettledate, { props: { type: 1, unit: '年', price: 100, sprice: 120, times: periods, start_time: '2024-03-15', ...props } })
}

/**
 * The confirmation carries the year, month and day but not the field, so the click before it has
 * to choose which date is being set.
 */
async function pick(w: VueWrapper, field: string, date: string) {
  await w.find(`[data-test="${field}"]`).trigger('click')
  w.findComponent(DatePicker).vm.$emit('confirm', { selectedValues: date.split('-') })
  await w.vm.$nextTick()
}

/**
 * Each emission is a list of arguments, of which the payload is the first. No emission gives an
 * empty list rather than undefined.
 */
function changes(w: VueWrapper) {
  return (w.emitted('change') ?? []).map(([payload]) => payload)
}

beforeEach(() => {
  vi.useFakeTimers()
  // Months count from 0, so this is 10 March 2024, local time.
  vi.setSystemTime(new Date(2024, 2, 10, 9, 0))
})
afterEach(() => {
  vi.useRealTimers()
})

describe('qn-settledate in settle mode', () => {
  it('emits exactly one change 500 ms after creation, priced from the first chip', () => {
    const w = mountSettle()
    vi.advanceTimersByTime(499)
    expect(changes(w)).toEqual([])
    vi.advanceTimersByTime(1)
    // From 15 March 2024, twelve months less a day end on 14 March 2025. The span up to the day
    // after is exactly one year, so each price is taken once.
    expect(changes(w)).toEqual([
      { total: '100.00', saletotal: '120.00', start_time: '2024-03-15', end_time: '2025-03-14', monthnum: 12, name: '1年', isCount: true },
    ])
    vi.advanceTimersByTime(5000)
    expect(changes(w)).toHaveLength(1)
  })

  it('starts today and one month long when the caller gives no dates and no chips', () => {
    const w = mountSettle({ start_time: '', times: [], unit: '月' })
    vi.advanceTimersByTime(500)
    // 10 March plus one month less a day is 9 April, one month at 100.
    expect(changes(w)).toEqual([expect.objectContaining({ start_time: '2024-03-10', end_time: '2024-04-09', total: '100.00', monthnum: 1, name: '' })])
  })

  it('an end picked by hand deselects the chip and doubles the yearly total', async () => {
    const w = mountSettle()
    await pick(w, 'settle-end', '2025-04-10')
    vi.advanceTimersByTime(500)
    // Up to 11 April 2025, the day after the end, it is one year and one month: 13 months, and a
    // begun year is charged whole, so 2 × 100.
    expect(changes(w).at(-1)).toMatchObject({ total: '200.00', end_time: '2025-04-10', monthnum: 13, name: '' })
    expect(w.findAll('.qn-settledate__chip.is-active')).toHaveLength(0)
  })

  it('a new start moves the end of the selected chip', async () => {
    const w = mountSettle()
    await w.findAll('[data-test="settle-chip"]')[1].trigger('click')
    await pick(w, 'settle-start', '2024-06-01')
    vi.advanceTimersByTime(500)
    // The two-year length stays with the chip: 1 June 2024 now leads to 31 May 2026.
    expect(changes(w).at(-1)).toMatchObject({ start_time: '2024-06-01', end_time: '2026-05-31', total: '200.00', monthnum: 24, name: '2年' })
  })

  it('a start picked after a hand-picked end clears the end and prices nothing until a new end', async () => {
    const w = mountSettle({ unit: '月' })
    vi.advanceTimersByTime(500)
    await pick(w, 'settle-end', '2024-05-31')
    await pick(w, 'settle-start', '2024-07-01')
    vi.advanceTimersByTime(1000)
    const afterStart = changes(w)
    // With the old end of 31 May kept, a start on 1 July would make the span negative, and a total
    // with it.
    expect(afterStart.every((c) => !String((c as { total: unknown }).total).startsWith('-'))).toBe(true)
    expect(w.find('[data-test="settle-end"]').text()).toBe('选择结束时间')

    await pick(w, 'settle-end', '2024-09-30')
    vi.advanceTimersByTime(500)
    // 1 July up to 1 October, the day after the end, is three months at 100.
    expect(changes(w).at(-1)).toMatchObject({ start_time: '2024-07-01', end_time: '2024-09-30', total: '300.00' })
  })

  it('each quick action gets its own computation from the state when its timer runs', async () => {
    const w = mountSettle()
    vi.advanceTimersByTime(500)
    const chips = w.findAll('[data-test="settle-chip"]')
    await chips[1].trigger('click')
    await chips[2].trigger('click')
    vi.advanceTimersByTime(500)
    // The change from creation is sliced off. Both clicks keep their timer, yet by the time the
    // first one runs the third chip is selected, so the two payloads agree.
    expect(changes(w).slice(1)).toEqual([
      expect.objectContaining({ end_time: '2999-12-31', name: '长期' }),
      expect.objectContaining({ end_time: '2999-12-31', name: '长期' }),
    ])
  })

  it('drops pending computations when it goes away', async () => {
    const w = mountSettle()
    await w.findAll('[data-test="settle-chip"]')[1].trigger('click')
    w.unmount()
    vi.advanceTimersByTime(1000)
    expect(w.emitted('change')).toBeUndefined()
    // Silence alone could mean a timer that still fires without effect; the count shows that the
    // timers of creation and of the click are gone.
    expect(vi.getTimerCount()).toBe(0)
  })

  // The last value of a row, absent from the title, says whether an asterisk stands before the
  // label.
  it.each([
    [1, '', '入驻时间', false],
    [2, '', '续费时间', true],
    [2, '租期', '租期', false],
  ])('type %i with label "%s" reads %s', (type, labelText, label, required) => {
    const w = mountSettle({ type, labelText })
    expect(w.find('.qn-settledate__label').text()).toBe(required ? `*${label}` : label)
  })
})

describe('qn-settledate as a plain range', () => {
  it('emits nothing by itself, and a new start clears the end at once', async () => {
    const w = mountSettle({ type: 3, start_time: '2024-03-01', end_time: '2024-03-31' })
    vi.advanceTimersByTime(1000)
    expect(changes(w)).toEqual([])
    await pick(w, 'range-start', '2024-04-02')
    // No timer is advanced between the pick and this check, so the range has to emit without the
    // delay of settle mode.
    expect(changes(w)).toEqual([{ start_time: '2024-04-02', end_time: '' }])
    await pick(w, 'range-end', '2024-04-20')
    expect(changes(w).at(-1)).toEqual({ start_time: '2024-04-02', end_time: '2024-04-20' })
  })

  it('clears both dates with the clear icon', async () => {
    const w = mountSettle({ type: 4, start_time: '2024-03-01', end_time: '2024-03-31' })
    await w.find('[data-test="range-clear"]').trigger('click')
    expect(changes(w)).toEqual([{ start_time: '', end_time: '' }])
    expect(w.find('[data-test="range-clear"]').exists()).toBe(false)
    expect(w.text()).toContain('开始时间')
  })
})
