import type { Row } from '../core/db.ts'

/** The figures of a city, or of a whole province when `city_id` is 0. */
export interface AreaFigureRow extends Row {
  city_id: number
  province_id: number
  enterprise_count: number
  new_passing: { id: number; images: string; business_status_text: string; created_at: string; content: string } | null
}

/** A hot-business type (`pid` 0) or a business under its type; prices in fen. */
export interface HotBusinessRow extends Row {
  pid: number
  code: string
  label: string
  adj: string
  subtitle: string
  min_price_fen: number
  full_linear_icon: string
  img: string
  address_type: number
}
