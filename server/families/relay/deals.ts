import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { timestamp } from '../../core/time.ts'
import { fen, integer } from '../../input.ts'
import { formatFen } from '../../money.ts'
import type { DealProgressRow, GuaranteePaymentRow, PostingRow } from '../../model/posting.ts'
import { maskedMobile } from '../../model/mask.ts'
import type { UserRow } from '../../model/user.ts'
import type { WalletRow } from '../../model/wallet.ts'
import { NO_POSTING, POSTINGS, postingRow } from './postings.ts'

export const PAYMENTS = 'guaranteePayments'
export const PROGRESS = 'dealProgress'

export const NOT_A_DEAL = '该信息尚未成交'
export const ONLY_PUBLISHER = '只有发布人可以操作'
export const ONLY_TAKER = '只有接单人可以操作'
export const WRONG_AMOUNT = '付款金额须为剩余尾款'
export const NOTHING_LEFT = '该订单已付清'
export const WRONG_STATE = '当前订单状态不能进行该操作'
export const NO_WALLET = '您还未开通银盛个人钱包'

/** The fee rates in hundredths of a percent: the provider's 0.6 %, the platform's 1.5 %. */
const YSEPAY_HUNDREDTHS = 60
const SERVICE_HUNDREDTHS = 150

/** What the taker receives: the price less both fees, rounded once at the end. */
export const settlementFen = (priceFen: number) => Math.round((priceFen * (10000 - YSEPAY_HUNDREDTHS - SERVICE_HUNDREDTHS)) / 10000)

type Side = 'publisher' | 'taker'

/** A running deal the session user is the given party of. */
export function dealFor(db: Db, id: unknown, userId: number, side: Side): PostingRow {
  const row = postingRow(db, id)
  if (!row) throw new ApiFailure(NO_POSTING)
  if (row.taker_id === null || (row.business_status !== 3 && row.business_status !== 4)) throw new ApiFailure(NOT_A_DEAL)
  const party = side === 'publisher' ? row.admin_id : row.taker_id
  if (party !== userId) throw new ApiFailure(side === 'publisher' ? ONLY_PUBLISHER : ONLY_TAKER)
  return row
}

export function require(condition: boolean): void {
  if (!condition) throw new ApiFailure(WRONG_STATE)
}

export function leftFen(row: PostingRow): number {
  return (row.taken_price_fen ?? 0) - (row.guarantee_fen ?? 0)
}

export function recordProgress(db: Db, passingId: number, statusText: string, dec: string): void {
  db.table<DealProgressRow>(PROGRESS).create({ passing_id: passingId, status_text: statusText, dec, created_at: timestamp() })
}

export function move(db: Db, row: PostingRow, change: Partial<PostingRow>, statusText: string, dec: string): Record<string, never> {
  db.table<PostingRow>(POSTINGS).update(row.id, change)
  recordProgress(db, row.id, statusText, dec)
  return {}
}

/** The provider settles the newest registered payment of a deal: the guarantee grows by it. */
export function settleGuarantee(db: Db, passingId: number): GuaranteePaymentRow | undefined {
  const payments = db.table<GuaranteePaymentRow>(PAYMENTS)
  const payment = payments.all({ passing_id: passingId, state: 0 }).sort((a, b) => b.id - a.id)[0]
  const row = postingRow(db, passingId)
  if (!payment || !row) return undefined
  payments.update(payment.id, { state: 1 })
  const paid = (row.guarantee_fen ?? 0) + payment.price_fen
  move(db, row, { guarantee_fen: paid, is_guarantee_pay: 1 }, '担保支付', `发布人已支付担保金额¥${formatFen(payment.price_fen)}`)
  return payment
}

export const isDealParty = (row: PostingRow, viewer: number | null) => viewer !== null && (viewer === row.admin_id || viewer === row.taker_id)

/** The taker's side of a deal as the deal page reads it; the two phone numbers go whole to the deal's two parties alone. */
export function dealFields(db: Db, row: PostingRow, viewer: number) {
  const taker = row.taker_id === null ? undefined : db.table<UserRow>('users').get(row.taker_id)
  const publisher = db.table<UserRow>('users').get(row.admin_id)
  const party = isDealParty(row, viewer)
  const phone = (mobile = '') => (party ? mobile : maskedMobile(mobile))
  return {
    mobile: phone(publisher?.mobile),
    take_user_nickname: taker?.nickname ?? '',
    take_user_mobile: phone(taker?.mobile),
    take_user_avatar: taker?.avatar_url || taker?.avatar || '',
    take_user_auth: taker?.is_auth ?? 0,
    take_user_price: row.taken_price_fen === null ? '' : formatFen(row.taken_price_fen),
    end_price: row.taken_price_fen === null ? '' : formatFen(row.taken_price_fen),
    guarantee_price: formatFen(row.guarantee_fen ?? 0),
    is_guarantee_pay: row.is_guarantee_pay ?? 0,
    is_collected: row.is_collected ?? 0,
    settlement_final: formatFen(row.settlement_fen ?? 0),
  }
}

