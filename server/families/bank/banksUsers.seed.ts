import type { Row } from '../../core/db.ts'

/** A user's bank-side role, written when a bank-side enterprise authentication is confirmed. */
export interface BanksUserRow extends Row {
  user_id: number
  /** 1 service provider, 2 financial institution, 3 a bank's account manager. */
  auth_type: number
  /** The bank an account manager works for; 0 for the other roles. */
  bank_id: number
  /** The branches an account manager looks after. */
  branch_ids: number[]
}

export const banksUsers: BanksUserRow[] = []
