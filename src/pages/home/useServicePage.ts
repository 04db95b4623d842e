/**
 * The state of the enterprise-service market: its city, the product and organisation lists (each with
 * its pages, its count and its own newest page-1 answer), the categories, districts, streets, types
 * and sorts, and the organisation the banner publishes for.
 */
import { computed, ref } from 'vue'
import { $api } from '@/common/api'
import { asList, asRecord, isRecord, text, trimmedText, type AnyRecord } from '@/common/coerce'
import { useRootStore, useUserStore } from '@/store'
import { initialSorts } from './components/homeTemplates'
import { choiceOf, cityByNetwork, cityLabel, sameCity, type CityChoice } from './components/marketCity'
import { useMarketList } from './components/marketList'
import { useSortChips } from './components/sortChips'
import { useMarketRegions } from './components/marketRegions'
import type { PeersType } from './modulelist'
import { categoriesOf, RECOMMENDED, serviceProductQuery, servicePeersQuery, type ServiceCategory, type ServiceMode } from './service'

/** Each mode's count in the search field, taken once per city. */
interface Count {
  value: number
  /**
   * Once true, later totals are ignored until moveTo() puts in fresh counters.
   */
  taken: boolean
}

/**
 * Both lists call back to `settled`. The city stays blank until open() copies it from the root
 * store, so open() has to run before reload(), more() or checkTag() ask for anything useful.
 */
