/*
 * Merges platform orders and relay postings into one feed of work to take, and sums up what a
 * signed-in user has already taken. Rows of both tables are turned into the same entry shape,
 * which pairs the record sent to the client with the plain values that filtering, sorting and
 * summing need. The feed is filtered by type, area and keyword first; the status tab and the
 * paging come afterwards, so the tab counts stay the same whichever tab is open. The count for the
 * caller's city runs through the same path and so follows the same rules as the list.
 */
import type { Db } from '../../core/db.ts'
import { defineHandlers, type ApiRecord } from '../../core/registry.ts'
import { positiveInteger, trimmed, yuan } from '../../input.ts'
import { PLATFORM_ORDERS, type PlatformOrderRow } from '../../model/platformOrder.ts'
import type { PostingRow } from '../../model/posting.ts'
import type { UserRow } from '../../model/user.ts'
import { HELP_DESK_TEACHER_ID } from '../../model/seedIds.ts'
import { ipCity } from './discover.ts'
import { isTaken, offerOf, postingSummary, POSTINGS } from './postings.ts'

/** 1 takeable, 2 taken by the viewer, 3 taken by someone else, 4 the viewer's own posting. */
type ButtonState = 1 | 2 | 3 | 4
/**
 * Keyed by the whole union, so a new state without its text does not compile.
 */
const BUTTON_TEXT: Record<ButtonState, string> = { 1: '立即接单', 2: '已接单', 3: '已被抢', 4: '我发布的' }

/** The request codes of the type filter and what each lists: platform kinds, or relay posting types. */
const TYPE_FILTERS: Record<string, { platform: readonly number[]; postings: readonly number[] }> = {
  '': { platform: [4, 5, 6], postings: [1, 4, 6] },
  '1': { platform: [4, 5], postings: [] },
  '2': { platform: [6], postings: [] },
  '6': { platform: [], postings: [4, 6] },
  '5': { platform: [], postings: [1] },
}
/** The status tabs: all, waiting to be taken, taken by others. */
const TAB_STATES: Record<string, ButtonState | null> = { '': null, '1': 1, '2': 3 }

/**
 * Only row is sent to the client. The other fields exist because row holds formatted text: income
 * there is a yuan string, while incomeFen can be added up.
 */
interface ListedOrder {
  row: Record<string, unknown>
  state: ButtonState
  incomeFen: number
  publishedAt: string
  words: string
  areaId: number
}

/**
 * A user who no longer exists gives empty name and avatar, and the id is still sent.
 */
function publisher(db: Db, id: number) {
  const user = db.table<UserRow>('users').get(id)
  return { admin_id: id, admin_name: user?.nickname ?? '', admin_avatar: user?.avatar ?? '' }
}

function platformState(row: PlatformOrderRow, viewer: number | null): ButtonState {
  // This check has to come first: for an anonymous viewer both ids would be null, and an untaken
  // order would pass as taken by the viewer.
  if (row.taker_id === null) return 1
  return row.taker_id === viewer ? 2 : 3
}

function platformListed(db: Db, row: PlatformOrderRow, viewer: number | null): ListedOrder {
  const state = platformState(row, viewer)
  // Kind 6 shows its title as online_task_type, the kinds 4 and 5 as zvk_order_type_text; the
  // other field stays empty.
  const lead = row.order_type === 6
  return {
    row: {
      id: row.id,
      order_type: row.order_type,
      online_task_type: lead ? row.title : '',
      zvk_order_type_text: lead ? '' : row.title,
      pc_name: '',
      passing_type_text: '',
      area_name: row.area_name,
      area: row.area_name,
      source: row.source,
      expected_income: yuan(row.expected_income_fen),
      fee: '',
      diamond_cost: row.order_type === 4 ? 0 : row.diamond_cost,
      content: '',
      enterprise_name: row.enterprise_name,
      remark: row.remark,
      ...publisher(db, HELP_DESK_TEACHER_ID),
      is_official: 1,
      btn_status: state,
      btn_status_text: BUTTON_TEXT[state],
      remaining_time_text: state === 1 ? row.remaining : '',
      status_for_me: state === 2 ? 1 : 0,
      business_status_text: state === 1 ? '' : BUTTON_TEXT[state],
    },
    state,
    incomeFen: row.expected_income_fen,
    publishedAt: row.published_at,
    words: `${row.title} ${row.enterprise_name} ${row.remark}`,
    areaId: row.area_id,
  }
}

function postingListed(db: Db, row: PostingRow, viewer: number | null): ListedOrder {
  const offered = offerOf(db, row.id, viewer) !== undefined
  const summary = postingSummary(row, viewer, offered)
  // The order decides between overlapping cases. The viewer's own part in the deal wins, then a
  // taker, then ownership, so a publisher whose posting someone else took sees 3, not 4. State 4
  // counts in total_num but neither as pending nor as grabbed.
  const state: ButtonState = summary.status_for_me === 1 ? 2 : isTaken(row) ? 3 : row.admin_id === viewer ? 4 : 1
  return {
    row: {
      id: row.id,
      order_type: 3,
      online_task_type: row.online_task_type ?? '',
      zvk_order_type_text: '',
      pc_name: row.pc_name,
      passing_type_text: row.type_text,
      area_name: row.area_name,
      area: row.area_name,
      source: '',
      expected_income: yuan(row.fee_fen ?? 0),
      fee: summary.fee,
      diamond_cost: 0,
      content: row.content,
      enterprise_name: '',
      remark: '',
      ...publisher(db, row.admin_id),
      is_official: 0,
      btn_status: state,
      btn_status_text: BUTTON_TEXT[state],
      remaining_time_text: '',
      status_for_me: summary.status_for_me,
      business_status_text: summary.business_status_text,
    },
    state,
    incomeFen: row.fee_fen ?? 0,
    publishedAt: row.published_at ?? '',
    words: `${row.pc_name} ${row.content} ${row.online_task_type ?? ''}`,
    areaId: row.area_id ?? 0,
  }
}

