/**
 * The state and actions of the market map: one list of 10-row pages (products or organisations, of a
 * market or of one organisation), the markers and centre that follow it, the tabs of its kind, the
 * sorts and filters. Every switch stops the load on its way; only the newest page-1 answer fills the list.
 */
import { computed, ref, watch } from 'vue'
import { $api } from '@/common/api'
import { asRecord, trimmedText, type AnyRecord } from '@/common/coerce'
import { useRootStore, useUserStore } from '@/store'
import type { MapPoint } from '@/components/qn-mapview/mapMarkers'
import { initialSorts } from './components/homeTemplates'
import { choiceOf } from './components/marketCity'
import { useMarketFilterSheet } from './components/marketFilterTypes'
import { useMarketList } from './components/marketList'
import { useSortChips } from './components/sortChips'
import { STORE_TAB, type AddressTab, type MarketMode, type MarketRecord } from './modulelist'
import {
  DEFAULT_CENTRE,
  applyStoreNotice,
  centreOf,
  emptyMapFilters,
  mapPeersQuery,
  markersOf,
  marketProductQuery,
  ownPlaceOf,
  storeProductQuery,
  type MapVariant,
  type StoreCategory,
} from './modulemap'

export function useMapPage() {
  const root = useRootStore()
  const user = useUserStore()

  const variant = ref<MapVariant | null>(null)
  const record = ref<MarketRecord>({})
  const mode = ref<MarketMode>('quotation')
  const cateTabVal = ref('')
  const cateTabList = ref<AddressTab[]>([])
  const categories = ref<StoreCategory[]>([])
  const typecate = ref(0)
  const filters = ref(emptyMapFilters())
  const centre = ref<MapPoint>(DEFAULT_CENTRE)

  const isStore = computed(() => variant.value?.kind === 'store')
  const all = computed(() => variant.value?.kind === 'market' && !!record.value.all)
  const cateTabItem = computed(() => cateTabList.value.find((tab) => tab.value === cateTabVal.value))
  const userId = () => trimmedText(asRecord(user.userInfo).id)

  const list = useMarketList((asked, getTask) => {
    const shown = variant.value
    if (shown?.kind === 'store') {
      const query = storeProductQuery(shown.storeId, categories.value[typecate.value], filters.value, asked, root.currentAddress)
      return $api.getProInfo({ params: query, getTask })
    }
    if (mode.value === 'peers') return $api.getPlatformEnterpriseList({ params: mapPeersQuery(record.value, filters.value, asked, userId(), root.currentAddress), getTask })
    return $api.produceMarket({ params: marketProductQuery(record.value, cateTabVal.value, filters.value, asked, root.currentAddress), getTask })
  })
  const reload = () => void list.reload()
  const sheet = useMarketFilterSheet(filters, reload)
  const { getTypesFor, checkpeersType } = sheet
  const sorted = computed({ get: () => filters.value.select, set: (select) => (filters.value.select = select) })
  const { selectList, slectType, changeType } = useSortChips(initialSorts(), sorted, reload)

  // Page 1 replaces the rows and later pages append theirs, so the markers are the rows' places.
  const covers = computed(() => markersOf(list.rows.value, mode.value))
  /** The device's place as the app last located it; not asked for here. */
  const here = computed(() => ownPlaceOf(root.currentAddress))
  watch(covers, (markers) => (centre.value = centreOf(markers, centre.value)))

  function open(link: MapVariant): void {
    variant.value = link
    if (link.kind === 'store') categories.value = link.categories
    else {
      record.value = link.record
      cateTabVal.value = link.cateTabVal
      cateTabList.value = link.cateTabList
    }
    void list.reload()
  }



  /**
   * Before another list: the load on its way is stopped, the sort and the organisation type are
   * cleared (a type label gone with its filter still on would narrow the list unseen), the rows go.
   */
  function switchAway(): void {
    list.abort()
    selectList.value = initialSorts()
    slectType.value = 0
    filters.value.select = ''
    filters.value.peers_type = ''
    checkpeersType.value = null
    list.rows.value = []
    list.isEmpty.value = false
    list.total.value = 0
    list.status.value = ''
  }

  function checkTag(target: MarketMode): void {
    if (target === mode.value) return
    switchAway()
    mode.value = target
    getTypesFor(target)
    void list.reload()
  }

  function checkCateTag(tab: AddressTab): void {
    if (tab.value === cateTabVal.value) return
    switchAway()
    cateTabVal.value = tab.value
    mode.value = tab.value === STORE_TAB ? 'peers' : 'quotation'
    getTypesFor(mode.value)
    void list.reload()
  }

  function checkCategory(index: number): void {
    if (index === typecate.value || !categories.value[index]) return
    switchAway()
    typecate.value = index
    void list.reload()
  }

  /** A market's notices: a city from the picker reloads (the same city too); follows and favourites mark the rows. */
  function refreshData(notice: AnyRecord): void {
    if (variant.value?.kind !== 'market') return
    if (notice.dataType === 'checkCity') {
      const choice = choiceOf(notice.data)
      if (!choice) return
      record.value = { ...record.value, city_id: choice.id, name: choice.name }
      void list.reload()
      return
    }
    applyStoreNotice(list.rows.value, mode.value, notice)
  }

  return {
    variant, record, mode, cateTabVal, cateTabList, cateTabItem, categories, typecate, filters, selectList, slectType,
    ...sheet, centre, covers, here, isStore, all, list,
    open, checkTag, checkCateTag, checkCategory, changeType, refreshData,
  }
}
