import { countsOf, updateCounts } from '../../core/counts.ts'
import type { Db } from '../../core/db.ts'
import { NOT_SIGNED_IN_MSG, type SocketConnection, type SocketHub } from '../../core/sockets.ts'
import { integer, isRecord, positiveInteger, text, trimmed } from '../../input.ts'
import type { UploadRow } from '../../core/uploads.ts'
import type { BankRow, BankBranchRow } from '../../model/bank.ts'
import type { BankOrderRow } from '../../model/bankOrder.ts'
import type { ProductRow } from '../../model/product.ts'
import { postingRow, postingSummary } from '../relay/index.ts'
import type { HouseRow } from '../../model/house.ts'
import { MESSAGES, ROOMS, messageOf, sentMessage } from './chat.ts'
import { UNKNOWN_PEER, roomBetween } from './chatRoom.ts'
import { BLANK_MESSAGE } from './rooms.seed.ts'
import type { ChatMessageRow, ChatRoomRow } from '../../model/chatRoom.ts'

/** Packet types that carry a one-to-one message; edition 6 sends its own. */
const SEND_TYPES = new Set(['send_msg', 'bank_chat'])
/** `type`s of the addresses that chat pages open. */
const CHAT_CONNECTION_TYPES = ['', 'bank_chat']
export const MAX_TEXT_LENGTH = 2000
const MAX_HASH_LENGTH = 64

/** What a test makes the server answer to the next packet instead of storing it. */
export type ChatAnswer = { kind: 'refuse'; msg: string } | { kind: 'violation'; msg: string } | { kind: 'login_error' }

export interface ChatSocketState {
  db: Db
  sockets: SocketHub
  reset(): void
}

const answerQueues = new WeakMap<ChatSocketState, ChatAnswer[]>()

/** The answers waiting for the next packets of one server; emptied with the server's reset. */
export function chatAnswersOf(state: ChatSocketState): ChatAnswer[] {
  let queue = answerQueues.get(state)
  if (!queue) {
    const made: ChatAnswer[] = []
    queue = made
    answerQueues.set(state, made)
    const reset = state.reset.bind(state)
    state.reset = () => {
      reset()
      made.length = 0
    }
  }
  return queue
}

/** Checks a control's answer: `{ answer: "refuse" | "violation" | "login_error", msg? }`. */
export function parseChatAnswer(body: unknown): ChatAnswer | string {
  if (!isRecord(body)) return 'the body must be { answer, msg? }'
  const msg = text(body.msg)
  if (body.answer === 'refuse') return { kind: 'refuse', msg: msg || '发送失败' }
  if (body.answer === 'violation') return { kind: 'violation', msg: msg || '内容含有违规信息' }
  if (body.answer === 'login_error') return { kind: 'login_error' }
  return '"answer" must be "refuse", "violation" or "login_error"'
}

function reply(connection: SocketConnection, frame: unknown): void {
  if (connection.socket.readyState === connection.socket.OPEN) connection.socket.send(JSON.stringify(frame))
}

const refusal = (msg: string, hash: string) => ({ code: 0, msg, data: {}, hash })

interface Outgoing {
  recipientId: number
  fields: Partial<ChatMessageRow>
}

function productFields(db: Db, productId: number | null): Partial<ChatMessageRow> {
  const product = productId === null ? undefined : db.table<ProductRow>('products').get(productId)
  if (!product) return {}
  return {
    product_title: product.name,
    product_img: product.banner.split(',')[0] ?? '',
    product_price: product.minPeerPrice || product.direct_customer_price,
  }
}

export const NO_FILE = '请选择文件'
export const NO_CARD = '卡片内容不存在'

/** A file the sender uploaded to the chat; another user's upload is as unknown as a missing one. */
function fileFields(db: Db, senderId: number, fileId: number | null): Partial<ChatMessageRow> | string {
  const row = fileId === null ? undefined : db.table<UploadRow>('uploads').get(fileId)
  if (!row || row.owner_id !== senderId) return NO_FILE
  return { file_id: row.id, file: { name: row.name, size: row.size, url: `/uploads/${row.stored}` } }
}

/** What a card points to, read from the server's own records rather than from the packet. */
function cardFields(db: Db, senderId: number, type: number, linkType: string, linkId: number | null): Partial<ChatMessageRow> | string {
  if (type === 6) {
    const posting = postingRow(db, linkId)
    return posting ? { passing_info: postingSummary(posting, null) } : NO_CARD
  }
  if (type === 7) {
    const house = linkId === null ? undefined : db.table<HouseRow>('houses').get(linkId)
    if (!house) return NO_CARD
    const { id, title, img, domain_imgs, sent_price, sell_price, house_type } = house
    return { house_type, house_info: { id, title, img, domain_imgs, sent_price, sell_price } }
  }
  if (type === 5 && linkType === 'banks_order') {
    const order = linkId === null ? undefined : db.table<BankOrderRow>('bankOrders').get(linkId)
    // Only the one who made the appointment hands it around.
    if (!order || order.create_user !== senderId) return NO_CARD
    const branch = db.table<BankBranchRow>('bankBranches').get(order.bank_id)
    const bank = branch ? db.table<BankRow>('banks').find({ bank_type: branch.bank_type }) : undefined
    return {
      banks_order_info: {
        id: order.id,
        bank_logo: bank?.bank_logo ?? '',
        bank_name: branch?.branch_name ?? bank?.bank_name ?? '',
        status: order.status,
        enterprise_name: order.enterprise_name,
        oper_name: order.oper_name,
        oper_mobile: order.oper_mobile,
        managers_info: { full_name: '' },
      },
    }
  }
  return {}
}

