/**
 * The transfer-out dialog's state and checks. The amount is never typed: it is the whole settled
 * income the caller passes, compared in fen so "0.00" counts as nothing to move.
 */
import { asRecord, text, trimmedText } from '@/common/coerce'
import { toFen } from '@/common/relayDeal'
import type { VerifyRule } from '@/common/verify'

/** 1 WeChat, 2 the provider wallet's bank card. */
export type TransferTab = 1 | 2

/** The query of a transfer into the provider wallet. */
export interface TransferOutRequest {
  money: string
  /** 0 personal income, 1 organisation income. */
  type: 0 | 1
  withdraw_type: 0
  log_id: ''
  /** 1 Perrow, 0 the relay platform and the service market, "all" both. */
  income_type: string
}

export interface TransferDialog {
  /** 1 into the provider wallet only, 2 the two tabs of a personal transfer. */
  styleType: 1 | 2
  tab: TransferTab
  allmount: string
  minAmount: string
  notice: string
  /** The caller's account: its state decides what the bank-card box offers. */
  state: number
  bankAccount: string
  bankAccountNo: string
  form: TransferOutRequest
  /** What the dialog was shown with, handed to the opening step as it is. */
  data: Record<string, unknown>
}

export const TRANSFER_RULES: readonly VerifyRule[] = [
  { name: 'money', checkType: 'notnull', errorMsg: '请输入金额' },
  { name: 'money', checkType: 'amount', errorMsg: '请输入正确金额' },
]

export const TRANSFERRED = '提交成功!'

export function transferDialog(shown: unknown): TransferDialog {
  const data = asRecord(shown)
  const type = Number(data.type) === 1 ? 1 : 0
  const amount = trimmedText(data.amount)
  const state = Number(data.state ?? 0)
  return {
    styleType: Number(data.styleType) === 2 ? 2 : 1,
    tab: type === 1 ? 2 : 1,
    allmount: amount || '0',
    minAmount: trimmedText(data.min_recharge),
    notice: trimmedText(data.ysepay_sharer_withdraw_notice),
    state: Number.isFinite(state) ? state : 0,
    bankAccount: text(data.bank_account),
    bankAccountNo: text(data.bank_account_no),
    form: { money: amount || '0', type, withdraw_type: 0, log_id: '', income_type: text(data.income_type) },
    data,
  }
}

/** Something to move: more than 0 fen. */
export function hasAmount(amount: unknown): boolean {
  return (toFen(amount) ?? 0) > 0
}

/** Where the WeChat withdrawal goes on: the wallet page of the relay mini program, signed in with the token. */
export function wechatWithdrawPath(token: string): string {
  return `/pages/wallet/person?mpexternal=true&uuid=${token}`
}

/** A withdrawable record's id and amount, or null for an entry of another shape. */
export function withdrawable(entry: unknown): { id: string; money: string } | null {
  const row = asRecord(entry)
  const id = trimmedText(row.id)
  return id ? { id, money: text(row.money) } : null
}
