/**
 * A document hand-over form as the order's 交接 tab, the form page and the customer's page read it:
 * its labels, its files, what may be done with it and where each action leads.
 */
import { asList, asRecord, isRecord, isSet, text, trimmedText } from '@/common/coerce'
import { fileCoverImage } from '@/common/files'
import { mobileFormat } from '@/common/util/format'
import { matchFileType, type FileKind } from '@/common/util/files'
import { pageUrl } from '@/common/util/pageUrl'
import type { RoutePath } from '@/routeTable'

export const TYPE_LABELS: Readonly<Record<number, string>> = { 1: '仅发出', 2: '发出并回寄', 3: '仅回寄' }
export const STATUS_LABELS: readonly string[] = ['待确认', '客户确认', '已发出', '发出已签收', '已回寄', '回寄已签收', '已取消', '已完成']

export const CANCELLED = 6
export const COMPLETED = 7

export interface HandoverLog {
  who: string
  /** Who wrote it: the name, else the masked phone. */
  person: string
  created_at: string
  operation: string
}

/** A form as the server answers it, every field read defensively. */
export interface Handover {
  id: string
  order_number: string
  transfer_order: string
  type: number
  status: number
  handover_form_name: string
  handover_form_content: string
  customer_id: string
  customer_mechanism_name: string
  customer_name: string
  customer_mobile: string
  customer_address: string
  ordering_enterprise: string
  ordering_admin_name: string
  issue_waybill_number: string
  issue_express_company: string
  return_mail_address: string
  return_mail_name: string
  return_mail_mobile: string
  return_mail_waybill_number: string
  return_mail_express_company: string
  inside_express: boolean
  express: { express_type: string; id: string }
  /** The stored values of the firm's files, empty ones left out, beside their viewable entries. */
  files: HandoverFile[]
  /** Viewable addresses of the photos of the returned items. */
  photos: string[]
  log: HandoverLog[]
  /** The secret of the form's shared card, which lets its holder act as the customer; "" when not given. */
  share_token: string
}

export interface HandoverFile {
  value: string
  url: string
  name: string
  kind: FileKind | false
  cover: string
}

export function readFiles(record: Record<string, unknown>): HandoverFile[] {
  const entries = asList<unknown>(record.issue_attachment_arr)
  return asList<unknown>(record.issue_attachment).flatMap((raw, index) => {
    const value = trimmedText(raw)
    if (!value) return []
    const entry = asRecord(entries[index])
    const url = text(entry.url) || value
    const name = text(entry.name) || value.slice(value.lastIndexOf('/') + 1)
    return [{ value, url, name, kind: matchFileType(name), cover: fileCoverImage(url, name) }]
  })
}

function readLog(raw: unknown): HandoverLog {
  const entry = asRecord(raw)
  return {
    who: text(entry.title) || text(entry.store_name),
    person: text(entry.user_name) || (text(entry.mobile) ? mobileFormat(text(entry.mobile)) : ''),
    created_at: text(entry.created_at),
    operation: text(entry.operation),
  }
}

export function readHandover(raw: unknown): Handover {
  const record = asRecord(raw)
  const express = asRecord(record.express)
  return {
    id: trimmedText(record.id),
    order_number: text(record.order_number),
    transfer_order: text(record.transfer_order),
    type: Number(record.type) || 1,
    status: Number(record.status) || 0,
    handover_form_name: text(record.handover_form_name),
    handover_form_content: text(record.handover_form_content),
    customer_id: text(record.customer_id),
    customer_mechanism_name: text(record.customer_mechanism_name),
    customer_name: text(record.customer_name),
    customer_mobile: text(record.customer_mobile),
    customer_address: text(record.customer_address),
    ordering_enterprise: text(record.ordering_enterprise),
    ordering_admin_name: text(record.ordering_admin_name),
    issue_waybill_number: trimmedText(record.issue_waybill_number),
    issue_express_company: text(record.issue_express_company),
    return_mail_address: text(record.return_mail_address),
    return_mail_name: text(record.return_mail_name),
    return_mail_mobile: text(record.return_mail_mobile),
    return_mail_waybill_number: trimmedText(record.return_mail_waybill_number),
    return_mail_express_company: text(record.return_mail_express_company),
    inside_express: isSet(record.inside_express) || record.inside_express === 'true',
    express: { express_type: text(express.express_type), id: text(express.id) },
    files: readFiles(record),
    photos: asList<unknown>(record.return_mail_attachment_arr).filter(isRecord).map((photo) => text(photo.url)).filter(Boolean),
    log: asList<unknown>(record.log).filter(isRecord).map(readLog),
    share_token: trimmedText(record.share_token),
  }
}

