import type { Db, Row } from '../core/db.ts'
import { yuan } from '../input.ts'

export const VALUE_ADDED_SERVICES = 'valueAddedServices'

/** The category codes of the products a service may name. */
export const ADDRESS_CATEGORY = '10028'
export const TAX_CATEGORY = '10026'

/** 1 the registered address, 2 the tax filing, 3 the collection of licence and seal. */
export type ServiceType = 1 | 2 | 3

export interface FileInfo {
  size: number
  old_name: string
  suffix: string
}

/** The product a service bought, as its card shows it; prices in fen. */
export interface ChosenProduct {
  produce_id: number
  produce_banner_url: string[]
  produce_name: string
  store_head_img: string
  store_title: string
  direct_customer_price_fen: number
  unit: string
  /** Where the product is and who sells it, for the order detail's card. */
  produce_address?: string
  store_id?: number
}

export interface PostInfo {
  recipients: string
  mobile: string
  address: string
  detailed_address: string
  province_area_id: string
  city_area_id: string
  district_area_id: string
  street_id: string
}

export const POST_FIELDS = ['recipients', 'mobile', 'address', 'detailed_address', 'province_area_id', 'city_area_id', 'district_area_id', 'street_id'] as const
export const ERRAND_FIELDS = ['content', 'fee', 'pc_id', 'images', 'mobile', 'area_id', 'type', 'contact_name'] as const

/** One of the three services of a registration order; files kept as paths on the host. */
export interface ValueAddedServiceRow extends Row {
  order_id: number
  type: ServiceType
  reg_address_method: number
  reg_address_file: string[]
  files_info: FileInfo[]
  reg_address_product: ChosenProduct | null
  /** The address the service's product offers; empty without one. */
  reg_address: string
  tax_filing_method: number
  tax_filing_product: ChosenProduct | null
  passing_method: number
  /** The errand as JSON text of its eight fields. */
  passing_params: string
  passing_area: string
  post_info: PostInfo
  /** The relay posting once the errand is published. */
  passing_id?: number | null
  /** Where the customer collects licence and seal. */
  feedback?: string
}

const productCard = (product: ChosenProduct | null, full: (path: string) => string) =>
  product && {
    produce_id: product.produce_id,
    produce_banner_url: product.produce_banner_url.map(full),
    produce_name: product.produce_name,
    store_head_img: full(product.store_head_img),
    store_title: product.store_title,
    produce_address: product.produce_address ?? '',
    store_id: product.store_id ?? '',
  }

/** A chosen product's customer price as the detail shows it: yuan, empty without a product. */
const priceText = (product: ChosenProduct | null) => (product ? yuan(product.direct_customer_price_fen) : '')

/** The errand form's text and budget, read from its JSON; an unreadable form reads as empty. */
export function errandOf(params: string): { content: string; fee: string; unit: string } {
  let form: unknown
  try {
    form = JSON.parse(params)
  } catch {
    form = null
  }
  const record = typeof form === 'object' && form !== null ? (form as Record<string, unknown>) : {}
  const fee = typeof record.fee === 'string' || typeof record.fee === 'number' ? String(record.fee) : ''
  return { content: typeof record.content === 'string' ? record.content : '', fee, unit: fee ? '次' : '' }
}

/** The services of an order as its detail lists them: files as full addresses, prices as yuan text like the order's other amounts. */
export function servicesOf(db: Db, orderId: number, domain: string): Record<string, unknown>[] {
  const full = (path: string) => (path.startsWith('/') ? `${domain}${path}` : path)
  return db
    .table<ValueAddedServiceRow>(VALUE_ADDED_SERVICES)
    .all({ order_id: orderId })
    .map((row) => ({
      id: row.id,
      type: row.type,
      reg_address_method: row.reg_address_method,
      reg_address_file: row.reg_address_file.map(full),
      // Each stored file record with its address, in the order of the files.
      files_info: row.files_info.map((info, i) => ({ ...info, path: full(row.reg_address_file[i] ?? '') })),
      reg_address: row.reg_address,
      reg_address_produce_id: row.reg_address_product?.produce_id ?? '',
      reg_address_produce_info: productCard(row.reg_address_product, full),
      reg_address_direct_customer_price: priceText(row.reg_address_product),
      reg_address_unit: row.reg_address_product?.unit ?? '',
      tax_filing_method: row.tax_filing_method,
      tax_filing_produce_id: row.tax_filing_product?.produce_id ?? '',
      tax_filing_produce_info: productCard(row.tax_filing_product, full),
      tax_filing_direct_customer_price: priceText(row.tax_filing_product),
      tax_filing_unit: row.tax_filing_product?.unit ?? '',
      passing_method: row.passing_method,
      passing_params: row.passing_params,
      passing_info: { area: row.passing_area, ...errandOf(row.passing_params) },
      passing_id: row.passing_id ?? '',
      feedback: row.feedback ?? '',
      post_info: row.post_info,
    }))
}
