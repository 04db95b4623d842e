import type { Db } from '../../core/db.ts'
import { defineHandlers } from '../../core/registry.ts'
import { integer, positiveInteger, trimmed } from '../../input.ts'
import type { CityRow } from '../../model/city.ts'
import { formatFen } from '../../money.ts'
import type { PostingRow } from '../../model/posting.ts'
import { RELAY_GROUPS, squareGroupsIn, type RelayGroupRow } from '../../model/relayGroup.ts'
import { postingView, readablePosting } from '../relay/index.ts'
import { CREATOR, roleOf } from './groupHome.ts'
import { pendingIds, roomLines } from './groupRoom.ts'
import { settingsOf } from './groupSettings.ts'
import { groupIndustries } from './groupSettings.seed.ts'
import { SHARE_LEVEL_TEXT } from './relayGroups.seed.ts'
import type { MyGroupWire, SquareGroupWire } from '../../../src/common/api/answers/chat.ts'

/**
 * Finding groups: the square of a city's public groups by trade or keyword, the viewer's own groups
 * with their order counts, and the postings of one group.
 */

/** The square's one category; its industries are the trades of the city's listed groups. */
export const SQUARE_CATEGORY = { id: 1, type: 1 }

/** A chat line of a room, which is no posting. */
const TEXT = 3

const groups = (db: Db) => db.table<RelayGroupRow>(RELAY_GROUPS).all()

function paged<T>(rows: T[], query: Record<string, unknown>, fallbackLimit: number) {
  const limit = Math.min(positiveInteger(query.limit) ?? fallbackLimit, 100)
  const page = positiveInteger(query.page) ?? 1
  return { list: rows.slice((page - 1) * limit, page * limit), total: rows.length, lastPage: Math.max(1, Math.ceil(rows.length / limit)) }
}

const listedIn = squareGroupsIn

/** A keyword finds a group by its name, trade, id or share link (as written or pasted whole). */
function matches(group: RelayGroupRow, keyword: string): boolean {
  const { industry_name: industry, share_link: link } = settingsOf(group)
  return group.name.includes(keyword) || industry.includes(keyword) || String(group.id) === keyword
    || (link !== '' && (keyword === link || keyword.endsWith(`/${link}`)))
}

function squareRow(db: Db, group: RelayGroupRow, viewer: number | null): SquareGroupWire {
  const settings = settingsOf(group)
  return {
    id: group.id,
    name: group.name,
    image: group.image,
    type: group.type,
    description: settings.description,
    pending_order_count: pendingIds(db, group).length,
    user_count: group.members.length,
    industry_name: settings.industry_name,
    is_in: roleOf(group, viewer) !== -1,
  }
}

/** The platform's groups first, then the busiest. */
const squareOrder = (a: RelayGroupRow, b: RelayGroupRow) => b.type - a.type || b.members.length - a.members.length || a.id - b.id

/** The postings of a group's room as their own pages read them; one off the shelf only its publisher sees. */
function groupPostings(db: Db, group: RelayGroupRow, viewer: number | null): PostingRow[] {
  return roomLines(db, group, viewer)
    .filter((line) => line.type !== TEXT)
    .flatMap((line) => readablePosting(db, line.id) ?? [])
    .filter((row) => !row.off_shelf || row.admin_id === viewer)
}

/** What a group's postings add up to: open, in progress, done, and the amount of its deals in fen. */
function dealCounts(db: Db, group: RelayGroupRow) {
  const rows = groupPostings(db, group, null)
  const deals = rows.filter((row) => row.taker_id !== null && (row.business_status === 3 || row.business_status === 4))
  return {
    padding_count: rows.filter((row) => stateOf(row) === 1).length,
    ing_count: rows.filter((row) => stateOf(row) === 2 || stateOf(row) === 3).length,
    done_count: rows.filter((row) => stateOf(row) === 4).length,
    settlement_final_count: formatFen(deals.reduce((sum, row) => sum + (row.taken_price_fen ?? row.fee_fen ?? 0), 0)),
  }
}

