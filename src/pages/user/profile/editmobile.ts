/** The phone page: which of its flows a link opens, and the checks of its form. */
import { isRecord, trimmedText } from '@/common/coerce'
import { readPayload } from '@/common/util/pageUrl'
import type { VerifyRule } from '@/common/verify'

/** 1 a new number for the account; 2 binding after a Douyin sign-in; 3 binding before the teacher authentication. */
export type MobileFlow = 1 | 2 | 3

export interface DouyinProfile {
  nickName: string
  avatarUrl: string
}

export const VERIFIED = '验证成功!'

function flowOf(value: unknown): MobileFlow {
  const type = trimmedText(value)
  return type === '2' ? 2 : type === '3' ? 3 : 1
}

/** `item` (a payload with `type` and the Douyin `userInfo`) or `type` alone; without either the phone change. */
export function mobilePage(options: Record<string, string | undefined>): { type: MobileFlow; authuserInfo: DouyinProfile } {
  const { item } = readPayload('/pages/user/profile/editmobile', options)
  const profile = item && isRecord(item.userInfo) ? item.userInfo : {}
  return {
    type: item ? flowOf(item.type) : flowOf(options.type),
    authuserInfo: { nickName: trimmedText(profile.nickName), avatarUrl: trimmedText(profile.avatarUrl) },
  }
}

export const mobileRules: readonly VerifyRule[] = [
  { name: 'mobile', checkType: 'notnull', errorMsg: '请输入您的手机号' },
  { name: 'mobile', checkType: 'phoneno', errorMsg: '请输入正确手机号' },
  { name: 'code', checkType: 'notnull', errorMsg: '请输入验证码' },
]
