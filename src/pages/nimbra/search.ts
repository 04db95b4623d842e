/**
 * The edition's five keyword searches: what each opens with (title, tabs, where a sign-in returns,
 * the first selection), what each sends, the history of the general search, and what a refresh
 * notice does to the rows shown.
 */
import type { ApiAnswers } from '@/common/api/answers'
import { asList, isRecord, text, trimmedText, type AnyRecord } from '@/common/coerce'
import type { OrderRow } from './components/orderCard'
import type { RefreshNotice } from '@/common/events'
import type { ApiMethodName } from '@/common/api'
import type { RoutePath } from '@/routeTable'

export type SearchSource = 'home' | 'server' | 'work' | 'teacher' | 'order'
export type TabValue = string | number

export interface SearchTab {
  label: string
  value: TabValue
}

export interface SearchOpening {
  source: SearchSource
  title: string
  tabs: SearchTab[]
  /** The page to come back to after a sign-in the cards start. */
  back: RoutePath
  tabType: TabValue
  /** Source "work": the user's own tasks rather than the market. */
  ownTasks: boolean
}

export const PAGE_SIZE = 10
export const HISTORY_SIZE = 8
export const EMPTY_KEYWORD = '请输入关键字'

const SOURCES: readonly SearchSource[] = ['home', 'server', 'work', 'teacher', 'order']

const HOME_TABS: SearchTab[] = [
  { label: '全部', value: '' },
  { label: '产品服务', value: 2 },
  { label: '帮办订单', value: 3 },
]
const TEACHER_TABS: SearchTab[] = [
  { label: '全部', value: 0 },
  { label: '帮办老师', value: 1 },
  { label: '专业老师', value: 2 },
]

/** The unified order list's kinds by its `datatype`; any other is the registration orders. */
const ORDER_KINDS: Record<string, { title: string; type: string }> = {
  '2': { title: '核名列表', type: 'env_order' },
  '3': { title: '平台订单', type: 'platform_take_all' },
  '4': { title: '任务订单', type: 'passing_order' },
  '5': { title: '服务订单', type: 'qnl_order' },
}
const REG_ORDERS = { title: '帮办订单', type: 'reg_order' }

export function sourceOf(value: unknown): SearchSource {
  const given = trimmedText(value) as SearchSource
  return SOURCES.includes(given) ? given : 'home'
}

/** The order types the order list left for the search; entries without a label or value are skipped. */
export function storedOrderTypes(stored: unknown): SearchTab[] {
  return asList<unknown>(stored).flatMap((entry) => {
    if (!isRecord(entry)) return []
    const label = text(entry.label)
    const value = entry.value
    return label && (typeof value === 'string' || typeof value === 'number') ? [{ label, value }] : []
  })
}

export function readOpening(options: Readonly<Record<string, unknown>> | null | undefined, storedTypes: unknown): SearchOpening {
  const query = options ?? {}
  const source = sourceOf(query.source)
  switch (source) {
    case 'server':
      return { source, title: '搜索', tabs: [], back: '/pages/nimbra/search', tabType: '', ownTasks: false }
    case 'work': {
      const currentVal = trimmedText(query.currentVal)
      const ownTasks = currentVal === '2'
      const back = `/pages/nimbra/search?source=work&currentVal=${encodeURIComponent(currentVal)}` as RoutePath
      return { source, title: ownTasks ? '我的任务' : 'duz', tabs: [], back, tabType: 0, ownTasks }
    }
    case 'teacher':
      return { source, title: '老师列表', tabs: TEACHER_TABS, back: '/pages/nimbra/search?source=teacher', tabType: 0, ownTasks: false }
    case 'order': {
      const kind = ORDER_KINDS[trimmedText(query.datatype)] ?? REG_ORDERS
      return { source, title: kind.title, tabs: storedOrderTypes(storedTypes), back: '/pages/nimbra/search?source=order', tabType: kind.type, ownTasks: false }
    }
    default:
      return { source, title: '搜索', tabs: HOME_TABS, back: '/pages/nimbra/search', tabType: '', ownTasks: false }
  }
}

/** A tab is the selected one; "" and 0 both stand for "全部". */
export function isSelected(tab: SearchTab, tabType: TabValue): boolean {
  const all = (value: TabValue) => value === '' || value === 0 || value === '0'
  return all(tab.value) ? all(tabType) : String(tab.value) === String(tabType)
}

/** After the box is cleared: the first tab again, except on the order search, which keeps its kind. */
export function clearedTab(source: SearchSource, tabType: TabValue): TabValue {
  return source === 'order' ? tabType : 0
}

/** The history after a search: a new word in front, a known word where it was, at most 8 words. */
export function withWord(history: readonly string[], word: string): string[] {
  if (history.includes(word)) return [...history]
  return [word, ...history].slice(0, HISTORY_SIZE)
}

export interface SearchPlace {
  area: { id: string; pid: string }
  /** The located address, "" for both without a location. */
  spot: { lat: string; lng: string }
  userId: string
}

