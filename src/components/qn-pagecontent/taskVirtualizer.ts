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
 */
import {
  elementScroll,
  measureElement,
  observeElementOffset,
  observeElementRect,
  Virtualizer,
  type PartialKeys,
  type VirtualizerOptions,
} from '@tanstack/vue-virtual'
import { computed, onScopeDispose, shallowRef, triggerRef, unref, watch, type Ref } from 'vue'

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

export function useTaskVirtualizer(options: ElementVirtualizerOptions | Ref<ElementVirtualizerOptions>): Ref<Virtualizer<HTMLElement, Element>> {
  // The offset the virtualizer was last told, and how to tell it another.
  let seen: number | null = null
  let report: ((offset: number, isScrolling: boolean) => void) | null = null
  const catchUp = (instance: Virtualizer<HTMLElement, Element>): void => {
    const live = instance.scrollElement?.scrollTop
    if (report && live !== undefined && live !== seen) report(live, true)
  }
  const full = computed<VirtualizerOptions<HTMLElement, Element>>(() => {
    const given = unref(options)
    const observeOffset = given.observeElementOffset ?? observeElementOffset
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
      // Called with an entry by the resize observer, before the new height can move the view.
      measureElement: (el, entry, instance) => {
        if (entry) catchUp(instance)
        return measure(el, entry, instance)
      },
    }
  })
  const virtualizer = new Virtualizer(full.value)
  const state = shallowRef(virtualizer)
  let stopped = false
  const draw = (): void => {
    if (stopped) return
    waiting.delete(draw)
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
          // While the list scrolls, what the virtualizer reports (the scroll itself, or a row measured in
          // the frame after it was drawn) waits for the task: the rows keep their flow, so a new height
          // only moves the spacers, and drawing them inside the frame would lay the list out twice.
          if (instance.isScrolling) inNextTask(draw)
          else draw()
          next.onChange?.(instance, sync)
        },
      })
      virtualizer._willUpdate()
      triggerRef(state)
    },
    { immediate: true },
  )
  onScopeDispose(() => {
    stopped = true
    waiting.delete(draw)
    cleanup()
  })
  return state
}
