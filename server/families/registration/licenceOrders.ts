/*
 * Takes licence applications of two kinds, company (1) and self-employed (2), from form input to
 * stored order and back to the detail the form shows. Small parsers turn the input into its stored
 * shape or throw an ApiFailure, and companyFields and selfEmployedFields combine them for a create
 * or an edit. An edit first passes reachable, which decides who may touch an order, and then a
 * check of the buttons offered to the caller. Stored files are bare paths and amounts are
 * integers; detailOf adds the host, formats the amounts and masks identity numbers. The last
 * handler pairs an AI name check with its intranet order.
 */
import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers, type ApiRecord, type SignedInContext } from '../../core/registry.ts'
import { shanghaiTimestamp } from '../../core/time.ts'
import { hundredths, integer, isRecord, positiveInteger, text, trimmed, yuan } from '../../input.ts'
import {
  blankOrderFields,
  CENTER_ORGS,
  NAME_CHECKS,
  POSITION_FIELDS,
  POSITION_ROLES,
  REGISTRATION_ORDERS,
  type AlternativeName,
  type CenterOrgRow,
  type NameCheckRow,
  type PositionsMap,
  type RegistrationKind,
  type RegistrationOrderRow,
  type Shareholder,
} from '../../model/registrationOrder.ts'
import type { UserRow } from '../../model/user.ts'
import { maskedIdentity } from '../../model/mask.ts'
import { originOf } from '../contract/index.ts'
import { byOwnOrMarketId, offerToTeachers } from './platformMarket.ts'
import { buttonsFor, detailWithLife, NOT_OFFERED } from './orderLife.ts'
import { aiRecordDetail } from './nameChecks.ts'
import { ORDER_STATUS_TEXT, orderButtons, orderOfRecord, orderStatus } from './nameCheckOrders.ts'
import { servicesOf } from '../../model/valueAddedService.ts'
import type { IntranetNameCheckWire } from '../../../src/common/api/answers/registration.ts'

/**
 * ApiFailure carries these texts to the client, where they arrive as msg beside code 0.
 */
export const NO_ORDER = '订单不存在'
export const WRONG_KIND = '订单类型不符'
export const NO_NAME_CHECK = '核名记录不存在'
export const NO_CENTER_ORG = '帮办服务部门不存在'
export const BAD_CAPITAL = '注册资本请填写金额，最多两位小数'
export const BAD_RATIO = '占股比例请填写数字，最多两位小数'
export const RATIO_OVER = '股东总比例不能大于100%!'
export const BAD_PATH = '文件地址有误，请重新上传'
export const TOO_MANY_CERTIFICATES = '每位股东最多上传2个文件'
/**
 * Page size of the centre organisation list when the request gives no usable limit.
 */
export const CENTER_ORG_PAGE = 3
const SUBMITTED = '客户提交了帮办注册订单'

/** The two agreements a new application is signed under: sample documents of the stand-in. */
export const ENTRUST_AGREEMENT = '/cdn/seed/agreement/entrust-agreement.pdf'
export const PERSONAL_INFO_AUTHORISATION = '/cdn/seed/agreement/personal-information-authorisation.pdf'

const orders = (db: Db) => db.table<RegistrationOrderRow>(REGISTRATION_ORDERS)

/** A file the app sends back: a path on the host, never a full address of somewhere else. */
export function paths(value: unknown, max = Infinity): string[] {
  // Accepts an array or one comma-separated text: '/a.png,/b.png' gives two paths. Blank input
  // gives an empty list, and blank entries are dropped before anything is counted.
  const list = Array.isArray(value) ? value : trimmed(value) ? trimmed(value).split(',') : []
  const found = list.map(trimmed).filter(Boolean)
  // Two leading slashes are refused as well, because a browser reads '//host/a.png' as an address
  // on another host.
  if (found.some((path) => !path.startsWith('/') || path.startsWith('//'))) throw new ApiFailure(BAD_PATH)
  // The message speaks of certificates because the callers here set a limit for those alone; other
  // file lists use the default and have none.
  if (found.length > max) throw new ApiFailure(TOO_MANY_CERTIFICATES)
  return found
}

