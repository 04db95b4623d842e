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
}

/** An order-relay group of an area (`area_id` 0: nationwide), with its members and the ones who muted it. */
export interface RelayGroupRow extends Row, GroupFields {
  messages: RelayGroupMessage[]
}
