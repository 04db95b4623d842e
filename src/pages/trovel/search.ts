/**
 * The one keyword search shared by the app's lists: what each kind of search asks for, what sits left
 * of the box, the placeholder, the tabs of the kinds that have them, the note history and what an
 * app-wide refresh notice does to the rows found.
 */
import { asRecord, isRecord, text, type AnyRecord } from '@/common/coerce'
import type { ApiMethodName } from '@/common/api'
import type { RefreshNotice } from '@/common/events'
import type { ShareMessage } from '@/common/util/share'
import { plainText } from '@/common/util/text'
import type { ShareAppMessageEvent } from '@/kit'
import { shareCard } from './orderlist'

export const ROUTE = '/pages/trovel/search'
export const PAGE_SIZE = 15
/**
 * The cap applied by `withHistory`; an eighth keyword drops the last one.
 */
export const HISTORY_SIZE = 7
export const EMPTY_KEYWORD = '请输入关键字'

/**
 * The range is repeated in `searchType`, which checks 1 to 16 by number. A new kind needs that
 * bound raised as well as an entry in KINDS and a case in `requestOf`.
 */
export type SearchType = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12 | 13 | 14 | 15 | 16

/** What the rows are drawn with. */
export type RowKind = 'relay' | 'notes' | 'peers' | 'product' | 'agency' | 'orders' | 'service' | 'reservation' | 'deals' | 'none'

/**
 * A tab's `val` may be a number or a string, so it is compared through `text`: 1 and '1' select
 * the same tab. The empty string is a valid value, used by type 11's first tab.
 */
export interface SearchTab {
  name: string
  val: string | number
}

type Left = 'city' | 'tabs' | 'none'

interface KindRow {
  left: Left
  /** The placeholder; `city` is the city's name or "", `tab` the current tab's name. */
  placeholder: (city: string, tab: string, item: AnyRecord) => string
  rows: RowKind
  /** The relay list's card style for the relay rows. */
  cardStyle?: number
}

/**
 * Wraps a constant placeholder as a function, so `placeholderOf` can call each entry the same way
 * whether or not it uses the city and tab.
 */
const fixed = (words: string) => () => words

/**
 * Being a full Record, it fails to compile when a SearchType has no entry.
 */
export const KINDS: Record<SearchType, KindRow> = {
  // The relay list has no card for style 2: found postings are drawn as the task card (style 7).
  1: { left: 'city', placeholder: fixed('搜索甩单'), rows: 'relay', cardStyle: 7 },
  2: { left: 'city', placeholder: (city) => `搜索${city}专业笔记`, rows: 'notes' },
  3: { left: 'tabs', placeholder: (city, tab) => `搜索${city}${tab}`, rows: 'peers' },
  4: { left: 'city', placeholder: fixed('搜索外勤'), rows: 'relay', cardStyle: 7 },
  5: { left: 'city', placeholder: fixed('搜索转让'), rows: 'relay', cardStyle: 4 },
  6: { left: 'city', placeholder: (_c, _t, item) => `搜索${text(item.title) || '产品'}`, rows: 'product' },
  7: { left: 'tabs', placeholder: (city, tab) => `搜索${city}${tab}`, rows: 'relay', cardStyle: 7 },
  8: { left: 'city', placeholder: fixed('搜索机构名称'), rows: 'agency' },
  9: { left: 'tabs', placeholder: fixed('搜索'), rows: 'none' },
  10: { left: 'tabs', placeholder: fixed('搜索订单'), rows: 'orders' },
  11: { left: 'tabs', placeholder: fixed('搜索'), rows: 'relay', cardStyle: 8 },
  12: { left: 'none', placeholder: fixed('搜索服务订单'), rows: 'service' },
  13: { left: 'none', placeholder: fixed('搜索预约单'), rows: 'reservation' },
  14: { left: 'none', placeholder: fixed('搜索我发的单'), rows: 'deals' },
  15: { left: 'none', placeholder: fixed('搜索我接的单'), rows: 'deals' },
  16: { left: 'none', placeholder: fixed('搜索Trovel订单'), rows: 'orders' },
}

