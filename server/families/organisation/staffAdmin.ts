import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers, type ApiRecord } from '../../core/registry.ts'
import { flag, idList, positiveInteger, text, trimmed } from '../../input.ts'
import { isCooperatingAgency } from '../../model/agency.ts'
import { isMember, memberStores } from '../../model/organisation.ts'
import { EM_IN_SERVICE, EM_RESIGNED, staffInfoOf, type StaffRow } from '../../model/staff.ts'
import { newUserRecord, type UserRow } from '../../model/user.ts'
import { hashPassword } from '../../model/credential.ts'
import { isChannelOf } from './channels.ts'
import { STAFF_DEFAULTS } from './staff.seed.ts'

/**
 * The organisation's own management of its staff: the roles, one member's record, adding and editing
 * members, the display flags, the platform contact, the default receiver and deleting a leaver; and a
 * user's own membership: asking whether one belongs, and joining by an invitation. Only the
 * organisation's own people manage its staff; the organisation is the one named, else the current one.
 */

export const NO_ORGANISATION = '请先加入或创建组织'
export const NOT_STAFF = '您不是该组织成员，无权管理员工'
export const UNKNOWN_MEMBER = '该员工不存在'
export const BAD_MOBILE = '请输入正确手机号'
export const NAME_MISSING = '请输入员工姓名'
export const ROLES_MISSING = '请选择角色权限'
export const UNKNOWN_ROLE = '角色不存在'
export const UNKNOWN_DEPARTMENT = '部门不存在'
export const BAD_HANDOVER = '交接人须为本组织离职员工'
export const MOBILE_TAKEN = '该手机号已是本组织员工'
export const ONLY_RESIGNED = '只能删除已离职员工'
export const NOT_IN_SERVICE = '该员工已离职'
export const OWN_MOBILE_ONLY = '只能以本人手机号加入'
export const ALREADY_STAFF = '您已是该组织成员'

const MOBILE = /^1[3-9]\d{9}$/
const NAME_MAX = 30
const TEXT_MAX = 500
const TAGS_MAX = 20

/** The organisation a call is about, once the user is shown to belong to it. */
export function managedStore(db: Db, user: UserRow, named: unknown): number {
  const storeId = positiveInteger(named) ?? user.store_id
  if (!storeId || !db.table('stores').get(storeId)) throw new ApiFailure(NO_ORGANISATION)
  if (!isMember(db, user, storeId)) throw new ApiFailure(NOT_STAFF)
  return storeId
}

/** A person's row in the organisation; `id` is the person. */
export function memberOf(db: Db, storeId: number, personId: unknown): StaffRow {
  const id = positiveInteger(personId)
  const row = id === null ? undefined : db.table('staff').find({ store_id: storeId, admin_id: id })
  if (!row) throw new ApiFailure(UNKNOWN_MEMBER)
  return row
}

function isActiveMember(db: Db, userId: number, storeId: number): boolean {
  return !!db.table('staff').find({ store_id: storeId, admin_id: userId, em_status: EM_IN_SERVICE }) || db.table('stores').get(storeId)?.owner_id === userId
}

function boundedText(value: unknown, max: number): string {
  return trimmed(value).slice(0, max)
}

function mobileOf(value: unknown): string {
  const mobile = text(value).replace(/\s+/g, '')
  if (!MOBILE.test(mobile)) throw new ApiFailure(BAD_MOBILE)
  return mobile
}

function roleIds(db: Db, value: unknown): number[] {
  const ids = idList(value)
  if (ids === null) throw new ApiFailure(UNKNOWN_ROLE)
  if (ids.length === 0) throw new ApiFailure(ROLES_MISSING)
  if (!ids.every((id) => db.table('roles').get(id))) throw new ApiFailure(UNKNOWN_ROLE)
  return [...new Set(ids)]
}

function departmentIds(db: Db, storeId: number, value: unknown): string {
  const ids = idList(value)
  if (ids === null || !ids.every((id) => db.table('departments').get(id)?.store_id === storeId)) throw new ApiFailure(UNKNOWN_DEPARTMENT)
  return [...new Set(ids)].join(',')
}

function handoverIds(db: Db, storeId: number, value: unknown): string {
  const ids = idList(value)
  const resigned = (id: number) => db.table('staff').find({ store_id: storeId, admin_id: id })?.em_status === EM_RESIGNED
  if (ids === null || !ids.every(resigned)) throw new ApiFailure(BAD_HANDOVER)
  return [...new Set(ids)].join(',')
}

function tagsOf(value: unknown): string {
  return text(value)
    .split(',')
    .map((tag) => tag.trim().slice(0, 5))
    .filter(Boolean)
    .slice(0, TAGS_MAX)
    .join(',')
}

