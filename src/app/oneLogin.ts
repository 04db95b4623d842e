/**
 * Sign-in without a password: the carrier's one-click number check, and WeChat or Apple from the
 * buttons on the carrier's authorisation page. Every success ends in `finishLogin`; every failure the
 * user cannot retry on the authorisation page ends on the ordinary login page. Where the plugin is
 * missing (any browser) the login page opens straight away.
 */
import { getActivePinia } from 'pinia'
import { $api } from '@/common/api'
import { emit } from '@/common/events'
import { HOME_TAB, navigate, resumeAfterSignIn } from '@/common/util'
import { LOGIN_PAGE } from '@/common/util/login'
import { toast } from '@/common/util/toast'
import { sysinfo } from '@/common/util/device'
import { editionKey, settings } from '@/config'
import { getSystemInfoSync, hideLoading, navigateTo, reLaunch, showLoading, showToast } from '@/kit'
import { isUnavailable, native } from '@/native'
import type { NumberAuthTokenResult, NumberAuthUiEvent, NumberAuthWidgetClick } from '@/native/numberAuth'
import { NUMBER_AUTH_CODE as CODE } from '@/native/numberAuthCodes'
import { pinia, useUserStore, type LoginResult } from '@/store'
import { authPageConfig, WIDGET } from '@/common/app/oneLoginPage'
import { asRecord, isSet, text } from '@/common/coerce'

export const SIGNED_IN = '登录成功!'
export const SIGNING_IN = '登录中...'
export const SIGN_IN_FAILED = '登录失败'
export const PRIVACY_FIRST = '请先查阅并同意隐私协议!'
export const AGREE_FIRST = '请同意用户服务协议及隐私政策!'
export const TOKEN_TIMEOUT = '请求超时'

const TOKEN_TIMEOUT_MS = 5000
const ENV_CHECK_TYPE = 2
/** Lets the success toast and the closing of the authorisation page finish before the page changes. */
export const FINISH_DELAY_MS = 800

/** Ticked privacy box on the authorisation page; only its checkbox event sets it, the WeChat button reads it. */
let privacyAgreed = false

/** The system as the stored system information has it. */
function platform(): string {
  return text(sysinfo().platform) || getSystemInfoSync().platform
}

function isIos(): boolean {
  return platform() === 'ios'
}

