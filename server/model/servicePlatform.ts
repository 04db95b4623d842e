import type { Row } from '../core/db.ts'

/** A platform category under a market category (by `cate_code`); prices in fen. */
export interface ServicePlatformRow extends Row {
  cate_code: string
  name: string
  price_fen: number
}

/** A provider's offer of a platform category, placed where the provider works. */
export interface ServiceOfferRow extends Row {
  platform_id: number
  name: string
  product_cate_type: number
  is_business: number
  sku_images: string[]
  banner_url: string[]
  lat: number
  lon: number
  score: string
  transact_num: number
  store_id: number
  direct_customer_price_fen: number
}
