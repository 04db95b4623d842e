import type { Row } from '../core/db.ts'

/** A bank account an organisation collects into: its number, bank, holder and the holder's reserved phone. */
export interface BankAccountRow extends Row {
  store_id: number
  account: string
  name: string
  username: string
  phone: string
  admin_id: number
  created_at: string
}
