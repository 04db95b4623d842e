/**
 * The choice of the department picker apart from its popup: in multi pick the chosen ids and names in
 * the order they were picked, a second tap taking a department off again.
 */
import { text } from '@/common/coerce'
import type { Department } from '@/components/department-list/departmentTree'

export const DEFAULT_DEPARTMENT_TITLE = '选择部门'
export const DEPARTMENT_EMPTY_TEXT = '暂无相关数据~'

export interface MultiChoice {
  /** Ids joined by ","; "" for none. */
  selection: string
  names: string[]
}

/** The ids of a selection; an empty one, or the host's 0, holds none. */
export function idsOf(selection: unknown): string[] {
  const all = text(selection)
  return all === '' || all === '0' ? [] : all.split(',')
}

/** A tap on `node` in multi pick: takes it off when it is chosen, else appends it. */
export function toggleChoice(choice: MultiChoice, node: Department): MultiChoice {
  const id = text(node.id)
  const name = text(node.name)
  const ids = idsOf(choice.selection)
  if (ids.includes(id)) {
    const names = [...choice.names]
    const at = names.indexOf(name)
    if (at >= 0) names.splice(at, 1)
    return { selection: ids.filter((other) => other !== id).join(','), names }
  }
  return { selection: [...ids, id].join(','), names: [...choice.names, name] }
}

/** The names the host holds, taken over while the picker holds none. */
export function namesFromHost(held: readonly string[], checkNames: unknown): string[] {
  const given = text(checkNames)
  return held.length === 0 && given !== '' ? given.split(',') : [...held]
}
