/*
 * Drives the park screen in a browser against the test server and checks its paging, automatic
 * turning, search, company card and password lock. The layout, search and card tests go through
 * openFitting, which holds the list answers, measures the area while it is still empty, resizes
 * the viewport to fit a chosen number of rows and opens the screen again. Rows appear only after
 * the test calls the release it returns. Tests about time swap in a fake clock and advance it by
 * hand. What the app sent is read back from the server's request log through standin.control.
 */
import type { Page } from '@playwright/test'
import { SEED_SCREEN_PASSWORD } from '../../server/families/organisation/storeProfiles.seed.ts'
import { expect, openApp, seedSession, test, topPage, type Control } from './fixtures'

/**
 * The trailing ** takes in the query string, so the list request is caught whatever its keyword,
 * type code and store id.
 */
const LIST = '**/api/lease/getSkuAndCompanyList**'
const el = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}"]`)
/**
 * Toasts are looked up in the whole document, unlike the parts found by el, which must lie inside
 * the top page.
 */
const toast = (page: Page) => page.locator('.van-toast')
/**
 * A row is 100 units of a layout 750 units wide, with the width capped at 480 px: 390 px gives 52
 * px a row, and any width from 480 px up gives 64 px. Viewport and swiper heights are worked out
 * from it, so it has to follow the page's own scaling.
 */
const rowHeight = (page: Page) => page.evaluate(() => (100 * Math.min(innerWidth, 480)) / 750)

/** Rows of each page of the swiper, in order. */
function pageRows(page: Page): Promise<number[]> {
  // evaluateAll reads what is there now and does not wait, giving [] when no page is drawn, so a
  // list still on its way has to be awaited first. 23 rows at ten a page read as [10, 10, 3].
  return el(page, 'screen-page').evaluateAll((pages) => pages.map((p) => p.querySelectorAll('[data-test="screen-row"]').length))
}

/**
 * Gives the index of the lit dot, or -1 while none is lit. It reads once, so callers poll it.
 */
const activeDot = (page: Page) => el(page, 'screen-dot').evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('is-active')))
const shownTab = (page: Page) => topPage(page).locator('[data-test="screen-tab"][aria-selected="true"]')

/** Holds the list answers until released, so the list area holds only its loading row meanwhile. */
async function holdList(page: Page): Promise<() => void> {
  // Shared by the route handler and the release: while it is false, each list request parks its
  // resolver in waiting; once true, later requests go straight through.
  let open = false
  const waiting: (() => void)[] = []
  await page.route(LIST, async (route) => {
    if (!open) await new Promise<void>((resolve) => waiting.push(resolve))
    // Opening the screen a second time can drop the page that made a held request, and continue
    // may then reject. Swallowing that keeps the dropped request from failing the test.
    await route.continue().catch(() => undefined)
  })
  return () => {
    // The flag is set before the parked requests are let go, so a request arriving from now on is
    // not parked with nobody left to resolve it. splice(0) empties the queue, so a second call
    // finds nothing to resolve.
    open = true
    for (const resolve of waiting.splice(0)) resolve()
  }
}

