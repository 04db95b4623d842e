/**
 * The order list's card forms and the relay form's reading of a row: which form a row takes, the
 * contract and collection texts, the taker line, the server's buttons and what each does, and the
 * share card of a relay order. Nothing here changes a row.
 */
import { asList, asRecord, isRecord, text, trimmedText, type AnyRecord } from '@/common/coerce'
import { codeOf } from '@/common/relay'
import { cardPayAmount, getUserSignText } from '@/common/relayDeal'
import { amountFormat, mobileFormat } from '@/common/util/format'
import { pageUrl } from '@/common/util/pageUrl'
import type { TrovelAction } from '@/components/trovel-popup/trovelPopup'
import type { RoutePath } from '@/routeTable'

export type CardForm = 'registration' | 'relay' | 'workbench'

/** A row's own kind decides first; the host's preference only when the row names none of them. */
export function formOf(row: AnyRecord, allOrderType: unknown): CardForm {
  const kind = codeOf(row.zvk_order_type)
  const preferred = codeOf(allOrderType)
  if (kind === 4 || kind === 5 || preferred === 4) return 'registration'
  if (kind === 3 || preferred === 3) return 'relay'
  return 'workbench'
}

export { getUserSignText }

/** The collection state of a relay order. */
export function gettrovelCollected(value: unknown): string {
  if (value === undefined || value === null || trimmedText(value) === '') return '待处理'
  const code = codeOf(value)
  if (code === 0) return '待处理'
  if (code === 1 || code === 2) return '处理中'
  if (code === 3) return '已完成'
  return '无'
}

export const PEER_NAME = '同行用户'

/** The chip at the head: a deal being handled or a finished one. */
export function relayChip(row: AnyRecord): { text: string; finished: boolean } | null {
  const status = codeOf(row.business_status)
  if (status === 3) return { text: '办理中', finished: false }
  if (status === 4) return { text: '已完成', finished: true }
  return null
}

export interface RelayFigures {
  contract: string
  collection: string
  dealAmount: string
  /** Only when something was paid into the guarantee. */
  paid: string | null
}

export function relayFigures(row: AnyRecord): RelayFigures {
  const paid = Number(trimmedText(row.guarantee_price))
  return {
    contract: getUserSignText(row.contract_status),
    collection: gettrovelCollected(row.is_collected),
    dealAmount: amountFormat(text(row.end_price)),
    paid: Number.isFinite(paid) && paid > 0 ? amountFormat(text(row.guarantee_price)) : null,
  }
}

const takerOf = (row: AnyRecord) => asRecord(row.take_user_info)

/** "接单人：" and the taker's name, or the masked mobile in full-width brackets, or nothing. */
export function takerLine(row: AnyRecord): string {
  const taker = takerOf(row)
  const name = trimmedText(taker.nickname)
  if (name) return name
  const mobile = trimmedText(taker.mobile)
  return mobile ? `（${mobileFormat(mobile)}）` : ''
}

export interface RelayButton {
  type: number
  name: string
  primary: boolean
}

export function relayButtons(row: AnyRecord): RelayButton[] {
  return asList<unknown>(row.btn)
    .filter(isRecord)
    .map((b) => ({ type: Number(b.type), name: text(b.name), primary: Number(b.color_type) === 2 }))
}

/** A posting still waiting for its taker (1) or for the publisher to choose one (2) has no deal yet: it opens the posting and its offers. */
export function dealAddress(row: AnyRecord): RoutePath {
  const id = encodeURIComponent(text(row.id))
  const status = codeOf(row.business_status)
  return status === 1 || status === 2 ? `/pages/trovel/detail?id=${id}` : `/pages/trovel/orderdetail?passing_id=${id}`
}

export function homeAddress(row: AnyRecord): RoutePath {
  return pageUrl('/pages/user/homepage', { items: { user_id: row.admin_id, avatar: row.avatar, nickname: text(row.author) || PEER_NAME } })
}

/** What the guarantee cashier is opened with: the price left to pay, worked in fen, or 0 when nothing is left. */
export function cashierItem(row: AnyRecord) {
  const taker = takerOf(row)
  return {
    id: text(row.id),
    price: cardPayAmount(row),
    guarantee_price: text(row.guarantee_price),
    take_user_nickname: text(taker.nickname),
    take_user_mobile: text(taker.mobile),
  }
}

export type RelayAction =
  | { kind: 'open'; url: RoutePath; login: boolean }
  | { kind: 'popup'; item: TrovelAction }
  | { kind: 'acceptance' }
  | { kind: 'none' }

/** What a relay card's button does; an unknown code does nothing. */
export function relayAction(code: number, row: AnyRecord): RelayAction {
  switch (code) {
    case 1:
      return { kind: 'open', url: dealAddress(row), login: false }
    case 2:
      return { kind: 'popup', item: { id: row.id, type: 8 } }
    case 3:
      return { kind: 'open', url: pageUrl('/pages/trovel/pay', { item: cashierItem(row) }), login: false }
    case 4:
      return { kind: 'acceptance' }
    case 5:
      return { kind: 'open', url: pageUrl('/pages/staging/order/assess', { item: { passing_id: row.id } }), login: true }
    default:
      return { kind: 'none' }
  }
}

/** The sender as a shared card names them: nickname, full name, masked mobile, or nobody. */
export function senderName(user: unknown): string {
  const info = asRecord(user)
  const mobile = trimmedText(info.mobile)
  return trimmedText(info.nickname) || trimmedText(info.full_name) || (mobile ? mobileFormat(mobile) : '')
}

/** The share card of a relay order; `kind` is the row's kind text the caller reads. */
export function relayShare(user: unknown, row: AnyRecord, kind: unknown, shareUserId: unknown): { title: string; path: string } {
  const category = trimmedText(row.pc_name)
  return {
    title: `${senderName(user)}给您发送了一条${text(kind)}${category ? `【${category}】` : ''}订单`,
    path: `/pages/trovel/orderdetail?share_user_id=${encodeURIComponent(text(shareUserId))}&passing_id=${encodeURIComponent(text(row.id))}`,
  }
}

/** The share buttons' element ids. */
export const SHARE_BUTTON = 'trovelOrder'
