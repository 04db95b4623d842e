/** The categories a user takes orders in: the groups to choose from and the chosen list, kept in the order chosen. */
import { asList, isRecord, text } from '@/common/coerce'
import type { TakenCategory } from '@/common/util/payloadRecords'

export const SAVED = '编辑成功！'

export interface Category {
  id: string
  name: string
}

export interface CategoryGroup {
  name: string
  list: Category[]
}

const categoryOf = (row: TakenCategory | Record<string, unknown>): Category => ({ id: text(row.id), name: text(row.name) })

export function chosenOf(item: readonly TakenCategory[] | undefined): Category[] {
  return (item ?? []).filter(isRecord).map(categoryOf).filter((c) => c.id !== '')
}

export function groupsOf(answer: unknown): CategoryGroup[] {
  return asList(answer)
    .filter(isRecord)
    .map((group) => ({ name: text(group.name), list: asList(group.list).filter(isRecord).map(categoryOf).filter((c) => c.id !== '') }))
}

export const isChosen = (chosen: readonly Category[], id: string) => chosen.some((c) => c.id === id)

/** Taps take a chosen category out and put any other at the end. */
export function toggled(chosen: readonly Category[], category: Category): Category[] {
  return isChosen(chosen, category.id) ? chosen.filter((c) => c.id !== category.id) : [...chosen, category]
}

/** The ids as the server takes them; a passed category that no group lists stays in. */
export const savedIds = (chosen: readonly Category[]) => chosen.map((c) => (/^\d+$/.test(c.id) ? Number(c.id) : c.id))
