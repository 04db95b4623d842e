/**
 * Binds a refresher to the DOM: finger and mouse input in, the content's transform out.
 * The machine decides everything; this layer only translates events and writes styles once a frame.
 */
import { AT_TOP_TOLERANCE } from './pagecontent'
import type { Refresher, RefresherSnapshot } from './refresher'

export interface RefresherDomOptions {
  /** Element that receives the gestures; the scroll element when omitted. */
  surface?: HTMLElement
  /** Element moved by the pull (the strip and the content); nothing moves when omitted, as in badge mode. */
  content?: HTMLElement | null
  /** Whether a pull may begin; by default the scroll element within 5 px of its top. */
  isAtTop?: () => boolean
}

/** Wires `refresher` to `scrollEl`; the returned function undoes all of it. */
export function bindRefresherDom(scrollEl: HTMLElement, refresher: Refresher, options: RefresherDomOptions = {}): () => void {
  const surface = options.surface ?? scrollEl
  const content = options.content ?? null
  const isAtTop = options.isAtTop ?? (() => scrollEl.scrollTop <= AT_TOP_TOLERANCE)

  // Without this a pull at the top also drags the browser's own overscroll (or reloads the page).
  const previousOverscroll = scrollEl.style.getPropertyValue('overscroll-behavior-y')
  scrollEl.style.setProperty('overscroll-behavior-y', 'contain')

  let touchId: number | null = null
  let mouseId: number | null = null

  const findTouch = (list: TouchList): Touch | null => {
    for (let i = 0; i < list.length; i++) if (list[i].identifier === touchId) return list[i]
    return null
  }

  const onTouchStart = (e: TouchEvent) => {
    if (touchId !== null || mouseId !== null) return
    const t = e.changedTouches[0]
    if (!t) return
    touchId = t.identifier
    refresher.start(t.clientX, t.clientY, isAtTop())
  }
  const onTouchMove = (e: TouchEvent) => {
    if (touchId === null) return
    const t = findTouch(e.changedTouches)
    if (!t) return
    if (refresher.move(t.clientX, t.clientY) && e.cancelable) e.preventDefault()
  }
  const onTouchEnd = (e: TouchEvent) => {
    if (touchId === null || !findTouch(e.changedTouches)) return
    touchId = null
    refresher.end()
  }
  const onTouchCancel = (e: TouchEvent) => {
    if (touchId === null || !findTouch(e.changedTouches)) return
    touchId = null
    refresher.cancel()
  }

  // Touch input also produces pointer events; only a mouse is taken from them.
  const onPointerDown = (e: PointerEvent) => {
    if (e.pointerType !== 'mouse' || e.button !== 0 || touchId !== null || mouseId !== null) return
    mouseId = e.pointerId
    refresher.start(e.clientX, e.clientY, isAtTop())
  }
  const onPointerMove = (e: PointerEvent) => {
    if (e.pointerId !== mouseId) return
    if (!refresher.move(e.clientX, e.clientY)) return
    if (e.cancelable) e.preventDefault()
    // Captured only once a pull has begun: a capture on press would take the click from the button pressed.
    if (surface.hasPointerCapture?.(e.pointerId) === false) {
      try {
        surface.setPointerCapture(e.pointerId)
      } catch {
        // Capture is a comfort; the drag still works while the pointer stays over the surface.
      }
    }
  }
  const onPointerUp = (e: PointerEvent) => {
    if (e.pointerId !== mouseId) return
    mouseId = null
    refresher.end()
  }
  const onPointerCancel = (e: PointerEvent) => {
    if (e.pointerId !== mouseId) return
    mouseId = null
    refresher.cancel()
  }

  const listeners: [string, EventListener, AddEventListenerOptions][] = [
    ['touchstart', onTouchStart as EventListener, { passive: true }],
    ['touchmove', onTouchMove as EventListener, { passive: false }],
    ['touchend', onTouchEnd as EventListener, { passive: true }],
    ['touchcancel', onTouchCancel as EventListener, { passive: true }],
    ['pointerdown', onPointerDown as EventListener, {}],
    ['pointermove', onPointerMove as EventListener, {}],
    ['pointerup', onPointerUp as EventListener, {}],
    ['pointercancel', onPointerCancel as EventListener, {}],
  ]
  for (const [type, fn, opts] of listeners) surface.addEventListener(type, fn, opts)

  let frame: number | null = null
  let written: { transform: string; transition: string } | null = null
  let latest: RefresherSnapshot = refresher.snapshot()

  const paint = () => {
    frame = null
    if (!content) return
    const transform = latest.translate > 0 ? `translate3d(0, ${latest.translate}px, 0)` : ''
    if (written && written.transform === transform && written.transition === latest.transition) return
    // Transition first, so the new transform animates with it.
    content.style.transition = latest.transition
    content.style.transform = transform
    written = { transform, transition: latest.transition }
  }
  const unsubscribe = refresher.on('change', (snap) => {
    latest = snap
    if (frame === null && content) frame = requestAnimationFrame(paint)
  })

  return () => {
    unsubscribe()
    if (frame !== null) cancelAnimationFrame(frame)
    frame = null
    for (const [type, fn, opts] of listeners) surface.removeEventListener(type, fn, opts)
    if (touchId !== null || mouseId !== null) refresher.cancel()
    touchId = mouseId = null
    if (previousOverscroll) scrollEl.style.setProperty('overscroll-behavior-y', previousOverscroll)
    else scrollEl.style.removeProperty('overscroll-behavior-y')
    if (content && written) {
      content.style.transition = ''
      content.style.transform = ''
    }
  }
}
