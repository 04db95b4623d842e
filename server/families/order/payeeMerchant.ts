/**
 * Where a bill's money lands: the collecting merchant of the order's organisation, opened on the
 * organisation side of one person's provider wallet (below), its balance the organisation's own even
 * when that person runs several. A paid bill raises that balance by the merchant's share (a split
 * keeps its receivers' shares apart) and leaves a receipt in its ledger; a refund agreed back the way
 * it was paid comes out of it again.
 */
import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { timestamp } from '../../core/time.ts'
import { isMember, storeAdministrator, type StoreRow } from '../../model/organisation.ts'
import type { UserRow } from '../../model/user.ts'
import { merchantBalance, moveMerchantBalance, walletOf, type WalletLedgerRow, type WalletRow } from '../../model/wallet.ts'
import type { OrderBillRow, WorkbenchOrderRow } from '../../model/workbenchOrder.ts'

const ORGANISATION = 2

/** What of the bill stays with the collecting merchant. */
export const merchantShare = (row: OrderBillRow): number => row.money_fen - (row.division ?? []).reduce((sum, receiver) => sum + receiver.amount_fen, 0)

/**
 * The wallet holding the organisation's merchant account: its administrator's while they belong to it,
 * else that of the earliest account whose current organisation it is; none for an organisation nobody is in.
 */
export function merchantWallet(db: Db, storeId: number): WalletRow | undefined {
  const store = db.table<StoreRow>('stores').get(storeId)
  if (!store) return undefined
  const users = db.table<UserRow>('users')
  const admin = users.get(storeAdministrator(db, store))
  const keeper = admin && isMember(db, admin, storeId) ? admin : users.all((user) => user.store_id === storeId).sort((a, b) => a.id - b.id)[0]
  return keeper ? walletOf(db, keeper) : undefined
}

/** Books a bill just paid with the payee organisation's merchant, once. */
export function creditPayee(db: Db, row: OrderBillRow, order: WorkbenchOrderRow, at = timestamp()): void {
  const wallet = merchantWallet(db, order.store_id)
  const share = merchantShare(row)
  if (!wallet || share <= 0) return
  const ledger = db.table<WalletLedgerRow>('walletLedger')
  if (ledger.find({ bill_id: row.id, is_transfer: 1 })) return
  moveMerchantBalance(db, order.store_id, share)
  const remark = `收款：${row.title || row.fee_name}（订单${order.number}）`
  ledger.create({ user_id: wallet.user_id, account_type: ORGANISATION, is_transfer: 1, remark, amount_fen: share, created_at: at, bill_id: row.id, store_id: order.store_id })
}

export const MERCHANT_SHORT = '商户账户余额不足，无法原路退款'

/**
 * Pays a refund back the way the bill was paid: out of the merchant that booked it, never beyond its
 * balance. A bill the merchant never booked (an offline entry, one paid before the books began) moves nothing.
 */
export function refundFromPayee(db: Db, row: OrderBillRow, order: WorkbenchOrderRow, amount: number, at = timestamp()): void {
  const ledger = db.table<WalletLedgerRow>('walletLedger')
  const booked = ledger.find((entry) => entry.bill_id === row.id && entry.is_transfer === 1)
  const storeId = booked?.store_id
  if (!booked || storeId === undefined) return
  if (amount > merchantBalance(db, storeId)) throw new ApiFailure(MERCHANT_SHORT)
  moveMerchantBalance(db, storeId, -amount)
  ledger.create({ user_id: booked.user_id, account_type: ORGANISATION, is_transfer: 0, remark: `退款：${row.title || row.fee_name}（订单${order.number}）`, amount_fen: amount, created_at: at, bill_id: row.id, store_id: storeId })
}