/**
 * The first tab of each list is the one opened when the caller names none that matches, so the
 * order matters. Type 10 is absent because its tabs come from the caller.
 */
const FIXED_TABS: Partial<Record<SearchType, readonly SearchTab[]>> = {
  3: [
    { name: '动态', val: 3 },
    { name: '投诉', val: 4 },
    { name: '用户', val: 1 },
    { name: '机构', val: 2 },
  ],
  7: [
    { name: '线上任务', val: 1 },
    { name: '外勤任务', val: 2 },
    { name: '对公', val: 3 },
    { name: '实时商机', val: 4 },
  ],
  9: [
    { name: '用户', val: 1 },
    { name: '机构', val: 2 },
  ],
  11: [
    { name: '全部', val: '' },
    { name: '平台订单', val: 1 },
    { name: '实时商机', val: 2 },
    { name: '任务外勤', val: 6 },
    { name: '同行甩单', val: 5 },
  ],
}

export interface SearchStart {
  type: SearchType
  /**
   * A copy of the whole opening item, not only a city: the type 6 title, the product code and type
   * 13's store_id are read from it later.
   */
  dataCity: AnyRecord
  tabList: SearchTab[]
  checkTab: SearchTab | null
}

/**
 * Numeric strings pass, so '4' gives 4. Null becomes 0, and fractions, NaN and numbers outside the
 * range likewise end as 1.
 */
function searchType(value: unknown): SearchType {
  const n = Number(value)
  return Number.isInteger(n) && n >= 1 && n <= 16 ? (n as SearchType) : 1
}

/**
 * Keeps only entries that are records and leaves numeric values as numbers. Anything but an array
 * gives no tabs, and the page then starts without a current tab.
 */
function callerTabs(value: unknown): SearchTab[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).map((tab) => ({ name: text(tab.name), val: typeof tab.val === 'number' ? tab.val : text(tab.val) }))
}

/** The page's start from its `item`: the kind, the city of every request, the tabs and the one opened. */
export function startOf(item: unknown): SearchStart {
  const record = asRecord(item)
  const type = searchType(record.type ?? 1)
  const dataCity: AnyRecord = { ...record }
  // Requests read only `id`, so an item that names its city by city_id alone needs this copy. An
  // id already there wins: { id: 1, city_id: 2 } keeps 1.
  if (dataCity.id === undefined || dataCity.id === '') dataCity.id = record.city_id
  // The fixed tabs are spread into a new array, so a page that changes its list does not alter the
  // shared table.
  const tabList = type === 10 ? callerTabs(record.tabList) : [...(FIXED_TABS[type] ?? [])]
  // Type 8 lists organisations as the peer circle's organisation tab does, without a chooser.
  if (type === 8) return { type, dataCity, tabList: [], checkTab: { name: '机构', val: 2 } }
  const wanted = text(record.taskVal)
  // The undefined check separates no taskVal from an empty one, as both could otherwise match a
  // tab whose value is ''. With type 11 and taskVal 6 the third kind after 全部, 任务外勤, is opened.
  const checkTab = tabList.find((tab) => text(tab.val) === wanted && record.taskVal !== undefined) ?? tabList[0] ?? null
  return { type, dataCity, tabList, checkTab }
}

export const cityName = (city: AnyRecord): string => text(city.name)
export const cityLabel = (city: AnyRecord): string => cityName(city) || '全国'
export const leftOf = (type: SearchType): Left => KINDS[type].left

export function placeholderOf(type: SearchType, city: AnyRecord, tab: SearchTab | null): string {
  // The city record is passed a second time as the item, because the type 6 placeholder takes its
  // title from there.
  return KINDS[type].placeholder(cityName(city), tab?.name ?? '', city)
}

/** Who asks and from where: the parts of a request the page does not hold itself. */
export interface Asker {
  userId: string
  latitude: string
  longitude: string
}

export interface SearchRequest {
  method: ApiMethodName
  fields: Record<string, unknown>
}

const cityId = (city: AnyRecord) => text(city.id)

