/**
 * Windowed rows for a list on a page: once a list is long, only the rows near the view are drawn, with
 * two spacers standing for the rows above and below. Rows keep their own markup and styles (they stay
 * in the normal flow); their heights are measured as they are drawn, margins and the list's gap
 * included. The virtual-list code loads with the first list that grows long.
 *
 * With `const win = useListWindow(dataList, { key, estimate })`, a list written as
 *   <div v-if="win.windowed" :ref="win.top" :style="win.topStyle" aria-hidden="true"></div>
 *   <ul><li v-for="{ row, index } in win.rows" :key :ref="win.measure" :data-index="index">…</li></ul>
 * (or a row widget with `:ref="win.measure" :data-index="index"`, whose root element is the row)
 *   <div v-if="win.windowed" :style="win.bottomStyle" aria-hidden="true"></div>
 * draws every row while it is short, or when it is not on a page.
 */
import {
  computed,
  getCurrentScope,
  inject,
  onScopeDispose,
  reactive,
  ref,
  shallowRef,
  watch,
  type ComponentPublicInstance,
  type CSSProperties,
} from 'vue'
import { usePage } from '@/kit'
import { LIST_HOST } from './pagecontent'
import type { Virtualizer } from '@tanstack/vue-virtual'
import type { TaskVirtualizer } from './taskVirtualizer'

/** Lists up to this long draw every row: short lists cost little, and nothing on them moves while measured. */
export const WINDOW_FROM = 60
const OVERSCAN = 4

export interface ListWindowOptions<T> {
  /** The row's identity, as the list's own `:key` uses it. */
  key: (row: T, index: number) => string | number
  /** A row's height before it is measured, px. */
  estimate: number
}

export interface WindowRow<T> {
  row: T
  index: number
}

type Measurable = Element | ComponentPublicInstance | null

function px(value: string): number {
  const n = parseFloat(value)
  return Number.isFinite(n) ? n : 0
}

/** A row's share of the list: its box and its vertical margins (rows' margins are kept one-sided in practice). */
function outerHeight(el: Element, entry: ResizeObserverEntry): number {
  const style = getComputedStyle(el)
  const box = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height
  return Math.round(box + px(style.marginTop) + px(style.marginBottom))
}

/** Rows drawn before the virtual list is in: a screen of them at the estimate, and one more. */
function firstScreen(estimate: number): number {
  const screen = typeof window === 'undefined' ? 0 : window.innerHeight
  return Math.ceil(screen / Math.max(1, estimate)) + 1
}

/** The nearest ancestor that scrolls vertically. */
function scrollParentOf(el: Element): HTMLElement | null {
  for (let at = el.parentElement; at; at = at.parentElement) {
    if (/(auto|scroll|overlay)/.test(getComputedStyle(at).overflowY)) return at
  }
  return null
}

/** The offset of an element from the top of its scroll container's content. */
function offsetWithin(el: Element, scroller: HTMLElement): number {
  return el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
}

