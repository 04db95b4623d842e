/**
 * The advisor home page's two lists, the services and the reviews, 15 rows a page. Both share one
 * guard: while either asks for a page, reaching the bottom asks for nothing. A failed next page puts
 * the page number and the footer back, so the same page is asked for again; an answer a newer
 * request of the same list overtook is dropped.
 */
import { computed, reactive, shallowRef } from 'vue'
import { asList, isRecord, type AnyRecord } from '@/common/coerce'
import type { RequestTask } from '@/common/http'
import { newestRequest } from '@/common/newestRequest'
import { LIST_PAGE_SIZE, productQuery, type TabKey, type TeacherProfile } from './teacherhome'

export type FooterStatus = '' | 'loading' | 'nomore'

export interface TeacherList {
  rows: AnyRecord[]
  page: number
  total: number
  isEmpty: boolean
  status: FooterStatus
}

export type PageFetch = (tab: TabKey, params: Record<string, unknown>, getTask: (task: RequestTask) => void) => Promise<unknown>

export interface TeacherListsOptions {
  profile: () => TeacherProfile | null
  teacherId: () => string
  fetch: PageFetch
}

const emptyList = (): TeacherList => ({ rows: [], page: 1, total: 0, isEmpty: false, status: '' })

export function useTeacherLists(options: TeacherListsOptions) {
  const lists = reactive<Record<TabKey, TeacherList>>({ product: emptyList(), evaluate: emptyList() })
  const running = { product: shallowRef(false), evaluate: shallowRef(false) }
  const requests = { product: newestRequest({ running: running.product }), evaluate: newestRequest({ running: running.evaluate }) }
  const busy = computed(() => running.product.value || running.evaluate.value)

  function take(list: TeacherList, page: number, answer: unknown): void {
    const record = isRecord(answer) ? answer : {}
    const rows = asList<unknown>(record.list).filter(isRecord)
    if (page === 1) {
      list.total = Math.max(0, Number(record.total) || 0)
      list.isEmpty = !(list.total > 0)
      list.rows = rows
    } else {
      list.rows = [...list.rows, ...rows]
    }
    if (list.rows.length >= list.total) list.status = 'nomore'
  }

  function paramsOf(tab: TabKey, page: number): Record<string, unknown> | null {
    if (tab === 'evaluate') return { page, limit: LIST_PAGE_SIZE, teacher_admin_id: options.teacherId() }
    const query = productQuery(options.profile())
    return query && { page, ...query }
  }

  async function request(tab: TabKey, undo?: () => void): Promise<void> {
    const list = lists[tab]
    const page = list.page
    const params = paramsOf(tab, page)
    if (!params) {
      // An advisor without an organisation has no services to ask for.
      requests[tab].drop()
      list.rows = []
      list.total = 0
      list.isEmpty = true
      return
    }
    const outcome = await requests[tab].send((getTask) => options.fetch(tab, params, getTask), undo)
    if (outcome.kind === 'answer') take(list, page, outcome.answer)
  }

  /** The first page ("refresh" starts the list again), or the page the list is on. */
  function load(tab: TabKey, mode: 'load' | 'refresh' = 'load'): Promise<void> {
    const list = lists[tab]
    if (mode === 'refresh') {
      list.page = 1
      list.rows = []
      list.isEmpty = false
      list.status = ''
    }
    return request(tab)
  }

  function loadMore(tab: TabKey): Promise<void> {
    if (busy.value) return Promise.resolve()
    const list = lists[tab]
    if (!(list.total > list.rows.length)) {
      list.status = 'nomore'
      return Promise.resolve()
    }
    const previous = list.page
    list.page = previous + 1
    list.status = 'loading'
    return request(tab, () => {
      list.page = previous
      list.status = ''
    })
  }

  function drop(): void {
    requests.product.drop()
    requests.evaluate.drop()
  }

  return { lists, busy, load, loadMore, drop }
}
