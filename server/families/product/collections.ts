import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { idList, positiveInteger } from '../../input.ts'
import { NO_PRODUCT } from './detail.ts'
import type { ProductRow } from '../../model/product.ts'
import { LISTING_PENDING, LISTING_REFUSED } from './showcase.seed.ts'
import type { ProduceShareRow, ProductCollectionRow } from '../../model/productShowcase.ts'

export const NO_COLLECTION = '收藏不存在'
export const NO_ORGANISATION = '请先加入机构'
export const OWN_PRODUCT = '本机构的产品无需上架'
export const SHELVED = '该产品已上架'
export const NOT_SHELVED = '该产品未上架'

function productOf(db: Db, id: unknown): ProductRow {
  const row = db.table<ProductRow>('products').get(positiveInteger(id))
  if (!row) throw new ApiFailure(NO_PRODUCT)
  return row
}

/** The session user's favourites of products, and the products their organisation shelves from peers. */
export default defineHandlers({
  /** Collects `products_id` for the session's user; collecting it again keeps the one entry. */
  'POST /collection/productCollection': {
    auth: true,
    handle({ db, input, user }) {
      const product = productOf(db, input.products_id)
      const table = db.table<ProductCollectionRow>('productCollections')
      const row = table.find({ user_id: user.id, product_id: product.id }) ?? table.create({ user_id: user.id, product_id: product.id })
      return { collection_id: row.id }
    },
  },

  /** Cancels one of the session user's own collection entries (`id`). */
  'DELETE /collection/productBookmark': {
    auth: true,
    handle({ db, input, user }) {
      const table = db.table<ProductCollectionRow>('productCollections')
      const row = table.get(positiveInteger(input.id))
      if (!row || row.user_id !== user.id) throw new ApiFailure(NO_COLLECTION)
      table.remove(row.id)
      return {}
    },
  },

  /**
   * Applies to list peers' products (`ids`, one or several joined by ",") on the shelf of the session
   * user's organisation; each waits for its organisation's decision. Nothing is filed unless every
   * product may be; a refused application is filed again.
   */
  'GET /produceShare/add': {
    auth: true,
    handle({ db, query, user }) {
      const ids = idList(query.ids)
      if (!ids || ids.length === 0) throw new ApiFailure(NO_PRODUCT)
      const products = [...new Set(ids)].map((id) => productOf(db, id))
      if (!user.store_id) throw new ApiFailure(NO_ORGANISATION)
      const table = db.table<ProduceShareRow>('produceShares')
      const earlier = (product: ProductRow) => table.find({ store_id: user.store_id, product_id: product.id })
      for (const product of products) {
        if (product.store_id === user.store_id) throw new ApiFailure(OWN_PRODUCT)
        const row = earlier(product)
        if (row && row.state !== LISTING_REFUSED) throw new ApiFailure(SHELVED)
      }
      for (const product of products) {
        const row = earlier(product)
        if (row) table.update(row.id, { state: LISTING_PENDING })
        else table.create({ store_id: user.store_id, product_id: product.id, state: LISTING_PENDING })
      }
      return {}
    },
  },

  /** Takes that cooperation product (`ids`) off the organisation's shelf again. */
  'GET /produceShare/delProduceShare': {
    auth: true,
    handle({ db, query, user }) {
      const product = productOf(db, query.ids)
      const table = db.table<ProduceShareRow>('produceShares')
      const row = user.store_id ? table.find({ store_id: user.store_id, product_id: product.id }) : undefined
      if (!row) throw new ApiFailure(NOT_SHELVED)
      table.remove(row.id)
      return {}
    },
  },
})
