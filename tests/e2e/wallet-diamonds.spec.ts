import type { Page } from '@playwright/test'
import { expect, navigateTo, openApp, seedSessionWithUser, test, topPage, type Control, payPageOpened } from './fixtures'

/**
 * Searching inside the top page keeps an earlier page that is still in the DOM from matching the
 * same test id.
 */
const at = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}"]`)
const toast = (page: Page) => page.locator('.van-toast')

/**
 * The session has to be in place before the app starts. The page is then reached by in-app
 * navigation, so it opens on top of the start page.
 */
async function open(page: Page, standin: { url: string; control: Control }, address: string): Promise<void> {
  await seedSessionWithUser(page, standin, 1)
  await openApp(page)
  await navigateTo(page, address)
}

test.describe('buying diamonds', () => {
  test('prices the count at the ratio, refuses 0, and without WeChat opens the payment page at the server’s price', async ({ page, standin, pageErrors }) => {
    // The ratio is the number of diamonds per yuan: 100 / 10 gives 10 yuan for the preselected
    // count, and 500 / 10 gives 50 after the tap below.
    await standin.control('diamondRatio', { ratio: 10 })
    await open(page, standin, '/pages/wallet/buycoin?type=2')
    await expect(at(page, 'buycoin-account')).toHaveText(/机构账户：13800000001\s*余额：860钻石/)
    await expect(at(page, 'buycoin-price')).toHaveText('实付：10元')
    await topPage(page).getByRole('button', { name: '500钻石' }).click()
    await expect(at(page, 'buycoin-price')).toHaveText('实付：50元')

    const custom = at(page, 'buycoin-custom').locator('input')
    // A typed count takes over from the preset buttons, even when it is 0. The refusal comes on
    // submit and not while typing.
    await custom.fill('0')
    await expect(topPage(page).getByRole('button', { name: '500钻石' })).toHaveAttribute('aria-pressed', 'false')
    await at(page, 'buycoin-submit').click()
    await expect(toast(page)).toHaveText('数量需大于0')
    // Clearing the field falls back to the 100 preset and not to the 500 chosen before, so the
    // price returns to 10 yuan.
    await custom.fill('')
    await expect(topPage(page).getByRole('button', { name: '100钻石' })).toHaveAttribute('aria-pressed', 'true')
    await expect(at(page, 'buycoin-price')).toHaveText('实付：10元')
    await at(page, 'buycoin-submit').click()
    const payer = await payPageOpened(page, true)
    await expect(payer.locator('[data-test="sandbox-amount"]')).toHaveText('￥10.00')
    expect(pageErrors).toEqual([])
  })

  test('before the configuration has arrived 100 diamonds cost 100 yuan', async ({ page, standin }) => {
    await standin.control('diamondRatio', { ratio: 10 })
    await standin.control('script', { path: '/ysepayPromotion/sharerInfo', answer: { code: 0, msg: '服务繁忙，请稍后再试' } })
    await open(page, standin, '/pages/wallet/buycoin')
    await expect(at(page, 'buycoin-price')).toHaveText('实付：100元')
    // Without type=2 in the address the page shows the personal account; the test above opened the
    // agency one.
    await expect(at(page, 'buycoin-account')).toContainText('个人账户：')
  })
})

test.describe('the diamond ledger', () => {
  test('shows the balance and both tabs; from outside "购买" has no access', async ({ page, standin }) => {
    await open(page, standin, '/pages/wallet/coinlist?type=2&external=true')
    await expect(at(page, 'coinlist-balance')).toHaveText('860')
    const rows = topPage(page).locator('[data-test="coinlist-row"]')
    await expect(rows).toHaveCount(2)
    await expect(rows.first()).toContainText('-40')
    // A spending row must not show a recharge amount; the income row further down must.
    await expect(rows.first()).not.toContainText('充值金额')
    await topPage(page).getByRole('tab', { name: '收入记录' }).click()
    // The same rows locator serves both tabs because Playwright looks it up again for each check.
    // Both tabs hold two rows, so the text check that follows is what proves the switch.
    await expect(rows).toHaveCount(2)
    await expect(rows.first()).toContainText('充值金额￥500.00')
    // The page was opened with external=true, which turns the purchase into a refusal and leaves
    // the ledger on top.
    await at(page, 'coinlist-buy').click()
    await expect(toast(page)).toHaveText('暂无访问权限~')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/wallet/coinlist')
  })
})
