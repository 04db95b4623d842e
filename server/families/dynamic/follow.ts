/*
 * Keeps who follows whom, for users and organisations alike, in one table. A row names its
 * follower and exactly one target: a user with store_id 0, or an organisation with user_id 0, and
 * the zeros are how the queries tell the two apart. Following is a toggle in which the row's
 * existence is the whole state. The list handler filters and sorts the raw rows first, then looks
 * up names, avatars and counts for the rows of the requested page.
 */
import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { integer, positiveInteger, trimmed } from '../../input.ts'
import { defaultStoreId, type StoreRow } from '../../model/organisation.ts'
import type { UserProfileRow } from '../../model/profile.ts'
import type { UserRow } from '../../model/user.ts'
import type { FollowRow } from '../../model/follow.ts'

export const FOLLOWS = 'follows'

/** Whether `followerId` follows the user `userId`. */
export function followsUser(db: Db, followerId: number, userId: number): boolean {
  // A follow of an organisation never matches, because store_id must be 0.
  return !!db.table<FollowRow>(FOLLOWS).find({ follower_id: followerId, user_id: userId, store_id: 0 })
}

/**
 * Follows the user or organisation, or stops following when the follower already does; `follow_id`
 * only while following, `is_cross_correlation` 1 when the followed user follows back.
 */
export function toggleFollow(db: Db, followerId: number, target: { user_id: number; store_id: number }) {
  const table = db.table<FollowRow>(FOLLOWS)
  // The key holds all three columns, zeros included, so following user 2 and following
  // organisation 2 are separate rows. The same object serves for the search and for the new row.
  const key = { follower_id: followerId, ...target }
  const existing = table.find(key)
  if (existing) {
    table.remove(existing.id)
    return { is_cross_correlation: 0 }
  }
  const row = table.create(key)
  // An organisation does not follow back, so its target, with user_id 0, skips the lookup and
  // yields 0. For a user the same question is asked with the roles swapped.
  const mutual = target.user_id !== 0 && followsUser(db, target.user_id, followerId)
  return { follow_id: row.id, is_cross_correlation: mutual ? 1 : 0 }
}

/**
 * FOLLOWING and FANS are values of `type`, the other two of `search_type`; FANS and USERS_ONLY are
 * both 1 but are never compared with the same parameter.
 */
const FOLLOWING = 0
const FANS = 1
const USERS_ONLY = 1
const STORES_ONLY = 2

function userFollowers(db: Db, userId: number): number {
  return db.table<FollowRow>(FOLLOWS).all({ user_id: userId, store_id: 0 }).length
}

function personOf(db: Db, user: UserRow | undefined) {
  // The follower count is taken from the table on each call rather than stored, so it cannot drift
  // from the rows. A user who no longer exists gives blanks and 0.
  return { name: user?.nickname ?? '', avatar: user ? user.avatar_url || user.avatar : '', be_follow_count: user ? userFollowers(db, user.id) : 0 }
}

/** What a row copies into an exposure pick: the person's firm and trade. */
function personCard(db: Db, user: UserRow | undefined) {
  // A missing user gives 0, and the `||` below turns that 0 into an empty title, so the field
  // stays a string.
  const storeId = user ? defaultStoreId(db, user) : 0
  return {
    title: (storeId && db.table('stores').get(storeId)?.title) || '',
    is_auth: user?.is_auth ?? 0,
    career_tags: (user && db.table<UserProfileRow>('userProfiles').find({ user_id: user.id })?.career_tags) || '',
  }
}

function followingRow(db: Db, row: FollowRow) {
  // A store_id other than 0 decides that the row is about an organisation. Both branches set
  // is_store, store_id and be_followed_id, so a reader can tell the kinds apart by the same
  // fields.
  if (row.store_id) {
    const store = db.table<StoreRow>('stores').get(row.store_id)
    const fans = db.table<FollowRow>(FOLLOWS).all({ store_id: row.store_id }).length
    return {
      id: row.id,
      is_store: 1,
      is_follow: 1,
      store_id: row.store_id,
      be_followed_id: 0,
      enterprise: { store_name: store?.title ?? '', log: store?.head_img ?? '', fans_count: fans },
      store_name: store?.title ?? '',
      is_authentication: store?.is_authentication ?? 0,
      career_tags: '',
    }
  }
  const user = db.table<UserRow>('users').get(row.user_id)
  return { id: row.id, is_store: 0, is_follow: 1, store_id: 0, be_followed_id: row.user_id, be_followed: personOf(db, user), ...personCard(db, user) }
}

