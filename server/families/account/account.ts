/*
 * Handles two requests that change how a user gets in. The reset runs without a session, so the
 * mobile and its SMS code stand in for one; the QR confirmation takes the user from the session
 * and records the id shown on the PC. Refusals are thrown as `ApiFailure`, and nothing is stored
 * before the last check has passed.
 */
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { text, trimmed } from '../../input.ts'
import { hashPassword } from '../../model/credential.ts'
import { checkedMobile, takeSmsCode } from './sign.ts'
import { UNKNOWN_MOBILE } from '../../model/user.ts'

/** Account pages around sign-in: a new password proven by an SMS code and the confirmation of a PC sign-in by QR code. */

export const PASSWORD_MIN = 6
export const PASSWORD_MAX = 20
export const WRONG_CODE = '验证码错误或已失效，请重新获取'
/**
 * Both bounds are allowed: 6 and 20 characters pass, 5 and 21 do not.
 */
export const PASSWORD_LENGTH = `密码长度为${PASSWORD_MIN}-${PASSWORD_MAX}位`
export const QR_EXPIRED = '二维码已失效，请重新扫码'

export default defineHandlers({
  'POST /sign/resetPassword': {
    auth: false,
    handle({ db, input }) {
      const mobile = checkedMobile(input.mobile)
      const code = trimmed(input.code)
      if (!code) throw new ApiFailure('请输入验证码')
      const password = text(input.new_password)
      if (!password) throw new ApiFailure('请输入新密码')
      if (password.length < PASSWORD_MIN || password.length > PASSWORD_MAX) throw new ApiFailure(PASSWORD_LENGTH)
      const user = db.table('users').find({ mobile })
      if (!user) throw new ApiFailure(UNKNOWN_MOBILE)
      // Comes last because a successful take spends the code; a password of the wrong length is
      // refused earlier and leaves the code usable.
      if (!takeSmsCode(db, mobile, code)) throw new ApiFailure(WRONG_CODE)
      const credentials = db.table('credentials')
      // A user who has only signed in by SMS may have no row yet.
      const stored = credentials.find({ user_id: user.id })
      if (stored) credentials.update(stored.id, hashPassword(password))
      else credentials.create({ user_id: user.id, ...hashPassword(password) })
      return {}
    },
  },

  /** The signed-in user vouches for the PC that shows this QR code. */
  'POST /sign/loginByQrCode': {
    auth: true,
    handle({ db, input, user }) {
      const uniqueId = trimmed(input.unique_id)
      if (!uniqueId) throw new ApiFailure(QR_EXPIRED)
      const confirmations = db.table('pcLogins')
      // The lookup ignores who confirmed, so an id used by one user is refused for everyone.
      if (confirmations.find({ unique_id: uniqueId })) throw new ApiFailure(QR_EXPIRED)
      confirmations.create({ unique_id: uniqueId, user_id: user.id })
      return {}
    },
  },
})
