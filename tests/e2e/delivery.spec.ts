/*
 * Walks through ordering a courier for an order's hand-over form, by SF or by flash delivery, from
 * the order's transfer tab. The form on the delivery page is priced, the courier order is sent,
 * and its number is then written into the hand-over form by a separate request. That split is what
 * the tests follow in the server's log: the courier call, the write after it, and a retry when the
 * write fails. Scripted answers must be set before the step that triggers their request.
 */
import type { Page } from '@playwright/test'
import { expect, loggedRequests, openApp, seedSession, test, topPage, type Control } from './fixtures'

const STORE = { id: 1, title: '示例企服集团', store_name: '示例企服集团' }
// 上海蓝鲸网络科技's first form waits to be sent; an SF and a flash order were tried on it before.
const BLUEWHALE = 'QN202412160014'

/**
 * Adds user and store details to the seeded session, both for store 1. It has to run before the
 * page is opened.
 */
async function signIn(page: Page, control: Control): Promise<string> {
  return seedSession(page, control, 1, { userInfo: { id: 1, store_id: 1, full_name: '林晓', is_auth: 1 }, storeInfo: STORE })
}

/**
 * Encoded because the JSON travels inside a query string, where its quotes, braces and any `&`
 * would otherwise break the address.
 */
const json = (value: unknown) => encodeURIComponent(JSON.stringify(value))
const tabAddress = (number: string) => `/pages/staging/order/detail?items=${json({ number, isShare: false, modelTag: 'transfer' })}`
/**
 * Filtered by text, so an earlier toast that is still fading out is not mistaken for the expected
 * one.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const card = (page: Page, id: number) => topPage(page).locator(`[data-test="transfer-card"][data-id="${id}"]`)

/**
 * Returns once the delivery page is on top, so callers can take `topPage(page)` straight away. The
 * order's first card supplies the hand-over form.
 */
async function openFromPanel(page: Page, control: Control): Promise<void> {
  await signIn(page, control)
  await openApp(page, tabAddress(BLUEWHALE))
  await card(page, 1).locator('[data-test="transfer-send"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/staging/order/delivery')
}

