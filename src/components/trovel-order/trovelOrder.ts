/**
 * A relay order card as its publisher (1) or its taker (2) reads it: who stands on the people line,
 * the status colour, the kind label, the status box or the price line, where a tap goes, and what each
 * server-chosen button does. Nothing here changes a row.
 */
import { asList, asRecord, isRecord, text, trimmedText, type AnyRecord } from '@/common/coerce'
import { cardPayAmount } from '@/common/relayDeal'
import { amountFormat } from '@/common/util/format'
import { pageUrl } from '@/common/util/pageUrl'
import { plainText } from '@/common/util/text'
import type { TrovelAction } from '@/components/trovel-popup/trovelPopup'
import type { GuaranteePayData } from '@/components/guaranteed-pay/guaranteed-pay.vue'
import type { RoutePath } from '@/routeTable'

export type CardSide = 1 | 2

export const PEER_NAME = '同行用户'
export const NO_TAKER = '没有接单人信息~'
/** How many offer avatars a card without a taker shows. */
export const OFFER_AVATARS = 7

const quoted = ['pending_transaction', 'un_transaction']
/** Still a posting: no deal yet, or none for this viewer. */
export const isQuoted = (row: AnyRecord) => quoted.includes(text(row.passing_status))

export const sideOf = (dataType: unknown): CardSide => (Number(dataType) === 2 ? 2 : 1)

export interface PeopleLine {
  kind: 'person' | 'offers' | 'none'
  avatar: string
  name: string
  /** The offers' avatars ("" for a missing one) and their number. */
  avatars: string[]
  count: number
}

const takerOf = (row: AnyRecord) => asRecord(row.take_user_info)
const hasTaker = (row: AnyRecord) => trimmedText(takerOf(row).id) !== '' && trimmedText(takerOf(row).id) !== '0'

/** The left of the card's first line: the taker or the offers (publisher), the publisher (taker). */
export function peopleLine(row: AnyRecord, side: CardSide): PeopleLine {
  const none: PeopleLine = { kind: 'none', avatar: '', name: '', avatars: [], count: 0 }
  if (side === 2) return { ...none, kind: 'person', avatar: text(row.avatar), name: text(row.author) || PEER_NAME }
  if (hasTaker(row)) return { ...none, kind: 'person', avatar: text(takerOf(row).domain_avatar), name: text(takerOf(row).nickname) || PEER_NAME }
  const offers = asList<unknown>(row.passing_log)
  if (offers.length === 0) return none
  return { ...none, kind: 'offers', avatars: offers.slice(0, OFFER_AVATARS).map((o) => text(asRecord(asRecord(o).admin).domain_avatar)), count: offers.length }
}

export type StatusTone = 'waiting' | 'finished' | 'failed' | 'normal'

const TONES: Record<string, StatusTone> = {
  pending_transaction: 'waiting',
  pending_payment: 'waiting',
  done: 'finished',
  closed: 'finished',
  un_transaction: 'finished',
  refund_done: 'finished',
  refund_ing: 'failed',
}

export const statusTone = (status: unknown): StatusTone => TONES[text(status)] ?? 'normal'

/** The kind label: the online task reads "任务". */
export const kindLabel = (typeText: unknown) => (text(typeText) === '线上任务' ? '任务' : text(typeText))

/** Kinds drawn on a tinted label: purchase wishes, field tasks, online tasks. */
export const isTintedKind = (type: unknown) => [2, 4, 6].includes(Number(type))

/** The card's content as plain text: no topic tag, markup or entity left. */
export const contentText = (content: unknown) => plainText(text(content))

export interface StatusBox {
  contract: string
  payment: string
  dealAmount: string
  /** The paid amount, only when something was paid. */
  paid: string | null
}

export function statusBox(row: AnyRecord): StatusBox | null {
  if (isQuoted(row)) return null
  const paid = Number(trimmedText(row.guarantee_price))
  return {
    contract: text(row.contract_status_text),
    payment: text(row.payment_status_text),
    dealAmount: amountFormat(text(row.end_price)),
    paid: Number.isFinite(paid) && paid > 0 ? amountFormat(text(row.guarantee_price)) : null,
  }
}

/** The quoted card's price line: the offers' range for the publisher, the own offer for the taker. */
export function priceLine(row: AnyRecord, side: CardSide): { label: string; amount: string } | null {
  if (!isQuoted(row)) return null
  if (side === 2) return { label: '您的报价', amount: `￥${text(row.my_price)}` }
  const range = row.price_between
  if (Array.isArray(range)) return { label: '报价区间', amount: `￥${text(range[0])}~￥${text(range[1])}` }
  return { label: '报价区间', amount: `￥${text(range)}` }
}

