/** How the comment list of a posting reads its rows and who may answer or delete which. */
import type { CommentLineWire, PostingCommentWire } from '@/common/api/answers/relay'
import type { Paged } from '@/common/api/wire'
import { trimmedText } from '@/common/coerce'
import { PEER_NAME } from '@/common/relay'
import { entitiesToUtf16 } from '@/common/util/text'
import { timeFormat } from '@/common/util/time'

export const COMMENTS_PER_PAGE = 20
export const REPLIES_FOLDED = 2

type Line = CommentLineWire
type Top = PostingCommentWire

export const authorOf = (comment: Line): string => comment.publish_full_name || comment.nickname || PEER_NAME

export const repliesOf = (comment: Top): Line[] => comment.son_data

/** The replies in sight: the first two until the comment is expanded. */
export const shownReplies = (comment: Top, more: boolean): Line[] => (more ? repliesOf(comment) : repliesOf(comment).slice(0, REPLIES_FOLDED))

/** The toggle under a comment with more than two replies; null for fewer. */
export function replyToggle(comment: Top, more: boolean): string | null {
  const count = repliesOf(comment).length
  if (count <= REPLIES_FOLDED) return null
  return more ? '收起回复' : `展开${count}条回复`
}

const sameUser = (a: unknown, b: unknown) => trimmedText(a) !== '' && trimmedText(a) === trimmedText(b)

/** Anyone but the author answers, a signed-out viewer too (who is then asked to sign in). */
export const canReply = (comment: Line, viewer: unknown): boolean => !sameUser(comment.admin_id, viewer)

/** Only the signed-in author deletes. */
export const canDelete = (comment: Line, viewer: unknown): boolean => sameUser(comment.admin_id, viewer)

/** A reply always hangs under the top comment, addressed to the author answered. */
export const replyTarget = (top: Line, answered: Line) => ({ parent_id: top.id, reply_user_id: answered.admin_id })

export const commentTime = (time: string): string => timeFormat(time.trim(), 'mm-dd hh:MM', 4)

/** The text as written: line breaks kept by the style, emoji references read back, never markup. */
export const commentText = (value: string): string => entitiesToUtf16(value)

/** The list after a deletion of one comment or reply; `emptied` when the last top comment went. */
export function withoutComment(list: Top[], id: unknown): { list: Top[]; emptied: boolean } {
  const key = trimmedText(id)
  const kept = list.filter((c) => String(c.id) !== key)
  if (kept.length !== list.length) return { list: kept, emptied: kept.length === 0 }
  return { list: list.map((c) => (c.son_data.some((r) => String(r.id) === key) ? { ...c, son_data: c.son_data.filter((r) => String(r.id) !== key) } : c)), emptied: false }
}

/** A page of the answer: page 1 replaces the list and the total, a later page is appended. */
export function withPage(list: Top[], total: number, page: number, answer: Paged<Top>): { list: Top[]; total: number } {
  const rows = answer.list
  if (page === 1) return { list: rows, total: Math.max(0, answer.total) }
  const known = new Set(list.map((c) => c.id))
  return { list: [...list, ...rows.filter((c) => !known.has(c.id))], total }
}

export const hasMore = (list: readonly Top[], total: number): boolean => total > list.length