test.describe('ordering a courier for a hand-over', () => {
  test('SF from the panel’s 发快递: both ends filled, priced, the picked hour sent, the number written and the tab reloaded', async ({ page, standin, pageErrors }) => {
    // Set before the page loads, because the hours on offer depend on the current time: at 07:00
    // the first slot is expected to be 09:00-10:00. Timers keep running under a fixed time.
    await page.clock.setFixedTime(new Date('2025-03-01T07:00:00'))
    await openFromPanel(page, standin.control)
    const delivery = topPage(page)
    await expect(delivery.locator('[data-test="delivery-send"] [data-test="delivery-who"]')).toHaveText('林晓 13800000001')
    await expect(delivery.locator('[data-test="delivery-put"] [data-test="delivery-who"]')).toHaveText('蓝海 13761000014')
    await expect(delivery.locator('[data-test="delivery-goods"]')).toHaveValue('线下合同材料寄出')
    // Also serves as the wait for pricing, which must have ended before the order is sent.
    await expect(delivery.locator('[data-test="delivery-submit"]')).toHaveText('立即下单 23.00')
    // The earlier, cancelled SF order under the same number.
    await expect(delivery.locator('[data-test="delivery-placed-status"]')).toHaveText(['已取消'])

    await delivery.locator('[data-test="delivery-time"]').click()
    // The slot picker is looked up in the whole document, not within the delivery page.
    await page.locator('[data-test="time-slot"]').first().click()
    await expect(delivery.locator('[data-test="delivery-time"]')).toContainText('2025-03-01 09:00-10:00')
    await delivery.locator('[data-test="delivery-submit"]').click()
    await expect(toast(page, '下单成功!')).toBeVisible()

    const [sent] = await loggedRequests(standin.control, '/logistics/sendExpress')
    // The page shows the full slot `2025-03-01 09:00-10:00`, but the request carries just its
    // start, `2025-03-01 09:00`.
    expect(sent.body).toMatchObject({ transfer_order: 'JJD202609200001', send_start_time: '2025-03-01 09:00', name: '线下合同材料寄出', payMethod: 1, sender_contact: '林晓', recipients_mobile: '13761000014' })
    const [written] = await loggedRequests(standin.control, '/materialTransfer/editorStatus')
    // The waybill number differs from run to run, so its shape is checked here: `SF` and thirteen
    // digits. The card below is then compared with the very number that was written.
    expect(written.body).toMatchObject({ id: '1', issue_express_company: '顺丰', status: 2, issue_waybill_number: expect.stringMatching(/^SF\d{13}$/) })

    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/staging/order/detail')
    await expect(card(page, 1).locator('[data-test="transfer-status"]')).toHaveText('已发出')
    await expect(card(page, 1).locator('[data-test="transfer-issue"]')).toContainText(String(written.body.issue_waybill_number))
    expect(pageErrors).toEqual([])
  })

  test('flash: its price in yuan, an empty goods name refused, no time sent without one', async ({ page, standin }) => {
    await openFromPanel(page, standin.control)
    const delivery = topPage(page)
    // Set before the tab is opened, since opening it asks for the price. The answer counts in
    // hundredths of a yuan, so 1234 must be shown as 12.34.
    await standin.control('script', { verb: 'POST', path: '/ssExpress/orderCalculate', answer: { code: 1, msg: '', data: { totalFeeAfterSave: 1234 } } })
    await delivery.locator('[data-test="delivery-tab-2"]').click()
    await expect(delivery.locator('[data-test="delivery-submit"]')).toHaveText('立即下单 12.34')
    await expect(delivery.locator('[data-test="delivery-placed-status"]')).toHaveText(['已取消'])

    await delivery.locator('[data-test="delivery-goods"]').fill('')
    await delivery.locator('[data-test="delivery-submit"]').click()
    await expect(toast(page, '请填写物品名称')).toBeVisible()
    // The refusal toast is awaited first, so the empty log shows that no order left the page.
    expect(await loggedRequests(standin.control, '/ssExpress/add')).toEqual([])

    await delivery.locator('[data-test="delivery-goods"]').fill('营业执照')
    await delivery.locator('[data-test="delivery-submit"]').click()
    await expect(toast(page, '下单成功!')).toBeVisible()
    const [added] = await loggedRequests(standin.control, '/ssExpress/add')
    expect(added.body).toMatchObject({ appoint_type: 0, appointmentDate: '', name: '合同文件', city_name: expect.any(String) })
    // A flash order takes two calls: `add` creates it, then `orderPlace` places it, naming the
    // created order by the `id` in its query.
    const [placed] = await loggedRequests(standin.control, '/ssExpress/orderPlace')
    expect(placed.body).toMatchObject({ issOrderNo: expect.stringMatching(/^TDH/) })
    expect(placed.query.id).toBeTruthy()
  })

  test('a failed write after the courier took the order keeps the number; 重试 sends only the write', async ({ page, standin }) => {
    await openFromPanel(page, standin.control)
    const delivery = topPage(page)
    await expect(delivery.locator('[data-test="delivery-submit"]')).toHaveText('立即下单 23.00')
    // `times: 1` spends the failure on the first write, so the retry gets the ordinary answer.
    await standin.control('script', { verb: 'POST', path: '/materialTransfer/editorStatus', answer: { code: 0, msg: '服务繁忙', data: {} }, times: 1 })
    await delivery.locator('[data-test="delivery-submit"]').click()
    await expect(delivery.locator('[data-test="delivery-stranded-number"]')).toHaveText(/^SF\d{13}$/)
    // Read now, because a successful retry leaves this page and the number with it.
    const number = await delivery.locator('[data-test="delivery-stranded-number"]').textContent()

    await delivery.locator('[data-test="delivery-retry"]').click()
    await expect(toast(page, '下单成功!')).toBeVisible()
    // One courier order in total: the retry must not call the courier again, which would order a
    // second pickup.
    expect(await loggedRequests(standin.control, '/logistics/sendExpress')).toHaveLength(1)
    const writes = await loggedRequests(standin.control, '/materialTransfer/editorStatus')
    // Both the failed write and the repeated one carry the number the courier gave.
    expect(writes.map((write) => write.body.issue_waybill_number)).toEqual([number, number])
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/staging/order/detail')
  })

  test('发顺丰 without a form: the form is made, then the number written into it at status 2', async ({ page, standin }) => {
    await signIn(page, standin.control)
    await openApp(page, tabAddress(BLUEWHALE))
    await topPage(page).locator('[data-test="transfer-sf"]').click()
    const delivery = topPage(page)
    await expect(delivery).toHaveAttribute('data-route', 'pages/staging/order/delivery')
    await expect(delivery.locator('[data-test="delivery-put"] [data-test="delivery-who"]')).toHaveText('蓝海 13761000014')
    // Waits until a real price has replaced zero, whatever its amount.
    await expect(delivery.locator('[data-test="delivery-submit"]')).not.toHaveText('立即下单 0.00')
    await delivery.locator('[data-test="delivery-submit"]').click()
    await expect(toast(page, '下单成功!')).toBeVisible()
    const [created] = await loggedRequests(standin.control, '/materialTransfer/addMaterialTransfer')
    expect(created.body).toMatchObject({ order_number: BLUEWHALE, type: 1, handover_form_name: '合同文件', transfer_order: expect.stringMatching(/^JJD/) })
    const id = standin.server.standin.db.table('materialHandovers').find({ transfer_order: String(created.body.transfer_order) })?.id
    const [written] = await loggedRequests(standin.control, '/materialTransfer/editorStatus')
    expect(written.body).toMatchObject({ id: String(id), status: 2, issue_express_company: '顺丰' })
  })
})
