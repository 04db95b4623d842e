/*
 * Drives the input bar's state machine without a component: each test builds its own instance,
 * calls the event handlers in the order a user would trigger them, and reads the refs. Blur and
 * refocus settle through timeouts, so the clock is faked and moved by hand. Mode, the menu and
 * voice flags and the text focus have to change together, which is why many checks compare several
 * of them at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { panelSizes, useInputModes } from './chatInput'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const modes = (insetBottom = 0, platform = 'android') => useInputModes({ insetBottom, platform })

describe('the space under the input bar', () => {
  // An inset of 34 gives 300 - 34 = 266. Zero and undefined (NaN as a number) both fail the
  // positive check and take the fixed 290 and 10.
  it.each([
    [0, { moreboxHeight: 290, safeAreaInsetsHeight: 10 }],
    [34, { moreboxHeight: 266, safeAreaInsetsHeight: 34 }],
    [undefined, { moreboxHeight: 290, safeAreaInsetsHeight: 10 }],
  ])('with a bottom inset of %s', (inset, sizes) => {
    expect(panelSizes(inset)).toEqual(sizes)
  })

  it('grows to a taller keyboard less the inset and never shrinks', () => {
    const input = modes(34)
    input.keyboardHeightChange({ height: 336 })
    // The panel opens at 266; 336 is taller, so it becomes 336 - 34 = 302.
    expect([input.moreboxHeight.value, input.mode.value]).toEqual([302, 'input'])
    input.keyboardHeightChange({ height: 280 })
    // A height of 0 only records that the keyboard is down and returns before the panel height or
    // the mode is touched.
    input.keyboardHeightChange({ height: 0 })
    expect(input.moreboxHeight.value).toBe(302)
  })
})

describe('input modes', () => {
  it('the more button twice: the panel, then the keyboard again 100 ms later', () => {
    const input = modes()
    input.focusEvent()
    input.switchCate('menu')
    expect([input.mode.value, input.isMenu.value, input.panelShown.value]).toEqual(['menu', true, true])
    input.switchCate('menu')
    // Focus is dropped first so that the later true is a real change; it was still true from
    // focusEvent, and setting it again would notify nothing.
    expect([input.mode.value, input.isMenu.value, input.textFocus.value]).toEqual(['input', false, false])
    vi.advanceTimersByTime(100)
    expect(input.textFocus.value).toBe(true)
  })

  it('a blur clears the mode 50 ms later unless the panel or voice input took over', () => {
    const input = modes()
    input.focusEvent()
    input.blurEvent()
    vi.advanceTimersByTime(49)
    expect(input.mode.value).toBe('input')
    vi.advanceTimersByTime(1)
    expect(input.mode.value).toBe(false)

    input.focusEvent()
    input.blurEvent()
    // The blur timer reads the voice and menu flags when it fires, not when it was set, so a
    // switch made within the 50 ms keeps its mode.
    input.switchCate('sound')
    vi.advanceTimersByTime(50)
    expect([input.mode.value, input.isVoice.value]).toEqual(['sound', true])
  })

  it('a touch in the list puts the panel away but leaves voice input', () => {
    const input = modes()
    input.switchCate('menu')
    input.retract()
    expect([input.mode.value, input.panelShown.value]).toEqual([false, false])
    input.switchCate('sound')
    input.retract()
    expect(input.mode.value).toBe('sound')
  })

  it('focusing the field turns the panel and voice input off and calls its hook', () => {
    const onFocus = vi.fn()
    const input = useInputModes({ insetBottom: 0, platform: 'android', onFocus })
    input.switchCate('sound')
    input.focusEvent()
    expect([input.mode.value, input.isVoice.value, input.isMenu.value, onFocus.mock.calls.length]).toEqual(['input', false, false, 1])
  })

  // Focusing alone sets the mode to 'input' but shows no panel on a phone; a reported height above
  // 0 is needed too. The desktop branch looks at the menu flag alone.
  it.each([
    ['a phone keeps the keyboard’s place once one is reported', 'android', [false, true]],
    ['a desktop shows the panel for the menu only', 'web', [false, false]],
  ])('%s', (_what, platform, shown) => {
    const input = modes(0, platform)
    input.focusEvent()
    const before = input.panelShown.value
    input.keyboardHeightChange({ height: 300 })
    expect([before, input.panelShown.value]).toEqual(shown)
  })

  it('dispose drops the waiting timers', () => {
    const input = modes()
    input.focusEvent()
    input.blurEvent()
    input.dispose()
    vi.advanceTimersByTime(100)
    // Had the 50 ms blur timer survived, the mode would be false by now.
    expect(input.mode.value).toBe('input')
  })
})
