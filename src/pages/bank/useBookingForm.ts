/**
 * The booking form the booking page's sections share: the page makes it and provides it, each
 * section takes it here, so the fields bind to the one record without a prop and an event each.
 */
import { inject, provide, type InjectionKey } from 'vue'
import type { createBookingForm } from './handle'

export type BookingForm = ReturnType<typeof createBookingForm>

const BOOKING_FORM: InjectionKey<BookingForm> = Symbol('booking form')

export function provideBookingForm(form: BookingForm): void {
  provide(BOOKING_FORM, form)
}

export function useBookingForm(): BookingForm {
  const form = inject(BOOKING_FORM)
  if (!form) throw new Error('a booking section is used outside the booking page')
  return form
}
