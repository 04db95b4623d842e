/**
 * Favourites and footprints: the tab and tag tables, the request of each pair, and how pages of day
 * groups and refresh notices change the days held. A day may run over a page's end: the next page's
 * first day then joins it, and its `pageNo` tells the feed to add only the tiles it has not laid out.
 */
import { computed } from 'vue'
import { callApi, type ApiMethodName } from '@/common/api'
import { asRecord, text, type AnyRecord } from '@/common/coerce'
import type { RefreshNotice } from '@/common/events'
import type { LoadmoreStatus } from '@/components/qn-pagecontent/pagecontent'
import { usePagedList } from '@/components/qn-pagecontent/usePagedList'

export const FAVOURITES = 1
export const FOOTPRINTS = 2
export type FootprintTab = typeof FAVOURITES | typeof FOOTPRINTS
export const FOOTPRINT_TABS = [
  { name: '收藏', val: FAVOURITES },
  { name: '足迹', val: FOOTPRINTS },
] as const
export const FOOTPRINT_PAGE_SIZE = 10
export const FOOTPRINT_PATH = '/pages/user/footprint'

type TagKind = 'store' | 'passing' | 'dynamic'
interface Tag {
  name: string
  kind: TagKind
  query: Record<string, number>
}

export const FOOTPRINT_TAGS: readonly Tag[] = [
  { name: '店铺', kind: 'store', query: {} },
  { name: '甩单', kind: 'passing', query: { type: 1 } },
  { name: '求购', kind: 'passing', query: { type: 2 } },
  { name: '外勤', kind: 'passing', query: { type: 4 } },
  { name: '转让', kind: 'passing', query: { type: 5 } },
  { name: '动态', kind: 'dynamic', query: { is_major: 0 } },
  { name: '笔记', kind: 'dynamic', query: { is_major: 1 } },
]

const METHODS: Record<TagKind, Record<FootprintTab, ApiMethodName>> = {
  store: { [FAVOURITES]: 'favoriteStoreList', [FOOTPRINTS]: 'storeVisit' },
  passing: { [FAVOURITES]: 'getUserPassingCollections', [FOOTPRINTS]: 'getPassingFootprints' },
  dynamic: { [FAVOURITES]: 'getCollectionList', [FOOTPRINTS]: 'getDynamicVisit' },
}

/** One day of the list, as the server sends it, with the page that last added to it. */
export interface FootprintDay {
  date: string
  data: AnyRecord[]
  pageNo: number
}

/** The tab the page opens on: only footprints while favourites are not offered. */
export function openingTab(current: unknown, appmarketSta: unknown): FootprintTab {
  if (Number(appmarketSta) !== 1) return FOOTPRINTS
  return Number(current) === FOOTPRINTS ? FOOTPRINTS : FAVOURITES
}

export function tabsShown(appmarketSta: unknown) {
  return Number(appmarketSta) === 1 ? FOOTPRINT_TABS : FOOTPRINT_TABS.filter((tab) => tab.val === FOOTPRINTS)
}

/** The feed that draws a tag's items, or null for the store list. */
export function feedSource(tag: number): 'passing' | 'dynamic' | null {
  const kind = FOOTPRINT_TAGS[tag]?.kind ?? 'store'
  return kind === 'store' ? null : kind
}

/** The call and its query for a tab, a tag and the text in the search box; `page` and `limit` are added by the loader. */
export function footprintRequest(tab: FootprintTab, tag: number, search: string, location: { lat: string; lon: string }) {
  const entry = FOOTPRINT_TAGS[tag] ?? FOOTPRINT_TAGS[0]
  const query: Record<string, unknown> = { ...entry.query }
  if (entry.kind === 'store') Object.assign(query, location)
  if (search) query.search = search
  return { method: METHODS[entry.kind][tab], query }
}

function daysOf(list: unknown): { date: string; data: AnyRecord[] }[] {
  if (!Array.isArray(list)) return []
  return list.map(asRecord<AnyRecord>).map((day) => ({ date: text(day.date), data: Array.isArray(day.data) ? day.data.map(asRecord<AnyRecord>) : [] }))
}

/**
 * The days held after page `page`'s answer: page 1 replaces them; a later page's first day joins the
 * last one held when they are the same day. `ended` is set when a later page brought nothing.
 */
