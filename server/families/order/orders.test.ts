// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'

/**
 * Checks the unpaid-order lookup through its endpoint, using the seeded orders and bills: each
 * request carries a session for a numbered user, and the answer depends on both that user and the
 * category.
 */
const { post, session } = useTestServer()

describe('POST /order/checkProductPayStatus', () => {
  // Type 4 reads `business_category_id` and type 3 `floor_id`, so id 7 finds nothing as a business
  // category although floor 7 has order 1. Order 2 has no seeded bill, hence the empty `pay_id`.
  it.each([
    ['an address category with an unpaid order and its bill', { type: 3, floor_id: 7, business_category_id: '' }, { unpaid_status: 1, pay_id: 1, order_number: 'QN202612200001' }],
    ['a business category with an unpaid order before any bill', { type: 4, floor_id: '', business_category_id: 2 }, { unpaid_status: 1, pay_id: '', order_number: 'QN202612210002' }],
    ['a category without an order', { type: 3, floor_id: 6, business_category_id: '' }, { unpaid_status: 0, pay_id: '', order_number: '' }],
    // The same id, the other kind of category.
    ['the id of a site category asked as a business one', { type: 4, floor_id: '', business_category_id: 7 }, { unpaid_status: 0, pay_id: '', order_number: '' }],
  ])('user 2, %s', async (_what, body, answer) => {
    expect((await post('/order/checkProductPayStatus', body, await session(2))).data).toEqual(answer)
  })

  it('answers for the session’s user only: another user has nothing unpaid there', async () => {
    // Seeded order 13 is also on floor 7 with `agency_admin_id` 1, but it is paid in full: 198000
    // of 198000 fen.
    expect((await post('/order/checkProductPayStatus', { type: 3, floor_id: 7 }, await session(1))).data.unpaid_status).toBe(0)
  })

  it('a new order counts as unpaid from then on', async () => {
    const token = await session(2)
    const made = await post('/procedure/paymentInAdvance', { floor_id: 6, product: { money: '1200.50' } }, token)
    // Placing the order makes no bill yet, so `pay_id` stays empty.
    expect((await post('/order/checkProductPayStatus', { type: 3, floor_id: 6, business_category_id: '' }, token)).data).toEqual({
      unpaid_status: 1,
      pay_id: '',
      order_number: made.data.order_number,
    })
  })

  // Type 3 ignores `business_category_id`, so sending 1 there cannot replace the missing floor.
  it.each([
    ['no type', { floor_id: 6 }],
    ['a type of no category', { type: 1, floor_id: 6 }],
    ['a type 3 without floor', { type: 3, business_category_id: 1 }],
  ])('%s: refused', async (_what, body) => {
    expect(await post('/order/checkProductPayStatus', body, await session(2))).toMatchObject({ code: 0, msg: '价格类型参数有误' })
  })
})
