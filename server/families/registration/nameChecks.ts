import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers, type ApiRecord } from '../../core/registry.ts'
import { shanghaiTimestamp } from '../../core/time.ts'
import { integer, positiveInteger, trimmed } from '../../input.ts'
import type { CityRow } from '../../model/city.ts'
import type { RegistryRow } from '../../model/businessRegistry.ts'
import { NAME_CHECKS, UNCHECKED, type NameCheckRow, type NameCheckStep, type NameRequest, type SimilarEnterprise } from '../../model/registrationOrder.ts'
import { originOf } from '../contract/index.ts'
import { SAMPLE_REPORT } from './nameCheckForm.seed.ts'
import { offerToTeachers } from './platformMarket.ts'
import type { AiNameCheckWire } from '../../../src/common/api/answers/registration.ts'

export const NO_WORD = '请输入企业字号'
export const NO_INDUSTRY = '请选择所属行业'
export const NO_FORM = '请选择组织形式'
export const ORDER_EXISTS = '该名称已提交内网核名，请勿重复提交'
export const NO_ORDER = '内网核名订单不存在'
export const ORDER_TAKEN = '订单已受理，不能再修改'
export const NO_RECORD = '核名记录不存在'
export const AI_DONE = '该名称已完成AI核名'
/** An intranet check's wording until its advisor reports. */
const CHECKING = '核验中'
/** How the AI check compares, as its detail words it. */
export const AI_METHOD = 'AI大数据比对'

/** From this pass rate on (hundredths of a percent) a name counts as usable. */
const USABLE_FROM = 6000
const MAX_SIMILAR = 6

const checks = (db: Db) => db.table<NameCheckRow>(NAME_CHECKS)

function requestOf(input: ApiRecord): NameRequest {
  const field = (key: keyof NameRequest) => trimmed(input[key])
  return {
    adcode: field('adcode'),
    address: field('address'),
    name: field('name'),
    industry_id: field('industry_id'),
    organizational_form_id: field('organizational_form_id'),
    area: field('area'),
    industry: field('industry'),
    org: field('org'),
    province_code: field('province_code'),
    city_code: field('city_code'),
    district_code: field('district_code'),
  }
}

/** The request as sent, refused without a word, an industry or a form; the name composed when none came. */
function checkedRequest(input: ApiRecord): { request: NameRequest; combination: string } {
  const request = requestOf(input)
  if (!request.name) throw new ApiFailure(NO_WORD)
  if (!request.industry_id) throw new ApiFailure(NO_INDUSTRY)
  if (!request.organizational_form_id) throw new ApiFailure(NO_FORM)
  const combination = trimmed(input.combination_name) || `${request.area}${request.name}${request.industry}${request.org}`
  return { request, combination }
}

/** The city a request names, by its code: the area the registration form takes over. */
function cityOf(db: Db, request: NameRequest): { area_id: number | null; area_name: string } {
  const city = request.city_code ? db.table<CityRow>('cities').find({ adcode: request.city_code }) : undefined
  return city ? { area_id: city.id, area_name: city.name } : { area_id: null, area_name: '' }
}

/** The caller's record of a name: one per user and name, made on first use with no check run yet. */
function recordOf(db: Db, userId: number, combination: string, request: NameRequest): NameCheckRow {
  const found = checks(db).find((row) => row.user_id === userId && row.env_type === 0 && row.combination_name === combination)
  if (found) return checks(db).update(found.id, { request }) ?? found
  return checks(db).create({
    user_id: userId,
    env_type: 0,
    combination_name: combination,
    ...UNCHECKED,
    ...cityOf(db, request),
    request,
    created_at: shanghaiTimestamp(),
  })
}

/** Registered names sharing the word first, then those of the same industry; none for an exact twin. */
function similarOf(db: Db, request: NameRequest): { list: SimilarEnterprise[]; byWord: number } {
  const register = db.table<RegistryRow>('businessRegistry').all()
  const byWord = register.filter((row) => row.Name.includes(request.name))
  const byIndustry = request.industry ? register.filter((row) => !byWord.includes(row) && row.Name.includes(request.industry)) : []
  const list = [...byWord, ...byIndustry].slice(0, MAX_SIMILAR).map(({ CreditCode, StartDate, Name, Status, OperName, Address }) => ({ CreditCode, StartDate, Name, Status, OperName, Address }))
  return { list, byWord: byWord.length }
}

