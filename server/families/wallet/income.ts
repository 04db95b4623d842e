/*
 * Answers the wallet's income list, its provider ledger, the records open to withdrawal, and the
 * two requests that move money: settled income into the provider wallet, and wallet balance out to
 * the bank card. Amounts are fen inside and are formatted only in answers. Both money requests run
 * every check first and then write the balance, a ledger line and an outgoing income row without
 * awaiting, so a refusal leaves nothing half done and two requests can't spend the same balance.
 * Personal balances live in the wallet row, organisation balances with the merchant.
 */
import { ApiFailure } from '../../core/envelope.ts'
import type { Db } from '../../core/db.ts'
import { defineHandlers } from '../../core/registry.ts'
import { timestamp } from '../../core/time.ts'
import { integer, positiveInteger, trimmed } from '../../input.ts'
import { formatFen, toFen } from '../../money.ts'
import type { UserRow } from '../../model/user.ts'
import { merchantBalance, merchantEntries, moveMerchantBalance, walletOf, type AccountType, type IncomeBucket, type WalletConfigRow, type WalletIncomeRow, type WalletLedgerRow, type WalletRow } from '../../model/wallet.ts'
import { bucketsOf, inBuckets, incomeRows, settledRows } from './buckets.ts'

export const BAD_QUERY = '请求参数错误'
export const BAD_DATE = '日期格式错误'
export const NOT_OPENED = '请先开通银盛钱包'
export const BAD_WITHDRAW = '请输入正确提现金额'
export const WITHDRAW_TOO_SMALL = '提现金额需大于1元'
export const OVER_BALANCE = '提现金额超出可提现余额'
export const NOTHING_SETTLED = '暂无可转出金额'
export const NOT_THE_SETTLED = '转出金额需等于可转出金额'
/** The provider's charge on each withdrawal to the bank card. */
export const WITHDRAW_FEE_FEN = 100

/**
 * Fixed width with zero padding is what lets `period` compare times as text; a date alone does not
 * match.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

/** The bounds of a period as sent; an empty one is no bound. */
export function period(query: Record<string, unknown>): (createdAt: string) => boolean {
  const start = trimmed(query.start_date)
  const end = trimmed(query.end_date)
  if ((start && !DATE_TIME.test(start)) || (end && !DATE_TIME.test(end))) throw new ApiFailure(BAD_DATE)
  // Both sides write "yyyy-mm-dd hh:mm:ss", so the texts compare as the times do.
  return (at) => (!start || at >= start) && (!end || at <= end)
}

/** `account_type` of a list: 1 personal (also when absent), 2 organisation. */
function listAccount(value: unknown): AccountType {
  const n = trimmed(value) === '' ? 1 : integer(value)
  if (n !== 1 && n !== 2) throw new ApiFailure(BAD_QUERY)
  return n
}

/** `type` of a money request: 0 personal, 1 organisation. */
function moneyAccount(value: unknown): AccountType {
  const n = integer(value)
  if (n !== 0 && n !== 1) throw new ApiFailure(BAD_QUERY)
  // Requests count accounts from 0 and rows from 1: `type` 0 becomes account 1, and 1 becomes 2.
  return n === 1 ? 2 : 1
}

/**
 * Reads a filter number from 0 to `max`, with empty as 0, which the lists take as no filter. With
 * `max` 2, "3" is refused.
 */
export function chip(value: unknown, max: number): number {
  const n = trimmed(value) === '' ? 0 : integer(value)
  if (n === null || n < 0 || n > max) throw new ApiFailure(BAD_QUERY)
  return n
}

/**
 * The size is 10 unless a positive one is sent, and at most 100. `total` counts the rows before
 * the cut, so page 3 of 25 rows at 10 takes rows 21 to 25 and still says 25; a page past the end
 * is an empty list.
 */
export function pageOf<T>(rows: readonly T[], page: unknown, limit: unknown) {
  const size = Math.min(positiveInteger(limit) ?? 10, 100)
  const current = positiveInteger(page) ?? 1
  return { list: rows.slice((current - 1) * size, current * size), total: rows.length }
}

/**
 * Rows written in the same second share a time, so the higher id, the later row, goes first and
 * paging stays stable.
 */
export const newestFirst = <T extends { created_at: string; id: number }>(a: T, b: T) => (a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : b.id - a.id)

/**
 * `money` has no sign: `income` says whether it came in (1) or went out (0). Outgoing rows get no
 * settlement text, and the internal `withdrawn` mark is not answered.
 */
