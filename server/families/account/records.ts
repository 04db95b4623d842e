import { ApiFailure, NOT_SIGNED_IN_CODE, NOT_SIGNED_IN_MSG } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { positiveInteger, trimmed } from '../../input.ts'
import { formatFen } from '../../money.ts'
import { publicationCounts } from './publications.ts'
import { keptCount, visitedCount } from './footprintCounts.ts'
import { groupOrders, takeableInCallerCity, takerFigures } from '../relay/index.ts'
import type { Db } from '../../core/db.ts'
import { RELAY_GROUPS, type RelayGroupRow } from '../../model/relayGroup.ts'
import { serviceOrdersOf, WAITING_STATE } from '../../model/serviceOrders.ts'
import type { UserRow } from '../../model/user.ts'
import { ownAppointments } from '../../model/bankOrder.ts'

export const NOT_OWN_FIGURES = '只能查看自己的数据'

/**
 * The figures of 我的, each counted from the rows of the page it opens: the groups the user created
 * and the ones subscribed to (the two tabs of the group manager), the postings taken, the ones still
 * waiting for their publisher and what the finished ones earned, the kept and visited items of the
 * footprint page, the user's group orders, the service orders and those nobody has taken on yet, the
 * orders the task tab still offers in the user's city, and the bank appointments the user booked or referred.
 */
function countedFigures(db: Db, user: UserRow) {
  const groups = db.table<RelayGroupRow>(RELAY_GROUPS).all()
  const taken = takerFigures(db, user.id)
  const serviceOrders = serviceOrdersOf(db, user)
  return {
    total_income: formatFen(taken.earnedFen),
    passing_groups_count: groups.filter((group) => group.creator_id === user.id).length,
    passing_groups_in_count: groups.filter((group) => group.creator_id !== user.id && group.members.includes(user.id)).length,
    order_receive_count: taken.received,
    in_progress_count: taken.pending,
    collection_count: keptCount(db, user.id),
    footprint_count: visitedCount(db, user.id),
    published_passing_all_count: groupOrders(db, {}, user.id).total_num,
    order_deal_count: serviceOrders.length,
    order_wait_count: serviceOrders.filter((order) => order.state === WAITING_STATE).length,
    can_take_count: takeableInCallerCity(db, user.id),
    order_appointment_count: ownAppointments(db, user.id).length,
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
      return { ...countedFigures(db, user), ...publicationCounts(db, user.id, user.id) }
    },
  },

})
