/*
 * Turns the service rows stored for one order into two answers: the detail listing, with prices in
 * yuan, and an expected total in fen. Both read the same table by order_id, and both get an
 * errand's figures by parsing the row's passing_params, so a change to that form's keys affects
 * listing and total together. The chosen products are read from the row itself, without a lookup
 * in another table. Nothing is written to the database.
 */
import type { Db } from '../../core/db.ts'
import { fen, text, yuan } from '../../input.ts'
import { ORDER_SERVICES, type OrderServiceRow, type ServiceProduct } from '../../model/orderService.ts'


function productInfo(product: ServiceProduct | null, full: (path: string) => string): Record<string, unknown> | null {
  if (!product) return null
  return {
    produce_name: product.produce_name,
    produce_address: product.produce_address ?? '',
    store_id: product.store_id ?? '',
    store_head_img: product.store_head_img ? full(product.store_head_img) : '',
    store_title: product.store_title,
  }
}

/** The errand form's own budget and text, read from its JSON; an unreadable form reads as empty. */
function errandOf(params: string): { content: string; fee: string } {
  try {
    const form: unknown = JSON.parse(params)
    // Valid JSON can still be null, a number or a string; these become an empty record, so the two
    // reads below cannot throw on null.
    const record = typeof form === 'object' && form !== null ? (form as Record<string, unknown>) : {}
    return { content: text(record.content), fee: text(record.fee) }
  } catch {
    return { content: '', fee: '' }
  }
}

/** An order's services as its detail lists them: files as full addresses, prices in yuan. */
export function servicesOf(db: Db, orderId: number, domain: string): Record<string, unknown>[] {
  // Only a path with a leading slash gets the domain in front; a full address passes through
  // unchanged.
  const full = (path: string) => (path.startsWith('/') ? `${domain}${path}` : path)
  return db
    .table<OrderServiceRow>(ORDER_SERVICES)
    .all({ order_id: orderId })
    .map((row) => {
      // Parsed once per row because content, fee and unit all depend on it; the unit stays empty
      // when there is no fee.
      const errand = errandOf(row.passing_params)
      return {
        id: row.id,
        type: row.type,
        reg_address_method: row.reg_address_method,
        reg_address_address: row.reg_address,
        reg_address_name: '',
        reg_address_file: row.reg_address_file.map(full).join(','),
        files_info: row.reg_address_file.map((path) => ({ url: full(path), name: path.split('/').pop() ?? '' })),
        reg_address_produce_id: row.reg_address_product?.produce_id ?? '',
        reg_address_produce_info: productInfo(row.reg_address_product, full),
        reg_address_direct_customer_price: row.reg_address_product ? yuan(row.reg_address_product.direct_customer_price_fen) : '',
        reg_address_unit: row.reg_address_product?.unit ?? '',
        tax_filing_method: row.tax_filing_method,
        tax_filing_produce_id: row.tax_filing_product?.produce_id ?? '',
        tax_filing_produce_info: productInfo(row.tax_filing_product, full),
        tax_filing_direct_customer_price: row.tax_filing_product ? yuan(row.tax_filing_product.direct_customer_price_fen) : '',
        tax_filing_unit: row.tax_filing_product?.unit ?? '',
        passing_method: row.passing_method,
        feedback: row.feedback ?? '',
        passing_id: row.passing_id ?? '',
        passing_params: row.passing_params,
        passing_info: { content: errand.content, area: row.passing_area, fee: errand.fee, unit: errand.fee ? '次' : '' },
        post_info: row.post_info,
      }
    })
}

/** What the order's services are expected to cost, in fen: the chosen products and the errands' budgets. */
export function estimateFen(db: Db, orderId: number): number {
  return db
    .table<OrderServiceRow>(ORDER_SERVICES)
    .all({ order_id: orderId })
    .reduce((sum, row) => {
      // The row's type decides which product counts, so a product held in the other column adds
      // nothing: a type 2 row with a filing product at 20000 fen adds 20000, whatever its address
      // product costs.
      const products = (row.type === 1 ? row.reg_address_product : row.type === 2 ? row.tax_filing_product : null)?.direct_customer_price_fen ?? 0
      // A fee counts only on a type 3 row with passing_method 2, and one that fen() answers null
      // for adds 0.
      const errand = row.type === 3 && row.passing_method === 2 ? (fen(errandOf(row.passing_params).fee) ?? 0) : 0
      return sum + products + errand
    }, 0)
}
