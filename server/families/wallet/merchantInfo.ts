/*
 * Answers a signed-in user with the payment provider's merchant record of one organisation. The
 * handler settles the id and the membership before it reads the table, so a refusal never depends
 * on whether a record exists. A row that is found is reshaped by merchantInfoOf, and a missing one
 * becomes an empty record, not an error.
 */
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { positiveInteger, trimmed } from '../../input.ts'
import { isMember } from '../../model/organisation.ts'
import type { MerchantInfoRow } from '../../model/merchant.ts'

export const NOT_OWN_ORGANISATION = '无权查看该组织的商户信息'

/**
 * Each pair holds the stored path's column first and the answer's address key second; a picture
 * missing here would go out without an address.
 */
const PICTURES = [
  ['business_pic_img', 'business_pic_url'],
  ['lawyer_id_pic_front_img', 'lawyer_id_pic_front_url'],
  ['lawyer_id_pic_back_img', 'lawyer_id_pic_back_url'],
  ['lawyer_id_hand_front_img', 'lawyer_id_hand_front_url'],
  ['door_front_pic_img', 'door_front_pic_url'],
  ['cashier_pic_img', 'cashier_pic_url'],
  ['scene_pic_img', 'scene_pic_url'],
] as const

/** The record as the provider answers it: the category as a record, and each picture's display address. */
function merchantInfoOf(row: MerchantInfoRow): Record<string, unknown> {
  const { id: _id, mcc_code, mcc_descr, ...fields } = row
  const answer: Record<string, unknown> = { ...fields, mcc_code: { mcc_code, descr: mcc_descr } }
  // A picture without a path gets '' instead of a bare '/cdn/'.
  for (const [stored, shown] of PICTURES) answer[shown] = row[stored] ? `/cdn/${row[stored]}` : ''
  return answer
}

/** An organisation's merchant record at the payment provider, for its members only. */
export default defineHandlers({
  'GET /ysepayMerchant/info': {
    auth: true,
    handle({ db, user, query }) {
      if (!trimmed(query.storeId)) return {}
      const storeId = positiveInteger(query.storeId)
      // Text that is no positive number and an organisation of others share one message.
      if (storeId === null || !isMember(db, user, storeId)) throw new ApiFailure(NOT_OWN_ORGANISATION)
      const row = db.table('merchantInfos').find({ store_id: storeId })
      return row ? merchantInfoOf(row) : {}
    },
  },
})
