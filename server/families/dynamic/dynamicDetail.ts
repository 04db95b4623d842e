/*
 * Answers what a reader does with one dynamic: opening it, seeing others recommended beside it,
 * and collecting it or taking that back. An open passes the access check first, then counts a
 * view, and the answer is built from the updated row. Collections are kept as user ids on the
 * dynamic itself, and the detail derives both the number and the viewer's own flag from that list.
 * The viewer is the session's user, or null when signed out, in which case each of the viewer's
 * flags reads no.
 */
import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers, type ApiRecord } from '../../core/registry.ts'
import { flag, positiveInteger } from '../../input.ts'
import { commentCount, DYNAMIC_POSTS, dynamicListRow, type DynamicPostRow, newestFirst } from '../../model/dynamicPost.ts'
import type { StoreRow } from '../../model/organisation.ts'
import type { UserRow } from '../../model/user.ts'
import { NO_DYNAMIC_ID, publishedPost, UNKNOWN_DYNAMIC } from './dynamics.ts'
import { followsUser } from './follow.ts'

const posts = (db: Db) => db.table<DynamicPostRow>(DYNAMIC_POSTS)

/**
 * Matches the exact span that the seed writes, colour and spacing included; a topic in any other
 * markup yields no tag. The closing # is optional and stays outside the lazy group, so #公司注册#
 * gives 公司注册.
 */
const TOPIC = /<span style="color: rgb\(67, 110, 162\);">#([^<\r\n]*?)#?<\/span>/gi

/** The topic names of a text, for the editor. */
function topicsOf(context: string): string[] {
  // matchAll throws on a pattern without the g flag. It works on a copy of the pattern, so the
  // shared constant keeps no position between calls.
  return [...context.matchAll(TOPIC)].map((m) => m[1])
}

const yes = (on: boolean) => (on ? 'yes' : 'no')

/** How many published exposures name the account. */
function exposureCount(db: Db, field: 'exposure_user_ids' | 'exposure_store_ids', id: number): number {
  // Looks through the whole table once for each account asked about. An exposure that names the
  // same account twice still counts once.
  return posts(db).all((row) => row.is_draft === 2 && row.is_exposure === 1 && (row[field] ?? []).includes(id)).length
}

function exposedUsers(db: Db, row: DynamicPostRow) {
  // An id whose user is gone yields an empty array and disappears, so the result can be shorter
  // than the stored ids. A user without a store stays, with an empty store name.
  return (row.exposure_user_ids ?? []).flatMap((id) => {
    const user = db.table<UserRow>('users').get(id)
    if (!user) return []
    const store = db.table<StoreRow>('stores').get(user.store_id)
    return [{
      id,
      nickname: user.nickname,
      domain_avatar: user.avatar,
      is_auth: user.is_auth,
      exposure_count: exposureCount(db, 'exposure_user_ids', id),
      store_name: store?.title ?? '',
      career_tags: user.job,
    }]
  })
}

function exposedStores(db: Db, row: DynamicPostRow) {
  // Ids without a store are dropped here in the same way as missing users are.
  return (row.exposure_store_ids ?? []).flatMap((id) => {
    const store = db.table<StoreRow>('stores').get(id)
    if (!store) return []
    return [{
      id,
      title: store.title,
      head_img: store.head_img,
      is_authentication: store.is_authentication,
      exposure_count: exposureCount(db, 'exposure_store_ids', id),
      store_name: store.store_name,
    }]
  })
}

/** A dynamic in full, as its detail page reads it, seen by `viewerId`. */
function detailOf(db: Db, row: DynamicPostRow, viewerId: number | null) {
  // The list fields are spread first, so the fields written after them win wherever both have the
  // same name, as with file_url.
  const listed = dynamicListRow(db, row, viewerId)
  const topics = topicsOf(row.context)
  // releaseTime cuts the seconds off: a time of 10:15:00 is given as 10:15. An empty longitude
  // becomes null, while a missing latitude becomes an empty string.
  return {
    ...listed,
    nickname: row.author,
    user_name: row.author,
    file: row.file,
    file_url: row.file,
    tags: topics.join(','),
    tagsArray: topics,
    releaseTime: row.created_at.slice(0, 16),
    ipCity: row.ipCity ?? '',
    longitude: row.longitude || null,
    latitude: row.latitude ?? '',
    address: row.address ?? '',
    formatted_address: row.address ?? '',
    tags_id: row.tags_id,
    is_anonymous: row.is_anonymous ?? 0,
    passing_pc_id: '',
    exposure_user: exposedUsers(db, row),
    exposure_store: exposedStores(db, row),
    dynamicLikes: row.like_count,
    dynamicCollections: row.collected_by.length,
    comments_number: commentCount(db, row.id),
    doYouLikeIt: yes(viewerId !== null && row.liked_by.includes(viewerId)),
    doYouCollectionIt: yes(viewerId !== null && row.collected_by.includes(viewerId)),
    doYouFollowDynamicAuthors: yes(viewerId !== null && followsUser(db, viewerId, row.admin_id)),
  }
}

/** Collecting twice keeps one collection; uncollecting one not given changes nothing. */
function setCollected(db: Db, input: ApiRecord, userId: number, on: boolean) {
  const row = publishedPost(db, input)
  // Taking the user out first and then adding the id keeps it unique: with [2, 5], collecting
  // again as 2 gives [5, 2]. The filter also makes a new array, so the stored one is not changed
  // in place.
  const others = row.collected_by.filter((id) => id !== userId)
  posts(db).update(row.id, { collected_by: on ? [...others, userId] : others })
  return {}
}

/** A dynamic's detail, the dynamics recommended beside it and its collections. */
export default defineHandlers({
  /** Every open counts a view; a draft is shown to its author only. The viewer comes from the session. */
  'GET /dynamic/getDynamicDetail': {
    auth: false,
    handle({ db, query, userId }) {
      const id = positiveInteger(query.id)
      if (id === null) throw new ApiFailure(NO_DYNAMIC_ID)
      const row = posts(db).get(id)
      // A signed-out viewer has a null id, which matches no author, so drafts are refused to them
      // as well.
      if (!row || (row.is_draft !== 2 && row.admin_id !== userId)) throw new ApiFailure(UNKNOWN_DYNAMIC)
      // The updated row replaces the one read before, so the answer includes this very open. An
      // author looking at a draft adds no view.
      const seen = row.is_draft === 2 ? (posts(db).update(id, { views: row.views + 1 }) ?? row) : row
      return detailOf(db, seen, userId)
    },
  },

  /** Published dynamics of the same kind (exposures beside an exposure), never the one shown; quotes are not recommended. */
  'GET /dynamic/recommendList': {
    auth: false,
    handle({ db, query, userId }) {
      const shown = positiveInteger(query.id)
      const exposure = flag(query.is_exposure) ? 1 : 0
      const page = posts(db).list({
        page: query.page,
        limit: query.limit,
        // Without a usable id, `shown` is null and excludes no row. The stored is_exposure is 0 or
        // 1, which is why the flag was turned into a number above.
        filter: (row) => row.is_draft === 2 && row.id !== shown && row.type !== 1 && row.is_exposure === exposure,
        sort: newestFirst,
      })
      return { ...page, list: page.list.map((row) => dynamicListRow(db, row, userId)) }
    },
  },

  'POST /dynamicCollection/collectDynamic': { auth: true, handle: ({ db, input, userId }) => setCollected(db, input, userId, true) },
  'POST /dynamicCollection/uncollectDynamic': { auth: true, handle: ({ db, input, userId }) => setCollected(db, input, userId, false) },
})
