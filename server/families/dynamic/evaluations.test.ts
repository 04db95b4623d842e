// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { NO_CONTENT, NO_RATING, NOT_RATEABLE } from './evaluations.ts'

/**
 * The tests rely on starting from the seeds each time: one of them reviews the finished order, and
 * the last one reviews the same order again and expects success.
 */
const server = useTestServer()

describe('GET /evaluation/getEvaluationList', () => {
  it('pages a product’s reviews newest first with their authors', async () => {
    const { data } = await server.get('/evaluation/getEvaluationList', { product_id: '101', page: '1', limit: '3' })
    expect(data).toMatchObject({ total: 4, lastPage: 2 })
    // The seeds date reviews 1 to 4 of product 101 on June 3, 8, 15 and 21, so a page of three
    // holds 4, 3, 2 and leaves review 1 for the second page.
    expect(data.list.map((r: { id: number }) => r.id)).toEqual([4, 3, 2])
    expect(data.list[0]).toMatchObject({ nickname: '新用户0003', rating: 5, product_name: '张江示例科创园 · 精装办公' })
    // Product 104 has no seeded review, which makes it the empty case.
    expect((await server.get('/evaluation/getEvaluationList', { product_id: '104' })).data.total).toBe(0)
  })
})

describe('POST /evaluation/publishEvaluation', () => {
  // Finished, of product 101, not reviewed yet; organisation 1, where user 1 works.
  const DONE_ORDER = 'QN202609110010'
  // A body that passes each check, so the refusal cases below need to change only what they test.
  // Its middle picture entry fails the prefix test and is dropped, which is why two of the three
  // are expected back.
  const review = { product_id: 101, order_number: DONE_ORDER, rating: 4.5, content: '入驻手续一天办完，园区服务周到。', file: '/cdn/seed/office/lobby.png,javascript:alert(1),https://img.example.invalid/desk.png' }

  it('files the review with its pictures; the order then counts as reviewed and takes no second one', async () => {
    const token = await server.session(1)
    expect((await server.post('/evaluation/publishEvaluation', review, token)).code).toBe(1)
    const { data } = await server.get('/evaluation/getEvaluationList', { product_id: '101', page: '1', limit: '1' })
    expect(data.list[0]).toMatchObject({ rating: 4.5, content: review.content, nickname: '林晓', file_list: ['/cdn/seed/office/lobby.png', 'https://img.example.invalid/desk.png'] })
    // The body is the same as before; only the order's evaluate_status, now 1, causes the refusal.
    expect(await server.post('/evaluation/publishEvaluation', review, token)).toMatchObject({ code: 0, msg: NOT_RATEABLE })
  })

  it('reviews a product without an order', async () => {
    expect((await server.post('/evaluation/publishEvaluation', { product_id: 102, order_number: '', rating: 5, content: '地址靠谱', file: '' }, await server.session(3))).code).toBe(1)
  })

  it.each([
    ['no rating', { rating: 0 }, NO_RATING],
    ['more than five stars', { rating: 7 }, NO_RATING],
    ['a rating between half stars', { rating: 1.3 }, NO_RATING],
    ['a blank text', { content: '   ' }, NO_CONTENT],
    ['an order of another product', { product_id: 102 }, NOT_RATEABLE],
    ['an order still being handled', { order_number: 'QN202609070006', product_id: 102 }, NOT_RATEABLE],
  ])('refuses %s', async (_what, change, msg) => {
    // The ratings fail in different ways: 0 and 7 are out of range, while 1.3 doubles to 2.6,
    // which is not whole. The blank text is trimmed to nothing before it is checked.
    expect(await server.post('/evaluation/publishEvaluation', { ...review, ...change }, await server.session(1))).toMatchObject({ code: 0, msg })
  })

  it('an order the user has no tie to is refused as if it did not exist, and stays unreviewed', async () => {
    // The refusal comes out of the order lookup, before any row is written. User 1 can therefore
    // still review the order on the next line, which proves that evaluate_status was left at 0.
    expect((await server.post('/evaluation/publishEvaluation', review, await server.session(2))).msg).toBe('订单不存在或无权查看')
    expect((await server.post('/evaluation/publishEvaluation', review, await server.session(1))).code).toBe(1)
  })
})
