/** What a dynamic row draws and what its actions change in the rows, apart from the screen. */
import { asList, isRecord, text, trimmedText, type AnyRecord } from '@/common/coerce'
import { numFormat } from '@/common/util/format'
import { entitiesToUtf16 } from '@/common/util/text'

export const MAX_THUMBS = 4

/** Up to four pictures; the number of pictures beyond them, for the last one's "+N". */
export function thumbsOf(fileUrl: unknown): { shown: string[]; beyond: number } {
  const all = asList<unknown>(fileUrl).map(text).filter(Boolean)
  return { shown: all.slice(0, MAX_THUMBS), beyond: Math.max(0, all.length - MAX_THUMBS) }
}

/** The field holding the row's like flag: `isLikes`, or `is_like` on a row without one. */
export function likeField(row: AnyRecord): 'isLikes' | 'is_like' {
  return row.isLikes === undefined || row.isLikes === null ? (row.is_like === undefined ? 'isLikes' : 'is_like') : 'isLikes'
}

/** A footer count: the word at 0, else the compact count. */
export function footerCount(value: unknown, word: string): string {
  const n = numFormat(value as number)
  return n === 0 ? word : String(n)
}

/** The author's name: author, else nickname, else "同行用户". */
export const authorOf = (row: AnyRecord) => trimmedText(row.author) || trimmedText(row.nickname) || '同行用户'

/** The text with its character references turned back; the rich-text box sanitises it. */
export const contextHtml = (row: AnyRecord) => entitiesToUtf16(text(row.context))

export interface ExposedAccount {
  id: unknown
  picture: string
  name: string
}

/** The users an exposure is about: avatar and nickname, "同行用户" without one. */
export function exposedUsers(row: AnyRecord): ExposedAccount[] {
  return asList<unknown>(row.exposure_user_list)
    .filter(isRecord)
    .map((user) => ({ id: user.id, picture: trimmedText(user.domain_avatar), name: trimmedText(user.nickname) || '同行用户' }))
}

/** The organisations an exposure is about: logo and title, else the registered name. */
export function exposedStores(row: AnyRecord): ExposedAccount[] {
  return asList<unknown>(row.exposure_store_list)
    .filter(isRecord)
    .map((store) => ({ id: store.id, picture: trimmedText(store.head_img), name: trimmedText(store.title) || trimmedText(store.store_name) }))
}

/** Marks every row of one author as followed or not; the rows that changed. */
export function markAuthorFollowed(rows: AnyRecord[], adminId: unknown, followed: boolean): number {
  let changed = 0
  for (const row of rows) {
    if (text(row.admin_id) !== text(adminId)) continue
    row.is_follow_author = followed ? 1 : 0
    changed++
  }
  return changed
}

export interface LikeOutcome {
  /** The flag the row holds and the notice carries. */
  val: 0 | 1
  field: 'isLikes' | 'is_like'
}

/**
 * Likes or unlikes at once, then asks the server: its answer moves the count; a failure puts the
 * flag back. `notify` is told the flag at once and, after a failure, the restored one.
 */
export async function toggleLike(row: AnyRecord, send: (liked: boolean) => Promise<unknown>, notify: (outcome: LikeOutcome) => void): Promise<void> {
  const field = likeField(row)
  const was: 0 | 1 = row[field] === 1 || row[field] === true ? 1 : 0
  const now: 0 | 1 = was ? 0 : 1
  row[field] = now
  notify({ val: now, field })
  try {
    await send(now === 1)
    row.dynamic_likes = Math.max(0, (Number(row.dynamic_likes) || 0) + (now ? 1 : -1))
  } catch {
    row[field] = was
    notify({ val: was, field })
  }
}
