/*
 * Drives the home page in a browser and checks what a signed-out visit, a seeded session, a token
 * in the link and a slow user record lead to. A test that needs a session seeds it before
 * `openApp`, because the app decides what to show while it starts. Expectations on locators retry
 * until they hold, so they also serve as the wait before one-shot reads of storage, the address or
 * the request log. The `standin` server answers the app and keeps that log, which `requests?path=`
 * returns for one path. Apart from the accessible-name test, each test ends by requiring
 * `pageErrors` to be empty.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, seedSession, sessionToken, test, topPage, type Control } from './fixtures'

/**
 * The log arrives untyped and is cast to this shape without a check. Header names are looked up in
 * lower case, and a header that was not sent reads as undefined, so the comparison fails instead
 * of throwing.
 */
interface LoggedRequest {
  headers: Record<string, string | undefined>
}

/**
 * Reads a value the app keeps in localStorage as JSON under the `qn:` prefix. Types survive the
 * round trip: the text `"7"` comes back as the string '7' and `false` as a boolean, so
 * expectations must match the type too. A missing key gives null.
 */
async function stored(page: Page, key: string): Promise<unknown> {
  // The callback runs inside the browser and cannot see this function's variables, so the key is
  // passed in as an argument.
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`qn:${k}`)
    return raw === null ? null : JSON.parse(raw)
  }, key)
}

/**
 * Matches whichever toast is present, so a text expectation needs exactly one in the page; two at
 * once would break Playwright's strict mode.
 */
const toast = (page: Page) => page.locator('.van-toast')
const bar = (page: Page) => page.locator('[data-test="workbench-title"]')
const tabItems = (page: Page) => page.locator('[data-test="tabbar-item"]')
const menu = (page: Page) => page.locator('[data-test="workbench-menu"]')
/**
 * `hasText` matches part of the text, so a name that also occurs inside another entry's label
 * would select both.
 */
const entry = (page: Page, name: string) => menu(page).locator('[data-test="menu-entry"]').filter({ hasText: name })

test.describe('workbench signed out', () => {
  test('the bar asks to sign in, the menu gives way to the organisation card, the tab bar has four items', async ({ page, standin, pageErrors }) => {
    await openApp(page)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    await expect(bar(page)).toHaveText('点击登录')
    // The second tab's page can hold such a card as well, hence `first()`.
    const card = page.locator('[data-test="no-organ"]').first()
    await expect(card).toContainText('您暂未创建或加入任何组织')
    await expect(card.locator('[data-test="create-organ"]')).toHaveText('创建组织')
    await expect(tabItems(page)).toHaveText(['工作台', '官网', '沟通', '我的'])
    // Categories and settings load for everyone; the counters only for a signed-in user.
    await expect.poll(async () => ((await standin.control('requests?path=/store/getWorkspaceConfig')) as unknown[]).length).toBe(1)
    // Read once, after the poll above has seen the settings call. The length of 1 also rules out a
    // repeated category request, and the empty list below covers the calls made up to that moment.
    expect(await standin.control('requests?path=/produceCate/getCate')).toHaveLength(1)
    expect(await standin.control('requests?path=/store/getWorkspaceCount')).toEqual([])

    // Without the number-authentication plugin, sign-in falls back to the sign-in page.
    await card.locator('[data-test="create-organ"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/login')
    expect(pageErrors).toEqual([])
  })

  test('a shared link stores its sharer as the inviter, and later calls carry it', async ({ page, standin, pageErrors }) => {
    await openApp(page, '/pages/index/index?share_user_id=7')
    // The sharer's id comes from the query string, so it is stored as the string '7', not as a
    // number.
    await expect.poll(() => stored(page, 'invite_uid')).toBe('7')
    await tabItems(page).nth(3).click()
    await expect(page.locator('[data-test="centre-signin"]')).toHaveText('点击登录')
    await tabItems(page).nth(0).click()
    await expect.poll(async () => ((await standin.control('requests?path=/produceCate/getCate')) as unknown[]).length).toBeGreaterThanOrEqual(1)
    const calls = (await standin.control('requests?path=/store/getWorkspaceConfig')) as LoggedRequest[]
    // The loop below would pass on an empty list, so at least one logged call is required first.
    expect(calls.length).toBeGreaterThanOrEqual(1)
    for (const call of calls) expect(call.headers['invite-uid']).toBe('7')
    expect(pageErrors).toEqual([])
  })
})

