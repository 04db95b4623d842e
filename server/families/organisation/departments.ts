import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { idList, integer, positiveInteger, text, trimmed } from '../../input.ts'
import { ACTIVE_STAFF } from '../../model/organisation.ts'
import type { UserRow } from '../../model/user.ts'
import type { DepartmentRow } from '../../model/staff.ts'

/**
 * The departments of the signed-in user's current organisation: its tree, one department, adding,
 * editing and deleting. Only the organisation's founder and its staff in service reach them; a
 * department is never moved under itself or its own sub-departments, nor below the third level.
 */

export const NO_ORGANISATION = '请先加入或创建组织'
export const NOT_STAFF = '您不是该组织成员，无权管理部门'
export const UNKNOWN_DEPARTMENT = '该部门不存在'
export const NAME_MISSING = '请输入部门名称'
export const NAME_TOO_LONG = '部门名称最多30个字'
export const UNKNOWN_PARENT = '上级部门不存在'
export const PARENT_INSIDE = '不能选择该部门自身或其下级部门作为上级部门'
export const TOO_DEEP = '部门最多三级'
export const BAD_MANAGERS = '部门主管须为本组织在职员工'

export const DEPARTMENT_LEVELS = 3
const NAME_MAX = 30
const DESCRIPTION_MAX = 500

/** The current organisation, once the user is shown to work for it. */
function organisationOf(db: Db, user: UserRow): number {
  const storeId = user.store_id
  const store = storeId ? db.table('stores').get(storeId) : undefined
  if (!store) throw new ApiFailure(NO_ORGANISATION)
  const works = store.owner_id === user.id || !!db.table('staff').find({ store_id: storeId, admin_id: user.id, em_status: ACTIVE_STAFF })
  if (!works) throw new ApiFailure(NOT_STAFF)
  return storeId
}

function departmentsOf(db: Db, storeId: number): DepartmentRow[] {
  return db.table('departments').all({ store_id: storeId }).sort((a, b) => a.id - b.id)
}

function departmentOf(db: Db, storeId: number, id: unknown): DepartmentRow {
  const key = positiveInteger(id)
  const row = key ? db.table('departments').get(key) : undefined
  if (!row || row.store_id !== storeId) throw new ApiFailure(UNKNOWN_DEPARTMENT)
  return row
}

/** The managers as the pages show them: people still on the staff, in their stored order. */
function managersOf(db: Db, storeId: number, row: DepartmentRow) {
  return row.manager_ids.flatMap((adminId) => {
    const person = db.table('staff').find({ store_id: storeId, admin_id: adminId })
    return person ? [{ id: person.admin_id, full_name: person.staff_name || person.full_name || person.mobile }] : []
  })
}

/** `row` with the ids of every department beneath it. */
function subtreeIds(rows: readonly DepartmentRow[], row: DepartmentRow): Set<number> {
  const ids = new Set([row.id])
  for (let grew = true; grew; ) {
    grew = false
    for (const other of rows) {
      if (!ids.has(other.id) && ids.has(other.pid)) {
        ids.add(other.id)
        grew = true
      }
    }
  }
  return ids
}

/** 1 for a top-level department. */
function levelOf(rows: readonly DepartmentRow[], row: DepartmentRow): number {
  let level = 1
  const seen = new Set([row.id])
  let parent = rows.find((r) => r.id === row.pid)
  while (parent && !seen.has(parent.id)) {
    seen.add(parent.id)
    level++
    const above = parent.pid
    parent = rows.find((r) => r.id === above)
  }
  return level
}

/** How many levels `row` and the departments beneath it take. */
function heightOf(rows: readonly DepartmentRow[], row: DepartmentRow, seen = new Set<number>()): number {
  seen.add(row.id)
  const below = rows.filter((r) => r.pid === row.id && !seen.has(r.id)).map((child) => heightOf(rows, child, seen))
  return 1 + Math.max(0, ...below)
}

type DepartmentForm = Pick<DepartmentRow, 'pid' | 'name' | 'description' | 'manager_ids'>

