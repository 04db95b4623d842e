/** The renewal list's cards: what each line of a renewal bill shows, and where its links lead. */
import { isSet, text } from '@/common/coerce'
import { amountFormat } from '@/common/util/format'
import { billTone, orDash, type BillCard, type RecordRow } from './recordList'

export const DELETE_QUESTION = '确定删除该续费单吗？'

/** "a至b" only when both ends are set. */
export function periodOf(start: unknown, end: unknown): string {
  // Converting first turns an unset end into '', which the check below treats as missing. One end
  // alone is not shown: '2026-01-01' with '' gives '--'.
  const from = text(start)
  const to = text(end)
  return from && to ? `${from}至${to}` : '--'
}

/** A name, then " | " and the person when there is one. */
function withPerson(name: string, person: string): string {
  return person ? `${name} | ${person}` : name
}

/**
 * Maps one raw row to a card without changing the row. Lines in fields show on the folded card,
 * those in more only once it is unfolded. Lines built with orDash or periodOf show '--' when
 * empty, while lines using text alone stay blank, so the choice of helper decides how a gap looks.
 */
export function renewalCard(row: RecordRow): BillCard {
  return {
    badge: text(row.renew_state_text),
    tone: billTone(row.renew_state),
    title: `续费客户：${text(row.customer_name)}`,
    fields: [
      { label: '所属园区', value: text(row.title) },
      { label: '订单产品', value: text(row.name) },
      { label: '续费金额', value: amountFormat(text(row.renew_money)) },
      { label: '续费类型', value: text(row.renew_type_text) },
      { label: '续费时间', value: periodOf(row.start_time, row.end_time), test: 'record-period' },
      { label: '法人/电话', value: `${text(row.linkman)}${text(row.mobile)}` },
      { label: '下单机构', value: withPerson(text(row.agency_name), `${text(row.agency_admin_name)}${text(row.agency_admin_mobile)}`), test: 'record-agency' },
    ],
    more: [
      { label: '经办机构', value: withPerson(orDash(row.agency_owner_name), text(row.agency_owner_admin_name)) },
      { label: '跟进人', value: orDash(row.follow_admin_name) },
      { label: '收款金额', value: orDash(row.payment) },
      { label: '收款时间', value: orDash(row.pay_time) },
      { label: '续费说明', value: text(row.dec) },
    ],
    deletable: isSet(row.btn_del),
  }
}

/**
 * Both ids are turned into text and encoded, so an odd character in one cannot break the query.
 * Bill 31 of store 1 gives id=31&store_id=1.
 */
export function followLink(row: RecordRow): `/pages/staging/order/renewfollow?id=${string}` {
  return `/pages/staging/order/renewfollow?id=${encodeURIComponent(text(row.id))}&store_id=${encodeURIComponent(text(row.store_id))}`
}
