import type { Page } from '@playwright/test'
import { payToken } from '../../server/core/sandbox.ts'
import { expect, openApp, openHarness, seedSession, sessionToken, storeSession, test, topPage, type Control } from './fixtures'

/**
 * The log is cast to this shape, not checked against it. Body values stay `unknown`, so the tests
 * compare them with matchers instead of reading them as a given type.
 */
interface Logged {
  query: Record<string, string>
  body: Record<string, unknown>
}

// 上海澄明科技's new registration has no invoice yet; 上海沪远贸易's order has 唐悦 (12) on its permission list.
const FRESH = 'QN202609040003'
const SHARED = 'QN202609070006'
const CUSTOMER = 12
const AWAITING_BILL = 104
const SPLIT_BILL = 110

/**
 * The encoding keeps quotes, braces and any `&` inside the value from ending or splitting the
 * query: `{"a":1}` travels as `%7B%22a%22%3A1%7D`.
 */
const json = (value: unknown) => encodeURIComponent(JSON.stringify(value))
const invoiceTab = (number: string) => `/pages/staging/order/detail?items=${json({ number, isShare: false, modelTag: 'invoice' })}`
const receipt = (item: Record<string, unknown>) => `/pages/staging/order/addreceipt?item=${json(item)}`
/**
 * Returns the requests logged for one path. An empty array is the proof, used below, that a form
 * stopped before sending.
 */
const logged = async (control: Control, path: string) => (await control(`requests?path=${path}`)) as Logged[]
/**
 * Looks inside `topPage` and not in the whole document, so an element with the same hook elsewhere
 * cannot match.
 */
