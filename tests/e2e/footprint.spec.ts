import type { Page } from '@playwright/test'
import { expect, navigateTo, openApp, scrollToEnd, seedSession, test, topPage, type Control } from './fixtures'

/**
 * The id has to agree with the user id 4 that the tests pass to `seedSession` beside it.
 */
const CHEN = { userInfo: { id: 4, nickname: '陈顾问', avatar_url: '/cdn/seed/avatar/chen.svg' } }
const el = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}"]`)
const requested = async (control: Control, path: string) => ((await control(`requests?path=${path}`)) as { query: Record<string, string> }[]).map((r) => r.query)

/**
 * Returns the ids sorted by number, so the comparison does not depend on how the waterfall places
 * its tiles. `evaluateAll` reads once without waiting, which is why callers wrap this in a poll.
 */
async function tileIds(page: Page, dayIndex: number): Promise<number[]> {
  const ids = await el(page, 'footprint-day').nth(dayIndex).locator('[data-test="waterfall-tile"]').evaluateAll((tiles) => tiles.map((t) => Number(t.getAttribute('data-id'))))
  return ids.sort((a, b) => a - b)
}

test.describe('favourites and footprints', () => {
  test('a day that runs over two pages stays one group, the later tiles added to it', async ({ page, standin }) => {
    await seedSession(page, standin.control, 4, CHEN)
    await openApp(page, '/pages/user/footprint?current=2')
    await expect(el(page, 'footprint-tab-2')).toHaveAttribute('aria-selected', 'true')
    await el(page, 'footprint-tags').getByRole('button', { name: '动态' }).click()
    const days = el(page, 'footprint-day')
    await expect(days.locator('h2')).toHaveText(['2026-12-27', '2026-12-26'])
    await expect.poll(() => tileIds(page, 1)).toEqual([10, 12, 201, 202, 203, 204, 205])
    await scrollToEnd(page)
    await expect(days.locator('h2')).toHaveText(['2026-12-27', '2026-12-26', '2026-12-24'])
    // The second page's 206 and 207 join the seven tiles already shown, giving nine under the same
    // heading. A second group for that day would also break the heading check above.
    await expect.poll(() => tileIds(page, 1)).toEqual([10, 12, 201, 202, 203, 204, 205, 206, 207])
    expect((await requested(standin.control, '/user/getDynamicVisit')).map((q) => [q.page, q.is_major])).toEqual([
      ['1', '0'],
      ['2', '0'],
    ])
    await expect(topPage(page).locator('.qn-pagecontent__loadmore')).toHaveText('没有更多了')
  })

  test('a failed next page is asked for again on the next reach of the end', async ({ page, standin }) => {
    await seedSession(page, standin.control, 4, CHEN)
    await openApp(page, '/pages/user/footprint?current=2')
    await el(page, 'footprint-tags').getByRole('button', { name: '动态' }).click()
    await expect(el(page, 'footprint-day').locator('h2')).toHaveText(['2026-12-27', '2026-12-26'])
    // Scripted after page 1 has arrived, so the failure hits page 2. The later success shows that
    // this answer is used for one request only.
    await standin.control('script', { path: '/user/getDynamicVisit', answer: { code: 0, msg: '服务繁忙', data: {} } })
    await scrollToEnd(page)
    await expect(page.locator('.van-toast').filter({ visible: true })).toHaveText('服务繁忙')
    await expect(el(page, 'footprint-day')).toHaveCount(2)
    await scrollToEnd(page)
    await expect(el(page, 'footprint-day').locator('h2')).toHaveText(['2026-12-27', '2026-12-26', '2026-12-24'])
    // The repeated '2' is the point: a failed load must not advance the page number, or the next
    // scroll would ask for page 3 and leave a gap.
    expect((await requested(standin.control, '/user/getDynamicVisit')).map((q) => q.page)).toEqual(['1', '2', '2'])
  })

  test('favourites open first; a search narrows the stores and an emptied box lists them all again', async ({ page, standin }) => {
    await seedSession(page, standin.control, 4, CHEN)
    await openApp(page, '/pages/user/footprint')
    await expect(el(page, 'footprint-tab-1')).toHaveAttribute('aria-selected', 'true')
    await expect(el(page, 'footprint-day').locator('h2')).toHaveText(['2026-12-20'])
    await expect(el(page, 'footprint-day')).toContainText('示例企服集团')
    await el(page, 'footprint-tab-2').click()
    await expect(el(page, 'footprint-day').locator('h2')).toHaveText(['2026-12-26', '2026-12-25', '2026-12-24'])
    const box = el(page, 'footprint-search')
    await box.fill('企服集团')
    await box.press('Enter')
    await expect(el(page, 'footprint-day').locator('h2')).toHaveText(['2026-12-26'])
    // Clearing the box must search again without Enter, which accounts for the third request
    // below.
    await box.fill('')
    await expect(el(page, 'footprint-day').locator('h2')).toHaveText(['2026-12-26', '2026-12-25', '2026-12-24'])
    // A missing `search` counts as empty, so the check accepts a page that leaves the parameter
    // out.
    expect((await requested(standin.control, '/user/storeVisit')).map((q) => q.search ?? '')).toEqual(['', '企服集团', ''])
  })

  test('while favourites are not offered only 足迹 shows, whatever the address asks', async ({ page, standin }) => {
    await seedSession(page, standin.control, 4, CHEN)
    await openApp(page)
    // The app root marks the status on its show; the test's comes after it.
    await page.evaluate(() => (window as unknown as { __quenlo: { useCommonStore(): { setAppmarketSta(s: number): void } } }).__quenlo.useCommonStore().setAppmarketSta(2))
    // Navigation inside the app keeps the status just set in the store; a fresh load would start
    // the app anew and lose it. The address asks for tab 1 on purpose, the one that is not
    // offered.
    await navigateTo(page, '/pages/user/footprint?current=1')
    await expect(topPage(page).getByRole('tab')).toHaveText(['足迹'])
    await expect(el(page, 'footprint-day').first()).toBeVisible()
    // Read only after a footprint day is visible, so a wrongly sent favourites request would have
    // had its chance to appear in the log.
    expect(await requested(standin.control, '/store/favoriteStoreList')).toEqual([])
    expect(await requested(standin.control, '/user/storeVisit')).toHaveLength(1)
  })
})
