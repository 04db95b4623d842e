// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import type { WorkbenchOrderRow } from '../../model/workbenchOrder.ts'
import { AGENCY_FIRST_STORE_ID } from '../../model/seedIds.ts'
import { BOOKKEEPING_GOODS_ID, LET_ADDRESS_ID, NEVER_LET_ADDRESS_ID, SHELF_OWNER_ID } from './agencyShelf.seed.ts'
import { UNKNOWN_AGENCY, UNKNOWN_ORDERER } from '../../model/agency.ts'
import { BAD_PERIOD, NO_EDIT_RIGHT, NOT_YOUR_GOODS, ORDER_IS_VOID, UNKNOWN_PAYMENT } from './businessOrders.ts'
import { NOT_YOUR_ROOM } from './roomHistory.ts'

const server = useTestServer()
const { get, post, session } = server
const FOURTH = AGENCY_FIRST_STORE_ID + 3
/**
 * Reads the stored row straight from the table, because an edit answers with an empty object and
 * shows nothing of what was filed.
 */
const orderRow = (number: string) => server.app.standin.db.table<WorkbenchOrderRow>('workbenchOrders').find({ number })

/** The fourth agency's members as the picker lists them. */
async function fourthAgencyStaff(token: string): Promise<{ id: number; mobile: string }[]> {
  return (await get('/agency/getEmployee', { agency_id: String(FOURTH) }, token)).data
}

/**
 * Names no agency, so an order placed with it alone belongs to the user's own organisation. Its
 * payment method is one that the product of goods 1 offers.
 */
const FORM = { operation_name: '上海样例新材料有限公司', remark: '加急', contact_mobile: '13800000001', contact_name: '林晓', payment_method: '一次性' }

describe('placing a business order for a cooperating agency', () => {
  it("files the orderer, the company and the payment method; the amount is the goods' peer price, in fen", async () => {
    const token = await session(1)
    // The sixth member rather than the first, so the list must hold at least six people.
    const member = (await fourthAgencyStaff(token))[5]
    // The money and customer.name sent here must have no effect: the price comes from the goods,
    // and the company name from operation_name.
    const { data } = await post('/business/handlingProcedures', { goods_id: 1, category_id: '', agency_id: FOURTH, agency_admin_id: member.id, ...FORM, money: '0.01', customer: { name: 'x' } }, token)
    // 50000 fen is the channel price of goods 1 in the seed, not the 0.01 sent.
    expect(orderRow(data.order_number)).toMatchObject({
      store_id: 1,
      agency_store_id: FOURTH,
      agency_admin_id: member.id,
      money_fen: 50000,
      payment_method: '一次性',
      customer: { name: FORM.operation_name, remark: '加急', contacts: '林晓', contacts_mobile: '13800000001' },
    })
  })

  // Each body is spread over FORM, so a case changes just the fields it names and the rest of the
  // form stays valid. That way the expected message can come from one cause.
  it.each([
    ['an organisation that is no agency of the user’s', { agency_id: 60, agency_admin_id: 601 }, UNKNOWN_AGENCY],
    ['a member of another agency', { agency_id: FOURTH, agency_admin_id: 1301 }, UNKNOWN_ORDERER],
    ['an agency without a member', { agency_id: FOURTH, agency_admin_id: '' }, UNKNOWN_ORDERER],
    ['a payment method the product does not offer', { payment_method: '月付' }, UNKNOWN_PAYMENT],
  ])('%s: refused, no order made', async (_what, body, msg) => {
    // Counted before the request, since a refusal has to leave the table as it was and not merely
    // answer with code 0.
    const before = server.app.standin.db.table('workbenchOrders').all().length
    expect(await post('/business/handlingProcedures', { goods_id: 1, ...FORM, ...body }, await session(1))).toMatchObject({ code: 0, msg })
    expect(server.app.standin.db.table('workbenchOrders').all().length).toBe(before)
  })

  // The same agency is accepted for user 1 in the first test, so partnership depends on the
  // organisation of the user who asks.
  it('an agency organisation 2 does not work with is refused there', async () => {
    expect(await post('/business/handlingProcedures', { goods_id: 1, ...FORM, agency_id: FOURTH, agency_admin_id: 1306 }, await session(2))).toMatchObject({ code: 0, msg: UNKNOWN_AGENCY })
  })
})

