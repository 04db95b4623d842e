import type { SendQuoteRow, GetQuoteRow } from '../../model/quote.ts'

// User 1 quoted a dozen products to peers, more than a page of their sent list.
export const sendQuotes: SendQuoteRow[] = [1, 55, 63, 102, 101, 2, 3, 5, 47, 51, 103, 301].map((produceId, i) => ({
  id: i + 1,
  produce_id: produceId,
  user_id: 1,
  bound_user_ids: [],
}))

export const getQuotes: GetQuoteRow[] = [
  { id: 1, user_id: 2, send_quote_id: 1, produce_id: 1, is_shield: 0 },
  { id: 2, user_id: 2, send_quote_id: 2, produce_id: 55, is_shield: 0 },
  { id: 3, user_id: 3, send_quote_id: 3, produce_id: 63, is_shield: 0 },
]
