/** The sub-organisation drawer's list: the current organisation's entry and the search over children. */
import { asList, asRecord, text, trimmedText, type AnyRecord } from '@/common/coerce'

export interface ChildStoreEntry extends AnyRecord {
  id: number | string
  title: string
  store_name: string
  children: ChildStoreEntry[]
}

function entryOf(value: unknown): ChildStoreEntry {
  const record = asRecord(value)
  return { ...record, id: record.id as number | string, title: text(record.title), store_name: text(record.store_name), children: asList(record.children).map(entryOf) }
}

export const organsOf = (answer: unknown): ChildStoreEntry[] => asList(answer).map(entryOf)

/** The top-level entry of the organisation `id`; null when it is none of them. */
export function currentOf(list: readonly ChildStoreEntry[], id: unknown): ChildStoreEntry | null {
  const key = trimmedText(id)
  return list.find((entry) => trimmedText(entry.id) === key) ?? null
}

/** Every top-level entry stays; only children whose short or full name holds the text are kept. */
export function filterOrgans(all: readonly ChildStoreEntry[], search: string): ChildStoreEntry[] {
  if (!search) return all.map((entry) => ({ ...entry }))
  return all.map((entry) => ({ ...entry, children: entry.children.filter((child) => child.title.includes(search) || child.store_name.includes(search)) }))
}
