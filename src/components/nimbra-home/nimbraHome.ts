/**
 * The registration edition's home: the current area's registration services, market count, hot
 * businesses and advisors, loaded once per province and again on pull-to-refresh.
 */
import { ref } from 'vue'
import { $api } from '@/common/api'
import type { HomeAdvisorWire, HotBusinessWire } from '@/common/api/answers/registration'
import { asRecord, text, type AnyRecord } from '@/common/coerce'
import type { RefreshNotice } from '@/common/events'
import { areaOfCity, type AreaInfo } from '@/common/util/location'
import { getStorageSync } from '@/common/util/storage'
import { pageUrl } from '@/common/util/pageUrl'
import type { RoutePath } from '@/routeTable'
import { useRootStore } from '@/store'

/** Set on a desktop client, which does not locate itself by network address. */
export const DESKTOP_AREA_KEY = 'checkdataAddress'
export const MODULE_LIST_PAGE = '/pages/home/modulelist'
/**
 * Used when the market settings carry no title text.
 */
const DEFAULT_MARKET_TITLE = 'Lumeno'

export type HotBusiness = HotBusinessWire

/** A type of hot business, with its businesses once they were asked for. */
export type HotType = HotBusinessWire & { sublist?: HotBusinessWire[] }

/**
 * A posting after passingOf has turned its fields into text; the id alone keeps the form in which
 * it arrived.
 */
export interface Passing {
  id: unknown
  images: string
  business_status_text: string
  created_at: string
  content: string
}

export type Teacher = HomeAdvisorWire

/**
 * A page action already holds its full address. A market action holds only the tab value, because
 * its address also needs the market settings, which marketTarget fetches when they are first
 * wanted.
 */
export type GridAction = { kind: 'page'; url: string } | { kind: 'market'; cateTabVal: '10028' | '10032' }

export const serverList: readonly { name: string; icon: string; action: GridAction }[] = [
  { name: '银行预约', icon: '/nimbra/newbank.svg', action: { kind: 'page', url: '/pages/bank/index' } },
  { name: '全国园区', icon: '/nimbra/newaddress.svg', action: { kind: 'market', cateTabVal: '10032' } },
  { name: '地址服务', icon: '/nimbra/newpark.svg', action: { kind: 'market', cateTabVal: '10028' } },
  { name: '代办大厅', icon: '/nimbra/newwork.svg', action: { kind: 'page', url: '/pages/nimbra/taskhall' } },
  { name: '公司转让', icon: '/nimbra/newtransfer.svg', action: { kind: 'page', url: '/pages/trovel/transfer?type=2&nimbra=true' } },
  { name: '本地机构', icon: '/nimbra/newpeers.svg', action: { kind: 'page', url: '/pages/home/service?source=peers' } },
  { name: '服务市场', icon: '/nimbra/newserver.svg', action: { kind: 'page', url: '/pages/home/service?source=quote&nimbra=true' } },
]

/**
 * Zero counts as an id here, which a plain truthiness test would reject; only undefined, null and
 * "" mean there is none.
 */
const hasId = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/** "" when the business has no price worth showing. */
export function priceOf(business: HotBusiness): string {
  // The number serves only for the check. The original string is returned, so '12.50' keeps its
  // trailing zero.
  const price = Number(business.min_price)
  return Number.isFinite(price) && price > 0 ? business.min_price : ''
}

export function businessAddress(business: HotBusiness): RoutePath {
  // Any address_type other than the number 1, including a missing one, is sent as protype 2.
  const params = { code: business.code, source: 'nimbra', title: business.label, id: business.id, protype: business.address_type === 1 ? 1 : 2 }
  return pageUrl(MODULE_LIST_PAGE, { params })
}

export function marketAddress(space: AnyRecord, cateTabVal: string): RoutePath {
  const params = {
    catecode: space.catecode,
    title: text(space.title) || DEFAULT_MARKET_TITLE,
    subtitle: space.subtitle,
    adv_title: space.adv_title,
    source: 'nimbra',
    all: true,
    cateTabVal,
  }
  return pageUrl(MODULE_LIST_PAGE, { params })
}

/**
 * Null stands for "no posting", and getNimbraInfo then leaves both the shown posting and its box
 * as they are.
 */
export function passingOf(value: unknown): Passing | null {
  const posting = asRecord(value)
  if (!hasId(posting.id)) return null
  return {
    id: posting.id,
    images: text(posting.images),
    business_status_text: text(posting.business_status_text),
    created_at: text(posting.created_at),
    content: text(posting.content),
  }
}

/**
 * This wording and fieldText differ only in the ending: the area found by network address gives
 * 代办, a city chosen by the user gives 外勤.
 */
export const errandText = (name: unknown): string => `找一个${text(name)}的工商代办`
export const fieldText = (name: unknown): string => `找一个${text(name)}的工商外勤`

export interface NimbraHomeOptions {
  /** Ends a running pull-to-refresh. */
  endRefresh: () => void
}

/**
 * Every call creates its own refs and flags, while the current area lives in the shared root
 * store. Area data flows through getNimbraInfo, which reads the area from that store, so whoever
 * changes the area must store it before asking for a load. The first successful or failed area
 * load leads on to the hot businesses.
 */
