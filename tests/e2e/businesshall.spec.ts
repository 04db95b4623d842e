import type { Page } from '@playwright/test'
import { expect, openApp, scrollToEnd, seedSession, test, topPage, type Control } from './fixtures'

/**
 * Percent-encoded because the result goes straight into an address, where raw quotes, braces and
 * commas don't belong.
 */
const json = (value: unknown) => encodeURIComponent(JSON.stringify(value))
const at = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}"]`)
const logged = async (control: Control, path: string) => (await control(`requests?path=${path}`)) as { query: Record<string, string> }[]
const SHANGHAI = json({ id: 310100, name: '上海市', pid: 310000 })
/**
 * With nothing stored, the fallback text 'null' parses to null and the result is undefined, so a
 * poll can keep asking until the page has written the entry instead of throwing.
 */
const history = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('qn:historypath') ?? 'null')?.page as string | undefined)

test.describe('the business hall’s tasks', () => {
  test('type tabs, a category chip tapped twice and one’s own tasks change what is asked', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1, { userInfo: { id: 1, nickname: '林晓' } })
    await openApp(page, '/pages/nimbra/businesshall?key=work')
    // The first cards must be there before a tab is tapped, so that the opening request stands
    // first in the log compared below.
    await expect(topPage(page).locator('[data-test^="trovel-card-"]').first()).toBeVisible()
    await at(page, 'hall-type').nth(2).click()
    await at(page, 'hall-type').first().click()
    await at(page, 'hall-filter').click()
    await expect(at(page, 'hall-category').first()).toHaveText('全部')
    await at(page, 'hall-category').nth(2).click()
    await at(page, 'hall-category').nth(2).click()
    await at(page, 'hall-top').nth(1).click()
    // One row per request, in order: the opening, the third type tab (6), the first tab again, the
    // third chip (402), the same chip tapped again, which clears pc_id, and one's own tasks
    // (is_my_task 1). Opening the filter adds no row. An order_type that was not sent counts as
    // empty.
    await expect.poll(async () => (await logged(standin.control, '/skarven/teacherPassingList')).map((r) => [r.query.order_type ?? '', r.query.pc_id, r.query.is_my_task])).toEqual([
      ['', '', '0'],
      ['6', '', '0'],
      ['', '', '0'],
      ['', '402', '0'],
      ['', '', '0'],
      ['', '', '1'],
    ])
    await expect(topPage(page).locator('[data-test^="trovel-card-"]')).not.toHaveCount(0)
    expect(pageErrors).toEqual([])
  })

  test('a card tapped signed out asks for sign-in and comes back to the task view', async ({ page }) => {
    await openApp(page, '/pages/nimbra/businesshall')
    await topPage(page).locator('[data-test^="trovel-card-"] .tl-card__open').first().click()
    // The address opened had no key; the remembered one has key=work, so the visitor returns to
    // the tasks.
    await expect.poll(() => history(page)).toBe('/pages/nimbra/businesshall?key=work')
  })
})

