import type { Page } from '@playwright/test'
import { expect, labelOffsets, navigateTo, openApp, seedSession, test, topPage, type Control, payPageOpened } from './fixtures'

/**
 * Values stay `unknown` because the log arrives untyped from `control`; the cast in `logged` is
 * not checked at run time.
 */
interface LoggedRequest {
  query: Record<string, unknown>
  body: Record<string, unknown>
}

/** Seeded deals: 80 part paid (500, 200 in), 81 unpaid, 82 at 10.10 paid whole, 84 at 100 ended. */
const PART_PAID = 80
const UNPAID = 81
const SMALL = 82
const ENDED = 84

/**
 * Tests compare the whole list for a path, so a request sent twice fails them just as a wrong body
 * does.
 */
const logged = async (control: Control, path: string) => (await control(`requests?path=${path}`)) as LoggedRequest[]
/**
 * Filtering by visibility makes a count of 0 mean that no toast is showing, even if a hidden one
 * is still in the DOM.
 */
const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true })
/**
 * Searches the top page alone, so the same `data-test` name on a page beneath it cannot match.
 * `popup` below searches the whole document instead.
 */
const at = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}"]`)
const popup = (page: Page) => page.locator('[data-test="guarantee-pay"]')
const settle = (control: Control, passingId: number) => control('guaranteePay', { passing_id: passingId })
const dealPage = (id: number) => `/pages/trovel/orderdetail?passing_id=${id}`

