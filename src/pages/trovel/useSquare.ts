/**
 * The square's data: the city's categories, the list of 20 a page for the chosen industry or the
 * keyword, joining from a row, and the city followed on every show. Each new choice reloads from
 * page 1 and drops the answer of the one before it.
 */
import { ref } from 'vue'
import { $api } from '@/common/api'
import type { SquareGroupWire } from '@/common/api/answers/chat'
import { useAppEvent, type RefreshNotice } from '@/common/events'
import { checkLogin } from '@/common/util/login'
import { nav } from '@/common/util/nav'
import { pageUrl, readPayload } from '@/common/util/pageUrl'
import { usePagedList } from '@/components/qn-pagecontent/usePagedList'
import { onLoad, onShow, showToast } from '@/kit'
import { useRootStore } from '@/store'
import { NO_KEYWORD, needsRecharge } from './groupinfo'
import {
  cityOf, industryBar, isSearchMode, markJoined, readCategories, SQUARE_PAGE, SQUARE_PAGE_SIZE, squareParams, toggleIndustry, type City,
  type Industry, type SquareCategory,
} from './square'

export function useSquare() {
  const root = useRootStore()
  const searchMode = ref(false)
  const keyword = ref('')
  const isSearch = ref(false)
  const city = ref<City>(cityOf(root.currentArea))
  const categories = ref<SquareCategory[]>([])
  const category = ref<SquareCategory | null>(null)
  const industries = ref<Industry[]>([])
  const industryVal = ref('')
  const joining = ref(false)
  const list = usePagedList<SquareGroupWire>({ apiUrl: 'passingGroupsSquareList', pageSize: SQUARE_PAGE_SIZE })
  // Nothing to page through until a list came (in search mode: until a keyword was searched).
  list.hasMore.value = false

  /** Page 1 of the filters in force; a load on its way is replaced. */
  function loadList(): Promise<void> {
    list.extraParams.value = squareParams({
      category: category.value, industryId: industryVal.value, areaId: city.value.id, keyword: isSearch.value ? keyword.value.trim() : '',
    })
    return list.getDataList('refresh', false).then(() => undefined, () => undefined)
  }

  /** The city's categories, then the list; an empty answer keeps the category and chips in force. */
  async function loadCategories(): Promise<void> {
    let found: SquareCategory[] = []
    try {
      found = readCategories(await $api.passingsetGroupCate({ params: { area_id: city.value.id } }))
    } catch {
      return
    }
    industryVal.value = ''
    if (found.length) {
      categories.value = found
      category.value = found[0]
      industries.value = industryBar(found[0])
    }
    await loadList()
  }

  function chooseIndustry(id: string): Promise<void> {
    industryVal.value = toggleIndustry(industryVal.value, id)
    list.dataList.value = []
    list.loadmoreStatus.value = 'loading'
    return loadList()
  }

  function search(): Promise<void> {
    if (!keyword.value.trim()) {
      void showToast({ title: NO_KEYWORD, icon: 'none' })
      return Promise.resolve()
    }
    industryVal.value = ''
    category.value = null
    isSearch.value = true
    return loadList()
  }

  /** The box was cleared or emptied while a search was in force: browsing again, or nothing in search mode. */
  function clearSearch(cleared = false): void {
    if (!isSearch.value || (!cleared && keyword.value.trim())) return
    if (categories.value.length) {
      category.value = categories.value[0]
      industries.value = industryBar(categories.value[0])
    }
    isSearch.value = false
    list.isEmpty.value = false
    list.dataList.value = []
    if (searchMode.value) {
      list.loadmoreStatus.value = ''
      list.hasMore.value = false
      return
    }
    list.loadmoreStatus.value = 'loading'
    void loadList()
  }

  async function join(row: SquareGroupWire): Promise<void> {
    if (!checkLogin(SQUARE_PAGE)) return
    if (row.is_in) {
      nav(pageUrl('/pages/trovel/index', { groups: { id: String(row.id), name: row.name } }), true)
      return
    }
    if (joining.value) return
    joining.value = true
    try {
      await $api.passingGroupsJoinGroup({ groups_id: String(row.id) }, { custom: { successtoast: true } })
      row.is_in = true
    } catch (refusal) {
      if (needsRecharge(refusal)) nav('/pages/wallet/buycoin')
    } finally {
      joining.value = false
    }
  }

  function onRefresh(notice: RefreshNotice): void {
    if (notice.type === 'joinsuccess') markJoined(list.dataList.value, notice.data)
  }

  onLoad((options) => {
    searchMode.value = isSearchMode(readPayload(SQUARE_PAGE, options))
    city.value = cityOf(root.currentArea)
    if (!searchMode.value) void loadCategories()
  })

  let shown = false
  onShow(() => {
    // The first show follows the load, which has taken the city already.
    if (!shown) {
      shown = true
      return
    }
    const next = cityOf(root.currentArea)
    if (next.id === city.value.id) return
    city.value = next
    if (!searchMode.value || keyword.value.trim()) void loadCategories()
  })

  useAppEvent('ontrovelRefresh', onRefresh)

  return { searchMode, keyword, isSearch, city, industries, industryVal, joining, list, loadCategories, loadList, chooseIndustry, search, clearSearch, join }
}