test.describe('the business hall’s advisors', () => {
  test('a city of 7: its advisors, "为您推荐", then the recommendations to the end', async ({ page, standin, pageErrors }) => {
    await openApp(page, `/pages/nimbra/businesshall?key=teacher&params=${SHANGHAI}`)
    await expect(topPage(page).locator('.hall-head__title')).toHaveText('老师列表')
    await expect(at(page, 'deputy-divider')).toHaveText('为您推荐')
    // The 7 advisors of the city plus a first page of 10 recommendations. The scrolls add 10 and
    // then the last 3: 17, 27, 30.
    await expect(at(page, 'deputy-card')).toHaveCount(17)
    await scrollToEnd(page)
    await expect(at(page, 'deputy-card')).toHaveCount(27)
    await scrollToEnd(page)
    await expect(at(page, 'deputy-card')).toHaveCount(30)
    await expect(topPage(page).locator('.qn-pagecontent__loadmore')).toHaveAttribute('data-status', 'nomore')
    // The city's list fits its first page, so scrolling pages the recommendations and never asks
    // the search again.
    expect((await logged(standin.control, '/skarven/teacherSearch')).map((r) => [r.query.page, r.query.area_id])).toEqual([['1', '310100']])
    expect((await logged(standin.control, '/skarven/teacherRecommend')).map((r) => r.query.page)).toEqual(['1', '2', '3'])
    expect(pageErrors).toEqual([])
  })

  test('"不再提示" hides the notice for later visits until the sign-out', async ({ page, standin }) => {
    // Seeding is limited to the first document because the reload below has to find the storage as
    // the page left it.
    await seedSession(page, standin.control, 1, { firstDocumentOnly: true })
    await openApp(page, `/pages/nimbra/businesshall?key=teacher&params=${SHANGHAI}`)
    await expect(at(page, 'hall-notice')).toContainText('我是帮办老师，我想去接单')
    await at(page, 'hall-notice-hide').click()
    await expect(at(page, 'hall-notice')).toHaveCount(0)
    await page.reload()
    // Waiting for a card shows that the reloaded page has drawn; on a page still blank, the count
    // of 0 below would pass at once.
    await expect(at(page, 'deputy-card').first()).toBeVisible()
    await expect(at(page, 'hall-notice')).toHaveCount(0)
    expect(await page.evaluate(() => localStorage.getItem('qn:businesshallnotice'))).toBe('true')
  })
})

test.describe('the task hall', () => {
  test('counts the deals closed in its box; "订单" signed out asks for sign-in, returning to the hall', async ({ page, pageErrors }) => {
    await openApp(page, '/pages/nimbra/taskhall')
    // The seed's taken and finished tasks are the deals closed.
    await expect(at(page, 'taskhall-search-text')).toHaveText(/^全国累计成交[1-9]\d*$/)
    await topPage(page).locator('.qn-tabbar').getByText('订单').click()
    // What is remembered is the hall where the tap happened, not the orders it was meant to open.
    await expect.poll(() => history(page)).toBe('/pages/nimbra/taskhall')
    expect(pageErrors).toEqual([])
  })

  test('a category tab tapped twice shows every category again; signed in, "订单" opens the task orders', async ({ page, standin }) => {
    await seedSession(page, standin.control, 1)
    await openApp(page, '/pages/nimbra/taskhall')
    await expect(at(page, 'taskhall-tab').nth(1)).toBeVisible()
    await at(page, 'taskhall-tab').nth(1).click()
    await at(page, 'taskhall-tab').nth(1).click()
    // The opening asks for no category, the first tap for 401, and the second tap for none again.
    await expect.poll(async () => (await logged(standin.control, '/skarven/teacherPassingList')).map((r) => r.query.pc_id)).toEqual(['', '401', ''])
    await topPage(page).locator('.qn-tabbar').getByText('订单').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/nimbra/orderlist')
    expect(await page.evaluate(() => location.hash)).toContain('datatype=4')
  })
})

test.describe('the service home as a page', () => {
  test('keeps the sharer, shows its back arrow, and a chosen city changes its prompt', async ({ page }) => {
    await openApp(page, '/pages/nimbra/index?share_user_id=5')
    await expect(at(page, 'nimbra-home')).toBeVisible()
    await expect(at(page, 'nimbra-home').getByRole('button', { name: '返回' })).toBeVisible()
    // The value is stored as JSON, so the quotes are part of it.
    expect(await page.evaluate(() => localStorage.getItem('qn:invite_uid'))).toBe('"5"')
    // Moves inside the running app instead of loading an address, so the home page stays beneath
    // the city list and the choice can return to it.
    await page.evaluate(() => (window as unknown as { __kit: { navigateTo(u: string): Promise<void> } }).__kit.navigateTo('/pages/common/city?type=2'))
    await topPage(page).locator('#city-hot').getByRole('button', { name: '上海市' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/nimbra/index')
    await expect(at(page, 'errand-input').locator('input')).toHaveValue(/上海/)
  })
})
