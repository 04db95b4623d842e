import { defineHandlers } from '../../core/registry.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { positiveInteger, text, trimmed } from '../../input.ts'
import type { ChatAiRow, ChatAiTipRow } from './chatAi.seed.ts'
import { CHAT_AI, stopChatAi } from './chatAiSocket.ts'

const DEFAULT_LIMIT = 20
const MAX_LIMIT = 50

/** An entry as the app lists it; the hash is the signed-in user's own. */
function entryOf(row: ChatAiRow) {
  const { user_id: _user, ...fields } = row
  return fields
}

export default defineHandlers({
  /** The conversation newest first; with a cursor and "prev", the entries before it. */
  'GET /chatAi/msgList': {
    auth: true,
    handle({ user, input, db }) {
      const limit = Math.min(MAX_LIMIT, positiveInteger(input.limit) ?? DEFAULT_LIMIT)
      const cursor = positiveInteger(input.msg_id)
      const direction = trimmed(input.direction)
      if (direction !== '' && direction !== 'prev') throw new ApiFailure('方向参数有误')
      const mine = db.table<ChatAiRow>(CHAT_AI).all({ user_id: user.id }).sort((a, b) => b.id - a.id)
      const before = cursor !== null && direction === 'prev' ? mine.filter((row) => row.id < cursor) : mine
      return { list: before.slice(0, limit).map(entryOf), total: mine.length }
    },
  },
  'GET /chatAi/chatTips': {
    auth: false,
    handle({ db }) {
      return db.table<ChatAiTipRow>('chatAiTips').all().map((tip) => ({ id: tip.id, content: tip.content }))
    },
  },
  /** Ends the answer to the user's question of that hash; an answer already complete stays as it is. */
  'GET /chatAi/chatStopReply': {
    auth: true,
    handle({ user, input, sockets }) {
      const hash = text(input.hash)
      if (!/^[A-Za-z0-9]{1,64}$/.test(hash)) throw new ApiFailure('消息标识有误')
      stopChatAi(sockets, user.id, hash)
      return {}
    },
  },
})
