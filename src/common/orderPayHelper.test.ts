/* eslint-disable vue/one-component-per-file -- the hand-off runs in small page hosts */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, provide } from 'vue'
import { mount } from '@vue/test-utils'
import { editionRow } from '@/config'
import { removeStorageSync, setStorageSync, showToast } from '@/kit'
import { native, NativeError, resetNative, setNative } from '@/native'
import { PAGE_KEY } from '@/kit/hooks'
import { callHooks, createPageInstance } from '@/kit/page'
import type { RouteMeta } from '@/routeTable'
import { onPayReturn, orderPayHelper, useOneHandOff, usePayReturn, type ExternalPayRequest, type OneHandOff } from './orderPayHelper'

vi.mock('@/kit', async (original) => ({ ...(await original<typeof import('@/kit')>()), showToast: vi.fn(async () => undefined) }))

/** Whether a promise settled within a few turns of the event loop. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false
  promise.then(
    () => (done = true),
    () => (done = true),
  )
  await new Promise((resolve) => setTimeout(resolve, 20))
  return done
}

function withWechat() {
  const launchMiniProgram = vi.fn(async () => undefined)
  setNative({ wechat: { available: () => true, launchMiniProgram } })
  return launchMiniProgram
}

function sentData(launch: ReturnType<typeof withWechat>): unknown {
  const [[options]] = launch.mock.calls as unknown as [[{ path: string }]]
  const [page, query] = options.path.split('?data=')
  expect(page).toBe('/pages/common/externalpay')
  expect(query).toBe(encodeURIComponent(decodeURIComponent(query)))
  return JSON.parse(decodeURIComponent(query))
}

beforeEach(() => setStorageSync('uuid', 'token-1'))
afterEach(() => {
  resetNative()
  removeStorageSync('uuid')
  vi.clearAllMocks()
})

describe('orderPayHelper', () => {
  it.each([
    ['orderPayjumpe', { pid: 12, paytypeName: 'orderpay', uuid: 'token-1' }],
    ['getpayOpenid', { pid: 12, paytypeName: 'orderpay', uuid: 'token-1', isAPP: true }],
  ] as const)('%s opens the pay page of the payment mini program with the completed request', async (operation, expected) => {
    const launch = withWechat()
    const request: ExternalPayRequest = { paytypeName: 'orderpay', pid: 12 }
    const completion = orderPayHelper[operation](request)
    expect(request).toEqual(expected)
    expect(launch).toHaveBeenCalledWith(expect.objectContaining({ id: editionRow(9)?.ghid, type: 0 }))
    expect(sentData(launch)).toEqual(expected)
    // A launch handed to WeChat reports nothing: the return to the app does.
    expect(await settled(completion)).toBe(false)
  })

  it('sends the split payment without a paytypeName, and an empty uuid when nobody is signed in', () => {
    removeStorageSync('uuid')
    const launch = withWechat()
    void orderPayHelper.getpayOpenid({ pid: 7, pay_mode: 29, create_type: 0, openid: '' })
    expect(sentData(launch)).toEqual({ pid: 7, pay_mode: 29, create_type: 0, openid: '', uuid: '', isAPP: true })
  })

  it('without WeChat hands the request, session included, to the payment page of the stand-in; never the mini program', async () => {
    const launchMiniProgram = vi.spyOn(native.wechat, 'launchMiniProgram')
    const pay = vi.fn(async () => undefined)
    setNative({ payment: { pay } })
    const completion = orderPayHelper.orderPayjumpe({ paytypeName: 'orderpay', pid: 1 })
    expect(pay).toHaveBeenCalledWith(expect.objectContaining({ paytypeName: 'orderpay', pid: 1, uuid: expect.any(String) }))
    expect(await settled(completion)).toBe(false)
    expect(showToast).not.toHaveBeenCalled()
    expect(launchMiniProgram).not.toHaveBeenCalled()
  })

  it.each([
    ['the provider refuses', new NativeError('没有可支付的款项', 'payment', 404), '没有可支付的款项'],
    ['the network is gone', new TypeError('Failed to fetch'), '支付页面打开失败，请稍后重试'],
  ])('without WeChat, when %s, says why and completes with false', async (_what, failure, said) => {
    setNative({ payment: { pay: vi.fn(async () => Promise.reject(failure)) } })
    await expect(orderPayHelper.getpayOpenid({ paytypeName: 'orderpay', pid: 1, create_type: 0, pay_mode: 29, openid: '' })).resolves.toBe(false)
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: said }))
  })

  it.each(['ordersubPay', 'orderhandPay'] as const)('%s changes nothing and never completes', async (operation) => {
    const launch = withWechat()
    const request: ExternalPayRequest = { paytypeName: 'rechargepay', money: '10', pay_mode: 29, openid: '', recharge_log_id: 3 }
    expect(await settled(orderPayHelper[operation](request))).toBe(false)
    expect(request).not.toHaveProperty('uuid')
    expect(launch).not.toHaveBeenCalled()
  })

  it('takes only the four payment kinds', () => {
    const launch = withWechat()
    // @ts-expect-error a paytypeName outside the four kinds
    void orderPayHelper.getpayOpenid({ paytypeName: 'walletpay', pid: 1 })
    void orderPayHelper.getpayOpenid({ paytypeName: 'coinRecharge', type: 1, pay_mode: 29, openid: '', num: 2, amount: '20' })
    expect(launch).toHaveBeenCalledTimes(2)
  })
})

describe('returning from the mini program', () => {
  it('reaches the listener only when the launcher is the mini program, until it stops listening', () => {
    const handler = vi.fn()
    const stop = onPayReturn(handler)
    native.newIntent.emitNewIntent({ launcher: 'default' })
    native.newIntent.emitNewIntent({ launcher: 'miniProgram' })
    expect(handler).toHaveBeenCalledTimes(1)
    stop()
    native.newIntent.emitNewIntent({ launcher: 'miniProgram' })
    expect(handler).toHaveBeenCalledTimes(1)
  })

  it('a page listens while it lives', () => {
    const handler = vi.fn()
    const w = mount(defineComponent({ setup: () => (usePayReturn(handler), () => h('div')) }))
    native.newIntent.emitNewIntent({ launcher: 'miniProgram' })
    w.unmount()
    native.newIntent.emitNewIntent({ launcher: 'miniProgram' })
    expect(handler).toHaveBeenCalledTimes(1)
  })
})

describe('one hand-off at a time', () => {
  /** A page whose pay button hands off through `useOneHandOff`; each launch waits until `launched` settles it. */
  function payPage() {
    let handOff!: OneHandOff
    const body = defineComponent({ setup: () => ((handOff = useOneHandOff()), () => h('div')) })
    const page = createPageInstance('pages/trovel/pay', '/pages/trovel/pay', {}, { navigationBar: { style: 'default' } } as unknown as RouteMeta, body)
    mount(defineComponent({ setup: () => (provide(PAGE_KEY, page), () => h(body)) }))
    const launched: ((outcome: false) => void)[] = []
    const launch = vi.fn(() => new Promise<false>((resolve) => launched.push(resolve)))
    return { handOff, launch, launched, show: () => callHooks(page, 'show') }
  }

  it.each<[string, (p: ReturnType<typeof payPage>) => void]>([
    ['the mini program brings the user back', () => native.newIntent.emitNewIntent({ launcher: 'miniProgram' })],
    ['the page is in sight again', (p) => p.show()],
    ['the launch failed', (p) => p.launched[0]!(false)],
  ])('taps while a payment page is open start nothing; once %s the next tap hands off again', async (_what, end) => {
    const p = payPage()
    for (let tap = 0; tap < 3; tap++) p.handOff.start(p.launch)
    expect(p.launch).toHaveBeenCalledTimes(1)
    expect(p.handOff.busy.value).toBe(true)
    native.newIntent.emitNewIntent({ launcher: 'default' })
    await Promise.resolve()
    expect(p.handOff.busy.value).toBe(true)

    end(p)
    await vi.waitFor(() => expect(p.handOff.busy.value).toBe(false))
    p.handOff.start(p.launch)
    expect(p.launch).toHaveBeenCalledTimes(2)
  })
})
