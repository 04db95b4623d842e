/**
 * The records of a one-to-one chat and what the chat page does with them apart from drawing: the
 * packet hash, the packet, the list of messages with its de-duplication, read marks and gallery, the
 * frame dispatch, the session-list update after a confirmed message, and the unsent messages kept
 * for a chat that is opened again.
 */
import { asList, isRecord, text, type AnyRecord } from '@/common/coerce'
import type { ChatMessage as ListedMessage, ChatSession } from '@/components/chat-session/chatSession'

export const CHAT_CONNECTION = 'privatechat'
export const PAGE_SIZE = 10
export const RESEND_DELAY_MS = 100
export const UNSENT_KEY = 'chatUnsent'
export const NETWORK_ERROR = 'network_error'

/** One message as the server stores it and the page lists it. */
export interface ChatMessage extends ListedMessage {
  id?: number | string
  sender_id?: number | string
  recipient_id?: number | string
  recipient_avatar?: string
  recipient_name?: string
  file_id?: number | string
  file?: { url?: string; name?: string; size?: number | string; oss_url?: string } | null
  second?: number | string
  product_id?: number | string
  product_price?: string | number
  link_id?: number | string
  house_info?: AnyRecord | null
  banks_order_info?: AnyRecord | null
  passing_info?: AnyRecord | null
  house_type?: number | string
  title_type?: number | string
  title_type_desc?: string
  read?: number | string
  isMe?: boolean
  wait?: boolean
  error?: boolean
  hash?: string
}

export interface ChatPacket {
  type: string
  data: {
    uuid: string
    recipient_id: unknown
    type: unknown
    message_content: unknown
    product_id: unknown
    file_id: unknown
    second: unknown
    sender_terminal_type: string
    link_id: unknown
    link_type: unknown
  }
  hash?: string
}

const HASH_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'

/** 3 random letters or digits, then the millisecond time. */
export function makeHash(now: number = Date.now(), random: () => number = Math.random): string {
  let head = ''
  for (let i = 0; i < 3; i++) head += HASH_CHARS[Math.min(HASH_CHARS.length - 1, Math.floor(random() * HASH_CHARS.length))]
  return `${head}${now}`
}

/** The kind of chat every room, history and read-mark call carries, by edition. */
export function chatTypeOf(edition: number): string {
  return edition === 3 ? 'passing_chat' : edition === 6 ? 'bank_chat' : edition === 8 ? 'house_chat' : ''
}

const orEmpty = (value: unknown) => (value === undefined || value === null ? '' : value)

/** The packet for a message, its data keys in the order the server reads them; the caller adds the hash. */
export function formatSendData(message: ChatMessage, uuid: string, platform: string, edition: number): ChatPacket {
  return {
    type: edition === 6 ? 'bank_chat' : 'send_msg',
    data: {
      uuid,
      recipient_id: message.recipient_id,
      type: message.type,
      message_content: orEmpty(message.message_content),
      product_id: orEmpty(message.product_id),
      file_id: orEmpty(message.file_id),
      second: message.second ?? 0,
      sender_terminal_type: platform,
      link_id: orEmpty(message.link_id),
      link_type: orEmpty(message.link_type),
    },
  }
}

/** A message that is still the device's own: waiting for its confirmation, or failed. */
export function isUnsent(message: ChatMessage): boolean {
  return Boolean(message.wait || message.error)
}

const idKey = (id: unknown) => (id === undefined || id === null || id === '' ? '' : String(id))

/** The key a drawn row keeps while it is open: a local message keeps its hash after it was confirmed. */
export function messageKey(message: ChatMessage): string {
  return message.hash ? `h${message.hash}` : `i${idKey(message.id)}`
}

function sortNewestFirst(list: ChatMessage[]): ChatMessage[] {
  return list.sort((a, b) => Number(b.id) - Number(a.id))
}

/** Two lists ordered newest first, merged in one pass. */
function mergeNewestFirst(a: ChatMessage[], b: ChatMessage[]): ChatMessage[] {
  const out: ChatMessage[] = new Array(a.length + b.length)
  let i = 0
  let j = 0
  let k = 0
  while (i < a.length && j < b.length) out[k++] = Number(a[i].id) >= Number(b[j].id) ? a[i++] : b[j++]
  while (i < a.length) out[k++] = a[i++]
  while (j < b.length) out[k++] = b[j++]
  return out
}

function pictureOf(message: ChatMessage): string {
  return Number(message.type) === 2 && isRecord(message.file) ? text(message.file.url) : ''
}

/**
 * The messages of the open chat, newest first. Server ids are seen once; a local message's
 * placeholder id is not among them, so a peer message that happens to carry it is still listed.
 */