/**
 * Null stands for a blank value, but positiveInteger's own null looks the same. A caller that must
 * tell the two apart has to look at the raw value too, as centerOrg does.
 */
function optionalId(value: unknown): number | null {
  return trimmed(value) === '' ? null : positiveInteger(value)
}

/** The caller's own name check, or null when none is named. */
function ownCheck(db: Db, userId: number, id: unknown): NameCheckRow | null {
  const wanted = optionalId(id)
  if (wanted === null) return null
  const row = db.table<NameCheckRow>(NAME_CHECKS).get(wanted)
  // A check of another customer fails exactly like a missing one, so the answer does not give away
  // which ids exist.
  if (!row || row.user_id !== userId) throw new ApiFailure(NO_NAME_CHECK)
  return row
}

/**
 * Looks among the cities first and then the areas; an id found in neither gives an empty name
 * rather than a failure.
 */
export function areaName(db: Db, id: number | null): string {
  if (id === null) return ''
  return text(db.table('cities').get(id)?.name) || text(db.table('areas').get(id)?.name)
}

/**
 * The form sends the capital in 万元 and the order keeps it in fen. One hundredth of a 万元 is 100
 * yuan, or 10000 fen, so '50.5' becomes 5050 hundredths and then 50500000 fen. Blank gives null,
 * which is kept apart from a capital of 0.
 */
function capitalFen(value: unknown): number | null {
  if (trimmed(value) === '') return null
  const wan = hundredths(value)
  if (wan === null || wan < 0) throw new ApiFailure(BAD_CAPITAL)
  return wan * 10000
}

/**
 * Entries that are not records are dropped. A blank ratio is stored as null, meaning not filled
 * in, while text that is no number is refused. Negative ratios are refused one by one, as they
 * could otherwise offset an excess in the sum.
 */
function shareholdersOf(value: unknown): Shareholder[] {
  const list = Array.isArray(value) ? value.filter(isRecord) : []
  const rows = list.map((entry): Shareholder => {
    const ratio = trimmed(entry.ratio) === '' ? null : hundredths(entry.ratio)
    if (ratio !== null && ratio < 0) throw new ApiFailure(BAD_RATIO)
    if (trimmed(entry.ratio) !== '' && ratio === null) throw new ApiFailure(BAD_RATIO)
    return { name: trimmed(entry.name), id_no: trimmed(entry.id_no), ratio_hundredths: ratio, certificate_imgs: paths(entry.certificate_imgs, 2) }
  })
  // 10000 hundredths are 100%. Blank ratios count as 0 and a sum below the limit passes, so a
  // half-filled form can still be saved.
  if (rows.reduce((sum, row) => sum + (row.ratio_hundredths ?? 0), 0) > 10000) throw new ApiFailure(RATIO_OVER)
  return rows
}

/**
 * An entry with a check's id keeps the id and leaves the name blank, since the detail reads the
 * name from the check itself. An entry without one keeps its typed text and gets env_type 1.
 */
function namesOf(db: Db, userId: number, value: unknown): AlternativeName[] {
  const list = Array.isArray(value) ? value.filter(isRecord) : []
  return list.map((entry) => {
    const check = ownCheck(db, userId, entry.id)
    return check ? { env_id: check.id, env_type: check.env_type, name: '' } : { env_id: null, env_type: 1, name: trimmed(entry.name) }
  })
}

/**
 * Builds every role and field pair whatever was sent, so the stored map has all its keys: an image
 * list defaults to [] and a text to ''. Keys outside the two lists are ignored.
 */
function positionsOf(value: unknown): PositionsMap {
  const sent = isRecord(value) ? value : {}
  const map: PositionsMap = {}
  for (const role of POSITION_ROLES) {
    for (const field of POSITION_FIELDS) {
      const key = `${role}_${field}`
      map[key] = field === 'ident_imgs' ? paths(sent[key]) : trimmed(sent[key])
    }
  }
  return map
}

/**
 * Blank means no organisation chosen. Anything else must name an existing row, so malformed input
 * is refused here instead of passing as blank.
 */
