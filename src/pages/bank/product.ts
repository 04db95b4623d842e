/** What the product list shows of a row and what it hands the product form and branch management. */
import { asRecord, text, trimmedText } from '@/common/coerce'
import { amountFormat } from '@/common/util/format'
import { payloadValue } from '@/common/util/pageUrl'

export const DISPATCH_DONE = '操作成功!'

export interface ProductRow {
  id?: unknown
  name?: unknown
  logo?: unknown
  incentives?: unknown
  headquarters_dispatch?: unknown
  bank_type?: unknown
}

/** "奖励 : 120元". */
export function rewardText(row: ProductRow): string {
  return `奖励 : ${amountFormat(text(row.incentives))}元`
}

export function dispatchOn(row: ProductRow): boolean {
  return Number(row.headquarters_dispatch) === 1
}

/** The value the switch sends: 1 becomes 0, anything else 1. */
export function nextDispatch(row: ProductRow): 0 | 1 {
  return dispatchOn(row) ? 0 : 1
}

/** The `items` of the product form's edit and of branch management. */
export function productItems(row: ProductRow): string {
  const record = asRecord(row)
  return payloadValue('/pages/bank/productset', 'items', { editid: record.id, name: text(record.name), logo: text(record.logo), bank_type: record.bank_type })
}

export function detailAddress(row: ProductRow): `/pages/bank/detail?id=${string}` | '' {
  const id = trimmedText(row.id)
  return id ? `/pages/bank/detail?id=${encodeURIComponent(id)}` : ''
}
