import { afterEach, describe, expect, it, vi } from 'vitest'
import { isUnavailable } from '@/native'
import { alipayJsPay, getAuthCode } from './alipayBridge'
import { getWxMiniProgramSessionKey, resetMiniProgramHost, setMiniProgramHost, smallwxpay } from './miniProgramHost'

afterEach(() => {
  resetMiniProgramHost()
  delete window.AlipayJSBridge
  vi.useRealTimers()
})

describe('the mini-program host', () => {
  it('is unavailable in a browser, and a host put in answers instead', async () => {
    // The calls are wrapped in functions so each starts inside the loop, with its rejection caught
    // at once.
    for (const call of [() => getWxMiniProgramSessionKey(true), () => smallwxpay({})]) {
      const err = await call().catch((e: unknown) => e)
      expect(isUnavailable(err)).toBe(true)
    }
    const sessionKey = vi.fn(async () => 'oPayer')
    setMiniProgramHost({ sessionKey })
    await expect(getWxMiniProgramSessionKey(true)).resolves.toBe('oPayer')
    expect(sessionKey).toHaveBeenCalledWith(true)
    // The host put in has only `sessionKey`, so paying is still unavailable: each ability is
    // looked up separately.
    expect(isUnavailable(await smallwxpay({}).catch((e: unknown) => e))).toBe(true)
  })
})

describe('Alipay’s bridge', () => {
  const bridge = (answers: Record<string, Record<string, unknown>>) => {
    // Answers synchronously, by method name; a method without a prepared answer gets an empty
    // record.
    const call = vi.fn((name: string, _args: Record<string, unknown>, callback: (answer: Record<string, unknown>) => void) => callback(answers[name] ?? {}))
    window.AlipayJSBridge = { call }
    return call
  }

  it('asks for the code with the app id and scopes, and passes a refusal’s message on', async () => {
    const call = bridge({ getAuthCode: { authCode: 'ac1' } })
    await expect(getAuthCode('2021000', ['auth_base'])).resolves.toBe('ac1')
    expect(call.mock.calls[0].slice(0, 2)).toEqual(['getAuthCode', { appId: '2021000', scopes: ['auth_base'] }])
    bridge({ getAuthCode: { errorMessage: '用户取消授权' } })
    await expect(getAuthCode('2021000', ['auth_base'])).rejects.toEqual({ errMsg: '用户取消授权' })
  })

  // An unsuccessful code resolves to empty text instead of rejecting, so 6001 gives "" while 8000
  // is passed through like 9000.
  it.each([
    ['9000', '9000'],
    ['8000', '8000'],
    ['6001', ''],
    ['4000', ''],
  ])('a payment answered %s gives %j', async (resultCode, result) => {
    bridge({ tradePay: { resultCode } })
    await expect(alipayJsPay({ tradeNO: 'T1' })).resolves.toBe(result)
  })

  it('without Alipay refuses the code and pays nothing once the wait is over', async () => {
    // The clock must be faked before the calls, or their waits would run on real time.
    vi.useFakeTimers()
    // The catch is attached before time moves, so the refusal is never an unhandled rejection.
    const code = getAuthCode('a', ['auth_base']).catch((e: unknown) => e)
    const paid = alipayJsPay({ tradeNO: 'T1' })
    await vi.advanceTimersByTimeAsync(3000)
    expect(await code).toEqual({ errMsg: '请在支付宝中打开' })
    expect(await paid).toBe('')
  })
})
