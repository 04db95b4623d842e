// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { ADVISOR_ID, COMPANY_ORDER_ID, CUSTOMER_ID, SELF_EMPLOYED_ORDER_ID } from './licenceOrders.seed.ts'
import { ADDRESS_ORDER_NUMBER, APPLICANT_ID, ADDRESS_PAYMENT_ID, ERRAND_PAYMENT_ID, ERRAND_POSTING_ID, OPEN_ORDER_ID, OPEN_PLATFORM_ORDER_ID } from './orderLife.seed.ts'
import { BAD_FILES, BAD_PATH, NO_ORDER, NOT_OFFERED } from './orderLife.ts'
import { NOT_CANCELLABLE } from './unifiedOrders.ts'

/**
 * The tests change seeded rows and count on finding them restored in the next test: two of them
 * cancel the same self-employed order, and both expect the customer's first cancel to succeed.
 */
const server = useTestServer()
const { get, post, session } = server

/**
 * Returns just the data; tests that expect a refusal call `get` themselves to see the code and
 * message.
 */
const detail = async (id: number, token: string) => (await get('/skarven/regLicensegDetail', { id }, token)).data
/**
 * Keeps the order of the buttons, so the comparisons below also check the order in which the app
 * draws them.
 */
const types = (answer: { btn: { type: number }[] }) => answer.btn.map((b) => b.type)
/**
 * A user who is neither customer nor advisor of the orders used here, and so is told that they do
 * not exist.
 */
const STRANGER = 2

