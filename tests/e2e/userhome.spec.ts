/*
 * Checks a user's home and its search, one's own publications and the complaints about a user. The
 * home and search tests go through `signIn`, the publications test seeds another user, and the
 * complaints page is opened without seeding a session. Pages receive their input as JSON or plain
 * parameters in the address, and the tests compare what is shown with the queries the server
 * fixture logged. Several tests also assert that a request was not made, or measure the layout
 * after scrolling.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, seedSession, test, topPage, type Control } from './fixtures'

/**
 * The JSON is encoded as one parameter, so quotes, ampersands or Chinese text in the user's fields
 * cannot break the address.
 */
const chatAddress = (user: Record<string, unknown>) => `/pages/news/chat?user=${encodeURIComponent(JSON.stringify(user))}`
const homeAddress = (items: Record<string, unknown>) => `/pages/user/homepage?items=${encodeURIComponent(JSON.stringify(items))}`
/**
 * Reduces the log to the queries alone. Their values are strings, which is why ids and page
 * numbers are compared as '2' or '1'.
 */
const requested = async (control: Control, path: string) => ((await control(`requests?path=${path}`)) as { query: Record<string, string> }[]).map((r) => r.query)
const el = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}"]`)

async function signIn(page: Page, control: Control) {
  // Seeds the profile along with the session, so the pages start with a known current user.
  await seedSession(page, control, 1, { userInfo: { id: 1, nickname: '林晓', avatar_url: '' } })
}

test.describe('a user’s home', () => {
  test('from a chat avatar: profile, counters and chips; follow, then chat', async ({ page, standin }) => {
    await signIn(page, standin.control)
    await openApp(page, chatAddress({ user_id: 2, name: '周敏', avatar: '' }))
    // The handed name shows at once; the counters come with the profile.
    const profile = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/user/getUserInfo' && new URL(r.url()).searchParams.get('user_id') === '2')
    // The wait for the profile answer is set up before this click, because an answer arriving
    // earlier than the wait would be missed.
    await topPage(page).getByRole('button', { name: '周敏的主页' }).first().click()
    await expect(el(page, 'home-nickname')).toHaveText('周敏')
    await expect(el(page, 'home-chips')).toBeVisible()
    await expect(el(page, 'home-chips').getByRole('button', { name: '全部' })).toBeVisible()
    // The number of fans is taken from the real answer rather than fixed here, so the test holds
    // for other data: with 7 fans it expects 7, then 8 after following.
    const fans = Number(((await (await profile).json()) as { data: { fans_total: number } }).data.fans_total)
    await expect(el(page, 'home-fans').locator('strong')).toHaveText(String(fans))
    await el(page, 'home-follow').click()
    await expect(el(page, 'home-follow')).toHaveText('已关注')
    await expect(el(page, 'home-fans').locator('strong')).toHaveText(String(fans + 1))
    expect(await requested(standin.control, '/follow/followOrCancel')).toEqual([expect.objectContaining({ user_id: '2' })])
    await el(page, 'home-chat').click()
    await expect(topPage(page).locator('[data-test="chat-title"]')).toBeVisible()
  })

  test('without a displayed organisation the services tab says so and asks nothing', async ({ page, standin }) => {
    await signIn(page, standin.control)
    // Only the id is handed over, so the nickname expected next cannot come from the address.
    await openApp(page, homeAddress({ user_id: 3 }))
    await expect(el(page, 'home-nickname')).toHaveText('新用户0003')
    await el(page, 'home-tab-product').click()
    await expect(el(page, 'home-no-services')).toContainText('还没有服务')
    await expect(el(page, 'home-no-services')).toContainText('该店铺的产品或服务仅内部可见')
    // Read once the empty text is visible. Neither the services nor their categories may have been
    // asked for.
    expect(await requested(standin.control, '/produce/index')).toEqual([])
    expect(await requested(standin.control, '/produce/getNotNullProduceCateAll')).toEqual([])
  })

  test('the search icon hands over the visible chips; a submitted keyword lists results, an edit hides them', async ({ page, standin }) => {
    await signIn(page, standin.control)
    await openApp(page, homeAddress({ user_id: 2, nickname: '周敏' }))
    // `allInnerTexts` does not wait, so a chip has to be seen before the texts are collected; the
    // same goes for the search page below.
    await expect(el(page, 'home-chips').getByRole('button', { name: '动态' })).toBeVisible()
    const homeChips = await el(page, 'home-chips').getByRole('button').allInnerTexts()
    await el(page, 'home-search').click()
    await expect(el(page, 'search-chips')).toBeVisible()
    // Both sides are trimmed, so only labels and their order count, not the blanks around them.
    expect((await el(page, 'search-chips').getByRole('button').allInnerTexts()).map((t) => t.trim())).toEqual(homeChips.map((t) => t.trim()))
    await expect(el(page, 'search-results')).toHaveCount(0)
    await el(page, 'search-field').fill('小规模纳税人')
    await el(page, 'search-field').press('Enter')
    await expect(topPage(page).locator('[data-test="waterfall-tile"]').first()).toBeVisible()
    expect((await requested(standin.control, '/user/getPassingAndDynamicList')).at(-1)).toMatchObject({ user_id: '2', keyword: '小规模纳税人', page: '1', limit: '15' })
    // Changing the text without pressing Enter is enough to hide the old results, which no longer
    // match the field.
    await el(page, 'search-field').fill('小规模')
    await expect(el(page, 'search-results')).toHaveCount(0)
    await el(page, 'search-field').fill('没有这样的词语')
    await el(page, 'search-field').press('Enter')
    await expect(el(page, 'search-empty')).toHaveText('暂无相关“没有这样的词语”的搜索结果')
  })

  test('past the header the bar shows the avatar; a tab changed under the stuck bar starts right under it', async ({ page, standin }) => {
    await signIn(page, standin.control)
    await openApp(page, homeAddress({ user_id: 2, nickname: '周敏' }))
    await expect(topPage(page).locator('[data-test="waterfall-tile"]').first()).toBeVisible()
    // Absent before scrolling, so its later appearance is due to the scroll.
    await expect(el(page, 'home-bar-avatar')).toHaveCount(0)
    // The page body is the scrolling element, not the window, so it is scrolled directly.
    await topPage(page).locator('.kit-page__body').evaluate((body) => body.scrollTo(0, body.scrollHeight))
    await expect(el(page, 'home-bar-avatar')).toBeVisible()
    // Measured while the bar is stuck; it is the line that the tabs must touch after the tab
    // change.
    const barBottom = await topPage(page).locator('.homepage__bar').evaluate((bar) => Math.round(bar.getBoundingClientRect().bottom))
    await el(page, 'home-tab-product').click()
    await expect(el(page, 'home-tab-product')).toHaveAttribute('aria-selected', 'true')
    // Polled because the new tab's content and the corrected scroll position may need a moment to
    // settle.
    await expect.poll(() => topPage(page).getByRole('tablist').evaluate((tabs) => Math.round(tabs.getBoundingClientRect().top))).toBe(barBottom)
    // Scrolled so that the header is just out of sight under the bar, not wherever the old list was.
    const head = await topPage(page).locator('.user-homepage__head').evaluate((block) => (block as HTMLElement).offsetHeight)
    // With a header 300 high and a bar ending at 88, the body must stand at 212: the remaining 88
    // of the header lie behind the bar and the tabs start right below it.
    expect(await topPage(page).locator('.kit-page__body').evaluate((body) => Math.round(body.scrollTop))).toBe(head - barBottom)
    await expect(el(page, 'home-bar-avatar')).toBeVisible()
  })

  test('one’s own transfer found by the search goes off the shelf through the action popup', async ({ page, standin }) => {
    await signIn(page, standin.control)
    // A single type is handed over; its key '5' comes back as `type` in the request checked at the
    // end.
    const params = { user_id: 1, trendsType: [{ name: '转让', key: '5', num: 2 }], source: 'publishlist', isSelf: true }
    await openApp(page, `/pages/user/search?params=${encodeURIComponent(JSON.stringify(params))}`)
    await expect(el(page, 'search-tabname')).toHaveCount(0)
    // Enter on an untouched field searches with a blank keyword and so lists everything of that
    // type.
    await el(page, 'search-field').press('Enter')
    const shelf = topPage(page).locator('[data-test="trovel-shelf"]').first()
    // The button names the action it offers, not the state, so it changes to 上架 once the item is
    // off the shelf. The locator is resolved anew at each check and relies on the item staying
    // first.
    await expect(shelf).toHaveText('下架')
    await shelf.click()
    // The popup is searched from `page`, since it is not looked for inside the top page.
    await expect(page.locator('[data-test="trovel-popup"]')).toBeVisible()
    await page.locator('[data-test="trovel-confirm"]').click()
    await expect(shelf).toHaveText('上架')
    expect((await requested(standin.control, '/user/getPassingList')).at(-1)).toMatchObject({ user_id: '1', type: '5', keyword: '' })
  })
})

