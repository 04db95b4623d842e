/** The peer-circle tab's cards, tags, shared dynamic and what a refresh notice does to its rows. */
import { asList, asRecord, isRecord, text, trimmedText, type AnyRecord } from '@/common/coerce'
import { mobileFormat } from '@/common/util/format'
import { parsePayload } from '@/common/util/payload'
import { plainText } from '@/common/util/text'
import { isDivider, isDynamicTab, type TradeList, type TradeVal } from './tradeList'
import type { TabNotice } from './taskItem'

export const TRADE_RECOMMEND_TAG = { id: '', name: '推荐' }
const BROWSE_CAP = 99
const NAV_BAR = 44

/** Where the sub-tab bar sticks: under the status bar and the tab's own bar. */
export const tradeOffsetTop = (statusBarHeight: unknown) => NAV_BAR + (Number(statusBarHeight) || 0)

/** The list area's least height, the view under the pinned sub-tabs, so a reset can scroll that far while it loads. */
export const tradeListMinHeight = (offsetTop: number, tabsPx: number) => `calc(100vh - ${offsetTop + tabsPx}px)`

/**
 * Where a new sub-tab or tag scrolls the page: past the header, so the list starts under the bar, when
 * the bar is pinned (its top at or above where it sticks, in whole pixels); null leaves the scroll.
 */
export function scrollResetTop(barTop: number, offsetTop: number, headerHeight: number): number | null {
  return Math.floor(barTop) <= Math.floor(offsetTop) ? headerHeight : null
}

export interface TradeTag {
  id: unknown
  name: string
}

/** "推荐" and the organisation service types the server answers. */
export function tradeTagsOf(answer: unknown): TradeTag[] {
  const entries = asList<unknown>(isRecord(answer) ? answer.list : answer)
    .filter(isRecord)
    .map((entry) => ({ id: entry.id, name: text(entry.name) }))
    .filter((tag) => tag.name !== '')
  return [TRADE_RECOMMEND_TAG, ...entries]
}

/** A count of the counts card: 0 when missing, "99+" above 99 where the card caps it. */
export function countLabel(value: unknown, capped = false): string {
  const n = Number(value)
  if (!Number.isFinite(n) || n <= 0) return '0'
  return capped && n > BROWSE_CAP ? `${BROWSE_CAP}+` : String(n)
}

/** The user's name on the counts card: nickname, else full name, else the masked mobile. */
export function cardName(user: unknown): string {
  const u = asRecord(user)
  return trimmedText(u.nickname) || trimmedText(u.full_name) || mobileFormat(trimmedText(u.mobile) || undefined)
}

/** Two parts joined by "·", the dot only when both are there. */
export function joinDot(a: unknown, b: unknown): string {
  return [trimmedText(a), trimmedText(b)].filter(Boolean).join('·')
}

/** The title a shared dynamic's card carries: its title, else the plain words of its text. */
export function shareTitleOf(row: AnyRecord): string {
  return trimmedText(row.title) || (text(row.context) ? plainText(text(row.context)) : '')
}

function findRow(list: TradeList, id: unknown): { rows: AnyRecord[]; index: number; which: 'city' | 'recommend' } | null {
  for (const [which, rows] of [['city', list.currentAllList.value], ['recommend', list.recommendAllList.value]] as const) {
    const index = rows.findIndex((row) => !isDivider(row) && text(row.id) === text(id))
    if (index >= 0) return { rows, index, which }
  }
  return null
}

export type TradeChange = { kind: 'refresh' } | { kind: 'relayout'; which: 'city' | 'recommend' } | { kind: 'updated' }

const on = (val: unknown) => val === true || val === 1

/**
 * What a refresh notice does to the rows of the current sub-tab: null when it changes nothing. The
 * tab's own rows send their `trends` notices with the origin "list" and have changed themselves.
 */
export function applyTradeNotice(list: TradeList, tab: TradeVal, notice: TabNotice): TradeChange | null {
  if (!isDynamicTab(tab)) {
    if (tab === 1 && notice.dataType === 'user' && notice.type === 'follow') {
      const found = findRow(list, notice.id)
      if (!found) return null
      found.rows[found.index].is_follow = notice.val
      return { kind: 'updated' }
    }
    if (tab === 2 && notice.dataType === 'store' && (notice.type === 'colstore' || notice.type === 'followstore')) {
      const found = findRow(list, notice.store_id)
      if (!found) return null
      found.rows[found.index][notice.type === 'colstore' ? 'favoriteStoreStatus' : 'is_follow'] = notice.val
      return { kind: 'updated' }
    }
    return null
  }
  if (notice.dataType === 'user' && notice.type === 'follow') {
    let changed = false
    for (const row of [...list.currentAllList.value, ...list.recommendAllList.value]) {
      if (text(row.admin_id) !== text(notice.id)) continue
      row.is_follow_author = on(notice.val) ? 1 : 0
      changed = true
    }
    return changed ? { kind: 'updated' } : null
  }
  if (notice.dataType !== 'trends' || notice.origin === 'list') return null
  if (notice.type === 'add') return { kind: 'refresh' }
  const found = findRow(list, notice.id)
  if (!found) return null
  const row = found.rows[found.index]
  if (notice.type === 'del' || notice.type === 'report') {
    found.rows.splice(found.index, 1)
    return { kind: 'relayout', which: found.which }
  }
  if (notice.type === 'edit') {
    const datas = parsePayload(notice.datas)
    if (!datas) return null
    if (trimmedText(datas.title)) row.title = datas.title
    else row.context = text(datas.context) ? plainText(text(datas.context)) : ''
    row.file_url = datas.file_url
    return { kind: 'updated' }
  }
  const field = notice.type === 'like' ? 'isLikes' : notice.filed
  if (!field) return null
  row[field] = notice.val
  if (notice.numfiled) row[notice.numfiled] = (Number(row[notice.numfiled]) || 0) + (on(notice.val) ? 1 : -1)
  return { kind: 'updated' }
}
