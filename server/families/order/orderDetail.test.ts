// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { ORDER_UNREACHABLE } from '../../model/workbenchOrder.ts'
import { BAD_CERTIFICATE, NO_CONTENT, NO_CUSTOMER } from './checks.ts'
import { ROOM_TAKEN } from '../site/index.ts'

const server = useTestServer()
const { call, get, post, session } = server

// 上海蓝鲸网络科技 (a settled office, ended 3 days ago), 青禾 (a desk ending in 12 days, not settled),
// 白鹭 (ending today), a site order without customer, the filed business order of 澄明 and the address of 沪远.
const SETTLED = 'QN202412160014'
const ENDING_SOON = 'QN202609080007'
const NO_CUSTOMER_ORDER = 'QN202609050004'
const BUSINESS = 'QN202609040003'
const ADDRESS = 'QN202609070006'

/**
 * A function, so the table is looked up when a test asks for it and not while the module loads.
 */
const orders = () => server.app.standin.db.table('workbenchOrders')
const rooms = () => server.app.standin.db.table('rooms')

/**
 * Whole days from today to a `YYYY-MM-DD` date, negative once it has passed: an end three days ago
 * gives -3. Both sides are local midnights, and months count from 0, hence `m - 1`. Rounding
 * absorbs a clock change in between: twelve days with one of 23 hours come to about 11.96 and
 * still give 12.
 */
function daysFromToday(date: string): number {
  const [y, m, d] = date.split('-').map(Number)
  const now = new Date()
  return Math.round((new Date(y, m - 1, d).getTime() - new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()) / 86_400_000)
}

describe('the rights on every call of the order detail', () => {
  // Each call as the page and its panels send it; user 3 belongs to no organisation of these orders.
  const calls: [string, 'GET' | 'POST', string, Record<string, unknown>][] = [
    ['the header', 'GET', '/order/getOrderShareInfo', { order_number: SETTLED, order_auth: 1 }],
    ['the customer', 'GET', '/customer/getCustomerByOrderNumber', { order_number: SETTLED }],
    ['the business form', 'GET', '/business/customerDetail', { order_number: BUSINESS }],
    ['the business product', 'GET', '/business/productDetail', { order_number: BUSINESS }],
    ['the settled product', 'GET', '/product/getProductByOrderNumber', { order_number: SETTLED }],
    ['the checks', 'GET', '/authentication/getAuthByOrderNumber', { order_number: SETTLED }],
    ['an online check', 'POST', '/authentication/onlineCheck', { customer_id: 14, auth_type: 1 }],
    ['a manual check', 'POST', '/authentication/manualCheck', { customer_id: 14, content: '核对执照', content_type: 4, result: 1, certificate: '' }],
    ['the free rooms', 'GET', '/product/getFree', { order_number: SETTLED, page: 1, limit: 10 }],
    ['a move', 'POST', '/product/modifySettled', { order_number: SETTLED, id: 1 }],
  ]

  it.each(calls)('%s: refused to someone without the right, and nothing changes', async (_what, verb, path, data) => {
    // Taken as text, so the comparison holds even if `all()` hands out live rows. It covers the
    // three tables that the posting calls could change: orders, rooms and checks.
    const before = JSON.stringify([orders().all(), rooms().all(), server.app.standin.db.table('customerChecks').all()])
    expect(await call(verb, path, data, await session(3))).toMatchObject({ code: 0, msg: ORDER_UNREACHABLE })
    expect(JSON.stringify([orders().all(), rooms().all(), server.app.standin.db.table('customerChecks').all()])).toBe(before)
  })

  it.each(calls)('%s: answered to the organisation', async (_what, verb, path, data) => {
    expect((await call(verb, path, data, await session(1))).code).toBe(1)
  })

  it('lets user 2 see the order they placed, not one of the same organisation placed by others', async () => {
    const token = await session(2)
    // `toEqual` also proves what is absent. With `order_auth` 1 the handler stops at the header;
    // without it the answer would carry the product names and the service address as well. An
    // order without a customer gives an empty name, not a missing one.
    expect((await get('/order/getOrderShareInfo', { order_number: 'QN202612200001', order_auth: 1 }, token)).data).toEqual({
      store_id: 1,
      is_business: 0,
      customer_name: '',
      agency_name: '示例企服华东分公司',
      agency_admin_name: '周敏',
      agency_admin_mobile: expect.stringMatching(/^1\d{10}$/),
    })
    // Belonging to the same organisation as the order isn't enough for user 2, who did not place
    // this one. The header and the customer panel must refuse alike.
    expect((await get('/order/getOrderShareInfo', { order_number: BUSINESS, order_auth: 1 }, token)).msg).toBe(ORDER_UNREACHABLE)
    expect((await get('/customer/getCustomerByOrderNumber', { order_number: BUSINESS }, token)).msg).toBe(ORDER_UNREACHABLE)
  })
})

