/**
 * A part of a page that is hidden until something opens it (a dialog, a sheet, a picker): its code
 * loads the first time it is asked for, not with the page. The host draws `part` with `v-if` and
 * awaits `ready()` before calling into it.
 */
import { markRaw, nextTick, shallowRef, type Component } from 'vue'

export function lazyPart(load: () => Promise<{ default: Component }>) {
  const part = shallowRef<Component | null>(null)
  let loading: Promise<void> | undefined
  /** Resolves once the part is loaded and drawn; a failed load is tried again by the next call. */
  async function ready(): Promise<void> {
    loading ??= load().then((m) => {
      part.value = markRaw(m.default)
    })
    loading.catch(() => (loading = undefined))
    await loading
    await nextTick()
  }
  return { part, ready }
}
