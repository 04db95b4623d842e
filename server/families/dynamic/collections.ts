import type { Db } from '../../core/db.ts'
import { defineHandlers, type ApiRecord } from '../../core/registry.ts'
import { flag, trimmed } from '../../input.ts'
import { DYNAMIC_POSTS, dynamicListRow, type DynamicPostRow } from '../../model/dynamicPost.ts'
import { dayPage, holds } from '../../model/footprintDays.ts'

/**
 * The dynamics (`is_major` 0) or notes (`is_major` 1) the user keeps, for the list that pages them by
 * day. A collection records no time, so each stands under its dynamic's own date.
 */
export function keptDynamics(db: Db, userId: number, query: ApiRecord) {
  const search = trimmed(query.search)
  const notes = flag(query.is_major)
  const kept = db
    .table<DynamicPostRow>(DYNAMIC_POSTS)
    .all((row) => row.is_draft === 2 && row.collected_by.includes(userId) && (row.is_major === 1) === notes && holds(search, row.title, row.context))
  return kept.map((row) => ({ at: row.created_at, item: dynamicListRow(db, row, userId) }))
}

export default defineHandlers({
  'GET /dynamicCollection/getCollectionList': {
    auth: true,
    handle: ({ db, query, user }) => dayPage(keptDynamics(db, user.id, query), query),
  },
})