function centerOrg(db: Db, value: unknown): number | null {
  const id = optionalId(value)
  if (trimmed(value) !== '' && (id === null || !db.table<CenterOrgRow>(CENTER_ORGS).get(id))) throw new ApiFailure(NO_CENTER_ORG)
  return id
}

/** What a company order takes from a create or an edit; the name check's own area wins over the one sent. */
function companyFields(db: Db, userId: number, input: ApiRecord): Partial<RegistrationOrderRow> {
  // The result replaces the whole form: an edit that leaves out reg_env_id clears the stored link
  // and env_type, and lists left out become empty. Without a check, or when the check has no area,
  // the area sent is used.
  const check = ownCheck(db, userId, input.reg_env_id)
  const areaId = check?.area_id ?? optionalId(input.area_id)
  return {
    is_teacher_fill: integer(input.is_teacher_fill) === 1 ? 1 : 0,
    reg_name: check?.combination_name ?? trimmed(input.reg_name),
    reg_env_id: check?.id ?? null,
    env_type: check?.env_type ?? null,
    names: namesOf(db, userId, input.names),
    registered_capital_fen: capitalFen(input.registered_capital),
    business_scope: trimmed(input.business_scope),
    remark: trimmed(input.remark),
    other_upload_file: paths(input.other_upload_file),
    submitter_name: trimmed(input.submitter_name),
    submitter_mobile: trimmed(input.submitter_mobile),
    area_id: areaId,
    area_name: areaName(db, areaId),
    center_org_id: centerOrg(db, input.center_org_id),
    shareholders: shareholdersOf(input.shareholders),
    positions: positionsOf(input.positions),
  }
}

/**
 * Returns only what may change, because the update leaves absent fields as they are. An edit
 * without a name check therefore keeps the stored link, and the area sent counts only on a create:
 * 310100 in an edit does not displace a stored 330100.
 */
function selfEmployedFields(db: Db, userId: number, input: ApiRecord, creating: boolean): Partial<RegistrationOrderRow> {
  const check = ownCheck(db, userId, input.reg_env_id)
  const fields: Partial<RegistrationOrderRow> = {
    self_employed_name: check?.combination_name ?? trimmed(input.self_employed_name),
    submitter_name: trimmed(input.submitter_name),
    submitter_mobile: trimmed(input.submitter_mobile),
  }
  if (check) Object.assign(fields, { reg_env_id: check.id, env_type: check.env_type })
  const areaId = check?.area_id ?? (creating ? optionalId(input.area_id) : undefined)
  if (areaId !== undefined) Object.assign(fields, { area_id: areaId, area_name: areaName(db, areaId) })
  return fields
}

/**
 * Spread order matters: the blanks come first so that the self-employed form, which sets few
 * fields, still gives a full row, and state and progress come after the fields so that input
 * cannot set them.
 */
function created(db: Db, customerId: number, kind: RegistrationKind, fields: Partial<RegistrationOrderRow>): { id: number } {
  const now = shanghaiTimestamp()
  const row = orders(db).create({
    reg_type: kind,
    customer_id: customerId,
    ...blankOrderFields(),
    submitter_name: '',
    submitter_mobile: '',
    area_id: null,
    area_name: '',
    center_org_id: null,
    shareholders: [],
    positions: positionsOf({}),
    ...fields,
    state: 0,
    progress: [{ title: '提交申请', content: SUBMITTED, created_at: now }],
    created_at: now,
  })
  // The market entry is titled by the first name there is: company, self-employed, then the first
  // alternative. An alternative held by check id has blank text, so the title name can end up
  // empty.
  const entry = offerToTeachers(db, 5, {
    title: kind === 1 ? '有限公司设立' : '个体户注册',
    enterprise_name: row.reg_name || row.self_employed_name || row.names[0]?.name || '',
    remark: row.remark,
    area_id: row.area_id ?? 0,
    area_name: row.area_name,
  })
  // The entry's id is known only after the offer is made, hence this second write to link the
  // order to it.
  orders(db).update(row.id, { platform_order_id: entry })
  return { id: row.id }
}

