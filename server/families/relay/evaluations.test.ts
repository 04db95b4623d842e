// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { ALREADY_RATED, BAD_PICTURES, BAD_RATING, NO_CONTENT, NOT_FINISHED, ONLY_PARTIES_RATE, TOO_LONG } from './evaluations.ts'

const server = useTestServer()
const LIN = 1
const ZHOU = 2
// 周敏 published 933 and 林晓 took it; the deal ended with the money paid out.
const FINISHED = 933
/**
 * A complete, valid rating; a case overrides just the field it wants to break.
 */
const rating = (fields: Record<string, unknown> = {}) => ({ passing_id: FINISHED, rating: 4.5, content: '沟通及时，文书质量高', file: '/cdn/seed/trade/htsc.svg', ...fields })
/**
 * Side 1 lists the deals a user published, side 2 those they took. The result is undefined when
 * the deal isn't listed, which differs from an empty array for a card without buttons.
 */
const cardButtons = async (token: string, side: 1 | 2, id: number) =>
  ((await server.get('/passing/orderList', { order_type: side, page: 1, limit: 100 }, token)).data.list as { id: number; new_btn: { type: number }[] }[]).find((row) => row.id === id)?.new_btn.map((b) => b.type)
/**
 * Read by user 3, who has no part in the deal, so this is the credit other people see.
 */
const credit = async (userId: number) => (await server.get('/user/getUserInfo', { user_id: userId }, await server.session(3))).data.credit

describe('rating a relay deal', () => {
  it('takes one rating from each party of a finished deal, which then stops offering it and shows in the rated user’s credit', async () => {
    const zhou = await server.session(ZHOU)
    const lin = await server.session(LIN)
    expect(await cardButtons(zhou, 1, FINISHED)).toEqual([7])
    expect(await cardButtons(lin, 2, FINISHED)).toEqual([7])
    // Both sides start out empty, so the figures checked later come from the ratings given in this
    // test.
    expect(await credit(LIN)).toEqual({ complaint_count: 0, send_data: {}, receive_data: {} })

    expect(await server.post('/passing/addEvaluate', rating(), zhou)).toMatchObject({ code: 1 })
    // Different stars don't help: a second rating is refused, not taken as a correction of the
    // first.
    expect(await server.post('/passing/addEvaluate', rating({ rating: 5 }), zhou)).toMatchObject({ code: 0, msg: ALREADY_RATED })
    expect(await cardButtons(zhou, 1, FINISHED)).toEqual([])
    const sent = (await server.get('/passing/index', { order_type: 0, page: 1, limit: 100 }, zhou)).data.list as { id: number; btn: { type: number }[] }[]
    // The publisher's other listing drops the rating button as well and keeps button 1.
    expect(sent.find((row) => row.id === FINISHED)?.btn.map((b) => b.type)).toEqual([1])
    // One party's rating doesn't use up the other's, so the taker still sees button 7.
    expect(await cardButtons(lin, 2, FINISHED)).toEqual([7])
    // 林晓 took the deal: the publisher's good rating is on her taker's side.
    expect((await credit(LIN)).receive_data).toMatchObject({ rating_rate: 100 })

    // Stars may arrive as text: '2' becomes 4 half stars.
    expect(await server.post('/passing/addEvaluate', rating({ rating: '2', content: '付款拖延' }), lin)).toMatchObject({ code: 1 })
    expect(await cardButtons(lin, 2, FINISHED)).toEqual([])
    // Two stars don't count as a good rating, so one such rating gives 0 %. It lands under
    // send_data because the rated user published the deal.
    expect((await credit(ZHOU)).send_data).toMatchObject({ rating_rate: 0, active_good_count: 0 })
    const history = (await server.get('/passing/transactionProgressList', { passing_id: FINISHED }, lin)).data as { status_text: string }[]
    // Both ratings add a progress entry, and the list puts the newest first.
    expect(history.slice(0, 2).map((entry) => entry.status_text)).toEqual(['已评价', '已评价'])
  })

  it('folds a rating into a seeded credit record', async () => {
    // 陈顾问 (user 4) has 40 rated orders as a taker at 92 %: a 41st good one makes 92 % of 41 (38 good of 41, rounded).
    const db = server.app.standin.db
    // The rated user is read from taker_id, so changing the taker sends the publisher's rating to
    // user 4.
    db.table('postings').update(FINISHED, { taker_id: 4 })
    expect(await server.post('/passing/addEvaluate', rating(), await server.session(ZHOU))).toMatchObject({ code: 1 })
    // 92 % of 40 is 36.8, taken as 37 good ones; one more makes 38 of 41, or 92.7 %, shown as 93.
    // The order count stays at 40, as a rating doesn't add an order.
    expect((await credit(4)).receive_data).toMatchObject({ order_count: 40, rating_rate: 93 })
  })

  // The handler checks the party, the state of the deal, an earlier rating, the stars, the text
  // and the pictures in that order, so a case has to pass the checks before its own. For the
  // stars, 3.3 doubles to 6.6, which is no whole number, and 6 doubles to 12, above the limit of
  // 10.
  it.each([
    ['someone outside the deal', 8, rating(), ONLY_PARTIES_RATE],
    ['a deal still in service', ZHOU, rating({ passing_id: 936 }), NOT_FINISHED],
    ['a refunded deal', ZHOU, rating({ passing_id: 939 }), NOT_FINISHED],
    ['no rating', ZHOU, rating({ rating: '' }), BAD_RATING],
    ['a rating of 0', ZHOU, rating({ rating: 0 }), BAD_RATING],
    ['a rating between half stars', ZHOU, rating({ rating: 3.3 }), BAD_RATING],
    ['a rating above 5', ZHOU, rating({ rating: 6 }), BAD_RATING],
    ['an empty text', ZHOU, rating({ content: '   ' }), NO_CONTENT],
    ['a text above 500 characters', ZHOU, rating({ content: '好'.repeat(501) }), TOO_LONG],
    ['four pictures', ZHOU, rating({ file: '/a.png,/b.png,/c.png,/d.png' }), BAD_PICTURES],
    ['a picture of another scheme', ZHOU, rating({ file: 'javascript:alert(1)' }), BAD_PICTURES],
  ])('refuses %s and stores nothing', async (_what, userId, body, msg) => {
    const token = await server.session(userId)
    // 936's publisher is 林晓 and 939's 吴老师; 周敏 took both.
    expect(await server.post('/passing/addEvaluate', body, token)).toMatchObject({ code: 0, msg })
    // The whole table is counted, which works because the seed holds no evaluations.
    expect(server.app.standin.db.table('dealEvaluations').size).toBe(0)
  })
})
