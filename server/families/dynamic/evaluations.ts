import { defineHandlers } from '../../core/registry.ts'
import { positiveInteger } from '../../input.ts'
import type { UserRow } from '../account/users.seed.ts'
import type { EvaluationRow } from './evaluations.seed.ts'

export default defineHandlers({
  /** The reviews of a product (`product_id`), newest first, paged. */
  'GET /evaluation/getEvaluationList': {
    auth: false,
    handle({ db, query }) {
      const productId = positiveInteger(query.product_id)
      const product = productId === null ? undefined : db.table('products').get(productId)
      const page = db.table<EvaluationRow>('evaluations').list({
        page: query.page,
        limit: query.limit,
        filter: (row) => row.product_id === productId,
        sort: (a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id,
      })
      const users = db.table<UserRow>('users')
      return {
        ...page,
        list: page.list.map((row) => {
          const author = users.get(row.user_id)
          return {
            id: row.id,
            product_id: row.product_id,
            product_name: typeof product?.name === 'string' ? product.name : '',
            nickname: author?.nickname ?? '',
            avatar: author?.avatar ?? '',
            rating: row.rating,
            content: row.content,
            file_list: row.file_list,
            created_at: row.created_at,
          }
        }),
      }
    },
  },
})
