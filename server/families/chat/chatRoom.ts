import { updateCounts, countsOf } from '../../core/counts.ts'
import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { idList, positiveInteger } from '../../input.ts'
import { postingCard, postingRow } from '../relay/index.ts'
import { MESSAGES, ROOMS, chatTypeOf, isMember, messageOf, roomMessages } from './chat.ts'
import type { ChatMessageRow, ChatRoomRow } from '../../model/chatRoom.ts'

export const UNKNOWN_PEER = '对方不存在'
export const NO_ROOM = '会话不存在'
const PAGE_LIMIT_MAX = 100

const pairOf = (a: number, b: number) => `${Math.min(a, b)}:${Math.max(a, b)}`

/** The one-to-one room of two (different) users, made on first use; the system room is never one of them. */
export function roomBetween(db: Db, userId: number, peerId: number): ChatRoomRow {
  const rooms = db.table<ChatRoomRow>(ROOMS)
  // Looked up on every send: indexed by the pair, whichever of the two made the room.
  const held = rooms.index('pair', (room) => (room.is_system ? undefined : pairOf(room.sender_id, room.recipient_id))).find(pairOf(userId, peerId))
  if (held) return held
  return rooms.create({
    sender_id: userId,
    recipient_id: peerId,
    is_system: 0,
    unread: {},
    hidden_for: [],
    passing_info: null,
    house_info: null,
  })
}

function memberRoom(db: Db, roomId: unknown, userId: number): ChatRoomRow {
  const id = positiveInteger(roomId)
  const room = id === null ? undefined : db.table<ChatRoomRow>(ROOMS).get(id)
  if (!room || !isMember(room, userId)) throw new ApiFailure(NO_ROOM)
  return room
}

/** Marks the caller's unread messages among `ids` read; answers how many there were per room. */
function markRead(db: Db, ids: number[], userId: number): Map<number, number> {
  const messages = db.table<ChatMessageRow>(MESSAGES)
  const perRoom = new Map<number, number>()
  for (const id of new Set(ids)) {
    const message = messages.get(id)
    if (!message || message.recipient_id !== userId || message.read) continue
    messages.update(id, { read: 1 })
    perRoom.set(message.room_id, (perRoom.get(message.room_id) ?? 0) + 1)
  }
  return perRoom
}

/** A room, its history and its read marks; the caller is always one of the room's members. */
export default defineHandlers({
  /** The sender is the signed-in user, whatever the body says; `passing_id` names the posting the chat is about. */
  'POST /chat/getChatRoom': {
    auth: true,
    handle({ db, body, user }) {
      chatTypeOf(body.chat_type)
      const peerId = positiveInteger(body.recipient_id)
      if (peerId === null || peerId === user.id || !db.table('users').get(peerId)) throw new ApiFailure(UNKNOWN_PEER)
      const room = roomBetween(db, user.id, peerId)
      const posting = postingRow(db, body.passing_id)
      return { room_id: room.id, passing_info: posting ? postingCard(db, posting, user.id) : null }
    },
  },

  /** Newest first. */
  'GET /chat/getChatLogList': {
    auth: true,
    handle({ db, query, user }) {
      chatTypeOf(query.chat_type)
      const room = memberRoom(db, query.room_id, user.id)
      const page = roomMessages(db).list(String(room.id), {
        page: query.page,
        limit: Math.min(positiveInteger(query.limit) ?? 10, PAGE_LIMIT_MAX),
        sort: (a, b) => b.id - a.id,
      })
      return { ...page, list: page.list.map((m) => messageOf(db, m, user.id)) }
    },
  },

  /** Only messages addressed to the caller count; each lowers its room's unread count and the badge once. */
  'PUT /chat/setRead': {
    auth: true,
    handle(ctx) {
      const { db, body, user } = ctx
      chatTypeOf(body.chat_type)
      const ids = idList(body.ids)
      if (ids === null) throw new ApiFailure('请选择消息')
      const perRoom = markRead(db, ids, user.id)
      const rooms = db.table<ChatRoomRow>(ROOMS)
      let total = 0
      for (const [roomId, read] of perRoom) {
        const room = rooms.get(roomId)
        if (!room) continue
        const key = String(user.id)
        rooms.update(roomId, { unread: { ...room.unread, [key]: Math.max(0, (room.unread[key] ?? 0) - read) } })
        total += read
      }
      if (total > 0) updateCounts(ctx, user.id, { chat_num: countsOf(db, user.id).chat_num - total })
      return {}
    },
  },
})
