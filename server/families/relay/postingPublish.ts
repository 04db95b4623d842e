import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { timestamp } from '../../core/time.ts'
import { idList, integer, isRecord, positiveInteger, text, trimmed } from '../../input.ts'
import { toFen } from '../../money.ts'
import { areaName } from '../../model/area.ts'
import type { CityRow } from '../../model/city.ts'
import { POSTING_TEXT_MAX, type PostingCategoryRow, type PostingRow } from '../../model/posting.ts'
import { CLOSED_POSTING, isTaken, NO_POSTING, NOT_PUBLISHER, POSTINGS, postingRow } from './postings.ts'

/** The relay edition's brand marker; new postings are published under it. */
export const OFFICIAL_ID = 'trovelnet'
/** The relay edition names an area's channel with this after the area's name. */
export const CHANNEL_SUFFIX = 'Trovel'
export const MAX_PICTURES = 3
export const MAX_TASK_TEXT = 140

export const WRONG_CHANNEL = '发布渠道有误'
export const NO_CONTENT = '请输入内容！'
export const LONG_CONTENT = `内容不能超过${MAX_TASK_TEXT}个字`
export const LONG_POSTING = `内容不能超过${POSTING_TEXT_MAX}个字`
export const NO_CATEGORY = '请选择外勤类型！'
export const UNKNOWN_CATEGORY = '分类不存在'
export const BAD_FEE = '请输入正确的预算'
export const TOO_MANY_PICTURES = `最多上传${MAX_PICTURES}张图片`
export const BAD_PICTURE = '有图片上传失败，请删除后重新上传'
export const BAD_KIND = '发布类型有误'
export const NO_INDUSTRY = '请选择行业类型！'
export const NO_COMPANY = '请输入企业名称'
export const BAD_TRANSFER = '转让信息有误'

/** The kinds these forms publish; transfers carry a record of their own. */
const KIND_TEXT: Record<number, string> = { 1: '甩单', 2: '求购', 4: '外勤', 5: '转让', 6: '线上任务' }
const TRANSFER_KIND = 5
/** Errands and online tasks keep to the text area's limit; the other kinds to what a group's room takes. */
const TASK_KINDS = [4, 6]

/** What the form sends, read and checked for a posting of `kind`; the budget is null when left empty. */
function formFields(db: Db, body: Record<string, unknown>, kind: number): Partial<PostingRow> {
  const content = trimmed(body.content)
  // A transfer says what it offers in its record; the text only adds to it.
  if (!content && kind !== TRANSFER_KIND) throw new ApiFailure(NO_CONTENT)
  if (kind === TRANSFER_KIND && [...content].length > MAX_TASK_TEXT) throw new ApiFailure(LONG_CONTENT)
  if (TASK_KINDS.includes(kind) && [...content].length > MAX_TASK_TEXT) throw new ApiFailure(LONG_CONTENT)
  if ([...content].length > POSTING_TEXT_MAX) throw new ApiFailure(LONG_POSTING)
  const images = trimmed(body.images) === '' ? [] : trimmed(body.images).split(',').map((path) => path.trim())
  if (images.some((path) => path === '')) throw new ApiFailure(BAD_PICTURE)
  if (images.length > MAX_PICTURES) throw new ApiFailure(TOO_MANY_PICTURES)
  const feeText = trimmed(body.fee)
  const fee = feeText === '' ? null : toFen(feeText)
  if (feeText !== '' && (fee === null || fee < 0)) throw new ApiFailure(BAD_FEE)
  const categoryId = positiveInteger(body.pc_id)
  const category = categoryId === null ? undefined : db.table<PostingCategoryRow>('postingCategories').get(categoryId)
  if (categoryId !== null && !category) throw new ApiFailure(UNKNOWN_CATEGORY)
  if (kind === 4 && !category) throw new ApiFailure(NO_CATEGORY)
  if (kind === TRANSFER_KIND && !category) throw new ApiFailure(NO_INDUSTRY)
  const areaId = positiveInteger(body.area_id)
  const fields: Partial<PostingRow> = {
    content,
    fee_fen: fee,
    images: images.join(','),
    full_images: images,
    pc_id: category?.id,
    pc_name: category?.name ?? '',
    area_id: areaId ?? undefined,
    area_name: areaName(db, areaId),
    mobile: trimmed(body.mobile),
    contact_name: trimmed(body.contact_name),
  }
  if (kind === TRANSFER_KIND) Object.assign(fields, transferFields(body))
  if (kind === 6) {
    fields.online_task_type = trimmed(body.online_task_type)
    fields.face_city_id = (idList(body.face_city_id) ?? []).join(',')
  }
  return fields
}

