import type { Db } from '../../core/db.ts'
import type { AccountType, IncomeBucket, WalletIncomeRow } from '../../model/wallet.ts'

/** Which buckets a request names: 1 Perrow, 0 the relay platform and the service market, "all" both. */
export function bucketsOf(incomeType: unknown): IncomeBucket[] | null {
  const value = String(incomeType ?? '').trim()
  if (value === 'all') return [0, 1]
  if (value === '1') return [1]
  if (value === '0') return [0]
  return null
}

export const incomeRows = (db: Db, userId: number, account: AccountType) =>
  db.table<WalletIncomeRow>('walletIncomes').all((row) => row.user_id === userId && row.account_type === account)

/** Whether a list of the buckets named carries the row: a card withdrawal only a list of every bucket. */
export const inBuckets = (row: WalletIncomeRow, buckets: readonly IncomeBucket[]) => (row.card_withdrawal ? buckets.length > 1 : buckets.includes(row.income_type))

/** Settled income not moved out yet, the rows a transfer takes. */
export const settledRows = (db: Db, userId: number, account: AccountType, buckets: readonly IncomeBucket[]) =>
  incomeRows(db, userId, account).filter((row) => row.income === 1 && row.status === 1 && !row.withdrawn && buckets.includes(row.income_type))

export interface BucketSums {
  perrow_wait: number
  perrow_cash: number
  wait: number
  cash: number
  total_income: number
}

/** The pending and settled sums of each bucket, in fen, read from the ledger itself. */
export function bucketSums(db: Db, userId: number, account: AccountType): BucketSums {
  const sums: BucketSums = { perrow_wait: 0, perrow_cash: 0, wait: 0, cash: 0, total_income: 0 }
  for (const row of incomeRows(db, userId, account)) {
    if (row.income !== 1) continue
    sums.total_income += row.money_fen
    const perrow = row.income_type === 1
    if (row.status === 0) sums[perrow ? 'perrow_wait' : 'wait'] += row.money_fen
    else if (!row.withdrawn) sums[perrow ? 'perrow_cash' : 'cash'] += row.money_fen
  }
  return sums
}
