import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { integer, positiveInteger, trimmed } from '../../input.ts'
import { formatFen } from '../../money.ts'
import { ratedBy } from '../../model/dealEvaluation.ts'
import type { PostingOfferRow, PostingRow } from '../../model/posting.ts'
import { maskedMobile } from '../../model/mask.ts'
import { relayContractOfDeal } from '../../model/relayContract.ts'
import type { UserRow } from '../../model/user.ts'
import { groupOrders } from './groupOrders.ts'
import { dealFields, dealFor, isDealParty, leftFen, move, recordProgress, require } from './deals.ts'
import { postingMatches, postingView } from './postingLists.ts'
import { CLOSED_POSTING, mirrorOnGroupLine, NO_OFFER, NO_POSTING, OFFERS, POSTINGS, postingRow } from './postings.ts'

/** 1: the orders of the postings the user released; 2: the ones the user offered on or took. */
type Side = 1 | 2

export type DealStatus = 'pending_transaction' | 'pending_payment' | 'in_service' | 'refund_ing' | 'refund_done' | 'done' | 'closed' | 'un_transaction'

const STATUS_TEXT: Record<DealStatus, string> = {
  pending_transaction: '待成交',
  pending_payment: '待付款',
  in_service: '服务中',
  refund_ing: '退款中',
  refund_done: '已退款',
  done: '已完成',
  closed: '已关闭',
  un_transaction: '未成交',
}

/** The status tabs: the value sent back as `passing_status` and the statuses it lists. */
const TABS: [label: string, value: string, statuses: DealStatus[] | null][] = [
  ['全部', 'all', null],
  ['待成交', 'pending_transaction', ['pending_transaction']],
  ['待付款', 'pending_payment', ['pending_payment']],
  ['服务中', 'in_service', ['in_service']],
  ['退款', 'refund', ['refund_ing', 'refund_done']],
  ['已完成', 'done', ['done']],
  ['已关闭', 'closed', ['closed']],
  ['未成交', 'un_transaction', ['un_transaction']],
]

/** A publisher's posting never goes to someone else, so the released orders have no 未成交 tab. */
const tabsOf = (side: Side) => (side === 1 ? TABS.filter(([, value]) => value !== 'un_transaction') : TABS)

/** The deal's status for one of its parties; a taker whose offer lost to another sees 未成交. */
export function dealStatus(row: PostingRow, side: Side, viewer: number): DealStatus {
  const dealt = row.taker_id !== null && (row.business_status === 3 || row.business_status === 4)
  if (side === 2 && row.taker_id !== null && row.taker_id !== viewer) return 'un_transaction'
  if (!dealt) return row.off_shelf === 1 ? 'closed' : 'pending_transaction'
  const paid = row.is_guarantee_pay ?? 0
  if (paid === 3) return 'refund_done'
  if (paid === 2) return 'refund_ing'
  if (row.business_status === 4) return 'done'
  return leftFen(row) > 0 ? 'pending_payment' : 'in_service'
}

type Button = { type: number; name: string; color_type: 1 | 2 }
const button = (type: number, name: string, primary = false): Button => ({ type, name, color_type: primary ? 2 : 1 })

/** What each party can do next, in the order the buttons stand; a party rates a finished deal once. */
export function dealButtons(row: PostingRow, side: Side, status: DealStatus, offers: number, rated = false): Button[] {
  const collected = row.is_collected ?? 0
  const nothingPaid = (row.guarantee_fen ?? 0) === 0
  if (side === 1) {
    switch (status) {
      case 'pending_transaction':
        return offers > 0 ? [button(2, '取消订单'), button(1, '选择接单人', true)] : [button(2, '取消订单')]
      case 'pending_payment':
        return [button(3, nothingPaid ? '付款' : '付尾款', true)]
      case 'in_service':
        return collected === 1 ? [button(6, '确认验收', true)] : [button(5, '申请退款')]
      case 'refund_ing':
        return [button(9, '取消退款')]
      case 'done':
        return rated ? [] : [button(7, '评价', true)]
      default:
        return []
    }
  }
  switch (status) {
    case 'pending_transaction':
      return [button(13, '取消接单'), button(8, '改价', true)]
    case 'pending_payment':
      return nothingPaid ? [button(13, '取消接单')] : []
    case 'in_service':
      return collected === 0 ? [button(14, '退款'), button(12, '服务完成', true)] : []
    case 'refund_ing':
      return [button(10, '拒绝退款'), button(11, '同意退款', true)]
    case 'done':
      return rated ? [] : [button(7, '评价', true)]
    default:
      return []
  }
}

const CONTRACT_TEXT: Record<number, string> = { 1: '生成中', 2: '已合成', 3: '已签署', 7: '审核中', 8: '待签署', 9: '签署中', 10: '已线下签署', 11: '已线上签署' }