/** The form of an add or edit, refused as a whole when any part is wrong; `editing` is the department being changed. */
function formOf(db: Db, storeId: number, input: Record<string, unknown>, editing?: DepartmentRow): DepartmentForm {
  const name = trimmed(input.name)
  if (!name) throw new ApiFailure(NAME_MISSING)
  if ([...name].length > NAME_MAX) throw new ApiFailure(NAME_TOO_LONG)
  const rows = departmentsOf(db, storeId)

  const pid = trimmed(input.pid) === '' ? 0 : integer(input.pid)
  if (pid === null || pid < 0) throw new ApiFailure(UNKNOWN_PARENT)
  if (pid > 0) {
    const parent = rows.find((row) => row.id === pid)
    if (!parent) throw new ApiFailure(UNKNOWN_PARENT)
    if (editing && subtreeIds(rows, editing).has(pid)) throw new ApiFailure(PARENT_INSIDE)
    const height = editing ? heightOf(rows, editing) : 1
    if (levelOf(rows, parent) + height > DEPARTMENT_LEVELS) throw new ApiFailure(TOO_DEEP)
  }

  const managerIds = idList(input.managerIds)
  if (managerIds === null) throw new ApiFailure(BAD_MANAGERS)
  const unique = [...new Set(managerIds)]
  const staff = db.table('staff')
  if (!unique.every((adminId) => staff.find({ store_id: storeId, admin_id: adminId, em_status: ACTIVE_STAFF }))) throw new ApiFailure(BAD_MANAGERS)

  return { pid, name, description: text(input.description).trim().slice(0, DESCRIPTION_MAX), manager_ids: unique }
}

interface DepartmentNode {
  id: number
  pid: number
  name: string
  description: string
  managers: ReturnType<typeof managersOf>
  children: DepartmentNode[]
}

function treeOf(db: Db, storeId: number, rows: readonly DepartmentRow[], pid: number, levels: number): DepartmentNode[] {
  if (levels === 0) return []
  return rows
    .filter((row) => row.pid === pid)
    .map((row) => ({
      id: row.id,
      pid: row.pid,
      name: row.name,
      description: row.description,
      managers: managersOf(db, storeId, row),
      children: treeOf(db, storeId, rows, row.id, levels - 1),
    }))
}

function withoutIds(ids: string, gone: ReadonlySet<number>): string {
  return ids
    .split(',')
    .filter((id) => id !== '' && !gone.has(Number(id)))
    .join(',')
}

export default defineHandlers({
  /** The tree, three levels deep, top-level departments first by id. */
  'GET /department/list': {
    auth: true,
    handle({ db, user }) {
      const storeId = organisationOf(db, user)
      return treeOf(db, storeId, departmentsOf(db, storeId), 0, DEPARTMENT_LEVELS)
    },
  },

  /** One department with its parent's name (`pname`, "" at the top level) and its managers. */
  'GET /department/info': {
    auth: true,
    handle({ db, user, input }) {
      const storeId = organisationOf(db, user)
      const row = departmentOf(db, storeId, input.id)
      const parent = row.pid ? db.table('departments').get(row.pid) : undefined
      const managers = managersOf(db, storeId, row)
      return {
        id: row.id,
        pid: row.pid,
        pname: parent?.name ?? '',
        name: row.name,
        description: row.description,
        managers,
        managerIds: managers.map((m) => m.id).join(','),
      }
    },
  },

  'POST /department/add': {
    auth: true,
    handle({ db, user, input }) {
      const storeId = organisationOf(db, user)
      const created = db.table('departments').create({ store_id: storeId, ...formOf(db, storeId, input) })
      return { id: created.id }
    },
  },

  'POST /department/edit': {
    auth: true,
    handle({ db, user, input }) {
      const storeId = organisationOf(db, user)
      const row = departmentOf(db, storeId, input.id)
      db.table('departments').update(row.id, formOf(db, storeId, input, row))
      return { id: row.id }
    },
  },

  /** Removes the department with everything beneath it, and takes them off the staff's departments. */
  'GET /department/del': {
    auth: true,
    handle({ db, user, input }) {
      const storeId = organisationOf(db, user)
      const row = departmentOf(db, storeId, input.id)
      const gone = subtreeIds(departmentsOf(db, storeId), row)
      const departments = db.table('departments')
      for (const id of gone) departments.remove(id)
      const staff = db.table('staff')
      for (const person of staff.all({ store_id: storeId })) {
        const kept = withoutIds(person.department_ids, gone)
        if (kept !== person.department_ids) staff.update(person.id, { department_ids: kept })
      }
      return {}
    },
  },
})
