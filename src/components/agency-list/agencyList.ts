/** What a store card shows of a store row, and the flags its menu reads. */
import { asList, asRecord, isSet, text } from '@/common/coerce'
import type { RefreshOrigin } from '@/common/events'

export type StoreRow = Record<string, unknown>

/** The recent-visit mode: one store, no menu, a card that opens the footprints. */
export const RECENT_VISIT = 'findVisit'

const positive = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The tags of a store card, in the order they show. */
export function storeTags(row: StoreRow): string[] {
  const tags: string[] = []
  if (Number(row.is_authentication) === 1) tags.push('已认证')
  if (row.parent_id !== undefined && row.parent_id !== null && row.parent_id !== '' && Number(row.parent_id) === 0) tags.push('集团机构')
  if (Number(row.isYesPay) === 1) tags.push('支持担保付款')
  if (Number(row.refundable) === 1) tags.push('承诺不满意可退')
  const min = positive(row.minCommission)
  const max = positive(row.maxCommission)
  if (min && max) tags.push(`渠道返${text(row.minCommission)}~${text(row.maxCommission)}%`)
  return tags
}

/** Only a row the server marks as a favourite is one: a row without the flag was never added. */
export function isFavourite(row: StoreRow): boolean {
  return isSet(row.favoriteStoreStatus)
}

export function serviceCount(row: StoreRow): string {
  return text(row.service_count) || text(row.sku_count) || '0'
}

/** The first service type of either list, each when present. */
export function serviceTypes(row: StoreRow): string[] {
  const first = text(asRecord(asList(row.service_type_text)[0]).service_type)
  const name = text(asList(row.service_type_name)[0])
  return [first, name].filter(Boolean)
}

export function firstPhoto(row: StoreRow): string {
  return text(asList(row.photo)[0])
}

export function noticeOrigin(source: string): RefreshOrigin {
  return source || 'list'
}
