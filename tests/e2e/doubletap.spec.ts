import { expect, openApp, seedSession, test, topPage, type Control } from './fixtures'

const requests = async (control: Control, path: string) => ((await control(`requests?path=${path}`)) as unknown[]).length

// Each action answers slowly; a double tap while it is on its way must send it once. `open` are the
// taps that bring the action's button up (a row's menu).
const actions: { name: string; address: string; path: string; open?: string[]; button: string }[] = [
  {
    name: '回关 in the fan list',
    address: '/pages/user/list?type=1',
    path: '/follow/followOrCancel',
    button: '[data-test="list-row"] >> nth=0 >> [data-test="list-follow"]',
  },
  {
    name: '恢复订单 in the recycle bin',
    address: '/pages/staging/order/recovery?store_id=1',
    path: '/order/restoreOrder',
    button: '[data-test="order-card"] >> nth=0 >> [data-test="order-restore"]',
  },
  {
    name: '设为默认 in my organisations',
    address: '/pages/user/profile/storeset',
    path: '/user/setDisplayCompany',
    open: ['[data-test="storeset-list"] [data-test="storeset-more"] >> nth=0'],
    button: '[data-test="storeset-list"] [data-test="storeset-item"]:has-text("设为默认")',
  },
  {
    name: '是否分账 of a collection account',
    address: '/pages/staging/manage/payset?store_id=1',
    path: '/ysepayMerchant/getYspaySave',
    button: '[data-test="merchant-card"] >> nth=1 >> [data-test="merchant-division"]',
  },
]

test.describe('a double tap sends one request', () => {
  for (const a of actions) {
    test(a.name, async ({ page, standin, pageErrors }) => {
      await seedSession(page, standin.control, 1)
      await openApp(page, a.address)
      for (const tap of a.open ?? []) await topPage(page).locator(tap).click()
      const button = topPage(page).locator(a.button)
      await expect(button).toBeVisible()
      await standin.control('script', { path: a.path, answer: { code: 1, msg: '', data: {} }, delayMs: 1500 })
      // Two taps 50 ms apart, with no check in between: the second lands while the first is on its way.
      await button.dispatchEvent('click')
      await page.waitForTimeout(50)
      await button.dispatchEvent('click')
      await page.waitForTimeout(2000)
      expect(await requests(standin.control, a.path)).toBe(1)
      expect(pageErrors).toEqual([])
    })
  }
})