export class ChatThread {
  list: ChatMessage[] = []
  gallery: string[] = []
  private readonly seen = new Set<string>()
  private readonly marked = new Set<string>()

  constructor(private readonly myId: () => unknown) {}

  private isMine(message: ChatMessage): boolean {
    return String(message.sender_id) === String(this.myId())
  }

  /** The id for a new local message: one past the newest. */
  nextLocalId(): number {
    const newest = this.list[0]
    const id = Number(newest?.id)
    return newest && Number.isFinite(id) ? id + 1 : 2
  }

  /**
   * Takes a history page (or the messages handed over); answers the ids to mark read, each only once
   * while the page is open. `replace` (page 1) drops the listed server messages but keeps the unsent.
   */
  addHistory(page: unknown, replace: boolean): (number | string)[] {
    const me = String(this.myId())
    const fresh: ChatMessage[] = []
    const unread: (number | string)[] = []
    const kept = replace ? this.list.filter(isUnsent) : this.list
    if (replace) {
      this.seen.clear()
      for (const message of kept) if (!isUnsent(message)) this.seen.add(idKey(message.id))
    }
    const arrivedHashes = new Set<string>()
    for (const entry of asList<unknown>(page)) {
      if (!isRecord(entry)) continue
      const message: ChatMessage = { ...(entry as ChatMessage), isMe: String(entry.sender_id) === me }
      const key = idKey(message.id)
      if (key && this.seen.has(key)) continue
      if (key) this.seen.add(key)
      if (message.hash) arrivedHashes.add(message.hash)
      if (key && String(message.recipient_id) === me && Number(message.read) === 0 && !this.marked.has(key)) {
        this.marked.add(key)
        unread.push(message.id as number | string)
      }
      fresh.push({ ...message, wait: false, error: false })
    }
    // An unsent message the server stored after all (its answer was lost) is now in the history.
    const local = arrivedHashes.size ? kept.filter((m) => !(isUnsent(m) && m.hash && arrivedHashes.has(m.hash))) : kept
    this.list = mergeNewestFirst(local, sortNewestFirst(fresh))
    this.gallery = this.list.map(pictureOf).filter(Boolean).reverse()
    this.gallery = [...new Set(this.gallery)]
    return unread
  }

  addLocal(message: ChatMessage): void {
    this.list = [message, ...this.list]
  }

  /** A message of the peer; answers whether it is new here and whether it still has to be marked read. */
  receive(message: ChatMessage): { added: boolean; markRead: boolean } {
    const key = idKey(message.id)
    const markRead = key !== '' && !this.marked.has(key)
    if (markRead) this.marked.add(key)
    if (key && this.seen.has(key)) return { added: false, markRead }
    if (key) this.seen.add(key)
    this.list = [{ ...message, isMe: false }, ...this.list]
    const picture = pictureOf(message)
    if (picture) this.gallery = [...this.gallery, picture]
    return { added: true, markRead }
  }

  /** The server stored the local message with `hash`: it takes the stored id. Answers whether one matched. */
  confirm(hash: string, stored: ChatMessage): boolean {
    const at = hash ? this.list.findIndex((m) => m.hash === hash && m.isMe !== false) : -1
    if (at < 0) return false
    const key = idKey(stored.id)
    const local = this.list[at]
    const next = this.list.slice()
    if (key && this.seen.has(key)) next.splice(at, 1)
    else {
      next[at] = { ...local, id: key ? stored.id : local.id, created_at: local.created_at, wait: false, error: false }
      if (key) this.seen.add(key)
    }
    this.list = next
    const picture = pictureOf(stored)
    if (picture) this.gallery = [...this.gallery, picture]
    return true
  }

  /** Marks the local message with `hash` failed; answers whether there was one. */
  fail(hash: unknown): boolean {
    return this.patch(hash, { wait: false, error: true })
  }

  /** Sets the local message with `hash` waiting again. */
  rewait(hash: unknown): boolean {
    return this.patch(hash, { wait: true, error: false })
  }

  remove(message: ChatMessage): void {
    this.list = this.list.filter((m) => m !== message && !(message.hash && m.hash === message.hash && isUnsent(m)))
  }

  /** Gives every card of the posting `id` the posting as `change` makes it; answers whether there was one. */
  patchPosting(id: unknown, change: (posting: unknown) => AnyRecord): boolean {
    let changed = false
    this.list = this.list.map((m) => {
      if (!isRecord(m.passing_info) || String(m.passing_info.id) !== String(id)) return m
      changed = true
      return { ...m, passing_info: change(m.passing_info) }
    })
    return changed
  }

