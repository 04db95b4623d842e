import type { Page } from '@playwright/test'
import { expect, openHarness, test, topPage } from './fixtures'

const looks = (scope: ReturnType<Page['locator']>) => scope.locator('[data-test="rate-star"]').evaluateAll((stars) => stars.map((s) => s.getAttribute('data-look')))

const scores = (page: Page) => page.evaluate(() => (window as unknown as { __ratelist: { scores: number[] } }).__ratelist.scores)

test.describe('rate-list', () => {
  test('the input: five full stars untouched; the third star gives 2.5 then 3, the fifth 4.5, 5, 4.5', async ({ page, pageErrors }) => {
    await openHarness(page, 'ratelist')
    const input = topPage(page).locator('[data-test="rate-input"]')
    await expect(input.locator('[data-test="rate-star"]')).toHaveText(['很糟糕', '较差', '一般', '还可以', '很棒'])
    expect(await looks(input)).toEqual(['full', 'full', 'full', 'full', 'full'])
    const star = (p: number) => input.locator('[data-test="rate-star"]').nth(p)

    await star(2).click()
    expect(await looks(input)).toEqual(['full', 'full', 'half', 'empty', 'empty'])
    await star(2).click()
    expect(await scores(page)).toEqual([2.5, 3])

    await openHarness(page, 'ratelist')
    await star(4).click()
    await star(4).press('Enter')
    await star(4).click()
    expect(await scores(page)).toEqual([4.5, 5, 4.5])
    expect(pageErrors).toEqual([])
  })

  test('the display: "4.8" four full and a half; no stars for 0 or ""; "0" five empty', async ({ page }) => {
    await openHarness(page, 'ratelist', `starts=${encodeURIComponent(JSON.stringify(['4.8', 0, '', '0', 3.2]))}`)
    const shown = (start: unknown) => topPage(page).locator(`[data-test="rate-case"][data-start='${JSON.stringify(start)}']`)
    expect(await looks(shown('4.8'))).toEqual(['full', 'full', 'full', 'full', 'half'])
    await expect(shown('4.8').locator('[data-test="rate-display"]')).toHaveAttribute('aria-label', '评分4.8')
    await expect(shown(0).locator('[data-test="rate-star"]')).toHaveCount(0)
    await expect(shown('').locator('[data-test="rate-star"]')).toHaveCount(0)
    expect(await looks(shown('0'))).toEqual(['empty', 'empty', 'empty', 'empty', 'empty'])
    expect(await looks(shown(3.2))).toEqual(['full', 'full', 'full', 'half', 'empty'])
  })
})
