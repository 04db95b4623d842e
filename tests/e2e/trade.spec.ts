import type { Page } from '@playwright/test'
import { expect, openApp, scrollToEnd, seedSessionWithUser, sessionToken, test, topPage, type Control } from './fixtures'

interface LoggedRequest {
  query: Record<string, string>
}

const requests = async (control: Control, path: string) => (await control(`requests?path=${path}`)) as LoggedRequest[]
const at = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}"]`)
const RECOMMEND = '/dynamic/getDynamicListRecommend'
const PEERS = '/passing/peerUserList'

/**
 * Call this before the app is opened, since it only registers a script that runs ahead of the
 * page's own. The script runs again in every new document, so after a reload the city is this one
 * again, whatever was chosen in between.
 */
async function inCity(page: Page, area: { id: number; name: string }): Promise<void> {
  await page.addInitScript((value) => localStorage.setItem('qn:currentArea', JSON.stringify(value)), area)
}

test.describe('the peer circle', () => {
  test('a city of few dynamics goes on with recommended ones to the end; the cards cap what the user looked at', async ({ page, standin }) => {
    await inCity(page, { id: 330100, name: '杭州' })
    await seedSessionWithUser(page, standin, 1)
    // The answer is scripted before the app asks for the user. browse_count is 100 so that the
    // card has to show 99+ instead of the number.
    await standin.control('script', { path: '/user/getUserInfo', times: 3, answer: { code: 1, msg: '', data: { follow_total: 36, fans_total: 128, browse_count: 100, published_total_count: 14, display_company_id: 1, display_company: '示例企服', default_order_count: 3 } } })
    await openApp(page, '/pages/home/findmodule?source=trade')
    await expect(topPage(page).getByRole('heading', { name: '同行' })).toBeVisible()
    // An array checks the number and the order of the tabs as well as their names.
    await expect(at(page, 'trade-tabs').getByRole('tab')).toHaveText(['动态', '投诉', '用户', '机构'])
    await expect(at(page, 'trade-counts')).toContainText('99+')
    // Four rows are less than a page of ten, so the city's list ends at once and the recommended
    // one begins without scrolling.
    await expect(at(page, 'trendlist').first().locator('[data-test="trendlist-row"]')).toHaveCount(4)
    await expect(at(page, 'trade-recommend-box')).toContainText('为您推荐')
    await expect(at(page, 'trade-recommend-list').locator('[data-test="trendlist-row"]').first()).toBeVisible()
    // Two scrolls would be enough for pages 2 and 3. The further ones check that no page 4 is
    // asked for after the last.
    for (let i = 0; i < 4; i++) await scrollToEnd(page)
    await expect.poll(async () => (await requests(standin.control, RECOMMEND)).map((r) => r.query.page)).toEqual(['1', '2', '3'])
    await expect(at(page, 'trade-recommend-list').locator('[data-test="trendlist-row"]')).toHaveCount(30)
  })

  test('users of a city without peers show the hint and recommended peers; the current sub-tab again asks nothing', async ({ page, standin }) => {
    await inCity(page, { id: 320500, name: '苏州' })
    await seedSessionWithUser(page, standin, 1)
    await openApp(page, '/pages/home/findmodule?source=trade')
    await expect(at(page, 'trendlist').first()).toBeVisible()
    const tabs = at(page, 'trade-tabs')
    await tabs.getByRole('tab', { name: '用户' }).click()
    await expect(at(page, 'user-list-divider')).toContainText('未找到该地区的数据~')
    await expect(at(page, 'user-row').first()).toBeVisible()
    // The divider says the city has none: no status line under the recommended peers.
    for (let i = 0; i < 3; i++) await scrollToEnd(page)
    await expect(topPage(page).getByText('没有更多了')).toHaveCount(0)
    const asked = await requests(standin.control, PEERS)
    // After three scrolls the latest request is still page 1, so the recommended peers fit on one
    // page and nothing more was asked.
    expect(asked.at(-1)?.query).toMatchObject({ recommend: 'true', industry_id: '', page: '1', limit: '10' })
    await tabs.getByRole('tab', { name: '用户' }).click()
    // A missing request cannot be polled for, as the count would match at once. The pause gives an
    // unwanted one time to reach the log.
    await page.waitForTimeout(300)
    expect(await requests(standin.control, PEERS)).toHaveLength(asked.length)
  })

  test('a verified user\'s avatar carries the badge and the sort opener its down arrow', async ({ page, standin }) => {
    await seedSessionWithUser(page, standin, 1)
    await openApp(page, '/pages/home/findmodule?source=trade')
    await expect(at(page, 'trade-user-auth')).toBeVisible()
    await at(page, 'trade-tabs').getByRole('tab', { name: '用户' }).click()
    await expect(at(page, 'trade-tag-open').locator('.van-icon-arrow-down')).toBeVisible()
  })

  test('signed out, the card that leads to the sign-in has its picture', async ({ page }) => {
    await openApp(page, '/pages/home/findmodule?source=trade')
    await expect(at(page, 'trade-login')).toContainText('去登录')
    const picture = at(page, 'trade-login').locator('img')
    // An image that failed to load also counts as complete, so the width is needed to show that
    // there is a picture. While loading, the expression gives false and the poll goes on.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
  })
})

