import type { Db } from '../../core/db.ts'
import { defineHandlers } from '../../core/registry.ts'
import { trimmed } from '../../input.ts'
import { pictures } from '../../model/product.ts'
import type { ProductRow } from './products.seed.ts'

function categoryOf(db: Db, code: string) {
  return db.table('productCategories').find({ code })
}

/** Width ÷ height of the first picture, as uploads measure it; "" when it was never measured. */
const PROPORTIONS = ['1', '0.75', '1.3333', '', '0.5625', '1.7778']
/** Kilometres from the viewer as the lists work it out; "??" when the product has no place. */
const DISTANCES = ['1.2', '3.8', '??', '0.6', '12.5', '']

/** A product in the short form of the product lists. */
export function productListRecordOf(row: ProductRow, db: Db) {
  const category = categoryOf(db, row.produce_cate_code)
  return {
    id: row.id,
    name: row.name,
    store_id: row.store_id,
    banner: row.banner,
    banner_url: pictures(row.banner),
    is_real_img: 1,
    image_proportion: PROPORTIONS[row.id % PROPORTIONS.length],
    tag: row.tag,
    minPeerPrice: row.minPeerPrice,
    direct_customer_price: row.direct_customer_price,
    is_sale: row.is_sale,
    is_address: 0,
    is_business: 0,
    produce_cate_code: row.produce_cate_code,
    produce_cate_label: category?.label ?? '',
    produce_cate_info: category ? { code: category.code, label: category.label, adj: category.adj } : {},
    areaName: row.id % 4 === 3 ? '' : row.areaName,
    distance: DISTANCES[row.id % DISTANCES.length],
    get_price_info: row.minPeerPrice ? [{ label: '同行价', channel_price: row.minPeerPrice }] : [],
  }
}

/** No code, or the 0 a list sends before any tab was chosen, lists every category. */
function categoryFilter(value: unknown): string {
  const code = trimmed(value)
  return code === '0' ? '' : code
}

export default defineHandlers({
  /** The categories that hold at least one product of the organisation (`store_id`), in their order. */
  'GET /produce/getNotNullProduceCateAll': {
    auth: false,
    handle({ db, query }) {
      const storeId = trimmed(query.store_id)
      const used = new Set(db.table('products').all((row) => String(row.store_id) === storeId).map((row) => row.produce_cate_code))
      const info = db
        .table('productCategories')
        .all((row) => used.has(row.code))
        .sort((a, b) => a.sort - b.sort)
        .map((row) => ({ code: row.code, label: row.label }))
      return { info, has_share: 0 }
    },
  },

  /**
   * An organisation's products, paged: `is_sale` 1 lists those on sale, -1 (a store's own list) all of
   * them; `produce_cate_code` and `search_key` narrow the list.
   */
  'GET /produce/index': {
    auth: false,
    handle({ db, query }) {
      const storeId = trimmed(query.store_id)
      const code = categoryFilter(query.produce_cate_code)
      const onSaleOnly = trimmed(query.is_sale) === '1'
      const search = trimmed(query.search_key)
      const page = db.table('products').list({
        page: query.page,
        limit: query.limit,
        filter: (row) =>
          String(row.store_id) === storeId &&
          (!code || row.produce_cate_code === code) &&
          (!onSaleOnly || row.is_sale === 1) &&
          (!search || row.name.includes(search)),
      })
      return { ...page, list: page.list.map((row) => productListRecordOf(row, db)), area_list: [] }
    },
  },
})
