/**
 * The business hall's two views: the task market (or one's own tasks) and a city's advisors followed
 * by recommendations. What the hall opens with, what each view sends, and how the recommendations
 * join the city's advisors.
 */
import { asList, isRecord, text, trimmedText, type AnyRecord } from '@/common/coerce'
import { readPayload } from '@/common/util/pageUrl'
import type { RoutePath } from '@/routeTable'

export type HallView = 'work' | 'teacher'

export interface HallCity {
  id: string
  name: string
  pid: string
}

export interface HallTab {
  label: string
  value: number
}

export interface HallCategory {
  id: string
  name: string
}

export const HALL_PAGE_SIZE = 10
export const NATIONWIDE: HallCity = { id: '', name: '全国', pid: '' }
export const NOTICE_KEY = 'businesshallnotice'

export const TASK_TOP_TABS: readonly HallTab[] = [
  { label: '任务大厅', value: 1 },
  { label: '我的任务', value: 2 },
]
export const TASK_TYPES: readonly HallTab[] = [
  { label: '全部', value: 0 },
  { label: '线下办事', value: 4 },
  { label: '线上任务', value: 6 },
]
export const ADVISOR_TYPES: readonly HallTab[] = [
  { label: '全部', value: 0 },
  { label: '帮办老师', value: 1 },
  { label: '专业老师', value: 2 },
]

/** An area record as a hall's city; null without an id. */
export function cityOf(value: unknown): HallCity | null {
  if (!isRecord(value)) return null
  const id = trimmedText(value.id)
  return id ? { id, name: text(value.name) || NATIONWIDE.name, pid: trimmedText(value.pid) } : null
}

export interface HallOpening {
  view: HallView
  city: HallCity
  back: RoutePath
}

/** The city from the link, else the current area, else nationwide. */
export function readHall(options: Readonly<Record<string, unknown>> | null | undefined, currentArea: unknown): HallOpening {
  const { key, params } = readPayload('/pages/nimbra/businesshall', options)
  const view: HallView = trimmedText(key) === 'teacher' ? 'teacher' : 'work'
  const city = cityOf(params) ?? cityOf(currentArea) ?? NATIONWIDE
  return { view, city, back: `/pages/nimbra/businesshall?key=${view}` }
}

/** A chosen city of the picker; null when the notice names none. */
export function chosenCity(data: unknown): HallCity | null {
  return cityOf(data)
}

export function taskQuery(city: HallCity, categoryId: string, userId: string, own: boolean, typeVal: number): Record<string, unknown> {
  return {
    pc_id: categoryId,
    area_id: city.id,
    user_id: userId,
    business_status: '',
    is_my_task: own ? 1 : 0,
    ...(typeVal ? { order_type: typeVal } : {}),
  }
}

export function advisorQuery(city: HallCity, typeVal: number): Record<string, unknown> {
  return { area_id: city.id, province_area_id: city.pid, ...(typeVal ? { teacher_type: typeVal } : {}) }
}

/** The categories with "全部" first; a failed or odd answer leaves the box empty. */
export function categoriesOf(answer: unknown): HallCategory[] {
  const rows = asList<unknown>(answer).filter(isRecord)
  return [{ id: '', name: '全部' }, ...rows.map((row) => ({ id: trimmedText(row.id), name: text(row.name) }))]
}

/** A tap on a chip: the chosen one again clears the choice. */
export function nextCategory(current: string, tapped: string): string {
  return current === tapped ? '' : tapped
}

export function searchAddress(view: HallView, currentVal: number): RoutePath {
  return `/pages/nimbra/search?source=${view}&currentVal=${currentVal}`
}

export function authAddress(isAdvisor: boolean): RoutePath {
  return isAdvisor ? '/pages/common/teacherauth?type=2' : '/pages/common/teacherauth'
}

/**
 * The recommendations' first page after the city's advisors: the last advisor marked as the end of
 * its group and the divider before the recommended ones, when there are any.
 */
export function withRecommendations(rows: readonly AnyRecord[], recommended: readonly AnyRecord[], first: boolean, total: number): AnyRecord[] {
  if (!first || !(total > 0)) return [...rows, ...recommended]
  const marked = rows.length ? [...rows.slice(0, -1), { ...rows[rows.length - 1], recommendpredataLast: true }] : []
  return [...marked, { recommend: true }, ...recommended]
}
