import type { Row } from '../core/db.ts'

/** Whose products an organisation may list as its partners'. */
export interface StorePartnerRow extends Row {
  store_id: number
  partner_id: number
}
