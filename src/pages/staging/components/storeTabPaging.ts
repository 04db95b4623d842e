import { isSuperseded, type PagedList, type PagedListMode } from '@/components/qn-pagecontent/usePagedList'

/**
 * The paging of one tab of an organisation's list: without an organisation nothing is asked and
 * nothing is called empty; a reload starts from page 1 with the rows cleared; the bottom asks for
 * the next page. The newest request wins: an overtaken one is dropped without a word.
 */
export function useStoreTabPaging<T>(
  list: PagedList<T>,
  plan: { storeId: () => string; query: () => Record<string, unknown>; tag: string; beforeLoad?: () => void },
) {
  function warn(err: unknown): void {
    // The HTTP layer has said why; an overtaken request needs nothing.
    if (err instanceof Error && !isSuperseded(err)) console.warn(`[${plan.tag}]`, err.message)
  }

  function load(mode: PagedListMode): void {
    plan.beforeLoad?.()
    if (!plan.storeId()) {
      // No organisation: nothing to list and nothing to call empty.
      list.dataList.value = []
      list.loading.value = false
      list.isEmpty.value = false
      return
    }
    list.extraParams.value = plan.query()
    list.getDataList(mode, false).catch(warn)
  }

  /** From page 1 with the rows cleared. */
  function reload(): void {
    list.dataList.value = []
    list.isEmpty.value = false
    list.loading.value = true
    load('refresh')
  }

  function onReachBottom(): void {
    if (!plan.storeId()) return
    list.getDataList('loadmore').catch(warn)
  }

  return { load, reload, onReachBottom }
}
