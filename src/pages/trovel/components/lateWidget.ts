/**
 * A widget the room shows only later (a sheet, a popup, a dialog): it is no part of the room's
 * opening. The room warms its code once its first cards are in and the browser is idle, so a first tap
 * seldom waits for it; a tap that comes sooner loads it then. It joins the page the first time it is
 * asked for and stays.
 */
import { defineAsyncComponent, ref, shallowRef, watch, type Component } from 'vue'

export function useLateWidget<T>(load: () => Promise<{ default: Component }>) {
  const component = defineAsyncComponent(load)
  /** Set on first use and kept. */
  const wanted = ref(false)
  /** The mounted widget, bound as its template ref. */
  const instance = shallowRef<T | null>(null)

  /** Loads the code ahead of the first use; a failed load is tried again by that use. */
  function warm(): void {
    load().catch(() => undefined)
  }

  /** The widget, once it is on the page. */
  function ready(): Promise<T> {
    wanted.value = true
    if (instance.value) return Promise.resolve(instance.value)
    return new Promise((resolve) => {
      const stop = watch(instance, (mounted) => {
        if (!mounted) return
        stop()
        resolve(mounted)
      })
    })
  }

  return { component, wanted, instance, ready, warm }
}

