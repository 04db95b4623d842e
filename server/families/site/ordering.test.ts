// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import type { WorkbenchOrderRow } from '../../model/workbenchOrder.ts'

const server = useTestServer()
const { get, post, session } = server

/**
 * Reads the stored rows directly, so the tests can check fields that the answers do not carry.
 */
function orders(): WorkbenchOrderRow[] {
  return server.app.standin.db.table<WorkbenchOrderRow>('workbenchOrders').all()
}

/**
 * The empty `product_id` means that no room is chosen, which leaves the order to be made from
 * `floor_id` alone.
 */
const EMPTY_PRODUCT = { product_id: '', money: '1200.50', start_time: '', end_time: '', time_entry: '', payment_method: '' }

describe('the full price category', () => {
  it('answers an address category with its code, prices in yuan and period texts', async () => {
    const { data } = await get('/roomFloor/getFloorDetail', { id: '6' })
    // The period values are codes, not numbers of years: '2' reads 1年 and '4' reads 3年. The texts
    // are therefore checked beside the codes.
    expect(data).toMatchObject({
      id: 6,
      label: '标准注册地址',
      produce_cate_code: 'zcdz',
      channel_price: '800.00',
      direct_customer_price: '1200.50',
      unit: '年',
      lease_time_allocation: ['2', '3', '4'],
      lease_time_allocation_text: ['1年', '2年', '3年'],
      payment_method_configuration_text: ['年付', '一次性'],
    })
  })

  it('answers a business category titled by its name, with its product', async () => {
    const { data } = await post('/business/businessCategoryDetail', { id: 1 })
    // `toMatchObject` compares only the fields named here, so the nested product may carry more
    // than its id.
    expect(data).toMatchObject({ id: 1, name: '有限公司注册', produce_cate_code: 'gszc', direct_customer_price: '980.00', produce: { id: 103 } })
  })

  // A malformed id must be answered like an unknown one, and both routes must use the same
  // message.
  it.each([
    ['GET', '/roomFloor/getFloorDetail', { id: '999' }],
    ['GET', '/roomFloor/getFloorDetail', { id: 'x' }],
    ['POST', '/business/businessCategoryDetail', { id: 999 }],
  ] as const)('%s %s %j: refused', async (verb, path, data) => {
    // `server.call` takes the verb as a value, which lets GET and POST cases share one body.
    const answer = await server.call(verb, path, data)
    expect(answer).toMatchObject({ code: 0, msg: '价格类型不存在' })
  })
})

describe('POST /procedure/paymentInAdvance', () => {
  it('makes a pending order of the product’s organisation, placed by the session’s user, at the direct price to the fen', async () => {
    const token = await session(2)
    const answer = await post(
      '/procedure/paymentInAdvance',
      {
        produce_cate_type: 3,
        floor_id: 6,
        produce_cate_code: 'zcdz',
        // Whatever the body claims about amount and people, the server's own values count.
        product: { ...EMPTY_PRODUCT, money: '0.01' },
        customer: { name: '', agency_id: 7, agency_admin_id: 1 },
        agency_admin_id: 1,
        admin_id: 1,
      },
      token,
    )
    expect(answer.code).toBe(1)
    // The number is QN followed by twelve digits.
    expect(answer.data.order_number).toMatch(/^QN\d{8}\d{4}$/)
    const row = orders().find((o) => o.number === answer.data.order_number)
    // The row must hold 120050 fen, the 1200.50 yuan direct price of category 6, not the 0.01 sent
    // in the body. Likewise the agency fields must be 2 and 2 from the session's user, although
    // the body names organisation 7 and member 1.
    expect(row).toMatchObject({
      state: 0,
      store_id: 1,
      product_id: 102,
      floor_id: 6,
      is_business: 0,
      label: '标准注册地址',
      money_fen: 120050,
      pay_amount_fen: 0,
      agency_admin_id: 2,
      agency_store_id: 2,
      channel_id: 0,
      start_time: '',
      time_entry: '',
    })
    // The blank customer name is accepted and stored as it came, so an order can be placed before
    // its customer is filled in.
    expect(row?.customer.name).toBe('')
  })

  // The last two cases name a valid category as well. A wrong or malformed room must still be
  // refused and not dropped, since dropping it would quietly make an order for category 6 without
  // the room.
  it.each([
    ['no category', { product: EMPTY_PRODUCT }, '价格类型不存在'],
    ['a room of another category', { floor_id: 6, product: { ...EMPTY_PRODUCT, product_id: 1 } }, '所选规格不存在'],
    ['a malformed room', { floor_id: 6, product: { ...EMPTY_PRODUCT, product_id: 'x' } }, '所选规格不存在'],
  ])('%s: refused, nothing made', async (_what, body, msg) => {
    // The count is taken before the call because the message alone would not reveal an order that
    // was stored before the refusal.
    const before = orders().length
    expect(await post('/procedure/paymentInAdvance', body, await session(2))).toMatchObject({ code: 0, msg })
    expect(orders()).toHaveLength(before)
  })

  // The body names a valid category, so the missing session is what the 401 answers.
  it('refuses without a session', async () => {
    expect(await post('/procedure/paymentInAdvance', { floor_id: 6, product: EMPTY_PRODUCT })).toMatchObject({ code: 401 })
  })
})