/** The fields of the editor's form that the request carries; a field left out stays as it is. */
function formFields(db: Db, storeId: number, input: ApiRecord): Partial<StaffRow> {
  const patch: Partial<StaffRow> = {}
  if ('staff_name' in input) {
    patch.staff_name = boundedText(input.staff_name, NAME_MAX)
    if (!patch.staff_name) throw new ApiFailure(NAME_MISSING)
  }
  if ('group_id' in input) patch.group_ids = roleIds(db, input.group_id)
  if ('department_ids' in input) patch.department_ids = departmentIds(db, storeId, input.department_ids)
  if ('handover_person' in input) patch.handover_person = handoverIds(db, storeId, input.handover_person)
  if ('status' in input) patch.status = flag(input.status) ? 1 : 0
  if ('is_team_member' in input) patch.is_team_member = flag(input.is_team_member) ? 1 : 0
  if ('job' in input) patch.job = boundedText(input.job, NAME_MAX)
  if ('email' in input) patch.email = boundedText(input.email, NAME_MAX * 2)
  if ('motto' in input) patch.motto = boundedText(input.motto, TEXT_MAX)
  if ('bio' in input) patch.bio = boundedText(input.bio, TEXT_MAX)
  if ('picture_url' in input) patch.picture_url = trimmed(input.picture_url).split(',')[0] ?? ''
  if ('tags' in input) patch.tags = tagsOf(input.tags)
  return patch
}

function mobileFree(db: Db, storeId: number, mobile: string, personId?: number): void {
  const taken = db.table('staff').find((row) => row.store_id === storeId && row.mobile === mobile && row.em_status === EM_IN_SERVICE && row.admin_id !== personId)
  if (taken) throw new ApiFailure(MOBILE_TAKEN)
}

/** A new person's id: above every user and every person on a staff, so the two never meet. */
function newPersonId(db: Db): number {
  const ids = [...db.table('users').all().map((u) => u.id), ...db.table('staff').all().map((row) => row.admin_id)]
  return Math.max(0, ...ids) + 1
}

/** The user of a number, made for a number nobody has yet; a password is kept only as a hash, and only for the new account. */
function personFor(db: Db, mobile: string, name: string, password: string): UserRow {
  const found = db.table('users').find({ mobile })
  if (found) return found
  const id = newPersonId(db)
  const users = db.table('users')
  // The id must be the one chosen above, so the row goes in under it.
  users.load([...users.all(), { ...newUserRecord(mobile), ...(name ? { nickname: name } : {}), staff_name: name, id }])
  if (password) db.table('credentials').create({ user_id: id, ...hashPassword(password) })
  return users.get(id)!
}

function blankStaff(storeId: number, person: UserRow): Omit<StaffRow, 'id'> {
  return {
    ...STAFF_DEFAULTS,
    store_id: storeId,
    admin_id: person.id,
    staff_name: person.staff_name || person.full_name,
    full_name: person.full_name,
    mobile: person.mobile,
    nickname: person.nickname,
    avatar: person.avatar_url || person.avatar,
    job: person.job,
    department_ids: '',
    group_ids: [],
  }
}

/** The person's row in the organisation, taken back into service when they had left; a new one otherwise. */
function enrol(db: Db, storeId: number, person: UserRow, fields: Partial<StaffRow>): StaffRow {
  const staff = db.table('staff')
  const earlier = staff.find({ store_id: storeId, admin_id: person.id })
  if (earlier) return staff.update(earlier.id, { ...fields, em_status: EM_IN_SERVICE })!
  return staff.create({ ...blankStaff(storeId, person), ...fields })
}

