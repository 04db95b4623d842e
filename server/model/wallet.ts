import type { Row } from '../core/db.ts'

/** A user's personal wallet at the payment provider; `state` 1 once it is opened. */
export interface WalletRow extends Row {
  user_id: number
  state: number
  /** The balance in fen. */
  balance_fen: number
}
