/*
 * Mounts the action popup and drives it through its exposed `show`, then checks which request goes
 * out, which events are emitted and when the form disappears. The API and the toast are mocked,
 * and the popup container is stubbed so that its content exists only while it is shown; a missing
 * form therefore means a closed popup. The tests cover the take form, a refusal answered late, a
 * failed take and a take at the preset fee.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { callApi } from '@/common/api'
import { toast } from '@/common/util/toast'
import TrovelPopup from './trovel-popup.vue'

vi.mock('@/common/api', () => ({ $api: { passingTake: vi.fn(() => Promise.resolve({})) }, callApi: vi.fn() }))
// Resolves after a second, which gives the refusal test a delay to step through. The timer is
// created at the call, so fake timers installed before that control it.
vi.mock('@/common/util/toast', () => ({ toast: vi.fn(() => new Promise((resolve) => setTimeout(resolve, 1000))) }))

const stubs = { 'van-popup': { props: ['show'], template: '<div v-if="show"><slot /></div>' }, 'van-icon': true }
type Popup = { show: (a: object) => Promise<void> }

/**
 * Waits for `show` and one more tick, so the form is rendered before a test looks for it.
 */
async function opened(item: object) {
  const w = mount(TrovelPopup, { global: { stubs } })
  await (w.vm as unknown as Popup).show(item)
  await nextTick()
  return w
}

afterEach(() => {
  // Drops recorded calls and the prepared answer, so one test's rejection can't reach the next.
  // Real timers return even if a test failed midway.
  vi.mocked(callApi).mockReset()
  vi.useRealTimers()
})

describe('the take popup', () => {
  it('offers one "确定" in a frame of a real width and closes by its close icon', async () => {
    const w = mount(TrovelPopup, { global: { stubs } })
    await (w.vm as unknown as { show: (a: object) => Promise<void> }).show({ type: 1, id: 3, title: '接代理记账', fee: '100' })
    await nextTick()
    expect(w.findAll('button').map((b) => [b.text(), b.attributes('aria-label') ?? ''])).toEqual([
      ['', '关闭'],
      ['确定', ''],
    ])
    expect((w.find('[data-test="trovel-popup"]').element as HTMLElement).style.width).toBe('calc(600 * var(--rpx))')
    await w.find('[data-test="trovel-close"]').trigger('click')
    expect(w.find('[data-test="trovel-price"]').exists()).toBe(false)
  })
})

describe('the actions', () => {
  it('"拒绝" sends one refusal however often it is tapped, reports it and hides a second after "提交成功", without close', async () => {
    // Keeps the request pending until the test calls `answer`, so the second tap falls while the
    // first is still running.
    let answer: (v: unknown) => void = () => {}
    vi.mocked(callApi).mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const w = await opened({ type: 6, id: 7 })
    // Installed after opening and before the answer, so that the toast's second runs on the fake
    // clock.
    vi.useFakeTimers()
    const refuse = w.find('[data-test="trovel-secondary"]')
    expect(refuse.text()).toBe('拒绝')
    await refuse.trigger('click')
    await refuse.trigger('click')
    expect(vi.mocked(callApi).mock.calls).toEqual([['passingCancelCheck', { passing_id: 7, check_status: 0 }]])
    answer({})
    // Advancing by zero lets the pending promise steps run without using up any of the toast's
    // second, so the form must still be there.
    await vi.advanceTimersByTimeAsync(0)
    expect(w.emitted('confirm')).toEqual([[{ type: 6, id: 7 }]])
    expect(vi.mocked(toast)).toHaveBeenCalledWith('提交成功')
    expect(w.find('form').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.find('form').exists()).toBe(false)
    expect(w.emitted('close')).toBeUndefined()
  })

  it('stays open with its button enabled after a refusal, and a later opening starts with an empty price', async () => {
    vi.mocked(callApi).mockRejectedValue({ code: 0, msg: '该信息已被接单' })
    const w = await opened({ type: 1, id: 3, title: '接外勤', fee: '260.00' })
    await w.find('[data-test="trovel-price"]').setValue('300')
    await w.find('form').trigger('submit')
    // The failure is handled asynchronously after the submit, hence the wait for the call and the
    // extra tick before the button is checked.
    await vi.waitFor(() => expect(vi.mocked(callApi)).toHaveBeenCalledWith('passingTake', { id: 3, price: '300' }, { custom: { successtoast: true } }))
    await nextTick()
    expect(w.find('[data-test="trovel-confirm"]').attributes('disabled')).toBeUndefined()
    expect(w.emitted('confirm')).toBeUndefined()
    // Shown again on the same instance, which still held "300": the field must be empty, with the
    // new fee as placeholder.
    await (w.vm as unknown as Popup).show({ type: 1, id: 4, title: '接外勤', fee: '80.00' })
    await nextTick()
    const field = w.find('[data-test="trovel-price"]')
    expect([(field.element as HTMLInputElement).value, field.attributes('placeholder')]).toEqual(['', '80.00'])
  })

  it('takes at the fee when nothing is typed: it closes, then reports the take', async () => {
    vi.mocked(callApi).mockResolvedValue({})
    // No `type` is given, yet the reported action has type 1, so a take is the default.
    const w = await opened({ id: 3, title: '接外勤', fee: '260.00' })
    await w.find('form').trigger('submit')
    await vi.waitFor(() => expect(w.emitted('confirm')).toEqual([[{ type: 1, id: 3 }]]))
    expect(vi.mocked(callApi)).toHaveBeenCalledWith('passingTake', { id: 3, price: '260.00' }, { custom: { successtoast: true } })
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.find('form').exists()).toBe(false)
  })
})
