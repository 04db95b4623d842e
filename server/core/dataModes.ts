/**
 * What every successful API answer's data looks like, for tests of pages against answers they did
 * not expect: as the handlers give it (`seeded`), with every list emptied (`empty`), as `null`
 * (`null`), or turned into another shape (`wrong`). Scripted answers and failures pass unchanged.
 */
import { isRecord } from '../input.ts'

export const DATA_MODES = ['seeded', 'empty', 'null', 'wrong'] as const
export type DataMode = (typeof DATA_MODES)[number]

export function isDataMode(value: unknown): value is DataMode {
  return DATA_MODES.includes(value as DataMode)
}

function emptied(value: unknown): unknown {
  if (Array.isArray(value)) return []
  if (isRecord(value)) return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, emptied(field)]))
  return value
}

// Below this depth a record becomes a list of its values: deep enough that a page's own records
// (a row, its author) change shape, shallow enough that the answer stays small.
const RECORD_DEPTH = 2
const KEPT = 3

/** Lists become records, deep records lists, texts numbers, numbers and flags texts. */
function reshaped(value: unknown, depth: number): unknown {
  if (Array.isArray(value)) return Object.fromEntries(value.slice(0, KEPT).map((item, i) => [String(i), reshaped(item, depth + 1)]))
  if (isRecord(value)) {
    if (depth >= RECORD_DEPTH) return Object.values(value).slice(0, KEPT)
    return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, reshaped(field, depth + 1)]))
  }
  if (typeof value === 'string') return value.length
  if (typeof value === 'number' || typeof value === 'boolean') return `x${String(value)}`
  return value
}

export function shapeData(mode: DataMode, data: unknown): unknown {
  if (mode === 'empty') return emptied(data)
  if (mode === 'null') return null
  if (mode === 'wrong') return reshaped(data, 0)
  return data
}
