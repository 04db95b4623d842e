import { defineHandlers } from '../../core/registry.ts'
import { positiveInteger } from '../../input.ts'
import type { ProductTagRow } from '../../model/tag.ts'

/** The most suggestions one answer carries. */
export const MAX_TAGS = 50

export default defineHandlers({
  /** Suggested product tags, at most `limit` of them. */
  'POST /tags/list': {
    auth: true,
    handle({ db, input }) {
      const limit = Math.min(positiveInteger(input.limit) ?? MAX_TAGS, MAX_TAGS)
      return db
        .table<ProductTagRow>('productTags')
        .all()
        .slice(0, limit)
        .map(({ id, name }) => ({ id, name }))
    },
  },
})