export function placeOf(currentArea: unknown, currentAddress: unknown, userInfo: unknown): SearchPlace {
  const area = isRecord(currentArea) ? currentArea : {}
  const address = isRecord(currentAddress) ? currentAddress : {}
  const location = isRecord(address.location) ? address.location : {}
  const user = isRecord(userInfo) ? userInfo : {}
  return { area: { id: trimmedText(area.id), pid: trimmedText(area.pid) }, spot: { lat: text(location.lat), lng: text(location.lng) }, userId: trimmedText(user.id) }
}

export interface SearchRequest {
  method: ApiMethodName
  /** Everything but `page` and `limit`, which the paged sources add. */
  params: Record<string, unknown>
}

/** The call of a source for a keyword and the selected tab. */
export function requestOf(opening: SearchOpening, keyword: string, tabType: TabValue, place: SearchPlace): SearchRequest {
  const areaId = place.area.id
  switch (opening.source) {
    case 'server':
      return {
        method: 'produceMarket',
        params: { search_key: keyword, is_sale: 1, ...(areaId ? { city_id: areaId } : {}), lat: place.spot.lat, lon: place.spot.lng },
      }
    case 'work':
      return {
        method: 'skarventeacherPassingList',
        params: { pc_id: '', area_id: areaId, user_id: place.userId, business_status: '', is_my_task: opening.ownTasks ? 1 : 0, keyword },
      }
    case 'teacher': {
      const all = tabType === '' || tabType === 0 || tabType === '0'
      return {
        method: 'skarvenTeacherSearch',
        params: { ...(areaId ? { area_id: areaId, province_area_id: place.area.pid } : {}), keyword, ...(all ? {} : { teacher_type: tabType }) },
      }
    }
    case 'order':
      return { method: 'unifyOrdergetList', params: { keyword, order_type: tabType } }
    default:
      return { method: 'skarvenSearch', params: { keyword, tab_type: tabType, area_id: areaId } }
  }
}

/** The two lists of the general search; missing ones are empty. */
export function homeAnswer(answer: ApiAnswers['skarvenSearch']): { products: AnyRecord[]; orders: OrderRow[] } {
  return { products: answer.qnl_list, orders: answer.platform_list }
}

/** Store follows from elsewhere, on the products found. */
export function applyStoreFollow(products: AnyRecord[], notice: RefreshNotice): void {
  if (notice.dataType !== 'store' || notice.type !== 'followstore' || notice.origin === 'list') return
  const storeId = trimmedText(notice.store_id)
  for (const row of products) if (trimmedText(row.store_id) === storeId) row.is_follow = notice.val
}

/** A task removed or edited elsewhere; the rows left, or null when the notice is about none of them. */
export function applyTaskNotice(rows: AnyRecord[], notice: RefreshNotice): AnyRecord[] | null {
  if (notice.dataType !== 'trovel') return null
  const id = trimmedText(notice.id)
  const index = rows.findIndex((row) => trimmedText(row.id) === id)
  if (index < 0) return null
  if (notice.type === 'report' || notice.type === 'del') return rows.filter((_, i) => i !== index)
  if (notice.type !== 'edit') return null
  let fields: AnyRecord = {}
  try {
    const parsed: unknown = JSON.parse(text(notice.datas))
    if (isRecord(parsed)) fields = parsed
  } catch {
    // An edit notice without readable fields changes only the area.
  }
  const row = rows[index]
  if ('fee' in fields) {
    row.fee = fields.fee
    row.expected_income = fields.fee
  }
  if ('content' in fields) row.content = fields.content
  if ('pc_name' in fields) row.pc_name = fields.pc_name
  if (notice.area_name !== undefined) row.area_name = notice.area_name
  return rows
}

/** A follow from an advisor card or an advisor's page, on the advisors found. */
export function applyAdvisorFollow(rows: AnyRecord[], notice: RefreshNotice): void {
  if (notice.dataType !== 'user' || notice.type !== 'follow') return
  const id = trimmedText(notice.id)
  for (const row of rows) {
    if (trimmedText(row.id) !== id) continue
    row.is_follow = notice.val ? 1 : 0
    row.is_cross_correlation = Number(notice.is_cross_correlation) === 1 ? 1 : 0
  }
}

/** What an order notice asks of the order search: keep the rows in place after an edit, else start again. */
export function orderReload(notice: RefreshNotice): 'replace' | 'refresh' | null {
  if (notice.dataType !== 'nimbraorder') return null
  return notice.type === 'editinfo' ? 'replace' : 'refresh'
}

/** A city chosen in the picker asks for a new search only when it differs from the last request's and there is a word. */
export function cityChanged(notice: RefreshNotice, lastAreaId: string, keyword: string): boolean {
  if (notice.dataType !== 'checkCity' || !keyword) return false
  const chosen = isRecord(notice.data) ? trimmedText(notice.data.id) : ''
  return chosen !== lastAreaId
}
