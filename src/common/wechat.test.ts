import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { generateWechatUrlLink, getOpenidByCode } from '@/common/api'
import { showModal, showToast } from '@/kit'
import { NativeUnavailableError, resetNative, setNative } from '@/native'
import { $wechat, getWechatOpenId, jumpToWechatMiniProgram, wechatappPay, wechatJsPay } from './wechat'

vi.mock('@/common/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/api')>()),
  getOpenidByCode: vi.fn(),
  generateWechatUrlLink: vi.fn(),
}))
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  showToast: vi.fn(async () => {}),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))

const pay = { appId: 'wx0', timeStamp: '1', nonceStr: 'n', package: 'prepay_id=p', signType: 'RSA', paySign: 's', extra: 'dropped' }
const sixFields = { appId: 'wx0', timeStamp: '1', nonceStr: 'n', package: 'prepay_id=p', signType: 'RSA', paySign: 's' }

const toasts = () => vi.mocked(showToast).mock.calls.map(([opts]) => opts.title)

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  vi.mocked(showModal).mockClear()
})
afterEach(() => {
  delete window.WeixinJSBridge
  resetNative()
})

it('has exactly its four members', () => {
  expect(Object.keys($wechat).sort()).toEqual(['getWechatOpenId', 'jumpToWechatMiniProgram', 'wechatJsPay', 'wechatappPay'])
})

describe('getWechatOpenId', () => {
  it.each([
    ['the openid of the answer', async () => ({ openid: 'o-1' }), 'o-1'],
    ['false for an answer without openid', async () => ({}), false],
    ['false for a refused call', async () => Promise.reject({ code: 0, msg: 'x' }), false],
  ])('resolves %s', async (_name, answer, expected) => {
    vi.mocked(getOpenidByCode).mockImplementation(answer as never)
    await expect(getWechatOpenId('c-1')).resolves.toBe(expected)
    expect(getOpenidByCode).toHaveBeenCalledWith({ code: 'c-1' })
  })

  it.each([undefined, '', '  '])('without a code (%j) asks nothing and gives false', async (code) => {
    vi.mocked(getOpenidByCode).mockClear()
    await expect(getWechatOpenId(code)).resolves.toBe(false)
    expect(getOpenidByCode).not.toHaveBeenCalled()
  })
})

describe('wechatJsPay', () => {
  function bridgeAnswering(errMsg: string | undefined) {
    const invoke = vi.fn((_name: string, _args: Record<string, unknown>, cb: (answer: { err_msg?: string }) => void) => cb({ err_msg: errMsg }))
    return { invoke }
  }

  it.each([
    ['get_brand_wcpay_request:ok', 9000, []],
    ['get_brand_wcpay_request:cancel', false, ['取消支付']],
    ['get_brand_wcpay_request:fail', false, ['支付失败']],
    ['get_brand_wcpay_request:unknown', 2, []],
    [undefined, 2, []],
  ])('"%s" gives %j with toasts %j', async (errMsg, result, shown) => {
    const bridge = bridgeAnswering(errMsg)
    window.WeixinJSBridge = bridge
    await expect(wechatJsPay(pay)).resolves.toBe(result)
    expect(bridge.invoke).toHaveBeenCalledWith('getBrandWCPayRequest', sixFields, expect.any(Function))
    expect(toasts()).toEqual(shown)
  })

  it.each(['WeixinJSBridgeReady', 'onWeixinJSBridgeReady'])('waits for the bridge until "%s"', async (event) => {
    const paying = wechatJsPay(pay)
    let settled = false
    void paying.then(() => (settled = true))
    await Promise.resolve()
    expect(settled).toBe(false)
    window.WeixinJSBridge = bridgeAnswering('get_brand_wcpay_request:ok')
    document.dispatchEvent(new Event(event))
    await expect(paying).resolves.toBe(9000)
  })
})

describe('wechatappPay', () => {
  it('pays with the provider and the six fields and shows the result as JSON', async () => {
    const requestPayment = vi.fn(async () => ({ errMsg: 'requestPayment:ok' }))
    setNative({ wechat: { requestPayment } })
    await expect(wechatappPay(pay)).resolves.toEqual({ errMsg: 'requestPayment:ok' })
    expect(requestPayment).toHaveBeenCalledWith({ provider: 'wechat', ...sixFields })
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '{"errMsg":"requestPayment:ok"}' }))
  })

  it.each([
    ['a failure shows the error as JSON', { errMsg: 'requestPayment:fail' }, [], '{"errMsg":"requestPayment:fail"}'],
    ['no WeChat here asks for it to be installed', new NativeUnavailableError('wechat', 'requestPayment'), ['请安装微信客户端!'], undefined],
  ])('%s and gives false', async (_name, error, shown, modal) => {
    setNative({ wechat: { requestPayment: async () => Promise.reject(error) } })
    await expect(wechatappPay(pay)).resolves.toBe(false)
    expect(toasts()).toEqual(shown)
    expect(vi.mocked(showModal).mock.calls.map(([opts]) => opts?.content)).toEqual(modal ? [modal] : [])
  })
})

describe('jumpToWechatMiniProgram', () => {
  it('asks for a 30-day link to the page with the query and goes there', async () => {
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => {})
    vi.mocked(generateWechatUrlLink).mockResolvedValue({ url_link: 'https://wxaurl.example.invalid/abc' })
    await jumpToWechatMiniProgram('ignored', 'pages/common/externalpay', 'data=1')
    expect(generateWechatUrlLink).toHaveBeenCalledWith({ path: 'pages/common/externalpay', expire_type: 1, expire_interval: 30, query: 'data=1' })
    expect(assign).toHaveBeenCalledWith('https://wxaurl.example.invalid/abc')
  })

  it.each([
    ['an answer without link', async () => ({})],
    ['a refused call', async () => Promise.reject({ code: 0 })],
    ['a script link', async () => ({ url_link: 'javascript:alert(document.cookie)' })],
    ['a script link in capitals with blanks', async () => ({ url_link: '  JavaScript:alert(1)' })],
    ['a data link', async () => ({ url_link: 'data:text/html,<script>alert(1)</script>' })],
    ['a phone link', async () => ({ url_link: 'tel:10086' })],
    ['an address that is not absolute', async () => ({ url_link: '//wxaurl.example.invalid/abc' })],
  ])('stays on the page after %s', async (_name, answer) => {
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => {})
    vi.mocked(generateWechatUrlLink).mockImplementation(answer as never)
    await expect(jumpToWechatMiniProgram(null, 'pages/index/index', '')).resolves.toBeUndefined()
    expect(assign).not.toHaveBeenCalled()
  })
})