/** Covers the page and goes back to it, as leaving for the payment and coming back does. */
async function hideAndShow(page: Page, route: string): Promise<void> {
  await navigateTo(page, '/pages/trovel/userset?user_id=8')
  // The double cast is needed because `window` has no typed `__kit`. The promise is returned, so
  // `evaluate` waits until the navigation back is done.
  await page.evaluate(() => (window as unknown as { __kit: { navigateBack(): Promise<void> } }).__kit.navigateBack())
  // `route` is written without the leading slash, as `data-route` holds it, whereas `navigateTo`
  // takes a path with one.
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

test.describe('a relay deal', () => {
  test('the publisher of a part-paid deal: the three actions and the rest due; part payment refused; 付款 registers the rest', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1, { userInfo: { id: 1, nickname: '林晓' } })
    await openApp(page, dealPage(PART_PAID))
    // An array given to `toHaveText` fixes the number and the order of the matches, so a fourth
    // action in the bar would fail here.
    await expect(at(page, 'deal-bar').locator('button, span')).toHaveText(['签合同', '付尾款', '取消订单并退款'])
    // 500 agreed less 200 paid in leaves 300.00, the same sum the popup must offer and the request
    // must carry.
    await expect(at(page, 'deal-remaining')).toHaveText('剩余尾款: ¥ 300.00')
    await expect(at(page, 'deal-prompt')).toContainText('请您尽快完成签合同')
    await expect(at(page, 'deal-history')).toContainText('担保支付')

    await at(page, 'deal-pay-rest').click()
    await expect(popup(page).locator('[data-test="guarantee-amount"]')).toHaveValue('300.00')
    // The chips "10%" to "100%" and "取消" carry their labels in their middle, as the app's other sheets do.
    const offsets = await labelOffsets(popup(page).locator('[data-test^="guarantee-chip-"], [data-test="guarantee-cancel"]'))
    // `every` is true for an empty list, so without this count a selector that matched nothing
    // would pass the next check.
    expect(offsets.length).toBeGreaterThan(1)
    expect(offsets.every((offset) => offset < 2), String(offsets)).toBe(true)
    // Half of the rest is refused: the toast appears and the amount stays at 300.00, so the submit
    // that follows still pays the full rest.
    await popup(page).locator('[data-test="guarantee-chip-50"]').click()
    await expect(toast(page)).toHaveText('该服务不支持部分付款')
    await expect(popup(page).locator('[data-test="guarantee-amount"]')).toHaveValue('300.00')
    await popup(page).locator('[data-test="guarantee-submit"]').click()
    // A browser has no WeChat to hand the payment to: the stand-in's payment page opens.
    await payPageOpened(page)
    // A single entry shows that the refused chip registered nothing. The id travels as a string
    // and the price keeps its two decimals.
    expect((await logged(standin.control, '/passing/qrcodePay')).map((r) => r.body)).toEqual([{ passing_id: String(PART_PAID), price: '300.00', pay_type: 2 }])
    expect(pageErrors).toEqual([])
  })

  // Both viewers open the same deal, but the visitor gets an amount of 0 and a taker label with
  // nothing after it, which the anchored pattern enforces. The asterisks of the masked number are
  // escaped to match literally.
  for (const viewer of [
    { who: 'a signed-in peer', userId: 3, history: '担保支付', taker: /周敏\(138\*{4}0002\)/, amount: '¥ 500' },
    { who: 'a signed-out visitor', userId: null, history: '暂无交易进度信息~', taker: /^接单人 \(收款人\)\s*$/, amount: '¥ 0' },
  ]) {
    test(`${viewer.who} sees the deal without its bar and without an error toast`, async ({ page, standin, pageErrors }) => {
      // With a null id no session is seeded, which is what makes this viewer signed out.
      if (viewer.userId !== null) await seedSession(page, standin.control, viewer.userId, { userInfo: { id: viewer.userId, nickname: '孙丽华' } })
      await openApp(page, dealPage(PART_PAID))
      await expect(at(page, 'deal-history')).toContainText(viewer.history)
      await expect(at(page, 'deal-taker')).toHaveText(viewer.taker)
      await expect(at(page, 'deal-amount')).toHaveText(viewer.amount)
      await expect(at(page, 'deal-prompt')).toContainText('请您尽快完成签合同')
      await expect(at(page, 'deal-bar')).toHaveCount(0)
      // A count of 0 passes at once when nothing has been drawn yet, so it comes after the checks
      // that wait for the deal's content.
      await expect(toast(page)).toHaveCount(0)
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/trovel/orderdetail')
      // The progress list and the contract are asked for once by the peer and not at all by the
      // visitor; the visitor's screen is therefore quiet because no request was made.
      expect(await logged(standin.control, '/passing/transactionProgressList')).toHaveLength(viewer.userId === null ? 0 : 1)
      expect(await logged(standin.control, '/passing/contractInfo')).toHaveLength(viewer.userId === null ? 0 : 1)
      expect(pageErrors).toEqual([])
    })
  }

  test('an unpaid deal: 担保支付, pay, settled, back: step 2', async ({ page, standin }) => {
    await seedSession(page, standin.control, 1, { userInfo: { id: 1, nickname: '林晓' } })
    await openApp(page, dealPage(UNPAID))
    await expect(at(page, 'deal-prompt')).toContainText('请您尽快完成担保支付')
    await at(page, 'deal-pay').click()
    await popup(page).locator('[data-test="guarantee-submit"]').click()
    await payPageOpened(page)
    // Settled before the return, so the deal page comes back to a deal that is already paid and
    // must move on to step 2 without being opened anew.
    await settle(standin.control, UNPAID)
    await hideAndShow(page, 'pages/trovel/orderdetail')
    await expect(at(page, 'deal-prompt')).toContainText('请您尽快完成签合同')
    await expect(at(page, 'deal-steps').locator('[aria-current="step"]')).toHaveText('待付款')
    await expect(at(page, 'deal-remaining')).toHaveText('剩余尾款: ¥ 0')
  })

  test('the fees: 100 at 0.6 % and 1.5 %, and 10.10 at 0.25 % each', async ({ page, standin }) => {
    await seedSession(page, standin.control, 1, { userInfo: { id: 1, nickname: '林晓' } })
    await openApp(page, dealPage(ENDED))
    await expect(at(page, 'deal-order')).toContainText('银盛支付费率 0.6%')
    // 100 × 0.6 % is 0.60 and 100 × 1.5 % is 1.50, which leaves 97.90.
    await expect(at(page, 'deal-ysepay-fee')).toHaveText('¥ 0.60')
    await expect(at(page, 'deal-order')).toContainText('技术服务费 1.5%')
    await expect(at(page, 'deal-service-fee')).toHaveText('¥ 1.50')
    await expect(at(page, 'deal-net')).toHaveText('¥ 97.90')
    await expect(at(page, 'deal-bar')).toContainText('已完成')

    // The rates are percentages, so 0.25 means 0.25 %. The scripted answer has to be in place
    // before the next deal opens.
    await standin.control('script', { path: '/passing/getRate', answer: { code: 1, msg: '', data: { ysepay_fee: 0.25, service_fee: 0.25 } } })
    await openApp(page, dealPage(SMALL))
    await expect(at(page, 'deal-ysepay-fee')).toHaveText('¥ 0.03')
    await expect(at(page, 'deal-service-fee')).toHaveText('¥ 0.03')
    // Each fee is 10.10 × 0.25 % = 0.02525, shown as 0.03. The net is 10.10 − 0.0505 = 10.0495,
    // shown as 10.05. Subtracting the two rounded fees would give 10.04, so the net must come from
    // the unrounded ones.
    await expect(at(page, 'deal-net')).toHaveText('¥ 10.05')
  })

  test('a taker without a wallet asks for acceptance and is sent to open one', async ({ page, standin }) => {
    await seedSession(page, standin.control, 2, { userInfo: { id: 2, nickname: '周敏' } })
    await openApp(page, dealPage(PART_PAID))
    await at(page, 'deal-collect').click()
    await expect(page.locator('.van-popup').filter({ visible: true })).toContainText('您还未开通银盛个人钱包')
    // The wallet question comes before the request for acceptance, so nothing may have been sent
    // yet.
    expect(await logged(standin.control, '/passing/initiateCheck')).toEqual([])
    await page.locator('.van-popup').filter({ visible: true }).getByRole('button', { name: '去开通' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/wallet/person')
  })
})

test.describe('the guarantee cashier', () => {
  test('registers on open; after 立即支付 and the payment, back in front it asks once a second, says 支付成功! once and goes back', async ({ page, standin }) => {
    await seedSession(page, standin.control, 1, { userInfo: { id: 1, nickname: '林晓' } })
    await openApp(page)
    // The cashier is handed the deal in its address. The mobile starts with 139 where the deal
    // page shows 138, so the masked number checked below can only come from this item.
    const item = { id: PART_PAID, price: '300.00', guarantee_price: '200.00', take_user_nickname: '周敏', take_user_mobile: '13910000002' }
    await navigateTo(page, `/pages/trovel/pay?item=${encodeURIComponent(JSON.stringify(item))}`)
    await expect(at(page, 'cashier-amount')).toHaveText('￥300')
    await expect(at(page, 'cashier-payee')).toHaveText('向 周敏139****0002 支付')
    // Checked before the button is pressed: opening the page is enough to register the payment.
    expect((await logged(standin.control, '/passing/qrcodePay')).map((r) => r.body)).toEqual([{ passing_id: String(PART_PAID), price: '300.00', pay_type: 2 }])

    await at(page, 'cashier-submit').click()
    await payPageOpened(page)
    // Taken before the return, so requests made earlier do not count towards the three awaited
    // below.
    const before = (await logged(standin.control, '/passing/info')).length
    await hideAndShow(page, 'pages/trovel/pay')
    // The clock starts once the page is back, when a first request may already be out. Two more at
    // one a second take about two seconds, so the bound of 1,500 ms leaves some slack.
    const started = Date.now()
    await expect.poll(async () => (await logged(standin.control, '/passing/info')).length, { timeout: 6_000 }).toBeGreaterThanOrEqual(before + 3)
    // About one a second, not a burst.
    expect(Date.now() - started).toBeGreaterThan(1_500)

    await settle(standin.control, PART_PAID)
    await expect(toast(page)).toHaveText('支付成功!')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    // Waits for the first toast to go before the quiet period starts.
    await expect(toast(page)).toHaveCount(0)
    // The wait of 2.5 seconds spans two polling periods, so an unchanged count shows that asking
    // stopped once the payment was seen.
    const after = (await logged(standin.control, '/passing/info')).length
    await page.waitForTimeout(2_500)
    expect((await logged(standin.control, '/passing/info')).length).toBe(after)
    expect(await page.evaluate(() => localStorage.getItem('qn:paydetailreload'))).toBe('true')
  })
})
