/** The payment list's cards: what each line of a payment record shows. */
import { asRecord, isSet, text } from '@/common/coerce'
import { amountFormat } from '@/common/util/format'
import { billTone, orDash, type BillCard, type RecordRow } from './recordList'

export const DELETE_QUESTION = '确定删除该记录吗？'

/**
 * The badge text comes from `pay_status_name` but its colour from `pay_status`, so the two are
 * independent: 2 gives green, anything else orange. Only the payment time and the two people fall
 * back to `--`; other missing texts stay blank. `asRecord` keeps a null `product_info` from
 * breaking the card.
 */
export function paymentCard(row: RecordRow): BillCard {
  return {
    badge: text(row.pay_status_name),
    tone: billTone(row.pay_status),
    title: `客户名称：${text(row.customer_name)}`,
    fields: [
      { label: '支付类型', value: text(row.pay_type) },
      { label: '支付方式', value: text(row.pay_code_name) },
      { label: '订单产品', value: text(asRecord(row.product_info).name) },
      { label: '费用类型', value: text(row.expense_type_name) },
      { label: '实收金额', value: amountFormat(text(row.pay_amount)) },
      { label: '付款时间', value: orDash(row.pay_time) },
    ],
    more: [
      { label: '提交人', value: orDash(row.sub_name) },
      { label: '审核人', value: orDash(row.review_name) },
      { label: '备注', value: text(row.dec) },
    ],
    deletable: isSet(row.btn_del),
  }
}
