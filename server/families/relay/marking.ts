import type { Row } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { integer } from '../../input.ts'
import { postingRow } from './postings.ts'

export const POSTING_MARKS = 'postingMarks'
/** 1 an advertisement, 2 a business lead. */
const MARKS = [1, 2]

export interface PostingMarkRow extends Row {
  id: number
  user_id: number
  passing_id: number
  type: number
}

export default defineHandlers({
  /** The session's user marks a posting; a later mark of the same user replaces the earlier one. */
  'GET /passing/marking': {
    auth: true,
    handle({ db, input, user }) {
      const posting = postingRow(db, input.passing_id)
      if (!posting) throw new ApiFailure('甩单不存在')
      const type = integer(input.type)
      if (type === null || !MARKS.includes(type)) throw new ApiFailure('标识类型有误')
      const marks = db.table<PostingMarkRow>(POSTING_MARKS)
      const earlier = marks.find({ user_id: user.id, passing_id: posting.id })
      if (earlier) marks.update(earlier.id, { type })
      else marks.create({ user_id: user.id, passing_id: posting.id, type })
      return {}
    },
  },
})
