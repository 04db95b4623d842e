/**
 * Withdrawing the provider wallet's balance to the bound card. The typed amount is worked in fen: the
 * provider keeps 1 yuan of each withdrawal, so what arrives is the amount less 1 yuan, or nothing.
 */
import { asRecord, text } from '@/common/coerce'
import { fenText, toFen } from '@/common/relayDeal'
import { amountFormat, cardFormat } from '@/common/util/format'
import { pageUrl } from '@/common/util/pageUrl'
import { createVerifier, type VerifyRule } from '@/common/verify'
import { field, type AccountType } from '@/common/wallet/account'
import type { RoutePath } from '@/routeTable'

export const FEE_FEN = 100
export const WITHDRAWN = '提现成功!'
export const BACK_AFTER_MS = 1500

export const WITHDRAW_RULES: readonly VerifyRule[] = [
  { name: 'money', checkType: 'notnull', errorMsg: '请输入提现金额' },
  { name: 'money', checkType: 'amount', errorMsg: '请输入正确提现金额' },
]

/** What the withdrawal page is handed: the balance, the card it goes to, and 0 personal or 1 organisation. */
export interface WithdrawPayload {
  amount: string
  mobile: string
  bank_account_no: string
  bank_account: string
  name: string
  type: 0 | 1
}

/** The withdrawal page's payload for the account `type` names, from the wallet record. */
export function withdrawPayload(record: unknown, type: AccountType): WithdrawPayload {
  return {
    amount: text(asRecord(record)[type === 2 ? 'store_yespay_amount' : 'yespay_amount']) || '0',
    mobile: field(record, type, 'mobile'),
    bank_account_no: field(record, type, 'bank_account_no'),
    bank_account: field(record, type, 'bank_account'),
    name: field(record, type, 'name'),
    type: type === 2 ? 1 : 0,
  }
}

export const withdrawUrl = (record: unknown, type: AccountType): RoutePath => pageUrl('/pages/wallet/withdraw', { data: withdrawPayload(record, type) })

/** The amount that reaches the card for a typed amount, as shown: "87.8" for "88.80", "0" for 1 yuan or less or a text that is no amount. */
export function arrivingAmount(typed: unknown): string {
  // Only for an amount the submit would send: "1e2" or "10.005" would be refused, so nothing arrives.
  if (!createVerifier().check({ money: typed }, WITHDRAW_RULES)) return '0'
  const fen = toFen(typed)
  if (fen === null || fen <= FEE_FEN) return '0'
  return amountFormat(fenText(fen - FEE_FEN))
}

/** The bank line: the bank, then the card's last four in brackets; "" without a card. */
export function bankLine(payload: unknown): string {
  const p = asRecord(payload)
  const card = cardFormat(text(p.bank_account_no))
  return card ? `${text(p.bank_account)} (${card})` : text(p.bank_account)
}
