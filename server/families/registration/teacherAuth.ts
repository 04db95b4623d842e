/*
 * Shows and files a user's channel-teacher application, kept as a single row per user in
 * `teacherAuths`. The POST handler runs its checks first and writes last, so a refused request
 * changes nothing. Whatever it writes has status 1, and no code here moves a row on from there.
 * The GET handler reads that row and adds the organisation's details from two other tables.
 */
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { positiveInteger, record, trimmed, text } from '../../input.ts'
import { isMember } from '../../model/organisation.ts'
import type { TeacherAreaEntry, TeacherAuthRow } from '../../model/teacherAuth.ts'

export const UNDER_REVIEW = '您的认证正在审核中'
export const NOT_A_MEMBER = '您不是该组织的成员'
export const BAD_AUTH_TYPE = '请选择认证方式'
export const NO_AREA = '请选择服务地区'
export const UNKNOWN_AREA = '服务地区有误'

/**
 * The one status that blocks a new request; a rejected (3) or approved (2) application can be sent
 * again and returns to 1.
 */
const UNDER_REVIEW_STATUS = 1

export default defineHandlers({
  /** The signed-in user's application with its organisation; status 0 when there is none yet. */
  'GET /skarven/getTeacherAuthInfo': {
    auth: true,
    handle({ db, user }) {
      const row = db.table<TeacherAuthRow>('teacherAuths').find({ user_id: user.id })
      // A first application starts from the user's current organisation.
      const storeId = row ? row.store_id : user.store_id
      // A store id of 0 means no organisation: both lookups are skipped and the store fields are
      // sent as empty texts.
      const store = storeId ? db.table('stores').get(storeId) : undefined
      const auth = store ? db.table('companyAuthentications').find({ store_id: store.id }) : undefined
      // `file` is stored as one comma-separated text and sent as a list, empty when there is none.
      return {
        zvk_teacher_audit_status: row?.status ?? 0,
        zvk_teacher_audit_reason: row?.reason ?? '',
        service_area: row ? row.areas.map((entry) => ({ ...entry })) : [],
        zvk_teacher_file: row?.file ? row.file.split(',') : [],
        teacher_auth_type: row?.auth_type ?? 0,
        store_id: store?.id ?? '',
        store_title: store?.title ?? '',
        store_name: store?.store_name ?? '',
        store_legal_person: auth?.legal_person ?? '',
        store_type: auth?.authentication_type_text ?? '',
      }
    },
  },

  /**
   * A new application, or a renewed one: it goes under review with its areas and organisation. The
   * organisation must be one the user belongs to; an application under review cannot be sent again.
   */
  'POST /skarven/teacherAuth': {
    auth: true,
    handle({ db, user, body }) {
      const table = db.table<TeacherAuthRow>('teacherAuths')
      const earlier = table.find({ user_id: user.id })
      // Comes before the body is looked at, so a pending applicant gets this answer even for an
      // invalid request.
      if (earlier?.status === UNDER_REVIEW_STATUS) throw new ApiFailure(UNDER_REVIEW)
      const authType = positiveInteger(body.auth_type)
      if (authType !== 1 && authType !== 2) throw new ApiFailure(BAD_AUTH_TYPE)
      // Type 1 keeps the organisation and type 2 the file; the other one is blanked. A type 1
      // request without a usable store id is filed with 0.
      const storeId = authType === 1 ? (positiveInteger(body.store_id) ?? 0) : 0
      if (storeId && !isMember(db, user, storeId)) throw new ApiFailure(NOT_A_MEMBER)
      // Anything but an array counts as no areas and is refused below.
      const entries = Array.isArray(body.area_info) ? body.area_info.map(record) : []
      if (!entries.length) throw new ApiFailure(NO_AREA)
      const cities = db.table('cities')
      // One unknown area refuses the whole request. The name is taken from the cities table, not
      // from the body.
      const areas: TeacherAreaEntry[] = entries.map((entry) => {
        const city = cities.get(positiveInteger(entry.area_id) ?? 0)
        if (!city) throw new ApiFailure(UNKNOWN_AREA)
        return { area_id: city.id, area_name: city.name, zw_name: trimmed(entry.zw_name), zw_pwd: text(entry.zw_pwd) }
      })
      // Each field is set anew, so updating an earlier row also clears its reason and what
      // belonged to the other type.
      const row = { user_id: user.id, status: UNDER_REVIEW_STATUS, reason: '', auth_type: authType, store_id: storeId, file: authType === 2 ? trimmed(body.file) : '', areas }
      // Reusing the earlier row keeps its id and the rule of one row per user, on which `find` by
      // `user_id` relies.
      if (earlier) table.update(earlier.id, row)
      else table.create(row)
      return {}
    },
  },
})
