import { expect, openApp, seedSession, test, topPage } from './fixtures'

const EMPTY = '暂无相关数据~'
const tabItem = (page: import('@playwright/test').Page, name: string) => page.locator('[data-test="tabbar-item"]').filter({ hasText: name })

// Where the answer cannot be read the page shows its empty state and keeps its bars.
const cases: { name: string; address: string; path: string; data: unknown; tab?: string }[] = [
  { name: '沟通 with a list that is a record', address: '', path: '/chat/getChatList', data: { list: { 1: { id: 1 } }, total: 3 }, tab: '沟通' },
  { name: 'quotes sent with a list that is a record', address: '/pages/product/sendquolist?id=1&name=x', path: '/quote/index', data: { list: { a: 1 }, total: 3 } },
  { name: 'drafts with a list that is a record', address: '/pages/user/profile/draft', path: '/user/getDynamicDratfList', data: { list: { a: 1 }, total: 3 } },
  { name: 'announcements with a list that is text', address: '/pages/user/business/notice?store_id=1', path: '/announcement/getAnnouncementList', data: { list: 'x', total: 3 } },
  { name: 'an agreement without data', address: '/pages/user/profile/agreement', path: '/common/getProtocol', data: null },
  { name: 'an agreement whose content is a record', address: '/pages/user/profile/agreement', path: '/common/getProtocol', data: { content: { a: 1 } } },
]

test.describe('answers of the wrong shape', () => {
  for (const c of cases) {
    test(c.name, async ({ page, standin, pageErrors }) => {
      await seedSession(page, standin.control, 1)
      // Scripted before the page opens, so its first request already meets this answer. The code
      // stays 1 and only data is malformed: the drafts case pairs a total of 3 with a list of { a:
      // 1 }.
      await standin.control('script', { path: c.path, answer: { code: 1, msg: '', data: c.data }, times: 5 })
      await openApp(page, c.address)
      // A case with a tab has an empty address, so its list is reached by a click on the tab bar.
      if (c.tab) {
        await tabItem(page, c.tab).click()
        await expect(page.locator('[data-test="connect-tab"]')).toHaveCount(2)
        // A visibility check fails when its locator matches several elements, hence first().
        await expect(page.locator('[data-test="tabbar-item"]').first()).toBeVisible()
      } else {
        await expect(topPage(page).locator('.kit-navbar__btn')).toBeVisible()
      }
      await expect(topPage(page).getByText(EMPTY)).toBeVisible()
      // This comparison does not retry, so it comes after the awaited checks have let the page
      // settle.
      expect(pageErrors).toEqual([])
    })
  }
})

test.describe('opened without what they need', () => {
  for (const address of ['/pages/staging/order/clientmore', '/pages/product/serverlist', '/pages/bank/product', '/pages/staging/order/order', '/pages/user/address/detail', '/pages/product/sendquolist']) {
    test(address, async ({ page, standin, pageErrors }) => {
      // Signed in, with no organisation stored.
      await seedSession(page, standin.control, 1)
      await openApp(page, address)
      await expect(topPage(page).getByText('页面不存在')).toBeVisible()
      await topPage(page).locator('.kit-notfound').getByRole('button', { name: '返回' }).click()
      // The negated check retries until the route changes, which gives the navigation time to
      // finish. The leading slash is dropped: '/pages/bank/product' is compared as
      // 'pages/bank/product'.
      await expect(topPage(page)).not.toHaveAttribute('data-route', address.slice(1))
      expect(pageErrors).toEqual([])
    })
  }
})
