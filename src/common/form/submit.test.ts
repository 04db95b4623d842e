import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { getStorageSync, onUnload, showToast, usePage } from '@/kit'
import { on } from '@/common/events'
import { nav } from '@/common/util/nav'
import { invalid, useSubmit, valid, verified, type SubmitPlan } from './submit'

vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  showToast: vi.fn(async () => {}),
  usePage: vi.fn(),
  onUnload: vi.fn(),
}))
vi.mock('@/common/util/nav', () => ({ nav: vi.fn() }))

function deferred<T>(): { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void } {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

function plan(over: Partial<SubmitPlan<{ n: number }, string>> = {}): SubmitPlan<{ n: number }, string> {
  return { check: () => valid({ n: 1 }), send: vi.fn(async () => 'ok'), success: '保存成功', notify: { key: 'formload' }, delay: 1500, ...over }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(showToast).mockClear()
  vi.mocked(nav).mockClear()
  vi.mocked(usePage).mockReturnValue(undefined)
  localStorage.clear()
})
afterEach(() => vi.useRealTimers())

describe('useSubmit', () => {
  it('sends once for a double submit and stays busy until the step back', async () => {
    const answer = deferred<string>()
    const send = vi.fn(() => answer.promise)
    const form = useSubmit(plan({ send }))
    const first = form.submit()
    const second = form.submit()
    expect(await second).toBe(false)
    answer.resolve('ok')
    expect(await first).toBe(true)
    expect(form.busy.value).toBe(true)
    expect(await form.submit()).toBe(false)
    expect(send).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1500)
    expect(form.busy.value).toBe(false)
  })

  it('shows the message of a failed check and sends nothing', async () => {
    const send = vi.fn(async () => 'ok')
    const form = useSubmit(plan({ check: () => invalid('请输入简称'), send }))
    expect(await form.submit()).toBe(false)
    expect(send).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['请输入简称'])
    expect(form.busy.value).toBe(false)
  })

  it('after a failed call shows no success, tells nobody, does not step back and may be sent again', async () => {
    const send = vi.fn<(body: { n: number }) => Promise<string>>().mockRejectedValueOnce(new Error('500')).mockResolvedValueOnce('ok')
    const form = useSubmit(plan({ send }))
    expect(await form.submit()).toBe(false)
    await vi.advanceTimersByTimeAsync(5000)
    expect(toasts()).toEqual([])
    expect(getStorageSync('formload')).toBe('')
    expect(nav).not.toHaveBeenCalled()
    expect(form.busy.value).toBe(false)
    expect(await form.submit()).toBe(true)
  })

  it('hands the checked body to the call, toasts, tells the opener at once and steps back after the delay', async () => {
    const send = vi.fn(async () => 'ok')
    const form = useSubmit(plan({ check: () => valid({ n: 7 }), send, success: (answer, body) => `${answer}${body.n}`, notify: (_a, body) => ({ key: 'formload', value: body.n }) }))
    await form.submit()
    expect(send).toHaveBeenCalledWith({ n: 7 })
    expect(toasts()).toEqual(['ok7'])
    expect(getStorageSync('formload')).toBe(7)
    await vi.advanceTimersByTimeAsync(1499)
    expect(nav).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(nav).toHaveBeenCalledWith('', false, 2)
  })

  it.each([
    ['a storage key without a value', { key: 'xxxload' }, () => getStorageSync('xxxload'), true],
    ['an app event', { event: 'onUpdateSessionList', payload: true } as const, null, true],
    ['a list of keys', [{ key: 'aload' }, { key: 'bload', value: 2 }], () => [getStorageSync('aload'), getStorageSync('bload')], [true, 2]],
  ])('tells the opener through %s', async (_name, notice, read, expected) => {
    const heard = vi.fn()
    const stop = on('onUpdateSessionList', heard)
    await useSubmit(plan({ notify: notice })).submit()
    stop()
    expect(read ? read() : heard.mock.calls[0]?.[0]).toEqual(expected)
  })

  it('goes where `leave` says instead of back, and stays with delay false', async () => {
    const leave = vi.fn()
    await useSubmit(plan({ leave, delay: 800 })).submit()
    await vi.advanceTimersByTimeAsync(800)
    expect(leave).toHaveBeenCalledWith('ok', { n: 1 })
    const stay = useSubmit(plan({ delay: false }))
    expect(await stay.submit()).toBe(true)
    await vi.advanceTimersByTimeAsync(5000)
    expect(nav).not.toHaveBeenCalled()
    expect(stay.busy.value).toBe(false)
  })

  it('on a fast answer stays busy until the page change `leave` returns has settled, so a second tap sends nothing', async () => {
    const moved = deferred<boolean>()
    const send = vi.fn(async () => 'ok')
    const leave = vi.fn(() => moved.promise)
    const form = useSubmit(plan({ send, success: undefined, delay: 0, leave }))
    expect(await form.submit()).toBe(true)
    await vi.advanceTimersByTimeAsync(0)
    expect(leave).toHaveBeenCalledTimes(1)
    expect(form.busy.value).toBe(true)
    expect(await form.submit()).toBe(false)
    expect(send).toHaveBeenCalledTimes(1)
    moved.resolve(true)
    await vi.advanceTimersByTimeAsync(0)
    expect(form.busy.value).toBe(false)
  })

  it('frees the form when the page change `leave` returns fails', async () => {
    const form = useSubmit(plan({ delay: 0, leave: () => Promise.reject(new Error('no page')) }))
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await form.submit()
    await vi.advanceTimersByTimeAsync(0)
    expect(form.busy.value).toBe(false)
  })

  it('drops the pending step back when the page unloads', async () => {
    vi.mocked(usePage).mockReturnValue({} as ReturnType<typeof usePage>)
    let form!: ReturnType<typeof useSubmit>
    mount(defineComponent({ setup: () => ((form = useSubmit(plan())), () => null) }))
    await form.submit()
    const unload = vi.mocked(onUnload).mock.calls.at(-1)?.[0] as () => void
    unload()
    await vi.advanceTimersByTimeAsync(5000)
    expect(nav).not.toHaveBeenCalled()
    expect(await form.submit()).toBe(false)
  })
})

describe('verified', () => {
  it('passes the form as the body or names the first broken rule', () => {
    const rules = [{ name: 'mobile', checkType: 'phoneno', errorMsg: '请输入正确手机号' }] as const
    expect(verified({ mobile: '13800000000' }, rules)).toEqual({ kind: 'send', body: { mobile: '13800000000' } })
    expect(verified({ mobile: '12' }, rules)).toEqual({ kind: 'invalid', message: '请输入正确手机号' })
  })
})
