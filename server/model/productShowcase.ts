import type { Row } from '../core/db.ts'

/** A user's collection of a product. */
export interface ProductCollectionRow extends Row {
  user_id: number
  product_id: number
}

/**
 * An organisation's (`store_id`) application to list another organisation's product on its own shelf;
 * the product's organisation agrees or refuses. A refused one may be filed again.
 */
export interface ProduceShareRow extends Row {
  store_id: number
  product_id: number
  state: number
  /** Whether the organisation sells the product on now; unset, it does once agreed. */
  is_sale?: number
}
