/**
 * What the store home page reads from its link, asks the server for, and works out from the store's
 * profile: the template, the counters, whom a contact reaches, the share card and the notices.
 */
import { asList, asRecord, isRecord, isSet, text, trimmedText, type AnyRecord } from '@/common/coerce'
import type { RefreshNotice } from '@/common/events'
import { numFormat } from '@/common/util/format'
import { pageUrl, readPayload } from '@/common/util/pageUrl'
import type { RoutePath } from '@/routeTable'
import { hasOption, type PageOpening } from '@/common/pageOpening'
import { filesOf } from './components/storeCard'

export type TemplateVal = 1 | 2

export interface StoreLink {
  /** Empty when the page was opened by public code or knows no organisation. */
  storeId: string
  uniqueId: string
  templateVal: TemplateVal
  /** The link chose the template: the profile's own choice is not followed. */
  preview: boolean
  showBack: boolean
  /** The sharer to credit, when the link names one. */
  inviteUid: string
}

function templateValOf(value: unknown): TemplateVal | undefined {
  const n = Number(trimmedText(value))
  return n === 1 || n === 2 ? n : undefined
}

/**
 * `data` (JSON whose `id` is the store) wins over every other value; else a public code, else
 * `store_id`, else the viewer's current organisation. `typeval` previews a template.
 */
export function readStoreLink(options: Record<string, unknown>, currentStoreId: unknown): StoreLink {
  const link: StoreLink = { storeId: '', uniqueId: '', templateVal: 1, preview: false, showBack: true, inviteUid: trimmedText(options.share_user_id) }
  if (options.data !== undefined) {
    link.storeId = trimmedText(readPayload('/pages/home/userhome', options).data?.id)
    return link
  }
  const chosen = templateValOf(options.typeval)
  if (chosen) {
    link.templateVal = chosen
    link.preview = true
  }
  link.uniqueId = trimmedText(options.unique_id)
  if (link.uniqueId) link.showBack = false
  else link.storeId = trimmedText(options.store_id) || trimmedText(currentStoreId)
  return link
}

export type ProfileQuery = {
  id: string | number
  admin_id: string
  current_enterprise_id: string
  unique_id: string
}

/** The profile's query; a page opened by public code asks with id 0 until the answer names the store. */
export function profileQuery(storeId: string, uniqueId: string, viewerId: string, currentStoreId: string): ProfileQuery {
  return { id: storeId || (uniqueId ? 0 : ''), admin_id: viewerId, current_enterprise_id: currentStoreId, unique_id: uniqueId }
}

/** A store opened by its public code asks for its profile, with its first photo for the top. */
export const opening: PageOpening = (options, opener) => {
  const { uniqueId, storeId } = readStoreLink(options, opener.storeId)
  if (!uniqueId || hasOption(options, 'data')) return []
  return [{ method: 'getStoreInfo', params: profileQuery(storeId, uniqueId, opener.userId, opener.storeId), picture: (answer) => photosOf(asRecord(answer))[0] }]
}

/** Missing or 0 is the first template. */
export function templateOf(profile: AnyRecord): TemplateVal {
  return templateValOf(profile.temp_type) ?? 1
}

export type StoreHomePath = `/pages/home/userhome?store_id=${string}`

export function storeHomePath(storeId: unknown): StoreHomePath {
  return `/pages/home/userhome?store_id=${encodeURIComponent(text(storeId))}`
}

export interface Counter {
  key: 'views' | 'fans' | 'rating' | 'done'
  label: string
  value: string
}

function counted(value: unknown): string {
  return String(numFormat(trimmedText(value) || 0))
}

/** The header's counters: views after the eye icon, then fans, rating and orders handled. */
export function countersOf(profile: AnyRecord): Counter[] {
  return [
    { key: 'views', label: '', value: counted(profile.views) },
    { key: 'fans', label: '粉丝：', value: counted(profile.fans) },
    { key: 'rating', label: '评价：', value: trimmedText(profile.rating) || '0' },
    { key: 'done', label: '已办：', value: counted(profile.done) },
  ]
}

export function photosOf(profile: AnyRecord): string[] {
  return filesOf(profile.photo_url)
}

export interface ChatUser {
  id: string
  nickname: string
  avatar: string
}

function chatUserOf(member: AnyRecord): ChatUser {
  return { id: trimmedText(member.id), nickname: text(member.nickname), avatar: text(member.avatar) }
}

/** "聊一聊": a member of the staff picked at random, else the administrator, else nobody. */
export function contactFor(staff: readonly AnyRecord[], profile: AnyRecord, random: () => number = Math.random): ChatUser | null {
  if (staff.length) return chatUserOf(staff[Math.min(staff.length - 1, Math.floor(random() * staff.length))])
  const adminId = trimmedText(profile.administrator_id)
  if (!adminId || adminId === '0') return null
  return { id: adminId, nickname: text(asRecord(profile.adminInfo).nickname), avatar: '' }
}

/** The chat page's address for a person; null when the person is the viewer. */
export function chatAddress(user: ChatUser, viewerId: string): RoutePath | null {
  if (viewerId && user.id === viewerId) return null
  return pageUrl('/pages/news/chat', { user: { user_id: user.id, name: user.nickname, avatar: user.avatar } })
}

/** Whether the excellent staff or an administrator can be talked to. */
export function hasContact(staff: readonly AnyRecord[], profile: AnyRecord): boolean {
  const adminId = trimmedText(profile.administrator_id)
  return staff.length > 0 || (adminId !== '' && adminId !== '0')
}

export function staffOf(answer: unknown): AnyRecord[] {
  return asList<unknown>(asRecord(answer).list).filter(isRecord)
}

export interface ShareCard {
  title: string
  path: string
  imageUrl: string
}

export function shareCardOf(profile: AnyRecord, storeId: string, shareUserId: string, defaultImage: string): ShareCard {
  return {
    title: text(profile.title),
    path: `/pages/home/userhome?share=true&store_id=${storeId}&share_user_id=${shareUserId}`,
    imageUrl: photosOf(profile)[0] ?? defaultImage,
  }
}

/** Tells the footprint list which store was visited. */
export function storehomeNotice(profile: AnyRecord): RefreshNotice {
  return {
    dataType: 'trovel',
    type: 'storehome',
    origin: 'homepage',
    data: { title: profile.title, store_name: profile.store_name, id: profile.id, head_img: profile.head_img_url },
  }
}

/** A follow notice of the shown store gives its new state; any other notice is no concern of the page. */
export function followOf(notice: RefreshNotice | undefined, storeId: string): boolean | undefined {
  if (!notice || notice.dataType !== 'store' || notice.type !== 'followstore') return undefined
  if (!storeId || String(notice.store_id) !== storeId) return undefined
  return isSet(notice.val)
}
