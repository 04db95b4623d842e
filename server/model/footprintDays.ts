import type { Row } from '../core/db.ts'

/** A visit of a dynamic (or note) or of a relay posting, for the visitor's footprints. */
export interface ContentVisitRow extends Row {
  user_id: number
  kind: 'dynamic' | 'passing'
  target_id: number
  visited_at: string
}

export const CONTENT_VISITS = 'contentVisits'

/** One kept or visited item and when: the day it falls on heads its group. */
export interface DatedItem<T> {
  at: string
  item: T
}

const DEFAULT_LIMIT = 10
const MAX_LIMIT = 50

function whole(value: unknown): number | null {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : null
}

/**
 * A page of items, newest first, grouped by day. Pages cut through days: a day whose items run past
 * the end of a page starts the next page again, and `total` counts items, not days.
 */
export function dayPage<T>(entries: DatedItem<T>[], query: { page?: unknown; limit?: unknown }) {
  const limit = Math.min(whole(query.limit) ?? DEFAULT_LIMIT, MAX_LIMIT)
  const page = whole(query.page) ?? 1
  const sorted = [...entries].sort((a, b) => b.at.localeCompare(a.at))
  const list: { date: string; data: T[] }[] = []
  for (const { at, item } of sorted.slice((page - 1) * limit, page * limit)) {
    const date = at.slice(0, 10)
    const last = list.at(-1)
    if (last?.date === date) last.data.push(item)
    else list.push({ date, data: [item] })
  }
  return { list, total: sorted.length, lastPage: Math.max(1, Math.ceil(sorted.length / limit)) }
}

/** Whether a searched text holds the search; an empty search holds everything. */
export function holds(search: string, ...texts: unknown[]): boolean {
  return search === '' || texts.some((value) => typeof value === 'string' && value.replace(/<[^>]*>/g, '').includes(search))
}
