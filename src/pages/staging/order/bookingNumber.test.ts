/*
 * Checks how a booking's starting number is settled and then applied. `bookingStart` runs against
 * a mocked API whose answers or failures pick the kind of start, and `applyStart` then writes a
 * start into a form ref and a bar ref.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { applyStart, bookingStart, type BookingStart } from './bookingNumber'

/**
 * `vi.mock` is lifted above the imports, so the functions its factory uses must be hoisted too, or
 * they would be read before they exist.
 */
const { getWorkOrderNumber, getServiceAppointDetail } = vi.hoisted(() => ({ getWorkOrderNumber: vi.fn(), getServiceAppointDetail: vi.fn() }))
vi.mock('@/common/api', () => ({ $api: { getWorkOrderNumber, getServiceAppointDetail } }))

// A reset drops recorded calls and prepared answers alike, so no row inherits the answer of the
// one before.
beforeEach(() => {
  getWorkOrderNumber.mockReset()
  getServiceAppointDetail.mockReset()
})

describe('the number a new booking goes under', () => {
  // The third column is a function because the answer must be set after the reset; set while the
  // table is built, it would be wiped. The same rejection means `failed` without a number but
  // `unbooked` with one.
  it.each<[string, string, () => void, BookingStart]>([
    ['no number: a fresh one', '', () => getWorkOrderNumber.mockResolvedValue({ work_order_number: ' GD2026001 ' }), { kind: 'fresh', number: 'GD2026001' }],
    ['no number, and the server gives none', '', () => getWorkOrderNumber.mockResolvedValue({}), { kind: 'fresh', number: '' }],
    ['no number, and the request fails', '', () => getWorkOrderNumber.mockRejectedValue(new Error('down')), { kind: 'failed' }],
    ['a number booked already', 'GD7', () => getServiceAppointDetail.mockResolvedValue({ id: 31 }), { kind: 'booked', id: 31 }],
    ['a number not booked yet', 'GD7', () => getServiceAppointDetail.mockRejectedValue(new Error('none')), { kind: 'unbooked' }],
  ])('%s', async (_case, number, answer, start) => {
    answer()
    expect(await bookingStart(number)).toEqual(start)
  })

  it('asks a fresh number of the GD kind, and looks a given one up without a toast', async () => {
    getWorkOrderNumber.mockResolvedValue({})
    getServiceAppointDetail.mockResolvedValue({})
    await bookingStart('')
    await bookingStart('GD7')
    expect(getWorkOrderNumber).toHaveBeenCalledWith({ params: { type: 'GD' } })
    // The toast is off because a rejected lookup is an ordinary result here: nothing is booked
    // under the number yet.
    expect(getServiceAppointDetail).toHaveBeenCalledWith({ params: { work_order_number: 'GD7' }, custom: { toast: false } })
  })

  it.each<[string, Exclude<BookingStart, { kind: 'booked' }>, string, boolean]>([
    ['a fresh number fills the form and shows the bar', { kind: 'fresh', number: 'GD1' }, 'GD1', true],
    ['an empty fresh number keeps the bar hidden', { kind: 'fresh', number: '' }, '', false],
    ['an unbooked number keeps the form and shows the bar', { kind: 'unbooked' }, 'GD7', true],
    ['a failure changes nothing', { kind: 'failed' }, 'GD7', false],
  ])('%s', (_case, start, number, shown) => {
    // Starting from `GD7` shows both outcomes: an empty fresh number overwrites it with `''`,
    // while an unbooked or failed start leaves it alone.
    const form = ref({ work_order_number: 'GD7', remark: 'x' })
    const bar = ref(false)
    applyStart(start, form, bar)
    expect(form.value).toEqual({ work_order_number: number, remark: 'x' })
    expect(bar.value).toBe(shown)
  })
})
