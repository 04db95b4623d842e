// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { NO_NAME_CHECK, NO_ORDER } from './licenceOrders.ts'
import { TEACHER_ID } from './platformOrders.seed.ts'
import { BAD_KIND, NOT_CANCELLABLE } from './unifiedOrders.ts'
import { LISTED_ORDER_COUNT } from './unifiedOrders.seed.ts'
import { IN_SERVICE_ORDER_ID, RECORDS_CUSTOMER_ID, WAITING_ORDER_ID } from './nameCheckList.seed.ts'
import { APPLICANT_ID, OPEN_ORDER_ID, OPEN_PLATFORM_ORDER_ID } from './orderLife.seed.ts'

const { get, post, session } = useTestServer()

const CUSTOMER = 1
const STRANGER = 4
/**
 * `query` is spread after the defaults, so a test can ask for another page or a larger limit.
 */
const list = (query: Record<string, unknown>, token: string) => get('/unifyOrder/getList', { page: 1, limit: 10, ...query }, token)
const ids = (answer: { data: { list: { id: number }[] } }) => answer.data.list.map((row) => row.id)
const codes = (row: { btn_rule: { type: number }[] }) => row.btn_rule.map((b) => b.type)

describe('the unified order list', () => {
  it('pages the customer\'s registration orders by ten, newest first, with every state counted under "全部" first', async () => {
    const token = await session(CUSTOMER)
    // With 25 orders the third page holds the last five, and the fourth lies past the end and must
    // come back empty rather than fail.
    const pages = await Promise.all([1, 2, 3, 4].map((page) => list({ order_type: 'reg_order', page }, token)))
    expect(pages.map((p) => p.data.list.length)).toEqual([10, 10, 5, 0])
    expect(pages[0].data.total).toBe(LISTED_ORDER_COUNT)
    // As many distinct ids as orders means that no row is repeated or skipped where one page ends
    // and the next begins.
    expect(new Set(pages.flatMap(ids)).size).toBe(LISTED_ORDER_COUNT)
    const times = pages.flatMap((p) => p.data.list.map((row: { created_at: string }) => row.created_at))
    // The timestamps are fixed-width text, so sorting them as strings sorts them by time. The copy
    // is needed because `sort` and `reverse` change the array they are called on.
    expect([...times].sort().reverse()).toEqual(times)
    // One call reloads what two pages held.
    expect(ids(await list({ order_type: 'reg_order', page: 1, limit: 20 }, token))).toEqual([...ids(pages[0]), ...ids(pages[1])])

    const counts = (await get('/unifyOrder/getCount', { order_type: 'reg_order' }, token)).data
    // The position of a tab equals its status value here, which lets the tests read `counts[2]` as
    // 待接单 and `counts[5]` as 已取消.
    expect(counts.map((c: { label: string }) => c.label)).toEqual(['全部', '待付款', '待接单', '交易中', '已完成', '已取消'])
    expect(counts[0].count).toBe(LISTED_ORDER_COUNT)
    // Each order stands under exactly one status, so the tabs after the first add up to the total.
    expect(counts.slice(1).reduce((sum: number, c: { count: number }) => sum + c.count, 0)).toBe(LISTED_ORDER_COUNT)
    // 待付款 at index 1 is left out because no state of a registration order leads to it.
    expect(counts.slice(2).every((c: { count: number }) => c.count > 0)).toBe(true)
  })

  it('filters by the statuses and results joined by ",", the all entries choosing nothing', async () => {
    const token = await session(CUSTOMER)
    const counts = (await get('/unifyOrder/getCount', { order_type: 'reg_order' }, token)).data
    const two = await list({ order_type: 'reg_order', order_status: '2,5', limit: 50 }, token)
    // Statuses joined by a comma widen the choice, so the total is the sum of both tabs.
    expect(two.data.total).toBe(counts[2].count + counts[5].count)
    expect(new Set(two.data.list.map((row: { unify_status: number }) => row.unify_status))).toEqual(new Set([2, 5]))
    // "0" and "" are the values of the all entries; neither may narrow the list.
    expect((await list({ order_type: 'reg_order', order_status: '0', result_status: '' }, token)).data.total).toBe(LISTED_ORDER_COUNT)
    const usable = await list({ order_type: 'env_order', result_status: 'usable' }, token)
    expect(usable.data.list.map((row: { transact_result_text: string }) => row.transact_result_text)).toEqual(['可使用', '可使用'])
  })

  it('lists only what the viewer placed or handles, each kind with the viewer\'s own buttons', async () => {
    const stranger = await session(STRANGER)
    for (const order_type of ['reg_order', 'env_order', 'qnl_order', 'passing_order', 'banks_order', 'all']) {
      // The stranger placed and handles nothing, so an empty list is expected for each kind as
      // well as for `all`.
      expect((await list({ order_type }, stranger)).data.total).toBe(0)
    }
    // Order 5101 is visible to both people, to one as its customer and to the other as its
    // advisor. The limit of 50 keeps it on the first page.
    const mine = (await list({ order_type: 'reg_order', limit: 50 }, await session(CUSTOMER))).data.list.find((row: { id: number }) => row.id === 5101)
    const handled = (await list({ order_type: 'reg_order', limit: 50 }, await session(TEACHER_ID))).data.list.find((row: { id: number }) => row.id === 5101)
    // The customer gets cancel, change and details because the order's state is still 0; the
    // advisor looking at the same row gets the details alone.
    expect(codes(mine)).toEqual([3, 2, 1])
    expect(codes(handled)).toEqual([1])
    expect(await list({ order_type: 'someone_elses' }, stranger)).toMatchObject({ code: 0, msg: BAD_KIND })
  })

  it('offers "修改" on an intranet check only until an advisor takes it, as the edit call allows', async () => {
    const token = await session(RECORDS_CUSTOMER_ID)
    const rows: { id: number; btn_rule: { type: number }[] }[] = (await list({ order_type: 'env_order', limit: 50 }, token)).data.list
    const waiting = rows.find((row) => row.id === WAITING_ORDER_ID)!
    const taken = rows.find((row) => row.id === IN_SERVICE_ORDER_ID)!
    expect(codes(waiting)).toEqual([3, 2, 1])
    // A taken check loses the change button (2) but keeps the cancel button (3), since cancelling
    // stays open until there is a verdict.
    expect(codes(taken)).toEqual([3, 1])
    expect((await post('/skarven/editEnterpriseInternal', { id: taken.id }, token)).code).toBe(0)
  })

  it('gives the platform\'s kinds to an advisor\'s organisation and every kind for "my_transact"', async () => {
    const advisor = await session(TEACHER_ID)
    const platform = (await get('/unifyOrder/getOrderType', { list_type: 'platform_take_all' }, advisor)).data
    expect(platform.map((t: { value: string }) => t.value)).toEqual(['platform_take_all', 'platform_take_reg', 'platform_take_env'])
    const all = (await list({ order_type: 'platform_take_all' }, advisor)).data.total
    const reg = (await list({ order_type: 'platform_take_reg' }, advisor)).data.total
    const env = (await list({ order_type: 'platform_take_env' }, advisor)).data.total
    expect(reg).toBeGreaterThan(0)
    expect(env).toBeGreaterThan(0)
    // The combined kind is the registration rows and the name check rows put together, so its
    // total must equal the sum of the two.
    expect(all).toBe(reg + env)
    // The tab counts and the list total come from separate calls and have to agree.
    expect(platform[0].staList[0]).toEqual({ label: '全部', value: 0, count: all })
    const mine = (await get('/unifyOrder/getOrderType', { list_type: 'my_transact' }, await session(CUSTOMER))).data
    expect(mine.map((t: { value: string }) => t.value)).toEqual(['all', 'reg_order', 'env_order', 'qnl_order', 'passing_order', 'banks_order'])
    expect(mine[1].result[0]).toEqual({ label: '全部', value: '' })
  })
})

