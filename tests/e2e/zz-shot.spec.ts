/*
 * Opens the module list with two sets of parameters, then the quotation page, and saves a
 * screenshot of each under /tmp. Only the first waits for a list row; the later two rely on fixed
 * pauses alone.
 */
import { expect, openApp, test, topPage } from './fixtures'
test('shot', async ({ page }) => {
  const p = { code: 'dljz', title: '代理记账', id: 2, city_id: 440100, name: '广州市', protype: 2, adj: '记账', subtitle: '记账报税，专人专账', adv_title: '本地记账机构报价' }
  // Percent-encoding keeps the JSON's quotes and Chinese text together as one query value.
  await openApp(page, `/pages/home/modulelist?params=${encodeURIComponent(JSON.stringify(p))}`)
  await expect(topPage(page).locator('[data-test="productlist-row"]').first()).toBeVisible()
  await page.waitForTimeout(500)
  await page.screenshot({ path: '/tmp/m1.png' })
  await openApp(page, `/pages/home/modulelist?params=${encodeURIComponent(JSON.stringify({ catecode: 'zcdz', title: '地址市场', all: true, subtitle: '园区地址、虚拟地址一站找齐' }))}`)
  await page.waitForTimeout(1500)
  await page.screenshot({ path: '/tmp/m2.png' })
  await openApp(page, `/pages/home/quotation?select=1`)
  await page.waitForTimeout(800)
  await page.screenshot({ path: '/tmp/m3.png' })
})
