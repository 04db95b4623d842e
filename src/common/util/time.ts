import { readTime, type TimeInput } from './dates'

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/** Patterns that replace the caller's when the date lies in another year than now. */
const OTHER_YEAR_PATTERN: Record<number, string | null> = {
  2: 'yyyy年mm月dd日',
  3: 'yyyy-mm-dd',
  4: 'yyyy年mm月dd日 hh:MM',
  5: 'yyyy年mm月',
  6: 'yyyy-mm-dd hh:MM:ss',
  7: null,
  8: 'yyyy/m/dd',
  9: 'yyyy-mm-dd hh:MM',
}

function fillPattern(pattern: string, date: Date): string {
  const fields: [string, number][] = [
    ['y', date.getFullYear()],
    ['m', date.getMonth() + 1],
    ['d', date.getDate()],
    ['h', date.getHours()],
    ['M', date.getMinutes()],
    ['s', date.getSeconds()],
  ]
  let out = pattern
  for (const [letter, value] of fields) {
    // Only the first run of each letter is a token; a longer run pads, never cuts.
    out = out.replace(new RegExp(`${letter}+`), (run) => String(value).padStart(run.length, '0'))
  }
  return out
}

/**
 * A time written by a pattern of the tokens y m d h M s (year, month, day, hour 0-23, minute,
 * second). Mode 1 reads timestamps (ten characters: seconds); the other modes read date texts
 * or milliseconds, and modes 2 to 9 switch to a fuller pattern for a date of another year.
 * An unreadable time gives "".
 */
export function timeFormat(time?: TimeInput, pattern: string = 'yyyy-mm-dd', mode: number | string = 1): string {
  const m = Number(mode)
  const date = time === undefined || time === null || time === '' || time === 0 ? new Date() : readTime(time, m === 1)
  if (!date) return ''
  let fmt = typeof pattern === 'string' && pattern ? pattern : 'yyyy-mm-dd'
  if (m !== 1 && date.getFullYear() !== new Date().getFullYear()) fmt = OTHER_YEAR_PATTERN[m] ?? fmt
  return fillPattern(fmt, date)
}

function partOfDay(hour: number): string {
  if (hour < 6) return '凌晨'
  if (hour < 12) return '上午'
  if (hour === 12) return '中午'
  if (hour < 18) return '下午'
  return '晚上'
}

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

const pad2 = (n: number) => String(n).padStart(2, '0')

/** Local midnight of the date's day (setHours keeps years below 100 as written). */
function dayStart(date: Date): Date {
  const start = new Date(date.getTime())
  start.setHours(0, 0, 0, 0)
  return start
}

/** Calendar days from one date's day to another's; a daylight-saving day still counts as one. */
function calendarDays(from: Date, to: Date): number {
  return Math.round((dayStart(to).getTime() - dayStart(from).getTime()) / DAY)
}

/** Weeks run from Sunday. */
function sameWeek(a: Date, b: Date): boolean {
  const weekStart = (date: Date) => calendarDays(new Date(0), date) - date.getDay()
  return weekStart(a) === weekStart(b)
}

/**
 * The time label of chat lists, rooms, posting lists and feed cards (modes 1, 4, 3 and 5).
 * Elapsed days and hours are whole 24 h and 60 min periods back from now.
 */
export function formatChatTime(dateText: TimeInput, mode: number | string = 1): string {
  if (dateText === undefined || dateText === null || dateText === '') return ''
  const date = readTime(dateText)
  if (!date) return ''
  const m = Number(mode)
  const now = new Date()
  const elapsed = now.getTime() - date.getTime()

  const Y = date.getFullYear()
  const M = date.getMonth() + 1
  const D = date.getDate()
  const hour = date.getHours()
  const HHmm = `${pad2(hour)}:${pad2(date.getMinutes())}`

  if (m === 5) {
    const hours = Math.trunc(elapsed / HOUR)
    if (hours > 24) return `${Y}-${M}-${D}`
    if (hours < 1) return `${Math.max(1, Math.trunc(elapsed / MINUTE))}分钟前`
    return `${hours}小时前`
  }

  const days = Math.trunc(elapsed / DAY)

  if (days === 0) {
    if (calendarDays(date, now) === 1) return `昨天${HHmm}`
    const clock = hour === 0 ? HHmm : `${hour > 12 ? hour - 12 : hour}:${pad2(date.getMinutes())}`
    return `${partOfDay(hour)}${clock}`
  }
  if (days === 1) {
    if (m === 2 || m === 3) return '1天前'
    if (m === 4) return `昨天${HHmm}`
    return m === 1 ? '昨天 ' : ''
  }
  if (days === 2) {
    if (m === 2 || m === 3) return '2天前'
    return m === 4 ? `${M}月${D}日 ${HHmm}` : `${M}月${D}日`
  }

  // Three days or more back, or a date ahead of now by a day or more.
  if ((m === 1 || m === 4) && sameWeek(date, now)) return `${WEEKDAYS[date.getDay()]} ${HHmm}`
  if (m === 3) return `${Y}-${M}-${D}`
  const monthDay = Y === now.getFullYear() ? `${M}月${D}日` : `${Y}年${M}月${D}日`
  return m === 4 ? `${monthDay} ${HHmm}` : monthDay
}

/** Whole days from today's local midnight to the date: tomorrow 1, yesterday -1, later today 0. */
export function dateDiff(dateText: TimeInput): number {
  if (dateText === undefined || dateText === null || dateText === '' || dateText === '0000-00-00') return 0
  const date = readTime(dateText)
  if (!date) return 0
  return calendarDays(new Date(), date)
}
