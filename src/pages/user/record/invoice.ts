/** The user's invoices: how a row reads, where it opens, its share card and the file it downloads. */
import { asList, asRecord, isSet, text, trimmedText, type AnyRecord } from '@/common/coerce'
import { pageUrl } from '@/common/util/pageUrl'
import type { ShareMessage } from '@/common/util/share'
import type { ShareAppMessageEvent } from '@/kit'
import type { RoutePath } from '@/routeTable'

export const INVOICE_PAGE_SIZE = 15
export const STORAGE_PERMISSION = 'READ_EXTERNAL_STORAGE'
/** The share hook tells a row's own share button by this id before the row's id. */
export const SHARE_BUTTON = 'invoice-share-'
const ISSUED = 2

/** "发票管理" when the list was opened for an order, "我的发票" otherwise; the number only names the list. */
export function invoiceListTitle(number: unknown): string {
  return trimmedText(number) ? '发票管理' : '我的发票'
}

export interface InvoiceField {
  label: string
  value: string
}

export interface InvoiceRow {
  id: string
  typeName: string
  statusName: string
  fields: InvoiceField[]
  download: boolean
  /** The first file of an issued invoice; "" when there is none. */
  file: string
}

/** The files of an invoice, those that are addresses at all. */
export function invoiceFiles(record: AnyRecord): string[] {
  return asList<unknown>(record.invoice_file_url).map(trimmedText).filter(Boolean)
}

export const amountText = (amount: unknown): string => `${text(amount)}元`

export function invoiceRow(row: AnyRecord): InvoiceRow {
  const issued = Number(row.status) === ISSUED
  const fields: InvoiceField[] = [
    { label: '发票抬头', value: text(row.header) },
    { label: '纳税人识别号', value: text(row.ucc) },
    { label: '发票金额', value: amountText(row.amount) },
    { label: '申请时间', value: text(row.create_time) },
  ]
  if (issued) fields.push({ label: '开票时间', value: text(row.update_time) })
  return {
    id: trimmedText(row.id),
    typeName: text(row.type_name),
    statusName: text(row.status_name),
    fields,
    download: isSet(row.down_button),
    file: invoiceFiles(row)[0] ?? '',
  }
}

export const invoiceDetailPath = (id: string): RoutePath => pageUrl('/pages/user/record/detail', { id })

export interface InvoiceShare {
  title: string
  path: string
  imageUrl?: string
}

/** The card that opens the invoice's detail, crediting the sharer; no picture of its own. */
export function invoiceShare(record: AnyRecord, sharer: string): InvoiceShare {
  return { title: text(record.header), path: pageUrl('/pages/user/record/detail', { id: trimmedText(record.id), share_user_id: sharer }) }
}

/** The host's share hook: a row's share button shares that invoice, anything else the app's default card. */
export function shareCardOf(e: ShareAppMessageEvent, rows: readonly AnyRecord[], message: ShareMessage): InvoiceShare {
  const buttonId = e.from === 'button' ? text(asRecord(e.target).id) : ''
  const row = buttonId.startsWith(SHARE_BUTTON) ? rows.find((r) => trimmedText(r.id) === buttonId.slice(SHARE_BUTTON.length)) : undefined
  if (row) return invoiceShare(row, message.share_user_id)
  return { title: message.title, imageUrl: message.imageUrl, path: `/pages/index/index?share_user_id=${encodeURIComponent(message.share_user_id)}` }
}
