import type { Row } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { flag, positiveInteger, text, trimmed } from '../../input.ts'
import { postingRow } from '../relay/index.ts'
import type { ReportTypeRow } from '../../model/report.ts'

export const REPORTS = 'reports'
const REPORTED_KINDS = ['chat', 'passing', 'dynamic'] as const
const MAX_IMAGES = 3
const MAX_CONTENT = 500

/** A report as it is kept: who sent it comes from the session. */
export interface ReportRow extends Row {
  id: number
  reporter_id: number
  type: (typeof REPORTED_KINDS)[number]
  report_type: string
  content: string
  images: string[]
  reported_person: number | null
  link_id: number | null
}

/** An optional id: "" or missing is none, anything else must be a positive whole number. */
function optionalId(value: unknown, message: string): number | null {
  if (trimmed(value) === '') return null
  const id = positiveInteger(value)
  if (id === null) throw new ApiFailure(message)
  return id
}

/** A picture the upload endpoint handed out (with or without this server's origin), or one of the asset host. */
const OWN_PICTURE = /^(https?:\/\/[\w.:-]+)?\/(uploads|cdn)\/(?!.*\.\.)[\w./-]+$/

/** At most three of this server's own pictures, as the uploader joined them with commas. */
function imageList(value: unknown): string[] {
  const images = trimmed(value).split(',').map((s) => s.trim()).filter(Boolean)
  if (images.length > MAX_IMAGES) throw new ApiFailure(`最多可上传${MAX_IMAGES}张图片`)
  if (images.some((src) => !OWN_PICTURE.test(src))) throw new ApiFailure('图片地址有误')
  return images
}

function reportedRecordExists(db: Parameters<typeof postingRow>[0], kind: ReportRow['type'], id: number): boolean {
  if (kind === 'passing') return postingRow(db, id) !== undefined
  if (kind === 'dynamic') return db.table('dynamic_posts').get(id) !== undefined
  return true
}

export default defineHandlers({
  'GET /feedback/reportTypeList': {
    auth: false,
    handle({ db, query }) {
      const exposure = flag(query.exposure) ? 1 : 0
      return db.table<ReportTypeRow>('reportTypes').all((row) => (row.exposure ?? 0) === exposure).map(({ key, value }) => ({ key, value }))
    },
  },

  /** One report of a user, a relay posting or a dynamic; the reporter is the session's user. */
  'POST /feedback/add': {
    auth: true,
    handle({ db, input, user }) {
      const content = trimmed(input.content)
      if (!content) throw new ApiFailure('请输入反馈内容')
      if (content.length > MAX_CONTENT) throw new ApiFailure(`反馈内容不能超过${MAX_CONTENT}字`)
      const kind = REPORTED_KINDS.find((k) => k === (trimmed(input.type) || 'chat'))
      if (!kind) throw new ApiFailure('举报对象有误')
      const reportType = text(input.report_type)
      if (reportType && !db.table<ReportTypeRow>('reportTypes').find((row) => row.key === reportType && !row.exposure)) throw new ApiFailure('举报类型有误')
      const reported = optionalId(input.reported_person, '被举报人有误')
      if (reported === user.id) throw new ApiFailure('不能举报自己')
      if (reported !== null && !db.table('users').get(reported)) throw new ApiFailure('被举报人不存在')
      const linkId = optionalId(input.link_id, '举报内容有误')
      if (linkId !== null && !reportedRecordExists(db, kind, linkId)) throw new ApiFailure('举报内容不存在')
      const row = db.table<ReportRow>(REPORTS).create({
        reporter_id: user.id,
        type: kind,
        report_type: reportType,
        content,
        images: imageList(input.images),
        reported_person: reported,
        link_id: linkId,
      })
      return { id: row.id }
    },
  },
})
