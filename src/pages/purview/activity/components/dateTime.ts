/** The earliest moment the activity's date-and-time picker offers; its columns read as in the shared picker. */
import { columnsOf, type PickerColumns } from '@/components/qn-datetime/dateTime'

const MINUTE = 60_000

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
