import type { VerifyRule } from '@/common/verify'

export const RESET_DONE = '重置成功!'
/** How long "重置成功!" stands before the page goes back. */
export const RESET_LEAVE_MS = 1500

export interface PasswordForm {
  mobile: string
  code: string
  password: string
}

/** In the order the user fixes them; the password's strength is the server's business. */
export const passwordRules: readonly VerifyRule[] = [
  { name: 'mobile', checkType: 'notnull', errorMsg: '请输入您的手机号' },
  { name: 'mobile', checkType: 'phoneno', errorMsg: '请输入正确手机号' },
  { name: 'code', checkType: 'notnull', errorMsg: '请输入验证码' },
  { name: 'password', checkType: 'notnull', errorMsg: '请输入新密码' },
]
