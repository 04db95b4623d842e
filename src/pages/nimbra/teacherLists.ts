/**
 * The advisor home page's two lists, the services and the reviews, 15 rows a page, each a paged list.
 * Both share one guard: while either asks for a page, reaching the bottom asks for nothing. A failed
 * next page puts the page number and the footer back, so the same page is asked for again; an answer
 * a newer request of the same list overtook is dropped.
 */
import { computed, reactive } from 'vue'
import { isRecord, type AnyRecord } from '@/common/coerce'
import type { RequestTask } from '@/common/http'
import { isSuperseded, usePagedList, type PagedAnswer, type PagedList } from '@/components/qn-pagecontent/usePagedList'
import { LIST_PAGE_SIZE, productQuery, type TabKey, type TeacherProfile } from './teacherhome'

export type FooterStatus = '' | 'loading' | 'nomore'

export interface TeacherList {
  readonly rows: AnyRecord[]
  readonly page: number
  readonly total: number
  readonly isEmpty: boolean
  readonly status: FooterStatus
}

export type PageFetch = (tab: TabKey, params: Record<string, unknown>, getTask: (task: RequestTask) => void) => Promise<unknown>

export interface TeacherListsOptions {
  profile: () => TeacherProfile | null
  teacherId: () => string
  fetch: PageFetch
}

/** What the page reads of a paged list. */
function viewOf(list: PagedList<AnyRecord>): TeacherList {
  return reactive({ rows: list.dataList, page: list.currentPage, total: list.datatotal, isEmpty: list.isEmpty, status: list.loadmoreStatus }) as TeacherList
}

const done = (sent: Promise<PagedAnswer>): Promise<void> =>
  sent.then(
    () => undefined,
    (err: unknown) => {
      // The HTTP layer has said why; an overtaken request needs nothing.
      if (err instanceof Error && !isSuperseded(err)) console.warn('[teacherhome]', err.message)
    },
  )

export function useTeacherLists(options: TeacherListsOptions) {
  function pagedList(tab: TabKey): PagedList<AnyRecord> {
    return usePagedList<AnyRecord>({
      pageSize: LIST_PAGE_SIZE,
      pageHooks: false,
      rowsOf: (rows) => (Array.isArray(rows) ? rows.filter(isRecord) : []),
      fetch: (fields, getTask) => options.fetch(tab, fields, getTask),
    })
  }
  const paged: Record<TabKey, PagedList<AnyRecord>> = { product: pagedList('product'), evaluate: pagedList('evaluate') }
  const lists = reactive({ product: viewOf(paged.product), evaluate: viewOf(paged.evaluate) })
  const busy = computed(() => paged.product.reachLoad.value || paged.evaluate.reachLoad.value)

  /** The list's query, or null for services of an advisor without an organisation. */
  function queryOf(tab: TabKey): Record<string, unknown> | null {
    if (tab === 'evaluate') return { teacher_admin_id: options.teacherId() }
    return productQuery(options.profile())
  }

  /** The first page ("refresh" starts the list again), or the page the list is on. */
  function load(tab: TabKey, mode: 'load' | 'refresh' = 'load'): Promise<void> {
    const list = paged[tab]
    const query = queryOf(tab)
    if (!query) {
      // An advisor without an organisation has no services to ask for.
      list.drop()
      list.clear()
      list.isEmpty.value = true
      return Promise.resolve()
    }
    list.extraParams.value = query
    return done(mode === 'refresh' ? list.reload() : list.fetchList())
  }

  function loadMore(tab: TabKey): Promise<void> {
    if (busy.value) return Promise.resolve()
    const list = paged[tab]
    // Nothing answered yet counts as nothing more: a failed first page is asked for by its tab again.
    if (!(list.datatotal.value > list.dataList.value.length)) {
      list.loadmoreStatus.value = 'nomore'
      return Promise.resolve()
    }
    return done(list.onReachBottomLoad())
  }

  function drop(): void {
    paged.product.drop()
    paged.evaluate.drop()
  }

  return { lists, busy, load, loadMore, drop }
}
