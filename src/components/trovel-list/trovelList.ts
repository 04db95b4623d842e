/** What the relay list's cards show and hand to their host, from the rows as the server sends them. */
import { asList, asRecord, isSet, text, trimmedText, type AnyRecord } from '@/common/coerce'
import { imagesOf, transferInfoOf } from '@/common/relay'
import { timeFormat } from '@/common/util/time'

/** A row of the list: a posting, with the fields the list writes into it. */
export type TrovelRow = AnyRecord

/** The layouts that draw cards: 4 transfers, 7 field tasks, 8 real-time orders, 9 and 10 registration-edition tasks. */
export const CARD_STYLES = [4, 7, 8, 9, 10] as const
export const SKELETON_ROWS = 10
export const THUMBNAILS = 4
export const NOT_ADVISOR = '您未认证为渠道老师，请先去认证'

export interface ReceivingItem {
  id: unknown
  title: string
  fee: unknown
}

export interface ShelfItem {
  id: unknown
  title: string
  subtip: string
  val: unknown
}

/**
 * Updates one row after its action went through: 1 closes its menu, 2 marks it taken by the viewer,
 * 3 flips its shelf flag. Any other code changes nothing.
 */
export function resetRow(row: TrovelRow | undefined, code: number): void {
  if (!row) return
  if (code === 1) row.show = false
  if (code === 2) Object.assign(row, { status_for_me: 1, business_status_text: '已接单', btn_status: 2, btn_status_text: '已接单' })
  if (code === 3) row.off_shelf = Number(row.off_shelf) === 0 ? 1 : 0
}

/** The row `reset` acts on: the given position when there is one, else the remembered one. */
export function resetIndex(given: unknown, remembered: number): number {
  const n = Number(given)
  return given !== undefined && given !== null && given !== '' && Number.isInteger(n) && n >= 0 ? n : remembered
}

/** The take a field-task or relay real-time card hands out: "接" and the kind. */
export function receivingItem(row: TrovelRow, kindField: 'type_text' | 'passing_type_text' = 'type_text'): ReceivingItem {
  return { id: row.id, title: `接${text(row[kindField])}`, fee: row.fee }
}

/** The shelf change a card hands out, by the posting's current `off_shelf`. */
export function shelfItem(row: TrovelRow, kindField: 'type_text' | 'passing_type_text' = 'type_text'): ShelfItem {
  const off = Number(row.off_shelf) === 1
  return { id: row.id, title: off ? '上架' : '下架', subtip: `${off ? '确定上架该' : '确定下架该'}${text(row[kindField])}吗?`, val: row.off_shelf }
}

/** A transfer's company name: the typed name, else the registry's; empty without transfer data. */
export function companyName(row: TrovelRow): string {
  const info = transferInfoOf(row)
  if (!info) return ''
  return text(info.stroreName) || text(info.storeName) || text(asRecord(info.companyDetails).name)
}

/** The six facts of a company transfer, each with its label; the founding month only with registry data. */
export function companyFacts(row: TrovelRow): { label: string; value: string }[] {
  const info = transferInfoOf(row) ?? {}
  const facts = [
    { label: '发票情况', value: text(info.invoice_situation_text) },
    { label: '税务状态', value: text(info.tax_status_text) },
    { label: '银行对公', value: text(info.bank_corporate_text) },
    { label: '税务评级', value: text(info.tax_rat_text) },
    { label: '经营状态', value: text(info.business_status_text) },
  ]
  const founded = text(asRecord(info.companyDetails).start_date)
  if (founded) facts.push({ label: '成立时间', value: timeFormat(founded, 'yyyy年mm月', 7) })
  return facts
}

/** A qualification transfer's licences: "资质：" and their names, or that it has none. */
export function licenceLine(row: TrovelRow): string {
  const names = asList<unknown>(transferInfoOf(row)?.licenceList)
    .map((entry) => trimmedText(asRecord(entry).type_desc))
    .filter(Boolean)
  return names.length ? `资质：${names.join('、')}` : '该企业暂无资质'
}

/** Up to four thumbnails; the last carries the count of pictures beyond them. */
export function thumbnails(row: TrovelRow): { urls: string[]; more: number } {
  const all = imagesOf(row)
  return { urls: all.slice(0, THUMBNAILS), more: Math.max(0, all.length - THUMBNAILS) }
}

/** The avatars of the first five takers, and whether a more mark follows. */
export function takerAvatars(row: TrovelRow): { avatars: string[]; more: boolean } {
  const log = asList<unknown>(row.passing_log)
  return { avatars: log.slice(0, 5).map((entry) => text(asRecord(asRecord(entry).admin).domain_avatar)), more: log.length >= 5 }
}

export type CardTarget =
  | { kind: 'page'; url: string }
  | { kind: 'mini'; url: string }
  | { kind: 'none' }

/** Where a tap on a transfer or field-task card leads: the posting in editions 3 and 4, else the edition-3 mini program; a chat text nowhere. */
export function postingTarget(row: TrovelRow, edition: number): CardTarget {
  if (Number(row.type) === 3) return { kind: 'none' }
  const url = `/pages/trovel/detail?id=${encodeURIComponent(text(row.id))}`
  return edition === 3 || edition === 4 ? { kind: 'page', url } : { kind: 'mini', url }
}

/** Where a tap on a real-time card leads: a registration order once taken, nothing before, else the posting. */
export function realtimeTarget(row: TrovelRow): CardTarget {
  const kind = Number(row.order_type)
  const id = encodeURIComponent(text(row.id))
  if (kind === 4 || kind === 5) {
    if (Number(row.btn_status) !== 2) return { kind: 'none' }
    return { kind: 'page', url: kind === 4 ? `/pages/nimbra/authlogintranet?link_id=${id}` : `/pages/nimbra/handleinfo?id=${id}` }
  }
  return { kind: 'page', url: `/pages/trovel/detail?id=${id}` }
}

/** The registration-task card's tag of a guaranteed payment. */
export const isGuaranteed = (row: TrovelRow): boolean => isSet(row.is_guarantee_pay)