/** The deal's guarantee contract as the card names it; none made yet reads 未生成. */
function contractText(db: Db, row: PostingRow): string {
  const contract = relayContractOfDeal(db, row.id)
  return contract ? (CONTRACT_TEXT[contract.status] ?? '') : '未生成'
}

function paymentText(row: PostingRow): string {
  const paid = row.is_guarantee_pay ?? 0
  if (paid === 3) return '已退款'
  if (paid === 2) return '退款中'
  if ((row.is_collected ?? 0) === 3) return '已收款'
  if ((row.guarantee_fen ?? 0) === 0) return '未付款'
  return leftFen(row) > 0 ? '部分付款' : '已付款'
}

const offersOn = (db: Db, passingId: number) => db.table<PostingOfferRow>(OFFERS).all({ passing_id: passingId })

/** The offers' range: one amount when they agree (or the asked fee without offers), else [lowest, highest]. */
function priceBetween(row: PostingRow, offers: PostingOfferRow[]): string | [string, string] {
  if (offers.length === 0) return formatFen(row.fee_fen ?? 0)
  const prices = offers.map((o) => o.price_fen)
  const low = Math.min(...prices)
  const high = Math.max(...prices)
  return low === high ? formatFen(low) : [formatFen(low), formatFen(high)]
}

function personOf(db: Db, id: number | null, wholeMobile: boolean) {
  const user = id === null ? undefined : db.table<UserRow>('users').get(id)
  return user ? { id: user.id, nickname: user.nickname, domain_avatar: user.avatar_url || user.avatar, mobile: wholeMobile ? user.mobile : maskedMobile(user.mobile) } : {}
}

/** The viewer's own quote on a posting: the open offer, else the price the deal was taken at; "" when none. */
function myPrice(row: PostingRow, offers: PostingOfferRow[], viewer: number): string {
  const mine = offers.find((o) => o.admin_id === viewer)
  if (mine) return formatFen(mine.price_fen)
  return row.taker_id === viewer && row.taken_price_fen !== null ? formatFen(row.taken_price_fen) : ''
}

/** One order card's record as the viewer's side reads it; money as two-decimal yuan from fen. */
export function orderCard(db: Db, row: PostingRow, side: Side, viewer: number) {
  const offers = offersOn(db, row.id)
  const status = dealStatus(row, side, viewer)
  const published = String(row.published_at ?? '')
  return {
    ...postingView(db, row, viewer),
    ...dealFields(db, row, viewer),
    passing_status: status,
    passing_status_text: STATUS_TEXT[status],
    order_date: published.slice(0, 16),
    publishe_date: published.slice(0, 10),
    take_user_info: personOf(db, row.taker_id, isDealParty(row, viewer)),
    price_between: priceBetween(row, offers),
    my_price: myPrice(row, offers, viewer),
    contract_status_text: status === 'pending_transaction' || status === 'un_transaction' ? '' : contractText(db, row),
    payment_status_text: paymentText(row),
    new_btn: dealButtons(row, side, status, offers.length, ratedBy(db, row.id, viewer)),
  }
}

const newestFirst = (a: PostingRow, b: PostingRow) => String(b.published_at ?? '').localeCompare(String(a.published_at ?? '')) || b.id - a.id

/** The postings of one side of the user: released, or offered on and taken. */
function ordersOf(db: Db, side: Side, viewer: number): PostingRow[] {
  const postings = db.table<PostingRow>(POSTINGS)
  if (side === 1) return postings.all({ admin_id: viewer })
  const offered = new Set(db.table<PostingOfferRow>(OFFERS).all({ admin_id: viewer }).map((o) => o.passing_id))
  return postings.all().filter((row) => row.admin_id !== viewer && (row.taker_id === viewer || offered.has(row.id)))
}

const sideOf = (value: unknown): Side => (integer(value) === 2 ? 2 : 1)

/** Still waiting for the publisher: the viewer's offer on an open posting. */
const isPending = (row: PostingRow, viewer: number) => row.taker_id === null && row.off_shelf !== 1 && row.admin_id !== viewer

/**
 * What 我的 counts of the postings a user took: all of them and those still waiting for the publisher
 * (the two tabs of the list it opens), and what the finished ones earned, in fen.
 */
export function takerFigures(db: Db, userId: number): { received: number; pending: number; earnedFen: number } {
  const took = ordersOf(db, 2, userId)
  const done = took.filter((row) => row.taker_id === userId && row.business_status === 4)
  return {
    received: took.length,
    pending: took.filter((row) => isPending(row, userId)).length,
    earnedFen: done.reduce((sum, row) => sum + (row.taken_price_fen ?? row.fee_fen ?? 0), 0),
  }
}

