/*
 * Drives the unified order list in a browser and checks both what the page shows and which
 * requests it sends for that. A test enters through openList, which stores a session, opens the
 * route with an optional query and waits for the title; it then works on cards, tabs and the
 * filter panel. The other half of the evidence is the request log, read back through the control
 * function by logged and pages. That log grows through a test, so expected counts include the
 * calls made by opening the page. Scripted answers have to be set before the action whose call
 * should receive them.
 */
import type { Page } from '@playwright/test'
import { expect, scriptLate, navigateTo, openApp, scrollToEnd, seedSession, test, topPage, type Control } from './fixtures'

/**
 * Query values are text, so pages and limits are compared as '1' and '10'. Body values keep their
 * JSON types, such as the numeric id of a cancelled order.
 */
interface Logged {
  query: Record<string, string>
  body: Record<string, unknown>
}

const LIST = '/unifyOrder/getList'
const COUNT = '/unifyOrder/getCount'
/**
 * Searches inside the top page only, whereas toast and modal below search the whole document.
 */
const at = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}"]`)
const cards = (page: Page) => at(page, 'unified-order')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * The visibility filter matters because clicks and text checks need exactly one match; a hidden
 * dialog still in the DOM would make them ambiguous.
 */
const modal = (page: Page) => page.locator('.van-dialog').filter({ visible: true })
const logged = async (control: Control, path: string) => (await control(`requests?path=${path}`)) as Logged[]
/**
 * Reduces the list calls to [page, limit] pairs in log order, so one comparison covers the number
 * of calls, their order and their size.
 */
const pages = async (control: Control) => (await logged(control, LIST)).map((r) => [r.query.page, r.query.limit])
/**
 * The label is matched as a substring because the tab's text also holds its count, as in '全部6'.
 */
const tab = (page: Page, label: string) => at(page, 'orderlist-tab').filter({ hasText: label })
/**
 * Uses the app's own navigation instead of the browser history. evaluate waits for the returned
 * promise, so the step ends only when navigateBack has settled.
 */
const back = (page: Page) => page.evaluate(() => (window as unknown as { __kit: { navigateBack(): Promise<void> } }).__kit.navigateBack())
/**
 * slice(2) drops the leading '#/', so '#/pages/nimbra/licensehandle?type=1' gives the route
 * 'pages/nimbra/licensehandle'. The named parameter is parsed as JSON; if the query lacks it, the
 * text 'null' is parsed and payload is null, which suits callers that want only the route or the
 * query.
 */
const hashPayload = async (page: Page, name: string) => {
  const hash = await page.evaluate(() => decodeURIComponent(location.hash.slice(2)))
  const [route, query] = hash.split('?')
  return { route, query: new URLSearchParams(query), payload: JSON.parse(new URLSearchParams(query).get(name) ?? 'null') }
}

/**
 * The session is seeded before the app opens, so that the start already finds it. The title proves
 * only that the page is there, not that its list has loaded, which is why tests go on to wait for
 * cards.
 */
async function openList(page: Page, control: Control, userId: number, query = ''): Promise<void> {
  await seedSession(page, control, userId)
  await openApp(page, `/pages/nimbra/orderlist${query}`)
  await expect(topPage(page).locator('.orderlist__title')).toHaveText('订单列表')
}

