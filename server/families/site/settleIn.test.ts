// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import type { WorkbenchOrderRow } from '../../model/workbenchOrder.ts'
import type { RoomRow } from '../../model/room.ts'
import type { RoomSettlementRow } from '../../model/roomSettlement.ts'
import { NO_SALE_PRICE_ROOM_ID, SETTLE_FLOOR_ID, SETTLE_ROOM_ID } from './settleSite.seed.ts'

const server = useTestServer()
const { get, post, session } = server

const table = <T,>(name: string) => server.app.standin.db.table<T & { id: number }>(name)
const orderOf = (number: string) => table<WorkbenchOrderRow>('workbenchOrders').find({ number })

/** An order seeded with its company filed in full, on a room of organisation 1. */
const FILED_ORDER = 'QN202412160014'

/**
 * The two agency ids of 0 name no agency, so an order sent with this company is placed by the
 * session's user and their own organisation. No contact person is sent, and customerBlockOf fills
 * such missing fields with empty text.
 */
const customer = {
  name: '示例湖光科技有限公司',
  run: '新注册',
  linkman: '王示例',
  ident_num: '310115199001011236',
  mobile: '13800138000',
  type: '有限公司',
  service_type: '小规模纳税人',
  ident_front: '/uploads/id-portrait.png',
  ident_back: '/uploads/id-emblem.png',
  notice: '/cdn/produce/documents.png',
  agency_id: 0,
  agency_admin_id: 0,
}
/**
 * The amount is in yuan as typed, while orders store fen: '2400' becomes 240000.
 */
const terms = { money: '2400', start_time: '2027-01-01', end_time: '2028-12-31', time_entry: '2年', payment_method: '季付' }
/**
 * The merge is shallow: a product or customer passed in `more` replaces the whole default, so
 * cases that change one field spread `terms` or `customer` again. The empty floor_id leaves the
 * room to name its floor.
 */
const roomRequest = (more: Record<string, unknown> = {}) => ({ produce_cate_type: 1, produce_cate_code: 'cyyq', floor_id: '', customer, product: { product_id: SETTLE_ROOM_ID, ...terms }, ...more })

