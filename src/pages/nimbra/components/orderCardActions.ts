/**
 * What each action code of a unified order card does, by the row's kind: a page to open, a
 * confirmation and the call it sends, a popup, or a step that asks the server first. A card tap is
 * code 0; a code the kind's table lacks, and a row of an unknown kind, do nothing.
 */
import { amountLeft } from '@/common/relayDeal'
import { pageUrl } from '@/common/util/pageUrl'
import type { TrovelAction } from '@/components/trovel-popup/trovelPopup'
import type { RoutePath } from '@/routeTable'
import { kindOf, type OrderRow } from './orderCard'

export const CANCEL_CONFIRM = '确定取消该订单吗?'
export const CANCELLED = '取消成功!'
export const ACCEPTANCE_SENT = '提交成功!'
export const COMPLETE_FIRST = '请先完善企业信息'
/** The modal that asks to complete the company data before an appointment. */
export const COMPLETE_MODAL = { title: '', content: COMPLETE_FIRST, confirmText: '去完善', cancelColor: '#999999', confirmColor: '#3A84FF' } as const

export type CardAction =
  | { kind: 'open'; url: RoutePath; login: boolean }
  /** A confirmation, then the cancellation call; its success toasts and reloads. */
  | { kind: 'cancel'; method: 'skarvenCancelRegLicense' | 'skarvencancelEnvi'; id: unknown }
  /** "请先完善企业信息", whose confirm opens the company form. */
  | { kind: 'complete'; url: RoutePath }
  /** The unpaid bill goes to the payment hand-off; without one the cash desk makes a bill. */
  | { kind: 'pay'; row: OrderRow }
  | { kind: 'popup'; item: TrovelAction }
  /** The wallet check, then the request for acceptance. */
  | { kind: 'acceptance'; id: unknown }
  | { kind: 'register'; record: { link_id: unknown; dataType: 2 } }
  | { kind: 'bankCancel'; id: unknown }
  | { kind: 'none' }

const NONE: CardAction = { kind: 'none' }
const open = (url: RoutePath, login = false): CardAction => ({ kind: 'open', url, login })
const idOf = (row: OrderRow) => encodeURIComponent(row.id)

function serviceAction(code: number, row: OrderRow): CardAction {
  const number = row.number
  switch (code) {
    case 0:
    case 1:
      return open(pageUrl('/pages/staging/order/detail', { items: { number, is_business: row.is_business } }), true)
    case 2:
      if (row.customer_name.trim()) return open(pageUrl('/pages/staging/order/addserve', { item: { number } }), true)
      return { kind: 'complete', url: pageUrl(row.is_business ? '/pages/product/serversettle' : '/pages/product/sitesettle', { items: { order_number: number } }) }
    case 3:
      return { kind: 'pay', row }
    case 4:
      return open(pageUrl('/pages/staging/order/assess', { items: { order_number: number, product_id: row.produce_id } }), true)
    default:
      return NONE
  }
}

/**
 * The balance a relay deal's publisher still pays: the deal amount less the guarantee, worked in fen,
 * as two-decimal yuan; 0 when nothing is left or either amount is missing.
 */
export function relayBalance(row: OrderRow): string | 0 {
  if (row.end_price.trim() === '' || row.guarantee_price.trim() === '') return 0
  return amountLeft(row.end_price, row.guarantee_price)
}

export function cashierItem(row: OrderRow) {
  return {
    id: String(row.id),
    price: relayBalance(row),
    guarantee_price: row.guarantee_price,
    take_user_nickname: row.take_user_info.nickname,
    take_user_mobile: row.take_user_info.mobile,
    number: row.number,
  }
}

function relayAction(code: number, row: OrderRow): CardAction {
  switch (code) {
    case 0:
    case 1:
      return open(`/pages/trovel/orderdetail?passing_id=${idOf(row)}`)
    case 3:
      return { kind: 'popup', item: { id: row.id, type: 8 } }
    case 4:
      return open(pageUrl('/pages/trovel/pay', { item: cashierItem(row) }))
    case 5:
      return open(pageUrl('/pages/staging/order/assess', { item: { passing_id: row.id } }), true)
    case 6:
      return { kind: 'acceptance', id: row.id }
    default:
      return NONE
  }
}

function registrationAction(code: number, row: OrderRow): CardAction {
  switch (code) {
    case 0:
    case 1:
      return open(`/pages/nimbra/handleinfo?id=${idOf(row)}`)
    case 2:
      return open(`/pages/nimbra/licensehandle?id=${idOf(row)}&type=${encodeURIComponent(row.reg_type)}`)
    case 3:
      return { kind: 'cancel', method: 'skarvenCancelRegLicense', id: row.id }
    default:
      return NONE
  }
}

function nameCheckAction(code: number, row: OrderRow): CardAction {
  switch (code) {
    case 0:
    case 1:
      return open(`/pages/nimbra/authlogintranet?link_id=${idOf(row)}`)
    case 2:
      return open(`/pages/nimbra/networkauth?type=2&link_id=${idOf(row)}`)
    case 3:
      return { kind: 'cancel', method: 'skarvencancelEnvi', id: row.id }
    case 4:
      return { kind: 'register', record: { link_id: row.id, dataType: 2 } }
    default:
      return NONE
  }
}

function bankAction(code: number, row: OrderRow): CardAction {
  switch (code) {
    case 0:
    case 1:
      return open(`/pages/bank/progressinfo?id=${idOf(row)}`)
    case 2:
      return open(`/pages/bank/handle?editid=${idOf(row)}`, true)
    case 3:
      return { kind: 'bankCancel', id: row.id }
    case 4:
      return open(pageUrl('/pages/release/evaluate', { bank: { id: row.id, branch_name: row.branch_name, logo: row.logo, bank_address: row.bank_address } }))
    default:
      return NONE
  }
}

const TABLES = {
  qnl_order: serviceAction,
  passing_order: relayAction,
  reg_order: registrationAction,
  env_order: nameCheckAction,
  banks_order: bankAction,
} as const

/** What a tap (code 0) or a button (its `type`) does with this row. */
export function cardAction(code: number, row: OrderRow): CardAction {
  const kind = kindOf(row)
  return kind ? TABLES[kind](code, row) : NONE
}
