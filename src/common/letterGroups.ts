/** Lists filed under the capital initial of each entry's name (`first`), as the area pickers show them. */
import type { AnyRecord } from './coerce'

export const LETTERS: readonly string[] = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i))
/** The index entry that leads to the hot cities. */
export const HOT_INDEX = '热'

export interface LetterGroup<T extends AnyRecord = AnyRecord> {
  letter: string
  datalist: T[]
}

/** A group per letter that has entries, A to Z, each in the server's order; an entry without a letter is in none. */
export function letterGroups<T extends AnyRecord>(entries: readonly T[]): LetterGroup<T>[] {
  return LETTERS.map((letter) => ({ letter, datalist: entries.filter((entry) => entry.first === letter) })).filter((group) => group.datalist.length > 0)
}
