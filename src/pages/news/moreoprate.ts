/** The assistant's pin at the top of the relay-group list: the server keeps it, the page shows what it accepted. */
import { ref } from 'vue'
import { asRecord, isSet } from '@/common/coerce'

export interface PinApi {
  get(): Promise<unknown>
  set(isTop: 0 | 1): Promise<unknown>
}

export function pinLabel(isTop: boolean): string {
  return isTop ? '取消置顶' : '置顶'
}

export function useAssistantPin(api: PinApi) {
  const isTop = ref(false)
  let sending = false

  async function load(): Promise<void> {
    try {
      isTop.value = isSet(asRecord(await api.get()).is_top)
    } catch {
      // The HTTP layer has shown why; the row offers "置顶" meanwhile.
    }
  }

  /** Flips the shown state only once the server took the change; a second tap meanwhile does nothing. */
  async function toggle(): Promise<void> {
    if (sending) return
    sending = true
    const next = isTop.value ? 0 : 1
    try {
      await api.set(next)
      isTop.value = next === 1
    } catch {
      // Refused: the row keeps what it showed.
    } finally {
      sending = false
    }
  }

  return { isTop, load, toggle }
}
