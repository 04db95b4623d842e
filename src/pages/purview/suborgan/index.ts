/** The group's organisations as the list shows them, the head the editor certifies under, and how the list reloads. */
import { text } from '@/common/coerce'
import type { AffiliatedOrganization } from '@/common/util/payloadRecords'

export const PAGE_SIZE = 10
/** Written by the editor: 1 after an edit, 2 after a creation. */
export const RELOAD_KEY = 'suborganload'
export const RELOAD_CHANGED = 1
export const RELOAD_ADDED = 2
export const STATUS_OPEN = 1

export const CLOSE_QUESTION = '确定关闭该组织吗？'
export const CLOSED = '关闭成功!'
export const OPENED = '开启成功!'
export const DELETE_QUESTION = '确定删除该组织吗？'
export const DELETED = '提交成功!'
export const SWITCHED = '操作成功!'

export type { AffiliatedOrganization }

export interface OrganCard {
  name: string
  /** The full name under a short one; none when the row has no short name. */
  fullName: string | null
  open: boolean
  address: string
  owner: string
}

export function cardOf(row: AffiliatedOrganization): OrganCard {
  const title = text(row.title)
  const storeName = text(row.store_name)
  return {
    name: title || storeName,
    fullName: title ? storeName || '--' : null,
    open: Number(row.status) === STATUS_OPEN,
    address: text(row.address) || '--',
    owner: text(row.owner_name),
  }
}

/** The first loaded row of the head organisation, or an empty record while none is loaded (a search may hide it). */
export function headRow(rows: readonly AffiliatedOrganization[]): AffiliatedOrganization | Record<string, never> {
  return rows.find((row) => Number(row.parent_id) === 0) ?? {}
}

/** How the list reloads for the editor's key: every loaded row after an edit, from page 1 after anything else. */
export function reloadModeOf(stored: unknown): 'replace' | 'refresh' | null {
  if (stored === '' || stored === undefined || stored === null) return null
  return Number(stored) === RELOAD_CHANGED ? 'replace' : 'refresh'
}

export function listQuery(storeId: unknown, keyword: string): Record<string, unknown> {
  return { store_id: text(storeId), keyword }
}