/** `items` is the list's ref (or a computed of it). */
export function useListWindow<T>(items: { readonly value: readonly T[] }, options: ListWindowOptions<T>) {
  const host = inject(LIST_HOST, null)
  const page = usePage()
  const scope = getCurrentScope()
  const list = (): readonly T[] => items.value
  const on = computed(() => (host !== null || page !== undefined) && typeof ResizeObserver !== 'undefined' && list().length > WINDOW_FROM)

  // Keys once per list, not once per row each time the virtualizer lays the rows out again.
  const keys = computed(() => list().map((row, index) => options.key(row, index)))
  const topEl = shallowRef<Element | null>(null)
  // A list of a page's own template is outside the container it is drawn in: it finds its scroller
  // from where it is drawn, the page's until then.
  const scroller = computed(() => host?.scrollEl() ?? (topEl.value ? scrollParentOf(topEl.value) : null) ?? page?.scrollEl ?? null)
  const margin = ref(0)
  const gap = ref(0)

  // Where the list starts is read once a frame at most, in the frame's callbacks: read on every change
  // the virtualizer reports (each scroll among them), it would lay the page out inside the scroll's handler.
  let placing = 0
  function placeList(): void {
    if (placing || typeof requestAnimationFrame === 'undefined') return
    placing = requestAnimationFrame(() => {
      placing = 0
      const el = scroller.value
      if (!topEl.value || !el || !topEl.value.isConnected) return
      const at = offsetWithin(topEl.value, el)
      if (Math.abs(at - margin.value) > 0.5) margin.value = at
    })
  }
  if (scope) onScopeDispose(() => cancelAnimationFrame(placing))

  const settings = computed(() => {
    const known = on.value ? keys.value : []
    return {
      count: known.length,
      getScrollElement: () => (on.value ? scroller.value : null),
      estimateSize: () => options.estimate,
      overscan: OVERSCAN,
      scrollMargin: margin.value,
      gap: gap.value,
      getItemKey: (index: number) => known[index] ?? index,
      // A row is measured once laid out, by its resize observation: measured as it is drawn, each row
      // would lay the page out again inside the task that draws them. Until then it counts with the
      // size it had before, or the estimate.
      measureElement: (el: Element, entry: ResizeObserverEntry | undefined, instance: Virtualizer<HTMLElement, Element>) =>
        entry ? outerHeight(el, entry) : (instance.itemSizeCache.get(instance.options.getItemKey(instance.indexFromElement(el))) ?? options.estimate),
      // What sits above the list (a header, a loading line) may change its offset at any time.
      onChange: placeList,
    }
  })

  // Held in a box: a ref inside a ref would be unwrapped.
  const virtualizer = shallowRef<TaskVirtualizer | null>(null)
  let loading = false
  // Fetched while a paged list is still half as long, so it is in by the time the list needs it.
  const soonLong = computed(() => (host !== null || page !== undefined) && typeof ResizeObserver !== 'undefined' && list().length > WINDOW_FROM / 2)
  watch(
    soonLong,
    (long) => {
      if (!long || virtualizer.value || loading) return
      loading = true
      import('./taskVirtualizer').then(
        ({ useTaskVirtualizer }) => {
          // In the list's own scope, so the virtualizer goes with it.
          const made = scope?.active ? scope.run(() => useTaskVirtualizer(settings)) : undefined
          if (made) virtualizer.value = made
        },
        (err: unknown) => {
          loading = false
          console.warn('[listWindow] the virtual list did not load; the first rows stay', err)
        },
      )
    },
    { immediate: true },
  )

  const drawn = computed(() => (on.value ? (virtualizer.value?.items.value ?? []) : []))

  const rows = computed<WindowRow<T>[]>(() => {
    const all = list()
    // Until the virtual list is in, a long list draws its first screen only.
    if (!on.value || !virtualizer.value) return all.slice(0, on.value ? firstScreen(options.estimate) : all.length).map((row, index) => ({ row, index }))
    const out: WindowRow<T>[] = []
    for (const item of drawn.value) {
      const row = all[item.index]
      if (row !== undefined) out.push({ row, index: item.index })
    }
    return out
  })

  // Plain numbers first, so a scroll that moves no row leaves the list's render alone.
  const above = computed(() => {
    const first = drawn.value[0]
    return first ? Math.max(0, first.start - margin.value) : 0
  })
  const below = computed(() => {
    if (!virtualizer.value) return on.value ? Math.max(0, list().length - firstScreen(options.estimate)) * options.estimate : 0
    const last = drawn.value[drawn.value.length - 1]
    return last ? Math.max(0, virtualizer.value.at.value.getTotalSize() - (last.end - margin.value)) : 0
  })
  const topStyle = computed<CSSProperties>(() => ({ height: `${above.value}px`, overflowAnchor: 'none' }))
  const bottomStyle = computed<CSSProperties>(() => ({ height: `${below.value}px`, overflowAnchor: 'none' }))

  function top(el: Measurable): void {
    topEl.value = el instanceof Element ? el : null
  }

  let gapOf: Element | null = null
  /** A row drawn by a widget of its own is measured by the widget's root element. */
  function measure(row: Measurable): void {
    const v = virtualizer.value?.at.value
    const el: unknown = row instanceof Element || row === null ? row : row.$el
    if (!(el instanceof HTMLElement) || !on.value || !v) return
    // The virtualizer moves the view itself when rows above it change height; the browser must not as well.
    el.style.overflowAnchor = 'none'
    const parent = el.parentElement
    if (parent && parent !== gapOf) {
      gapOf = parent
      gap.value = px(getComputedStyle(parent).rowGap)
    }
    v.measureElement(el)
  }

  watch(
    () => [on.value, list().length, topEl.value],
    () => {
      if (!on.value) return
      placeList()
      // Rows drawn above the view in slices move the list's box, not the rows in view: the browser,
      // anchoring the view to that box, would move the view by as much, and again with each slice.
      const el = scroller.value
      if (el && el.style.overflowAnchor !== 'none') el.style.overflowAnchor = 'none'
    },
    { flush: 'post' },
  )

  return reactive({ rows, topStyle, bottomStyle, top, measure, windowed: on })
}
