import type { Row } from '../core/db.ts'

/** The longest text a relay posting carries, whether posted in a group's room or from the posting form. */
export const POSTING_TEXT_MAX = 2000

/** A relay posting: a firm offers work or a company for others of the trade to take. */
export interface PostingRow extends Row {
  /** 1 a relay order, 2 a purchase wish, 4 a field task, 5 a transfer, 6 an online task. */
  type: number
  type_text: string
  /** The posting's public number. */
  number?: string
  /** Its category (`postingCategories`) and the category's name. */
  pc_id?: number
  pc_name: string
  content: string
  full_images: string[]
  /** What the publisher asks, in fen; 0 or null to be agreed (null: left empty). */
  fee_fen: number | null
  /** 1 open, 2 an offer waits for the publisher, 3 taken, 4 done. */
  business_status: number
  /** The publisher. */
  admin_id: number
  area_id?: number
  /** The relay group it was posted into, if any. */
  groups_id?: number
  area_name: string
  /** Online tasks: the kind of work. */
  online_task_type?: string
  /** Transfers: 1 a company, 2 a qualification. */
  transfer_id: number
  transfer_info: Record<string, unknown> | null
  off_shelf: number
  /** The taker whose offer the publisher accepted, and at what price in fen. */
  taker_id: number | null
  taken_price_fen: number | null
  published_at?: string
  /** 0 nothing paid into the guarantee, 1 paid, 2 a refund asked, 3 refunded. */
  is_guarantee_pay?: number
  /** What the publisher has paid into the guarantee so far, in fen. */
  guarantee_fen?: number
  /** 0 acceptance not asked, 1 the taker asked for acceptance and collection, 3 collected. */
  is_collected?: number
  /** What the taker received when the deal ended, in fen. */
  settlement_fen?: number
  /** How often it was opened. */
  views?: number
  /** The publisher's network location when publishing. */
  ip_address?: string
  /** The stored paths of its pictures, joined by ","; `full_images` are their display addresses. */
  images?: string
  /** The contact the publisher gave; shown to the publisher alone. */
  mobile?: string
  contact_name?: string
  /** Online tasks: the ids of the cities it is aimed at, joined by ",". */
  face_city_id?: string
}

/** One peer's offer to take a posting; `status` 1 once the publisher accepted it. */
export interface PostingOfferRow extends Row {
  passing_id: number
  admin_id: number
  price_fen: number
  status: number
  created_at: string
}

/** A user's collection or like of a posting. */
export interface PostingFlagRow extends Row {
  passing_id: number
  user_id: number
  /** When the flag was set. */
  created_at?: string
}

/** A category of postings of one kind (1 relay orders, 2 purchases, 4 field and online tasks, 5 transfer industries, 6 online tasks). */
export interface PostingCategoryRow extends Row {
  type: number
  name: string
  /** Relay orders' categories stand under a trade's entry. */
  parent_id?: number
}

/** A comment on a posting (`parent_id` 0), or a reply under the top comment `parent_id` to `reply_user_id`. */
export interface PostingCommentRow extends Row {
  passing_id: number
  admin_id: number
  content: string
  parent_id: number
  reply_user_id: number
  created_at: string
  ip_city: string
}

/** One payment of the publisher into a deal's guarantee: registered (0) until the provider settles it (1). */
export interface GuaranteePaymentRow extends Row {
  passing_id: number
  price_fen: number
  state: number
  created_at: string
}

/** One entry of a deal's trade history. */
export interface DealProgressRow extends Row {
  passing_id: number
  status_text: string
  dec: string
  created_at: string
}
