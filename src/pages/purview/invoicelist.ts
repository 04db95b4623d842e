/** The invoice list's cards, the actions each status allows, the confirmation it sends and its share cards. */
import { asList, asRecord, text } from '@/common/coerce'
import { amountFormat } from '@/common/util/format'
import type { ShareMessage } from '@/common/util/share'
import { pageUrl } from '@/common/util/pageUrl'
import type { RoutePath } from '@/routeTable'
import type { ShareAppMessageEvent } from '@/kit'
import { orDash, type BadgeTone, type RecordRow } from './recordList'

export const SHARE_TITLE = ' 申请发票单'
export const STORAGE_PERMISSION = 'READ_EXTERNAL_STORAGE'
/** The share hook tells an invoice's own button by this id before the row's id. */
export const SHARE_BUTTON = 'invoice'

const TYPE_BADGES: Record<number, string> = { 1: '增值税电子普通发票', 2: '增值税电子专用发票' }
const STATUS_TONES: Record<number, BadgeTone> = { 0: 'blue', 1: 'orange', 2: 'green' }

const APPLIED = 0
const CONFIRMED = 1
const UPLOADED = 2

export interface InvoiceCard {
  typeBadge: string
  status: string
  tone: BadgeTone
  header: string
  ucc: string
  amount: string
  content: string
  canEdit: boolean
  canConfirm: boolean
  canUpload: boolean
  canDownload: boolean
  files: string[]
}

function statusOf(row: RecordRow): number | null {
  if (text(row.status) === '') return null
  const status = Number(row.status)
  return Number.isInteger(status) ? status : null
}

export function invoiceCard(row: RecordRow): InvoiceCard {
  const status = statusOf(row)
  return {
    typeBadge: TYPE_BADGES[Number(row.type)] ?? '',
    status: text(row.status_name),
    tone: (status !== null && STATUS_TONES[status]) || 'blue',
    header: orDash(row.header),
    ucc: orDash(row.ucc),
    amount: `￥${amountFormat(text(row.amount))}`,
    content: orDash(row.content),
    canEdit: status === APPLIED,
    canConfirm: status === APPLIED,
    canUpload: status === CONFIRMED,
    canDownload: status === UPLOADED,
    files: asList<unknown>(row.invoice_file_url)
      .filter((entry): entry is string => typeof entry === 'string')
      .map((entry) => entry.trim())
      .filter(Boolean),
  }
}

/** The invoice application, as a form or (`showForm` false) to look at. */
export function receiptLink(id: unknown, showForm: boolean): RoutePath {
  return pageUrl('/pages/staging/order/addreceipt', { item: { id, showForm } })
}

/** What "确认开票" sends: the application's own fields, now with invoicing confirmed. */
export function confirmationOf(row: RecordRow): Record<string, unknown> {
  return { id: row.id, header: row.header, ucc: row.ucc, amount: row.amount, type: row.type, status: CONFIRMED }
}

export interface InvoiceShare {
  title: string
  path: string
  imageUrl?: string
}

/** The card that leads a recipient to the application, crediting the sharer. */
export function invoiceShare(id: unknown, header: unknown, sharer: string): InvoiceShare {
  return {
    title: `${text(header)}${SHARE_TITLE}`,
    path: pageUrl('/pages/staging/order/addreceipt', { item: { id, isShare: true, showForm: false, share_user_id: sharer } }),
  }
}

/** The host's share hook: an invoice's button shares that application, anything else the app's default card. */
export function shareCardOf(e: ShareAppMessageEvent, rows: readonly RecordRow[], message: ShareMessage): InvoiceShare {
  const buttonId = e.from === 'button' ? text(asRecord(e.target).id) : ''
  if (buttonId.startsWith(SHARE_BUTTON)) {
    const id = buttonId.slice(SHARE_BUTTON.length)
    const row = rows.find((r) => text(r.id) === id)
    return invoiceShare(id, row?.header, message.share_user_id)
  }
  return { title: message.title, imageUrl: message.imageUrl, path: `/pages/index/index?share_user_id=${encodeURIComponent(message.share_user_id)}` }
}