describe('POST /procedure/handlingProcedures and /procedure/paymentInAdvance', () => {
  // Both runs settle the same room, so each has to start from data in which it is still free.
  it.each(['/procedure/handlingProcedures', '/procedure/paymentInAdvance'])('%s: a room is settled for the period at the contract amount its own organisation set', async (path) => {
    const answer = await post(path, roomRequest(), await session(1))
    expect(answer.code).toBe(1)
    // The written 2400 yuan counts here because user 1 belongs to the selling organisation; the
    // listed price would have given 120000 fen. floor_id was sent empty and comes from the room's
    // row, as the address does.
    expect(orderOf(answer.data.order_number)).toMatchObject({
      store_id: 1,
      product_id: 108,
      floor_id: SETTLE_FLOOR_ID,
      sku_id: SETTLE_ROOM_ID,
      money_fen: 240000,
      agency_admin_id: 1,
      start_time: '2027-01-01',
      end_time: '2028-12-31',
      time_entry: '2年',
      payment_method: '季付',
      address: '模拟市模拟区湖畔路9号A101室',
      customer: { name: '示例湖光科技有限公司', ident_front: '/uploads/id-portrait.png', mobile: '13800138000', contacts: '' },
    })
    expect(table<RoomRow>('rooms').get(SETTLE_ROOM_ID)?.status).toBe(1)
    expect(table<RoomSettlementRow>('roomSettlements').find({ room_id: SETTLE_ROOM_ID })).toMatchObject({ order_number: answer.data.order_number, ends: '2028-12-31', customer_name: '示例湖光科技有限公司' })
  })

  it('a floor takes no room; an empty amount is the listed price; an outsider gets the listed price whatever is sent', async () => {
    // This order names only the floor, so no room is marked as settled and the next request can
    // still take the floor's room.
    const floor = await post('/procedure/handlingProcedures', roomRequest({ floor_id: SETTLE_FLOOR_ID, product: { ...terms, product_id: null, money: '' } }), await session(1))
    expect(orderOf(floor.data.order_number)).toMatchObject({ floor_id: SETTLE_FLOOR_ID, sku_id: 0, money_fen: 120000, address: '' })
    // User 2 is not a member of the selling organisation, so contractFen returns the listed price
    // before it even parses the 0.01.
    const outsider = await post('/procedure/handlingProcedures', roomRequest({ product: { ...terms, product_id: SETTLE_ROOM_ID, money: '0.01' } }), await session(2))
    expect(orderOf(outsider.data.order_number)).toMatchObject({ money_fen: 120000, agency_admin_id: 2 })
  })

  // Agency and member are decided separately. 104 is no active staff member of agency 130, so the
  // agency stays and user 1 stands in as the member. Agency 7 does not cooperate, so the member
  // sent with it is dropped too.
  it.each([
    ['a cooperating agency and its member', { agency_id: 130, agency_admin_id: 1301 }, { agency_store_id: 130, agency_admin_id: 1301 }],
    ['a cooperating agency without a member of its own', { agency_id: 130, agency_admin_id: 104 }, { agency_store_id: 130, agency_admin_id: 1 }],
    ['an agency that does not cooperate', { agency_id: 7, agency_admin_id: 1301 }, { agency_store_id: 1, agency_admin_id: 1 }],
    ['no agency', { agency_id: 0, agency_admin_id: 0 }, { agency_store_id: 1, agency_admin_id: 1 }],
  ])('placed by %s', async (_what, sent, placed) => {
    const answer = await post('/procedure/handlingProcedures', roomRequest({ customer: { ...customer, ...sent } }), await session(1))
    expect(orderOf(answer.data.order_number)).toMatchObject(placed)
  })

  it('a second settle-in of the room is refused once the first took it', async () => {
    const token = await session(1)
    expect((await post('/procedure/handlingProcedures', roomRequest(), token)).code).toBe(1)
    // A taken room gives the same message as an unknown one, since targetOf refuses any room whose
    // status is not free.
    expect(await post('/procedure/handlingProcedures', roomRequest(), token)).toMatchObject({ code: 0, msg: '所选规格不存在' })
  })

  // Dates are compared as text, which works for yyyy-mm-dd: '2026-12-31' sorts before
  // '2027-01-01'. 30 February is caught because Date rolls it over to 2 March, which no longer
  // matches the month written.
  it.each([
    ['an unknown room', { product: { ...terms, product_id: 99999 } }, '所选规格不存在'],
    ['a room sent with another floor', { floor_id: 6 }, '所选规格不存在'],
    ['a let room', { product: { ...terms, product_id: 8 } }, '所选规格不存在'],
    ['an unknown floor', { floor_id: 99999, product: { ...terms, product_id: null } }, '价格类型不存在'],
    ['neither room nor floor', { product: { ...terms, product_id: null } }, '价格类型不存在'],
    ['an amount that is none', { product: { ...terms, product_id: SETTLE_ROOM_ID, money: '12.345' } }, '请输入正确合同金额'],
    ['a negative amount', { product: { ...terms, product_id: SETTLE_ROOM_ID, money: '-5' } }, '请输入正确合同金额'],
    ['a zero amount', { product: { ...terms, product_id: SETTLE_ROOM_ID, money: '0' } }, '请输入正确合同金额'],
    ['an end before the start', { product: { ...terms, product_id: SETTLE_ROOM_ID, end_time: '2026-12-31' } }, '入驻时间有误'],
    ['a date that does not exist', { product: { ...terms, product_id: SETTLE_ROOM_ID, start_time: '2027-02-30' } }, '入驻时间有误'],
    ['a file path out of the store', { customer: { ...customer, ident_front: '/uploads/../../etc/passwd' } }, '图片地址有误'],
  ])('%s: refused, nothing made', async (_what, more, msg) => {
    const before = table('workbenchOrders').all().length
    expect(await post('/procedure/handlingProcedures', roomRequest(more), await session(1))).toMatchObject({ code: 0, msg })
    // Target, period, company and amount are all checked before createWorkbenchOrder runs, so a
    // refusal has no half-made order to undo. A check moved behind that call would break this
    // count.
    expect(table('workbenchOrders').all()).toHaveLength(before)
    expect(table<RoomRow>('rooms').get(SETTLE_ROOM_ID)?.status).toBe(0)
  })

  it('full payment of an empty form still makes the order: no period, no company, the room without a sale price at 0', async () => {
    // An empty amount takes the listed price, here 0, without passing the above-zero check, which
    // applies only to written amounts. Both dates may be empty together, but one without the other
    // is refused.
    const answer = await post('/procedure/paymentInAdvance', { produce_cate_type: 1, floor_id: '', customer: {}, product: { product_id: NO_SALE_PRICE_ROOM_ID, money: '' } }, await session(1))
    expect(orderOf(answer.data.order_number)).toMatchObject({ money_fen: 0, start_time: '', customer: { name: '', run: '' } })
  })

  it('refuses without a session', async () => {
    expect(await post('/procedure/handlingProcedures', roomRequest())).toMatchObject({ code: 401 })
  })
})

