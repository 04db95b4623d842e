/** The SMS confirmation of an authentication form handed over in storage. */
import { asRecord, text } from '@/common/coerce'
import { deltaOf, type EnterpriseAuthForm } from './storeauth'

export const HEADING = '验证手机号'
export const SENT_TO = '验证码已发送至您的手机：'
export const DONE = '认证成功!'
export const CODE_LENGTH = 4
/** The first code is asked for a moment after the page opens. */
export const FIRST_CODE_DELAY_MS = 1000

/** The mobile the code goes to: the agent's for role 2, else the legal representative's. */
export function targetMobile(form: Partial<EnterpriseAuthForm>): string {
  return Number(form.type) === 2 ? text(asRecord(form.authorizer).authorizer_mobile) : text(asRecord(form.person).legal_person_mobile)
}

export function confirmationQuery(options: Record<string, string | undefined>): { delta: number; isNimbra: boolean } {
  return { delta: deltaOf(options.delta), isNimbra: options.isNimbra === '1' }
}

/** A clipboard text that is exactly four digits, else null. */
export function pastedCode(clip: unknown): string | null {
  return typeof clip === 'string' && /^\d{4}$/.test(clip) ? clip : null
}

/** The second stage: the form as stored with the typed code, `is_validate` 0 and `is_bank` kept. */
export function confirmation(form: Partial<EnterpriseAuthForm>, code: string): Partial<EnterpriseAuthForm> {
  return { ...form, verify_code: code, is_validate: 0, is_bank: Number(form.is_bank) === 1 ? 1 : 0 }
}

/** The mini program an authentication of the nimbra mode ends in: edition 6 for a financial institution. */
export function finishPlatform(form: Partial<EnterpriseAuthForm>): number {
  return Number(form.auth_type) === 2 ? 6 : 1
}
