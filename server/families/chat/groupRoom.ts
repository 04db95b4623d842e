import { ApiFailure } from '../../core/envelope.ts'
import type { Db } from '../../core/db.ts'
import { defineHandlers } from '../../core/registry.ts'
import { positiveInteger, trimmed } from '../../input.ts'
import { formatFen } from '../../money.ts'
import type { CityRow } from '../../model/city.ts'
import { FIRST_LINE_ID, groupLines, type RelayGroupMessage, type RelayGroupRow } from '../../model/relayGroup.ts'
import type { PostingFlagRow, PostingOfferRow, PostingRow } from '../../model/posting.ts'
import type { UserRow } from '../../model/user.ts'
import { followsUser } from '../dynamic/index.ts'
import { COLLECTIONS, LIKES, OFFERS, POSTINGS } from '../relay/index.ts'

export const GROUPS = 'relayGroups'
export const NO_GROUP = '群组不存在'
const PAGE_LIMIT = 10
const MAX_LIMIT = 50
const TEXT = 3

/** What a posting must carry, and the budget's range in yuan (both bounds excluded): the composer shows them, the relay enforces them. */
export const POSTING_REQUIRED = ['content', 'pc_id'] as const
export const POSTING_FEE = { min: 1, max: 100000 } as const

export function groupOf(db: Db, id: unknown): RelayGroupRow | undefined {
  const groupId = positiveInteger(id)
  return groupId === null ? undefined : db.table<RelayGroupRow>(GROUPS).get(groupId)
}

function groupOrFail(db: Db, id: unknown): RelayGroupRow {
  const group = groupOf(db, id)
  if (!group) throw new ApiFailure(NO_GROUP)
  return group
}

/** A relay posting published into the group, drawn in the room from the posting itself. */
function postingLine(row: PostingRow, groupId: number): RelayGroupMessage {
  const at = row.published_at ?? ''
  return {
    id: row.id, groups_id: groupId, type: row.type, type_text: row.type_text, author: '', content: row.content, created_at: at, published_at: at,
    admin_id: row.admin_id, pc_name: row.pc_name, ...(row.pc_id ? { pc_id: row.pc_id } : {}), full_images: row.full_images, fee_fen: row.fee_fen ?? 0,
    business_status: row.business_status, ...(row.area_id ? { area_id: row.area_id } : {}),
    ...(row.transfer_id ? { transfer_id: row.transfer_id, transfer_info: row.transfer_info ?? {} } : {}),
  }
}

/**
 * What a group's room holds, oldest first: its own lines and the relay postings published into the
 * group, each placed by its time. A posting is one record wherever it shows: a line sent in the room
 * (whose deal, once someone offers, goes on under the line's id) or the posting itself; one off the
 * shelf only its publisher still sees.
 */
export function roomLines(db: Db, group: RelayGroupRow, viewer: number | null = null): RelayGroupMessage[] {
  const lines = groupLines(db, group.id)
  const posted = db
    .table<PostingRow>(POSTINGS)
    .all((row) => row.groups_id === group.id && row.id < FIRST_LINE_ID && (!row.off_shelf || row.admin_id === viewer))
    .map((row) => postingLine(row, group.id))
    .sort((a, b) => a.published_at.localeCompare(b.published_at) || a.id - b.id)
  if (!posted.length) return lines
  const merged: RelayGroupMessage[] = []
  let next = 0
  for (const line of lines) {
    while (next < posted.length && posted[next].published_at <= line.published_at) merged.push(posted[next++])
    merged.push(line)
  }
  return [...merged, ...posted.slice(next)]
}

/** Postings still waiting to be taken, the newest first: the room walks them back from its newest message. */
export function pendingIds(db: Db, group: RelayGroupRow): number[] {
  return roomLines(db, group).filter((m) => m.type !== TEXT && m.business_status === 1).map((m) => m.id).reverse()
}

/** What the viewer did with a line: liked, collected, followed its author, offered to take it. */
function viewerFlags(db: Db, message: RelayGroupMessage, viewer: number | null) {
  const flagged = (table: string) => viewer !== null && db.table<PostingFlagRow>(table).find({ passing_id: message.id, user_id: viewer }) !== undefined
  const offered = viewer !== null && db.table<PostingOfferRow>(OFFERS).find({ passing_id: message.id, admin_id: viewer }) !== undefined
  return {
    is_like: flagged(LIKES) ? 1 : 0,
    isCollections: flagged(COLLECTIONS),
    isFollow: viewer !== null && !!message.admin_id && message.admin_id !== viewer && followsUser(db, viewer, message.admin_id),
    offered,
  }
}

/**
 * A line as the room draws it: a posting's fields, the author from the user record when there is
 * one, and what `viewer` did with it.
 */
