/** The service notices of the signed-in customer: how each row reads and the order it opens. */
import { text, type AnyRecord } from '@/common/coerce'
import { pageUrl } from '@/common/util/pageUrl'
import type { RoutePath } from '@/routeTable'

export const NOTICE_PAGE_SIZE = 30
/** Dark text on the page's light grey (`--qn-ground-grey`). */
export const NOTICE_BAR = { frontColor: '#000000', backgroundColor: '#f5f5f5' }

export type NoticeTone = 'success' | 'warning' | 'danger' | 'brand'
const TONES: Record<number, NoticeTone> = { 2: 'success', 3: 'warning', 4: 'danger' }

export interface NoticeRow {
  key: string
  label: string
  customer: string
  status: string
  tone: NoticeTone
  desc: string
  url: RoutePath
}

/** Signed green, waiting orange, expired red; anything else, a missing state included, blue. */
export function noticeTone(contractStatus: unknown): NoticeTone {
  const status = text(contractStatus).trim()
  return status === '' ? 'brand' : (TONES[Number(status)] ?? 'brand')
}

export function noticeRow(row: AnyRecord, index: number): NoticeRow {
  return {
    key: `${text(row.id)}-${index}`,
    label: `[${text(row.name)}]`,
    customer: text(row.customer_name),
    status: text(row.status_text),
    tone: noticeTone(row.contract_status),
    desc: text(row.status_desc),
    url: pageUrl('/pages/staging/order/detail', { items: { number: text(row.number), isShare: false } }),
  }
}
