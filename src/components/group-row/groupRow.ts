/**
 * A relay group as a chat list shows it (the trovel home, the chat search): the row's texts and
 * picture, and where a tap on it leads.
 */
import { asList, asRecord, isRecord, text, type AnyRecord } from '@/common/coerce'
import { getAssets } from '@/common/util/assets'
import { pageUrl } from '@/common/util/pageUrl'
import { setStorageSync } from '@/common/util/storage'
import { formatChatTime } from '@/common/util/time'
import type { RoutePath } from '@/routeTable'

export const ASSISTANT_PAGE = '/pages/news/chatai'
export const GROUP_ROOM_PAGE = '/pages/trovel/index'
export const GROUP_MESSAGES_KEY = 'groupmsgList'
const TEXT_MESSAGE = 3

export interface GroupMessage extends AnyRecord {
  id?: unknown
  groups_id?: unknown
  type?: unknown
  type_text?: unknown
  author?: unknown
  content?: unknown
  created_at?: unknown
  published_at?: unknown
}

export interface GroupEntry extends AnyRecord {
  id?: unknown
  groups_id?: unknown
  passing_groups?: { name?: unknown; image?: unknown; share_level?: unknown; type?: unknown }
  group_share_level?: unknown
  is_dnd?: unknown
  last_message?: GroupMessage | null
  msg_list?: unknown
  pending_order_count?: unknown
  localImge?: unknown
}

export const isAssistant = (entry: GroupEntry): boolean => String(entry.id) === '0'

/** What a row shows; every piece is text, drawn as text. */
export interface GroupRow {
  picture: string
  name: string
  tag: string
  /** 1 or 2: the tag's look; official groups (`type` 1) have their own. */
  tagLevel: string
  official: boolean
  muted: boolean
  time: string
  preview: string
  /** "N待接", or "" when nothing waits. */
  pending: string
}

export function previewOf(entry: GroupEntry): string {
  const last = entry.last_message
  if (!isRecord(last)) return ''
  if (isAssistant(entry)) return text(last.content)
  const author = text(last.author)
  if (Number(last.type) !== TEXT_MESSAGE) return `${author ? `${author}：` : ''}[${text(last.type_text)}]`
  const content = text(last.content)
  return `${author || '同行用户'}${content ? '：' : ''}${content}`
}

export function groupRowOf(entry: GroupEntry, offline: boolean): GroupRow {
  const group = asRecord(entry.passing_groups)
  const last = asRecord<GroupMessage>(entry.last_message)
  const assistant = isAssistant(entry)
  const local = text(entry.localImge)
  const pending = Number(entry.pending_order_count) || 0
  return {
    picture: assistant ? getAssets('/trovel/version/aichat.svg') : (offline && local) || text(group.image) || getAssets('/trovel/logo.png'),
    name: text(group.name),
    tag: text(entry.group_share_level),
    tagLevel: text(group.share_level),
    official: Number(group.type) === 1,
    muted: !!Number(entry.is_dnd),
    time: formatChatTime(text(assistant ? last.created_at : last.published_at)),
    preview: previewOf(entry),
    pending: pending ? `${pending}待接` : '',
  }
}

/** The room's address. */
export function groupAddress(entry: GroupEntry): RoutePath {
  const groups = { id: entry.groups_id, name: text(asRecord(entry.passing_groups).name) }
  return pageUrl(GROUP_ROOM_PAGE, { groups })
}

/** The room takes its first messages from storage; the assistant's entry opens the assistant. */
export function groupTarget(entry: GroupEntry): RoutePath {
  if (isAssistant(entry)) return ASSISTANT_PAGE
  setStorageSync(GROUP_MESSAGES_KEY, asList(entry.msg_list))
  return groupAddress(entry)
}
