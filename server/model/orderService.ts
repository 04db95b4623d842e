import type { Row } from '../core/db.ts'

/** A product a service bought, prices in fen. */
export interface ServiceProduct {
  produce_id: number
  produce_name: string
  produce_address?: string
  store_id?: number
  store_head_img: string
  store_title: string
  direct_customer_price_fen: number
  unit: string
}

/** The fields of a value-added service of an order that its detail shows. */
export interface OrderServiceRow extends Row {
  order_id: number
  /** 1 the registered address, 2 the tax filing, 3 the collection of licence and seal. */
  type: 1 | 2 | 3
  reg_address_method: number
  reg_address_file: string[]
  reg_address: string
  reg_address_product: ServiceProduct | null
  tax_filing_method: number
  tax_filing_product: ServiceProduct | null
  passing_method: number
  /** The prepared errand form as JSON text. */
  passing_params: string
  passing_area: string
  /** The relay posting once the errand is published. */
  passing_id?: number | null
  feedback?: string
  post_info: Record<string, string>
}

export const ORDER_SERVICES = 'valueAddedServices'
