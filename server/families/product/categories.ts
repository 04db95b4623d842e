import { defineHandlers } from '../../core/registry.ts'
import { flag, integer, trimmed } from '../../input.ts'
import type { MarketCategoryRow } from '../../model/marketCategory.ts'
import type { ProductCategoryRow, ProductRow } from '../../model/product.ts'

/** A category as the lists answer it. */
export function marketCategoryOf(row: MarketCategoryRow) {
  return {
    id: row.id,
    pid: row.pid,
    code: row.code,
    label: row.label,
    address_type: row.address_type,
    is_nav: row.is_nav,
    full_linear_icon: row.full_linear_icon,
    img: row.img,
  }
}

/** Empty, absent or 0 means the top level. */
function parentOf(value: unknown): number {
  if (trimmed(value) === '') return 0
  const pid = integer(value)
  return pid !== null && pid >= 0 ? pid : -1
}

export default defineHandlers({
  /** Product categories, in their order; `filter` 1 keeps those the organisation `store_id` has products in. */
  'GET /produce/getProduceCate': {
    auth: false,
    handle({ db, query }) {
      const storeId = integer(query.store_id)
      const used = new Set(db.table<ProductRow>('products').all((row) => row.store_id === storeId).map((row) => row.produce_cate_code))
      const onlyUsed = flag(query.filter)
      return db
        .table<ProductCategoryRow>('productCategories')
        .all((row) => !onlyUsed || used.has(row.code))
        .sort((a, b) => a.sort - b.sort || a.id - b.id)
        .map((row) => ({ code: row.code, label: row.label }))
    },
  },

  /**
   * Categories under `pid` (the top level when empty), in their order; `is_nav` 1 keeps the navigation
   * ones. `produce_cate_code` asks for the categories under that one instead, `is_address_all` 1 for
   * every address category beneath the top level.
   */
  'GET /produceCate/getCate': {
    auth: false,
    handle({ db, query }) {
      const categories = db.table<MarketCategoryRow>('marketCategories')
      const code = trimmed(query.produce_cate_code)
      const parent = code ? categories.find((row) => row.code === code) : undefined
      const pid = code ? (parent?.id ?? -1) : parentOf(query.pid)
      const addressesOnly = !code && flag(query.is_address_all)
      const navOnly = flag(query.is_nav)
      return categories
        .all((row) => (addressesOnly ? row.pid > 0 && row.address_type > 0 : row.pid === pid) && (!navOnly || row.is_nav === 1))
        .sort((a, b) => a.sort - b.sort || a.id - b.id)
        .map(marketCategoryOf)
    },
  },
})
