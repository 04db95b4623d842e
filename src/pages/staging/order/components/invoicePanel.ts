/**
 * The 发票 tab: how an invoice application reads on its card, what each state offers the firm's staff
 * and the customer, what 确认开票 sends and where the card's buttons lead.
 */
import { asList, asRecord, text, trimmedText, type AnyRecord } from '@/common/coerce'
import { amountFormat } from '@/common/util/format'
import { pageUrl } from '@/common/util/pageUrl'
import type { RoutePath } from '@/routeTable'

export const INVOICE_APPLIED = 0
export const INVOICE_CONFIRMED = 1
export const INVOICE_UPLOADED = 2

export const INVOICE_KINDS: Readonly<Record<number, string>> = { 1: '增值税电子普通发票', 2: '增值税电子专用发票' }
/** Shown when the server sends no label of its own. */
const STATUS_FALLBACK: Readonly<Record<number, string>> = { 0: '待开票', 1: '开票中', 2: '已开票' }
export const SHARE_TITLE = ' 申请发票单'
/** The host's share hook tells an application's button by this id before the application's own. */
export const SHARE_BUTTON = 'invoice'

export type InvoiceAction = 'edit' | 'share' | 'confirm' | 'upload' | 'download'

export const INVOICE_ACTION_LABELS: Readonly<Record<InvoiceAction, string>> = {
  edit: '编辑',
  share: '分享',
  confirm: '确认开票',
  upload: '上传发票',
  download: '下载发票',
}

/** The application's state as a number, or null when the record carries none the app knows. */
export function invoiceStatus(record: AnyRecord): number | null {
  if (text(record.status) === '') return null
  const status = Number(record.status)
  return status === INVOICE_APPLIED || status === INVOICE_CONFIRMED || status === INVOICE_UPLOADED ? status : null
}

export function statusLabel(record: AnyRecord): string {
  const status = invoiceStatus(record)
  return text(record.status_name) || (status === null ? '' : STATUS_FALLBACK[status])
}

/** The issued invoice's file addresses; blanks and anything but text are left out. */
export function invoiceFiles(record: AnyRecord): string[] {
  return asList<unknown>(record.invoice_file_url)
    .filter((entry): entry is string => typeof entry === 'string')
    .map((entry) => entry.trim())
    .filter(Boolean)
}

export interface InvoiceCardView {
  id: string
  kind: string
  status: string
  /** For the label's colour: applied, confirmed and issued each look their own. */
  tone: 'applied' | 'confirmed' | 'issued'
  rows: { label: string; value: string }[]
  actions: InvoiceAction[]
}

const TONES: Readonly<Record<number, InvoiceCardView['tone']>> = { [INVOICE_APPLIED]: 'applied', [INVOICE_CONFIRMED]: 'confirmed', [INVOICE_UPLOADED]: 'issued' }

/** What each state offers, in the order the buttons stand. */
export function invoiceActions(status: number | null, useClient: boolean): InvoiceAction[] {
  if (useClient) {
    if (status === INVOICE_APPLIED) return ['share', 'edit']
    if (status === INVOICE_UPLOADED) return ['share', 'download']
    return ['share']
  }
  if (status === INVOICE_APPLIED) return ['edit', 'share', 'confirm']
  if (status === INVOICE_CONFIRMED) return ['share', 'upload']
  if (status === INVOICE_UPLOADED) return ['share', 'download']
  return ['share']
}

export function invoiceCard(record: AnyRecord, useClient: boolean): InvoiceCardView {
  const status = invoiceStatus(record)
  return {
    id: text(record.id),
    kind: INVOICE_KINDS[Number(record.type)] ?? '',
    status: statusLabel(record),
    tone: status === null ? 'applied' : TONES[status],
    rows: [
      { label: '发票抬头', value: text(record.header) },
      { label: '纳税人识别号', value: text(record.ucc) },
      { label: '发票金额', value: `￥${amountFormat(text(record.amount))}` },
      { label: '发票内容', value: text(record.content) },
    ],
    actions: invoiceActions(status, useClient),
  }
}

/** The order the list answer comes with: what a new application starts from. */
export interface InvoiceOrder {
  number: string
  customer_name: string
  ucc: string
  money: string
}

export function readInvoiceAnswer(answer: unknown): { order: InvoiceOrder; list: AnyRecord[] } {
  const record = asRecord(answer)
  const order = asRecord(record.order)
  return {
    order: { number: trimmedText(order.number), customer_name: text(order.customer_name), ucc: text(order.ucc), money: text(order.money) },
    list: asList<unknown>(record.invoice).map((row) => asRecord(row)),
  }
}

/** The application to look at (a tap on its card, 上传发票). */
export function openUrl(id: string, useClient: boolean): RoutePath {
  return pageUrl('/pages/staging/order/addreceipt', { item: { id, showForm: false, useClient } })
}

export function editUrl(id: string): RoutePath {
  return pageUrl('/pages/staging/order/addreceipt', { item: { id, showForm: true } })
}

/** 申请开票: a new application for the order's customer and amount. */
export function applyUrl(order: InvoiceOrder, orderNumber: string): RoutePath {
  const item = { customer_name: order.customer_name, ucc: order.ucc, money: amountFormat(order.money), order_number: order.number || orderNumber, showForm: true }
  return pageUrl('/pages/staging/order/addreceipt', { item })
}

/** 确认开票 sends the application's own fields unchanged, now confirmed. */
export function confirmationOf(record: AnyRecord): AnyRecord {
  return { id: record.id, header: record.header, ucc: record.ucc, amount: record.amount, type: record.type, status: INVOICE_CONFIRMED }
}

export interface InvoiceShareCard {
  title: string
  path: RoutePath
}

/** The card that brings the customer to the application. */
export function invoiceShareCard(id: string, customerName: string, sharerId: unknown, useClient: boolean): InvoiceShareCard {
  return {
    title: `${customerName}${SHARE_TITLE}`,
    path: pageUrl('/pages/staging/order/addreceipt', { item: { id, isShare: true, showForm: false, share_user_id: text(sharerId), useClient } }),
  }
}
