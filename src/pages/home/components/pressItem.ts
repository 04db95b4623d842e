/** What the comments under a dynamic show and send: preview, threads, names, rights and the send body. */
import { asRecord, text, type AnyRecord } from '@/common/coerce'
import { timeFormat } from '@/common/util/time'

/** A comment or reply as the list gives it, with `more` when its replies are unfolded. */
export type CommentRow = AnyRecord & { more?: boolean }

/** Where a row is drawn: the preview under the dynamic or the sheet with every comment. */
export type CommentPlace = 'preview' | 'sheet'

export const PREVIEW_COMMENTS = 3
export const FOLDED_REPLIES = 2
export const SHEET_PAGE = 10

/** The comments the preview shows: three unless it shows all. */
export function previewRows(list: readonly CommentRow[], isAll: boolean): CommentRow[] {
  return !isAll && list.length > PREVIEW_COMMENTS ? list.slice(0, PREVIEW_COMMENTS) : list.slice()
}

export function repliesOf(row: CommentRow): CommentRow[] {
  return Array.isArray(row.son_data) ? row.son_data.filter((r): r is CommentRow => r !== null && typeof r === 'object') : []
}

/** The replies shown under a comment: two while it is folded. */
export function shownReplies(row: CommentRow): CommentRow[] {
  const replies = repliesOf(row)
  return row.more ? replies : replies.slice(0, FOLDED_REPLIES)
}

/** The fold toggle's text, or "" when the thread is short enough to show whole. */
export function foldText(row: CommentRow, place: CommentPlace): string {
  const count = repliesOf(row).length
  if (count <= FOLDED_REPLIES) return ''
  if (row.more) return '收起回复'
  return `${place === 'preview' ? '展开' : '查看全部'}${count}条回复`
}

export function commentName(row: CommentRow, place: CommentPlace): string {
  return text(row.publish_full_name) || (place === 'preview' ? '同行用户' : '')
}

export function replyName(row: CommentRow, place: CommentPlace): string {
  if (place === 'sheet') return `${text(row.publish_full_name)}回复`
  return `${text(row.publish_full_name) || text(row.nickname) || '同行用户'} 回复`
}

export function isOwnRow(row: CommentRow, viewerId: string): boolean {
  return viewerId !== '' && text(row.admin_id) === viewerId
}

/** "回复" on the others' rows; the sheet offers it to a signed-in user only. */
export function canReply(row: CommentRow, viewerId: string, place: CommentPlace): boolean {
  if (isOwnRow(row, viewerId)) return false
  return place === 'preview' || viewerId !== ''
}

export function commentTime(row: CommentRow): string {
  return timeFormat(text(row.created_at), 'mm-dd hh:MM', 4)
}

export interface ReplyTarget {
  parent_id: unknown
  reply_user_id: unknown
  /** The input's placeholder. */
  hint: string
}

/** A reply always joins the top-level comment's thread and answers the row's writer. */
export function replyTarget(comment: CommentRow, row: CommentRow): ReplyTarget {
  const name = row === comment ? text(row.publish_full_name) : text(row.publish_full_name) || text(row.nickname)
  return { parent_id: comment.id, reply_user_id: row.admin_id, hint: `回复${name}` }
}

/** What `publicationComments` is sent: a comment carries no parent and no answered user. */
export function commentBody(dynamicId: unknown, content: string, reply: ReplyTarget | null): AnyRecord {
  const base = { dynamic_id: dynamicId, content, openid: '', client: 'app' }
  if (!reply) return { is_reply: 0, ...base }
  return { is_reply: 1, ...base, parent_id: reply.parent_id, reply_user_id: reply.reply_user_id }
}

/** A like's answer on the row tapped: the flag flips and the count follows it. */
export function toggleLike(row: CommentRow): void {
  const liked = !(row.is_like === true || Number(row.is_like) === 1)
  row.is_like = liked
  row.like_num = Math.max(0, (Number(row.like_num) || 0) + (liked ? 1 : -1))
}

/** Where a commenter's avatar leads. */
export function commenterHome(row: CommentRow) {
  return { user_id: row.admin_id, avatar: row.publish_avatar, nickname: text(row.publish_full_name) || text(row.nickname) }
}

export interface CommentPage {
  list: CommentRow[]
  lastPage: number
}

export function readCommentPage(answer: unknown): CommentPage {
  const data = asRecord(answer)
  const list = Array.isArray(data.list) ? data.list.filter((r): r is CommentRow => r !== null && typeof r === 'object') : []
  const lastPage = Number(data.lastPage)
  return { list, lastPage: Number.isFinite(lastPage) && lastPage >= 1 ? Math.floor(lastPage) : 1 }
}
