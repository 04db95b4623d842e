/** What the tracking popup asks for a waybill and what it shows of the answer. */
import { asList, asRecord, isRecord, text, trimmedText } from '@/common/coerce'

export const EMPTY_TEXT = '暂无相关记录~'

export interface TrackingQuery {
  /** The waybill number. */
  number?: unknown
  /** A phone of the sender or the recipient. */
  mobile?: unknown
}

/** An SF waybill is traced with the last four digits of a phone after a colon; any other number as it is. */
export function trackingNumber(query: TrackingQuery): string {
  const number = trimmedText(query.number)
  const mobile = trimmedText(query.mobile)
  return number.includes('SF') && mobile ? `${number}:${mobile.slice(-4)}` : number
}

export interface TrackingEntry {
  time: string
  status: string
}

export function trackingEntries(answer: unknown): TrackingEntry[] {
  return asList<unknown>(asRecord(answer).list)
    .filter(isRecord)
    .map((entry) => ({ time: text(entry.time), status: text(entry.status) }))
}