const at = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}"]`)
/**
 * Filtering by text keeps a different toast that is still on screen from satisfying the check.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const STAFF = { userInfo: { id: 1, store_id: 1, full_name: '林晓', is_auth: 1 }, storeInfo: { id: 1, title: '示例企服集团', store_name: '示例企服集团' } }

test.describe('the order’s 发票 tab and the invoice form', () => {
  test('an order without applications; one applied for, listed at 0, confirmed, and an upload without a file sends nothing', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1, STAFF)
    await openApp(page, invoiceTab(FRESH))
    await expect(at(page, 'invoice-empty')).toContainText('发票信息')
    await expect(at(page, 'invoice-empty')).toContainText('没有相关记录~')

    // The new form fills in the company and a number by itself; the pattern is anchored, so the
    // label must be followed by `FP` and exactly twelve digits.
    await at(page, 'invoice-apply').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/staging/order/addreceipt')
    await expect(at(page, 'receipt-name')).toHaveText('上海澄明科技有限公司')
    await expect(at(page, 'receipt-number')).toHaveText(/^发票编号：FP\d{12}$/)
    // The prefilled header is cleared to trip the form's own check. The empty log then shows that
    // the refusal came before any request.
    await at(page, 'receipt-header').fill('')
    await at(page, 'receipt-submit').click()
    await expect(toast(page, '请输入发票抬头')).toBeVisible()
    expect(await logged(standin.control, '/invoice/add')).toEqual([])

    await at(page, 'receipt-header').fill('上海澄明科技有限公司')
    await at(page, 'receipt-content').fill('企业服务费')
    await at(page, 'receipt-more').click()
    // Typed with spaces on purpose: the body checked below carries `13800138000`.
    await at(page, 'receipt-tel').fill('138 0013 8000')
    await at(page, 'receipt-submit').click()
    await expect(toast(page, '保存成功!')).toBeVisible()
    const [sent] = await logged(standin.control, '/invoice/add')
    // `toMatchObject` lets further fields pass. The amount is compared as the text `'980'`, so a
    // number 980 would fail.
    expect(sent.body).toMatchObject({ order_number: FRESH, header: '上海澄明科技有限公司', ucc: '91310115MA1K4C0003', amount: '980', tel: '13800138000', invoice_number: expect.stringMatching(/^FP/) })

    // Back on the tab, which reloads on the key the form set.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/staging/order/detail')
    const card = at(page, 'invoice-card')
    await expect(card).toHaveCount(1)
    await expect(card.locator('[data-test="invoice-status"]')).toHaveText('待开票')
    await expect(card).toContainText('企业服务费')
    await card.locator('[data-test="invoice-confirm"]').click()
    await expect(card.locator('[data-test="invoice-status"]')).toHaveText('开票中')
    await expect(card).toContainText('企业服务费')
    // Comparing the whole array means exactly one edit was sent; `objectContaining` leaves the
    // other fields of that edit open.
    expect((await logged(standin.control, '/invoice/edit')).map((r) => r.body)).toEqual([expect.objectContaining({ header: '上海澄明科技有限公司', status: 1 })])

    await card.locator('[data-test="invoice-upload"]').click()
    await expect(at(page, 'receipt-upload-card')).toBeVisible()
    await at(page, 'receipt-upload').click()
    await expect(toast(page, '请上传发票文件')).toBeVisible()
    // The one edit is the confirmation from above, so submitting without a file added nothing to
    // the log.
    expect(await logged(standin.control, '/invoice/edit')).toHaveLength(1)
    expect(pageErrors).toEqual([])
  })

  test('an application shared before it was saved: the customer sees the reserved number and saves it under that number', async ({ page, standin, browser }) => {
    await seedSession(page, standin.control, 1, STAFF)
    // The staff member opens the form but never submits it. The number on screen therefore exists
    // before any application is saved.
    await openApp(page, receipt({ customer_name: '上海沪远贸易有限公司', ucc: '91310115MA1K4C0006', money: '1200.5', order_number: SHARED, showForm: true }))
    await expect(at(page, 'receipt-number')).toHaveText(/FP\d{12}/)
    // Strips the label to leave the bare `FP` number. `textContent` may be null by its type, hence
    // the fallback to an empty text.
    const number = ((await at(page, 'receipt-number').textContent()) ?? '').replace('发票编号：', '')

    // `browser.newPage` brings its own browser context, so the customer's stored session does not
    // overwrite the staff member's.
    const customer = await browser.newPage({ viewport: { width: 390, height: 844 } })
    await storeSession(customer, await sessionToken(standin.control, CUSTOMER))
    const card = { number, customer_name: '上海沪远贸易有限公司', ucc: '91310115MA1K4C0006', money: '1200.5', order_number: SHARED, showForm: true, isShare: true, share_user_id: '1', useClient: false }
    await openApp(customer, receipt(card))
    await expect(at(customer, 'receipt-number')).toHaveText(`发票编号：${number}`)
    await expect(at(customer, 'receipt-header')).toHaveValue('上海沪远贸易有限公司')
    await at(customer, 'receipt-submit').click()
    await expect(toast(customer, '保存成功!')).toBeVisible()
    // One add, under the staff's number. If the customer's form took a fresh number, or saved
    // twice, this comparison would fail.
    expect((await logged(standin.control, '/invoice/add')).map((r) => r.body.invoice_number)).toEqual([number])
    // Saved from a shared card, the customer lands on the order's 发票 tab with the new application.
    await expect(topPage(customer)).toHaveAttribute('data-route', 'pages/staging/order/detail')
    await expect(at(customer, 'invoice-card').first().locator('[data-test="invoice-status"]')).toHaveText('待开票')
    // This page was not made by the `page` fixture, so the test closes it itself; its context goes
    // with it.
    await customer.close()
  })
})

test.describe('the customer’s own invoice list', () => {
  test('the order’s applications as cards, without the staff’s actions', async ({ page, standin }) => {
    await storeSession(page, await sessionToken(standin.control, CUSTOMER))
    await openApp(page, `/pages/staging/order/clientmore?item=${json({ order_number: SHARED, model_tag: 'invoice', title: '发票' })}`)
    const cards = at(page, 'invoice-card')
    // A card must be visible before the two zero counts below. On a page that is still loading
    // they would pass without proving anything.
    await expect(cards.first()).toBeVisible()
    await expect(cards.first().locator('[data-test="invoice-status"]')).toHaveText(/待开票|开票中|已开票/)
    await expect(at(page, 'invoice-confirm')).toHaveCount(0)
    await expect(at(page, 'invoice-upload')).toHaveCount(0)
  })
})

test.describe('the split-payment page', () => {
  test('the split bill and its code; a return from the mini program while the bill still awaits payment stays on the page', async ({ page, standin }) => {
    await seedSession(page, standin.control, 1, STAFF)
    // The harness query chooses the page and the bill; bill 110 then shows as `SK` followed by 110
    // padded to eight digits.
    await openHarness(page, 'payreturn', `page=divide&id=${SPLIT_BILL}`)
    await expect(at(page, 'divide-number')).toHaveText('收款单号：SK00000110')
    await at(page, 'divide-toggle').click()
    await expect(at(page, 'divide-agency')).toContainText('示例企服华东分公司')
    await expect(at(page, 'divide-agency')).toContainText('￥245')
    await expect(at(page, 'divide-qrcode')).toBeVisible()

    await at(page, 'divide-pay').click()
    const standinPage = page.locator('[data-test="standin-miniprogram"]')
    await expect(standinPage).toContainText('/pages/common/externalpay')
    await standinPage.locator('[data-test="standin-miniprogram-return"]').click()
    // Coming back triggers one status request some time after the click, so the log is polled
    // until it holds exactly one.
    await expect.poll(async () => (await logged(standin.control, '/pay/status')).length).toBe(1)
    // A wrong success toast would come only after the status answer. Without this pause the zero
    // count could pass before the toast had a chance to appear.
    await page.waitForTimeout(500)
    await expect(toast(page, '支付成功!')).toHaveCount(0)
    await expect(at(page, 'divide-number')).toBeVisible()
  })
})

test.describe('paying in a phone browser', () => {
  // The query stands behind the `#` and belongs to the fragment, so the address's real `search`
  // part is empty. The WeChat test relies on that.
  const wappay = (query: string) => `/h5/index.html#/pages/staging/order/wappay?${query}`

  test.describe('in WeChat', () => {
    // `MicroMessenger` in the user agent is what marks the browser as WeChat; the sibling groups
    // differ from this one by their own user agent.
    test.use({ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148 MicroMessenger/8.0.47 NetType/WIFI' })

    test('without a kept payer id: the authorisation and back to the form; 付款 pays, and 9000 reads 支付成功 without following the bill', async ({ page, standin }) => {
      await seedSession(page, standin.control, CUSTOMER)
      // An init script runs again on every page load, so the fake bridge is still there after the
      // authorisation has led away and back. It answers any call with success.
      await page.addInitScript(() => {
        ;(window as unknown as { WeixinJSBridge: unknown }).WeixinJSBridge = {
          invoke: (_name: string, _args: unknown, done: (answer: { err_msg: string }) => void) => done({ err_msg: 'get_brand_wcpay_request:ok' }),
        }
      })
      // The token is made by the server's own `payToken` for the same bill, so it has to be built
      // from the same kind and id as `pid`.
      await page.goto(wappay(`pid=${AWAITING_BILL}&token=${payToken('bill', AWAITING_BILL)}`))
      await expect(at(page, 'wappay-form')).toBeVisible()
      // After the round trip nothing of the authorisation may remain in the query before the `#`.
      expect(new URL(page.url()).search).toBe('')
      await expect(at(page, 'wappay-form')).toContainText('￥450.00')

      await at(page, 'wappay-pay').click()
      // The page opens again on the channel's result.
      await expect(page).toHaveURL(new RegExp(`wappay\\?code=9000&request_pid=${AWAITING_BILL}$`))
      await expect(at(page, 'wappay-result-text')).toHaveText('支付成功')
      const [attempt] = await logged(standin.control, '/pay/requiting')
      // `toEqual` fixes the whole body. The bill id goes out as the text `'104'`, while `pay_mode`
      // is a number: 28 here, 26 in Alipay.
      expect(attempt.body).toEqual({ pid: String(AWAITING_BILL), openid: expect.stringMatching(/^o/), pay_mode: 28, dec: '' })
      // Remembers how many status requests there were and compares after a pause. With 1 before,
      // there must still be 1 afterwards, so the result page is not polling the bill.
      const asked = (await logged(standin.control, '/pay/status')).length
      await page.waitForTimeout(1500)
      expect(await logged(standin.control, '/pay/status')).toHaveLength(asked)
    })
  })

  test.describe('in Alipay', () => {
    test.use({ userAgent: 'Mozilla/5.0 (Linux; U; Android 14; zh-CN) AppleWebKit/537.36 Mobile Safari/537.36 AlipayClient/10.5.96' })

    // Init scripts are serialised into the browser and cannot reach test variables, so `auth` is
    // handed over as an argument. Only `getAuthCode` gets it; any other bridge call is answered
    // with 9000, which lets the payment succeed.
    const fakeAlipay = (page: Page, auth: Record<string, string>) =>
      page.addInitScript((answer) => {
        ;(window as unknown as { AlipayJSBridge: unknown }).AlipayJSBridge = {
          call: (name: string, _args: unknown, done: (a: Record<string, string>) => void) => done(name === 'getAuthCode' ? answer : { resultCode: '9000' }),
        }
      }, auth)

    test('the payer’s Alipay id, then 付款 through the bridge reads 支付成功', async ({ page, standin }) => {
      await seedSession(page, standin.control, CUSTOMER)
      await fakeAlipay(page, { authCode: 'ac20261228' })
      await page.goto(wappay(`pid=${AWAITING_BILL}&token=${payToken('bill', AWAITING_BILL)}`))
      await at(page, 'wappay-pay').click()
      await expect(at(page, 'wappay-result-text')).toHaveText('支付成功')
      // The payer id must be `2088` plus twelve digits, and comparing the array allows exactly one
      // payment request.
      expect((await logged(standin.control, '/pay/requiting')).map((r) => r.body)).toEqual([{ pid: String(AWAITING_BILL), openid: expect.stringMatching(/^2088\d{12}$/), pay_mode: 26, dec: '' }])
    })

    test('a refused authorisation is told and leaves the scan hint', async ({ page, standin }) => {
      await seedSession(page, standin.control, CUSTOMER)
      // An answer without `authCode`: the bridge's own message has to reach the user as the toast.
      await fakeAlipay(page, { errorMessage: '用户取消授权' })
      await page.goto(wappay(`pid=${AWAITING_BILL}`))
      await expect(toast(page, '用户取消授权')).toBeVisible()
      await expect(at(page, 'wappay-hint')).toContainText('请使用微信或支付进行扫码')
    })
  })

  test('any other browser is told to scan in WeChat or Alipay', async ({ page, standin }) => {
    await seedSession(page, standin.control, CUSTOMER)
    await page.goto(wappay(`pid=${AWAITING_BILL}`))
    await expect(at(page, 'wappay-hint')).toContainText('请使用微信或支付进行扫码')
    // Outside both hosts the bill's status is not even asked for.
    expect(await logged(standin.control, '/pay/status')).toEqual([])
  })
})

test.describe('paying in the mini-program host', () => {
  test('a merchant payment takes the handed-over session out of the address and sends the remark as remark', async ({ page, standin }) => {
    // No session is stored in this test; the page gets it only from `uuid` in the address data.
    const uuid = await sessionToken(standin.control, CUSTOMER)
    const data = { uuid, merchantPay: true, money: '88.50', merchant_id: 1, merchant_name: '示例企服', payee_no: '8260000001' }
    await openApp(page, `/pages/staging/cost/wechatpay?data=${json(data)}`)
    await expect(at(page, 'wechatpay-merchant')).toHaveText('示例企服')
    // The merchant name is awaited first, so the page has already read its data when the address
    // is checked for the session.
    expect(page.url()).not.toContain(uuid)
    await page.evaluate(() => {
      const shell = (window as unknown as { __quenlo: { setMiniProgramHost(host: object): void } }).__quenlo
      // The fake host is installed through the running app and must be there before the pay button
      // is tapped. Its `sessionKey` supplies the `openid` found in the request below.
      shell.setMiniProgramHost({ sessionKey: async () => 'oHostPayer01', pay: async () => true })
    })
    await at(page, 'wechatpay-remark').click()
    await page.locator('[data-test="wechatpay-remark-input"] textarea').fill('三月房租')
    await page.locator('[data-test="wechatpay-remark-ok"]').click()
    await at(page, 'wechatpay-pay').click()
    await expect(at(page, 'wechatpay-back')).toHaveText('支付成功，返回APP')
    // The full body is fixed: the amount keeps its text form `'88.50'`, and the merchant name and
    // `payee_no` from the address are not sent along.
    expect((await logged(standin.control, '/ysepayTrade/receipt')).map((r) => r.body)).toEqual([{ openid: 'oHostPayer01', money: '88.50', merchant_id: 1, pay_mode: 29, remark: '三月房租' }])
  })
})
