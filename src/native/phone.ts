/*
 * Checks a phone number, strips its separators and starts the call through a `tel:` link.
 */
import { NativeError } from './errors'
import { clickLink } from './links'

export interface PhoneCapability {
  makePhoneCall(number: string): Promise<void>
}

/** Digits with the usual separators, an optional leading "+", and extension or pause marks. */
const PHONE_LIKE = /^\+?[\d\s\-().]*\d[\d\s\-().]*([,;#*][\d,;#*]*)?$/

/**
 * "+86 (10) 1234-5678,9" gives "+861012345678,9"; "12" gives null, having fewer than three digits.
 */
export function normalizePhoneNumber(number: unknown): string | null {
  if (typeof number !== 'string' && typeof number !== 'number') return null
  const text = String(number).trim()
  if (!PHONE_LIKE.test(text) || text.replace(/\D/g, '').length < 3) return null
  return text.replace(/[\s\-().]/g, '')
}

export const browserPhone: PhoneCapability = {
  async makePhoneCall(number) {
    const dial = normalizePhoneNumber(number)
    if (!dial) throw new NativeError(`not a phone number: ${String(number)}`, 'invalid')
    // A bare "#" would start the URL's fragment and cut the dial string short.
    clickLink(`tel:${dial.replace(/#/g, '%23')}`)
  },
}