describe('a registration order once an advisor takes it', () => {
  // Keyed by label, so the test can compare single tabs before and after the take.
  const tabs = async (token: string) => Object.fromEntries((await get('/unifyOrder/getCount', { order_type: 'reg_order' }, token)).data.map((c: { label: string; count: number }) => [c.label, c.count]))
  const card = async (token: string) => (await list({ order_type: 'reg_order', limit: 50 }, token)).data.list.find((r: { id: number }) => r.id === OPEN_ORDER_ID)

  it('leaves 待接单 for 交易中 on both sides: the customer\'s card and counts, and the taker\'s counts', async () => {
    const customer = await session(APPLICANT_ID)
    const advisor = await session(TEACHER_ID)
    // Both sides are read before the take, as the expectations below are differences and not fixed
    // numbers.
    const [customerBefore, advisorBefore] = [await tabs(customer), await tabs(advisor)]
    expect(await card(customer)).toMatchObject({ order_status_text: '待接单', unify_status: 2 })

    // The take names the market entry, whereas the card is found by the registration order's own
    // id. No handler is sent, so the advisor handles it personally.
    expect((await post('/skarven/teacherTakeRegLicense', { id: OPEN_PLATFORM_ORDER_ID, diamond_type: 2 }, advisor)).code).toBe(1)
    // 已接单 is the wording for an order that has an advisor while its state is still 0; the tab
    // moves from 2 to 3 with it.
    expect(await card(customer)).toMatchObject({ order_status_text: '已接单', unify_status: 3, dispatch_status_text: '已派单' })
    expect(await card(advisor)).toMatchObject({ order_status_text: '已接单', unify_status: 3 })
    expect(await tabs(customer)).toMatchObject({ 待接单: customerBefore['待接单'] - 1, 交易中: customerBefore['交易中'] + 1 })
    // The advisor's 待接单 stays the same because the order was not in their list before they took
    // it; it enters directly under 交易中.
    expect(await tabs(advisor)).toMatchObject({ 全部: advisorBefore['全部'] + 1, 待接单: advisorBefore['待接单'], 交易中: advisorBefore['交易中'] + 1 })
  })
})

