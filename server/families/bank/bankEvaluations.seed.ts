/*
 * Turns a compact table of tuples into 25 rating rows for one bank branch, to be used as stored
 * data. A tuple's position decides both its id and its date, so the rows run from newest to oldest
 * as the ids rise, and its text goes through sanitizeDetail on the way. The mean of the finished
 * rows is exported as the branch's rating text. The rating handler averages with the same
 * function, so seeded and live ratings are rounded alike.
 */
import { sanitizeDetail } from '../../model/product.ts'
import type { BankEvaluationRow } from '../../model/bankOrder.ts'

/** The Lujiazui branch: 25 ratings over every band, some with photos, one of 3.5, one with markup. */
export const RATED_BRANCH_ID = 2
/**
 * An id is the tuple's position plus one: the third tuple holds the 3.5. Inserting a tuple above
 * it would shift this constant and the next off their rows.
 */
export const HALF_STAR_EVALUATION_ID = 3
export const MARKUP_EVALUATION_ID = 5

const photo = (name: string) => `/cdn/seed/branch/${name}.png`
const tag = (words: string) => `<span style="color: #436EA2">#${words}</span>`

/**
 * The anonymous mark comes after the files, so a tuple that sets it has to give a file list too,
 * if only an empty one.
 */
type Seed = [rating: number, userId: number, content: string, file?: string[], anonymous?: 1]

const SEEDS: Seed[] = [
  [5, 4, `<p>${tag('办事高效')}  客户经理提前电话确认材料，到柜半小时就办完了。</p>`, [photo('hall'), photo('counter')]],
  [4.5, 5, '<p>预约后当天就有人联系，流程很顺。</p>'],
  [3.5, 6, '<p>排队时间有点长，但柜员讲解得很清楚。</p>', [photo('front')]],
  [5, 7, '<p>环境整洁，等候区有饮水，服务态度很好。</p>'],
  [4, 8, '<p onclick="alert(1)">资料提醒得很细：<strong>营业执照原件</strong>、公章、法人章都要带。<script>alert(1)</script></p>'],
  [2, 9, '<p>上门核实改了两次时间，希望能提前通知。</p>'],
  [1, 10, '<p>约好的时间到了柜台却说系统没有预约，又重新排号。</p>', [photo('counter')]],
  [3, 11, '<p>整体还行，开户用了三个工作日。</p>'],
  [5, 12, `<p>${tag('专人上门')}  周六也能办理，省了请假。</p>`],
  [4.5, 4, '<p>经理很耐心，帮我们选了合适的账户类型。</p>', [photo('hall')]],
  [1.5, 5, '<p>电话一直打不通，最后只能自己跑一趟。</p>'],
  [2.5, 6, '<p>手续不算复杂，就是要补的材料没一次说清。</p>'],
  [5, 7, '<p>第二次来办变更，还是同一位经理跟进，很放心。</p>', [photo('front'), photo('hall'), photo('atm')]],
  [4, 8, '<p>网银开通当场就弄好了。</p>'],
  [0.5, 9, '<p>等了一个多小时没人接待。</p>', [], 1],
  [3, 10, '<p>服务一般，指引牌不太好找。</p>'],
  [5, 11, '<p>从预约到开户全程线上提醒，体验不错。</p>'],
  [4.5, 12, '<p>柜员专业，回答问题很到位。</p>', [], 1],
  [2, 4, '<p>材料审核比较严，来回跑了两次。</p>'],
  [1, 5, '<p>预约成功后被通知取消，没有说明原因。</p>'],
  [3.5, 6, '<p>办理速度还可以，停车不方便。</p>'],
  [5, 7, '<p>客户经理主动加了联系方式，后续有问题随时能问。</p>', [photo('counter')]],
  [4, 8, '<p>整体满意，希望能再快一点。</p>'],
  [2.5, 9, '<p>叫号系统有点乱，差点错过。</p>'],
  [4.5, 10, '<p>帮我们把基本户和一般户一起办了，效率高。</p>'],
]

const pad = (n: number) => String(n).padStart(2, '0')

/** One a day backwards from 2026-12-20, newest first by id. */
function dateOf(index: number): string {
  // Date.UTC rolls days below 1 into the month before: index 24 asks for 20 - 24 = -4 December,
  // which is 2026-11-26.
  const at = new Date(Date.UTC(2026, 11, 20 - index, 10, 30))
  return `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())}`
}

export const bankEvaluations: BankEvaluationRow[] = SEEDS.map(([rating, userId, content, file = [], anonymous], index) => ({
  id: index + 1,
  order_id: 0,
  bank_id: RATED_BRANCH_ID,
  user_id: userId,
  rating,
  // Stored as the rating handler stores what it is sent.
  content: sanitizeDetail(content),
  file,
  is_anonymous: anonymous ?? 0,
  evaluate_date: dateOf(index),
}))

/** A branch's rating as it shows it: the mean of its ratings to one decimal; empty without any. */
export function branchRatingOf(ratings: readonly number[]): string {
  // Without this check an empty list would give 0 / 0 and the text "NaN".
  if (!ratings.length) return ''
  return (ratings.reduce((sum, r) => sum + r, 0) / ratings.length).toFixed(1)
}

/**
 * The seeded ratings add up to 86, and 86 / 25 = 3.44 shows as "3.4".
 */
export const RATED_BRANCH_RATING = branchRatingOf(bankEvaluations.map((row) => row.rating))
