/**
 * What the advisor home page reads from its link and works out from the advisor's profile: the names
 * and pictures shown before and after it loads, the figures and tabs, the addresses it opens, the
 * share card and the follow notice.
 */
import { isRecord, text, trimmedText, type AnyRecord } from '@/common/coerce'
import type { RefreshNotice } from '@/common/events'
import { mobileFormat } from '@/common/util/format'
import { pageUrl, readPayload } from '@/common/util/pageUrl'
import type { RoutePath } from '@/routeTable'

export const PEER_NAME = '同行用户'
export const LIST_PAGE_SIZE = 15
/** The bar's own height; the status bar's is added on the device. */
export const BAR_HEIGHT = 43
export const STAR_COLOR = '#FF9F19'
/** The status bar's text over the header picture, and over the white bar once the header has scrolled away. */
export const LIGHT_STATUS = '#ffffff'
export const DARK_STATUS = '#000000'

export interface TeacherLink {
  /** Empty: nothing is asked for and the page shows its bare header. */
  userId: string
  avatar: string
  nickname: string
  /** This page with the same `items`, where a sign-in comes back to. */
  back: RoutePath
  inviteUid: string
}

export function readTeacherLink(options: Readonly<Record<string, unknown>> | null | undefined): TeacherLink {
  const { items, share_user_id } = readPayload('/pages/nimbra/teacherhome', options)
  const link = { userId: '', avatar: '', nickname: '', back: '/pages/nimbra/teacherhome' as RoutePath, inviteUid: trimmedText(share_user_id) }
  if (!items) return link
  return {
    ...link,
    userId: trimmedText(items.user_id),
    avatar: trimmedText(items.avatar),
    nickname: trimmedText(items.nickname),
    back: pageUrl('/pages/nimbra/teacherhome', { items }),
  }
}

export type TeacherProfile = AnyRecord & { is_follow: boolean }

/** The answer as the page keeps it: the follow flag becomes true or false once, here. */
export function profileFrom(answer: unknown): TeacherProfile | null {
  if (!isRecord(answer)) return null
  return { ...answer, is_follow: answer.is_follow === 'yes' }
}

export function nameOf(profile: AnyRecord | null, link: Pick<TeacherLink, 'nickname'>): string {
  return trimmedText(profile?.nickname) || link.nickname || PEER_NAME
}

/** "" when neither the profile nor the link has one: the page draws its default avatar. */
export function avatarOf(profile: AnyRecord | null, link: Pick<TeacherLink, 'avatar'>): string {
  return trimmedText(profile?.avatar) || link.avatar
}

export interface Stat {
  key: 'done' | 'fans' | 'star'
  label: string
  value: string
}

/** The figures row; "0" until the profile is in, then as sent (a missing figure shows empty). */
export function statsOf(profile: AnyRecord | null): Stat[] {
  const value = (field: string) => (profile ? text(profile[field]) : '0')
  return [
    { key: 'done', label: '服务历史', value: value('zvk_teacher_done') },
    { key: 'fans', label: '粉丝', value: value('fans_total') },
    { key: 'star', label: '评价', value: value('zvk_teacher_star') },
  ]
}

export type TabKey = 'product' | 'evaluate'

export interface Tab {
  key: TabKey
  name: string
  /** 0 hides the chip. */
  count: number
}

export function tabsOf(profile: AnyRecord | null): Tab[] {
  const count = (field: string) => Math.max(0, Number(profile?.[field]) || 0)
  return [
    { key: 'product', name: '服务', count: count('produce_count') },
    { key: 'evaluate', name: '评价', count: count('zvk_teacher_comment_count') },
  ]
}

/** The bio's lines, drawn as text: nothing in it is ever read as markup. */
export function bioLines(bio: unknown): string[] {
  const all = text(bio)
  return all.trim() ? all.split(/\r\n|\r|\n/) : []
}

/** The product list's query, or null for an advisor without an organisation: nothing to ask for. */
export function productQuery(profile: AnyRecord | null): Record<string, unknown> | null {
  const storeId = trimmedText(profile?.display_company_id)
  if (!storeId || storeId === '0') return null
  return { limit: LIST_PAGE_SIZE, produce_cate_code: '', store_id: storeId, is_sale: 1, is_store: 1 }
}

/** The chat with the advisor; null when the advisor is the viewer. */
export function chatAddress(profile: AnyRecord, viewerId: string): RoutePath | null {
  const userId = trimmedText(profile.id)
  if (viewerId && userId === viewerId) return null
  return pageUrl('/pages/news/chat', { user: { name: text(profile.nickname), user_id: userId, avatar: text(profile.avatar) } })
}

export function serviceSearchAddress(profile: AnyRecord): RoutePath {
  return pageUrl('/pages/user/search', { params: { user_id: trimmedText(profile.id), display_company_id: trimmedText(profile.display_company_id), isSelf: false } })
}

export function storeAddress(profile: AnyRecord): RoutePath {
  return `/pages/home/userhome?store_id=${encodeURIComponent(trimmedText(profile.display_company_id))}`
}

export interface ShareCard {
  title: string
  path: string
}

export function shareCardOf(profile: AnyRecord, link: Pick<TeacherLink, 'avatar' | 'nickname'>, shareUserId: string): ShareCard {
  const nickname = trimmedText(profile.nickname)
  const path = pageUrl('/pages/nimbra/teacherhome', {
    items: { user_id: trimmedText(profile.id), share: true, avatar: avatarOf(profile, link), nickname: nickname || link.nickname },
    share_user_id: shareUserId,
  })
  return { title: `${nickname || mobileFormat(text(profile.mobile))}的主页`, path }
}

export function followNotice(userId: unknown, followed: boolean, answer: unknown): RefreshNotice {
  const cross = isRecord(answer) ? Number(answer.is_cross_correlation) || 0 : 0
  return { dataType: 'user', type: 'follow', id: trimmedText(userId), val: followed, is_cross_correlation: cross, origin: 'userpage' }
}

/** Whether a follow answer says the viewer now follows. */
export function followsNow(answer: unknown): boolean {
  return isRecord(answer) && answer.follow_id !== undefined && answer.follow_id !== null && answer.follow_id !== ''
}
