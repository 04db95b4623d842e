import type { Row } from '../core/db.ts'

/** A channel quotation a user sent along with a shared product card. */
export interface SendQuoteRow extends Row {
  produce_id: number
  /** The sender. */
  user_id: number
  /** Users who opened the card and took the quotation. */
  bound_user_ids: number[]
}

/** A quotation as its receiver keeps it: a peer's product card that came to them. */
export interface GetQuoteRow extends Row {
  /** The receiver. */
  user_id: number
  send_quote_id: number
  produce_id: number
  /** 1 once the receiver blocked it. */
  is_shield: number
  /** When it came, "YYYY-MM-DD HH:mm". */
  time?: string
}
