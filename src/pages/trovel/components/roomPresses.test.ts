/*
 * Drives the long-press listeners with synthetic pointer, click and context-menu events on a
 * two-card list built in the DOM. Presses reported by the composable land in one log and clicks
 * that reach a card's own listeners in another, so a test can tell a long press from a tap. Setup
 * builds a new list and a new set of listeners for each test, so no press state carries over. Time
 * is faked, so a hold lasts exactly as long as a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LONG_PRESS_MS } from '@/common/longPress'
import { useRoomPresses } from './roomPresses'

let list: HTMLElement
let seen: string[]
let taps: string[]

/** Two cards, each with an avatar and a bubble that can be pressed, and a name that cannot. */
function card(key: string): string {
  return `<div data-row-key="${key}" data-index="${key}">
    <button data-press="avatar" id="avatar${key}"><img id="img${key}" /></button>
    <p id="name${key}">name</p>
    <div data-press="bubble" id="bubble${key}"><span id="text${key}">text</span></div>
  </div>`
}
const at = (id: string) => list.querySelector<HTMLElement>(`#${id}`)!

/**
 * Without `related` the event's relatedTarget is null, which a pointerout handler takes as having
 * left the pressed element.
 */
function pointer(type: string, id: string, x = 0, y = 0, related?: string): void {
  at(id).dispatchEvent(new PointerEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y, relatedTarget: related ? at(related) : null }))
}
/**
 * Dispatched pointer events produce no click of their own, so each test sends the release's click
 * itself.
 */
const click = (id: string) => at(id).dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))

beforeEach(() => {
  // This fakes Date along with the timers, and the one-second repeat check reads Date.now().
  vi.useFakeTimers()
  seen = []
  taps = []
  list = document.createElement('div')
  list.innerHTML = card('1') + card('2')
  document.body.appendChild(list)
  const presses = useRoomPresses((kind, row) => seen.push(`${kind} ${row.dataset.rowKey}`))
  for (const [type, listener] of Object.entries(presses.listeners)) list.addEventListener(type, listener as EventListener)
  // Capturing on the list runs before the cards' own click listeners; on the bubbling phase the
  // tap would already be logged when it is stopped.
  list.addEventListener('click', presses.swallowRelease, true)
  // What a card does with a tap.
  for (const el of list.querySelectorAll('button, [data-press]')) el.addEventListener('click', () => taps.push(el.id))
})
afterEach(() => {
  list.remove()
  vi.useRealTimers()
})

describe('long presses on the cards of a room', () => {
  it('held still on an avatar or a bubble (or a child of one): pressed once, and the release opens nothing', () => {
    pointer('pointerdown', 'img1', 10, 10)
    vi.advanceTimersByTime(LONG_PRESS_MS)
    pointer('pointerup', 'img1')
    click('img1')
    pointer('pointerdown', 'text2', 10, 10)
    vi.advanceTimersByTime(LONG_PRESS_MS)
    click('text2')
    expect(seen).toEqual(['avatar 1', 'bubble 2'])
    expect(taps).toEqual([])
    // The next tap is a tap again.
    click('avatar1')
    expect(taps).toEqual(['avatar1'])
  })

  it.each([
    ['released early', () => pointer('pointerup', 'avatar1')],
    ['moved more than 10 px', () => pointer('pointermove', 'avatar1', 10, 21)],
    ['the pointer left the avatar', () => pointer('pointerout', 'avatar1', 0, 0, 'name1')],
    ['the browser took the pointer for a scroll', () => pointer('pointercancel', 'avatar1')],
  ])('a press %s is a tap', (_what, interrupt) => {
    pointer('pointerdown', 'avatar1', 10, 10)
    vi.advanceTimersByTime(LONG_PRESS_MS - 100)
    interrupt()
    // Runs well past the 100 ms the hold still lacked, so a timer left running would show up in
    // `seen`.
    vi.advanceTimersByTime(1000)
    click('avatar1')
    expect(seen).toEqual([])
    expect(taps).toEqual(['avatar1'])
  })

  it('a small move, or one onto a child of the pressed element, still makes a long press', () => {
    pointer('pointerdown', 'avatar1', 10, 10)
    // From (10, 10) to (15, 15) is about 7.1 px, under the 10 px limit.
    pointer('pointermove', 'avatar1', 15, 15)
    pointer('pointerout', 'avatar1', 15, 15, 'img1')
    vi.advanceTimersByTime(LONG_PRESS_MS)
    expect(seen).toEqual(['avatar 1'])
  })

  it('the context menu request presses at once; reported again right after the timer, the same card does nothing', () => {
    const menu = new MouseEvent('contextmenu', { bubbles: true, cancelable: true })
    at('bubble1').dispatchEvent(menu)
    expect(menu.defaultPrevented).toBe(true)
    // The timer started here fires on the row just pressed, within 1000 ms, so it adds nothing to
    // `seen`.
    pointer('pointerdown', 'bubble1')
    vi.advanceTimersByTime(LONG_PRESS_MS)
    at('bubble2').dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }))
    expect(seen).toEqual(['bubble 1', 'bubble 2'])
    vi.advanceTimersByTime(1000)
    // The last remembered press is now card 2's, so card 1 counts again.
    at('bubble1').dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }))
    expect(seen).toEqual(['bubble 1', 'bubble 2', 'bubble 1'])
  })

  it('what is not marked as pressable is never pressed, and its context menu stays the browser’s', () => {
    pointer('pointerdown', 'name1')
    vi.advanceTimersByTime(LONG_PRESS_MS * 2)
    const menu = new MouseEvent('contextmenu', { bubbles: true, cancelable: true })
    at('name1').dispatchEvent(menu)
    expect(seen).toEqual([])
    expect(menu.defaultPrevented).toBe(false)
  })

  it('after a long press on one card, a tap on another card still counts', () => {
    pointer('pointerdown', 'avatar1')
    vi.advanceTimersByTime(LONG_PRESS_MS)
    // The click lies outside the pressed row, so it is let through.
    click('avatar2')
    expect(taps).toEqual(['avatar2'])
  })
})
