/*
 * Drives the pages that list relay orders and taken postings in a browser, against a server that
 * can be scripted and logs its requests. A typical test signs in, opens a page by its route, works
 * the tabs, chips or card buttons, then checks both the screen and the queries that were sent. The
 * log is read in order: index 0 is the opening request and at(-1) the latest. Reading it does not
 * retry as locator assertions do, so a visible result or a poll has to come first.
 */
import type { Page } from '@playwright/test'
import { expect, navigateTo, openApp, scrollToEnd, seedSession, test, topPage, type Control, payPageOpened } from './fixtures'

interface LoggedRequest {
  query: Record<string, unknown>
}

/** Seeded orders of 林晓: 930 open with twelve offers, 80 part paid (500, 200 in), 81 unpaid (800). */
const TWELVE_OFFERS = 930
const PART_PAID = 80
const UNPAID = 81

/**
 * Keeps the logged order and drops everything but the query. Values arrive as text, so
 * expectations compare page with '1', not with 1.
 */
const queries = async (control: Control, path: string) => ((await control(`requests?path=${path}`)) as LoggedRequest[]).map((r) => r.query)
const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true })
/**
 * Searches inside the top page, so an element with the same data-test on a page lower in the stack
 * cannot match. The toast and the pay popup are looked up on the whole page instead.
 */
const at = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}"]`)
const card = (page: Page, id: number) => at(page, `order-card-${id}`)
/**
 * The id goes into both the session and the stored userInfo, so the two agree on who is signed in.
 */
const signIn = (page: Page, control: Control, id = 1) => seedSession(page, control, id, { userInfo: { id, nickname: id === 1 ? '林晓' : '周敏' } })

/**
 * Covers the current page with another one and steps back, so the covered page goes through being
 * hidden and shown without a fresh load. It returns once the top page carries the expected route,
 * written without a leading slash; acting earlier could hit the page that is still leaving.
 */
