import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { signedInUser } from '../../model/user.ts'
import { hashPassword } from './credentials.seed.ts'
import { lastSmsCode, type SmsRow } from './sign.ts'

/** Account pages around sign-in: a new password proven by an SMS code and the confirmation of a PC sign-in by QR code. */

export const PASSWORD_MIN = 6
export const PASSWORD_MAX = 20
export const UNKNOWN_MOBILE = '该手机号未注册'
export const WRONG_CODE = '验证码错误或已失效，请重新获取'
export const PASSWORD_LENGTH = `密码长度为${PASSWORD_MIN}-${PASSWORD_MAX}位`
export const QR_EXPIRED = '二维码已失效，请重新扫码'

const MOBILE = /^1[3-9]\d{9}$/
/** Wrong guesses a code survives, as at sign-in. */
const SMS_MAX_TRIES = 5

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

function mobileOf(value: unknown): string {
  const mobile = text(value).replace(/\s+/g, '')
  if (!mobile) throw new ApiFailure('请输入手机号')
  if (!MOBILE.test(mobile)) throw new ApiFailure('请输入正确的手机号')
  return mobile
}

/** Uses the code up on a match; a wrong guess counts against it. */
function takeSmsCode(db: Db, mobile: string, code: string): boolean {
  const table = db.table<SmsRow>('smsCodes')
  const sent = lastSmsCode(db, mobile)
  if (!sent) return false
  if (sent.code === code) {
    for (const row of table.all({ mobile })) table.remove(row.id)
    return true
  }
  if (sent.tries + 1 >= SMS_MAX_TRIES) table.remove(sent.id)
  else table.update(sent.id, { tries: sent.tries + 1 })
  return false
}

export default defineHandlers({
  'POST /sign/resetPassword': {
    handle({ db, input }) {
      const mobile = mobileOf(input.mobile)
      const code = text(input.code)
      if (!code) throw new ApiFailure('请输入验证码')
      const password = typeof input.new_password === 'string' ? input.new_password : ''
      if (!password) throw new ApiFailure('请输入新密码')
      if (password.length < PASSWORD_MIN || password.length > PASSWORD_MAX) throw new ApiFailure(PASSWORD_LENGTH)
      const user = db.table('users').find({ mobile })
      if (!user) throw new ApiFailure(UNKNOWN_MOBILE)
      if (!takeSmsCode(db, mobile, code)) throw new ApiFailure(WRONG_CODE)
      const credentials = db.table('credentials')
      const stored = credentials.find({ user_id: user.id })
      if (stored) credentials.update(stored.id, hashPassword(password))
      else credentials.create({ user_id: user.id, ...hashPassword(password) })
      return {}
    },
  },

  /** The signed-in user vouches for the PC that shows this QR code. */
  'POST /sign/loginByQrCode': {
    auth: true,
    handle({ db, input, userId }) {
      const user = signedInUser(db, userId)
      const uniqueId = text(input.unique_id)
      if (!uniqueId) throw new ApiFailure(QR_EXPIRED)
      const confirmations = db.table('pcLogins')
      if (confirmations.find({ unique_id: uniqueId })) throw new ApiFailure(QR_EXPIRED)
      confirmations.create({ unique_id: uniqueId, user_id: user.id })
      return {}
    },
  },
})
