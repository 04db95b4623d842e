import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { trimmed } from '../../input.ts'
import { CODE_REFUSED, NO_CODE } from './authentication.ts'
import { isIdentNumber } from './enterpriseForm.ts'
import { takeSmsCode } from './sign.ts'
import { MOBILE } from '../../model/user.ts'

export const NO_NAME = '请输入真实姓名'
export const BAD_IDENT = '请输入正确的身份证号'
export const BAD_MOBILE = '请输入正确的认证账号'

export default defineHandlers({
  /**
   * The personal real-name authentication in one step. The code is checked against the `mobile` of
   * this request, whichever number the page showed, so a code sent to one number cannot confirm another.
   */
  'POST /realNameAuthentication/personalAdd': {
    auth: true,
    handle({ db, user, body }) {
      const name = trimmed(body.name)
      const ident = trimmed(body.id_card).toUpperCase()
      const mobile = trimmed(body.mobile).replace(/\s+/g, '')
      if (!name) throw new ApiFailure(NO_NAME)
      if (!isIdentNumber(ident)) throw new ApiFailure(BAD_IDENT)
      if (!MOBILE.test(mobile)) throw new ApiFailure(BAD_MOBILE)
      const code = trimmed(body.verify_code)
      if (!code) throw new ApiFailure(NO_CODE)
      if (!takeSmsCode(db, mobile, code)) throw new ApiFailure(CODE_REFUSED)
      db.table('users').update(user.id, { is_auth: 1, full_name: name, ident })
      return {}
    },
  },

})
