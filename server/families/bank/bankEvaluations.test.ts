// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { AWAITING_REWARD_ORDER_ID, BOOKER_USER_ID, EVALUATED_ORDER_ID, REFERRER_USER_ID, WAITING_ORDER_ID } from './bankDesk.seed.ts'
import { NOT_NOW, NOT_YOURS } from './orderRights.ts'
import { ANONYMOUS_NAME, BAD_FILE, BAD_RATING, BAD_TAB, TOO_MANY_FILES } from './bankEvaluations.ts'
import { HALF_STAR_EVALUATION_ID, MARKUP_EVALUATION_ID, RATED_BRANCH_ID, RATED_BRANCH_RATING } from './bankEvaluations.seed.ts'
import { EVALUATION_CONVENTION } from '../relay/index.ts'

const server = useTestServer()
const { get, post } = server
/**
 * A function rather than a value, so the app's database is looked up at the moment of each check
 * and not while the test file loads.
 */
const db = () => server.app.standin.db

const LIST = '/bankServer/bankEvaluationList'
const EVALUATE = '/bankOrder/evaluate'

interface Rating {
  id: number
  rating: number
  rating_text: string
  nickname: string
  avatar: string
  content: string
  file: string[]
}

/**
 * The limit of 30 exceeds the 25 seeded rows, so one page holds a whole answer. The query is
 * spread last and may override these defaults, and the server's message is attached to the check
 * on code so that a refusal explains itself.
 */
async function ratings(query: Record<string, unknown>): Promise<{ list: Rating[]; total: number }> {
  const { code, data, msg } = await get(LIST, { id: RATED_BRANCH_ID, page: 1, limit: 30, ...query })
  expect(code, msg).toBe(1)
  return data
}

describe('GET /bankServer/bankEvaluationList', () => {
  it('bands the 25 seeded ratings: each tab holds only its band and together they are all', async () => {
    const all = await ratings({ evaluation_tab: '' })
    expect(all.total).toBe(25)
    // Ratings move in half steps, so the bands touch without sharing a value: 4 belongs to tab 2
    // and 4.5 to tab 1. The handler knows just the lowest score of a band; the upper ends are
    // pinned here.
    const bands: [tab: number, words: string, low: number, high: number][] = [
      [1, '很棒', 4.5, 5],
      [2, '还可以', 3.5, 4],
      [3, '一般', 2.5, 3],
      [4, '很差', 1.5, 2],
      [5, '很糟糕', 0.5, 1],
    ]
    let seen = 0
    for (const [tab, words, low, high] of bands) {
      const band = await ratings({ evaluation_tab: tab })
      // An empty band would let the loop over its rows pass without checking anything.
      expect(band.total, words).toBeGreaterThan(0)
      for (const row of band.list) {
        expect(row.rating_text).toBe(words)
        expect(row.rating).toBeGreaterThanOrEqual(low)
        expect(row.rating).toBeLessThanOrEqual(high)
      }
      seen += band.total
    }
    // The seed splits into 10 + 5 + 4 + 3 + 3 rows. A rating counted in two bands or in none would
    // change this sum.
    expect(seen).toBe(25)
  })

  it('pages ten at a time and shows the seed as stored: the 3.5, cleaned markup, pictures, an anonymous author', async () => {
    const first = (await get(LIST, { id: RATED_BRANCH_ID, page: 1, limit: 10 })).data
    const third = (await get(LIST, { id: RATED_BRANCH_ID, page: 3, limit: 10 })).data
    // 25 rows at ten a page leave 5 for the third, while the total still counts the rows of the
    // whole branch and not of the page.
    expect([first.list.length, third.list.length, first.total]).toEqual([10, 5, 25])
    const { list } = await ratings({})
    const byId = (id: number) => list.find((row) => row.id === id)
    expect(byId(HALF_STAR_EVALUATION_ID)).toMatchObject({ rating: 3.5, rating_text: '还可以', file: ['/cdn/seed/branch/front.png'] })
    // The seeded text carries an onclick and a script element next to a harmless strong tag:
    // cleaning has to remove the first two and keep the last.
    const markup = byId(MARKUP_EVALUATION_ID)?.content ?? ''
    expect(markup).toContain('<strong>营业执照原件</strong>')
    expect(markup).not.toMatch(/onclick|<script/)
    const anonymous = list.filter((row) => row.nickname === ANONYMOUS_NAME)
    expect(anonymous.length).toBeGreaterThan(0)
    // every() is true for an empty list, so the length check before it is what gives this one
    // meaning. The avatar is blank because the author of an anonymous row is not looked up at all.
    expect(anonymous.every((row) => row.avatar === '')).toBe(true)
    expect(RATED_BRANCH_RATING).toMatch(/^\d\.\d$/)
  })

  it.each([
    ['an unknown branch', { id: 9999 }, '该支行不存在'],
    ['a tab outside 1 to 5', { id: RATED_BRANCH_ID, evaluation_tab: 6 }, BAD_TAB],
  ])('refuses %s', async (_what, query, msg) => {
    expect(await get(LIST, query)).toMatchObject({ code: 0, msg })
  })
})

