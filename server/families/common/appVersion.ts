/*
 * Serves and edits two kinds of record: an app's version, keyed by its `bfm`, and a channel's
 * review, keyed by its `company`. Reads need no session and answer an empty object when there is
 * no record. Writes pass through the same steps in order: the administrator check, the field
 * checks that turn the body into a typed record, a lookup, then the store. Add refuses a key that
 * exists and edit refuses a record that does not, which keeps one record for each key. Refusals
 * are thrown as `ApiFailure`, so nothing after them runs.
 */
import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers, type ApiRecord } from '../../core/registry.ts'
import { integer, text, trimmed } from '../../input.ts'
import type { UserRow } from '../../model/user.ts'
import type { AppVersionRow, CompanyReviewRow } from '../../model/appVersion.ts'

/** The app whose record an empty brand marker reads: the builds of the main app send none. */
export const DEFAULT_BFM = 'quenlodesk'

/**
 * Exported so that the tests compare with this text and not a copy of it.
 */
export const NOT_ADMIN_MSG = '无权修改版本和审核信息'

const UPDATE_TYPES = ['wgt', 'apk']
const REVIEW_STATUSES = [1, 2]

/**
 * Gives the trimmed text back when it is one to nine digits, else undefined: `170` passes, `1.7`
 * and an empty value do not. The result stays text, so leading zeros survive, and nine digits
 * convert to a number exactly.
 */
function digits(value: unknown): string | undefined {
  const t = trimmed(value)
  return /^\d{1,9}$/.test(t) ? t : undefined
}

/** Only the stand-in's administrators change what steers the apps. */
function requireAdmin(user: UserRow): void {
  // Only the number 1 passes. Handlers call this first, so a user without the role learns nothing
  // about the fields or the records.
  if (user.is_admin !== 1) throw new ApiFailure(NOT_ADMIN_MSG)
}

/**
 * Names each field it answers, so a column added to the row stays private until it is listed here.
 */
export function versionInfoOf(row: AppVersionRow) {
  return {
    id: row.id,
    bfm: row.bfm,
    version_name: row.version_name,
    version_number: row.version_number,
    update_type: row.update_type,
    update_content: row.update_content,
    wgt_link: row.wgt_link,
    apk_link: row.apk_link,
    ios_link: row.ios_link,
    param: row.param,
  }
}

/**
 * The id is left out because the store or the row found supplies it, so an id in a version body
 * has no effect.
 */
type VersionFields = Omit<AppVersionRow, 'id'>

/**
 * Checks run in order and the first failure decides the message. The result is a full record, so
 * an edit replaces every field: a link missing from the body does not keep its old value. An empty
 * `param` becomes `2`.
 */
function versionFields(body: ApiRecord): VersionFields {
  const bfm = trimmed(body.bfm)
  if (!bfm) throw new ApiFailure('请选择所属APP')
  const version_name = trimmed(body.version_name)
  if (!version_name) throw new ApiFailure('请输入版本名称')
  const version_number = digits(body.version_number)
  if (version_number === undefined) throw new ApiFailure('请输入正确的版本号')
  const update_type = trimmed(body.update_type)
  if (!UPDATE_TYPES.includes(update_type)) throw new ApiFailure('更新类型只能是wgt或apk')
  return {
    bfm,
    version_name,
    version_number,
    update_type,
    update_content: text(body.update_content),
    wgt_link: trimmed(body.wgt_link),
    apk_link: trimmed(body.apk_link),
    ios_link: trimmed(body.ios_link),
    param: trimmed(body.param) || '2',
  }
}

export function reviewInfoOf(row: CompanyReviewRow) {
  return { id: row.id, company: row.company, status: row.status, version: row.version }
}

/**
 * Status may arrive as text or number and must come out as one of `REVIEW_STATUSES`. The version
 * is checked as digits first and converted last, so `146` is stored as 146 and `abc` never reaches
 * `Number`.
 */
function reviewFields(body: ApiRecord): Omit<CompanyReviewRow, 'id'> {
  const company = trimmed(body.company)
  if (!company) throw new ApiFailure('请选择平台')
  const status = integer(body.status)
  if (status === null || !REVIEW_STATUSES.includes(status)) throw new ApiFailure('请选择审核状态')
  const version = digits(body.version)
  if (version === undefined) throw new ApiFailure('请输入正确的版本号')
  return { company, status, version: Number(version) }
}

const versions = (db: Db) => db.table('appVersions')
const reviews = (db: Db) => db.table('companyReviews')

export default defineHandlers({
  /** The app's version record; an app without one answers an empty record, which offers nothing. */
  'GET /appVersion/getAppVersionInfo': {
    auth: false,
    handle({ db, query }) {
      const row = versions(db).find({ bfm: trimmed(query.bfm) || DEFAULT_BFM })
      return row ? versionInfoOf(row) : {}
    },
  },
  'POST /appVersion/add': {
    auth: true,
    handle({ db, user, body }) {
      requireAdmin(user)
      const fields = versionFields(body)
      // Lookup and create run in one synchronous handler, so no other request can add the same app
      // between them.
      if (versions(db).find({ bfm: fields.bfm })) throw new ApiFailure('该APP已有版本信息，请使用编辑')
      return versionInfoOf(versions(db).create(fields))
    },
  },
  'POST /appVersion/edit': {
    auth: true,
    handle({ db, user, body }) {
      requireAdmin(user)
      const fields = versionFields(body)
      const row = versions(db).find({ bfm: fields.bfm })
      if (!row) throw new ApiFailure('该APP暂无版本信息，请先新增')
      // The row is found by the app's marker, so an edit cannot move a record to another app. It
      // was read just above, hence the `!`.
      return versionInfoOf(versions(db).update(row.id, fields)!)
    },
  },
  /** A channel's review record; a channel not reviewed yet answers an empty record. */
  'GET /companyReview/info': {
    auth: false,
    handle({ db, query }) {
      const company = trimmed(query.company)
      if (!company) throw new ApiFailure('请选择平台')
      const row = reviews(db).find({ company })
      return row ? reviewInfoOf(row) : {}
    },
  },
  'POST /companyReview/add': {
    auth: true,
    handle({ db, user, body }) {
      requireAdmin(user)
      const fields = reviewFields(body)
      if (reviews(db).find({ company: fields.company })) throw new ApiFailure('该平台已有审核信息，请使用编辑')
      return reviewInfoOf(reviews(db).create(fields))
    },
  },
  'POST /companyReview/edit': {
    auth: true,
    handle({ db, user, body }) {
      requireAdmin(user)
      const fields = reviewFields(body)
      // An empty id skips the lookup and fails like an unknown one.
      const row = trimmed(body.id) ? reviews(db).get(trimmed(body.id)) : undefined
      if (!row) throw new ApiFailure('审核信息不存在')
      // A record stays with its channel: moving it would leave two records for one channel.
      if (row.company !== fields.company) throw new ApiFailure('审核信息与所选平台不符')
      return reviewInfoOf(reviews(db).update(row.id, fields)!)
    },
  },
})
