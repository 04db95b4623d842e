/**
 * What the sign-in page decides, apart from its screen: the mode its address asks for, the checks
 * and the request body of a sign-in, and where a signed-in user goes next.
 */
import { getActivePinia } from 'pinia'
import { emit } from '@/common/events'
import { AGREE_FIRST, SIGN_IN_FAILED, SIGNED_IN } from '@/app/oneLogin'
import { HOME_TAB, resumeAfterSignIn } from '@/common/util'
import { historypath } from '@/common/util/login'
import { splitSpaces } from '@/common/util/text'
import { toast } from '@/common/util/toast'
import type { VerifyRule } from '@/common/verify'
import { reLaunch, type PageOptions } from '@/kit'
import { pinia, useUserStore, type LoginResult } from '@/store'
import { isSet, text } from '@/common/coerce'

export { AGREE_FIRST, SIGNED_IN }

export const TAB_PASSWORD = 1
export const TAB_SMS = 2
export type LoginTab = typeof TAB_PASSWORD | typeof TAB_SMS

export const RETRIEVE_PAGE = '/pages/user/retrieve'
export const AGREEMENT_PAGE = '/pages/user/profile/agreement'
export const BINDING_MISSING = '绑定信息已失效，请重新登录'

export interface LoginForm {
  mobile: string
  code: string
  password: string
  mini_code: string
}

export interface LoginQuery {
  mobile: string
  tab: LoginTab
  isCheck: boolean
  isBindPhoneNumber: boolean
  unionid: string
  apple_union_id: string
  isPcScanCodelogin: boolean
  /** The scanned QR text; "" when none could be read. */
  scanData: string
}

function decoded(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/** The QR-scan jump hands the scanned text over as JSON text; a sender may have encoded it once more. */
export function scannedText(value: unknown): string {
  const raw = text(value).trim()
  if (!raw) return ''
  for (const candidate of [raw, decoded(raw)]) {
    try {
      const parsed: unknown = JSON.parse(candidate)
      if (typeof parsed === 'string') return parsed.trim()
      if (typeof parsed === 'number') return String(parsed)
      if (parsed && typeof parsed === 'object') return Object.keys(parsed).length ? JSON.stringify(parsed) : ''
      return ''
    } catch {
      // not JSON: try the next reading
    }
  }
  return decoded(raw).trim()
}

export function parseLoginQuery(options: PageOptions | undefined): LoginQuery {
  const q = options ?? {}
  const binding = !!text(q.isBindPhoneNumber)
  return {
    mobile: text(q.mobile),
    // Binding needs the code of the number it binds.
    tab: binding ? TAB_SMS : text(q.type) === String(TAB_PASSWORD) ? TAB_PASSWORD : TAB_SMS,
    isCheck: !!text(q.check),
    isBindPhoneNumber: binding,
    unionid: text(q.unionid),
    apple_union_id: text(q.apple_union_id),
    isPcScanCodelogin: !!text(q.isPcScanCodelogin),
    scanData: scannedText(q.scanData),
  }
}

/** In the order the user should fix them; the page shows the first broken rule's message. */
export function loginRules(tab: LoginTab, binding: boolean): VerifyRule[] {
  const rules: VerifyRule[] = [
    { name: 'mobile', checkType: 'notnull', errorMsg: '请输入手机号' },
    { name: 'mobile', checkType: 'phoneno', errorMsg: '请输入正确手机号' },
  ]
  if (binding || tab === TAB_SMS) rules.push({ name: 'code', checkType: 'notnull', errorMsg: '请输入验证码' })
  else rules.push({ name: 'password', checkType: 'notnull', errorMsg: '请输入密码' })
  return rules
}

/** The form as checked: the number without blanks. */
export function checkedForm(form: LoginForm): LoginForm {
  return { ...form, mobile: splitSpaces(form.mobile) }
}

/**
 * Both credentials go out, but only the one of the tab in use carries what was typed: a password left in
 * the hidden field stays on the phone.
 */
export function loginBody(form: LoginForm, tab: LoginTab): Record<string, unknown> {
  return {
    mobile: form.mobile,
    code: tab === TAB_SMS ? form.code : '',
    password: tab === TAB_PASSWORD ? form.password : '',
    type: tab,
    mini_code: '',
  }
}

export type BindingCall =
  | { method: 'openidBindMobile'; body: Record<string, unknown> }
  | { method: 'appAppleLoginBindPhone'; body: Record<string, unknown> }

/** The binding request for the account the page was opened for; undefined without one. */
export function bindingCall(form: LoginForm, query: Pick<LoginQuery, 'unionid' | 'apple_union_id'>): BindingCall | undefined {
  if (query.unionid) return { method: 'openidBindMobile', body: { type: 'app', unionid: query.unionid, mobile: form.mobile, sms_code: form.code } }
  if (query.apple_union_id) {
    return { method: 'appAppleLoginBindPhone', body: { apple_union_id: query.apple_union_id, mobile: form.mobile, sms_code: form.code } }
  }
  return undefined
}

export type SignInRoute = 'home' | 'organtip' | 'remembered' | 'failed'

function userStore() {
  return useUserStore(getActivePinia() ?? pinia)
}

async function relaunchHome(): Promise<void> {
  await reLaunch(HOME_TAB).catch((err: unknown) => console.warn('[login] relaunch of the home page failed', err))
}

/**
 * After a sign-in answer: session, user, the notice to every list, "登录成功!", then the next page.
 * An account switch always starts over on the home page; a new user gets the organisation tip there.
 * Resolves with where the user went, 'failed' when the user could not be loaded (the page stays).
 */
export async function logingJump(result: LoginResult, accountSwitch: boolean): Promise<SignInRoute> {
  if (!text(result?.uuid)) {
    console.warn('[login] a sign-in answer without uuid signs nobody in', result)
    void toast(SIGN_IN_FAILED)
    return 'failed'
  }
  const user = userStore()
  await user.login(result)
  try {
    await user.getUserInfo(true)
  } catch (err) {
    console.warn('[login] the user could not be loaded', err)
    return 'failed'
  }
  emit('ontrovelRefresh', { dataType: 'trovel', type: 'list', origin: 'login' })
  await toast(SIGNED_IN)
  if (accountSwitch) {
    await relaunchHome()
    return 'home'
  }
  if (isSet(result.is_new_user)) {
    user.setOrgantip(true)
    await relaunchHome()
    return 'organtip'
  }
  if (text(historypath().page)) {
    await resumeAfterSignIn()
    return 'remembered'
  }
  await relaunchHome()
  return 'home'
}
