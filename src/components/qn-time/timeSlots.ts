/**
 * The lists of the visit-time picker: days from today, half-hour or hour slots between 09:00 and 19:00
 * with the ones already past, and the wheels of any ten-minute step from one hour ahead. Every list
 * is built from one moment, read through `now`.
 */

let readClock = (): Date => new Date()

/** The present moment, the one clock the picker reads. */
export function now(): Date {
  return readClock()
}

/** Fixes the picker's clock (tests); null gives the device's clock back. */
export function setClock(at: Date | null): void {
  readClock = at ? () => new Date(at.getTime()) : () => new Date()
}

/** 1 half-hours over 10 days, 2 hour ranges over 3 days, 3 wheels over 2 days. */
export type TimeKind = 1 | 2 | 3

export function timeKindOf(value: unknown): TimeKind {
  const kind = Number(value)
  return kind === 2 || kind === 3 ? kind : 1
}

const DAYS: Record<TimeKind, number> = { 1: 10, 2: 3, 3: 2 }
const DAY_MS = 86_400_000

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

export interface DayEntry {
  /** yyyy-mm-dd */
  date: string
  /** 03月07日 */
  text: string
}

export function dayList(kind: TimeKind, at: Date): DayEntry[] {
  return Array.from({ length: DAYS[kind] }, (_, i) => {
    const day = new Date(at.getTime() + i * DAY_MS)
    const month = pad(day.getMonth() + 1)
    const date = pad(day.getDate())
    return { date: `${day.getFullYear()}-${month}-${date}`, text: `${month}月${date}日` }
  })
}

/** The day column of the hour ranges. */
export const RANGE_DAY_NAMES = ['今天', '明天', '后天'] as const

export interface SlotEntry {
  val: string
  check: boolean
  isexpire: boolean
}

const FIRST_MINUTE = 9 * 60
const LAST_MINUTE = 19 * 60

/** Kind 1: every half-hour from 09:00 to 19:00; kind 2: each hour between them as a range, past once its end is. */
export function slotsOf(kind: 1 | 2, dayIndex: number, at: Date): SlotEntry[] {
  const step = kind === 1 ? 30 : 60
  const minutesNow = at.getHours() * 60 + at.getMinutes() + at.getSeconds() / 60 + at.getMilliseconds() / 60_000
  const past = (minute: number) => dayIndex === 0 && minute <= minutesNow
  const label = (minute: number) => `${pad(Math.floor(minute / 60))}:${pad(minute % 60)}`
  const points: number[] = []
  for (let minute = FIRST_MINUTE; minute <= LAST_MINUTE; minute += step) points.push(minute)
  if (kind === 1) return points.map((minute) => ({ val: label(minute), check: false, isexpire: past(minute) }))
  return points.slice(1).map((end, i) => ({ val: `${label(points[i])}-${label(end)}`, check: false, isexpire: past(end) }))
}

export const SLOT_ROW_PX = 45

/** How far the slot column starts scrolled: the last two past slots stay in view above the first open one. */
export function slotScrollTop(slots: readonly SlotEntry[]): number {
  const expired = slots.filter((slot) => slot.isexpire).length
  return expired > 2 ? (expired - 2) * SLOT_ROW_PX : 0
}

const ALL_MINUTES = [0, 10, 20, 30, 40, 50]
const ALL_HOURS = Array.from({ length: 24 }, (_, h) => h)

/** "--" stands in both columns when today has no time left. */
export const NO_TIME = '--'

export interface WheelColumns {
  hours: (number | typeof NO_TIME)[]
  minutes: (number | typeof NO_TIME)[]
}

/** Today's hours and the first hour's minutes, from one hour ahead; none once that hour is past 23 or on the next day. */
export function todayColumns(at: Date): WheelColumns {
  const ahead = new Date(at.getTime() + 3_600_000)
  const none: WheelColumns = { hours: [NO_TIME], minutes: [NO_TIME] }
  if (ahead.toDateString() !== at.toDateString()) return none
  const late = ahead.getMinutes() >= 50
  const first = late ? ahead.getHours() + 1 : ahead.getHours()
  if (first > 23) return none
  return {
    hours: ALL_HOURS.filter((h) => h >= first),
    minutes: late ? [...ALL_MINUTES] : ALL_MINUTES.filter((m) => m > ahead.getMinutes()),
  }
}

/** The hour and minute columns for the day and hour chosen on the wheels. */
export function wheelColumns(day: number, hourIndex: number, today: WheelColumns): WheelColumns {
  if (day === 1) return { hours: [...ALL_HOURS], minutes: [...ALL_MINUTES] }
  if (today.hours[0] === NO_TIME) return today
  return { hours: today.hours, minutes: hourIndex === 0 ? today.minutes : [...ALL_MINUTES] }
}

/** The position in a column of the value shown before, else of the nearest value it shows. */
export function nearestIndex(column: readonly (number | string)[], value: number | string | undefined): number {
  if (typeof value !== 'number') return 0
  let best = 0
  let distance = Infinity
  column.forEach((entry, i) => {
    if (typeof entry !== 'number' || Math.abs(entry - value) >= distance) return
    best = i
    distance = Math.abs(entry - value)
  })
  return best
}

/** The wheels' positions [day, hour, minute]. */
export type WheelPositions = [number, number, number]

/**
 * The positions after a turn: the chosen hour and minute stay where the new columns still show them,
 * and move to the nearest ones shown where a column got shorter (back from 明天 to 今天).
 */
export function settleWheels(turned: WheelPositions, before: WheelColumns, today: WheelColumns): { positions: WheelPositions; columns: WheelColumns } {
  const [day, hourAt, minuteAt] = turned
  const hour = before.hours[hourAt]
  const minute = before.minutes[minuteAt]
  const hourColumns = wheelColumns(day, 0, today)
  const hourIndex = nearestIndex(hourColumns.hours, hour)
  const columns = wheelColumns(day, hourIndex, today)
  return { positions: [day, hourIndex, nearestIndex(columns.minutes, minute)], columns }
}

/** What 确认 emits on the wheels, or null while today has no time left. */
export function wheelTime(days: readonly DayEntry[], positions: WheelPositions, columns: WheelColumns): string | null {
  const hour = columns.hours[positions[1]]
  const minute = columns.minutes[positions[2]]
  if (typeof hour !== 'number' || typeof minute !== 'number') return null
  return `${days[positions[0]]?.date ?? ''} ${pad(hour)}:${pad(minute)}`
}

export function wheelLabel(value: number | string): string {
  return typeof value === 'number' ? pad(value) : value
}
