/**
 * The organisation tree as the pickers read it: flattened depth-first to three levels, shown on the
 * device 15 entries at a time, with the texts each row derives from its entry.
 */
import { isRecord } from '@/common/coerce'

/** An entry of the server's organisation tree; extra fields are kept as they came. */
export interface OrganNode {
  id: number | string
  title?: string
  head_img?: string
  /** Empty or 0 for a headquarters. */
  parent_id?: number | string | null
  todo_num?: number | string
  children?: OrganNode[]
  [field: string]: unknown
}

export const ORGAN_PAGE_SIZE = 15
/** Headquarters, subsidiaries, outlets. */
export const ORGAN_TREE_LEVELS = 3
export const ORGAN_EMPTY_TEXT = '暂无相关组织'
export const ORGAN_NO_TITLE = '暂无简称'
export const ORGAN_SWITCHED = '切换成功!'
export const TODO_CAP = 99

/** An entry needs an id to be shown, highlighted and switched to. */
export function isOrganNode(value: unknown): value is OrganNode {
  if (!isRecord(value)) return false
  const { id } = value
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')
}

/** Ids arrive as numbers or digit texts; 0 and "" name no organisation. */
export function organIdText(id: unknown): string {
  if (typeof id === 'number' && Number.isFinite(id) && id !== 0) return String(id)
  if (typeof id === 'string' && id.trim() !== '' && id.trim() !== '0') return id.trim()
  return ''
}

export function sameOrgan(a: unknown, b: unknown): boolean {
  const left = organIdText(a)
  return left !== '' && left === organIdText(b)
}

/**
 * The tree's entries in the server's order: each top-level entry, then each child, then each child's
 * children. Anything deeper than three levels, and entries without an id, are left out.
 */
export function flattenOrganTree(tree: unknown, levels = ORGAN_TREE_LEVELS): OrganNode[] {
  const flat: OrganNode[] = []
  const walk = (nodes: unknown, level: number) => {
    if (!Array.isArray(nodes) || level > levels) return
    for (const node of nodes) {
      if (!isOrganNode(node)) continue
      flat.push(node)
      walk(node.children, level + 1)
    }
  }
  walk(tree, 1)
  return flat
}

/** The entries that follow the shown ones, at most one page of them, as copies. */
export function nextOrganPage(source: readonly OrganNode[], shownCount: number, size = ORGAN_PAGE_SIZE): OrganNode[] {
  const from = Math.max(0, Math.floor(shownCount) || 0)
  return source.slice(from, from + size).map((node) => ({ ...node }))
}

/** A subsidiary or outlet has a parent; a headquarters has none. */
export function organTag(node: OrganNode): '旗下' | '总部' {
  return organIdText(node.parent_id) ? '旗下' : '总部'
}

export function organTitle(node: OrganNode): string {
  return typeof node.title === 'string' && node.title.trim() ? node.title : ORGAN_NO_TITLE
}

/** The to-do badge's text: none for 0 or nonsense, capped at 99. */
export function todoBadge(value: unknown): string {
  const n = Math.floor(Number(value))
  if (!Number.isFinite(n) || n <= 0) return ''
  return String(Math.min(n, TODO_CAP))
}
