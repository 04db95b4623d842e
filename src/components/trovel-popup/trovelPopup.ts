/** What the relay action popup shows and sends for each action type. */
import { isRecord, isSet, text } from '@/common/coerce'

export const BAD_PRICE = '请输入正确的报价'
export const REFUSAL_SENT = '提交成功'

const REFUND_NOTE = '需对方同意后，金额原路退款'

/**
 * The argument of `show`: `type` the action (missing or 0 is a take), `id` the posting (the group for
 * type 12), `fee` the current price of a take or a price change, `val` the shelf flag of type 10,
 * `check_status` the refund verdict of type 15. Other fields are ignored.
 */
export interface TrovelAction {
  type?: unknown
  id: unknown
  title?: unknown
  subtip?: unknown
  fee?: unknown
  val?: unknown
  check_status?: unknown
  group_name?: unknown
}

export interface ActionFace {
  heading: string
  body: string
  /** The price field of a take (with the blank area under it) or of a price change. */
  price: 'take' | 'change' | null
  confirm: string
  /** The second button: "取消" closes, "拒绝" sends the refusal of a cancel request. */
  secondary: '取消' | '拒绝' | null
}

const face = (heading: string, body: string, confirm = '确认', secondary: ActionFace['secondary'] = '取消', price: ActionFace['price'] = null): ActionFace => ({ heading, body, price, confirm, secondary })

const FACES: Record<number, ActionFace> = {
  1: face('接甩单', '', '确定', null, 'take'),
  4: face('提示', '您还未开通银盛个人钱包', '去开通', null),
  6: face('提示', '是否同意取消订单？', '同意', '拒绝'),
  7: face('确认验收', '确认验收后，系统将打款至对方钱包'),
  8: face('取消甩单', REFUND_NOTE),
  10: face('提示', REFUND_NOTE),
  11: face('提示', REFUND_NOTE),
  12: face('', '', '确定', null),
  13: face('提示', '', '确定', null, 'change'),
}

/** The action type of an item: its `type`, 1 when it has none. */
export function actionType(item: TrovelAction): number {
  return Number(item.type) || 1
}

/** What the popup shows for an item: the type's texts, the item's own heading and body first. */
export function actionFace(item: TrovelAction): ActionFace {
  const type = actionType(item)
  const base = FACES[type] ?? face('提示', REFUND_NOTE, '确定', null)
  return { ...base, heading: text(item.title) || base.heading, body: base.price ? '' : text(item.subtip) || base.body }
}

/** The price a take or a price change offers: the typed amount, else the current fee; null for an amount that is none. */
export function takePrice(typed: string, fee: unknown): string | null {
  const amount = typed.trim()
  if (amount === '') return text(fee)
  return /^\d+(\.\d{1,2})?$/.test(amount) ? amount : null
}

/** The shelf request for a posting's current `val`. */
export function shelfMethod(val: unknown): 'passingOffShelf' | 'passingOffShelfUp' {
  return Number(val) === 1 ? 'passingOffShelfUp' : 'passingOffShelf'
}

export type ActionMethod =
  | 'passingTake'
  | 'passingchangePrice'
  | 'passingCancelCheck'
  | 'passingCheckPassed'
  | 'passingCancel'
  | 'passingOffShelf'
  | 'passingOffShelfUp'
  | 'passingDel'
  | 'passingGroupsJoinGroup'
  | 'passingorderCancel'
  | 'passingorderCancelTake'
  | 'passingorderTakeUserRefund'
  | 'passingorderRevokeCancel'
  | 'passingInitiateCheck'

/** One server call: a POST body, or the query of a GET (`params`), with its call options. */
export interface ActionCall {
  method: ActionMethod
  data: Record<string, unknown>
  options?: { custom: { successtoast: true } }
}

/** The call the confirm button sends; null for type 4, which only opens the wallet. `price` is the checked price of types 1 and 13. */
export function actionCall(item: TrovelAction, price = ''): ActionCall | null {
  const id = item.id
  const deal = (method: ActionMethod, extra: Record<string, unknown> = {}): ActionCall => ({ method, data: { passing_id: id, ...extra } })
  const byId = (method: ActionMethod): ActionCall => ({ method, data: { id } })
  switch (actionType(item)) {
    case 1:
      // The server's answer says what comes next: the publisher chooses, and where the offer is followed.
      return { method: 'passingTake', data: { id, price }, options: { custom: { successtoast: true } } }
    case 13:
      return { method: 'passingchangePrice', data: { id, price } }
    case 4:
      return null
    case 6:
      return deal('passingCancelCheck', { check_status: 1 })
    case 7:
      return deal('passingCheckPassed')
    case 8:
      return deal('passingCancel')
    case 10:
      return byId(shelfMethod(item.val))
    case 11:
      return { method: 'passingDel', data: { params: { id } } }
    case 12:
      return { method: 'passingGroupsJoinGroup', data: { groups_id: id }, options: { custom: { successtoast: true } } }
    case 14:
      return deal('passingorderCancel')
    case 15:
      return deal('passingCancelCheck', { check_status: item.check_status })
    case 16:
      return byId('passingorderCancelTake')
    case 17:
      return byId('passingorderTakeUserRefund')
    case 18:
      return byId('passingOffShelf')
    case 19:
      return byId('passingorderRevokeCancel')
    case 20:
      return deal('passingInitiateCheck')
    default:
      return null
  }
}

/** The refusal of a cancel request (type 6's "拒绝"). */
export const refusalCall = (item: TrovelAction): ActionCall => ({ method: 'passingCancelCheck', data: { passing_id: item.id, check_status: 0 } })

/** What `confirm` reports: the type and id, and for a shelf change the posting's new `off_shelf`. */
export function confirmPayload(item: TrovelAction): { type: number; id: unknown; val?: number } {
  const type = actionType(item)
  return type === 10 ? { type, id: item.id, val: Number(item.val) === 1 ? 0 : 1 } : { type, id: item.id }
}

/** Where a refused call sends the user: the diamond purchase (type 12, short of diamonds) or the wallet (type 20). */
export function refusalTarget(type: number, refusal: unknown): 'buycoin' | 'wallet' | null {
  if (!isRecord(refusal)) return null
  if (type === 12 && isRecord(refusal.data) && Number(refusal.data.need_recharge) === 1) return 'buycoin'
  if (type === 20 && isSet(refusal.open_wallet)) return 'wallet'
  return null
}
