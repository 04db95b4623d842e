/**
 * A page opened by a link that lacks what it needs (its id, its payload record) shows the kit's
 * "页面不存在" screen with its back button, instead of a spinner that never stops or an empty screen.
 * Every such page decides it here, so a link counts as broken the same way everywhere.
 */
import { ref } from 'vue'
import { isRecord, trimmedText } from './coerce'

export { KitNotFound } from '@/kit/components/notFound'

/**
 * Whether a value the link carried is there: a text or number id that is not blank, any record or any
 * list. An empty list or record is a value the sender chose (no category picked yet), not a missing one;
 * a payload that did not parse reads as absent (see `readPayload`).
 */
export function carried(value: unknown): boolean {
  if (isRecord(value) || Array.isArray(value)) return true
  return trimmedText(value) !== ''
}

/**
 * The page's broken-link state. `need(...)` answers whether every value the page cannot open
 * without arrived; when one did not, `badLink` turns true and the page shows `KitNotFound` and
 * asks nothing.
 */
export function useBadLink() {
  const badLink = ref(false)
  function need<T>(value: T, ...more: unknown[]): value is Exclude<T, undefined | null> {
    badLink.value = ![value, ...more].every(carried)
    return !badLink.value
  }
  return { badLink, need }
}
