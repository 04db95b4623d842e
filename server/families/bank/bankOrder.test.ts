// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { ANY_TIME_ORDER_ID, FULL_BRANCH_ID, GENERAL_USER_ID, NON_TEACHER_USER_ID, PLAIN_BRANCH_ID, TEACHER_USER_ID } from './bankOrders.seed.ts'
import { BRANCH_FULL, NOT_EDITABLE, NOT_YOURS, WORK_ORDER_TWICE } from './bankOrder.ts'
import { ORDER_UNREACHABLE } from '../../model/workbenchOrder.ts'

const server = useTestServer()
/**
 * A workbench order the teacher can reach and the ordinary user cannot; the filing tests below
 * depend on both.
 */
const BANK_SERVICE_ORDER_NUMBER = 'QN202612210002'
const { get, post } = server

/**
 * The full branch asks for all three kinds of paper. A booking or edit there has to include these,
 * or it is refused for a missing picture before it gets to the check under test.
 */
const FULL_BRANCH_PAPERS = { business_license: '/uploads/a.png', corporation_card: '/uploads/b.png,/uploads/c.png', site_img: '/uploads/d.png' }

/**
 * A body that passes each check for the plain branch, which asks for no papers. The blanks in
 * oper_mobile are deliberate, as the server has to strip them. With same_register_addr at 0 the
 * registered address serves as business address, so none is sent. The extra fields are spread last
 * and replace the defaults.
 */
function booking(extra: Record<string, unknown> = {}) {
  return {
    bank_id: PLAIN_BRANCH_ID,
    enterprise_name: '示例知识产权代理有限公司',
    enterprise_address: '示例省示例市演示区样例路5号',
    oper_name: '李示例',
    oper_mobile: '138 1234 5678',
    contacts_name: '李示例',
    contacts_mobile: '13812345678',
    visiting_time: '2026-12-28 10:00-11:00',
    arrival_time: 0,
    type: 1,
    same_register_addr: 0,
    referrer_id: TEACHER_USER_ID,
    referre_storer_id: 1,
    account_type: 1,
    add_work_order: 2,
    ...extra,
  }
}

describe('booking settings and referrer', () => {
  it('answers a branch’s settings with its reward and payer, and the built-in choices for a branch without settings', async () => {
    const token = await server.session(TEACHER_USER_ID)
    const full = (await get('/bankOrder/getReferrerInfo', { bank_id: FULL_BRANCH_ID }, token)).data
    expect(full).toMatchObject({ branch_name: '示例银行上海浦东支行', bank_name: '示例银行', business_license: 1, corporation_card: 1, site_img: 1, show_special_Instructions: 1 })
    expect(full.intention_type).toHaveLength(4)
    expect(full.remarks_array).toHaveLength(3)
    // The amount arrives as formatted text with two decimals, not as the stored number of fen.
    expect(full.incentives_info).toMatchObject({ incentives: '200.00', organization: '示例企服集团', organization_info: { is_auth: 1 } })
    const plain = (await get('/bankOrder/getReferrerInfo', { bank_id: PLAIN_BRANCH_ID }, token)).data
    expect(plain).toMatchObject({ business_license: 0, corporation_card: 0, site_img: 0, show_special_Instructions: 0, incentives_info: {} })
    // The plain branch has no choices of its own, so these labels come from the built-in list, in
    // its order.
    expect(plain.intention_type.map((c: { label: string }) => c.label)).toEqual(['基本户', '一般户', '变更'])
  })

  // Two shapes of answer are covered: people of an organisation get store and user, an ordinary
  // user gets invite_store and invite_user.
  it.each([
    ['a teacher is referred by their organisation and themselves', TEACHER_USER_ID, { is_teacher: true, is_general_user: 0, store: { id: 1 }, user: { id: TEACHER_USER_ID } }],
    ['a non-teacher is warned', NON_TEACHER_USER_ID, { is_teacher: false, is_general_user: 0, store: { id: 2 }, user: { id: NON_TEACHER_USER_ID } }],
    ['an ordinary user is referred by who invited them', GENERAL_USER_ID, { is_general_user: 1, invite_store: { id: 1 }, invite_user: { id: TEACHER_USER_ID, mobile: '13800000001' } }],
  ])('%s', async (_what, userId, expected) => {
    const { data } = await get('/bankOrder/getReferrer', {}, await server.session(userId))
    expect(data).toMatchObject(expected)
  })
})

