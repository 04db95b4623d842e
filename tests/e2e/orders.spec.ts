/*
 * Exercises the workbench's order list: paging, opening by state, voiding and restoring, copying,
 * dispatching, late and failed answers, a very long list and a hand-over token. beforeEach stores
 * the session of user 1 in store 1, after which each test opens the app itself and waits for the
 * first cards. The tabs have separate lists and scroll views, so cards are looked up inside
 * tabList and not across the page. Calls to /order/index add up in the log during a test, and many
 * checks rest on their number and order.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, scrollElementToEnd, scriptLate, openApp, seedSession, test, topPage, type Control } from './fixtures'

/**
 * headers is read only by the hand-over test, which looks for the token a call was made with.
 */
interface LoggedRequest {
  verb?: string
  query: Record<string, string>
  body: Record<string, unknown>
  headers?: Record<string, string>
}

const STORE = { id: 1, title: '示例企服集团', store_name: '示例企服集团' }

/**
 * Only stores the session; the test must open the app afterwards for it to take effect.
 */
async function signIn(page: Page, control: Control): Promise<void> {
  await seedSession(page, control, 1, { userInfo: { id: 1, store_id: 1, full_name: '林晓', mobile: '13800000001', is_auth: 1 }, storeInfo: STORE })
}

async function requestsOf(control: Control, path: string): Promise<LoggedRequest[]> {
  return (await control(`requests?path=${path}`)) as LoggedRequest[]
}

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const cards = (tab: Locator) => tab.locator('[data-test="order-card"]')
/**
 * The scope is a tab or the recycle bin. The same order can be in 全部 and in the tab of its state,
 * so a search across the page could find it twice.
 */
const card = (scope: Locator, number: string) => scope.locator(`[data-test="order-card"][data-number="${number}"]`)
/**
 * Indexes follow the tab bar from 0: 全部 is 0, 待接单 is 1 and 已完成 is 3.
 */
const tabList = (page: Page, index: number) => topPage(page).locator(`[data-test="order-tab-${index}"]`)

/** Scrolls a tab's own scroll view to its end, stepping short of it first so the end is reached anew. */
async function scrollTabToEnd(tab: Locator): Promise<void> {
  await scrollElementToEnd(tab.locator('.qn-pagecontent__scrollview'))
}

/**
 * Finds the dialog by its question, so a different dialog on screen is not confirmed by mistake.
 */
async function confirmModal(page: Page, text: string): Promise<void> {
  const modal = page.locator('.van-dialog').filter({ hasText: text })
  await expect(modal).toBeVisible()
  await modal.getByRole('button', { name: '确定' }).click()
}

