/*
 * Exercises two order lists, the relay group's orders and the service orders with their recycle
 * bin. Both groups of tests sign in beforehand but leave opening the page to the test, because an
 * answer meant for the first load has to be scripted before the app starts. The checks compare the
 * cards on screen with the logged queries, mainly to pin when a list asks again and when it must
 * not. Two tests hold back the first answer until another tab has been chosen, to show that an
 * outdated answer is dropped.
 */
import type { Page } from '@playwright/test'
import { expect, scriptLate, navigateTo, openApp, scrollToEnd, seedSession, test, topPage, type Control } from './fixtures'

interface LoggedRequest {
  query: Record<string, unknown>
}

/**
 * Queries come in the order they were sent, so [0] is the first load and at(-1) the latest. Values
 * are strings, even for numbers.
 */
const queries = async (control: Control, path: string) => ((await control(`requests?path=${path}`)) as LoggedRequest[]).map((r) => r.query)
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const at = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}"]`)
const signIn = (page: Page, control: Control) =>
  seedSession(page, control, 1, { userInfo: { id: 1, nickname: '林晓', store_id: 1 }, storeInfo: { id: 1, title: '示例企服集团', store_name: '示例企服集团' } })

/**
 * Covers the list with another page and comes back through the app's own navigation, so the list
 * is shown again with its state instead of being opened anew. The route check keeps the caller
 * from acting before the list is on top.
 */