export default defineHandlers({
  'GET /store/getEnterpriseRole': {
    auth: true,
    handle({ db }) {
      return { list: db.table('roles').all().map((role) => ({ id: role.id, name: role.name })) }
    },
  },

  'GET /store/getEnterpriseStaffInfo': {
    auth: true,
    handle({ db, query, user }) {
      const storeId = managedStore(db, user, query.store_id)
      return staffInfoOf(memberOf(db, storeId, query.id), db)
    },
  },

  /** A new member by number; a number of a registered user enrols that user. */
  'POST /store/addEnterpriseStaff': {
    auth: true,
    handle({ db, input, user }) {
      const storeId = managedStore(db, user, input.store_id)
      const mobile = mobileOf(input.mobile)
      if (!('staff_name' in input)) throw new ApiFailure(NAME_MISSING)
      if (!('group_id' in input)) throw new ApiFailure(ROLES_MISSING)
      const fields = formFields(db, storeId, input)
      mobileFree(db, storeId, mobile)
      const person = personFor(db, mobile, fields.staff_name ?? '', text(input.password))
      return staffInfoOf(enrol(db, storeId, person, fields), db)
    },
  },

  /** The fields sent; a person's own name and account stay theirs. */
  'PUT /store/editorEnterpriseStaff': {
    auth: true,
    handle({ db, input, user }) {
      const storeId = managedStore(db, user, input.store_id)
      const row = memberOf(db, storeId, input.id)
      const patch = formFields(db, storeId, input)
      if ('mobile' in input) {
        patch.mobile = mobileOf(input.mobile)
        mobileFree(db, storeId, patch.mobile, row.admin_id)
      }
      return staffInfoOf(db.table('staff').update(row.id, patch)!, db)
    },
  },

  /** `type` 1 lists the member as a contact on the organisation's pages, 0 takes them off. */
  'PUT /store/setExcellentStaff': {
    auth: true,
    handle({ db, input, user }) {
      const storeId = managedStore(db, user, input.store_id)
      const row = memberOf(db, storeId, input.user_id)
      db.table('staff').update(row.id, { is_excellent_staff: flag(input.type) ? 1 : 0 })
      return {}
    },
  },

  /** Turns the member's platform contact on, or off when it is on. */
  'POST /store/setPlatformKeFu': {
    auth: true,
    handle({ db, input, user }) {
      const storeId = managedStore(db, user, input.store_id)
      const row = memberOf(db, storeId, input.staff_id)
      if (row.em_status !== EM_IN_SERVICE) throw new ApiFailure(NOT_IN_SERVICE)
      db.table('staff').update(row.id, { is_kefu: row.is_kefu === 1 ? 0 : 1 })
      return {}
    },
  },

  /** "set" makes the member the one default receiver of the organisation; "cancel" leaves it without one. */
  'POST /store/setDefaultReceiver': {
    auth: true,
    handle({ db, input, user }) {
      const storeId = managedStore(db, user, input.store_id)
      const row = memberOf(db, storeId, input.user_id)
      const staff = db.table('staff')
      if (trimmed(input.operation_type) === 'cancel') {
        staff.update(row.id, { default_recipient: 0 })
        return {}
      }
      if (row.em_status !== EM_IN_SERVICE) throw new ApiFailure(NOT_IN_SERVICE)
      for (const other of staff.all({ store_id: storeId, default_recipient: 1 })) staff.update(other.id, { default_recipient: 0 })
      staff.update(row.id, { default_recipient: 1 })
      return {}
    },
  },

  /** Deletes leavers only; a member in service resigns first, so their work is handed over. */
  'DELETE /store/deleteStaff': {
    auth: true,
    handle({ db, input, user }) {
      const storeId = managedStore(db, user, input.store_id)
      const ids = idList(input.ids)
      if (!ids || ids.length === 0) throw new ApiFailure(UNKNOWN_MEMBER)
      const rows = ids.map((id) => memberOf(db, storeId, id))
      if (rows.some((row) => row.em_status !== EM_RESIGNED)) throw new ApiFailure(ONLY_RESIGNED)
      for (const row of rows) db.table('staff').remove(row.id)
      return {}
    },
  },

  'GET /store/isStoreStaff': {
    auth: true,
    handle({ db, query, user }) {
      const storeId = positiveInteger(query.store_id)
      return { is_staff: storeId !== null && isActiveMember(db, user.id, storeId) ? 1 : 0 }
    },
  },

  /**
   * Either people of a partner: a member of an organisation whose channel or cooperating agency
   * `store_id` is adds them as that partner's staff, every entry checked before anyone is added; or joining by an invitation: the
   * one entry is the signed-in user, under their own number. Someone who left comes back into service;
   * a user without an organisation gets this one as the current.
   */
  'POST /channel/createChannelStaff': {
    auth: true,
    handle({ db, input, user }) {
      const storeId = positiveInteger(input.store_id)
      if (storeId === null || !db.table('stores').get(storeId)) throw new ApiFailure(NO_ORGANISATION)
      const entries = (Array.isArray(input.staff) ? input.staff : []).map((entry) => (entry && typeof entry === 'object' ? (entry as ApiRecord) : {}))
      if (memberStores(db, user).some((store) => isChannelOf(db, store.id, storeId) || isCooperatingAgency(db, store.id, storeId))) {
        if (entries.length === 0) throw new ApiFailure(NAME_MISSING)
        const people = entries.map((entry) => {
          const name = boundedText(entry.full_name, NAME_MAX)
          if (!name) throw new ApiFailure(NAME_MISSING)
          return { name, mobile: mobileOf(entry.mobile) }
        })
        for (const { name, mobile } of people) {
          const person = personFor(db, mobile, name, '')
          if (!isActiveMember(db, person.id, storeId)) enrol(db, storeId, person, { staff_name: name })
        }
        return {}
      }
      const entry = entries.length === 1 ? entries[0] : undefined
      if (!entry || text(entry.mobile).replace(/\s+/g, '') !== user.mobile) throw new ApiFailure(OWN_MOBILE_ONLY)
      if (isActiveMember(db, user.id, storeId)) throw new ApiFailure(ALREADY_STAFF)
      const name = boundedText(entry.full_name, NAME_MAX) || user.full_name || user.nickname
      enrol(db, storeId, user, { staff_name: name })
      if (!user.store_id) db.table('users').update(user.id, { store_id: storeId })
      return {}
    },
  },
})