test.describe('workbench orders', () => {
  test.beforeEach(async ({ page, standin }) => {
    await signIn(page, standin.control)
  })

  test('from the workbench: 全部 pages through 25 orders; 待接单 asks nothing until tapped', async ({ page, standin, pageErrors }) => {
    await openApp(page)
    await topPage(page).getByRole('button', { name: '内部订单' }).first().click()
    const all = tabList(page, 0)
    await expect(cards(all)).toHaveCount(10)
    // A single entry, the one for 全部, proves that the other tabs have not loaded anything in
    // advance.
    expect((await requestsOf(standin.control, '/order/index')).map((r) => r.query.state)).toEqual([''])
    await scrollTabToEnd(all)
    await expect(cards(all)).toHaveCount(20)
    await scrollTabToEnd(all)
    await expect(cards(all)).toHaveCount(25)
    await expect(all.locator('.qn-pagecontent__loadmore')).toHaveText('没有更多了')
    // 25 orders in pages of 10 take three calls: 10, 10 and 5.
    expect(await requestsOf(standin.control, '/order/index')).toHaveLength(3)

    await topPage(page).getByRole('tab', { name: '待接单' }).click()
    await expect(cards(tabList(page, 1))).toHaveCount(8)
    const sent = await requestsOf(standin.control, '/order/index')
    expect(sent).toHaveLength(4)
    // Index 3 is the fourth call, the first made by 待接单. Its page is 1 although 全部 already stands
    // at 3, because each tab counts its own pages.
    expect(sent[3].query).toMatchObject({ state: '0', page: '1', limit: '10', store_id: '1' })
    expect(pageErrors).toEqual([])
  })

  test('?state=2 opens 已完成 with evaluate_status 0; ?state=5 opens 全部 and still sends 5', async ({ page, standin }) => {
    await openApp(page, '/pages/staging/order/order?state=2')
    await expect(topPage(page).getByRole('tab', { name: '已完成' })).toHaveAttribute('aria-selected', 'true')
    await expect(cards(tabList(page, 3))).toHaveCount(3)
    expect((await requestsOf(standin.control, '/order/index'))[0].query).toMatchObject({ state: '2', evaluate_status: '0', limit: '10', page: '1' })

    // No tab belongs to state 5, so 全部 is lit, yet the 5 still goes to the server and the list
    // comes back without orders.
    await openApp(page, '/pages/staging/order/order?state=5')
    await expect(topPage(page).getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
    await expect(tabList(page, 0).locator('.qn-pagecontent__empty')).toHaveText('暂无相关数据~')
    const sent = await requestsOf(standin.control, '/order/index')
    // The log still holds the call for state 2 from the first half, so the newest entry is the one
    // to read.
    expect(sent[sent.length - 1].query.state).toBe('5')
    // evaluate_status accompanied state 2 above and must not leak into this call.
    expect(sent[sent.length - 1].query).not.toHaveProperty('evaluate_status')
  })

  test('void, delete, restore from the bin, and back the tab reloads', async ({ page, standin }) => {
    await openApp(page, '/pages/staging/order/order')
    const all = tabList(page, 0)
    await expect(cards(all)).toHaveCount(10)
    const first = cards(all).first()
    // The number is noted before the cancel. Once the card is gone, first() means the next order,
    // so the check for its absence has to go by number.
    const number = (await first.getAttribute('data-number')) ?? ''
    await first.locator('[data-test="order-more"]').click()
    await first.locator('[data-test="order-cancel"]').click()
    await confirmModal(page, '确定作废该订单吗？')
    await expect(toast(page, '提交成功!')).toBeVisible()
    await expect(card(all, number)).toHaveCount(0)
    expect((await requestsOf(standin.control, '/order/cancel'))[0]).toMatchObject({ verb: 'POST', body: { order_number: number } })

    // A void card offers 删除 instead.
    await topPage(page).locator('[data-test="orders-search"] input').fill('鼎盛')
    await topPage(page).locator('[data-test="orders-search"] input').press('Enter')
    // The search leaves a single order, and it is an already void one, so deleting it empties the
    // list.
    await expect(cards(all)).toHaveCount(1)
    await cards(all).first().locator('[data-test="order-more"]').click()
    await expect(cards(all).first().locator('[data-test="order-cancel"]')).toHaveCount(0)
    await cards(all).first().locator('[data-test="order-delete"]').click()
    await confirmModal(page, '确定删除该订单吗？')
    await expect(toast(page, '删除成功!')).toBeVisible()
    // The list is empty now, so it asks the server for what is left of the search.
    await expect.poll(async () => (await requestsOf(standin.control, '/order/index')).length).toBe(3)
    // The three calls are the opening, the search and the reload of the emptied list. The void
    // before them took its card out without asking for the list again.
    await expect(all.locator('.qn-pagecontent__empty')).toBeVisible()

    await topPage(page).locator('[data-test="orders-recovery"]').click()
    const bin = topPage(page).locator('[data-test="recovery"]')
    await expect(bin.locator('[data-test="order-card"]')).toHaveCount(4)
    // Cards in the bin have no menu; restoring is offered on the card itself.
    await expect(bin.locator('[data-test="order-more"]')).toHaveCount(0)
    const restored = bin.locator('[data-test="order-card"]').first()
    await expect(restored.locator('[data-test="order-restore"]')).toHaveText('恢复订单')
    await restored.locator('[data-test="order-restore"]').click()
    await expect(toast(page, '提交成功!')).toBeVisible()
    await expect(bin.locator('[data-test="order-card"]')).toHaveCount(3)

    // Counted just before going back, so the check below means exactly one reload caused by the
    // return.
    const before = (await requestsOf(standin.control, '/order/index')).length
    await topPage(page).locator('[data-test="recovery-back"]').click()
    await expect.poll(async () => (await requestsOf(standin.control, '/order/index')).length).toBe(before + 1)
  })

  test('复制信息 of an order without money or address puts the six lines on the clipboard', async ({ page, context, standin }) => {
    // Without these permissions the browser can reject the reading of the clipboard further down.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openApp(page, '/pages/staging/order/order')
    const all = tabList(page, 0)
    await expect(cards(all)).toHaveCount(10)
    // An order without customer, money, address or start date, as the server would answer it.
    await standin.control('script', { path: '/order/copy', answer: { code: 1, msg: '', data: { customer_name: '', linkman: '', mobile: '', money: '', start_time: '', end_time: '2027-06-30', address: '' } } })
    const target = card(all, 'QN202612210002')
    await target.locator('[data-test="order-more"]').click()
    await target.locator('[data-test="order-copy"]').click()
    // All six labels stay even when their values are missing, so the text keeps its shape. A
    // period without a start shows the end date alone, with no separator in front.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('公司名称: \n法人: \n手机号码: \n合同金额: \n合同起止日期: 2027-06-30\n地址: ')
    // Copying leaves the card's menu open.
    await expect(target.locator('[data-test="order-menu"]')).toBeVisible()
  })

  test('派单 opens 内部工单; no type is refused; with one it posts the order’s fields', async ({ page, standin }) => {
    await openApp(page, '/pages/staging/order/order')
    const all = tabList(page, 0)
    await expect(cards(all)).toHaveCount(10)
    // Orders titled 未提交材料 are passed over because their dispatch button asks for the customer
    // information first and never opens this popup.
    const target = cards(all).filter({ has: page.locator('[data-test="order-dispatch"]') }).filter({ hasNot: page.getByText('未提交材料') }).first()
    const number = (await target.getAttribute('data-number')) ?? ''
    await target.locator('[data-test="order-dispatch"]').click()
    const popup = page.locator('[data-test="task-workorder"]')
    await expect(popup.locator('[data-test="task-title"]')).toHaveText('内部工单')
    await popup.locator('[data-test="task-submit"]').click()
    await expect(toast(page, '请选择类型')).toBeVisible()
    // The missing type is caught on the page, so nothing has been sent yet.
    expect(await requestsOf(standin.control, '/order/dispatch')).toHaveLength(0)
    // Picking a type also fills the description with the type's name, which is why dec below
    // equals 上门服务 without any typing.
    await popup.locator('[data-test="task-kind"]', { hasText: '上门服务' }).click()
    await expect(popup.locator('[data-test="task-work-dec"]')).toHaveValue('上门服务')
    await popup.locator('[data-test="task-submit"]').click()
    await expect(toast(page, '提交成功!')).toBeVisible()
    const [sent] = await requestsOf(standin.control, '/order/dispatch')
    // toEqual admits no extra field. Customer and product depend on which order was picked, so
    // only their being text is checked here; the type and the store go out as text, not as
    // numbers.
    expect(sent.body).toEqual({ order_number: number, customer_name: expect.any(String), type: '2', dec: '上门服务', dispatch_admin_id: '', dispatch_store_id: '1', product_name: expect.any(String) })
    // expect.any(String) would accept an empty name too, so that is ruled out separately.
    expect(String(sent.body.customer_name)).not.toBe('')
  })

  test('派单 on an order without customer asks for the customer information first', async ({ page }) => {
    await openApp(page, '/pages/staging/order/order')
    const all = tabList(page, 0)
    await expect(cards(all)).toHaveCount(10)
    const bare = card(all, 'QN202612210002')
    await expect(bare.locator('[data-test="order-title"]')).toHaveText('未提交材料')
    await bare.locator('[data-test="order-dispatch"]').click()
    await expect(page.locator('.van-dialog').filter({ hasText: '请先完善企业信息' })).toBeVisible()
    // The question replaces the popup; the two must not appear together.
    await expect(page.locator('[data-test="task-workorder"]')).toHaveCount(0)
  })

  test('a search overtakes a slow first load, whose late answer is dropped', async ({ page, standin }) => {
    const late = { code: 1, msg: '', data: { list: [{ number: 'LATE', state: 0, customer_name: '迟到的答复' }], total: 1 } }
    // Scripted before the app opens, so the very first list call gets the slow answer and the
    // search starts while it is still pending.
    const lateAnswer = await scriptLate(page, standin.control, { path: '/order/index', answer: late, delayMs: 1500 })
    await openApp(page, '/pages/staging/order/order')
    await topPage(page).locator('[data-test="orders-search"] input').fill('沪远')
    await topPage(page).locator('[data-test="orders-search"] input').press('Enter')
    const all = tabList(page, 0)
    await expect(cards(all)).toHaveCount(1)
    // Only after the late answer has had its turn do the checks below say anything about dropping
    // it.
    await lateAnswer()
    await expect(cards(all)).toHaveCount(1)
    // The late answer also holds exactly one order, so the count alone could not tell the two
    // results apart; the number can.
    await expect(card(all, 'LATE')).toHaveCount(0)
  })

  test('a failed next page puts page and guard back, so the same page is asked again', async ({ page, standin }) => {
    await openApp(page, '/pages/staging/order/order')
    const all = tabList(page, 0)
    await expect(cards(all)).toHaveCount(10)
    // Set after the first page has arrived, so the failure falls on page 2. It serves one call,
    // and the next scroll gets a normal answer.
    await standin.control('script', { path: '/order/index', answer: { code: 0, msg: '网络繁忙，请稍后再试', data: {} } })
    await scrollTabToEnd(all)
    await expect(toast(page, '网络繁忙，请稍后再试')).toBeVisible()
    await expect(cards(all)).toHaveCount(10)
    await scrollTabToEnd(all)
    await expect(cards(all)).toHaveCount(20)
    const pages = (await requestsOf(standin.control, '/order/index')).map((r) => r.query.page)
    // The second '2' needs both resets: a page left at 2 would make the next call ask for 3, and a
    // guard left closed would send none.
    expect(pages).toEqual(['1', '2', '2'])
  })

  test('a long list draws only the cards near the view; its end, a menu and the way back still work', async ({ page }) => {
    const TOTAL = 400
    // Takes the server's own answer and enlarges it, so the rows keep their real fields.
    await page.route(/\/api\/order\/index\?/, async (route) => {
      const answer = (await (await route.fetch()).json()) as { data: { list: Record<string, unknown>[] } }
      const seed = answer.data.list
      // The fetched orders are repeated in turn: with 10 of them, L11 has the fields of the first
      // again. The numbers must be unique because cards are found by them.
      const list = Array.from({ length: TOTAL }, (_, i) => ({ ...seed[i % seed.length], number: `L${i + 1}` }))
      // The list is as long as the total it reports, so all 400 orders arrive at once and
      // scrolling loads no further page.
      await route.fulfill({ json: { ...answer, data: { ...answer.data, list, total: TOTAL } } })
    })
    await openApp(page, '/pages/staging/order/order')
    const all = tabList(page, 0)
    await expect(card(all, 'L1')).toBeVisible()
    // Far fewer cards than orders may be in the DOM. The check for more than one below keeps an
    // almost empty view from passing.
    await expect.poll(() => cards(all).count()).toBeLessThan(40)
    expect(await cards(all).count()).toBeGreaterThan(1)

    const scroller = all.locator('.qn-pagecontent__scrollview')
    // Each attempt scrolls again before it looks, since one scroll need not reach the real end
    // while cards are still being drawn. The 500 ms limit ends a failed look early so that the
    // next attempt can begin.
    await expect(async () => {
      await scrollTabToEnd(all)
      await expect(card(all, `L${TOTAL}`)).toBeInViewport({ timeout: 500 })
    }).toPass()
    await expect(all.locator('.qn-pagecontent__loadmore')).toHaveText('没有更多了')
    expect(await cards(all).count()).toBeLessThan(40)

    const last = card(all, `L${TOTAL}`)
    await last.locator('[data-test="order-more"]').click()
    await expect(last.locator('[data-test="order-menu"]')).toBeVisible()
    // The second tap closes the menu again, leaving the card as it was before the order is opened.
    await last.locator('[data-test="order-more"]').click()

    // Noted before leaving, so the return can be compared with the exact position and not just
    // with the last card being somewhere in view.
    const top = await scroller.evaluate((el) => el.scrollTop)
    await last.locator('[data-test="order-open"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/staging/order/detail')
    await page.evaluate(() => (window as unknown as { __kit: { navigateBack(): Promise<void> } }).__kit.navigateBack())
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/staging/order/order')
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(top)
    await expect(last).toBeInViewport()
  })

  test('a hand-over token is checked with the server first and leaves the address bar', async ({ page, standin }) => {
    // The token comes with a store_id of 5, which differs from the session's store 1; that
    // difference shows below whose organisation is used.
    await openApp(page, `/pages/staging/order/order?data=${encodeURIComponent(JSON.stringify({ uuid: 'not-a-session', store_id: 5 }))}&state=0`)
    const waiting = tabList(page, 1)
    // The server does not know the token: the session stays, and so does its organisation.
    await expect(cards(waiting)).toHaveCount(8)
    // Only the data parameter is taken out of the address; state stays and still selects the tab.
    expect(page.url()).not.toContain('data=')
    expect(page.url()).toContain('state=0')
    // some() is enough, because the same path may also be called with the session's own uuid. The
    // token travels in the uuid header, not in the query.
    expect((await requestsOf(standin.control, '/user/getInfo')).some((r) => r.headers?.uuid === 'not-a-session')).toBe(true)
    expect((await requestsOf(standin.control, '/order/index'))[0].query.store_id).toBe('1')
    // The stored uuid must still exist as well: toContain fails on null, so a session that had
    // been wiped would not pass.
    expect(await page.evaluate(() => localStorage.getItem('qn:uuid'))).not.toContain('not-a-session')
  })
})
