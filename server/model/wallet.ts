import type { Db, Row } from '../core/db.ts'
import type { UserRow } from './user.ts'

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
  /** The personal side's balance in fen; an organisation's is its merchant's own (`merchantBalances`), kept apart from the other organisations its keeper runs. */
  balance_fen: number
  /** Diamonds held. */
  currency: number
  /** The merchant number at the provider; only an organisation gets one, "" until then. */
  merchant_no: string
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
  /** Diamonds per yuan, in hundredths: 100 is a ratio of 1 (the configuration answers it as "1.00"). */
  currency_ratio_fen: number
  /** Least fen a transfer out of income may move. */
  min_recharge_fen: number
}

export const closedSide = (): WalletSide => ({
  state: 0, name: '', cert_no: '', mobile: '', bank_mobile: '', bank_account_no: '', bank_account: '', balance_fen: 0,
  currency: 0, merchant_no: '',
})

/** The user's wallet record, opened with both sides closed on first use. */
export function walletOf(db: Db, user: UserRow): WalletRow {
  const table = db.table<WalletRow>('wallets')
  return table.find({ user_id: user.id }) ?? table.create({ user_id: user.id, personal: closedSide(), store: closedSide(), msg_reg: '', pending: null })
}

/** Which account a row belongs to: 1 personal, 2 organisation. */
export type AccountType = 1 | 2

/** The income bucket: 1 Perrow, 0 the relay platform and the service market. */
export type IncomeBucket = 0 | 1

/**
 * One entry of the income ledger: money booked in, or money moved out of a bucket. The buckets'
 * pending and settled sums are read from these rows, so they cannot drift apart from the list.
 */
export interface WalletIncomeRow extends Row {
  user_id: number
  account_type: AccountType
  income_type: IncomeBucket
  /** 1 in, 0 out. */
  income: 0 | 1
  title: string
  store_name: string
  money_fen: number
  created_at: string
  /** Incoming rows: 0 pending settlement, 1 settled. */
  status: number
  /** Outgoing rows: 1 done, 2 waiting, 3 failed. */
  is_withdraw: number
  withdraw_text: string
  /** The withdrawal behind an outgoing row; 1 for one to WeChat. */
  withdraw: { withdraw_type: number; state: string; wx_withdraw_data: string } | null
  /** A settled row already moved out to WeChat or the provider wallet. */
  withdrawn: boolean
  /** An outgoing row of a withdrawal from the provider wallet to the card, which draws on no bucket. */
  card_withdrawal?: true
}

/** One entry of the provider wallet's ledger. */
export interface WalletLedgerRow extends Row {
  user_id: number
  account_type: AccountType
  /** 1 transferred in, 0 withdrawn. */
  is_transfer: 0 | 1
  remark: string
  amount_fen: number
  created_at: string
  /** A receipt of the organisation's merchant: the order bill it collected. */
  bill_id?: number
  /** The organisation whose merchant an organisation entry moved. */
  store_id?: number
}

/** The organisation side's ledger of one organisation, however many its keeper runs. */
export const merchantEntries = (db: Db, storeId: number) => db.table<WalletLedgerRow>('walletLedger').all((entry) => entry.account_type === 2 && entry.store_id === storeId)

/** What the organisation's merchant received from bills on the day ("yyyy-mm-dd"). */
export function receivedOn(db: Db, storeId: number, day: string): number {
  return merchantEntries(db, storeId)
    .filter((entry) => entry.is_transfer === 1 && entry.bill_id !== undefined && entry.created_at.startsWith(day))
    .reduce((sum, entry) => sum + entry.amount_fen, 0)
}

/** An organisation's merchant account balance at the provider; none booked yet reads 0. */
export interface MerchantBalanceRow extends Row {
  store_id: number
  balance_fen: number
}

export const merchantBalance = (db: Db, storeId: number): number => db.table<MerchantBalanceRow>('merchantBalances').find({ store_id: storeId })?.balance_fen ?? 0

/** Moves an organisation's merchant balance by `fen` (negative to take out); the caller has checked it covers a withdrawal. */
export function moveMerchantBalance(db: Db, storeId: number, fen: number): void {
  const table = db.table<MerchantBalanceRow>('merchantBalances')
  const row = table.find({ store_id: storeId })
  if (row) table.update(row.id, { balance_fen: row.balance_fen + fen })
  else table.create({ store_id: storeId, balance_fen: fen })
}

/** An organisation's promotion account, spent on the platform and topped up by recharges. */
export interface PromotionAccountRow extends Row {
  user_id: number
  balance_fen: number
  /** The part of the balance held for spending under way. */
  frozen_fen: number
}

/**
 * One entry of the promotion account's ledger. `type`: 0 money out, 1 money in, 2 and 3 frozen
 * amounts (2 still held, 3 released).
 */
export interface PromotionExpendRow extends Row {
  user_id: number
  type: 0 | 1 | 2 | 3
  title: string
  total_fee_fen: number
  fee_fen: number
  store_name: string
  recommend: string
  money_fen: number
  created_at: string
  desc: string
  type_name: string
}

/** A recharge of the promotion account, pending until the cashier settles it. */
export interface PromotionRechargeRow extends Row {
  user_id: number
  price_fen: number
  fee_fen: number
  /** 0 pending, 1 paid. */
  state: 0 | 1
  created_at: string
}

/** Diamonds asked for through the payment hand-off, pending (0) until paid (1) at the price fixed when asked. */
export interface CoinPurchaseRow extends Row {
  user_id: number
  account_type: AccountType
  num: number
  price_fen: number
  state: 0 | 1
}

/** One movement of diamonds; `amount_fen` is the money paid, on purchases only. */
export interface DiamondLogRow extends Row {
  user_id: number
  account_type: AccountType
  /** 1 a gain, 0 a spending. */
  income: 0 | 1
  title: string
  currency: number
  amount_fen: number | null
  balance: number
  trade_date: string
}

/** A user who brings merchants to the payment provider, and the account manager looking after them. */
export interface ProviderRow extends Row {
  user_id: number
  /** The day the user became a provider, "yyyy-mm-dd". */
  since: string
  manager_name: string
  manager_mobile: string
}

/** A merchant a provider brought in; `fee_bp` is its fee rate in hundredths of a percent (38 is 0.38%). */
export interface SharerMerchantRow extends Row {
  sharer_id: number
  merchant_name: string
  merchant_no: string
  head_img: string
  fee_bp: number
  /** The merchant's responsible user and organisation on the platform; 0 when it has none there. */
  admin_id: number
  store_id: number
  source: string
  created_at: string
  /** 0 until the payment provider has opened the merchant's account. */
  opened: 0 | 1
}

/** One follow-up on a provider's merchant: a rate change, an opening, a visit. */
export interface SharerLogRow extends Row {
  sharer_id: number
  merchant_id: number
  des: string
  created_at: string
}

/** An invitation a provider sent to a merchant still to be opened. */
export interface MerchantInvitationRow extends Row {
  sharer_id: number
  full_name: string
  phone: string
  fee_bp: number
  invite_code: string
  created_at: string
}
