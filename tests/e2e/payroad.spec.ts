/*
 * Follows payments from the order or the recharge to the payment page and back to the screen that
 * waits for the result. orderToCashdesk brings a buyer up to the cash desk; the tests then pay in
 * a second tab or mark the bill paid on the server, and check that the first tab notices. The
 * request log shows which bill was made and that there is only one. Tabs of one browser context
 * share the session, so the selling firm gets a context of its own.
 */
import type { Page } from '@playwright/test'
import QRCode from 'qrcode'
import { seriousViolations, smallTargets } from './a11yChecks'
import { expect, misfitTexts, navigateTo, openApp, openOver, payPageOpened, seedSessionWithUser, test, topPage, type Control } from './fixtures'

interface LoggedRequest {
  verb: string
  query: Record<string, unknown>
  body: Record<string, unknown>
}

const logged = async (control: Control, path: string) => (await control(`requests?path=${path}`)) as LoggedRequest[]
const at = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}"]`)
/**
 * Passes over toasts that are still in the document but hidden, so the text checks meet the one in
 * view.
 */
const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true })

/**
 * The address the cash desk's QR code holds: the payment page of the bill with its token, on the host
 * the app reached. The code drawn for that address must be the very picture on the page.
 */
async function qrAddress(page: Page, standin: { url: string }, pid: number): Promise<string> {
  // The app's own session token, so the request below asks as the same user. That request goes to
  // /pay/info as the desk's own do.
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('qn:uuid') ?? '""') as string)
  const info = await (await fetch(`${standin.url}/api/pay/info?pid=${pid}`, { headers: { uuid: token } })).json()
  const address = `${standin.url}/standin-pay/bill/${pid}?token=${info.data.info.pay_token}`
  // The picture is not decoded but drawn again from the expected address and compared as a whole,
  // so margin and width must match the ones the app draws with.
  expect(await at(page, 'cashdesk-qrcode').getAttribute('src')).toBe(await QRCode.toDataURL(address, { margin: 1, width: 360 }))
  return address
}

/** 林晓 (示例企服集团) orders 周敏's (示例企服华东分公司) product from the peer market, up to the cash desk. */
async function orderToCashdesk(page: Page, standin: { url: string; control: Control }): Promise<string> {
  await seedSessionWithUser(page, standin, 1)
  await openApp(page, '/pages/index/index')
  await topPage(page).getByRole('button', { name: '同行市场' }).first().click()
  await topPage(page).getByText('杭州有限公司注册').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/detail')
  await at(page, 'detail-order').first().click()
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', 'pages/product/serversettle')
  await form.locator('[data-test="settle-company"]').locator('input').fill('杭州样例科技有限公司')
  await at(page, 'settle-submit').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/staging/cost/cashdesk')
  // Returned so that a test can find the same order later in both firms' lists.
  const orderNumber = (await at(page, 'cashdesk-order').textContent()) ?? ''
  expect(orderNumber).toMatch(/^QN\d+/)
  return orderNumber
}

test.describe('one payment page while one is open', () => {
  type Standin = { url: string; control: Control }
  // Each entry holds the name for the test title, the data-test of the pay button and the steps
  // that lead to it. The promise is of unknown because orderToCashdesk returns an order number
  // that is not needed here.
  const desks: [string, string, (page: Page, standin: Standin) => Promise<unknown>][] = [
    ['the cash desk', 'cashdesk-pay', orderToCashdesk],
    [
      'the guarantee cashier',
      'cashier-submit',
      async (page, standin) => {
        await seedSessionWithUser(page, standin, 1)
        await openApp(page)
        const item = { id: 80, price: '300.00', guarantee_price: '200.00', take_user_nickname: '周敏', take_user_mobile: '13910000002' }
        await navigateTo(page, `/pages/trovel/pay?item=${encodeURIComponent(JSON.stringify(item))}`)
        await expect(at(page, 'cashier-amount')).toHaveText('￥300')
      },
    ],
  ]
  for (const [desk, button, open] of desks) {
    test(`${desk}: three taps on 立即支付 open one payment page, taps meanwhile none; back from it, a tap opens the next`, async ({ page, standin, pageErrors }) => {
      await open(page, standin)
      const pay = at(page, button)
      await pay.click({ clickCount: 3 })
      const first = await payPageOpened(page, true)
      // force skips Playwright's wait for an enabled button: it may be disabled while the payment
      // page is open, and the taps should be tried all the same.
      await pay.click({ clickCount: 2, force: true })
      await first.close()
      await expect(pay).toBeEnabled()
      await pay.click()
      const second = await payPageOpened(page, true)
      // The context holds just the app and the second payment page, so none of the extra taps left
      // a tab behind.
      expect(page.context().pages()).toEqual([page, second])
      expect(pageErrors).toEqual([])
    })
  }
})

