/** The income page: which account and group it lists, its totals and its title. */
import { asRecord, text } from '@/common/coerce'
import type { AccountType } from '@/common/wallet/account'

/** 1 Perrow, 0 the relay platform and the service market, "all" every kind. */
export type IncomeGroup = 1 | 0 | 'all'

/** The settlement chips, their value the `status` that `incomeList` takes. */
export const STATUS_CHIPS = [
  { label: '全部', value: 0 },
  { label: '待结算', value: 1 },
  { label: '已结算', value: 2 },
] as const

/** The query's `income_type`: 1 Perrow, any other value the relay group, none every kind. */
export function incomeGroup(value: unknown): IncomeGroup {
  if (value === undefined || value === null) return 'all'
  return text(value).trim() === '1' ? 1 : 0
}

export const incomeTitle = (type: AccountType) => (type === 2 ? '机构收入明细' : '个人收入明细')

export const groupHeading = (group: IncomeGroup) => (group === 1 ? 'Perrow' : group === 0 ? '甩单平台/服务市场' : '')

const BUCKET_FIELDS: Record<string, readonly [cash: string, wait: string]> = {
  '1': ['perrow_cash_amount', 'perrow_wait_amount'],
  '0': ['cash_amount', 'wait_amount'],
  all: ['all_cash_amount', 'all_wait_amount'],
}

/** The settled and pending totals of the group on the account; "0" for a field the record lacks. */
export function incomeTotals(record: unknown, type: AccountType, group: IncomeGroup): { cash_amount: string; wait_amount: string } {
  const r = asRecord(record)
  const prefix = type === 2 ? 'store_' : ''
  const [cash, wait] = BUCKET_FIELDS[String(group)]
  return { cash_amount: text(r[prefix + cash]) || '0', wait_amount: text(r[prefix + wait]) || '0' }
}
