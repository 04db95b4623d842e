import type { Row } from '../core/db.ts'

/** A question or answer of a user's conversation with the AI assistant. */
export interface ChatAiRow extends Row {
  user_id: number
  is_user: number
  message_content: string
  /** 1 text, 2 with order and name-check results, 3 with an industry chooser. */
  message_type: number
  message_data: unknown
  message_btn: number
  message_return_data: unknown
  hash: string
  created_at: string
}

export interface ChatAiTipRow extends Row {
  content: string
}
