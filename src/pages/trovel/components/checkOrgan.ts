/** The store picker's list: the organisation's tree flattened, the ticks and the answer. */
import { asList, isRecord, text, type AnyRecord } from '@/common/coerce'

export interface StoreEntry {
  id: string
  title: string
  head_img: string
  parent_id: string
  node: AnyRecord
}

const entryOf = (node: AnyRecord): StoreEntry => ({
  id: text(node.id),
  title: text(node.title),
  head_img: text(node.head_img),
  parent_id: text(node.parent_id) === '0' ? '' : text(node.parent_id),
  node,
})

const childrenOf = (node: AnyRecord) => asList(node.children).filter(isRecord)

/** A head office, then for each of its branches the branch's own branches followed by the branch. */
export function flattenStores(tree: unknown): StoreEntry[] {
  return asList(tree)
    .filter(isRecord)
    .flatMap((top) => [entryOf(top), ...childrenOf(top).flatMap((second) => [...childrenOf(second).map(entryOf), entryOf(second)])])
}

export const idsOf = (value: unknown) => text(value).split(',').map((id) => id.trim()).filter(Boolean)

export interface ManyChoice {
  id: string
  name: string
  ids: string[]
  names: string[]
}

export function manyChoice(entries: readonly StoreEntry[], ticked: ReadonlySet<string>): ManyChoice {
  const chosen = entries.filter((entry) => ticked.has(entry.id))
  const ids = chosen.map((entry) => entry.id)
  const names = chosen.map((entry) => entry.title)
  return { id: ids.join(','), name: names.join(','), ids, names }
}
