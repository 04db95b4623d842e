import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers, type ApiRecord } from '../../core/registry.ts'
import { flag, idList, positiveInteger, trimmed } from '../../input.ts'
import { DYNAMIC_POSTS, dynamicListRow, type DynamicPostRow, newestFirst } from '../../model/dynamicPost.ts'

export const UNKNOWN_DYNAMIC = '动态不存在'
export const NOT_YOUR_DYNAMIC = '只能操作自己发布的动态'
export const NO_DYNAMIC_ID = '请选择动态'

const posts = (db: Db) => db.table<DynamicPostRow>(DYNAMIC_POSTS)

/** A published dynamic named by `dynamic_id`; drafts are nobody's to like. */
export function publishedPost(db: Db, input: ApiRecord): DynamicPostRow {
  const id = positiveInteger(input.dynamic_id)
  if (id === null) throw new ApiFailure(NO_DYNAMIC_ID)
  const row = posts(db).get(id)
  if (!row || row.is_draft !== 2) throw new ApiFailure(UNKNOWN_DYNAMIC)
  return row
}

/** A dynamic or draft of the signed-in user; anyone else's is refused. */
function ownPost(db: Db, id: number | null, userId: number): DynamicPostRow {
  if (id === null) throw new ApiFailure(NO_DYNAMIC_ID)
  const row = posts(db).get(id)
  if (!row) throw new ApiFailure(UNKNOWN_DYNAMIC)
  if (row.admin_id !== userId) throw new ApiFailure(NOT_YOUR_DYNAMIC)
  return row
}

/** The plain words of a text, for the keyword search. */
const words = (html: string) => html.replace(/<[^>]*>/g, '')

/** The feed of published dynamics, the likes of the signed-in user, the author's pin and delete. */
export default defineHandlers({
  /**
   * Narrowed by city, kind, product, tag, the user or organisation an exposure names, and keyword; newest first. Whose likes the rows show comes
   * from the session, never from `current_user_id`.
   */
  'GET /dynamic/getDynamicList': {
    auth: false,
    handle({ db, query, userId }) {
      const city = positiveInteger(query.city)
      const product = positiveInteger(query.products_id)
      const tag = positiveInteger(query.tags_id)
      const keyword = trimmed(query.keyword)
      const exposedUser = positiveInteger(query.exposure_user_id)
      const exposedStore = positiveInteger(query.exposure_store_id)
      const page = posts(db).list({
        page: query.page,
        limit: query.limit,
        filter: (row) =>
          row.is_draft === 2 &&
          (city === null || row.area_id === city) &&
          (product === null || row.products_id === product) &&
          (tag === null || row.tags_id === tag) &&
          (!flag(query.is_major) || row.is_major === 1) &&
          (!flag(query.is_exposure) || row.is_exposure === 1) &&
          (exposedUser === null || (row.exposure_user_ids ?? []).includes(exposedUser)) &&
          (exposedStore === null || (row.exposure_store_ids ?? []).includes(exposedStore)) &&
          (keyword === '' || row.title.includes(keyword) || words(row.context).includes(keyword)),
        sort: newestFirst,
      })
      return { ...page, list: page.list.map((row) => dynamicListRow(db, row, userId)) }
    },
  },

  /** Liking twice counts once. */
  'POST /dynamicLike/likeDynamic': {
    auth: true,
    handle({ db, input, userId }) {
      const row = publishedPost(db, input)
      if (!row.liked_by.includes(userId)) {
        posts(db).update(row.id, { liked_by: [...row.liked_by, userId], like_count: row.like_count + 1 })
      }
      return {}
    },
  },

  /** Only a like that was given is taken back, and the count never drops below 0. */
  'POST /dynamicLike/unlikeDynamic': {
    auth: true,
    handle({ db, input, userId }) {
      const row = publishedPost(db, input)
      if (row.liked_by.includes(userId)) {
        posts(db).update(row.id, { liked_by: row.liked_by.filter((id) => id !== userId), like_count: Math.max(0, row.like_count - 1) })
      }
      return {}
    },
  },

  /** One pinned dynamic per author: pinning this one unpins the others. */
  'POST /dynamic/topp': {
    auth: true,
    handle({ db, input, userId }) {
      const row = ownPost(db, positiveInteger(input.id), userId)
      if (row.is_draft !== 2) throw new ApiFailure(UNKNOWN_DYNAMIC)
      for (const other of posts(db).all((r) => r.admin_id === userId && r.is_user_top === 1)) posts(db).update(other.id, { is_user_top: 0 })
      posts(db).update(row.id, { is_user_top: 1 })
      return {}
    },
  },

  /** A dynamic or a draft, only the signed-in author's; nothing is removed when one id is not theirs. */
  'DELETE /dynamic/deleteDynamic': {
    auth: true,
    handle({ db, input, userId }) {
      const ids = idList(input.ids)
      if (ids === null || ids.length === 0) throw new ApiFailure(NO_DYNAMIC_ID)
      const rows = ids.map((id) => ownPost(db, id, userId))
      for (const row of rows) posts(db).remove(row.id)
      return {}
    },
  },
})
