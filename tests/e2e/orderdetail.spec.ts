/*
 * Opens the order detail page for orders in different states and checks its tabs, panels and
 * action bars, along with the requests behind them. The order number and options travel as JSON
 * inside the address, and modelTag picks the tab shown first. Most tests sign in, open that
 * address and work through locators scoped to the top page. Scripted answers replace a server
 * reply for failures and odd prices, and have to be set before the request they are meant for.
 * Other tests follow the user onward to the address change, the manual check and the sign-in.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, scrollToEnd, seedSession, sessionToken, test, topPage, type Control } from './fixtures'

interface LoggedRequest {
  verb?: string
  query: Record<string, string>
  body: Record<string, unknown>
}

const STORE = { id: 1, title: '示例企服集团', store_name: '示例企服集团' }
// 上海蓝鲸网络科技: a settled office whose lease ended 3 days ago; 青禾: a desk ending in 12 days, not
// settled; 白鹭: a desk ending today; 澄明: a business order.
const SETTLED = 'QN202412160014'
const ENDING_SOON = 'QN202609080007'
const ENDING_TODAY = 'QN202609240023'
const BUSINESS = 'QN202609040003'

/**
 * Has to run before the app is opened, since it only prepares the stored session. User 1 is placed
 * in store 1 and any other id in store 2.
 */
async function signIn(page: Page, control: Control, userId = 1): Promise<void> {
  await seedSession(page, control, userId, { userInfo: { id: userId, store_id: userId === 1 ? 1 : 2, full_name: '林晓', is_auth: 1 }, storeInfo: STORE })
}

/**
 * The JSON is percent-encoded so that its quotes and separators survive inside the query. extra is
 * spread last and can override the defaults: passing isShare: true replaces the false written
 * here.
 */
const detailAddress = (number: string, extra: Record<string, unknown> = {}) =>
  `/pages/staging/order/detail?items=${encodeURIComponent(JSON.stringify({ number, isShare: false, ...extra }))}`

async function requestsOf(control: Control, path: string): Promise<LoggedRequest[]> {
  return (await control(`requests?path=${path}`)) as LoggedRequest[]
}

/**
 * Filtering by text keeps a toast left over from an earlier step from satisfying the check for the
 * next one.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * A string name matches as a substring, so a label contained in another would find two tabs and
 * fail in strict mode. The labels used here do not overlap.
 */
const tab = (page: Page, label: string) => topPage(page).getByRole('tab', { name: label })
/**
 * tag is the same word that modelTag carries in the address, such as 'settled' or 'auth'.
 */
const panel = (page: Page, tag: string) => topPage(page).locator(`[data-test="panel-${tag}"]`)
/**
 * The label must match exactly, but several blocks of a panel may carry the same one; callers then
 * narrow the result with first().
 */
const row = (page: Page, tag: string, label: string) => panel(page, tag).locator(`[data-test="info-row"][data-label="${label}"]`)

/**
 * Picks the dialog by its text, so an unexpected dialog makes the step time out instead of being
 * confirmed by mistake.
 */
async function confirmModal(page: Page, text: string): Promise<void> {
  const modal = page.locator('.van-dialog').filter({ hasText: text })
  await expect(modal).toBeVisible()
  await modal.getByRole('button', { name: '确定' }).click()
}

