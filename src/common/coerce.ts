/**
 * What a value from outside (a server answer, a query, storage) counts as where one kind is needed.
 * Each name has one meaning everywhere in the app; nothing here throws, so an answer of the wrong
 * shape reads as empty instead of breaking the page. The stand-in's `server/input.ts` looks alike but
 * has the other side's job (refusing a bad request with a clear message), so the two stay apart.
 */

export type AnyRecord = Record<string, unknown>

/** An object that is not a list. */
export function isRecord(value: unknown): value is AnyRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The record itself, else an empty one, so its fields can be read without a check. */
export function asRecord<T extends object = AnyRecord>(value: unknown): T {
  return (isRecord(value) ? value : {}) as T
}

/** The list itself, else an empty one. */
export function asList<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

/** Text as it is and a finite number written out; anything else is "". */
export function text(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** `text` without the white space around it. */
export function trimmedText(value: unknown): string {
  return text(value).trim()
}

/** A server flag: true, 1 or "1". */
export function isSet(value: unknown): boolean {
  return value === true || Number(value) === 1
}
