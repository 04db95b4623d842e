import type { Page } from '@playwright/test'
import { expect, openApp, test, topPage } from './fixtures'

/** A call made the way a page makes it; the stand-in refuses it when the session is unknown. */
function callAsPage(page: Page): Promise<void> {
  // Both outcomes resolve to undefined, so a refusal does not reject evaluate and end the test.
  return page.evaluate(() =>
    (window as unknown as { __quenlo: { $api: { getUserInfo(d: unknown): Promise<unknown> } } }).__quenlo.$api.getUserInfo({}).then(
      () => undefined,
      () => undefined,
    ),
  )
}

test.describe('a session the server no longer knows', () => {
  test('a second burst of refusals leaves the open sign-in page alone', async ({ page, pageErrors }) => {
    await openApp(page, '/pages/user/business/album?store_id=4')
    await page.evaluate(() => {
      const store = (window as unknown as { __quenlo: { useUserStore(): { setUuid(t: string): void; setHasLogin(v: boolean): void } } }).__quenlo.useUserStore()
      store.setUuid('a-token-the-server-forgot')
      store.setHasLogin(true)
    })
    await Promise.all([callAsPage(page), callAsPage(page)])
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/login')

    await Promise.all([callAsPage(page), callAsPage(page)])
    // A fixed wait, since the count below would pass at once, before a late duplicate could open.
    await page.waitForTimeout(500)
    await expect(page.locator('.kit-page[data-route="pages/user/login"]')).toHaveCount(1)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/login')
    expect(pageErrors).toEqual([])
  })
})
