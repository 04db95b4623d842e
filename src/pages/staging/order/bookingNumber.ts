/**
 * The work-order number a new service booking or work order goes under: without one the server
 * gives a fresh number, and the bar shows once there is one; with one, a booking already made under
 * it is opened instead, and the form waits for the first.
 */
import { $api } from '@/common/api'
import type { Ref } from 'vue'
import { asRecord, trimmedText } from '@/common/coerce'

export type BookingStart =
  /** A fresh number, "" when the server gave none; the bar shows with a number only. */
  | { kind: 'fresh'; number: string }
  /** Booked under the number already: the booking's id. */
  | { kind: 'booked'; id: unknown }
  /** Nothing booked under the number yet: the form is filled under it. */
  | { kind: 'unbooked' }
  /** No fresh number came: the HTTP layer has said why, and the bar stays hidden. */
  | { kind: 'failed' }

export async function bookingStart(number: string): Promise<BookingStart> {
  if (!number) {
    try {
      return { kind: 'fresh', number: trimmedText(asRecord(await $api.getWorkOrderNumber({ params: { type: 'GD' } })).work_order_number) }
    } catch {
      return { kind: 'failed' }
    }
  }
  try {
    const found = asRecord(await $api.getServiceAppointDetail({ params: { work_order_number: number }, custom: { toast: false } }))
    return { kind: 'booked', id: found.id }
  } catch {
    return { kind: 'unbooked' }
  }
}

/** A start that opens nothing else: the form takes a fresh number, and the bar shows once the form may be sent. */
export function applyStart<F extends { work_order_number: string }>(start: Exclude<BookingStart, { kind: 'booked' }>, form: Ref<F>, bar: Ref<boolean>): void {
  if (start.kind === 'fresh') {
    form.value = { ...form.value, work_order_number: start.number }
    bar.value = start.number !== ''
  } else if (start.kind === 'unbooked') bar.value = true
}
