/** The rows of label and value that the order panels show a record in. */
import { asList, text } from '@/common/coerce'

/** `tone` colours a verdict: green when it passed, red when not. */
export type InfoRow =
  | { label: string; kind: 'text'; value: string; sub?: string; tone?: 'pass' | 'fail' }
  | { label: string; kind: 'phone'; value: string }
  | { label: string; kind: 'images'; value: string[] }

export interface InfoBlock {
  title: string
  badge?: string
  rows: InfoRow[]
}

export function textRow(label: string, value: unknown, sub?: string): InfoRow {
  return sub === undefined ? { label, kind: 'text', value: text(value) } : { label, kind: 'text', value: text(value), sub }
}

export function phoneRow(label: string, value: unknown): InfoRow {
  return { label, kind: 'phone', value: text(value) }
}

export function pictures(value: unknown): string[] {
  return asList(value)
    .map((item) => text(item))
    .filter(Boolean)
}

/** The pictures' row, or none when there are no pictures. */
export function imagesRow(label: string, value: unknown): InfoRow[] {
  const list = pictures(value)
  return list.length ? [{ label, kind: 'images', value: list }] : []
}
