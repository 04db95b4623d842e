import type { Db, Row } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers, type ApiRecord } from '../../core/registry.ts'
import { text, trimmed } from '../../input.ts'
import { verifyPassword } from '../../model/credential.ts'
import { waitingConfirmation } from './enterpriseForm.ts'
import { MOBILE, newUserRecord, userInfoOf, type UserRow } from '../../model/user.ts'

/** The code every SMS "sends": a setting, printed at start-up and readable through the test controls. */
export const STANDIN_SMS_CODE = process.env.STANDIN_SMS_CODE || '123456'

/** The code that confirms an enterprise authentication: four digits, a setting of its own. */
export const STANDIN_AUTH_CODE = fourDigits(process.env.STANDIN_AUTH_CODE || '2468')

function fourDigits(code: string): string {
  if (!/^\d{4}$/.test(code)) throw new Error(`STANDIN_AUTH_CODE must be four digits, not "${code}"`)
  return code
}
export const SWITCH_REFUSED = '该账号登录已失效，请重新登录'
const SMS_VALID_MS = 10 * 60_000
/** Wrong guesses a code survives; then it is void and a new one must be sent. */
const SMS_MAX_TRIES = 5

export interface SmsRow extends Row {
  mobile: string
  code: string
  /** 1 for signing in, 0 for every other use. */
  type: string
  sent_ms: number
  tries: number
}

/** The typed number without blanks. */
function mobileOf(value: unknown): string {
  return text(value).replace(/\s+/g, '')
}

/** The typed number, checked; throws the message the sign-in forms show. */
export function checkedMobile(value: unknown): string {
  const mobile = mobileOf(value)
  if (!mobile) throw new ApiFailure('请输入手机号')
  if (!MOBILE.test(mobile)) throw new ApiFailure('请输入正确的手机号')
  return mobile
}

function smsTable(db: Db) {
  return db.table<SmsRow>('smsCodes')
}

/** The code last sent to a number, while it is still valid. */
export function lastSmsCode(db: Db, mobile: string): SmsRow | undefined {
  const sent = smsTable(db).all({ mobile: mobileOf(mobile) }).at(-1)
  return sent && Date.now() - sent.sent_ms <= SMS_VALID_MS ? sent : undefined
}

/** Uses up the code on a match; a wrong guess counts against it. */
export function takeSmsCode(db: Db, mobile: string, code: string): boolean {
  const sent = lastSmsCode(db, mobile)
  const table = smsTable(db)
  if (sent && sent.code === code) {
    for (const row of table.all({ mobile })) table.remove(row.id)
    return true
  }
  if (sent) {
    if (sent.tries + 1 >= SMS_MAX_TRIES) table.remove(sent.id)
    else table.update(sent.id, { tries: sent.tries + 1 })
  }
  return false
}

/** Records a code "sent" to a number by another service (the payment provider), readable by the test controls. */
export function recordSmsCode(db: Db, mobile: string, code: string): void {
  smsTable(db).create({ mobile: mobileOf(mobile), code, type: '0', sent_ms: Date.now(), tries: 0 })
}

function newUser(db: Db, mobile: string): UserRow {
  return db.table('users').create(newUserRecord(mobile))
}

/** Password sign-in (`type` 1) or SMS-code sign-in (`type` 2); without a type, a given code means SMS. */
function wantsPassword(input: ApiRecord): boolean {
  const type = text(input.type)
  if (type === '1') return true
  if (type === '2') return false
  return !text(input.code)
}

export default defineHandlers({
  'GET /sign/sendSmsCode': {
    auth: false,
    handle({ query, db, user }) {
      const mobile = checkedMobile(query.mobile)
      const type = text(query.type)
      // The signed-in user's checked authentication form waits for a code at this number.
      const confirming = type !== '1' && !!user && !!waitingConfirmation(db, user.id, mobile)
      smsTable(db).create({ mobile, code: confirming ? STANDIN_AUTH_CODE : STANDIN_SMS_CODE, type, sent_ms: Date.now(), tries: 0 })
      return {}
    },
  },

  'POST /sign/login': {
    auth: false,
    handle({ body, db, sessions }) {
      const mobile = checkedMobile(body.mobile)
      const users = db.table('users')
      let user = users.find({ mobile })
      let created = false
      if (wantsPassword(body)) {
        const password = text(body.password)
        if (!password) throw new ApiFailure('请输入密码')
        const credential = user && db.table('credentials').find({ user_id: user.id })
        if (!user || !credential || !verifyPassword(password, credential)) throw new ApiFailure('手机号或密码错误')
      } else {
        const code = trimmed(body.code)
        if (!code) throw new ApiFailure('请输入验证码')
        if (!takeSmsCode(db, mobile, code)) throw new ApiFailure('验证码错误或已失效，请重新获取')
        if (!user) {
          user = newUser(db, mobile)
          created = true
        }
      }
      return { uuid: sessions.createSession(user.id), is_new_user: created ? 1 : 0, is_need_bind_mobile: 0, user: userInfoOf(user) }
    },
  },

  /**
   * A session for a saved account, proven by that account's own token, which must still be live and
   * belong to the number the app names. The saved token is spent: the answer's token replaces it.
   */
  'POST /sign/switchLogin': {
    auth: false,
    handle({ body, db, sessions }) {
      const saved = trimmed(body.uuid)
      const mobile = mobileOf(body.mobile)
      const user = db.table('users').get(sessions.userIdOf(saved))
      if (!user || !mobile || user.mobile !== mobile) throw new ApiFailure(SWITCH_REFUSED)
      sessions.endSession(saved)
      return { uuid: sessions.createSession(user.id), is_new_user: 0, is_need_bind_mobile: 0, user: userInfoOf(user) }
    },
  },

  'GET /sign/logout': {
    auth: true,
    handle({ token, sessions }) {
      if (token) sessions.endSession(token)
      return {}
    },
  },
})
