/** The purse: one side of the provider wallet, its balance and its ledger. */
import { asRecord, text } from '@/common/coerce'
import { accountState, type AccountType } from '@/common/wallet/account'

/** The ledger chips, their value the `status` that `ysepayList` takes. */
export const LEDGER_CHIPS = [
  { label: '全部', value: 0 },
  { label: '收入转账', value: 1 },
  { label: '提现', value: 2 },
] as const

export const purseTitle = (type: AccountType) => (type === 2 ? '机构钱包' : '个人钱包')

/** The chosen side's state and balance; a balance the record lacks reads "0". */
export function purseSide(record: unknown, type: AccountType): { state: number; balance: string } {
  const balance = text(asRecord(record)[type === 2 ? 'store_yespay_amount' : 'yespay_amount']).trim()
  return { state: accountState(record, type), balance: balance || '0' }
}
