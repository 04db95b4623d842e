/*
 * Tests the recharge form on its own in a harness, which receives its starting values through the
 * address instead of from a wallet page. The two ways to pay are followed to the end: the mini
 * program, and a QR poster paid on another device. In both, `settleRecharge` makes the server
 * count the payment as received, and success may be claimed only after that. The balance then
 * rises by the net amount: 2680 + 4970 = 7650.
 */
import type { Page } from '@playwright/test'
import { expect, openHarness, seedSession, test, topPage, type Control } from './fixtures'

const at = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}"]`)
const toast = (page: Page) => page.locator('.van-toast')
const requests = async (control: Control, path: string) => (await control(`requests?path=${path}`)) as { query: Record<string, unknown> }[]
/**
 * The values travel as one JSON parameter, so they are encoded to keep quotes and braces from
 * breaking the query. `external` decides whether the direct payment button is offered.
 */
const data = (external: boolean) => encodeURIComponent(JSON.stringify({ amount: '2680.00', ysepay_account: '13800000001', external }))

async function openRecharge(page: Page, control: Control, external = false): Promise<void> {
  await seedSession(page, control, 1)
  await openHarness(page, 'walletpay', `data=${data(external)}`)
  // Waiting for the balance proves that the form has read its data, so later checks for something
  // absent do not pass on an empty page.
  await expect(at(page, 'recharge-balance')).toHaveText('￥2680.00')
}

test.describe('the recharge of the promotion account', () => {
  test('pays 5000 in the mini program; only a settled return says "支付成功"', async ({ page, standin, pageErrors }) => {
    await openRecharge(page, standin.control)
    await topPage(page).getByRole('button', { name: '￥5000' }).click()
    // The fee is 5000 × 0.006 = 30, which leaves 4970.
    await expect(at(page, 'recharge-arriving')).toHaveText('银盛支付手续费0.6%，实际到账4970元')
    await at(page, 'recharge-agree').click()
    await at(page, 'recharge-submit').dblclick()
    const standinPage = page.locator('[data-test="standin-miniprogram"]')
    await expect(standinPage).toContainText('/pages/common/externalpay')
    // The request carries the gross price, not the 4970 that arrives. It is read before the second
    // submit further down, while a single entry can still prove that the double click sent one
    // request.
    expect((await requests(standin.control, '/ysepayPromotion/rechargeQrCode')).map((r) => r.query)).toEqual([{ price: '5000' }])

    // Back before the cashier was paid: nothing is claimed.
    await page.locator('[data-test="standin-miniprogram-return"]').click()
    await expect(page.getByRole('dialog')).toContainText('暂未确认到账')
    await expect(page.getByRole('dialog')).not.toContainText('支付成功')
    await page.getByRole('dialog').getByRole('button', { name: '知道了' }).click()

    await at(page, 'recharge-submit').click()
    await expect(standinPage).toBeVisible()
    // Settled while the mini program is still in front, because the return is the moment at which
    // the form looks for the payment.
    await standin.control('settleRecharge', { user_id: 1 })
    await page.locator('[data-test="standin-miniprogram-return"]').click()
    const done = page.getByRole('dialog').filter({ hasText: '支付成功' })
    await expect(done).toBeVisible()
    await expect(at(page, 'recharge-balance')).toHaveText('￥7650.00')
    expect(pageErrors).toEqual([])
  })

  test('shows the net of a typed amount and refuses without the agreement', async ({ page, standin }) => {
    await openRecharge(page, standin.control)
    await at(page, 'recharge-money').fill('1234.56')
    // 1234.56 × 0.006 is 7.40736, so 1227.15264 remains, shown with two decimals.
    await expect(at(page, 'recharge-arriving')).toHaveText('银盛支付手续费0.6%，实际到账1227.15元')
    await at(page, 'recharge-submit').click()
    await expect(toast(page)).toHaveText('请同意并勾选协议！')
    expect(await requests(standin.control, '/ysepayPromotion/rechargeQrCode')).toEqual([])
  })

  test('from outside only the QR code is offered, and it draws the poster to save', async ({ page, standin }) => {
    await openRecharge(page, standin.control, true)
    await expect(at(page, 'recharge-submit')).toHaveCount(0)
    await at(page, 'recharge-money').fill('300')
    await at(page, 'recharge-agree').click()
    await at(page, 'recharge-qr').click()
    // This notice is short-lived, so it must be looked for straight after the click, before
    // waiting for the poster that replaces it.
    await expect(page.getByText('正在生成中...')).toBeVisible()
    await expect(page.locator('[data-test="recharge-poster"]')).toBeVisible({ timeout: 6000 })
    await expect(page.getByText('正在生成中...')).toBeHidden()
    await expect(page.locator('[data-test="recharge-save"]')).toHaveText('保存图片')
    expect(await page.locator('[data-test="recharge-poster"]').getAttribute('src')).toMatch(/^data:image\/png;base64,/)
  })

  test('a poster paid from another phone: the page sees the balance rise, closes the poster and says "支付成功"', async ({ page, standin, pageErrors }) => {
    await openRecharge(page, standin.control)
    await topPage(page).getByRole('button', { name: '￥5000' }).click()
    await at(page, 'recharge-agree').click()
    await at(page, 'recharge-qr').click()
    const poster = page.locator('[data-test="recharge-poster"]')
    await expect(poster).toBeVisible({ timeout: 6000 })
    // The ground for what follows: with the poster open and nothing paid, no success is shown.
    await expect(page.getByRole('dialog').filter({ hasText: '支付成功' })).toHaveCount(0)

    await standin.control('settleRecharge', { user_id: 1 })
    // Nothing is clicked after the settlement, so the page has to notice the higher balance by
    // itself while the poster is open.
    await expect(page.getByRole('dialog').filter({ hasText: '支付成功' })).toBeVisible()
    await expect(poster).toBeHidden()
    await expect(at(page, 'recharge-balance')).toHaveText('￥7650.00')
    expect(pageErrors).toEqual([])
  })
})