function paged<T>(rows: T[], input: Record<string, unknown>) {
  const size = Math.min(positiveInteger(input.limit) ?? 10, 1000)
  const page = positiveInteger(input.page) ?? 1
  return { list: rows.slice((page - 1) * size, page * size), total: rows.length, lastPage: Math.max(1, Math.ceil(rows.length / size)) }
}

export default defineHandlers({
  /** The session user's relay orders of one side, by status tab and posting kind, newest first. */
  'GET /passing/orderList': {
    auth: true,
    handle({ db, input, user }) {
      const side = sideOf(input.order_type)
      const kind = integer(input.type)
      const wanted = tabsOf(side).find(([, value]) => value === (trimmed(input.passing_status) || 'all'))
      if (!wanted) return paged([], input)
      const keyword = trimmed(input.keyword)
      const rows = ordersOf(db, side, user.id)
        .filter((row) => kind === null || row.type === kind)
        .filter((row) => postingMatches(row, keyword))
        .filter((row) => wanted[2] === null || wanted[2].includes(dealStatus(row, side, user.id)))
        .sort(newestFirst)
      const page = paged(rows, input)
      return { ...page, list: page.list.map((row) => orderCard(db, row, side, user.id)) }
    },
  },

  /** The status tabs of one side with the number of orders in each. */
  'GET /passing/indexStatusCount': {
    auth: true,
    handle({ db, input, user }) {
      const side = sideOf(input.order_type)
      const statuses = ordersOf(db, side, user.id).map((row) => dealStatus(row, side, user.id))
      return { list: tabsOf(side).map(([label, value, of]) => ({ label, value, count: of === null ? statuses.length : statuses.filter((s) => of.includes(s)).length })) }
    },
  },

  /**
   * The postings the user took (`order_type` 2) or those of them still waiting for the publisher
   * (`business_status` 997), by kind, with both counts; `order_type` 0 lists the user's group orders
   * instead. Signed out there is nothing to list.
   */
  'GET /passing/index': {
    auth: false,
    handle({ db, input, userId }) {
      if (userId === null) return paged([], input)
      if (integer(input.order_type) === 0) return groupOrders(db, input, userId)
      const kind = integer(input.type)
      const took = ordersOf(db, 2, userId).sort(newestFirst)
      const pending = took.filter((row) => isPending(row, userId))
      const shown = (integer(input.business_status) === 997 ? pending : took).filter((row) => kind === null || row.type === kind)
      const page = paged(shown, input)
      return { ...page, list: page.list.map((row) => ({ ...postingView(db, row, userId), my_price: myPrice(row, offersOn(db, row.id), userId) })), received_num: took.length, pending_num: pending.length }
    },
  },

  /**
   * The taker withdraws: an open offer goes, or an accepted one before anything was paid, which puts
   * the posting back before the other offers.
   */
  'POST /passing/cancelTake': {
    auth: true,
    handle({ db, body, user }) {
      const row = postingRow(db, body.id)
      if (!row) throw new ApiFailure(NO_POSTING)
      const offers = db.table<PostingOfferRow>(OFFERS)
      const own = offers.find({ passing_id: row.id, admin_id: user.id })
      const rest = offersOn(db, row.id).filter((o) => o.admin_id !== user.id)
      const back = { business_status: rest.length > 0 ? 2 : 1 }
      if (row.taker_id === user.id) {
        require(row.business_status === 3 && (row.is_guarantee_pay ?? 0) === 0 && (row.guarantee_fen ?? 0) === 0)
        if (own) offers.remove(own.id)
        db.table<PostingRow>(POSTINGS).update(row.id, { ...back, taker_id: null, taken_price_fen: null })
        mirrorOnGroupLine(db, row.id, back.business_status)
        recordProgress(db, row.id, '取消接单', '接单人取消了接单')
        return {}
      }
      if (!own || own.status !== 0) throw new ApiFailure(NO_OFFER)
      if (row.taker_id !== null) throw new ApiFailure(CLOSED_POSTING)
      offers.remove(own.id)
      db.table<PostingRow>(POSTINGS).update(row.id, back)
      mirrorOnGroupLine(db, row.id, back.business_status)
      return {}
    },
  },

  /** The taker gives the guarantee back before asking for acceptance: the deal ends refunded. */
  'POST /passing/takeUserRefund': {
    auth: true,
    handle({ db, body, user }) {
      const row = dealFor(db, body.id, user.id, 'taker')
      require(row.business_status === 3 && row.is_guarantee_pay === 1 && (row.is_collected ?? 0) === 0)
      return move(db, row, { is_guarantee_pay: 3, business_status: 4 }, '已退款', `接单人退款，担保金额¥${formatFen(row.guarantee_fen ?? 0)}已原路退回`)
    },
  },
})
