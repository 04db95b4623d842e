/** How the comment list of a posting reads its rows and who may answer or delete which. */
import { asList, asRecord, isRecord, text, trimmedText, type AnyRecord } from '@/common/coerce'
import { PEER_NAME } from '@/common/relay'
import { entitiesToUtf16 } from '@/common/util/text'
import { timeFormat } from '@/common/util/time'

export const COMMENTS_PER_PAGE = 20
export const REPLIES_FOLDED = 2

export const authorOf = (comment: AnyRecord): string => text(comment.publish_full_name) || text(comment.nickname) || PEER_NAME

export const repliesOf = (comment: AnyRecord): AnyRecord[] => asList<unknown>(comment.son_data).filter(isRecord)

/** The replies in sight: the first two until the comment is expanded. */
export const shownReplies = (comment: AnyRecord, more: boolean): AnyRecord[] => (more ? repliesOf(comment) : repliesOf(comment).slice(0, REPLIES_FOLDED))

/** The toggle under a comment with more than two replies; null for fewer. */
export function replyToggle(comment: AnyRecord, more: boolean): string | null {
  const count = repliesOf(comment).length
  if (count <= REPLIES_FOLDED) return null
  return more ? '收起回复' : `展开${count}条回复`
}

const sameUser = (a: unknown, b: unknown) => trimmedText(a) !== '' && trimmedText(a) === trimmedText(b)

/** Anyone but the author answers, a signed-out viewer too (who is then asked to sign in). */
export const canReply = (comment: AnyRecord, viewer: unknown): boolean => !sameUser(comment.admin_id, viewer)

/** Only the signed-in author deletes. */
export const canDelete = (comment: AnyRecord, viewer: unknown): boolean => sameUser(comment.admin_id, viewer)

/** A reply always hangs under the top comment, addressed to the author answered. */
export const replyTarget = (top: AnyRecord, answered: AnyRecord) => ({ parent_id: top.id, reply_user_id: answered.admin_id })

export const commentTime = (time: unknown): string => timeFormat(trimmedText(time), 'mm-dd hh:MM', 4)

/** The text as written: line breaks kept by the style, emoji references read back, never markup. */
export const commentText = (value: unknown): string => entitiesToUtf16(text(value))

/** The list after a deletion of one comment or reply; `emptied` when the last top comment went. */
export function withoutComment(list: AnyRecord[], id: unknown): { list: AnyRecord[]; emptied: boolean } {
  const key = trimmedText(id)
  const kept = list.filter((c) => trimmedText(c.id) !== key)
  if (kept.length !== list.length) return { list: kept, emptied: kept.length === 0 }
  return { list: list.map((c) => (repliesOf(c).some((r) => trimmedText(r.id) === key) ? { ...c, son_data: repliesOf(c).filter((r) => trimmedText(r.id) !== key) } : c)), emptied: false }
}

/** A page of the answer: page 1 replaces the list and the total, a later page is appended. */
export function withPage(list: AnyRecord[], total: number, page: number, answer: unknown): { list: AnyRecord[]; total: number } {
  const record = asRecord(answer)
  const rows = asList<unknown>(record.list).filter(isRecord)
  if (page === 1) return { list: rows, total: Math.max(0, Number(record.total) || 0) }
  const known = new Set(list.map((c) => trimmedText(c.id)))
  return { list: [...list, ...rows.filter((c) => !known.has(trimmedText(c.id)))], total }
}

export const hasMore = (list: AnyRecord[], total: number): boolean => total > list.length