/** The request of a kind and tab for a keyword (page and limit are the list's); null: nothing to ask. */
export function requestOf(type: SearchType, tab: SearchTab | null, keyword: string, city: AnyRecord, asker: Asker): SearchRequest | null {
  // Every tab check below compares strings, so a numeric 2 and a '2' take the same branch.
  const tabVal = text(tab?.val)
  // `extra` is spread last, so a kind can add to the common fields or override them.
  const relay = (extra: AnyRecord = {}): SearchRequest => ({ method: 'passingLists', fields: { area_id: cityId(city), user_id: asker.userId, keyword, ...extra } })
  const dynamics = (extra: AnyRecord = {}): SearchRequest => ({
    method: 'getDynamicList',
    fields: { keyword, current_user_id: asker.userId, city: cityId(city), ...extra },
  })
  // There is no default on purpose of the types: each SearchType returns, so under strict null
  // checks a kind added without a case is a compile error.
  switch (type) {
    case 1:
      return relay()
    case 4:
    case 5:
      // Types 4 and 5 send their own number as the request's type, while type 1 sends none.
      return relay({ type })
    case 2:
      return dynamics({ is_major: 1 })
    case 3:
      if (tabVal === '1') return { method: 'peerUserList', fields: { select_user_ids: '', search: keyword } }
      if (tabVal === '2') {
        return {
          method: 'trovleGetPlatformEnterpriseList',
          fields: { service_type: '', search: keyword, user_id: asker.userId, latitude: asker.latitude, longitude: asker.longitude },
        }
      }
      // Tab 4 narrows the list to complaints; any other value left here, including no tab, asks
      // for the plain dynamics.
      return tabVal === '4' ? dynamics({ is_exposure: 1 }) : dynamics()
    case 6: {
      const code = text(city.code)
      const fields: AnyRecord = { search_key: keyword, is_sale: 1, city_id: cityId(city), produce_cate_code: code }
      // The whole-country flag goes out only when no category code was given. { id: 5, all: true }
      // sends it, but the same record with code 'A01' would not.
      if (city.all && !code) fields.is_address_all = 1
      return { method: 'produceMarket', fields }
    }
    case 7:
      if (tabVal === '3') return { method: 'searchBranch', fields: { city_code: text(city.city_code), search: keyword, need_page: 1 } }
      if (tabVal === '4') return { method: 'customerNimbraList', fields: { status: 0, keyword } }
      // The tabs' own values are not what the relay request expects: tab 2 becomes type 4 and tab
      // 1 becomes type 6.
      return relay({ type: tabVal === '2' ? 4 : 6, business_status: '' })
    case 8: {
      const fields: AnyRecord = { service_type: '', store_name: keyword, user_id: asker.userId, latitude: asker.latitude, longitude: asker.longitude }
      // The two city fields are left out entirely without a city id, in contrast to the relay
      // lists, which send an empty area_id.
      if (cityId(city)) Object.assign(fields, { search_city_id: cityId(city), address: cityName(city) })
      return { method: 'getPlatformEnterpriseList', fields }
    }
    case 9:
      return null
    case 10:
      if (tabVal === '1') return { method: 'passingList', fields: { business_status: 0, order_type: 0, keyword } }
      if (tabVal === '2') return { method: 'skarvenOrderList', fields: { keyword } }
      return { method: 'skarvenStoreOrders', fields: { search_key: keyword, is_self_store: tabVal === '4' ? 1 : 0 } }
    case 11:
      return { method: 'passingrealTimeOrderList', fields: { order_type: tabVal, area_id: cityId(city), keyword } }
    case 12:
      return { method: 'skarvenStoreOrders', fields: { is_self_store: 0, search_key: keyword } }
    case 13: {
      const store = text(city.store_id)
      // With a store the request is limited to that store; without one it asks for the user's own
      // reservations. Exactly one of the two fields is sent.
      return { method: 'bankorderList', fields: { is_self_store: 0, search: keyword, ...(store ? { store_id: store } : { only_self: 1 }) } }
    }
    case 14:
    case 15:
      return { method: 'passingorderList', fields: { order_type: type === 14 ? 1 : 2, keyword } }
    case 16:
      return { method: 'passingList', fields: { business_status: 0, order_type: 0, keyword } }
  }
}

