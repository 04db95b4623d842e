/**
 * A server list loaded page by page, for a list screen that hosts the page container.
 *
 * The screen sets `apiUrl` (a catalogue method name) and `extraParams`, then calls
 * `getDataList('refresh')`. At most one request is in flight: "load" and "replace" are refused while
 * one runs and "loadmore" is ignored, but "refresh" replaces it — the running request is aborted and
 * whatever it still answers is dropped, so a late page can never be appended to the fresh list.
 */
import { getCurrentInstance, ref, shallowRef, toRaw, watch, type Ref, type ShallowRef } from 'vue'
import { callApi, type ApiMethodName } from '@/common/api'
import type { RequestTask } from '@/common/http'
import { newestRequest } from '@/common/newestRequest'
import { onPageScroll, onReachBottom, pageScrollTo, usePage, type PageScrollEvent } from '@/kit'
import type { LoadmoreStatus, PagecontentHandle } from './pagecontent'
import { isRecord } from '@/common/coerce'

export type PagedListMode = 'load' | 'refresh' | 'replace' | 'loadmore'

export type PagedAnswer = Record<string, unknown>

export interface PageOverride {
  page?: number
  limit?: number
}

export const BUSY_MESSAGE = '正在加载中，请勿重复请求'
export const NO_API_MESSAGE = 'apiUrl 未设置'

/** The rejection of a request that a refresh replaced; its answer was dropped. */
export class PagedListSuperseded extends Error {
  constructor() {
    super('the request was replaced by a refresh')
    this.name = 'PagedListSuperseded'
  }
}

export function isSuperseded(err: unknown): boolean {
  return err instanceof PagedListSuperseded
}

export interface PagedListOptions<T = Record<string, unknown>> {
  /** The catalogue method that answers the pages. */
  apiUrl?: ApiMethodName | ''
  /** Asks for a page some other way than by `apiUrl` (a list whose method is the screen's choice). */
  fetch?: (fields: Record<string, unknown>, getTask: (task: RequestTask) => void) => Promise<unknown>
  extraParams?: Record<string, unknown>
  isPost?: boolean
  listFiled?: string
  /** The answer's field holding the total of the query. */
  totalField?: string
  /** The rows of a page from the answer's list field, for lists that are not sent as an array. */
  rowsOf?: (list: unknown) => unknown[]
  pageSize?: number
  /**
   * How a page's rows join those held, for lists whose rows are groups (a day's items running over a
   * page's end join the day held). Page 1 joins an empty list. Appended by default.
   */
  join?: (held: T[], rows: T[], page: number) => T[]
  /** How many of the query's total the rows held stand for, when a row is a group of items. */
  countOf?: (rows: T[]) => number
  /** The screen's page container; the returned `qnPagecontentRef` is created when none is given. */
  container?: Ref<PagecontentHandle | null | undefined>
  /**
   * Load-more on reaching the page's bottom and page scroll passed on to the container. On by default
   * only when called by the page itself: panels inside a page would otherwise all load on one scroll.
   */
  pageHooks?: boolean
}

export interface PagedList<T> {
  dataList: Ref<T[]>
  currentPage: Ref<number>
  pageSize: Ref<number>
  datatotal: Ref<number>
  isEmpty: Ref<boolean>
  reachLoad: Ref<boolean>
  hasMore: Ref<boolean>
  requestTask: ShallowRef<RequestTask | null>
  loading: Ref<boolean>
  firstLoad: Ref<boolean>
  /** The last load failed with nothing on screen: the screen offers to load again. */
  loadFailed: Ref<boolean>
  loadmoreStatus: Ref<LoadmoreStatus>
  pageScrollTop: Ref<number>
  apiUrl: Ref<ApiMethodName | ''>
  extraParams: Ref<Record<string, unknown>>
  isPost: Ref<boolean>
  listFiled: Ref<string>
  qnPagecontentRef: Ref<PagecontentHandle | null | undefined>
  /** Resolves with the whole answer; "loadmore" with nothing left or a request in flight never settles. */
  getDataList(mode?: PagedListMode | string, scrollTop?: boolean): Promise<PagedAnswer>
  fetchList(override?: PageOverride): Promise<PagedAnswer>
  onPullRefresh(): Promise<PagedAnswer>
  onLoadReplace(): Promise<PagedAnswer>
  onReachBottomLoad(): Promise<PagedAnswer>
  /** From page 1 with the rows cleared and the spinner on, in place of a request still on its way. */
  reload(scrollTop?: boolean): Promise<PagedAnswer>
  /**
   * Page 1 again (with `pages`, every page loaded so far in one request) in place of a request on its
   * way; what is shown stays until the answer replaces it.
   */
  restart(pages?: boolean): Promise<PagedAnswer>
  /** Nothing to list (no organisation, say): no rows, no spinner, no end line, and not called empty. */
  clear(): void
  /** Stops the request on its way; what it would have answered is dropped. */
  drop(): void
  /** What the page-scroll hook does, for screens that receive scrolling some other way. */
  handlePageScroll(e: PageScrollEvent): void
}

