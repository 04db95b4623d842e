/*
 * Checks the texts of edition 3's about page, then follows its links and comes back each time. The
 * top page is looked up again after each return, since the page stack has changed.
 */
import { expect, openApp, test, topPage } from '../fixtures.ts'

test('the relay edition’s about page: its brand and version, certificates and agreements, and its filing number', async ({ page, pageErrors }) => {
  await openApp(page, '/pages/user/profile/about')
  const about = topPage(page)
  await expect(about.getByRole('heading', { name: 'Quenlo科技旗下品牌' })).toBeVisible()
  await expect(about.locator('[data-test="about-version"]')).toHaveText(/^Trovel (Android|iPhone)版 \d+\.\d+\.\d+$/)
  // An array makes this check the number and order of the rows as well as their texts.
  await expect(about.locator('[data-test="about-row"]')).toHaveText(['证照信息', 'Trovel用户服务协议', '隐私协议'])
  // Edition 1's footer is not shown here.
  await expect(about).not.toContainText('算法备案信息')

  await about.locator('[data-test="about-row"]', { hasText: '证照信息' }).click()
  // Both agreement rows open the same page and differ only in dataType, so the closing $ matters
  // in both patterns.
  await expect(page).toHaveURL(/#\/pages\/user\/profile\/agreement\?dataType=2$/)
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/profile/about')
  await topPage(page).locator('[data-test="about-row"]', { hasText: '隐私协议' }).click()
  await expect(page).toHaveURL(/#\/pages\/user\/profile\/agreement$/)
  await page.goBack()
  await topPage(page).locator('[data-test="about-filing"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/common/webview')
  expect(decodeURIComponent(new URL(page.url()).hash)).toContain('icp-lookup')
  expect(pageErrors).toEqual([])
})