export function useServicePage(settled: () => void) {
  const root = useRootStore()
  const user = useUserStore()

  const city = ref({ city_id: '', name: '' })
  const mode = ref<ServiceMode>('quotation')
  // Quotation starts as loaded because open() requests it itself; checkTag() reads these flags to
  // decide whether entering a mode needs a request.
  const loadedModes = ref<Record<ServiceMode, boolean>>({ quotation: true, peers: false })
  const categories = ref<ServiceCategory[]>([])
  const categoriesAsked = ref(false)
  const checkType = ref<ServiceCategory>(RECOMMENDED)
  const peersType = ref<PeersType[]>([])
  const checkpeersType = ref<PeersType | null>(null)
  const select = ref('')
  const userInfos = ref<AnyRecord>({})
  const counts = ref<Record<ServiceMode, Count>>({ quotation: { value: 0, taken: false }, peers: { value: 0, taken: false } })
  // Raised before the districts and types have answered, and lowered again when the types fail.
  let peersReady = false
  /** The city of the last list request, which city notices are compared with. */
  let currentCity = ''

  const cityName = computed(() => cityLabel(city.value.name))
  // Read at each request instead of once at setup, so a login that happens later is picked up.
  const userId = () => trimmedText(asRecord(user.userInfo).id)

  // Keeps the first total after a city change. If the first answer says 120 and a later, filtered
  // one says 15, the field still shows 120. A negative or NaN total fails the comparison and is
  // stored as 0.
  function takeCount(which: ServiceMode, total: number): void {
    const count = counts.value[which]
    if (count.taken) return
    count.value = total > 0 ? total : 0
    count.taken = true
  }

  // The loader reads city, category and address when it is asked, so callers change those refs
  // first and then call reload() without arguments. It also records the city, which moveTo()
  // compares with.
  const products = useMarketList((asked, getTask) => {
    currentCity = city.value.city_id
    return $api.produceMarket({ params: serviceProductQuery(city.value.city_id, checkType.value.code, asked, root.currentAddress), getTask })
  }, settled, (total) => takeCount('quotation', total))
  // `regions` is declared further down and itself needs reload(); this holds as long as no list
  // asks its loader before setup has finished.
  const peers = useMarketList((asked, getTask) => {
    currentCity = city.value.city_id
    const filters = { select: select.value, peersType: checkpeersType.value?.id ?? '', place: regions.place() }
    return $api.getPlatformEnterpriseList({ params: servicePeersQuery(city.value, filters, asked, userId(), root.currentAddress), getTask })
  }, settled, (total) => takeCount('peers', total))
  const current = () => (mode.value === 'peers' ? peers : products)

  function reload(): Promise<void> {
    return current().reload()
  }
  // The price sort is left out by its display name, so that text has to match the name in
  // initialSorts(). The `select` ref given to the chips is the one the organisation query reads.
  const { selectList, slectType, changeType } = useSortChips(initialSorts().filter((s) => s.name !== '价格'), select, () => void reload())

  const regions = useMarketRegions(() => void reload())

  /** One guard for both lists: paging waits while either loads. */
  function more(): void {
    if (products.running.value || peers.running.value) return
    current().more()
  }

  async function loadCategories(): Promise<void> {
    if (categoriesAsked.value) return
    // Set before the await, so a second call during the request returns at once instead of asking
    // twice.
    categoriesAsked.value = true
    try {
      categories.value = categoriesOf(await $api.getCateList({ params: { is_nav: 1 } }))
    } catch {
      // A failure lowers the flag, which lets a later call ask again.
      categoriesAsked.value = false
    }
  }

  async function getUserInfo(): Promise<void> {
    if (!user.hasLogin) {
      // Without a login the record is emptied and no request goes out, so the previous user's data
      // does not linger.
      userInfos.value = {}
      return
    }
    try {
      userInfos.value = asRecord(await $api.getUserInfos())
    } catch {
      // The banner keeps what it showed.
    }
  }

  async function loadPeerTypes(): Promise<void> {
    try {
      // Rows that are not objects are dropped. Ids become trimmed text, which checkPeersType()
      // then compares with ===.
      peersType.value = asList<unknown>(await $api.getServiceType())
        .filter(isRecord)
        .map((row) => ({ id: trimmedText(row.id), name: text(row.name) }))
    } catch {
      // The next setUpPeers() asks for the types again, and for the districts with them.
      peersReady = false
    }
  }

  /** The organisation mode's first entry loads its districts and types besides its list. */
  function setUpPeers(): void {
    // reload() works on the list of the current mode, so both callers set `mode` to 'peers' before
    // coming here. The list is asked for on every call; the check below only spares the districts
    // and types.
    void reload()
    if (peersReady) return
    peersReady = true
    void regions.load(city.value.city_id)
    void loadPeerTypes()
  }

  function clearSort(): void {
    select.value = ''
    slectType.value = 0
  }

  // Tapping the mode already shown changes nothing. Otherwise `mode` has to change before the
  // load, because current() picks the list by it; a mode already loaded for this city sends no
  // request.
  function checkTag(target: ServiceMode): void {
    if (target === mode.value) return
    clearSort()
    products.abort()
    peers.abort()
    mode.value = target
    if (loadedModes.value[target]) return
    loadedModes.value[target] = true
    if (target === 'peers') setUpPeers()
    else void reload()
  }

  function checkCode(chip: ServiceCategory): void {
    // Tapping the chosen chip again falls back to the recommended category.
    checkType.value = chip.code === checkType.value.code ? RECOMMENDED : chip
    // The old category's rows go at once instead of standing under the new chip until the answer
    // comes. The empty flag is lowered too, since nothing is known about the new category yet.
    products.rows.value = []
    products.isEmpty.value = false
    void reload()
  }

  function checkPeersType(type: PeersType | null): void {
    // Null clears the filter, and so does the type already chosen: with type '3' active, tapping
    // '3' gives null and the query sends an empty type.
    checkpeersType.value = !type || checkpeersType.value?.id === type.id ? null : type
    void reload()
  }

  /** Another city: both counts are taken again, both modes load afresh, the districts too. */
  function moveTo(choice: CityChoice | null): void {
    // Compared with the city last requested, so a notice or network lookup naming that same city
    // costs no reload.
    if (!choice || sameCity(choice.id, currentCity)) return
    counts.value = { quotation: { value: 0, taken: false }, peers: { value: 0, taken: false } }
    // Only the mode on screen is reloaded below; the other one is marked unloaded, so checkTag()
    // fetches it on its next entry.
    loadedModes.value = { quotation: mode.value === 'quotation', peers: mode.value === 'peers' }
    products.unload()
    peers.unload()
    // Set after both lists are unloaded and before any request, because the loaders read it.
    city.value = { city_id: choice.id, name: choice.name }
    // Once `peersReady` is set, setUpPeers() no longer loads districts, so the new city's must be
    // fetched here. If organisations were never opened, their first entry does it.
    if (peersReady || mode.value === 'peers') void regions.load(choice.id)
    void reload()
  }

  async function lookUpCity(): Promise<void> {
    const found = await cityByNetwork()
    if (!found) return
    // The area is stored even when moveTo() then finds the same city and does nothing.
    root.setCurrentArea(found.area)
    moveTo(found.choice)
  }

  // Loads for the stored city first and looks up the network city afterwards, so the page need not
  // wait for the lookup; moveTo() reloads only if the two differ.
  function open(source: '' | 'quote' | 'peers', lookUp: boolean): void {
    const area = asRecord(root.currentArea)
    city.value = { city_id: trimmedText(area.id), name: text(area.name) }
    if (source === 'peers') {
      mode.value = 'peers'
      loadedModes.value = { quotation: false, peers: true }
      setUpPeers()
    } else {
      void reload()
      void loadCategories()
      void getUserInfo()
    }
    if (lookUp) void lookUpCity()
  }

  // The checks are independent of each other, so one notice can trigger several of them.
  function refreshData(notice: AnyRecord): void {
    if (notice.dataType === 'checkCity') moveTo(choiceOf(notice.data))
    if (mode.value === 'quotation' && notice.dataType === 'product' && notice.type === 'add') void reload()
    if (notice.type === 'setdefaultstore' || notice.origin === 'login') void getUserInfo()
    if (mode.value === 'peers' && notice.dataType === 'store' && notice.origin !== 'list') {
      // Translates the notice type into the row's field; any other type gives an empty name and no
      // write. The row is patched in place, without a reload, and ids are compared as text so 3
      // matches '3'.
      const field = notice.type === 'followstore' ? 'is_follow' : notice.type === 'colstore' ? 'favoriteStoreStatus' : ''
      const row = peers.rows.value.find((r) => text(r.id) === text(notice.store_id))
      if (row && field) row[field] = notice.val
    }
  }

  return {
    city, cityName, mode, categories, checkType, peersType, checkpeersType, selectList, slectType, userInfos, counts,
    products, peers, regions, current, more, reload, open, checkTag, checkCode, checkPeersType, changeType, getUserInfo, refreshData,
  }
}
