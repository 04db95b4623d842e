/*
 * Drives the keypad component through its exposed `show`, taps on its keys and its confirm button,
 * and reads the events it emits. Opening waits for a timer, so the tests run on fake timers and
 * let them all run before they look for a key.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import QnKeyboard from './qn-keyboard.vue'

/**
 * The stub draws its slot only while `show` is true, so the sheet's presence in the page tells
 * whether the keypad is open.
 */
const stubs = { 'van-popup': { props: ['show'], template: '<div v-if="show" data-test="sheet"><slot /></div>' }, 'van-icon': true }

async function opened(value?: unknown) {
  const w = mount(QnKeyboard, { global: { stubs } })
  w.vm.show(value)
  await vi.runAllTimersAsync()
  return w
}
const press = (w: Awaited<ReturnType<typeof opened>>, key: string) => w.get(`[data-key="${key}"]`).trigger('click')

describe('qn-keyboard', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('opens on the next turn with the budget, reports each added character and not refused keys or deletes', async () => {
    const w = mount(QnKeyboard, { global: { stubs } })
    w.vm.show('1.2')
    await w.vm.$nextTick()
    expect(w.find('[data-test="sheet"]').exists()).toBe(false)
    await vi.runAllTimersAsync()
    expect(w.get('[data-test="keyboard-value"]').text()).toContain('1.2')
    await press(w, '5')
    await press(w, '7')
    await press(w, 'delete')
    // One event, whose single argument is the list of characters: "5" makes 1.25, "7" would be a
    // third decimal, and the delete is not reported.
    expect(w.emitted('change')).toEqual([[['1', '.', '2', '5']]])
  })

  it('hands the typed value back and closes; an empty budget shows the placeholder', async () => {
    const w = await opened()
    expect(w.get('[data-test="keyboard-value"]').text()).toContain('输入价格预算')
    await press(w, '0')
    await press(w, '8')
    await w.get('[data-test="keyboard-confirm"]').trigger('click')
    expect(w.emitted('confirm')).toEqual([[{ price: '8' }]])
    expect(w.find('[data-test="sheet"]').exists()).toBe(false)
  })
})
