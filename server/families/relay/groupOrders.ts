import type { Db } from '../../core/db.ts'
import { integer, positiveInteger, trimmed } from '../../input.ts'
import { ratedBy } from '../../model/dealEvaluation.ts'
import type { PostingRow } from '../../model/posting.ts'
import { relayContractOfDeal } from '../../model/relayContract.ts'
import type { UserRow } from '../../model/user.ts'
import { dealFields, leftFen } from './deals.ts'
import { postingMatches, postingView } from './postingLists.ts'
import { POSTINGS } from './postings.ts'

/**
 * The relay orders the user sent (`GET /passing/index` with `order_type` 0): every posting the user
 * published with its deal side, under the status tabs of the group orders page with their counts.
 */

/** Still open: no deal yet, listed under 全部 only. */
export type GroupOrderStatus = 'open' | 'paying' | 'underway' | 'completed' | 'cancelled'

/** The `business_status` values of the tabs; 0 lists every order. */
const TAB_STATUS: Record<number, GroupOrderStatus> = { 9: 'paying', 1: 'underway', 2: 'completed', 999: 'cancelled' }

const isDeal = (row: PostingRow) => row.taker_id !== null && (row.business_status === 3 || row.business_status === 4)

export function groupOrderStatus(row: PostingRow): GroupOrderStatus {
  const paid = row.is_guarantee_pay ?? 0
  if (!isDeal(row)) return row.off_shelf === 1 ? 'cancelled' : 'open'
  if (paid === 3) return 'cancelled'
  if (row.business_status === 4) return 'completed'
  return leftFen(row) > 0 && paid !== 2 ? 'paying' : 'underway'
}

type Button = { type: number; name: string; color_type: 1 | 2 }
const button = (type: number, name: string, primary = false): Button => ({ type, name, color_type: primary ? 2 : 1 })

/**
 * What the publisher can do next, by the order list's button codes (1 the deal, 2 cancel a paid deal
 * before acceptance, 3 pay what is left, 5 rate, once). Asking for acceptance (4) is the taker's and is
 * never offered here.
 */
export function groupOrderButtons(row: PostingRow, rated = false): Button[] {
  const status = groupOrderStatus(row)
  if (status === 'open') return []
  const buttons = [button(1, '查看详情')]
  if (status === 'paying') buttons.push(button(3, (row.guarantee_fen ?? 0) === 0 ? '付款' : '付尾款', true))
  if (status === 'underway' && row.is_guarantee_pay === 1 && (row.is_collected ?? 0) === 0) buttons.push(button(2, '取消订单'))
  if (status === 'completed' && !rated) buttons.push(button(5, '评价', true))
  return buttons
}

function takerInfo(db: Db, row: PostingRow) {
  const taker = row.taker_id === null ? undefined : db.table<UserRow>('users').get(row.taker_id)
  return taker ? { id: taker.id, nickname: taker.nickname, mobile: taker.mobile } : {}
}

function groupOrderCard(db: Db, row: PostingRow, viewer: number) {
  return {
    ...postingView(db, row, viewer),
    ...dealFields(db, row, viewer),
    passing_type_text: row.type_text,
    publishe_date: String(row.published_at ?? '').slice(0, 10),
    contract_status: relayContractOfDeal(db, row.id)?.status ?? 0,
    take_user_info: takerInfo(db, row),
    btn: groupOrderButtons(row, ratedBy(db, row.id, viewer)),
  }
}

const newestFirst = (a: PostingRow, b: PostingRow) => String(b.published_at ?? '').localeCompare(String(a.published_at ?? '')) || b.id - a.id

export function groupOrders(db: Db, input: Record<string, unknown>, viewer: number) {
  const sent = db.table<PostingRow>(POSTINGS).all({ admin_id: viewer })
  const count = (status: GroupOrderStatus) => sent.filter((row) => groupOrderStatus(row) === status).length
  const tab = integer(input.business_status) ?? 0
  const kind = integer(input.type)
  const keyword = trimmed(input.keyword)
  const shown = sent
    .filter((row) => tab === 0 || TAB_STATUS[tab] === groupOrderStatus(row))
    .filter((row) => kind === null || row.type === kind)
    .filter((row) => postingMatches(row, keyword))
    .sort(newestFirst)
  const size = Math.min(positiveInteger(input.limit) ?? 10, 1000)
  const page = positiveInteger(input.page) ?? 1
  return {
    list: shown.slice((page - 1) * size, page * size).map((row) => groupOrderCard(db, row, viewer)),
    total: shown.length,
    lastPage: Math.max(1, Math.ceil(shown.length / size)),
    total_num: sent.length,
    paying_num: count('paying'),
    underway_num: count('underway'),
    completed_num: count('completed'),
    cancel_num: count('cancelled'),
  }
}