/** Opens the workbench, then the screen from its menu, as a member of organisation 1 would. */
async function openScreen(page: Page): Promise<void> {
  await openApp(page)
  // The store's organisation can arrive after the app has opened. The menu is tapped only once its
  // id is 1, so the screen does not start without an organisation; a session in another
  // organisation would time out here.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __quenlo: { useUserStore(): { storeInfo: { id?: unknown } } } }).__quenlo.useUserStore().storeInfo.id ?? null))
    .toBe(1)
  await page.locator('[data-test="workbench-menu"] [data-test="menu-entry"]').filter({ hasText: '园区大屏' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/purview/screen')
}

/**
 * Opens the screen at a viewport whose list area fits `rows` rows as the page measures it (below the
 * area's top and its loading row); the list answers wait for the returned release.
 */
async function openFitting(page: Page, control: Control, rows = 10): Promise<() => void> {
  // The order matters: the route must be in place before the screen opens, or the first list
  // answer would slip through and its rows would add to the measured height.
  await seedSession(page, control, 1)
  const release = await holdList(page)
  await openScreen(page)
  await expect(el(page, 'screen-loading')).toBeVisible()
  // With the answers held, the area contains just its loading row, so top + height is where the
  // room for rows begins. toJSON turns the rectangle into a plain object for the trip out of the
  // browser.
  const { top, height } = await el(page, 'screen-list').evaluate((area) => area.getBoundingClientRect().toJSON() as DOMRect)
  const row = await rowHeight(page)
  // The extra half row keeps rounding from costing a row: at 390 px wide a row is 52 px, so ten
  // rows add 546 px, room for ten but not eleven. With rows = 0 it adds 26 px, less than a single
  // row. The width stays as it was, so the row height taken before still holds.
  await page.setViewportSize({ width: page.viewportSize()?.width ?? 390, height: Math.ceil(top + height + (rows + 0.5) * row) })
  // Opened afresh, the screen takes its measure at the new size, and as the answers are still held
  // it again finds only the loading row in the area.
  await openScreen(page)
  await expect(el(page, 'screen-loading')).toBeVisible()
  return release
}

test.describe('park kiosk screen', () => {
  test('at a viewport that fits 10 rows: pages of 10, 10 and 3 with three dots, the counters, names cut to their last 8', async ({ page, standin, pageErrors }) => {
    const release = await openFitting(page, standin.control)
    release()
    await expect(el(page, 'screen-row').first()).toBeVisible()
    expect(await pageRows(page)).toEqual([10, 10, 3])
    await expect(el(page, 'screen-dot')).toHaveCount(3)
    await expect(el(page, 'screen-title')).toHaveText('示例企服集团')
    await expect(el(page, 'screen-counter-all')).toHaveText('1.23w')
    await expect(el(page, 'screen-counter-in')).toHaveText('29')
    await expect(el(page, 'screen-counter-area')).toHaveText('1200.5㎡')
    // The tab without entries is left out.
    await expect(el(page, 'screen-tab')).toHaveText(['办公室', '地址', '工位'])
    // Both names checked in this test are exactly eight characters long, 大厦A1201室 here and
    // 样例路1号301 below: the front is cut off and the room number at the end survives.
    await expect(el(page, 'screen-row-name').first()).toHaveText('大厦A1201室')
    // nth counts from 0, so this is the address tab; its five rows fit on one page.
    await el(page, 'screen-tab').nth(1).click()
    expect(await pageRows(page)).toEqual([5])
    await expect(el(page, 'screen-row-name').first()).toHaveText('样例路1号301')
    expect(pageErrors).toEqual([])
  })

  test('untouched the pages turn every 3000 ms and the tabs follow; a touch stops it; 10 minutes later it is back unfiltered and turning', async ({ page, standin, pageErrors }) => {
    // The fake clock goes in before the app opens, so the timers the screen sets are already under
    // the test's control. It keeps running until pauseAt below, which lets the page load normally.
    await page.clock.install()
    const release = await openFitting(page, standin.control)
    // pauseAt needs a moment still ahead of the page's clock, which moves on while the call
    // travels, hence the 100 ms. Pausing before the release means the list arrives in frozen time,
    // so the first 3000 ms count from a known point.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100))
    release()
    await expect(el(page, 'screen-dot')).toHaveCount(3)
    // Moves the page's clock by ms, then checks tab and dot. The waiting inside expect happens in
    // real time while the page's clock stands still, so a slow machine cannot bring on an extra
    // turn.
    const step = async (ms: number, tab: string, dot: number) => {
      await page.clock.runFor(ms)
      await expect(shownTab(page)).toHaveText(tab)
      await expect.poll(() => activeDot(page)).toBe(dot)
    }
    await expect.poll(() => activeDot(page)).toBe(0)
    // A turn is told a couple of frames after its timer; the steps end just after it.
    await step(3100, '办公室', 1)
    await step(3000, '办公室', 2)
    await step(3000, '地址', 0)
    await step(3000, '工位', 0)
    await step(3000, '办公室', 0)
    await step(3000, '办公室', 1)

    // A tap outside the counters is a touch: nothing turns any more.
    await el(page, 'screen-title').click()
    // 9000 ms would hold three turns; the second office page staying put shows that the turning
    // stopped.
    await step(9000, '办公室', 1)

    // A search is a touch too.
    await el(page, 'screen-search-input').fill('星桥')
    await el(page, 'screen-search-submit').click()
    await expect(el(page, 'screen-row')).toHaveCount(1)
    // Nine minutes on, the search is still in force; the further minute below completes the ten
    // after which the screen resets. Filling and tapping take no time on the paused clock, so the
    // sums stay exact.
    await page.clock.runFor(9 * 60_000)
    await expect(el(page, 'screen-row')).toHaveCount(1)
    await expect(el(page, 'screen-search-input')).toHaveValue('星桥')

    await page.clock.runFor(60_000)
    await expect(el(page, 'screen-search-input')).toHaveValue('')
    await expect(el(page, 'screen-tab')).toHaveText(['办公室', '地址', '工位'])
    await expect(shownTab(page)).toHaveText('办公室')
    expect(await pageRows(page)).toEqual([10, 10, 3])
    await expect.poll(() => activeDot(page)).toBe(0)
    // The reset falls at the end of the last advance, so the next turn is due 3000 ms on and is
    // checked at 3100 ms, just as after the first opening.
    await step(3100, '办公室', 1)
    expect(pageErrors).toEqual([])
  })

  test('a tab tap is a touch: the chosen tab stays', async ({ page, standin, pageErrors }) => {
    await page.clock.install()
    const release = await openFitting(page, standin.control)
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100))
    release()
    // The clock is already paused, so no turn can come between the arrival of the list and this
    // tap.
    await el(page, 'screen-tab').nth(2).click()
    await expect(shownTab(page)).toHaveText('工位')
    await page.clock.runFor(30_000)
    await expect(shownTab(page)).toHaveText('工位')
    expect(pageErrors).toEqual([])
  })

  test('a list area too small for a row still pages one row each; with no tab nothing rotates or reloads', async ({ page, standin, pageErrors }) => {
    const release = await openFitting(page, standin.control, 0)
    release()
    await expect(el(page, 'screen-row').first()).toBeVisible()
    // Half a row of room would divide down to no rows a page. The page size has to stay at one or
    // more, so the 23 rows become 23 pages.
    expect(await pageRows(page)).toEqual(Array(23).fill(1))

    // The fake clock is added after the layout check and is in force for the reloaded page. It is
    // not paused, so the runFor below jumps the page a minute ahead on top of the real time that
    // passes.
    await page.clock.install()
    // The answer carries one type with no entries. Such a type gets no tab, so the screen ends up
    // with no tab at all.
    await standin.control('script', { verb: 'GET', path: '/lease/getSkuAndCompanyList', answer: { code: 1, msg: '', data: { allCompany: 2, list: [{ label: '场地', skuList: [] }] } } })
    await page.reload()
    await expect(el(page, 'screen-empty')).toHaveText('暂无相关数据~')
    await expect(el(page, 'screen-tab')).toHaveCount(0)
    // Counts the list requests the server has logged so far. Taken before and after the minute, it
    // shows that a screen without tabs does not ask again on its own, although twenty turns of
    // 3000 ms would fit in that time.
    const listRequests = async () => ((await standin.control('requests')) as { path: string }[]).filter((r) => r.path.endsWith('/lease/getSkuAndCompanyList')).length
    const before = await listRequests()
    await page.clock.runFor(60_000)
    await expect(el(page, 'screen-empty')).toHaveText('暂无相关数据~')
    expect(await listRequests()).toBe(before)
    expect(pageErrors).toEqual([])
  })

  test('search: empty → "请输入企业名称"; no hit → "暂无相关数据~"; the clear icon brings the rows back at full height; a type chip filters', async ({ page, standin, pageErrors }) => {
    const release = await openFitting(page, standin.control)
    release()
    await expect(el(page, 'screen-row').first()).toBeVisible()
    // At 390 px wide this is 10 × 52 = 520 px. toBeCloseTo with 0 digits lets the measured height
    // differ by less than 0.5 px.
    const fullHeight = 10 * (await rowHeight(page))
    const swipeHeight = () => el(page, 'screen-swipe').evaluate((s) => s.getBoundingClientRect().height)
    expect(await swipeHeight()).toBeCloseTo(fullHeight, 0)

    await el(page, 'screen-search-submit').click()
    await expect(toast(page)).toHaveText('请输入企业名称')

    await el(page, 'screen-search-input').fill('不存在的公司')
    // Enter sends the search as the button does. With no hit the swiper leaves the document
    // instead of being hidden, so clearing the search has to build it anew.
    await el(page, 'screen-search-input').press('Enter')
    await expect(el(page, 'screen-empty')).toHaveText('暂无相关数据~')
    await expect(el(page, 'screen-swipe')).toHaveCount(0)
    // The tab bar stays for the filter while a search is applied.
    await expect(el(page, 'screen-filter')).toBeVisible()

    await el(page, 'screen-search-clear').click()
    await expect(el(page, 'screen-row').first()).toBeVisible()
    await expect(el(page, 'screen-empty')).toHaveCount(0)
    expect(await pageRows(page)).toEqual([10, 10, 3])
    // The rebuilt swiper must again be ten rows high, not a height taken from the area while it
    // showed the empty notice.
    expect(await swipeHeight()).toBeCloseTo(fullHeight, 0)

    await el(page, 'screen-filter').click()
    await el(page, 'screen-chip').filter({ hasText: '地址' }).click()
    // Choosing a type leaves its tab alone in the bar and closes the chips, which is why the
    // filter is opened again to see the pressed state.
    await expect(el(page, 'screen-tab')).toHaveText(['地址'])
    await expect(el(page, 'screen-chips')).toHaveCount(0)
    await el(page, 'screen-filter').click()
    await expect(el(page, 'screen-chip').filter({ hasText: '地址' })).toHaveAttribute('aria-pressed', 'true')
    // The chip of the filter in force clears it.
    await el(page, 'screen-chip').filter({ hasText: '地址' }).click()
    await expect(el(page, 'screen-tab')).toHaveText(['办公室', '地址', '工位'])
    const sent = (await standin.control('requests')) as { path: string; query: Record<string, string> }[]
    // Other list requests are in the log too, so one match is enough: the type filter went out as
    // code 10001 with an empty keyword, since the search had been cleared. The values are strings
    // because they come from the query.
    expect(sent.filter((r) => r.path.endsWith('/lease/getSkuAndCompanyList')).map((r) => [r.query.keyword, r.query.code, r.query.store_id])).toContainEqual(['', '10001', '1'])
    expect(pageErrors).toEqual([])
  })

  test('a row opens its company: the number masked until "查看", which stays across closes', async ({ page, standin, pageErrors }) => {
    const release = await openFitting(page, standin.control)
    release()
    await el(page, 'screen-row').first().click()
    const card = page.locator('[data-test="screen-detail"]')
    await expect(card.locator('[data-test="screen-detail-name"]')).toHaveText('示例云帆科技有限公司')
    await expect(card.locator('[data-test="screen-detail-status"]')).toHaveText('已入驻')
    // The mask keeps the first three and the last four digits and puts four stars between them.
    await expect(card.locator('[data-test="screen-detail-mobile"]')).toHaveText('138****2001')
    await expect(card).toContainText('91330100MA2K00001X')
    await expect(card.locator('[data-test="screen-detail-license"] img')).toHaveCount(1)
    await expect(card.locator('[data-test="screen-detail-area"]')).toHaveText('80㎡')
    await card.locator('[data-test="screen-detail-look"]').click()
    await expect(card.locator('[data-test="screen-detail-mobile"]')).toHaveText('13800002001')
    await card.locator('[data-test="screen-detail-close"]').click()
    await expect(card).toBeHidden()
    // The same row again: the number shows in full at once, with no second tap on 查看.
    await el(page, 'screen-row').first().click()
    await expect(card.locator('[data-test="screen-detail-mobile"]')).toHaveText('13800002001')
    await card.locator('[data-test="screen-detail-close"]').click()
    await expect(card).toBeHidden()

    // An address without area, licence or phone number.
    await el(page, 'screen-tab').nth(1).click()
    await el(page, 'screen-row').first().click()
    await expect(card.locator('[data-test="screen-detail-name"]')).toHaveText('示例若水企业管理咨询有限公司')
    await expect(card.locator('[data-test="screen-detail-area"]')).toHaveText('--㎡')
    await expect(card.locator('[data-test="screen-detail-license"]')).toHaveText('--')
    // A missing area or licence shows as --, but a missing phone number takes its element away
    // altogether, hence the count of 0.
    await expect(card.locator('[data-test="screen-detail-mobile"]')).toHaveCount(0)
    // Back closes the card and keeps the screen.
    await page.goBack()
    await expect(card).toBeHidden()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/purview/screen')
    expect(pageErrors).toEqual([])
  })

  test('on "rk3288" with the password on: back asks "确认密码"; "1111" is refused; the right one opens the home tab; a later visit asks again', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1)
    await openApp(page)
    // The device model comes from the cached system information.
    await page.evaluate(() => {
      const info = JSON.parse(localStorage.getItem('qn:systemInfo') ?? '{}')
      localStorage.setItem('qn:systemInfo', JSON.stringify({ ...info, deviceModel: 'rk3288', unset: true }))
    })
    // Not awaited yet: the listener has to be in place before the screen asks, or the answer could
    // pass unseen.
    const lock = page.waitForResponse('**/api/store/getStoreInfo**')
    await openScreen(page)
    await expect(el(page, 'screen-row').first()).toBeVisible()
    // The kiosk learns only that the lock is on, never the password.
    const { data: info } = await (await lock).json()
    expect(info).toMatchObject({ is_password_enable: 1 })
    expect(info).not.toHaveProperty('screen_password')
    const popup = page.locator('[data-test="screen-password"]')
    const input = popup.locator('[data-test="screen-password-input"]')
    await expect.poll(async () => ((await standin.control('requests')) as { path: string }[]).some((r) => r.path.endsWith('/store/getStoreInfo'))).toBe(true)

    await page.goBack()
    await expect(popup.getByRole('heading', { name: '确认密码' })).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/purview/screen')
    await expect(input).toHaveAttribute('placeholder', '请输入您的密码')
    await expect(input).toHaveAttribute('type', 'password')
    await popup.locator('[data-test="screen-password-eye"]').click()
    await expect(input).toHaveAttribute('type', 'text')

    await input.fill('1111')
    await popup.locator('[data-test="screen-password-confirm"]').click()
    await expect(toast(page)).toHaveText('请输入正确的密码')
    await expect(popup).toBeVisible()
    await expect(input).toHaveValue('1111')
    // Just one check has gone out, with the store id and the typed text. The server does the
    // comparing, as the kiosk has no password to compare with; going back and tapping the eye sent
    // no check.
    const checks = ((await standin.control('requests')) as { path: string; body: unknown }[]).filter((r) => r.path.endsWith('/store/checkScreenPassword'))
    expect(checks.map((r) => r.body)).toEqual([{ store_id: 1, password: '1111' }])

    // Closed, the typed text stays; the arrow asks as well.
    await popup.locator('[data-test="screen-password-close"]').click()
    await expect(popup).toBeHidden()
    await el(page, 'screen-back').click()
    await expect(input).toHaveValue('1111')
    // Taken from the server's seed, so the test follows when the seeded password changes. fill
    // replaces the kept text instead of adding to it.
    await input.fill(SEED_SCREEN_PASSWORD)
    await popup.locator('[data-test="screen-password-confirm"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')

    // Unlocking holds for one exit: the new visit asks for the store information again, so the log
    // has more than one such request, and back is stopped as before.
    await openScreen(page)
    await expect(el(page, 'screen-row').first()).toBeVisible()
    await expect.poll(async () => ((await standin.control('requests')) as { path: string }[]).filter((r) => r.path.endsWith('/store/getStoreInfo')).length).toBeGreaterThan(1)
    await page.goBack()
    await expect(popup.getByRole('heading', { name: '确认密码' })).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/purview/screen')
    expect(pageErrors).toEqual([])
  })

  test('on another model back opens the home tab at once, with no check request', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1)
    await openScreen(page)
    await expect(el(page, 'screen-row').first()).toBeVisible()
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    const paths = ((await standin.control('requests')) as { path: string }[]).map((r) => r.path)
    // Without the kiosk model in the cached information the screen asks neither whether the lock
    // is on nor for a password check.
    expect(paths.filter((p) => p.endsWith('/store/checkScreenPassword') || p.endsWith('/store/getStoreInfo'))).toEqual([])
    expect(pageErrors).toEqual([])
  })

  test('signed out: "暂无相关数据~" and no request', async ({ page, standin, pageErrors }) => {
    // Opened by its address, because openScreen would wait in vain for organisation 1 without a
    // session. The title falls back to 入驻企业 and the counters to zero.
    await openApp(page, '/pages/purview/screen')
    await expect(el(page, 'screen-empty')).toHaveText('暂无相关数据~')
    await expect(el(page, 'screen-title')).toHaveText('入驻企业')
    await expect(el(page, 'screen-counter-all')).toHaveText('0')
    await expect(el(page, 'screen-counter-area')).toHaveText('0㎡')
    const paths = ((await standin.control('requests')) as { path: string }[]).map((r) => r.path)
    // Wider than the list path: no request to anything under /lease/ may go out.
    expect(paths.filter((p) => p.includes('/lease/'))).toEqual([])
    expect(pageErrors).toEqual([])
  })
})
