/**
 * What the store card works out from a store's profile: the text its copy control copies, its tabs,
 * whether it draws a map, where its linked stores come from, and how a linked store is opened.
 */
import { asList, asRecord, isRecord, text, trimmedText, type AnyRecord } from '@/common/coerce'
import { isZeroCoordinate } from '@/common/util/distance'
import { checkText, escapeHtml } from '@/common/util/text'

export const LINKED_TAB = '关联店铺'
export const CERTIFIED_TAB = '认证信息'
export const STORE_HOME_ROUTE = 'pages/home/userhome'

/** A value without a value is empty text, never "undefined". */
export function copyTextOf(profile: AnyRecord): string {
  return `联系方式: ${text(profile.tel)}\n办公地址: ${text(profile.office_address)}`
}

/** "关联店铺" first; "认证信息" joins once the store is certified and is never taken away again. */
export function tabsFor(tabs: readonly string[], profile: AnyRecord): string[] {
  const next = tabs.length ? [...tabs] : [LINKED_TAB]
  if (Number(profile.is_authentication) === 1 && !next.includes(CERTIFIED_TAB)) next.push(CERTIFIED_TAB)
  return next
}

export interface MapPlace {
  name: string
  address: string
  longitude: string
  latitude: string
}

/** The office's place on the map; null when the longitude gives none (only the longitude is tested). */
export function mapPlaceOf(profile: AnyRecord): MapPlace | null {
  if (isZeroCoordinate(profile.longitude)) return null
  return {
    name: trimmedText(profile.address_title) || text(profile.address),
    address: text(profile.address),
    longitude: text(profile.longitude),
    latitude: text(profile.latitude),
  }
}

export type LinkedSource = { kind: 'own'; list: AnyRecord[] } | { kind: 'parent'; parentId: string } | { kind: 'none' }

export function linkedListOf(value: unknown): AnyRecord[] {
  return asList<unknown>(value).filter(isRecord)
}

/** A platform lists its own linked stores; a member store those of its parent; any other none. */
export function linkedSourceOf(profile: AnyRecord): LinkedSource {
  if (Number(profile.is_platform) === 1) return { kind: 'own', list: linkedListOf(profile.son_data) }
  const parentId = trimmedText(profile.parent_id)
  if (parentId && parentId !== '0') return { kind: 'parent', parentId }
  return { kind: 'none' }
}

export function serviceTypesOf(store: AnyRecord): string[] {
  return asList<unknown>(store.service_type_text)
    .filter(isRecord)
    .map((entry) => trimmedText(entry.service_type))
    .filter(Boolean)
}

/** The introduction as rich text: the server's text escaped, its line breaks kept. */
export function introductionText(profile: AnyRecord): string {
  return checkText(escapeHtml(text(profile.introduction)))
}

export function introductionHtml(profile: AnyRecord): string {
  const intro = introductionText(profile)
  return `简介：${intro.trim() ? intro : '暂无简介'}`
}

export function followedBy(answer: unknown): boolean {
  return trimmedText(asRecord(answer).follow_id) !== ''
}

/** Mode 3 (redirect) when the page beneath is a store home page already, so the stack grows by one at most. */
export function storeJumpMode(pages: readonly { route: string }[]): 0 | 3 {
  const below = pages.length > 1 ? pages[pages.length - 2] : undefined
  return below && below.route.includes(STORE_HOME_ROUTE) ? 3 : 0
}

export function filesOf(value: unknown): string[] {
  return asList<unknown>(value).filter((f): f is string => typeof f === 'string' && f.trim() !== '')
}