describe('editing a business order', () => {
  // Places a fresh order as user 1 with the plain form, so that each test edits an order of its
  // own.
  async function placed() {
    const token = await session(1)
    const { data } = await post('/business/handlingProcedures', { goods_id: 1, ...FORM }, token)
    return { token, number: data.order_number as string }
  }

  it('the form comes back with its orderer; a save files the period, the legal person and the new orderer', async () => {
    const { token, number } = await placed()
    // No agency was sent when the order was placed, so the form names organisation 1 and user 1 as
    // the orderer.
    expect((await get('/business/customerDetail', { order_number: number }, token)).data).toMatchObject({ goods_id: 1, category_id: 1, agency_id: 1, agency_admin_id: 1, operation_name: FORM.operation_name, payment_method: '一次性' })
    const member = (await fourthAgencyStaff(token))[5]
    // The spaces in the mobile are deliberate: customerOf strips them, giving 13800000009. An
    // empty ident_back passes because photoOf checks a path just when one is given.
    const edit = { order_number: number, ...FORM, operation_name: '上海样例新材料股份有限公司', agency_id: FOURTH, agency_admin_id: member.id, start_time: '2027-01-01', end_time: '2027-12-31', customer: { ucc: '91310000MA1K000001', linkman: '王示例', ident_num: '310115199001011236', mobile: '138 0000 0009', ident_front: '/uploads/portrait.png', ident_back: '' } }
    expect((await post('/business/orderEdit', edit, token)).code).toBe(1)
    expect(orderRow(number)).toMatchObject({ agency_store_id: FOURTH, agency_admin_id: member.id, start_time: '2027-01-01', customer: { name: '上海样例新材料股份有限公司', linkman: '王示例', mobile: '13800000009', ident_front: '/uploads/portrait.png' } })
  })

  // The order number comes from a function because the table is built while tests are being
  // collected, and an order can be placed only once a test runs.
  it.each([
    ['a new order, for a member of the branch', async () => (await placed()).number],
    ['the seeded order the branch placed', async () => 'QN202612210002'],
  ])('%s: the organisation’s own branch is one of its partners', async (_what, numberOf) => {
    const number = await numberOf()
    const token = await session(1)
    const branchStaff = (await get('/agency/getEmployee', { agency_id: '2' }, token)).data as { id: number }[]
    // Makes sure user 2 is offered by the picker before the edit relies on that member as the
    // orderer.
    expect(branchStaff.map((row) => row.id)).toContain(2)
    expect(await post('/business/orderEdit', { order_number: number, ...FORM, agency_id: 2, agency_admin_id: 2 }, token)).toMatchObject({ code: 1 })
    expect(orderRow(number)).toMatchObject({ agency_store_id: 2, agency_admin_id: 2 })
  })

  // The opposite direction of the test above: organisation 1 may name its branch, but the branch
  // may not name organisation 1.
  it('the head organisation is no partner of its branch', async () => {
    expect(await post('/business/handlingProcedures', { goods_id: 1, ...FORM, agency_id: 1, agency_admin_id: 1 }, await session(2))).toMatchObject({ code: 0, msg: UNKNOWN_AGENCY })
  })

  // The user id is part of each case: user 2 fails at finding the order, while user 1 gets past
  // the rights checks and fails on the form. Dates compare as text, so '2027-01-01' sorts before
  // '2027-02-01'.
  it.each([
    ['someone outside the organisation', 2, {}, '订单不存在或无权查看'],
    ['a period that ends before it starts', 1, { start_time: '2027-02-01', end_time: '2027-01-01' }, BAD_PERIOD],
    ['a photo that is no picture path', 1, { customer: { ident_front: '../secret' } }, '证件照片有误'],
  ])('%s: refused', async (_what, userId, body, msg) => {
    const { number } = await placed()
    expect(await post('/business/orderEdit', { order_number: number, ...FORM, ...body }, await session(userId))).toMatchObject({ code: 0, msg })
    expect(orderRow(number)?.customer.name).toBe(FORM.operation_name)
  })

  it('a person with only a permission to see the order may not edit it; a void order is not edited', async () => {
    const { number } = await placed()
    // The permission lets user 2 find the order; without it the request would end earlier, with
    // the message for an order that cannot be seen.
    server.app.standin.db.table('orderPermissions').create({ order_number: number, admin_id: 2, mobile: '' })
    expect(await post('/business/orderEdit', { order_number: number, ...FORM }, await session(2))).toMatchObject({ code: 0, msg: NO_EDIT_RIGHT })
    // State 4 is the void state. The edit is then sent as user 1, because the right to edit is
    // checked before the state.
    server.app.standin.db.table<WorkbenchOrderRow>('workbenchOrders').update(orderRow(number)!.id, { state: 4 })
    expect(await post('/business/orderEdit', { order_number: number, ...FORM }, await session(1))).toMatchObject({ code: 0, msg: ORDER_IS_VOID })
  })
})