export default defineHandlers({
  'GET /passing/getRate': { auth: false, handle: () => ({ ysepay_fee: YSEPAY_HUNDREDTHS / 100, service_fee: SERVICE_HUNDREDTHS / 100 }) },

  /** A deal's trade history, newest first, for any signed-in peer: the deal page shows it beside the deal's amounts. */
  'GET /passing/transactionProgressList': {
    auth: true,
    handle({ db, input }) {
      const row = postingRow(db, input.passing_id)
      if (!row) throw new ApiFailure(NO_POSTING)
      return db
        .table<DealProgressRow>(PROGRESS)
        .all({ passing_id: row.id })
        .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id)
        .map(({ status_text, dec, created_at }) => ({ status_text, dec, created_at }))
    },
  },

  /** The publisher registers a guarantee payment of exactly what is left to pay; the provider settles it later. */
  'POST /passing/qrcodePay': {
    auth: true,
    handle({ db, body, user }) {
      const row = dealFor(db, body.passing_id, user.id, 'publisher')
      require(row.business_status === 3 && (row.is_guarantee_pay ?? 0) <= 1 && integer(body.pay_type) === 2)
      const left = leftFen(row)
      if (left <= 0) throw new ApiFailure(NOTHING_LEFT)
      if (fen(body.price) !== left) throw new ApiFailure(WRONG_AMOUNT)
      db.table<GuaranteePaymentRow>(PAYMENTS).create({ passing_id: row.id, price_fen: left, state: 0, created_at: timestamp() })
      const taker = row.taker_id ?? 0
      return {
        mer_info: { id: taker, merchant_no: `YS8${String(taker).padStart(9, '0')}` },
        pay_content: `${row.type_text}担保支付-${row.pc_name || row.number || row.id}`,
      }
    },
  },

  /** The publisher cancels a paid deal before acceptance was asked; the taker decides on the refund. */
  'POST /passing/cancel': {
    auth: true,
    handle({ db, body, user }) {
      const row = dealFor(db, body.passing_id, user.id, 'publisher')
      require(row.business_status === 3 && row.is_guarantee_pay === 1 && (row.is_collected ?? 0) === 0)
      return move(db, row, { is_guarantee_pay: 2 }, '申请退款', '发布人取消订单并申请退款')
    },
  },

  /** The publisher withdraws the refund request; the order cards name the deal by `id`. */
  'POST /passing/revokeCancel': {
    auth: true,
    handle({ db, body, user }) {
      const row = dealFor(db, body.passing_id ?? body.id, user.id, 'publisher')
      require(row.business_status === 3 && row.is_guarantee_pay === 2)
      return move(db, row, { is_guarantee_pay: 1 }, '撤销退款', '发布人已撤销退款申请')
    },
  },

  /** The taker agrees to the refund (1: the deal ends refunded) or refuses it (0: paid again). */
  'POST /passing/cancelCheck': {
    auth: true,
    handle({ db, body, user }) {
      const row = dealFor(db, body.passing_id, user.id, 'taker')
      const check = integer(body.check_status)
      require(row.business_status === 3 && row.is_guarantee_pay === 2 && (check === 0 || check === 1))
      return check === 1
        ? move(db, row, { is_guarantee_pay: 3, business_status: 4 }, '已退款', `担保金额¥${formatFen(row.guarantee_fen ?? 0)}已原路退回`)
        : move(db, row, { is_guarantee_pay: 1 }, '拒绝退款', '接单人拒绝了退款申请')
    },
  },

  /** The taker asks for acceptance and collection; the money can only reach an opened wallet. */
  'POST /passing/initiateCheck': {
    auth: true,
    handle({ db, body, user }) {
      const row = dealFor(db, body.passing_id, user.id, 'taker')
      require(row.business_status === 3 && row.is_guarantee_pay === 1 && (row.is_collected ?? 0) === 0)
      if (db.table<WalletRow>('wallets').find({ user_id: user.id })?.personal.state !== 1) throw new ApiFailure(NO_WALLET, 0, { open_wallet: true })
      return move(db, row, { is_collected: 1 }, '申请验收', '接单人已完成服务，申请验收并收款')
    },
  },

  /** The publisher accepts the work: the deal ends and the taker receives the price less the fees. */
  'POST /passing/checkPassed': {
    auth: true,
    handle({ db, body, user }) {
      const row = dealFor(db, body.passing_id, user.id, 'publisher')
      require(row.business_status === 3 && row.is_guarantee_pay === 1 && row.is_collected === 1)
      const settled = settlementFen(row.guarantee_fen ?? 0)
      return move(db, row, { business_status: 4, is_collected: 3, settlement_fen: settled }, '交易完成', `发布人确认验收，¥${formatFen(settled)}已打款至接单人钱包`)
    },
  },
})
