/**
 * When a page's parts load. A page names what it draws later and how (`lazyPart`, `lazyHandle`,
 * `lazyWidget`, `belowFirstPaint`); the timing is the kit's: on first use, once the frame it is drawn
 * in has painted, or ahead once the app is idle after the first paint (`warm: 'idle'`). The moments
 * themselves (`afterNextPaint`, `afterPaintIdle`) are in `./paint`; all come through `@/kit`.
 */
import { defineAsyncComponent, markRaw, nextTick, shallowRef, type Component } from 'vue'
import { afterNextPaint, afterPaintIdle } from './paint'

export interface LazyTiming {
  /** `idle`: loaded ahead once the app is idle after the first paint, so the first use is at once. */
  warm?: 'idle'
}

/**
 * A part of a page that is hidden until something opens it (a dialog, a sheet, a picker): its code
 * loads the first time it is asked for, not with the page. The host draws `part` with `v-if` and
 * awaits `ready()` before calling into it.
 */
export function lazyPart(load: () => Promise<{ default: Component }>, timing: LazyTiming = {}) {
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
  // A warm-up that fails (offline) leaves the load to the first use.
  if (timing.warm === 'idle') void afterPaintIdle().then(() => ready().catch(() => undefined))
  return { part, ready }
}

/**
 * A lazy part the host calls into (a dialog's `open`, an input sheet's `show`): the host draws `part`
 * with `v-if` and `ref` set to `handle`'s name; `use(run)` loads it on the first call, then runs
 * `run` with the drawn part. A part that fails to load is named in the console and the tap does nothing.
 */
export function lazyHandle<Handle>(load: () => Promise<{ default: Component }>, host: string, timing: LazyTiming = {}) {
  const { part, ready } = lazyPart(load, timing)
  const handle = shallowRef<Handle | null>(null)
  function use(run: (drawn: Handle) => unknown): void {
    ready().then(
      () => {
        if (handle.value) void run(handle.value)
      },
      (err: unknown) => console.warn(`[${host}] a part did not load`, err),
    )
  }
  return { part, handle, use }
}

/**
 * A widget whose code loads when it is first drawn: `load` gives its module or the widget itself. A
 * load that failed offline is tried again once the network is back, so the widget still shows then;
 * any other failure is the app's error.
 */
export function lazyWidget<T extends Component>(load: () => Promise<T | { default: T }>): T {
  return defineAsyncComponent({
    loader: load,
    onError(_err, retry, fail) {
      if (typeof window !== 'undefined' && !navigator.onLine) window.addEventListener('online', retry, { once: true })
      else fail()
    },
  }) as T
}

/**
 * A widget below what a page first paints (a card further down, a list of reviews): drawn with the
 * rest, its code is asked for once that frame is painted, so the page's first screen does not wait
 * for it, and it shows a moment later. On the app's first page that is once the first screen's
 * requests are over too (`afterPaintIdle`): a page opened by its address paints what it came for
 * with its answers, and the widget's code would compete with them.
 */
export function belowFirstPaint<T extends Component>(load: () => Promise<{ default: T }>): T {
  return lazyWidget<T>(() =>
    afterNextPaint()
      .then(() => afterPaintIdle())
      .then(load),
  )
}
