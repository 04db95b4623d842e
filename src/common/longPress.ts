/**
 * A long press on an element (a finger or mouse held still), and the context-menu request that a
 * keyboard or a right click makes: both call `then`. A press that moves or ends early is a tap.
 * The handlers are keyed by event name, for `v-on`.
 */
export const LONG_PRESS_MS = 500
const MOVE_PX = 10

export function useLongPress(then: () => void) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let start = { x: 0, y: 0 }
  const cancel = () => {
    clearTimeout(timer)
    timer = undefined
  }
  return {
    pointerdown(e: PointerEvent) {
      cancel()
      start = { x: e.clientX, y: e.clientY }
      timer = setTimeout(() => {
        timer = undefined
        then()
      }, LONG_PRESS_MS)
    },
    pointermove(e: PointerEvent) {
      if (timer && Math.hypot(e.clientX - start.x, e.clientY - start.y) > MOVE_PX) cancel()
    },
    pointerup: cancel,
    pointercancel: cancel,
    pointerleave: cancel,
    contextmenu(e: Event) {
      e.preventDefault()
      cancel()
      then()
    },
  }
}
