/** One service area as a relay group: its peers in pages of 19 and the signed-in user's settings for receiving business. */
import type { PassingDefaultsWire } from '@/common/api/answers/relay'
import { asList, asRecord, isSet, text, trimmedText, type AnyRecord } from '@/common/coerce'
import { pageUrl } from '@/common/util/pageUrl'
import type { PeerArea } from '@/common/util/payloadRecords'

export const PAGE_SIZE = 19
export const DEFAULT_AVATAR = '/user/defaultAvatar.svg'
export const PEER_NAME = '同行用户'
/** The relay-group edition's brand marker: the poster is that edition's whatever edition asks. */
export const RELAY_BRAND = 'trovelnet'
export { SET_LOAD } from './components/saveDefaults'
export const FOLLOW_KEY = 'mpFollowStatus'
export const NO_CONTACT = '业务无法联系您，'
export const GO_SET = '去设置'
export const SETTING_LABELS = ['接单地区', '接单类型', '业务简介', '联系方式', '推送公众号', '邀请二维码'] as const

export interface Area {
  id: string
  name: string
}

export interface Member {
  id: string
  avatar: string
  nickname: string
}

export type Defaults = PassingDefaultsWire

export function areaOf(item: PeerArea | undefined): Area | null {
  if (!item) return null
  return { id: trimmedText(item.id), name: text(item.name) }
}

export const areaTitle = (area: Area) => (area.name ? `${area.name}Trovel` : '')

export function memberOf(row: unknown): Member {
  const r = asRecord(row)
  return { id: text(r.id), avatar: text(r.avatar) || DEFAULT_AVATAR, nickname: text(r.nickname) || PEER_NAME }
}

/** Page 1 replaces, later pages append. */
export function mergeMembers(rows: readonly Member[], page: number, answer: unknown): Member[] {
  const incoming = asList(asRecord(answer).list).map(memberOf)
  return page === 1 ? incoming : [...rows, ...incoming]
}

/** The mobile, the separate contact, both with a blank between, or nothing, as the user lets peers see them. */
export function contactText(info: unknown): string {
  const r = asRecord(info)
  const parts = [isSet(r.is_phone_number_display) ? text(r.mobile) : '', isSet(r.contact_detail_status) ? text(r.contact_detail) : '']
  return parts.filter(Boolean).join(' ')
}

export function settingTexts(defaults: Defaults, contact: string, followed: boolean): string[] {
  return [
    defaults.default_area.map((a) => a.shortname).join('、'),
    defaults.default_cate.map((c) => c.name).join('、'),
    defaults.service_content,
    contact,
    followed ? '已关注' : '未关注',
    '',
  ]
}

/** Where rows 0 to 3 lead; rows 4 and 5 open popups of this page. */
export function settingTarget(index: number, defaults: Defaults): string | null {
  if (index === 0) return pageUrl('/pages/trovel/address', { setitem: defaults.default_area })
  if (index === 1) return pageUrl('/pages/trovel/defaultset', { item: defaults.default_cate })
  if (index === 2) return pageUrl('/pages/trovel/business', { data: { content: defaults.service_content, industry_id: defaults.industry_id } })
  if (index === 3) return '/pages/user/profile/profile?defaultset=1'
  return null
}

/** This page again with the area exactly as it was passed. */
export const selfUrl = (item: PeerArea) => pageUrl('/pages/trovel/groups', { item })

export function sharePath(shareUserId: string, area: Area): string {
  return `/pages/index/index?share_user_id=${shareUserId}&area_id=${area.id}&area_name=${area.name}`
}

export type MemberQuery = AnyRecord & { page: number; limit: number; area_id: string; keyword: string }

export const memberQuery = (area: Area, page: number, keyword: string): MemberQuery => ({ page, limit: PAGE_SIZE, area_id: area.id, keyword })
