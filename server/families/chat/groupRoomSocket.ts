import type { PacketHandler } from '../../core/family.ts'
import type { SocketConnection, SocketHub } from '../../core/sockets.ts'
import type { StandinState } from '../../core/state.ts'
import { timestamp } from '../../core/time.ts'
import { integer, isRecord, positiveInteger, text, trimmed } from '../../input.ts'
import { toFen } from '../../money.ts'
import { addGroupLine, groupAudience, lineByHash, type RelayGroupMessage, type RelayGroupRow } from '../../model/relayGroup.ts'
import { POSTING_TEXT_MAX, type PostingCategoryRow } from '../../model/posting.ts'
import { groupOf, messageCard, NO_GROUP, POSTING_FEE } from './groupRoom.ts'

const TEXT = 3
/** What members may post into a room, with the kind's flag in the group's restrictions and its name. */
const KINDS: Readonly<Record<number, [flag: string, name: string]>> = {
  1: ['shuaidan', '甩单'],
  2: ['qiugou', '求购'],
  3: ['liaotian', ''],
  4: ['waiqin', '外勤'],
  5: ['zhuanrang', '转让'],
}
const TRANSFER = 5
export const MAX_CONTENT = POSTING_TEXT_MAX
const MAX_HASH = 64
const MAX_IMAGES = 3

export const NOT_MEMBER = '您还不是该群成员'
export const CHAT_FORBIDDEN = '创建人禁言中'
export const KIND_FORBIDDEN = '该群不允许发布此类内容'
export const EMPTY_CONTENT = '请输入内容'
export const BAD_FEE = '请输入正确的预算'
export const NO_CATEGORY = '请选择类型'
export const BAD_TRANSFER = '转让信息有误'
export const FEE_RANGE = `预算金额需大于${POSTING_FEE.min}且小于${POSTING_FEE.max}`

const refusals = new WeakMap<SocketHub, string[]>()

/** The refusals a test queued for the next packets of one server; emptied with its reset. */
export function relayRefusalsOf(sockets: SocketHub): string[] {
  let queue = refusals.get(sockets)
  if (!queue) refusals.set(sockets, (queue = []))
  return queue
}

function reply(connection: SocketConnection, frame: unknown): void {
  if (connection.socket.readyState === connection.socket.OPEN) connection.socket.send(JSON.stringify(frame))
}

/** A posting's category of its kind, or the reason there is none. */
function categoryOf(db: StandinState['db'], type: number, id: unknown): PostingCategoryRow | string {
  const wanted = positiveInteger(id)
  const category = wanted === null ? undefined : db.table<PostingCategoryRow>('postingCategories').get(wanted)
  return category && category.type === type ? category : NO_CATEGORY
}

/** A transfer's kind and record (sent as JSON text), or the reason they are refused. */
function transferOf(data: Record<string, unknown>): { transfer_id: number; transfer_info: Record<string, unknown> } | string {
  const transferId = integer(data.transfer_id)
  let info: unknown
  try {
    info = typeof data.transfer_info === 'string' ? JSON.parse(data.transfer_info) : data.transfer_info
  } catch {
    return BAD_TRANSFER
  }
  if ((transferId !== 1 && transferId !== 2) || !isRecord(info) || !text(info.stroreName).trim()) return BAD_TRANSFER
  return { transfer_id: transferId, transfer_info: info }
}

/** The line a packet asks to post, or the reason it is refused. */
function readPosting(db: StandinState['db'], group: RelayGroupRow, senderId: number, data: Record<string, unknown>): Omit<RelayGroupMessage, 'id' | 'hash'> | string {
  if (!group.members.includes(senderId) && group.creator_id !== senderId) return NOT_MEMBER
  const type = integer(data.type)
  const kind = type === null ? undefined : KINDS[type]
  if (type === null || !kind) return '消息类型有误'
  if (group.passing_type_config?.[kind[0]]) return type === TEXT ? CHAT_FORBIDDEN : KIND_FORBIDDEN
  const content = text(data.content)
  const transfer = type === TRANSFER ? transferOf(data) : null
  if (typeof transfer === 'string') return transfer
  // A transfer says what it offers in its record; its text only adds to it.
  if (!content.trim() && !transfer) return EMPTY_CONTENT
  if (content.length > MAX_CONTENT) return `内容不能超过${MAX_CONTENT}字`
  const fee = type === TEXT ? 0 : toFen(text(data.fee) || '0')
  if (fee === null || fee < 0) return BAD_FEE
  // 0 is a budget to be agreed; a given one lies within the range.
  if (fee > 0 && !(fee > POSTING_FEE.min * 100 && fee < POSTING_FEE.max * 100)) return FEE_RANGE
  const category = type === TEXT ? null : categoryOf(db, type, data.pc_id)
  if (typeof category === 'string') return category
  const images = trimmed(data.images).split(',').filter(Boolean).slice(0, MAX_IMAGES)
  const now = timestamp()
  const mentioned = positiveInteger(data.at_user)
  return {
    groups_id: group.id,
    type,
    type_text: kind[1],
    author: '',
    admin_id: senderId,
    content,
    pc_name: category?.name ?? '',
    ...(category ? { pc_id: category.id } : {}),
    full_images: type === TEXT ? [] : images,
    fee_fen: fee,
    business_status: type === TEXT ? undefined : 1,
    area_id: positiveInteger(data.area_id) ?? group.area_id,
    at_user: mentioned !== null && group.members.includes(mentioned) ? mentioned : 0,
    ...(transfer ?? {}),
    created_at: now,
    published_at: now,
  }
}

/**
 * `passing_send` on ws3: who posts is the connection's session, and only into a group of theirs. A
 * stored line goes to every member's relay connection; a refusal goes back as `error` with the hash;
 * a packet sent again (same hash, same sender) gets the stored line again and stores nothing.
 */
export const groupRoomPackets: PacketHandler = (state: StandinState, connection, packet) => {
  if (connection.endpoint !== 'ws3' || packet.type !== 'passing_send') return
  const hash = text(packet.hash).slice(0, MAX_HASH)
  const data = isRecord(packet.data) ? packet.data : {}
  const refuse = (msg: string) => reply(connection, { type: 'error', msg, hash })
  const group = groupOf(state.db, data.groups_id)
  if (!group) return refuse(NO_GROUP)
  const scripted = relayRefusalsOf(state.sockets).shift()
  if (scripted) return refuse(scripted)
  const earlier = hash ? lineByHash(state.db, group.id, connection.userId, hash) : undefined
  if (earlier) return reply(connection, { type: 'passing_add_success', data: { passing_data: messageCard(state.db, earlier) }, hash })
  const posting = readPosting(state.db, group, connection.userId, data)
  if (typeof posting === 'string') return refuse(posting)
  // One row of its own: posting a line costs the same however many lines and groups there are.
  const line = addGroupLine(state.db, { ...posting, ...(hash ? { hash } : {}) })
  const frame = { type: 'passing_add_success', data: { passing_data: messageCard(state.db, line) }, hash }
  state.sockets.sendToUsers('ws3', frame, groupAudience(group))
}
