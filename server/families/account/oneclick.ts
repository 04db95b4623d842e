import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers, type ApiRecord } from '../../core/registry.ts'
import { trimmed } from '../../input.ts'

/**
 * Sign-in by the carrier's number check, WeChat or Apple, and the binding of a phone number to a
 * WeChat or Apple account. The stand-in has no carrier, WeChat or Apple to vouch for a token or an
 * identity, so each refuses with a message pointing to the SMS-code sign-in; a test that needs a
 * success scripts the answer.
 */

export const ONE_CLICK_UNAVAILABLE = '本机号码一键登录暂不可用，请使用短信验证码登录'
export const WECHAT_UNAVAILABLE = '微信登录暂不可用，请使用短信验证码登录'
export const APPLE_UNAVAILABLE = 'Apple登录暂不可用，请使用短信验证码登录'
export const BINDING_UNAVAILABLE = '暂无法绑定第三方账号，请使用短信验证码登录'

/** A missing field is the caller's fault and says so before the general refusal. */
function refuse(input: ApiRecord, required: readonly [field: string, missing: string][], refusal: string): never {
  for (const [field, missing] of required) {
    if (!trimmed(input[field])) throw new ApiFailure(missing)
  }
  throw new ApiFailure(refusal)
}

export default defineHandlers({
  'POST /sign/describeVerifySchemeWithOptions': {
    auth: false,
    handle({ input }) {
      refuse(input, [], ONE_CLICK_UNAVAILABLE)
    },
  },

  'POST /sign/getMobileWithOptions': {
    auth: false,
    handle({ input }) {
      refuse(input, [['accessToken', '缺少本机号码校验凭证']], ONE_CLICK_UNAVAILABLE)
    },
  },

  'POST /sign/appWxLogin': {
    auth: false,
    handle({ input }) {
      refuse(input, [['code', '缺少微信授权码']], WECHAT_UNAVAILABLE)
    },
  },

  'POST /sign/appleLogin': {
    auth: false,
    handle({ input }) {
      refuse(input, [['identity_token', '缺少Apple身份凭证']], APPLE_UNAVAILABLE)
    },
  },

  'POST /sign/appleUnionIdBindMobile': {
    auth: false,
    handle({ input }) {
      refuse(input, [['apple_union_id', '缺少Apple账号'], ['mobile', '请输入手机号'], ['sms_code', '请输入验证码']], BINDING_UNAVAILABLE)
    },
  },

  'POST /wechat/openidBindMobile': {
    auth: false,
    handle({ input }) {
      refuse(input, [['mobile', '请输入手机号'], ['sms_code', '请输入验证码']], BINDING_UNAVAILABLE)
    },
  },
})