describe('the life of a registration order', () => {
  it('walks an order from its take to the rating, each step offered to one side only and written at the head of its progress', async () => {
    const customer = await session(APPLICANT_ID)
    const advisor = await session(ADVISOR_ID)
    const open = await detail(OPEN_ORDER_ID, customer)
    expect(open).toMatchObject({ order_status: 0, business_reg_reivew_status: 0, progress: [], transact: {}, expected_income: '2600.00' })
    // Edit and cancel come from state 0; 13 is there because the order has payment rows.
    expect(types(open)).toEqual([7, 2, 13])
    // Nobody is its advisor before the platform order is taken.
    expect(await get('/skarven/regLicensegDetail', { id: OPEN_ORDER_ID }, advisor)).toMatchObject({ code: 0, msg: NO_ORDER })

    const take = await post('/skarven/teacherTakeRegLicense', { id: OPEN_PLATFORM_ORDER_ID, diamond_type: 2, handler_admin_id: ADVISOR_ID }, advisor)
    expect(take.code).toBe(1)
    const taken = await detail(OPEN_ORDER_ID, advisor)
    // Taking the order leaves it in state 0, so the advisor gets the buttons of an open order:
    // submit, upload, copy and edit.
    expect(types(taken)).toEqual([4, 12, 11, 7])
    expect(taken.transact).toMatchObject({ store_id: 5, store_title: '样例财税工作室', teacher_name: '唐悦', status_text: '已接单' })
    expect(taken.transact.teacher_start_time).not.toBe('')

    // Each row is one advisor action with the state, the review status and the buttons expected
    // after it. The order of the rows matters, since an action is accepted only when the one
    // before it has put its button on offer.
    const walk: [token: string, path: string, body: Record<string, unknown>, status: number, review: number, next: number[]][] = [
      [advisor, '/skarven/teacherSubmitBusiness', {}, 1, 1, [5, 12, 11]],
      [advisor, '/skarven/teacherBusinessReviewApproved', {}, 1, 2, [6, 12, 11]],
      [advisor, '/skarven/teacherCompleteRegLicense', {}, 2, 2, [11]],
    ]
    for (const [token, path, body, status, review, next] of walk) {
      expect((await post(path, { id: OPEN_ORDER_ID, ...body }, token)).code).toBe(1)
      const now = await detail(OPEN_ORDER_ID, token)
      expect([now.order_status, now.business_reg_reivew_status, types(now)]).toEqual([status, review, next])
    }
    // Completion hands the next move to the customer: accept first, and only then rate. The state
    // stays 2 during both.
    expect(types(await detail(OPEN_ORDER_ID, customer))).toEqual([8, 13])
    expect((await post('/skarven/adminAcceptance', { id: OPEN_ORDER_ID }, customer)).code).toBe(1)
    expect(types(await detail(OPEN_ORDER_ID, customer))).toEqual([9, 13])
    expect((await post('/skarven/adminComment', { id: OPEN_ORDER_ID, comment: '办事利落', comment_star: 5, comment_imgs: '' }, customer)).code).toBe(1)
    const done = await detail(OPEN_ORDER_ID, customer)
    // The payment button outlives the rating because it depends on payment rows existing, not on
    // their being unpaid.
    expect(types(done)).toEqual([13])
    expect(done.transact.teacher_complete_time).not.toBe('')
    // The newest step comes first, so the list reads backwards from the rating to the take.
    expect(done.progress.map((p: { title: string }) => p.title)).toEqual(['已评价', '已验收', '已办结', '审核通过', '提交工商', '已接单'])
  })

  it.each([
    ['the customer submits to the registry', CUSTOMER_ID, '/skarven/teacherSubmitBusiness', COMPANY_ORDER_ID],
    ['the advisor completes before the review passed', ADVISOR_ID, '/skarven/teacherCompleteRegLicense', COMPANY_ORDER_ID],
    ['the customer accepts an open order', CUSTOMER_ID, '/skarven/adminAcceptance', COMPANY_ORDER_ID],
    ['the customer rates an open order', CUSTOMER_ID, '/skarven/adminComment', COMPANY_ORDER_ID],
  ])('refuses an action the caller is not offered: %s', async (_, userId, path, id) => {
    const token = await session(userId)
    // The comment text is sent in every case so that the rating is not short of input; the other
    // three handlers do not read it.
    expect(await post(path, { id, comment: '好' }, token)).toMatchObject({ code: 0, msg: NOT_OFFERED })
    // A refused action must leave the order as it was, here still in state 0.
    expect((await detail(id, token)).order_status).toBe(0)
  })

  it('lets an order be edited only while it is open', async () => {
    const customer = await session(CUSTOMER_ID)
    const edit = () => post('/skarven/editSelfEmployed', { id: SELF_EMPLOYED_ORDER_ID, self_employed_name: '杭州上城区小满咖啡馆', submitter_name: '林晓', submitter_mobile: '13800000001' }, customer)
    expect((await edit()).code).toBe(1)
    expect((await post('/skarven/cancelRegLicense', { id: SELF_EMPLOYED_ORDER_ID }, customer)).code).toBe(1)
    // The same edit that passed a moment ago is refused now, so the cancelled state is what makes
    // the difference.
    expect(await edit()).toMatchObject({ code: 0, msg: NOT_OFFERED })
  })

  it('cancels only from state 0, once, and answers nothing to a stranger', async () => {
    const customer = await session(CUSTOMER_ID)
    // The stranger goes first: the customer's successful cancel right after also shows that this
    // attempt changed nothing.
    expect(await post('/skarven/cancelRegLicense', { id: SELF_EMPLOYED_ORDER_ID }, await session(STRANGER))).toMatchObject({ code: 0, msg: NO_ORDER })
    expect((await post('/skarven/cancelRegLicense', { id: SELF_EMPLOYED_ORDER_ID }, customer)).code).toBe(1)
    const cancelled = await detail(SELF_EMPLOYED_ORDER_ID, customer)
    expect(cancelled).toMatchObject({ order_status: 3, btn: [], progress: [{ title: '已取消' }, { title: '提交申请' }] })
    // A repeated cancel has its own message and does not pass silently as a success.
    expect(await post('/skarven/cancelRegLicense', { id: SELF_EMPLOYED_ORDER_ID }, customer)).toMatchObject({ code: 0, msg: NOT_CANCELLABLE })
  })

  it('keeps the advisor\'s materials on the order, refusing an empty upload, a foreign address and the customer', async () => {
    const advisor = await session(ADVISOR_ID)
    const submit = (business_attachment: string, token = advisor) => post('/skarven/teacherSubmitFile', { id: COMPANY_ORDER_ID, business_attachment }, token)
    // The refusals come before the uploads that succeed and cover separate checks: no path at all,
    // a path that is not local, a caller without the upload button, and a missing order id, which
    // is caught before any order is looked up.
    expect(await submit('')).toMatchObject({ code: 0, msg: BAD_FILES })
    expect(await submit('http://elsewhere.example/a.png')).toMatchObject({ code: 0, msg: BAD_PATH })
    expect(await submit('/uploads/a.png', await session(CUSTOMER_ID))).toMatchObject({ code: 0, msg: NOT_OFFERED })
    expect(await post('/skarven/teacherSubmitFile', { business_attachment: '/uploads/a.png' }, advisor)).toMatchObject({ code: 0, msg: '订单参数有误' })
    expect((await submit('/uploads/a.png,/uploads/b.pdf')).code).toBe(1)
    // The second upload replaces the first two files, which is why a single address is expected
    // below.
    expect((await submit('/uploads/c.png')).code).toBe(1)
    // Injected directly so that the request can carry its own host: the stored path is
    // `/uploads/c.png`, and the host is put in front when the detail is read.
    const answer = (await server.app.inject({ method: 'GET', url: `/api/skarven/regLicensegDetail?id=${COMPANY_ORDER_ID}`, headers: { uuid: advisor, host: 'files.example' } })).json().data
    expect(answer.business_attachment).toEqual(['http://files.example/uploads/c.png'])
    expect(answer.progress[0].title).toBe('上传材料')
  })

  it('checks the legal representative\'s number with the simulated carrier, the holder\'s name masked', async () => {
    const customer = await session(CUSTOMER_ID)
    // The position carries the id of its order, and that id is what the check takes as
    // `position_id`.
    expect((await detail(COMPANY_ORDER_ID, customer)).positions).toMatchObject({ id: COMPANY_ORDER_ID, corporation_mobile_is_check: 0 })
    expect((await post('/skarven/onlineCheckCorporation', { position_id: COMPANY_ORDER_ID }, customer)).code).toBe(1)
    // The masked name keeps its last character and has a star for each one before it, so two
    // characters give one star.
    expect((await detail(COMPANY_ORDER_ID, customer)).positions).toMatchObject({
      corporation_name: '林晓',
      corporation_mobile_is_check: 1,
      corporation_phone_city: '浙江杭州（模拟）',
      corporation_phone_full_name: '*晓',
      corporation_phone_status: 1,
    })
    expect(await post('/skarven/onlineCheckCorporation', { position_id: COMPANY_ORDER_ID }, await session(STRANGER))).toMatchObject({ code: 0, msg: NO_ORDER })
  })
})

