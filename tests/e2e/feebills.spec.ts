import type { Locator, Page } from '@playwright/test'
import { expect, scrollElementToEnd, navigateTo, openApp, seedSession, test, topPage, type Control } from './fixtures'

interface LoggedRequest {
  query: Record<string, string>
  body: Record<string, unknown>
}

const STORE = { id: 1, title: '示例企服集团', store_name: '示例企服集团' }
// 上海蓝鲸网络科技's lease has a bill in every state; 上海恒润投资's address twelve monthly ones.
const BLUEWHALE = 'QN202412160014'
const MONTHLY = 'QN202411250013'
/**
 * Seeded bill ids, named after the state or kind that decides their buttons. The list holds nine
 * cards, one more than the constants here.
 */
const REVIEW = 101
const CANCELLED = 102
const AWAITING = 104
const REFUND_REVIEW = 105
const REJECTED = 106
const PAID = 107
const OFFLINE = 108
const SPLIT = 109

/**
 * The pages take their parameters as one JSON value in the route's query, so it has to be encoded
 * to keep its quotes and braces intact.
 */
const json = (value: unknown) => encodeURIComponent(JSON.stringify(value))
const feeTab = (number: string) => `/pages/staging/order/detail?items=${json({ number, isShare: false, modelTag: 'pay' })}`
const billPage = (pid: number) => `/pages/staging/cost/detail?item=${json({ pid: String(pid), protype: 1 })}`
const requestsOf = async (control: Control, path: string) => (await control(`requests?path=${path}`)) as LoggedRequest[]
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const at = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}"]`)
const card = (page: Page, id: number) => topPage(page).locator(`[data-test="fee-card"][data-id="${id}"]`)
const buttons = (scope: Locator, group: 'left' | 'right') => scope.locator(`[data-test="fee-${group}"] button`)
const dialog = (page: Page, text: string) => page.locator('.van-dialog').filter({ hasText: text })

/**
 * Seeds user 1 together with a store, which makes this the staff side; the customer test seeds
 * user 2 without one. Call it before `openApp`.
 */
async function signIn(page: Page, control: Control): Promise<void> {
  await seedSession(page, control, 1, { userInfo: { id: 1, store_id: 1, full_name: '林晓', is_auth: 1 }, storeInfo: STORE })
}

