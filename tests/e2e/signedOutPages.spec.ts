import { expect, openApp, test, topPage } from './fixtures'

// Pages for signed-in users, opened by a link with no one signed in: each asks for a sign-in over
// itself, and nothing under the sheet keeps turning.
const ROUTES = [
  'pages/common/organpopup',
  'pages/trovel/orderlist',
  'pages/trovel/order/server',
  'pages/purview/activity/index',
  'pages/purview/department/index',
  'pages/staging/manage/payset',
  'pages/trovel/preebookorder',
  'pages/user/homepage',
]

test('signed out, pages for signed-in users ask for a sign-in over themselves', async ({ page }) => {
  for (const route of ROUTES) {
    await openApp(page, `/${route}`)
    await expect(page.locator('[data-test="authmodel"]'), route).toBeVisible()
    await expect(topPage(page), route).toHaveAttribute('data-route', route)
    await expect(topPage(page).locator('.van-loading:visible'), route).toHaveCount(0)
  }
})
