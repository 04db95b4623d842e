/*
 * Lists a store's advisors and toggles the follow of a help-desk one. An advisor row holds just
 * ids and figures of its own, so names, pictures and the store title are looked up in the users
 * and stores tables on each request. Follows are kept elsewhere: both handlers go through
 * `followsUser` and `toggleFollow` of the dynamic family.
 */
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { positiveInteger, trimmed } from '../../input.ts'
import type { UserRow } from '../../model/user.ts'
import { followsUser, toggleFollow } from '../dynamic/index.ts'
import type { StoreRow } from '../../model/organisation.ts'
import type { StoreTeacherRow } from '../../model/storeTeacher.ts'

const TEACHERS = 'storeTeachers'

/** An organisation's advisors, and following the help-desk ones. */
export default defineHandlers({
  /** The advisors of `store_id`, `keyword` searching their names; the follow flags answer for the session's user. */
  'GET /skarven/storeTeacherList': {
    auth: false,
    // `user` can be absent, as the route needs no session.
    handle({ db, query, user }) {
      const storeId = trimmed(query.store_id)
      const keyword = trimmed(query.keyword)
      const people = db.table<UserRow>('users')
      const page = db.table<StoreTeacherRow>(TEACHERS).list({
        page: query.page,
        limit: query.limit,
        // Ids are compared as text, so a missing or malformed `store_id` matches no row and gives
        // an empty page. A row whose user is gone counts as nameless and drops out once a keyword
        // is set.
        filter: (row) => String(row.store_id) === storeId && (!keyword || (people.get(row.user_id)?.nickname ?? '').includes(keyword)),
        sort: (a, b) => a.id - b.id,
      })
      const store = db.table<StoreRow>('stores').get(Number(storeId))
      return {
        ...page,
        list: page.list.map((row) => {
          const person = people.get(row.user_id)
          const picture = person ? person.avatar_url || person.avatar : ''
          // Without a session, or on the user's own row, this is false. The mutual flag builds on
          // it, so an advisor who follows the user without being followed back shows 0 for both.
          const following = !!user && user.id !== row.user_id && followsUser(db, user.id, row.user_id)
          // `id` is the advisor's user id, which the follow routes expect, not the id of the
          // advisor row.
          return {
            id: row.user_id,
            admin_id: row.user_id,
            nickname: person?.nickname ?? '',
            domain_avatar: picture,
            avatar: picture,
            career_tags: row.career_tags,
            store_name: store?.title ?? '',
            zvk_teacher_done: row.done,
            zvk_teacher_star: row.star,
            is_follow: following ? 1 : 0,
            is_cross_correlation: following && followsUser(db, row.user_id, user.id) ? 1 : 0,
            teacher_type: row.teacher_type,
          }
        }),
      }
    },
  },

  /** Follows a help-desk advisor, or stops following; the same answer as any follow toggle. */
  'GET /follow/followCenterAdminLogic': {
    auth: true,
    handle({ db, query, user }) {
      const userId = positiveInteger(query.user_id)
      // The check runs before the toggle, so a refused call leaves the follows as they were. Any
      // store's help-desk row will do.
      if (userId === null || !db.table<StoreTeacherRow>(TEACHERS).find({ user_id: userId, teacher_type: 'help' })) throw new ApiFailure('该老师不是平台客服')
      return toggleFollow(db, user.id, { user_id: userId, store_id: 0 })
    },
  },
})
