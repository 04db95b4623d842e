/**
 * The rows of a list inside `qn-scrollchat`: only those in view are drawn, each measured once laid
 * out, and the rows the user reads stay in place when newer messages or older pages arrive.
 * Offsets count from the newest end, as the container's do. Rows a scroll brings are drawn in the
 * tasks after its frames, a slice at a time (`useTaskVirtualizer`).
 */
import { measureElement, type Virtualizer } from '@tanstack/vue-virtual'
import { computed, inject, ref, watch, type ComponentPublicInstance, type Ref } from 'vue'
import { inNextTask, useTaskVirtualizer } from '../qn-pagecontent/taskVirtualizer'
import { SCROLL_CHAT_ELEMENT } from './scrollchat'

export interface ChatRowsOptions {
  /** The keys of the list, newest first; a key stays with its message. */
  keys: Ref<readonly string[]>
  /** A row's height before it is measured. */
  estimate: number
}

/** Rows drawn beyond each end of the view. */
const OVERSCAN = 6

export function useChatRows({ keys, estimate }: ChatRowsOptions) {
  const scroller = inject(SCROLL_CHAT_ELEMENT, ref(null))

  /**
   * A row is measured once it is laid out, from its resize observation: measuring it as it is drawn
   * would lay out the page inside the task that draws it (a chat opening with its first screen).
   * Until then a row counts with the size it had before, or the estimate.
   */
  function rowSize(el: Element, entry: ResizeObserverEntry | undefined, instance: Virtualizer<HTMLElement, Element>): number {
    if (entry) return measureElement(el, entry, instance)
    return instance.itemSizeCache.get(instance.options.getItemKey(instance.indexFromElement(el))) ?? estimate
  }

  // A chat opens with the rows in view alone; the rows beyond them follow in a task of their own.
  const overscan = ref(0)
  const drawAhead = () => (overscan.value = OVERSCAN)
  watch(
    () => keys.value.length > 0,
    (some) => {
      if (some && overscan.value !== OVERSCAN) inNextTask(drawAhead)
    },
    { immediate: true },
  )

  const { at: virtualizer, items } = useTaskVirtualizer(
    computed(() => {
      // The list itself, not its ref: the virtualizer asks for every row's key each time a row is measured.
      const list = keys.value
      return {
        count: list.length,
        // Watched from the first message on: reading the scroller's size lays out the page, which the
        // task that draws an empty chat need not wait for.
        getScrollElement: () => (list.length ? scroller.value : null),
        estimateSize: () => estimate,
        overscan: overscan.value,
        getItemKey: (index: number) => list[index] ?? '',
        measureElement: rowSize,
      }
    }),
  )
  const rows = computed(() => items.value)
  const totalSize = computed(() => virtualizer.value.getTotalSize())

  function measure(el: Element | ComponentPublicInstance | null): void {
    if (el instanceof Element) virtualizer.value.measureElement(el)
  }

  // Newer messages arriving while the user reads further up push the rows in view away: once they are
  // drawn and measured, the row that was at the top of the view goes back where it was.
  let anchor: { key: string; offset: number } | null = null
  watch(
    keys,
    () => {
      const el = scroller.value
      anchor = null
      if (!el || el.scrollTop <= 1) return
      // Read from the rows as drawn: the virtualizer already counts the new list here.
      for (const row of el.querySelectorAll<HTMLElement>('[data-row-key]')) {
        const start = Number(row.dataset.rowStart)
        if (start + row.offsetHeight > el.scrollTop && (!anchor || start < el.scrollTop - anchor.offset)) {
          anchor = { key: row.dataset.rowKey ?? '', offset: el.scrollTop - start }
        }
      }
    },
    { flush: 'pre' },
  )
  watch(
    keys,
    () => {
      const el = scroller.value
      const held = anchor
      anchor = null
      if (!el || !held) return
      const index = keys.value.indexOf(held.key)
      const row = index < 0 ? undefined : virtualizer.value.measurementsCache[index]
      if (row) el.scrollTop = row.start + held.offset
    },
    { flush: 'post' },
  )

  /** Brings the row at `index` (0: the newest) into the middle of the view. */
  function scrollToIndex(index: number): void {
    if (index < 0 || index >= keys.value.length) return
    virtualizer.value.scrollToIndex(index, { align: 'center' })
  }

  return { rows, totalSize, measure, scrollToIndex }
}
