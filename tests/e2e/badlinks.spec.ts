/*
 * Checks that pages which cannot show their content say so and offer a way on. Three groups cover
 * links without usable parameters, lists answered with null data, and details whose id the server
 * refuses. The first two loop over address tables and declare one test per entry, so covering
 * another page means adding a row. Tests that press the back button open the home page first,
 * because there must be a page beneath to return to.
 */
import { expect, navigateTo, openApp, seedSession, test, topPage } from './fixtures'
import { crawlRefusedIds, REFUSED_IDS } from './pageFaults.ts'

// Opened without what they need (no id, a blank one, a payload that does not parse): each shows the
// bad-link screen with its way back, not a spinner that never stops or an empty screen.
const BAD_LINKS = [
  '/pages/trovel/detail',
  '/pages/trovel/detail?id=%20',
  '/pages/trovel/orderdetail',
  '/pages/trovel/index',
  '/pages/trovel/index?groups=%7Bbroken',
  '/pages/trovel/usercard',
  '/pages/trovel/contract-detail',
  '/pages/trovel/recordinfo',
  '/pages/nimbra/handleinfo',
  '/pages/nimbra/authloginfo',
  '/pages/nimbra/authlogintranet',
  '/pages/nimbra/pay',
  '/pages/bank/branch',
  '/pages/bank/branchlist',
  '/pages/bank/branchlist?items=oops',
  '/pages/bank/detail',
  '/pages/bank/progressinfo',
  '/pages/bank/branchmanage',
  '/pages/bank/branchmanage?items=%5B1%5D',
  '/pages/home/process',
  '/pages/home/lookmore',
  '/pages/home/modulelist',
  '/pages/home/moduleset',
  '/pages/index/user',
  '/pages/product/serversku',
  '/pages/product/sitelist',
  '/pages/product/sitelist?title=%E5%8A%9E%E5%85%AC%E5%AE%A4',
  '/pages/purview/activity/detail',
  '/pages/staging/notice/detail',
  '/pages/staging/order/handovershare',
  '/pages/staging/order/contract',
  '/pages/staging/order/detail',
  '/pages/staging/order/detail?items=%7B%22number%22',
  '/pages/staging/order/power',
  '/pages/staging/task/taskdetail',
  '/pages/user/business/album',
] as const

test.describe('a page opened by a broken link', () => {
  for (const address of BAD_LINKS) {
    // The address doubles as the test title, and Playwright rejects duplicate titles within a
    // group, so an address may be listed only once.
    test(address, async ({ page, standin, pageErrors }) => {
      await seedSession(page, standin.control, 1)
      await openApp(page, address)
      const top = topPage(page)
      // For '/pages/trovel/detail?id=%20' this expects 'pages/trovel/detail': the leading slash
      // and the query are cut off. It proves that the page itself shows the message and the app
      // did not redirect elsewhere.
      await expect(top).toHaveAttribute('data-route', address.slice(1).split('?')[0])
      await expect(top.locator('.kit-notfound')).toContainText('页面不存在')
      // A page may have more than one button of this name, and a locator matching several would
      // fail the assertion, so the last one is taken.
      await expect(top.getByRole('button', { name: '返回' }).last()).toBeVisible()
      await expect(top.locator('.van-loading')).toHaveCount(0)
      expect(pageErrors).toEqual([])
    })
  }

  test('返回 leaves it for the page beneath', async ({ page, standin }) => {
    await seedSession(page, standin.control, 1)
    await openApp(page)
    await navigateTo(page, '/pages/trovel/orderdetail')
    // Limited to the bad-link screen, so that its own button is tested and not another with the
    // same label.
    await topPage(page).locator('.kit-notfound').getByRole('button', { name: '返回' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  })
})

// Lists the server answers with no data at all: their empty text, not an empty screen.
const EMPTY_TEXTS = [
  ['/pages/home/modulechat', '暂无相关数据~'],
  ['/pages/home/quotation', '暂无相关数据~'],
  ['/pages/nimbra/remind', '暂无相关数据~'],
  ['/pages/nimbra/serverlist', '暂无相关数据~'],
] as const

test.describe('a list answered without data', () => {
  for (const [address, empty] of EMPTY_TEXTS) {
    test(address, async ({ page, standin, pageErrors }) => {
      await seedSession(page, standin.control, 1)
      // Must be set before the app opens, or the first load would already have received ordinary
      // data.
      await standin.control('dataMode', { mode: 'null' })
      await openApp(page, address)
      await expect(topPage(page).getByText(empty)).toBeVisible()
      // Checked after the empty text is visible, so a spinner that has not yet appeared cannot let
      // this pass too early.
      await expect(topPage(page).locator('.van-loading')).toHaveCount(0)
      expect(pageErrors).toEqual([])
    })
  }
})

test.describe('a detail page opened with an id the server refuses', () => {
  // Called while the group is being defined, so the tests it declares are listed under this title.
  crawlRefusedIds(REFUSED_IDS)

  test('返回 leaves it for the page beneath', async ({ page, standin }) => {
    await seedSession(page, standin.control, 1)
    await openApp(page)
    await navigateTo(page, '/pages/staging/notice/detail?id=99999')
    await topPage(page).locator('[data-test="load-failed"]').getByRole('button', { name: '返回' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  })

  test('重新加载 asks again, and the record shows once the server gives it', async ({ page, standin }) => {
    await seedSession(page, standin.control, 1)
    // Scripted before opening, so the first load is refused and its `msg` becomes the reason
    // shown. The test relies on the refusal no longer applying to the second request, which the
    // reload button sends.
    await standin.control('script', { path: '/announcement/getAnnouncementDetail', answer: { code: 0, msg: '公告不存在', data: {} } })
    await openApp(page, '/pages/staging/notice/detail?id=1&type=1')
    const top = topPage(page)
    await expect(top.locator('[data-test="load-reason"]')).toHaveText('公告不存在')
    await top.getByRole('button', { name: '加载失败，点击重新加载' }).click()
    // Retries until the title has text, which covers the time the second request takes; the
    // failure block must then be gone, not merely joined by the record.
    await expect(top.locator('[data-test="notice-detail-title"]')).not.toBeEmpty()
    await expect(top.locator('[data-test="load-failed"]')).toHaveCount(0)
  })
})
