/*
 * Drives the DOM binding and a real refresher together. Synthetic touch and pointer events are
 * dispatched on the content element and bubble to the scroll element, where the listeners sit. The
 * results are read from `defaultPrevented`, from the refresher's snapshot and events, and from
 * inline styles. Each test gets fresh elements and a fake clock, which has to be advanced for
 * refresh events, return timers and painted frames to happen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createRefresher, type Refresher } from './refresher'
import { bindRefresherDom } from './refresherDom'

let scrollEl: HTMLElement
let content: HTMLElement
let refresher: Refresher
let dispose: () => void

/**
 * Dispatch is synchronous, so the returned event already shows whether a handler called
 * `preventDefault`. The binding finds its finger by `identifier` in `changedTouches`.
 */
function touch(type: 'touchstart' | 'touchmove' | 'touchend' | 'touchcancel', x: number, y: number, identifier = 1): TouchEvent {
  const t = new Touch({ identifier, target: content, clientX: x, clientY: y })
  const e = new TouchEvent(type, {
    bubbles: true,
    cancelable: true,
    touches: type === 'touchend' || type === 'touchcancel' ? [] : [t],
    changedTouches: [t],
  })
  content.dispatchEvent(e)
  return e
}

/**
 * The fixed `pointerId` ties down, move and up into one drag, and x stays 0 so every drag is
 * vertical.
 */
function mouse(type: 'pointerdown' | 'pointermove' | 'pointerup', y: number, pointerType = 'mouse'): PointerEvent {
  const e = new PointerEvent(type, { bubbles: true, cancelable: true, pointerId: 7, pointerType, button: 0, clientX: 0, clientY: y })
  content.dispatchEvent(e)
  return e
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
  scrollEl = document.createElement('div')
  content = document.createElement('div')
  scrollEl.appendChild(content)
  document.body.appendChild(scrollEl)
  // A 375 px frame makes the threshold 80 * 375 / 750 = 40 px, on which the distances below rest.
  refresher = createRefresher({ frameWidth: () => 375 })
  dispose = bindRefresherDom(scrollEl, refresher, { content })
})

afterEach(() => {
  // Runs before the real timers return, because a pending frame's id belongs to the fake clock.
  dispose()
  scrollEl.remove()
  vi.useRealTimers()
})

describe('touch input', () => {
  it('holds the page only while pulling at the top', () => {
    touch('touchstart', 0, 100)
    // 30 px of travel gives a pull of 22.5 px, below the threshold: the page is held from the
    // start of a pull, not only once a refresh is due.
    expect(touch('touchmove', 0, 130).defaultPrevented).toBe(true)
    touch('touchend', 0, 130)
    vi.runAllTimers()

    // An own property shadows the inherited `scrollTop`, so the next touch starts away from the
    // top and is ignored throughout.
    Object.defineProperty(scrollEl, 'scrollTop', { value: 100, configurable: true })
    touch('touchstart', 0, 100)
    expect(touch('touchmove', 0, 200).defaultPrevented).toBe(false)
    touch('touchend', 0, 200)
  })

  it('lets a sideways swipe through', () => {
    touch('touchstart', 0, 100)
    // 150 px across and 10 px down is about 86 degrees from straight down, beyond the limit of 40.
    expect(touch('touchmove', 150, 110).defaultPrevented).toBe(false)
    touch('touchend', 150, 110)
    vi.runAllTimers()
    expect(refresher.snapshot().status).toBe('default')
  })

  it('follows only the first finger', () => {
    const refresh = vi.fn()
    refresher.on('refresh', refresh)
    touch('touchstart', 0, 100, 1)
    touch('touchstart', 0, 100, 2)
    touch('touchmove', 0, 300, 2)
    expect(refresher.snapshot().translate).toBe(0)
    // 100 px of travel becomes 75, damped to 40 + 35 * 0.65 = 62.75, enough to refresh on release.
    touch('touchmove', 0, 200, 1)
    touch('touchend', 0, 300, 2)
    expect(refresher.snapshot().pulling).toBe(true)
    touch('touchend', 0, 200, 1)
    // The refresh event follows the release by 50 ms.
    vi.advanceTimersByTime(50)
    expect(refresh).toHaveBeenCalledTimes(1)
  })

  it('a cancelled touch does not refresh', () => {
    const refresh = vi.fn()
    refresher.on('refresh', refresh)
    touch('touchstart', 0, 100)
    touch('touchmove', 0, 300)
    // The pull was past the threshold, but cancelling releases it with distance 0.
    touch('touchcancel', 0, 300)
    vi.runAllTimers()
    expect(refresh).not.toHaveBeenCalled()
  })
})

describe('mouse input', () => {
  it('drags like a finger; pointer events from touches are left to the touch handlers', () => {
    const refresh = vi.fn()
    refresher.on('refresh', refresh)
    mouse('pointerdown', 100, 'touch')
    mouse('pointermove', 300, 'touch')
    expect(refresher.snapshot().translate).toBe(0)
    mouse('pointerdown', 100)
    expect(mouse('pointermove', 300).defaultPrevented).toBe(true)
    mouse('pointerup', 300)
    vi.advanceTimersByTime(50)
    expect(refresh).toHaveBeenCalledTimes(1)
  })

  it('takes the pointer only once the drag pulls, so a press and release stays a click on the button under it', () => {
    const capture = vi.fn()
    scrollEl.setPointerCapture = capture
    // Reports the capture as held after the first call, so the second pulling move must not
    // request it again.
    scrollEl.hasPointerCapture = () => capture.mock.calls.length > 0
    mouse('pointerdown', 100)
    mouse('pointermove', 100)
    mouse('pointerup', 100)
    expect(capture).not.toHaveBeenCalled()
    mouse('pointerdown', 100)
    mouse('pointermove', 300)
    mouse('pointermove', 320)
    mouse('pointerup', 320)
    expect(capture).toHaveBeenCalledTimes(1)
  })
})

describe('painting', () => {
  it('writes the transform in the next animation frame, and clears it at rest', () => {
    touch('touchstart', 0, 100)
    touch('touchmove', 0, 180) // 80 * 0.75 = 60 → 40 + 20 * 0.65 = 53
    expect(content.style.transform).toBe('')
    vi.advanceTimersToNextFrame()
    expect(content.style.transform).toBe('translate3d(0, 53px, 0)')
    touch('touchend', 0, 180)
    vi.advanceTimersToNextFrame()
    // While loading, the content rests at the threshold.
    expect(content.style.transform).toBe('translate3d(0, 40px, 0)')
    refresher.doRefresh()
    // The return to 0 is itself a zero-delay timer, so it must fire before the frame that paints
    // it.
    vi.advanceTimersByTime(0)
    vi.advanceTimersToNextFrame()
    expect(content.style.transform).toBe('')
    expect(content.style.transition).toBe('transform 0.1s linear')
  })
})

describe('the disposer', () => {
  it('unbinds everything and restores the element', () => {
    expect(scrollEl.style.getPropertyValue('overscroll-behavior-y')).toBe('contain')
    touch('touchstart', 0, 100)
    touch('touchmove', 0, 200)
    vi.advanceTimersToNextFrame()
    // Disposing in mid-pull also cancels the gesture in the refresher.
    dispose()
    expect(scrollEl.style.getPropertyValue('overscroll-behavior-y')).toBe('')
    expect(content.style.transform).toBe('')
    touch('touchstart', 0, 100)
    expect(touch('touchmove', 0, 200).defaultPrevented).toBe(false)
    expect(refresher.snapshot().pulling).toBe(false)
  })
})
