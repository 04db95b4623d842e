import type { Page } from '@playwright/test'
import { expect, openApp, scrollToEnd, seedSession, test, topPage, type Control } from './fixtures'

/**
 * The JSON travels in a query, so its quotes, braces and Chinese characters have to be
 * percent-encoded.
 */
const json = (value: unknown) => encodeURIComponent(JSON.stringify(value))
const at = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}"]`)
/**
 * Hidden toasts can stay in the document, and a locator that matches several elements fails a text
 * assertion, so only visible ones count.
 */
const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true })
const logged = async (control: Control, path: string) => (await control(`requests?path=${path}`)) as { query: Record<string, string> }[]
const home = (items: Record<string, unknown>) => `/pages/nimbra/teacherhome?items=${json(items)}`
const SENIOR = home({ user_id: 2201, avatar: '', nickname: '沈清老师' })
const fans = (page: Page) => at(page, 'teacher-stat-fans').locator('[data-test="teacher-stat-value"]')

test.describe('an advisor’s home page', () => {
  test('shows the profile and its services; follow raises the fans, a second tap lowers them again', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1)
    await openApp(page, SENIOR)
    await expect(at(page, 'teacher-name')).toHaveText('沈清老师')
    await expect(at(page, 'teacher-company')).toContainText('样例智权事务所')
    // Asks only for a number after the label, so the count of services may change without breaking
    // the test.
    await expect(at(page, 'teacherhome-tab').first()).toContainText(/服务\s*\d+/)
    await expect(at(page, 'productlist-row').first()).toBeVisible()
    // The link holds no organisation, so store_id 120 has to come from the fetched profile. The
    // services can be requested only after that. Query values are logged as strings, hence '1' and
    // '15'.
    expect((await logged(standin.control, '/produce/index'))[0].query).toMatchObject({ page: '1', limit: '15', produce_cate_code: '', is_sale: '1', is_store: '1', store_id: '120' })

    await expect(fans(page)).toHaveText('236')
    const follow = at(page, 'teacher-follow')
    await expect(follow).toHaveText('关注')
    await follow.click()
    await expect(follow).toHaveText('已关注')
    // The count follows each tap: 236, then 237, then 236 again.
    await expect(fans(page)).toHaveText('237')
    await follow.click()
    await expect(follow).toHaveText('关注')
    await expect(fans(page)).toHaveText('236')
    // Following and unfollowing use the same address with the same user_id, so two taps log the
    // same id twice.
    expect((await logged(standin.control, '/follow/followOrCancel')).map((r) => r.query.user_id)).toEqual(['2201', '2201'])
    expect(pageErrors).toEqual([])
  })

  test('the long bio opens with "更多" and closes with "收起"', async ({ page, standin }) => {
    await openApp(page, SENIOR)
    const more = at(page, 'teacher-bio-more')
    await expect(more).toContainText('更多')
    // Measured while the text is still cut, which the visible "更多" confirms. The open text only
    // has to be taller, so no pixel height is fixed.
    const cut = await at(page, 'teacher-bio-text').evaluate((el) => el.clientHeight)
    await more.click()
    await expect(at(page, 'teacher-bio-less')).toHaveText('收起')
    expect(await at(page, 'teacher-bio-text').evaluate((el) => el.clientHeight)).toBeGreaterThan(cut)
    await at(page, 'teacher-bio-less').click()
    await expect(more).toBeVisible()
    // The short bio of another advisor has nothing to open.
    await openApp(page, home({ user_id: 2203 }))
    // The bio has to be there first, otherwise the missing button would pass on a page that has
    // not loaded yet.
    await expect(at(page, 'teacher-bio')).toBeVisible()
    await expect(at(page, 'teacher-bio-more')).toHaveCount(0)
    // Playwright sets up a fixture only when a test names it, so standin stays in the parameters,
    // and void keeps it from counting as unused.
    void standin
  })

  test('the reviews load with their tab’s first visit only, page on, and a switch back asks for nothing', async ({ page, standin, pageErrors }) => {
    await openApp(page, SENIOR)
    await expect(at(page, 'teacher-name')).toHaveText('沈清老师')
    expect(await logged(standin.control, '/skarven/teacherCommentList')).toEqual([])
    await at(page, 'teacherhome-tab').nth(1).click()
    await expect(at(page, 'teacher-comment')).toHaveCount(15)
    // The review left with stars only shows no text; the one with formatting keeps it.
    await expect(at(page, 'teacher-comment').filter({ hasNot: page.locator('.teacher-comments__text') })).toHaveCount(1)
    await expect(at(page, 'teacher-comment').locator('strong')).toHaveText('强烈推荐')
    // A page holds 15 reviews, so reaching the end once must bring the total to 30.
    await scrollToEnd(page)
    await expect(at(page, 'teacher-comment')).toHaveCount(30)
    await at(page, 'teacherhome-tab').first().click()
    await at(page, 'teacherhome-tab').nth(1).click()
    await expect(at(page, 'teacher-comment')).toHaveCount(30)
    expect((await logged(standin.control, '/skarven/teacherCommentList')).map((r) => [r.query.page, r.query.teacher_admin_id])).toEqual([
      ['1', '2201'],
      ['2', '2201'],
    ])
    expect(pageErrors).toEqual([])
  })

  test('chat with oneself is refused; signed out, chat and follow sign in first and come back here', async ({ page, standin }) => {
    // The id 1 equals the user_id in the link below, which makes this a chat with oneself. The
    // session may be written for the first document only, or it would return after the storage is
    // cleared and the page reloaded.
    await seedSession(page, standin.control, 1, { firstDocumentOnly: true, userInfo: { id: 1, nickname: '林晓' } })
    await openApp(page, home({ user_id: 1, nickname: '林晓' }))
    await expect(at(page, 'teacher-name')).toHaveText('林晓')
    await at(page, 'teacher-chat').click()
    await expect(toast(page)).toHaveText('自己不能联系自己!')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/nimbra/teacherhome')

    await page.evaluate(() => localStorage.clear())
    await openApp(page, SENIOR)
    // Starts the app anew from the empty storage, so nothing it held in memory keeps the user
    // signed in.
    await page.reload()
    await expect(at(page, 'teacher-name')).toHaveText('沈清老师')
    await at(page, 'teacher-follow').click()
    // Until the path is stored, the missing key gives null and then undefined, so the poll simply
    // tries again.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('qn:historypath') ?? 'null')?.page)).toContain('/pages/nimbra/teacherhome?items=')
    expect(await logged(standin.control, '/follow/followOrCancel')).toEqual([])
  })

  test('an advisor without an organisation has no services and no request for them; without a nickname the link’s name shows', async ({ page, standin }) => {
    await openApp(page, home({ user_id: 2203 }))
    await expect(at(page, 'teacherhome-noservice')).toContainText('还没有服务')
    await expect(at(page, 'teacher-company')).toHaveCount(0)
    await openApp(page, home({ user_id: 2202, nickname: '同行用户' }))
    await expect(at(page, 'teacher-name')).toHaveText('同行用户')
    // The log covers both visits. A single entry for store 1, from the second advisor, also shows
    // that the first one caused no request.
    await expect.poll(async () => (await logged(standin.control, '/produce/index')).map((r) => r.query.store_id)).toEqual(['1'])
  })

  test('a link without an advisor asks nothing and shows the bare header', async ({ page, standin }) => {
    await openApp(page, '/pages/nimbra/teacherhome')
    await expect(at(page, 'teacher-name')).toHaveText('同行用户')
    await expect(at(page, 'teacherhome-search')).toHaveCount(0)
    await expect(at(page, 'teacher-tags')).toHaveCount(0)
    expect(await logged(standin.control, '/user/getUserInfo')).toEqual([])
  })

  test('a bio with markup is shown as its text and runs nothing', async ({ page, standin, pageErrors }) => {
    const bio = '<img src=x onerror="window.__ran=1">\n<script>window.__ran=2</script>'
    // Must be set before the app opens, because the profile is fetched as the page loads.
    await standin.control('script', { path: '/user/getUserInfo', answer: { code: 1, msg: '', data: { id: 2201, nickname: '沈清老师', bio } } })
    await openApp(page, SENIOR)
    await expect(at(page, 'teacher-bio-text')).toContainText('<img src=x onerror="window.__ran=1">')
    await expect(at(page, 'teacher-bio-text').locator('img, script')).toHaveCount(0)
    // Either piece of markup would have set this to 1 or 2, so undefined shows that neither ran.
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
    expect(pageErrors).toEqual([])
  })
})
