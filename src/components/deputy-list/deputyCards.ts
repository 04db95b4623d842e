/**
 * What an advisor card shows and does: its picture, name and follow button by list style, the home page
 * it opens, the toggle call it sends, and the follow state written into every card of the same advisor.
 */
import { asRecord, isSet, text, trimmedText, type AnyRecord } from '@/common/coerce'
import { pageUrl } from '@/common/util/pageUrl'
import type { RoutePath } from '@/routeTable'

/** 1 advisor cards; 2 a store's staff cards (picture `avatar`, opened by `admin_id`, no follow); 3 as 1, announced app-wide. */
export type DeputyStyle = 1 | 2 | 3

export type FollowLook = 'mutual' | 'following' | 'none'

export const FOLLOW_TEXT: Record<FollowLook, string> = { mutual: '互关', following: '取消', none: '关注' }

export function styleOf(value: unknown): DeputyStyle {
  const n = Number(value)
  return n === 2 || n === 3 ? n : 1
}

export function followLook(entry: AnyRecord): FollowLook {
  if (isSet(entry.is_cross_correlation)) return 'mutual'
  return isSet(entry.is_follow) ? 'following' : 'none'
}

export const isHelpDesk = (entry: AnyRecord) => text(entry.teacher_type) === 'help'

export const nameOf = (entry: AnyRecord) => trimmedText(entry.nickname) || '同行用户'

export function pictureOf(entry: AnyRecord, style: DeputyStyle): string {
  return trimmedText(style === 2 ? entry.avatar : entry.domain_avatar)
}

/** Whether the card offers the follow button to this viewer. */
export function showsFollow(entry: AnyRecord, style: DeputyStyle, viewerId: string): boolean {
  if (style === 2) return false
  return !viewerId || trimmedText(entry.id) !== viewerId
}

/** The advisor's home page, or "" for a help-desk card, which does not open. */
export function homeAddress(entry: AnyRecord, style: DeputyStyle): RoutePath | '' {
  if (isHelpDesk(entry)) return ''
  const items =
    style === 2
      ? { user_id: entry.admin_id, avatar: text(entry.avatar), nickname: nameOf(entry) }
      : { user_id: entry.id, avatar: text(entry.domain_avatar), nickname: nameOf(entry) }
  return pageUrl('/pages/nimbra/teacherhome', { items })
}

/** The toggle a card's follow button sends: help-desk advisors have a call of their own. */
export const followCallOf = (entry: AnyRecord) => (isHelpDesk(entry) ? 'skarvenfollowCenterAdminLogic' : 'followOrCancel')

export interface FollowState {
  is_follow: boolean
  is_cross_correlation: number
}

/** The state a toggle's answer leaves: following while it names a `follow_id`. */
export function followStateOf(answer: unknown): FollowState {
  const record = asRecord(answer)
  const followId = record.follow_id
  return {
    is_follow: followId !== undefined && followId !== null && followId !== '' && followId !== 0,
    is_cross_correlation: Number(record.is_cross_correlation) || 0,
  }
}

/** Writes the state into every card of the advisor `id`, in the host's own entries. */
export function applyFollow(list: readonly AnyRecord[], id: unknown, state: FollowState): void {
  const key = trimmedText(id)
  for (const entry of list) {
    if (trimmedText(entry.id) !== key) continue
    entry.is_follow = state.is_follow
    entry.is_cross_correlation = state.is_cross_correlation
  }
}
