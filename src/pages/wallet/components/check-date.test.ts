/*
 * Drives the date range picker through its two inputs and reads the ranges it emits. The end date
 * is what triggers a report: picking a start only resets the range, so a parent does not receive a
 * new start paired with an old end.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import CheckDate from './check-date.vue'

/**
 * Sets the element's value and fires change by hand, as a native date picker would on selection.
 */
async function pick(w: VueWrapper, which: 'start' | 'end', date: string) {
  const input = w.find(`[data-test="check-date-${which}"]`)
  ;(input.element as HTMLInputElement).value = date
  await input.trigger('change')
}

/**
 * Unwraps the single argument of each emission, and gives an empty list when nothing has been
 * emitted.
 */
const changes = (w: VueWrapper) => (w.emitted('change') ?? []).map(([range]) => range)

describe('check-date', () => {
  it('reports a range once it has an end; a new start clears the end and waits for another', async () => {
    const w = mount(CheckDate)
    await pick(w, 'start', '2024-02-01')
    expect(changes(w)).toEqual([])
    await pick(w, 'end', '2024-02-29')
    await pick(w, 'start', '2024-02-10')
    // The new start becomes the lower bound of the end input, so the range cannot be picked
    // backwards.
    expect(w.find('[data-test="check-date-end"]').attributes('min')).toBe('2024-02-10')
    // Still one report: moving the start to the 10th emitted nothing by itself.
    expect(changes(w)).toEqual([{ start_date: '2024-02-01', end_date: '2024-02-29' }])
    await pick(w, 'end', '2024-02-20')
    expect(changes(w)).toEqual([
      { start_date: '2024-02-01', end_date: '2024-02-29' },
      { start_date: '2024-02-10', end_date: '2024-02-20' },
    ])
  })

  it('reports an end picked before any start with an empty start, and a clear with two empty dates', async () => {
    const w = mount(CheckDate, { props: { styleType: 2 } })
    await pick(w, 'end', '2024-03-01')
    expect(changes(w)).toEqual([{ start_date: '', end_date: '2024-03-01' }])
    // An end without a start does not bring up the clear button; it is used below once both dates
    // are set.
    expect(w.find('[data-test="check-date-clear"]').exists()).toBe(false)
    await pick(w, 'start', '2024-02-01')
    await pick(w, 'end', '2024-02-02')
    await w.find('[data-test="check-date-clear"]').trigger('click')
    expect(changes(w).at(-1)).toEqual({ start_date: '', end_date: '' })
    expect(w.text()).toContain('选择开始时间')
  })
})
