/** The card step: reading its payload, and the checks before the provider's code and the submit. */
import { asRecord, trimmedText } from '@/common/coerce'
import { parsePayload } from '@/common/util/payload'
import { $verify, type VerifyRule } from '@/common/verify'
import { accountType, type AccountType, type WalletOpeningForm } from '@/common/wallet/account'
import { emptyForm } from './open'

export const DONE = '提交成功!'

export interface CardVerification {
  requestNo: string
  authSn: string
  smsCode: string
}

export interface CardStep {
  form: WalletOpeningForm
  verification: CardVerification
  type: AccountType
  /** Reached from the real-name step: the return skips it as well. */
  fromOpen: boolean
  rebind: boolean
  external: boolean
}

const CODE_RULES: readonly VerifyRule[] = [
  { name: 'bank_account_no', checkType: 'notnull', errorMsg: '请输入卡号' },
  { name: 'bank_mobile', checkType: 'notnull', errorMsg: '请输入预留手机号' },
  { name: 'bank_mobile', checkType: 'phoneno', errorMsg: '请输入正确手机号' },
]

const SUBMIT_RULES: readonly VerifyRule[] = [
  { name: 'bank_account_no', checkType: 'notnull', errorMsg: '请输入银行卡' },
  { name: 'bank_mobile', checkType: 'notnull', errorMsg: '请输入手机号' },
  { name: 'bank_mobile', checkType: 'phoneno', errorMsg: '请输入正确手机号' },
  { name: 'smsCode', checkType: 'notnull', errorMsg: '请输入验证码' },
]

function formOf(value: unknown, type: AccountType): WalletOpeningForm {
  const data = asRecord(parsePayload(value))
  const form = emptyForm(type)
  for (const key of ['bank_account_no', 'name', 'cert_no', 'mobile', 'bank_mobile'] as const) form[key] = trimmedText(data[key])
  return form
}

/** The step as its payload opens it: `item` from the real-name step, `reitem` for a rebinding. */
export function cardStep(item: unknown, reitem: unknown): CardStep {
  const from = asRecord(item)
  const opened = Object.keys(from).length > 0
  const payload = opened ? from : asRecord(reitem)
  const type = accountType(payload.type)
  const verification = asRecord(parsePayload(from.formDatas))
  return {
    form: formOf(payload.formData, type),
    verification: { requestNo: trimmedText(verification.requestNo), authSn: trimmedText(verification.authSn), smsCode: '' },
    type,
    fromOpen: opened,
    rebind: !opened && Object.keys(payload).length > 0,
    external: opened && from.external === true,
  }
}

const withoutBlanks = (value: string) => value.replace(/\s+/g, '')

/** The message that stops a code request, or "" when it may go. */
export function codeRefusal(form: WalletOpeningForm): string {
  return $verify.check({ ...form, bank_mobile: withoutBlanks(form.bank_mobile) }, CODE_RULES) ? '' : $verify.error
}

/** The message that stops the submit, or "" when it may go. */
export function submitRefusal(form: WalletOpeningForm, verification: CardVerification): string {
  const checked = { ...form, mobile: withoutBlanks(form.mobile), bank_mobile: withoutBlanks(form.bank_mobile), smsCode: verification.smsCode.trim() }
  return $verify.check(checked, SUBMIT_RULES) ? '' : $verify.error
}