describe('the settle-in histories', () => {
  it("a goods' 25 orders page by 10, newest first, for its seller only", async () => {
    const token = await session(SHELF_OWNER_ID)
    // Query values travel as text, hence the String calls.
    const pages = await Promise.all([1, 2, 3].map(async (page) => (await get('/business/orderList', { goods_id: String(BOOKKEEPING_GOODS_ID), page: String(page), limit: '10' }, token)).data))
    expect(pages.map((p) => p.list.length)).toEqual([10, 10, 5])
    expect(pages[0].total).toBe(25)
    // The seed gives order i the state i % 4, so the pages together must show all four.
    expect(new Set(pages.flatMap((p) => p.list.map((row: { state: number }) => row.state)))).toEqual(new Set([0, 1, 2, 3]))
    // Order 1425 has index 24: 24 % 4 gives state 0, 24 % 3 adds nothing to 60000 fen, and 24 % 5
    // picks the empty company name. toEqual also fails if a row carries any further field.
    expect(pages[0].list[0]).toEqual({ order_number: expect.stringMatching(/^QN\d{8}1425$/), state: 0, operation_name: '', money: '600.00' })
    // User 1 is no member of the store that sells the goods, so the request is refused instead of
    // answered with an empty list.
    expect(await get('/business/orderList', { goods_id: String(BOOKKEEPING_GOODS_ID) }, await session(1))).toMatchObject({ code: 0, msg: NOT_YOUR_GOODS })
  })

  it("a room's settle-ins at once, newest first; a room never let has none; another organisation sees nothing", async () => {
    const token = await session(SHELF_OWNER_ID)
    // Despite its name, product_id carries a room's id here.
    const { data } = await get('/lease/getHistoryList', { product_id: String(LET_ADDRESS_ID) }, token)
    // The seed lists these orders oldest first, so this order shows that the handler sorts them.
    expect(data.map((row: { start_time: string }) => row.start_time)).toEqual(['2025-03-01', '2024-03-01', '2023-03-01'])
    expect(data[0]).toMatchObject({ state: 1, state_text: '处理中', customer_name: '苏州样例禾丰食品有限公司', money: '2000.00', end_time: '2027-02-28' })
    // A room without orders answers with an empty list, not with a failure.
    expect((await get('/lease/getHistoryList', { product_id: String(NEVER_LET_ADDRESS_ID) }, token)).data).toEqual([])
    expect(await get('/lease/getHistoryList', { product_id: String(LET_ADDRESS_ID) }, await session(1))).toMatchObject({ code: 0, msg: NOT_YOUR_ROOM })
  })

  it('a goods read for handling carries its category and its product’s payment methods', async () => {
    const { data } = await post('/business/businessGoodsDetail', { id: BOOKKEEPING_GOODS_ID }, await session(SHELF_OWNER_ID))
    // The two names come from the product's codes '2,4', in that order.
    expect(data).toMatchObject({ name: '小规模纳税人季度记账', category: { name: '代理记账' }, produce: { payment_method_configuration_text: ['季付', '年付'] } })
  })
})
