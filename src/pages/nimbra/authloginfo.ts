/**
 * One AI name check in detail: the composed name and its tags, the pass rate for the ring and the
 * info box, the progress, the report, and the name as the registration form takes it.
 */
import type { NameCheckDetailWire } from '@/common/api/answers/registration'
import type { AnyRecord } from '@/common/coerce'
import { amountFormat } from '@/common/util/format'
import { matchFileType } from '@/common/util/files'
import { progressEntries, type ProgressEntry } from './components/progressTimeline'
import type { RingContext } from './networkauth'

export const PAGE = '/pages/nimbra/authloginfo'
export const ORDERED_KEY = 'authlogsubmit'
export const SUBMITTED = '提交成功!'
export const NO_REPORT = '暂未查询到相关报告!'
export const NO_PROGRESS = '暂无核名进度信息~'

/** Black on the page's light blue. */
export const BAR_COLOURS = { frontColor: '#000000', backgroundColor: '#E3EFFF' } as const

export type Tone = 'ok' | 'pending' | 'bad'

/** 1 usable in green, 0 checking in amber, anything else not usable in red. */
export const toneOf = (status: number | undefined): Tone => (status === 1 ? 'ok' : status === 0 ? 'pending' : 'bad')

export interface AiDetail {
  id: string
  area: string
  word: string
  industry: string
  org: string
  combinationName: string
  reviewTime: string
  method: string
  reviewStatus: unknown
  reviewText: string
  tone: Tone
  /** The rate as sent, for the info box ("72.30"), and as the ring's centre shows it ("72.3"). */
  passRate: string
  ringRate: string
  reportUrl: string
  progress: ProgressEntry[]
  /** An AI check ran; an intranet check exists for the name. */
  hasAi: boolean
  hasIntranet: boolean
}

/** The detail as the page shows it; null while the answer holds no AI record. */
export function aiDetail(answer: NameCheckDetailWire): AiDetail | null {
  const env = answer.envDetail
  if (!env) return null
  const status = env.review_status
  return {
    id: env.id ? String(env.id) : '',
    area: env.area,
    word: env.name,
    industry: env.industry,
    org: env.org,
    combinationName: env.combination_name,
    reviewTime: env.review_time,
    method: env.method,
    reviewStatus: status,
    reviewText: env.review_status_text,
    tone: toneOf(status),
    passRate: env.pass_rate,
    ringRate: amountFormat(env.pass_rate),
    reportUrl: env.report_url.trim(),
    progress: progressEntries(env.progress),
    hasAi: status !== -2,
    hasIntranet: answer.enviDetail?.review_status != null,
  }
}

/**
 * The name as the registration form takes it from a name-check detail: the name, its rate and its area
 * from the part named by `from` (the AI check or the intranet order), the two results beside them.
 */
export function detailRegisterRecord(answer: NameCheckDetailWire, from: 'envDetail' | 'enviDetail', id: unknown, dataType: 1 | 2): AnyRecord {
  const { envDetail: env, enviDetail: intranet } = answer
  const named = answer[from]
  const linked = !!intranet?.id
  return {
    id,
    combination_name: named?.combination_name ?? '',
    pass_rate: named?.pass_rate,
    review_status: env?.review_status,
    review_status_text: env?.review_status_text ?? '',
    review_internal_status: linked ? (intranet.review_status ?? null) : null,
    review_internal_status_text: linked ? intranet.review_internal_status_text : '',
    area_id: named?.area_id,
    area_name: named?.area ?? '',
    dataType,
  }
}

/** The name as the registration form takes it from this detail. */
export function registerRecordOf(answer: NameCheckDetailWire): AnyRecord {
  return detailRegisterRecord(answer, 'envDetail', answer.envDetail?.id, 1)
}

/** How the report opens: a picture in the viewer, another web document in the system's; else not at all. */
export function reportOpening(url: string): 'image' | 'document' | 'none' {
  if (!/^https?:\/\//i.test(url)) return 'none'
  return matchFileType(url) === 'image' ? 'image' : 'document'
}

export const RING_TRACK = '#FFFFFF'
export const RING_ARC = '#1876FF'
export const RING_EMPTY = '#F5F5F5'

/** The detail's ring: an 11-wide track and a 7-wide arc from the bottom (−1.5π) clockwise. */
export function drawDetailRing(ctx: RingContext, side: number, swept: number, arcColor: string): void {
  const centre = side / 2
  const radius = side / 2 - 8.5
  ctx.clearRect(0, 0, side, side)
  ctx.beginPath()
  ctx.arc(centre, centre, radius, 0, 2 * Math.PI)
  ctx.strokeStyle = RING_TRACK
  ctx.lineWidth = 11
  ctx.stroke()
  if (swept <= 0) return
  ctx.beginPath()
  ctx.arc(centre, centre, radius, -1.5 * Math.PI, -1.5 * Math.PI + 2 * Math.PI * swept)
  ctx.strokeStyle = arcColor
  ctx.lineWidth = 7
  ctx.lineCap = 'round'
  ctx.stroke()
}
