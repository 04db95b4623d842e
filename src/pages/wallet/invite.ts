/** Inviting a merchant at a rate: the form, its checks in order and who the invitation is from. */
import { asRecord, text, trimmedText } from '@/common/coerce'
import { verified, type Checked } from '@/common/form/submit'
import type { VerifyRule } from '@/common/verify'

export type InviteForm = {
  full_name: string
  phone: string
  ys_rate: string
}

export const emptyInvite = (): InviteForm => ({ full_name: '', phone: '', ys_rate: '' })

// The rate's range is the server's to hold; here only that it is there.
const RULES: readonly VerifyRule[] = [
  { name: 'full_name', checkType: 'notnull', errorMsg: '请输入真实姓名' },
  { name: 'phone', checkType: 'notnull', errorMsg: '请输入手机号' },
  { name: 'phone', checkType: 'phoneno', errorMsg: '请输入正确手机号' },
  { name: 'ys_rate', checkType: 'notnull', errorMsg: '请输入费率' },
]

/** The phone loses every blank first (the field keeps the cleaned value), then the rows are checked in order. */
export function inviteCheck(form: InviteForm): Checked<InviteForm> {
  form.phone = form.phone.replace(/\s+/g, '')
  return verified({ full_name: form.full_name.trim(), phone: form.phone, ys_rate: form.ys_rate.trim() }, RULES)
}

/** Who the invitation is from: the user's full name, else the mobile. */
export function inviterOf(user: unknown) {
  const u = asRecord(user)
  return { invitename: trimmedText(u.full_name) || text(u.mobile), inviteid: text(u.id) }
}
