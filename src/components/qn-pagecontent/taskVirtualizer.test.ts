/*
 * Drives `observeOffsetByFrame` with a bare element and fake timers, counting the reads of
 * `scrollTop` to show that the scroll handler itself makes none.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Virtualizer } from '@tanstack/vue-virtual'
import { observeOffsetByFrame } from './taskVirtualizer'

describe('the scroll offset of a virtual list', () => {
  afterEach(() => vi.useRealTimers())

  it('is read once a frame after the scroll events, not in them, and reported at rest after the reset delay', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
    const el = document.createElement('div')
    let top = 0
    let reads = 0
    Object.defineProperty(el, 'scrollTop', { get: () => (reads++, top), configurable: true })
    // Just the fields `observeOffsetByFrame` reads; the cast covers the rest of the virtualizer.
    const instance = { scrollElement: el, targetWindow: window, options: { isScrollingResetDelay: 150 } } as unknown as Virtualizer<HTMLElement, Element>
    const seen: [number, boolean][] = []
    const stop = observeOffsetByFrame(instance, (offset, scrolling) => seen.push([offset, scrolling]))
    for (const at of [100, 200, 300]) {
      top = at
      el.dispatchEvent(new Event('scroll'))
    }
    expect(reads).toBe(0)
    vi.advanceTimersByTime(16)
    expect(seen).toEqual([[300, true]])
    // The rest timer runs from the last scroll event, not from the frame: it is due at 150 ms, and
    // the clock now reaches 166.
    vi.advanceTimersByTime(150)
    expect(seen).toEqual([[300, true], [300, false]])
    stop?.()
    el.dispatchEvent(new Event('scroll'))
    vi.advanceTimersByTime(200)
    expect(seen).toHaveLength(2)
  })
})
