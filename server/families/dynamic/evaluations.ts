/*
 * Lists the reviews of a product and stores new ones. Listing is public and joins each row with
 * its author and the product's name at read time, so a changed nickname shows on old reviews too.
 * Publishing runs its checks before the first write, then creates the review and marks the order,
 * if one was given, as reviewed. That mark is what stops a second review of the same order.
 */
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { timestamp } from '../../core/time.ts'
import { positiveInteger, text, trimmed } from '../../input.ts'
import { ORDERS, reachableOrder, type WorkbenchOrderRow } from '../../model/workbenchOrder.ts'
import type { UserRow } from '../../model/user.ts'
import type { EvaluationRow } from '../../model/evaluation.ts'

export const NO_RATING = '请选择服务评分'
export const NO_CONTENT = '请输入评价内容'
export const NO_PRODUCT = '产品不存在'
export const NOT_RATEABLE = '该订单暂不能评价'
/**
 * The order state a review requires; an order in another state is answered with NOT_RATEABLE.
 */
const DONE = 2
const MAX_PICTURES = 3

/** Half stars from 0.5 to 5. */
function ratingOf(value: unknown): number {
  // Strings are accepted, and a blank one converts to 0 and falls below the minimum. Doubling
  // tests for half stars: 4.5 becomes 9 and passes, 1.3 becomes 2.6 and is refused.
  const rating = Number(value)
  if (!Number.isFinite(rating) || rating < 0.5 || rating > 5 || !Number.isInteger(rating * 2)) throw new ApiFailure(NO_RATING)
  return rating
}

/** Uploaded pictures as the uploader joins them, "a,b"; only web addresses and the asset host's paths. */
function pictureList(value: unknown): string[] {
  // The cut to MAX_PICTURES comes after the filter, so refused entries do not use up places.
  // Entries that do not fit are dropped silently rather than failing the review.
  return text(value)
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => /^(https?:\/\/|\/cdn\/)/.test(entry))
    .slice(0, MAX_PICTURES)
}

export default defineHandlers({
  /** The reviews of a product (`product_id`), newest first, paged. */
  'GET /evaluation/getEvaluationList': {
    auth: false,
    handle({ db, query }) {
      const productId = positiveInteger(query.product_id)
      // Looked up once for the whole page, and only for its name. An unknown product is no error
      // here; it leads to an empty name.
      const product = productId === null ? undefined : db.table('products').get(productId)
      const page = db.table<EvaluationRow>('evaluations').list({
        page: query.page,
        limit: query.limit,
        // With a missing or malformed id productId is null, which equals no row's number, so the
        // answer is an empty list.
        filter: (row) => row.product_id === productId,
        // The timestamps are fixed-width with the largest unit first, so comparing them as text is
        // comparing them in time. Equal times fall back to the higher id, which keeps pages
        // stable.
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
  /**
   * A signed-in user's review of a product. With an order, only a finished order of that product that
   * the user may reach and that has no review yet; the order then counts as reviewed.
   */
  'POST /evaluation/publishEvaluation': {
    auth: true,
    handle({ db, input, user }) {
      const productId = positiveInteger(input.product_id)
      if (productId === null || !db.table('products').get(productId)) throw new ApiFailure(NO_PRODUCT)
      const rating = ratingOf(input.rating)
      const content = trimmed(input.content)
      if (!content) throw new ApiFailure(NO_CONTENT)
      // A blank order number means a review without an order, and the order checks are skipped.
      const number = trimmed(input.order_number)
      let order: WorkbenchOrderRow | undefined
      if (number) {
        order = reachableOrder(db, user, number)
        // The product check keeps a finished order of one product from being used to review
        // another.
        if (order.state !== DONE || order.evaluate_status !== 0 || order.product_id !== productId) throw new ApiFailure(NOT_RATEABLE)
      }
      const row = db.table<EvaluationRow>('evaluations').create({
        product_id: productId,
        user_id: user.id,
        rating,
        content,
        file_list: pictureList(input.file),
        created_at: timestamp(),
      })
      // Done only after the review exists, so a refused request leaves the order open for a later
      // try.
      if (order) db.table<WorkbenchOrderRow>(ORDERS).update(order.id, { evaluate_status: 1 })
      return { id: row.id }
    },
  },
})