describe('POST /business/handlingProcedures', () => {
  it('makes a business order of the category, placed by the session\'s user, for the product\'s organisation', async () => {
    const token = await session(2)
    const byCategory = await post('/business/handlingProcedures', { goods_id: '', category_id: 1, agency_id: 0, agency_admin_id: 1 }, token)
    // The body names member 1, but the order must carry user 2 of the session. A `floor_id` of 0
    // goes with `is_business` 1, as a business order has a business category in place of a price
    // category.
    expect(orders().find((o) => o.number === byCategory.data.order_number)).toMatchObject({
      is_business: 1,
      business_category_id: 1,
      floor_id: 0,
      agency_admin_id: 2,
      store_id: 1,
      state: 0,
    })
  })

  // The form shows "应付" from the record it loaded (the category when the entry names one, else the
  // goods); the cash desk bills the order's money. The two read the same figure.
  it.each([
    ['a category', { goods_id: '', category_id: 2 }, '/business/businessCategoryDetail', 2],
    ['a goods', { goods_id: 2, category_id: '' }, '/business/businessGoodsDetail', 2],
    ['a goods beside its category', { goods_id: 2, category_id: 1 }, '/business/businessCategoryDetail', 1],
    ['a goods priced by negotiation', { goods_id: 9, category_id: '' }, '/business/businessGoodsDetail', 9],
  ] as const)('%s: the cash desk bills what the form showed as 应付', async (_what, body, shownBy, shownId) => {
    // The figure is read first from the record the form would load, then from the order just
    // placed. In the case with both ids, goods 2 is ordered but category 1 is shown, so the
    // category's price must be billed.
    const token = await session(2)
    const shown = (await post(shownBy, { id: shownId }, token)).data
    const placed = await post('/business/handlingProcedures', body, token)
    expect(placed.code).toBe(1)
    const billed = (await get('/business/customerDetail', { order_number: placed.data.order_number }, token)).data
    // `Number` compares amounts, not their spelling. A price that is empty counts as 0, which
    // matches the 0 fen that `businessOrderFen` gives a goods without a price.
    expect(Number(billed.money)).toBe(Number(shown.channel_price || 0))
  })

  // In the second case both ids exist but goods 3 does not belong to category 1, so the pair is
  // refused as a wrong specification, not as a missing category.
  it.each([
    ['no category or good', {}, '价格类型不存在'],
    ['a good of another category', { goods_id: 3, category_id: 1 }, '所选规格不存在'],
  ])('%s: refused', async (_what, body, msg) => {
    expect(await post('/business/handlingProcedures', body, await session(2))).toMatchObject({ code: 0, msg })
  })
})
