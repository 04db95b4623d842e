import type { Db, Row } from '../core/db.ts'
import type { UserRow } from './user.ts'

/**
 * An organisation as its members see it. A user belongs to their current organisation, to each one
 * where they are active staff and to each one they founded; a membership brings the organisation's own
 * subsidiaries and outlets with it.
 */

/** Base address of the organisations' web pages; a page's link is this followed by its `unique_id`. */
const SITE_BASE = process.env.STANDIN_SITE_BASE || 'https://site.quenlo.example/'

/** Headquarters, subsidiaries, outlets. */
export const TREE_LEVELS = 3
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

/** An organisation with the ones beneath it, and what the answer adds to each. */
export type StoreNode<Extra> = {
  id: number
  title: string
  store_name: string
  head_img: string
  parent_id: number
  is_authentication: number
  children: StoreNode<Extra>[]
} & Extra

export type OrganNode = StoreNode<{ todo_num: number }>

function byId(a: StoreRow, b: StoreRow): number {
  return a.id - b.id
}

function memberIds(db: Db, user: UserRow): Set<number> {
  const ids = new Set<number>()
  if (user.store_id) ids.add(user.store_id)
  for (const row of db.table('staff').all({ admin_id: user.id, em_status: ACTIVE_STAFF })) ids.add(row.store_id)
  for (const row of db.table('stores').all({ owner_id: user.id })) ids.add(row.id)
  return ids
}

/** The organisations a user belongs to themselves (not by way of a parent), by id. */
export function memberStores(db: Db, user: UserRow): StoreRow[] {
  const stores = db.table('stores')
  return [...memberIds(db, user)]
    .map((id) => stores.get(id))
    .filter((row): row is StoreRow => !!row)
    .sort(byId)
}

/** The organisation on the user's card: the chosen default while still a membership, else the current one. */
export function defaultStoreId(db: Db, user: UserRow): number {
  const chosen = user.display_store_id ?? 0
  return chosen && memberIds(db, user).has(chosen) ? chosen : user.store_id
}

/** The user who administers an organisation: the one its record names, else its founder; 0 for nobody. */
export function storeAdministrator(db: Db, store: StoreRow): number {
  return db.table('storeProfiles').find({ store_id: store.id })?.admin_id || store.owner_id || 0
}

/** Whether a user belongs to the organisation itself (not by way of a parent). */
export function isMember(db: Db, user: UserRow, storeId: number): boolean {
  if (user.store_id === storeId) return true
  if (db.table('stores').get(storeId)?.owner_id === user.id) return true
  return !!db.table('staff').find({ admin_id: user.id, store_id: storeId, em_status: ACTIVE_STAFF })
}

/** `row` and the organisations beneath it, `levels` deep counting `row` itself. */
export function storeTree<Extra extends object>(db: Db, row: StoreRow, levels: number, extra: (row: StoreRow) => Extra): StoreNode<Extra> {
  const children = levels > 1 ? db.table('stores').all({ parent_id: row.id }).sort(byId) : []
  return {
    id: row.id,
    title: row.title,
    store_name: row.store_name,
    head_img: row.head_img,
    parent_id: row.parent_id,
    is_authentication: row.is_authentication,
    ...extra(row),
    children: children.map((child) => storeTree(db, child, levels - 1, extra)),
  }
}

/** Each membership once: one that lies inside another membership's tree is listed there, not again on top. */
export function organisationTree(db: Db, user: UserRow): OrganNode[] {
  const ids = memberIds(db, user)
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
  return tops.map((row) => storeTree(db, row, TREE_LEVELS, (store) => ({ todo_num: Number(store.todo_num) || 0 })))
}

/** The tree's entries in tree order. */
export function flattenTree(nodes: OrganNode[]): OrganNode[] {
  return nodes.flatMap((node) => [node, ...flattenTree(node.children)])
}

/** The organisations above `store`, nearest first; a loop in the records ends the walk. */
export function ancestorsOf(db: Db, store: StoreRow): StoreRow[] {
  const stores = db.table('stores')
  const found: StoreRow[] = []
  const seen = new Set<number>([store.id])
  for (let parent = stores.get(store.parent_id); parent && !seen.has(parent.id); parent = stores.get(parent.parent_id)) {
    found.push(parent)
    seen.add(parent.id)
  }
  return found
}

/** The head organisation of the group `store` belongs to. */
export function groupHeadOf(db: Db, store: StoreRow): StoreRow {
  return ancestorsOf(db, store).at(-1) ?? store
}

/** The head and every organisation beneath it, each before those beneath it, siblings by id. */
export function groupOf(db: Db, head: StoreRow): StoreRow[] {
  const stores = db.table('stores')
  const found: StoreRow[] = []
  const seen = new Set<number>()
  const visit = (row: StoreRow): void => {
    if (seen.has(row.id)) return
    seen.add(row.id)
    found.push(row)
    for (const child of stores.all({ parent_id: row.id }).sort(byId)) visit(child)
  }
  visit(head)
  return found
}

/** Whether the user administers the organisation or one above it: a head's administrator runs its whole group. */
export function managesStore(db: Db, user: UserRow, store: StoreRow): boolean {
  return [store, ...ancestorsOf(db, store)].some((row) => storeAdministrator(db, row) === user.id)
}

/** An organisation (a member firm); `parent_id` 0 is a headquarters. */
export interface StoreRow extends Row {
  title: string
  store_name: string
  head_img: string
  parent_id: number
  unique_id: string
  is_authentication: number
  /** The person who founded it: a member without a staff row. */
  owner_id?: number
  /** Open to-do items. */
  todo_num?: number
  /** 2 a registered entity, 1 an individual. */
  store_type?: number
  /** The unified social credit code of its registered entity. */
  ucc?: string
  /** The founding date from the business register. */
  start_date?: string
}
