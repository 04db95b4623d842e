import { asList, isRecord, text } from '@/common/coerce'

/** One step of an order's progress as the timeline draws it. */
export interface ProgressEntry {
  key: string
  title: string
  content: string
  createdAt: string
}

/** The server's progress rows, newest first as sent; anything but a record is passed over. */
export function progressEntries(rows: unknown): ProgressEntry[] {
  return asList<unknown>(rows)
    .filter(isRecord)
    .map((entry, i) => ({ key: `${i}-${text(entry.created_at)}`, title: text(entry.title), content: text(entry.content), createdAt: text(entry.created_at) }))
}