function incomeAnswer(row: WalletIncomeRow) {
  return {
    id: row.id,
    title: row.title,
    store_name: row.store_name,
    income: row.income,
    money: formatFen(row.money_fen),
    created_at: row.created_at,
    status: row.status,
    status_text: row.income === 1 ? (row.status === 0 ? '待结算' : '已结算') : '',
    is_withdraw: row.is_withdraw,
    withdraw_text: row.withdraw_text,
    withdraw: row.withdraw,
    income_type: row.income_type,
    account_type: row.account_type,
  }
}

const sideKey = (account: AccountType) => (account === 2 ? 'store' : 'personal')

/** The wallet side a money request moves, which must be open; the organisation side moves the current organisation's merchant. */
function openSide(db: Db, user: UserRow, account: AccountType): WalletRow {
  const wallet = walletOf(db, user)
  // An organisation request also needs a current organisation, since its balance is looked up by
  // `store_id`.
  if (wallet[sideKey(account)].state !== 1 || (account === 2 && !user.store_id)) throw new ApiFailure(NOT_OPENED)
  return wallet
}

const balanceOf = (db: Db, user: UserRow, wallet: WalletRow, account: AccountType) => (account === 2 ? merchantBalance(db, user.store_id) : wallet.personal.balance_fen)

/**
 * `fen` is signed, negative for money going out. Nothing here checks the balance, so callers must
 * do that first. The personal sum starts from the `wallet` passed in, which must therefore be
 * freshly read; spreading `personal` keeps its other fields.
 */
function moveBalance(db: Db, user: UserRow, wallet: WalletRow, account: AccountType, fen: number): void {
  if (account === 2) moveMerchantBalance(db, user.store_id, fen)
  else db.table<WalletRow>('wallets').update(wallet.id, { personal: { ...wallet.personal, balance_fen: wallet.personal.balance_fen + fen } })
}

/** A line of the side's ledger; an organisation's carries the organisation it moved. */
function ledgerLine(db: Db, user: UserRow, account: AccountType, line: Pick<WalletLedgerRow, 'is_transfer' | 'remark' | 'amount_fen' | 'created_at'>): void {
  db.table<WalletLedgerRow>('walletLedger').create({ user_id: user.id, account_type: account, ...line, ...(account === 2 ? { store_id: user.store_id } : {}) })
}

/**
 * Keyed by the `income_type` text as sent, not by bucket number, because "all" has a remark of its
 * own.
 */
const TRANSFER_REMARK: Record<string, string> = { '1': 'Perrow收入转入', '0': '甩单平台收入转入', all: '收入转入' }

