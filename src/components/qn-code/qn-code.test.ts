/*
 * Drives the SMS-code button through its exposed `getCode` and `getCodeState` and reads the
 * outcome from the return value, the mocked toast and request, and the emitted events. Fake timers
 * hold the clock, so a countdown moves only when a test advances it. After a tap that sends, a
 * test settles the request's promise before moving the clock, because the countdown starts in that
 * promise's callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import QnCode from './qn-code.vue'

/**
 * `vi.mock` factories are hoisted above the imports, so the mocks they hand out must come from
 * `vi.hoisted` to exist by then.
 */
const { sendSmsCode, toast } = vi.hoisted(() => ({ sendSmsCode: vi.fn(), toast: vi.fn(() => Promise.resolve()) }))
vi.mock('@/common/api', () => ({ sendSmsCode }))
vi.mock('@/common/util/toast', () => ({ toast }))

type CodeWidget = { getCode(mobile: unknown): boolean; getCodeState(): void }

function mountCode(props: Record<string, unknown> = {}) {
  const w = mount(QnCode, { props })
  // `changes` reads the events anew at each call, and gives an empty list while no change has been
  // emitted.
  return { w, code: w.vm as unknown as CodeWidget, changes: () => (w.emitted('change') ?? []).map((e) => e[0]) }
}

async function settle() {
  // Advancing by 0 ms runs the waiting promise callbacks without using up any countdown time, so
  // the 60 seconds start at the current fake time.
  await vi.advanceTimersByTimeAsync(0)
}

beforeEach(() => {
  vi.useFakeTimers()
  // The reset also drops one-time answers a test left unused, so the default answer is set again;
  // the toast keeps its implementation and loses only its calls.
  sendSmsCode.mockReset().mockResolvedValue({})
  toast.mockClear()
})

afterEach(() => vi.useRealTimers())

describe('qn-code refusals', () => {
  it.each([true, false])('an empty number says "请输入您的手机号" and does nothing (request %s)', (request) => {
    const { w, code } = mountCode({ request })
    expect(code.getCode('')).toBe(false)
    expect(code.getCode('   ')).toBe(false)
    expect(toast).toHaveBeenCalledWith('请输入您的手机号')
    expect(sendSmsCode).not.toHaveBeenCalled()
    expect(w.emitted()).not.toHaveProperty('sendCode')
  })

  it('a tap during the countdown says "验证码已发送" and sends nothing', async () => {
    const { code } = mountCode({ type: 1 })
    code.getCode('13800000001')
    await settle()
    // Halfway through the 60 seconds the refusal still holds.
    vi.advanceTimersByTime(30_000)
    expect(code.getCode('13800000001')).toBe(false)
    expect(toast).toHaveBeenLastCalledWith('验证码已发送')
    expect(sendSmsCode).toHaveBeenCalledTimes(1)
    expect(sendSmsCode).toHaveBeenCalledWith({ mobile: '13800000001', type: 1 })
  })

  it('a failed request starts no countdown, so the next tap sends again', async () => {
    sendSmsCode.mockRejectedValueOnce({ code: 0, msg: '请输入正确的手机号' })
    const { code, changes } = mountCode()
    code.getCode('123')
    await settle()
    vi.advanceTimersByTime(5_000)
    expect(changes()).toEqual([])
    expect(console.warn).toHaveBeenCalledWith('[qn-code] the code was not sent', { code: 0, msg: '请输入正确的手机号' })
    expect(code.getCode('13800000001')).toBe(true)
    expect(sendSmsCode).toHaveBeenLastCalledWith({ mobile: '13800000001', type: 0 })
  })

  it('a second tap while the request is on its way sends no second code', async () => {
    let answer: (v: unknown) => void = () => {}
    sendSmsCode.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const { code } = mountCode()
    code.getCode('13800000001')
    // No countdown runs yet, so this refusal comes from the flag set while a request is under way,
    // and it shows no toast.
    expect(code.getCode('13800000001')).toBe(false)
    answer({})
    await settle()
    expect(sendSmsCode).toHaveBeenCalledTimes(1)
  })
})

describe('qn-code countdown', () => {
  it('after a send: "60s后重试" at once, then one change a second, 59s…1s and then "发送验证码"', async () => {
    const { code, changes } = mountCode()
    code.getCode('13800000001')
    await settle()
    expect(changes()).toEqual(['60s后重试'])
    vi.advanceTimersByTime(999)
    expect(changes()).toEqual(['60s后重试'])
    vi.advanceTimersByTime(1)
    expect(changes()).toEqual(['60s后重试', '59s后重试'])
    // The 59 ticks left bring the count to 61: the first label, 59 labels from 59s to 1s, and the
    // closing text, which the tick reaching 0 reports in place of "0s后重试".
    vi.advanceTimersByTime(59_000)
    const all = changes()
    expect(all).toHaveLength(61)
    expect(all.slice(-2)).toEqual(['1s后重试', '发送验证码'])
    vi.advanceTimersByTime(10_000)
    expect(changes()).toHaveLength(61)
    expect(code.getCode('13800000001')).toBe(true)
  })

  it('with request false a tap emits sendCode each time until the host starts the countdown', async () => {
    const { w, code, changes } = mountCode({ request: false })
    code.getCode('13800000001')
    code.getCode('13800000001')
    expect(w.emitted('sendCode')).toHaveLength(2)
    vi.advanceTimersByTime(3_000)
    expect(changes()).toEqual([])
    code.getCodeState()
    expect(changes()).toEqual(['60s后重试'])
    vi.advanceTimersByTime(1_000)
    expect(changes()).toEqual(['60s后重试', '59s后重试'])
    expect(code.getCode('13800000001')).toBe(false)
    expect(w.emitted('sendCode')).toHaveLength(2)
    expect(sendSmsCode).not.toHaveBeenCalled()
  })

  it('two widgets count independently', async () => {
    const a = mountCode()
    const b = mountCode()
    a.code.getCode('13800000001')
    await settle()
    vi.advanceTimersByTime(20_000)
    b.code.getCode('13800000002')
    await settle()
    // The first widget has now run 20 + 40 = 60 seconds and is done; the second, started 20
    // seconds later, has 60 - 40 = 20 left.
    vi.advanceTimersByTime(40_000)
    expect(a.changes().at(-1)).toBe('发送验证码')
    expect(b.changes().at(-1)).toBe('20s后重试')
    vi.advanceTimersByTime(20_000)
    expect(b.changes().at(-1)).toBe('发送验证码')
    expect(a.changes()).toHaveLength(61)
  })

  it('stops counting when the widget goes away', async () => {
    const onChange = vi.fn()
    const { w, code } = mountCode({ onChange })
    code.getCode('13800000001')
    await settle()
    vi.advanceTimersByTime(2_000)
    w.unmount()
    vi.advanceTimersByTime(10_000)
    // The three calls are 60s at once, then 59s and 58s; the 10 seconds after the unmount add
    // none.
    expect(onChange).toHaveBeenCalledTimes(3)
  })
})