/** "发消息" stands on every card but a quoted one and a closed one. */
export const showsMessage = (row: AnyRecord) => !isQuoted(row) && text(row.passing_status) !== 'closed'

export interface CardButton {
  type: number
  name: string
  primary: boolean
}

export function cardButtons(row: AnyRecord): CardButton[] {
  return asList<unknown>(row.new_btn)
    .filter(isRecord)
    .map((b) => ({ type: Number(b.type), name: text(b.name), primary: Number(b.color_type) === 2 }))
}

/** A quoted card opens its posting, every other card its deal. */
export function cardTarget(row: AnyRecord): RoutePath {
  const id = encodeURIComponent(text(row.id))
  return isQuoted(row) ? `/pages/trovel/detail?id=${id}` : `/pages/trovel/orderdetail?passing_id=${id}`
}

/** The home page of the person on the people line. */
export function homeTarget(row: AnyRecord, side: CardSide): RoutePath {
  const items =
    side === 1
      ? { user_id: takerOf(row).id, avatar: takerOf(row).domain_avatar, nickname: text(takerOf(row).nickname) || PEER_NAME }
      : { user_id: row.admin_id, avatar: row.avatar, nickname: text(row.author) || PEER_NAME }
  return pageUrl('/pages/user/homepage', { items })
}

export type CardAction =
  | { kind: 'toast'; message: string }
  | { kind: 'open'; url: RoutePath; login: boolean }
  | { kind: 'popup'; item: TrovelAction }
  | { kind: 'pay'; data: GuaranteePayData }
  | { kind: 'none' }

function chatAction(row: AnyRecord, side: CardSide): CardAction {
  if (side === 1 && !hasTaker(row)) return { kind: 'toast', message: NO_TAKER }
  const taker = takerOf(row)
  const peer = side === 1 ? { name: taker.nickname, user_id: taker.id, avatar: taker.domain_avatar } : { name: row.author, user_id: row.admin_id, avatar: row.avatar }
  const user = { name: text(peer.name) || PEER_NAME, user_id: peer.user_id, avatar: peer.avatar, passing_id: row.id }
  return { kind: 'open', url: pageUrl('/pages/news/chat', { user }), login: true }
}

const popup = (item: TrovelAction): CardAction => ({ kind: 'popup', item })

/** What a button (or "发消息", −1) does on a card; an unknown code does nothing. */
export function cardAction(code: number, row: AnyRecord, name: unknown, side: CardSide): CardAction {
  const id = row.id
  switch (code) {
    case -1:
      return chatAction(row, side)
    case 1:
      return { kind: 'open', url: `/pages/trovel/detail?id=${encodeURIComponent(text(id))}`, login: false }
    case 2:
      return popup({ type: 18, id, title: '取消订单', subtip: '确认取消订单？' })
    case 3: {
      const taker = takerOf(row)
      return {
        kind: 'pay',
        data: {
          id,
          formAmount: cardPayAmount(row),
          number: row.number,
          take_user_nickname: text(taker.nickname),
          take_user_mobile: text(taker.mobile),
          take_user_avatar: text(taker.domain_avatar),
        },
      }
    }
    case 5:
      return popup({ type: 14, id, title: '申请退款' })
    case 6:
      return popup({ type: 7, id })
    case 7:
      return { kind: 'open', url: pageUrl('/pages/staging/order/assess', { item: { passing_id: id } }), login: true }
    case 8:
      return popup({ type: 13, id, title: '改价', fee: amountFormat(text(row.my_price)) })
    case 9:
      return popup({ type: 19, id, title: '取消退款', subtip: '确认取消退款申请吗？' })
    case 10:
      return popup({ type: 15, id, check_status: 0, title: '退款审核', subtip: '确认拒绝退款吗？' })
    case 11:
      return popup({ type: 15, id, check_status: 1, title: '退款审核', subtip: '确认将金额退还吗？' })
    case 12:
      return popup({ type: 20, id, title: '服务完成', subtip: '待对方验收通过后，款项将打至您的钱包' })
    case 13:
      return popup({ type: 16, id, title: text(name), subtip: `确认${text(name)}？` })
    case 14:
      return popup({ type: 17, id, title: '退款', subtip: '确认退款，金额原路退回' })
    default:
      return { kind: 'none' }
  }
}
