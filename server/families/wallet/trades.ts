/*
 * Answers a payer's questions about their own trades and refunds, and files new refund requests.
 * Every route needs a session and checks that the trade belongs to the user before it answers; a
 * refund is checked through the trade it points to. Amounts are kept and compared in whole fen and
 * become yuan strings only in the answers. Two sums over the same refund rows must be kept apart:
 * what was paid back, which is shown, and what is held, which limits a new request.
 */
import type { TradeRefundWire, TradeWire } from '../../../src/common/api/answers/wallet.ts'
import { ApiFailure } from '../../core/envelope.ts'
import type { Db } from '../../core/db.ts'
import { defineHandlers } from '../../core/registry.ts'
import { shanghaiTimestamp } from '../../core/time.ts'
import { positiveInteger, trimmed } from '../../input.ts'
import { formatFen, toFen } from '../../money.ts'
import { PAID_BACK, type PayTradeRow, type TradeRefundRow } from '../../model/payTrade.ts'
import type { UserRow } from '../../model/user.ts'

/**
 * Used alike for a malformed id, an unknown trade and another user's trade, so the answer does not
 * reveal which it was.
 */
export const TRADE_MISSING = '交易不存在或无权查看'
export const REFUND_MISSING = '退款记录不存在'
export const NOT_REFUNDABLE = '该交易不支持退款'
export const BAD_AMOUNT = '请输入正确金额'
/**
 * Only the start of the message: the refund route appends the amount that is still refundable.
 */
export const OVER_REFUNDABLE = '退款金额超出可退金额'
/**
 * A longer remark is cut to this length, not refused.
 */
const MAX_REASON = 50

const trades = (db: Db) => db.table<PayTradeRow>('payTrades')
const refunds = (db: Db) => db.table<TradeRefundRow>('tradeRefunds')

/** The payer's own trade. */
export function ownTrade(db: Db, user: UserRow, id: unknown): PayTradeRow {
  // An id that is no positive integer gives null and never reaches the table.
  const key = positiveInteger(id)
  const row = key === null ? undefined : trades(db).get(key)
  if (!row || row.user_id !== user.id) throw new ApiFailure(TRADE_MISSING)
  return row
}

/**
 * Returns refunds in every state, failed ones included, so a caller that sums them has to filter
 * first.
 */
const refundsOf = (db: Db, tradeId: number) => refunds(db).all({ trade_id: tradeId })

/** The fee at the trade's rate, rounded half up to the fen. */
const feeOf = (row: PayTradeRow) => Math.round((row.amount_fen * row.fee_rate_hundredths) / 10000)

function tradeAnswer(db: Db, row: PayTradeRow): TradeWire {
  const list = refundsOf(db, row.id)
  // Sums only the states in PAID_BACK; with no such refund the total is 0.
  const paidBack = list.filter((r) => PAID_BACK.has(r.state)).reduce((sum, r) => sum + r.amount_fen, 0)
  // The fee is rounded once and the settlement is the amount less that figure, so the two add up
  // to the amount exactly: 38 and 9962 fen make 10000.
  const fee = feeOf(row)
  return {
    id: row.id,
    title: row.title,
    amount: formatFen(row.amount_fen),
    pay_mode: row.pay_mode,
    pay_mode_str: row.pay_mode_str,
    state_str: row.state_str,
    pay_time: row.pay_time,
    merchant_short_name: row.merchant_short_name,
    merchant_name: row.merchant_name,
    pay_store_title: row.pay_store_title,
    request_no: row.request_no,
    basic_rate: `${formatFen(row.fee_rate_hundredths).replace(/\.?0+$/, '')}%`,
    basic_fee: formatFen(fee),
    settlement_final: formatFen(row.amount_fen - fee),
    refund_amount: formatFen(paidBack),
    ext_no: row.ext_no,
    channel_recv_sn: row.channel_recv_sn,
    channel_send_sn: row.channel_send_sn,
    btn_refund: row.refundable && paidBack < row.amount_fen ? 1 : 0,
    division_list: row.division.map(({ amount_fen, ...receiver }) => ({ ...receiver, amount: formatFen(amount_fen) })),
  }
}

function refundAnswer(row: TradeRefundRow, trade: PayTradeRow): TradeRefundWire {
  // Takes out the two fields that are not sent as they are. Whatever else the row holds goes to
  // the client, so a field added to the row would appear in the answer too.
  const { trade_id: _trade, amount_fen, ...shown } = row
  return {
    ...shown,
    amount: formatFen(amount_fen),
    merchant_short_name: trade.merchant_short_name,
    merchant_name: trade.merchant_name,
    order_title: trade.title,
    request_no: trade.request_no,
  }
}

export default defineHandlers({
  'GET /ysepayTrade/orderInfo': {
    auth: true,
    handle({ db, user, query }) {
      return tradeAnswer(db, ownTrade(db, user, query.oid))
    },
  },
  'GET /ysepayTrade/refundList': {
    auth: true,
    handle({ db, user, query }) {
      // The ownership check has to come before the refunds are read, as they are selected by trade
      // id alone.
      const trade = ownTrade(db, user, query.oid)
      return refundsOf(db, trade.id).map((row) => refundAnswer(row, trade))
    },
  },
  'GET /ysepayTrade/refundInfo': {
    auth: true,
    handle({ db, user, query }) {
      const key = positiveInteger(query.id)
      const row = key === null ? undefined : refunds(db).get(key)
      // The user is compared with the trade's payer, so a refund whose trade is gone is refused
      // like one that does not exist.
      const trade = row && trades(db).get(row.trade_id)
      if (!row || !trade || trade.user_id !== user.id) throw new ApiFailure(REFUND_MISSING)
      return refundAnswer(row, trade)
    },
  },
  // A request waits for review; what is under review or paid back may not be asked for again.
  'GET /ysepayTrade/refund': {
    auth: true,
    handle({ db, user, query }) {
      const trade = ownTrade(db, user, query.oid)
      if (!trade.refundable) throw new ApiFailure(NOT_REFUNDABLE)
      const money = toFen(trimmed(query.money))
      if (money === null || money <= 0) throw new ApiFailure(BAD_AMOUNT)
      // Everything but a failed refund counts, including requests under review. With 50.50 paid
      // back and 40.00 under review, 90.50 of 100.00 is held.
      const held = refundsOf(db, trade.id).filter((r) => r.state !== 'FAILED').reduce((sum, r) => sum + r.amount_fen, 0)
      // Asking for exactly the remainder is allowed. The amount shown never drops below zero.
      if (money > trade.amount_fen - held) throw new ApiFailure(`${OVER_REFUNDABLE}￥${formatFen(Math.max(0, trade.amount_fen - held))}`)
      const now = shanghaiTimestamp()
      // The new row is PROCESSING, so it counts as held from the next request on.
      refunds(db).create({ trade_id: trade.id, amount_fen: money, state: 'PROCESSING', reason: trimmed(query.remark).slice(0, MAX_REASON), msg: '退款审核中', mode: '原路退回', created_at: now, updated_at: now })
      return []
    },
  },
})