test.describe('my publications', () => {
  test('without any: the publish tile alone and no chips', async ({ page, standin }) => {
    await seedSession(page, standin.control, 3, { userInfo: { id: 3, nickname: '新用户0003', avatar_url: '' } })
    await openApp(page, '/pages/user/publishlist')
    await expect(topPage(page).getByText('立即发布')).toBeVisible()
    await expect(el(page, 'publish-chips')).toHaveCount(0)
    // The whole list is compared, so the empty result must come from exactly one request, for page
    // 1 of user 3.
    await expect.poll(() => requested(standin.control, '/user/getPassingAndDynamicList')).toEqual([expect.objectContaining({ user_id: '3', page: '1' })])
    await topPage(page).getByText('立即发布').click()
    await expect(page.locator('[data-test="release-entry"]').first()).toBeVisible()
  })
})

test.describe('complaints', () => {
  test('the complaints naming a user, with both filters when both are given', async ({ page, standin }) => {
    await openApp(page, '/pages/user/complaint?user_id=11&store_id=5')
    await expect(topPage(page).getByText('某代办机构承诺三天拿证').first()).toBeVisible()
    // Reads the first request, after a complaint is visible. The address parameters `user_id` and
    // `store_id` are sent as `exposure_user_id` and `exposure_store_id`; without any request,
    // `query` would be undefined and the match would fail.
    const [query] = await requested(standin.control, '/dynamic/getDynamicList')
    expect(query).toMatchObject({ is_exposure: '1', exposure_user_id: '11', exposure_store_id: '5', page: '1', limit: '15' })
  })
})
