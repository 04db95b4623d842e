import type { Db, Row } from '../core/db.ts'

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
  /** A posting's category (`postingCategories`). */
  pc_id?: number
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
  /** Transfers: 1 a company, 2 a qualification, with the company's facts. */
  transfer_id?: number
  transfer_info?: Record<string, unknown>
  /** A workbench order shared into the room (type 7). */
  order_info?: { number: string; store_id: number }
  /** A bank appointment order (type 8) or a work order (type 9) shared into the room. */
  banks_order_id?: number
  service_appointment_id?: number
  /** Moderation: 3 taken for an advert, 2 or 4 against the rules. */
  violation_type?: number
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
  /** Members who pinned the group in their lists. */
  top_users?: number[]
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

export const RELAY_GROUPS = 'relayGroups'
/**
 * Group lines and postings are both "passings" to the app (likes, takes, deletes name them by id):
 * the lines are numbered from here, far above the postings, so an id names one of them.
 */
export const FIRST_LINE_ID = 100_001

/** The group line `id` and its group, in any group. */
export function groupLineOf(db: Db, id: number | null): { group: RelayGroupRow; line: RelayGroupMessage } | undefined {
  if (id === null || id < FIRST_LINE_ID) return undefined
  for (const group of db.table<RelayGroupRow>(RELAY_GROUPS).all()) {
    const line = group.messages.find((m) => m.id === id)
    if (line) return { group, line }
  }
  return undefined
}

/** Changes the group line `id`, or takes it out (`patch` null). */
export function changeGroupLine(db: Db, group: RelayGroupRow, id: number, patch: Partial<RelayGroupMessage> | null): void {
  const messages = patch === null ? group.messages.filter((m) => m.id !== id) : group.messages.map((m) => (m.id === id ? { ...m, ...patch } : m))
  db.table<RelayGroupRow>(RELAY_GROUPS).update(group.id, { messages })
}

/** Everyone who hears a group's frames: its members and its creator. */
export const groupAudience = (group: GroupFields): number[] => [...new Set([...group.members, group.creator_id])]