const NINGBO = { id: 330200, name: '宁波' }
const HEFEI = { id: 340100, name: '合肥' }
const CITY_LIST = '/dynamic/getDynamicList'
/**
 * The page can hold two lists of the same kind. The city's comes first, and the recommended rows
 * are reached through their own box.
 */
const cityRows = (page: Page) => at(page, 'trendlist').first().locator('[data-test="trendlist-row"]')
const recommendedRows = (page: Page) => at(page, 'trade-recommend-list').locator('[data-test="trendlist-row"]')
/**
 * The page scrolls inside its body element, so the window's own scroll position would not show it.
 */
const scrollTopOf = (page: Page) => topPage(page).locator('.kit-page__body').evaluate((el) => el.scrollTop)

test.describe('the peer circle of a city', () => {
  test.beforeEach(async ({ standin }) => {
    await standin.control('peerCities', {})
  })

  test('seven dynamics, "为您推荐" and the recommended ones down to "没有更多了"; six pictures show four and "+2"', async ({ page, standin, pageErrors }) => {
    await inCity(page, NINGBO)
    await seedSessionWithUser(page, standin, 1)
    await openApp(page, '/pages/home/findmodule?source=trade')
    // Seven is again less than a page of ten, so the recommendations follow directly.
    await expect(cityRows(page)).toHaveCount(7)
    await expect(at(page, 'trade-recommend-box')).toHaveText('为您推荐')
    const sixPictures = cityRows(page).filter({ hasText: '宁波保税区招商政策更新' })
    await expect(sixPictures.locator('[data-test="trendlist-thumbs"] img')).toHaveCount(4)
    // Six pictures less the four shown leave two, hence +2. The next line makes sure that no other
    // row of the city carries such a mark.
    await expect(sixPictures.locator('[data-test="trendlist-beyond"]')).toHaveText('+2')
    await expect(cityRows(page).locator('[data-test="trendlist-beyond"]')).toHaveCount(1)

    const status = topPage(page).locator('.qn-pagecontent__loadmore')
    for (let i = 0; i < 4; i++) await scrollToEnd(page)
    await expect(recommendedRows(page)).toHaveCount(30)
    // The third page brings the rows to 30. One more scroll checks that the end is shown as a
    // status and not answered with another request.
    await scrollToEnd(page)
    await expect(status).toHaveAttribute('data-status', 'nomore')
    await expect(status).toHaveText('没有更多了')
    await expect(recommendedRows(page)).toHaveCount(30)
    expect((await requests(standin.control, RECOMMEND)).map((r) => r.query.page)).toEqual(['1', '2', '3'])
    expect(pageErrors).toEqual([])
  })

  test('following an author from one row marks all their rows, and no one else\'s', async ({ page, standin }) => {
    await inCity(page, NINGBO)
    await seedSessionWithUser(page, standin, 1)
    await openApp(page, '/pages/home/findmodule?source=trade')
    await expect(cityRows(page)).toHaveCount(7)
    const bySun = cityRows(page).filter({ hasText: '孙主管' })
    // The indexes used below run from 0 to 3, so all four rows must be loaded first.
    await expect(bySun).toHaveCount(4)
    // Opens the menu of one row and returns the menu inside that same row, so a check cannot read
    // the menu of a neighbour by mistake.
    const menuOf = async (row: ReturnType<typeof cityRows>) => {
      await row.locator('[data-test="trendlist-more"]').click()
      return row.locator('[data-test="trendlist-menu"]')
    }
    // Without exact, the name would also match a button reading "已关注", because that text contains
    // "关注".
    await (await menuOf(bySun.nth(1))).getByRole('button', { name: '关注', exact: true }).click()
    await expect(page.locator('.van-toast')).toHaveText('关注成功!')
    // Bottom up, so no open menu covers the next row's button.
    for (const index of [3, 2, 0]) await expect(await menuOf(bySun.nth(index))).toContainText('已关注')
    await expect(await menuOf(cityRows(page).filter({ hasText: '吴老师' }).first())).not.toContainText('已关注')
    // Four rows are marked, yet only one request went out: the mark spreads by author on the page,
    // not by a request for each row.
    expect((await requests(standin.control, '/follow/followOrCancel')).map((r) => r.query.user_id)).toEqual(['7'])

    // One open menu across both lists, and a tap on nothing closes it.
    const recommendedMenu = await menuOf(recommendedRows(page).first())
    await expect(recommendedMenu).toBeVisible()
    const cityMenu = await menuOf(cityRows(page).first())
    await expect(cityMenu).toBeVisible()
    // Opening a menu in the city's list has to close the one in the recommended list, so the two
    // lists share which menu is open.
    await expect(recommendedMenu).toBeHidden()
    await at(page, 'trade-recommend-box').click()
    await expect(topPage(page).locator('[data-test="trendlist-menu"]')).toHaveCount(0)
  })

  test('25 dynamics go on with recommendations only after the third page; a new sub-tab with the bar pinned starts the list under it', async ({ page, standin }) => {
    await inCity(page, HEFEI)
    await seedSessionWithUser(page, standin, 1)
    await openApp(page, '/pages/home/findmodule?source=trade')
    await expect(cityRows(page)).toHaveCount(10)
    await expect(at(page, 'trade-tabs')).toBeVisible()
    expect(await scrollTopOf(page)).toBe(0)
    // At the top nothing moves.
    await at(page, 'trade-tabs').getByRole('tab', { name: '投诉' }).click()
    // The scroll position is read once and not polled, so the new sub-tab must have finished
    // loading before.
    await expect(at(page, 'trade-loading')).toBeHidden()
    expect(await scrollTopOf(page)).toBe(0)
    await at(page, 'trade-tabs').getByRole('tab', { name: '动态' }).click()
    await expect(cityRows(page)).toHaveCount(10)

    // The empty complaints went on with recommendations; the dynamics do not until their last page.
    const recommendedBefore = (await requests(standin.control, RECOMMEND)).length
    await scrollToEnd(page)
    await expect(cityRows(page)).toHaveCount(20)
    // Compared with a count taken after the complaints, since their empty list had already asked
    // for recommendations. A fixed number would mix the two sub-tabs.
    expect(await requests(standin.control, RECOMMEND)).toHaveLength(recommendedBefore)
    await scrollToEnd(page)
    // The 25 rows come as 10, 10 and 5. The short third page marks the end, and only then may
    // exactly one request for recommendations follow.
    await expect(cityRows(page)).toHaveCount(25)
    await expect(recommendedRows(page).first()).toBeVisible()
    expect(await requests(standin.control, RECOMMEND)).toHaveLength(recommendedBefore + 1)
    // Page 1 appears three times: for the first dynamics, for the complaints, which use the same
    // address, and for the dynamics after the switch back. Pages 2 and 3 come from the two
    // scrolls.
    expect((await requests(standin.control, CITY_LIST)).filter((r) => r.query.city === '340100').map((r) => r.query.page)).toEqual(['1', '1', '1', '2', '3'])

    const header = await at(page, 'trade-head').evaluate((el) => (el as HTMLElement).offsetHeight)
    await at(page, 'trade-tabs').getByRole('tab', { name: '用户' }).click()
    await expect(at(page, 'trade-loading')).toBeHidden()
    // The page ends up scrolled by exactly the height of the head, so the bar sits at its sticking
    // line and the new list starts right under it, not at the old position.
    expect(await scrollTopOf(page)).toBe(header)
  })
})

