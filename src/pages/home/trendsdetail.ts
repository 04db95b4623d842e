/** A dynamic's detail page: its link, its kind and layout, its text, its counts and the notices it follows. */
import { asRecord, text, trimmedText, type AnyRecord } from '@/common/coerce'
import type { RefreshNotice } from '@/common/events'
import { isZeroCoordinate } from '@/common/util/distance'
import { numFormat } from '@/common/util/format'
import { entitiesToUtf16, extractSpans, plainText } from '@/common/util/text'
import type { PageOptions } from '@/kit'

export const DETAIL_ROUTE = 'pages/home/trendsdetail'
export const RECOMMEND_PAGE = 15
export const COMMENT_PREVIEW = 4

export interface TrendsEntry {
  /** The dynamic; "" loads nothing. */
  id: string
  isShare: boolean
  shareUserId: string
  /** Open the comment input once loaded. */
  comment: boolean
}

export function readEntry(options: PageOptions): TrendsEntry {
  return {
    id: trimmedText(options.id),
    isShare: options.share !== undefined,
    shareUserId: trimmedText(options.share_user_id),
    comment: options.comment !== undefined,
  }
}

/** "1" a quote or an exposure (mosaic), "2" a plain dynamic or a note (carousel). */
export type TrendsLayout = '1' | '2'

export interface TrendsKind {
  layout: TrendsLayout
  isQuote: boolean
  isExposure: boolean
}

/** A quote first (whatever else it is marked), then an exposure, then the rest. */
export function kindOf(post: AnyRecord): TrendsKind {
  if (Number(post.type) === 1) return { layout: '1', isQuote: true, isExposure: false }
  if (Number(post.is_exposure) === 1) return { layout: '1', isQuote: false, isExposure: true }
  return { layout: '2', isQuote: false, isExposure: false }
}

const TAG_COLOUR = 'rgb(67, 110, 162)'
// The brand blue rather than a lighter one: a tag is text and must read at AA on white.
const SHOWN_TAG_COLOUR = 'var(--qn-brand)'
export const EMPTY_BODY = '<p><br></p>'

export interface TrendsText {
  /** The body without its topic tags; "" shows none. */
  body: string
  /** The topic tags as markup. */
  tags: string
  /** The body without markup, for a share title. */
  plain: string
}

/**
 * The body and tag line of a posted text. Only the first tag takes the shown colour (the others keep
 * theirs); a text without content shows the server's `tags` as its tag line.
 */
export function textOf(post: AnyRecord): TrendsText {
  const context = text(post.context)
  if (context === '') return { body: '', tags: text(post.tags), plain: '' }
  const { extractedData, remainingData } = extractSpans(entitiesToUtf16(context))
  const body = remainingData === EMPTY_BODY ? '' : remainingData
  return { body, tags: extractedData.replace(TAG_COLOUR, SHOWN_TAG_COLOUR), plain: plainText(context) }
}

/** A place is posted unless its longitude is missing, "0" or zero. */
export function hasPlace(post: AnyRecord): boolean {
  return !isZeroCoordinate(post.longitude)
}

/** A count in the bottom bar. */
export function countText(count: unknown): string {
  const n = Number(count)
  if (!Number.isFinite(n) || n <= 0) return '0'
  return n > 999 ? '999+' : String(Math.floor(n))
}

export const isYes = (value: unknown) => value === 'yes'

/** The view of a loaded dynamic: its flags and counts, which notices and taps change. */
export interface TrendsView {
  islike: boolean
  iscol: boolean
  isfollow: boolean
  dynamicLikes: number
  dynamicCollections: number
}

export function viewOf(post: AnyRecord): TrendsView {
  return {
    islike: isYes(post.doYouLikeIt),
    iscol: isYes(post.doYouCollectionIt),
    isfollow: isYes(post.doYouFollowDynamicAuthors),
    dynamicLikes: Number(post.dynamicLikes) || 0,
    dynamicCollections: Number(post.dynamicCollections) || 0,
  }
}

const on = (val: unknown) => val === true || val === 1

/**
 * Applies another page's notice to the shown dynamic and the recommended rows. A flag that already
 * has the notice's value is left with its count: the recommendation list changes its own row first
 * and then announces it, and a like must count once.
 */
export function applyNotice(notice: RefreshNotice, shownId: string, authorId: string, view: TrendsView, recommended: AnyRecord[]): void {
  if (notice.dataType === 'trends' && notice.origin !== 'detail') {
    const val = on(notice.val)
    if (String(notice.id) === shownId) {
      if (notice.type === 'like' && view.islike !== val) {
        view.islike = val
        view.dynamicLikes = Math.max(0, view.dynamicLikes + (val ? 1 : -1))
      } else if (notice.type === 'col' && view.iscol !== val) {
        view.iscol = val
        view.dynamicCollections = Math.max(0, view.dynamicCollections + (val ? 1 : -1))
      }
    }
    if (notice.type === 'like') {
      for (const row of recommended) {
        if (String(row.id) !== String(notice.id) || on(row.isLikes) === val) continue
        row.isLikes = val ? 1 : 0
        row.dynamic_likes = Math.max(0, (Number(row.dynamic_likes) || 0) + (val ? 1 : -1))
      }
    }
  } else if (notice.dataType === 'user' && notice.type === 'follow' && notice.origin !== 'trendsdetail' && String(notice.id) === authorId) {
    view.isfollow = on(notice.val)
  }
}

/** Two touch ends less than this far apart like the dynamic. */
export const DOUBLE_TAP_MS = 300

/** Counts touch ends in pairs: the second of a pair says whether it came soon enough after the first. */
export function doubleTapper(windowMs = DOUBLE_TAP_MS) {
  let first: number | null = null
  return {
    /** True when this touch completes a double tap. */
    touch(stamp: number): boolean {
      if (first === null) {
        first = stamp
        return false
      }
      const quick = stamp - first < windowMs
      first = null
      return quick
    },
    clear(): void {
      first = null
    },
  }
}

/** The path a share card opens. */
export function sharePath(id: string, shareUserId: unknown): `/pages/home/trendsdetail?${string}` {
  return `/pages/home/trendsdetail?share=true&id=${encodeURIComponent(id)}&share_user_id=${encodeURIComponent(text(shareUserId))}`
}

/** Whether the page below is the complaint page of this account, so the link goes back to it. */
export function isComplaintPageOf(below: { route?: string; options?: PageOptions } | undefined, key: 'user_id' | 'store_id', id: unknown): boolean {
  return below?.route === 'pages/user/complaint' && trimmedText(below.options?.[key]) !== '' && trimmedText(below.options?.[key]) === text(id)
}

/** The rows of a recommendation page and the total of the answer. */
export function readPage(answer: unknown): { list: AnyRecord[]; total: number } {
  const data = asRecord(answer)
  const list = Array.isArray(data.list) ? data.list.filter((r): r is AnyRecord => r !== null && typeof r === 'object') : []
  const total = Number(data.total)
  return { list, total: Number.isFinite(total) && total > 0 ? total : 0 }
}

/** "发布于 …" and the author's network city, "未知" without one. */
export function placeLine(post: AnyRecord): { released: string; city: string } {
  return { released: text(post.releaseTime), city: text(post.ipCity) || '未知' }
}

/** The footer's view count, compact ("1.23w浏览"); nothing for none. */
export function viewsText(views: unknown): string {
  const count = numFormat(text(views))
  return count === 0 ? '' : `${count}浏览`
}

/** What "同行信用" says of a quote's author. */
export function creditText(post: AnyRecord): string {
  return text(asRecord(asRecord(post.credit).level).level_desc)
}