async function hideAndShow(page: Page, route: string): Promise<void> {
  await navigateTo(page, '/pages/trovel/userset?user_id=8')
  await page.evaluate(() => (window as unknown as { __kit: { navigateBack(): Promise<void> } }).__kit.navigateBack())
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

/** A deal as the list answers it: 1000 agreed, 300 in the guarantee, signed online, collection not yet asked. */
const DEAL = {
  id: 950,
  zvk_order_type: 3,
  author: '林晓',
  type_text: '甩单',
  content: '小规模纳税人全年代理记账',
  business_status: 3,
  contract_status: 11,
  end_price: '1000.00',
  guarantee_price: '300.00',
  take_user_info: { nickname: '周敏', mobile: '13800000002' },
  btn: [
    { type: 3, name: '付尾款', color_type: 2 },
    { type: 4, name: '申请验收', color_type: 1 },
  ],
}
/**
 * total_num is 12 although the list holds one deal, and the seeded orders number 25, so the first
 * label reveals which answer wrote it.
 */
const COUNTED = { code: 1, msg: '', data: { list: [DEAL], total: 1, total_num: 12, paying_num: 3, underway_num: 0, completed_num: 0, cancel_num: 0 } }
/**
 * What COUNTED has to turn into: total_num 12 gives 全部12, paying_num 3 gives 待付款3, and a count of
 * 0 leaves the bare label.
 */
const STATUS_LABELS = ['全部12', '待付款3', '交易中', '已完成', '已取消']

test.describe('relay group orders', () => {
  test.beforeEach(async ({ page, standin }) => {
    await signIn(page, standin.control)
  })

  test('counts written once; the deal’s texts; pay opens the cashier with what is left; acceptance without a wallet', async ({ page, standin, pageErrors }) => {
    // Has to come before openApp, or the first load would get the seeded orders.
    await standin.control('script', { path: '/passing/index', answer: COUNTED })
    await openApp(page, '/pages/trovel/orderlist')
    await expect(at(page, 'group-orders-tab')).toHaveText(STATUS_LABELS)
    const deal = topPage(page).locator('[data-test="relay-card"][data-id="950"]')
    await expect(deal.locator('[data-test="relay-contract"]')).toHaveText('已线上签署')
    await expect(deal.locator('[data-test="relay-collection"]')).toHaveText('待处理')
    await expect(deal.locator('[data-test="relay-taker"]')).toHaveText('接单人：周敏')
    expect((await queries(standin.control, '/passing/index'))[0]).toMatchObject({ page: '1', limit: '10', business_status: '0', type: '', order_type: '0' })

    // State 0 stands for no wallet here: the tap on 申请验收 has to end in the popup, before
    // initiateCheck is sent.
    await standin.control('script', { path: '/ysepayPromotion/sharerInfo', answer: { code: 1, msg: '', data: { state: 0 } } })
    // The number in the hook is the type of the entry in the deal's btn list, so 4 is 申请验收 and 3,
    // further down, is 付尾款.
    await deal.locator('[data-test="relay-button-4"]').click()
    await expect(page.locator('[data-test="trovel-popup"]')).toContainText('您还未开通银盛个人钱包')
    expect(await queries(standin.control, '/passing/initiateCheck')).toHaveLength(0)
    await page.locator('[data-test="trovel-close"]').click()

    await deal.locator('[data-test="relay-button-3"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/trovel/pay')
    // The deal travels to the cashier as JSON in the item parameter of the hash route. A missing
    // parameter becomes an empty object, which then fails the comparison below instead of breaking
    // the parse.
    const item = await page.evaluate(() => JSON.parse(new URLSearchParams(location.hash.split('?')[1]).get('item') ?? '{}'))
    // The price is what is left to pay: 1000.00 agreed less 300.00 in the guarantee gives 700.00.
    expect(item).toMatchObject({ id: '950', price: '700.00', guarantee_price: '300.00', take_user_nickname: '周敏' })
    await page.evaluate(() => (window as unknown as { __kit: { navigateBack(): Promise<void> } }).__kit.navigateBack())

    // The seeded answers carry other counts; the labels keep the first ones.
    await at(page, 'group-orders-tab').filter({ hasText: '待付款' }).click()
    await expect(topPage(page).locator('[data-test="relay-card"]')).toHaveCount(3)
    // The tab's place in the row is not its status: 待付款 is second and sends 9, while the first tab
    // sends 0.
    expect((await queries(standin.control, '/passing/index')).at(-1)).toMatchObject({ page: '1', business_status: '9', order_type: '0' })
    await hideAndShow(page, 'pages/trovel/orderlist')
    await at(page, 'group-orders-tab').first().click()
    await expect(topPage(page).locator('[data-test="relay-card"]')).toHaveCount(10)
    // Still 全部12 after a tab change, a return to the page and a fresh load of the seeded list,
    // whose own total is 25.
    await expect(at(page, 'group-orders-tab')).toHaveText(STATUS_LABELS)
    expect(pageErrors).toEqual([])
  })

  test('25 orders in pages of 10, 10 and 5; back from a changed deal every page comes again in one request', async ({ page, standin }) => {
    await openApp(page, '/pages/trovel/orderlist')
    const cards = topPage(page).locator('[data-test="relay-card"]')
    await expect(cards).toHaveCount(10)
    await expect(at(page, 'group-orders-tab').first()).toHaveText('全部25')
    await scrollToEnd(page)
    await expect(cards).toHaveCount(20)
    await scrollToEnd(page)
    await expect(cards).toHaveCount(25)
    expect((await queries(standin.control, '/passing/index')).map((q) => [q.page, q.limit])).toEqual([
      ['1', '10'],
      ['2', '10'],
      ['3', '10'],
    ])
    // The mark another page would leave after changing a deal; the list looks for it when it is
    // shown again.
    await page.evaluate(() => localStorage.setItem('qn:paydetailreload', 'true'))
    await hideAndShow(page, 'pages/trovel/orderlist')
    // Three pages of 10 were loaded, so the reload asks for page 1 with a limit of 30 and the user
    // keeps the same 25 cards.
    await expect.poll(async () => (await queries(standin.control, '/passing/index')).at(-1)).toMatchObject({ page: '1', limit: '30' })
    await expect(cards).toHaveCount(25)
    // The mark is used up by the reload, so a later return does not repeat it.
    expect(await page.evaluate(() => localStorage.getItem('qn:paydetailreload'))).toBeNull()
  })

  test('a slow first answer, overtaken by another tab, never replaces that tab’s rows', async ({ page, standin }) => {
    const late = { code: 1, msg: '', data: { list: [{ ...DEAL, id: 4242 }], total: 1, total_num: 1 } }
    // Set up before the app opens, so the delayed answer belongs to the first tab's request.
    const lateAnswer = await scriptLate(page, standin.control, { path: '/passing/index', answer: late, delayMs: 1500 })
    await openApp(page, '/pages/trovel/orderlist')
    await at(page, 'group-orders-tab').filter({ hasText: '待付款' }).click()
    const cards = topPage(page).locator('[data-test="relay-card"]')
    await expect(cards).toHaveCount(3)
    // The count of 3 is checked on both sides of this call: the first shows the tab's own rows,
    // the second that the late deal 4242 did not displace them.
    await lateAnswer()
    await expect(cards).toHaveCount(3)
    await expect(topPage(page).locator('[data-test="relay-card"][data-id="4242"]')).toHaveCount(0)
    // The late answer has no paying_num, so this 3 has to come from the answer that overtook it.
    await expect(at(page, 'group-orders-tab').nth(1)).toHaveText('待付款3')
  })
})

test.describe('service orders', () => {
  test.beforeEach(async ({ page, standin }) => {
    await signIn(page, standin.control)
  })

  test('counts written once; the chosen category again asks nothing; a void keeps the card; 复制信息 copies six lines', async ({ page, context, standin }) => {
    // The test reads the clipboard back, which the browser refuses without this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openApp(page, '/pages/trovel/order/server')
    const cards = topPage(page).locator('[data-test="order-card"]')
    await expect(cards).toHaveCount(10)
    // The labels are kept as first shown and compared again after filtering and changing tabs.
    const labels = (await at(page, 'service-orders-tab').allTextContents()).map((l) => l.trim())
    expect(labels[0]).toBe('全部25')
    // A label such as 待付款13 gives 13. A label without a number gives 0 and fails the next check,
    // so the page arithmetic below never runs on an empty tab.
    const paying = Number(labels[1].replace('待付款', ''))
    expect(paying).toBeGreaterThan(0)

    await at(page, 'service-orders-filter').click()
    const chips = at(page, 'service-orders-chip')
    await expect(chips).toHaveText(['全部', '公司注册', '产业园区', '注册地址'])
    await chips.first().click()
    // A request that must not be sent cannot be polled for, so the test gives it time to appear
    // and then counts.
    await page.waitForTimeout(300)
    expect(await queries(standin.control, '/skarven/storeOrders')).toHaveLength(1)
    await chips.filter({ hasText: '公司注册' }).click()
    await expect.poll(async () => (await queries(standin.control, '/skarven/storeOrders')).at(-1)).toMatchObject({ page: '1', produce_cate_code: 'gszc', is_self_store: '0' })
    // Choosing the active category again must not ask: the log stays at two, the first load and
    // the one for gszc.
    await chips.filter({ hasText: '公司注册' }).click()
    await page.waitForTimeout(300)
    expect(await queries(standin.control, '/skarven/storeOrders')).toHaveLength(2)
    // Back to 全部, so the category does not narrow the tab counted next.
    await chips.first().click()

    await at(page, 'service-orders-tab').filter({ hasText: '待付款' }).click()
    // The first page of them, then the rest at the list's end.
    await expect(cards).toHaveCount(Math.min(paying, 10))
    // With 13 to pay the list shows 10 and then 13; with 27 it would show 10 and then 20, as one
    // scroll brings one more page.
    if (paying > 10) {
      await scrollToEnd(page)
      await expect(cards).toHaveCount(Math.min(paying, 20))
    }
    expect((await at(page, 'service-orders-tab').allTextContents()).map((l) => l.trim())).toEqual(labels)
    const order = topPage(page).locator('[data-test="order-card"][data-number="QN202609040003"]')
    await order.locator('[data-test="order-more"]').click()
    await order.locator('[data-test="order-copy"]').click()
    // An empty contract period still takes its line, ending in the colon and a space, so six lines
    // are copied whatever is filled in.
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toBe(['公司名称: 上海澄明科技有限公司', '法人: 沈澄明', '手机号码: 13761000003', '合同金额: 980.00', '合同起止日期: ', '地址: 上海市浦东新区张江路88号'].join('\n'))
    await expect(order.locator('[data-test="order-menu"]')).toHaveCount(0)

    // Copying closed the menu, so it is opened again for the void.
    await order.locator('[data-test="order-more"]').click()
    await order.locator('[data-test="order-cancel"]').click()
    const modal = page.locator('.van-dialog').filter({ hasText: '确定作废该订单吗？' })
    await modal.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '提交成功!')).toBeVisible()
    await expect(order).toBeVisible()
    await order.locator('[data-test="order-more"]').click()
    // The voided order stays in the list, but its menu now offers deletion in place of voiding.
    await expect(order.locator('[data-test="order-delete"]')).toHaveText('删除')
    await expect(order.locator('[data-test="order-cancel"]')).toHaveCount(0)
  })

  test('a slow first answer, overtaken by a tab, never replaces that tab’s rows', async ({ page, standin }) => {
    const late = { code: 1, msg: '', data: { list: [{ number: 'LATE', state: 0, customer_name: '迟到的答复' }], total: 1, total_num: 1 } }
    const lateAnswer = await scriptLate(page, standin.control, { path: '/skarven/storeOrders', answer: late, delayMs: 1500 })
    await openApp(page, '/pages/trovel/order/server')
    await at(page, 'service-orders-tab').filter({ hasText: '已关闭' }).click()
    const cards = topPage(page).locator('[data-test="order-card"]')
    await expect(cards).toHaveCount(2)
    await lateAnswer()
    await expect(cards).toHaveCount(2)
    await expect(topPage(page).locator('[data-test="order-card"][data-number="LATE"]')).toHaveCount(0)
    // The late answer carries a total of 1; the label keeps the 25 of the answer that was
    // accepted.
    await expect(at(page, 'service-orders-tab').first()).toHaveText('全部25')
  })

  test('the recycle bin: search, 恢复订单 takes the order out', async ({ page, standin }) => {
    await openApp(page, '/pages/trovel/order/server')
    await at(page, 'service-orders-recycle').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/trovel/order/recycle')
    const cards = topPage(page).locator('[data-test="order-card"]')
    await expect(cards).toHaveCount(3)
    const box = topPage(page).getByRole('searchbox', { name: '搜索订单' })
    await box.fill('微光')
    await box.press('Enter')
    await expect(cards).toHaveCount(1)
    // get_del 1 is what sets this list apart from the ordinary one, which uses the same path.
    expect((await queries(standin.control, '/skarven/storeOrders')).at(-1)).toMatchObject({ search_key: '微光', get_del: '1', is_self_store: '0', page: '1' })
    await cards.first().locator('[data-test="order-restore"]').click()
    await expect(toast(page, '提交成功!')).toBeVisible()
    await expect(cards).toHaveCount(0)
    // Restoring leaves this mark in storage, as the string true.
    expect(await page.evaluate(() => localStorage.getItem('qn:restoreOrder'))).toBe('true')
    await box.fill('')
    await box.dispatchEvent('input')
    // Emptying the box brings the list back without Enter: three orders less the restored one.
    await expect(cards).toHaveCount(2)
  })
})
