import type { Db } from '../../core/db.ts'
import { defineHandlers, type ApiRecord } from '../../core/registry.ts'
import { positiveInteger, trimmed } from '../../input.ts'
import { CONTENT_VISITS, dayPage, holds, type ContentVisitRow } from '../../model/footprintDays.ts'
import type { PostingFlagRow, PostingRow } from '../../model/posting.ts'
import { COLLECTIONS, postingView } from './postingLists.ts'
import { postingRow } from './postings.ts'

/** The postings of the asked `type` (every type without one) that match the search, each with the time given. */
function datedPostings(db: Db, query: ApiRecord, viewer: number, dated: { passing_id: number; at: string }[]) {
  const type = positiveInteger(query.type)
  const search = trimmed(query.search)
  return dated.flatMap(({ passing_id, at }) => {
    const row: PostingRow | undefined = postingRow(db, passing_id)
    if (!row || (type !== null && row.type !== type) || !holds(search, row.content)) return []
    return [{ at, item: { ...postingView(db, row, viewer), data_type: 'passing' } as ApiRecord }]
  })
}

const postingDate = (db: Db, id: number) => {
  const row = postingRow(db, id)
  return String(row?.published_at ?? row?.created_at ?? '')
}

/** The user's kept postings of the query, under the day they were kept (older ones, kept before that was noted, under their own date). */
export function keptPostings(db: Db, userId: number, query: ApiRecord) {
  const kept = db.table<PostingFlagRow>(COLLECTIONS).all({ user_id: userId })
  return datedPostings(db, query, userId, kept.map((row) => ({ passing_id: row.passing_id, at: row.created_at ?? postingDate(db, row.passing_id) })))
}

/** The user's visited postings of the query, under the day of the visit. */
export function visitedPostings(db: Db, userId: number, query: ApiRecord) {
  const visits = db.table<ContentVisitRow>(CONTENT_VISITS).all({ user_id: userId, kind: 'passing' })
  return datedPostings(db, query, userId, visits.map((visit) => ({ passing_id: visit.target_id, at: visit.visited_at })))
}

/** The signed-in user's kept and visited relay postings, a page of items at a time, grouped by day. */
export default defineHandlers({
  'GET /passingCollections/getCollectionList': {
    auth: true,
    handle: ({ db, query, user }) => dayPage(keptPostings(db, user.id, query), query),
  },

  'GET /passing/browseFootprints': {
    auth: true,
    handle: ({ db, query, user }) => dayPage(visitedPostings(db, user.id, query), query),
  },
})
