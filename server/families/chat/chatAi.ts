import type { Db } from '../../core/db.ts'
import { defineHandlers, type ApiRecord } from '../../core/registry.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { positiveInteger, text, trimmed } from '../../input.ts'
import type { ChatAiRow, ChatAiTipRow } from '../../model/chatAi.ts'
import { CHAT_AI, stopChatAi } from './chatAiSocket.ts'

const DEFAULT_LIMIT = 20
const MAX_LIMIT = 50

const KEYWORD_MAX = 50

/** An entry as the app lists it; the hash is the signed-in user's own. */
function entryOf(row: ChatAiRow) {
  const { user_id: _user, ...fields } = row
  return fields
}

/** The text a search looks in: the message without its markup tags, as the search page shows it. */
const searchableText = (row: ChatAiRow) => row.message_content.replace(/<[^>]*>/g, '')

/** One page of the user's messages that pass `keep`, newest first. */
function messagePage(db: Db, userId: number, input: ApiRecord, keep: (row: ChatAiRow) => boolean) {
  const limit = Math.min(MAX_LIMIT, positiveInteger(input.limit) ?? DEFAULT_LIMIT)
  const page = positiveInteger(input.page) ?? 1
  const hits = db.table<ChatAiRow>(CHAT_AI).all((row) => row.user_id === userId && keep(row)).sort((a, b) => b.id - a.id)
  return { list: hits.slice((page - 1) * limit, page * limit).map(entryOf), total: hits.length, lastPage: Math.max(1, Math.ceil(hits.length / limit)) }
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
  /** The user's latest questions and answers, newest first. */
  'GET /chatAi/userLastMsg': {
    auth: true,
    handle({ user, input, db }) {
      return messagePage(db, user.id, input, () => true)
    },
  },
  /** The user's messages holding the keyword as written: no character of it has a special meaning. */
  'GET /chatAi/userMsgSearch': {
    auth: true,
    handle({ user, input, db }) {
      const keyword = trimmed(input.keyword)
      if (!keyword) throw new ApiFailure('请输入关键字')
      if ([...keyword].length > KEYWORD_MAX) throw new ApiFailure(`关键字不能超过${KEYWORD_MAX}个字`)
      return messagePage(db, user.id, input, (row) => searchableText(row).includes(keyword))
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
