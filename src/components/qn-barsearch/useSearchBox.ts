import { ref, type Ref } from 'vue'

/**
 * A search box over a list: what is typed, whether results stand in for the list, and the results.
 * Emptying the box, by hand or with its clear button, leaves the search.
 */
export function useSearchBox<T>() {
  const keyword = ref('')
  const searching = ref(false)
  const results = ref([]) as Ref<T[]>

  function clear(): void {
    keyword.value = ''
    searching.value = false
    results.value = []
  }

  function onInput(): void {
    if (keyword.value === '') clear()
  }

  return { keyword, searching, results, clear, onInput }
}