test.describe('the peer circle\'s filters and rows', () => {
  test('a chosen tag tapped again is cleared and the users load again without it', async ({ page, standin }) => {
    await inCity(page, { id: 320200, name: '无锡' })
    await seedSessionWithUser(page, standin, 1)
    await openApp(page, '/pages/home/findmodule?source=trade')
    await at(page, 'trade-tabs').getByRole('tab', { name: '用户' }).click()
    await expect(at(page, 'user-row').first()).toBeVisible()
    const tags = at(page, 'trade-tags').getByRole('button')
    await expect(tags.first()).toHaveText('推荐')
    // The first button is "推荐", which stands for no tag, so the first real tag has index 1.
    const tag = tags.nth(1)
    // Wuxi's three peers go on with recommended ones: only the city phase carries the tag.
    const cityAsked = async () => (await requests(standin.control, PEERS)).filter((r) => r.query.recommend !== 'true')
    const sentBefore = (await cityAsked()).length
    await tag.click()
    await expect(tag).toHaveAttribute('aria-pressed', 'true')
    // Waiting for one more request than before ties it to this tap. The second tap then has to add
    // another, two in all.
    await expect.poll(async () => (await cityAsked()).length).toBe(sentBefore + 1)
    expect((await cityAsked()).at(-1)?.query.industry_id).not.toBe('')
    await tag.click()
    await expect(tag).toHaveAttribute('aria-pressed', 'false')
    // Clearing the tag hands the pressed state back to "推荐", so the bar is not left without a
    // choice.
    await expect(tags.first()).toHaveAttribute('aria-pressed', 'true')
    await expect.poll(async () => (await cityAsked()).length).toBe(sentBefore + 2)
    // The empty industry_id shows that the tag is gone, and page 1 that the list starts over
    // instead of going on from where it was.
    expect((await cityAsked()).at(-1)?.query).toMatchObject({ industry_id: '', page: '1', select_user_ids: '' })
  })

  test('the tag overlay opens under the bar\'s sticking line with the search box; a chip chooses and closes it, the city keeps it open', async ({ page, standin }) => {
    await inCity(page, { id: 320200, name: '无锡' })
    await seedSessionWithUser(page, standin, 1)
    await openApp(page, '/pages/home/findmodule?source=trade')
    await at(page, 'trade-tabs').getByRole('tab', { name: '用户' }).click()
    await expect(at(page, 'user-row').first()).toBeVisible()
    await at(page, 'trade-tag-open').click()
    const overlay = at(page, 'trade-tag-overlay')
    await expect(overlay).toBeVisible()
    // 44px of navigation bar above it (no status bar in a browser), whatever the page's scroll.
    expect(Math.round((await overlay.boundingBox())!.y)).toBe(44)
    await expect(overlay.locator('[data-test="trade-overlay-city"]')).toHaveText('无锡')
    await expect(overlay.locator('[data-test="trade-overlay-search"]')).toBeVisible()
    await overlay.locator('[data-test="trade-overlay-city"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/common/city')
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/findmodule')
    // The city opens as a page of its own. The overlay must still be open on return, as only
    // choosing a chip closes it.
    await expect(at(page, 'trade-tag-overlay')).toBeVisible()
    // The city and the search box, then the chips: "推荐" and the first type.
    await at(page, 'trade-tag-overlay').getByRole('button').nth(3).click()
    await expect(at(page, 'trade-tag-overlay')).toHaveCount(0)
    // The overlay has the city and the search box ahead of its chips, so its button 3 is the bar's
    // button 1. Adding a button to either one shifts these numbers.
    await expect(at(page, 'trade-tags').getByRole('button').nth(1)).toHaveAttribute('aria-pressed', 'true')
    await at(page, 'trade-tag-open').click()
    await at(page, 'trade-tag-overlay').locator('[data-test="trade-overlay-search"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/trovel/search')
  })

  test('a complaint names its users and organisations in chips that open them', async ({ page, standin }) => {
    await inCity(page, { id: 310100, name: '上海' })
    await seedSessionWithUser(page, standin, 1)
    await openApp(page, '/pages/home/findmodule?source=trade')
    await at(page, 'trade-tabs').getByRole('tab', { name: '投诉' }).click()
    const complaint = cityRows(page).filter({ hasText: '三天拿证' })
    await expect(complaint.locator('[data-test="trendlist-exposure"]')).toContainText('涉及用户及投诉类型：虚假宣传')
    // Checks both names and their order, so a third user in the complaint would fail as well.
    await expect(complaint.locator('[data-test="trendlist-exposed-user"]')).toHaveText(['郑专员', '许店长'])
    await expect(complaint.locator('[data-test="trendlist-exposed-store"]')).toHaveCount(1)
    await complaint.locator('[data-test="trendlist-exposed-store"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/userhome')
    // The route alone does not tell whose page opened. The id in the address shows that the chip
    // led to its own organisation.
    expect(page.url()).toContain('store_id=5')
  })
})

