/**
 * The period presets of the wallet lists, in the device's local calendar days: a range runs from
 * 00:00:00 of its first day to 23:59:59 of its last, and weeks run Sunday to Saturday.
 */

export interface PresetRange {
  start_time: string
  end_time: string
}

/** The tabs of the wallet lists with their preset codes; "" is a range picked by hand. */
export const PERIOD_TABS = [
  { label: '今日', code: '1' },
  { label: '昨日', code: '2' },
  { label: '本周', code: '5' },
  { label: '上周', code: '6' },
  { label: '本月', code: '3' },
  { label: '上月', code: '4' },
  { label: '其他时间', code: '' },
] as const

export type PeriodCode = (typeof PERIOD_TABS)[number]['code']

const pad = (n: number) => String(n).padStart(2, '0')

/** A local calendar day as "yyyy-mm-dd". */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

const startOf = (date: Date) => `${dayText(date)} 00:00:00`
const endOf = (date: Date) => `${dayText(date)} 23:59:59`

/** A day `days` from `date`'s, by the calendar (a daylight-saving day has 23 or 25 hours). */
const shifted = (date: Date, days: number) => new Date(date.getFullYear(), date.getMonth(), date.getDate() + days)

/** The week `offset` weeks from this one (0 this week, -1 last week), Sunday to Saturday. */
export function weekRange(offset: number, now: Date = new Date()): { startDay: string; endDay: string } {
  const sunday = shifted(now, -now.getDay() + 7 * offset)
  return { startDay: startOf(sunday), endDay: endOf(shifted(sunday, 6)) }
}

/** The range of a preset code (1 today, 2 yesterday, 3 this month, 4 last month, 5 this week, 6 last week); any other code none. */
export function dateRangePreset(code: unknown, now: Date = new Date()): PresetRange {
  const range = (first: Date, last: Date) => ({ start_time: startOf(first), end_time: endOf(last) })
  const week = (offset: number) => {
    const { startDay, endDay } = weekRange(offset, now)
    return { start_time: startDay, end_time: endDay }
  }
  const year = now.getFullYear()
  const month = now.getMonth()
  switch (String(code ?? '').trim()) {
    case '1':
      return range(now, now)
    case '2':
      return range(shifted(now, -1), shifted(now, -1))
    case '3':
      return range(new Date(year, month, 1), new Date(year, month + 1, 0))
    case '4':
      return range(new Date(year, month - 1, 1), new Date(year, month, 0))
    case '5':
      return week(0)
    case '6':
      return week(-1)
    default:
      return { start_time: '', end_time: '' }
  }
}