describe('the service payments of a registration order', () => {
  it('lists a workbench order and a deal, priced from their own records, for the customer and the advisor only', async () => {
    const customer = await session(APPLICANT_ID)
    const list = (await get('/skarven/regLicenseVasPayList', { id: OPEN_ORDER_ID }, customer)).data
    // The prices come from the linked records: 240000 fen open on the workbench order and 20000
    // fen on the deal. No bill exists yet, hence the empty `pay_id` and `pay_list`.
    expect(list).toEqual([
      expect.objectContaining({ type: 1, type_desc: '注册地址', order_number: ADDRESS_ORDER_NUMBER, order_price: '2400.00', pay_id: '', pay_list: [] }),
      expect.objectContaining({ type: 3, order_id: ERRAND_POSTING_ID, order_price: '200.00', is_guarantee_pay: 0 }),
    ])
    expect(await get('/skarven/regLicenseVasPayList', { id: OPEN_ORDER_ID }, await session(STRANGER))).toMatchObject({ code: 0, msg: NO_ORDER })
  })

  it('bills a service order at its own price, hands the unpaid bill over again, and shows the settled deal as paid', async () => {
    const customer = await session(APPLICANT_ID)
    // The amount sent is deliberately wrong; the bill must still come to the order's own 2400.00.
    const first = await post('/pay/create', { create_type: 1, order_number: ADDRESS_ORDER_NUMBER, pay_amount: '0.01', title: '注册地址服务费', pay_mode: 29 }, customer)
    expect(first.code).toBe(1)
    // A second request with another wrong amount must find the unpaid bill instead of adding a new
    // one.
    const again = await post('/pay/create', { create_type: 1, order_number: ADDRESS_ORDER_NUMBER, pay_amount: '1', title: '注册地址服务费', pay_mode: 29 }, customer)
    expect(again.data.pid).toBe(first.data.pid)
    let list = (await get('/skarven/regLicenseVasPayList', { id: OPEN_ORDER_ID }, customer)).data
    expect(list[0]).toMatchObject({ pay_id: first.data.pid, pay_list: [{ id: first.data.pid, money: '2400.00' }] })

    // One payment settles a workbench order and the other a deal, so this loop runs both branches
    // of the control.
    for (const id of [ADDRESS_PAYMENT_ID, ERRAND_PAYMENT_ID]) expect((await server.app.inject({ method: 'POST', url: '/__standin/servicePaid', payload: { id } })).statusCode).toBe(200)
    list = (await get('/skarven/regLicenseVasPayList', { id: OPEN_ORDER_ID }, customer)).data
    // With its bill paid, the order has none awaiting, so `pay_id` is empty again and both prices
    // are down to 0.00.
    expect(list).toEqual([expect.objectContaining({ pay_id: '', order_price: '0.00' }), expect.objectContaining({ is_guarantee_pay: 1, order_price: '0.00' })])
    expect((await server.app.inject({ method: 'POST', url: '/__standin/servicePaid', payload: { id: 99 } })).statusCode).toBe(400)
  })

  it('prepares the guarantee payment of the errand\'s deal for its publisher, the customer', async () => {
    const customer = await session(APPLICANT_ID)
    expect((await get('/passing/info', { id: ERRAND_POSTING_ID, user_id: APPLICANT_ID }, customer)).data).toMatchObject({ number: 'SD2026007501' })
    const pay = await post('/passing/qrcodePay', { passing_id: ERRAND_POSTING_ID, price: '200.00', pay_type: 2 }, customer)
    // 8 is the seeded taker of the errand, so the payment names the person who does the work.
    expect(pay.data).toMatchObject({ mer_info: { id: 8 } })
  })
})
