import { ref } from 'vue'

/** One row's action menu open at a time, by row id; opening one closes the others. */
export function useRowMenu() {
  const openId = ref('')
  const isOpen = (id: unknown) => openId.value !== '' && openId.value === String(id)
  function toggle(id: unknown): void {
    openId.value = isOpen(id) ? '' : String(id)
  }
  function retract(): void {
    openId.value = ''
  }
  return { isOpen, toggle, retract }
}
