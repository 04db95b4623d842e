/** Reading server times. Server date texts carry no zone and mean local time. */

export type TimeInput = number | string | Date | null | undefined

const LOCAL_DATE = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?(?:\.\d+)?)?$/

function valid(date: Date): Date | undefined {
  return Number.isNaN(date.getTime()) ? undefined : date
}

/**
 * A date text ("2024-03-05", "2024-03-05 14:30[:15]", also with "/") as local time.
 * "0000-00-00" and other zero dates are the server's "no date" and read as undefined.
 */
export function parseDateText(text: string): Date | undefined {
  const trimmed = text.trim()
  const m = LOCAL_DATE.exec(trimmed)
  if (m) {
    const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1)
    if (Number(y) === 0 || Number(mo) === 0 || Number(d) === 0) return undefined
    const date = new Date(2000, 0, 1)
    // setFullYear keeps years below 100 as written (the constructor maps them to 19xx).
    date.setFullYear(Number(y), Number(mo) - 1, Number(d))
    date.setHours(Number(h), Number(mi), Number(s), 0)
    return valid(date)
  }
  if (!trimmed) return undefined
  return valid(new Date(trimmed.replace(/-/g, '/'))) ?? valid(new Date(trimmed))
}

/**
 * Any time the server or a page hands over: a Date, milliseconds, or a date text.
 * With `tenDigitSeconds`, a number written with exactly ten characters counts seconds.
 */
export function readTime(value: TimeInput, tenDigitSeconds = false): Date | undefined {
  if (value instanceof Date) return valid(new Date(value.getTime()))
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined
    const ms = tenDigitSeconds && String(value).length === 10 ? value * 1000 : value
    return valid(new Date(ms))
  }
  if (typeof value !== 'string') return undefined
  const text = value.trim()
  if (/^-?\d+(\.\d+)?$/.test(text)) return readTime(Number(text), tenDigitSeconds && text.length === 10)
  return parseDateText(text)
}
