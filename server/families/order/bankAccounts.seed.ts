/*
 * Holds the bank names a collecting account may be filed under and two seeded accounts. The picker
 * derives a bank's id from its position here, so inserting a name in the middle shifts the ids
 * after it.
 */
import type { BankAccountRow } from '../../model/bankAccount.ts'

/** The banks an organisation may collect into, as the bank picker lists them. */
export const COLLECTING_BANKS = [
  '中国工商银行',
  '中国农业银行',
  '中国银行',
  '中国建设银行',
  '交通银行',
  '招商银行',
  '上海浦东发展银行',
  '中信银行',
  '中国光大银行',
  '兴业银行',
  '中国民生银行',
  '平安银行',
  '华夏银行',
  '广发银行',
  '中国邮政储蓄银行',
  '上海银行',
  '上海农村商业银行',
  '宁波银行',
] as const

export const bankAccounts: BankAccountRow[] = [
  { id: 1, store_id: 1, account: '6214832150023316', name: '招商银行', username: '示例企服集团有限公司', phone: '13800000001', admin_id: 1, created_at: '2026-09-02 10:20:00' },
  { id: 2, store_id: 2, account: '6222021001128830512', name: '中国工商银行', username: '示例企服华东分公司', phone: '13800000002', admin_id: 2, created_at: '2026-10-11 15:02:00' },
]
