/*
 * Finds the categories a quotation can show by going from the organisation's `roomFloors` rows to
 * their products, and from those on sale to the category rows.
 */
import { defineHandlers } from '../../core/registry.ts'
import { trimmed } from '../../input.ts'
import type { FloorRow } from '../../model/room.ts'
import type { ProductCategoryRow, ProductRow } from '../../model/product.ts'

/** The categories of an organisation's quotation. */
export default defineHandlers({
  /** The categories of `store_id`'s products that have price types, in the categories' order. */
  'POST /produce/obtainProductType': {
    auth: false,
    handle({ db, input }) {
      const storeId = trimmed(input.store_id)
      const priced = new Set(db.table<FloorRow>('roomFloors').all((row) => String(row.store_id) === storeId).map((row) => row.product_id))
      // A product off sale doesn't count, even when it has price types. The set keeps one entry
      // per code however many products share it.
      const codes = new Set(
        db
          .table<ProductRow>('products')
          .all((row) => priced.has(row.id) && row.is_sale === 1)
          .map((row) => row.produce_cate_code),
      )
      return db
        .table<ProductCategoryRow>('productCategories')
        .all((row) => codes.has(row.code))
        .sort((a, b) => a.sort - b.sort)
        .map((row) => ({ code: row.code, label: row.label }))
    },
  },
})
