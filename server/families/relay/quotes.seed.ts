import type { Row } from '../../core/db.ts'

/** A channel quotation a user sent along with a shared product card. */
export interface SendQuoteRow extends Row {
  produce_id: number
  /** The sender. */
  user_id: number
  /** Users who opened the card and took the quotation. */
  bound_user_ids: number[]
}

export const sendQuotes: SendQuoteRow[] = [1, 55, 63, 102, 101].map((produceId, i) => ({
  id: i + 1,
  produce_id: produceId,
  user_id: 1,
  bound_user_ids: [],
}))
