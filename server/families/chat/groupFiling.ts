/*
 * Keeps each submission as a new row, and the last row of a group is the one that counts for
 * reading, for blocking a second submission and for the review. A submission passes through
 * readFiling, which throws before anything is stored, and starts with status 0. The control
 * patches that same row to 1 or 2, which lets the creator submit again. Reading joins the latest
 * row with the group's own settings and flattens its pictures into plain strings.
 */
import type { FastifyInstance } from 'fastify'
import { badRequest } from '../../core/control.ts'
import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { integer, isRecord, positiveInteger, record, text, trimmed } from '../../input.ts'
import type { AreaRow, CountyRow } from '../../model/area.ts'
import type { CityRow } from '../../model/city.ts'
import { GROUP_FILINGS, type GroupFilingRow } from '../../model/groupFiling.ts'
import type { RelayGroupRow } from '../../model/relayGroup.ts'
import { MOBILE } from '../../model/user.ts'
import { groupOf, NO_GROUP } from './groupRoom.ts'
import { settingsOf } from './groupSettings.ts'

/**
 * A relay group's filing with the platform. Members read it; only the creator files, and files
 * again only once a review has ended. The review itself is the platform's: a test control passes
 * or refuses the filing under review.
 */

export const NOT_A_MEMBER = '您还不是该频道成员'
export const CREATOR_ONLY = '仅创建人可备案'
export const UNDER_REVIEW = '备案审核中，请勿重复提交'
export const NO_SUBJECT_TYPE = '请选择主办者性质'
export const NO_SUBJECT = '请上传证件并完成识别'
export const NO_LEGAL = '请上传主体负责人身份证'
export const NO_MANAGER = '请上传管理员身份证'
export const BAD_LEGAL_MOBILE = '请输入正确的主体负责人手机号'
export const BAD_MANAGER_MOBILE = '请输入正确的管理员手机号'

/**
 * These are the only texts copied from the form, so a sent status or filing_permit is ignored.
 * subject_img is left out because it is a list.
 */
const TEXT_FIELDS = [
  'subject_name', 'subject_number', 'subject_address', 'legal_name', 'legal_number', 'legal_address', 'legal_front_img', 'legal_back_img',
  'legal_validity', 'legal_mobile', 'legal_emergency_mobile', 'manager_name', 'manager_mobile', 'manager_emergency_mobile', 'manager_number',
  'manager_address', 'manager_front_img', 'manager_back_img', 'manager_validity', 'remark',
] as const
const PICTURES = ['subject_img', 'legal_front_img', 'legal_back_img', 'manager_front_img', 'manager_back_img'] as const
/**
 * Zero is a real status here, so compare it explicitly and never by truthiness.
 */
const UNDER_REVIEW_STATUS = 0
const PASSED = 1
const REFUSED = 2

const filings = (db: Db) => db.table<GroupFilingRow>(GROUP_FILINGS)

/** The group's latest filing. */
export function filingOf(db: Db, groupId: number): GroupFilingRow | undefined {
  // The latest filing is the last row in the table's order; with no rows the index is -1 and the
  // result is undefined.
  const rows = filings(db).all({ groups_id: groupId })
  return rows[rows.length - 1]
}

/** -1 without a filing, else its review status. */
export function filingStatusOf(db: Db, groupId: number): number {
  // The ?? keeps status 0. With || a filing under review would become -1 and could be submitted
  // twice.
  return filingOf(db, groupId)?.status ?? -1
}

function areaName(db: Db, id: number): string {
  // The first table that knows the id gives the name, cities before areas before counties; an
  // unknown id gives an empty name.
  return db.table<CityRow>('cities').get(id)?.name ?? db.table<AreaRow>('areas').get(id)?.name ?? db.table<CountyRow>('counties').get(id)?.name ?? ''
}

function groupOrFail(db: Db, id: unknown): RelayGroupRow {
  const group = groupOf(db, id)
  if (!group) throw new ApiFailure(NO_GROUP)
  return group
}

/**
 * The checks run in the order of the form, and the first that fails decides the message.
 */
