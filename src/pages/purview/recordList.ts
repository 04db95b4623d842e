/**
 * What the renewal, payment and invoice lists share: ten rows a page under the list's own search
 * name, the search box's rules, the `reload` key of the pages they open, unfolded cards kept by row
 * id, and a delete that brings back every loaded row in one request so paging skips none.
 */
import { ref } from 'vue'
import { $api } from '@/common/api'
import type { ApiMethodName } from '@/common/api'
import { text } from '@/common/coerce'
import { isSignedIn } from '@/common/util/session'
import { toast } from '@/common/util/toast'
import { pageUrl } from '@/common/util/pageUrl'
import type { RoutePath } from '@/routeTable'
import { onLoad, showModal } from '@/kit'
import { useUserStore } from '@/store'
import { isSuperseded, usePagedList } from '@/components/qn-pagecontent/usePagedList'
import { onOpenerNotice } from '@/common/form/openerNotice'

export const RECORD_PAGE_SIZE = 10
export const RELOAD_KEY = 'reload'
export const DELETE_DONE = '删除成功!'

export type LoadMode = 'load' | 'refresh' | 'replace'

export type BadgeTone = 'green' | 'orange' | 'blue'

/** A bill's badge: green once settled (2), orange while open. */
export function billTone(state: unknown): BadgeTone {
  return Number(state) === 2 ? 'green' : 'orange'
}

export interface CardField {
  label: string
  value: string
  /** The field's handle for the browser tests, where one is needed. */
  test?: string
}

/** A renewal or payment card: its badge, title line, lines, the lines it unfolds, and whether it may go. */
export interface BillCard {
  badge: string
  tone: BadgeTone
  title: string
  fields: CardField[]
  more: CardField[]
  deletable: boolean
}

/** A value as shown on a card, "--" when there is none. */
export function orDash(value: unknown): string {
  return text(value) || '--'
}

/** The fee-bill detail; a renewal opens in its renewal view, a payment in its fee view. */
export function billDetailLink(id: unknown, renewal: boolean): RoutePath {
  const item = renewal ? { pid: id, type: 1, protype: 1 } : { pid: id, protype: 1 }
  return pageUrl('/pages/staging/cost/detail', { item })
}

export function orderDetailLink(number: unknown): RoutePath {
  return pageUrl('/pages/staging/order/detail', { items: { number: text(number), isShare: false } })
}

export interface RecordRow {
  id?: unknown
  [key: string]: unknown
}

/** The filter a list request carries: the submitted text under the list's name, nothing without one. */
export function searchQuery(searchName: string, searching: boolean, keyword: string): Record<string, string> {
  return searching && keyword !== '' ? { [searchName]: keyword } : {}
}

/** The key of a row's unfolded state, stable across reloads. */
export function rowKey(row: RecordRow, index: number): string {
  const id = text(row.id)
  return id === '' ? `#${index}` : id
}

export interface RecordListOptions {
  apiUrl: ApiMethodName
  /** The query name of the search text: `customer_name`, `search` or `keyword`. */
  searchName: string
  logTag: string
}

export function useRecordList(options: RecordListOptions) {
  const list = usePagedList<RecordRow>({ apiUrl: options.apiUrl, pageSize: RECORD_PAGE_SIZE })
  const search_key = ref('')
  const isSearch = ref(false)
  /** The text of the search in force. */
  const searched = ref('')
  const unfolded = ref(new Set<string>())

  function initData(mode: LoadMode = 'load'): Promise<void> {
    list.extraParams.value = searchQuery(options.searchName, isSearch.value, searched.value)
    return list.getDataList(mode).then(
      () => undefined,
      (err: unknown) => {
        // The HTTP layer has said why; a load overtaken by a newer one needs nothing.
        if (!isSuperseded(err) && err instanceof Error) console.warn(`[${options.logTag}]`, err.message)
      },
    )
  }

  onLoad(() => {
    if (isSignedIn()) {
      void initData()
      return
    }
    list.loading.value = false
    void useUserStore().showAuthModal(true)
  })

  onOpenerNotice(RELOAD_KEY, () => void initData('replace'))

  function submitSearch(): void {
    searched.value = search_key.value
    isSearch.value = true
    void initData('refresh')
  }

  /** Emptying the box ends a submitted search; other typing waits for the box to be submitted. */
  function onKeyword(): void {
    if (search_key.value !== '' || !isSearch.value) return
    isSearch.value = false
    searched.value = ''
    void initData('refresh')
  }

  function isUnfolded(row: RecordRow, index: number): boolean {
    return unfolded.value.has(rowKey(row, index))
  }

  function toggle(row: RecordRow, index: number): void {
    const next = new Set(unfolded.value)
    const key = rowKey(row, index)
    if (!next.delete(key)) next.add(key)
    unfolded.value = next
  }

  /** Asks first; after the delete the loaded pages come again in one request. */
  async function removeRow(row: RecordRow, question: string): Promise<void> {
    const { confirm } = await showModal({ title: '', content: question, confirmText: '确定' })
    if (!confirm) return
    try {
      await $api.payDel({ params: { id: row.id } })
    } catch {
      return
    }
    void toast(DELETE_DONE)
    list.dataList.value = list.dataList.value.filter((other) => text(other.id) !== text(row.id))
    await initData('replace')
  }

  return { list, search_key, isSearch, initData, submitSearch, onKeyword, isUnfolded, toggle, removeRow }
}

export type RecordList = ReturnType<typeof useRecordList>
