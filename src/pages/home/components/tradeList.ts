/**
 * The peer-circle tab's lists: dynamics, complaints, peer users and organisations of the page's city,
 * 10 a page, going on with the server's recommended rows when the city has few or none. Dynamics keep
 * their recommendations in a list of their own; users and organisations carry them in the same list
 * behind one divider row. One request at a time: a full refresh aborts the one on its way.
 */
import { computed, ref } from 'vue'
import { asRecord, text, trimmedText, type AnyRecord } from '@/common/coerce'
import type { RequestTask } from '@/common/http'
import type { LoadmoreStatus } from '@/components/qn-pagecontent/pagecontent'
import { isSuperseded, usePagedList } from '@/components/qn-pagecontent/usePagedList'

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
  const recommend = ref(false)
  const onlyrecommend = ref(false)
  const firstLoaded = ref(false)
  const paramscity = ref('')
  const selectUserIds = ref('')

  function query(recommended: boolean, page: number, limit: number): { call: TradeCall; params: AnyRecord; city: string } {
    const { tab, city, tag, user, location } = options.filter()
    const cityId = trimmedText(city.id)
    if (isDynamicTab(tab)) {
      const params: AnyRecord = { page, limit, keyword: '', list_type: '', tags_id: '', current_user_id: trimmedText(user), city: cityId }
      if (tab === 4) params.is_exposure = 1
      return { call: recommended ? 'getDynamicListRecommend' : 'getDynamicList', params, city: cityId }
    }
    const withCity = cityId ? { search_city_id: cityId } : {}
    if (tab === 1) {
      const params: AnyRecord = recommended
        ? { page, limit, select_user_ids: '', industry_id: '', recommend: true, ...withCity }
        : { page, limit, select_user_ids: selectUserIds.value, industry_id: trimmedText(tag), ...withCity }
      return { call: 'peerUserList', params, city: cityId }
    }
    const params: AnyRecord = {
      page,
      limit,
      service_type: recommended ? '' : trimmedText(tag),
      user_id: trimmedText(user),
      latitude: trimmedText(location?.lat),
      longitude: trimmedText(location?.lng),
      ...(cityId ? { search_city_id: cityId, address: text(city.name) } : {}),
      ...(recommended ? { recommend: true } : {}),
    }
    return { call: 'trovleGetPlatformEnterpriseList', params, city: cityId }
  }

  const phase = (recommended: boolean) =>
    usePagedList<AnyRecord>({
      pageSize: TRADE_PAGE_SIZE,
      pageHooks: false,
      fetch(fields, getTask) {
        const asked = query(recommended, Number(fields.page), Number(fields.limit))
        paramscity.value = asked.city
        return options.fetch(asked.call, asked.params, getTask)
      },
    })
  /** The rows of the page's city, then the server's recommendations once the city has few or none. */
  const city = phase(false)
  const recommended = phase(true)
  const paged = () => (recommend.value ? recommended : city)

  const dynamics = () => isDynamicTab(options.filter().tab)
  const divider = (): DividerRow => ({ id: -1, recommend: true, onlyrecommend: onlyrecommend.value })
  const currentAllList = computed<AnyRecord[]>(() =>
    dynamics() || !recommend.value ? city.dataList.value : [...city.dataList.value, divider() as unknown as AnyRecord, ...recommended.dataList.value],
  )
  const recommendAllList = computed<AnyRecord[]>(() => (dynamics() ? recommended.dataList.value : []))
  const currentPage = computed(() => city.currentPage.value)
  const recommendcurrentPage = computed(() => recommended.currentPage.value)
  const reachLoad = computed(() => city.reachLoad.value || recommended.reachLoad.value)
  const loadmoreStatus = computed<LoadmoreStatus>(() => paged().loadmoreStatus.value)

  function startRecommend(): void {
    recommend.value = true
    void load(recommended, recommended.reload(), 1)
  }

  /** The city page `page` is in: the recommendations follow once the city has shown all it has. */
  function afterCity(page: number): void {
    firstLoaded.value = true
    const cityId = paramscity.value
    const total = city.datatotal.value
    if (page === 1) {
      if (dynamics() && !city.dataList.value.length) {
        onlyrecommend.value = true
        return startRecommend()
      }
      onlyrecommend.value = !dynamics() && city.isEmpty.value
      if (cityId && total <= TRADE_PAGE_SIZE) startRecommend()
      return
    }
    if (cityId && city.dataList.value.length >= total) startRecommend()
  }

  /**
   * What follows a load: the pull-down ends with a full refresh's answer or failure, and a city page
   * may start the recommendations. A failure has been told by the HTTP layer; a replaced load is over.
   */
  async function load(list: typeof city, loading: Promise<AnyRecord>, page: number, full = false): Promise<void> {
    let answer: AnyRecord
    try {
      answer = await loading
    } catch (err) {
      if (full && !isSuperseded(err)) options.refreshed?.()
      return
    }
    if (full) options.refreshed?.()
    if (options.filter().tab === 1) selectUserIds.value = text(answer.select_user_ids)
    if (list === city) afterCity(page)
  }

  /** Loads the next page ("load"), from page 1 ("refresh") or everything loaded again ("replace"). */
  function getDataList(mode: Mode): Promise<void> {
    const list = paged()
    if (mode === 'replace') return load(list, list.onLoadReplace(), 1)
    if (mode === 'refresh') return load(list, list.getDataList('refresh', false), 1, list === city)
    const next = list.currentPage.value + 1
    return load(list, list.onReachBottomLoad(), next)
  }

  /** Everything emptied and the city phase from page 1; the request on its way is aborted. */
  function refresh(): void {
    recommend.value = false
    onlyrecommend.value = false
    selectUserIds.value = ''
    recommended.drop()
    recommended.clear()
    void load(city, city.reload(), 1, true)
  }

  /** The next page of the phase being paged, unless a request is on its way. */
  function more(): void {
    if (reachLoad.value) return
    void getDataList('load')
  }

  return {
    currentAllList, currentPage, recommendAllList, recommendcurrentPage, recommend, onlyrecommend, isEmpty: city.isEmpty,
    recommendisEmpty: recommended.isEmpty, loading: city.loading, firstLoaded, paramscity, loadmoreStatus, selectUserIds, reachLoad,
    getDataList, refresh, more,
  }
}

export type TradeList = ReturnType<typeof useTradeList>
