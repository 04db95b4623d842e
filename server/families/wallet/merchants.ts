/*
 * Looks merchants up in the directory and changes their bindings in collectionMerchants. Handlers
 * that write first settle the organisation or the bound row, then validate, and touch the table
 * last, so an ApiFailure leaves the bindings as they were. Binding, unbinding and setDefault share
 * the one-default rule, which makeDefault restores by rewriting the flags of a whole organisation.
 * The look-up alone reports an unknown number as an empty list.
 */
import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { flag, hundredths, trimmed } from '../../input.ts'
import { isMember } from '../../model/organisation.ts'
import { type CollectionMerchantRow, merchantStoreOf, NOT_MERCHANT_STAFF } from '../../model/merchant.ts'
import type { UserRow } from '../../model/user.ts'

/**
 * Binding the payment provider's merchants to an organisation: the look-up by merchant number, the
 * default merchant (always exactly one while any is bound), unbinding, and each merchant's split.
 */

export const NO_MERCHANT_NO = '请输入商户号'
export const UNKNOWN_MERCHANT = '该商户号不存在'
export const ALREADY_BOUND = '该商户号已绑定店铺'
export const NOT_BOUND = '该商户未绑定本组织'
export const PARENT_MERCHANT = '集团主商户不可解绑'
export const BAD_RATIO = '分账比例须为0到100之间的数字，最多两位小数'
export const RATIOS_OVER = '总比例不能超过100%'

/**
 * 100 percent in the hundredths that ratio returns, so sums are compared as whole numbers without
 * rounding errors.
 */
const WHOLE = 100_00

function merchantNo(value: unknown): string {
  const no = trimmed(value)
  if (!no) throw new ApiFailure(NO_MERCHANT_NO)
  return no
}

/**
 * Searches within one organisation, so a merchant bound to another one is refused just like a
 * merchant bound nowhere.
 */
function boundTo(db: Db, storeId: number, no: string): CollectionMerchantRow {
  const row = db.table('collectionMerchants').find({ store_id: storeId, merchant_no: no })
  if (!row) throw new ApiFailure(NOT_BOUND)
  return row
}

/** A bound merchant the user may manage: found by its number, then its organisation's membership checked. */
function managedMerchant(db: Db, user: UserRow, no: string): CollectionMerchantRow {
  const row = db.table('collectionMerchants').find({ merchant_no: no })
  if (!row) throw new ApiFailure(NOT_BOUND)
  if (!isMember(db, user, row.store_id)) throw new ApiFailure(NOT_MERCHANT_STAFF)
  return row
}

/**
 * The id must be a binding of this organisation; with a foreign id the loop would clear every flag
 * and leave no default.
 */
function makeDefault(db: Db, storeId: number, id: number): void {
  const table = db.table('collectionMerchants')
  for (const row of table.all({ store_id: storeId })) table.update(row.id, { is_default: row.id === id ? 1 : 0 })
}

/** A ratio the app sends: empty counts 0; otherwise 0 to 100 with at most two decimals. */
function ratio(value: unknown): number {
  if (value === undefined || value === null || value === '') return 0
  // A number goes through its decimal text so that both input forms are parsed alike: 65.4 and
  // '65.4' both give 6540.
  const n = hundredths(typeof value === 'number' ? String(value) : value)
  if (n === null || n < 0 || n > WHOLE) throw new ApiFailure(BAD_RATIO)
  return n
}

export default defineHandlers({
  'GET /ysepayMerchant/getInfo': {
    auth: true,
    handle({ db, query }) {
      const no = trimmed(query.merchant_no)
      // A blank number skips the table and ends in the same empty list as an unknown one.
      const entry = no ? db.table('merchantDirectory').find({ merchant_no: no }) : undefined
      if (!entry) return []
      return [{ id: entry.id, merchant_no: entry.merchant_no, merchant_short_name: entry.merchant_short_name, merchant_name: entry.merchant_name, type_name: { text: entry.type_text } }]
    },
  },

  'POST /ysepayMerchant/bindStore': {
    auth: true,
    handle({ db, body, user }) {
      const storeId = merchantStoreOf(db, user, body.store_id)
      const no = merchantNo(body.merchant_no)
      if (!db.table('merchantDirectory').find({ merchant_no: no })) throw new ApiFailure(UNKNOWN_MERCHANT)
      const table = db.table('collectionMerchants')
      // This search spans all organisations, so a merchant is bound to one at most;
      // managedMerchant relies on that when it looks up by number alone.
      if (table.find({ merchant_no: no })) throw new ApiFailure(ALREADY_BOUND)
      // Must be read before the row is created, or the new binding would be found and never become
      // the default.
      const first = !table.find({ store_id: storeId })
      table.create({
        store_id: storeId,
        merchant_no: no,
        is_default: first ? 1 : 0,
        is_parent: 0,
        is_division: 0,
        merchant_ratio: null,
        partner_ratio: null,
        manager_ratio: null,
        today: null,
      })
      return {}
    },
  },

  'GET /ysepayMerchant/setDefault': {
    auth: true,
    handle({ db, query, user }) {
      const storeId = merchantStoreOf(db, user, query.store_id)
      const row = boundTo(db, storeId, merchantNo(query.merchant_no))
      makeDefault(db, storeId, row.id)
      return {}
    },
  },

  /** Unbinding the default hands the default to the earliest merchant left. */
  'GET /ysepayMerchant/delBind': {
    auth: true,
    handle({ db, query, user }) {
      const storeId = merchantStoreOf(db, user, query.store_id)
      const row = boundTo(db, storeId, merchantNo(query.merchant_no))
      // Checked before the removal, since the steps after it assume the binding is gone.
      if (row.is_parent === 1) throw new ApiFailure(PARENT_MERCHANT)
      const table = db.table('collectionMerchants')
      table.remove(row.id)
      if (row.is_default === 1) {
        // Takes the lowest id left: after id 2 goes from 1, 2 and 3, the default lands on 1. When
        // nothing is left, there is no default to hand on.
        const next = table.all({ store_id: storeId }).sort((a, b) => a.id - b.id)[0]
        if (next) makeDefault(db, storeId, next.id)
      }
      return {}
    },
  },

  'POST /ysepayMerchant/getYspaySave': {
    auth: true,
    handle({ db, body, user }) {
      const row = managedMerchant(db, user, merchantNo(body.merchant_no))
      // All three shares are parsed before the update, so one bad share stops the whole save. A
      // share left out is stored as 0.
      const shares = { merchant_ratio: ratio(body.merchant_ratio), partner_ratio: ratio(body.partner_ratio), manager_ratio: ratio(body.manager_ratio) }
      // A sum below 100 percent passes; only an excess is refused.
      if (shares.merchant_ratio + shares.partner_ratio + shares.manager_ratio > WHOLE) throw new ApiFailure(RATIOS_OVER)
      // The shares are stored whether the split is switched on or off.
      db.table('collectionMerchants').update(row.id, { is_division: flag(body.is_division) ? 1 : 0, ...shares })
      return {}
    },
  },
})