export function messageCard(db: Db, message: RelayGroupMessage, viewer: number | null = null) {
  const author = message.admin_id ? db.table<UserRow>('users').get(message.admin_id) : undefined
  const mentioned = message.at_user ? db.table<UserRow>('users').get(message.at_user) : undefined
  const city = message.area_id ? db.table<CityRow>('cities').get(message.area_id) : undefined
  const fee = message.fee_fen ?? 0
  const { offered, ...flags } = viewerFlags(db, message, viewer)
  const status = message.business_status ?? 1
  return {
    id: message.id,
    groups_id: message.groups_id,
    type: message.type,
    type_text: message.type_text,
    pc_name: message.pc_name ?? '',
    ...(message.pc_id ? { pc_id: message.pc_id } : {}),
    content: message.content,
    full_images: message.full_images ?? [],
    fee: fee ? formatFen(fee) : 0,
    business_status: String(status),
    business_status_text: status === 3 ? '已被接' : offered ? '已接单' : '',
    status_for_me: offered ? 1 : 0,
    admin_id: message.admin_id ?? 0,
    author: author?.nickname ?? message.author,
    avatar: author?.avatar_url || author?.avatar || '',
    area_id: message.area_id ?? 0,
    area_name: city?.name ?? '',
    at_user: message.at_user ?? '',
    ...(mentioned ? { at_user_info: { nickname: mentioned.nickname } } : {}),
    published_at: message.published_at,
    created_at: message.created_at,
    ...(message.transfer_id ? { transfer_id: message.transfer_id, transfer_info: message.transfer_info ?? {} } : {}),
    ...(message.order_info ? { order_info: message.order_info } : {}),
    ...(message.banks_order_id ? { banks_order_id: message.banks_order_id } : {}),
    ...(message.service_appointment_id ? { service_appointment_id: message.service_appointment_id } : {}),
    violation_type: message.violation_type ?? 0,
    ...flags,
  }
}

/** Where the message `id` stands in the lines (oldest first), or -1. */
function positionOf(lines: readonly RelayGroupMessage[], id: unknown): number {
  const wanted = positiveInteger(id)
  return wanted === null ? -1 : lines.findIndex((m) => m.id === wanted)
}

const newestFirst = (lines: readonly RelayGroupMessage[]) => [...lines].reverse()

function limitOf(value: unknown): number {
  return Math.min(positiveInteger(value) ?? PAGE_LIMIT, MAX_LIMIT)
}

export default defineHandlers({
  /**
   * Ten lines at a time, newest first: the newest without a cursor, older than `msg_id` with "prev",
   * newer than it with "next" (`range` of them, none at the newest end).
   */
  'GET /passingGroups/getMsg': {
    auth: false,
    handle({ db, query, userId }) {
      const group = groupOrFail(db, query.groups_id)
      const cursor = trimmed(query.msg_id)
      const direction = trimmed(query.direction)
      const lines = roomLines(db, group, userId)
      let picked: RelayGroupMessage[]
      if (!cursor) picked = lines.slice(-limitOf(query.limit))
      else {
        const at = positionOf(lines, cursor)
        if (at < 0) picked = []
        else if (direction === 'next') picked = lines.slice(at + 1, at + 1 + limitOf(query.range ?? query.limit))
        else picked = lines.slice(Math.max(0, at - limitOf(query.limit)), at)
      }
      return { list: newestFirst(picked).map((m) => messageCard(db, m, userId)) }
    },
  },

  /** The pending posting `msg_id` and the lines before it, `range` in all, newest first. */
  'GET /passingGroups/getLastPendingPassing': {
    auth: false,
    handle({ db, query, userId }) {
      const group = groupOrFail(db, query.groups_id)
      const lines = roomLines(db, group, userId)
      const at = positionOf(lines, query.msg_id)
      if (at < 0) return { list: [] }
      const range = Math.min(positiveInteger(query.range) ?? 20, MAX_LIMIT)
      return { list: newestFirst(lines.slice(Math.max(0, at + 1 - range), at + 1)).map((m) => messageCard(db, m, userId)) }
    },
  },

  /** What the settings and composer forms offer and require. */
  'GET /passingGroups/getConfig': {
    auth: false,
    handle() {
      const kinds = [['聊天消息', 'liaotian'], ['甩单', 'shuaidan'], ['报价', 'baojia'], ['外勤', 'waiqin'], ['求购', 'qiugou'], ['转让', 'zhuanrang']]
      const options = [['订单', 'receive_normal_order'], ['预约', 'receive_appointment_order'], ['工单', 'receive_work_order']]
      return {
        edit_form_fields: {
          passing_type_config: kinds.map(([name, field]) => ({ name, field })),
          share_level_config: options.map(([name, field]) => ({ name, field })),
        },
        join_currency: { min: 1, max: 2999 },
        share_domain: 'https://trovel.quenlo-demo.example/g/',
        submit_field_require: [...POSTING_REQUIRED],
        submit_field_validate: { fee: { ...POSTING_FEE } },
      }
    },
  },
})
