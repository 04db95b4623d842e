import type { Page } from '@playwright/test'
import { expect, openHarness, seedSessionWithUser, test, topPage, type Control } from './fixtures'

/**
 * Query values come back from the log as strings, so an id of 4 is compared as '4'.
 */
const requests = async (control: Control, path: string) => (await control(`requests?path=${path}`)) as { query: Record<string, unknown> }[]

/**
 * Reads the stars once, in document order. `evaluateAll` neither waits nor retries and gives []
 * when nothing matches, so the stars must already be rendered.
 */
const looks = (scope: ReturnType<Page['locator']>) => scope.locator('[data-test="rate-star"]').evaluateAll((stars) => stars.map((s) => s.getAttribute('data-look')))

const scores = (page: Page) => page.evaluate(() => (window as unknown as { __ratelist: { scores: number[] } }).__ratelist.scores)

test.describe('rate-list', () => {
  test('the input: five full stars untouched; the third star gives 2.5 then 3, the fifth 4.5, 5, 4.5', async ({ page, pageErrors }) => {
    await openHarness(page, 'ratelist')
    const input = topPage(page).locator('[data-test="rate-input"]')
    await expect(input.locator('[data-test="rate-star"]')).toHaveText(['很糟糕', '较差', '一般', '还可以', '很棒'])
    expect(await looks(input)).toEqual(['full', 'full', 'full', 'full', 'full'])
    // The locator is resolved again at each use, so it still works after the harness is reopened
    // further down.
    const star = (p: number) => input.locator('[data-test="rate-star"]').nth(p)

    // Index 2 is the third star. The first click scores 2.5, drawn as two full, one half and two
    // empty; the second raises it to 3.
    await star(2).click()
    expect(await looks(input)).toEqual(['full', 'full', 'half', 'empty', 'empty'])
    await star(2).click()
    expect(await scores(page)).toEqual([2.5, 3])

    // Reopening starts a new score list, so the later expectation holds just the fifth star's
    // three values and not 2.5 and 3.
    await openHarness(page, 'ratelist')
    await star(4).click()
    // Enter has to act like a click: it lifts 4.5 to 5, and the click after it goes back to 4.5.
    await star(4).press('Enter')
    await star(4).click()
    expect(await scores(page)).toEqual([4.5, 5, 4.5])
    expect(pageErrors).toEqual([])
  })

  test('the display: "4.8" four full and a half; no stars for 0 or ""; "0" five empty', async ({ page }) => {
    // JSON keeps the number 0 apart from the string '0', which the widget treats differently: no
    // stars for the first, five empty ones for the second.
    await openHarness(page, 'ratelist', `starts=${encodeURIComponent(JSON.stringify(['4.8', 0, '', '0', 3.2]))}`)
    // `data-start` holds the JSON form, so '0' is matched with its double quotes and 0 without.
    // That is why the selector puts the value in single quotes.
    const shown = (start: unknown) => topPage(page).locator(`[data-test="rate-case"][data-start='${JSON.stringify(start)}']`)
    expect(await looks(shown('4.8'))).toEqual(['full', 'full', 'full', 'full', 'half'])
    await expect(shown('4.8').locator('[data-test="rate-display"]')).toHaveAttribute('aria-label', '评分4.8')
    await expect(shown(0).locator('[data-test="rate-star"]')).toHaveCount(0)
    await expect(shown('').locator('[data-test="rate-star"]')).toHaveCount(0)
    expect(await looks(shown('0'))).toEqual(['empty', 'empty', 'empty', 'empty', 'empty'])
    // A fraction draws a half star whatever its size: 3.2 gives three full and a half, just as 4.8
    // gives four full and a half.
    expect(await looks(shown(3.2))).toEqual(['full', 'full', 'full', 'half', 'empty'])
  })
})

type Row = Record<string, unknown>
/**
 * `more` is spread last, so it overrides any default, including `admin_id`, which otherwise equals
 * `id`. The two avatar fields differ on purpose of telling them apart: id 4 gets chen.svg (4 % 4 =
 * 0) as `domain_avatar`, while `avatar` stays he.svg.
 */
const advisor = (id: number, nickname: string, more: Row = {}): Row => ({
  id,
  admin_id: id,
  nickname,
  domain_avatar: `/cdn/seed/avatar/${['chen', 'wang', 'liu', 'wu'][id % 4]}.svg`,
  avatar: '/cdn/seed/avatar/he.svg',
  store_name: '样例智权事务所',
  zvk_teacher_done: 12,
  zvk_teacher_star: '4.8',
  is_follow: 0,
  is_cross_correlation: 0,
  teacher_type: '',
  ...more,
})
const deputyRows = (page: Page) => page.evaluate(() => (window as unknown as { __deputylist: { rows(): Row[] } }).__deputylist.rows())
const openDeputies = (page: Page, rows: Row[], styleType = 1) => openHarness(page, 'deputylist', `styleType=${styleType}&rows=${encodeURIComponent(JSON.stringify(rows))}`)

