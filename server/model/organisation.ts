import type { Db } from '../core/db.ts'
import type { StoreRow } from '../families/organisation/stores.seed.ts'
import { signedInUser } from './user.ts'

/**
 * An organisation as its members see it. A user belongs to their current organisation, to each one
 * where they are active staff and to each one they founded; a membership brings the organisation's own
 * subsidiaries and outlets with it.
 */

/** Base address of the organisations' web pages; a page's link is this followed by its `unique_id`. */
const SITE_BASE = process.env.STANDIN_SITE_BASE || 'https://site.quenlo.example/'

/** Headquarters, subsidiaries, outlets. */
const TREE_LEVELS = 3
export const ACTIVE_STAFF = 1

export function storeInfoOf(row: StoreRow, db: Db) {
  return {
    id: row.id,
    title: row.title,
    store_name: row.store_name,
    head_img: row.head_img,
    hasChild: db.table('stores').find({ parent_id: row.id }) ? 'yes' : 'no',
    unique_id: row.unique_id,
    share_url: SITE_BASE,
    is_authentication: row.is_authentication,
  }
}

export interface OrganNode {
  id: number
  title: string
  store_name: string
  head_img: string
  parent_id: number
  todo_num: number
  is_authentication: number
  children: OrganNode[]
}

function byId(a: StoreRow, b: StoreRow): number {
  return a.id - b.id
}

function memberIds(db: Db, userId: number | null): Set<number> {
  const user = signedInUser(db, userId)
  const ids = new Set<number>()
  if (user.store_id) ids.add(user.store_id)
  for (const row of db.table('staff').all({ admin_id: user.id, em_status: ACTIVE_STAFF })) ids.add(row.store_id)
  for (const row of db.table('stores').all({ owner_id: user.id })) ids.add(row.id)
  return ids
}

/** Whether a user belongs to the organisation itself (not by way of a parent). */
export function isMember(db: Db, userId: number, storeId: number): boolean {
  const user = db.table('users').get(userId)
  if (Number(user?.store_id) === storeId) return true
  if (db.table('stores').get(storeId)?.owner_id === userId) return true
  return !!db.table('staff').find({ admin_id: userId, store_id: storeId, em_status: ACTIVE_STAFF })
}

function nodeOf(db: Db, row: StoreRow, level: number): OrganNode {
  const children = level < TREE_LEVELS ? db.table('stores').all({ parent_id: row.id }).sort(byId) : []
  return {
    id: row.id,
    title: row.title,
    store_name: row.store_name,
    head_img: row.head_img,
    parent_id: row.parent_id,
    todo_num: Number(row.todo_num) || 0,
    is_authentication: row.is_authentication,
    children: children.map((child) => nodeOf(db, child, level + 1)),
  }
}

/** Each membership once: one that lies inside another membership's tree is listed there, not again on top. */
export function organisationTree(db: Db, userId: number | null): OrganNode[] {
  const ids = memberIds(db, userId)
  const stores = db.table('stores')
  const insideAnother = (row: StoreRow): boolean => {
    const seen = new Set<number>([row.id])
    for (let parent = stores.get(row.parent_id); parent && !seen.has(parent.id); parent = stores.get(parent.parent_id)) {
      if (ids.has(parent.id)) return true
      seen.add(parent.id)
    }
    return false
  }
  const tops = [...ids]
    .map((id) => stores.get(id))
    .filter((row): row is StoreRow => !!row && !insideAnother(row))
    .sort(byId)
  return tops.map((row) => nodeOf(db, row, 1))
}

/** The tree's entries in tree order. */
export function flattenTree(nodes: OrganNode[]): OrganNode[] {
  return nodes.flatMap((node) => [node, ...flattenTree(node.children)])
}
