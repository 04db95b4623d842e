/**
 * One list of a market page (its products or its organisations), 10 rows a page. Every page-1 load
 * goes through one `newestRequest`: a filter, sort, place or category change that asks again while an
 * answer is on its way overtakes it, so only the latest page-1 request fills the list. Paging waits
 * while any request of the list is on its way; a failed page puts its counter back.
 */
import { ref, shallowRef } from 'vue'
import { asList, asRecord, isRecord, type AnyRecord } from '@/common/coerce'
import type { RequestTask } from '@/common/http'
import { newestRequest } from '@/common/newestRequest'
import type { LoadmoreStatus } from '@/components/qn-pagecontent/pagecontent'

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
  const rows = ref<AnyRecord[]>([])
  const page = ref(1)
  const total = ref(0)
  const isEmpty = ref(false)
  const status = ref<LoadmoreStatus>('')
  /** Loaded at least once since the last `unload` (a mode or city switch shows a loaded list as it was). */
  const loaded = ref(false)
  const running = shallowRef(false)
  const request = newestRequest({ running })

  function take(answer: MarketAnswer, replace: boolean): void {
    if (replace) {
      total.value = answer.total
      isEmpty.value = answer.total <= 0
      rows.value = answer.rows
      answered(answer.total)
    } else rows.value = [...rows.value, ...answer.rows]
    status.value = rows.value.length >= total.value ? 'nomore' : ''
  }

  async function send(asked: MarketPage, replace: boolean, undo?: () => void): Promise<void> {
    loaded.value = true
    const outcome = await request.send((getTask) => fetch(asked, getTask), undo)
    if (outcome.kind === 'dropped') return
    settled()
    if (outcome.kind === 'answer') take(marketAnswerOf(outcome.answer), replace)
  }

  /** From page 1: the answer replaces the list. */
  function reload(): Promise<void> {
    page.value = 1
    return send({ page: 1, limit: MARKET_PAGE_SIZE }, true)
  }

  /** Every page shown so far again, in one request, in place of the list (after a sign-in). */
  function reloadInPlace(): Promise<void> {
    return send({ page: 1, limit: MARKET_PAGE_SIZE * Math.max(1, page.value) }, true)
  }

  /** The next page at the bottom of the list, unless a request is on its way or every row is in. */
  function more(): void {
    if (running.value) return
    if (total.value <= rows.value.length) {
      status.value = 'nomore'
      return
    }
    status.value = 'loading'
    page.value += 1
    const asked = page.value
    void send({ page: asked, limit: MARKET_PAGE_SIZE }, false, () => {
      page.value = asked - 1
      status.value = ''
    })
  }

  /** Stops the request on its way (a mode switch); what it would have answered is dropped. */
  function abort(): void {
    request.drop()
  }

  /** Marks the list as not loaded, so the next time it is shown it loads afresh (a city change). */
  function unload(): void {
    loaded.value = false
  }

  return { rows, page, total, isEmpty, status, loaded, running, reload, reloadInPlace, more, abort, unload }
}

export type MarketList = ReturnType<typeof useMarketList>
