import { ApiFailure, NOT_SIGNED_IN_CODE, NOT_SIGNED_IN_MSG } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { positiveInteger, trimmed } from '../../input.ts'
import { formatFen } from '../../money.ts'
import { publicationCounts } from './publications.ts'
import { takerFigures } from '../relay/index.ts'
import type { Db } from '../../core/db.ts'
import { RELAY_GROUPS, type RelayGroupRow } from '../../model/relayGroup.ts'
import type { UserRow } from '../../model/user.ts'
import type { UserStatisticsRow } from '../../model/userRecord.ts'

export const NOT_OWN_FIGURES = '只能查看自己的数据'

const FIGURES = [
  'collection_count',
  'footprint_count',
  'published_passing_all_count',
  'order_deal_count',
  'order_wait_count',
  'order_appointment_count',
  'can_take_count',
] as const

/**
 * The figures counted from the rows the pages they open list: the groups the user created and the
 * ones subscribed to (the two tabs of the group manager), the postings taken, the ones still waiting
 * for their publisher, and what the finished ones earned.
 */
function countedFigures(db: Db, userId: number) {
  const groups = db.table<RelayGroupRow>(RELAY_GROUPS).all()
  const taken = takerFigures(db, userId)
  return {
    total_income: formatFen(taken.earnedFen),
    passing_groups_count: groups.filter((group) => group.creator_id === userId).length,
    passing_groups_in_count: groups.filter((group) => group.creator_id !== userId && group.members.includes(userId)).length,
    order_receive_count: taken.received,
    in_progress_count: taken.pending,
  }
}

/** The signed-in user's figures, and the publication counts of another user. */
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
      return { ...figures, ...countedFigures(db, user.id), ...publicationCounts(db, user.id, user.id) }
    },
  },

})
