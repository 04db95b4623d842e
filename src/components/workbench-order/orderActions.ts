/** What an order card and the order's customer panel both do with one order. */
import { $api } from '@/common/api'
import { asRecord, trimmedText } from '@/common/coerce'
import { orderPayHelper } from '@/common/orderPayHelper'
import { copyContent } from '@/common/util/clipboard'
import { nav } from '@/common/util/nav'
import { setStorageSync } from '@/common/util/storage'
import { pageUrl } from '@/common/util/pageUrl'
import { cashdeskItem, copyText, type WorkbenchOrder } from './orderList'

/** The confirmation of voiding or deleting an order. */
export const CONFIRM = { title: '', confirmText: '确定', confirmColor: '#3A84FF', cancelColor: '#999999', showCancel: true } as const

/** 复制信息: the customer summary of the order on the clipboard. */
export async function copyOrder(number: unknown): Promise<void> {
  let answer
  try {
    answer = await $api.orderCopy({ params: { number } })
  } catch {
    return
  }
  void copyContent(copyText(answer))
}

/**
 * 缴费: a bill already made goes to the payment mini program (the order pages reload on `reload` when
 * the user comes back); otherwise the cash desk makes one.
 */
export async function payOrder(row: Pick<WorkbenchOrder, 'number' | 'is_business'>): Promise<void> {
  let answer: unknown
  try {
    answer = await $api.getPayObj({ params: { order_number: row.number } })
  } catch {
    return
  }
  const unpaid = trimmedText(asRecord(answer).last_unpaid_id)
  if (unpaid) {
    setStorageSync('reload', true)
    void orderPayHelper.orderPayjumpe({ pid: unpaid, paytypeName: 'orderpay' })
    return
  }
  nav(pageUrl('/pages/staging/cost/cashdesk', { item: cashdeskItem(row) }), true)
}