/** An order its customer or its advisor may see and change; anyone else is told there is none. */
export function reachable(db: Db, userId: number, id: unknown, kind?: RegistrationKind): RegistrationOrderRow {
  // The access rule goes into the lookup itself, so a row the caller may not see counts as not
  // found.
  const row = byOwnOrMarketId(orders(db), id, (order) => order.customer_id === userId || order.teacher_admin_id === userId)
  if (!row) throw new ApiFailure(NO_ORDER)
  // Runs after the access test, so only someone who may see the order learns that its kind
  // differs. Without a kind, both kinds are accepted.
  if (kind !== undefined && row.reg_type !== kind) throw new ApiFailure(WRONG_KIND)
  return row
}

/** A name check as the licence form holds it. */
export function nameRecord(row: NameCheckRow): Record<string, unknown> {
  // Lists its fields one by one, so the owner, the request and any field added to the row later
  // stay out of the answer.
  const { id, combination_name, pass_rate, review_status, review_status_text, review_internal_status, review_internal_status_text, area_id, area_name } = row
  return { id, combination_name, pass_rate, review_status, review_status_text, review_internal_status, review_internal_status_text, area_id, area_name }
}

/**
 * Does not test ownership: ownCheck did so when the id was stored, and the advisor must see the
 * customer's check as well. A row that is gone gives null.
 */
function checkRecord(db: Db, id: number | null): Record<string, unknown> | null {
  const row = id === null ? undefined : db.table<NameCheckRow>(NAME_CHECKS).get(id)
  return row ? nameRecord(row) : null
}

/** 万元 with the decimals the capital has, at least two. */
function capitalText(fen: number | null): string {
  // The way back from capitalFen: 50500000 fen become 5050 hundredths, shown as '50.50'.
  return fen === null ? '' : yuan(Math.round(fen / 10000))
}

/**
 * The file addresses built here carry the host, which paths refuses. An edit has to send them back
 * without it, and img_domain gives the exact prefix to remove.
 */
function detailOf(db: Db, row: RegistrationOrderRow, domain: string): Record<string, unknown> {
  const full = (path: string) => `${domain}${path}`
  const positions: Record<string, unknown> = {}
  // Arrays in the map are image lists and get the host; texts pass unchanged except identity card
  // numbers, which are masked.
  for (const [key, value] of Object.entries(row.positions)) positions[key] = Array.isArray(value) ? value.map(full) : key.endsWith('_identity_card') ? maskedIdentity(value) : value
  return {
    id: row.id,
    reg_type: row.reg_type,
    state: row.state,
    teacher_admin_id: row.teacher_admin_id ?? '',
    is_teacher_fill: row.is_teacher_fill,
    reg_name: row.reg_name,
    self_employed_name: row.self_employed_name,
    reg_env_id: row.reg_env_id ?? '',
    env_type: row.env_type ?? '',
    reg_main_name: checkRecord(db, row.reg_env_id),
    names: row.names.map((name) => ({ env_id: name.env_id ?? '', env_type: name.env_type, env: checkRecord(db, name.env_id), name: name.name })),
    registered_capital: capitalText(row.registered_capital_fen),
    business_scope: row.business_scope,
    remark: row.remark,
    submitter_name: row.submitter_name,
    submitter_mobile: row.submitter_mobile,
    area_id: row.area_id ?? '',
    area_name: row.area_name,
    center_org_id: row.center_org_id ?? '',
    img_domain: domain,
    shareholders: row.shareholders.map((s) => ({ name: s.name, id_no: maskedIdentity(s.id_no), ratio: s.ratio_hundredths === null ? '' : yuan(s.ratio_hundredths), certificate_imgs: s.certificate_imgs.map(full) })),
    positions,
    other_upload_file: row.other_upload_file.map(full),
    vas: servicesOf(db, row.id, domain),
    progress: row.progress,
    created_at: row.created_at,
  }
}

/**
 * The detail answers identity numbers masked; an edit that sends one back unchanged keeps the number
 * on file instead of storing the mask.
 */
