import type { Row } from '../core/db.ts'

/** One side of a wallet at the payment provider: the personal account or the organisation's. */
export interface WalletSide {
  /** 0 not opened, 1 opened with a card, 2 opening failed, 3 or 4 card binding failed, any other under way. */
  state: number
  name: string
  cert_no: string
  mobile: string
  bank_mobile: string
  bank_account_no: string
  bank_account: string
  /** The balance in fen. */
  balance_fen: number
}

/** The card details of the last provider SMS, waiting for its code. */
export interface PendingVerification {
  request_no: string
  auth_sn: string
  account_type: 1 | 2
  bank_account_no: string
  bank_mobile: string
  name: string
  cert_no: string
  mobile: string
}

/** A user's wallet record: the personal account, the current organisation's, and why the last step failed. */
export interface WalletRow extends Row {
  user_id: number
  personal: WalletSide
  store: WalletSide
  msg_reg: string
  pending: PendingVerification | null
}

/** The wallet's configuration, one row: a non-empty withdraw notice stops every opening and withdrawal. */
export interface WalletConfigRow extends Row {
  sharer_notice: string
  withdraw_notice: string
  oss_path: string
  /** Fen a diamond costs. */
  currency_ratio_fen: number
}

export const closedSide = (): WalletSide => ({ state: 0, name: '', cert_no: '', mobile: '', bank_mobile: '', bank_account_no: '', bank_account: '', balance_fen: 0 })
