import type { Row } from '../core/db.ts'

/** A service provider that organisations entrust products to, as the provider cards show it. */
export interface ServiceProviderRow extends Row {
  title: string
  store_name: string
  photo: string[]
  is_authentication: number
  parent_id: number
  isYesPay: number
  refundable: number
  /** Percent, as the cards print them. */
  minCommission: number
  maxCommission: number
  service_count: number
  sku_count: number
  rating: string
  service_type_text: { service_type: string }[]
  service_type_name: string[]
  /** Empty: the provider has no place. */
  latitude: string
  longitude: string
  /** The city it serves and the product categories it takes on. */
  city_id: string
  produce_cate_codes: string[]
}
