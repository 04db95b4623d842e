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
  /** Members who run the group beside its creator. */
  admins?: number[]
  /** The settings it was created or last edited with; a group seeded without them shows the defaults. */
  settings?: GroupSettings
}

/** A group's settings form as stored; money-free: the entry price is whole diamonds. */
export interface GroupSettings {
  description: string
  industry_id: number
  industry_name: string
  share_link: string
  /** 0 public, 1 private (invitation only), 2 internal order taking. */
  visibility: number
  share_level_config: Record<string, number>
  can_save: number
  area_ids: number[]
  /** 0 anyone, 1 peers only, 2 no peers, 3 paid entry; null until one was chosen. */
  join_require: number | null
  join_require_diamonds: number | null
  access_restrict: number
  config_store_ids: number[]
  jump_store_id: number
}

/** An industry a group may name. */
export interface GroupIndustryRow extends Row {
  name: string
}

/** An order-relay group of an area (`area_id` 0: nationwide), with its members and the ones who muted it. */
export interface RelayGroupRow extends Row, GroupFields {
  messages: RelayGroupMessage[]
}