test.describe('the order’s 费用 tab', () => {
  test('the seeded cards with their labels and buttons; 确认分账 asks, sends and says 提交成功!; a double 提交审核 sends once', async ({ page, standin, pageErrors }) => {
    await signIn(page, standin.control)
    await openApp(page, feeTab(BLUEWHALE))
    await expect(topPage(page).locator('[data-test="fee-card"]')).toHaveCount(9)
    await expect(card(page, REVIEW).locator('[data-test="fee-state"]')).toHaveText('待审核')
    // The number's prefix depends on the state: a bill under review shows YS, the one awaiting
    // payment SK.
    await expect(card(page, REVIEW).locator('[data-test="fee-number"]')).toHaveText(/^收款单号:YS\d+$/)
    await expect(card(page, AWAITING).locator('[data-test="fee-number"]')).toHaveText('收款单号:SK00000104')
    await expect(card(page, REJECTED).locator('[data-label="驳回原因"] dd')).toHaveText('收款金额与合同约定不符，请核对后重新提交')
    await expect(card(page, SPLIT).locator('[data-label="登记方式"] dd')).toHaveText('收款码(分账收款)')
    await expect(card(page, OFFLINE).locator('[data-label="登记方式"] dd')).toHaveText('线下登记')

    // Each entry gives a bill with its left and right buttons in display order. An empty list
    // asserts that the side has no button at all.
    for (const [id, left, right] of [
      [REVIEW, [], ['审核']],
      [CANCELLED, ['删除'], []],
      [AWAITING, [], ['立即支付', '取消支付']],
      [REFUND_REVIEW, [], ['审核']],
      [REJECTED, ['删除'], ['重新提交审核']],
      [PAID, ['申请退款'], ['提交审核', '申请发票']],
      [OFFLINE, ['删除'], ['编辑', '提交审核']],
      [SPLIT, ['申请退款'], ['提交审核', '申请发票', '确认分账']],
    ] as const) {
      // `as const` makes the lists readonly, so they are spread into a fresh array for the
      // matcher.
      await expect(buttons(card(page, id), 'left')).toHaveText([...left])
      await expect(buttons(card(page, id), 'right')).toHaveText([...right])
    }
    await expect(at(page, 'pay-bar').locator('button')).toHaveText(['线下转账', '在线支付'])

    await card(page, SPLIT).locator('[data-test="fee-division"]').click()
    await dialog(page, '确定提交费用单分账吗？').getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '提交成功!')).toBeVisible()
    // Compares the whole log for this path, so it also shows that confirming sent one request with
    // nothing but the id.
    expect((await requestsOf(standin.control, '/pay/putDivision')).map((r) => r.body)).toEqual([{ id: SPLIT }])
    await expect(card(page, SPLIT).locator('[data-test="fee-division"]')).toHaveCount(0)

    // The second tap lands while the first request runs: the buttons wait.
    await standin.control('script', { path: '/pay/postCheck', answer: { code: 1, msg: '', data: {} }, delayMs: 600 })
    const submit = card(page, PAID).locator('[data-test="fee-submit"]')
    await submit.click()
    // `force` skips the wait for an enabled button. Without it the second click would be held back
    // until the first request had finished, and the double tap would not be tested.
    await submit.click({ force: true })
    // A different card's button is disabled as well, so the busy state covers the list and not
    // just the tapped bill.
    await expect(card(page, OFFLINE).locator('[data-test="fee-submit"]')).toBeDisabled()
    await expect(toast(page, '提交成功!')).toBeVisible()
    expect(await requestsOf(standin.control, '/pay/postCheck')).toHaveLength(1)
    expect(pageErrors).toEqual([])
  })

  test('twelve bills: ten, then all twelve at the list’s end', async ({ page, standin }) => {
    await signIn(page, standin.control)
    await openApp(page, feeTab(MONTHLY))
    const cards = topPage(page).locator('[data-test="fee-card"]')
    await expect(cards).toHaveCount(10)
    // The list scrolls inside its own panel, so scrolling the window would not load the second
    // page.
    await scrollElementToEnd(at(page, 'panel-pay').locator('.qn-pagecontent__scrollview'))
    await expect(cards).toHaveCount(12)
    // Shown again after an edit elsewhere: the pages on screen again, in one request.
    await page.evaluate(() => localStorage.setItem('qn:reload', '1'))
    await navigateTo(page, '/pages/home/search')
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/staging/order/detail')
    // The third entry is the reload after coming back: two pages of 10 were on screen, so it asks
    // for page 1 with a limit of 20, not for the 12 bills counted. Loading them together keeps the
    // cards that were already shown.
    await expect.poll(async () => (await requestsOf(standin.control, '/pay/lists')).map((r) => [r.query.page, r.query.limit])).toEqual([
      ['1', '10'],
      ['2', '10'],
      ['1', '20'],
    ])
    await expect(cards).toHaveCount(12)
  })

  test('审核 of a refund: its question, an empty reason refused, 拒绝 with a reason sent and the list reloaded', async ({ page, standin }) => {
    await signIn(page, standin.control)
    await openApp(page, feeTab(BLUEWHALE))
    await card(page, REFUND_REVIEW).locator('[data-test="fee-examine"]').click()
    const popup = page.locator('[data-test="examine"]')
    await expect(popup.locator('[data-test="examine-question"]')).toHaveText('是否同意退款')
    await expect(popup.locator('[data-test="examine-choice"]')).toHaveText(['同意', '拒绝'])

    await popup.locator('[data-test="examine-submit"]').click()
    await expect(toast(page, '请输入原因')).toBeVisible()
    // An empty log shows that the missing reason is caught in the page, before anything is sent.
    expect(await requestsOf(standin.control, '/pay/examine')).toEqual([])

    // Taken before the refusal is sent, so that the last check can demand exactly one further list
    // request.
    const listed = (await requestsOf(standin.control, '/pay/lists')).length
    await popup.getByRole('button', { name: '拒绝' }).click()
    await popup.locator('[data-test="examine-reason"]').fill('快递代收服务已提供')
    // The counter goes by characters: the reason typed above has nine.
    await expect(popup).toContainText('9/50')
    await popup.locator('[data-test="examine-submit"]').click()
    await expect(toast(page, '提交成功!')).toBeVisible()
    expect((await requestsOf(standin.control, '/pay/examine')).map((r) => r.body)).toEqual([{ state: 0, reject: '快递代收服务已提供', pid: REFUND_REVIEW }])
    // Turning down the refund puts the bill back to completed. Waiting for that label also means
    // the reloaded list has arrived before its requests are counted.
    await expect(card(page, REFUND_REVIEW).locator('[data-test="fee-state"]')).toHaveText('已完成')
    expect((await requestsOf(standin.control, '/pay/lists')).length).toBe(listed + 1)
  })

  test('the customer’s own list: 立即支付 alone on an unpaid bill, no bar; an empty staff list says so', async ({ page, standin }) => {
    await seedSession(page, standin.control, 2, { userInfo: { id: 2, nickname: '周敏' } })
    await openApp(page, `/pages/staging/order/clientmore?item=${json({ order_number: 'QN202612200001', model_tag: 'pay', title: '费用列表' })}`)
    await expect(buttons(card(page, 1), 'right')).toHaveText(['立即支付'])
    await expect(at(page, 'pay-bar')).toHaveCount(0)

    await signIn(page, standin.control)
    await standin.control('script', { path: '/pay/lists', answer: { code: 1, msg: '', data: { pay: [], total: 0, order: {} } } })
    // Leaving the app first makes the next open a full page load. Moving between two hash routes
    // keeps the running document, which could hold on to the customer's session.
    await page.goto('about:blank')
    await openApp(page, feeTab(BLUEWHALE))
    await expect(at(page, 'pay-empty')).toHaveText(/支付信息\s*没有相关记录~/)
  })

  test('a card opens its bill; 删除 there says 取消成功! and the tab shows the list without it', async ({ page, standin }) => {
    await signIn(page, standin.control)
    await openApp(page, feeTab(BLUEWHALE))
    await card(page, CANCELLED).locator('[data-test="fee-number"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/staging/cost/detail')
    await at(page, 'detail-del').click()
    await dialog(page, '确定取消该费用单吗？').getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '取消成功!')).toBeVisible()
    // The id is compared as text because this call sends it in the query string, whereas the split
    // above sent a number in a JSON body.
    expect((await requestsOf(standin.control, '/pay/del')).map((r) => r.query)).toEqual([{ id: String(CANCELLED) }])
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/staging/order/detail')
    // One fewer than the nine seeded cards.
    await expect(topPage(page).locator('[data-test="fee-card"]')).toHaveCount(8)
  })
})

