// Answers of the wallet family: collections and their refunds.
import { count, list, maybe, record, text, type AnswerTable, type Wire } from '../wire.ts'

/** A collection as its detail shows it; amounts in yuan text. */
export const trade = record({
  id: count(),
  title: text(),
  amount: text(),
  /** The channel's code: 28 and 29 are WeChat Pay, the others Alipay. */
  pay_mode: count(),
  pay_mode_str: text(),
  state_str: text(),
  pay_time: text(),
  merchant_short_name: text(),
  merchant_name: text(),
  pay_store_title: text(),
  request_no: text(),
  /** "0.6%". */
  basic_rate: text(),
  basic_fee: text(),
  settlement_final: text(),
  refund_amount: text(),
  /** The related order's number; "" for none. */
  ext_no: text(),
  channel_recv_sn: text(),
  channel_send_sn: text(),
  btn_refund: count(),
  /** Who shares the collection: a person has a mobile, and a wallet number once the wallet is opened. */
  division_list: list(record({ name: text(), mobile: maybe(text()), merchant_no: maybe(text()), amount: text(), ratio: count() })),
})
export type TradeWire = Wire<typeof trade>

/** A refund of a collection. */
export const tradeRefund = record({
  id: count(),
  amount: text(),
  state: text(),
  reason: text(),
  msg: text(),
  mode: text(),
  created_at: text(),
  updated_at: text(),
  merchant_short_name: text(),
  merchant_name: text(),
  order_title: text(),
  request_no: text(),
})
export type TradeRefundWire = Wire<typeof tradeRefund>

export const answers = {
  orderInfo: trade,
  refundList: list(tradeRefund),
  refundInfo: tradeRefund,
} satisfies AnswerTable
