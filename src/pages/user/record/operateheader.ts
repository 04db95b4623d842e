/** The invoice title form: its fields, a record read into it, and the check of what it sends. */
import { asRecord, isSet, text } from '@/common/coerce'
import { verified, type Checked } from '@/common/form/submit'
import type { VerifyRule } from '@/common/verify'

export const HEADER_SAVED = '提交成功!'
export const HEADER_BACK_MS = 1500
export const MOBILE_DIGITS = 11

export interface HeaderForm {
  id?: string
  email: string
  mobile: string
  header: string
  ucc: string
  tel: string
  company_address: string
  bank_account: string
  bank_name: string
  address: string
  is_default: 0 | 1
}

const TEXT_KEYS = ['email', 'mobile', 'header', 'ucc', 'tel', 'company_address', 'bank_account', 'bank_name', 'address'] as const

export const HEADER_RULES: readonly VerifyRule[] = [
  { name: 'email', checkType: 'notnull', errorMsg: '请输入收票邮箱' },
  { name: 'email', checkType: 'email', errorMsg: '请输入正确收票邮箱' },
  { name: 'mobile', checkType: 'notnull', errorMsg: '请输入收票手机号' },
  { name: 'mobile', checkType: 'phoneno', errorMsg: '请输入正确手机号' },
  { name: 'header', checkType: 'notnull', errorMsg: '请输入发票抬头' },
  { name: 'ucc', checkType: 'notnull', errorMsg: '请输入统一信用代码' },
]

export function emptyHeaderForm(): HeaderForm {
  return { email: '', mobile: '', header: '', ucc: '', tel: '', company_address: '', bank_account: '', bank_name: '', address: '', is_default: 0 }
}

/** A saved title in the form: every field by its own name, the id added. */
export function headerFormOf(record: unknown, id: string): HeaderForm {
  const r = asRecord(record)
  const form = emptyHeaderForm()
  for (const key of TEXT_KEYS) form[key] = text(r[key])
  return { ...form, is_default: isSet(r.is_default) ? 1 : 0, id }
}

export const withoutBlanks = (value: string): string => value.replace(/\s+/g, '')

/** What the mobile field keeps of a text: blanks as typed, nothing after the 11th character that is not one. */
export function limitedMobile(typed: string): string {
  let digits = 0
  let kept = ''
  for (const ch of typed) {
    if (digits === MOBILE_DIGITS) break
    if (!/\s/.test(ch)) digits++
    kept += ch
  }
  return kept
}

/** The form as it is sent: the mobile without blanks, checked in the form's order. */
export function headerSubmission(form: HeaderForm): Checked<HeaderForm> {
  return verified({ ...form, mobile: withoutBlanks(form.mobile) }, HEADER_RULES)
}