export default defineHandlers({
  'GET /ysepayPromotion/incomeList': {
    auth: true,
    handle({ db, user, query }) {
      const account = listAccount(query.account_type)
      // An empty filter means every bucket here, while the transfer and `can_withdraw` refuse it.
      const buckets = bucketsOf(trimmed(query.income_type) || 'all')
      if (!buckets) throw new ApiFailure(BAD_QUERY)
      // 1 pending, 2 settled: only income is pending or settled; 0 lists everything.
      const status = chip(query.status, 2)
      const inPeriod = period(query)
      // The request's status is one above the row's: 1 selects rows with 0, pending, and 2 rows
      // with 1, settled. Filtering yields a new array, so sorting it doesn't reorder the table.
      const rows = incomeRows(db, user.id, account)
        .filter((row) => inBuckets(row, buckets) && inPeriod(row.created_at))
        .filter((row) => status === 0 || (row.income === 1 && row.status === status - 1))
        .sort(newestFirst)
      const { list, total } = pageOf(rows, query.page, query.limit)
      return { list: list.map(incomeAnswer), total }
    },
  },

  'GET /ysepayPromotion/ysepayList': {
    auth: true,
    handle({ db, user, query }) {
      const account = listAccount(query.account_type)
      // 1 transfers in, 2 withdrawals.
      const status = chip(query.status, 2)
      const inPeriod = period(query)
      // An organisation's lines are looked up by `store_id`, not by the user asking; personal
      // lines belong to the user.
      const side = account === 2 ? merchantEntries(db, user.store_id) : db.table<WalletLedgerRow>('walletLedger').all((row) => row.user_id === user.id && row.account_type === 1)
      const rows = side.filter((row) => inPeriod(row.created_at) && (status === 0 || row.is_transfer === (status === 1 ? 1 : 0))).sort(newestFirst)
      const { list, total } = pageOf(rows, query.page, query.limit)
      return { list: list.map((row) => ({ id: row.id, is_transfer: row.is_transfer, remark: row.remark, amount: formatFen(row.amount_fen), created_at: row.created_at })), total }
    },
  },

  /** The settled income records that can go out to WeChat one by one; only a person withdraws there. */
  'GET /ysepayPromotion/can_withdraw': {
    auth: true,
    handle({ db, user, query }) {
      const account = moneyAccount(query.type)
      const buckets = bucketsOf(query.income_type)
      if (!buckets) throw new ApiFailure(BAD_QUERY)
      if (account === 2) return []
      return settledRows(db, user.id, 1, buckets).sort(newestFirst).map((row) => ({ id: row.id, money: formatFen(row.money_fen) }))
    },
  },

  /** Moves a bucket's whole settled income into the provider wallet: nothing more, nothing less. */
  'GET /ysepayPromotion/transferInnerYsepay': {
    auth: true,
    handle({ db, user, query }) {
      const account = moneyAccount(query.type)
      const bucketKey = trimmed(query.income_type)
      const buckets = bucketsOf(bucketKey)
      if (!buckets || integer(query.withdraw_type) !== 0) throw new ApiFailure(BAD_QUERY)
      const money = toFen(trimmed(query.money))
      if (money === null || money <= 0) throw new ApiFailure('请输入正确金额')
      const wallet = openSide(db, user, account)
      const rows = settledRows(db, user.id, account, buckets)
      const settled = rows.reduce((sum, row) => sum + row.money_fen, 0)
      // Checked before the comparison below, so that an empty bucket is reported as empty and not
      // as a wrong amount.
      if (settled === 0) throw new ApiFailure(NOTHING_SETTLED)
      if (money !== settled) throw new ApiFailure(NOT_THE_SETTLED)
      // Without a configuration row there is no minimum.
      const least = db.table<WalletConfigRow>('walletConfig').find({ id: 1 })?.min_recharge_fen ?? 0
      if (money < least) throw new ApiFailure(`转入金额需大于等于${formatFen(least)}元`)

      const incomes = db.table<WalletIncomeRow>('walletIncomes')
      const now = timestamp()
      // One total per bucket, so "all" still records a payout in each bucket's own list. For 66.00
      // Perrow and 8.00 relay that makes two outgoing rows but a single ledger line of 74.00.
      const moved = new Map<IncomeBucket, number>()
      for (const row of rows) {
        // This mark takes the row out of `settledRows` and the cash sums, so it can't be
        // transferred twice.
        incomes.update(row.id, { withdrawn: true })
        moved.set(row.income_type, (moved.get(row.income_type) ?? 0) + row.money_fen)
      }
      for (const [income_type, money_fen] of moved) {
        incomes.create({ user_id: user.id, account_type: account, income_type, income: 0, title: '转入银盛钱包', store_name: '', money_fen, created_at: now, status: 1, is_withdraw: 1, withdraw_text: '已转入', withdraw: { withdraw_type: 0, state: 'SUCCESS', wx_withdraw_data: '' }, withdrawn: false })
      }
      moveBalance(db, user, wallet, account, money)
      ledgerLine(db, user, account, { is_transfer: 1, remark: TRANSFER_REMARK[bucketKey] ?? '收入转入', amount_fen: money, created_at: now })
      return {}
    },
  },

  /** A withdrawal to the bound card: more than the fee, at most the balance; the fee comes out of it. */
  'GET /ysepayPromotion/yespayWithdraw': {
    auth: true,
    handle({ db, user, query }) {
      const account = moneyAccount(query.type)
      const money = toFen(trimmed(query.money))
      // Zero passes here and is refused below as too small.
      if (money === null || money < 0) throw new ApiFailure(BAD_WITHDRAW)
      const wallet = openSide(db, user, account)
      // An amount equal to the fee is refused too, since nothing would arrive.
      if (money <= WITHDRAW_FEE_FEN) throw new ApiFailure(WITHDRAW_TOO_SMALL)
      const side = wallet[sideKey(account)]
      if (money > balanceOf(db, user, wallet, account)) throw new ApiFailure(OVER_BALANCE)
      // The full amount leaves the balance, fee included: 88.80 takes 8880 fen off and 8780 reach
      // the card.
      moveBalance(db, user, wallet, account, -money)
      // Only the last four digits of the card number enter the remark and title.
      const card = `${side.bank_account}(${side.bank_account_no.slice(-4)})`
      const now = timestamp()
      ledgerLine(db, user, account, { is_transfer: 0, remark: `提现至${card}，手续费${formatFen(WITHDRAW_FEE_FEN)}元`, amount_fen: money, created_at: now })
      // The income list shows money going out beside money coming in.
      db.table<WalletIncomeRow>('walletIncomes').create({ user_id: user.id, account_type: account, income_type: 0, income: 0, title: `提现至${card}`, store_name: '', money_fen: money, created_at: now, status: 1, is_withdraw: 1, withdraw_text: '提现成功', withdraw: { withdraw_type: 2, state: 'SUCCESS', wx_withdraw_data: '' }, withdrawn: false, card_withdrawal: true })
      return { money: formatFen(money), fee: formatFen(WITHDRAW_FEE_FEN), arrival: formatFen(money - WITHDRAW_FEE_FEN) }
    },
  },
})
