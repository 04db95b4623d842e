import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { positiveInteger, trimmed } from '../../input.ts'
import { followsUser } from '../dynamic/index.ts'
import { postingCard, postingRow } from '../relay/index.ts'
import type { InteractionRow } from '../../model/interaction.ts'
import { SYSTEM_AVATAR, SYSTEM_NAME, SYSTEM_SENDER } from './rooms.seed.ts'
import type { ChatMessageRow, ChatRoomRow } from '../../model/chatRoom.ts'

export const ROOMS = 'chatRooms'
export const MESSAGES = 'chatMessages'
const INTERACTIONS = 'interactions'
/** The peer chats; the only kind of conversation this server keeps. */
const PEER_CHAT = 'passing_chat'
/** Latest messages handed out with a row, newest first. */
const MSG_LIST_SIZE = 10

/**
 * A room's messages, looked up on every listing. Indexed, so a send or a listing costs the same
 * however many messages the server holds.
 */
export function roomMessages(db: Db) {
  return db.table<ChatMessageRow>(MESSAGES).index('room', (m) => String(m.room_id))
}

/** A sender's messages by their packet's hash, looked up on every send to spot a resend. */
export function sentMessage(db: Db, senderId: number, hash: string): ChatMessageRow | undefined {
  const byHash = db.table<ChatMessageRow>(MESSAGES).index('sender hash', (m) => (m.hash ? `${m.sender_id}:${m.hash}` : undefined))
  return byHash.find(`${senderId}:${hash}`)
}

export function peerOf(db: Db, id: number) {
  if (id === SYSTEM_SENDER) return { name: SYSTEM_NAME, avatar: SYSTEM_AVATAR }
  const user = db.table('users').get(id)
  return { name: user?.nickname ?? '', avatar: user?.avatar_url || user?.avatar || '' }
}

export function isMember(room: ChatRoomRow, userId: number): boolean {
  return room.sender_id === userId || room.recipient_id === userId
}

export function chatTypeOf(value: unknown): void {
  const type = trimmed(value)
  if (type !== '' && type !== PEER_CHAT) throw new ApiFailure('会话类型有误')
}

/**
 * A message as the app lists it; its packet's hash goes back to its sender only. A posting card shows
 * the posting as it stands now, as the viewer sees it (taken, or the viewer's own).
 */
export function messageOf(db: Db, row: ChatMessageRow, viewer?: number) {
  const { room_id: _room, hash, ...fields } = row
  const recipient = peerOf(db, row.recipient_id)
  const posting = row.type === 6 && row.link_type === 'passing' ? postingRow(db, row.link_id) : undefined
  return {
    ...fields,
    ...(posting ? { passing_info: postingCard(db, posting, viewer ?? null) } : {}),
    ...(viewer === row.sender_id && hash ? { hash } : {}),
    sender_avatar: peerOf(db, row.sender_id).avatar,
    recipient_avatar: recipient.avatar,
    recipient_name: recipient.name,
  }
}

function sessionOf(db: Db, room: ChatRoomRow, viewer: number) {
  const other = room.sender_id === viewer ? room.recipient_id : room.sender_id
  const peer = peerOf(db, other)
  const messages = roomMessages(db)
    .all(String(room.id))
    .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id)
    .slice(0, MSG_LIST_SIZE)
    .map((m) => messageOf(db, m, viewer))
  return {
    id: room.id,
    sender_id: room.sender_id,
    recipient_id: room.recipient_id,
    name: peer.name,
    avatar: peer.avatar,
    is_system: room.is_system,
    unread_count: room.unread[String(viewer)] ?? 0,
    // The room's own stamp also moves when a member reads or deletes it; its activity is its newest message.
    updated_at: messages[0]?.created_at ?? room.updated_at,
    message: messages[0] ?? null,
    msg_list: messages,
    passing_info: room.passing_info,
    house_info: room.house_info,
  }
}

/** A search matches the other party's name or the text of the last message. */
function matchesSearch(session: ReturnType<typeof sessionOf>, search: string): boolean {
  if (!search) return true
  return session.name.includes(search) || (session.message?.message_content ?? '').includes(search)
}

/** The signed-in user's conversations and interactions. */
export default defineHandlers({
  /** The system's conversation first, then the newest activity first. */
  'GET /chat/getChatList': {
    auth: true,
    handle({ db, query, user }) {
      chatTypeOf(query.chat_type)
      const search = trimmed(query.search)
      const sessions = db
        .table<ChatRoomRow>(ROOMS)
        .all((room) => isMember(room, user.id) && !room.hidden_for.includes(user.id))
        .map((room) => sessionOf(db, room, user.id))
        .sort((a, b) => b.is_system - a.is_system || b.updated_at.localeCompare(a.updated_at) || b.id - a.id)
        .filter((session) => matchesSearch(session, search))
      const limit = Math.min(positiveInteger(query.limit) ?? 10, 1000)
      const page = positiveInteger(query.page) ?? 1
      return {
        list: sessions.slice((page - 1) * limit, page * limit),
        total: sessions.length,
        lastPage: Math.max(1, Math.ceil(sessions.length / limit)),
      }
    },
  },

  /** Takes the conversation off the caller's own list only; the other party keeps it. */
  'GET /chat/deleteChatRoom': {
    auth: true,
    handle({ db, query, user }) {
      chatTypeOf(query.chat_type)
      const id = positiveInteger(query.room_id)
      const table = db.table<ChatRoomRow>(ROOMS)
      const room = id === null ? undefined : table.get(id)
      if (!room || !isMember(room, user.id) || room.hidden_for.includes(user.id)) throw new ApiFailure('会话不存在')
      table.update(room.id, { hidden_for: [...room.hidden_for, user.id], unread: { ...room.unread, [String(user.id)]: 0 } })
      return {}
    },
  },

  /** Newest first; `follow` says whether the caller follows the member who acted. */
  'GET /interaction/getInteractionList': {
    auth: true,
    handle({ db, query, user }) {
      const page = db.table<InteractionRow>(INTERACTIONS).list({
        page: query.page,
        limit: query.limit,
        filter: { owner_id: user.id },
        sort: (a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id,
      })
      return {
        ...page,
        list: page.list.map(({ owner_id: _owner, ...row }) => {
          const member = db.table('users').get(row.user_id)
          return {
            ...row,
            user: { name: member?.nickname ?? '', nickname: member?.nickname ?? '', avatar: member?.avatar_url || member?.avatar || '' },
            follow: followsUser(db, user.id, row.user_id),
          }
        }),
      }
    },
  },
})