/** The message a packet asks to store, or the reason it is refused. */
function readPacket(db: Db, senderId: number, data: unknown): Outgoing | string {
  if (!isRecord(data)) return '消息格式有误'
  const recipientId = positiveInteger(data.recipient_id)
  if (recipientId === null || recipientId === senderId || !db.table('users').get(recipientId)) return UNKNOWN_PEER
  const type = integer(data.type)
  if (type === null || type < 1 || type > 7) return '消息类型有误'
  const content = text(data.message_content)
  if (content.length > MAX_TEXT_LENGTH) return `消息不能超过${MAX_TEXT_LENGTH}字`
  if (type === 1 && content === '') return '请输入消息内容'
  const file = type >= 2 && type <= 4 ? fileFields(db, senderId, positiveInteger(data.file_id)) : {}
  if (typeof file === 'string') return file
  const productId = positiveInteger(data.product_id)
  const linkId = positiveInteger(data.link_id)
  const linkType = trimmed(data.link_type).slice(0, 64)
  const card = cardFields(db, senderId, type, linkType, linkId)
  if (typeof card === 'string') return card
  return {
    recipientId,
    fields: {
      type,
      message_content: content,
      second: type === 3 ? Math.max(0, integer(data.second) ?? 0) : 0,
      product_id: productId ?? '',
      link_id: linkId ?? '',
      link_type: linkType,
      ...file,
      ...card,
      ...(type === 5 && !linkType ? productFields(db, productId) : {}),
    },
  }
}

function store(ctx: ChatSocketState, senderId: number, outgoing: Outgoing, hash: string): ChatMessageRow {
  const { db } = ctx
  const room = roomBetween(db, senderId, outgoing.recipientId)
  const base: Omit<ChatMessageRow, 'id' | 'created_at'> = {
    ...BLANK_MESSAGE,
    room_id: room.id,
    sender_id: senderId,
    recipient_id: outgoing.recipientId,
    read: 0,
    hash,
  }
  const message = db.table<ChatMessageRow>(MESSAGES).create({ ...base, ...outgoing.fields })
  const key = String(outgoing.recipientId)
  db.table<ChatRoomRow>(ROOMS).update(room.id, {
    unread: { ...room.unread, [key]: (room.unread[key] ?? 0) + 1 },
    // A new message brings the room back onto the lists of members who had deleted it.
    hidden_for: [],
  })
  updateCounts(ctx, outgoing.recipientId, { chat_num: countsOf(db, outgoing.recipientId).chat_num + 1 })
  return message
}

/**
 * "send_msg" on ws1: the message is stored, echoed with its hash to the sending connection and
 * delivered to the recipient's chat pages and counts. A packet that comes again with a hash the
 * sender used before is a resend: the stored message is echoed again and nothing is stored twice.
 */
export function chatPackets(state: ChatSocketState, connection: SocketConnection, packet: Record<string, unknown>): void {
  if (connection.endpoint !== 'ws1' || !SEND_TYPES.has(text(packet.type))) return
  const hash = text(packet.hash).slice(0, MAX_HASH_LENGTH)
  const scripted = chatAnswersOf(state).shift()
  if (scripted?.kind === 'refuse') return reply(connection, refusal(scripted.msg, hash))
  if (scripted?.kind === 'violation') return reply(connection, { code: 1, msg: scripted.msg, data: { type: 'is_violation' }, hash })
  if (scripted?.kind === 'login_error') return reply(connection, { code: 1, msg: NOT_SIGNED_IN_MSG, data: { type: 'login_error' } })

  const { db } = state
  const senderId = connection.userId
  const sent = hash ? sentMessage(db, senderId, hash) : undefined
  if (sent) return reply(connection, { code: 1, msg: '', data: messageOf(db, sent, senderId), hash })

  const outgoing = readPacket(db, senderId, packet.data)
  if (typeof outgoing === 'string') return reply(connection, refusal(outgoing, hash))
  const message = store(state, senderId, outgoing, hash)
  reply(connection, { code: 1, msg: '', data: messageOf(db, message, senderId), hash })
  for (const type of CHAT_CONNECTION_TYPES) {
    state.sockets.send('ws1', { code: 1, msg: '', data: messageOf(db, message, outgoing.recipientId) }, { userId: outgoing.recipientId, type })
  }
}
