/**
 * The requests of the edition's search and the results they leave: the general search's two lists
 * in one answer, the other sources 10 rows a page. A newer search, tab or refresh drops the answer
 * of the request it overtook; a failed next page puts the page number back (the paged list does).
 */
import { computed, ref } from 'vue'
import { $api } from '@/common/api'
import type { AnyRecord } from '@/common/coerce'
import { newestRequest } from '@/common/newestRequest'
import { isSuperseded, usePagedList } from '@/components/qn-pagecontent/usePagedList'
import type { OrderRow } from './components/orderCard'
import { homeAnswer, PAGE_SIZE, requestOf, type SearchOpening, type SearchPlace, type TabValue } from './search'

export type SearchMode = 'load' | 'refresh' | 'replace'

export interface SearchInputs {
  opening: () => SearchOpening
  keyword: () => string
  tabType: () => TabValue
  place: () => SearchPlace
  /** Puts the page back at its top, at once. */
  toTop: () => void
}

export function useSearchResults(inputs: SearchInputs) {
  const paged = usePagedList<AnyRecord>({ pageSize: PAGE_SIZE, pageHooks: false })
  // Deep, as the cards and the notices change fields of the rows in place.
  const products = ref<AnyRecord[]>([])
  const orders = ref<OrderRow[]>([])
  const homeRunning = ref(false)
  const home = newestRequest({ running: homeRunning })
  /** A search started by a submit or a refresh is on its way: the spinner shows. */
  const loading = ref(false)
  const homeEmpty = ref(false)
  /** The word the results were asked for, for the empty text. */
  const searchedWord = ref('')
  /** The area of the last request, to tell a new city from the same one. */
  const lastAreaId = ref('')

  const isHome = () => inputs.opening().source === 'home'
  const isEmpty = computed(() => (isHome() ? homeEmpty.value : paged.isEmpty.value))
  const rows = computed(() => paged.dataList.value)

  // Told by the HTTP layer, or overtaken by a newer request: either way the rows shown stay.
  const quiet = (sent: Promise<unknown>) =>
    sent.then(
      () => (loading.value = false),
      (err: unknown) => {
        if (!isSuperseded(err)) loading.value = false
      },
    )

  async function searchHome(params: Record<string, unknown>, mode: SearchMode): Promise<void> {
    if (mode === 'refresh') {
      products.value = []
      orders.value = []
    }
    const outcome = await home.send((getTask) => $api.skarvenSearch({ params, getTask }))
    if (outcome.kind === 'dropped') return
    loading.value = false
    if (outcome.kind === 'failure') return
    const found = homeAnswer(outcome.answer)
    products.value = found.products
    orders.value = found.orders
    homeEmpty.value = !found.products.length && !found.orders.length
  }

  function clearPaged(): void {
    paged.dataList.value = []
  }

  /**
   * "load": page 1 of a new word; "refresh": the same from an emptied list; "replace": every page
   * loaded so far in one answer, the reader keeping his place.
   */
  function search(mode: SearchMode): Promise<unknown> {
    const place = inputs.place()
    lastAreaId.value = place.area.id
    searchedWord.value = inputs.keyword()
    const request = requestOf(inputs.opening(), inputs.keyword(), inputs.tabType(), place)
    if (mode !== 'replace') {
      loading.value = true
      inputs.toTop()
    }
    if (isHome()) return searchHome(request.params, mode)
    paged.apiUrl.value = request.method
    paged.extraParams.value = request.params
    if (mode === 'replace') return quiet(paged.getDataList('replace'))
    if (mode === 'refresh') clearPaged()
    return quiet(paged.getDataList('refresh', false))
  }

  function nextPage(): void {
    if (isHome()) return
    paged.getDataList('loadmore').catch(() => {
      // Told by the HTTP layer; the page number was put back.
    })
  }

  /** Back to no results: whatever is on its way is dropped. */
  function clear(): void {
    home.drop()
    homeEmpty.value = false
    products.value = []
    orders.value = []
    loading.value = false
    paged.apiUrl.value = ''
    // Without a method the refresh only drops the request on its way and starts the counters afresh.
    paged.onPullRefresh().catch(() => {})
    clearPaged()
  }

  /** The rows the page edits in place after a notice. */
  function setRows(next: AnyRecord[]): void {
    paged.dataList.value = next
    if (!next.length) paged.isEmpty.value = true
  }

  return { paged, rows, products, orders, loading, isEmpty, searchedWord, lastAreaId, search, nextPage, clear, setRows }
}