async function hideAndShow(page: Page, route: string): Promise<void> {
  await navigateTo(page, '/pages/trovel/userset?user_id=8')
  await page.evaluate(() => (window as unknown as { __kit: { navigateBack(): Promise<void> } }).__kit.navigateBack())
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

test.describe('my released relay orders', () => {
  test('the server’s tabs and counts, the kind chips, and where a card leads', async ({ page, standin, pageErrors }) => {
    await signIn(page, standin.control)
    await openApp(page, '/pages/trovel/order/release')
    const tabs = at(page, 'orders-tab')
    await expect(tabs).toHaveCount(7)
    await expect(tabs.first()).toHaveText(/^全部\d+$/)
    // Pins that this label is absent from the tabs the server names.
    await expect(tabs.filter({ hasText: '未成交' })).toHaveCount(0)
    await expect(tabs.filter({ hasText: '已关闭' })).toHaveText(/^已关闭\d+$/)
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true')

    const open = card(page, TWELVE_OFFERS)
    // Twelve takers offered but seven avatars are drawn; the text beside them still gives the full
    // number, 12.
    await expect(open.locator('[data-test="order-card-offers"] img')).toHaveCount(7)
    await expect(open.locator('[data-test="order-card-offers"]')).toContainText('共12人接单')
    await expect(open).toContainText('浦东新区餐饮公司注册含食品经营许可证办理😀')
    await expect(open.locator('[data-test="order-card-price"]')).toHaveText('报价区间￥720.00~￥830.00')
    // An order still open for offers has neither the box nor the message button on its card.
    await expect(open.locator('[data-test="order-card-box"], [data-test="order-card-message"]')).toHaveCount(0)

    await at(page, 'orders-filter').click()
    const wish = at(page, 'orders-kind').filter({ hasText: '求购' })
    await wish.click()
    await expect(wish).toHaveAttribute('aria-pressed', 'true')
    await expect(open).toHaveCount(0)
    await expect(at(page, 'trovel-order').locator('article').first()).toContainText('求购')
    await wish.click()
    await expect(open).toBeVisible()
    // One request for the opening, one with the chip pressed, one after the same chip is pressed
    // again: the second press clears the type back to an empty string instead of leaving it out.
    expect((await queries(standin.control, '/passing/orderList')).map((q) => q.type)).toEqual(['', '2', ''])

    await open.locator('[data-test="order-card-open"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/trovel/detail')
    await page.evaluate(() => (window as unknown as { __kit: { navigateBack(): Promise<void> } }).__kit.navigateBack())
    // Order 930 is still open and led to the posting's detail; 931 leads to the order's own detail
    // page, so the target depends on the order and not on the list.
    await card(page, 931).locator('[data-test="order-card-open"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/trovel/orderdetail')
    expect(pageErrors).toEqual([])
  })

  test('a tab asks for its status; 发消息 without a taker says so; a card action reloads what is on screen', async ({ page, standin }) => {
    await signIn(page, standin.control)
    await openApp(page, '/pages/trovel/order/release')
    await expect(card(page, TWELVE_OFFERS)).toBeVisible()
    // Scripted after the first list has shown, so the answer goes to the tab's request and not to
    // the opening one. The empty take_user_info leaves 发消息 with nobody to write to.
    await standin.control('script', {
      path: '/passing/orderList',
      answer: { code: 1, msg: '', data: { list: [{ id: 77, passing_status: 'in_service', passing_status_text: '服务中', take_user_info: {}, content: '代理记账', type_text: '甩单' }], total: 1 } },
    })
    await at(page, 'orders-tab').filter({ hasText: '服务中' }).click()
    await expect(at(page, 'orders-tab').filter({ hasText: '服务中' })).toHaveAttribute('aria-selected', 'true')
    await card(page, 77).locator('[data-test="order-card-message"]').click()
    await expect(toast(page)).toHaveText('没有接单人信息~')
    expect((await queries(standin.control, '/passing/orderList')).at(-1)).toMatchObject({ page: '1', limit: '10', order_type: '1', passing_status: 'in_service' })

    await at(page, 'orders-tab').filter({ hasText: '退款' }).click()
    await card(page, 938).locator('[data-test="order-card-button-9"]').click()
    await expect(page.locator('[data-test="trovel-popup"]')).toContainText('确认取消退款申请吗？')
    await page.locator('[data-test="trovel-confirm"]').click()
    await expect(card(page, 938)).toHaveCount(0)
    // One request came from opening the page and one from the confirmed action. The two tab
    // switches in between asked for no new counts.
    expect(await queries(standin.control, '/passing/indexStatusCount')).toHaveLength(2)
    // The reload keeps the refund tab and asks for the first page with the normal limit, since no
    // further page had been loaded.
    expect((await queries(standin.control, '/passing/orderList')).at(-1)).toMatchObject({ page: '1', limit: '10', passing_status: 'refund' })
    // Cancelling the refund moves order 938 rather than removing it: it leaves the refund list and
    // turns up under 服务中, where a refund can be requested again.
    await at(page, 'orders-tab').filter({ hasText: '服务中' }).click()
    await expect(card(page, 938).locator('[data-test="order-card-button-5"]')).toHaveText('申请退款')
  })

  test('付款 opens the popup with what is left; paid and back: every page loaded again, the popup closed', async ({ page, standin }) => {
    await signIn(page, standin.control)
    await openApp(page, '/pages/trovel/order/release')
    await expect(card(page, TWELVE_OFFERS)).toBeVisible()
    // The oldest deals stand last: page on until they are loaded.
    for (let pages = 2; (await card(page, PART_PAID).count()) === 0 && pages <= 5; pages++) {
      // Page 1 came with the opening, so the count starts at 2 and must equal the number of logged
      // list requests after the scroll. A scroll that loads nothing, or loads twice, fails the
      // poll. The limit of 5 ends the loop if the card is never found.
      await scrollToEnd(page)
      await expect.poll(async () => (await queries(standin.control, '/passing/orderList')).length).toBe(pages)
    }
    const pages = (await queries(standin.control, '/passing/orderList')).map((q) => q.page)
    expect(pages.length).toBeGreaterThan(1)
    // Pages must be asked for in order without gaps or repeats; for three loaded pages the log
    // reads '1', '2', '3'.
    expect(pages).toEqual(pages.map((_, i) => String(i + 1)))
    await expect(card(page, PART_PAID).locator('[data-test="order-card-amount"]')).toHaveText('成交金额￥500')
    await expect(card(page, PART_PAID).locator('[data-test="order-card-paid"]')).toHaveText('实付款￥200')

    const popup = page.locator('[data-test="guarantee-pay"]')
    await card(page, UNPAID).locator('[data-test="order-card-button-3"]').click()
    // Nothing has been paid on this order, so the popup proposes the full 800.00.
    await expect(popup.locator('[data-test="guarantee-amount"]')).toHaveValue('800.00')
    await popup.locator('[data-test="guarantee-cancel"]').click()
    await card(page, PART_PAID).locator('[data-test="order-card-button-3"]').click()
    // 500 agreed less 200 paid leaves 300.00. Opening the other order first shows that the amount
    // is worked out afresh and not kept at 800.00.
    await expect(popup.locator('[data-test="guarantee-amount"]')).toHaveValue('300.00')
    await expect(popup.locator('[data-test="guarantee-payee"]')).toContainText('周敏')
    await popup.locator('[data-test="guarantee-submit"]').click()
    await payPageOpened(page)

    // The payment is booked on the server behind the page's back; the list can learn of it when it
    // is shown again.
    await standin.control('guaranteePay', { passing_id: PART_PAID })
    await hideAndShow(page, 'pages/trovel/order/release')
    // The refresh is a single request for page 1 with a limit that covers what was loaded: after
    // three pages that is 30. Asking for 10 would drop the later cards, PART_PAID among them.
    await expect.poll(async () => (await queries(standin.control, '/passing/orderList')).at(-1)).toMatchObject({ page: '1', limit: String(10 * pages.length) })
    await expect(popup).toBeHidden()
    await expect(card(page, PART_PAID)).toContainText('服务中')
    // The key must be gone once the list has reloaded, so nothing is left to set off another
    // reload on a later visit.
    expect(await page.evaluate(() => localStorage.getItem('qn:paydetailreload'))).toBeNull()
  })
})

test('signed out, the orders pages ask for the counts but list nothing, and offer the sign-in', async ({ page, standin }) => {
  await openApp(page, '/pages/trovel/order/accept')
  await expect(at(page, 'orders-tab')).toHaveCount(8)
  await expect(page.getByRole('dialog').filter({ hasText: '登录' }).first()).toBeVisible()
  // Without a session the list must not sit in its loading state, as no list request will come to
  // end it.
  await expect(at(page, 'orders-loading')).toHaveCount(0)
  expect(await queries(standin.control, '/passing/indexStatusCount')).toHaveLength(1)
  expect(await queries(standin.control, '/passing/orderList')).toEqual([])
})

test.describe('the orders I took and the postings I took', () => {
  test('accepted ?tabIndex=2 lights 待付款 and asks for it', async ({ page, standin }) => {
    await signIn(page, standin.control)
    await openApp(page, '/pages/trovel/order/accept?tabIndex=2')
    // tabIndex counts from zero, so 2 is the third tab.
    const tab = at(page, 'orders-tab').nth(2)
    await expect(tab).toHaveAttribute('aria-selected', 'true')
    await expect(tab).toContainText('待付款')
    await expect(card(page, 932)).toContainText('待付款')
    // Looks at the first request, not the latest: the status from the address must be in place
    // before anything is loaded. order_type is '2' here and '1' on the released orders page.
    expect((await queries(standin.control, '/passing/orderList'))[0]).toMatchObject({ order_type: '2', passing_status: 'pending_payment' })
    await expect(card(page, 932).locator('[data-test="order-card-person"]')).toContainText('周敏')
  })

  test('postings I took ?tabIndex=1 lights 待成交 and asks for 997; missing counts read 0', async ({ page, standin }) => {
    await signIn(page, standin.control)
    // Set before the page opens so that the opening request gets it. The answer carries no counts
    // at all, which is the case where the badges have to fall back to 0.
    await standin.control('script', { path: '/passing/index', answer: { code: 1, msg: '', data: { list: [], total: 0 } } })
    await openApp(page, '/pages/trovel/receivingorder?tabIndex=1')
    const tabs = at(page, 'took-tab')
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true')
    await expect(at(page, 'took-badge')).toHaveText(['0', '0'])
    await expect(topPage(page)).toContainText('暂无相关数据~')
    expect((await queries(standin.control, '/passing/index'))[0]).toMatchObject({ page: '1', limit: '15', business_status: '997' })

    await tabs.first().click()
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true')
    // This request gets the seeded answer with real counts, so the badge has to move off its
    // fallback.
    await expect(at(page, 'took-badge').first()).not.toHaveText('0')
    expect((await queries(standin.control, '/passing/index')).at(-1)).toMatchObject({ order_type: '2' })
  })

  test('the feed of postings I took: the pending ones with their takers, a kind chip twice, a tile opens view-only', async ({ page, standin }) => {
    await signIn(page, standin.control)
    await openApp(page, '/pages/trovel/receivingorder?tabIndex=1')
    // Both conditions must hold for the same element: and() intersects the two locators, whereas
    // chaining them would look for a descendant.
    const tile = (id: number) => at(page, 'waterfall-tile').and(topPage(page).locator(`[data-id="${id}"]`))
    // 周敏's wish with 林晓's one offer, still open: the avatars of its takers, no take button.
    await expect(tile(935).locator('.waterfall-takers img')).toHaveCount(1)
    await at(page, 'took-tab').first().click()
    await expect(tile(934)).toContainText('已成交')
    await at(page, 'took-filter').click()
    const field = at(page, 'took-kind').filter({ hasText: '外勤' })
    await field.click()
    await expect(tile(934)).toHaveCount(0)
    await expect(tile(932)).toBeVisible()
    // The filter is opened again before the second press; on the released orders page the chip was
    // pressed twice without that.
    await at(page, 'took-filter').click()
    await field.click()
    await expect(tile(934)).toBeVisible()
    // Opening, tab switch, chip on, chip off: four requests, of which the third alone carries a
    // type.
    expect((await queries(standin.control, '/passing/index')).map((q) => q.type)).toEqual(['', '', '4', ''])
    await tile(934).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/trovel/detail')
    // The route lives in the hash, so the view-only flag is looked for there and not in the query
    // string.
    expect(await page.evaluate(() => location.hash)).toContain('onlylook=true')
  })
})
