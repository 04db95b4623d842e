/**
 * The registration edition's 服务 tab: navigation categories on the left, their categories with
 * platform categories and the offers near the user on the right.
 */
import { ref } from 'vue'
import { $api } from '@/common/api'
import { asList, asRecord, isRecord, text, type AnyRecord } from '@/common/coerce'
import type { Offer } from '@/components/platform-sku/platformSku'
import type { RefreshNotice } from '@/common/events'
import { pageUrl } from '@/common/util/pageUrl'
import type { RoutePath } from '@/routeTable'
import { useRootStore } from '@/store'

/**
 * The fields are `unknown` because they come straight from an answer; `sku` passes through
 * `asList` and `isRecord` before it is used as offers.
 */
export interface PlatformCate extends AnyRecord {
  id?: unknown
  name?: unknown
  price?: unknown
  has_more?: unknown
  sku?: unknown
}

/**
 * The optional fields come from the server, while `show` and `pshow` are view state that `rowOf`
 * adds and the taps change.
 */
export interface CateRow extends AnyRecord {
  id?: unknown
  label?: unknown
  img?: unknown
  code?: unknown
  platform_cate: PlatformCate[]
  /** The row is collapsed. */
  show: boolean
  /** The row's offer list is open. */
  pshow: boolean
}

export { offerImages, settleAddress, type Offer } from '@/components/platform-sku/platformSku'

/**
 * The code belongs to the row, while the id and name are those of the platform category: row `c1`
 * with platform 11 gives `code` c1 and `cate_id` 11.
 */
export function moreAddress(row: CateRow, platform: PlatformCate): RoutePath {
  return pageUrl('/pages/nimbra/moreservice', { params: { code: row.code, cate_id: platform.id, name: platform.name } })
}

/**
 * The spread comes first, so a field named `show` or `pshow` in the answer cannot override the
 * starting state: row expanded, offer list closed.
 */
function rowOf(value: AnyRecord): CateRow {
  return { ...value, platform_cate: asList<PlatformCate>(value.platform_cate).filter(isRecord), show: false, pshow: false }
}

/**
 * Start with `getCateListNav`: it picks the first navigation entry and sets `navpid`, which
 * `getCateList` sends as `pid`.
 */
export function useNimbraService() {
  const root = useRootStore()
  const navList = ref<AnyRecord[]>([])
  const current = ref(0)
  // Starts true, so the indicator already turns before the first request is sent.
  const loading = ref(true)
  // Turns true once the navigation has answered, even with an empty list, and before the rows are
  // there.
  const firstLoad = ref(false)
  const cateList = ref<CateRow[]>([])
  const checkCate = ref<CateRow | null>(null)
  const platformCate = ref<PlatformCate | null>(null)
  const proskuList = ref<Offer[]>([])
  let navpid: unknown = ''
  let currentCity: unknown

  const areaId = (): string => text(root.currentArea?.id)

  async function getCateList(): Promise<void> {
    // Read at each request, so the rows follow the address held in the store at that time; without
    // a location the coordinates go out as empty text.
    const location = asRecord(root.currentAddress?.location)
    try {
      const answer = await $api.getCateRelationPlatform({ params: { pid: navpid, area_id: areaId(), lat: text(location.lat), lon: text(location.lng) } })
      cateList.value = asList<AnyRecord>(answer).filter(isRecord).map(rowOf)
    } catch (err) {
      console.warn('[nimbraService] the categories did not load', err)
    } finally {
      // A failed load must not leave the indicator turning.
      loading.value = false
    }
  }

  async function getCateListNav(): Promise<void> {
    // Recorded before the request, so a notice for the same area that arrives during the wait does
    // not start a second load.
    currentCity = areaId()
    let list: AnyRecord[]
    try {
      list = asList<AnyRecord>(await $api.getCateList({ params: { is_nav: 1, area_id: areaId() } })).filter(isRecord)
    } catch (err) {
      console.warn('[nimbraService] the navigation did not load', err)
      loading.value = false
      return
    }
    navList.value = list
    firstLoad.value = true
    const first = list[0]
    // Without a first entry there is no category to ask rows for, so `getCateList` and its
    // `finally` never run and the indicator is ended here.
    if (!first) {
      loading.value = false
      return
    }
    // The position chosen in the previous navigation may not exist in the new one, so the
    // selection returns to the first entry.
    current.value = 0
    navpid = first.id
    await getCateList()
  }

  // These three belong together: the offers are those of the chosen platform category, which sits
  // in the checked row. Closing the row's `pshow` is left to the caller.
  function clearSelection(): void {
    checkCate.value = null
    platformCate.value = null
    proskuList.value = []
  }

  // The old rows and selection go at once, so they are not shown under the new entry while its
  // rows load. `navpid` has to be set before `getCateList` reads it.
  function checkNavItem(entry: AnyRecord, index: number): void {
    navpid = entry.id
    current.value = index
    cateList.value = []
    clearSelection()
    loading.value = true
    void getCateList()
  }

  // Collapsing a row does not touch its `pshow` or the current selection.
  function checkCateItem(row: CateRow): void {
    row.show = !row.show
  }

  function checkplatformCate(platform: PlatformCate, row: CateRow): void {
    // Ids are compared as text, so 11 and "11" are the same platform category, and a second tap on
    // it clears the selection.
    if (platformCate.value && text(platformCate.value.id) === text(platform.id)) {
      clearSelection()
      row.pshow = false
      return
    }
    platformCate.value = platform
    proskuList.value = asList<Offer>(platform.sku).filter(isRecord)
    checkCate.value = row
    // Other rows keep their own `pshow`, so several can be open while `proskuList` holds the
    // offers of the latest choice.
    row.pshow = true
  }

  // Compares the notice with the area of the last navigation request, as text, so 320500 and
  // "320500" cause no reload. Notices of another `dataType` are ignored.
  function refreshData(notice: Partial<RefreshNotice> | undefined): void {
    if (notice?.dataType !== 'checkCity') return
    if (text(asRecord(notice.data).id) !== text(currentCity)) void getCateListNav()
  }

  return {
    navList,
    current,
    loading,
    firstLoad,
    cateList,
    checkCate,
    platformCate,
    proskuList,
    getCateListNav,
    getCateList,
    checkNavItem,
    checkCateItem,
    checkplatformCate,
    refreshData,
  }
}
