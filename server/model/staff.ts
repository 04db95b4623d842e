import type { Db, Row } from '../core/db.ts'

function maskedMobile(mobile: string): string {
  return mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile
}

/** The names of the departments that still exist, in the stored order. */
function departmentList(db: Db, ids: string): string[] {
  const table = db.table('departments')
  return ids.split(',').flatMap((id) => {
    const row = id ? table.get(id) : undefined
    return row ? [row.name] : []
  })
}

/** The names of the departments that still exist, joined by ","; the ids as stored. */
function departmentNames(db: Db, ids: string): string {
  return departmentList(db, ids).join(',')
}

export const EM_IN_SERVICE = 1
export const EM_RESIGNED = 2
const EM_STATUS_TEXT: Record<number, string> = { [EM_IN_SERVICE]: '在职', [EM_RESIGNED]: '离职' }

/** The roles that still exist, in the person's order. */
export function rolesOf(db: Db, ids: readonly number[]): { id: number; name: string }[] {
  const table = db.table('roles')
  return ids.flatMap((id) => {
    const role = table.get(id)
    return role ? [{ id: role.id, name: role.name }] : []
  })
}

/** A staff member as the staff lists answer it; `id` is the person, not the row. */
export function staffRecordOf(row: StaffRow, db: Db, anonymous = false) {
  return {
    id: row.admin_id,
    staff_name: row.staff_name,
    full_name: row.full_name,
    name: row.staff_name || row.full_name,
    nickname: row.nickname,
    avatar: row.avatar,
    mobile: anonymous ? maskedMobile(row.mobile) : row.mobile,
    job: row.job,
    department_ids: row.department_ids,
    department: departmentNames(db, row.department_ids),
    default_recipient: row.default_recipient,
    is_excellent_staff: row.is_excellent_staff,
    is_kefu: row.is_kefu,
    is_team_member: row.is_team_member,
    status: row.status,
    em_status: row.em_status,
    em_status_text: EM_STATUS_TEXT[row.em_status] ?? '',
    group_tag: rolesOf(db, row.group_ids),
    user_online_status: 0,
  }
}

/** A person's whole record as the staff editor and the leaver's page read it; the password never leaves. */
export function staffInfoOf(row: StaffRow, db: Db) {
  const roles = rolesOf(db, row.group_ids)
  const handedOver = row.handover_person
    .split(',')
    .filter(Boolean)
    .map((id) => {
      const person = resignedPersonOf(db, row.store_id, Number(id))
      return { id: person.id, full_name: person.staff_name || person.full_name || person.mobile }
    })
  return {
    ...staffRecordOf(row, db),
    group_id: roles.map((role) => role.id).join(','),
    group_arr: roles.map((role) => role.name),
    department_arr: departmentList(db, row.department_ids),
    email: row.email,
    password: '',
    motto: row.motto,
    bio: row.bio,
    picture_url: row.picture_url,
    full_url: row.picture_url,
    tags: row.tags,
    handover_person: row.handover_person,
    handover_person_array: handedOver,
  }
}

/** A resignation's person as the resignation list shows them; a person no longer on the staff keeps only the id. */
export function resignedPersonOf(db: Db, storeId: number, adminId: number) {
  const person = db.table('staff').find({ store_id: storeId, admin_id: adminId })
  return person
    ? { id: person.admin_id, staff_name: person.staff_name, full_name: person.full_name, mobile: person.mobile }
    : { id: adminId, staff_name: '', full_name: '', mobile: '' }
}

/** A department of an organisation; `pid` 0 is a top-level department. */
export interface DepartmentRow extends Row {
  store_id: number
  pid: number
  name: string
  description: string
  /** The managers: people (`admin_id`) of the organisation's staff, in the order they were chosen. */
  manager_ids: number[]
}

/**
 * A person's place in one organisation. `admin_id` is the person (seeded users keep their user id), so
 * the same person has one id in every organisation they work for.
 */
export interface StaffRow extends Row {
  store_id: number
  admin_id: number
  staff_name: string
  full_name: string
  mobile: string
  nickname: string
  avatar: string
  job: string
  /** The departments the person works in, ids joined by ","; "" for none. */
  department_ids: string
  /** 1: the organisation's default recipient of new customers; one per organisation at most. */
  default_recipient: number
  /** 1: active, 2: resigned. */
  em_status: number
  is_excellent_staff: number
  /** 1: the account may sign in to the organisation; 0: disabled. */
  status: number
  /** 1: the organisation's platform customer-service contact. */
  is_kefu: number
  /** 1: shown in the organisation's team display. */
  is_team_member: number
  /** The person's roles in the organisation (`roles` ids), in the order they were given. */
  group_ids: number[]
  email: string
  /** A remark of the organisation about the person. */
  motto: string
  bio: string
  /** The portrait, a stored picture address; "" for none. */
  picture_url: string
  /** Title tags joined by ","; "" for none. */
  tags: string
  /** The resigned people whose work this person took over, ids joined by ","; "" for none. */
  handover_person: string
}

/** A staff role; the same roles serve every organisation. */
export interface RoleRow extends Row {
  name: string
}

/** A resignation whose hand-over is pending (`status` 0) or done (1). */
export interface ResignationRow extends Row {
  store_id: number
  admin_id: number
  reason: string
  resigned_at: string
  status: number
}
