import type { Db } from '../core/db.ts'
import type { StaffRow } from '../families/organisation/staff.seed.ts'

function maskedMobile(mobile: string): string {
  return mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile
}

/** The names of the departments that still exist, joined by ","; the ids as stored. */
function departmentNames(db: Db, ids: string): string {
  const table = db.table('departments')
  return ids
    .split(',')
    .flatMap((id) => {
      const row = id ? table.get(id) : undefined
      return row ? [row.name] : []
    })
    .join(',')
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
    em_status: row.em_status,
    user_online_status: 0,
  }
}

/** A resignation's person as the resignation list shows them; a person no longer on the staff keeps only the id. */
export function resignedPersonOf(db: Db, storeId: number, adminId: number) {
  const person = db.table('staff').find({ store_id: storeId, admin_id: adminId })
  return person
    ? { id: person.admin_id, staff_name: person.staff_name, full_name: person.full_name, mobile: person.mobile }
    : { id: adminId, staff_name: '', full_name: '', mobile: '' }
}
