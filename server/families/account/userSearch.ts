/*
 * Answers a user search by running one filter over the users table and building result rows for
 * the requested page only. The filter and the row builder both look up the user's profile, which
 * may be absent. Sign-in is optional: a session's user id hides the searcher's own row and decides
 * the follow flag, and a null id leaves that flag false.
 */
import type { Db } from '../../core/db.ts'
import { defineHandlers } from '../../core/registry.ts'
import { trimmed } from '../../input.ts'
import type { UserProfileRow } from '../../model/profile.ts'
import type { UserRow } from '../../model/user.ts'
import { followsUser } from '../dynamic/index.ts'
import { publicationCounts } from './publications.ts'

const profileOf = (db: Db, userId: number) => db.table<UserProfileRow>('userProfiles').find({ user_id: userId })

/** Peers found by name, mobile or peer number; whom the searcher follows comes from the session. */
export default defineHandlers({
  'GET /user/searchUser': {
    auth: false,
    handle({ db, query, userId }) {
      const search = trimmed(query.search)
      const matches = (user: UserRow): boolean => {
        // An empty word must stop here, since `includes('')` is true for any nickname and would
        // list everybody.
        if (!search || user.id === userId) return false
        const peerNumber = profileOf(db, user.id)?.unique_id ?? ''
        return user.nickname.includes(search) || user.mobile === search || (peerNumber !== '' && peerNumber === search.toUpperCase())
      }
      const page = db.table<UserRow>('users').list({ page: query.page, limit: query.limit, filter: matches, sort: (a, b) => a.id - b.id })
      return {
        ...page,
        list: page.list.map((user) => {
          const profile = profileOf(db, user.id)
          return {
            id: user.id,
            avatar: user.avatar,
            nickname: user.nickname,
            mobile: user.mobile,
            unique_id: profile?.unique_id ?? '',
            release_count: publicationCounts(db, user.id, userId).published_total_count,
            fans_count: profile?.fans_total ?? 0,
            is_follow: userId !== null && followsUser(db, userId, user.id),
          }
        }),
      }
    },
  },
})
