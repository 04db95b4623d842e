/** One row of the interaction list: its label, its date and where a tap on it leads. */
import { asRecord, text, type AnyRecord } from '@/common/coerce'
import { timeFormat } from '@/common/util/time'
import { pageUrl } from '@/common/util/pageUrl'

/**
 * On a row of this type even a tap outside the avatar opens the member's homepage.
 */
export const FOLLOW_TYPE = 2
const TYPE_LABELS: Readonly<Record<number, string>> = { 1: '评论', 2: '关注', 3: '留言', 4: '回复', 5: '收藏' }
/**
 * Which parts a row shows and where it leads are separate sets. Type 4 shows its comment and no
 * product name, yet a tap on it still opens the product.
 */
const WITH_COMMENT = new Set([1, 3, 4])
const WITH_PRODUCT = new Set([1, 3, 5])
const ABOUT_PRODUCT = new Set([3, 4, 5])

/**
 * `type` may come as a number or as text, so the functions below convert it with `Number` before
 * looking it up.
 */
export interface InteractionItem extends AnyRecord {
  type?: number | string
  user_id?: number | string
  user?: { name?: string; nickname?: string; avatar?: string } | null
  comment?: string
  product?: { id?: number | string; name?: string } | null
  dynamic_id?: number | string
  created_at?: string
  follow?: boolean
}

/** 1 the row, 2 the avatar. */
export type JumpTarget = 1 | 2

/**
 * `login` is handed to `navigate` with the address; it is true for a member's homepage and false
 * for product and `trendsdetail` pages.
 */
export interface Jump {
  url: string
  login: boolean
}

/**
 * 2 and "2" both give 关注; an unknown or missing type gives an empty label.
 */
export function checkType(type: unknown): string {
  return TYPE_LABELS[Number(type)] ?? ''
}

/** What a row shows besides the member. */
export function interactionLines(item: InteractionItem): { comment: string; product: string; date: string } {
  // A type that is no number becomes NaN, which is in neither set, so comment and product stay
  // empty while the date still shows.
  const type = Number(item.type)
  return {
    comment: WITH_COMMENT.has(type) ? text(item.comment) : '',
    product: WITH_PRODUCT.has(type) ? text(asRecord<{ name?: string }>(item.product).name) : '',
    date: item.created_at ? timeFormat(item.created_at, 'mm月dd日 hh:MM', 4) : '',
  }
}

/** Where a tap leads; null when the row has nowhere to go. */
export function interactionJump(item: InteractionItem, target: JumpTarget): Jump | null {
  const type = Number(item.type)
  // Comes before the checks by type, so the avatar leads to the member on product rows too.
  if (target === 2 || type === FOLLOW_TYPE) {
    const user = asRecord<NonNullable<InteractionItem['user']>>(item.user)
    const items = { user_id: item.user_id, type: 2, avatar: text(user.avatar), nickname: text(user.nickname) }
    return { url: pageUrl('/pages/user/homepage', { items }), login: true }
  }
  if (ABOUT_PRODUCT.has(type)) {
    const id = asRecord<{ id?: unknown }>(item.product).id
    // An id of 0 is not treated as missing; undefined, null and empty text are, and such a row
    // leads nowhere.
    return id === undefined || id === null || id === '' ? null : { url: `/pages/home/detail?id=${text(id)}`, login: false }
  }
  if (type === 1) return { url: `/pages/home/trendsdetail?id=${text(item.dynamic_id)}`, login: false }
  return null
}
