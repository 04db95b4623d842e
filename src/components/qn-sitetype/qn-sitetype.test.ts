/*
 * Mounts the small form popup with its API and toast replaced, then types and clicks as a user
 * would for kinds 1, 3 and 4. Outcomes are read from the API calls, the toast texts and the
 * emitted confirm events. Timers are faked so that the wait before confirm can be stepped through;
 * advancing the clock by zero settles pending promises without using up that wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import QnSitetype from './qn-sitetype.vue'

/**
 * vi.mock calls are lifted above the imports, so the mocks their factories use must be created by
 * vi.hoisted to exist by then.
 */
const { $api, toast } = vi.hoisted(() => ({
  $api: { addOrderPermissions: vi.fn(), setRoomType: vi.fn(), editRoomType: vi.fn() },
  toast: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/common/api', () => ({ $api }))
vi.mock('@/common/util/toast', () => ({ toast }))

function open(props: Record<string, unknown>) {
  // The popup stub renders its slot in place, which keeps the fields inside the wrapper where find
  // can reach them.
  return mount(QnSitetype, { props: { markshow: true, ...props }, global: { stubs: { 'van-popup': { template: '<div><slot /></div>' }, 'van-icon': true, 'van-area': true } } })
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers()
  // mockReset also drops a rejection set by an earlier test, and the empty record becomes the
  // default answer again. toast needs just its calls cleared, since its implementation stays the
  // same.
  for (const call of Object.values($api)) call.mockReset().mockResolvedValue({})
  toast.mockClear()
})
afterEach(() => vi.useRealTimers())

describe('qn-sitetype', () => {
  it('kind 4 sends the number without its spaces once, tells the host 1000 ms later and empties the field', async () => {
    const w = open({ types: 4, order_number: 'QN1' })
    await w.find('[data-test="sitetype-mobile"]').setValue('138 0013 8000')
    await w.find('[data-test="sitetype-confirm"]').trigger('click')
    // This click lands while the first save is still pending, and the single call expected below
    // shows that it sends nothing.
    await w.find('[data-test="sitetype-confirm"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect($api.addOrderPermissions).toHaveBeenCalledTimes(1)
    expect($api.addOrderPermissions).toHaveBeenCalledWith({ mobile: '13800138000', order_number: 'QN1' })
    expect(toast).toHaveBeenCalledWith('添加成功!')
    expect(w.emitted('confirm')).toBeUndefined()
    // The wait matches SAVE_DELAY.power; at 0 ms the save was done and announced but the host not
    // yet told.
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.emitted('confirm')).toHaveLength(1)
    expect((w.find('[data-test="sitetype-mobile"]').element as HTMLInputElement).value).toBe('')
  })

  it.each([
    ['', '请输入手机号'],
    ['123', '请输入正确手机号'],
  ])('kind 4 with "%s" says %s and sends nothing', async (typed, message) => {
    const w = open({ types: 4 })
    await w.find('[data-test="sitetype-mobile"]').setValue(typed)
    await w.find('[data-test="sitetype-confirm"]').trigger('click')
    expect(toast).toHaveBeenCalledWith(message)
    expect($api.addOrderPermissions).not.toHaveBeenCalled()
  })

  it('a refused save keeps the typed number and enables the button again', async () => {
    $api.addOrderPermissions.mockRejectedValue(new Error('该人员已有订单权限'))
    const w = open({ types: 4 })
    await w.find('[data-test="sitetype-mobile"]').setValue('13800138000')
    await w.find('[data-test="sitetype-confirm"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect((w.find('[data-test="sitetype-confirm"]').element as HTMLButtonElement).disabled).toBe(false)
    expect((w.find('[data-test="sitetype-mobile"]').element as HTMLInputElement).value).toBe('13800138000')
    expect(w.emitted('confirm')).toBeUndefined()
  })

  it('kind 1 edits the given type and tells the host at once', async () => {
    const w = open({ types: 1, label: '房间分类', editVal: { id: 3, label: '独立办公室' } })
    await w.find('[data-test="sitetype-type"]').setValue('精装独立办公室')
    await w.find('[data-test="sitetype-confirm"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // The id goes out as text: 3 in editVal becomes '3', and the matcher tells the two apart.
    expect($api.editRoomType).toHaveBeenCalledWith({ label: '精装独立办公室', id: '3' })
    expect(toast).toHaveBeenCalledWith('保存成功!')
    expect(w.emitted('confirm')).toHaveLength(1)
  })

  it('kind 3 keeps five characters and hands the tag over', async () => {
    const w = open({ types: 3 })
    await w.find('[data-test="sitetype-input"]').setValue('财税一站式服务')
    // Seven characters were typed; the field is cut to TAG_MAX, so the last two are gone before
    // confirming.
    expect((w.find('[data-test="sitetype-input"]').element as HTMLInputElement).value).toBe('财税一站式')
    await w.find('[data-test="sitetype-confirm"]').trigger('click')
    expect(w.emitted('confirm')).toEqual([[{ name: '财税一站式', check: true }]])
  })

  it.each([
    ['   ', [[{ name: '   ', check: true }]], false],
    [' 税 ', [[{ name: ' 税 ', check: true }]], false],
    ['', undefined, true],
  ])('kind 3 with %j hands over exactly what was typed, refusing only an empty field', async (typed, emitted, refused) => {
    const w = open({ types: 3 })
    await w.find('[data-test="sitetype-input"]').setValue(typed)
    await w.find('[data-test="sitetype-confirm"]').trigger('click')
    expect(w.emitted('confirm')).toEqual(emitted)
    expect(toast.mock.calls.some((call: unknown[]) => call[0] === '请输入自定义标签')).toBe(refused)
  })
})
