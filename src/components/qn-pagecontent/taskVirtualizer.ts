/**
 * A virtual list whose rows follow a scroll one task later. A scroll event is handled inside the
 * frame that draws it: drawing the rows it brings there makes that frame as long as the rows' render,
 * their layout and their paint together. Here the scroll only notes the offset, and the rows are
 * drawn in a task of their own that runs before the next frame, as are the rows measured meanwhile;
 * what the virtualizer reports at rest (a new list, a measured row, a jump) is drawn at once.
 *
 * Rows drawn that way are measured by the resize observer in the frame after, and a row above the
 * view that turns out taller moves the view by the difference, from where the virtualizer last saw
 * it. A script may have scrolled since (a scroll to the end from a frame callback): before a measured
 * row moves the view, the virtualizer is told where the view is now, so the correction does not undo
 * that scroll.
 *
 * The rows a scroll brings come in slices (`nextSlice`), one a frame, so that no frame lays out a
 * whole screen of new rows; the rest follow in the tasks after the next frames. The sizes a resize
 * observation brings are handed to the virtualizer together (`sizeBatch`), the list laid out once.
 */
import {
  elementScroll,
  measureElement,
  observeElementRect,
  Virtualizer,
  type PartialKeys,
  type VirtualItem,
  type VirtualizerOptions,
} from '@tanstack/vue-virtual'
import { computed, onScopeDispose, shallowRef, triggerRef, unref, watch, type Ref, type ShallowRef } from 'vue'
import { nextSlice, type IndexRange } from './rowSlices'
import { sizeBatch } from './sizeBatch'

export type ElementVirtualizerOptions = PartialKeys<VirtualizerOptions<HTMLElement, Element>, 'observeElementRect' | 'observeElementOffset' | 'scrollToFn'>

const waiting = new Set<() => void>()
let channel: MessageChannel | null = null

function runWaiting(): void {
  const jobs = [...waiting]
  waiting.clear()
  for (const job of jobs) job()
}

/** Runs `job` in a task of its own, soon: after the current frame, before the next one as a rule. */
export function inNextTask(job: () => void): void {
  if (waiting.has(job)) return
  waiting.add(job)
  if (waiting.size > 1) return
  if (typeof MessageChannel === 'undefined') {
    setTimeout(runWaiting, 0)
    return
  }
  channel ??= new MessageChannel()
  channel.port1.onmessage = runWaiting
  channel.port2.postMessage(null)
}

/**
 * The scroll offset, read once a frame in the frame's callbacks rather than in each scroll event: a
 * scroll event comes first in a frame, and reading the offset there lays out the rows the task before
 * drew, before the frame's own layout. The scroll is reported at rest once no scroll event has come
 * for the virtualizer's reset delay.
 */
export function observeOffsetByFrame(instance: Virtualizer<HTMLElement, Element>, cb: (offset: number, isScrolling: boolean) => void): (() => void) | undefined {
  const el = instance.scrollElement
  const win = instance.targetWindow
  if (!el || !win) return undefined
  let frame = 0
  let rest: number | undefined
  const onScroll = (): void => {
    frame ||= win.requestAnimationFrame(() => {
      frame = 0
      cb(el.scrollTop, true)
    })
    win.clearTimeout(rest)
    rest = win.setTimeout(() => cb(el.scrollTop, false), instance.options.isScrollingResetDelay)
  }
  el.addEventListener('scroll', onScroll, { passive: true })
  return () => {
    el.removeEventListener('scroll', onScroll)
    win.cancelAnimationFrame(frame)
    win.clearTimeout(rest)
  }
}

export interface TaskVirtualizer {
  /** The virtualizer; triggered each time the rows are drawn. */
  at: Ref<Virtualizer<HTMLElement, Element>>
  /** The rows to draw: the virtualizer's, or a slice of them while a scroll brings them in. */
  items: ShallowRef<VirtualItem[]>
}

/** New rows drawn in one slice, px: about two order cards, or five chat lines. */
export const SLICE_PX = 480

