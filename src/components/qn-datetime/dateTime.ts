/** The date-and-time picker's columns as a local moment, and the moment as the forms write it. */
import { timeFormat } from '@/common/util/time'

export interface PickerColumns {
  /** ["2026", "03", "01"] */
  date: string[]
  /** ["09", "30"] */
  time: string[]
}

const pad = (n: number) => String(n).padStart(2, '0')

export function columnsOf(ms: number): PickerColumns {
  const at = new Date(ms)
  return { date: [String(at.getFullYear()), pad(at.getMonth() + 1), pad(at.getDate())], time: [pad(at.getHours()), pad(at.getMinutes())] }
}

export function momentOf({ date, time }: PickerColumns): number {
  const [year, month, day] = date.map(Number)
  const [hour, minute] = time.map(Number)
  return new Date(year, month - 1, day, hour, minute).getTime()
}

/** "yyyy-mm-dd hh:MM", or with `seconds` "yyyy-mm-dd hh:MM:ss", local time. */
export function momentText(ms: number, seconds = false): string {
  return timeFormat(ms, seconds ? 'yyyy-mm-dd hh:MM:ss' : 'yyyy-mm-dd hh:MM', 0)
}

/** A written moment read back as local time; null when it is none. */
export function readMoment(written: unknown): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/.exec(typeof written === 'string' ? written : '')
  if (!match) return null
  const [, y, mo, d, h, mi, s] = match.map(Number)
  return new Date(y, mo - 1, d, h, mi, s || 0).getTime()
}
