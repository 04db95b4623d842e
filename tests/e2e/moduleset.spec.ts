/*
 * Opens the module switch page in a browser and checks both what it draws and what it leaves in
 * localStorage. The module groups and the switched-off types are seeded before the page's own
 * scripts run, taps go through the switch role, and the results are read back under the qn:
 * prefix. The second test opens the page without a seed and expects the not-found screen.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, test, topPage } from './fixtures'

const groups = [
  [
    { label: '代办跑腿', type: 'errand', is_show: 1, icon: 'errand' },
    { label: '公司转让', type: 'transfer', is_show: 0 },
  ],
  [{ label: '找同行', type: 'peers', is_show: 1 }],
]

/**
 * An absent key falls back to the text 'null' and parses to null, which is how the tests tell that
 * nothing is stored.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(`qn:${k}`) ?? 'null') as unknown, key)
const row = (page: Page, name: string) => topPage(page).getByRole('switch', { name })

test.describe('module switches', () => {
  test('off appends the type, on removes it, each tap marks the change; the hand-over is read once', async ({ page }) => {
    await page.addInitScript(
      ({ groups }) => {
        // Init scripts run again on every document load. Without this flag the reload below would
        // seed the groups afresh and the rows would come back.
        if (sessionStorage.getItem('seeded')) return
        sessionStorage.setItem('seeded', '1')
        localStorage.setItem('qn:findModuledata', JSON.stringify(groups))
        localStorage.setItem('qn:findModulekey', JSON.stringify(['transfer']))
      },
      { groups },
    )
    await openApp(page, '/pages/home/moduleset')
    await expect(topPage(page).locator('[data-test="moduleset-row"]')).toHaveCount(3)
    expect(await stored(page, 'findModuledata')).toBeNull()
    await expect(row(page, '公司转让')).toHaveAttribute('aria-checked', 'false')

    await row(page, '代办跑腿').click()
    await expect(row(page, '代办跑腿')).toHaveAttribute('aria-checked', 'false')
    // The key lists the types that are off: 'errand' joins the seeded 'transfer', and switching
    // 公司转让 on later leaves ['errand'].
    expect(await stored(page, 'findModulekey')).toEqual(['transfer', 'errand'])
    expect(await stored(page, 'setFindModule')).toBe(true)

    await row(page, '公司转让').press('Enter')
    await expect(row(page, '公司转让')).toHaveAttribute('aria-checked', 'true')
    expect(await stored(page, 'findModulekey')).toEqual(['errand'])

    await page.reload()
    await expect(topPage(page).locator('.kit-notfound')).toContainText('页面不存在')
    await expect(topPage(page).locator('[data-test="moduleset-row"]')).toHaveCount(0)
  })

  test('without a hand-over: the bad-link screen and nothing stored', async ({ page }) => {
    await openApp(page, '/pages/home/moduleset')
    await expect(topPage(page).locator('.kit-notfound')).toContainText('页面不存在')
    await expect(topPage(page).locator('[data-test="moduleset-row"]')).toHaveCount(0)
    expect(await stored(page, 'setFindModule')).toBeNull()
  })
})
