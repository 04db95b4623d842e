/** The real-name step: what the form starts from, and the checks before anything is sent. */
import { asRecord, trimmedText } from '@/common/coerce'
import { verified, type Checked } from '@/common/form/submit'
import type { VerifyRule } from '@/common/verify'
import { accountState, formFromRecord, type AccountType, type WalletAccount, type WalletOpeningForm } from '@/common/wallet/account'

export const NO_AGREEMENT = '请先阅读并同意协议!'

export const REAL_NAME_RULES: readonly VerifyRule[] = [
  { name: 'name', checkType: 'notnull', errorMsg: '请输入真实姓名' },
  { name: 'cert_no', checkType: 'notnull', errorMsg: '请输入身份证号' },
  { name: 'cert_no', checkType: 'card', errorMsg: '请输入正确身份证号' },
  { name: 'mobile', checkType: 'notnull', errorMsg: '请输入实名手机号' },
  { name: 'mobile', checkType: 'phoneno', errorMsg: '请输入正确实名手机号' },
]

export const emptyForm = (type: AccountType): WalletOpeningForm => ({ bank_account_no: '', name: '', cert_no: '', mobile: '', bank_mobile: '', account_type: type })

/** The user counts as authenticated by the signed-in user (personal) or the organisation's authentication. */
export function isAuthenticated(record: unknown, user: unknown, type: AccountType): boolean {
  return type === 1 ? Number(asRecord(user).is_auth) > 0 : Number(asRecord(record).is_store_auth) === 1
}

/**
 * The form for the record in hand: the signed-in user's (or the organisation opener's) details when
 * nothing is open yet, every field of the record for a reopen or a failed opening.
 */
export function prefill(record: WalletAccount, user: unknown, type: AccountType, reopen: boolean): WalletOpeningForm {
  const state = accountState(record, type)
  if (reopen || state === 2) return formFromRecord(record, type)
  const form = emptyForm(type)
  if (state !== 0) return form
  const holder = type === 1 ? asRecord(user) : asRecord(record.store_userinfo)
  const mobile = trimmedText(holder.mobile)
  return { ...form, name: trimmedText(holder.full_name), cert_no: trimmedText(holder.ident), mobile, bank_mobile: mobile }
}

/** The reason shown under the form: only a failed personal opening has one. */
export function failureReason(record: WalletAccount): string {
  return accountState(record, 1) === 2 ? trimmedText(record.msg_reg) : ''
}

/** The checks in their order, then the agreement; the mobile goes without blanks. */
export function checkRealName(form: WalletOpeningForm, agreed: boolean): Checked<WalletOpeningForm> {
  const body = { ...form, mobile: form.mobile.replace(/\s+/g, '') }
  const checked = verified(body, REAL_NAME_RULES)
  if (checked.kind === 'invalid' || agreed) return checked
  return { kind: 'invalid', message: NO_AGREEMENT }
}

/**
 * What the real-name step sends: what this screen shows and the user may change. The card number
 * belongs to the card step, where the user sees it and types it; a number kept in the record of an
 * earlier try is only offered there.
 */
export function openingRequest(form: WalletOpeningForm): WalletOpeningForm {
  return { ...form, bank_account_no: '' }
}

/** What the card step takes from an opening answer; either value may be missing. */
export function verificationOf(answer: unknown): { requestNo: string; authSn: string; smsCode: string } {
  const data = asRecord(answer)
  return { requestNo: trimmedText(data.request_no), authSn: trimmedText(data.authSn), smsCode: '' }
}
