import { watch } from 'vue'
import type { ApiMethodName } from '@/common/api'
import { isSuperseded, type PagedAnswer, type PagedList, type PagedListMode } from '@/components/qn-pagecontent/usePagedList'

export interface StoreTabPlan {
  /** An organisation to list for: without one nothing is asked and nothing is called empty. */
  enabled: () => boolean
  query: () => Record<string, unknown>
  /** The method, for a tab whose method depends on what it lists. */
  apiUrl?: () => ApiMethodName
  tag: string
  beforeLoad?: () => void
  /** Heard after each answered load (not the next pages). */
  loaded?: (answer: PagedAnswer) => void
  /** The tab is shown: its first page loads the first time it is. */
  shown?: () => boolean
}

/**
 * The paging of one tab of an organisation's list: a reload starts from page 1 with the rows cleared;
 * the bottom asks for the next page. The newest request wins: an overtaken one is dropped without a word.
 */
export function useStoreTabPaging<T>(list: PagedList<T>, plan: StoreTabPlan) {
  function warn(err: unknown): void {
    // The HTTP layer has said why; an overtaken request needs nothing.
    if (err instanceof Error && !isSuperseded(err)) console.warn(`[${plan.tag}]`, err.message)
  }

  /** Whether a request may go: the plan's query is set on the list when it may. */
  function ready(): boolean {
    plan.beforeLoad?.()
    if (!plan.enabled()) {
      list.clear()
      return false
    }
    if (plan.apiUrl) list.apiUrl.value = plan.apiUrl()
    list.extraParams.value = plan.query()
    return true
  }

  function settle(sent: Promise<PagedAnswer>): void {
    sent.then((answer) => plan.loaded?.(answer), warn)
  }

  function load(mode: PagedListMode): void {
    if (ready()) settle(list.getDataList(mode, false))
  }

  /** From page 1 with the rows cleared. */
  function reload(): void {
    if (ready()) settle(list.reload())
  }

  function onReachBottom(): void {
    if (!plan.enabled()) return
    list.getDataList('loadmore').catch(warn)
  }

  const shown = plan.shown
  if (shown) {
    watch(shown, (now) => {
      if (now && !list.firstLoad.value) reload()
    }, { immediate: true })
  }

  return { load, reload, onReachBottom }
}
