/** The date-and-time picker's columns as local moments, and the earliest moment it offers. */

export interface PickerColumns {
  /** ["2026", "03", "01"] */
  date: string[]
  /** ["09", "30"] */
  time: string[]
}

const pad = (n: number) => String(n).padStart(2, '0')
const MINUTE = 60_000

/** The moment's minute, local time. */
export function columnsOf(ms: number): PickerColumns {
  const at = new Date(ms)
  return { date: [String(at.getFullYear()), pad(at.getMonth() + 1), pad(at.getDate())], time: [pad(at.getHours()), pad(at.getMinutes())] }
}

export function momentOf({ date, time }: PickerColumns): number {
  const [year, month, day] = date.map(Number)
  const [hour, minute] = time.map(Number)
  return new Date(year, month - 1, day, hour, minute).getTime()
}

/** The earliest moment as the picker can show it: its minute, not later. */
export function floorMinute(ms: number): number {
  return Math.floor(ms / MINUTE) * MINUTE
}

/** On the earliest moment's own day the hours and minutes before it are not offered; on later days all are. */
export function earliestTimeOn(date: string[], minMs: number): string {
  const min = columnsOf(minMs)
  return date.join('-') === min.date.join('-') ? `${min.time[0]}:${min.time[1]}:00` : '00:00:00'
}

/** Where the picker opens: at the value, or the earliest moment when the value lies before it. */
export function openingColumns(valueMs: number, minMs: number): PickerColumns {
  return columnsOf(Math.max(valueMs, floorMinute(minMs)))
}
