import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { $verify } from '@/common/verify'
import { useRootStore, useUserStore } from '@/store'
import { checkedForm, loginBody, loginRules, logingJump, parseLoginQuery, scannedText, TAB_PASSWORD, TAB_SMS, type LoginForm } from './login'

const { reLaunch, resumeAfterSignIn, toast, emit } = vi.hoisted(() => ({
  reLaunch: vi.fn(() => Promise.resolve()),
  resumeAfterSignIn: vi.fn(() => Promise.resolve('remembered')),
  toast: vi.fn(() => Promise.resolve()),
  emit: vi.fn(),
}))
vi.mock('@/kit', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit')>()), reLaunch }))
vi.mock('@/common/util', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/common/util')>()), resumeAfterSignIn }))
vi.mock('@/common/util/toast', () => ({ toast }))
vi.mock('@/common/events', () => ({ emit }))

const form = (fields: Partial<LoginForm> = {}): LoginForm => ({ mobile: '', code: '', password: '', mini_code: '', ...fields })

describe('sign-in page query', () => {
  it('without a query: SMS tab, empty number, no special mode', () => {
    expect(parseLoginQuery({})).toEqual({
      mobile: '',
      tab: TAB_SMS,
      isCheck: false,
      isBindPhoneNumber: false,
      unionid: '',
      apple_union_id: '',
      isPcScanCodelogin: false,
      scanData: '',
    })
  })

  it.each([
    [{ type: '1' }, { tab: TAB_PASSWORD }],
    [{ type: '2', mobile: '13800000001', check: 'true' }, { tab: TAB_SMS, mobile: '13800000001', isCheck: true }],
    [{ type: '1', isBindPhoneNumber: '1', unionid: 'u-1' }, { tab: TAB_SMS, isBindPhoneNumber: true, unionid: 'u-1' }],
    [{ isPcScanCodelogin: '1', scanData: '"pc-code-1"' }, { isPcScanCodelogin: true, scanData: 'pc-code-1' }],
  ])('%j', (query, expected) => {
    expect(parseLoginQuery(query)).toMatchObject(expected)
  })

  it.each([
    ['"abc"', 'abc'],
    [encodeURIComponent('"abc"'), 'abc'],
    ['%22%22', ''],
    ['""', ''],
    ['{}', ''],
    ['plain-text', 'plain-text'],
    ['%E0%A4%A', '%E0%A4%A'],
  ])('reads the scanned text %j as %j', (value, expected) => {
    expect(scannedText(value)).toBe(expected)
  })
})

describe('sign-in checks', () => {
  const check = (fields: Partial<LoginForm>, tab: 1 | 2, binding = false) =>
    $verify.check({ ...checkedForm(form(fields)) }, loginRules(tab, binding)) ? '' : $verify.error

  it.each([
    [{}, TAB_SMS, '请输入手机号'],
    [{ mobile: '123' }, TAB_SMS, '请输入正确手机号'],
    [{ mobile: '13800000001' }, TAB_SMS, '请输入验证码'],
    [{ mobile: '13800000001', password: 'x' }, TAB_SMS, '请输入验证码'],
    [{ mobile: '13800000001', code: '123456' }, TAB_PASSWORD, '请输入密码'],
    [{ mobile: '138 0000 0001', code: '123456' }, TAB_SMS, ''],
    [{ mobile: '13800000001', password: 'pw' }, TAB_PASSWORD, ''],
  ] as const)('%j on tab %s → %j', (fields, tab, message) => {
    expect(check(fields, tab)).toBe(message)
  })

  it('binding always asks for the code', () => {
    expect(check({ mobile: '13800000001', password: 'pw' }, TAB_PASSWORD, true)).toBe('请输入验证码')
  })
})

describe('sign-in request', () => {
  const typed = checkedForm(form({ mobile: ' 138 0000 0001 ', code: '123456', password: 'secret' }))

  it('sends both fields, the SMS code only on the SMS tab, the number without blanks', () => {
    expect(loginBody(typed, TAB_SMS)).toEqual({ mobile: '13800000001', code: '123456', password: '', type: 2, mini_code: '' })
  })

  it('sends both fields, the password only on the password tab', () => {
    expect(loginBody(typed, TAB_PASSWORD)).toEqual({ mobile: '13800000001', code: '', password: 'secret', type: 1, mini_code: '' })
  })
})

describe('after the sign-in answer', () => {
  let user: ReturnType<typeof useUserStore>

  beforeEach(() => {
    setActivePinia(createPinia())
    user = useUserStore()
    vi.spyOn(user, 'login').mockResolvedValue()
    vi.spyOn(user, 'getUserInfo').mockResolvedValue({ id: 3 })
    reLaunch.mockClear()
    resumeAfterSignIn.mockClear()
    toast.mockClear()
    emit.mockClear()
  })

  it('loads the user, tells every list, says "登录成功!" and relaunches the home page', async () => {
    expect(await logingJump({ uuid: 't', is_new_user: 0 }, false)).toBe('home')
    expect(user.login).toHaveBeenCalledWith({ uuid: 't', is_new_user: 0 })
    expect(user.getUserInfo).toHaveBeenCalledWith(true)
    expect(emit).toHaveBeenCalledWith('ontrovelRefresh', { dataType: 'trovel', type: 'list', origin: 'login' })
    expect(toast).toHaveBeenCalledWith('登录成功!')
    expect(reLaunch).toHaveBeenCalledWith('/pages/index/index')
  })

  it.each([
    // is_new_user, remembered page, account switch → route
    [1, '', false, 'organtip'],
    [1, '/pages/home/detail?id=1', false, 'organtip'],
    [0, '/pages/home/detail?id=1', false, 'remembered'],
    [1, '/pages/home/detail?id=1', true, 'home'],
    [0, '/pages/home/detail?id=1', true, 'home'],
  ] as const)('new user %s, remembered %j, switch %s → %s', async (isNew, page, accountSwitch, route) => {
    useRootStore().setHistorypath(page ? { page, type: 3 } : {})
    expect(await logingJump({ uuid: 't', is_new_user: isNew }, accountSwitch)).toBe(route)
    expect(user.organtip).toBe(route === 'organtip')
    expect(resumeAfterSignIn).toHaveBeenCalledTimes(route === 'remembered' ? 1 : 0)
    expect(reLaunch).toHaveBeenCalledTimes(route === 'remembered' ? 0 : 1)
    // Only the hand-back to the remembered page forgets it.
    if (route !== 'remembered') expect(useRootStore().historypath).toEqual(page ? { page, type: 3 } : {})
  })

  it('a user that cannot be loaded: no toast, no route', async () => {
    vi.mocked(user.getUserInfo).mockRejectedValueOnce(undefined)
    expect(await logingJump({ uuid: 't' }, false)).toBe('failed')
    expect(toast).not.toHaveBeenCalledWith('登录成功!')
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it('an answer without a token signs nobody in', async () => {
    expect(await logingJump({}, false)).toBe('failed')
    expect(user.login).not.toHaveBeenCalled()
  })
})