/** The order cards' kind for type 10's tab, and 3 for the relay group orders. */
export function allOrderType(type: SearchType, tab: SearchTab | null): number {
  if (type === 16) return 3
  const val = text(tab?.val)
  return val === '1' ? 3 : val === '2' ? 4 : 1
}

/** The note history after a search: new keywords first, no duplicates (an old one stays put), at most 7. */
export function withHistory(history: readonly string[], keyword: string): string[] {
  // Returns a copy even when nothing changes, so the caller can keep or edit the result without
  // touching the old list.
  if (history.includes(keyword)) return [...history]
  return [keyword, ...history].slice(0, HISTORY_SIZE)
}

/** What a refresh notice asks of the page. */
export type NoticeOutcome =
  | { kind: 'none' }
  | { kind: 'rows'; rows: AnyRecord[] }
  /** The rows changed and none are left: search again. */
  | { kind: 'research' }
  | { kind: 'replace' }
  | { kind: 'city'; city: AnyRecord }
  /** The relay list's own reset of one row (2: taken, 3: off-shelf flipped). */
  | { kind: 'reset'; index: number; code: 2 | 3 }

/**
 * One shared object for all notices without effect, so it must not be changed by whoever receives
 * it.
 */
const NONE: NoticeOutcome = { kind: 'none' }

/**
 * Builds a new array with new objects only for the matching rows and keeps the others by
 * reference. A match counts as a change even if the new value equals the old one; without a match
 * the outcome is none.
 */
function setField(rows: AnyRecord[], match: (row: AnyRecord) => boolean, change: (row: AnyRecord) => AnyRecord): NoticeOutcome {
  let changed = false
  const next = rows.map((row) => {
    if (!match(row)) return row
    changed = true
    return change(row)
  })
  return changed ? { kind: 'rows', rows: next } : NONE
}

function removeRow(rows: AnyRecord[], id: string): NoticeOutcome {
  const next = rows.filter((row) => text(row.id) !== id)
  // Equal lengths mean the id was not among the rows, so an empty list stays as it is instead of
  // starting another search.
  if (next.length === rows.length) return NONE
  return next.length === 0 ? { kind: 'research' } : { kind: 'rows', rows: next }
}

function flagChange(notice: RefreshNotice, likeField: string) {
  return (row: AnyRecord): AnyRecord => {
    // 'like' is translated to the field this kind of row uses; any other name is taken as the
    // row's field directly.
    const field = notice.filed === 'like' ? likeField : text(notice.filed)
    const next: AnyRecord = field ? { ...row, [field]: notice.val } : { ...row }
    const count = text(notice.numfiled)
    // A missing count starts at 0, so a first like makes it 1. A true val adds one and a false val
    // takes one away.
    if (count) next[count] = Number(row[count] ?? 0) + (notice.val ? 1 : -1)
    return next
  }
}

function editedRecord(datas: unknown): AnyRecord | null {
  try {
    const parsed: unknown = JSON.parse(text(datas))
    return isRecord(parsed) ? parsed : null
  } catch {
    return null
  }
}