test.describe('a bill’s own page', () => {
  test('the count-down from a fixed clock, the expired code renewed and counted again', async ({ page, standin, pageErrors }) => {
    // 32,707 seconds, chosen so that hours, minutes and seconds all differ and a swapped unit
    // would show.
    const left = 9 * 3600 + 5 * 60 + 7
    // Eight hours back, so the renewed code (two hours from the stand-in's now) is still ahead of the page's clock.
    const clock = Math.floor((Date.now() - 8 * 3600_000) / 1000) * 1000
    // The bill's expiry is in seconds and the page clock in milliseconds, hence the division;
    // `clock` was cut to a whole second so that it divides evenly.
    await standin.control('bill', { pid: AWAITING, qrcode_expire: clock / 1000 + left })
    // Fixes what `Date` returns while timers keep running. The count-down therefore stands still
    // at a known value, yet notices the later jump. It has to be set before the page opens.
    await page.clock.setFixedTime(clock)
    await signIn(page, standin.control)
    await openApp(page, billPage(AWAITING))
    // The hours are padded to two digits, the minutes and seconds are not.
    await expect(at(page, 'detail-countdown')).toHaveText('剩余 09小时 5分 7秒后失效')
    await expect(at(page, 'detail-qrcode')).toHaveAttribute('src', /^data:image\/png;base64,/)

    // Moves to the exact second of expiry, so zero seconds left already counts as expired.
    await page.clock.setFixedTime(clock + left * 1000)
    await expect(at(page, 'detail-expired')).toContainText('二维码已失效')
    await expect(at(page, 'detail-countdown')).toHaveText('')
    await at(page, 'detail-renew').click()
    await expect(at(page, 'detail-expired')).toHaveCount(0)
    // The page clock now stands 9:05:07 − 8:00:00 = 1:05:07 ahead of the time the test began. A
    // code valid for two hours from the real time leaves 54:53, plus the seconds the test has
    // taken, so the pattern holds for about five minutes of running time.
    await expect(at(page, 'detail-countdown')).toHaveText(/^剩余 00小时 5\d分 \d+秒后失效$/)
    expect((await requestsOf(standin.control, '/pay/upQrcode')).map((r) => r.query)).toEqual([{ pid: String(AWAITING) }])
    expect(pageErrors).toEqual([])
  })

  test('follows the payment: paid, the code goes and the order pages are told; back from the refund page it reads the bill again', async ({ page, standin }) => {
    await signIn(page, standin.control)
    await openApp(page, billPage(AWAITING))
    await expect(at(page, 'detail-qrcode')).toBeVisible()
    await standin.control('bill', { pid: AWAITING, pay_status: 8 })
    await expect(at(page, 'detail-code')).toHaveCount(0)
    await expect(at(page, 'detail-state')).toHaveText('已支付')
    // This flag in local storage is how the order pages learn that their list is out of date.
    expect(await page.evaluate(() => localStorage.getItem('qn:reload'))).toBe('true')

    await at(page, 'detail-refund').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/staging/cost/refund')
    expect(decodeURIComponent(page.url())).toContain(`pid=${AWAITING}`)
    // The refund page reads the bill it refunds; what counts is the bill page's own read on the way back.
    await expect(at(page, 'refund-rows')).toBeVisible()
    // Lets outstanding requests finish before counting, or a late read by the refund page would
    // pass for the one expected on return.
    await page.waitForLoadState('networkidle')
    const reads = (await requestsOf(standin.control, '/pay/info')).length
    // Set by hand, as no refund is submitted here. On return the bill page reads the bill once
    // more and removes the key, so a later visit doesn't find it.
    await page.evaluate(() => localStorage.setItem('qn:refundRefresh', 'true'))
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/staging/cost/detail')
    await expect.poll(async () => (await requestsOf(standin.control, '/pay/info')).length).toBe(reads + 1)
    expect(await page.evaluate(() => localStorage.getItem('qn:refundRefresh'))).toBeNull()
  })

  test('an offline entry: no code and no status requests, its own transaction number, no merchant block', async ({ page, standin }) => {
    await signIn(page, standin.control)
    await openApp(page, billPage(OFFLINE))
    await expect(at(page, 'detail-payment').locator('[data-label="交易单号"] dd')).toHaveText('3100202612230457')
    await expect(at(page, 'detail-payment').locator('[data-label="支付截图"] img')).toHaveCount(2)
    await expect(at(page, 'detail-code')).toHaveCount(0)
    await expect(at(page, 'detail-merchant')).toHaveCount(0)
    // A request that must not happen can't be waited for, so the page gets a moment in which
    // status polling would show up in the log.
    await page.waitForTimeout(1_500)
    expect(await requestsOf(standin.control, '/pay/status')).toEqual([])
  })

  test('a split bill: its receivers, the person without a wallet, and the log', async ({ page, standin }) => {
    await signIn(page, standin.control)
    await openApp(page, billPage(SPLIT))
    const receivers = at(page, 'detail-receiver')
    await expect(receivers).toHaveCount(3)
    await expect(receivers.nth(0)).toContainText('钱包号：QB2026000104')
    await expect(receivers.nth(1)).toContainText('未开通钱包')
    // The missing-wallet text doesn't contain the wallet number label, so this check can tell the
    // two apart.
    await expect(receivers.nth(1)).not.toContainText('钱包号')
    await expect(receivers.nth(2)).toContainText('商户名称：张江示例科创园运营管理有限公司')
    await expect(at(page, 'detail-log-entry').first()).toContainText('支付成功')
    await expect(at(page, 'detail-bar').locator('button')).toHaveText(['申请退款', '申请发票', '确认分账', '提交审核'])
  })
})

test.describe('answers of another shape', () => {
  for (const mode of ['empty', 'null', 'wrong'] as const) {
    test(`${mode} data: the tab and the bill's page still show, with no error`, async ({ page, standin, pageErrors }) => {
      await signIn(page, standin.control)
      await standin.control('dataMode', { mode })
      await openApp(page, feeTab(BLUEWHALE))
      await expect(at(page, 'panel-pay')).toBeVisible()
      // The panel is already visible at this point, so a missing loading indicator means the load
      // ended and not that nothing was drawn.
      await expect(at(page, 'panel-pay').locator('[data-test="panel-loading"]')).toHaveCount(0)
      await navigateTo(page, billPage(AWAITING))
      await expect(at(page, 'detail-loading')).toHaveCount(0)
      await expect(at(page, 'detail-payment')).toBeVisible()
      expect(pageErrors).toEqual([])
    })
  }
})
