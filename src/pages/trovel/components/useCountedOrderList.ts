/**
 * An order list under status tabs whose labels take the counts of the first answer (never again
 * while the page lives), with a chip filter beside them. Signed out it lists nothing and asks for a
 * sign-in (`signedIn` lists after the sheet's own); a tab or chip change lists from the start, and
 * the request on its way is aborted, so an overtaken answer never replaces newer rows.
 */
import { ref, shallowRef } from 'vue'
import type { ApiMethodName } from '@/common/api'
import { useUserStore } from '@/store'
import { isSuperseded, usePagedList, type PagedListMode } from '@/components/qn-pagecontent/usePagedList'
import { countedLabels, type Chip, type CountedTab } from './orderTabs'

export interface CountedOrderListOptions<V> {
  apiUrl: ApiMethodName
  pageSize: number
  tabs: readonly CountedTab<V>[]
  /** What a load asks for, from the chosen tab's value and chip code. */
  query: (tab: V, chip: string | number) => Record<string, unknown>
  /** Names the list in the console when a load fails. */
  tag: string
  /** What the page shows while a tab or chip change lists from the start; by default the list's own spinner. */
  restart?: () => void
  /** After every load that was not overtaken, answered or failed. */
  settled?: () => void
  /** What else the page loads once someone has signed in. */
  afterSignIn?: () => void
}

export function useCountedOrderList<T, V>(options: CountedOrderListOptions<V>) {
  const user = useUserStore()
  const labels = shallowRef<readonly string[]>(options.tabs.map((tab) => tab.label))
  /** -1 until the page has loaded: no tab row before. */
  const current = ref(-1)
  const tabValue = shallowRef<V>(options.tabs[0].value)
  const chip = ref<string | number>('')
  const counted = ref(false)

  const list = usePagedList<T>({ apiUrl: options.apiUrl, pageSize: options.pageSize, pageHooks: true })
  const { dataList, isEmpty, loading } = list

  function load(mode: PagedListMode): void {
    if (!user.hasLogin) {
      dataList.value = []
      list.datatotal.value = 0
      list.currentPage.value = 1
      loading.value = false
      options.settled?.()
      void user.showAuthModal(true)
      return
    }
    list.extraParams.value = options.query(tabValue.value, chip.value)
    list
      .getDataList(mode)
      .then((answer) => {
        options.settled?.()
        if (counted.value) return
        counted.value = true
        labels.value = countedLabels(options.tabs, answer)
      })
      .catch((err: unknown) => {
        // An overtaken request leaves the page to the one that replaced it; the HTTP layer has said why.
        if (isSuperseded(err)) return
        options.settled?.()
        if (err instanceof Error) console.warn(options.tag, err.message)
      })
  }

  function fromStart(): void {
    if (options.restart) options.restart()
    else loading.value = true
    isEmpty.value = false
    dataList.value = []
    load('refresh')
  }

  function chooseTab(index: number): void {
    current.value = index
    tabValue.value = options.tabs[index].value
    fromStart()
  }

  /** The sheet's own sign-in: the list, and what else the page loads for someone signed in. */
  function signedIn(): void {
    load('refresh')
    options.afterSignIn?.()
  }

  function chooseChip(next: Chip): void {
    if (next.code === chip.value) return
    chip.value = next.code
    fromStart()
  }

  return { list, labels, current, chip, load, chooseTab, chooseChip, signedIn }
}
