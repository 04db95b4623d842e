/** The partner staff form: its rows, the rules each row must pass and the one request. */
import { $verify, type VerifyRule } from '@/common/verify'

export const SAVED = '保存成功!'

export interface StaffEntry {
  full_name: string
  mobile: string
}

export const ROW_RULES: VerifyRule[] = [
  { name: 'full_name', checkType: 'notnull', errorMsg: '请输入员工姓名' },
  { name: 'mobile', checkType: 'notnull', errorMsg: '请输入手机号' },
  { name: 'mobile', checkType: 'phoneno', errorMsg: '请输入正确手机号' },
]

export function emptyEntry(): StaffEntry {
  return { full_name: '', mobile: '' }
}

export type StaffSubmission = { kind: 'invalid'; message: string } | { kind: 'send'; body: { store_id: string; staff: StaffEntry[] } }

/** Every row is checked; the message left is the last failing row's. Nothing is sent unless all pass. */
export function staffSubmission(storeId: string, rows: readonly StaffEntry[]): StaffSubmission {
  let message = ''
  for (const row of rows) if (!$verify.check({ ...row }, ROW_RULES)) message = $verify.error
  if (message) return { kind: 'invalid', message }
  return { kind: 'send', body: { store_id: storeId, staff: rows.map((row) => ({ full_name: row.full_name, mobile: row.mobile })) } }
}
