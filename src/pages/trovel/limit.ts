/** The chooser of a group's posting restrictions and of its join condition; every change answers at once. */
import { asList, asRecord, isRecord, text, type AnyRecord } from '@/common/coerce'

export const KIND_NOTE = '开启后，群成员将无法发布相关内容'
export const PAID_JOIN = 3

export interface KindRow {
  name: string
  field: string
}

export interface JoinRow {
  name: string
  val: number
  text?: string
  amount?: string
}

export const BUILTIN_KINDS: readonly KindRow[] = [
  { name: '聊天消息', field: 'liaotian' },
  { name: '甩单', field: 'shuaidan' },
  { name: '报价', field: 'baojia' },
  { name: '外勤', field: 'waiqin' },
  { name: '求购', field: 'qiugou' },
  { name: '转让', field: 'zhuanrang' },
]

export const paidJoinHint = (min: unknown = 1, max: unknown = 2999) => `可设置 ${text(min)}-${text(max)}钻石`

export function joinRows(min?: unknown, max?: unknown): JoinRow[] {
  return [
    { name: '不限制', val: 0 },
    { name: '仅限同行', val: 1 },
    { name: '同行不可进', val: 2 },
    { name: '付款进入', val: PAID_JOIN, text: min === undefined || max === undefined ? paidJoinHint() : paidJoinHint(min, max) },
  ]
}

export function kindRowsOf(value: unknown): KindRow[] {
  return asList(value)
    .filter(isRecord)
    .map((row) => ({ name: text(row.name), field: text(row.field) }))
    .filter((row) => row.field !== '')
}

export function joinRowOf(value: unknown): JoinRow | null {
  if (!isRecord(value) || value.val === undefined || value.val === null || text(value.val) === '') return null
  const row: JoinRow = { name: text(value.name), val: Number(value.val) }
  if (text(value.text)) row.text = text(value.text)
  if (text(value.amount)) row.amount = text(value.amount)
  return row
}

export type RestrictionMap = Record<string, number>

export function restrictionMapOf(value: unknown): RestrictionMap {
  const map: RestrictionMap = {}
  for (const [field, val] of Object.entries(asRecord(value))) map[field] = Number(val) === 1 ? 1 : 0
  return map
}

/** The names of the restricted kinds in row order, joined by "、". */
export function restrictionSummary(rows: readonly KindRow[], map: RestrictionMap): string {
  return rows
    .filter((row) => map[row.field] === 1)
    .map((row) => row.name)
    .join('、')
}

/** The kinds answer: every listed row's field 1 or 0, the fields of the opener's map that are not listed kept. */
export function kindsAnswer(rows: readonly KindRow[], before: RestrictionMap, on: ReadonlySet<string>): { val: RestrictionMap; name: string } {
  const val: RestrictionMap = { ...before }
  for (const row of rows) val[row.field] = on.has(row.field) ? 1 : 0
  return { val, name: restrictionSummary(rows, val) }
}

/** The join answer: the chosen row as listed, with the typed amount only for the paid row. */
export function joinAnswer(row: JoinRow, amount: string): JoinRow {
  const answer: JoinRow = { name: row.name, val: row.val }
  if (row.text) answer.text = row.text
  if (row.val === PAID_JOIN && amount !== '') answer.amount = amount
  return answer
}

export type LimitScreen =
  | { kind: 'limit'; rows: KindRow[]; map: RestrictionMap }
  | { kind: 'join'; rows: JoinRow[]; chosen: JoinRow | null; amount: string }

/** What the opener handed over; with nothing, the kinds screen over the built-in rows. */
export function limitScreen(query: { limit?: object; join?: object }): LimitScreen {
  const limit = query.limit as AnyRecord | undefined
  const join = query.join as AnyRecord | undefined
  if (join) {
    const given = asList(join.datalist).map(joinRowOf).filter((row): row is JoinRow => row !== null)
    const chosen = joinRowOf(join.check)
    return { kind: 'join', rows: given.length ? given : joinRows(), chosen, amount: chosen?.amount ?? '' }
  }
  const rows = kindRowsOf(limit?.datalist)
  return { kind: 'limit', rows: rows.length ? rows : [...BUILTIN_KINDS], map: restrictionMapOf(asRecord(limit?.check).val) }
}
