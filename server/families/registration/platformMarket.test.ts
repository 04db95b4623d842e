// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_TEACHER_ID } from '../account/index.ts'
import { useTestServer } from '../../testing.ts'
import { REGISTRATION_DIAMONDS } from './platformMarket.ts'

const server = useTestServer()
const { get, post, session } = server
/**
 * LIN places the name check below, ZHOU the registration orders.
 */
const LIN = 1
const ZHOU = 2

type Listed = { id: number; order_type: number; btn_status: number; enterprise_name: string; diamond_cost: number }
/**
 * Asks for up to 100 entries with no tab or area set, so a test can look for its order by name
 * without paging.
 */
const market = async (token: string) =>
  (await get('/passing/realTimeOrderList', { page: 1, limit: 100, order_tab_status: '', order_type: 1, area_id: '' }, token)).data.list as Listed[]
/**
 * The path decides which kind of order is taken; the handler is always the demo teacher, whoever's
 * token is passed.
 */
const take = (path: string, id: number, token: string) => post(path, { id, diamond_type: 2, handler_admin_id: DEMO_TEACHER_ID }, token)

/**
 * The combination_name is what the market shows as enterprise_name, and the test finds its entry
 * by it.
 */
const NAME_REQUEST = {
  adcode: '330106', address: '浙江省杭州市西湖区', name: '青禾', industry_id: '101', organizational_form_id: '11', combination_name: '杭州青禾科技有限公司',
  area: '杭州', industry: '科技', org: '有限公司', province_code: '330000', city_code: '330100', district_code: '330106', is_check: 0,
}
/**
 * The name contains 青禾, the keyword the relay list is searched with further down; changing it here
 * means changing it there.
 */
const SELF_EMPLOYED = { self_employed_name: '杭州西湖区青禾茶铺', submitter_name: '周敏', submitter_mobile: '13800000002', area_id: 330100 }