function wholeNumber(value: unknown, fallback: number): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : fallback
}

const never = <T>() => new Promise<T>(() => {})

const appended = <T>(held: T[], rows: T[]): T[] => [...held, ...rows]

export function usePagedList<T = Record<string, unknown>>(options: PagedListOptions<T> = {}): PagedList<T> {
  const dataList = ref([]) as Ref<T[]>
  const currentPage = ref(1)
  const pageSize = ref(options.pageSize ?? 10)
  const datatotal = ref(0)
  const isEmpty = ref(false)
  const reachLoad = ref(false)
  const hasMore = ref(true)
  const requestTask = shallowRef<RequestTask | null>(null)
  const loading = ref(true)
  const firstLoad = ref(false)
  const loadFailed = ref(false)
  const loadmoreStatus = ref<LoadmoreStatus>('')
  const pageScrollTop = ref(0)
  const apiUrl = ref<ApiMethodName | ''>(options.apiUrl ?? '')
  const extraParams = ref<Record<string, unknown>>(options.extraParams ?? {})
  const isPost = ref(options.isPost ?? false)
  const listFiled = ref(options.listFiled ?? 'list')
  const totalField = options.totalField ?? 'total'
  const qnPagecontentRef = options.container ?? shallowRef<PagecontentHandle | null | undefined>(null)

  const page = usePage()
  // Only the newest request may change the list; a refresh aborts the one it replaces.
  const request = newestRequest({ running: reachLoad, task: requestTask })

  function fieldsFor(override?: PageOverride): Record<string, unknown> {
    const fields: Record<string, unknown> = { page: currentPage.value, limit: pageSize.value, ...extraParams.value }
    if (!override) return fields
    if (override.page === undefined) {
      fields.page = currentPage.value
      fields.limit = pageSize.value
    } else {
      fields.page = override.page
      fields.limit = override.limit ?? pageSize.value
    }
    return fields
  }

  function send(override: PageOverride | undefined, replaceRunning: boolean, undo?: () => void): Promise<PagedAnswer> {
    if (reachLoad.value && !replaceRunning) return Promise.reject(new Error(BUSY_MESSAGE))
    const method = apiUrl.value
    const fetch = options.fetch
    if (!method && !fetch) {
      request.drop()
      loading.value = false
      undo?.()
      return Promise.reject(new Error(NO_API_MESSAGE))
    }
    const fields = fieldsFor(override)
    const sent = request.send((getTask) => {
      if (fetch) return fetch(fields, getTask)
      return isPost.value ? callApi(method as ApiMethodName, fields, { getTask }) : callApi(method as ApiMethodName, { params: fields, getTask })
    }, undo)
    return sent.then((outcome) => {
      if (outcome.kind === 'dropped') throw new PagedListSuperseded()
      loading.value = false
      if (outcome.kind === 'failure') {
        loadFailed.value = dataList.value.length === 0
        throw outcome.error
      }
      const record = isRecord(outcome.answer) ? outcome.answer : {}
      const rows = record[listFiled.value]
      firstLoad.value = true
      loadFailed.value = false
      // An answer whose rows cannot be read keeps what is shown; with nothing shown it reads as empty.
      if (!options.rowsOf && !Array.isArray(rows) && dataList.value.length) return record
      const records = (options.rowsOf ? options.rowsOf(rows) : Array.isArray(rows) ? rows : []) as T[]
      const join = options.join ?? appended
      const pageNo = wholeNumber(fields.page, 0)
      if (pageNo === 1) {
        datatotal.value = Math.max(0, wholeNumber(record[totalField], 0))
        // A total that says rows exist beside a first page without any still leaves nothing to show.
        isEmpty.value = !(datatotal.value > 0) || records.length === 0
        dataList.value = join([], records, 1)
      } else {
        dataList.value = join(dataList.value, records, pageNo)
      }
      const held = options.countOf ? options.countOf(dataList.value) : dataList.value.length
      // A later page with nothing on it ends the list, whatever the total promised.
      hasMore.value = !isEmpty.value && held < datatotal.value && (pageNo === 1 || records.length > 0)
      loadmoreStatus.value = hasMore.value ? '' : 'nomore'
      return record
    })
  }

  function fetchList(override?: PageOverride): Promise<PagedAnswer> {
    return send(override, false)
  }

  function onPullRefresh(): Promise<PagedAnswer> {
    currentPage.value = 1
    datatotal.value = 0
    isEmpty.value = false
    loadmoreStatus.value = ''
    return send(undefined, true)
  }

  function onLoadReplace(): Promise<PagedAnswer> {
    return fetchList({ page: 1, limit: pageSize.value * currentPage.value })
  }

  function onReachBottomLoad(): Promise<PagedAnswer> {
    if (!hasMore.value || reachLoad.value) return never()
    loadmoreStatus.value = 'loading'
    const previous = currentPage.value
    currentPage.value = previous + 1
    // A refresh that replaces this load sets the counter and the line itself.
    return send(undefined, false, () => {
      currentPage.value = previous
      loadmoreStatus.value = ''
    })
  }

  function scrollPageToTop(): void {
    const el = page?.scrollEl
    if (el) el.scrollTop = 0
    else void pageScrollTo({ scrollTop: 0, duration: 0 })
  }

  async function getDataList(mode: PagedListMode | string = 'load', scrollTop = true): Promise<PagedAnswer> {
    if (mode === 'refresh') {
      if (scrollTop) scrollPageToTop()
      let replaced = false
      try {
        return await onPullRefresh()
      } catch (err) {
        replaced = isSuperseded(err)
        throw err
      } finally {
        // The refresh that replaced this one ends the indicator when it settles.
        if (!replaced) qnPagecontentRef.value?.doRefresh('complete')
      }
    }
    if (mode === 'replace') return onLoadReplace()
    if (mode === 'loadmore') return onReachBottomLoad()
    return fetchList()
  }

  function reload(scrollTop = false): Promise<PagedAnswer> {
    dataList.value = []
    isEmpty.value = false
    loading.value = true
    return getDataList('refresh', scrollTop)
  }

  function restart(pages = false): Promise<PagedAnswer> {
    if (!pages) currentPage.value = 1
    return send(pages ? { page: 1, limit: pageSize.value * currentPage.value } : undefined, true)
  }

  function clear(): void {
    dataList.value = []
    loading.value = false
    isEmpty.value = false
    loadmoreStatus.value = ''
  }

  function drop(): void {
    request.drop()
  }

  function handlePageScroll(e: PageScrollEvent): void {
    pageScrollTop.value = wholeNumber(isRecord(e) ? e.scrollTop : undefined, 0)
    qnPagecontentRef.value?.setRectTop(e)
  }

  // The container's own line follows the list, so screens need not call `setLoadmoreStatus` themselves.
  watch(loadmoreStatus, (s) => qnPagecontentRef.value?.setLoadmoreStatus(s), { flush: 'sync' })

  const caller = getCurrentInstance()
  const hooks = options.pageHooks ?? (!!page && !!caller && caller.type === toRaw(page.component))
  if (hooks && page) {
    onReachBottom(() => {
      getDataList('loadmore').catch((err: unknown) => {
        // The HTTP layer has told the user; here only a fault of the screen is worth a line.
        if (err instanceof Error && !isSuperseded(err)) console.warn('[pagedList]', err.message)
      })
    })
    onPageScroll(handlePageScroll)
  }

  return {
    dataList,
    currentPage,
    pageSize,
    datatotal,
    isEmpty,
    reachLoad,
    hasMore,
    requestTask,
    loading,
    firstLoad,
    loadFailed,
    loadmoreStatus,
    pageScrollTop,
    apiUrl,
    extraParams,
    isPost,
    listFiled,
    qnPagecontentRef,
    getDataList,
    fetchList,
    onPullRefresh,
    onLoadReplace,
    onReachBottomLoad,
    reload,
    restart,
    clear,
    drop,
    handlePageScroll,
  }
}
