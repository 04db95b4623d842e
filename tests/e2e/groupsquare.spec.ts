/*
 * Exercises the square where groups of a city are found, filtered and subscribed to. openSquare
 * stores a city, signs in and opens the page, and the tests then compare rows and chips with the
 * logged list queries. Several of them count requests as well, because the page must mark a joined
 * row, or keep the chosen city, without loading again. Other pages are entered from the square and
 * left again, so a locator has to find its row anew after each return.
 */
import type { Page } from '@playwright/test'
import { expect, navigateTo, openApp, scrollToEnd, seedSession, test, topPage, type Control } from './fixtures'

interface LoggedRequest {
  query: Record<string, unknown>
  body: Record<string, unknown>
}

/**
 * The id is what the list sends as area_id; the stored name lacks the 市 that the city picker
 * shows.
 */
const NANJING = { id: 320100, name: '南京' }
const OPEN = 19
const requests = async (control: Control, path: string) => (await control(`requests?path=${path}`)) as LoggedRequest[]
const squareQueries = async (control: Control) => (await requests(control, '/passingGroups/squareList')).map((r) => r.query)
const at = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}"]`)
const row = (page: Page, name: string) => at(page, 'square-row').filter({ hasText: name })
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

async function openSquare(page: Page, control: Control, query = ''): Promise<void> {
  // Runs before the app's own scripts, so the city is already stored at the first load. It would
  // run again on a full page load and put 南京 back, so changing the city has to happen through
  // navigation inside the app.
  await page.addInitScript((area) => localStorage.setItem('qn:currentArea', JSON.stringify(area)), NANJING)
  await seedSession(page, control, 1)
  await openApp(page)
  await navigateTo(page, `/pages/trovel/square${query}`)
}

