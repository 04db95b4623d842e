/**
 * An order's bill as the organisation's finance lists show it: the payment list reads the bill
 * record itself with who handed it in and who judged it; the renewal list reads a renewal bill with
 * its order's customer, agencies and the state of the chase for it.
 */
import type { Db } from '../../core/db.ts'
import { yuan } from '../../input.ts'
import {
  BILL_DONE,
  BILL_PAID,
  BILL_REFUND_REVIEW,
  BILL_REVIEW,
  type OrderBillRow,
  personName,
  type RenewFollowRow,
  workbenchOrderOf,
  type WorkbenchOrderRow,
} from '../../model/workbenchOrder.ts'
import type { StoreRow } from '../../model/organisation.ts'
import { billFields, type Viewer } from './billView.ts'

const RENEW_STATES = ['待续费', '跟进中', '已续费']
/** The money of a bill in these states has come in. */
const RECEIVED = new Set<number>([BILL_PAID, BILL_DONE, BILL_REVIEW, BILL_REFUND_REVIEW])
const VERDICT = /^审核(通过|驳回)/

/** Who last passed or rejected the bill; empty while nobody has. */
function reviewerOf(row: OrderBillRow): string {
  const verdict = [...(row.logs ?? [])].reverse().find((entry) => VERDICT.test(entry.mark))
  return verdict ? verdict.staff_name || verdict.mobile : ''
}

export function paymentRecordOf(db: Db, row: OrderBillRow, order: WorkbenchOrderRow, viewer: Viewer) {
  return {
    ...billFields(db, row, order, viewer),
    customer_name: order.customer.name,
    product_info: { name: order.product_name },
    sub_name: personName(db, order.store_id, row.admin_id).name,
    review_name: reviewerOf(row),
  }
}

function followsOf(db: Db, row: OrderBillRow): RenewFollowRow[] {
  return db
    .table<RenewFollowRow>('renewFollows')
    .all({ renew_id: row.id })
    .sort((a, b) => (a.time === b.time ? a.id - b.id : a.time < b.time ? -1 : 1))
}

/** 2 once the renewal's money came in, 1 while someone follows it up, 0 before. */
function renewStateOf(row: OrderBillRow, follows: readonly RenewFollowRow[]): 0 | 1 | 2 {
  if (RECEIVED.has(row.pay_status)) return 2
  return follows.length ? 1 : 0
}

export function renewalRecordOf(db: Db, row: OrderBillRow, order: WorkbenchOrderRow, viewer: Viewer) {
  const bill = billFields(db, row, order, viewer)
  const listed = workbenchOrderOf(db, order)
  const follows = followsOf(db, row)
  const state = renewStateOf(row, follows)
  const received = state === 2 && row.pay_time !== ''
  return {
    id: row.id,
    number: order.number,
    store_id: order.store_id,
    renew_state: state,
    renew_state_text: RENEW_STATES[state],
    customer_name: order.customer.name,
    title: order.is_business === 1 ? '' : order.product_name,
    name: listed.product_text,
    renew_money: yuan(row.money_fen),
    renew_type_text: bill.expense_type_name,
    start_time: bill.start_time,
    end_time: bill.end_time,
    linkman: order.customer.linkman,
    mobile: order.customer.mobile,
    // The organisation that placed the order, itself included.
    agency_name: db.table<StoreRow>('stores').get(order.agency_store_id)?.title ?? '',
    agency_admin_name: listed.agency_admin_name,
    agency_admin_mobile: listed.agency_admin_mobile,
    agency_owner_name: listed.agency_owner_name,
    agency_owner_admin_name: listed.agency_owner_admin_name,
    follow_admin_name: follows.at(-1)?.name ?? '',
    payment: received ? yuan(row.money_fen) : '',
    pay_time: received ? row.pay_time : '',
    dec: bill.dec,
    btn_del: bill.btn_del,
  }
}
