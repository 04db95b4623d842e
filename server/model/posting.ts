import type { Row } from '../core/db.ts'

/** A relay posting: a firm offers work or a company for others of the trade to take. */
export interface PostingRow extends Row {
  /** 5 a transfer; other values are kinds of service work. */
  type: number
  type_text: string
  pc_name: string
  content: string
  full_images: string[]
  /** What the publisher asks, in fen; 0 to be agreed. */
  fee_fen: number
  /** 1 or 2 open, 3 taken, 4 done. */
  business_status: number
  /** The publisher. */
  admin_id: number
  area_name: string
  /** Transfers: 1 a company, 2 a qualification. */
  transfer_id: number
  transfer_info: Record<string, unknown> | null
  off_shelf: number
  /** Who took it, and at what price in fen. */
  taker_id: number | null
  taken_price_fen: number | null
}