test.describe('workbench signed in', () => {
  test('the menu shows the organisation, the counters as badges and 23 categories in pages of 8', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1, { firstDocumentOnly: true })
    await openApp(page)
    await expect(bar(page)).toHaveText('示例企服集团')
    await expect(menu(page).locator('[data-test="user-card"]')).toContainText('林晓')
    await expect(menu(page).locator('[data-test="user-card"]')).toContainText('管理部 I 总经理')

    await expect(entry(page, '内部工单').locator('[data-test="badge"]')).toHaveText('12')
    await expect(entry(page, '渠道管理').locator('[data-test="badge"]')).toHaveText('5')
    await expect(entry(page, '预约单').locator('[data-test="badge"]')).toHaveCount(0)
    // The total catches what the named entries above leave open: a badge on any further entry
    // would make it 3.
    await expect(menu(page).locator('[data-test="badge"]')).toHaveCount(2)

    const pages = menu(page).locator('[data-test="category-page"]')
    await expect(pages).toHaveCount(3)
    // `evaluateAll` takes the elements as they are at that moment and does not wait, so the page
    // count has to be settled before it. 23 categories in pages of 8 give 8 + 8 + 7.
    const sizes = await pages.evaluateAll((els) => els.map((el) => el.querySelectorAll('[data-test="category"]').length))
    expect(sizes).toEqual([8, 8, 7])
    await expect(pages.first().locator('[data-test="category"]').first()).toHaveText('公司注册')

    // The organisation has subsidiaries, so 旗下组织 is fifth among the operations entries.
    const operations = menu(page).locator('[data-test="company-page"]').first().locator('[data-test="menu-entry"]')
    await expect(operations).toHaveCount(8)
    await expect(operations.nth(4)).toHaveText('旗下组织')
    expect(pageErrors).toEqual([])
  })

  test('the company tabs follow a swipe and a tap on their heads; an entry without a page answers "暂无访问权限~"', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1, { firstDocumentOnly: true })
    await openApp(page)
    await expect(bar(page)).toHaveText('示例企服集团')
    const heads = menu(page).locator('[data-test="company-tab"]')
    const swiper = menu(page).locator('[data-test="company-swiper"]')
    // The swipe code comes after the first paint; until then the first page stands still.
    await expect(swiper).toHaveAttribute('data-swipe', 'live')
    // The box below is measured in viewport coordinates, and the touch events use the same ones,
    // so the swiper has to be in view before it is measured.
    await swiper.scrollIntoViewIfNeeded()
    const box = (await swiper.boundingBox())!
    const y = box.y + box.height / 2
    // Playwright's touchscreen offers a tap but no drag, so the swipe goes out as raw touch events
    // over the DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width - 20, y }] })
    // Eight moves of 30 px carry the finger 240 px to the left. With a box at x = 0 and 375 px
    // wide, it starts at 355 and ends at 115. Moving in steps gives the swiper a drag to follow
    // instead of one jump.
    for (let step = 1; step <= 8; step++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + box.width - 20 - step * 30, y }] })
    }
    // The list is empty because no finger is left on the screen; this event ends the drag and lets
    // the swiper settle on a page.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await expect(heads.nth(1)).toHaveClass(/is-current/)
    const finance = menu(page).locator('[data-test="company-page"]').nth(1)
    // The class on the head shows which tab is selected, not that the page has moved. At least 90%
    // of the page must be in view, which leaves a little room at the edges.
    await expect(finance).toBeInViewport({ ratio: 0.9 })
    await expect(finance.locator('[data-test="menu-entry"]')).toHaveText(['财务记录', '发票记录', '合同记录', '续费管理', '平台账户'])
    await heads.nth(2).click()
    await expect(heads.nth(2)).toHaveClass(/is-current/)
    await expect(menu(page).locator('[data-test="company-page"]').nth(2)).toBeInViewport({ ratio: 0.9 })

    await menu(page).locator('[data-test="topnav"]').getByText('我的名片').click()
    await expect(toast(page)).toHaveText('暂无访问权限~')
    expect(pageErrors).toEqual([])
  })

  test('官网 with an organisation asks for WeChat and stays on 工作台; 我的 shows the personal centre', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1, { firstDocumentOnly: true })
    await openApp(page)
    await expect(bar(page)).toHaveText('示例企服集团')
    await tabItems(page).nth(1).click()
    await expect(toast(page)).toHaveText('请安装微信客户端!')
    // Checked after the toast, when the tap has been handled. Earlier it would hold simply because
    // nothing had happened yet.
    await expect(tabItems(page).nth(0)).toHaveClass(/is-current/)

    await tabItems(page).nth(3).click()
    const centre = page.locator('[data-test="centre-card"]')
    await expect(centre).toContainText('林晓')
    await expect(centre.locator('[data-test="fans"]')).toHaveText('粉丝 128')
    await expect(centre.locator('[data-test="follows"]')).toHaveText('关注 36')
    const sides = page.locator('[data-test="centre-group-0"] [data-test="centre-side"]')
    // The array form checks the number of rows and their order along with the texts.
    await expect(sides).toHaveText(['88.80元', '', '示例企服集团/总经理', '已认证', ''])
    expect(pageErrors).toEqual([])
  })

  test('without an organisation 官网 shows the site card, whose button opens organisation creation', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 3, { firstDocumentOnly: true })
    await openApp(page)
    // The counters are not requested while signed out, so this call shows that the session is in
    // force before the tab is tapped.
    await expect.poll(async () => ((await standin.control('requests?path=/store/getWorkspaceCount')) as unknown[]).length).toBe(1)
    await tabItems(page).nth(1).click()
    await expect(tabItems(page).nth(1)).toHaveClass(/is-current/)
    // The card is looked up inside the second tab's page, so one on the first page cannot be taken
    // for it.
    const site = page.locator('[data-test="workbench-page"]').nth(1).locator('[data-test="no-organ"]')
    await expect(site).toContainText('您暂未创建或加入任何组织')
    await site.locator('[data-test="create-organ"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/organization')
    // `source=website` tells the creation page where the visit came from. The hash is read once,
    // so the route check above has to come first.
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/user/organization?source=website')
    expect(pageErrors).toEqual([])
  })

  test('offline, the menu and the personal centre stay as they are, with no offline placeholder over them', async ({ page, context, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1, { firstDocumentOnly: true })
    await openApp(page)
    await expect(entry(page, '公告')).toBeVisible()
    // The other tabs' code is fetched once the browser is idle after the first paint: offline comes after that.
    await page.waitForLoadState('networkidle')
    await context.setOffline(true)
    // This message shows that the app has noticed the lost connection. Without the wait, the zero
    // count below could pass before the app had reacted.
    await expect(page.getByText('网络异常，请检查您的网络设置')).toBeVisible()
    await expect(page.getByText('无法连接网络，请检查：')).toHaveCount(0)
    await expect(entry(page, '公告')).toBeVisible()
    await tabItems(page).nth(3).click()
    await expect(page.locator('[data-test="centre-card"]')).toContainText('林晓')
    // Asked again because the personal centre is opened for the first time while offline.
    await expect(page.getByText('无法连接网络，请检查：')).toHaveCount(0)
    await context.setOffline(false)
    expect(pageErrors).toEqual([])
  })

  test('平台客服 without WeChat asks for it and copies nothing', async ({ page, context, standin, pageErrors }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await seedSession(page, standin.control, 1, { firstDocumentOnly: true })
    await openApp(page)
    // A known marker goes in before the tap: any copy made by the row would replace it. Both
    // writing and reading it back rely on the permissions granted above.
    await page.evaluate(() => navigator.clipboard.writeText('before'))
    await tabItems(page).nth(3).click()
    await page.locator('[data-test="centre-row"]').filter({ hasText: '平台客服' }).click()
    await expect(toast(page)).toHaveText('请安装微信客户端!')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('before')
    expect(pageErrors).toEqual([])
  })

  test('the bar button is named by its visible text first, signed out and signed in', async ({ page, standin }) => {
    await seedSession(page, standin.control, 1, { firstDocumentOnly: true })
    await openApp(page)
    // A locator is looked up anew at each use, so this one still works after the reload below.
    const organ = page.locator('[data-test="workbench-organ"]')
    await expect(bar(page)).toHaveText('示例企服集团')
    await expect(organ).toHaveAccessibleName('示例企服集团，切换组织')
    // The seed applies to the first document only, so clearing the storage and reloading gives a
    // signed-out start. A seed written on each load would sign the user in again.
    await page.evaluate(() => localStorage.clear())
    await page.reload()
    await expect(bar(page)).toHaveText('点击登录')
    await expect(organ).toHaveAccessibleName(/^点击登录/)
  })

  test('switching organisation in the drawer reloads the menu for the new one', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1, { firstDocumentOnly: true })
    await openApp(page)
    await expect(bar(page)).toHaveText('示例企服集团')
    await page.locator('[data-test="workbench-organ"]').click()
    const rows = page.locator('[data-test="organ-row"]')
    await rows.filter({ hasText: '华南' }).click()
    await expect(toast(page)).toHaveText('切换成功!')
    // The new title marks the change of organisation. The two counts after it cannot be met by the
    // old menu, which has 8 operations entries and 2 badges.
    await expect(bar(page)).toHaveText('示例企服华南分公司')
    // No subsidiaries and no counters there.
    await expect(menu(page).locator('[data-test="company-page"]').first().locator('[data-test="menu-entry"]')).toHaveCount(7)
    await expect(menu(page).locator('[data-test="badge"]')).toHaveCount(0)
    expect(pageErrors).toEqual([])
  })

  test('退出登录 asks first, signs out and leaves the home tab signed out', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1, { firstDocumentOnly: true })
    await openApp(page)
    await expect(bar(page)).toHaveText('示例企服集团')
    await tabItems(page).nth(3).click()
    await page.locator('[data-test="sign-out"]').click()
    const dialog = page.locator('.kit-modal')
    await expect(dialog).toContainText('确定退出登录吗?')
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toHaveText('已退出登录')
    await expect(page.locator('[data-test="centre-signin"]')).toHaveText('点击登录')
    await expect(page.locator('[data-test="sign-out"]')).toHaveCount(0)
    // Signing out leaves the key in place with the value false; a removed key would read as null
    // and fail here.
    await expect.poll(() => stored(page, 'hasLogin')).toBe(false)
    await tabItems(page).nth(0).click()
    await expect(bar(page)).toHaveText('点击登录')
    await expect(page.locator('[data-test="no-organ"]').first()).toContainText('您暂未创建或加入任何组织')
    // One confirmation must lead to exactly one sign-out call.
    expect(await standin.control('requests?path=/sign/logout')).toHaveLength(1)
    expect(pageErrors).toEqual([])
  })
})

