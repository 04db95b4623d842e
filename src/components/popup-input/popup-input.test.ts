/*
 * Drives the mounted input popup from outside: it is opened through its exposed `show`, then the
 * tests click, blur or report keyboard heights and read the DOM, the emitted `submit` events and
 * the toast calls. The keyboard and toast modules are replaced, so each test decides when the
 * keyboard appears or leaves. Fake timers make the delayed focus repeatable, and the shared
 * keyboard record is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
// The app loads the store before any widget, and with it the state the session utilities read.
import '@/store'
import PopupInput from './popup-input.vue'

/**
 * Vitest moves `vi.mock` above the imports, and importing the component runs the factory. Without
 * `vi.hoisted` this constant would not yet be initialised then.
 */
const keyboard = vi.hoisted(() => ({ report: null as ((height: number) => void) | null, stopped: 0 }))
vi.mock('./keyboard', () => ({
  keyboardHeight: () => 0,
  followKeyboard: (onHeight: (height: number) => void) => {
    keyboard.report = onHeight
    // Clearing `report` on stop turns a later `keyboard.report?.()` into a no-op, as after a real
    // unsubscribe.
    return () => {
      keyboard.stopped++
      keyboard.report = null
    }
  },
}))
const toast = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/common/util/toast', () => ({ toast }))

type Input = { show(hint?: string): void }

let w: VueWrapper
async function open(type = 1, hint?: string) {
  // Only an element connected to the document can become `document.activeElement`, hence
  // `attachTo`.
  w = mount(PopupInput, { props: { type }, attachTo: document.body, global: { plugins: [createPinia()] } })
  ;(w.vm as unknown as Input).show(hint)
  // 60 ms passes the 50 ms focus delay, and the async form also lets Vue's pending updates run.
  await vi.advanceTimersByTimeAsync(60)
}
const isOpen = () => (w.find('.popup-input').element as HTMLElement).style.display !== 'none'
const input = () => w.find('input')

beforeEach(() => {
  vi.useFakeTimers()
  keyboard.report = null
  keyboard.stopped = 0
})
afterEach(() => {
  // The popup hangs on the shared body, so leaving it mounted would carry its elements into the
  // next test.
  w?.unmount()
  vi.useRealTimers()
})

describe('popup-input', () => {
  it('opens with the given placeholder and takes the focus 50 ms later', async () => {
    await open(3, '回复周会计')
    expect(isOpen()).toBe(true)
    expect(input().attributes('placeholder')).toBe('回复周会计')
    expect(input().attributes('maxlength')).toBe('100')
    expect(document.activeElement).toBe(input().element)
  })

  it('keeps its last placeholder when shown without one', async () => {
    await open()
    expect(input().attributes('placeholder')).toBe('请输入您的留言')
  })

  it.each([
    [1, '请输入留言内容'],
    [2, '请输入评论内容'],
    [3, '请输入回复内容'],
  ])('type %i warns "%s" for an empty text and stays open', async (type, warning) => {
    await open(type)
    await w.find('.popup-input__send').trigger('click')
    expect(toast).toHaveBeenCalledWith(warning)
    expect(w.emitted('submit')).toBeUndefined()
    expect(isOpen()).toBe(true)
  })

  // Three spaces count as a text here: they are submitted untrimmed, unlike the empty string
  // above.
  it.each([['你好'], ['   ']])('submits %j, empties itself and closes', async (text) => {
    await open()
    await input().setValue(text)
    await w.find('.popup-input__send').trigger('click')
    expect(w.emitted('submit')).toEqual([[text]])
    expect((input().element as HTMLInputElement).value).toBe('')
    expect(isOpen()).toBe(false)
    expect(keyboard.stopped).toBe(1)
  })

  it('sits above the keyboard and closes without submitting when the keyboard goes away', async () => {
    await open()
    await input().setValue('未发送')
    keyboard.report?.(300)
    await w.vm.$nextTick()
    expect(w.find('.popup-input__keyboard').attributes('style')).toContain('height: 300px')
    // The drop from 300 to 0 is what closes the popup; a 0 with no height before it must not, as
    // the next test checks.
    keyboard.report?.(0)
    await w.vm.$nextTick()
    expect(isOpen()).toBe(false)
    expect(w.emitted('submit')).toBeUndefined()
  })

  it('stays open when a web view reports no keyboard at all', async () => {
    await open()
    keyboard.report?.(0)
    await w.vm.$nextTick()
    expect(isOpen()).toBe(true)
  })

  it('closes when the input loses the focus, and on the mask', async () => {
    await open()
    input().element.dispatchEvent(new FocusEvent('blur'))
    await w.vm.$nextTick()
    expect(isOpen()).toBe(false)

    ;(w.vm as unknown as Input).show()
    await vi.advanceTimersByTimeAsync(60)
    expect(isOpen()).toBe(true)
    await w.find('.van-overlay').trigger('click')
    expect(isOpen()).toBe(false)
  })
})
