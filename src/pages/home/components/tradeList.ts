/**
 * The peer-circle tab's lists: dynamics, complaints, peer users and organisations of the page's city,
 * 10 a page, going on with the server's recommended rows when the city has few or none. Dynamics keep
 * their recommendations in a list of their own; users and organisations carry them in the same list
 * behind one divider row. One request at a time: a full refresh aborts the one on its way.
 */
import { ref, shallowRef } from 'vue'
import { asList, asRecord, isRecord, text, trimmedText, type AnyRecord } from '@/common/coerce'
import type { RequestTask } from '@/common/http'
import { newestRequest } from '@/common/newestRequest'
import type { LoadmoreStatus } from '@/components/qn-pagecontent/pagecontent'

export const TRADE_PAGE_SIZE = 10
export const TRADE_RETURN = '/pages/home/findmodule?source=trade'

/** The sub-tabs in display order, by the value the search page is handed. */
export const TRADE_TABS = [
  { name: '动态', value: 3 },
  { name: '投诉', value: 4 },
  { name: '用户', value: 1 },
  { name: '机构', value: 2 },
] as const

export type TradeVal = (typeof TRADE_TABS)[number]['value']
export type Mode = 'load' | 'refresh' | 'replace'

export const isDynamicTab = (val: TradeVal) => val === 3 || val === 4

export type TradeCall = 'getDynamicList' | 'getDynamicListRecommend' | 'peerUserList' | 'trovleGetPlatformEnterpriseList'
export type TradeFetch = (call: TradeCall, query: AnyRecord, getTask: (task: RequestTask) => void) => Promise<unknown>

export interface TradeListOptions {
  fetch: TradeFetch
  /** What the requests are narrowed by at the moment they are sent. */
  filter: () => { tab: TradeVal; city: { id?: unknown; name?: unknown }; tag: unknown; user: unknown; location?: { lat?: unknown; lng?: unknown } }
  /** After a first-page city answer or its failure of a full refresh, for the pull-down. */
  refreshed?: () => void
}

/** The divider row that the user and organisation widgets draw as "为您推荐". */
export interface DividerRow {
  id: -1
  recommend: true
  onlyrecommend: boolean
}

export const isDivider = (row: unknown) => asRecord(row).id === -1 && asRecord(row).recommend === true

function pageOf(answer: unknown): { rows: AnyRecord[]; total: number; selectIds: string } {
  const record = asRecord(answer)
  const total = Number(record.total)
  return { rows: asList<unknown>(record.list).filter(isRecord), total: Number.isFinite(total) && total > 0 ? total : 0, selectIds: text(record.select_user_ids) }
}

/** The rows of the city itself: those before the divider (the recommended peers behind it are not the city's). */
export function cityRowsOf(list: readonly unknown[]): readonly unknown[] {
  const at = list.findIndex(isDivider)
  return at < 0 ? list : list.slice(0, at)
}

/**
 * The bottom status line as shown: for dynamics and complaints while either list has rows, for users
 * and organisations only under rows of the city, so an empty city ends on its divider and recommendations.
 */
export function shownStatus(status: LoadmoreStatus, dynamics: boolean, cityList: readonly unknown[], recommended: readonly unknown[]): LoadmoreStatus {
  const shown = dynamics ? cityList.length > 0 || recommended.length > 0 : cityRowsOf(cityList).length > 0
  return shown ? status : ''
}

