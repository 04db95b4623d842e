import type { ProductRow } from '../../model/product.ts'
import type { BusinessCategoryRow } from '../../model/room.ts'

/**
 * A trade sold as one service (a registration, a year of bookkeeping, a trademark filing) is a business
 * service with a single business line priced as the product is listed, so "1元下单" takes it to the
 * handling form like any other business service. The lines hold no goods of their own.
 */

const FIRST_LINE_ID = 10_000

const fen = (price: string | undefined) => Math.round((Number(price) || 0) * 100)

/** The product as a business service. */
export function asService(row: ProductRow): ProductRow {
  return { ...row, is_business: 1 }
}

/** The one line of a product sold as a single service; a product without a peer price is offered to peers at its customer price. */
export function serviceLineOf(row: ProductRow): BusinessCategoryRow {
  return {
    id: FIRST_LINE_ID + row.id,
    product_id: row.id,
    name: row.name,
    channel_price_fen: fen(row.minPeerPrice || row.direct_customer_price),
    direct_customer_price_fen: fen(row.direct_customer_price),
    unit: row.name.includes('（年）') ? '年' : '次',
    product_cate_type: 2,
    sort: 1,
    images: '',
  }
}
