import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { getCurrentPages, getStorageSync, navigateTo, reLaunch, setStorageSync, showToast } from '@/kit'
import { usePageHost } from '@/kit/pageHost.testing'
import { on } from '@/common/events'
import { resetNative, setNative, type NumberAuthListeners } from '@/native'
import { useRootStore, useUserStore } from '@/store'
import { FINISH_DELAY_MS, finishLogin, signInWithApple, signInWithWechat, startOneClickLogin } from './oneLogin'

const edition = vi.hoisted(() => ({ key: 1 }))
const api = vi.hoisted(() => ({
  getAKeyRecordingAuthKey: vi.fn(),
  getMobileWithOptions: vi.fn(),
  appWxLogin: vi.fn(),
  appAppleLogin: vi.fn(),
}))

vi.mock('@/common/api', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/common/api')>()
  return { ...real, $api: { ...real.$api, ...api } }
})
vi.mock('@/kit', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/kit')>()
  return { ...real, showToast: vi.fn(real.showToast) }
})
vi.mock('@/config', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/config')>()),
  get editionKey() {
    return edition.key
  },
}))

const KEY_ANSWER = { schemeQueryResultDTO: { appEncryptInfo: 'key-text' } }

/** The carrier plugin as the app sees it; `listeners` are the authorisation page's callbacks once it is up. */
function numberAuthDouble(envCode = '600000') {
  const calls: string[] = []
  let listeners: NumberAuthListeners | undefined
  const op = (name: string) => vi.fn(async (...args: unknown[]) => void calls.push(args.length ? `${name}(${args.map(String).join(',')})` : name))
  const double = {
    available: () => true,
    setAuthSDKInfo: op('setAuthSDKInfo'),
    expandAuthPageCheckedScope: op('expandAuthPageCheckedScope'),
    userControlAuthPageCancel: op('userControlAuthPageCancel'),
    setAuthPageUseDayLight: op('setAuthPageUseDayLight'),
    checkEnvAvailable: vi.fn(async () => ({ resultCode: envCode })),
    getLoginToken: vi.fn(async (_timeout: number, _config: object, given: NumberAuthListeners) => {
      listeners = given
    }),
    setCheckboxIsChecked: op('setCheckboxIsChecked'),
    hideLoginLoading: op('hideLoginLoading'),
    quitLoginPage: op('quitLoginPage'),
    closePrivactAlertView: op('closePrivactAlertView'),
    getVersion: vi.fn(async () => '2.0.0'),
    toast: vi.fn(async (_message: string) => {}),
  }
  setNative({ numberAuth: double })
  return {
    double,
    calls,
    get listeners(): NumberAuthListeners {
      if (!listeners) throw new Error('the authorisation page was never requested')
      return listeners
    },
    toasts: () => double.toast.mock.calls.map(([message]) => message),
  }
}

const routes = () => getCurrentPages().map((p) => p.fullPath)

usePageHost()

beforeEach(async () => {
  localStorage.clear()
  setActivePinia(createPinia())
  edition.key = 1
  for (const fn of Object.values(api)) fn.mockReset()
  vi.mocked(showToast).mockClear()
  api.getAKeyRecordingAuthKey.mockResolvedValue(KEY_ANSWER)
  vi.spyOn(useUserStore(), 'getUserInfo').mockResolvedValue({ id: 1 })
  vi.spyOn(console, 'info').mockImplementation(() => {})
  await reLaunch('/pages/index/index')
  await navigateTo('/pages/home/search')
})
afterEach(() => {
  vi.useRealTimers()
  resetNative()
})

/** Lets the plugin callbacks' promise chains and the page stack settle. */
async function settle() {
  for (let i = 0; i < 5; i++) await flushPromises()
}

