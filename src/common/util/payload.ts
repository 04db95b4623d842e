/**
 * The page-to-page payload: a record handed to the next page as one query value holding its JSON
 * text, percent-encoded. The kit decodes query values once, so a page usually receives plain JSON;
 * a value encoded twice by its sender still needs one more decoding round.
 */
import { isRecord } from '@/common/coerce'

export type PayloadRecord = Record<string, unknown>

const MAX_DECODE_ROUNDS = 3

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

function decodeOnce(text: string): string | undefined {
  try {
    return decodeURIComponent(text)
  } catch {
    return undefined
  }
}

/**
 * The parsed JSON of a payload value of any kind, or undefined; tried as it is first: "5%" inside JSON
 * must not be decoded.
 */
export function parsePayloadValue(value: unknown): unknown {
  if (value !== null && typeof value === 'object') return value
  if (typeof value !== 'string' || !value.trim()) return undefined
  let text = value
  for (let round = 0; round <= MAX_DECODE_ROUNDS; round++) {
    const parsed = parseJson(text)
    if (parsed !== undefined) return parsed
    const decoded = decodeOnce(text)
    if (decoded === undefined || decoded === text) return undefined
    text = decoded
  }
  return undefined
}

/**
 * The record a payload carries, or undefined when the value is missing, malformed or holds no
 * record (a list, a number, a text). The shape is not checked: the caller reads fields defensively.
 */
export function parsePayload<T extends object = PayloadRecord>(value: unknown): T | undefined {
  const parsed = parsePayloadValue(value)
  return isRecord(parsed) ? (parsed as T) : undefined
}

/** The list a payload carries (chooser answers such as service areas), or undefined. */
export function parsePayloadList<T = unknown>(value: unknown): T[] | undefined {
  const parsed = parsePayloadValue(value)
  return Array.isArray(parsed) ? (parsed as T[]) : undefined
}

/** The query value for a record or list: its JSON text, percent-encoded; "" when it cannot be written as JSON. */
export function toPayload(data: unknown): string {
  if (data === undefined) return ''
  try {
    const json = JSON.stringify(data)
    return json === undefined ? '' : encodeURIComponent(json)
  } catch (err) {
    console.warn('[payload] not serialisable', err)
    return ''
  }
}
