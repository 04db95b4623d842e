/**
 * The group square: the categories of a city, the industry chips of the first one, and the list
 * request of browsing (category and industry) or of a keyword search (every category and industry).
 */
import type { SquareGroupWire } from '@/common/api/answers/chat'
import { asList, asRecord, text, trimmedText, type AnyRecord } from '@/common/coerce'

export const SQUARE_PAGE = '/pages/trovel/square'
export const SQUARE_PAGE_SIZE = 20
export const WHOLE_COUNTRY = '全国'
export const GROUP_LOGO = '/trovel/logo.png'
export const ALL_INDUSTRIES = '全部'

export interface Industry {
  id: string
  name: string
}

export interface SquareCategory {
  id: string
  type: string
  industries: Industry[]
}

/** Search mode: opened with a non-empty `serach`. */
export const isSearchMode = (options: Readonly<Record<string, unknown>> | null | undefined) => trimmedText(options?.serach) !== ''

/** The categories of an answer, each with its industries; anything unreadable is left out. */
export function readCategories(answer: unknown): SquareCategory[] {
  return asList(answer).map(asRecord).filter((row) => text(row.id) !== '').map((row) => ({
    id: text(row.id),
    type: text(row.type),
    industries: asList(row.industry_list).map(asRecord).filter((item) => text(item.id) !== '').map((item) => ({ id: text(item.id), name: text(item.name) })),
  }))
}

/** The chips of a category, "全部" (no industry) first. */
export const industryBar = (category: SquareCategory): Industry[] => [{ id: '', name: ALL_INDUSTRIES }, ...category.industries]

/** The chosen chip again clears the choice. */
export const toggleIndustry = (current: string, tapped: string) => (current === tapped ? '' : tapped)

export interface SquareQuery {
  category: SquareCategory | null
  industryId: string
  areaId: string
  /** The keyword of a search in force, else "". */
  keyword: string
}

/** The list's filters: a keyword search spans every category and industry of the city. */
export function squareParams({ category, industryId, areaId, keyword }: SquareQuery): AnyRecord {
  if (keyword) return { cate_id: '', industry_id: '', area_id: areaId, keyword }
  const params: AnyRecord = category ? { type: category.type } : {}
  return { ...params, cate_id: category?.id ?? '', industry_id: industryId, area_id: areaId }
}

export interface City {
  id: string
  name: string
}

/** The store's current area as the square's city; none is the whole country. */
export function cityOf(area: unknown): City {
  const record = asRecord(area)
  return { id: text(record.id), name: text(record.name) || WHOLE_COUNTRY }
}

/** A square row: its picture, or the logo when it has none. */
export const groupImage = (row: SquareGroupWire) => row.image || GROUP_LOGO
export const isOfficial = (row: SquareGroupWire) => row.type === 1

/** Marks the row of a group subscribed; false when no row has that id. */
export function markJoined(rows: SquareGroupWire[], groupId: unknown): boolean {
  const wanted = text(groupId)
  const row = rows.find((item) => item.id !== 0 && String(item.id) === wanted)
  if (!row) return false
  row.is_in = true
  return true
}
