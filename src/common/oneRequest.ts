/**
 * One action request at a time: while one runs its buttons are disabled and a further tap is dropped,
 * so a double tap on an action sends one request.
 */
import { ref, type Ref } from 'vue'

export interface OneRequest {
  busy: Ref<boolean>
  /** True once the request succeeded; false when it failed (the HTTP layer has told the user) or one was running. */
  run(request: () => Promise<unknown>): Promise<boolean>
}

export function useOneRequest(): OneRequest {
  const busy = ref(false)
  async function run(request: () => Promise<unknown>): Promise<boolean> {
    if (busy.value) return false
    busy.value = true
    try {
      await request()
      return true
    } catch {
      return false
    } finally {
      busy.value = false
    }
  }
  return { busy, run }
}
