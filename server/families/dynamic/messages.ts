/*
 * Lists, posts and deletes messages under a product, all held in one table on two levels:
 * parent_id 0 marks a message, another value names the message a reply belongs to. Posting refuses
 * a reply to a reply, so listing can attach replies in a single pass, without walking a tree.
 * Checks throw ApiFailure before the table is touched, so a refused request writes nothing.
 */
import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers, type ApiRecord } from '../../core/registry.ts'
import { positiveInteger, text } from '../../input.ts'
import type { LeaveMessageRow } from '../../model/leaveMessage.ts'

const MAX_COMMENT = 100
const MESSAGES = 'leave_messages'

/** An optional id: empty, missing or 0 mean none. */
function optionalId(value: unknown, what: string): number {
  // Absent values leave here as 0, so the failure below is kept for an id that was given but
  // cannot be read.
  if (value === undefined || value === null || value === '' || value === 0 || value === '0') return 0
  const id = positiveInteger(value)
  if (id === null) throw new ApiFailure(`${what}有误`)
  return id
}

function userOf(db: Db, id: number) {
  const user = db.table('users').get(id)
  // A user that is not found keeps its id and gets blank texts, so one missing account does not
  // break a whole list.
  return { id, nickname: user?.nickname ?? '', avatar: user?.avatar_url || user?.avatar || '' }
}

function messageOf(db: Db, row: LeaveMessageRow, replies: LeaveMessageRow[]) {
  return {
    id: row.id,
    user_id: row.user_id,
    product_id: row.product_id,
    comment: row.comment,
    created_at: row.created_at,
    post_user: userOf(db, row.user_id),
    son_data: replies.map((r) => ({
      id: r.id,
      user_id: r.user_id,
      comment: r.comment,
      created_at: r.created_at,
      post_user: userOf(db, r.user_id),
      reply_user: userOf(db, r.reply_user_id),
    })),
  }
}

function commentOf(input: ApiRecord): string {
  const comment = text(input.comment)
  if (comment === '') throw new ApiFailure('请输入留言内容')
  // Spreading counts code points, so an emoji stored as two UTF-16 units counts once; 100
  // characters pass and 101 are refused.
  if ([...comment].length > MAX_COMMENT) throw new ApiFailure(`留言不能超过${MAX_COMMENT}个字`)
  return comment
}

/** Messages under a product and their replies. */
export default defineHandlers({
  /** Newest first; each message carries its replies, oldest first. */
  'GET /leaveMessage/getList': {
    auth: false,
    handle({ db, query }) {
      const productId = positiveInteger(query.product_id)
      if (productId === null) return { list: [], total: 0, lastPage: 1 }
      const table = db.table<LeaveMessageRow>(MESSAGES)
      // Filtering on parent_id 0 makes total and page size count messages alone; replies take no
      // place on a page.
      const page = table.list({ page: query.page, limit: query.limit, filter: { product_id: productId, parent_id: 0 }, sort: (a, b) => b.id - a.id })
      // Read and sorted once for the product; the filter per message below keeps this ascending
      // order.
      const replies = table.all((r) => r.product_id === productId && r.parent_id !== 0).sort((a, b) => a.id - b.id)
      return { ...page, list: page.list.map((row) => messageOf(db, row, replies.filter((r) => r.parent_id === row.id))) }
    },
  },

  'POST /leaveMessage/postMessage': {
    auth: true,
    handle({ db, input, user }) {
      const productId = positiveInteger(input.product_id)
      if (productId === null) throw new ApiFailure('产品参数有误')
      const comment = commentOf(input)
      const parentId = optionalId(input.parent_id, '留言参数')
      let replyUserId = optionalId(input.reply_user_id, '回复对象')
      const table = db.table<LeaveMessageRow>(MESSAGES)
      if (parentId) {
        const parent = table.get(parentId)
        if (!parent || parent.parent_id !== 0 || parent.product_id !== productId) throw new ApiFailure('留言不存在')
        // Without a named addressee the reply goes to the message's author. If user 5 wrote
        // message 12 and answers it naming nobody, this gives 5 and the self-reply check below
        // refuses it.
        replyUserId ||= parent.user_id
      } else if (replyUserId) {
        throw new ApiFailure('留言参数有误')
      }
      if (replyUserId && replyUserId === user.id) throw new ApiFailure('自己不能回复自己')
      if (replyUserId && !db.table('users').get(replyUserId)) throw new ApiFailure('回复对象不存在')
      const row = table.create({
        product_id: productId,
        user_id: user.id,
        parent_id: parentId,
        reply_user_id: replyUserId,
        comment,
        client: text(input.client),
      })
      return { id: row.id }
    },
  },

  /** Only the author deletes; a message goes with its replies. */
  'DELETE /leaveMessage/deleteMessage': {
    auth: true,
    handle({ db, input, user }) {
      const id = positiveInteger(input.id)
      const table = db.table<LeaveMessageRow>(MESSAGES)
      const row = id === null ? undefined : table.get(id)
      if (!row) throw new ApiFailure('留言不存在')
      if (row.user_id !== user.id) throw new ApiFailure('只能删除自己的留言')
      // Replies go first, or they would stay as rows that no listed message picks up. For a reply
      // this finds nothing, since replies cannot have replies.
      for (const r of table.all({ parent_id: row.id })) table.remove(r.id)
      table.remove(row.id)
      return {}
    },
  },
})
