import type { Row } from '../core/db.ts'

/** A posting or chat line of a relay group; `type` 3 is a plain text message. */
export interface RelayGroupMessage {
  id: number
  groups_id: number
  type: number
  type_text: string
  author: string
  content: string
  created_at: string
  published_at: string
  /** The author's user id; a line without one is shown as a peer's. */
  admin_id?: number
  pc_name?: string
  full_images?: string[]
  /** The budget in fen; 0 to be agreed. */
  fee_fen?: number
  /** Postings: 1 open, 3 taken. */
  business_status?: number
  area_id?: number
  /** The member a chat line mentions, or 0. */
  at_user?: number
  /** The sender's hash of the packet that posted it: a packet sent again finds it. */
  hash?: string
}

export interface GroupFields {
  id: number
  name: string
  image: string
  /** 1 open to the whole country, 2 to its city. */
  share_level: number
  /** 1 run by the platform. */
  type: number
  area_id: number
  creator_id: number
  members: number[]
  muted: number[]
  pending_order_count: number
  /** Per posting kind (`liaotian` chat text, `shuaidan`, `qiugou`, `waiqin`), 1: members may not post it. */
  passing_type_config?: Record<string, number>
}

/** An order-relay group of an area (`area_id` 0: nationwide), with its members and the ones who muted it. */
export interface RelayGroupRow extends Row, GroupFields {
  messages: RelayGroupMessage[]
}
