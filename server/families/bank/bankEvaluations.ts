import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { timestamp } from '../../core/time.ts'
import { flag, positiveInteger, text, trimmed } from '../../input.ts'
import { isPicturePath, sanitizeDetail } from '../../model/product.ts'
import type { UserRow } from '../../model/user.ts'
import { log, UNKNOWN_BRANCH } from './bankOrder.ts'
import { branchRatingOf } from './bankEvaluations.seed.ts'
import type { BankEvaluationRow } from '../../model/bankOrder.ts'
import { orderFor } from './orderRights.ts'

export const BAD_TAB = '评价筛选无效'
export const BAD_RATING = '请选择0.5到5之间的评分'
export const TOO_MANY_FILES = '最多上传3个附件'
export const BAD_FILE = '附件地址无效'
export const ANONYMOUS_NAME = '匿名用户'

const MAX_FILES = 3

/** The rating bands in the order of the list's tabs (`evaluation_tab` 1 to 5): the lowest score of each. */
const BANDS = [
  { from: 4.5, words: '很棒' },
  { from: 3.5, words: '还可以' },
  { from: 2.5, words: '一般' },
  { from: 1.5, words: '很差' },
  { from: 0, words: '很糟糕' },
] as const

function bandOf(rating: number): number {
  return BANDS.findIndex((band) => rating >= band.from) + 1
}

/** 0.5 to 5 in steps of 0.5, as the star input reports it; null for anything else. */
function ratingOf(value: unknown): number | null {
  const written = trimmed(value)
  if (!/^\d(\.\d+)?$/.test(written)) return null
  const rating = Number(written)
  return rating >= 0.5 && rating <= 5 && Number.isInteger(rating * 2) ? rating : null
}

/** The uploader's comma-joined stored paths; every one must be a path on our hosts or a web address. */
function filesOf(value: unknown): string[] {
  const files = text(value)
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean)
  if (files.length > MAX_FILES) throw new ApiFailure(TOO_MANY_FILES)
  if (!files.every(isPicturePath)) throw new ApiFailure(BAD_FILE)
  return files
}

function listRowOf(db: Db, row: BankEvaluationRow) {
  const author = row.is_anonymous ? undefined : db.table<UserRow>('users').get(row.user_id)
  return {
    id: row.id,
    avatar: author?.avatar ?? '',
    nickname: author ? author.nickname : ANONYMOUS_NAME,
    evaluate_date: row.evaluate_date,
    rating: row.rating,
    rating_text: BANDS[bandOf(row.rating) - 1].words,
    content: row.content,
    file: row.file,
  }
}

export default defineHandlers({
  /** A branch's ratings, newest first, all of them or one band (`evaluation_tab` 1 to 5). */
  'GET /bankServer/bankEvaluationList': {
    auth: false,
    handle({ db, query }) {
      const branch = db.table('bankBranches').get(positiveInteger(query.id))
      if (!branch) throw new ApiFailure(UNKNOWN_BRANCH)
      const tab = trimmed(query.evaluation_tab)
      if (tab && !/^[1-5]$/.test(tab)) throw new ApiFailure(BAD_TAB)
      const page = db.table<BankEvaluationRow>('bankEvaluations').list({
        page: query.page,
        limit: query.limit,
        filter: (row) => row.bank_id === branch.id && (!tab || bandOf(row.rating) === Number(tab)),
        sort: (a, b) => b.evaluate_date.localeCompare(a.evaluate_date) || b.id - a.id,
      })
      return { ...page, list: page.list.map((row) => listRowOf(db, row)) }
    },
  },

  /**
   * The creator rates a completed appointment, once: the rating is stored with its text cleaned, the
   * appointment counts as rated and its branch's rating follows its ratings.
   */
  'POST /bankOrder/evaluate': {
    auth: true,
    handle({ db, body, user }) {
      const { order } = orderFor(db, body.id, user, 'evaluate')
      const rating = ratingOf(body.rating)
      if (rating === null) throw new ApiFailure(BAD_RATING)
      const file = filesOf(body.file)
      const evaluations = db.table<BankEvaluationRow>('bankEvaluations')
      evaluations.create({
        order_id: order.id,
        bank_id: order.bank_id,
        user_id: user.id,
        rating,
        content: sanitizeDetail(body.content),
        file,
        is_anonymous: flag(body.is_anonymous) ? 1 : 0,
        evaluate_date: timestamp().slice(0, 10),
      })
      db.table('bankOrders').update(order.id, { evaluated: 1 })
      const ratings = evaluations.all({ bank_id: order.bank_id }).map((row) => row.rating)
      db.table('bankBranches').update(order.bank_id, { rating: branchRatingOf(ratings) })
      log(db, order.id, user, '评价了预约')
      return null
    },
  },
})
