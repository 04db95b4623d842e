/** The payment list's cards: what each line of a payment record shows. */
import { asRecord, isSet, text } from '@/common/coerce'
import { amountFormat } from '@/common/util/format'
import { billTone, orDash, type BadgeTone, type RecordRow } from './recordList'

export const DELETE_QUESTION = '确定删除该记录吗？'

export interface PaymentCard {
  badge: string
  tone: BadgeTone
  customer: string
  payType: string
  payMethod: string
  product: string
  feeType: string
  amount: string
  paidAt: string
  submitter: string
  reviewer: string
  note: string
  deletable: boolean
}

export function paymentCard(row: RecordRow): PaymentCard {
  return {
    badge: text(row.pay_status_name),
    tone: billTone(row.pay_status),
    customer: text(row.customer_name),
    payType: text(row.pay_type),
    payMethod: text(row.pay_code_name),
    product: text(asRecord(row.product_info).name),
    feeType: text(row.expense_type_name),
    amount: amountFormat(text(row.pay_amount)),
    paidAt: orDash(row.pay_time),
    submitter: orDash(row.sub_name),
    reviewer: orDash(row.review_name),
    note: text(row.dec),
    deletable: isSet(row.btn_del),
  }
}
