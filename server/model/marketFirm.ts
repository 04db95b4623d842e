import type { Row } from '../core/db.ts'

/**
 * An organisation as the platform's enterprise list shows it: where it sits, what it serves and its
 * card. `id` is the organisation's id (the store home page opens with it).
 */
export interface MarketFirmRow extends Row {
  title: string
  store_name: string
  head_img: string
  is_authentication: number
  city_id: number
  area_id: number
  street_id: number
  /** The address it works from, as its card shows it. */
  address: string
  /** Organisation type ids (`serviceTypes`). */
  service_type: number[]
  /** The market categories it serves; a site category's firm is also in the whole address market. */
  produce_cate_codes: string[]
  latitude: string
  longitude: string
  rating: string
  service_count: number
}
