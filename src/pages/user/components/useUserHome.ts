/**
 * The state of a user's home: the record, the counts, the posts list by chip and the services list
 * by category. Both lists load through `usePagedList`, so a chip or category change aborts the
 * running request and a late answer of the earlier choice never fills the list.
 */
import { computed, ref, shallowRef } from 'vue'
import { $api } from '@/common/api'
import { asRecord, text, type AnyRecord } from '@/common/coerce'
import { emit, type RefreshNotice } from '@/common/events'
import { usePagedList } from '@/components/qn-pagecontent/usePagedList'
import { followResult, HOME_PAGE_SIZE, homeTypes, isDynamicKey, isRelayKey, listRequest, nextKey, sameCode, showChips, type PublicationType } from '../homepage'

export type HomeTab = 'trends' | 'product'

interface Category {
  label: string
  id: string | number
  code: string | number
}

/**
 * Swallows the rejection of a list request, including the one an abort causes; without it each
 * would surface as an unhandled rejection.
 */
const quiet = () => {}

export function useUserHome(userId: () => number | string) {
  const profile = shallowRef<AnyRecord>({})
  const counts = shallowRef<AnyRecord>({})
  const pageloading = ref(true)
  const listloading = ref(false)
  const isFollow = ref(false)
  const chips = ref<PublicationType[]>(homeTypes())
  const trendsKey = ref('')
  const tab = ref<HomeTab>('trends')
  // Marks a list as asked for, not as answered: it is set before the request goes out, and
  // stopList takes it back when a first page is cut off.
  const loaded = ref<Record<HomeTab, boolean>>({ trends: false, product: false })
  const categories = ref<Category[]>([])
  const categoryCode = ref<string | number>('')
  const twoColumns = ref(false)

  const posts = usePagedList<AnyRecord>({ pageSize: HOME_PAGE_SIZE, pageHooks: false })
  const services = usePagedList<AnyRecord>({ apiUrl: 'getProInfo', pageSize: HOME_PAGE_SIZE, pageHooks: false })
  // Empty until the record has arrived, and afterwards if the user displays no organisation. The
  // services and category loaders both treat empty as nothing to ask for.
  const companyId = computed(() => text(profile.value.display_company_id))
  const chipRow = computed(() => chips.value.filter((chip) => chip.is_show))

  // The API method depends on the chip, so method and query are set anew on each call, before
  // getDataList reads them.
  function loadPosts(mode: 'refresh' | 'loadmore' = 'refresh'): void {
    const { method, query } = listRequest(trendsKey.value, userId())
    posts.apiUrl.value = method
    posts.extraParams.value = query
    // Removes the earlier chip's rows at once. stopList also relies on this: it takes an empty
    // list to mean that the first page is still on the way.
    if (mode === 'refresh') posts.dataList.value = []
    posts.getDataList(mode, false).catch(quiet)
  }

  // Sets by hand the state an empty answer would leave, because no request is made that could set
  // it.
  function emptyServices(): void {
    services.dataList.value = []
    services.datatotal.value = 0
    services.isEmpty.value = true
    services.loadmoreStatus.value = ''
  }

  function loadServices(mode: 'refresh' | 'loadmore' = 'refresh'): void {
    // Without a displayed organisation there is nothing to ask for.
    if (!companyId.value) return emptyServices()
    services.extraParams.value = { produce_cate_code: categoryCode.value, store_id: companyId.value, is_sale: 1, is_store: 1 }
    if (mode === 'refresh') services.dataList.value = []
    services.getDataList(mode, false).catch(quiet)
  }

  async function loadCategories(): Promise<void> {
    // Categories are fetched once and then kept. After an empty answer or a failure the array is
    // still empty, so the next opening of the tab asks again.
    if (!companyId.value || categories.value.length) return
    try {
      const answer = asRecord<AnyRecord>(await $api.getNotNullProduceCateAll({ params: { store_id: companyId.value } }))
      const info = Array.isArray(answer.info) ? (answer.info as Category[]) : []
      // The entry for all services is put in front only when there are categories; an empty answer
      // shows no chips at all.
      categories.value = info.length ? [{ label: '全部', id: '', code: 0 }, ...info] : []
    } catch {
      // The HTTP layer has said why; the services list still loads without chips.
    }
  }

  // The second step of the first load: the counts decide which chips show, and only when they have
  // arrived is the posts list asked for.
  async function initNumData(): Promise<void> {
    try {
      const answer = await $api.userStatistics({ params: { user_id: userId() } })
      counts.value = asRecord<AnyRecord>(answer)
      chips.value = showChips(chips.value, answer)
    } catch {
      return
    }
    // Set before loading, so that returning to the tab does not request the first page twice, and
    // onReachBottom may load further pages from here on.
    loaded.value.trends = true
    loadPosts()
  }

  // Reads the record first, since companyId and the follow state come from it. If that fails,
  // pageloading stays true and the chain stops.
  async function reloadData(): Promise<void> {
    if (!text(userId())) return
    try {
      const record = asRecord<AnyRecord>(await $api.getUserInfos({ params: { user_id: userId() } }))
      profile.value = record
      isFollow.value = record.is_follow === 'yes'
      pageloading.value = false
    } catch {
      // The payload's avatar and name stay; neither the counts nor the lists are asked for.
      return
    }
    // Set once and not cleared again, so a later reloadData renews the record but asks for neither
    // the counts nor the posts.
    if (!listloading.value) {
      listloading.value = true
      await initNumData()
    }
  }

  function checkChip(key: string): void {
    trendsKey.value = nextKey(trendsKey.value, key)
    loadPosts()
  }

  // Tapping the chosen category again clears the choice, and the list reloads either way.
  function checkCategory(code: string | number): void {
    categoryCode.value = sameCode(code, categoryCode.value) ? '' : code
    loadServices()
  }

  /** Leaving a tab stops its list's request on the way; a first page stopped so is asked for again on return. */
  function stopList(leaving: HomeTab): void {
    const list = leaving === 'trends' ? posts : services
    // With no request running there is nothing to stop, and the loaded mark must stay so that the
    // rows held are shown again on return.
    if (!list.reachLoad.value) return
    list.requestTask.value?.abort()
    // If rows are already held, only a further page was cut off; the tab then keeps them and is
    // not reloaded.
    if (!list.dataList.value.length) loaded.value[leaving] = false
  }

  async function tabsChange(next: HomeTab): Promise<void> {
    if (tab.value === next) return
    stopList(tab.value)
    // Switched before the await below, so a second tap on the same tab during it ends at the first
    // check.
    tab.value = next
    if (next === 'product') {
      if (!companyId.value) emptyServices()
      await loadCategories()
    }
    if (!loaded.value[next]) {
      loaded.value[next] = true
      if (next === 'product') loadServices()
      else loadPosts()
    }
  }

  // Posts wait for the loaded mark, so scrolling cannot ask for a further page before the counts
  // have let the first one go out.
  function onReachBottom(): void {
    if (tab.value === 'trends') {
      if (loaded.value.trends) loadPosts('loadmore')
    } else if (companyId.value) {
      loadServices('loadmore')
    }
  }

  /** Follows or stops following; the page's own notice carries `origin` "userpage". */
  async function setFollow(): Promise<void> {
    // A failure rejects to the caller here, before the follow state, the notice or the fans count
    // has changed.
    const answer = await $api.followOrCancel({ params: { user_id: userId() } })
    const { following, crossed } = followResult(answer)
    isFollow.value = following
    emit('ontrovelRefresh', { dataType: 'user', type: 'follow', id: userId(), val: following, is_cross_correlation: crossed, origin: 'userpage' })
    const fans = Number(profile.value.fans_total) || 0
    // The count is moved locally, from 12 to 13 on following or 11 on stopping, and never below 0.
    // The record is replaced, not altered, because a shallowRef reacts only to a new value.
    profile.value = { ...profile.value, fans_total: Math.max(0, fans + (following ? 1 : -1)) }
  }

  // Ids are compared as text, so a number in the row matches the same id given as a string.
  function rowOf(id: unknown): AnyRecord | undefined {
    return posts.dataList.value.find((row) => text(row.id) === text(id))
  }

  // An added posting may belong anywhere in the list, so it reloads before any row is looked up;
  // the other types need a row that is held.
  function onRelayNotice(notice: RefreshNotice): void {
    if (notice.type === 'add') return loadPosts()
    const row = rowOf(notice.id)
    if (!row) return
    const key = trendsKey.value
    if (notice.type === 'off_shelf') row.off_shelf = notice.val
    else if (notice.type === 'del') loadPosts()
    else if (notice.type === 'col' && notice.filed) row[notice.filed] = notice.val
    else if (notice.type === 'handle' && key === '5') Object.assign(row, { business_status: '3', business_status_text: '已被接' })
    else if (notice.type === 'edit') {
      let datas: AnyRecord = {}
      try {
        datas = asRecord<AnyRecord>(JSON.parse(text(notice.datas)))
      } catch {
        // Unreadable edit data leaves the row as it was.
        return
      }
      // Under chip 5 the edit's fields are all merged into the row; under the other relay chips
      // only these three are taken.
      if (key === '5') Object.assign(row, datas)
      else Object.assign(row, { content: datas.content, fee: datas.fee, full_images: datas.full_images })
    }
    // The row was changed in place, so a new array is assigned to make the change visible. After a
    // delete, loadPosts has already emptied the list and this copies the empty one.
    posts.dataList.value = [...posts.dataList.value]
  }

  // Follow notices are handled first, whichever tab is open. Store notices matter only on the
  // services tab, and everything after that only on the posts tab.
  function refreshData(notice: RefreshNotice): void {
    if (notice.dataType === 'user' && notice.type === 'follow') {
      // The page's own notice is skipped because setFollow has already applied the result.
      if (text(notice.id) === text(userId()) && notice.origin !== 'userpage') isFollow.value = !!notice.val
      return
    }
    if (notice.dataType === 'store' && notice.type === 'followstore') {
      if (tab.value !== 'product' || notice.origin === 'list') return
      services.dataList.value = services.dataList.value.map((row) => (text(row.store_id) === text(notice.store_id) ? { ...row, is_follow: notice.val } : row))
      return
    }
    if (tab.value !== 'trends') return
    const key = trendsKey.value
    if (notice.dataType === 'trends' && notice.origin !== 'homepagelist' && isDynamicKey(key)) {
      // The draft total is kept on the first row, so a draft added or deleted adjusts that row and
      // spares a reload; with no rows there is nothing to adjust.
      const first = posts.dataList.value[0]
      if (notice.type === 'deldraf' || notice.type === 'adddraft') {
        if (first) first.draftotal = (Number(first.draftotal) || 0) + (notice.type === 'adddraft' ? 1 : -1)
        return
      }
      // Other post notices are not merged into rows; the list starts over from its first page.
      loadPosts()
    } else if (notice.dataType === 'trovel' && isRelayKey(key) && key !== '9') {
      onRelayNotice(notice)
    }
  }

  return {
    profile,
    counts,
    pageloading,
    isFollow,
    chips,
    chipRow,
    trendsKey,
    tab,
    categories,
    categoryCode,
    twoColumns,
    posts,
    services,
    companyId,
    reloadData,
    checkChip,
    checkCategory,
    tabsChange,
    onReachBottom,
    setFollow,
    refreshData,
  }
}