test('after a sign-in in the sheet with three pages of dynamics loaded, one request of page 1 and limit 30 shows each once', async ({ page, standin }) => {
  await inCity(page, { id: 320100, name: '南京' })
  // Only fetches a token and seeds nothing, so the app starts signed out. The sign-in answer
  // scripted next hands out this token, which makes the user who signs in user 1.
  const token = await sessionToken(standin.control, 1)
  await standin.control('script', { path: '/sign/appWxLogin', answer: { code: 1, msg: '', data: { uuid: token } } })
  // Goes to the harness directly because this view is chosen in the query, which has to stand
  // before the hash with the route.
  await page.goto('/harness/?view=tradewechat#/pages/home/findmodule?source=trade')
  await expect(cityRows(page)).toHaveCount(10)
  await expect(at(page, 'trade-login')).toBeVisible()
  await scrollToEnd(page)
  await expect(cityRows(page)).toHaveCount(20)
  await scrollToEnd(page)
  await expect(cityRows(page)).toHaveCount(30)
  // Taken once all three pages are in, so that only requests caused by the sign-in count from here
  // on.
  const before = (await requests(standin.control, CITY_LIST)).length

  // Opens the sheet through the app's own store, so the list stays on the page with its 30 rows
  // while the user signs in.
  await page.evaluate(() => (window as unknown as { __quenlo: { useUserStore(): { showAuthModal(v: boolean): void } } }).__quenlo.useUserStore().showAuthModal(true))
  const sheet = page.locator('[data-test="authmodel"]')
  await sheet.locator('[data-test="authmodel-tick"]').click()
  await sheet.locator('[data-test="authmodel-quick-signin"]').click()
  await expect(at(page, 'trade-counts')).toBeVisible()
  await expect.poll(async () => (await requests(standin.control, CITY_LIST)).length).toBe(before + 1)
  // The poll stops at the first new request. The pause lets a second one arrive, which the
  // comparison after it would then show.
  await page.waitForTimeout(300)
  const after = await requests(standin.control, CITY_LIST)
  // Three pages of ten are read again as one page of 30. Requests for pages 1, 2 and 3 with limit
  // 10 would give three entries here and fail.
  expect(after.slice(before).map((r) => [r.query.page, r.query.limit])).toEqual([['1', '30']])
  await expect(cityRows(page)).toHaveCount(30)
  // These are the texts of the rows, not ids. A dynamic shown twice makes the set smaller than 30,
  // and so would two different dynamics with the same text, so the test data needs distinct ones.
  const ids = await cityRows(page).evaluateAll((rows) => rows.map((row) => row.textContent))
  expect(new Set(ids).size).toBe(30)
})
