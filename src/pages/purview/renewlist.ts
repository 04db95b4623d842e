/** The renewal list's cards: what each line of a renewal bill shows, and where its links lead. */
import { isSet, text } from '@/common/coerce'
import { amountFormat } from '@/common/util/format'
import { billTone, orDash, type BadgeTone, type RecordRow } from './recordList'

export const DELETE_QUESTION = '确定删除该续费单吗？'

export interface RenewalCard {
  badge: string
  tone: BadgeTone
  customer: string
  park: string
  product: string
  amount: string
  renewType: string
  period: string
  legal: string
  agency: string
  owner: string
  follower: string
  payment: string
  paidAt: string
  note: string
  deletable: boolean
}

/** "a至b" only when both ends are set. */
export function periodOf(start: unknown, end: unknown): string {
  const from = text(start)
  const to = text(end)
  return from && to ? `${from}至${to}` : '--'
}

/** A name, then " | " and the person when there is one. */
function withPerson(name: string, person: string): string {
  return person ? `${name} | ${person}` : name
}

export function renewalCard(row: RecordRow): RenewalCard {
  return {
    badge: text(row.renew_state_text),
    tone: billTone(row.renew_state),
    customer: text(row.customer_name),
    park: text(row.title),
    product: text(row.name),
    amount: amountFormat(text(row.renew_money)),
    renewType: text(row.renew_type_text),
    period: periodOf(row.start_time, row.end_time),
    legal: `${text(row.linkman)}${text(row.mobile)}`,
    agency: withPerson(text(row.agency_name), `${text(row.agency_admin_name)}${text(row.agency_admin_mobile)}`),
    owner: withPerson(orDash(row.agency_owner_name), text(row.agency_owner_admin_name)),
    follower: orDash(row.follow_admin_name),
    payment: orDash(row.payment),
    paidAt: orDash(row.pay_time),
    note: text(row.dec),
    deletable: isSet(row.btn_del),
  }
}

export function followLink(row: RecordRow): `/pages/staging/order/renewfollow?id=${string}` {
  return `/pages/staging/order/renewfollow?id=${encodeURIComponent(text(row.id))}&store_id=${encodeURIComponent(text(row.store_id))}`
}