test.describe('deputy-list', () => {
  test('follow buttons read 关注/取消/互关; cards of one advisor change together; unfollow asks "是否不再关注该老师"', async ({ page, standin, pageErrors }) => {
    await seedSessionWithUser(page, standin, 1)
    // Advisor 4 appears twice so that one follow has to change both cards. Advisor 1 has the
    // number the session is seeded with and gets no button, so five cards show four button texts.
    await openDeputies(page, [
      advisor(4, '陈顾问'),
      advisor(6, '刘会计', { is_follow: 1, is_cross_correlation: 1 }),
      advisor(4, '陈顾问'),
      advisor(1, '林晓'),
      advisor(8, '吴老师', { teacher_type: 'help' }),
    ])
    const cards = topPage(page).locator('[data-test="deputy-card"]')
    // Counts cards, not buttons: `follow(4)` is the fifth card although its button is only the
    // fourth.
    const follow = (n: number) => cards.nth(n).locator('[data-test="deputy-follow"]')
    await expect(topPage(page).locator('[data-test="deputy-follow"]')).toHaveText(['关注', '互关', '关注', '关注'])
    await expect(cards.nth(3).locator('[data-test="deputy-follow"]')).toHaveCount(0)
    await expect(cards.nth(0).locator('[data-test="rate-display"]')).toHaveAttribute('aria-label', '评分4.8')

    await follow(0).click()
    await expect(follow(0)).toHaveText('取消')
    await expect(follow(2)).toHaveText('取消')
    expect((await requests(standin.control, '/follow/followOrCancel')).map((r) => r.query)).toEqual([{ user_id: '4' }])

    await follow(1).click()
    const dialog = page.locator('[data-test="deputy-unfollow"]')
    await expect(dialog).toContainText('是否不再关注该老师')
    // The dialog's cancel button reads 取消 just like a followed card's button, so the search stays
    // inside the dialog.
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    await expect(follow(1)).toHaveText('互关')
    expect(await requests(standin.control, '/follow/followOrCancel')).toHaveLength(1)

    await follow(1).click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(dialog).toBeHidden()
    await expect(follow(1)).toHaveText('关注')
    // Changed rows now hold booleans while untouched ones keep their seeded 0. Unfollowing advisor
    // 6 also resets the mutual flag from 1 to 0.
    expect((await deputyRows(page)).map((r) => [r.id, r.is_follow, r.is_cross_correlation])).toEqual([
      [4, true, 0],
      [6, false, 0],
      [4, true, 0],
      [1, 0, 0],
      [8, 0, 0],
    ])

    // The help-desk card does not open and follows through the help desk.
    await expect(cards.nth(4).locator('[data-test="deputy-open"]')).toHaveCount(0)
    await follow(4).click()
    await expect(follow(4)).toHaveText('取消')
    expect((await requests(standin.control, '/follow/followCenterAdminLogic')).map((r) => r.query)).toEqual([{ user_id: '8' }])
    expect(await page.evaluate(() => (window as unknown as { __deputylist: { notices: unknown[] } }).__deputylist.notices)).toEqual([])
    expect(pageErrors).toEqual([])
  })

  test('a failed unfollow leaves the cards and the dialog; style 3 announces each change', async ({ page, standin }) => {
    await seedSessionWithUser(page, standin, 1)
    await openDeputies(page, [advisor(6, '刘会计', { is_follow: 1 })], 3)
    const follow = topPage(page).locator('[data-test="deputy-follow"]')
    // The scripted failure serves one request; the second confirmation below succeeds without
    // further scripting.
    await standin.control('script', { path: '/follow/followOrCancel', answer: { code: 0, msg: '服务繁忙', data: {} } })
    await follow.click()
    const dialog = page.locator('[data-test="deputy-unfollow"]')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.van-toast').filter({ visible: true })).toHaveText('服务繁忙')
    await expect(dialog).toBeVisible()
    await expect(follow).toHaveText('取消')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(dialog).toBeHidden()
    await expect(follow).toHaveText('关注')
    // Two confirmations leave one notice, so the failed attempt announced nothing. The id is a
    // string here, though the row holds a number.
    expect(await page.evaluate(() => (window as unknown as { __deputylist: { notices: unknown[] } }).__deputylist.notices)).toEqual([
      { dataType: 'user', type: 'follow', id: '6', val: false, is_cross_correlation: 0, origin: 'searchlist' },
    ])
  })

  test('a card opens the advisor’s home page; style 2 by admin_id and without follow buttons; signed out a follow signs in', async ({ page }) => {
    // `id` 4 and `admin_id` 40 differ so that the `user_id` passed on shows which was used. The
    // empty nickname checks the fallback name, on the card and in the data handed over.
    await openDeputies(page, [advisor(4, '', { admin_id: 40 })], 2)
    await expect(topPage(page).locator('[data-test="deputy-follow"]')).toHaveCount(0)
    await expect(topPage(page).locator('[data-test="deputy-name"]')).toHaveText('同行用户')
    await topPage(page).locator('[data-test="deputy-open"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/nimbra/teacherhome')
    // The route's query sits behind the '?' inside the hash, where `searchParams` would not see
    // it. Without `items` the '{}' makes the comparison below fail instead of the parsing.
    const items = JSON.parse(new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('items') ?? '{}') as unknown
    expect(items).toEqual({ user_id: 40, avatar: '/cdn/seed/avatar/he.svg', nickname: '同行用户' })

    await openDeputies(page, [advisor(4, '陈顾问')])
    await topPage(page).locator('[data-test="deputy-follow"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/login')
  })
})
