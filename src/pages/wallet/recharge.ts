/**
 * Recharging the promotion account. Amounts are worked in fen: the provider keeps 0.6% of the typed
 * amount, rounded half up to the fen, and the rest arrives.
 */
import type { RechargePayRequest } from '@/common/orderPayHelper'
import { fenText, toFen } from '@/common/relayDeal'
import { amountFormat } from '@/common/util/format'
import { createVerifier, type VerifyRule } from '@/common/verify'

export const PRESETS = ['1000', '2000', '5000', '10000', '20000'] as const
export const NOT_AGREED = '请同意并勾选协议！'
export const MASKED_BALANCE = '******'
export const PAY_MODE = 29
const FEE_PER_MILLE = 6
/** The form's bar: black on the page's light grey. */
export const RECHARGE_BAR = { frontColor: '#000000', backgroundColor: '#f9f9f9' } as const

export const RECHARGE_RULES: readonly VerifyRule[] = [
  { name: 'money', checkType: 'notnull', errorMsg: '请输入充值金额' },
  { name: 'money', checkType: 'amount', errorMsg: '请输入正确充值金额' },
]

/** The provider's fee on `fen`, rounded half up. */
export const feeFen = (fen: number) => Math.floor((fen * FEE_PER_MILLE * 2 + 1000) / 2000)

/** What reaches the promotion account for a typed amount, as shown: "4970" for "5000", "0" for no amount. */
export function arrivingAmount(typed: unknown): string {
  // Only for an amount the submit would send: "1e2" or "10.005" would be refused, so nothing arrives.
  if (!createVerifier().check({ money: typed }, RECHARGE_RULES)) return '0'
  const fen = toFen(typed)
  if (fen === null || fen <= 0) return '0'
  return amountFormat(fenText(fen - feeFen(fen)))
}

/** The hand-off to the payment mini program for a recharge record, with the amount as typed. */
export const rechargePayRequest = (money: string, rechargeLogId: unknown): RechargePayRequest => ({
  money,
  pay_mode: PAY_MODE,
  openid: '',
  paytypeName: 'rechargepay',
  recharge_log_id: rechargeLogId as RechargePayRequest['recharge_log_id'],
})

/** True when a balance rose between two readings of the account (amount texts in yuan). */
export function rose(before: unknown, after: unknown): boolean {
  const a = toFen(before)
  const b = toFen(after)
  return b !== null && b > (a ?? 0)
}
