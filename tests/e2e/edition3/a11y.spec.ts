/*
 * Brings edition 3 screens into particular states and runs two checks on each: axe violations and
 * undersized tap targets. Each state is waited for through an element that shows it is drawn, so
 * that the checks don't judge a half-loaded page. Both checks must return an empty list, which
 * means a failure shows the offending entries in the diff.
 */
import { seriousViolations, smallTargets } from '../a11yChecks.ts'
import { expect, openApp, seedSession, test } from '../fixtures.ts'

test.describe('edition 3: accessibility', () => {
  test('the home with its menu open and the discovery grid pass axe and have full-size tap targets', async ({ page, standin }) => {
    // Two axe runs over full screens: on a busy machine each can take many seconds.
    test.setTimeout(90_000)
    await seedSession(page, standin.control, 1, { userInfo: { id: 1, nickname: '林晓' } })
    await openApp(page)
    await expect(page.locator('[data-test="trovel-group-11"]')).toBeVisible()
    // The menu stays open during the checks below, so its own items are measured too.
    await page.getByRole('button', { name: '更多' }).click()
    await expect(page.locator('[data-test="trovel-menu"]')).toBeVisible()
    expect(await seriousViolations(page)).toEqual([])
    expect(await smallTargets(page)).toEqual([])
    await page.locator('.kit-tabbar__item').filter({ hasText: '发现' }).click()
    await expect(page.locator('[data-test="module-address"]')).toBeVisible()
    expect(await seriousViolations(page)).toEqual([])
    expect(await smallTargets(page)).toEqual([])
  })

  test('a guest’s empty 我的 tab passes axe', async ({ page }) => {
    await openApp(page)
    // The pattern is anchored only at its start, so the tab is found even if its accessible name
    // goes on after 我的. No session is seeded here, which makes the visitor a guest.
    await page.getByRole('tab', { name: /^我的/ }).click()
    await expect(page.locator('[data-test="trovel-empty"]')).toBeVisible()
    expect(await seriousViolations(page)).toEqual([])
    expect(await smallTargets(page)).toEqual([])
  })

  test('the transfer list with a card menu and its category panel open, and the take popup, pass axe with full-size targets', async ({ page, standin }) => {
    test.setTimeout(90_000)
    await seedSession(page, standin.control, 1, { userInfo: { id: 1, nickname: '林经理' } })
    await openApp(page, '/pages/trovel/transfer?type=2')
    await page.locator('[data-test="trovel-card-49"] [data-test="trovel-more"]').click()
    await expect(page.locator('[data-test="trovel-menu"]')).toBeVisible()
    expect(await seriousViolations(page)).toEqual([])
    expect(await smallTargets(page)).toEqual([])
    await openApp(page, '/pages/trovel/transfer?type=3')
    await page.locator('[data-test="transfer-category"]').click()
    await expect(page.locator('[data-test="transfer-panel"]')).toBeVisible()
    expect(await seriousViolations(page)).toEqual([])
    expect(await smallTargets(page)).toEqual([])
    // The panel has to go first: Playwright will not click a button that another element covers,
    // but waits for it until the test times out.
    await page.locator('[data-test="transfer-panel-close"]').click()
    await page.locator('[data-test="trovel-card-34"] [data-test="trovel-take"]').click()
    await expect(page.locator('[data-test="trovel-popup"]')).toBeVisible()
    expect(await seriousViolations(page)).toEqual([])
    expect(await smallTargets(page)).toEqual([])
  })
})