describe('POST /bankOrder/addOrder', () => {
  it('books for the signed-in user in state 1, the phone without blanks, and logs it', async () => {
    const token = await server.session(NON_TEACHER_USER_ID)
    // create_user and status are sent to show that the server ignores them: the row below carries
    // the session's user and state 1.
    const { code, data } = await post('/bankOrder/addOrder', booking({ create_user: TEACHER_USER_ID, status: 3 }), token)
    expect(code).toBe(1)
    const row = server.app.standin.db.table('bankOrders').get(data.order_id)
    expect(row).toMatchObject({ create_user: NON_TEACHER_USER_ID, status: 1, oper_mobile: '13812345678', visiting_time: '2026-12-28 10:00-11:00', arrival_time: 0 })
    expect(server.app.standin.db.table('bankOrderLogs').all({ order_id: data.order_id })).toHaveLength(1)
  })

  // The cases follow the order of the server's checks. A full branch is refused before any field
  // is read, and the identity card is asked for before the licence, so the third case sends a card
  // to get as far as the licence message. The last case brings all the papers so that only its
  // type can fail.
  it.each([
    ['a fully booked branch', { bank_id: 2 }, BRANCH_FULL],
    ['the papers the branch requires', { bank_id: FULL_BRANCH_ID }, '请上传身份证正反面'],
    ['the licence after the identity card', { bank_id: FULL_BRANCH_ID, corporation_card: '/uploads/b.png' }, '请上传营业执照'],
    ['a wrong phone', { oper_mobile: '123' }, '请输入正确法人电话'],
    ['a time that is no slot', { visiting_time: '明天上午' }, '请选择时间!'],
    ['a business the branch does not offer', { bank_id: FULL_BRANCH_ID, ...FULL_BRANCH_PAPERS, type: 9 }, '请选择意向办理业务'],
  ])('refuses %s', async (_what, extra, msg) => {
    const answer = await post('/bankOrder/addOrder', booking(extra), await server.session(TEACHER_USER_ID))
    expect(answer).toMatchObject({ code: 0, msg })
  })

  it('needs a session', async () => {
    expect((await post('/bankOrder/addOrder', booking())).code).toBe(401)
  })
})

describe('editing an appointment', () => {
  it('shows the detail as the form reads it: files, tags, any time as "随时", the referrer', async () => {
    const { data } = await get('/bankOrder/orderDetail', { id: ANY_TIME_ORDER_ID }, await server.session(TEACHER_USER_ID))
    // The visiting time is stored as 0 and shown as "随时", while the arrival time keeps its slot.
    // is_edit is worked out for the viewer from the state and is not simply the stored flag.
    expect(data).toMatchObject({ visiting_time: '随时', arrival_time: '2026-12-21 10:00-11:00', remarks: ['加急办理', '周末可上门'], is_edit: 1 })
    // One stored path fills both keys of a file, and the order of the pictures is kept.
    expect(data.corporation_card).toEqual([
      { url: '/cdn/seed/ident/portrait.png', oss_url: '/cdn/seed/ident/portrait.png' },
      { url: '/cdn/seed/ident/emblem.png', oss_url: '/cdn/seed/ident/emblem.png' },
    ])
    expect(data).toMatchObject({ two_referrer_store: { id: 1, title: '示例企服集团' }, two_referrer: { id: TEACHER_USER_ID }, ysepay_acount: '13800000001' })
  })

  it('lets only the creator see or change it', async () => {
    const other = await server.session(NON_TEACHER_USER_ID)
    expect(await get('/bankOrder/orderDetail', { id: ANY_TIME_ORDER_ID }, other)).toMatchObject({ code: 0, msg: NOT_YOURS })
    // The body is complete, papers included, so nothing but ownership can cause the refusal.
    expect(await post('/bankOrder/editOrder', booking({ id: ANY_TIME_ORDER_ID, bank_id: FULL_BRANCH_ID, ...FULL_BRANCH_PAPERS }), other)).toMatchObject({ code: 0, msg: NOT_YOURS })
  })

  // The columns after the name are the state before the edit, the stored is_edit flag and the
  // state expected afterwards. States 1 and 2 are kept; state 5 is open to an edit only with the
  // flag at 1, and then returns to 1.
  it.each([
    ['waiting', 1, 0, 1],
    ['in service', 2, 0, 2],
    ['rejected, the bank allowing a change: back to waiting', 5, 1, 1],
  ])('changes one %s', async (_what, status, isEdit, after) => {
    const orders = server.app.standin.db.table('bankOrders')
    // Writing the state straight into the table saves playing through the steps that lead to it.
    orders.update(ANY_TIME_ORDER_ID, { status, is_edit: isEdit })
    // The visiting time of 0 replaces whatever was stored with "any time". The papers are needed
    // because the edit is checked against the settings of the appointment's branch.
    const answer = await post('/bankOrder/editOrder', booking({ id: ANY_TIME_ORDER_ID, bank_id: FULL_BRANCH_ID, ...FULL_BRANCH_PAPERS, visiting_time: 0 }), await server.session(TEACHER_USER_ID))
    expect(answer.code).toBe(1)
    expect(orders.get(ANY_TIME_ORDER_ID)).toMatchObject({ status: after, visiting_time: 0, bank_id: FULL_BRANCH_ID })
  })

  // State 5 appears here with the flag at 0, the counterpart of the case above that may be
  // changed. The body itself is valid, so the state decides.
  it.each([
    ['done', 3, 0],
    ['rejected for good', 5, 0],
  ])('refuses one %s', async (_what, status, isEdit) => {
    server.app.standin.db.table('bankOrders').update(ANY_TIME_ORDER_ID, { status, is_edit: isEdit })
    const answer = await post('/bankOrder/editOrder', booking({ id: ANY_TIME_ORDER_ID, bank_id: FULL_BRANCH_ID, ...FULL_BRANCH_PAPERS }), await server.session(TEACHER_USER_ID))
    expect(answer).toMatchObject({ code: 0, msg: NOT_EDITABLE })
  })
})

