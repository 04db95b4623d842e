/**
 * One row of the conversation list as the server sends it, and what a row shows: the preview of its
 * last message, the card under it, its badge and how it opens the chat page. Every list of
 * conversations (the 沟通 tab, the news tab, the market chat list, the chat search) reads rows here.
 */
import { asList, asRecord, isRecord, text, trimmedText, type AnyRecord } from '@/common/coerce'
import { navigate } from '@/common/util/nav'
import { setStorageSync } from '@/common/util/storage'
import { pageUrl } from '@/common/util/pageUrl'
import type { RoutePath } from '@/routeTable'
import { editionKey } from '@/config'

export const UNNAMED_PEER = '同行用户'
const UNLABELLED_POSTING = '甩单'
const COMPANY_TRANSFER = 5
const RELAY_EDITION = 3

/** A posting the conversation is about; fields read by the lists. */
export interface RelayPosting extends AnyRecord {
  type?: number | string
  type_text?: string
  content?: string
  full_images?: unknown
  transfer_info?: { storeName?: string; companyDetails?: { name?: string } }
}

export interface ChatMessage extends AnyRecord {
  type?: number | string
  message_content?: string
  file?: { name?: string } | null
  link_type?: string
  banks_info?: { bank_name?: string } | null
  banks_order_info?: { bank_name?: string } | null
  product_title?: string
  product_img?: string
  passing_info?: RelayPosting | null
  sender_avatar?: string
  created_at?: string
  /** The cached copy of `sender_avatar`, added by the app. */
  localImge?: string
}

export interface ChatSession extends AnyRecord {
  id?: number | string
  sender_id?: number | string
  recipient_id?: number | string
  name?: string
  avatar?: string
  is_system?: number | string
  unread_count?: number | string
  updated_at?: string
  message?: ChatMessage | null
  msg_list?: ChatMessage[]
  passing_info?: RelayPosting | null
  house_info?: { title?: string; domain_imgs?: unknown } | null
  /** The cached copy of `avatar`, added by the app. */
  localImge?: string
}

/** The card under a row: a picture, an optional tag and a line of text. */
export interface SessionCard {
  image: string
  tag: string
  text: string
}

/** A badge count as shown: hidden at 0, "99+" above 99. */
export function badgeText(value: unknown): string {
  const n = Math.floor(Number(value))
  if (!Number.isFinite(n) || n <= 0) return ''
  return n > 99 ? '99+' : String(n)
}

/** The one text of a posting: a company transfer names the company, any other its content. */
export function postingText(posting: unknown): string {
  const p = asRecord<RelayPosting>(posting)
  if (Number(p.type) !== COMPANY_TRANSFER) return text(p.content)
  const transfer = asRecord<NonNullable<RelayPosting['transfer_info']>>(p.transfer_info)
  return text(p.content) || text(transfer.storeName) || text(asRecord<{ name?: string }>(transfer.companyDetails).name)
}

function firstImage(list: unknown): string {
  return text(asList<unknown>(list).find((src) => typeof src === 'string' && src !== ''))
}

/** The preview under the name; types 6 and 7 read the conversation's posting and house, not the message's. */
export function formatChatItemDatas(message: unknown, row: unknown): string {
  const m = asRecord<ChatMessage>(message)
  const session = asRecord<ChatSession>(row)
  switch (Number(m.type)) {
    case 1:
      return text(m.message_content)
    case 2:
      return '[图片]'
    case 3:
      return '[语音]'
    case 4:
      return isRecord(m.file) ? `[文件]${text(m.file.name)}` : '[文件]'
    case 5:
      if (m.link_type === 'banks') return text(asRecord<{ bank_name?: string }>(m.banks_info).bank_name)
      if (m.link_type === 'banks_order') return text(asRecord<{ bank_name?: string }>(m.banks_order_info).bank_name)
      return `[产品]${text(m.product_title)}`
    case 6: {
      const posting = isRecord(session.passing_info) ? session.passing_info : null
      const label = trimmedText(posting?.type_text) || UNLABELLED_POSTING
      return `[${label}]${posting ? text(posting.content) : ''}`
    }
    case 7:
      return isRecord(session.house_info) ? `[租房]${text(session.house_info.title)}` : '[租房]'
    default:
      return ''
  }
}

