import type { Db } from '../../core/db.ts'
import { defineHandlers } from '../../core/registry.ts'
import { flag, positiveInteger } from '../../input.ts'
import type { UserRow } from '../../model/user.ts'
import { followsUser } from '../dynamic/index.ts'
import { firmsPage } from '../organisation/index.ts'
import type { PeerListingRow } from '../../model/peerListing.ts'

const MAX_LIMIT = 100

function organisationOf(db: Db, user: UserRow): string {
  const store = user.store_id ? db.table('stores').get(user.store_id) : undefined
  return store ? String(store.title ?? '') : ''
}

/** The peer circle's lists: peer users, and the platform's organisations of a city or of elsewhere. */
export default defineHandlers({
  /** The organisations of a city, and with `recommend` those of other places. */
  'GET /passing/getPlatformEnterpriseList': {
    auth: false,
    handle: ({ db, query }) => firmsPage(db, query, flag(query.recommend)),
  },

  /**
   * Peers of a city (`search_city_id`) and service type (`industry_id`), or with `recommend` the
   * recommended peers of other places; never the viewer. `select_user_ids` answers the ids served up
   * to this page, for the next page to hand back.
   */
  'GET /passing/peerUserList': {
    auth: false,
    handle({ db, query, userId }) {
      const city = positiveInteger(query.search_city_id)
      const industry = positiveInteger(query.industry_id)
      const recommended = flag(query.recommend)
      const rows = db
        .table<PeerListingRow>('peerListings')
        .all(
          (row) =>
            row.user_id !== userId &&
            (recommended ? row.recommended === 1 && row.city_id !== city : (city === null || row.city_id === city) && (industry === null || row.industry_ids.includes(industry))),
        )
        .sort((a, b) => a.id - b.id)
      const size = Math.min(positiveInteger(query.limit) ?? 10, MAX_LIMIT)
      const page = positiveInteger(query.page) ?? 1
      const users = db.table<UserRow>('users')
      const list = rows.slice((page - 1) * size, page * size).flatMap((row) => {
        const user = users.get(row.user_id)
        if (!user) return []
        const organisation = organisationOf(db, user)
        return [{ id: user.id, avatar: user.avatar, nickname: user.nickname, title: organisation, store_name: organisation, job: user.job, is_follow: userId !== null && followsUser(db, userId, user.id) ? 1 : 0 }]
      })
      const served = rows.slice(0, page * size).map((row) => row.user_id)
      return { list, total: rows.length, lastPage: Math.max(1, Math.ceil(rows.length / size)), select_user_ids: served.join(',') }
    },
  },
})