/** A pass rate in hundredths of a percent: lower the more registered names resemble it, 0 for a registered one. */
function passRate(db: Db, combination: string, similar: { list: SimilarEnterprise[]; byWord: number }): number {
  if (db.table<RegistryRow>('businessRegistry').find({ Name: combination })) return 0
  const spread = [...combination].reduce((sum, char) => sum + (char.codePointAt(0) ?? 0), 0) % 97
  const industryOnly = similar.list.length - Math.min(similar.byWord, similar.list.length)
  return Math.max(500, Math.min(9900, 9800 - 800 * similar.byWord - 300 * industryOnly + spread))
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

function orderOf(db: Db, recordId: number): NameCheckRow | undefined {
  return checks(db).find((row) => row.env_type === 1 && row.env_id === recordId && row.order_status !== 3)
}

const step = (title: string, content: string): NameCheckStep => ({ title, content, created_at: shanghaiTimestamp() })

/** A step of the name's history, newest first. */
function withStep(row: NameCheckRow, entry: NameCheckStep): NameCheckStep[] {
  return [entry, ...(row.progress ?? [])]
}

/** An intranet check order on a record of the caller's: none while another is open for the name. */
function placeOrder(db: Db, userId: number, record: NameCheckRow, request: NameRequest): NameCheckRow {
  if (orderOf(db, record.id)) throw new ApiFailure(ORDER_EXISTS)
  const order = checks(db).create({
    user_id: userId,
    env_type: 1,
    combination_name: record.combination_name,
    pass_rate: record.pass_rate,
    review_status: record.review_status,
    review_status_text: record.review_status_text,
    review_internal_status: 0,
    review_internal_status_text: CHECKING,
    env_id: record.id,
    ...(request.city_code ? cityOf(db, request) : { area_id: record.area_id, area_name: record.area_name }),
    request,
    ...listedParts(request),
    order_status: 0,
    created_at: shanghaiTimestamp(),
  })
  const entry = offerToTeachers(db, 4, { title: '企业名称核准', enterprise_name: record.combination_name, remark: request.industry ? `行业表述为${request.industry}` : '', area_id: order.area_id ?? 0, area_name: order.area_name })
  checks(db).update(order.id, { number: orderNumber(order.id), platform_order_id: entry })
  checks(db).update(record.id, { review_internal_status: 0, review_internal_status_text: CHECKING, progress: withStep(record, step('提交工商内网核名', '等待老师接单')) })
  return { ...order, platform_order_id: entry }
}

/** The parts of the name the unified order list shows of an intranet order. */
const listedParts = (request: NameRequest) => ({ search_name: request.name, industry: request.industry, org: request.org })

/** The request a record was made with; a record from before the form kept it has its name alone. */
function requestOfRecord(record: NameCheckRow): NameRequest {
  return record.request ?? { ...requestOf({}), name: record.combination_name }
}

function orderNumber(id: number): string {
  return `NV${shanghaiTimestamp().replace(/\D/g, '').slice(0, 8)}${String(id).padStart(6, '0')}`
}

/** The AI check of a record: its verdict, report and alike names kept on it. */
function runAiCheck(db: Db, record: NameCheckRow, request: NameRequest): NameCheckRow {
  const similar = similarOf(db, request)
  const rate = passRate(db, record.combination_name, similar)
  const usable = rate >= USABLE_FROM
  return checks(db).update(record.id, {
    pass_rate: rate / 100,
    review_status: usable ? 1 : 2,
    review_status_text: usable ? '可使用' : '不可使用',
    review_time: shanghaiTimestamp(),
    report_url: SAMPLE_REPORT,
    similar_list: similar.list,
    progress: withStep(record, step('AI大数据核名完成', `通过率${rate / 100}%，${usable ? '可使用' : '不可使用'}`)),
    ...(request.city_code ? cityOf(db, request) : {}),
  }) as NameCheckRow
}

export default defineHandlers({
  'GET /passing/getOrganizationalForm': { auth: false, handle: ({ db }) => db.table('organizationalForms').all() },
  'GET /passing/getEnterpriseIndustry': { auth: false, handle: ({ db }) => db.table('enterpriseIndustries').all() },

  /**
   * The AI check: `is_check` 1 accepts the request, 0 answers the result after the set delay and keeps
   * it on the caller's record of the name.
   */
  'POST /passing/enterpriseNameVerification': {
    auth: true,
    async handle(ctx) {
      const { db, userId, input } = ctx
      const { request, combination } = checkedRequest(input)
      if (integer(input.is_check) === 1) return {}
      await wait(db.table('nameCheckSettings').get(1)?.answer_delay_ms ?? 0)
      const row = runAiCheck(db, recordOf(db, userId, combination, request), request)
      return {
        id: row.id,
        name: row.combination_name,
        percentage: row.pass_rate,
        pass_rate: row.pass_rate,
        review_status: row.review_status,
        review_status_text: row.review_status_text,
        area_id: row.area_id ?? '',
        area_name: row.area_name,
        report_url: `${originOf(ctx)}${SAMPLE_REPORT}`,
        similar_list: row.similar_list,
      }
    },
  },

  /** An intranet check order on the caller's record of the name: at most one open order per name. */
  'POST /passing/enterpriseNameInternalVerificationNew': {
    auth: true,
    handle({ db, userId, input }) {
      const { request, combination } = checkedRequest(input)
      const record = recordOf(db, userId, combination, request)
      placeOrder(db, userId, record, request)
      return { from_id: record.id }
    },
  },

  /** The intranet check of a name the caller has already checked by AI, with that check's request. */
  'POST /passing/enterpriseNameInternalVerification': {
    auth: true,
    handle({ db, userId, input }) {
      const record = checks(db).get(positiveInteger(input.id))
      if (!record || record.user_id !== userId || record.env_type !== 0) throw new ApiFailure(NO_RECORD)
      placeOrder(db, userId, record, requestOfRecord(record))
      return {}
    },
  },

  /** The AI check of a name the caller has ordered on the intranet only, with that order's request. */
  'POST /passing/enterpriseNameVerificationByEnvi': {
    auth: true,
    handle({ db, userId, input }) {
      const record = checks(db).get(positiveInteger(input.id))
      if (!record || record.user_id !== userId || record.env_type !== 0) throw new ApiFailure(NO_RECORD)
      if (record.review_status !== -2) throw new ApiFailure(AI_DONE)
      runAiCheck(db, record, requestOfRecord(record))
      return {}
    },
  },

  /** The customer changes the request of an order nobody has taken yet. */
  'POST /skarven/editEnterpriseInternal': {
    auth: true,
    handle({ db, userId, input }) {
      const order = checks(db).get(positiveInteger(input.id))
      if (!order || order.env_type !== 1 || order.user_id !== userId) throw new ApiFailure(NO_ORDER)
      if ((order.order_status ?? 0) !== 0 || order.teacher_admin_id) throw new ApiFailure(ORDER_TAKEN)
      const { request, combination } = checkedRequest(input)
      const record = recordOf(db, userId, combination, request)
      const other = orderOf(db, record.id)
      if (other && other.id !== order.id) throw new ApiFailure(ORDER_EXISTS)
      checks(db).update(order.id, { combination_name: combination, request, ...listedParts(request), env_id: record.id, ...cityOf(db, request) })
      return {}
    },
  },
})

/** An AI record as its detail answers it: the name's parts, the check's facts and its history. */
export function aiRecordDetail(row: NameCheckRow, origin: string): AiNameCheckWire {
  const request = row.request
  return {
    id: row.id,
    area: request ? request.area : row.area_name,
    area_id: row.area_id ?? '',
    name: request?.name ?? '',
    industry: request?.industry ?? '',
    org: request?.org ?? '',
    combination_name: row.combination_name,
    review_time: row.review_time ?? '',
    method: row.review_status === -2 ? '' : AI_METHOD,
    review_status: row.review_status,
    review_status_text: row.review_status_text,
    pass_rate: (Math.round(row.pass_rate * 100) / 100).toFixed(2),
    report_url: row.report_url ? `${origin}${row.report_url}` : '',
    progress: row.progress ?? [],
  }
}
