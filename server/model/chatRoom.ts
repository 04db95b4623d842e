import type { Row } from '../core/db.ts'

/** A conversation between two users; the system's notices come from sender 0. */
export interface ChatRoomRow extends Row {
  sender_id: number
  recipient_id: number
  is_system: number
  /** Unread messages per member, keyed by user id. */
  unread: Record<string, number>
  /** Members who deleted the conversation from their list. */
  hidden_for: number[]
  passing_info: Record<string, unknown> | null
  house_info: Record<string, unknown> | null
  updated_at: string
}

export interface ChatMessageRow extends Row {
  room_id: number
  sender_id: number
  recipient_id: number
  /** 1 text, 2 image, 3 voice, 4 file, 5 product or bank card, 6 relay posting card, 7 house card. */
  type: number
  message_content: string
  file_id: number | ''
  file: { name: string; url: string; size: number } | null
  second: number
  product_id: number | ''
  product_title: string
  product_img: string
  product_price: string
  link_id: number | ''
  link_type: string
  banks_info: Record<string, unknown> | null
  banks_order_info: Record<string, unknown> | null
  passing_info: Record<string, unknown> | null
  house_info: Record<string, unknown> | null
  house_type: number
  /** System notices: their kind and title. */
  title_type: number
  title_type_desc: string
  /** 0 while the recipient has not read it. */
  read: number
  /** The sender's hash of the packet that carried it; empty for seeded rows. */
  hash: string
  created_at: string
}
