/*
 * Answers four account requests from the db tables: password reset, QR confirmation, agreement
 * texts and certificates. Request values arrive as unknown and pass through text or mobileOf
 * before most lookups, so the handlers compare trimmed strings. A refusal is thrown as an
 * ApiFailure before the handler writes its own result; a wrong SMS code is the exception, since
 * takeSmsCode records the failed guess first.
 */
import type { Db } from '../db.ts'
import { ApiFailure } from '../envelope.ts'
import { defineHandlers } from '../registry.ts'
import { hashPassword } from '../seed/index.ts'
import { lastSmsCode, type SmsRow } from './sign.ts'
import { signedInUser } from './user.ts'

/**
 * Account pages around sign-in: a new password proven by an SMS code, the confirmation of a PC
 * sign-in by QR code, the agreement texts and the operator's certificates.
 */

export const PASSWORD_MIN = 6
export const PASSWORD_MAX = 20
export const UNKNOWN_MOBILE = '该手机号未注册'
export const WRONG_CODE = '验证码错误或已失效，请重新获取'
export const PASSWORD_LENGTH = `密码长度为${PASSWORD_MIN}-${PASSWORD_MAX}位`
export const QR_EXPIRED = '二维码已失效，请重新扫码'
export const NO_PROTOCOL = '协议不存在'

/**
 * Eleven digits starting with 13 to 19; the anchors reject a country prefix or trailing text.
 */
const MOBILE = /^1[3-9]\d{9}$/
/** Wrong guesses a code survives, as at sign-in. */
const SMS_MAX_TRIES = 5

/**
 * Numbers are accepted too, so a code sent as JSON 123456 still equals the stored '123456'. NaN,
 * infinities and other types become an empty string, which callers treat as missing.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

function mobileOf(value: unknown): string {
  // Inner spaces go as well, so '138 0000 0001' is looked up as '13800000001'.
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
    // Removing every row of this number, not just the matched one, keeps an earlier code from
    // becoming the latest again.
    for (const row of table.all({ mobile })) table.remove(row.id)
    return true
  }
  // With tries at 4, the next wrong guess gives 4 + 1 >= 5 and the row is deleted instead of
  // updated.
  if (sent.tries + 1 >= SMS_MAX_TRIES) table.remove(sent.id)
  else table.update(sent.id, { tries: sent.tries + 1 })
  return false
}

function protocolOf(db: Db, type: unknown) {
  const kind = text(type)
  const row = kind ? db.table('protocols').find({ type: kind }) : undefined
  if (!row) throw new ApiFailure(NO_PROTOCOL)
  return { type: row.type, content: row.content }
}

export default defineHandlers({
  'POST /sign/resetPassword': {
    handle({ db, input }) {
      const mobile = mobileOf(input.mobile)
      const code = text(input.code)
      if (!code) throw new ApiFailure('请输入验证码')
      // Not trimmed, unlike the other fields: spaces belong to the password and count towards its
      // length.
      const password = typeof input.new_password === 'string' ? input.new_password : ''
      if (!password) throw new ApiFailure('请输入新密码')
      if (password.length < PASSWORD_MIN || password.length > PASSWORD_MAX) throw new ApiFailure(PASSWORD_LENGTH)
      const user = db.table('users').find({ mobile })
      if (!user) throw new ApiFailure(UNKNOWN_MOBILE)
      // Must stay the last check, because a match consumes the code. A bad password length or an
      // unknown number is refused earlier and leaves the code usable.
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
      // Each unique_id is confirmed once; a second scan is refused, even by the same user.
      if (confirmations.find({ unique_id: uniqueId })) throw new ApiFailure(QR_EXPIRED)
      confirmations.create({ unique_id: uniqueId, user_id: user.id })
      return {}
    },
  },

  'GET /common/getProtocol': {
    handle({ db, query }) {
      return protocolOf(db, query.type)
    },
  },

  'GET /common/protocolNew': {
    handle({ db, query }) {
      return protocolOf(db, query.type)
    },
  },

  'GET /common/certificate': {
    handle({ db, query }) {
      return db
        .table('certificates')
        .all({ bfm: text(query.bfm) })
        .map((row) => ({ name: row.name, items: row.items }))
    },
  },
})