  unsent(): ChatMessage[] {
    return this.list.filter(isUnsent)
  }

  isOwn(message: ChatMessage): boolean {
    return this.isMine(message)
  }

  private patch(hash: unknown, fields: Partial<ChatMessage>): boolean {
    const at = typeof hash === 'string' && hash ? this.list.findIndex((m) => m.hash === hash) : -1
    if (at < 0) return false
    const next = this.list.slice()
    next[at] = { ...next[at], ...fields }
    this.list = next
    return true
  }
}

/** What a frame on the chat connection asks the page to do; the first rule that matches decides. */
export type FrameAction =
  | { kind: 'refused'; msg: string; hash: string }
  | { kind: 'login_error'; msg: string }
  | { kind: 'ignore' }
  | { kind: 'violation'; msg: string; hash: string }
  | { kind: 'own'; message: ChatMessage; hash: string }
  | { kind: 'incoming'; message: ChatMessage; vibrate: boolean }

export function dispatchFrame(frame: unknown, myId: unknown, offline: boolean): FrameAction {
  if (!isRecord(frame)) return { kind: 'ignore' }
  const msg = text(frame.msg)
  const hash = text(frame.hash)
  const data = isRecord(frame.data) ? (frame.data as ChatMessage & { type?: unknown }) : {}
  if (frame.code === 0 || frame.code === '0') return { kind: 'refused', msg, hash }
  if (data.type === 'login_error') return offline ? { kind: 'ignore' } : { kind: 'login_error', msg }
  if (data.type === 'login') return { kind: 'ignore' }
  if (data.type === 'is_violation') return { kind: 'violation', msg, hash }
  const me = String(myId)
  if (idKey(data.id) && String(data.sender_id) === me) return { kind: 'own', message: data, hash }
  if (String(data.recipient_id) === me) return { kind: 'incoming', message: data, vibrate: String(data.sender_id) !== me }
  return { kind: 'ignore' }
}

function localTime(value: unknown): number {
  const time = new Date(text(value).replace(/-/g, '/')).getTime()
  return Number.isFinite(time) ? time : 0
}

/**
 * The cached session list after one of the user's messages in room `chatId` was confirmed: the room
 * takes the message, the system rooms come first, then the newest activity. Undefined when the room
 * is not in the list.
 */
export function withConfirmedMessage(list: readonly ChatSession[], chatId: unknown, message: ChatMessage): ChatSession[] | undefined {
  const at = list.findIndex((row) => isRecord(row) && String(row.id) === String(chatId))
  if (at < 0) return undefined
  const copy = list.slice()
  const row = copy[at]
  copy[at] = { ...row, message, updated_at: text(message.created_at), msg_list: [message, ...asList<ListedMessage>(row.msg_list)] }
  return copy.sort((a, b) => Number(b.is_system === 1 || b.is_system === '1') - Number(a.is_system === 1 || a.is_system === '1') || localTime(b.updated_at) - localTime(a.updated_at))
}

export interface BadgeCounts {
  total_num: number
  chat_num: number
  notice_num: number
}

/** The badge after `read` messages were read: the totals lowered, never below 0. */
export function lowerBadge(stored: unknown, read: number): BadgeCounts {
  const badge = isRecord(stored) ? stored : {}
  const n = (value: unknown) => {
    const v = Number(value)
    return Number.isFinite(v) && v > 0 ? v : 0
  }
  return {
    total_num: Math.max(0, n(badge.total_num) - read),
    chat_num: Math.max(0, n(badge.chat_num) - read),
    notice_num: n(badge.notice_num),
  }
}

/** Where a chat's unsent messages are kept between openings: one entry per signed-in user and peer. */
export function unsentKey(myId: unknown, peerId: unknown): string {
  return `${text(myId)}-${text(peerId)}`
}

/** The unsent messages kept for a chat, shown again as failed. */
export function readUnsent(stored: unknown, key: string): ChatMessage[] {
  const all = isRecord(stored) ? stored : {}
  return asList<unknown>(all[key])
    .filter((m): m is ChatMessage => isRecord(m) && typeof m.hash === 'string' && m.hash !== '')
    .map((m) => ({ ...m, wait: false, error: true, isMe: true }))
}

/** The stored record with the chat's unsent messages in place of the ones kept before. */
export function writeUnsent(stored: unknown, key: string, messages: readonly ChatMessage[]): Record<string, ChatMessage[]> {
  const all: Record<string, ChatMessage[]> = isRecord(stored) ? { ...(stored as Record<string, ChatMessage[]>) } : {}
  if (messages.length) all[key] = messages.map((m) => ({ ...m }))
  else delete all[key]
  return all
}