test.describe('order detail', () => {
  test('from a card of the list: header, 企业 blocks, 核查 loaded once, the other tabs created', async ({ page, standin, pageErrors }) => {
    await signIn(page, standin.control)
    await openApp(page, '/pages/staging/order/order')
    await topPage(page).locator('[data-test="orders-search"] input').fill('蓝鲸')
    await topPage(page).locator('[data-test="orders-search"] input').press('Enter')
    await topPage(page).locator(`[data-test="order-card"][data-number="${SETTLED}"] [data-test="order-open"]`).click()

    await expect(topPage(page).locator('[data-test="detail-title"]')).toHaveText('上海蓝鲸网络科技有限公司')
    // The phone number must come masked: three digits, four asterisks, four digits. The anchors
    // rule out a full number anywhere in the line.
    await expect(topPage(page).locator('[data-test="detail-placed"]')).toHaveText(/^下单：张伟 \d{3}\*{4}\d{4}$/)
    await expect(tab(page, '企业')).toHaveAttribute('aria-selected', 'true')
    const blocks = panel(page, 'customer').locator('[data-test="info-block"]')
    // An array requires exactly this many headings in this order, so an extra or missing block
    // fails too. Only the first heading carries the 新注册 mark.
    await expect(blocks.locator('h2')).toHaveText([/^信息详情\s*新注册$/, /^法人信息\s*$/, /^身份信息二\s*$/])
    await expect(row(page, 'customer', '客户名称')).toContainText('上海蓝鲸网络科技有限公司')
    await expect(row(page, 'customer', '订单编号')).toContainText(SETTLED)
    await expect(row(page, 'customer', '营业执照').locator('[data-test="preview"]')).toHaveCount(1)
    await expect(row(page, 'customer', '身份证件').first().locator('[data-test="preview"]')).toHaveCount(2)
    // Paid in full, so the card sent no pay button: 编辑 alone.
    await expect(topPage(page).locator('[data-test="customer-bar"]').getByRole('button')).toHaveText(['更多', '编辑'])

    await tab(page, '核查').click()
    await expect(panel(page, 'auth').locator('[data-test="info-block"]')).toHaveCount(4)
    await expect(panel(page, 'auth').locator('[data-label="验证结果"] .is-pass')).toHaveText(['核查正常', '联网核查通过'])
    await expect(panel(page, 'auth').locator('[data-label="验证结果"] .is-fail')).toHaveCount(2)
    // Leaving the tab and coming back would trigger a second load if the panel were built anew;
    // the request counts below must still be one.
    await tab(page, '企业').click()
    await tab(page, '核查').click()
    await expect(tab(page, '核查')).toHaveAttribute('aria-selected', 'true')
    expect(await requestsOf(standin.control, '/authentication/getAuthByOrderNumber')).toHaveLength(1)
    expect(await requestsOf(standin.control, '/customer/getCustomerByOrderNumber')).toHaveLength(1)
    expect(await requestsOf(standin.control, '/order/getOrderShareInfo')).toMatchObject([{ query: { order_number: SETTLED, order_auth: '1' } }])

    await expect(topPage(page).locator('[data-test="detail-tab"]')).toHaveText(['企业', '核查', '入驻', '费用', '续费', '发票', '合同', '服务', '交接', '下载'])
    await tab(page, '发票').click()
    // The tab's own panel now: the lease's one invoice application.
    await expect(panel(page, 'invoice').locator('[data-test="invoice-card"]')).toHaveCount(1)
    expect(pageErrors).toEqual([])
  })

  test('at 360 px the foot buttons of every tab keep their labels on one line', async ({ page, standin }) => {
    // Set before the page opens, so the layout is made at this width from the start.
    await page.setViewportSize({ width: 360, height: 780 })
    await signIn(page, standin.control)
    await openApp(page, detailAddress(SETTLED))
    await expect(topPage(page).locator('[data-test="detail-title"]')).toHaveText('上海蓝鲸网络科技有限公司')
    // allTextContents does not wait for anything, which is why the title is awaited first; read
    // too early, it would give an empty list and the loop would check nothing.
    const labels = await topPage(page).locator('[data-test="detail-tab"]').allTextContents()
    const broken: string[] = []
    // Counts the buttons measured over all tabs. Without it, a renamed class would leave nothing
    // to measure and the test would pass.
    let seen = 0
    for (const label of labels) {
      await tab(page, label).click()
      await expect(tab(page, label)).toHaveAttribute('aria-selected', 'true')
      // A panel's bar comes with its first answer; give it that long before reading its buttons.
      await page.waitForTimeout(300)
      // evaluateAll reads what is there at that instant. Panels of tabs opened earlier may still
      // be in the document, and their hidden buttons are dropped because their offsetParent is
      // null.
      const lines = await topPage(page)
        .locator('.panel__bar .panel__btn')
        .evaluateAll((buttons) =>
          buttons
            .filter((b) => (b as HTMLElement).offsetParent !== null)
            .map((b) => {
              const range = document.createRange()
              range.selectNodeContents(b)
              // A range over the label gives one or more boxes per line, and counting the
              // different tops counts the lines. Rounding joins tops such as 700.2 and 700.4 into
              // one line, while 700 and 718 make two.
              const tops = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)))
              return { text: b.textContent?.trim() ?? '', lines: tops.size }
            }),
        )
      seen += lines.length
      broken.push(...lines.filter((l) => l.lines > 1).map((l) => `${label}: ${l.text}`))
    }
    expect(seen).toBeGreaterThan(3)
    expect(broken).toEqual([])
  })

  test('a business order reads 产品 on its third tab; modelTag opens its tab, an unknown one 企业', async ({ page, standin }) => {
    await signIn(page, standin.control)
    // The tag 'settled' opens the third tab whatever its label; for a business order that tab
    // reads 产品.
    await openApp(page, detailAddress(BUSINESS, { modelTag: 'settled' }))
    await expect(tab(page, '产品')).toHaveAttribute('aria-selected', 'true')
    await expect(panel(page, 'settled').locator('[data-test="info-block"] h2')).toHaveText(['产品信息'])
    await expect(row(page, 'settled', '直客价')).toContainText('￥980/次')
    // For a business order the third panel has no action bar, so there is no address to choose or
    // change.
    await expect(panel(page, 'settled').locator('[data-test="settled-bar"]')).toHaveCount(0)

    // An unknown tag must not leave the page without a selected tab; it falls back to the first
    // one.
    await openApp(page, detailAddress(BUSINESS, { modelTag: 'nothing' }))
    await expect(tab(page, '企业')).toHaveAttribute('aria-selected', 'true')
    await expect(row(page, 'customer', '企业名称')).toContainText('上海澄明科技有限公司')
  })

  test('user 2 on an organisation-1 order placed by others: 订单详情, the no-right text, no tabs', async ({ page, standin }) => {
    await signIn(page, standin.control, 2)
    await openApp(page, detailAddress(BUSINESS))
    await expect(topPage(page).locator('[data-test="detail-refused"]')).toHaveText('暂无查看权限，请联系订单管理员添加权限')
    await expect(topPage(page).locator('[data-test="detail-title"]')).toHaveText('订单详情')
    await expect(topPage(page).locator('[data-test="detail-tab"]')).toHaveCount(0)
    await expect(topPage(page).locator('[data-test="detail-placed"]')).toHaveCount(0)
    const token = await sessionToken(standin.control, 2)
    // Asks the server directly with user 2's token, so the refusal is shown to come from the
    // server and not just from a page that hides its tabs. The values go in as an argument because
    // the function runs in the browser and cannot see the test's variables.
    const answer = await page.evaluate(async ({ number, uuid }) => (await fetch(`/api/customer/getCustomerByOrderNumber?order_number=${number}`, { headers: { uuid } })).json(), { number: BUSINESS, uuid: token })
    expect(answer).toMatchObject({ code: 0, msg: '订单不存在或无权查看' })
  })

  for (const [kind, answer] of [
    ['a server fault', { status: 500, body: 'down' }],
    ['offline', null],
  ] as const) {
    // Both failures must be told apart from a refusal: a lost header says nothing about the user's
    // rights, so it gets a retry button.
    test(`the header failing by ${kind} offers a retry, not the no-right text, and the retry recovers`, async ({ page, standin, pageErrors }) => {
      await signIn(page, standin.control)
      if (answer) {
        // The scripted fault answers one request, so the retry below reaches the normal answer.
        await standin.control('script', { path: '/order/getOrderShareInfo', answer })
        await openApp(page, detailAddress(SETTLED))
      } else {
        // The connection goes while the header is on its way.
        await standin.control('script', { path: '/order/getOrderShareInfo', answer: { code: 1, msg: '', data: {} }, delayMs: 4000 })
        await openApp(page, detailAddress(SETTLED))
        // Offline only once the header is on its way, however slowly the page started.
        await expect.poll(async () => (await requestsOf(standin.control, '/order/getOrderShareInfo')).length).toBe(1)
        // The answer is held back for 4 seconds, so the connection drops while the request is open
        // and the page itself has already loaded.
        await page.context().setOffline(true)
      }
      const retry = topPage(page).locator('[data-test="load-retry"]')
      await expect(retry).toBeVisible()
      await expect(topPage(page).locator('[data-test="detail-refused"]')).toHaveCount(0)
      if (answer) await retry.click()
      // Back online the page asks again by itself or on the tap, whichever comes first.
      else await page.context().setOffline(false)
      // If the page has recovered by itself the button is gone. The tap then gives up after 2
      // seconds and its failure is ignored; the checks that follow decide the outcome.
      if (!answer) await retry.click({ timeout: 2000 }).catch(() => undefined)
      await expect(tab(page, '企业')).toHaveAttribute('aria-selected', 'true')
      await expect(retry).toHaveCount(0)
      expect(pageErrors).toEqual([])
    })
  }

  test('signed out, the page starts the sign-in and asks nothing before it', async ({ page, standin }) => {
    // No session is seeded, and the address goes straight into the hash the way a link opened from
    // outside would.
    await page.goto(`/#${detailAddress(SETTLED)}`)
    await expect(topPage(page)).toHaveAttribute('data-route', /login/)
    // Exactly one sign-in page: starting the sign-in twice would stack a second one.
    await expect(page.locator('.kit-page[data-route*="login"]')).toHaveCount(1)
    expect(await requestsOf(standin.control, '/order/getOrderShareInfo')).toEqual([])
    // The wanted address is kept in storage during the sign-in. The empty fallback turns a missing
    // key into an ordinary mismatch.
    expect(await page.evaluate(() => localStorage.getItem('qn:historypath') ?? '')).toContain('/pages/staging/order/detail?items=')
  })

  test('订单作废 in the panel says 提交成功! and a second later the menu offers 删除', async ({ page, standin }) => {
    await signIn(page, standin.control)
    await openApp(page, detailAddress(SETTLED))
    await expect(row(page, 'customer', '订单编号')).toBeVisible()
    await topPage(page).locator('[data-test="customer-more"]').click()
    const menu = topPage(page).locator('[data-test="customer-menu"]')
    await expect(menu.getByRole('button')).toHaveText(['复制信息', '订单作废'])
    await menu.getByRole('button', { name: '订单作废' }).click()
    await confirmModal(page, '确定作废该订单吗？')
    await expect(toast(page, '提交成功!')).toBeVisible()
    expect(await requestsOf(standin.control, '/order/cancel')).toMatchObject([{ body: { order_number: SETTLED } }])
    // The menu changes about a second after the toast, so the wait is a little longer than that;
    // opened sooner, it could still list 订单作废.
    await page.waitForTimeout(1100)
    await topPage(page).locator('[data-test="customer-more"]').click()
    await expect(menu.getByRole('button')).toHaveText(['复制信息', '删除'])
    // A tap elsewhere on the page closes the menu.
    await topPage(page).locator('[data-test="detail-placed"]').click()
    await expect(menu).toHaveCount(0)
  })

  test('lease badges: 12天到期, 到期3天, 到期0天; a price with its unit', async ({ page, standin }) => {
    await signIn(page, standin.control)
    // The wording turns around at the end date: 12 days ahead puts the number first, 3 days past
    // puts it last, and a lease ending today already counts on the past side as 0.
    for (const [number, badge] of [
      [ENDING_SOON, '12天到期'],
      [SETTLED, '到期3天'],
      [ENDING_TODAY, '到期0天'],
    ]) {
      await openApp(page, detailAddress(number, { modelTag: 'settled' }))
      await expect(panel(page, 'settled').locator('[data-test="info-badge"]')).toHaveText(badge)
    }
    // Relies on the loop's order: the page still open is the last one, whose lease is not settled,
    // so the button offers to choose an address.
    await expect(panel(page, 'settled').locator('[data-test="settled-choose"]')).toHaveText('选择入驻信息')

    // Covers two price cases at once: '1200.50' loses its trailing zero and reads ￥1200.5/月, while
    // '0' counts as no price and reads --. As the answer names an address, the button changes to
    // 变更地址.
    const answer = { order: { end_time: '' }, settled: { id: 9, name: '开放区01号工位', peer_price: '1200.50', sale_price: '0', unit: '月', area: '4' }, type: {} }
    await standin.control('script', { path: '/product/getProductByOrderNumber', answer: { code: 1, msg: '', data: answer } })
    await openApp(page, detailAddress(ENDING_SOON, { modelTag: 'settled' }))
    await expect(row(page, 'settled', '渠道价')).toContainText('￥1200.5/月')
    await expect(row(page, 'settled', '标准价')).toContainText('--')
    await expect(panel(page, 'settled').locator('[data-test="settled-change"]')).toHaveText('变更地址')
  })

  test('变更地址 → choose → 保存成功! → back, and the panel shows the new address', async ({ page, standin }) => {
    await signIn(page, standin.control)
    await openApp(page, detailAddress(SETTLED, { modelTag: 'settled' }))
    await expect(row(page, 'settled', '入驻地址')).toContainText('A座808室')
    await panel(page, 'settled').locator('[data-test="settled-change"]').click()
    const rows = topPage(page).locator('[data-test="vary-row"]')
    await expect(rows).toHaveCount(10)
    expect((await requestsOf(standin.control, '/product/getFree'))[0].query).toMatchObject({ order_number: SETTLED, produce_cate_code: 'cyyq', page: '1', limit: '10' })

    // Saving with no row chosen is refused with a toast and stays on the page, so the choice can
    // still be made below.
    await topPage(page).locator('[data-test="vary-save"]').click()
    await expect(toast(page, '请选择数据!')).toBeVisible()
    await rows.filter({ hasText: 'A座802室' }).click()
    await expect(rows.filter({ hasText: 'A座802室' })).toHaveAttribute('aria-pressed', 'true')
    await topPage(page).locator('[data-test="vary-save"]').click()
    await expect(toast(page, '保存成功!')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/staging/order/detail')
    // The detail was not opened again by the test: the panel has to fetch the new address by
    // itself on return.
    await expect(row(page, 'settled', '入驻地址')).toContainText('A座802室')
    expect(await page.evaluate(() => localStorage.getItem('qn:reload'))).toBe('true')
  })

  test('the address change: a failed next page is asked for again; a search lists from page 1', async ({ page, standin }) => {
    await signIn(page, standin.control)
    await openApp(page, `/pages/staging/order/varyaddress?order_number=${ENDING_SOON}&order_type=1&code=cyyq&product_id=101`)
    const rows = topPage(page).locator('[data-test="vary-row"]')
    await expect(rows).toHaveCount(10)
    await standin.control('script', { path: '/product/getFree', answer: { code: 0, msg: '服务繁忙', data: null } })
    await scrollToEnd(page)
    // Waiting for the toast makes sure the failed answer has arrived; scrolling again before that
    // could fall into the request still running.
    await expect(toast(page, '服务繁忙')).toBeVisible()
    await scrollToEnd(page)
    await expect(rows).toHaveCount(20)
    // A failed page must not move the counter on. Had it done so, the log would read 1, 2, 3 and
    // the ten rows of page 2 would be missing.
    expect((await requestsOf(standin.control, '/product/getFree')).map((r) => r.query.page)).toEqual(['1', '2', '2'])

    await topPage(page).locator('[data-test="vary-search"] input').fill('董事')
    await topPage(page).locator('[data-test="vary-search"] input').press('Enter')
    // A one-element array demands a single row, so the rows listed before must have been replaced
    // and not added to.
    await expect(rows).toHaveText([/董事会议室/])
    // Clearing the field is enough to bring the full first page back; no Enter is pressed here.
    await topPage(page).locator('[data-test="vary-search"] input').fill('')
    await expect(rows).toHaveCount(10)
  })

  test('share mode: a home icon, and the customer, check and settled panels without action bars', async ({ page, standin }) => {
    await signIn(page, standin.control)
    await openApp(page, detailAddress(SETTLED, { isShare: true, modelTag: 'auth', share_user_id: 7 }))
    await expect(panel(page, 'auth').locator('[data-test="info-block"]')).toHaveCount(4)
    await expect(topPage(page).locator('[data-test="auth-bar"]')).toHaveCount(0)
    // Opens both tabs in turn before the bars are counted, so that neither is missing merely
    // because its panel was not created yet.
    await tab(page, '企业').click()
    await tab(page, '入驻').click()
    await expect(row(page, 'settled', '入驻地址')).toBeVisible()
    await expect(topPage(page).locator('[data-test="customer-bar"], [data-test="settled-bar"]')).toHaveCount(0)
    // The number 7 from the address is stored as a JSON string, so the quotes belong to the stored
    // text.
    expect(await page.evaluate(() => localStorage.getItem('qn:invite_uid'))).toBe('"7"')
    await topPage(page).getByRole('button', { name: '回到首页' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  })

  test('核查: an order without customer asks to complete it first; a manual check is filed and listed', async ({ page, standin }) => {
    await signIn(page, standin.control)
    await openApp(page, detailAddress('QN202609050004', { modelTag: 'auth' }))
    await expect(panel(page, 'auth').locator('.panel__empty')).toContainText('没有相关记录~')
    await panel(page, 'auth').locator('[data-test="auth-legal"]').click()
    // Confirming leads to the page for completing the company's data, since a check needs a
    // customer to be filed against.
    await confirmModal(page, '请先完善企业信息')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/product/sitesettle')

    await openApp(page, detailAddress(SETTLED, { modelTag: 'auth' }))
    await expect(panel(page, 'auth').locator('[data-test="info-block"]')).toHaveCount(4)
    await panel(page, 'auth').locator('[data-test="auth-manual"]').click()
    const form = page.locator('[data-test="check-form"]')
    // An empty form is refused before anything is sent; the first logged request below therefore
    // has to be the completed one.
    await form.locator('[data-test="check-submit"]').click()
    await expect(toast(page, '请输入核查内容')).toBeVisible()
    await form.locator('[data-test="check-content"]').fill('核对营业执照原件')
    await form.getByRole('button', { name: '经营状态' }).click()
    await form.getByRole('button', { name: '核查不通过' }).click()
    await form.locator('[data-test="check-submit"]').click()
    await expect(toast(page, '提交成功!')).toBeVisible()
    await expect(panel(page, 'auth').locator('[data-test="info-block"]')).toHaveCount(5)
    // The two buttons become codes: 经营状态 is sent as content_type 3 and 核查不通过 as result 2. Without
    // a picture, certificate is an empty string.
    expect((await requestsOf(standin.control, '/authentication/manualCheck'))[0].body).toEqual({ customer_id: 14, content: '核对营业执照原件', content_type: 3, result: 2, certificate: '' })

    await panel(page, 'auth').locator('[data-test="auth-legal"]').click()
    await expect(toast(page, '操作成功!')).toBeVisible()
    // The panel started with 4 blocks, the manual check made 5 and this check makes 6, so the list
    // refreshes after both actions without reopening the page.
    await expect(panel(page, 'auth').locator('[data-test="info-block"]')).toHaveCount(6)
  })
})