function keptIdentities(row: RegistrationOrderRow, fields: Partial<RegistrationOrderRow>): Partial<RegistrationOrderRow> {
  // The stored number is masked again and compared with what was sent: a match means untouched,
  // anything else is a new value. An emptied field stays empty. Shareholders are compared by their
  // place in the list.
  const kept = (stored: string, sent: string) => (sent !== '' && sent === maskedIdentity(stored) ? stored : sent)
  const shareholders = fields.shareholders?.map((holder, i) => ({ ...holder, id_no: kept(row.shareholders[i]?.id_no ?? '', holder.id_no) }))
  const sentPositions = fields.positions
  const positions = sentPositions && Object.fromEntries(
    Object.entries(sentPositions).map(([key, value]) => [key, typeof value === 'string' && key.endsWith('_identity_card') ? kept(String(row.positions[key] ?? ''), value) : value]),
  )
  // Adds the two keys only if the fields had them; a self-employed edit has neither and must not
  // write undefined over the stored values.
  return { ...fields, ...(shareholders ? { shareholders } : {}), ...(positions ? { positions } : {}) }
}

function edit(ctx: SignedInContext, kind: RegistrationKind): Record<string, never> {
  const row = reachable(ctx.db, ctx.userId, ctx.input.id, kind)
  // Being allowed to see the order is not enough: the edit goes through only while the caller's
  // own buttons include type 7.
  if (!buttonsFor(ctx.db, row, ctx.userId).some((b) => b.type === 7)) throw new ApiFailure(NOT_OFFERED)
  // Name checks belong to the customer, also when the advisor edits the order.
  const fields = kind === 1 ? companyFields(ctx.db, row.customer_id, ctx.input) : selfEmployedFields(ctx.db, row.customer_id, ctx.input, false)
  // The row was read before the update and still holds the full identity numbers, which the
  // comparison with the sent masks needs.
  orders(ctx.db).update(row.id, keptIdentities(row, fields))
  return {}
}

/** An intranet order as its detail answers it, with the request it was sent with and who handles it. */
function intranetDetail(db: Db, order: NameCheckRow, origin: string): IntranetNameCheckWire {
  // An order may lack its request; the fields then fall back to the order's own columns or to
  // blank.
  const request = order.request
  // Until an advisor has taken the order there is no teacher and so no store, and the answer
  // carries 0 and empty texts for them.
  const teacher = order.teacher_admin_id ? db.table<UserRow>('users').get(order.teacher_admin_id) : undefined
  const store = teacher?.store_id ? db.table('stores').get(teacher.store_id) : undefined
  // In this answer review_status holds the intranet result, not the AI verdict that the row keeps
  // under the same name.
  const status = orderStatus(order)
  return {
    id: order.id,
    number: order.number ?? '',
    combination_name: order.combination_name,
    pass_rate: order.pass_rate,
    review_status: order.review_internal_status,
    review_internal_status_text: order.review_internal_status_text,
    order_status: status,
    order_status_text: ORDER_STATUS_TEXT[status] ?? '',
    created_at: order.created_at ?? '',
    area_id: order.area_id,
    area: request ? request.area : order.area_name,
    adcode: request?.adcode ?? '',
    address: request?.address ?? '',
    name: request?.name ?? order.search_name ?? '',
    industry_id: request?.industry_id ?? '',
    organizational_form_id: request?.organizational_form_id ?? '',
    industry_name: request?.industry ?? order.industry ?? '',
    industry: request?.industry ?? order.industry ?? '',
    org: request?.org ?? order.org ?? '',
    province_code: request?.province_code ?? '',
    city_code: request?.city_code ?? '',
    district_code: request?.district_code ?? '',
    teacher_feedback: order.teacher_feedback ?? '',
    report_files: (order.report_files ?? []).map((file) => (file.startsWith('/') ? `${origin}${file}` : file)),
    teacher_admin_id: teacher?.id ?? 0,
    teacher_name: teacher?.full_name ?? '',
    teacher_avatar: teacher?.avatar_url || teacher?.avatar || '',
    teacher_store_id: store?.id ?? 0,
    teacher_store_title: String(store?.title ?? ''),
    teacher_store_name: String(store?.title ?? ''),
    teacher_start_time: order.teacher_start_time ?? '',
    teacher_complete_time: order.teacher_complete_time ?? '',
  }
}

