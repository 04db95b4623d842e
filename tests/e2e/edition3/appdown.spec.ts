/*
 * Checks that the app's download page frames the download web page with type=2, and that the
 * framed page draws its heading without a page error.
 */
import { expect, openApp, test, topPage } from '../fixtures.ts'

test('the download page opens the download web page on the relay app’s own tab', async ({ page, pageErrors }) => {
  await openApp(page, '/pages/purview/appdown')
  const view = topPage(page).locator('[data-test="appdown-view"]')
  await expect(view).toHaveAttribute('src', '/download/#/?type=2')
  await expect(topPage(page).frameLocator('[data-test="appdown-view"]').getByRole('heading', { name: 'Trovel' })).toBeVisible()
  expect(pageErrors).toEqual([])
})
