import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigate } from '@/common/util/nav'
import { showToast } from '@/kit'
import { cancelError, NativeUnavailableError, resetNative, setNative, type ScanResult } from '@/native'
import { isWechatArticle, scanCodeJump } from './scan'

vi.mock('@/common/util/nav', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/util/nav')>()),
  navigate: vi.fn(async () => true),
}))
vi.mock('@/kit', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit')>()), showToast: vi.fn(async () => {}) }))

const ARTICLE = 'https://mp.weixin.qq.com/s/AbCdEf123'
const PC_CODE = 'pc-login:7f3a'

beforeEach(() => {
  vi.mocked(navigate).mockClear()
  vi.mocked(showToast).mockClear()
})
afterEach(() => resetNative())

function scanning(result: ScanResult & { path?: string }) {
  setNative({ scan: { available: () => true, scanCode: async () => result } })
}

const toasts = () => vi.mocked(showToast).mock.calls.map(([opts]) => opts.title)

describe('scanCodeJump', () => {
  it.each([
    ['a code of one of our pages', { result: 'x', path: 'pages/home/detail?id=3' }, '/pages/home/detail?id=3', []],
    ['a page address as text', { result: '/pages/home/detail?id=3' }, '/pages/home/detail?id=3', []],
    ['a path that is no page of the app', { result: 'pages/nowhere/at-all' }, `/pages/user/login?isPcScanCodelogin=1&scanData=${encodeURIComponent('"pages/nowhere/at-all"')}`, []],
    ['a WeChat article', { result: ARTICLE }, undefined, ['请使用微信客户端扫码查看']],
    ['a PC sign-in code', { result: PC_CODE }, `/pages/user/login?isPcScanCodelogin=1&scanData=${encodeURIComponent(JSON.stringify(PC_CODE))}`, []],
    ['an empty read', { result: '' }, undefined, []],
  ])('%s', async (_name, scan, opened, shown) => {
    scanning(scan)
    await scanCodeJump()
    expect(vi.mocked(navigate).mock.calls.map(([url]) => url)).toEqual(opened ? [opened] : [])
    expect(toasts()).toEqual(shown)
  })

  it.each([
    ['a cancelled scan', cancelError()],
    ['no scanner here', new NativeUnavailableError('scan', 'scanCode')],
  ])('%s does nothing', async (_name, error) => {
    setNative({ scan: { scanCode: async () => Promise.reject(error) } })
    await expect(scanCodeJump()).resolves.toBeUndefined()
    expect(navigate).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('isWechatArticle', () => {
  it.each([
    [ARTICLE, true],
    ['http://mp.weixin.qq.com/mp/appmsg?id=1', true],
    ['https://example.invalid/?u=mp.weixin.qq.com', false],
    ['mp.weixin.qq.com is not a link', false],
  ])('%s → %s', (text, expected) => expect(isWechatArticle(text)).toBe(expected))
})
