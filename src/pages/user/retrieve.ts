import type { VerifyRule } from '@/common/verify'

export const SIGN_IN_PAGE = '/pages/user/login'
export const RESET_DONE = '重置成功'
/** How long "重置成功" stands before the sign-in page takes this page's place. */
export const RESET_LEAVE_MS = 1500

export interface RetrieveForm {
  mobile: string
  code: string
  new_password: string
}

/** The new password needs only to be there: its rules are the server's. */
export const retrieveRules: readonly VerifyRule[] = [
  { name: 'mobile', checkType: 'notnull', checkRule: '11', errorMsg: '请输入您的手机号' },
  { name: 'mobile', checkType: 'phoneno', errorMsg: '请输入正确手机号' },
  { name: 'code', checkType: 'notnull', errorMsg: '请输入验证码' },
  { name: 'new_password', checkType: 'notnull', errorMsg: '请输入新密码' },
]
