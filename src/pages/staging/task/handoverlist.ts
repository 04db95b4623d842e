/** The organisation's hand-over list: its status tabs, what each tab asks for, what a row reads and the page's share card. */
import { asRecord, text } from '@/common/coerce'
import type { RoutePath } from '@/routeTable'
import type { Handover } from '../order/components/handover'

export const HANDOVER_PAGE_SIZE = 10
/** Storage keys the courier page and the forms set for the list to reload. */
export const RELOAD_KEYS = ['handoverreload', 'reload'] as const

export const HANDOVER_TABS: readonly { label: string; status: '' | number }[] = [
  { label: '全部', status: '' },
  { label: '待确认', status: 0 },
  { label: '已发出', status: 2 },
  { label: '已回寄', status: 4 },
]

/** The tab to open on: `current` when it names one, else the first. */
export function readCurrent(options: Record<string, unknown>): number {
  const index = Number(text(options.current))
  return Number.isInteger(index) && index >= 0 && index < HANDOVER_TABS.length ? index : 0
}

export interface WaybillLine {
  label: '发出：' | '寄回：'
  text: string
  number: string
  mobile: string
}

/** The placing line and the waybill lines of a row. */
export function rowLines(form: Handover): { placed: string; admin: string; waybills: WaybillLine[] } {
  const waybills: WaybillLine[] = []
  if (form.issue_waybill_number) {
    waybills.push({ label: '发出：', text: `${form.issue_express_company} ${form.issue_waybill_number}`.trim(), number: form.issue_waybill_number, mobile: form.customer_mobile })
  }
  if (form.return_mail_waybill_number) {
    waybills.push({ label: '寄回：', text: `${form.return_mail_express_company} ${form.return_mail_waybill_number}`.trim(), number: form.return_mail_waybill_number, mobile: form.return_mail_mobile })
  }
  return { placed: form.ordering_enterprise, admin: form.ordering_admin_name, waybills }
}

/** A share from anywhere but a form's share button: the app's own card. */
export function defaultShare(message: unknown): { title: string; imageUrl: string; path: RoutePath } {
  const record = asRecord(message)
  return {
    title: text(record.title),
    imageUrl: text(record.imageUrl),
    path: `/pages/index/index?share_user_id=${encodeURIComponent(text(record.share_user_id))}`,
  }
}
