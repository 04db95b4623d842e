/*
 * Reads, writes and deletes the comment threads under a posting. All comments share one table and
 * threads are two levels deep: a top comment has parent_id 0, and a reply carries the id of its
 * top comment, never that of another reply. Publishing checks the posting, the text and then the
 * reply's target before it creates a row, so a refused request stores nothing. Listing relies on
 * the two levels, since it pages top comments and looks up replies by parent_id alone, and
 * deletion relies on them to clear a thread in one pass.
 */
import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { timestamp } from '../../core/time.ts'
import { defineHandlers } from '../../core/registry.ts'
import { integer, positiveInteger, text } from '../../input.ts'
import type { PostingCommentRow } from '../../model/posting.ts'
import type { UserRow } from '../../model/user.ts'
import { NO_POSTING, postingRow, readablePosting } from './postings.ts'
import { ipOf } from './takers.ts'

export const COMMENTS = 'postingComments'
export const NO_CONTENT = '请输入评论内容'
export const TOO_LONG = '评论内容不能超过100字'
export const NO_COMMENT = '评论不存在'
export const NOT_AUTHOR = '只能删除自己的评论'
export const BAD_REPLY = '回复的评论不存在'
const MAX_LENGTH = 100

/**
 * Empty strings fall through as missing values do, because the fallbacks use ||. An id without a
 * user yields empty strings, so a comment whose author is gone can still be listed.
 */
const nameOf = (db: Db, userId: number) => {
  const user = db.table<UserRow>('users').get(userId)
  return { name: user?.full_name || user?.nickname || '', nickname: user?.nickname ?? '', avatar: user?.avatar_url || user?.avatar || '' }
}

function commentView(db: Db, row: PostingCommentRow) {
  const author = nameOf(db, row.admin_id)
  return {
    id: row.id,
    admin_id: row.admin_id,
    publish_full_name: author.nickname,
    nickname: author.nickname,
    publish_avatar: author.avatar,
    content: row.content,
    created_at: row.created_at,
    ipCity: row.ip_city,
  }
}

/** Ids grow with time: the newest has the highest. */
const newestFirst = (a: PostingCommentRow, b: PostingCommentRow) => b.id - a.id

/** The reply's target: a top comment of the posting, and someone who wrote in that thread. */
function replyTarget(db: Db, passingId: number, parentId: unknown, replyUserId: unknown): { parent_id: number; reply_user_id: number } {
  const parent = db.table<PostingCommentRow>(COMMENTS).get(positiveInteger(parentId))
  // A target in another posting would put the reply in a foreign thread, and one that is itself a
  // reply would open a third level that the list never shows.
  if (!parent || parent.passing_id !== passingId || parent.parent_id !== 0) throw new ApiFailure(BAD_REPLY)
  const answered = positiveInteger(replyUserId)
  // The person answered may have written the top comment or any reply below it. A missing or
  // invalid id gives null, which makes inThread false and ends in BAD_REPLY.
  const inThread = answered !== null && db.table<PostingCommentRow>(COMMENTS).find((row) => (row.id === parent.id || row.parent_id === parent.id) && row.admin_id === answered)
  if (!inThread) throw new ApiFailure(BAD_REPLY)
  return { parent_id: parent.id, reply_user_id: answered }
}

export default defineHandlers({
  /** Top comments newest first, 20 a page, each with its replies oldest first. */
  'GET /passing/getCommentList': {
    auth: false,
    handle({ db, query }) {
      const row = readablePosting(db, query.passing_id)
      if (!row) throw new ApiFailure(NO_POSTING)
      const comments = db.table<PostingCommentRow>(COMMENTS)
      // Replies are filtered out before paging, so a page of 20 means 20 threads, however many
      // replies each has.
      const page = comments.list({ page: query.page, limit: query.limit ?? 20, filter: (c) => c.passing_id === row.id && c.parent_id === 0, sort: newestFirst })
      const list = page.list.map((top) => ({
        ...commentView(db, top),
        son_data: comments
          .all({ parent_id: top.id })
          .sort((a, b) => -newestFirst(a, b))
          .map((reply) => ({ ...commentView(db, reply), be_reply_full_name: nameOf(db, reply.reply_user_id).nickname })),
      }))
      return { ...page, list }
    },
  },

  /** A comment, or with `is_reply` 1 a reply in the thread of the top comment `parent_id`; the text is kept as written. */
  'POST /passing/publicationComments': {
    auth: true,
    handle({ db, body, user }) {
      const row = postingRow(db, body.passing_id)
      if (!row) throw new ApiFailure(NO_POSTING)
      const content = text(body.content)
      if (!content.trim()) throw new ApiFailure(NO_CONTENT)
      // Spreading the string counts code points: an emoji that takes two units in length counts
      // once. 100 pass and 101 are refused, with surrounding spaces included in the count.
      if ([...content].length > MAX_LENGTH) throw new ApiFailure(TOO_LONG)
      // Any is_reply other than 1 makes a top comment, and a parent_id sent along is ignored.
      const target = integer(body.is_reply) === 1 ? replyTarget(db, row.id, body.parent_id, body.reply_user_id) : { parent_id: 0, reply_user_id: 0 }
      db.table<PostingCommentRow>(COMMENTS).create({ passing_id: row.id, admin_id: user.id, content, ...target, ip_city: ipOf(db, user.id), created_at: timestamp() })
      return {}
    },
  },

  /** The author deletes a comment (with its replies) or a reply. */
  'POST /passing/deleteComment': {
    auth: true,
    handle({ db, body, user }) {
      const comments = db.table<PostingCommentRow>(COMMENTS)
      const row = comments.get(positiveInteger(body.comment_id))
      if (!row) throw new ApiFailure(NO_COMMENT)
      if (row.admin_id !== user.id) throw new ApiFailure(NOT_AUTHOR)
      // Replies go whoever wrote them. When the row is itself a reply, nothing has it as parent
      // and the loop does nothing.
      for (const reply of comments.all({ parent_id: row.id })) comments.remove(reply.id)
      comments.remove(row.id)
      return {}
    },
  },
})