/**
 * The row's follower is the person shown, and `me` is the one followed; the mutual mark therefore
 * asks whether `me` follows that person.
 */
function fanRow(db: Db, row: FollowRow, me: number) {
  const user = db.table<UserRow>('users').get(row.follower_id)
  return {
    id: row.id,
    is_store: 0,
    admin_id: row.follower_id,
    follow_user: personOf(db, user),
    is_cross_correlation: followsUser(db, me, row.follower_id) ? 1 : 0,
    ...personCard(db, user),
  }
}

/**
 * Gives the name that the search compares: the follower's for fans, otherwise that of the followed
 * organisation or user. A deleted one has an empty name and matches no search.
 */
function nameOf(db: Db, row: FollowRow, type: number): string {
  if (type === FANS) return db.table<UserRow>('users').get(row.follower_id)?.nickname ?? ''
  if (row.store_id) return db.table<StoreRow>('stores').get(row.store_id)?.title ?? ''
  return db.table<UserRow>('users').get(row.user_id)?.nickname ?? ''
}

/** Following users and organisations, one table for both. */
export default defineHandlers({
  /** Whom the user follows (`type` 0, users and organisations) or who follows the user (1), newest first, by name. */
  'GET /follow/getUserFollow': {
    auth: true,
    handle({ db, query, user }) {
      // Any value other than 1, a missing one included, lists whom the user follows.
      const type = integer(query.type) === FANS ? FANS : FOLLOWING
      const search = trimmed(query.search)
      const only = integer(query.search_type)
      const filter = (row: FollowRow): boolean => {
        // Fans are rows that point at the user with store_id 0; the other list takes the rows the
        // user created, whatever their target.
        if (type === FANS ? row.user_id !== user.id || row.store_id !== 0 : row.follower_id !== user.id) return false
        // The narrowing to users or organisations applies to the following list alone, since fans
        // are always users.
        if (type === FOLLOWING && only === USERS_ONLY && row.store_id) return false
        if (type === FOLLOWING && only === STORES_ONLY && !row.store_id) return false
        // The name comes last because it needs a table lookup; rows already ruled out do not pay
        // for it.
        return !search || nameOf(db, row, type).includes(search)
      }
      const page = db.table<FollowRow>(FOLLOWS).list({ page: query.page, limit: query.limit, filter, sort: (a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id })
      return { ...page, list: page.list.map((row) => (type === FANS ? fanRow(db, row, user.id) : followingRow(db, row))) }
    },
  },

  /** Whether the caller follows the user `user_id`. */
  'GET /follow/getFollowStatus': {
    auth: true,
    handle({ db, query, user }) {
      const userId = positiveInteger(query.user_id)
      // A malformed or missing id answers 0 instead of an error.
      return { status: userId !== null && followsUser(db, user.id, userId) ? 1 : 0 }
    },
  },

  /** Follows, or stops following when the caller already follows; `follow_id` only while following. */
  'GET /follow/followOrCancel': {
    auth: true,
    handle({ db, query, user }) {
      const userId = query.user_id === undefined || query.user_id === '' ? null : positiveInteger(query.user_id)
      const storeId = query.store_id === undefined || query.store_id === '' ? null : positiveInteger(query.store_id)
      // The two sides are equal when both ids are null or both are set, so this line lets through
      // exactly one target.
      if ((userId === null) === (storeId === null)) throw new ApiFailure('关注对象有误')
      if (userId !== null) {
        if (userId === user.id) throw new ApiFailure('不能关注自己')
        if (!db.table('users').get(userId)) throw new ApiFailure('用户不存在')
      } else if (!db.table('stores').get(storeId)) {
        throw new ApiFailure('机构不存在')
      }
      // The id not given becomes 0, the form in which toggleFollow and followsUser look rows up.
      return toggleFollow(db, user.id, { user_id: userId ?? 0, store_id: storeId ?? 0 })
    },
  },
})