/** A city matches itself and its counties; a province (a code ending in four zeros) its cities. */
function inArea(areaId: number, asked: number | null): boolean {
  // With an area asked, a posting that has none (areaId 0) matches nothing; it shows only when no
  // area is given.
  if (asked === null) return true
  // For 330000, an order in 330100 matches because both reduce to 33. This test must precede the
  // next one, since 330000 is also divisible by 100 and would then compare 3301 with 3300.
  if (asked % 10000 === 0) return Math.floor(areaId / 10000) === asked / 10000
  // For 330100, a county such as 330106 matches because both reduce to 3301.
  if (asked % 100 === 0) return areaId === asked || Math.floor(areaId / 100) === asked / 100
  return areaId === asked
}

/** The orders of the type filter, area and keyword, newest first, before the status tab narrows them. */
function listedOrders(db: Db, query: ApiRecord, viewer: number | null): ListedOrder[] {
  // A blank code has its own entry that lists every kind, while an unknown code has none and gives
  // an empty list.
  const filter = TYPE_FILTERS[trimmed(query.order_type)]
  if (!filter) return []
  const area = positiveInteger(query.area_id)
  const keyword = trimmed(query.keyword)
  const platform = db
    .table<PlatformOrderRow>(PLATFORM_ORDERS)
    .all((row) => filter.platform.includes(row.order_type))
    .map((row) => platformListed(db, row, viewer))
  // Off-shelf postings are dropped here, so they appear in neither the list nor the counts.
  const postings = db
    .table<PostingRow>(POSTINGS)
    .all((row) => filter.postings.includes(row.type) && row.off_shelf === 0)
    .map((row) => postingListed(db, row, viewer))
  // Times are compared as text, so both tables must write them in one sortable format. A posting
  // without a time has '' and goes last; equal times fall back to the higher id.
  return [...platform, ...postings]
    .filter((entry) => inArea(entry.areaId, area) && (keyword === '' || entry.words.includes(keyword)))
    .sort((a, b) => b.publishedAt.localeCompare(a.publishedAt) || Number(b.row.id) - Number(a.row.id))
}

/** What the task tab opens on for the viewer, in the city of the network address: the orders still to take. */
export function takeableInCallerCity(db: Db, viewer: number): number {
  // When no city is found the area is blank, and orders everywhere are counted.
  const city = ipCity(db)?.id ?? ''
  // State 1 leaves out the viewer's own postings as well as whatever is already taken.
  return listedOrders(db, { order_type: '', area_id: city }, viewer).filter((entry) => entry.state === 1).length
}

export default defineHandlers({
  /** Platform orders and relay postings to take, with the counts of the status tabs; the viewer's own state comes from the session. */
  'GET /passing/realTimeOrderList': {
    auth: false,
    handle({ db, query, userId }) {
      const all = listedOrders(db, query, userId)
      // An unknown tab code falls back to null and shows everything, unlike an unknown type code,
      // which lists nothing.
      const tab = TAB_STATES[trimmed(query.order_tab_status)] ?? null
      const shown = tab === null ? all : all.filter((entry) => entry.state === tab)
      // A missing or invalid limit means 10, and 1000 is the ceiling. With 12 rows and size 10,
      // page 2 slices from 10 to 20, returns 2 rows, and lastPage is 2.
      const size = Math.min(positiveInteger(query.limit) ?? 10, 1000)
      const page = positiveInteger(query.page) ?? 1
      const pending = all.filter((entry) => entry.state === 1)
      // total and lastPage follow the open tab, the other counts do not: with four orders of which
      // two are pending, tab 1 gives total 2 and total_num 4.
      return {
        list: shown.slice((page - 1) * size, page * size).map((entry) => entry.row),
        total: shown.length,
        lastPage: Math.max(1, Math.ceil(shown.length / size)),
        total_num: all.length,
        pending_accept_num: pending.length,
        grabbed_num: all.filter((entry) => entry.state === 3).length,
        remaining_income: yuan(pending.reduce((sum, entry) => sum + entry.incomeFen, 0)),
      }
    },
  },

  /** What the signed-in user has taken: platform orders and accepted relay offers; the income of the finished ones. */
  'GET /passing/orderCount': {
    auth: true,
    handle({ db, user }) {
      const orders = db.table<PlatformOrderRow>(PLATFORM_ORDERS).all((row) => row.taker_id === user.id)
      const postings = db.table<PostingRow>(POSTINGS).all((row) => row.taker_id === user.id)
      // Finished means progress 2 for an order but business_status 4 for a posting. An order adds
      // its expected income, a posting the price agreed with the taker, or 0 when none is stored.
      const doneFen =
        orders.filter((row) => row.progress === 2).reduce((sum, row) => sum + row.expected_income_fen, 0) +
        postings.filter((row) => row.business_status === 4).reduce((sum, row) => sum + (row.taken_price_fen ?? 0), 0)
      // A posting is underway until it reaches status 4, so postings split fully into underway and
      // completed; an order counts as underway only at progress 1.
      return {
        wallet_balance: yuan(doneFen),
        received_num: orders.length + postings.length,
        underway_num: orders.filter((row) => row.progress === 1).length + postings.filter((row) => row.business_status !== 4).length,
        completed_num: orders.filter((row) => row.progress === 2).length + postings.filter((row) => row.business_status === 4).length,
      }
    },
  },
})
