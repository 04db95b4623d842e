/*
 * Stores one flag per user and reads it back over a GET and a POST on the same path. No row means
 * 0, so reading needs no prior write, and the row appears with the user's first POST. Both
 * handlers look the row up by the session's user id, so a caller can reach no other user's flag.
 */
import type { Row } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { integer } from '../../input.ts'

export const ASSISTANT_TOP = 'assistantTop'

/** Whether a user keeps the AI assistant's entry pinned at the top of the relay-group list. */
export interface AssistantTopRow extends Row {
  id: number
  user_id: number
  is_top: number
}

export default defineHandlers({
  'GET /chatAi/passingGroupTop': {
    auth: true,
    handle({ db, user }) {
      return { is_top: db.table<AssistantTopRow>(ASSISTANT_TOP).find({ user_id: user.id })?.is_top ?? 0 }
    },
  },
  'POST /chatAi/passingGroupTop': {
    auth: true,
    handle({ db, input, user }) {
      const isTop = integer(input.is_top)
      if (isTop !== 0 && isTop !== 1) throw new ApiFailure('置顶参数有误')
      const table = db.table<AssistantTopRow>(ASSISTANT_TOP)
      // One row per user rests on this lookup: create runs just when it finds nothing.
      const row = table.find({ user_id: user.id })
      if (row) table.update(row.id, { is_top: isTop })
      else table.create({ user_id: user.id, is_top: isTop })
      return { is_top: isTop }
    },
  },
})