describe('start', () => {
  it('in a browser the login page opens without asking the server for a key', async () => {
    await startOneClickLogin()
    expect(routes()).toEqual(['/pages/index/index', '/pages/home/search', '/pages/user/login'])
    expect(api.getAKeyRecordingAuthKey).not.toHaveBeenCalled()
  })

  it.each([
    ['the key request fails', () => api.getAKeyRecordingAuthKey.mockRejectedValue({ code: 0, msg: 'x' }), '600000'],
    ['the answer has no key', () => api.getAKeyRecordingAuthKey.mockResolvedValue({ schemeQueryResultDTO: {} }), '600000'],
    ['the environment is refused', () => {}, '600024'],
  ])('%s: the login page, and no authorisation page', async (_name, arrange, envCode) => {
    arrange()
    const auth = numberAuthDouble(envCode)
    await startOneClickLogin()
    expect(routes().at(-1)).toBe('/pages/user/login')
    expect(auth.double.getLoginToken).not.toHaveBeenCalled()
  })

  it.each([
    ['android', 1, 1, ['expandAuthPageCheckedScope(true)', 'userControlAuthPageCancel', 'setAuthPageUseDayLight(false)', 'setAuthSDKInfo(key-text)']],
    ['ios', 1, 1, ['setAuthSDKInfo(key-text)']],
    ['android', 3, 2, ['expandAuthPageCheckedScope(true)', 'userControlAuthPageCancel', 'setAuthPageUseDayLight(false)', 'setAuthSDKInfo(key-text)']],
    ['ios', 3, 3, ['setAuthSDKInfo(key-text)']],
  ])('on %s in edition %i: key type %i, then %j, then the page for 5000 ms', async (platform, key, type, preparation) => {
    edition.key = key
    setStorageSync('systemInfo', { platform, unset: true })
    const auth = numberAuthDouble()
    await startOneClickLogin()
    expect(api.getAKeyRecordingAuthKey).toHaveBeenCalledWith({ type }, { custom: { toast: false } })
    expect(auth.calls).toEqual(preparation)
    expect(auth.double.checkEnvAvailable).toHaveBeenCalledWith(2)
    expect(auth.double.getLoginToken).toHaveBeenCalledWith(5000, expect.objectContaining({ setNavHidden: platform === 'ios' ? 'false' : 'true' }), expect.anything())
    expect(routes().at(-1)).toBe('/pages/home/search')
  })
})

describe('token callback', () => {
  it.each([
    ['600001', '', ['setCheckboxIsChecked(false)'], [], false],
    ['600015', '', [], ['请求超时,请重新点击'], false],
    ['600015', '网络较慢', [], ['网络较慢,请重新点击'], false],
    ['700010', '', ['quitLoginPage'], [], false],
    ['600011', '', ['quitLoginPage'], [], true],
    ['700001', '', ['quitLoginPage'], [], true],
  ])('"%s" (msg %j): plugin calls %j, toasts %j, login page %s', async (resultCode, msg, pluginCalls, toasts, toLoginPage) => {
    const auth = numberAuthDouble()
    await startOneClickLogin()
    auth.calls.length = 0
    auth.listeners.onToken({ resultCode, msg })
    await settle()
    expect(auth.calls).toEqual(pluginCalls)
    expect(auth.toasts()).toEqual(toasts)
    expect(routes().at(-1)).toBe(toLoginPage ? '/pages/user/login' : '/pages/home/search')
  })

  it('"600000" exchanges the token and finishes the sign-in', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    api.getMobileWithOptions.mockResolvedValue({ uuid: 'tok-1', is_new_user: 0 })
    const auth = numberAuthDouble()
    await startOneClickLogin()
    auth.listeners.onToken({ resultCode: '600000', token: 'carrier' })
    await vi.advanceTimersByTimeAsync(FINISH_DELAY_MS)
    await vi.waitFor(() => expect(auth.calls.at(-1)).toBe('hideLoginLoading'))
    expect(api.getMobileWithOptions).toHaveBeenCalledWith({ accessToken: 'carrier' })
    expect(useUserStore().uuid).toBe('tok-1')
    expect(auth.calls.slice(-2)).toEqual(['quitLoginPage', 'hideLoginLoading'])
    expect(routes()).toEqual(['/pages/index/index'])
  })

  it('"600000" with an answer without uuid leaves the authorisation page open and nobody signed in', async () => {
    api.getMobileWithOptions.mockResolvedValue({})
    const auth = numberAuthDouble()
    await startOneClickLogin()
    auth.calls.length = 0
    auth.listeners.onToken({ resultCode: '600000', token: 'carrier' })
    await settle()
    expect(auth.calls).toEqual(['hideLoginLoading'])
    expect(useUserStore().hasLogin).toBe(false)
  })
})

