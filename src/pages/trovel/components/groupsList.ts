/** What a group room's card shows, apart from drawing it. */
import { text, type AnyRecord } from '@/common/coerce'
import { authorName, budgetText, codeOf, isTaken } from '@/common/relay'
import { getAssets } from '@/common/util/assets'
import { formatChatTime } from '@/common/util/time'
import { CHAT_TEXT } from '@/common/relaySend'

/** Two messages further apart than this get a time line between them. */
export const SEPARATOR_GAP_MS = 5 * 60 * 1000
export const DEFAULT_AVATAR = '/user/defaultAvatar.svg'

const timeOf = (value: unknown) => new Date(text(value).replace(/-/g, '/')).getTime()

/** The time line above the card at `index` of a newest-first list: above the oldest, and after a gap. */
export function separatorAt(list: readonly AnyRecord[], index: number): string {
  const entry = list[index]
  if (!entry) return ''
  const older = list[index + 1]
  if (older) {
    const gap = timeOf(entry.published_at) - timeOf(older.published_at)
    if (!(Math.abs(gap) > SEPARATOR_GAP_MS)) return ''
  }
  return formatChatTime(text(entry.published_at), 4)
}

export interface CardView {
  avatar: string
  name: string
  /** Chat text; otherwise a posting with its kind, category and budget. */
  chat: boolean
  kind: string
  category: string
  content: string
  budget: string
  /** An open posting, drawn on the light bubble. */
  open: boolean
  wait: boolean
  failed: boolean
}

export function cardView(entry: AnyRecord): CardView {
  const chat = codeOf(entry.type) === CHAT_TEXT
  const failed = entry.error === true
  return {
    avatar: text(entry.localImge) || text(entry.avatar) || getAssets(DEFAULT_AVATAR),
    name: authorName(entry),
    chat,
    kind: text(entry.type_text),
    category: text(entry.pc_name),
    content: text(entry.content),
    budget: chat ? '' : budgetText(entry.fee),
    open: !chat && !isTaken(entry),
    wait: entry.wait === true && !failed,
    failed,
  }
}
