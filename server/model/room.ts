import type { Row } from '../core/db.ts'

/** A price category of a site (office park) or registered-address product. */
export interface FloorRow extends Row {
  product_id: number
  store_id: number
  label: string
  /** 1 a site category, 3 an address category; handed on to the settle pages. */
  product_cate_type: number
  channel_price_fen: number
  direct_customer_price_fen: number
  unit: string
  /** Period codes offered: "1" a month, "2"–"4" one to three years, "5" six months, "6" long term. */
  lease_time_allocation: string[]
  /** Payment codes offered: "1" monthly, "2" quarterly, "3" half-yearly, "4" yearly, "5" all at once. */
  payment_method_configuration: string[]
  sort: number
  /** The advertising picture's stored path; empty without one. */
  img: string
  /** 1: a change of price carries over to the category's rooms; 0 or empty: it does not. */
  is_son: number | ''
}

/** A room of a site category, or an address of an address category. */
export interface RoomRow extends Row {
  floor_id: number
  product_id: number
  store_id: number
  name: string
  image: string[]
  peer_price_fen: number
  sale_price_fen: number
  unit: string
  /** Square metres as text; empty for an address. */
  area: string
  address: string
  /** 0 free, 1 let. */
  status: number
  product_cate_type: number
  /** The district the room is in, the price area of the store's quotation; absent when unplaced. */
  area_id?: number
  /** Length and width in metres as written; empty when not measured. */
  width?: string
  height?: string
  available_workstation_count?: string
}

/** A business category: a service line of a business product. */
export interface BusinessCategoryRow extends Row {
  product_id: number
  name: string
  channel_price_fen: number
  direct_customer_price_fen: number
  unit: string
  product_cate_type: number
  sort: number
  /** The advertising pictures' stored paths, comma-joined; empty without any. */
  images: string
}

/** A service good under a business category. */
export interface BusinessGoodsRow extends Row {
  category_id: number
  product_id: number
  name: string
  subtitle: string
  business_requirements: string
  required_materials: string
  /** The time it takes, as the firm words it. */
  ag: string
  /** The cover pictures' stored paths, comma-joined; empty without any. */
  images: string
  /** Null while the price is left open (a negotiable goods saved without prices). */
  channel_price_fen: number | null
  direct_customer_price_fen: number | null
  unit: string
  /** 1: the price is negotiated; 2: priced. */
  interview: number
  /** The direct price less the channel price; null without prices. */
  commission_fen: number | null
  /** The commission as hundredths of a percent of the direct price; null where there is no quotient. */
  commission_ratio_hundredths: number | null
  /** The details as cleaned HTML. */
  content: string
  status: number
  product_cate_type: number
}