describe('authorisation page events and buttons', () => {
  it.each([
    ['the sign-in button with the box unticked', { resultCode: '700002', result: { isChecked: false } }, [], ['请同意用户服务协议及隐私政策!']],
    ['the sign-in button with the box ticked', { resultCode: '700002', result: { isChecked: true } }, [], []],
    ['a close request', { resultCode: '700011' }, ['quitLoginPage'], []],
    ['back', { resultCode: '700000' }, [], []],
  ])('%s', async (_name, event, pluginCalls, toasts) => {
    const auth = numberAuthDouble()
    await startOneClickLogin()
    auth.calls.length = 0
    auth.listeners.onUiEvent(event)
    await settle()
    expect(auth.calls).toEqual(pluginCalls)
    expect(auth.toasts()).toEqual(toasts)
  })

  it('the WeChat button before the privacy box is ticked shows "请先查阅并同意隐私协议!" and asks nobody', async () => {
    const authorize = vi.fn(async () => ({ code: 'wx' }))
    setNative({ wechat: { authorize } })
    const auth = numberAuthDouble()
    await startOneClickLogin()
    auth.listeners.onWidgetClick({ widgetId: 'weixinLogin' })
    await settle()
    expect(auth.toasts()).toEqual(['请先查阅并同意隐私协议!'])
    expect(authorize).not.toHaveBeenCalled()
    expect(api.appWxLogin).not.toHaveBeenCalled()

    auth.listeners.onUiEvent({ resultCode: '700003', result: { isChecked: true } })
    auth.listeners.onWidgetClick({ widgetId: 'weixinLogin' })
    await settle()
    expect(api.appWxLogin).toHaveBeenCalledWith({ type: 1, code: 'wx' })
  })

  it('a new opening of the page forgets the last tick', async () => {
    const auth = numberAuthDouble()
    await startOneClickLogin()
    auth.listeners.onUiEvent({ resultCode: '700003', result: { isChecked: true } })
    await startOneClickLogin()
    await signInWithWechat()
    expect(auth.toasts()).toEqual(['请先查阅并同意隐私协议!'])
  })

  it('"orderLogin" opens the login page and closes the authorisation page', async () => {
    const auth = numberAuthDouble()
    await startOneClickLogin()
    auth.calls.length = 0
    auth.listeners.onWidgetClick({ widgetId: 'orderLogin' })
    await settle()
    expect(routes().at(-1)).toBe('/pages/user/login')
    expect(auth.calls).toEqual(['quitLoginPage'])
  })
})

describe('WeChat and Apple answers', () => {
  async function tickedPage() {
    const auth = numberAuthDouble()
    await startOneClickLogin()
    auth.listeners.onUiEvent({ resultCode: '700003', result: { isChecked: true } })
    return auth
  }

  it.each([
    ['a binding answer without unionid', { is_need_bind_mobile: 1 }, '/pages/user/login?isBindPhoneNumber=1&unionid=', []],
    ['a binding answer', { is_need_bind_mobile: 1, unionid: 'u-9' }, '/pages/user/login?isBindPhoneNumber=1&unionid=u-9', []],
    ['an answer without token', { is_need_bind_mobile: 0 }, '/pages/user/login', ['登录失败']],
  ])('WeChat: %s', async (_name, answer, page, toasts) => {
    setNative({ wechat: { authorize: async () => ({ code: 'wx' }) } })
    api.appWxLogin.mockResolvedValue(answer)
    const auth = await tickedPage()
    await signInWithWechat()
    expect(routes().at(-1)).toBe(page)
    expect(auth.toasts()).toEqual(toasts)
    expect(auth.calls.slice(-2)).toEqual(['quitLoginPage', 'hideLoginLoading'])
  })

  it('WeChat without a sign-in code here (a browser) ends on the login page', async () => {
    const auth = await tickedPage()
    await signInWithWechat()
    expect(routes().at(-1)).toBe('/pages/user/login')
    expect(auth.calls.slice(-2)).toEqual(['hideLoginLoading', 'quitLoginPage'])
    expect(api.appWxLogin).not.toHaveBeenCalled()
  })

  it.each([
    ['a flat credential', { user: 'a.1', identityToken: 'jwt' }, { apple_union_id: 'a.1', identity_token: 'jwt' }],
    ['an OAuth result', { authResult: { openid: 'a.2', access_token: 'at' } }, { apple_union_id: 'a.2', identity_token: 'at' }],
  ])('Apple: %s is exchanged; a binding answer without id passes the id sent', async (_name, signIn, sent) => {
    setNative({ apple: { signIn: async () => signIn as never } })
    api.appAppleLogin.mockResolvedValue({ is_need_bind_mobile: 1 })
    await tickedPage()
    await signInWithApple()
    expect(api.appAppleLogin).toHaveBeenCalledWith(sent)
    expect(routes().at(-1)).toBe(`/pages/user/login?isBindPhoneNumber=1&apple_union_id=${sent.apple_union_id}`)
  })

  it.each([
    ['no credential', async () => ({}) as never],
    ['no Apple sign-in here', undefined],
  ])('Apple with %s ends on the login page', async (_name, signIn) => {
    if (signIn) setNative({ apple: { signIn } })
    const auth = await tickedPage()
    await signInWithApple()
    expect(routes().at(-1)).toBe('/pages/user/login')
    expect(auth.calls.at(-1)).toBe('quitLoginPage')
    expect(api.appAppleLogin).not.toHaveBeenCalled()
  })
})

