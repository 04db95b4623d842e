/**
 * What goes out on the relay-group connection: a posting or a chat line (`passing_send`, with the
 * hash that finds its card again in the server's answer) and the note that a member left a group
 * (`exit_group`). The local card stands in the list until the server's posting replaces it.
 */
import { asRecord, text, type AnyRecord } from '@/common/coerce'
import { timeFormat } from '@/common/util/time'
import { socketBridge, type SocketPacket } from '@/common/websocket/bridge'
import { RELAY_CONNECTION } from '@/common/websocket/socketManager'

const HASH_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'
export const CHAT_TEXT = 3

/** Three characters of [A-Za-z0-9] and the time in milliseconds: one per posting, kept by every resend. */
export function makeHash(now = Date.now(), random: () => number = Math.random): string {
  let prefix = ''
  for (let i = 0; i < 3; i++) prefix += HASH_CHARS[Math.floor(random() * HASH_CHARS.length) % HASH_CHARS.length]
  return `${prefix}${now}`
}

/** The fields of a chat line, in the order the server reads them. */
export interface ChatLineFields extends AnyRecord {
  content: string
  type: typeof CHAT_TEXT
  area_id: unknown
  at_user: unknown
  fee: 0
  groups_id: unknown
}

export function chatLine(content: string, groupsId: unknown, areaId: unknown, atUser: unknown = ''): ChatLineFields {
  return { content, type: CHAT_TEXT, area_id: areaId, at_user: atUser, fee: 0, groups_id: groupsId }
}

export function relayPacket(uuid: string, fields: AnyRecord, hash: string): SocketPacket {
  return { type: 'passing_send', data: { uuid, ...fields }, hash }
}

/** A card the user sent and the server has not confirmed; `refused` once the server said no. */
export interface UnshippedCard extends AnyRecord {
  id: string
  hash: string
  groups_id: unknown
  formdata: string
  wait: boolean
  error: boolean
  refused?: boolean
  local: true
  published_at: string
}

export interface Sender {
  id?: unknown
  nickname?: unknown
  avatar_url?: unknown
  is_auth?: unknown
}

export function unshippedCard(fields: AnyRecord, hash: string, sender: Sender, now: Date | number = Date.now()): UnshippedCard {
  return {
    ...fields,
    formdata: JSON.stringify(fields),
    admin_id: sender.id,
    avatar: text(sender.avatar_url),
    author: text(sender.nickname),
    auth_status: sender.is_auth,
    published_at: timeFormat(now, 'yyyy-mm-dd hh:MM'),
    wait: true,
    error: false,
    hash,
    local: true,
    type_text: text(fields.type_text),
    pc_name: text(fields.pc_name),
    full_images: [],
    id: `send${hash}`,
    frontId: '',
    business_status: '1',
    groups_id: fields.groups_id,
  }
}

/** The fields a card was sent with, to send them again. */
export function fieldsOf(card: UnshippedCard): AnyRecord {
  try {
    return asRecord(JSON.parse(card.formdata))
  } catch {
    return {}
  }
}

/**
 * Tells the relay server that the user left a group, or that `userId` was removed from it; without a
 * connection nothing goes. Settles once the frame went out (true) or could not (false): the change
 * stands either way.
 */
export function sendExitGroup(groupsId: unknown, userId?: unknown): Promise<boolean> {
  if (!socketBridge.get(RELAY_CONNECTION)) return Promise.resolve(false)
  const data = userId === undefined ? { groups_id: groupsId } : { groups_id: groupsId, user_id: userId }
  return socketBridge.send(RELAY_CONNECTION, { type: 'exit_group', data }).then(
    () => true,
    () => false,
  )
}
