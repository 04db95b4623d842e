import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { idList, positiveInteger, trimmed } from '../../input.ts'
import { groupStoreIds, type ProductRow } from '../../model/product.ts'
import type { UserRow } from '../../model/user.ts'
import { productListRecordOf, storeLineOf } from '../product/index.ts'
import type { Db } from '../../core/db.ts'
import type { GetQuoteRow, SendQuoteRow } from '../../model/quote.ts'

export const NO_PRODUCT = '产品不存在'
export const NO_QUOTE = '报价不存在'
export const NOT_YOUR_QUOTES = '只能查看本机构成员的报价'

/** One of the session user's received quotations; another user's is as unknown as a missing one. */
function ownReceived(db: Db, id: unknown, userId: number): GetQuoteRow {
  const row = db.table<GetQuoteRow>('getQuotes').get(positiveInteger(id))
  if (!row || row.user_id !== userId) throw new ApiFailure(NO_QUOTE)
  return row
}

export default defineHandlers({
  /** Deletes a quotation (`get_quote_id`) the session user received. */
  'GET /quote/deleteGetQuote': {
    auth: true,
    handle({ db, user, query }) {
      const row = ownReceived(db, query.get_quote_id, user.id)
      db.table<GetQuoteRow>('getQuotes').remove(row.id)
      return {}
    },
  },

  /** Blocks a quotation (`get_quote_id`) the session user received; it stays until their list reloads. */
  'GET /quote/shieldQuote': {
    auth: true,
    handle({ db, user, query }) {
      const row = ownReceived(db, query.get_quote_id, user.id)
      db.table<GetQuoteRow>('getQuotes').update(row.id, { is_shield: 1 })
      return {}
    },
  },

  /** The signed-in user's quotation for a product (`produce_id`), made on first asking. */
  'GET /quote/getSendQuote': {
    auth: true,
    handle({ db, user, query }) {
      const produceId = positiveInteger(query.produce_id)
      if (produceId === null || !db.table('products').get(produceId)) throw new ApiFailure(NO_PRODUCT)
      const quotes = db.table<SendQuoteRow>('sendQuotes')
      const quote = quotes.find((row) => row.produce_id === produceId && row.user_id === user.id) ?? quotes.create({ produce_id: produceId, user_id: user.id, bound_user_ids: [] })
      return { send_quote_id: quote.id }
    },
  },

  /**
   * The quotations a user (`send_user_id`, the caller or one of their group's members) sent, newest
   * first, as product rows (`type` "send"; any other type has none here).
   */
  'GET /quote/index': {
    auth: true,
    handle({ db, user, query }) {
      const senderId = positiveInteger(query.send_user_id)
      const sender = senderId === null ? undefined : db.table<UserRow>('users').get(senderId)
      if (trimmed(query.type) !== 'send' || !sender) return { list: [], total: 0, lastPage: 1 }
      if (sender.id !== user.id && !groupStoreIds(db, user).has(sender.store_id)) throw new ApiFailure(NOT_YOUR_QUOTES)
      const page = db.table<SendQuoteRow>('sendQuotes').list({
        page: query.page,
        limit: query.limit,
        filter: (row) => row.user_id === sender.id && !!db.table<ProductRow>('products').get(row.produce_id),
        sort: (a, b) => b.id - a.id,
      })
      const list = page.list.map((quote) => {
        const product = db.table<ProductRow>('products').get(quote.produce_id) as ProductRow
        return { ...productListRecordOf(product, db), ...storeLineOf(db, product.store_id), send_quote_id: quote.id }
      })
      return { ...page, list }
    },
  },

  /** Gives the signed-in user the quotations (`send_quote_id`, a list) that came with cards they opened. */
  'POST /quote/bindingQuote': {
    auth: true,
    handle({ db, user, body }) {
      const ids = idList(body.send_quote_id)
      const quotes = db.table<SendQuoteRow>('sendQuotes')
      const found = (ids ?? []).map((id) => quotes.get(id))
      if (!ids?.length || found.some((quote) => !quote)) throw new ApiFailure(NO_QUOTE)
      for (const quote of found as SendQuoteRow[]) {
        // One's own quotation is not received; a second opening binds nothing new.
        if (quote.user_id === user.id || quote.bound_user_ids.includes(user.id)) continue
        quotes.update(quote.id, { bound_user_ids: [...quote.bound_user_ids, user.id] })
      }
      return {}
    },
  },
})
