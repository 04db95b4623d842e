/**
 * The state and actions of the category market page: its record and city, the two lists (products
 * and organisations, each with its own pages), the category grid and address tabs, the sorts and
 * filters, and the publishing organisation. The page draws; this decides what is asked and shown.
 */
import { computed, ref } from 'vue'
import { $api } from '@/common/api'
import { asRecord, text, trimmedText, type AnyRecord } from '@/common/coerce'
import { group } from '@/common/util/text'
import { useRootStore, useUserStore } from '@/store'
import { initialSorts } from './components/homeTemplates'
import { choiceOf, cityByNetwork, sameCity, type CityChoice } from './components/marketCity'
import { useMarketFilterSheet } from './components/marketFilterTypes'
import { useMarketList } from './components/marketList'
import { useSortChips } from './components/sortChips'
import { useMarketRegions } from './components/marketRegions'
import {
  ADDRESS_ALL,
  STORE_TAB,
  addressTabsOf,
  categoryRowsOf,
  completedBy,
  emptyFilters,
  findCategory,
  isAllMarket,
  openingTab,
  peersQuery,
  productQuery,
  storeInfosOf,
  tabCategoryQuery,
  type AddressTab,
  type CategoryRow,
  type MarketLink,
  type MarketMode,
  type MarketRecord,
  type StoreInfos,
} from './modulelist'

/**
 * The two lists, the filter sheet, the sort chips and the regions share the refs below. Queries
 * are built from them when a request starts, so every action here changes state first and calls
 * reload() last.
 */