/** What a refresh notice does to the rows of a search of `type` on `tab`. */
export function noticeOutcome(type: SearchType, tab: SearchTab | null, rows: AnyRecord[], notice: RefreshNotice): NoticeOutcome {
  // The checks run from special to general. Kinds with their own matching rules return first, and
  // only what is left reaches the shared handling by row id, so moving a block changes which
  // notices get through.
  const tabVal = text(tab?.val)
  const fromList = notice.origin === 'list'
  const id = text(notice.id)
  if (type === 10 && notice.dataType === 'nimbraorder') return { kind: 'replace' }
  const storeRows = type === 8 || (type === 3 && tabVal === '2')
  const trendRows = type === 3 && (tabVal === '3' || tabVal === '4')
  // True for types 1, 2, 4, 5, 7, 9 and 11 to 16, whose notices are matched by the row's own id.
  const ownRows = !storeRows && !trendRows && type !== 3 && type !== 6 && type !== 10
  // Must stand before the city check: a city notice made by the search itself is dropped for these
  // kinds but still reaches types 3, 6, 8 and 10.
  if (ownRows && notice.origin === 'search') return NONE
  if (notice.dataType === 'checkCity') return { kind: 'city', city: asRecord(notice.data) }
  if (type === 6) {
    if (notice.dataType !== 'store' || notice.type !== 'followstore' || fromList) return NONE
    return setField(rows, (row) => text(row.store_id) === text(notice.store_id), (row) => ({ ...row, is_follow: notice.val }))
  }
  if (storeRows) {
    if (notice.dataType !== 'store' || fromList) return NONE
    const field = notice.type === 'colstore' ? 'favoriteStoreStatus' : notice.type === 'followstore' ? 'is_follow' : ''
    if (!field) return NONE
    // Here the row is the organisation itself, so its id is compared with the notice's store_id,
    // unlike product rows, which carry a store_id.
    return setField(rows, (row) => text(row.id) === text(notice.store_id), (row) => ({ ...row, [field]: notice.val }))
  }
  if (type === 3 && tabVal === '1') {
    if (notice.dataType !== 'user' || notice.type !== 'follow' || fromList) return NONE
    return setField(rows, (row) => text(row.id) === id, (row) => ({ ...row, is_follow: notice.val }))
  }
  if (trendRows) {
    // Runs before the list-origin check below, so an author followed from a list is still marked
    // on all of that author's rows.
    if (notice.dataType === 'user' && notice.type === 'follow') {
      return setField(rows, (row) => text(row.admin_id) === id, (row) => ({ ...row, is_follow_author: notice.val ? 1 : 0 }))
    }
    if (notice.dataType !== 'trends' || fromList) return NONE
  }
  // Stops type 10, and type 3 when its tab has none of the four known values.
  if (!ownRows && !trendRows) return NONE
  if (notice.type === 'del' || notice.type === 'report') return removeRow(rows, id)
  const index = rows.findIndex((row) => text(row.id) === id)
  if (index < 0) return NONE
  if (notice.type === 'edit') {
    const record = editedRecord(notice.datas)
    if (!record) return NONE
    const next = [...rows]
    // A 'trovel' record replaces the row whole. Other edits are merged: the title if there is one,
    // else the text without markup, and file_url in both cases, even when the edit has none.
    next[index] =
      notice.dataType === 'trovel'
        ? record
        : { ...rows[index], ...(text(record.title) ? { title: text(record.title) } : { context: plainText(text(record.context)) }), file_url: record.file_url }
    return { kind: 'rows', rows: next }
  }
  if (notice.type === 'off_shelf') {
    if (type === 5) return { kind: 'reset', index, code: 3 }
    // A field task taken off the shelf leaves the list, which may lead to a new search if it was
    // the last row. The remaining kinds ignore the notice.
    return type === 4 ? removeRow(rows, id) : NONE
  }
  if (notice.type === 'receiving') return { kind: 'reset', index, code: 2 }
  return setField(rows, (row) => text(row.id) === id, flagChange(notice, type === 2 ? 'isLikes' : 'isLike'))
}

const TRENDS_BUTTON = 'trendsId_'

/** The share card: a dynamic's share button shares that dynamic, the rest as the group orders do. */
export function searchShare(e: ShareAppMessageEvent, rows: readonly AnyRecord[], shown: AnyRecord | null, user: unknown, message: ShareMessage) {
  const buttonId = e.from === 'button' ? text(asRecord(e.target).id) : ''
  const at = buttonId.indexOf(TRENDS_BUTTON)
  if (at < 0) return shareCard(e, shown, user, message)
  // The number after the prefix is a position in the current rows, so the buttons must be numbered
  // in the same order as `rows`. Text that is not a number gives NaN, which finds no row.
  const row = rows[Number(buttonId.slice(at + TRENDS_BUTTON.length))]
  // The event is replaced by a menu share, so the button id that matched no row is not passed on.
  if (!row) return shareCard({ from: 'menu' }, null, user, message)
  const files = Array.isArray(row.file_url) ? row.file_url : []
  return {
    title: text(row.title) || plainText(text(row.context)),
    path: `/pages/home/trendsdetail?share=true&id=${encodeURIComponent(text(row.id))}&share_user_id=${encodeURIComponent(message.share_user_id)}`,
    imageUrl: files.length ? text(files[0]) : undefined,
  }
}
