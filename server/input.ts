import { formatFen, toFen } from './money.ts'

// The stand-in reading a request: values arrive as JSON values, query text or form text, and these
// read them one way everywhere. None throws; the handler decides what a missing or malformed value
// means and refuses it with a clear message (`ApiFailure`). The app's `src/common/coerce.ts` looks
// alike but has the other side's job (reading a server answer of the wrong shape without breaking),
// so the two stay apart.

/** A JSON object (not an array); query strings and bodies are read through this. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

/** The value when it is a record, else an empty one. */
export function record(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {}
}

/** Text as sent; a finite number as its digits; anything else "". */
export function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** `text` without surrounding blanks. */
export function trimmed(value: unknown): string {
  return text(value).trim()
}

/**
 * Text a form caps at `max` characters, without surrounding blanks; null when it is longer (only a
 * caller other than the form sends that), so the handler refuses it instead of storing it or
 * silently cutting it.
 */
export function capped(value: unknown, max: number): string | null {
  const typed = trimmed(value)
  // A character outside the basic plane counts once, so nothing a form lets through is refused.
  return typed.length <= max || [...typed].length <= max ? typed : null
}

/** A whole number, as a number or as digit text ("12", " -3 "); null for anything else. */
export function integer(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value || 0 : null
  const digits = trimmed(value)
  if (!/^-?\d{1,15}$/.test(digits)) return null
  return Number(digits) || 0
}

/** A whole number from 1 (ids, page numbers); null for anything else. */
export function positiveInteger(value: unknown): number | null {
  const n = integer(value)
  return n !== null && n > 0 ? n : null
}

/** A whole number from 0; anything else counts as 0. */
export function count(value: unknown): number {
  const n = integer(value)
  return n !== null && n > 0 ? n : 0
}

/** Ids as "1,2,3" or [1, 2, 3]; empty text or a missing value is no ids; null when any entry is not an id. */
export function idList(value: unknown): number[] | null {
  if (value === undefined || value === null) return []
  const entries = Array.isArray(value) ? value : typeof value === 'number' ? [value] : text(value).split(',')
  if (entries.length === 1 && trimmed(entries[0]) === '') return []
  const ids = entries.map(positiveInteger)
  return ids.every((id) => id !== null) ? (ids as number[]) : null
}

/** A set flag: true, 1, "1" or "true"; anything else is not set. */
export function flag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}

/** An amount in yuan (12.3, "12.30") as integer fen below the ceiling (`MAX_FEN`); null when it is not an amount. */
export function fen(value: unknown): number | null {
  return toFen(value)
}

/** A number of at most two decimals (a percentage, say) as integer hundredths; null when it is none. */
export function hundredths(value: unknown): number | null {
  return toFen(value)
}

/** Integer fen as the two-decimal yuan text the app shows. */
export function yuan(amountFen: number): string {
  return formatFen(amountFen)
}
