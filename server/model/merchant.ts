import type { Db } from '../core/db.ts'
import { ApiFailure } from '../core/envelope.ts'
import type { UserRow } from '../families/account/users.seed.ts'
import type { CollectionMerchantRow } from '../families/wallet/merchants.seed.ts'
import { positiveInteger, yuan } from '../input.ts'
import { isMember } from './organisation.ts'

/** A collection merchant of an organisation as its staff read it. */

export const NOT_MERCHANT_STAFF = '您不是该组织成员，无权管理收款商户'

/** The organisation a call names (`store_id`), else the user's current one; only its members pass. */
export function merchantStoreOf(db: Db, user: UserRow, storeId: unknown): number {
  const id = positiveInteger(storeId) ?? user.store_id
  if (!id || !isMember(db, user, id)) throw new ApiFailure(NOT_MERCHANT_STAFF)
  return id
}

const percent = (value: number | null) => (value === null ? null : value / 100)

export function merchantAnswer(db: Db, row: CollectionMerchantRow) {
  const entry = db.table('merchantDirectory').find({ merchant_no: row.merchant_no })
  const hasSplit = row.is_division === 1 || [row.merchant_ratio, row.partner_ratio, row.manager_ratio].some((r) => r !== null)
  return {
    merchant_no: row.merchant_no,
    is_default: row.is_default,
    is_parent: row.is_parent,
    merchant_short_name: entry?.merchant_short_name ?? '',
    merchant_name: entry?.merchant_name ?? '',
    merchant_type: { text: entry?.type_text ?? '' },
    fee: entry?.fee ?? '',
    settlement: entry?.settlement ?? '',
    stat_info: row.today
      ? { total_amount: yuan(row.today.amount_fen), num: row.today.num, yse_merchant: { uncashAmount: yuan(row.today.uncash_fen) } }
      : null,
    division_ratio: hasSplit
      ? {
          is_division: row.is_division,
          merchant_ratio: percent(row.merchant_ratio),
          partner_ratio: percent(row.partner_ratio),
          manager_ratio: percent(row.manager_ratio),
        }
      : null,
  }
}