function postingCard(posting: RelayPosting): SessionCard {
  return { image: firstImage(posting.full_images), tag: trimmedText(posting.type_text), text: postingText(posting) }
}

/**
 * The card under a row: the last message's card, else (in edition 3 only) the card of the posting the
 * conversation is about; a bank-order card draws none.
 */
export function sessionCard(row: unknown, edition: number): SessionCard | null {
  const session = asRecord<ChatSession>(row)
  const m = asRecord<ChatMessage>(session.message)
  const type = Number(m.type)
  if (type === 5 && m.link_type !== 'banks_order') return { image: text(m.product_img), tag: '', text: text(m.product_title) }
  if (type === 6 && isRecord(m.passing_info)) return postingCard(m.passing_info)
  if (type === 7 && isRecord(session.house_info)) {
    return { image: firstImage(session.house_info.domain_imgs), tag: '', text: text(session.house_info.title) }
  }
  if (edition === 3 && isRecord(session.passing_info)) return postingCard(session.passing_info)
  return null
}

/** The other member of the conversation, seen from the signed-in user. */
export function otherParty(row: ChatSession, userId: unknown): unknown {
  return String(row.sender_id) === String(userId) ? row.recipient_id : row.sender_id
}

/** The chat page's address for a row; opened from the chat search, the chat page reports what is sent back to it. */
export function chatAddress(row: ChatSession, userId: unknown, fromSearch = false): RoutePath {
  const user = { id: row.id, user_id: otherParty(row, userId), name: text(row.name), is_system: row.is_system, ...(fromSearch ? { search: true } : {}) }
  return pageUrl('/pages/news/chat', { user })
}

/**
 * Opens the chat of a row with its messages handed over, so its first screen needs no request; in the
 * relay edition its posting goes too, written before the chat page opens and reads it.
 */
export async function openChat(row: ChatSession, userId: unknown, fromSearch = false): Promise<void> {
  setStorageSync('newsMsgList', asList(row.msg_list))
  if (editionKey === RELAY_EDITION && row.passing_info) await setStorageSync('lastPassingInfo', row.passing_info, undefined, true)
  await navigate(chatAddress(row, userId, fromSearch), true)
}

/**
 * `list` without the rows whose `id` came earlier in it, the first kept. Rows without an id cannot
 * repeat one and are kept.
 */
export function sortData<T extends { id?: unknown }>(list: readonly T[]): T[] {
  const seen = new Set<string>()
  return list.filter((row) => {
    if (!isRecord(row) || row.id === undefined || row.id === null || row.id === '') return isRecord(row)
    const key = String(row.id)
    if (seen.has(key)) return false
    seen.add(key)
    return true
  })
}

/**
 * The rows with `localImge` filled in from the local file cache, for the conversation's avatar and each
 * message's sender; a picture that cannot be cached keeps what the row had.
 */
export async function withLocalImages(cache: readonly ChatSession[]): Promise<ChatSession[]> {
  // The file cache loads with the first list that keeps pictures: a chat opened by its address needs none.
  const { cacheFileLocal } = await import('@/common/files')
  const rows = cache.map((row) => ({ ...row, msg_list: asList<ChatMessage>(row.msg_list).map((m) => ({ ...asRecord<ChatMessage>(m) })) }))
  for (const row of rows) {
    if (row.avatar) row.localImge = await cacheFileLocal(row.avatar).catch(() => row.localImge)
    for (const message of row.msg_list) {
      if (message.sender_avatar) message.localImge = await cacheFileLocal(message.sender_avatar).catch(() => message.localImge)
    }
  }
  return rows
}
