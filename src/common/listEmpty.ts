/**
 * Whether a paged list shows its empty state. The total alone is not enough: an answer whose total
 * says rows exist but whose list cannot be read would otherwise leave a screen with nothing on it.
 */
import { computed, type ComputedRef, type Ref } from 'vue'

interface ListState {
  dataList: Ref<readonly unknown[]>
  isEmpty: Ref<boolean>
  firstLoad: Ref<boolean>
  loading: Ref<boolean>
  loadFailed: Ref<boolean>
}

export function listShowsEmpty(state: { isEmpty: boolean; firstLoad: boolean; loading: boolean; loadFailed: boolean; rows: number }): boolean {
  if (state.loadFailed) return false
  return state.isEmpty || (state.firstLoad && !state.loading && state.rows === 0)
}

export function useShownEmpty(list: ListState): ComputedRef<boolean> {
  return computed(() =>
    listShowsEmpty({
      isEmpty: list.isEmpty.value,
      firstLoad: list.firstLoad.value,
      loading: list.loading.value,
      loadFailed: list.loadFailed.value,
      rows: list.dataList.value.length,
    }),
  )
}