export function useNimbraHome(options: NimbraHomeOptions) {
  const root = useRootStore()

  const enterprise_count = ref(0)
  const teacher_num = ref(0)
  const teacher_list = ref<Teacher[]>([])
  const teacher_total = ref(0)
  const passing_total = ref(0)
  const passingInfo = ref<Passing | null>(null)
  const releaseboxShow = ref(false)
  const typeList = ref<HotType[]>([])
  const currents = ref(0)
  const business_list = ref<HotBusiness[]>([])
  const contents = ref('')
  // The province of the last successful load. It starts as "", which is also what areaPid gives
  // without an area, so a load before any area is known does nothing.
  let adcode_pid = ''
  let nimbrafirstLoaded = false
  let getCateInfoload = false
  let spaceInfo: AnyRecord | null = null

  const areaPid = (): string => text(root.currentArea?.pid)

  // Without a type this fetches the list of types and then calls itself for the first one, so the
  // page opens with businesses showing. With a type it fetches that type's businesses, and index
  // must be the type's position in typeList.
  async function getskarvengetHotBusiness(type?: HotType, index = 0): Promise<void> {
    let list: HotBusinessWire[]
    try {
      list = await $api.skarvengetHotBusiness({ params: { city_id: text(root.currentArea?.id), pid: type ? text(type.id) : '' } })
    } catch (err) {
      console.warn('[nimbra] hot businesses did not load', err)
      return
    }
    // Set after any answer, even an empty list, so later area loads do not ask again; a failed
    // request returns earlier and leaves it false, so the next one does.
    getCateInfoload = true
    if (!type) {
      if (!list.length) return
      typeList.value = list
      await getskarvengetHotBusiness(list[0], 0)
      return
    }
    const kept = typeList.value[index]
    if (kept) typeList.value[index] = { ...kept, sublist: list }
    // The user may have picked another type while the request ran. If type 1 was tapped and then
    // type 2, the late answer for 1 is kept as its sublist, but the shown list stays with type 2.
    if (currents.value === index) business_list.value = list
  }

  async function getNimbraInfo(mode: 'load' | 'refresh'): Promise<void> {
    // Read before the request, so the province recorded afterwards is the one asked for, even if
    // the current area changes in the meantime.
    const pid = areaPid()
    // A load for a province already held ends here, as when moving from city 330100 to 330400,
    // both under 330000. A refresh skips this check.
    if (mode === 'load' && adcode_pid === pid) return
    try {
      const answer = await $api.skarvenInfo({ params: { adcode_pid: pid, city_id: text(root.currentArea?.id) } })
      // Recorded only on success, so a failed load is tried again at the next show.
      adcode_pid = pid
      nimbrafirstLoaded = true
      enterprise_count.value = answer.enterprise_count
      teacher_num.value = answer.teacher_info?.count ?? 0
      teacher_list.value = answer.teacher_info?.list ?? []
      teacher_total.value = answer.teacher_total
      passing_total.value = answer.passing_total
      const posting = passingOf(answer.new_passing)
      if (posting) {
        passingInfo.value = posting
        releaseboxShow.value = true
      }
    } catch (err) {
      console.warn('[nimbra] the area did not load', err)
    } finally {
      // Runs after success and failure alike, so the pull-to-refresh indicator does not hang, and
      // does not wait for the hot businesses below.
      if (mode === 'refresh') options.endRefresh()
    }
    if (!getCateInfoload) await getskarvengetHotBusiness()
  }

  async function getIpinfo(): Promise<void> {
    try {
      const { city } = asRecord(await $api.passingGetIp({ custom: { toast: false } }))
      const area = asRecord<AreaInfo>(await $api.getAreainfo({ params: { search_key: text(city) }, custom: { toast: false } }))
      // Without an area id, the store and the text are left untouched.
      if (!hasId(area.id)) return
      // The area has to be stored before the load below, which takes both the province and the
      // city from the store.
      root.setCurrentArea(areaOfCity(area, 'short'))
      contents.value = errandText(area.shortname)
      if (text(area.pid) !== adcode_pid) await getNimbraInfo('load')
    } catch (err) {
      console.warn('[nimbra] no area by network address', err)
    }
  }

  /** Locates once after mounting, unless the host or a desktop client fixes the area. */
  function mounted(showBack: boolean): void {
    if (!showBack && !getStorageSync(DESKTOP_AREA_KEY)) void getIpinfo()
  }

  function initData(): void {
    if (!nimbrafirstLoaded) void getNimbraInfo('load')
  }

  function refreshData(notice: Partial<RefreshNotice> | undefined): void {
    if (notice?.dataType === 'checkCity') {
      // The notice supplies only the name for the text; the ids for the load come from the store,
      // which must already hold the new city.
      contents.value = fieldText(asRecord(notice.data).name)
      void getNimbraInfo('load')
    } else if (notice?.origin === 'login') {
      void getNimbraInfo('load')
    }
  }

  function checkType(type: HotType, index: number): void {
    // Set before loading, because the loader compares it with its index to decide whether its
    // answer may be shown. An empty sublist counts as not loaded, so tapping such a type asks
    // again.
    currents.value = index
    if (type.sublist?.length) business_list.value = type.sublist
    else void getskarvengetHotBusiness(type, index)
  }

  /** The market's settings are asked for on first use only. */
  async function marketTarget(cateTabVal: string): Promise<string | null> {
    // Settings that came without a catecode are not treated as final, so the next call asks for
    // them again. After a failed request the caller gets null instead of an address.
    if (!spaceInfo || !hasId(spaceInfo.catecode)) {
      try {
        spaceInfo = asRecord(await $api.getWorkspaceConfig())
      } catch (err) {
        console.warn('[nimbra] the market settings did not load', err)
        return null
      }
    }
    return marketAddress(spaceInfo, cateTabVal)
  }

  function closeReleasebox(): void {
    releaseboxShow.value = false
  }

  return {
    enterprise_count,
    teacher_num,
    teacher_list,
    teacher_total,
    passing_total,
    passingInfo,
    releaseboxShow,
    typeList,
    currents,
    business_list,
    contents,
    mounted,
    initData,
    refresh: () => getNimbraInfo('refresh'),
    refreshData,
    checkType,
    marketTarget,
    closeReleasebox,
  }
}