describe('POST /bankOrder/evaluate', () => {
  // The empty file string stands for no files: splitting it leaves one blank entry, which the
  // handler filters out.
  const untouched = { id: AWAITING_REWARD_ORDER_ID, rating: 5, content: '', file: '', is_anonymous: 0 }

  it('takes the creator’s rating once, cleans its text, marks the appointment and rates its branch', async () => {
    const token = await server.session(BOOKER_USER_ID)
    const sent = { ...untouched, rating: 4.5, content: '<p>办得快<img src=x onerror=alert(1)><script>alert(2)</script></p>', file: '/uploads/a.png,/uploads/b.pdf', is_anonymous: 1 }
    expect(await post(EVALUATE, sent, token)).toMatchObject({ code: 1 })
    const stored = db().table('bankEvaluations').all({ order_id: AWAITING_REWARD_ORDER_ID })
    expect(stored).toHaveLength(1)
    expect(stored[0]).toMatchObject({ bank_id: 1, user_id: BOOKER_USER_ID, rating: 4.5, file: ['/uploads/a.png', '/uploads/b.pdf'], is_anonymous: 1 })
    expect(stored[0].content).toContain('办得快')
    expect(stored[0].content).not.toMatch(/onerror|<script/)
    expect(db().table('bankOrders').get(AWAITING_REWARD_ORDER_ID)).toMatchObject({ evaluated: 1 })
    // The 25 seeded ratings belong to branch 2, so they stay out of the mean for branch 1.
    expect(db().table('bankBranches').get(1)).toMatchObject({ rating: '4.5' })
    const detail = (await get('/bankOrder/orderDetail', { id: AWAITING_REWARD_ORDER_ID }, token)).data
    expect(detail.evaluate_button).toBe(0)
    // The second body is valid in itself, so the refusal comes from the appointment being rated
    // already, and the row count below shows that nothing was added.
    expect(await post(EVALUATE, untouched, token)).toMatchObject({ code: 0, msg: NOT_NOW })
    expect(db().table('bankEvaluations').all({ order_id: AWAITING_REWARD_ORDER_ID })).toHaveLength(1)
  })

  // This rates the same appointment as the test above, which can succeed only when the test starts
  // from unrated data.
  it('accepts the untouched form: rating 5, no text, no files', async () => {
    expect(await post(EVALUATE, untouched, await server.session(BOOKER_USER_ID))).toMatchObject({ code: 1 })
    expect(db().table('bankEvaluations').find({ order_id: AWAITING_REWARD_ORDER_ID })).toMatchObject({ rating: 5, content: '', file: [], is_anonymous: 0 })
  })

  // The handler settles who may rate before it reads the fields, so the first four cases send a
  // valid rating and fail on rights or state alone. Of the ratings, 4.3 fails because 8.6 is no
  // whole number of half steps, and '5.5' is a half step but above 5.
  it.each([
    ['the referrer, who is no creator', REFERRER_USER_ID, untouched, NOT_NOW],
    ['someone with no part in it', 12, untouched, NOT_YOURS],
    ['an appointment not yet done', BOOKER_USER_ID, { ...untouched, id: WAITING_ORDER_ID }, NOT_NOW],
    ['an appointment already rated', BOOKER_USER_ID, { ...untouched, id: EVALUATED_ORDER_ID }, NOT_NOW],
    ['a rating of 0', BOOKER_USER_ID, { ...untouched, rating: 0 }, BAD_RATING],
    ['a rating of 4.3', BOOKER_USER_ID, { ...untouched, rating: 4.3 }, BAD_RATING],
    ['a rating of 5.5', BOOKER_USER_ID, { ...untouched, rating: '5.5' }, BAD_RATING],
    ['four files', BOOKER_USER_ID, { ...untouched, file: '/u/1.png,/u/2.png,/u/3.png,/u/4.png' }, TOO_MANY_FILES],
    ['a script address as a file', BOOKER_USER_ID, { ...untouched, file: 'javascript:alert(1)' }, BAD_FILE],
  ])('refuses %s and stores nothing', async (_what, userId, body, msg) => {
    expect(await post(EVALUATE, body, await server.session(userId))).toMatchObject({ code: 0, msg })
    // This holds for the appointment already rated as well: it is marked as rated without having a
    // row in this table.
    expect(db().table('bankEvaluations').all({ order_id: body.id })).toHaveLength(0)
  })

  it('asks for a session', async () => {
    expect(await post(EVALUATE, untouched)).toMatchObject({ code: 401 })
  })
})

describe('GET /passing/getPassingAgreement', () => {
  it('names the convention document, which the asset host serves', async () => {
    // toEqual instead of toMatchObject: the answer may carry no other key.
    expect((await get('/passing/getPassingAgreement')).data).toEqual({ evaluation_url: EVALUATION_CONVENTION })
    const res = await server.app.inject({ method: 'GET', url: EVALUATION_CONVENTION })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('application/pdf')
  })
})
