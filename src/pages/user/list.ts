/** The follow and fan lists and their pick mode: what a query opens, how a row reads, picks, and what a refresh notice changes. */
import { asRecord, isSet, text, trimmedText, type AnyRecord } from '@/common/coerce'
import type { RefreshNotice } from '@/common/events'
import { parsePayloadList } from '@/common/util/payload'
import { pageUrl } from '@/common/util/pageUrl'
import type { RoutePath } from '@/routeTable'

export const PAGE_SIZE = 20
export const EXPOSURE_KEY = 'checkExposure'
export const DEFAULT_AVATAR = '/user/defaultAvatar.svg'
export const NO_NAME = '同行用户'

/** 0 whom the user follows, 1 the user's fans. */
export type FollowType = 0 | 1

export interface ListMode {
  type: FollowType
  /** Pick mode: followed users or organisations are ticked for an exposure post. */
  exposure: boolean
  title: '关注' | '粉丝'
}

export function listMode(type: unknown): ListMode {
  const value = trimmedText(type)
  const fans = value === '1'
  return { type: fans ? 1 : 0, exposure: value === '2', title: fans ? '粉丝' : '关注' }
}

export const tabList = [
  { name: '用户', value: 1 },
  { name: '机构', value: 2 },
] as const

export type FollowEntry = AnyRecord

export type ExposurePick = {
  name: string
  img: string
  be_followed_id: unknown
  store_id: unknown
  is_store: unknown
  store_name?: unknown
  is_auth?: unknown
  career_tags?: unknown
}

const isStore = (entry: AnyRecord) => isSet(entry.is_store)

/** The person or organisation a row stands for, as the row draws it. */
export function rowView(entry: FollowEntry, type: FollowType) {
  if (type === 1) {
    const person = asRecord(entry.follow_user)
    return { avatar: text(person.avatar), name: text(person.name) || NO_NAME, followers: text(person.be_follow_count) || '0', store: false }
  }
  if (isStore(entry)) {
    const store = asRecord(entry.enterprise)
    return { avatar: text(store.log), name: text(store.store_name) || NO_NAME, followers: text(store.fans_count) || '0', store: true }
  }
  const person = asRecord(entry.be_followed)
  return { avatar: text(person.avatar), name: text(person.name) || NO_NAME, followers: text(person.be_follow_count) || '0', store: false }
}

/** The follow button: type 0 follows or unfollows, type 1 follows back. */
export function buttonText(entry: FollowEntry, type: FollowType): string {
  if (type === 1) return isSet(entry.is_cross_correlation) ? '已互关' : '回关'
  return isSet(entry.is_follow) ? '已关注' : '关注'
}

export function isFollowing(entry: FollowEntry, type: FollowType): boolean {
  return isSet(type === 1 ? entry.is_cross_correlation : entry.is_follow)
}

/** What `followOrCancel` is sent for a row. */
export function followTarget(entry: FollowEntry, type: FollowType): { store_id: unknown } | { user_id: unknown } {
  if (type === 0 && isStore(entry)) return { store_id: entry.store_id }
  return { user_id: type === 1 ? entry.admin_id : entry.be_followed_id }
}

/** Sets the row's flag from the answer: following while the answer carries a `follow_id`. */
export function applyFollowAnswer(entry: FollowEntry, type: FollowType, answer: unknown): void {
  const on = trimmedText(asRecord(answer).follow_id) !== '' ? 1 : 0
  if (type === 1) entry.is_cross_correlation = on
  else entry.is_follow = on
}

/** A follow change made on another page; true when a loaded row changed. */
export function applyNotice(rows: FollowEntry[], type: FollowType, notice: RefreshNotice): boolean {
  if (notice.dataType === 'user' && notice.type === 'follow') {
    const row = rows.find((entry) => text(type === 1 ? entry.admin_id : entry.be_followed_id) === text(notice.id) && (type === 1 || !isStore(entry)))
    if (!row) return false
    const on = notice.val ? 1 : 0
    if (type === 1) row.is_cross_correlation = on
    else row.is_follow = on
    return true
  }
  if (notice.dataType === 'store' && notice.type === 'followstore') {
    const row = rows.find((entry) => isStore(entry) && text(entry.store_id) === text(notice.store_id))
    if (!row) return false
    row.is_follow = notice.val ? 1 : 0
    return true
  }
  return false
}

export function pickOf(entry: FollowEntry): ExposurePick {
  const store = isStore(entry)
  const shown = asRecord(store ? entry.enterprise : entry.be_followed)
  return {
    name: text(store ? shown.store_name : shown.name),
    img: text(store ? shown.log : shown.avatar),
    be_followed_id: entry.be_followed_id,
    store_id: entry.store_id,
    is_store: entry.is_store,
    store_name: store ? entry.store_name : entry.title,
    is_auth: store ? entry.is_authentication : entry.is_auth,
    career_tags: entry.career_tags,
  }
}

/** Both organisations with the same `store_id`, or both users with the same `be_followed_id`. */
export function samePick(a: AnyRecord, b: AnyRecord): boolean {
  if (isStore(a) !== isStore(b)) return false
  const key = isStore(a) ? 'store_id' : 'be_followed_id'
  return text(a[key]) !== '' && text(a[key]) === text(b[key])
}

export function togglePick(picks: readonly ExposurePick[], entry: FollowEntry): ExposurePick[] {
  return picks.some((pick) => samePick(pick, entry)) ? picks.filter((pick) => !samePick(pick, entry)) : [...picks, pickOf(entry)]
}

/** The picks the publishing page stored; anything else counts as none. */
export function storedPicks(value: unknown): ExposurePick[] {
  const list = Array.isArray(value) ? value : typeof value === 'string' ? parsePayloadList(value) : undefined
  return (list ?? []).filter((item): item is ExposurePick => !!item && typeof item === 'object')
}

/** The home page a row opens: the organisation's store page, or the person's page. */
export function homeUrl(entry: FollowEntry, type: FollowType): RoutePath {
  if (type === 0 && isStore(entry)) return `/pages/home/userhome?store_id=${encodeURIComponent(text(entry.store_id))}`
  const person = asRecord(type === 1 ? entry.follow_user : entry.be_followed)
  const userId = type === 1 ? entry.admin_id : entry.be_followed_id
  return pageUrl('/pages/user/homepage', { items: { user_id: userId, avatar: person.avatar, nickname: person.name } })
}
