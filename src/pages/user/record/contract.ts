/** The contract list and the contract records: state texts, signer lines and the list's tabs. */
import { text, trimmedText, type AnyRecord } from '@/common/coerce'
import { pageUrl } from '@/common/util/pageUrl'
import type { RoutePath } from '@/routeTable'

export const CONTRACT_PAGE_SIZE = 10
export const CONTRACT_TABS = [
  { name: '全部', value: 0 },
  { name: '未完成', value: 2 },
  { name: '已完成', value: 1 },
] as const

const STATUS_TEXTS = ['未生成', '生成中', '已合成', '已签署', '合同生效', '合同到期', '已撤销', '审核中', '待签署', '签署中', '已线下签署', '已线上签署']

export const SIGNED = 3
export const REVOKED = 6
export const TO_SIGN = 8
export const SIGNING = 9

/** The state text of a contract, "" for a state it does not know; its tone in the list. */
export function contractStatus(status: unknown): { text: string; tone: 'blue' | 'green' | 'grey' } {
  const n = Number(status)
  const known = trimmedText(status) !== '' && Number.isInteger(n) && n >= 0 && n < STATUS_TEXTS.length
  return { text: known ? STATUS_TEXTS[n] : '', tone: n === SIGNED ? 'green' : n === REVOKED ? 'grey' : 'blue' }
}

export function contractDetailUrl(row: AnyRecord): RoutePath {
  return pageUrl('/pages/user/record/contractdetail', { data: { id: row.id, selfSignLink: text(row.selfSignLink) } })
}

export const orderUrl = (number: string): RoutePath => pageUrl('/pages/staging/order/detail', { items: { number, isShare: false } })