describe('the workbench hand-off', () => {
  /** A new appointment of the teacher's, not filed yet (the seeded ones already are). */
  async function fresh(token: string): Promise<number> {
    return (await post('/bankOrder/addOrder', booking(), token)).data.order_id
  }

  it('names the provider of the workbench order and files one work order per appointment', async () => {
    const token = await server.session(TEACHER_USER_ID)
    expect((await get('/product/getProductByOrderNumber', { order_number: BANK_SERVICE_ORDER_NUMBER }, token)).data.type).toMatchObject({ store_title: '示例企服集团' })
    const query = { order_id: await fresh(token), order_number: BANK_SERVICE_ORDER_NUMBER }
    expect((await get('/bankOrder/addWorkOrder', query, token)).code).toBe(1)
    // The same query a second time: the first filing left a work order that points to this
    // appointment, and that is what blocks another.
    expect(await get('/bankOrder/addWorkOrder', query, token)).toMatchObject({ code: 0, msg: WORK_ORDER_TWICE })
    // Ownership is checked before the duplicate, so another user gets NOT_YOURS here although the
    // appointment is already filed.
    expect(await get('/bankOrder/addWorkOrder', query, await server.session(NON_TEACHER_USER_ID))).toMatchObject({ code: 0, msg: NOT_YOURS })
  })

  it('shows the filed appointment among the workbench order\'s work orders, as a bank visit at its slot', async () => {
    const token = await server.session(TEACHER_USER_ID)
    const orderId = await fresh(token)
    expect((await get('/bankOrder/addWorkOrder', { order_id: orderId, order_number: BANK_SERVICE_ORDER_NUMBER }, token)).code).toBe(1)
    const { data } = await get('/serviceAppoint/getServiceAppointByOrderNumber', { order_number: BANK_SERVICE_ORDER_NUMBER }, token)
    // is_bank and order_id together identify the filed visit; the server looks for the same pair
    // when it refuses a second filing.
    const filed = data.appoint.filter((row: { is_bank: number; order_id: number }) => row.is_bank === 1 && row.order_id === orderId)
    expect(filed).toHaveLength(1)
    // The work order keeps only the start of the slot: "2026-12-28 10:00-11:00" becomes 10:00:00
    // on that day.
    expect(filed[0]).toMatchObject({ order_type: 0, service_status: 1, type_name: '银行开户', service_time: '2026-12-28 10:00:00', customer_name: '示例知识产权代理有限公司' })
    expect(filed[0].work_order_number).toMatch(/^GD\d{12}$/)
  })

  it.each([
    ['an order of another organisation', GENERAL_USER_ID, BANK_SERVICE_ORDER_NUMBER],
    ['an order that does not exist', TEACHER_USER_ID, 'QN000000000000'],
  ])('refuses %s and files nothing', async (_what, userId, orderNumber) => {
    const token = await server.session(userId)
    // The user books the appointment themselves, so the ownership check passes and the workbench
    // order is the one thing left to refuse. An order out of reach and one that does not exist get
    // the same message.
    const orderId = await fresh(token)
    expect(await get('/bankOrder/addWorkOrder', { order_id: orderId, order_number: orderNumber }, token)).toMatchObject({ code: 0, msg: ORDER_UNREACHABLE })
    expect(server.app.standin.db.table('serviceAppointments').find({ is_bank: 1, order_id: orderId })).toBeUndefined()
  })
})

describe('bookable days and identity cards', () => {
  it('offers seven days from today, today first', async () => {
    const { data } = await get('/bankServer/getDateInfo')
    expect(data).toHaveLength(7)
    const now = new Date()
    // Built from the local date parts, because toISOString would give the UTC date, which can be
    // the day before in a zone ahead of UTC. getMonth counts from 0, hence the + 1.
    const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`
    expect(data[0]).toEqual({ date: today, weekday: '今天' })
  })

  it('reads an identity number from the portrait side only', async () => {
    const token = await server.session(TEACHER_USER_ID)
    expect((await post('/customer/identOcr', { url: '/uploads/id-portrait.png' }, token)).data.code).toBe('310115199001011236')
    // The emblem side is no failure: the answer still has its data, with an empty code.
    expect((await post('/customer/identOcr', { url: '/uploads/id-emblem.png' }, token)).data.code).toBe('')
  })
})