export function useTradeList(options: TradeListOptions) {
  const currentAllList = ref<AnyRecord[]>([])
  const currentPage = ref(1)
  const currentdatatotal = ref(0)
  const datatotal = ref(0)
  const recommendAllList = ref<AnyRecord[]>([])
  const recommendcurrentPage = ref(1)
  const recommendtotal = ref(0)
  const recommend = ref(false)
  const onlyrecommend = ref(false)
  const isEmpty = ref(false)
  const recommendisEmpty = ref(false)
  const loading = ref(true)
  const firstLoaded = ref(false)
  const paramscity = ref('')
  const loadmoreStatus = ref<LoadmoreStatus>('')
  const selectUserIds = ref('')
  const reachLoad = shallowRef(false)
  const request = newestRequest({ running: reachLoad })

  /** The rows behind the divider of the user or organisation list. */
  function rowsAfterDivider(): AnyRecord[] {
    const at = currentAllList.value.findIndex(isDivider)
    return at < 0 ? [] : currentAllList.value.slice(at + 1)
  }

  function query(page: number, limit: number): { call: TradeCall; params: AnyRecord; city: string } {
    const { tab, city, tag, user, location } = options.filter()
    const cityId = trimmedText(city.id)
    if (isDynamicTab(tab)) {
      const params: AnyRecord = { page, limit, keyword: '', list_type: '', tags_id: '', current_user_id: trimmedText(user), city: cityId }
      if (tab === 4) params.is_exposure = 1
      return { call: recommend.value ? 'getDynamicListRecommend' : 'getDynamicList', params, city: cityId }
    }
    const withCity = cityId ? { search_city_id: cityId } : {}
    if (tab === 1) {
      const params: AnyRecord = recommend.value
        ? { page, limit, select_user_ids: '', industry_id: '', recommend: true, ...withCity }
        : { page, limit, select_user_ids: selectUserIds.value, industry_id: trimmedText(tag), ...withCity }
      return { call: 'peerUserList', params, city: cityId }
    }
    const params: AnyRecord = {
      page,
      limit,
      service_type: recommend.value ? '' : trimmedText(tag),
      user_id: trimmedText(user),
      latitude: trimmedText(location?.lat),
      longitude: trimmedText(location?.lng),
      ...(cityId ? { search_city_id: cityId, address: text(city.name) } : {}),
      ...(recommend.value ? { recommend: true } : {}),
    }
    return { call: 'trovleGetPlatformEnterpriseList', params, city: cityId }
  }

  function startRecommend(): void {
    recommend.value = true
    void getDataList('refresh')
  }

  function onDynamics(firstPage: boolean, city: string, rows: AnyRecord[], total: number): void {
    if (!recommend.value) {
      loading.value = false
      firstLoaded.value = true
      if (firstPage) {
        currentdatatotal.value = total
        isEmpty.value = total === 0
        currentAllList.value = rows
        if (!rows.length) {
          onlyrecommend.value = true
          return startRecommend()
        }
        onlyrecommend.value = false
        if (city && total <= TRADE_PAGE_SIZE) startRecommend()
        return
      }
      currentAllList.value = [...currentAllList.value, ...rows]
      if (city && currentAllList.value.length >= currentdatatotal.value) startRecommend()
      return
    }
    recommendtotal.value = total
    recommendisEmpty.value = total === 0
    recommendAllList.value = firstPage ? rows : [...recommendAllList.value, ...rows]
    if (recommendAllList.value.length >= recommendtotal.value) loadmoreStatus.value = 'nomore'
  }

  function onPeers(mode: Mode, firstPage: boolean, city: string, rows: AnyRecord[], total: number): void {
    loading.value = false
    firstLoaded.value = true
    if (recommend.value) {
      if (firstPage) {
        recommendtotal.value = total
        recommendisEmpty.value = total === 0
        const at = currentAllList.value.findIndex(isDivider)
        if (mode === 'replace' && at >= 0) currentAllList.value = [...currentAllList.value.slice(0, at + 1), ...rows]
        else currentAllList.value = [...currentAllList.value, { id: -1, recommend: true, onlyrecommend: onlyrecommend.value } satisfies DividerRow, ...rows]
      } else {
        currentAllList.value = [...currentAllList.value, ...rows]
      }
      if (rowsAfterDivider().length >= recommendtotal.value) loadmoreStatus.value = 'nomore'
      return
    }
    if (firstPage) {
      isEmpty.value = total === 0
      datatotal.value = total
      onlyrecommend.value = isEmpty.value
      currentAllList.value = rows
      if (city && total <= TRADE_PAGE_SIZE) startRecommend()
      return
    }
    currentAllList.value = [...currentAllList.value, ...rows]
    if (city && currentAllList.value.length >= datatotal.value) startRecommend()
  }

  /** Loads the next page ("load"), from page 1 ("refresh") or everything loaded again ("replace"). */
  async function getDataList(mode: Mode): Promise<void> {
    if (mode === 'refresh') {
      currentPage.value = 1
      recommendcurrentPage.value = 1
      currentdatatotal.value = 0
      datatotal.value = 0
      recommendtotal.value = 0
    }
    const pages = recommend.value ? recommendcurrentPage.value : currentPage.value
    const asked = mode === 'replace' ? query(1, TRADE_PAGE_SIZE * pages) : query(pages, TRADE_PAGE_SIZE)
    const { tab } = options.filter()
    const inRecommend = recommend.value
    paramscity.value = asked.city
    const outcome = await request.send(
      (getTask) => options.fetch(asked.call, asked.params, getTask),
      () => {
        // The same page is asked for again at the next bottom reach.
        if (mode === 'load') {
          if (inRecommend) recommendcurrentPage.value -= 1
          else currentPage.value -= 1
        }
        loadmoreStatus.value = ''
      },
    )
    if (outcome.kind === 'dropped') return
    if (mode === 'refresh' && !inRecommend) options.refreshed?.()
    if (outcome.kind === 'failure') return
    const { rows, total, selectIds } = pageOf(outcome.answer)
    const firstPage = asked.params.page === 1
    if (isDynamicTab(tab)) onDynamics(firstPage, asked.city, rows, total)
    else {
      if (tab === 1) selectUserIds.value = selectIds
      onPeers(mode, firstPage, asked.city, rows, total)
    }
  }

  /** Everything emptied and the city phase from page 1; the request on its way is aborted. */
  function refresh(): void {
    loading.value = true
    recommend.value = false
    onlyrecommend.value = false
    currentAllList.value = []
    recommendAllList.value = []
    isEmpty.value = false
    recommendisEmpty.value = false
    selectUserIds.value = ''
    loadmoreStatus.value = ''
    request.drop()
    void getDataList('refresh')
  }

  /** The next page of the phase being paged, unless a request is on its way. */
  function more(): void {
    if (reachLoad.value) return
    const { tab } = options.filter()
    const cityRows = isDynamicTab(tab) || !recommend.value ? currentAllList.value.length : currentAllList.value.findIndex(isDivider)
    const recRows = isDynamicTab(tab) ? recommendAllList.value.length : rowsAfterDivider().length
    const cityTotal = isDynamicTab(tab) ? currentdatatotal.value : datatotal.value
    const hasMore = recommend.value ? recommendtotal.value > recRows : cityTotal > cityRows
    if (!hasMore) {
      loadmoreStatus.value = 'nomore'
      return
    }
    loadmoreStatus.value = 'loading'
    if (recommend.value) recommendcurrentPage.value += 1
    else currentPage.value += 1
    void getDataList('load')
  }

  return {
    currentAllList, currentPage, currentdatatotal, datatotal, recommendAllList, recommendcurrentPage, recommendtotal,
    recommend, onlyrecommend, isEmpty, recommendisEmpty, loading, firstLoaded, paramscity, loadmoreStatus, selectUserIds, reachLoad,
    getDataList, refresh, more,
  }
}

export type TradeList = ReturnType<typeof useTradeList>
