import type { Db, Row } from '../core/db.ts'
import { ApiFailure } from '../core/envelope.ts'
import type { UserRow } from './user.ts'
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

/** An organisation's merchant record at the payment provider, as its onboarding form fills it. */
export interface MerchantInfoRow extends Row {
  store_id: number
  merchant_type: string
  merchant_name: string
  merchant_short_name: string
  mcc_code: string
  mcc_descr: string
  business_pic_img: string
  business_name: string
  business_code: string
  business_expire: string
  business_failure: string
  business_address: string
  province: string
  city: string
  region: string
  biz_address: string
  lawyer_id_pic_front_img: string
  lawyer_id_pic_back_img: string
  lawyer_name: string
  lawyer_phone: string
  lawyer_id: string
  lawyer_id_expired: string
  lawyer_id_failure: string
  lawyer_work: string
  lawyer_sex: string
  lawyer_address: string
  lawyer_id_hand_front_img: string
  door_front_pic_img: string
  cashier_pic_img: string
  scene_pic_img: string
}

/** A merchant of the payment provider, as its merchant-number look-up knows it. */
export interface MerchantDirectoryRow extends Row {
  merchant_no: string
  merchant_short_name: string
  merchant_name: string
  /** The merchant type's name. */
  type_text: string
  fee: string
  settlement: string
}

/**
 * A merchant bound to an organisation for collecting its orders' payments. Ratios are integer
 * hundredths of a percent and today's amounts integer fen, so sums stay exact.
 */
export interface CollectionMerchantRow extends Row {
  store_id: number
  merchant_no: string
  is_default: number
  /** The group's own merchant: it cannot be unbound here. */
  is_parent: number
  is_division: number
  merchant_ratio: number | null
  partner_ratio: number | null
  manager_ratio: number | null
  /** Today's figures; null on a day without trades. */
  today: { amount_fen: number; num: number; uncash_fen: number } | null
}