export function useMarketPage(settled: () => void) {
  const root = useRootStore()
  const user = useUserStore()

  const record = ref<MarketRecord>({})
  const mode = ref<MarketMode>('quotation')
  const cateTabVal = ref('')
  const cateTabList = ref<AddressTab[]>([])
  const filters = ref(emptyFilters())
  const modellist = ref<CategoryRow[][]>([])
  const modeltotal = ref(0)
  const storeInfos = ref<StoreInfos | null>(null)
  /** The city of the last list request. */
  let currentCity = ''

  const userId = () => trimmedText(asRecord(user.userInfo).id)
  const all = computed(() => isAllMarket(record.value))
  const cateTabItem = computed(() => cateTabList.value.find((tab) => tab.value === cateTabVal.value))

  // Each request notes its city, which applyCity later compares with a new choice. The regions are
  // declared further down, which works because this callback does not run until a list is loaded.
  const products = useMarketList((asked, getTask) => {
    currentCity = text(record.value.city_id)
    const query = productQuery(record.value, { ...filters.value, ...regionFilters() }, cateTabVal.value, asked, root.currentAddress)
    return $api.produceMarket({ params: query, getTask })
  }, settled)
  const peers = useMarketList((asked, getTask) => {
    currentCity = text(record.value.city_id)
    return $api.getPlatformEnterpriseList({ params: peersQuery(record.value, { ...filters.value, ...regionFilters() }, asked, userId(), root.currentAddress), getTask })
  }, settled)
  // Reloads, chips and filters act on the list of the current mode, and the other one keeps its
  // rows and loaded mark.
  const current = () => (mode.value === 'peers' ? peers : products)
  const reload = () => void current().reload()
  const sheet = useMarketFilterSheet(filters, reload)
  const { getAddressTypes, getpeerType, getTypesFor, checkpeersType } = sheet
  // A writable view of filters.select, so a tapped chip changes the very field that the queries
  // send.
  const sorted = computed({ get: () => filters.value.select, set: (select) => (filters.value.select = select) })
  const { selectList, slectType, changeType } = useSortChips(initialSorts(), sorted, reload)

  const regions = useMarketRegions(reload)
  function regionFilters() {
    return { area: regions.checkarae.value, street: regions.checkstreet.value }
  }

  function showGrid(rows: readonly CategoryRow[]): void {
    // The grid is cut into groups of ten, while modeltotal counts the rows and not the groups.
    modellist.value = group(rows, 10)
    modeltotal.value = rows.length
  }

  async function tabCategories(tab: AddressTab): Promise<void> {
    // The flag, not the row count, marks a tab as fetched, so a tab with an empty category list is
    // not asked for again.
    if (tab.cateload) return showGrid(tab.cateList ?? [])
    try {
      const rows = categoryRowsOf(await $api.getCateList({ params: tabCategoryQuery(tab.value) }))
      tab.cateList = rows
      tab.cateload = true
      // The user may have moved to another tab during the request. The rows are then kept on their
      // own tab, and the grid is left to the tab in view.
      if (cateTabVal.value === tab.value) showGrid(rows)
    } catch {
      // Told by the HTTP layer; the grid stays empty.
    }
  }

  // The address market takes its grid from the server's tabs. Other markets ask by the record's
  // id, or search the full category list for its catecode when there is no id.
  async function resolveCategory(): Promise<void> {
    const r = record.value
    try {
      if (all.value) {
        cateTabList.value = addressTabsOf(await $api.produceCategetAddressTab())
        const tab = cateTabList.value[openingTab(cateTabList.value, cateTabVal.value)]
        // With no tabs offered there is neither a grid nor a tab to correct.
        if (!tab) return
        if (tab.value !== cateTabVal.value) {
          // Opened on a tab the server does not offer: the first tab, and its list.
          cateTabVal.value = tab.value
          filters.value.code = tab.value === ADDRESS_ALL ? '' : tab.value
          reload()
        }
        return tabCategories(tab)
      }
      const catecode = trimmedText(r.catecode)
      // This runs before the first await, so the list request that open() sends straight after
      // already finds the code filled in.
      if (!trimmedText(r.code) && catecode) r.code = catecode
      // With an id, its children are the grid and the record needs no completing.
      if (trimmedText(r.id)) return showGrid(categoryRowsOf(await $api.getCateList({ params: { pid: r.id } })))
      const found = findCategory(categoryRowsOf(await $api.getCateList()), catecode)
      // An unknown catecode leaves record and grid as they are.
      if (!found.row) return
      record.value = completedBy(r, found.row)
      showGrid(found.children)
    } catch {
      // Told by the HTTP layer; the grid stays empty.
    }
  }

  async function getInfoData(): Promise<void> {
    // Without a signed-in user there is no organisation to show, so an earlier one is cleared.
    if (!userId()) {
      storeInfos.value = null
      return
    }
    let shown: unknown = {}
    try {
      shown = await $api.getUserInfos()
    } catch {
      // Without the user's record the current organisation stands in.
    }
    storeInfos.value = storeInfosOf(shown, user.storeInfo)
  }

  /** A city choice: another city empties both lists' loaded marks and reloads the shown one. */
  function applyCity(choice: CityChoice | null): void {
    // The comparison is with the city last requested. Choosing that city again, or a notice
    // without a usable city, does nothing.
    if (!choice || sameCity(choice.id, currentCity)) return
    // Both marks are removed but just the shown list is reloaded. The hidden one is fetched when
    // checkTag or checkCateTag finds it not loaded.
    products.unload()
    peers.unload()
    record.value = { ...record.value, city_id: choice.id, name: choice.name }
    void regions.load(choice.id)
    reload()
  }

  async function lookUpCity(): Promise<void> {
    const found = await cityByNetwork()
    // A failed lookup leaves the page without a city, and the list already requested stands.
    if (!found) return
    applyCity(found.choice)
    root.setCurrentArea(found.area)
  }

  // The link's record, tab and mode must be in place before anything is requested. The requests
  // then run side by side, and none of them waits for another.
  function open(link: MarketLink): void {
    record.value = link.record
    cateTabVal.value = link.cateTabVal
    // The organisations' tab selects a mode, and its value is not a category code. The "all" tab
    // sets no code either, while another tab's value becomes the code filter.
    if (link.cateTabVal === STORE_TAB) mode.value = 'peers'
    else if (link.cateTabVal !== ADDRESS_ALL) filters.value.code = link.cateTabVal
    if (all.value) record.value.protype = 1
    // A link without a city takes the app's current area.
    if (!trimmedText(record.value.city_id)) {
      const area = asRecord(root.currentArea)
      record.value = { ...record.value, city_id: text(area.id), name: text(area.name) }
    }
    // Has to come before reload(): its synchronous part may fill in the record's code, which the
    // first list request should see.
    void resolveCategory()
    reload()
    void regions.load(text(record.value.city_id))
    void getInfoData()
    // Still no city after the fallback: the first list goes out without one, and applyCity reloads
    // once the lookup finds a city.
    if (!trimmedText(record.value.city_id)) void lookUpCity()
    if (mode.value === 'peers') void getpeerType()
  }



  // Chips, chip index and filter are reset together, so the sort shown is the sort that will be
  // sent.
  function clearSorts(): void {
    selectList.value = initialSorts()
    slectType.value = 0
    filters.value.select = ''
  }

  // Both lists are stopped, so the helper does not depend on whether mode has changed yet.
  function switchAway(): void {
    clearSorts()
    checkpeersType.value = null
    products.abort()
    peers.abort()
  }

  function checkTag(target: MarketMode): void {
    if (target === mode.value) return
    switchAway()
    mode.value = target
    getTypesFor(target)
    // A list that is already loaded is shown again without a new request.
    if (!current().loaded.value) reload()
  }

  function checkCateTag(tab: AddressTab): void {
    if (tab.value === cateTabVal.value) return
    switchAway()
    cateTabVal.value = tab.value
    // The organisations' tab has no category grid of its own to load, so it ends here. The grid
    // and the product rows stay untouched.
    if (tab.value === STORE_TAB) {
      mode.value = 'peers'
      void getpeerType()
      if (!peers.loaded.value) reload()
      return
    }
    mode.value = 'quotation'
    filters.value.code = tab.value === ADDRESS_ALL ? '' : tab.value
    // The old tab's products go at once, so they are not seen under the new tab while its list
    // loads.
    products.rows.value = []
    void tabCategories(tab)
    reload()
    void getAddressTypes()
  }

  /** The lit sub-category again: back to the market's own code (an address tab's value, in the address market). */
  function jumpModel(sub: CategoryRow): void {
    const code = trimmedText(sub.code)
    const own = all.value ? (cateTabVal.value === ADDRESS_ALL ? '' : cateTabVal.value) : text(record.value.code)
    filters.value.code = code === filters.value.code ? own : code
    reload()
  }

  /** A notice of the refresh event, as this page acts on it. */
  function refreshData(notice: AnyRecord): void {
    if (notice.type === 'setdefaultstore' || notice.origin === 'login') void getInfoData()
    if (notice.dataType === 'checkCity') applyCity(choiceOf(notice.data))
    // A new product matters to the product list, so nothing is reloaded while organisations are
    // shown.
    if (notice.dataType === 'product' && notice.type === 'add' && mode.value === 'quotation') void products.reload()
    if (notice.dataType !== 'store' || notice.origin === 'list') return
    const storeId = text(notice.store_id)
    if (mode.value === 'peers') {
      // Just these two notice types map to a row field. Any other leaves the name empty, and
      // nothing is written.
      const field = notice.type === 'followstore' ? 'is_follow' : notice.type === 'colstore' ? 'favoriteStoreStatus' : ''
      const row = peers.rows.value.find((r) => text(r.id) === storeId)
      if (row && field) row[field] = notice.val
    } else if (notice.type === 'followstore') {
      // Several products can belong to the same organisation, so all matching rows are marked,
      // whereas the organisations' list above looks for a single row.
      for (const row of products.rows.value) if (text(row.store_id) === storeId) row.is_follow = notice.val
    }
  }

  return {
    record, mode, cateTabVal, cateTabList, cateTabItem, filters, modellist, modeltotal, selectList, slectType,
    ...sheet, storeInfos, all, products, peers, regions, current,
    open, getInfoData, checkTag, checkCateTag, jumpModel, changeType, refreshData,
  }
}