test.describe('the unified order list', () => {
  test('name checks: the kind, the six tabs with their counts', async ({ page, standin, pageErrors }) => {
    await openList(page, standin.control, 1, '?datatype=2')
    await expect(cards(page)).toHaveCount(6)
    expect((await logged(standin.control, LIST))[0].query).toMatchObject({ order_type: 'env_order', page: '1', limit: '10', order_status: '', result_status: '' })
    // toEqual allows the count call no parameter besides order_type, while toMatchObject above
    // lets the list call carry more.
    expect((await logged(standin.control, COUNT))[0].query).toEqual({ order_type: 'env_order' })
    // An array checks number, order and text of the tabs at once. The first count is the sum of
    // the rest: 0 + 0 + 2 + 3 + 1 = 6.
    await expect(at(page, 'orderlist-tab')).toHaveText(['全部6', '待付款0', '待接单0', '交易中2', '已完成3', '已取消1'])
    await expect(tab(page, '全部')).toHaveAttribute('aria-selected', 'true')
    expect(pageErrors).toEqual([])
  })

  test('25 registration orders come 10, 10 and 5; a cancel on a card reloads the counts and both pages in one call', async ({ page, standin, pageErrors }) => {
    await openList(page, standin.control, 1)
    await expect(cards(page)).toHaveCount(10)
    await expect(tab(page, '全部')).toHaveText('全部25')
    await scrollToEnd(page)
    await expect(cards(page)).toHaveCount(20)

    // A locator is looked up anew at each use, so this means whichever card is first at that
    // moment. The checks after the cancel rely on the cancelled order keeping its place through
    // the reload.
    const first = cards(page).first()
    // Read before the cancel, so the later check is relative (+1) and does not depend on how many
    // cancelled orders the data holds.
    const cancelledBefore = Number((await tab(page, '已取消').locator('[data-test="orderlist-tab-count"]').textContent()) ?? 0)
    await first.locator('[data-test="unified-order-button-3"]').click()
    await expect(modal(page)).toContainText('确定取消该订单吗?')
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '取消成功!')).toBeVisible()
    await expect(first.locator('[data-test="unified-order-state"]')).toHaveText('已取消')
    await expect(tab(page, '已取消').locator('[data-test="orderlist-tab-count"]')).toHaveText(String(cancelledBefore + 1))
    // The cancel refetches both loaded pages as page 1 with limit 20. The 20 cards stay on screen
    // without two calls having to be merged.
    expect(await pages(standin.control)).toEqual([['1', '10'], ['2', '10'], ['1', '20']])
    // One count call came from opening the page, the other from the cancel.
    expect((await logged(standin.control, COUNT)).length).toBe(2)
    expect((await logged(standin.control, '/skarven/cancelRegLicense')).map((r) => r.body)).toEqual([{ id: Number(await first.getAttribute('data-id')) }])
    await expect(cards(page)).toHaveCount(20)

    await scrollToEnd(page)
    await expect(cards(page)).toHaveCount(25)
    await expect(topPage(page).locator('.qn-pagecontent__loadmore')).toHaveAttribute('data-status', 'nomore')
    await scrollToEnd(page)
    // The enlarged limit served the reload only: the next scroll asks for page 3 with limit 10,
    // which brings the last 5 of 25. The final scroll adds no entry, because the list already
    // stands at 'nomore'.
    expect(await pages(standin.control)).toEqual([['1', '10'], ['2', '10'], ['1', '20'], ['3', '10']])
    expect(pageErrors).toEqual([])
  })

  test('the filter: two statuses light two tabs and go out joined; "重置" without a filter sends nothing; a tab aborts a slow call', async ({ page, standin }) => {
    await openList(page, standin.control, 1)
    await expect(cards(page)).toHaveCount(10)
    const panel = at(page, 'order-filter')
    // "重置" with no filter applied only clears the panel's choice.
    await at(page, 'orderlist-filter').click()
    await panel.locator('[data-test="filter-status"]').filter({ hasText: '交易中' }).click()
    await expect(panel.locator('[data-test="filter-status"]').filter({ hasText: '交易中' })).toHaveAttribute('aria-pressed', 'true')
    await panel.locator('[data-test="filter-reset"]').click()
    await expect(panel).toBeVisible()
    await expect(panel.locator('[data-test="filter-status"]').filter({ hasText: '交易中' })).toHaveAttribute('aria-pressed', 'false')
    // A request that must not happen gives nothing to wait for, so a fixed pause leaves a stray
    // one time to reach the log.
    await page.waitForTimeout(300)
    expect((await logged(standin.control, LIST)).length).toBe(1)

    await panel.locator('[data-test="filter-status"]').filter({ hasText: '待接单' }).click()
    await panel.locator('[data-test="filter-status"]').filter({ hasText: '已取消' }).click()
    // Chosen in the panel is not applied yet.
    await expect(tab(page, '全部')).toHaveAttribute('aria-selected', 'true')
    await panel.locator('[data-test="filter-submit"]').click()
    // A count of 0 means the panel is gone from the DOM, not merely hidden.
    await expect(panel).toHaveCount(0)
    await expect(tab(page, '待接单')).toHaveAttribute('aria-selected', 'true')
    await expect(tab(page, '已取消')).toHaveAttribute('aria-selected', 'true')
    await expect(tab(page, '全部')).toHaveAttribute('aria-selected', 'false')
    // Both choices travel in one parameter, joined by a comma. The log is polled because the tabs
    // can light up before the call is recorded.
    await expect.poll(async () => (await logged(standin.control, LIST)).at(-1)?.query.order_status).toBe('2,5')
    await expect(cards(page)).toHaveCount(10)

    // A tap on the overlay closes the panel without applying anything.
    await at(page, 'orderlist-filter').click()
    await panel.locator('[data-test="filter-status"]').filter({ hasText: '交易中' }).click()
    // The point must lie on the overlay, outside the panel; a changed viewport or panel height can
    // make this tap miss.
    await page.mouse.click(200, 800)
    await expect(panel).toHaveCount(0)
    await expect(tab(page, '交易中')).toHaveAttribute('aria-selected', 'false')
    // The two calls are the opening and the submitted filter, so closing by the overlay sent none.
    expect((await logged(standin.control, LIST)).length).toBe(2)

    const late = { code: 1, msg: '', data: { list: [{ id: 1, order_type: 'reg_order', reg_name: '迟到的订单' }], total: 1 } }
    // With times: 1 the slow answer goes to the next list call, the one for 待接单. The tap on 交易中
    // right after it gets a normal answer while the first is still under way.
    const lateAnswer = await scriptLate(page, standin.control, { verb: 'GET', path: LIST, times: 1, delayMs: 1500, answer: late })
    await tab(page, '待接单').click()
    await tab(page, '交易中').click()
    // Under way: the five being handled and the two an advisor has taken.
    await expect(cards(page)).toHaveCount(7)
    // Without this wait the two checks below could pass simply because the slow answer had not
    // arrived yet. Had it been applied, one card would stand here instead of 7.
    await lateAnswer()
    await expect(topPage(page)).not.toContainText('迟到的订单')
    await expect(cards(page)).toHaveCount(7)
  })

  test('cards: an order without its name, a service order without its company, a relay balance of 0, a verified name to register', async ({ page, standin }) => {
    await openList(page, standin.control, 1)
    await tab(page, '待接单').click()
    // Waiting: the orders no advisor has taken yet.
    await expect(cards(page)).toHaveCount(8)
    await expect(at(page, 'unified-order-title').filter({ hasText: '未提交资料' })).toHaveCount(1)

    await openList(page, standin.control, 1, '?datatype=2')
    await topPage(page).locator('[data-test="unified-order"][data-id="804"] [data-test="unified-order-button-4"]').click()
    // The visible filter keeps out entries that are in the DOM but not shown, so first() below is
    // the first one a user can tap.
    const entries = page.locator('[data-test="register-entry"]').filter({ visible: true })
    await expect(entries.locator('.register-mark__title')).toHaveText(['公司注册', '个体工商户注册'])
    await entries.first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/nimbra/licensehandle')
    const opened = await hashPayload(page, 'register')
    expect(opened.query.get('type')).toBe('1')
    // The order goes along as link_id, a number, and dataType repeats the datatype=2 with which
    // the list was opened.
    expect(opened.payload).toEqual({ link_id: 804, dataType: 2 })
  })

  test('a service order without its company asks to complete it first', async ({ page, standin }) => {
    await openList(page, standin.control, 2, '?datatype=5')
    // The order is found by its missing company rather than by id, so its product is not fixed.
    // The check at the end therefore accepts either of two routes.
    const open = cards(page).filter({ hasText: '未提交资料' }).first()
    await open.locator('[data-test="unified-order-button-2"]').click()
    await expect(modal(page)).toContainText('请先完善企业信息')
    await modal(page).getByRole('button', { name: '去完善' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', /pages\/product\/(serversettle|sitesettle)/)
  })

  test('a relay balance covered by the guarantee opens the cashier at 0', async ({ page, standin }) => {
    // The price minus the guarantee is 100.00 - 100.00 = 0, and a 0 must still open the cashier
    // rather than count as a missing amount. The type in btn_rule gives the button its number:
    // type 4 becomes unified-order-button-4.
    const row = { id: 77, number: 'SD77', order_type: 'passing_order', content: '<p>代领执照</p>', end_price: '100.00', guarantee_price: '100.00', take_user_info: { nickname: '小周', mobile: '13800000002' }, btn_rule: [{ type: 4, name: '支付尾款' }] }
    // Scripted before openList, since the page's first list call is the one that must receive this
    // row.
    await standin.control('script', { verb: 'GET', path: LIST, times: 1, answer: { code: 1, msg: '', data: { list: [row], total: 1 } } })
    await openList(page, standin.control, 1, '?datatype=4')
    await cards(page).locator('[data-test="unified-order-button-4"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/trovel/pay')
    // The id leaves as the text '77' although the row holds a number, whereas the computed price
    // is the number 0.
    expect((await hashPayload(page, 'item')).payload).toMatchObject({ id: '77', price: 0, guarantee_price: '100.00', number: 'SD77' })
  })

  test('a failed next page is asked for again by the next scroll', async ({ page, standin }) => {
    await openList(page, standin.control, 1)
    await expect(cards(page)).toHaveCount(10)
    // Set only after the first 10 cards are there; any earlier and the opening call would use up
    // the failure.
    await standin.control('script', { verb: 'GET', path: LIST, times: 1, answer: { code: 0, msg: '服务繁忙', data: null } })
    await scrollToEnd(page)
    await expect(toast(page, '服务繁忙')).toBeVisible()
    await expect(cards(page)).toHaveCount(10)
    await scrollToEnd(page)
    await expect(cards(page)).toHaveCount(20)
    // Page 2 appears twice: the failed call did not move the page on, so no orders are skipped.
    expect(await pages(standin.control)).toEqual([['1', '10'], ['2', '10'], ['2', '10']])
  })

  test('platform orders: the order type chosen in the panel holds for the next call; the search entry takes the types along', async ({ page, standin }) => {
    await openList(page, standin.control, 12, '?datatype=3')
    await expect(tab(page, '全部')).toHaveText('全部14')
    expect((await logged(standin.control, '/unifyOrder/getOrderType'))[0].query).toEqual({ list_type: 'platform_take_all' })
    await at(page, 'orderlist-filter').click()
    const panel = at(page, 'order-filter')
    await expect(panel.locator('[data-test="filter-type"]')).toHaveText(['全部', '帮办订单', '核名订单'])
    await expect(panel.locator('[data-test="filter-type"]').first()).toHaveAttribute('aria-pressed', 'true')
    await panel.locator('[data-test="filter-type"]').filter({ hasText: '核名订单' }).click()
    await expect(panel.locator('[data-test="filter-status"]').first()).toHaveText('全部')
    // Choosing a type asks for new counts at once, although nothing has been submitted in the
    // panel.
    await expect.poll(async () => (await logged(standin.control, COUNT)).at(-1)?.query.order_type).toBe('platform_take_env')
    await expect(panel.locator('[data-test="filter-result"]')).toHaveText(['全部', '核验中', '可使用', '不可使用'])
    // Closing by the overlay drops an unsubmitted status, but the type survives it, as the tap on
    // 全部 below shows.
    await page.mouse.click(200, 800)
    await expect(panel).toHaveCount(0)
    await tab(page, '全部').click()
    await expect.poll(async () => (await logged(standin.control, LIST)).at(-1)?.query.order_type).toBe('platform_take_env')
    await expect(cards(page)).toHaveCount(2)

    await at(page, 'orderlist-search').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/nimbra/search')
    expect((await hashPayload(page, '')).query.get('source')).toBe('order')
    expect((await hashPayload(page, '')).query.get('datatype')).toBe('3')
    // The types reach the search page through localStorage, not through the address, and keep the
    // order they have in the panel.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('qn:orderTypeList') ?? 'null'))
    expect(stored.map((t: { value: string }) => t.value)).toEqual(['platform_take_all', 'platform_take_reg', 'platform_take_env'])
  })

  test('"reload" and "paydetailreload" left by other pages: two reloads on the next show, both keys gone', async ({ page, standin }) => {
    await openList(page, standin.control, 1)
    await expect(cards(page)).toHaveCount(10)
    await navigateTo(page, '/pages/nimbra/remind')
    // The keys are written while another page is on top, because the list reads them when it is
    // shown again.
    await page.evaluate(() => {
      localStorage.setItem('qn:reload', 'true')
      localStorage.setItem('qn:paydetailreload', 'true')
    })
    await back(page)
    // One call from the opening and one for each key. The keys are not merged into a single
    // reload, and both calls start again at page 1.
    await expect.poll(() => pages(standin.control)).toEqual([['1', '10'], ['1', '10'], ['1', '10']])
    expect(await page.evaluate(() => [localStorage.getItem('qn:reload'), localStorage.getItem('qn:paydetailreload')])).toEqual([null, null])
    await expect.poll(async () => (await logged(standin.control, COUNT)).length).toBe(3)
  })
})