test.describe('signed-in hand-over', () => {
  // Packs the payload into a single `data` parameter. It is percent-encoded so that characters
  // such as & or # cannot cut it short: `{ share_user_id: 5 }` becomes
  // `data=%7B%22share_user_id%22%3A5%7D`.
  const link = (payload: object) => `/pages/index/index?data=${encodeURIComponent(JSON.stringify(payload))}`

  test('a token the server knows signs in, and the address loses it', async ({ page, standin, pageErrors }) => {
    // The helper gets no page and so leaves the browser untouched; the link is the one way this
    // session can reach the app.
    const token = await sessionToken(standin.control, 2)
    await openApp(page, link({ uuid: token, type: 1, service_pid: '31' }))
    await expect(bar(page)).toHaveText('示例企服华东分公司')
    expect(await stored(page, 'uuid')).toBe(token)
    expect(await stored(page, 'service_pid')).toBe('31')
    expect(page.url()).not.toContain(token)
    // Stricter than the line above: the whole `data` parameter has to be gone, not just the token
    // in it.
    expect(new URL(page.url()).hash).toBe('#/pages/index/index')
    const checks = (await standin.control('requests?path=/user/getInfo')) as LoggedRequest[]
    // Already the first user request carries the token from the link.
    expect(checks[0].headers.uuid).toBe(token)
    expect(pageErrors).toEqual([])
  })

  test('an unknown token leaves the current session as it was', async ({ page, standin, pageErrors }) => {
    const own = await seedSession(page, standin.control, 1, { firstDocumentOnly: true })
    await openApp(page, link({ uuid: 'not-a-session', share_user_id: 5 }))
    await expect(bar(page)).toHaveText('示例企服集团')
    expect(await stored(page, 'uuid')).toBe(own)
    // The sharer is kept although the token is refused, and the number 5 from the payload ends up
    // as the string '5'.
    expect(await stored(page, 'invite_uid')).toBe('5')
    expect(page.url()).not.toContain('not-a-session')
    await expect(toast(page)).toHaveCount(0)
    expect(pageErrors).toEqual([])
  })
})

