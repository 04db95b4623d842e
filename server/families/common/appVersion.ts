import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers, type ApiRecord } from '../../core/registry.ts'
import type { AppVersionRow, CompanyReviewRow } from './appVersions.seed.ts'
import { signedInUser } from '../../model/user.ts'

/** The app whose record an empty brand marker reads: the builds of the main app send none. */
export const DEFAULT_BFM = 'quenlodesk'

export const NOT_ADMIN_MSG = '无权修改版本和审核信息'

const UPDATE_TYPES = ['wgt', 'apk']
const REVIEW_STATUSES = [1, 2]

function text(value: unknown): string {
  if (typeof value === 'string') return value.trim()
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

function digits(value: unknown): string | undefined {
  const t = text(value)
  return /^\d{1,9}$/.test(t) ? t : undefined
}

/** Only the stand-in's administrators change what steers the apps. */
function requireAdmin(db: Db, userId: number | null): void {
  if (signedInUser(db, userId).is_admin !== 1) throw new ApiFailure(NOT_ADMIN_MSG)
}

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

type VersionFields = Omit<AppVersionRow, 'id'>

function versionFields(body: ApiRecord): VersionFields {
  const bfm = text(body.bfm)
  if (!bfm) throw new ApiFailure('请选择所属APP')
  const version_name = text(body.version_name)
  if (!version_name) throw new ApiFailure('请输入版本名称')
  const version_number = digits(body.version_number)
  if (version_number === undefined) throw new ApiFailure('请输入正确的版本号')
  const update_type = text(body.update_type)
  if (!UPDATE_TYPES.includes(update_type)) throw new ApiFailure('更新类型只能是wgt或apk')
  return {
    bfm,
    version_name,
    version_number,
    update_type,
    update_content: typeof body.update_content === 'string' ? body.update_content : '',
    wgt_link: text(body.wgt_link),
    apk_link: text(body.apk_link),
    ios_link: text(body.ios_link),
    param: text(body.param) || '2',
  }
}

export function reviewInfoOf(row: CompanyReviewRow) {
  return { id: row.id, company: row.company, status: row.status, version: row.version }
}

function reviewFields(body: ApiRecord): Omit<CompanyReviewRow, 'id'> {
  const company = text(body.company)
  if (!company) throw new ApiFailure('请选择平台')
  const status = Number(text(body.status))
  if (!REVIEW_STATUSES.includes(status)) throw new ApiFailure('请选择审核状态')
  const version = digits(body.version)
  if (version === undefined) throw new ApiFailure('请输入正确的版本号')
  return { company, status, version: Number(version) }
}

const versions = (db: Db) => db.table('appVersions')
const reviews = (db: Db) => db.table('companyReviews')

export default defineHandlers({
  /** The app's version record; an app without one answers an empty record, which offers nothing. */
  'GET /appVersion/getAppVersionInfo': {
    handle({ db, query }) {
      const row = versions(db).find({ bfm: text(query.bfm) || DEFAULT_BFM })
      return row ? versionInfoOf(row) : {}
    },
  },
  'POST /appVersion/add': {
    auth: true,
    handle({ db, userId, body }) {
      requireAdmin(db, userId)
      const fields = versionFields(body)
      if (versions(db).find({ bfm: fields.bfm })) throw new ApiFailure('该APP已有版本信息，请使用编辑')
      return versionInfoOf(versions(db).create(fields))
    },
  },
  'POST /appVersion/edit': {
    auth: true,
    handle({ db, userId, body }) {
      requireAdmin(db, userId)
      const fields = versionFields(body)
      const row = versions(db).find({ bfm: fields.bfm })
      if (!row) throw new ApiFailure('该APP暂无版本信息，请先新增')
      return versionInfoOf(versions(db).update(row.id, fields)!)
    },
  },
  /** A channel's review record; a channel not reviewed yet answers an empty record. */
  'GET /companyReview/info': {
    handle({ db, query }) {
      const company = text(query.company)
      if (!company) throw new ApiFailure('请选择平台')
      const row = reviews(db).find({ company })
      return row ? reviewInfoOf(row) : {}
    },
  },
  'POST /companyReview/add': {
    auth: true,
    handle({ db, userId, body }) {
      requireAdmin(db, userId)
      const fields = reviewFields(body)
      if (reviews(db).find({ company: fields.company })) throw new ApiFailure('该平台已有审核信息，请使用编辑')
      return reviewInfoOf(reviews(db).create(fields))
    },
  },
  'POST /companyReview/edit': {
    auth: true,
    handle({ db, userId, body }) {
      requireAdmin(db, userId)
      const fields = reviewFields(body)
      const row = text(body.id) ? reviews(db).get(text(body.id)) : undefined
      if (!row) throw new ApiFailure('审核信息不存在')
      // A record stays with its channel: moving it would leave two records for one channel.
      if (row.company !== fields.company) throw new ApiFailure('审核信息与所选平台不符')
      return reviewInfoOf(reviews(db).update(row.id, fields)!)
    },
  },
})