/** The description as it is shown, or "" for none (an empty editor leaves "<p><br></p>"). */
export function descriptionOf(content: string): string {
  return content.trim() === '' || content.trim() === '<p><br></p>' ? '' : content
}

export type HandoverAction = 'follow' | 'edit' | 'cancel' | 'send' | 'look' | 'complete' | 'share'

export const ACTION_LABELS: Readonly<Record<HandoverAction, string>> = {
  follow: '跟进',
  edit: '编辑',
  cancel: '取消',
  send: '发快递',
  look: '看快递',
  complete: '完成',
  share: '分享',
}

export interface ActionRow {
  /** Under "更多"; empty: no "更多" at all. */
  menu: HandoverAction[]
  buttons: HandoverAction[]
}

/** What a form's action row offers by its type and status; null for none (cancelled, or a shared view). */
export function actionsOf(form: Handover, isShare: boolean): ActionRow | null {
  if (isShare || form.status === CANCELLED) return null
  const done = form.status === COMPLETED
  const menu: HandoverAction[] = done ? [] : ['edit', 'cancel']
  if (form.type === 3) return { menu, buttons: form.status === 4 ? ['follow', 'complete', 'share'] : ['follow', 'share'] }
  // A courier may be ordered only while no waybill is on the form, typed or ordered.
  const send: HandoverAction[] = form.issue_waybill_number || form.inside_express ? [] : ['send']
  if (form.status === 4) return { menu: ['follow', ...menu], buttons: [...send, 'complete', 'share'] }
  const look: HandoverAction[] = form.inside_express && form.status === 2 ? ['look'] : []
  return { menu, buttons: ['follow', ...send, ...look, 'share'] }
}

/** What the courier page is handed to send the documents: 1 the firm to the customer, 2 the customer back. */
export function deliveryData(form: Handover, direction: 1 | 2, listType?: 1 | 2): Record<string, unknown> {
  const common = {
    customer_name: form.customer_name,
    customer_mobile: form.customer_mobile,
    customer_address: form.customer_address,
    customer_region_arr: [],
    return_mail_name: form.return_mail_name,
    return_mail_mobile: form.return_mail_mobile,
    return_mail_address: form.return_mail_address,
    return_region_arr: [],
    transfer_order: form.transfer_order,
    customer_id: form.customer_id,
    type: direction,
  }
  if (direction === 2) return common
  return { ...common, transferid: form.id, listType, status: form.status, handover_form_name: form.handover_form_name }
}

/** The id of a form's share button, by which the order page's share hook knows the card. */
export const shareButtonId = (form: Pick<Handover, 'id'>) => `items${form.id}`

/** The customer page as a shared card opens it: the form, its card's secret and who shared it. */
export const sharedPageUrl = (id: string, token: string, sharer: unknown): RoutePath =>
  `/pages/staging/order/handovershare?isShare=true&id=${encodeURIComponent(id)}&token=${encodeURIComponent(token)}&share_user_id=${encodeURIComponent(text(sharer))}`

export function shareCardOf(form: Pick<Handover, 'id' | 'customer_mechanism_name' | 'share_token'>, sharer: unknown): { title: string; path: RoutePath } {
  return { title: `${form.customer_mechanism_name} 资料交接单`, path: sharedPageUrl(form.id, form.share_token, sharer) }
}

export const customerPageUrl = (id: string): RoutePath => `/pages/staging/order/handovershare?id=${encodeURIComponent(id)}`
export const newFormUrl = (number: string, storeId: unknown): RoutePath => pageUrl('/pages/staging/order/handover', { item: { number, store_id: text(storeId) } })
export const editFormUrl = (id: string): RoutePath => pageUrl('/pages/staging/order/handover', { item: { id } })
export const courierUrl = (number: string, type: 1 | 2, storeId: unknown): RoutePath => pageUrl('/pages/staging/order/delivery', { item: { number, type, store_id: text(storeId) } })
export const waybillUrl = (form: Handover): RoutePath =>
  pageUrl('/pages/user/address/detail', { item: { number: form.issue_waybill_number, express_type: form.express.express_type, id: form.express.id } })
