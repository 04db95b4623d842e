import { shanghaiTimestamp } from '../../core/time.ts'
import { UNCHECKED, type NameCheckRow, type NameRequest } from '../../model/registrationOrder.ts'
import { SAMPLE_REPORT } from './nameCheckForm.seed.ts'
import { FREELANCE_ADVISOR_ID } from './advisors.seed.ts'

/**
 * 周敏's (user 2) name checks as her records list pages through them: 25 checked by AI (some also on
 * the intranet) and 25 ordered on the intranet in every order state, handled by the independent advisor
 * 陆远, who plays the intranet advisor. One name has neither check, one order has waited 3725 s.
 */
export const RECORDS_CUSTOMER_ID = 2
/** 陆远, an independent advisor, checks her names on the intranet. */
export const INTRANET_ADVISOR_ID = FREELANCE_ADVISOR_ID
export const FIRST_AI_RECORD_ID = 711
export const FIRST_INTRANET_RECORD_ID = 741
const FIRST_ORDER_ID = 841
/** The record nobody has checked yet, and the one whose order is waiting for an advisor. */
export const UNCHECKED_RECORD_ID = 743
export const WAITING_RECORD_ID = 741
export const WAITING_ORDER_ID = FIRST_ORDER_ID
export const WAITING_SECONDS = 3725
/** The record whose order 陆远 is checking, so she can send its result. */
export const IN_SERVICE_RECORD_ID = 742
export const IN_SERVICE_ORDER_ID = 842

const WORDS = ['润禾', '远山', '星河', '青禾', '云舟', '墨白', '晴川', '望潮', '朗月', '衡石', '拾穗', '观澜', '南屿', '知微', '鹿鸣', '清岚', '半夏', '听松', '北岸', '映雪', '栖木', '逐光', '溪亭', '砚池', '长歌']
const TRADES: [industry: string, org: string][] = [
  ['科技', '有限公司'],
  ['文化传媒', '有限公司'],
  ['餐饮管理', '有限公司'],
  ['贸易', '有限公司'],
  ['企业管理咨询', '有限公司'],
]

function requestOf(i: number): NameRequest {
  const [industry, org] = TRADES[i % TRADES.length]
  return {
    adcode: '330106',
    address: '浙江省杭州市西湖区',
    name: WORDS[i],
    industry_id: '101',
    organizational_form_id: '11',
    area: '杭州',
    industry,
    org,
    province_code: '330000',
    city_code: '330100',
    district_code: '330106',
  }
}

const nameOf = (request: NameRequest) => `${request.area}${request.name}${request.industry}${request.org}`
const day = (i: number, hour: number) => `2026-12-${String(26 - Math.floor(i / 2)).padStart(2, '0')} ${String(hour).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}:00`

function record(id: number, request: NameRequest, created_at: string, fields: Partial<NameCheckRow>): NameCheckRow {
  return {
    id,
    user_id: RECORDS_CUSTOMER_ID,
    env_type: 0,
    combination_name: nameOf(request),
    ...UNCHECKED,
    area_id: 330100,
    area_name: '杭州市',
    request,
    created_at,
    progress: [{ title: '提交核名', content: nameOf(request), created_at }],
    ...fields,
  }
}

/** The intranet states the orders go through, in turn: waiting, in service, usable, not usable, cancelled. */
const ORDER_STATES: Partial<NameCheckRow>[] = [
  { order_status: 0, review_internal_status: 0, review_internal_status_text: '核验中' },
  { order_status: 1, review_internal_status: 0, review_internal_status_text: '核验中', teacher_admin_id: INTRANET_ADVISOR_ID },
  { order_status: 2, review_internal_status: 1, review_internal_status_text: '可使用', teacher_admin_id: INTRANET_ADVISOR_ID, teacher_feedback: '工商内网查询无重名，可以使用。', report_files: [SAMPLE_REPORT] },
  { order_status: 2, review_internal_status: 2, review_internal_status_text: '不可使用', teacher_admin_id: INTRANET_ADVISOR_ID, teacher_feedback: '同区域已有近似字号登记，建议更换字号。', report_files: [SAMPLE_REPORT] },
  { order_status: 3, review_internal_status: null, review_internal_status_text: '' },
]

function order(id: number, of: NameCheckRow, state: Partial<NameCheckRow>, created_at: string): NameCheckRow {
  const request = of.request as NameRequest
  const taken = state.teacher_admin_id ? { teacher_start_time: created_at } : {}
  const closed = state.order_status === 2 ? { teacher_complete_time: created_at } : {}
  return {
    ...of,
    id,
    env_type: 1,
    env_id: of.id,
    review_status: of.review_status,
    ...state,
    review_internal_status: state.review_internal_status ?? 0,
    review_internal_status_text: state.review_internal_status_text || '核验中',
    number: `NV20261226${String(id).padStart(6, '0')}`,
    search_name: request.name,
    industry: request.industry,
    org: request.org,
    progress: undefined,
    created_at,
    ...taken,
    ...closed,
  }
}

const aiVerdict = (i: number): Partial<NameCheckRow> => {
  const usable = i % 3 !== 2
  const rate = usable ? 6000 + ((i * 317) % 3900) : 1500 + ((i * 211) % 4000)
  return { pass_rate: rate / 100, review_status: usable ? 1 : 2, review_status_text: usable ? '可使用' : '不可使用', report_url: SAMPLE_REPORT, similar_list: [] }
}

/** Made when the stand-in starts or resets, so that the waiting order has waited its 3725 s from then. */
export function listedNameCheckRecords(now = new Date()): NameCheckRow[] {
  const rows: NameCheckRow[] = []
  for (let i = 0; i < 25; i++) {
    const at = day(i, 10)
    rows.push(record(FIRST_AI_RECORD_ID + i, requestOf(i), at, { ...aiVerdict(i), review_time: at }))
  }
  for (let i = 0; i < 25; i++) {
    const id = FIRST_INTRANET_RECORD_ID + i
    const at = id === WAITING_RECORD_ID ? shanghaiTimestamp(new Date(now.getTime() - WAITING_SECONDS * 1000)) : day(i, 15)
    const request = { ...requestOf(i), name: `${WORDS[i]}${i % 2 ? '汇' : '源'}` }
    if (id === UNCHECKED_RECORD_ID) {
      rows.push(record(id, request, at, {}))
      continue
    }
    const state = ORDER_STATES[i % ORDER_STATES.length]
    // Every fourth also had its AI check.
    const ai = i % 4 === 3 ? { ...aiVerdict(i), review_time: at } : {}
    const of = record(id, request, at, { ...ai, review_internal_status: state.review_internal_status ?? null, review_internal_status_text: state.review_internal_status_text ?? '' })
    rows.push(of, order(FIRST_ORDER_ID + i, of, state, at))
  }
  return rows
}
