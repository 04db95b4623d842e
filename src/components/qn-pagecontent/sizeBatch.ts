/**
 * The sizes one resize observation brings, handed to the virtualizer together. The virtualizer takes
 * the rows of an observation one by one: once a row above the view has moved the view, it lays the
 * whole list out again before each row after it, copying its list of keys each time. A fast scroll
 * through thousands of rows measures a few new rows a frame, nearly all of them above the view by the
 * time they are observed, and pays for those copies in garbage collections.
 *
 * Here an observed row is first given the size the virtualizer already counts for it (so it does
 * nothing with it), and the real sizes follow together right after the observation, before the frame
 * is painted: each row is judged against the layout and the offset of before the observation, as the
 * virtualizer judges them one by one, and the list is laid out again once, when it is next read.
 */
import type { VirtualItem, Virtualizer } from '@tanstack/vue-virtual'

type ElementVirtualizer = Virtualizer<HTMLElement, Element>

export interface SizeBatch {
  /** For the virtualizer's `measureElement` when a resize observation calls it: notes `size`, returns the size already counted. */
  hold: (el: Element, size: number, instance: ElementVirtualizer) => number
  /** True while the sizes are handed over: the virtualizer's change reports wait for the end, and come as one. */
  deferChange: () => boolean
}

/**
 * Whether a row's new size moves the view by the difference: a row measured the first time when it
 * starts above the view, a row measured again when it is wholly above it (and the list is not
 * scrolled backwards, where rows still settling would push the view along). `offset`: the view's
 * offset before any of the observation's rows were counted.
 */
function movesView(item: VirtualItem, offset: number, instance: ElementVirtualizer): boolean {
  const counted = instance.itemSizeCache.get(item.key)
  if (counted === undefined) return item.start < offset
  return item.start + counted <= offset && instance.scrollDirection !== 'backward'
}

/** `before`: run on the virtualizer before the sizes are handed over (to tell it where the view is now). */
export function sizeBatch(before: (instance: ElementVirtualizer) => void): SizeBatch {
  const noted = new Map<Element, number>()
  let handing = false
  let changed = false

  function handOver(instance: ElementVirtualizer): void {
    const sizes = [...noted]
    noted.clear()
    before(instance)
    const offset = instance.scrollOffset ?? 0
    const given = instance.shouldAdjustScrollPositionOnItemSizeChange
    instance.shouldAdjustScrollPositionOnItemSizeChange = (item) => movesView(item, offset, instance)
    handing = true
    try {
      for (const [el, size] of sizes) {
        // Read again: the list may have been drawn anew since, and the row moved along.
        const index = el.isConnected ? instance.indexFromElement(el) : -1
        if (index >= 0 && index < instance.options.count) instance.resizeItem(index, size)
      }
    } finally {
      instance.shouldAdjustScrollPositionOnItemSizeChange = given
      handing = false
    }
    // What the virtualizer does after an observation that changed a size: forget rows no longer drawn.
    if (!changed) return
    changed = false
    instance.measureElement(null)
    instance.options.onChange?.(instance, false)
  }

  return {
    hold(el, size, instance) {
      if (noted.size === 0) queueMicrotask(() => handOver(instance))
      noted.set(el, size)
      const index = instance.indexFromElement(el)
      return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index)
    },
    deferChange() {
      if (handing) changed = true
      return handing
    },
  }
}