export function mergeDays(held: FootprintDay[], list: unknown, page: number): { days: FootprintDay[]; ended: boolean } {
  const incoming = daysOf(list)
  if (page <= 1) return { days: incoming.map((day) => ({ ...day, pageNo: 1 })), ended: false }
  if (!incoming.length) return { days: held, ended: true }
  const days = [...held]
  const last = days.at(-1)
  if (last && last.date === incoming[0].date) {
    days[days.length - 1] = { ...last, data: [...last.data, ...incoming[0].data], pageNo: last.pageNo + 1 }
    incoming.shift()
  }
  return { days: [...days, ...incoming.map((day) => ({ ...day, pageNo: page }))], ended: false }
}

export const itemCount = (days: FootprintDay[]) => days.reduce((sum, day) => sum + day.data.length, 0)

const sameId = (item: AnyRecord, id: unknown) => text(item.id) !== '' && text(item.id) === text(id)

function mapItems(days: FootprintDay[], id: unknown, change: (item: AnyRecord) => AnyRecord): FootprintDay[] {
  return days.map((day) => (day.data.some((item) => sameId(item, id)) ? { ...day, data: day.data.map((item) => (sameId(item, id) ? change(item) : item)) } : day))
}

/** What a refresh notice does to the days held: new days, or a reload from page 1. */
export function applyFootprintNotice(days: FootprintDay[], notice: RefreshNotice, tab: FootprintTab): FootprintDay[] | 'reload' {
  switch (notice.type) {
    case 'col':
      if (notice.val) return days
      return days.map((day) => ({ ...day, data: day.data.filter((item) => !sameId(item, notice.id)) })).filter((day) => day.data.length)
    case 'colstore':
      return notice.length === 0 ? 'reload' : days
    case 'like':
      return mapItems(days, notice.id, (item) => {
        const next: AnyRecord = { ...item, is_like: notice.val }
        if (notice.numfiled) next[notice.numfiled] = Math.max(0, (Number(item[notice.numfiled]) || 0) + (notice.val ? 1 : -1))
        return next
      })
    case 'receiving':
      return mapItems(days, notice.id, (item) => ({ ...item, status_for_me: 1, business_status_text: '已接单' }))
    case 'storehome':
      return tab === FOOTPRINTS ? 'reload' : days
    default:
      return days
  }
}

/** Closes every open item menu. */
export function closeMenus(days: FootprintDay[]): void {
  for (const day of days) for (const item of day.data) if (item.show) item.show = false
}

export interface FootprintChoice {
  tab: FootprintTab
  tag: number
  search: string
}

/**
 * The days of the current choice, a page at a time. A new choice or a pull-down replaces any load on
 * its way (its late answer is dropped); a failed next page gives its page number back so it can be
 * asked for again.
 */
export function useFootprintList(choice: () => FootprintChoice, location: () => { lat: string; lon: string }) {
  const list = usePagedList<FootprintDay>({
    pageSize: FOOTPRINT_PAGE_SIZE,
    pageHooks: false,
    fetch(fields, getTask) {
      const { tab, tag, search } = choice()
      const { method, query } = footprintRequest(tab, tag, search, location())
      return callApi(method, { params: { ...fields, ...query }, getTask })
    },
    join: (held, rows, page) => mergeDays(held, rows, page).days,
    countOf: itemCount,
  })
  const { dataList: days, currentPage, datatotal: total, isEmpty, loading, loadFailed, reachLoad: busy } = list
  const noMore = computed(() => list.loadmoreStatus.value === 'nomore')
  // An empty choice shows its empty state alone, without the end line under it.
  const loadmoreStatus = computed<LoadmoreStatus>(() => (isEmpty.value ? '' : list.loadmoreStatus.value))
  // The HTTP layer has told the user of a failure; a replaced load has nothing left to do.
  const settled = (loaded: Promise<unknown>): Promise<void> => loaded.then(() => undefined, () => undefined)

  /** Page 1 of the current choice; `fresh` empties the list first and shows the loading line. */
  function reload(fresh = false): Promise<void> {
    return settled(fresh ? list.reload() : list.getDataList('refresh', false))
  }

  function loadMore(): void {
    if (busy.value || noMore.value) return
    void settled(list.onReachBottomLoad())
  }

  return { days, currentPage, total, noMore, isEmpty, loading, loadFailed, busy, loadmoreStatus, reload, loadMore }
}
