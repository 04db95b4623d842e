/**
 * A transfer out of settled income, as the personal wallet and the income page start it: channel
 * teachers get the dialog; anybody else is asked to become one first.
 */
import { asRecord, text, trimmedText } from '@/common/coerce'
import { field, type AccountType } from '@/common/wallet/account'

export const TEACHER_AUTH_URL = '/pages/common/teacherauth'
export const NOT_TEACHER = '您未认证为渠道老师，请先去认证'
export const NOT_TEACHER_NO_WECHAT = '您未认证为渠道老师，未绑定微信收款ID，请先去认证和绑定收款账户'
export const NO_MERCHANT = '本服务需要先开通银盛商户'

/** What a "提现" or "转出" of income leads to. */
export type TransferStart = { kind: 'dialog'; data: Record<string, unknown> } | { kind: 'refusal'; content: string } | { kind: 'merchant' }

export interface TransferAsk {
  record: unknown
  user: unknown
  account: AccountType
  /** The settled amount on offer. */
  amount: unknown
  /** 1 Perrow, 0 the relay platform and the service market, "all" both. */
  incomeType: number | 'all'
  notice: unknown
}

export function transferStart({ record, user, account, amount, incomeType, notice }: TransferAsk): TransferStart {
  const r = asRecord(record)
  if (account === 2) {
    if (!trimmedText(r.store_yespay_merchant_no)) return { kind: 'merchant' }
    return { kind: 'dialog', data: { amount, type: 1, min_recharge: r.min_recharge, income_type: incomeType } }
  }
  const u = asRecord(user)
  if (Number(u.is_zvk_teacher) !== 1) return { kind: 'refusal', content: trimmedText(u.wx_openid) ? NOT_TEACHER : NOT_TEACHER_NO_WECHAT }
  return {
    kind: 'dialog',
    data: {
      amount,
      type: 0,
      min_recharge: r.min_recharge,
      bank_account: field(r, 1, 'bank_account'),
      bank_account_no: field(r, 1, 'bank_account_no'),
      state: r.state ?? 0,
      openid: text(u.wx_openid),
      avatar: text(u.avatar_url),
      name: text(r.name),
      styleType: 2,
      ysepay_sharer_withdraw_notice: text(notice),
      income_type: incomeType,
    },
  }
}