test.describe('the group square', () => {
  test('the 45 groups of the city arrive 20, 40, 45, then the end line', async ({ page, standin }) => {
    await openSquare(page, standin.control)
    await expect(at(page, 'square-row')).toHaveCount(20)
    await expect(at(page, 'square-chip').first()).toHaveText('全部')
    await scrollToEnd(page)
    await expect(at(page, 'square-row')).toHaveCount(40)
    await scrollToEnd(page)
    await expect(at(page, 'square-row')).toHaveCount(45)
    await expect(topPage(page).getByText('没有更多了')).toBeVisible()
    const queries = await squareQueries(standin.control)
    // 45 groups at 20 a page need three requests, bringing 20, 20 and 5.
    expect(queries.map((q) => q.page)).toEqual(['1', '2', '3'])
    expect(queries[0]).toEqual({ page: '1', limit: '20', type: '1', cate_id: '1', industry_id: '', area_id: '320100' })
  })

  test('a chip sends its industry, the same chip again clears it', async ({ page, standin }) => {
    await openSquare(page, standin.control)
    await expect(at(page, 'square-row')).toHaveCount(20)
    const chip = at(page, 'square-chip').filter({ hasText: '代理记账' })
    await chip.click()
    await expect(chip).toHaveAttribute('aria-pressed', 'true')
    // Waiting for a filtered row makes sure the industry's answer is on screen before the chip is
    // tapped again.
    await expect(at(page, 'square-row').first()).toContainText('代理记账')
    await chip.click()
    await expect(at(page, 'square-chip').first()).toHaveAttribute('aria-pressed', 'true')
    await expect(at(page, 'square-row')).toHaveCount(20)
    const sent = (await squareQueries(standin.control)).map((q) => q.industry_id)
    // The first and last are empty: nothing chosen at the opening, and the choice cleared by the
    // second tap.
    expect(sent).toEqual(['', '2', ''])
  })

  test('the full industry list chooses like the strip and folds away', async ({ page, standin }) => {
    await openSquare(page, standin.control)
    await expect(at(page, 'square-row')).toHaveCount(20)
    await at(page, 'square-more').click()
    const full = at(page, 'square-overlay')
    await full.getByRole('button', { name: '代理记账' }).click()
    await expect(full).toBeHidden()
    await expect(at(page, 'square-chip').filter({ hasText: '代理记账' })).toHaveAttribute('aria-pressed', 'true')
    await expect(at(page, 'square-row').first()).toContainText('代理记账')
    // Choosing in the full list costs one request, just like a tap on the strip, and folding it
    // away adds none.
    expect((await squareQueries(standin.control)).map((q) => q.industry_id)).toEqual(['', '2'])
  })

  test('an empty search asks for a keyword; a search spans every industry', async ({ page, standin }) => {
    await openSquare(page, standin.control)
    await expect(at(page, 'square-row')).toHaveCount(20)
    // An industry is chosen first, so that the later search has something to drop.
    await at(page, 'square-chip').filter({ hasText: '代理记账' }).click()
    await expect(at(page, 'square-row').first()).toContainText('代理记账')
    const before = (await squareQueries(standin.control)).length
    await at(page, 'square-search').press('Enter')
    await expect(toast(page, '请输入关键字')).toBeVisible()
    // The toast is the whole reaction to an empty search; the list is not asked.
    expect(await squareQueries(standin.control)).toHaveLength(before)

    await at(page, 'square-search').fill('资质')
    await at(page, 'square-search').press('Enter')
    await expect(at(page, 'square-row').first()).toContainText('资质')
    const last = (await squareQueries(standin.control)).at(-1)
    // Category and industry are sent empty although 代理记账 was chosen, and the type of the opening
    // query is gone. The city still applies.
    expect(last).toEqual({ page: '1', limit: '20', cate_id: '', industry_id: '', area_id: '320100', keyword: '资质' })
  })

  test('search mode loads nothing before a keyword', async ({ page, standin }) => {
    // The parameter is spelled this way in the route; the spelling has to match for the page to
    // open in search mode.
    await openSquare(page, standin.control, '?serach=true')
    await expect(at(page, 'square-search')).toBeVisible()
    await expect(at(page, 'square-chip')).toHaveCount(0)
    // Reaching the end would normally ask for a next page; without a keyword even that must send
    // nothing.
    await scrollToEnd(page)
    expect(await squareQueries(standin.control)).toEqual([])
    await at(page, 'square-search').fill('代账')
    await at(page, 'square-search').press('Enter')
    await expect(at(page, 'square-row').first()).toBeVisible()
  })

  test('订阅 subscribes the row; 已订阅 opens the chat room without a join', async ({ page, standin }) => {
    await openSquare(page, standin.control)
    // exact matters: 订阅 is also part of 已订阅, so a loose match would pick rows that are already
    // subscribed.
    const target = at(page, 'square-row').filter({ has: page.getByRole('button', { name: '订阅', exact: true }) }).first()
    // The name is read before the tap because the locator above is evaluated anew each time and
    // would move on to the next open row. A leading 官方 badge is cut off, as it is not part of the
    // name.
    const name = (await target.locator('.square__name').innerText()).replace(/^官方/, '')
    await target.getByRole('button', { name: '订阅', exact: true }).click()
    await expect(toast(page, '订阅成功')).toBeVisible()
    await expect(row(page, name).getByRole('button', { name: '已订阅' })).toBeVisible()
    expect(await requests(standin.control, '/passingGroups/joinGroup')).toHaveLength(1)

    await row(page, name).getByRole('button', { name: '已订阅' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/trovel/index')
    // Still the one join from before: a subscribed row leads straight into the room.
    expect(await requests(standin.control, '/passingGroups/joinGroup')).toHaveLength(1)
  })

  test('a join on the group home marks the row here', async ({ page, standin }) => {
    await openSquare(page, standin.control)
    // The group is searched by its id, 19, which brings it into the list whatever page it would be
    // on.
    await at(page, 'square-search').fill(String(OPEN))
    await at(page, 'square-search').press('Enter')
    const open = row(page, '南京外勤接单频道')
    await expect(open.getByRole('button', { name: '订阅', exact: true })).toBeVisible()
    await open.locator('.square__open').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/trovel/groupinfo')
    await at(page, 'gi-subscribe').click()
    await expect(at(page, 'gi-enter')).toBeVisible()
    await page.evaluate(() => (window as unknown as { __kit: { navigateBack(): Promise<void> } }).__kit.navigateBack())
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/trovel/square')
    await expect(open.getByRole('button', { name: '已订阅' })).toBeVisible()
    // The opening and the search are the two queries, so the row changed to 已订阅 without the list
    // being loaded again.
    expect(await squareQueries(standin.control)).toHaveLength(2)
  })

  test('another city chosen in the picker reloads categories and list for it; the same city reloads nothing', async ({ page, standin }) => {
    await openSquare(page, standin.control)
    await expect(at(page, 'square-row')).toHaveCount(20)
    await at(page, 'square-city').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/common/city')
    // Choosing the city already in use has to be a plain return; the exact lists at the end would
    // show a reload as a repeated 320100.
    await topPage(page).locator('#city-hot').getByRole('button', { name: '南京市' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/trovel/square')
    await at(page, 'square-city').click()
    await topPage(page).locator('#city-hot').getByRole('button', { name: '上海市' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/trovel/square')
    await expect(at(page, 'square-city')).toContainText('上海')
    // Polled, because the square is back on top before its new requests need to have been logged.
    await expect.poll(async () => (await requests(standin.control, '/passingGroups/groupCate')).map((r) => r.query.area_id)).toEqual(['320100', '310100'])
    await expect.poll(async () => (await squareQueries(standin.control)).map((q) => q.area_id)).toEqual(['320100', '310100'])
  })
})
