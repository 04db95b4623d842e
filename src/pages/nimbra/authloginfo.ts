/**
 * One AI name check in detail: the composed name and its tags, the pass rate for the ring and the
 * info box, the progress, the report, and the name as the registration form takes it.
 */
import { asList, asRecord, isRecord, text, trimmedText, type AnyRecord } from '@/common/coerce'
import { amountFormat } from '@/common/util/format'
import { matchFileType } from '@/common/util/files'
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
export const toneOf = (status: unknown): Tone => (text(status) === '1' ? 'ok' : text(status) === '0' ? 'pending' : 'bad')

export interface ProgressEntry {
  key: string
  title: string
  content: string
  createdAt: string
}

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
export function aiDetail(answer: unknown): AiDetail | null {
  const found = asRecord(answer)
  const env = found.envDetail
  if (!isRecord(env)) return null
  const intranet = asRecord(found.enviDetail)
  const status = env.review_status
  return {
    id: text(env.id),
    area: text(env.area),
    word: text(env.name),
    industry: text(env.industry),
    org: text(env.org),
    combinationName: text(env.combination_name),
    reviewTime: text(env.review_time),
    method: text(env.method),
    reviewStatus: status,
    reviewText: text(env.review_status_text),
    tone: toneOf(status),
    passRate: text(env.pass_rate),
    ringRate: amountFormat(text(env.pass_rate)),
    reportUrl: trimmedText(env.report_url),
    progress: asList<unknown>(env.progress)
      .filter(isRecord)
      .map((entry, i) => ({ key: `${i}-${text(entry.created_at)}`, title: text(entry.title), content: text(entry.content), createdAt: text(entry.created_at) })),
    hasAi: text(status) !== '-2',
    hasIntranet: intranet.review_status !== null && intranet.review_status !== undefined && text(intranet.review_status) !== '',
  }
}

/**
 * The name as the registration form takes it from a name-check detail: the name, its rate and its area
 * from the part named by `from` (the AI check or the intranet order), the two results beside them.
 */
export function detailRegisterRecord(answer: unknown, from: 'envDetail' | 'enviDetail', id: unknown, dataType: 1 | 2): AnyRecord {
  const found = asRecord(answer)
  const env = asRecord(found.envDetail)
  const intranet = asRecord(found.enviDetail)
  const named = asRecord(found[from])
  const linked = text(intranet.id) !== ''
  return {
    id,
    combination_name: text(named.combination_name),
    pass_rate: named.pass_rate,
    review_status: env.review_status,
    review_status_text: text(env.review_status_text),
    review_internal_status: linked ? intranet.review_status : null,
    review_internal_status_text: linked ? text(intranet.review_internal_status_text) : '',
    area_id: named.area_id,
    area_name: text(named.area),
    dataType,
  }
}

/** The name as the registration form takes it from this detail. */
export function registerRecordOf(answer: unknown): AnyRecord {
  return detailRegisterRecord(answer, 'envDetail', asRecord(asRecord(answer).envDetail).id, 1)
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
