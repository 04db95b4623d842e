import type { Db } from '../db.ts'
import { ApiFailure } from '../envelope.ts'
import { defineHandlers } from '../registry.ts'
import type { StoreRow } from '../seed/stores.ts'
import { signedInUser } from './user.ts'

/**
 * The signed-in user's organisations as a tree, switching the current one, and the profile edit of
 * the login sheet. A user belongs to their current organisation, to each one where they are active
 * staff and to each one they founded; a membership brings the organisation's own subsidiaries and
 * outlets with it.
 */

export const NO_ORGANISATION_ID = '请选择要切换的组织'
export const UNKNOWN_ORGANISATION = '该组织不存在'
export const NOT_A_MEMBER = '您不是该组织的成员，无法切换'
export const NICKNAME_TOO_LONG = '昵称不能超过20个字'
export const NICKNAME_MAX = 20

/** Headquarters, subsidiaries, outlets. */
const TREE_LEVELS = 3
const ACTIVE_STAFF = 1

interface OrganNode {
  id: number
  title: string
  store_name: string
  head_img: string
  parent_id: number
  todo_num: number
  is_authentication: number
  children: OrganNode[]
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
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

function flatten(nodes: OrganNode[]): OrganNode[] {
  return nodes.flatMap((node) => [node, ...flatten(node.children)])
}

export default defineHandlers({
  /** The tree; with `search`, the entries whose name holds it, in tree order, without their children. */
  'POST /store/tree': {
    auth: true,
    handle({ db, input, userId }) {
      const tree = organisationTree(db, userId)
      const search = text(input.search)
      if (!search) return tree
      return flatten(tree)
        .filter((node) => node.title.includes(search) || node.store_name.includes(search))
        .map((node) => ({ ...node, children: [] }))
    },
  },

  /** Makes one of the user's organisations the current one. */
  'POST /user/changeOrganization': {
    auth: true,
    handle({ db, input, userId }) {
      const user = signedInUser(db, userId)
      const id = Number(text(input.id))
      if (!Number.isInteger(id) || id <= 0) throw new ApiFailure(NO_ORGANISATION_ID)
      if (!db.table('stores').get(id)) throw new ApiFailure(UNKNOWN_ORGANISATION)
      if (!flatten(organisationTree(db, userId)).some((node) => node.id === id)) throw new ApiFailure(NOT_A_MEMBER)
      db.table('users').update(user.id, { store_id: id })
      return {}
    },
  },

  /**
   * The login sheet's profile completion: `nickname` (an empty one keeps the stored name) and `avatar`,
   * the stored address of an uploaded picture.
   */
  'POST /user/editUser': {
    auth: true,
    handle({ db, input, userId }) {
      const user = signedInUser(db, userId)
      const nickname = text(input.nickname)
      if ([...nickname].length > NICKNAME_MAX) throw new ApiFailure(NICKNAME_TOO_LONG)
      const avatar = text(input.avatar)
      db.table('users').update(user.id, {
        ...(nickname ? { nickname } : {}),
        ...(avatar ? { avatar, avatar_url: avatar } : {}),
      })
      return {}
    },
  },
})
