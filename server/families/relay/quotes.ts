import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { positiveInteger, trimmed } from '../../input.ts'
import { groupStoreIds, type ProductRow } from '../../model/product.ts'
import type { UserRow } from '../../model/user.ts'
import { productListRecordOf, storeLineOf } from '../product/index.ts'
import type { Db } from '../../core/db.ts'
import { newQuoteCode, type GetQuoteRow, type SendQuoteRow } from '../../model/quote.ts'

export const NO_PRODUCT = '产品不存在'
export const NO_QUOTE = '报价不存在'
export const NOT_YOUR_QUOTES = '只能查看本机构成员的报价'

/** One of the session user's received quotations; another user's is as unknown as a missing one. */
function ownReceived(db: Db, id: unknown, userId: number): GetQuoteRow {
  const row = db.table<GetQuoteRow>('getQuotes').get(positiveInteger(id))
  if (!row || row.user_id !== userId) throw new ApiFailure(NO_QUOTE)
  return row
}

const senderOf = (db: Db, row: GetQuoteRow) => db.table<SendQuoteRow>('sendQuotes').get(row.send_quote_id)?.user_id

/** The quotations the user received and did not block, one group per sender, newest sender first; not paged. */
function receivedGroups(db: Db, userId: number) {
  const groups = new Map<number, Record<string, unknown>[]>()
  const received = db.table<GetQuoteRow>('getQuotes').all((row) => row.user_id === userId && row.is_shield !== 1)
  for (const quote of received.sort((a, b) => b.id - a.id)) {
    const sender = senderOf(db, quote)
    const product = db.table<ProductRow>('products').get(quote.produce_id)
    if (sender === undefined || !product) continue
    const record = { ...productListRecordOf(product, db), ...storeLineOf(db, product.store_id), get_quote_id: quote.id, show: false }
    groups.set(sender, [...(groups.get(sender) ?? []), record])
  }
  return [...groups].map(([sender, list]) => {
    const peer = db.table<UserRow>('users').get(sender)
    return { id: sender, user_id: sender, avatar: peer?.avatar ?? '', nickname: peer?.nickname ?? '', list }
  })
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
      const quote = quotes.find((row) => row.produce_id === produceId && row.user_id === user.id) ?? quotes.create({ produce_id: produceId, user_id: user.id, code: newQuoteCode(), bound_user_ids: [] })
      return { send_quote_id: quote.code }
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
      if (trimmed(query.type) === 'get') return receivedGroups(db, user.id)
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

  /** The peers the session user's quotations reached, each with how many and when the last came, paged. */
  'GET /quote/getQuoteUserList': {
    auth: true,
    handle({ db, user, query }) {
      const received = db.table<GetQuoteRow>('getQuotes').all((row) => senderOf(db, row) === user.id)
      const byUser = new Map<number, GetQuoteRow[]>()
      for (const row of received) byUser.set(row.user_id, [...(byUser.get(row.user_id) ?? []), row])
      const rows = [...byUser].map(([userId, quotes]) => {
        const peer = db.table<UserRow>('users').get(userId)
        const time = quotes.map((quote) => quote.time ?? '').sort().at(-1) ?? ''
        return { user_id: userId, avatar: peer?.avatar ?? '', nickname: peer?.nickname ?? '', full_name: peer?.full_name ?? '', username: '', count: quotes.length, time }
      })
      const size = Math.min(positiveInteger(query.limit) ?? 10, 1000)
      const page = positiveInteger(query.page) ?? 1
      return { list: rows.slice((page - 1) * size, page * size), total: rows.length, lastPage: Math.max(1, Math.ceil(rows.length / size)) }
    },
  },

  /**
   * Gives the signed-in user the quotations that came with cards they opened: `send_quote_id`, a list
   * of the codes the cards' links carry. A row's number binds nothing, so no one takes another's quotation.
   */
  'POST /quote/bindingQuote': {
    auth: true,
    handle({ db, user, body }) {
      const codes = Array.isArray(body.send_quote_id) ? body.send_quote_id.map(trimmed) : []
      const quotes = db.table<SendQuoteRow>('sendQuotes')
      const found = codes.map((code) => (code ? quotes.find({ code }) : undefined))
      if (!codes.length || found.some((quote) => !quote)) throw new ApiFailure(NO_QUOTE)
      for (const quote of found as SendQuoteRow[]) {
        // One's own quotation is not received; a second opening binds nothing new.
        if (quote.user_id === user.id || quote.bound_user_ids.includes(user.id)) continue
        quotes.update(quote.id, { bound_user_ids: [...quote.bound_user_ids, user.id] })
      }
      return {}
    },
  },
})