test.describe('a payment finishes in the browser', () => {
  test('order → cash desk → the QR code’s payment page → 确认支付 → the desk reports success; both firms and the bill show it paid', async ({ page, standin, pageErrors }) => {
    const orderNumber = await orderToCashdesk(page, standin)
    await at(page, 'cashdesk-code-button').click()
    await expect(at(page, 'cashdesk-qrcode')).toHaveAttribute('src', /^data:image\/png;base64,/)
    // The desk's first request for payment information tells which bill it made; its pid runs
    // through the rest of the test.
    const [info] = await logged(standin.control, '/pay/info')
    const pid = Number(info.query.pid)
    // The code's address, read from its picture as another phone scanning it would.
    const address = await qrAddress(page, standin, pid)
    expect(address).toMatch(new RegExp(`/standin-pay/bill/${pid}\\?token=[\\w-]{32}$`))
    const payer = await page.context().newPage()
    await payer.goto(address)
    await expect(payer.getByRole('heading', { name: '支付模拟页（开发用）' })).toBeVisible()
    await expect(payer.locator('[data-test="sandbox-amount"]')).toHaveText(/^￥\d+\.\d\d$/)
    // A long 款项 beside it leaves every label on one line.
    await expect(payer.locator('dt')).toHaveText(['收款方', '金额', '单号', '款项'])
    expect(await misfitTexts(payer.locator('dt'))).toEqual([])
    // slice(1) drops the ￥ and Number the trailing zeros, so ￥300.00 becomes 300, the form the
    // wallet check further down looks for.
    const paid = Number(((await payer.locator('[data-test="sandbox-amount"]').textContent()) ?? '').slice(1))
    // The number is SK and the bill's id padded to eight digits: 42 becomes SK00000042.
    await expect(payer.locator('[data-test="sandbox-number"]')).toHaveText(`SK${String(pid).padStart(8, '0')}`)
    expect(await seriousViolations(payer)).toEqual([])
    expect(await smallTargets(payer)).toEqual([])
    await payer.getByRole('button', { name: '确认支付' }).click()
    await expect(payer.locator('[data-test="sandbox-message"]')).toHaveText('支付成功')
    // A second confirm of the same bill (the form sent again) is refused.
    await payer.goBack()
    await payer.reload()
    await expect(payer.locator('[data-test="sandbox-message"]')).toHaveText('该笔款项已支付，请勿重复付款')
    await expect(payer.getByRole('button', { name: '确认支付' })).toHaveCount(0)
    await payer.close()

    // Nothing is tapped in the desk's tab meanwhile; it finds out about the payment by itself and
    // moves on to the orders.
    await expect(toast(page)).toHaveText('支付成功!')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/staging/order/order')
    // The buying firm's list holds the order, received.
    const card = (p: Page) => topPage(p).locator(`[data-test="order-card"][data-number="${orderNumber}"]`)
    await expect(card(page)).toContainText('已收款')
    expect(await logged(standin.control, '/pay/create')).toHaveLength(1)

    // The selling firm sees it received too, and its bill paid.
    const seller = await page.context().browser()!.newPage({ baseURL: standin.url, viewport: { width: 390, height: 844 } })
    await seedSessionWithUser(seller, standin, 2)
    await openOver(seller, '/pages/staging/order/order')
    await expect(card(seller)).toContainText('已收款')
    await navigateTo(seller, `/pages/staging/cost/detail?item=${encodeURIComponent(JSON.stringify({ pid }))}`)
    await expect(topPage(seller)).toContainText('已支付')
    // Its organisation wallet has the money among today's merchant receipts.
    await navigateTo(seller, '/pages/wallet/index')
    // The lookahead stops 300 from matching the start of 3000, while a decimal part may still
    // follow.
    await expect(topPage(seller).locator('[data-test="wallet-org-merchant"]')).toContainText(new RegExp(`今日收款\\s*${paid}(?!\\d)`))
    await seller.close()
    expect(pageErrors).toEqual([])
  })

  test('立即支付 without WeChat opens the payment page in its own tab; confirmed there, the desk reports success and made one bill', async ({ page, standin, pageErrors }) => {
    await orderToCashdesk(page, standin)
    // The wait is set up before the tap, since the new tab could open before a later wait began to
    // listen.
    const opened = page.context().waitForEvent('page')
    await at(page, 'cashdesk-pay').click()
    const payer = await opened
    await expect(payer.getByRole('heading', { name: '支付模拟页（开发用）' })).toBeVisible()
    await expect(page.getByText('请安装微信客户端!')).toHaveCount(0)
    await payer.getByRole('button', { name: '确认支付' }).click()
    await expect(payer.locator('[data-test="sandbox-message"]')).toHaveText('支付成功')
    await payer.getByRole('button', { name: '返回应用' }).click()
    await expect(toast(page)).toHaveText('支付成功!')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/staging/order/order')
    expect(await logged(standin.control, '/pay/create')).toHaveLength(1)
    expect(pageErrors).toEqual([])
  })

  test('a reload during the poll takes up the same bill; paid meanwhile, a reload shows it paid and makes no second bill', async ({ page, standin }) => {
    await orderToCashdesk(page, standin)
    await at(page, 'cashdesk-code-button').click()
    await expect(at(page, 'cashdesk-qrcode')).toBeVisible()
    const pid = Number((await logged(standin.control, '/pay/info'))[0].query.pid)
    const before = await at(page, 'cashdesk-qrcode').getAttribute('src')
    // Kept for the last step: the desk leaves this address once it has reported the payment.
    const desk = page.url()

    await page.reload()
    // The picture encodes the address with the bill and its token, so an unchanged src means both
    // are the same. The log agrees: one request for each of the two loads, both with the same pid.
    await expect(at(page, 'cashdesk-qrcode')).toHaveAttribute('src', before ?? '')
    expect((await logged(standin.control, '/pay/info')).map((r) => Number(r.query.pid))).toEqual([pid, pid])

    // Paid while the desk is gone (the network dropped, the tab reloading): back, it reports the payment.
    await page.context().setOffline(true)
    await standin.control('bill', { pid, pay_status: 8 })
    // Real time without a network, so the desk runs on while it cannot reach the server and has to
    // recover once it is back online.
    await page.waitForTimeout(1500)
    await page.context().setOffline(false)
    await expect(toast(page)).toHaveText('支付成功!')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/staging/order/order')
    // The desk's address opened once more: it finds the paid bill, says so and leaves, billing nothing.
    await page.goto(desk)
    await expect(toast(page)).toHaveText('支付成功!')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/staging/order/order')
    // Still the single bill from the first load, despite the reload, the lost network and the
    // second visit.
    expect(await logged(standin.control, '/pay/create')).toHaveLength(1)
  })

  test('a recharge: 平台账户 → 推广账户 购买 → 充值 → the payment page → the wallet’s balance', async ({ page, standin, pageErrors }) => {
    await seedSessionWithUser(page, standin, 1)
    await openOver(page, '/pages/wallet/index')
    await expect(at(page, 'wallet-org-promotion')).toContainText('2680')
    await at(page, 'wallet-org-recharge').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/wallet/recharge')
    await topPage(page).getByRole('button', { name: '￥5000' }).click()
    await at(page, 'recharge-agree').click()
    const opened = page.context().waitForEvent('page')
    await at(page, 'recharge-submit').click()
    const payer = await opened
    await expect(payer.locator('[data-test="sandbox-amount"]')).toHaveText('￥5000.00')
    // ￥30 of the ￥5000 does not reach the account: 5000 − 30 = 4970, and 2680 + 4970 = 7650 is the
    // balance checked at the end.
    await expect(payer.getByText('实际到账￥4970.00')).toBeVisible()
    await payer.getByRole('button', { name: '确认支付' }).click()
    await expect(payer.locator('[data-test="sandbox-message"]')).toHaveText('支付成功')
    await payer.close()
    await expect(page.getByRole('dialog').filter({ hasText: '支付成功' })).toBeVisible()
    await page.getByRole('dialog').getByRole('button', { name: '完成' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/wallet/index')
    await expect(at(page, 'wallet-org-promotion')).toContainText('7650')
    expect(pageErrors).toEqual([])
  })
})