function readFiling(form: Record<string, unknown>, groupId: number): Omit<GroupFilingRow, 'id'> {
  const texts = Object.fromEntries(TEXT_FIELDS.map((key) => [key, trimmed(form[key])])) as Record<(typeof TEXT_FIELDS)[number], string>
  // Accepts a list or a comma-joined text. An empty text splits into one empty string, which
  // filter(Boolean) below must drop or the check for a missing picture would pass.
  const images = Array.isArray(form.subject_img) ? form.subject_img.map(trimmed) : text(form.subject_img).split(',').map((p) => p.trim())
  const subjectType = integer(form.subject_type) ?? 0
  const filing = { ...texts, groups_id: groupId, subject_type: subjectType, subject_img: images.filter(Boolean), status: UNDER_REVIEW_STATUS, filing_permit: '', filing_pass_date: '', reason: '' }
  if (subjectType < 1 || subjectType > 4) throw new ApiFailure(NO_SUBJECT_TYPE)
  if (filing.subject_img.length === 0 || !filing.subject_name) throw new ApiFailure(NO_SUBJECT)
  if (!filing.legal_name || !filing.legal_number || !filing.legal_front_img || !filing.legal_back_img) throw new ApiFailure(NO_LEGAL)
  if (!MOBILE.test(filing.legal_mobile)) throw new ApiFailure(BAD_LEGAL_MOBILE)
  if (!filing.manager_name || !filing.manager_number || !filing.manager_front_img || !filing.manager_back_img) throw new ApiFailure(NO_MANAGER)
  if (!MOBILE.test(filing.manager_mobile)) throw new ApiFailure(BAD_MANAGER_MOBILE)
  return filing
}

export default defineHandlers({
  /** The group's own values for the form, the latest filing and, for each of its pictures, its address. */
  'GET /passingGroups/getFiling': {
    auth: true,
    handle({ db, query, user }) {
      const group = groupOrFail(db, query.groups_id)
      // The creator is checked apart from members, so reading doesn't depend on the creator being
      // listed there.
      if (group.creator_id !== user.id && !group.members.includes(user.id)) throw new ApiFailure(NOT_A_MEMBER)
      const settings = settingsOf(group)
      const filing = filingOf(db, group.id)
      const pictures = filing
        ? Object.fromEntries(PICTURES.flatMap((key) => {
          // With pictures a.png and b.png, subject_img becomes "a.png,b.png" and full_subject_img
          // just "a.png".
          const value = key === 'subject_img' ? filing.subject_img.join(',') : filing[key]
          return [[key, value], [`full_${key}`, key === 'subject_img' ? (filing.subject_img[0] ?? '') : value]]
        }))
        : {}
      return {
        group_code: `TV${String(group.id).padStart(6, '0')}`,
        group_name: group.name,
        industry_name: settings.industry_name,
        image: group.image,
        description: settings.description,
        area: settings.area_ids.map((id) => ({ id, name: areaName(db, id) })),
        area_ids: settings.area_ids.join(','),
        filings: filing ? { ...filing, subject_img: filing.subject_img.join(',') } : {},
        ...pictures,
      }
    },
  },

  'POST /passingGroups/addFiling': {
    auth: true,
    handle({ db, body, user }) {
      const form = isRecord(body) ? body : {}
      const group = groupOrFail(db, form.groups_id)
      if (group.creator_id !== user.id) throw new ApiFailure(CREATOR_ONLY)
      // Statuses -1, 1 and 2 let the creator file. After a passed filing, the new row makes the
      // group read as under review again.
      if (filingStatusOf(db, group.id) === UNDER_REVIEW_STATUS) throw new ApiFailure(UNDER_REVIEW)
      filings(db).create(readFiling(form, group.id))
      return {}
    },
  },
})

/** `POST /__standin/filingReview` {groups_id, pass, reason}: the platform ends the review of the filing under review. */
export function filingControls(control: FastifyInstance, state: { db: Db }): void {
  control.post('/filingReview', async (request, reply) => {
    const sent = record(request.body)
    const filing = filingOf(state.db, positiveInteger(sent.groups_id) ?? 0)
    if (!filing || filing.status !== UNDER_REVIEW_STATUS) return badRequest(reply, 'no filing under review for that group')
    // Only the boolean true passes; "true" or 1 counts as a refusal and so needs a reason.
    const pass = sent.pass === true
    const reason = trimmed(sent.reason)
    if (!pass && !reason) return badRequest(reply, 'a refusal needs a reason')
    // Group 13 gets the digits 00000013. The date is the UTC day, which can differ from the local
    // one around midnight.
    const patch = pass
      ? { status: PASSED, filing_permit: `沪ICP备${String(filing.groups_id).padStart(8, '0')}号`, filing_pass_date: new Date().toISOString().slice(0, 10) }
      : { status: REFUSED, reason }
    return filings(state.db).update(filing.id, patch)
  })
}