test.describe('workbench while the user record loads', () => {
  /** Notes whether the "no organisation" card was ever in the page, from the first script on. */
  async function watchNoOrganCard(page: Page): Promise<void> {
    // An init script runs in each new document ahead of the page's own scripts, so this helper
    // must be called before the `openApp` or reload it is to watch.
    await page.addInitScript(() => {
      const w = window as unknown as { __noOrganSeen: boolean }
      w.__noOrganSeen = false
      // A look at the finished page would miss a card that was shown briefly and then removed, so
      // the observer records any sighting in a flag that is not reset within the document.
      new MutationObserver(() => {
        if (document.querySelector('[data-test="no-organ"]')) w.__noOrganSeen = true
      }).observe(document, { childList: true, subtree: true })
    })
  }
  const noOrganSeen = (page: Page) => page.evaluate(() => (window as unknown as { __noOrganSeen: boolean }).__noOrganSeen)

  // Fetches the user's real record first, then scripts the same answer with a delay, so that the
  // app sees a change in timing and not in content. In the reverse order this fetch would have to
  // wait for the delay itself.
  async function delayUserRecord(standin: { url: string; control: Control }, token: string, delayMs: number): Promise<void> {
    const record = (await (await fetch(`${standin.url}/api/user/getInfo`, { headers: { uuid: token } })).json()) as { data: Record<string, unknown> }
    // A record without an organisation would rightly bring up the card, and the tests below would
    // then prove nothing.
    expect(record.data.store_id).toBeTruthy()
    await standin.control('script', { verb: 'GET', path: '/user/getInfo', delayMs, answer: { code: 1, msg: '', data: record.data } })
  }

  test('signed in without a stored record: a neutral placeholder, never the card, then the menu', async ({ page, standin, pageErrors }) => {
    const token = await seedSession(page, standin.control, 1, { firstDocumentOnly: true })
    await watchNoOrganCard(page)
    await delayUserRecord(standin, token, 1500)
    await openApp(page)
    await expect(page.locator('[data-test="workbench-skeleton"]')).toBeVisible()
    // The longer limit leaves room for the 1.5 s delay on top of the page's own start.
    await expect(menu(page).locator('[data-test="user-card"]')).toContainText('林晓', { timeout: 10_000 })
    await expect(page.locator('[data-test="workbench-skeleton"]')).toHaveCount(0)
    expect(await noOrganSeen(page)).toBe(false)
    expect(pageErrors).toEqual([])
  })

  test('signed in with the stored records: the menu at once, before the fresh answer', async ({ page, standin, pageErrors }) => {
    const token = await seedSession(page, standin.control, 1, { firstDocumentOnly: true })
    // This first visit leaves the user's records in storage, which the reload below then starts
    // from.
    await openApp(page)
    await expect(menu(page).locator('[data-test="user-card"]')).toContainText('林晓')
    await watchNoOrganCard(page)
    await delayUserRecord(standin, token, 3000)
    // The listener is attached before the reload so that no answer can slip by unnoticed.
    let answered = false
    page.on('response', (response) => {
      if (new URL(response.url()).pathname === '/api/user/getInfo') answered = true
    })
    await page.reload()
    await expect(menu(page).locator('[data-test="user-card"]')).toContainText('林晓')
    // Read once, as soon as the menu shows: with the answer held back for 3 s, false means that
    // the menu was built from the stored records.
    expect(answered).toBe(false)
    expect(await noOrganSeen(page)).toBe(false)
    await expect(page.locator('[data-test="workbench-skeleton"]')).toHaveCount(0)
    expect(pageErrors).toEqual([])
  })
})
