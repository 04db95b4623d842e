/*
 * Lists, writes, deletes and likes the comments under a published dynamic. Comments and replies
 * share one table: a top-level comment has parent_id 0, and a reply holds the id of its top-level
 * comment, so threads are one level deep. Listing and writing go through publishedPost first,
 * while deleting and liking start from the comment itself. Listed rows take their writer's name
 * and avatar from the users table at the time of reading.
 */
import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { shanghaiTimestamp } from '../../core/time.ts'
import { defineHandlers } from '../../core/registry.ts'
import { flag, positiveInteger, text } from '../../input.ts'
import { DYNAMIC_COMMENTS, DYNAMIC_POSTS, type DynamicCommentRow, type DynamicPostRow } from '../../model/dynamicPost.ts'
import type { UserRow } from '../../model/user.ts'
import { NO_DYNAMIC_ID, UNKNOWN_DYNAMIC } from './dynamics.ts'

export const EMPTY_COMMENT = '请输入评论内容'
/**
 * The limit is written out in the text, so it has to change together with MAX_COMMENT.
 */
export const LONG_COMMENT = '评论内容不能超过100个字'
export const UNKNOWN_COMMENT = '评论不存在'
export const NOT_YOUR_COMMENT = '只能删除自己的评论'
export const MAX_COMMENT = 100

const comments = (db: Db) => db.table<DynamicCommentRow>(DYNAMIC_COMMENTS)

/**
 * The timestamps are zero-padded from year to second, so comparing them as text orders them by
 * time. Comments of the same second fall back to the higher id first, which keeps paging stable.
 */
const newestFirst = (a: DynamicCommentRow, b: DynamicCommentRow) => b.created_at.localeCompare(a.created_at) || b.id - a.id
const oldestFirst = (a: DynamicCommentRow, b: DynamicCommentRow) => -newestFirst(a, b)

function writer(db: Db, id: number): UserRow | undefined {
  return db.table<UserRow>('users').get(id)
}

/** A comment or reply as the list shows it to `viewerId`. */
function shown(db: Db, row: DynamicCommentRow, viewerId: number | null) {
  // The user may be missing, in which case the names and avatar come out as empty strings and the
  // comment is still listed.
  const user = writer(db, row.admin_id)
  return {
    id: row.id,
    dynamic_id: row.dynamic_id,
    parent_id: row.parent_id,
    admin_id: row.admin_id,
    publish_full_name: user?.full_name ?? '',
    nickname: user?.nickname ?? '',
    publish_avatar: user?.avatar ?? '',
    content: row.content,
    created_at: row.created_at,
    ipCity: row.ipCity,
    is_like: viewerId !== null && row.liked_by.includes(viewerId),
    like_num: row.liked_by.length,
  }
}

function publishedPost(db: Db, id: number | null): DynamicPostRow {
  if (id === null) throw new ApiFailure(NO_DYNAMIC_ID)
  const row = db.table<DynamicPostRow>(DYNAMIC_POSTS).get(id)
  // A draft gets the same answer as a dynamic that does not exist.
  if (!row || row.is_draft !== 2) throw new ApiFailure(UNKNOWN_DYNAMIC)
  return row
}

/** Comments under a dynamic with their threads; anyone may write, only the writer may delete. */
export default defineHandlers({
  /** Comments newest first, each with its replies oldest first (`son_data`, always there). */
  'GET /comment/getCommentList': {
    auth: false,
    handle({ db, query, userId }) {
      const post = publishedPost(db, positiveInteger(query.dynamic_id))
      // Only top-level comments are filtered in, so page and limit count threads, not replies;
      // each listed comment then brings its whole thread along.
      const page = comments(db).list({ page: query.page, limit: query.limit, filter: (row) => row.dynamic_id === post.id && row.parent_id === 0, sort: newestFirst })
      const list = page.list.map((row) => ({
        ...shown(db, row, userId),
        son_data: comments(db)
          .all((reply) => reply.parent_id === row.id)
          .sort(oldestFirst)
          .map((reply) => {
            const answered = writer(db, reply.reply_user_id)
            // `||` rather than `??`, so that an empty full name also falls through to the
            // nickname.
            return { ...shown(db, reply, userId), be_reply_full_name: answered?.full_name || answered?.nickname || '' }
          }),
      }))
      return { ...page, list }
    },
  },

  /**
   * A comment, or a reply in the thread of a top-level comment of the same dynamic; a comment takes
   * no parent or answered user whatever it was sent with.
   */
  'POST /comment/publicationComments': {
    auth: true,
    handle({ db, body, userId }) {
      const post = publishedPost(db, positiveInteger(body.dynamic_id))
      const content = text(body.content).trim()
      if (content === '') throw new ApiFailure(EMPTY_COMMENT)
      // Spreading counts code points instead of UTF-16 units, so an emoji with a `length` of 2
      // takes up one of the 100 places.
      if ([...content].length > MAX_COMMENT) throw new ApiFailure(LONG_COMMENT)
      let parentId = 0
      let replyUserId = 0
      if (flag(body.is_reply)) {
        const parent = comments(db).get(body.parent_id)
        // The parent must itself be top-level. A reply to a reply would never be listed, because
        // the list collects replies of top-level comments alone; answering someone inside a thread
        // is expressed by reply_user_id.
        if (!parent || parent.dynamic_id !== post.id || parent.parent_id !== 0) throw new ApiFailure(UNKNOWN_COMMENT)
        const answered = positiveInteger(body.reply_user_id)
        if (answered === null || !writer(db, answered)) throw new ApiFailure('回复的用户不存在')
        parentId = parent.id
        replyUserId = answered
      }
      comments(db).create({ dynamic_id: post.id, parent_id: parentId, admin_id: userId, reply_user_id: replyUserId, content, ipCity: '', liked_by: [], created_at: shanghaiTimestamp() })
      return {}
    },
  },

  /** The writer's own comment or reply; a comment goes with its thread. */
  'DELETE /comment/deleteComment': {
    auth: true,
    handle({ db, input, userId }) {
      const row = comments(db).get(input.id)
      if (!row) throw new ApiFailure(UNKNOWN_COMMENT)
      if (row.admin_id !== userId) throw new ApiFailure(NOT_YOUR_COMMENT)
      // Replies go along with their parent, as nothing would list them without it. For a reply
      // this loop finds no rows.
      for (const reply of comments(db).all((r) => r.parent_id === row.id)) comments(db).remove(reply.id)
      comments(db).remove(row.id)
      return {}
    },
  },

  /** Likes the comment, or takes the like back. */
  'GET /comment/likeOrCancel': {
    auth: true,
    handle({ db, query, userId }) {
      const row = comments(db).get(query.comment_id)
      if (!row) throw new ApiFailure(UNKNOWN_COMMENT)
      const liked = row.liked_by.includes(userId)
      // Writes a new array either way, and the user's id is added only when absent, so like_num
      // counts each user once.
      comments(db).update(row.id, { liked_by: liked ? row.liked_by.filter((id) => id !== userId) : [...row.liked_by, userId] })
      return { is_like: !liked }
    },
  },
})