/**
 * For both creates the fields are built as an argument, before created runs, so a refused field
 * throws while neither the order nor its market entry exists.
 */
export default defineHandlers({
  'GET /skarven/getVasAgreement': {
    auth: true,
    handle: (ctx) => ({ auth_url: `${originOf(ctx)}${ENTRUST_AGREEMENT}`, entrust_url: `${originOf(ctx)}${PERSONAL_INFO_AUTHORISATION}` }),
  },

  'GET /skarven/getCenterOrgList': {
    auth: true,
    handle({ db, query }) {
      // With seven organisations and the default of three a page, the pages hold 3, 3 and 1 and
      // lastPage is 3.
      const { list, total, lastPage } = db.table<CenterOrgRow>(CENTER_ORGS).list({ page: query.page, limit: positiveInteger(query.limit) ?? CENTER_ORG_PAGE })
      return { list: list.map(({ id, name }) => ({ id, name })), total, lastPage }
    },
  },

  'POST /skarven/create': { auth: true, handle: ({ db, userId, input }) => created(db, userId, 1, { reg_type: 1, ...companyFields(db, userId, input) }) },
  'POST /skarven/edit': { auth: true, handle: (ctx) => edit(ctx, 1) },
  'POST /skarven/createSelfEmployed': { auth: true, handle: ({ db, userId, input }) => created(db, userId, 2, selfEmployedFields(db, userId, input, true)) },
  'POST /skarven/editSelfEmployed': { auth: true, handle: (ctx) => edit(ctx, 2) },

  'GET /skarven/regLicensegDetail': {
    auth: true,
    handle(ctx) {
      // No kind is passed, so this one address answers both company and self-employed orders.
      const row = reachable(ctx.db, ctx.userId, ctx.query.id)
      return detailWithLife(ctx, row, detailOf(ctx.db, row, originOf(ctx)))
    },
  },

  /**
   * An intranet check order (`link_id`) or a name's record (`id`) with the other of the two, for its
   * own customer or the order's advisor, with the buttons the viewer gets; the order carries its request's codes, which the request form restores an edit from.
   */
  'GET /passing/enterpriseNameVerificationDetail': {
    auth: true,
    handle(ctx) {
      const { db, userId, query } = ctx
      const table = db.table<NameCheckRow>(NAME_CHECKS)
      // A blank link_id switches the whole lookup to the record's id.
      const byRecord = trimmed(query.link_id) === ''
      const handles = (row: NameCheckRow | undefined) => !!row && row.env_type === 1 && row.teacher_admin_id === userId
      // The link_id lookup tests access at once. The id lookup cannot, because an advisor's right
      // to a record depends on its order, which is not loaded yet.
      const found = byRecord ? table.get(positiveInteger(query.id)) : byOwnOrMarketId(table, query.link_id, (row) => row.env_type === 1 && (row.user_id === userId || handles(row)))
      // Each parameter accepts only its own sort of row: env_type 0 for a record, 1 for an order.
      if (!found || found.env_type !== (byRecord ? 0 : 1)) throw new ApiFailure(NO_NAME_CHECK)
      const order = byRecord ? orderOfRecord(db, found.id) : found
      // Settles access for both ways in: the customer passes as owner, the advisor through the
      // order. A record without an order is open to its customer alone.
      if (found.user_id !== userId && !handles(order)) throw new ApiFailure(NO_NAME_CHECK)
      // Asked by record, the record itself is the AI side; asked by order, it is the row its
      // env_id points to, or nothing when that is null.
      const ai = byRecord ? found : order?.env_id === null || !order ? undefined : table.get(order.env_id)
      return {
        btn: order ? orderButtons(order, userId) : [],
        envDetail: ai ? aiRecordDetail(ai, originOf(ctx)) : null,
        enviDetail: order ? intranetDetail(db, order, originOf(ctx)) : null,
      }
    },
  },
})
