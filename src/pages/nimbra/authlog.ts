/**
 * The name-check records list, what needs no page: how long an intranet check has waited, the tone
 * of a verdict tag and the buttons a row offers.
 */
import { text } from '@/common/coerce'

/** The records kinds: 1 the AI big-data checks, 2 the intranet checks. */
export type RecordKind = 1 | 2

const DAY = 86400

/** Days, hours and minutes when there are any, and always the seconds: 3725 s is "1小时2分钟5秒". */
export function waitingText(seconds: number): string {
  const days = Math.floor(seconds / DAY)
  const hours = Math.floor((seconds % DAY) / 3600)
  const minutes = Math.floor((seconds % 3600) / 60)
  const rest = Math.round(seconds % 60)
  return `${days > 0 ? `${days}天` : ''}${hours > 0 ? `${hours}小时` : ''}${minutes > 0 ? `${minutes}分钟` : ''}${rest}秒`
}

const isSet = (status: unknown) => status !== null && status !== undefined && text(status) !== ''

/** "等待…" under an intranet check still in progress, for less than a day; "" otherwise. */
export function waitingLine(row: { review_internal_status?: unknown; waiting_time?: unknown }): string {
  const seconds = Number(row.waiting_time)
  if (!isSet(row.review_internal_status) || text(row.review_internal_status) !== '0') return ''
  if (!Number.isFinite(seconds) || seconds <= 0 || seconds >= DAY) return ''
  return `等待${waitingText(seconds)}`
}

export type TagTone = 'ok' | 'pending' | 'waiting' | 'bad'

/** 1 green, 0 amber, −2 orange (the intranet line only), anything else red. */
export function tagTone(status: unknown, intranet: boolean): TagTone {
  const value = text(status)
  if (value === '1') return 'ok'
  if (value === '0') return 'pending'
  if (value === '-2' && intranet) return 'waiting'
  return 'bad'
}

export type RowButton = 'register' | 'intranetDetail' | 'aiDetail' | 'orderIntranet' | 'orderAi'

/** The buttons of a row, in their order, by its two checks and the kind shown. */
export function rowButtons(row: { review_status?: unknown; review_internal_status?: unknown }, kind: RecordKind): RowButton[] {
  const ai = text(row.review_status) !== '-2'
  const intranet = isSet(row.review_internal_status)
  const settled = intranet && text(row.review_internal_status) !== '0'
  const buttons: RowButton[] = ['register']
  if (settled && ai) buttons.push(kind === 1 ? 'intranetDetail' : 'aiDetail')
  if (!settled) buttons.push('orderIntranet')
  if (!ai) buttons.push('orderAi')
  return buttons
}
