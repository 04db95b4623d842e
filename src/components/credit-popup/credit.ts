/** A user's peer credit as the profile card carries it: two sides on a five-step scale. */
import { asRecord, text } from '@/common/coerce'

export interface CreditStep {
  val: number
  name: string
  icon: string
}

export const CREDIT_STEPS: readonly CreditStep[] = [
  { val: 0, name: '较差', icon: '/user/Credit-Poor.svg' },
  { val: 1, name: '一般', icon: '/user/CreditIs-Average.svg' },
  { val: 2, name: '良好', icon: '/user/CreditIs-Good.svg' },
  { val: 3, name: '优秀', icon: '/user/Credit-Excellent.svg' },
  { val: 4, name: '极好', icon: '/user/Credit-veryNice.svg' },
]

export type CreditSide = Record<string, unknown>

export interface CreditSides {
  send: CreditSide
  receive: CreditSide
}

export function creditSides(userInfos: unknown): CreditSides {
  const credit = asRecord(asRecord(userInfos).credit)
  return { send: asRecord(credit.send_data), receive: asRecord(credit.receive_data) }
}

/** The level as the server words it; "" without one. */
export function levelDesc(side: CreditSide): string {
  return text(asRecord(side.level).level_desc)
}

/** The step whose name the level matches; a level that matches none, or none at all, is the lowest. */
export function stepOf(side: CreditSide): number {
  const desc = levelDesc(side)
  return CREDIT_STEPS.find((step) => step.name === desc)?.val ?? 0
}

/** A figure as shown: a missing one reads 0. */
function figure(side: CreditSide, name: string): string {
  return text(side[name]) || '0'
}

export function sendLine(side: CreditSide): string {
  const n = (name: string) => figure(side, name)
  return `共发布${n('order_count')}个甩单，收到主动好评${n('active_good_count')}个，好评率${n('rating_rate')}%，近两年纠纷${n('dispute_count')}次，纠纷率${n('dispute_rate')}%`
}

export function receiveLine(side: CreditSide): string {
  const n = (name: string) => figure(side, name)
  return `共接${n('order_count')}个订单，好评率${n('rating_rate')}%，近两年纠纷${n('dispute_count')}次，纠纷率${n('dispute_rate')}%`
}

/** Complaints filed against the user; 0 when the card has none. */
export function complaintCount(userInfos: unknown): number {
  const n = Number(asRecord(asRecord(userInfos).credit).complaint_count)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}