describe('/procedure/businessEdit', () => {
  it('GET answers the terms, the amount and the company with its files by position', async () => {
    const { data } = await get('/procedure/businessEdit', { order_number: FILED_ORDER, produce_cate_type: 1 }, await session(1))
    // product_id in this reply is the order's sku_id, the room, and not the site product's id. The
    // stored 380000 fen come back as '3800.00' yuan.
    expect(data.product).toMatchObject({ order_number: FILED_ORDER, product_id: 8, floor_id: 1, money: '3800.00', amount: '3800.00', time_entry: '1年', payment_method: '年付', unit: '月' })
    // ident_url holds the front first and the back second, and a missing side keeps its place. The
    // agency ids come from the order's own columns, not from the stored company.
    expect(data.customer).toMatchObject({
      id: 14,
      name: '上海蓝鲸网络科技有限公司',
      run: '新注册',
      agency_id: 1,
      agency_admin_id: 104,
      ident_url: ['/cdn/seed/staff/id-card.png', '/cdn/seed/staff/id-card.png'],
      notice_url: ['/cdn/produce/documents.png'],
      license_url: ['/cdn/seed/store/licence-1.png'],
      new_file_url: [],
    })
  })

  it('POST saves the company and terms; an empty amount keeps it, a written one replaces it', async () => {
    const token = await session(1)
    // The end date is a real leap day, which dateOf must accept.
    const product = { order_number: FILED_ORDER, money: '', start_time: '2027-03-01', end_time: '2028-02-29', time_entry: '1年', payment_method: '季付' }
    expect((await post('/procedure/businessEdit', { produce_cate_type: 1, customer: { ...customer, run: '变更' }, product }, token)).code).toBe(1)
    // For an edit, the fallback amount is the order's own 380000 fen, not the room's listed price.
    expect(orderOf(FILED_ORDER)).toMatchObject({ money_fen: 380000, payment_method: '季付', start_time: '2027-03-01', customer: { run: '变更', name: '示例湖光科技有限公司' } })
    await post('/procedure/businessEdit', { customer, product: { ...product, money: '3600' } }, token)
    expect(orderOf(FILED_ORDER)?.money_fen).toBe(360000)
  })

  // An order out of reach and one that does not exist share a message, so the reply does not tell
  // them apart. GET carries the number at the top level, POST inside product.
  it.each([
    ['GET', 'someone without rights to the order', 2, { order_number: FILED_ORDER }, '订单不存在或无权查看'],
    ['GET', 'an unknown order', 1, { order_number: 'QN000' }, '订单不存在或无权查看'],
    ['GET', 'a business order', 1, { order_number: 'QN202609040003' }, '该订单不是入驻订单'],
    ['POST', 'someone without rights to the order', 2, { customer, product: { order_number: FILED_ORDER } }, '订单不存在或无权查看'],
    ['POST', 'an amount that is none', 1, { customer, product: { order_number: FILED_ORDER, money: 'abc' } }, '请输入正确合同金额'],
  ] as const)('%s, %s: refused', async (verb, _what, userId, data, msg) => {
    expect(await server.call(verb, '/procedure/businessEdit', data, await session(userId))).toMatchObject({ code: 0, msg })
    // The refused POSTs send another company name, so the seeded name still being there shows that
    // nothing was written.
    expect(orderOf(FILED_ORDER)?.customer.name).toBe('上海蓝鲸网络科技有限公司')
  })
})
