/**
 * The login sheet's quick sign-in: the WeChat account on this device, exchanged on the server for a
 * session. Where WeChat is missing (any browser) the caller falls back to the app's one-click sign-in.
 */
import { $api } from '@/common/api'
import { editionKey } from '@/config'
import { isUnavailable, native } from '@/native'
import type { LoginResult } from '@/store'
import { isSet, trimmedText } from '@/common/coerce'

export const LOGIN_PAGE = '/pages/user/login'

export type QuickSignIn =
  | { kind: 'signedIn'; result: LoginResult; uuid: string }
  /** The WeChat account has no phone number yet: the login page binds one. */
  | { kind: 'bindPhone'; url: string }
  /** The server answered without a session token. */
  | { kind: 'noToken' }
  /** No WeChat to ask on this device. */
  | { kind: 'unavailable' }
  /** Refused or cancelled; whoever refused has told the user. */
  | { kind: 'failed' }

async function wechatCode(): Promise<string | QuickSignIn> {
  if (!native.wechat.available()) return { kind: 'unavailable' }
  try {
    const answer = await native.wechat.authorize()
    return trimmedText(answer?.code) || { kind: 'failed' }
  } catch (err) {
    if (isUnavailable(err)) return { kind: 'unavailable' }
    console.warn('[qn-authmodel] WeChat authorisation failed', err)
    return { kind: 'failed' }
  }
}

export async function requestQuickSignIn(): Promise<QuickSignIn> {
  const code = await wechatCode()
  if (typeof code !== 'string') return code
  let answer: unknown
  try {
    answer = await $api.appWxLogin({ type: editionKey === 1 ? 1 : 2, code })
  } catch {
    return { kind: 'failed' }
  }
  const result: LoginResult = answer && typeof answer === 'object' && !Array.isArray(answer) ? (answer as LoginResult) : {}
  if (isSet(result.is_need_bind_mobile)) {
    return { kind: 'bindPhone', url: `${LOGIN_PAGE}?isBindPhoneNumber=1&unionid=${encodeURIComponent(trimmedText(result.unionid))}` }
  }
  const uuid = trimmedText(result.uuid)
  return uuid ? { kind: 'signedIn', result, uuid } : { kind: 'noToken' }
}
