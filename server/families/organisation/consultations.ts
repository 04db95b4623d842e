import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { positiveInteger } from '../../input.ts'
import type { ProductRow } from '../../model/product.ts'

export const BAD_CONSULTATION = '咨询对象有误'

export default defineHandlers({
  /**
   * Counts a consultation of the session's user about a product (`product_id`) of an organisation
   * (`store_id`); the consulting user is the session's, not the `admin_id` sent along.
   */
  'POST /store/consultationStatistics': {
    auth: true,
    handle({ db, input }) {
      const products = db.table<ProductRow>('products')
      const product = products.get(positiveInteger(input.product_id))
      if (!product || product.store_id !== positiveInteger(input.store_id)) throw new ApiFailure(BAD_CONSULTATION)
      const about = product.about ?? {}
      products.update(product.id, { about: { ...about, store_consult: (about.store_consult ?? 0) + 1 } })
      return {}
    },
  },
})
