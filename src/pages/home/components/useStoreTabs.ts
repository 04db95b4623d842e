/**
 * The store lists' tab row and its lists: the products under the category and area chips, the team
 * and the advisors, each paged, with the newest request winning when the tab or a chip changes.
 */
import { computed, reactive, ref, type Ref } from 'vue'
import { $api } from '@/common/api'
import { asList, asRecord, text, type AnyRecord } from '@/common/coerce'
import { newestRequest } from '@/common/newestRequest'
import { useRootStore } from '@/store'
import {
  areasOf,
  chipsOf,
  pageOutcome,
  PAGE_SIZE,
  SHARE_CODE,
  tabsOf,
  type AreaChip,
  type CodeChip,
  type FooterStatus,
  type ListKey,
  type StickyTab,
} from './storeLists'

/**
 * The store's id and profile come as functions because they are read at the moment of a request,
 * not when the tabs are set up.
 */
export interface StoreTabsOptions {
  storeId: () => string
  storeInfos: () => AnyRecord
  /** The quotation view is shown in place of the lists: no paging then. */
  showQuote: Ref<boolean>
  /** A chip changed: keep the tab block stuck so the new list starts under it. */
  keepStuck: () => void
}

export function useStoreTabs({ storeId, storeInfos, showQuote, keepStuck }: StoreTabsOptions) {
  const root = useRootStore()
  const stickyList = ref<StickyTab[]>([])
  const stickyVal = ref<ListKey>('server')
  // Set for the rest of the current turn after a tab change, so a bottom event caused by the list
  // being swapped doesn't load a second page.
  const switching = ref(false)
  const params = reactive({ pcode: '', currentPage: 1, total: 0, isEmpty: false, status: '' as FooterStatus, area_id: '' })
  const dataList = ref<AnyRecord[]>([])
  // Null means the team has to be asked for; an empty array means it was loaded and has no
  // members. `changeTab` relies on the difference.
  const teamList = ref<AnyRecord[] | null>(null)
  const proTypelist = ref<CodeChip[]>([])
  const areaList = ref<AreaChip[]>([])
  // Products, advisors and team share this one object, so a request of one list replaces that of
  // another and a late answer can't land under the wrong tab.
  const lists = newestRequest()
  const codeChips = computed(() => proTypelist.value.map((chip) => ({ id: chip.code, name: chip.label })))
  const areaChips = computed(() => areaList.value.map((area) => ({ id: area.id, name: area.name })))

  function location(): { lat: string; lon: string } {
    const spot = asRecord(asRecord(root.currentAddress).location)
    return { lat: text(spot.lat), lon: text(spot.lng) }
  }

  async function getProList(): Promise<void> {
    // Kept from before the wait: the answer is placed by the page it was asked for, even if
    // `currentPage` has moved since.
    const page = params.currentPage
    // The share code is a chip but no real category: it selects the partner call, which gets an
    // empty category code and no sale or store flags.
    const partners = params.pcode === SHARE_CODE
    const { lat, lon } = location()
    const store_id = storeId()
    const query = partners
      ? { produce_cate_code: '', store_id, page, limit: PAGE_SIZE, area_id: params.area_id, lat, lon }
      : { produce_cate_code: params.pcode, store_id, page, limit: PAGE_SIZE, is_sale: -1, is_store: 1, area_id: params.area_id, lat, lon }
    const outcome = await lists.send(
      (getTask) => (partners ? $api.partnerProductList({ params: query, getTask }) : $api.getProInfo({ params: query, getTask })),
      () => restorePage(page),
    )
    if (outcome.kind !== 'answer') return
    showPage(outcome.answer, page)
    // The area chips follow each product answer, so they fit the category just loaded.
    areaList.value = areasOf(asRecord(outcome.answer).area_list)
  }

  function showPage(answer: unknown, page: number): void {
    // The rows already shown are handed over with the page number, because the new row list is
    // worked out from both.
    const shown = pageOutcome(answer, page, dataList.value)
    dataList.value = shown.rows
    params.total = shown.total
    params.isEmpty = shown.isEmpty
    params.status = shown.status
  }

  async function getstoreTeacherList(): Promise<void> {
    const page = params.currentPage
    const outcome = await lists.send(
      (getTask) => $api.storeTeacherList({ params: { page, limit: PAGE_SIZE, store_id: storeId() }, getTask }),
      () => restorePage(page),
    )
    if (outcome.kind === 'answer') showPage(outcome.answer, page)
  }

  /** A failed next page is asked for again at the next bottom. */
  function restorePage(page: number): void {
    // If page 3 fails, the counter returns to 2 and the increment in `loadMore` asks for 3 again.
    // Page 1 has nothing before it and stays.
    if (page > 1) params.currentPage = page - 1
  }

  async function loadTeam(): Promise<void> {
    const outcome = await lists.send((getTask) => $api.teamList({ params: { store_id: storeId() }, getTask }))
    // Without an answer `teamList` stays null, so the next visit to the tab asks again.
    if (outcome.kind !== 'answer') return
    teamList.value = asList(outcome.answer).map(asRecord)
    params.isEmpty = !teamList.value.length
  }

  function resetPaging(): void {
    params.currentPage = 1
    params.total = 0
    params.status = 'loading'
    // Products and advisors share `dataList`; without emptying it, rows of one tab would show
    // under the other.
    dataList.value = []
  }

  function changeTab(key: ListKey): void {
    stickyVal.value = key
    switching.value = true
    setTimeout(() => (switching.value = false))
    params.isEmpty = false
    // Comes before any new load, and matters most for a team already held: no request follows
    // there that would replace the old one.
    lists.drop()
    if (key === 'team') {
      // The team isn't paged, so a loaded one is shown again as it is and only the empty flag,
      // shared with the other lists, is worked out anew.
      if (teamList.value) params.isEmpty = !teamList.value.length
      else void loadTeam()
      return
    }
    resetPaging()
    if (key === 'server') void getProList()
    else void getstoreTeacherList()
  }

  async function getTypeList(): Promise<void> {
    let answer: unknown
    try {
      answer = await $api.getNotNullProduceCateAll({ params: { store_id: storeId() } })
    } catch {
      return
    }
    const chips = chipsOf(answer)
    if (!chips) {
      proTypelist.value = []
      // `isEmpty` and `status` describe the list on screen, so they are left alone when another
      // tab is shown.
      if (stickyVal.value === 'server') {
        params.isEmpty = true
        params.status = ''
      }
      return
    }
    proTypelist.value = chips.chips
    params.pcode = chips.pcode
    params.area_id = ''
    // The chips are renewed under any tab, but paging is reset only for the products; otherwise
    // the advisors on screen would be emptied.
    if (stickyVal.value !== 'server') return
    resetPaging()
    void getProList()
  }

  function checkCode(code: string): void {
    // A tap on the chosen category is ignored, unlike an area chip, which is switched off by a
    // second tap.
    if (code === params.pcode) return
    params.pcode = code
    params.currentPage = 1
    // Areas come with the products of a category, so the choice made under the old one is cleared
    // before the request reads it.
    params.area_id = ''
    keepStuck()
    void getProList()
  }

  function checkListArea(id: string): void {
    params.area_id = params.area_id === id ? '' : id
    params.currentPage = 1
    keepStuck()
    void getProList()
  }

  function loadMore(): void {
    // With a request running, a further bottom event would raise the page counter twice and skip a
    // page.
    if (showQuote.value || stickyVal.value === 'team' || switching.value || lists.running) return
    // With a total of 25 and 20 rows held, page 3 is asked for; at 25 rows the status becomes
    // "nomore" without a request.
    if (params.total > dataList.value.length) {
      params.currentPage++
      params.status = 'loading'
      if (stickyVal.value === 'server') void getProList()
      else void getstoreTeacherList()
    } else {
      params.status = 'nomore'
    }
  }

  function closeMenus(event: MouseEvent): void {
    if (stickyVal.value !== 'server') return
    // A click inside a product's menu must not close it. The optional calls cover a target that is
    // null or has no `closest`.
    if ((event.target as Element | null)?.closest?.('[data-test^="productlist-menu"]')) return
    for (const row of dataList.value) row.show = false
  }

  /** A full profile load: the tabs again, the category chips and the first page. */
  async function reload(): Promise<void> {
    stickyList.value = tabsOf(storeInfos())
    // The new profile may no longer offer the chosen tab. This is settled before `getTypeList`,
    // which decides by the tab whether to load products.
    if (!stickyList.value.some((tab) => tab.key === stickyVal.value)) stickyVal.value = 'server'
    teamList.value = null
    await getTypeList()
    // For the products, `getTypeList` has already started the first page; only the other tabs
    // still need their load.
    if (stickyVal.value !== 'server') changeTab(stickyVal.value)
  }

  return {
    stickyList,
    stickyVal,
    params,
    dataList,
    teamList,
    proTypelist,
    areaList,
    codeChips,
    areaChips,
    changeTab,
    checkCode,
    checkListArea,
    loadMore,
    closeMenus,
    reload,
    drop: () => lists.drop(),
  }
}
