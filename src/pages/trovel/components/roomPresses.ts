/**
 * Long presses on a group room's cards, heard once for the whole list: a card is drawn as the room
 * scrolls, and a set of press listeners on each card's avatar and bubble made every card dearer to
 * draw and to throw away. An element marked `data-press="<kind>"` inside a row (`data-row-key`) can
 * be pressed; `pressed(kind, row)` is called for a finger or mouse held still on it, and for the
 * context-menu request a keyboard or a right click makes there. A press that moves or ends early is a tap.
 *
 * After a long press the release's click is no tap: it neither opens anything nor reaches the room
 * (the list's click listener, `swallowRelease`, is a capturing one). A phone may report one press
 * twice (the timer, then its own context menu): the second on the same card does nothing.
 */
import { LONG_PRESS_MS } from '@/common/longPress'

const MOVE_PX = 10
const PRESS_ONCE_MS = 1000

export function useRoomPresses(pressed: (kind: string, row: HTMLElement) => void) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let start = { x: 0, y: 0 }
  let held: HTMLElement | null = null
  /** The row of the last long press, until its release's click or the next press on it. */
  let pressedRow: HTMLElement | null = null
  let last: { row: HTMLElement | null; at: number } = { row: null, at: 0 }

  const pressable = (target: EventTarget | null): HTMLElement | null => (target instanceof Element ? target.closest<HTMLElement>('[data-press]') : null)
  const cancel = (): void => {
    clearTimeout(timer)
    timer = undefined
    held = null
  }
  function fire(el: HTMLElement): void {
    const row = el.closest<HTMLElement>('[data-row-key]')
    const kind = el.dataset.press
    if (!row || !kind) return
    if (last.row === row && Date.now() - last.at < PRESS_ONCE_MS) return
    last = { row, at: Date.now() }
    pressedRow = row
    pressed(kind, row)
  }

  /** The list's listeners, by event name, for `v-on`. */
  const listeners = {
    pointerdown(e: PointerEvent): void {
      if (pressedRow && e.target instanceof Node && pressedRow.contains(e.target)) pressedRow = null
      cancel()
      const el = pressable(e.target)
      if (!el) return
      held = el
      start = { x: e.clientX, y: e.clientY }
      timer = setTimeout(() => {
        timer = undefined
        held = null
        fire(el)
      }, LONG_PRESS_MS)
    },
    pointermove(e: PointerEvent): void {
      if (timer && Math.hypot(e.clientX - start.x, e.clientY - start.y) > MOVE_PX) cancel()
    },
    pointerup: cancel,
    pointercancel: cancel,
    /** Leaving the pressed element (not for one of its own children) ends the press. */
    pointerout(e: PointerEvent): void {
      if (held && !(e.relatedTarget instanceof Node && held.contains(e.relatedTarget))) cancel()
    },
    contextmenu(e: Event): void {
      const el = pressable(e.target)
      if (!el) return
      e.preventDefault()
      cancel()
      fire(el)
    },
  }
  function swallowRelease(e: Event): void {
    if (!pressedRow || !(e.target instanceof Node) || !pressedRow.contains(e.target)) return
    pressedRow = null
    e.stopPropagation()
    e.preventDefault()
  }
  return { listeners, swallowRelease }
}
