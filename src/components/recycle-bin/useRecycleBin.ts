/**
 * A recycle bin of orders: the deleted ones in pages, searched by a keyword on confirm; emptying the
 * box after a search lists every deleted order again. The page hands it to `recycle-bin.vue`.
 */
import { ref, type Ref } from 'vue'
import type { ApiMethodName } from '@/common/api'
import { isSuperseded, usePagedList, type PagedList, type PagedListMode } from '@/components/qn-pagecontent/usePagedList'

export interface RecycleBinOptions {
  apiUrl: ApiMethodName
  pageSize: number
  /** What a load asks for with the keyword searched ('' when none); null when there is nothing to list. */
  query: (searchKey: string) => Record<string, unknown> | null
  /** Names the bin in the console when a load fails. */
  tag: string
}

export interface RecycleBin<T> {
  list: PagedList<T>
  searchKey: Ref<string>
  load(mode: PagedListMode): void
  confirmSearch(): void
  onSearchInput(): void
}

/** Call it from the page's own setup, so that the list loads more at the page's bottom. */
export function useRecycleBin<T>(options: RecycleBinOptions): RecycleBin<T> {
  const searchKey = ref('')
  const isSearch = ref(false)
  const list = usePagedList<T>({ apiUrl: options.apiUrl, pageSize: options.pageSize })

  function load(mode: PagedListMode): void {
    const query = options.query(isSearch.value ? searchKey.value : '')
    if (!query) {
      list.loading.value = false
      list.isEmpty.value = true
      return
    }
    list.extraParams.value = query
    list.getDataList(mode).catch((err: unknown) => {
      // The HTTP layer has said why; an overtaken request needs nothing.
      if (err instanceof Error && !isSuperseded(err)) console.warn(options.tag, err.message)
    })
  }

  function reloadFromStart(): void {
    list.loading.value = true
    list.dataList.value = []
    load('refresh')
  }

  function confirmSearch(): void {
    isSearch.value = true
    reloadFromStart()
  }

  function onSearchInput(): void {
    if (searchKey.value !== '' || !isSearch.value) return
    isSearch.value = false
    reloadFromStart()
  }

  return { list, searchKey, load, confirmSearch, onSearchInput }
}
