import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { timestamp } from '../../core/time.ts'
import { text, trimmed } from '../../input.ts'
import { DEAL_EVALUATIONS, ratedBy, type DealEvaluationRow } from '../../model/dealEvaluation.ts'
import type { PostingRow } from '../../model/posting.ts'
import { recordProgress } from './deals.ts'
import { NO_POSTING, postingRow } from './postings.ts'

export const ONLY_PARTIES_RATE = '只有交易双方可以评价'
export const NOT_FINISHED = '交易完成后才能评价'
export const ALREADY_RATED = '您已评价过该订单'
export const BAD_RATING = '请选择服务评分'
export const NO_CONTENT = '请输入评价内容'
export const TOO_LONG = '评价内容不能超过500字'
export const BAD_PICTURES = '评价图片最多3张，请重新上传'

/** As long as the form lets it be, and as many pictures as its uploader takes. */
const MAX_CONTENT = 500
const MAX_PICTURES = 3

/** A deal both sides can rate: finished, and not ended by a refund. */
export const isFinished = (row: PostingRow) => row.taker_id !== null && row.business_status === 4 && (row.is_guarantee_pay ?? 0) !== 3 && (row.is_guarantee_pay ?? 0) !== 2

/** Half stars from 0.5 to 5 as the rating widget gives them, doubled; anything else is null. */
function starsHalves(value: unknown): number | null {
  const stars = typeof value === 'number' ? value : Number(trimmed(value))
  if (!Number.isFinite(stars) || trimmed(value) === '') return null
  const halves = stars * 2
  return Number.isInteger(halves) && halves >= 1 && halves <= 10 ? halves : null
}

/** The uploader's addresses joined by ","; only this site's paths and web addresses, at most three. */
function pictures(value: unknown): string[] {
  const list = text(value).split(',').map(trimmed).filter(Boolean)
  if (list.length > MAX_PICTURES || list.some((path) => !(/^https?:\/\//.test(path) || (path.startsWith('/') && !path.startsWith('//'))))) throw new ApiFailure(BAD_PICTURES)
  return list
}

export default defineHandlers({
  /** One rating per party of a finished deal: the publisher rates the taker's service, the taker the publisher. */
  'POST /passing/addEvaluate': {
    auth: true,
    handle({ db, body, user }) {
      const row = postingRow(db, body.passing_id)
      if (!row) throw new ApiFailure(NO_POSTING)
      const asPublisher = row.admin_id === user.id
      if (!asPublisher && (row.taker_id === null || row.taker_id !== user.id)) throw new ApiFailure(ONLY_PARTIES_RATE)
      if (!isFinished(row)) throw new ApiFailure(NOT_FINISHED)
      if (ratedBy(db, row.id, user.id)) throw new ApiFailure(ALREADY_RATED)
      const halves = starsHalves(body.rating)
      if (halves === null) throw new ApiFailure(BAD_RATING)
      const content = trimmed(body.content)
      if (!content) throw new ApiFailure(NO_CONTENT)
      if ([...content].length > MAX_CONTENT) throw new ApiFailure(TOO_LONG)
      const files = pictures(body.file)
      db.table<DealEvaluationRow>(DEAL_EVALUATIONS).create({
        passing_id: row.id,
        admin_id: user.id,
        rated_user_id: asPublisher ? (row.taker_id as number) : row.admin_id,
        rated_side: asPublisher ? 'receive' : 'send',
        stars_halves: halves,
        content,
        files,
        created_at: timestamp(),
      })
      recordProgress(db, row.id, '已评价', `${asPublisher ? '发布人' : '接单人'}评价了本次交易（${halves / 2}星）`)
      return {}
    },
  },
})
