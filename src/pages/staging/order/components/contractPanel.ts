/** The order's contracts as the 合同 panel shows them: the current one, its bar, each row's actions, badges and rows. */
import { asList, asRecord, isRecord, text, trimmedText } from '@/common/coerce'
import { amountFormat } from '@/common/util/format'
import { pageUrl } from '@/common/util/pageUrl'
import type { RoutePath } from '@/routeTable'

type Fields = Record<string, unknown>

export const REVOKED = 6
export const SIGNING = 9
export const DEFAULT_TITLE = '企业办公入驻孵化协议'

export function contractListOf(answer: unknown): { order: Fields; list: Fields[] } {
  const record = asRecord(answer)
  return { order: asRecord(record.order), list: asList<unknown>(record.contract).filter(isRecord) }
}

/** The first contract, in the server's order, that is not revoked; null when there is none. */
export function currentOf(list: readonly Fields[]): Fields | null {
  return list.find((contract) => Number(contract.status) !== REVOKED) ?? null
}

export type BarAction = 'edit' | 'compose' | 'submit' | 'refuse' | 'pass' | 'online' | 'qrcode' | 'signlink' | 'sign' | 'createContact' | 'createLegal'

const STAFF_BAR: Record<number, BarAction[]> = {
  1: ['edit', 'compose'],
  2: ['submit'],
  3: ['edit'],
  7: ['refuse', 'pass'],
  8: ['edit', 'online'],
  9: ['qrcode', 'signlink'],
  10: ['edit'],
  11: ['edit'],
}

/** The bottom bar: the current contract's one step, the two create buttons without one; a shared card only signs. */
export function barActions(current: Fields | null, isShare: boolean): BarAction[] {
  if (isShare) return current && Number(current.status) === SIGNING ? ['sign'] : []
  if (!current) return ['createContact', 'createLegal']
  return STAFF_BAR[Number(current.status)] ?? []
}

export const BAR_LABELS: Record<BarAction, string> = {
  edit: '编辑合同',
  compose: '立即合成',
  submit: '提交审核',
  refuse: '拒绝',
  pass: '通过',
  online: '发起在线签名',
  qrcode: '生成二维码',
  signlink: '签名链接',
  sign: '在线签名',
  createContact: '生成第一联系人合同',
  createLegal: '生成法人合同',
}

export type RowAction = 'unsigned' | 'signed' | 'revoke'

const STAFF_ROW: Record<number, RowAction[]> = { 2: ['unsigned', 'revoke'], 3: ['unsigned', 'signed'], 8: ['unsigned', 'signed', 'revoke'], 9: ['unsigned'] }
const SHARED_ROW: Record<number, RowAction[]> = { 2: ['unsigned'], 3: ['unsigned', 'signed'], 8: ['unsigned'], 9: ['unsigned'] }

export function rowActions(contract: Fields, isShare: boolean): RowAction[] {
  return (isShare ? SHARED_ROW : STAFF_ROW)[Number(contract.status)] ?? []
}

export const ROW_LABELS: Record<RowAction, string> = { unsigned: '未签合同下载', signed: '已签合同下载', revoke: '撤销合同' }

export function badgeTone(status: unknown): 'blue' | 'green' | 'red' | 'orange' {
  const n = Number(status)
  if (n === 2 || n === 7 || n === 8) return 'blue'
  if (n === 3) return 'green'
  if (n === REVOKED) return 'red'
  return 'orange'
}

export function signerKind(signType: unknown): string {
  return Number(signType) === 1 ? '法人' : '联系人'
}

export function priceText(price: unknown): string {
  return `￥${amountFormat(text(price))}`
}

/** The stay, start and end joined only when both are there. */
export function stayText(order: Fields): string {
  const start = trimmedText(order.start_time)
  const end = trimmedText(order.end_time)
  return start && end ? `${start}-${end}` : start || end
}

export interface ContractFile {
  url: string
  name: string
}

export function filesOf(contract: Fields): ContractFile[] {
  return asList<unknown>(contract.attach)
    .filter(isRecord)
    .map((file) => ({ url: text(file.url), name: `${text(file.old_name)}${text(file.suffix)}` }))
    .filter((file) => file.url)
}

/** The link offered for copying under "签约信息"; none on a revoked contract. */
export function signInfoLink(contract: Fields): string {
  if (Number(contract.status) === REVOKED) return ''
  const first = asList<unknown>(contract.contractSignPath).find(isRecord)
  return first ? trimmedText(first.url) : ''
}

/** The order has its customer company filed, which a contract is drawn from. */
export function hasCustomerId(order: Fields): boolean {
  const id = trimmedText(order.customer_id)
  return id !== '' && id !== '0'
}

export function editUrl(current: Fields, order: Fields): RoutePath {
  return pageUrl('/pages/staging/order/editcovenant', {
    item: { id: current.id, status: Number(current.status), sign_type: Number(current.sign_type), customer_name: text(order.customer_name), order_type: Number(order.order_type) },
  })
}

export function contractUrl(id: unknown, url: string): RoutePath {
  return pageUrl('/pages/staging/order/contract', { item: { id, url } })
}