function myGroupRow(db: Db, group: RelayGroupRow, viewer: number): MyGroupWire {
  const settings = settingsOf(group)
  return {
    id: group.id,
    name: group.name,
    image: group.image,
    share_level: group.share_level,
    group_share_level: SHARE_LEVEL_TEXT[group.share_level] ?? '',
    is_dnd: group.muted.includes(viewer) ? 1 : 0,
    area_name: db.table<CityRow>('cities').get(group.area_id)?.name ?? '全国',
    industry_name: settings.industry_name,
    user_count: group.members.length,
    share_qrcode_link: '',
    ...dealCounts(db, group),
  }
}

export default defineHandlers({
  'GET /passingGroups/groupCate': {
    auth: false,
    handle({ db, query }) {
      const trades = new Set(listedIn(db, positiveInteger(query.area_id)).map((group) => settingsOf(group).industry_id))
      const industries = groupIndustries.filter((row) => trades.has(row.id)).map(({ id, name }) => ({ id, name }))
      return industries.length ? [{ ...SQUARE_CATEGORY, industry_list: industries }] : []
    },
  },

  /** A keyword search spans the city's groups of every trade; otherwise `industry_id` narrows them. */
  'GET /passingGroups/squareList': {
    auth: false,
    handle({ db, query, userId }) {
      const keyword = trimmed(query.keyword)
      const industry = positiveInteger(query.industry_id)
      const rows = listedIn(db, positiveInteger(query.area_id))
        .filter((group) => (keyword ? matches(group, keyword) : industry === null || settingsOf(group).industry_id === industry))
        .sort(squareOrder)
      return paged(rows.map((group) => squareRow(db, group, userId)), query, 20)
    },
  },

  /** `is_creator` 1: the groups the viewer created; otherwise the ones the viewer subscribes to. */
  'GET /passingGroups/myGroups': {
    auth: true,
    handle({ db, query, user }) {
      const created = integer(query.is_creator) === 1
      const keyword = trimmed(query.keyword)
      const rows = groups(db)
        .filter((group) => {
          const role = roleOf(group, user.id)
          return (created ? role === CREATOR : role !== CREATOR && role !== -1) && (!keyword || group.name.includes(keyword))
        })
        .sort((a, b) => b.id - a.id)
      return paged(rows.map((group) => myGroupRow(db, group, user.id)), query, 10)
    },
  },

  /** A group's postings, newest first, by kind (`type`) and state (`status` 1 open … 4 done, 0 all). */
  'GET /passingGroups/passingList': {
    auth: false,
    handle({ db, query, userId }) {
      const groupId = positiveInteger(query.groups_id)
      const type = positiveInteger(query.type)
      const status = positiveInteger(query.status)
      const byId = new Map(groups(db).map((group) => [group.id, group.name]))
      const rows = groups(db)
        .filter((group) => groupId === null || group.id === groupId)
        .flatMap((group) => groupPostings(db, group, userId))
        .filter((row) => (type === null || row.type === type) && (status === null || stateOf(row) === status))
        .sort((a, b) => String(b.published_at ?? '').localeCompare(String(a.published_at ?? '')) || b.id - a.id)
      return paged(rows.map((row) => ({
        ...postingView(db, row, userId),
        groups_name: byId.get(row.groups_id ?? 0) ?? '',
        views: row.views ?? 0,
        contact_num: 0,
        business_status_text: STATE_TEXT[stateOf(row)],
      })), query, 15)
    },
  },
})

/** The list's states: 1 waiting to be taken, 2 an offer accepted and being dealt, 3 in service, 4 done. */
function stateOf(row: PostingRow): number {
  if (row.business_status === 4) return 4
  if (row.business_status === 3) return (row.is_guarantee_pay ?? 0) === 1 ? 3 : 2
  return 1
}
const STATE_TEXT: Record<number, string> = { 1: '待接单', 2: '成交中', 3: '服务中', 4: '已完成' }
