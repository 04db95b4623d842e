import type { Db } from '../../core/db.ts'
import { defineHandlers, type ApiRecord } from '../../core/registry.ts'
import { flag, trimmed } from '../../input.ts'
import { DYNAMIC_POSTS, dynamicListRow, type DynamicPostRow } from '../../model/dynamicPost.ts'
import { CONTENT_VISITS, dayPage, holds, type ContentVisitRow } from '../../model/footprintDays.ts'
import { storeCardOf } from '../../model/storeCard.ts'
import type { StoreRow } from '../../model/organisation.ts'
import type { StoreVisitRow } from '../../model/userRecord.ts'

/** Stores visited; a store visited twice on one day shows twice, as the visits were. */
export function visitedStores(db: Db, userId: number, query: ApiRecord) {
  const search = trimmed(query.search)
  return db.table<StoreVisitRow>('storeVisits').all({ user_id: userId }).flatMap((visit) => {
    const store = db.table<StoreRow>('stores').get(visit.store_id)
    return store && holds(search, store.title) ? [{ at: visit.visited_at, item: storeCardOf(db, store, userId) }] : []
  })
}

/** Dynamics (`is_major` 0) or notes (`is_major` 1) visited; those since deleted or unpublished are left out. */
export function visitedDynamics(db: Db, userId: number, query: ApiRecord) {
  const search = trimmed(query.search)
  const notes = flag(query.is_major)
  return db.table<ContentVisitRow>(CONTENT_VISITS).all({ user_id: userId, kind: 'dynamic' }).flatMap((visit) => {
    const row = db.table<DynamicPostRow>(DYNAMIC_POSTS).get(visit.target_id)
    if (!row || row.is_draft !== 2 || (row.is_major === 1) !== notes || !holds(search, row.title, row.context)) return []
    return [{ at: visit.visited_at, item: dynamicListRow(db, row, userId) }]
  })
}

/** What the signed-in user looked at, a page of items at a time, grouped by day, newest first. */
export default defineHandlers({
  'GET /user/storeVisit': {
    auth: true,
    handle: ({ db, query, user }) => dayPage(visitedStores(db, user.id, query), query),
  },

  'GET /user/getDynamicVisit': {
    auth: true,
    handle: ({ db, query, user }) => dayPage(visitedDynamics(db, user.id, query), query),
  },
})