/** A transfer's kind (1 the company, 2 its qualifications) and its record, sent as JSON text. */
function transferFields(body: Record<string, unknown>): Pick<PostingRow, 'transfer_id' | 'transfer_info'> {
  const transferId = integer(body.transfer_id)
  if (transferId !== 1 && transferId !== 2) throw new ApiFailure(BAD_TRANSFER)
  let info: unknown
  try {
    info = typeof body.transfer_info === 'string' ? JSON.parse(body.transfer_info) : body.transfer_info
  } catch {
    throw new ApiFailure(BAD_TRANSFER)
  }
  if (!isRecord(info)) throw new ApiFailure(BAD_TRANSFER)
  if (!trimmed(info.stroreName)) throw new ApiFailure(NO_COMPANY)
  return { transfer_id: transferId, transfer_info: info }
}

/**
 * The posting as its forms load it: the stored paths beside their addresses, the cities an online
 * task is aimed at, the area as its channel, and the contact for the publisher alone.
 */
export function postingForm(db: Db, row: PostingRow, viewer: number | null) {
  const cities = db.table<CityRow>('cities')
  const faceCity = (idList(row.face_city_id) ?? []).flatMap((id) => {
    const city = cities.get(id)
    return city ? [{ id: city.id, shortname: city.shortname }] : []
  })
  const own = viewer !== null && viewer === row.admin_id
  return {
    images: row.images ?? row.full_images.join(','),
    full_images: row.full_images,
    face_city_id: row.face_city_id ?? '',
    face_city: faceCity,
    area_name: row.area_name ? `${row.area_name}${CHANNEL_SUFFIX}` : '',
    mobile: own ? (row.mobile ?? '') : '',
    contact_name: own ? (row.contact_name ?? '') : '',
    ...(row.type === TRANSFER_KIND ? { transfer_info: row.transfer_info ?? {}, raw_data: rawData(row.transfer_info) } : {}),
  }
}

/** The register name and report link a transfer was filed with, as the form reads them back. */
function rawData(info: Record<string, unknown> | null) {
  const details = isRecord(info?.companyDetails) ? info.companyDetails : {}
  return { companyDetails_name: text(details.name) || text(info?.stroreName), creditReportLink: text(info?.creditReportLink) }
}

const option = (val: number, name: string, ischecked = 0) => ({ val, name, ischecked })

export default defineHandlers({
  /** The situations a company transfer is described by; `ischecked` 1 marks each list's default. */
  'GET /passing/addPassingEnterpriseInfo': {
    auth: false,
    handle() {
      return {
        tax_status: [option(1, '正常', 1), option(2, '异常'), option(3, '非正常户')],
        tax_rat: [option(1, 'A级', 1), option(2, 'B级'), option(3, 'M级'), option(4, 'C级'), option(5, '未评级')],
        invoice_situation: [option(0, '已开票', 1), option(1, '未开票'), option(2, '未申领')],
        bank_corporate: [option(0, '已开户', 1), option(1, '未开户'), option(2, '已销户')],
        business_status: [option(1, '正常经营', 1), option(2, '暂停经营'), option(3, '零申报')],
      }
    },
  },

  /** A new posting of the session's user; only the relay channel publishes. */
  'POST /passing/add': {
    auth: true,
    handle({ db, body, headers, user }) {
      if (trimmed(headers.officialid) !== OFFICIAL_ID) throw new ApiFailure(WRONG_CHANNEL)
      const kind = integer(body.type) ?? 0
      if (!KIND_TEXT[kind]) throw new ApiFailure(BAD_KIND)
      const row = db.table<PostingRow>(POSTINGS).create({
        type: kind,
        type_text: KIND_TEXT[kind],
        admin_id: user.id,
        business_status: 1,
        off_shelf: 0,
        transfer_id: 0,
        transfer_info: null,
        ...formFields(db, body, kind),
        taker_id: null,
        taken_price_fen: null,
        views: 0,
        ip_address: '',
        published_at: timestamp(),
      })
      return { id: row.id }
    },
  },

  /** The publisher changes an open posting of their own; its kind stays. */
  'POST /passing/edit': {
    auth: true,
    handle({ db, body, user }) {
      const row = postingRow(db, body.id)
      if (!row) throw new ApiFailure(NO_POSTING)
      if (row.admin_id !== user.id) throw new ApiFailure(NOT_PUBLISHER)
      if (isTaken(row)) throw new ApiFailure(CLOSED_POSTING)
      db.table<PostingRow>(POSTINGS).update(row.id, formFields(db, body, row.type))
      return {}
    },
  },
})