function userStore() {
  return useUserStore(getActivePinia() ?? pinia)
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

/** A call to the authorisation page; where there is none (a browser, the binding page) it is skipped quietly. */
async function authPage(what: string, call: () => Promise<unknown>): Promise<void> {
  try {
    await call()
  } catch (err) {
    if (!isUnavailable(err)) console.warn(`[login] ${what} failed`, err)
  }
}

const quitLoginPage = () => authPage('quitLoginPage', () => native.numberAuth.quitLoginPage())
const hideLoginLoading = () => authPage('hideLoginLoading', () => native.numberAuth.hideLoginLoading())

/** The shell's own toast shows above the authorisation page; without it the kit's toast will do. */
function nativeToast(message: string): void {
  Promise.resolve()
    .then(() => native.numberAuth.toast(message))
    .catch(() => showToast({ title: message, icon: 'none', position: 'center' }))
}

export async function openLoginPage(url: string = LOGIN_PAGE): Promise<void> {
  try {
    await navigateTo(url)
  } catch (err) {
    // A full page stack refuses the push; the login page must open all the same.
    console.warn('[login] could not push the login page, relaunching at it', err)
    await reLaunch(url).catch((e: unknown) => console.error('[login] the login page did not open', e))
  }
}

async function leaveForLoginPage(url: string = LOGIN_PAGE): Promise<void> {
  await openLoginPage(url)
  await quitLoginPage()
}

// --- finish ----------------------------------------------------------------------------------------------

/**
 * The end of every sign-in, the binding page's included. Resolves true once the user has been routed,
 * false when the session could not be set up (the server's message has been shown by then).
 */
export async function finishLogin(result: LoginResult): Promise<boolean> {
  const answer = asRecord(result)
  if (!text(answer.uuid)) {
    console.warn('[login] a sign-in answer without uuid signs nobody in', result)
    return false
  }
  const user = userStore()
  try {
    await user.login(answer)
    await user.getUserInfo()
  } catch {
    return false
  }
  void toast(SIGNED_IN)
  if (editionKey === 3) {
    emit('ontrovelRefresh', { dataType: 'trovel', type: 'list', origin: 'login', ...(isIos() ? { platform: 'ios' } : {}) })
  }
  await quitLoginPage()
  await wait(FINISH_DELAY_MS)
  if (isSet(answer.is_new_user)) {
    // The remembered page stays: the organisation tip comes first.
    await user.showOrgantip(true)
    await navigate(HOME_TAB, false, 1)
  } else {
    await resumeAfterSignIn()
  }
  return true
}

// --- one-click -------------------------------------------------------------------------------------------

/** The key kind the server issues: edition 3 has keys of its own per system. */
function keyType(): number {
  if (editionKey !== 3) return 1
  const system = platform()
  return system === 'ios' ? 3 : system === 'android' ? 2 : 1
}

/** Hands the plugin the server's key; false when there is no usable key or the plugin refused it. */
async function preparePlugin(): Promise<boolean> {
  let key: unknown
  try {
    // Nothing is shown on the way to the login page, so the client must not toast a refusal.
    const answer = await $api.getAKeyRecordingAuthKey({ type: keyType() }, { custom: { toast: false } })
    key = asRecord(asRecord(answer).schemeQueryResultDTO).appEncryptInfo
  } catch (err) {
    console.warn('获取 appEncryptInfo 失败:', err)
    return false
  }
  if (typeof key !== 'string' || !key.trim()) {
    console.warn('未获取到 appEncryptInfo 或格式不正确', key)
    return false
  }
  try {
    const auth = native.numberAuth
    if (!isIos()) {
      await auth.expandAuthPageCheckedScope(true)
      await auth.userControlAuthPageCancel()
      await auth.setAuthPageUseDayLight(false)
    }
    await auth.setAuthSDKInfo(key)
    return true
  } catch (err) {
    console.warn('[login] the plugin refused its key', err)
    return false
  }
}

async function environmentReady(): Promise<boolean> {
  try {
    const env = await native.numberAuth.checkEnvAvailable(ENV_CHECK_TYPE)
    return asRecord(env).resultCode === CODE.success
  } catch (err) {
    if (!isUnavailable(err)) console.warn('[login] environment check failed', err)
    return false
  }
}

/**
 * Starts the one-click sign-in (the sign-in gate's only entry). Resolves once the authorisation page
 * was requested or the login page opened.
 */
export async function startOneClickLogin(): Promise<void> {
  const auth = native.numberAuth
  if (!auth.available()) {
    await openLoginPage()
    return
  }
  auth.getVersion().then(
    (version) => console.info('当前SDK版版本号为：', version),
    () => {},
  )
  if (!(await preparePlugin())) {
    console.warn('初始化SDK失败')
    await openLoginPage()
    return
  }
  if (!(await environmentReady())) {
    await openLoginPage()
    return
  }
  await requestToken()
}

function authScreen() {
  const info = getSystemInfoSync()
  return { height: info.screenHeight, width: info.screenWidth, isIos: isIos(), privacyUrl: settings.privacyPage }
}

async function requestToken(): Promise<void> {
  // The page always opens unticked, whatever the last opening left behind.
  privacyAgreed = false
  showLoading({ mask: true })
  try {
    await native.numberAuth.getLoginToken(TOKEN_TIMEOUT_MS, authPageConfig(authScreen()), {
      onToken: (result) => void onToken(result),
      onUiEvent,
      onWidgetClick: (click) => void onWidgetClick(click),
    })
  } catch (err) {
    hideLoading()
    console.warn('[login] the authorisation page did not open', err)
    await openLoginPage()
  }
}

async function exchangeToken(token: unknown): Promise<void> {
  showLoading({ title: SIGNING_IN, mask: true })
  try {
    const answer = asRecord(await $api.getMobileWithOptions({ accessToken: text(token) }))
    // Without a token nobody is signed in; the authorisation page stays for another try.
    if (text(answer.uuid)) await finishLogin(answer)
  } catch (err) {
    console.warn('[login] number exchange refused', err)
  } finally {
    await hideLoginLoading()
  }
}

async function onToken(result: NumberAuthTokenResult): Promise<void> {
  hideLoading()
  const answer = asRecord(result)
  const code = text(answer.resultCode)
  try {
    switch (code) {
      case CODE.pageShown:
        await authPage('setCheckboxIsChecked', () => native.numberAuth.setCheckboxIsChecked(false))
        break
      case CODE.success:
        await exchangeToken(answer.token)
        break
      case CODE.timeout:
        nativeToast(`${text(answer.msg) || TOKEN_TIMEOUT},请重新点击`)
        break
      default:
        await quitLoginPage()
        if (code !== CODE.closeRequested) await openLoginPage()
    }
  } catch (err) {
    console.warn('[login] token callback failed', err)
  } finally {
    hideLoading()
  }
}

function onUiEvent(event: NumberAuthUiEvent): void {
  try {
    const answer = asRecord(event)
    const checked = asRecord(answer.result).isChecked
    switch (text(answer.resultCode)) {
      case CODE.loginTapped:
        if (checked === false) nativeToast(AGREE_FIRST)
        break
      case CODE.checkboxTapped:
        privacyAgreed = checked === true
        break
      case CODE.closeRequested:
      case CODE.closeRequestedAlso:
        void quitLoginPage()
        break
      default:
        console.info('[login] authorisation page event', answer.resultCode)
    }
  } catch (err) {
    console.warn('[login] authorisation page event failed', err)
  }
}

async function onWidgetClick(click: NumberAuthWidgetClick): Promise<void> {
  switch (text(asRecord(click).widgetId)) {
    case WIDGET.close:
      await quitLoginPage()
      break
    case WIDGET.closePrivacyAlert:
      await authPage('closePrivactAlertView', () => native.numberAuth.closePrivactAlertView())
      break
    case WIDGET.weixin:
      await signInWithWechat()
      break
    case WIDGET.apple:
      await signInWithApple()
      break
    case WIDGET.other:
      await leaveForLoginPage()
      break
  }
}

// --- WeChat ----------------------------------------------------------------------------------------------

/** The sign-in code of WeChat's OAuth service; "" when there is none to be had here. */
async function wechatCode(): Promise<string | undefined> {
  showLoading({ title: SIGNING_IN, mask: true })
  const asking = Promise.resolve().then(() => native.wechat.authorize())
  hideLoading()
  try {
    return text(asRecord(await asking).code)
  } catch (err) {
    // No WeChat on this device is the same dead end as an answer without a code.
    if (isUnavailable(err)) return ''
    console.warn('[login] WeChat sign-in failed', err)
    return undefined
  }
}

/** The WeChat button of the authorisation page. */
export async function signInWithWechat(): Promise<void> {
  if (!privacyAgreed) {
    nativeToast(PRIVACY_FIRST)
    return
  }
  const code = await wechatCode()
  if (code === undefined) {
    hideLoading()
    return
  }
  if (!code) {
    await openLoginPage()
    await hideLoginLoading()
    await quitLoginPage()
    hideLoading()
    return
  }
  showLoading({ title: SIGNING_IN, mask: true })
  try {
    const answer = asRecord(await $api.appWxLogin({ type: editionKey === 1 ? 1 : 2, code }))
    await routeExchange(answer, `unionid=${encodeURIComponent(text(answer.unionid))}`)
  } catch (err) {
    console.warn('[login] WeChat exchange refused', err)
  } finally {
    await hideLoginLoading()
    hideLoading()
  }
}

/**
 * Where an outside account's sign-in answer leads: phone binding on the login page (with the account's
 * id in `bindQuery`), the one finish for a session, else the login page after the failure toast.
 */
async function routeExchange(answer: Record<string, unknown>, bindQuery: string): Promise<void> {
  if (isSet(answer.is_need_bind_mobile)) await leaveForLoginPage(`${LOGIN_PAGE}?isBindPhoneNumber=1&${bindQuery}`)
  else if (text(answer.uuid)) await finishLogin(answer)
  else {
    nativeToast(SIGN_IN_FAILED)
    await leaveForLoginPage()
  }
}

// --- Apple -----------------------------------------------------------------------------------------------

interface AppleExchange {
  apple_union_id: string
  identity_token: string
}

/** The credential comes flat, inside `appleInfo`, or as an OAuth result with `openid` and `access_token`. */
function appleExchangeOf(result: unknown): AppleExchange | undefined {
  const answer = asRecord(result)
  const credential = Object.keys(asRecord(answer.appleInfo)).length ? asRecord(answer.appleInfo) : answer
  const oauth = asRecord(answer.authResult)
  const fromCredential = text(credential.identityToken) && text(credential.user)
  const fromOauth = text(oauth.openid) && text(oauth.access_token)
  if (!fromCredential && !fromOauth) return undefined
  return {
    apple_union_id: text(credential.user) || text(oauth.openid),
    identity_token: text(credential.identityToken) || text(oauth.access_token),
  }
}

async function exchangeApple(sent: AppleExchange): Promise<void> {
  showLoading({ title: SIGNING_IN, mask: true })
  try {
    const answer = asRecord(await $api.appAppleLogin({ ...sent }))
    await routeExchange(answer, `apple_union_id=${encodeURIComponent(text(answer.apple_union_id) || sent.apple_union_id)}`)
  } catch (err) {
    console.warn('[login] Apple exchange refused', err)
  } finally {
    hideLoading()
  }
}

/** The Apple button of the authorisation page. */
export async function signInWithApple(): Promise<void> {
  showLoading({ title: SIGNING_IN, mask: true })
  const asking = Promise.resolve().then(() => native.apple.signIn())
  hideLoading()
  let result: unknown
  try {
    result = await asking
  } catch (err) {
    if (isUnavailable(err)) await leaveForLoginPage()
    else console.warn('[login] Apple sign-in failed', err)
    return
  }
  const exchange = appleExchangeOf(result)
  if (!exchange) {
    await leaveForLoginPage()
    hideLoading()
    return
  }
  await exchangeApple(exchange)
}