describe('finishLogin', () => {
  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await navigateTo('/pages/user/login')
  })

  async function finish(result: Parameters<typeof finishLogin>[0]) {
    const done = finishLogin(result)
    await vi.advanceTimersByTimeAsync(FINISH_DELAY_MS)
    return done
  }

  it.each([
    ['a new user: the organisation tip on the home page, the remembered page kept', 1, { page: '/pages/home/detail?id=9', type: 3 }, ['/pages/index/index'], true, '', { page: '/pages/home/detail?id=9', type: 3 }],
    ['a remembered page: opened in its mode with delta 2', 0, { page: '/pages/home/detail?id=9', type: 3 }, ['/pages/index/index', '/pages/home/search', '/pages/home/detail?id=9'], false, 2, {}],
    ['nothing remembered: the home tab', 0, { type: 3 }, ['/pages/index/index'], false, '', { type: 3 }],
  ])('%s', async (_name, isNew, remembered, pages, organtip, delta, left) => {
    useRootStore().setHistorypath(remembered)
    await expect(finish({ uuid: 'tok', is_new_user: isNew })).resolves.toBe(true)
    expect(routes()).toEqual(pages)
    expect(useUserStore().organtip).toBe(organtip)
    expect(getStorageSync('delta')).toBe(delta)
    expect(useRootStore().historypath).toEqual(left)
    expect(getStorageSync('hasLogin')).toBe(true)
  })

  it('waits 800 ms after "登录成功!" before the page changes', async () => {
    const done = finishLogin({ uuid: 'tok' })
    await vi.advanceTimersByTimeAsync(FINISH_DELAY_MS - 1)
    expect(routes().at(-1)).toBe('/pages/user/login')
    expect(showToast).toHaveBeenCalledWith({ title: '登录成功!', icon: 'none', duration: 1500 })
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(routes()).toEqual(['/pages/index/index'])
  })

  it.each([
    ['a refused profile', () => vi.mocked(useUserStore().getUserInfo).mockRejectedValue(undefined), { uuid: 'tok' }],
    ['an answer without uuid, even for a user still signed in', () => setStorageSync('hasLogin', true), { is_new_user: 1 }],
  ])('%s stops the finish where it is', async (_name, arrange, answer) => {
    arrange()
    await expect(finish(answer)).resolves.toBe(false)
    expect(routes().at(-1)).toBe('/pages/user/login')
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each([
    [3, 'ios', [{ dataType: 'trovel', type: 'list', origin: 'login', platform: 'ios' }]],
    [3, 'android', [{ dataType: 'trovel', type: 'list', origin: 'login' }]],
    [1, 'ios', []],
  ])('edition %i on %s announces %j', async (key, platform, notices) => {
    edition.key = key
    setStorageSync('systemInfo', { platform, unset: true })
    const heard: unknown[] = []
    const stop = on('ontrovelRefresh', (notice) => heard.push(notice))
    await finish({ uuid: 'tok' })
    stop()
    expect(heard).toEqual(notices)
  })
})