describe('the customer and the settled product', () => {
  it('answers the filed company with its documents as picture lists, and none before it is filed', async () => {
    const token = await session(1)
    const { data } = await get('/customer/getCustomerByOrderNumber', { order_number: SETTLED }, token)
    // Documents come as lists even when there is one picture: one for the licence, two for the
    // identity card.
    expect(data.customer).toMatchObject({ id: 14, name: '上海蓝鲸网络科技有限公司', run: '新注册', license_url: [expect.stringMatching(/^\/cdn\//)], ident_url: [expect.any(String), expect.any(String)] })
    expect(data.order).toMatchObject({ number: SETTLED, customer_id: 14, state: 2 })
    const empty = await get('/customer/getCustomerByOrderNumber', { order_number: NO_CUSTOMER_ORDER }, token)
    // The missing `id` is how a reader tells that no company is filed; the customer object itself
    // is still there. On the order's side the same state reads as `customer_id` 0.
    expect(empty.data.customer.id).toBeUndefined()
    expect(empty.data.order.customer_id).toBe(0)
  })

  it('dates the seeded leases from the server’s clock', async () => {
    const token = await session(1)
    // `Promise.all` keeps the order of the numbers, so the three day counts below line up with
    // them whichever answer arrives first.
    const ends = await Promise.all(
      [SETTLED, ENDING_SOON, 'QN202609240023'].map(async (number) => (await get('/product/getProductByOrderNumber', { order_number: number }, token)).data.order.end_time),
    )
    expect(ends.map(daysFromToday)).toEqual([-3, 12, 0])
  })

  it('answers a site order’s category and room, and an unsettled one with an empty room', async () => {
    const token = await session(1)
    const settled = (await get('/product/getProductByOrderNumber', { order_number: SETTLED }, token)).data
    expect(settled.type).toMatchObject({ id: 1, label: '独立办公室', store_title: '示例企服集团', direct_customer_price: '3800.00', unit: '月', produce_cate_code: 'cyyq' })
    expect(settled.settled).toMatchObject({ id: 8, name: 'A座808室', unit: '月' })
    // An order without a room answers an empty object, so a reader may look up fields on `settled`
    // without testing for null.
    expect((await get('/product/getProductByOrderNumber', { order_number: ENDING_SOON }, token)).data.settled).toEqual({})
  })

  it('answers the business form and product of a business order, and refuses them for a site order', async () => {
    const token = await session(1)
    // The form's contact and the company's `linkman` are separate values, 沈澄 and 沈澄明, so an answer
    // that mixed them up would fail here.
    expect((await get('/business/customerDetail', { order_number: BUSINESS }, token)).data).toMatchObject({ id: 3, operation_name: '上海澄明科技有限公司', contact_name: '沈澄', customer: { linkman: '沈澄明' } })
    expect((await get('/business/productDetail', { order_number: BUSINESS }, token)).data).toMatchObject({ category_name: '有限公司注册', channel_price: '500.00', direct_customer_price: '980.00', unit: '次' })
    expect((await get('/business/customerDetail', { order_number: SETTLED }, token)).code).toBe(0)
  })
})

describe('moving a settlement', () => {
  it('pages the free rooms of the order’s own product whatever product the query names', async () => {
    const token = await session(1)
    // The query names product 101, but the order's own product decides. All six rooms fit on one
    // page of ten, so the label check below covers each of them. The total matters for that check
    // too, because `every` is also true of an empty list.
    const { data } = await get('/product/getFree', { order_number: ADDRESS, product_id: 101, page: 1, limit: 10 }, token)
    expect(data.total).toBe(6)
    expect(data.list.every((row: { label: string }) => /地址/.test(row.label))).toBe(true)
    expect((await get('/product/getFree', { order_number: ADDRESS, search_key: '托管', page: 1, limit: 10 }, token)).data.total).toBe(2)
  })

  it('moves to a free address, frees the one left, and refuses a room that is let', async () => {
    const token = await session(1)
    // Asks for a room that is free now instead of fixing an id, and keeps its address to compare
    // with the order after the move.
    const free = (await get('/product/getFree', { order_number: ADDRESS, page: 1, limit: 1 }, token)).data.list[0]
    expect((await post('/product/modifySettled', { order_number: ADDRESS, id: free.id }, token)).code).toBe(1)
    // A move touches three rows that must agree: the order takes the new room's id and address,
    // the new room becomes let (1), and room 30, which the order held before, becomes free (0).
    expect(orders().find({ number: ADDRESS })).toMatchObject({ sku_id: free.id, address: free.address })
    expect(rooms().get(free.id)?.status).toBe(1)
    expect(rooms().get(30)?.status).toBe(0)
    // Depends on the move above: the room has just been let to the other order, so a second order
    // asking for it is refused.
    expect(await post('/product/modifySettled', { order_number: SETTLED, id: free.id }, token)).toMatchObject({ code: 0, msg: ROOM_TAKEN })
  })
})

describe('checks of the customer', () => {
  it('lists the checks newest first with the staff member’s name', async () => {
    const { data } = await get('/authentication/getAuthByOrderNumber', { order_number: SETTLED }, await session(1))
    expect(data.order.customer_id).toBe(14)
    // The order of the messages is the point, as later tests read index 0 to find the check they
    // have just filed.
    expect(data.auth.map((row: { message: string }) => row.message)).toEqual(['核查不通过', '核查正常', '核查不通过', '联网核查通过'])
    expect(data.auth[0]).toMatchObject({ full_name: '林晓', certificate: [expect.any(String)] })
    // The entries leave out the order number, which the answer already gives once beside them
    // under `order`.
    expect(data.auth[0].order_number).toBeUndefined()
  })

  it('files an online check of each person with the registry’s verdict', async () => {
    const token = await session(1)
    // `auth_type` 2 checks the contact person, so the new entry must carry 蓝天 and the label 联系人.
    // The post is only tested for success; the verdict is read back from the list.
    expect((await post('/authentication/onlineCheck', { customer_id: 14, auth_type: 2 }, token)).code).toBe(1)
    const newest = (await get('/authentication/getAuthByOrderNumber', { order_number: SETTLED }, token)).data.auth[0]
    expect(newest).toMatchObject({ name: '蓝天', auth_mode: '联网核查', auth_type: '联系人', msg: '查询成功', message: '联网核查通过' })
  })

  it.each([
    ['an order without customer', { customer_id: 4, content: 'x', content_type: 1, result: 1 }, NO_CUSTOMER],
    ['empty content', { customer_id: 14, content: '  ', content_type: 1, result: 1 }, NO_CONTENT],
    ['four files', { customer_id: 14, content: 'x', content_type: 1, result: 1, certificate: '/uploads/a.png,/uploads/b.png,/uploads/c.png,/uploads/d.png' }, BAD_CERTIFICATE],
    ['a file from elsewhere', { customer_id: 14, content: 'x', content_type: 1, result: 1, certificate: 'https://elsewhere.example/a.png' }, BAD_CERTIFICATE],
  ])('refuses a manual check with %s', async (_what, body, msg) => {
    // Each body breaks one rule. Content made only of blanks counts as empty. Four files are too
    // many, while the two sent in the next test pass, and a file on another host is refused even
    // when it is the only one.
    expect(await post('/authentication/manualCheck', body, await session(1))).toMatchObject({ code: 0, msg })
  })

  it('files a manual check with its proofs', async () => {
    const token = await session(1)
    // Proofs are sent as one string joined by commas and come back as a list. The codes come back
    // as words: `content_type` 3 as 经营状态 and `result` 2 as 核查不通过.
    const body = { customer_id: 14, content: '核对营业执照原件', content_type: 3, result: 2, certificate: '/uploads/a.png,/uploads/b.png' }
    expect((await post('/authentication/manualCheck', body, token)).code).toBe(1)
    const newest = (await get('/authentication/getAuthByOrderNumber', { order_number: SETTLED }, token)).data.auth[0]
    expect(newest).toMatchObject({ auth_mode: '人工核查', content_type: '经营状态', message: '核查不通过', content: '核对营业执照原件', certificate: ['/uploads/a.png', '/uploads/b.png'] })
  })
})
