/** The reservation list's tabs, its list query and the arrival calendar's months and rows. */
import { asList, asRecord, isRecord, isSet, text, trimmedText } from '@/common/coerce'

export interface ReservationTab {
  label: string
  /** The server's list filter: 5 is rewards waiting to be granted, not the rejected state. */
  status: number
  countField: string
}

export const TABS: readonly ReservationTab[] = [
  { label: '全部', status: 0, countField: 'all_count' },
  { label: '待确认', status: 1, countField: 'unconfirmed_count' },
  { label: '服务中', status: 2, countField: 'service_count' },
  { label: '已完成', status: 3, countField: 'finish_count' },
  { label: '待发放', status: 5, countField: 'not_grant_count' },
  { label: '已取消', status: 4, countField: 'cancel_count' },
]

export const SERVICE_TAB = 2
export const FINISHED_TAB = 3
export const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六']
export const EVALUATION_CHIPS = [
  { value: 1, label: '已评价' },
  { value: 2, label: '待评价' },
] as const

/** The labels with their counts; a count of 0 or none leaves the bare label. */
export function tabLabels(answer: unknown): string[] {
  const record = asRecord(answer)
  return TABS.map((tab) => {
    const count = Number(record[tab.countField])
    return Number.isFinite(count) && count !== 0 ? `${tab.label}${count}` : tab.label
  })
}

export interface ArrivalCalendarDay {
  date: string
  this_month: boolean
  count: number
  is_conflict: boolean
  day: number
  isToday: boolean
  reservation_arrival_ids: unknown[]
  reservation_visiting_ids: unknown[]
  unfinished_ids: unknown[]
}

export interface PickedDay {
  date: string
  reservation_arrival_ids: string
  reservation_visiting_ids: string
  unfinished_ids: string
}

const joined = (value: unknown) => asList(value).map((id) => text(id)).join(',')

export function pickedDayOf(day: ArrivalCalendarDay): PickedDay {
  return {
    date: day.date,
    reservation_arrival_ids: joined(day.reservation_arrival_ids),
    reservation_visiting_ids: joined(day.reservation_visiting_ids),
    unfinished_ids: joined(day.unfinished_ids),
  }
}

export interface ListState {
  status: number
  storeId: string
  picked: PickedDay | null
  /** 1 evaluated, 2 waiting for an evaluation, 0 none. */
  evaluation: number
}

export function listQuery(state: ListState): Record<string, unknown> {
  const query: Record<string, unknown> = { status: state.status, search_date: state.picked?.date ?? '' }
  if (state.storeId) query.store_id = state.storeId
  else query.only_self = 1
  if (state.picked) {
    query.reservation_arrival_ids = state.picked.reservation_arrival_ids
    query.reservation_visiting_ids = state.picked.reservation_visiting_ids
    query.unfinished_ids = state.picked.unfinished_ids
  }
  if (state.evaluation) query.is_evaluate = state.evaluation === 1 ? 1 : 0
  return query
}

const pad = (n: number) => String(n).padStart(2, '0')

export function dateText(at: Date): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`
}

export interface Month {
  year: number
  month: number
}

/** One month on, or back; the months of other years follow on. */
export function stepMonth(at: Month, delta: 1 | -1): Month {
  const index = at.year * 12 + (at.month - 1) + delta
  return { year: Math.floor(index / 12), month: (index % 12) + 1 }
}

/** The right arrow stops at the current month. */
export function canAdvance(shown: Month, today: Month): boolean {
  return shown.year * 12 + shown.month < today.year * 12 + today.month
}

/** The month as the switcher writes it: "2026-3". */
export const monthLabel = (at: Month) => `${at.year}-${at.month}`

export function calendarQuery(at: Month, storeId: string): Record<string, unknown> {
  return { year: at.year, month: pad(at.month), store_id: storeId }
}

/** The calendar's days with their day numbers and today marked; entries that are no records are left out. */
export function calendarDays(answer: unknown, today: string): ArrivalCalendarDay[] {
  return asList(asRecord(answer).list)
    .filter(isRecord)
    .map((entry) => {
      const date = trimmedText(entry.date)
      return {
        date,
        this_month: entry.this_month !== false,
        count: Number(entry.count) || 0,
        is_conflict: isSet(entry.is_conflict),
        day: Number(date.split('-')[2]) || 0,
        isToday: date === today,
        reservation_arrival_ids: asList(entry.reservation_arrival_ids),
        reservation_visiting_ids: asList(entry.reservation_visiting_ids),
        unfinished_ids: asList(entry.unfinished_ids),
      }
    })
}

/** The first cell of the collapsed row: the week holding today in today's month, else the first week. */
export function collapsedStart(days: readonly ArrivalCalendarDay[], shown: Month, today: Month): number {
  const index = days.findIndex((day) => day.isToday)
  if (index < 0 || shown.month !== today.month || shown.year !== today.year) return 0
  return index - (index % 7)
}

/** Scrolled this far while expanded, the calendar folds to its row. */
export const COLLAPSE_SCROLL_PX = 100