function rangeOf(items: readonly VirtualItem[]): IndexRange | null {
  const head = items[0]
  const tail = items[items.length - 1]
  // A run of rows, as the default range extractor gives them; anything else is drawn whole.
  return head && tail && tail.index - head.index === items.length - 1 ? { first: head.index, last: tail.index } : null
}

export function useTaskVirtualizer(options: ElementVirtualizerOptions | Ref<ElementVirtualizerOptions>, slicePx = SLICE_PX): TaskVirtualizer {
  // The offset the virtualizer was last told, and how to tell it another.
  let seen: number | null = null
  let report: ((offset: number, isScrolling: boolean) => void) | null = null
  const catchUp = (instance: Virtualizer<HTMLElement, Element>): void => {
    const live = instance.scrollElement?.scrollTop
    if (report && live !== undefined && live !== seen) report(live, true)
  }
  const sizes = sizeBatch(catchUp)
  const full = computed<VirtualizerOptions<HTMLElement, Element>>(() => {
    const given = unref(options)
    const observeOffset = given.observeElementOffset ?? observeOffsetByFrame
    const measure = given.measureElement ?? measureElement
    return {
      observeElementRect,
      scrollToFn: elementScroll,
      ...given,
      observeElementOffset: (instance, cb) => {
        report = (offset, isScrolling) => {
          seen = offset
          cb(offset, isScrolling)
        }
        seen = instance.scrollOffset ?? 0
        const stop = observeOffset(instance, report)
        return () => {
          report = null
          seen = null
          stop?.()
        }
      },
      // Called with an entry by the resize observer: the sizes of one observation are counted together.
      measureElement: (el, entry, instance) => {
        const size = measure(el, entry, instance)
        return entry ? sizes.hold(el, size, instance) : size
      },
    }
  })
  const virtualizer = new Virtualizer(full.value)
  const state = shallowRef(virtualizer)
  const items = shallowRef<VirtualItem[]>([])
  let stopped = false
  let drawn: IndexRange | null = null
  /** Rows are still to come in slices. */
  let slicing = false

  /** `sliced`: the rows drawn so far stay and new ones join in a slice; otherwise all of them at once. */
  function pick(sliced: boolean): void {
    const all = virtualizer.getVirtualItems()
    const wanted = rangeOf(all)
    const seen = virtualizer.range
    const view = seen ? { first: seen.startIndex, last: seen.endIndex } : wanted
    const next = sliced && wanted && view && drawn ? nextSlice(wanted, drawn, view, (index) => all[index - wanted.first]!.size, slicePx) : wanted
    drawn = next
    slicing = !!next && !!wanted && (next.first !== wanted.first || next.last !== wanted.last)
    items.value = slicing && next && wanted ? all.slice(next.first - wanted.first, next.last - wanted.first + 1) : all
    // The next slice after the frame that lays this one out.
    if (slicing) requestAnimationFrame(() => inNextTask(draw))
  }
  const draw = (): void => {
    if (stopped) return
    waiting.delete(draw)
    pick(true)
    triggerRef(state)
  }
  const cleanup = virtualizer._didMount()

  watch(
    () => full.value.getScrollElement(),
    () => virtualizer._willUpdate(),
    { immediate: true },
  )
  watch(
    full,
    (next) => {
      virtualizer.setOptions({
        ...next,
        onChange: (instance, sync) => {
          if (sizes.deferChange()) return
          // While the list scrolls, what the virtualizer reports (the scroll itself, or a row measured in
          // the frame after it was drawn) waits for the task: the rows keep their flow, so a new height
          // only moves the spacers, and drawing them inside the frame would lay the list out twice.
          // Rows still coming in slices wait for their task as well.
          if (instance.isScrolling || slicing) inNextTask(draw)
          else {
            pick(false)
            triggerRef(state)
          }
          next.onChange?.(instance, sync)
        },
      })
      virtualizer._willUpdate()
      pick(false)
      triggerRef(state)
    },
    { immediate: true },
  )
  onScopeDispose(() => {
    stopped = true
    waiting.delete(draw)
    cleanup()
  })
  return { at: state, items }
}
