import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { positiveInteger } from '../../input.ts'
import type { FollowRow } from './follows.seed.ts'

export const FOLLOWS = 'follows'

/** Whether `followerId` follows the user `userId`. */
export function followsUser(db: Db, followerId: number, userId: number): boolean {
  return !!db.table<FollowRow>(FOLLOWS).find({ follower_id: followerId, user_id: userId, store_id: 0 })
}

/** Following users and organisations, one table for both. */
export default defineHandlers({
  /** Follows, or stops following when the caller already follows; `follow_id` only while following. */
  'GET /follow/followOrCancel': {
    auth: true,
    handle({ db, query, user }) {
      const userId = query.user_id === undefined || query.user_id === '' ? null : positiveInteger(query.user_id)
      const storeId = query.store_id === undefined || query.store_id === '' ? null : positiveInteger(query.store_id)
      if ((userId === null) === (storeId === null)) throw new ApiFailure('关注对象有误')
      if (userId !== null) {
        if (userId === user.id) throw new ApiFailure('不能关注自己')
        if (!db.table('users').get(userId)) throw new ApiFailure('用户不存在')
      } else if (!db.table('stores').get(storeId)) {
        throw new ApiFailure('机构不存在')
      }
      const table = db.table<FollowRow>(FOLLOWS)
      const target = { follower_id: user.id, user_id: userId ?? 0, store_id: storeId ?? 0 }
      const existing = table.find(target)
      if (existing) {
        table.remove(existing.id)
        return { is_cross_correlation: 0 }
      }
      const row = table.create(target)
      const mutual = userId !== null && followsUser(db, userId, user.id)
      return { follow_id: row.id, is_cross_correlation: mutual ? 1 : 0 }
    },
  },
})
