/**
 * What the order list pages with status tabs share: a tab's label with the count the first answer
 * gave it, and the chips of a second filter.
 */
import { asRecord } from '@/common/coerce'

export interface CountedTab<V> {
  label: string
  /** The value the list is asked with. */
  value: V
  /** The answer's field holding the tab's count. */
  key: string
}

export interface Chip {
  label: string
  code: string | number
}

/** Each tab's label with its count appended when above 0; a missing or bad count leaves it bare. */
export function countedLabels(tabs: readonly CountedTab<unknown>[], answer: unknown): string[] {
  const record = asRecord(answer)
  return tabs.map((tab) => {
    const count = Number(record[tab.key])
    return Number.isInteger(count) && count > 0 ? `${tab.label}${count}` : tab.label
  })
}
