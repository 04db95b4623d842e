/**
 * The name-check records list, what needs no page: how long an intranet check has waited, the tone
 * of a verdict tag and the buttons a row offers.
 */
import type { NameCheckRowWire } from '@/common/api/answers/registration'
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

export const PAGE = '/pages/nimbra/authlog'
export const PAGE_SIZE = 10
export const PICKED_LIST_KEY = 'registerdataList'
export const SUBMITTED = '提交成功!'
export const BUTTON_TEXT: Record<RowButton, string> = { register: '去注册', intranetDetail: '内网核名详情', aiDetail: 'AI核名详情', orderIntranet: '内网核名', orderAi: 'AI核名' }
/** The kind tabs, intranet first. */
export const KIND_TABS: { label: string; kind: RecordKind }[] = [
  { label: '内网核名', kind: 2 },
  { label: '大数据核名', kind: 1 },
]

export const kindOf = (value: unknown): RecordKind => (text(value) === '1' ? 1 : 2)
export const titleOf = (kind: RecordKind) => (kind === 1 ? '大数据核名记录' : '内网核名记录')

/** Pick mode from `select`: 0 none, 1 single, 2 multiple. */
export function pickModeOf(value: unknown): 0 | 1 | 2 {
  const mode = Number(text(value))
  return mode === 1 || mode === 2 ? mode : 0
}

type Entry = Record<string, unknown>
const sameId = (entry: Entry, id: unknown) => isSet(entry.id) && text(entry.id) === text(id)

/** The entries handed in under `registerdataList`: a JSON list of records, or nothing. */
export function pickedListOf(stored: unknown): Entry[] {
  let value = stored
  if (typeof stored === 'string') {
    try {
      value = stored ? JSON.parse(stored) : []
    } catch {
      return []
    }
  }
  return Array.isArray(value) ? value.filter((entry): entry is Entry => typeof entry === 'object' && entry !== null) : []
}

/** Ticks a row that is not picked yet (appended), unticks one that is (removed). */
export function togglePicked(list: Entry[], row: Entry, kind: RecordKind): Entry[] {
  if (list.some((entry) => sameId(entry, row.id))) return list.filter((entry) => !sameId(entry, row.id))
  return [...list, { ...row, dataType: kind, check: true }]
}

export const isTicked = (row: Entry, chosenId: string, list: Entry[]) => (chosenId !== '' && text(row.id) === chosenId) || list.some((entry) => sameId(entry, row.id))

/** What a row card shows. */
export function recordRow(row: NameCheckRowWire, kind: RecordKind) {
  return {
    id: row.id ? String(row.id) : '',
    name: row.combination_name,
    hasAi: row.review_status !== -2,
    aiText: row.review_status_text,
    aiTone: tagTone(row.review_status, false),
    passRate: row.pass_rate,
    hasIntranet: row.review_internal_status != null,
    intranetText: row.review_internal_status_text,
    intranetTone: tagTone(row.review_internal_status, true),
    waiting: waitingLine(row),
    date: row.created_at || row.review_time,
    buttons: rowButtons(row, kind),
  }
}