describe('the demo teacher takes and finishes what the demo customers place', () => {
  it('an intranet name check: on the market when placed, taken free, answered and closed by the teacher; the customer sees the verdict', async () => {
    const lin = await session(LIN)
    const teacher = await session(DEMO_TEACHER_ID)
    // Three numbers are in play from here on: the record id returned by placing, the order id
    // inside enviDetail, and the market entry's id from the teacher's list.
    const { from_id: recordId } = (await post('/passing/enterpriseNameInternalVerificationNew', NAME_REQUEST, lin)).data
    const placed = (await get('/passing/enterpriseNameVerificationDetail', { id: recordId, link_id: '' }, lin)).data.enviDetail
    const listed = (await market(teacher)).find((row) => row.enterprise_name === '杭州青禾科技有限公司')!
    expect(listed).toMatchObject({ order_type: 4, btn_status: 1, diamond_cost: 0 })

    // The take is sent with the market entry's id, not the order's.
    expect(await take('/skarven/teacherTakeEnvi', listed.id, teacher)).toMatchObject({ code: 1 })
    // The entry stays on the teacher's list after the take; btn_status goes from 1 to 2.
    expect((await market(teacher)).find((row) => row.id === listed.id)).toMatchObject({ btn_status: 2 })
    // The taken card opens the order by the number the list gave it.
    const opened = (await get('/passing/enterpriseNameVerificationDetail', { id: '', link_id: listed.id }, teacher)).data
    // Opening by link_id with an empty id must reach the very order the customer opened by record
    // id.
    expect(opened.enviDetail).toMatchObject({ id: placed.id, order_status: 1 })
    expect(opened.btn.map((b: { type: number }) => b.type)).toEqual([2, 9])
    const handled = (await get('/unifyOrder/getList', { order_type: 'platform_take_env', page: 1, limit: 50 }, teacher)).data.list as { id: number }[]
    // The teacher's own list names the order by its order id, so placed.id is compared and not
    // listed.id.
    expect(handled.map((row) => row.id)).toContain(placed.id)

    // Feedback also goes by the order id; result 1 is what the customer then reads as 可使用, with
    // the order at status 2.
    expect(await post('/verificationOrder/feedback', { order_id: placed.id, result: 1, teacher_feedback: '内网无重名', feedback_file: '' }, teacher)).toMatchObject({ code: 1 })
    const after = (await get('/passing/enterpriseNameVerificationDetail', { id: recordId, link_id: '' }, lin)).data
    expect(after.enviDetail).toMatchObject({ order_status: 2, review_internal_status_text: '可使用' })
  })

  it('a registration order: on the market when submitted, taken for its diamonds, moved to 办结 by the teacher, accepted by the customer', async () => {
    const zhou = await session(ZHOU)
    const teacher = await session(DEMO_TEACHER_ID)
    const { id: orderId } = (await post('/skarven/createSelfEmployed', SELF_EMPLOYED, zhou)).data
    const listed = (await market(teacher)).find((row) => row.enterprise_name === SELF_EMPLOYED.self_employed_name)!
    expect(listed).toMatchObject({ order_type: 5, btn_status: 1, diamond_cost: REGISTRATION_DIAMONDS })
    // Read before the take because the check below is relative: the balance must fall by exactly
    // REGISTRATION_DIAMONDS, whatever the seed gave the store.
    const balance = Number((await get('/skarven/getStoreCurrency', { store_id: 5 }, teacher)).data.currency)

    expect(await take('/skarven/teacherTakeRegLicense', listed.id, teacher)).toMatchObject({ code: 1 })
    expect(Number((await get('/skarven/getStoreCurrency', { store_id: 5 }, teacher)).data.currency)).toBe(balance - REGISTRATION_DIAMONDS)
    // The taken card opens the order detail by the list's number; the buttons there drive it.
    const detail = async (id: number, token: string) => (await get('/skarven/regLicensegDetail', { id }, token)).data
    // Asked for with the market's number, the detail must answer with the order's own id.
    expect(await detail(listed.id, teacher)).toMatchObject({ id: orderId, order_status: 0, transact: { teacher_name: '赵思远' } })
    // The steps run in the order an order goes through them: the first two leave order_status at 1
    // and the third brings 2. The teacher posts with the market's number while the customer reads
    // with the order's own, so both ways of naming the order are exercised at each step.
    for (const [path, state] of [['/skarven/teacherSubmitBusiness', 1], ['/skarven/teacherBusinessReviewApproved', 1], ['/skarven/teacherCompleteRegLicense', 2]] as const) {
      expect(await post(path, { id: listed.id }, teacher)).toMatchObject({ code: 1 })
      expect((await detail(orderId, zhou)).order_status).toBe(state)
    }
    expect(await post('/skarven/adminAcceptance', { id: orderId }, zhou)).toMatchObject({ code: 1 })
    // The finished order must show up in the teacher's own count, read with the teacher's token.
    expect((await get('/passing/orderCount', {}, teacher)).data).toMatchObject({ completed_num: 1 })
  })

  it('a registration order is taken from the relay order list by its own id alone: the organisation pays, the teacher handles it', async () => {
    const zhou = await session(ZHOU)
    const teacher = await session(DEMO_TEACHER_ID)
    const { id } = (await post('/skarven/createSelfEmployed', SELF_EMPLOYED, zhou)).data
    type Card = { id: number; zvk_order_type: number; btn: { type: number }[]; handling: { teacher_name: string } }
    // Cards in the relay list carry the order's own id, so the row is matched by the id that
    // placing returned; the result is undefined if the viewer may not see it.
    const listed = async (token: string) => ((await get('/skarven/platformOrders', { keyword: '青禾', page: 1, limit: 10 }, token)).data.list as Card[]).find((row) => row.id === id)
    // For a teacher who can take the order, the take button stands alone, without the detail
    // button.
    expect(await listed(teacher)).toMatchObject({ zvk_order_type: 5, btn: [{ type: 3 }] })
    // The customer gets the detail button first, then those of their own buttons that the card
    // knows, in the order buttonsFor gives them.
    expect((await listed(zhou))?.btn.map((b) => b.type)).toEqual([1, 7, 2])
    // Only the id is sent, without diamond_type or handler_admin_id, and the teacher who posts
    // must end up as the handler.
    expect(await post('/skarven/teacherTakeRegLicense', { id }, teacher)).toMatchObject({ code: 1 })
    expect(await listed(teacher)).toMatchObject({ handling: { teacher_name: '赵思远' } })
    // After the take, button 3 is gone and the teacher's working buttons follow the detail button.
    expect((await listed(teacher))?.btn.map((b) => b.type)).toEqual([1, 4, 12, 7])
    expect((await get('/skarven/regLicensegDetail', { id }, teacher)).data).toMatchObject({ transact: { teacher_name: '赵思远' } })
    // User 12 is another channel teacher of the seed, so this refusal comes from the order being
    // taken already.
    expect(await post('/skarven/teacherTakeRegLicense', { id }, await session(12))).toMatchObject({ code: 0, msg: '该订单已被抢' })
  })

  it('the seeded order waiting for an advisor is taken by its own number too, and opens by the market’s', async () => {
    const teacher = await session(12)
    // 5301 is the order's own number and 9002 its market entry; the take uses the first, the
    // detail below the second, and both must reach the same order.
    expect(await post('/skarven/teacherTakeRegLicense', { id: 5301 }, teacher)).toMatchObject({ code: 1 })
    expect((await get('/skarven/regLicensegDetail', { id: 9002 }, teacher)).data).toMatchObject({ id: 5301, transact: { teacher_name: '唐悦' } })
  })

  it('an order cancelled before anyone took it leaves the market', async () => {
    const zhou = await session(ZHOU)
    const { id } = (await post('/skarven/createSelfEmployed', SELF_EMPLOYED, zhou)).data
    expect(await post('/skarven/cancelRegLicense', { id }, zhou)).toMatchObject({ code: 1 })
    // The check goes by name, so an order of the same name left on the market by another test
    // would fail it too.
    expect((await market(await session(DEMO_TEACHER_ID))).some((row) => row.enterprise_name === SELF_EMPLOYED.self_employed_name)).toBe(false)
  })
})
