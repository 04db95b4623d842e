/*
 * Takes one signed-in session through three tabs and checks each screen for serious accessibility
 * violations and undersized tap targets.
 */
import { seriousViolations, smallTargets } from '../a11yChecks.ts'
import { expect, openApp, seedSession, test } from '../fixtures.ts'

test.describe('edition 4: accessibility', () => {
  test('the home, the service browser and 我的 pass axe and have full-size tap targets', async ({ page, standin }) => {
    // Three axe runs over full screens: on a busy machine each can take many seconds.
    test.setTimeout(120_000)
    await seedSession(page, standin.control, 1)
    await openApp(page)
    // A loaded business is awaited first, since both checks judge only what is on the page at that
    // moment.
    await expect(page.locator('[data-test="business-101"]')).toBeVisible()
    expect(await seriousViolations(page)).toEqual([])
    expect(await smallTargets(page)).toEqual([])
    await page.locator('.kit-tabbar__item').filter({ hasText: '服务' }).click()
    await page.locator('[data-test="ns-row-yxgs"]').getByRole('button', { name: /内资有限公司/ }).click()
    await expect(page.locator('[data-test="offer-501"]')).toBeVisible()
    expect(await seriousViolations(page)).toEqual([])
    expect(await smallTargets(page)).toEqual([])
    await page.locator('.kit-tabbar__item').filter({ hasText: '我的' }).click()
    // The same wait for 我的: its four reminders have to be there before the screen is judged.
    await expect(page.locator('.uc-reminder')).toHaveCount(4)
    expect(await seriousViolations(page)).toEqual([])
    expect(await smallTargets(page)).toEqual([])
  })
})
