/*
 * Supplies the starting rows of sent and received quotations for the relay. A received row points
 * to a sent one by `send_quote_id` and repeats its `produce_id`, so the two lists must be edited
 * together. Sent ids 1 to 12 follow the order of the product array. Codes are generated on load,
 * so they have to be read from the rows.
 */
import { newQuoteCode, type GetQuoteRow, type SendQuoteRow } from '../../model/quote.ts'

// User 1 quoted a dozen products to peers, more than a page of their sent list.
export const sendQuotes: SendQuoteRow[] = [
  ...[1, 55, 63, 102, 101, 2, 3, 5, 47, 51, 103, 301].map((produceId, i) => ({
    id: i + 1,
    produce_id: produceId,
    user_id: 1,
    code: newQuoteCode(),
    bound_user_ids: [],
  })),
  // Three peers quoted their products to user 1.
  { id: 13, produce_id: 2, user_id: 2, code: newQuoteCode(), bound_user_ids: [1] },
  { id: 14, produce_id: 3, user_id: 2, code: newQuoteCode(), bound_user_ids: [1] },
  { id: 15, produce_id: 5, user_id: 3, code: newQuoteCode(), bound_user_ids: [1] },
  { id: 16, produce_id: 47, user_id: 4, code: newQuoteCode(), bound_user_ids: [1] },
]

/**
 * Product 63 is third in the array above, so row 3 carries `send_quote_id` 3.
 */
export const getQuotes: GetQuoteRow[] = [
  { id: 1, user_id: 2, send_quote_id: 1, produce_id: 1, is_shield: 0 },
  { id: 2, user_id: 2, send_quote_id: 2, produce_id: 55, is_shield: 0 },
  { id: 3, user_id: 3, send_quote_id: 3, produce_id: 63, is_shield: 0 },
  { id: 4, user_id: 1, send_quote_id: 13, produce_id: 2, is_shield: 0, time: '2026-12-20 09:12' },
  { id: 5, user_id: 1, send_quote_id: 14, produce_id: 3, is_shield: 0, time: '2026-12-21 15:40' },
  { id: 6, user_id: 1, send_quote_id: 15, produce_id: 5, is_shield: 0, time: '2026-12-23 10:05' },
  { id: 7, user_id: 1, send_quote_id: 16, produce_id: 47, is_shield: 0, time: '2026-12-26 17:30' },
]
