import { stores } from '../organisation/index.ts'
import { credentials, SEED_PASSWORD } from './credentials.seed.ts'
import { STANDIN_SMS_CODE } from './sign.ts'
import { demoTeacher, demoUsers } from './users.seed.ts'

export interface DemoAccount {
  mobile: string
  nickname: string
  /** The organisation the account starts in; empty for a new user without one. */
  organisation: string
  hasPassword: boolean
  /** A channel teacher (advisor), who takes the platform's name checks and registration orders. */
  teacher: boolean
}

/** The seeded accounts a first visitor can sign in with, read from the seed itself. */
export function demoAccounts(): DemoAccount[] {
  return [...demoUsers, demoTeacher].map((user) => ({
    mobile: user.mobile,
    nickname: user.nickname,
    organisation: stores.find((s) => s.id === user.store_id)?.title ?? '',
    hasPassword: credentials.some((c) => c.user_id === user.id),
    teacher: user.is_zvk_teacher === 1,
  }))
}

/** One line per account, as the start banner and the README show them. */
export function demoAccountLines(password = SEED_PASSWORD, smsCode = STANDIN_SMS_CODE): string[] {
  return demoAccounts().map(
    (a) =>
      `${a.mobile}  ${a.nickname}${a.organisation ? ` (${a.organisation})` : ' (new user, no organisation yet)'}: SMS code ${smsCode}` +
      (a.hasPassword ? ` or password ${password}` : '') +
      (a.teacher ? '; a teacher (advisor): takes and finishes name checks and registration orders in edition 4' : ''),
  )
}
