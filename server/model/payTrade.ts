import type { Row } from '../core/db.ts'

/**
 * A payment a user made through the payment provider: the bill the payer lists, and the trade the
 * provider keeps of it. Money in fen; the fee rate in hundredths of a percent.
 */
export interface PayTradeRow extends Row {
  /** The payer, whose bill it is. */
  user_id: number
  request_no: string
  title: string
  amount_fen: number
  /** The channel's code: 28 and 29 are WeChat Pay, the others Alipay. */
  pay_mode: number
  pay_mode_str: string
  state_str: string
  pay_time: string
  merchant_short_name: string
  merchant_name: string
  pay_store_title: string
  fee_rate_hundredths: number
  /** The related workbench order; "" for none. */
  ext_no: string
  channel_recv_sn: string
  channel_send_sn: string
  /** The payer may still ask for money back. */
  refundable: boolean
  /** Who shares the collection; a person has a mobile, and a `merchant_no` only once the wallet is opened. */
  division: { name: string; mobile?: string; merchant_no?: string; amount_fen: number; ratio: number }[]
  /** The e-sign contract that belongs to the payment (`signContracts`); 0 for none. */
  contract_id: number
  btn_invoice: 0 | 1
  /** The invoice issued for it; 0 for none. */
  invoice_id: number
  order_number: string
  business_code: string
}

/** "SUCCESS", "FAILED", "REFUND_ALL", "REFUND_PART", or "PROCESSING" while under review. */
export type RefundState = 'SUCCESS' | 'FAILED' | 'REFUND_ALL' | 'REFUND_PART' | 'PROCESSING'

export interface TradeRefundRow extends Row {
  trade_id: number
  amount_fen: number
  state: RefundState
  reason: string
  msg: string
  mode: string
  created_at: string
  updated_at: string
}

/** Refunds that paid money back. */
export const PAID_BACK: ReadonlySet<RefundState> = new Set(['SUCCESS', 'REFUND_ALL', 'REFUND_PART'])