describe('cancelling from the card', () => {
  // People without the right to cancel get the "no such order" message, while the owner of an
  // order that has moved on gets the "not cancellable" one. 5105 is the second seeded name, so its
  // state is 1.
  it.each([
    ['a registration order of someone else', STRANGER, '/skarven/cancelRegLicense', 5101, NO_ORDER],
    ['a registration order the advisor handles', TEACHER_ID, '/skarven/cancelRegLicense', 5101, NO_ORDER],
    ['a registration order being handled', CUSTOMER, '/skarven/cancelRegLicense', 5105, NOT_CANCELLABLE],
    ['a name check of someone else', STRANGER, '/skarven/cancelEnvi', 803, NO_NAME_CHECK],
    ['an AI check', CUSTOMER, '/skarven/cancelEnvi', 701, NO_NAME_CHECK],
    ['a name check already answered', CUSTOMER, '/skarven/cancelEnvi', 804, NOT_CANCELLABLE],
  ])('refuses %s', async (_, userId, path, id, msg) => {
    expect(await post(path, { id }, await session(userId))).toMatchObject({ code: 0, msg })
  })

  // 803 already has an advisor and is still cancellable, because it has no verdict yet.
  it.each([
    ['reg_order', '/skarven/cancelRegLicense', 5101],
    ['env_order', '/skarven/cancelEnvi', 803],
  ])('cancels the customer\'s own open %s once: it moves to "已取消" without its buttons', async (order_type, path, id) => {
    const token = await session(CUSTOMER)
    const before = (await get('/unifyOrder/getCount', { order_type }, token)).data[5].count
    expect((await post(path, { id }, token)).code).toBe(1)
    // The second cancel is refused, so the count below can rise by one and not by two.
    expect(await post(path, { id }, token)).toMatchObject({ code: 0, msg: NOT_CANCELLABLE })
    expect((await get('/unifyOrder/getCount', { order_type }, token)).data[5].count).toBe(before + 1)
    const row = (await list({ order_type, limit: 50 }, token)).data.list.find((r: { id: number }) => r.id === id)
    expect(row).toMatchObject({ order_status_text: '已取消', unify_status: 5 })
    // Button 1, the details, is what remains on a cancelled card.
    expect(codes(row)).toEqual([1])
  })
})
