/**
 * A page of status tabs that each keep their own list: the list in view, the head bar's search and
 * the reload that other pages ask for through storage keys. A search reloads only the tab in view.
 */
import { nextTick, ref, type Ref } from 'vue'
import { onOpenerNotices } from '@/common/form/openerNotice'

export interface TabList {
  $props: { tabIndex: number }
  reload(): void
  refresh(): void
}

export function useTabLists<T extends TabList>(items: Ref<T[]>, current: Ref<number>, reloadKeys: readonly string[]) {
  const searchKey = ref('')
  const isSearch = ref(false)

  function shown(): T | undefined {
    return items.value.find((item) => item.$props.tabIndex === current.value)
  }

  onOpenerNotices(reloadKeys, () => shown()?.refresh())

  /** A change the shown tab must see before it asks again. */
  function reloadShown(): void {
    void nextTick(() => shown()?.reload())
  }

  function submitSearch(): void {
    isSearch.value = true
    reloadShown()
  }

  /** Emptying the field after a search lists the tab unsearched again. */
  function onSearchInput(): void {
    if (searchKey.value !== '' || !isSearch.value) return
    isSearch.value = false
    reloadShown()
  }

  return { searchKey, shown, reloadShown, submitSearch, onSearchInput }
}
