/**
 * The rules of the department tree apart from its drawing: which rows a mode shows, what a row says,
 * which rows are chosen, and the changes a tap or a deletion makes to the list the host handed in
 * (the host's list and the tree's list are the same list, changed in place).
 */
import { asList, isRecord, text } from '@/common/coerce'

export interface DepartmentManager {
  id?: unknown
  full_name?: unknown
}

export interface Department {
  id: number | string
  pid?: number | string
  name?: unknown
  description?: unknown
  managers?: unknown
  children?: Department[]
  /** Set by the tree (manage mode) or its host: the node's children are shown. */
  isOpen?: boolean
  [field: string]: unknown
}

/** 1 manage, 2 single pick, 3 multi pick. */
export type DepartmentListType = 1 | 2 | 3
export type DepartmentLevel = 1 | 2 | 3

export const MANAGE = 1
export const SINGLE_PICK = 2
export const MULTI_PICK = 3
export const DELETE_QUESTION = '确定删除该部门吗?'
export const DELETED = '删除成功!'

export function listTypeOf(value: unknown): DepartmentListType {
  const n = Number(value)
  return n === SINGLE_PICK || n === MULTI_PICK ? n : MANAGE
}

function isId(value: unknown): value is number | string {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '')
}

/**
 * The tree as the server answered it, kept to the nodes a row can show: records with an id, their
 * `children` a list (empty when missing). Three levels; anything deeper is dropped.
 */
export function departmentsOf(answer: unknown, levels = 3): Department[] {
  if (levels <= 0) return []
  return asList(answer)
    .filter((node): node is Record<string, unknown> => isRecord(node) && isId(node.id))
    .map((node) => ({ ...node, id: node.id as number | string, children: departmentsOf(node.children, levels - 1) }))
}

export function hasChildren(node: Department): boolean {
  return Array.isArray(node.children) && node.children.length > 0
}

/** Whether the rows below a node of `level` are shown. */
export function showsChildren(level: DepartmentLevel, node: Department, type: DepartmentListType): boolean {
  if (!hasChildren(node)) return false
  if (level === 1) return !!node.isOpen || type !== MANAGE
  if (level === 2) return !!node.isOpen || type === MULTI_PICK
  return false
}

/** A row as a top department's block draws it: the node, its level and where it stands in the tree. */
export interface BlockRow {
  node: Department
  level: DepartmentLevel
  path: NodePath
}

/** The rows of the block of the top department at `index`, in drawing order: each node before the shown nodes below it. */
export function blockRows(top: Department, index: number, type: DepartmentListType): BlockRow[] {
  const rows: BlockRow[] = [{ node: top, level: 1, path: [index] }]
  if (!showsChildren(1, top, type)) return rows
  ;(top.children ?? []).forEach((second, j) => {
    rows.push({ node: second, level: 2, path: [index, j] })
    if (showsChildren(2, second, type)) (second.children ?? []).forEach((third, k) => rows.push({ node: third, level: 3, path: [index, j, k] }))
  })
  return rows
}

/** The arrow at a row's left; a third-level row opens nothing, and single pick opens no second-level row. */
export function showsArrow(level: DepartmentLevel, node: Department, type: DepartmentListType): boolean {
  if (!hasChildren(node) || level === 3) return false
  return !(level === 2 && type === SINGLE_PICK)
}

/** "主管：" and the managers' names joined by "、". */
export function managersLine(node: Department): string {
  const names = asList(node.managers)
    .map((m) => (isRecord(m) ? text(m.full_name) : ''))
    .filter(Boolean)
  return `主管：${names.join('、')}`
}

/**
 * Whether `id` is chosen: one of the ","-separated parts of `checkId`, or `checkId` itself; compared as
 * text. 0 is the host's "none".
 */
export function verifyCheck(checkId: unknown, id: unknown): boolean {
  const chosen = text(checkId)
  const wanted = text(id)
  if (chosen === '' || chosen === '0' || wanted === '') return false
  return chosen.includes(',') ? chosen.split(',').includes(wanted) : chosen === wanted
}

/** Flips a top-level node open or closed and answers the opened top-level ids, in opening order, without repeats. */
export function toggleTop(node: Department, openIds: readonly (number | string)[]): (number | string)[] {
  node.isOpen = !node.isOpen
  const rest = openIds.filter((id) => String(id) !== String(node.id))
  return node.isOpen ? [...rest, node.id] : rest
}

/** Marks as open the top-level nodes whose ids were opened before a reload. */
export function reopen(tops: Department[], openIds: readonly (number | string)[]): Department[] {
  const open = new Set(openIds.map(String))
  for (const node of tops) if (open.has(String(node.id))) node.isOpen = true
  return tops
}

/** Where a row sits: the index of its top-level node, then of its second-level node, then its own. */
export type NodePath = [number] | [number, number] | [number, number, number]

/** Removes the node at `path` from the list in place; false when nothing is there any more. */
export function removeAt(tops: Department[], path: NodePath): boolean {
  const [first, second, third] = path
  const siblings = second === undefined ? tops : third === undefined ? tops[first]?.children : tops[first]?.children?.[second]?.children
  const at = path[path.length - 1]
  if (!siblings || at < 0 || at >= siblings.length) return false
  siblings.splice(at, 1)
  return true
}

/** The tree without the node `id` and what lies beneath it: a parent must not be the department itself or its own sub-department. */
export function withoutSubtree(nodes: readonly Department[], id: unknown): Department[] {
  if (!isId(id) || Number(id) === 0) return [...nodes]
  return nodes
    .filter((node) => String(node.id) !== String(id))
    .map((node) => ({ ...node, children: withoutSubtree(node.children ?? [], id) }))
}
