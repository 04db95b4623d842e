/*
 * Checks two ways a payment page can fail to load: opened without the data it needs, and refused
 * or broken while it registers the payment. The first group runs one test for each page address.
 * The second opens the guarantee cashier with a payment described in its link and makes the
 * registration fail, once through an answer scripted on the test server and once in the browser's
 * own network layer.
 */
import type { Page } from '@playwright/test'
import { expect, navigateTo, openApp, seedSession, test, topPage, type Control } from './fixtures'

const logged = async (control: Control, path: string) => (await control(`requests?path=${path}`)) as { body: Record<string, unknown> }[]

test.describe('payment pages opened without what they are for', () => {
  for (const route of [
    '/pages/staging/cost/confirm',
    '/pages/staging/cost/refund',
    '/pages/staging/cost/divide',
    '/pages/staging/cost/addrenewal',
    '/pages/staging/cost/wechatpay',
    '/pages/staging/order/wappay',
    '/pages/trovel/pay',
  ]) {
    test(`${route} without its id shows the bad-link screen, no spinner`, async ({ page, standin }) => {
      // A signed-in session rules out a missing sign-in as the reason for the bad-link screen.
      await seedSession(page, standin.control, 1)
      await openApp(page, route)
      await expect(topPage(page).getByText('页面不存在')).toBeVisible()
      await expect(topPage(page).getByRole('button', { name: '返回' }).last()).toBeVisible()
      await expect(topPage(page).getByText('加载中...')).toHaveCount(0)
    })
  }
})

test.describe('the guarantee cashier when registering the payment fails', () => {
  const cashier = (page: Page) => topPage(page).locator('[data-test="guarantee-cashier"]')
  // Travels as encoded JSON in the page's address. The cashier shows price, ￥300, as the amount
  // and not the guarantee_price of 200.
  const item = { id: 80, price: '300.00', guarantee_price: '200.00', take_user_nickname: '周敏', take_user_mobile: '13910000002' }

  test('a refusal is shown with 重新加载; tried again and accepted, the cashier shows the payment', async ({ page, standin }) => {
    await seedSession(page, standin.control, 1, { userInfo: { id: 1, nickname: '林晓' } })
    // Scripted before the page opens, because the cashier registers the payment on loading. code 0
    // marks a refusal, and its msg is the text the user gets to see.
    await standin.control('script', { path: '/passing/qrcodePay', answer: { code: 0, msg: '付款金额须为剩余尾款', data: {} } })
    await openApp(page)
    await navigateTo(page, `/pages/trovel/pay?item=${encodeURIComponent(JSON.stringify(item))}`)
    await expect(cashier(page).locator('[data-test="load-reason"]')).toHaveText('付款金额须为剩余尾款')
    await expect(cashier(page).locator('[data-test="cashier-loading"]')).toHaveCount(0)
    await cashier(page).getByRole('button', { name: '加载失败，点击重新加载' }).click()
    await expect(cashier(page).locator('[data-test="cashier-amount"]')).toHaveText('￥300')
    // The amount comes with the link; the second registration may still be on its way.
    await expect.poll(async () => (await logged(standin.control, '/passing/qrcodePay')).length).toBe(2)
  })

  test('a server error is shown as a plain sentence with the same retry', async ({ page, standin }) => {
    await seedSession(page, standin.control, 1, { userInfo: { id: 1, nickname: '林晓' } })
    // Answered inside the browser, so the request does not reach the server. The raw body must not
    // show up; the page puts its own sentence in its place.
    await page.route('**/api/passing/qrcodePay', (route) => route.fulfill({ status: 500, body: 'Internal Server Error' }))
    await openApp(page)
    await navigateTo(page, `/pages/trovel/pay?item=${encodeURIComponent(JSON.stringify(item))}`)
    await expect(cashier(page).locator('[data-test="load-reason"]')).toHaveText('付款信息加载失败')
    await expect(cashier(page).locator('[data-test="load-retry"]')).toBeVisible()
  })
})
