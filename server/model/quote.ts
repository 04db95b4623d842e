import { randomBytes } from 'node:crypto'
import type { Row } from '../core/db.ts'

/** A channel quotation a user sent along with a shared product card. */
export interface SendQuoteRow extends Row {
  produce_id: number
  /** The sender. */
  user_id: number
  /** What the card's link carries as `send_quote_id`: whoever opens the card may take the quotation, nobody can guess it. */
  code: string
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

/** A new link code: 128 random bits behind a letter, so that no reader takes it for a number. */
export function newQuoteCode(): string {
  return `Q${randomBytes(16).toString('hex')}`
}
