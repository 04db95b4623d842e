import { ApiFailure, NOT_SIGNED_IN_CODE, NOT_SIGNED_IN_MSG } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { positiveInteger, trimmed } from '../../input.ts'
import { formatFen } from '../../money.ts'
import { storeCardOf } from '../../model/storeCard.ts'
import { publicationCounts } from './publications.ts'
import type { StoreRow } from '../../model/organisation.ts'
import type { UserRow } from '../../model/user.ts'
import type { StoreVisitRow, UserStatisticsRow } from '../../model/userRecord.ts'

export const NOT_OWN_FIGURES = '只能查看自己的数据'

const FIGURES = [
  'collection_count',
  'footprint_count',
  'published_passing_all_count',
  'order_receive_count',
  'order_deal_count',
  'order_wait_count',
  'order_appointment_count',
  'passing_groups_count',
  'passing_groups_in_count',
  'can_take_count',
  'in_progress_count',
] as const

/** The signed-in user's figures and the stores visited, newest day first. */
export default defineHandlers({
  'GET /user/statistics': {
    auth: false,
    handle({ db, query, user }) {
      const asked = trimmed(query.user_id)
      const askedId = positiveInteger(asked)
      // Another user's home shows only how much that user published; the rest stays private.
      if (!user || (asked && askedId !== user.id)) {
        if (!user && !asked) throw new ApiFailure(NOT_SIGNED_IN_MSG, NOT_SIGNED_IN_CODE)
        if (askedId === null || !db.table<UserRow>('users').get(askedId)) throw new ApiFailure(NOT_OWN_FIGURES)
        return publicationCounts(db, askedId, user?.id ?? null)
      }
      const row = db.table<UserStatisticsRow>('userStatistics').find({ user_id: user.id })
      const figures = Object.fromEntries(FIGURES.map((name) => [name, row ? row[name] : 0]))
      return { total_income: formatFen(row?.total_income_fen ?? 0), ...figures, ...publicationCounts(db, user.id, user.id) }
    },
  },

  /** Visits grouped by day, a page of days; each day lists its stores, latest visit first. */
  'GET /user/storeVisit': {
    auth: true,
    handle({ db, query, user }) {
      const visits = db
        .table<StoreVisitRow>('storeVisits')
        .all({ user_id: user.id })
        .sort((a, b) => b.visited_at.localeCompare(a.visited_at))
      const days = new Map<string, StoreVisitRow[]>()
      for (const visit of visits) {
        const day = visit.visited_at.slice(0, 10)
        days.set(day, [...(days.get(day) ?? []), visit])
      }
      const limit = positiveInteger(query.limit) ?? 10
      const page = positiveInteger(query.page) ?? 1
      const groups = [...days].map(([date, rows]) => ({
        date,
        data: rows.flatMap((visit) => {
          const store = db.table<StoreRow>('stores').get(visit.store_id)
          return store ? [storeCardOf(db, store, user.id)] : []
        }),
      }))
      return { list: groups.slice((page - 1) * limit, page * limit), total: groups.length, lastPage: Math.max(1, Math.ceil(groups.length / limit)) }
    },
  },
})
