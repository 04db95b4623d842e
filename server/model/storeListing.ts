import type { Row } from '../core/db.ts'

/** What a store shows on its card in store lists, beside its organisation row. */
export interface StoreListingRow extends Row {
  store_id: number
  photo: string[]
  /** 1: pays through the escrow account. */
  isYesPay: number
  /** 1: promises a refund when the client is not satisfied. */
  refundable: number
  /** Channel rebate range in percent; 0 when it pays none. */
  minCommission: number
  maxCommission: number
  service_count: number
  rating: string
  service_type_text: { service_type: string }[]
  service_type_name: string[]
  latitude: number
  longitude: number
}
