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
export interface RelayGroupRow extends Row, GroupFields {}

/** A group line as stored: a table of their own, so posting one touches no other line or group. */
export interface RelayGroupLineRow extends Row, RelayGroupMessage {}

/** A group as a seed writes it: with its lines, which go into their own table. */
export interface RelayGroupSeed extends RelayGroupRow {
  messages: RelayGroupMessage[]
}

export const RELAY_GROUPS = 'relayGroups'
export const RELAY_GROUP_LINES = 'relayGroupLines'
/**
 * Group lines and postings are both "passings" to the app (likes, takes, deletes name them by id):
 * the lines are numbered from here, far above the postings, so an id names one of them.
 */
export const FIRST_LINE_ID = 100_001

const linesTable = (db: Db) => db.table<RelayGroupLineRow>(RELAY_GROUP_LINES)
const byGroup = (db: Db) => linesTable(db).index('byGroup', (line) => String(line.groups_id))
const byHash = (db: Db) => linesTable(db).index('byHash', (line) => (line.hash && line.admin_id ? `${line.groups_id}:${line.admin_id}:${line.hash}` : undefined))

/** The groups' rows and their lines' rows, from the groups as seeds write them. */
export function splitGroupSeeds(seeds: readonly RelayGroupSeed[]): { groups: RelayGroupRow[]; lines: RelayGroupLineRow[] } {
  return {
    groups: seeds.map(({ messages: _lines, ...group }) => group),
    lines: seeds.flatMap((group) => group.messages as RelayGroupLineRow[]),
  }
}

/** A group's lines, oldest first. */
export function groupLines(db: Db, groupId: number): RelayGroupMessage[] {
  return byGroup(db).all(String(groupId))
}

/** The line a sender posted with `hash` into the group, if any. */
export function lineByHash(db: Db, groupId: number, senderId: number, hash: string): RelayGroupMessage | undefined {
  return byHash(db).find(`${groupId}:${senderId}:${hash}`)
}

/**
 * Stores a new line at the newest end of its group; it takes the next line id (the seeded lines are
 * numbered from `FIRST_LINE_ID`, so the table counts on from there).
 */
export function addGroupLine(db: Db, line: Omit<RelayGroupMessage, 'id'>): RelayGroupMessage {
  return linesTable(db).create(line as Partial<RelayGroupLineRow>)
}

/** The group line `id` and its group, in any group. */
export function groupLineOf(db: Db, id: number | null): { group: RelayGroupRow; line: RelayGroupMessage } | undefined {
  if (id === null || id < FIRST_LINE_ID) return undefined
  const line = linesTable(db).get(id)
  const group = line && db.table<RelayGroupRow>(RELAY_GROUPS).get(line.groups_id)
  return line && group ? { group, line } : undefined
}

/** Changes the group line `id`, or takes it out (`patch` null). */
export function changeGroupLine(db: Db, group: RelayGroupRow, id: number, patch: Partial<RelayGroupMessage> | null): void {
  const line = linesTable(db).get(id)
  if (!line || line.groups_id !== group.id) return
  if (patch === null) linesTable(db).remove(id)
  else linesTable(db).update(id, patch)
}

/** Everyone who hears a group's frames: its members and its creator. */
export const groupAudience = (group: GroupFields): number[] => [...new Set([...group.members, group.creator_id])]

/** The settings of a group seeded without any: private, its city as its area, its posting rules. */
export function settingsOf(group: RelayGroupRow): GroupSettings {
  return group.settings ?? {
    description: '', industry_id: 0, industry_name: '', share_link: '', visibility: 1, share_level_config: {}, can_save: 0,
    area_ids: group.area_id ? [group.area_id] : [], join_require: null, join_require_diamonds: null, access_restrict: 0, config_store_ids: [], jump_store_id: 0,
  }
}

/**
 * The public groups the square lists for a city (every city for no id); a private group is found only
 * through its invitation. The discovery grid counts the same rows.
 */
export function squareGroupsIn(db: Db, areaId: number | null): RelayGroupRow[] {
  return db.table<RelayGroupRow>(RELAY_GROUPS).all((group) => {
    const settings = settingsOf(group)
    if (settings.visibility !== 0) return false
    return areaId === null || group.area_id === areaId || settings.area_ids.includes(areaId)
  })
}
