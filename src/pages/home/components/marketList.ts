/**
 * One list of a market page (its products or its organisations), a paged list of 10-row pages. Every
 * page-1 load replaces any request on its way: a filter, sort, place or category change that asks
 * again while an answer is on its way overtakes it, so only the latest page-1 request fills the list.
 * Paging waits while any request of the list is on its way; a failed page puts its counter back.
 */
import { ref } from 'vue'
import { asList, asRecord, isRecord, type AnyRecord } from '@/common/coerce'
import type { RequestTask } from '@/common/http'
import { isSuperseded, usePagedList, type PagedAnswer } from '@/components/qn-pagecontent/usePagedList'

export const MARKET_PAGE_SIZE = 10

export interface MarketPage {
  page: number
  limit: number
}

export type MarketFetch = (page: MarketPage, getTask: (task: RequestTask) => void) => Promise<unknown>

export interface MarketAnswer {
  rows: AnyRecord[]
  total: number
}

export function marketAnswerOf(answer: unknown): MarketAnswer {
  const record = asRecord(answer)
  const total = Number(record.total)
  return { rows: asList<unknown>(record.list).filter(isRecord), total: Number.isFinite(total) && total > 0 ? total : 0 }
}

/** `answered` hears the total of each page-1 answer that filled the list. */
export function useMarketList(fetch: MarketFetch, settled: () => void = () => undefined, answered: (total: number) => void = () => undefined) {
  const list = usePagedList<AnyRecord>({
    pageSize: MARKET_PAGE_SIZE,
    pageHooks: false,
    rowsOf: (rows) => asList<unknown>(rows).filter(isRecord),
    fetch: (fields, getTask) => fetch({ page: Number(fields.page), limit: Number(fields.limit) }, getTask),
  })
  /** Loaded at least once since the last `unload` (a mode or city switch shows a loaded list as it was). */
  const loaded = ref(false)

  function after(sent: Promise<PagedAnswer>, replace: boolean): Promise<void> {
    loaded.value = true
    return sent.then(
      () => {
        settled()
        if (replace) answered(list.datatotal.value)
      },
      (err: unknown) => {
        if (!isSuperseded(err)) settled()
      },
    )
  }

  /** From page 1: the answer replaces the list. */
  function reload(): Promise<void> {
    return after(list.restart(), true)
  }

  /** Every page shown so far again, in one request, in place of the list (after a sign-in). */
  function reloadInPlace(): Promise<void> {
    return after(list.restart(true), true)
  }

  /** The next page at the bottom of the list, unless a request is on its way or every row is in. */
  function more(): void {
    if (list.reachLoad.value) return
    if (list.datatotal.value <= list.dataList.value.length) {
      list.loadmoreStatus.value = 'nomore'
      return
    }
    void after(list.onReachBottomLoad(), false)
  }

  /** Marks the list as not loaded, so the next time it is shown it loads afresh (a city change). */
  function unload(): void {
    loaded.value = false
  }

  return {
    rows: list.dataList,
    page: list.currentPage,
    total: list.datatotal,
    isEmpty: list.isEmpty,
    status: list.loadmoreStatus,
    loaded,
    running: list.reachLoad,
    reload,
    reloadInPlace,
    more,
    /** Stops the request on its way (a mode switch); what it would have answered is dropped. */
    abort: list.drop,
    unload,
  }
}

export type MarketList = ReturnType<typeof useMarketList>
