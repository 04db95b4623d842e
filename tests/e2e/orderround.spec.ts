/*
 * Covers what can be done with a single order: rating it, deciding who may see it, opening one of
 * its lists, and the customer's summary with its bills and rights check. Apart from the signed-out
 * case, a test starts with signIn and then opens an address whose query names the order, often as
 * encoded JSON. Results are checked on the page and again in the request log through requestsOf.
 * Calling signIn again within a test changes the user while the server keeps what was done before,
 * which the permission test depends on.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, seedSession, test, topPage, type Control } from './fixtures'

/**
 * Body values keep their JSON types, so a rating is compared as the number 5 but a product_id as
 * the text '101'.
 */
interface LoggedRequest {
  verb?: string
  query: Record<string, string>
  body: Record<string, unknown>
}

/**
 * The id has to match the store_id that signIn gives user 1.
 */
const STORE = { id: 1, title: '示例企服集团', store_name: '示例企服集团' }
// Finished, of the office product, not reviewed yet; placed by 张伟, handled by 赵敏.
const DONE = 'QN202609110010'
/**
 * Its newest fee bill still waits for payment, so here the summary's payment control must be
 * enabled.
 */
const AWAITING_BILL_ORDER = 'QN202609170016'

async function signIn(page: Page, control: Control, userId = 1): Promise<void> {
  // A new document, so the session stored for the next start is the one read.
  await page.goto('about:blank')
  // User 1 belongs to an organisation; any other user gets store_id 0 and no store. The mobile
  // ends in the user id, so user 3 has 13800000003. That is a full 11 digits only for one-digit
  // ids.
  const userInfo = userId === 1 ? { id: 1, store_id: 1, full_name: '林晓', mobile: '13800000001', is_auth: 1 } : { id: userId, store_id: 0, mobile: `1380000000${userId}` }
  await seedSession(page, control, userId, { userInfo, storeInfo: userId === 1 ? STORE : {} })
}

/**
 * Gives an empty array when nothing was sent to the path, which is how the tests prove that a call
 * was held back.
 */
const requestsOf = async (control: Control, path: string) => (await control(`requests?path=${path}`)) as LoggedRequest[]
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * The JSON is encoded because its quotes and braces, and any & inside it, would otherwise upset
 * the query.
 */
const detailAddress = (number: string) => `/pages/staging/order/detail?items=${encodeURIComponent(JSON.stringify({ number, isShare: false }))}`

test.describe('rating an order', () => {
  test('a finished card’s 评价: untouched stars send 5 with the order, 发布成功, and 查看评价 replaces the form', async ({ page, standin, pageErrors }) => {
    await signIn(page, standin.control)
    await openApp(page, '/pages/staging/order/order?state=2')
    await topPage(page).locator(`[data-test="order-card"][data-number="${DONE}"] [data-test="order-badge"]`).click()
    const form = topPage(page).locator('[data-test="assess"]')
    // Checks the form, a currency sign followed by a digit, and not an amount. It also waits until
    // the price has been filled in.
    await expect(form.locator('[data-test="assess-price"]')).toHaveText(/^￥\d/)

    await form.locator('[data-test="assess-publish"]').click()
    await expect(toast(page, '请输入评价内容')).toBeVisible()
    // The missing text is refused on the page itself, before any request goes out.
    expect(await requestsOf(standin.control, '/evaluation/publishEvaluation')).toHaveLength(0)

    await form.locator('[data-test="assess-content"]').fill('工位干净，前台帮忙代收快递，续租手续也很快。')
    await form.locator('[data-test="assess-publish"]').click()
    await expect(topPage(page).locator('[data-test="assess-done"]')).toContainText('发布成功')
    // Comparing the whole list also proves that the refused first attempt never led to a second
    // post. No star was touched, so the 5 is the form's starting value.
    expect((await requestsOf(standin.control, '/evaluation/publishEvaluation')).map((r) => r.body)).toEqual([
      { product_id: '101', order_number: DONE, rating: 5, content: '工位干净，前台帮忙代收快递，续租手续也很快。', file: '' },
    ])

    // The review list has to show the new text in its first row, so the review just sent is
    // already part of it.
    await topPage(page).locator('[data-test="assess-view"]').click()
    await expect(topPage(page).locator('[data-test="review-row"]').first()).toContainText('工位干净，前台帮忙代收快递')
    await page.goBack()
    await expect(topPage(page).locator('[data-test="order-card"]').first()).toBeVisible()
    expect(pageErrors).toEqual([])
  })

  test('a half star goes out; leaving with a text asks first and 确认发布 sends it', async ({ page, standin }) => {
    await signIn(page, standin.control)
    await openApp(page, '/pages/staging/order/order')
    await openApp(page, `/pages/staging/order/assess?items=${encodeURIComponent(JSON.stringify({ product_id: 102 }))}`)
    const form = topPage(page).locator('[data-test="assess"]')
    // click() hits the centre of the button, which counts as half of the fourth star: three whole
    // stars and a half give the 3.5 expected below.
    await form.getByRole('button', { name: /^4星/ }).click()
    await form.locator('[data-test="assess-content"]').fill('地址可以一址多照')
    await form.locator('[data-test="assess-back"]').click()
    await expect(topPage(page).locator('[data-test="assess-leave"]')).toContainText('客观的评价有助于用户做出决策')
    // Confirming in the leave question publishes the review instead of dropping it, so the done
    // view follows and not the page before.
    await topPage(page).locator('[data-test="assess-confirm"]').click()
    await expect(topPage(page).locator('[data-test="assess-done"]')).toBeVisible()
    const [sent] = await requestsOf(standin.control, '/evaluation/publishEvaluation')
    // The product id was put into the address as the number 102 and goes out as text.
    expect(sent.body).toMatchObject({ product_id: '102', order_number: '', rating: 3.5 })
  })
})

test.describe('order permissions', () => {
  test('from the order detail: the placer and handler without 删除; a mobile in groups is added and the list reloads', async ({ page, standin, pageErrors }) => {
    await signIn(page, standin.control)
    await openApp(page, detailAddress(DONE))
    await topPage(page).locator('[data-test="detail-power"]').click()
    const rows = topPage(page).locator('[data-test="power-row"]')
    await expect(rows).toHaveCount(3)
    await expect(rows.nth(0)).toContainText('张伟(下单人)')
    await expect(rows.nth(1)).toContainText('赵敏(经办人)')
    // The placer and the handler hold their right through the order itself, so their rows offer no
    // delete.
    await expect(rows.nth(0).locator('[data-test="power-delete"]')).toHaveCount(0)
    await expect(rows.nth(1).locator('[data-test="power-delete"]')).toHaveCount(0)
    // Mobiles are shown with the first three and last four digits, the middle four masked.
    await expect(rows.nth(2)).toContainText('137****8010')

    await topPage(page).locator('[data-test="power-add"]').click()
    const mobile = page.locator('[data-test="sitetype-mobile"]')
    await mobile.fill('123')
    await page.locator('[data-test="sitetype-confirm"]').click()
    await expect(toast(page, '请输入正确手机号')).toBeVisible()
    // Spaces are removed before the check and the sending: '138 0013 8000' goes out as
    // '13800138000', while '123' above was refused for its form.
    await mobile.fill('138 0013 8000')
    await page.locator('[data-test="sitetype-confirm"]').click()
    // A second tap while the first is saved does nothing.
    await page.locator('[data-test="sitetype-confirm"]').click({ force: true })
    await expect(toast(page, '添加成功!')).toBeVisible()
    await expect(rows).toHaveCount(4)
    // The new person stands directly after the two fixed rows and pushes the earlier third row to
    // index 3.
    await expect(rows.nth(2)).toContainText('138****8000')
    // A single entry shows that neither the refused number nor the second tap reached the server.
    expect((await requestsOf(standin.control, '/order/addOrderPermissions')).map((r) => r.body)).toEqual([{ mobile: '13800138000', order_number: DONE }])

    // Index 2 is now the person just added, so this removes that one and the list returns to its
    // three rows.
    await rows.nth(2).locator('[data-test="power-delete"]').click()
    const modal = page.locator('.van-dialog').filter({ hasText: '确定删除该人员吗？' })
    await modal.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '删除成功！')).toBeVisible()
    await expect(rows).toHaveCount(3)
    expect(pageErrors).toEqual([])
  })

  test('user 3, once added, opens the order detail', async ({ page, standin }) => {
    // The refusal is checked first; without it, the access at the end would not show that adding
    // the mobile made the difference.
    await signIn(page, standin.control, 3)
    await openApp(page, detailAddress(DONE))
    await expect(topPage(page).locator('[data-test="detail-refused"]')).toHaveText('暂无查看权限，请联系订单管理员添加权限')

    await signIn(page, standin.control)
    await openApp(page, `/pages/staging/order/power?items=${encodeURIComponent(JSON.stringify({ order_number: DONE }))}`)
    await topPage(page).locator('[data-test="power-add"]').click()
    // Waiting for the three existing rows makes the later count of 4 mean one person added, not a
    // list still loading.
    await expect(topPage(page).locator('[data-test="power-row"]')).toHaveCount(3)
    // This is the mobile signIn derives for user 3, and it is what ties the permission to that
    // user.
    await page.locator('[data-test="sitetype-mobile"]').fill('13800000003')
    await page.locator('[data-test="sitetype-confirm"]').click()
    await expect(topPage(page).locator('[data-test="power-row"]')).toHaveCount(4)

    await signIn(page, standin.control, 3)
    await openApp(page, detailAddress(DONE))
    await expect(topPage(page).getByRole('tab', { name: '企业' })).toHaveAttribute('aria-selected', 'true')
    await expect(topPage(page).locator('[data-test="detail-power"]')).toBeVisible()
  })
})

test.describe('one list of an order', () => {
  // panels is the number of elements expected whose data-test starts with 'panel-'. The second
  // case has a tag without a list and still must show its title.
  const cases = [
    { name: 'a fee list shows its panel under its title', item: { model_tag: 'pay', title: '费用列表' }, panels: 1 },
    { name: 'a tag of no list gives its title and no panel', item: { model_tag: 'contract', title: '合同信息' }, panels: 0 },
  ]
  for (const { name, item, panels } of cases) {
    // Each case becomes a test of its own, so the names in the table must differ.
    test(name, async ({ page, standin }) => {
      await signIn(page, standin.control)
      await openApp(page, `/pages/staging/order/clientmore?item=${encodeURIComponent(JSON.stringify({ order_number: DONE, customer_name: '客户名称', ...item }))}`)
      await expect(topPage(page).locator('.kit-navbar__title')).toHaveText(item.title)
      // The container is awaited first; otherwise a count of 0 panels would also pass on a page
      // that has not been drawn yet.
      await expect(topPage(page).locator('[data-test="clientmore"]')).toBeVisible()
      await expect(topPage(page).locator('[data-test^="panel-"]')).toHaveCount(panels)
    })
  }
})

test.describe('the customer’s order summary', () => {
  const summary = (number: string) => `/pages/staging/order/clientinfo?number=${number}`

  test('shows the order’s own records; 订单作废 asks, sends the number and says 提交成功!', async ({ page, standin, pageErrors }) => {
    await signIn(page, standin.control)
    await openApp(page, summary(DONE))
    const client = topPage(page).locator('[data-test="clientinfo"]')
    await expect(client.locator('[data-test="client-contract"]')).toContainText('签署中')
    await expect(client.locator('[data-test="client-contract"]')).toContainText('HT-2026-0910-02')
    await expect(client.locator('[data-test="client-order"]')).toContainText(DONE)
    await expect(client.locator('[data-test="client-state"]')).toHaveText('正常')

    // The void action sits in the menu, which has to be opened first.
    await client.locator('[data-test="client-more"]').click()
    await client.locator('[data-test="client-void"]').click()
    const modal = page.locator('.van-dialog').filter({ hasText: '确定作废该订单吗？' })
    await modal.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '提交成功!')).toBeVisible()
    expect((await requestsOf(standin.control, '/order/cancel')).map((r) => r.body)).toEqual([{ order_number: DONE }])
    expect(pageErrors).toEqual([])
  })

  test('the fee card opens its own bill; bills that did not come leave their controls disabled', async ({ page, standin }) => {
    await signIn(page, standin.control)
    // The newest fee bill of 上海远航国际货运代理's order awaits payment by its code; the order has renewals too.
    await openApp(page, summary(AWAITING_BILL_ORDER))
    // The locator is resolved at each use, so it also serves for the second order opened further
    // down.
    const client = topPage(page).locator('[data-test="clientinfo"]')
    await expect(client.locator('[data-test="client-fee"]')).toContainText('SK00000222')
    await expect(client.locator('[data-test="client-refund"]')).toBeEnabled()
    await expect(client.locator('[data-test="client-fee"]')).toContainText('待支付')
    await expect(client.locator('[data-test="client-pay-bill"]')).toBeEnabled()
    await client.locator('[data-test="client-fee-open"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', /staging\/cost\/detail/)
    // The address is encoded and must be decoded before comparing. Bill SK00000222 is opened by
    // its pid '222', which shows that the card leads to the bill it displays and not to a renewal.
    expect(decodeURIComponent(page.url())).toContain('{"pid":"222"}')

    // Two failing answers are prepared, so a second call for the bills cannot fill the card after
    // all.
    await standin.control('script', { path: '/pay/lists', answer: { code: 0, msg: '服务繁忙', data: {} }, times: 2 })
    // Addresses that differ only behind the # do not load a new document; the blank page in
    // between forces a fresh start.
    await page.goto('about:blank')
    await openApp(page, summary(DONE))
    // Once the contract is shown the order itself has loaded, so the disabled controls below come
    // from the bills that failed.
    await expect(client.locator('[data-test="client-contract"]')).toContainText('签署中')
    await expect(client.locator('[data-test="client-fee"]')).toContainText('暂无费用单')
    await expect(client.locator('[data-test="client-refund"]')).toBeDisabled()
    await expect(client.locator('[data-test="client-pay-bill"]')).toBeDisabled()
  })

  test('缴费 without an unpaid bill opens the cash desk with the order’s kind', async ({ page, standin }) => {
    await signIn(page, standin.control)
    await openApp(page, summary(DONE))
    const client = topPage(page).locator('[data-test="clientinfo"]')
    await expect(client.locator('[data-test="client-contract"]')).toContainText('签署中')
    await client.locator('[data-test="client-pay"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', /staging\/cost\/cashdesk/)
    // This order has no bill to pay, so the cash desk receives the order's kind in the address
    // instead of a bill's pid.
    expect(decodeURIComponent(page.url())).toContain('"protype":1')
  })

  // Only the server's refusal means no right to look; a call that failed is asked again.
  for (const [kind, answer, refused] of [
    ['a refusal', { code: 0, msg: '订单不存在或无权查看', data: {} }, true],
    ['a server fault', { status: 500, body: 'down' }, false],
    ['no connection', null, false],
  ] as const) {
    // The table's three failures are a code 0 inside a normal answer, an HTTP status 500, and
    // null, where the browser drops the request before it reaches the server. Only the first may
    // end in the refusal text.
    test(`the rights check failing by ${kind}`, async ({ page, standin, pageErrors }) => {
      await signIn(page, standin.control)
      // The trailing ** lets the pattern match whatever query follows the path.
      const header = '**/api/order/getOrderShareInfo**'
      if (answer) await standin.control('script', { path: '/order/getOrderShareInfo', answer })
      else await page.route(header, (route) => route.abort('internetdisconnected'))
      await openApp(page, summary(DONE))
      const client = topPage(page).locator('[data-test="clientinfo"]')
      const retry = client.locator('[data-test="load-retry"]')
      if (refused) {
        await expect(client.locator('[data-test="client-refused"]')).toHaveText('暂无查看权限，请联系订单管理员添加权限')
        // A refusal is final, so no retry is offered beside it.
        await expect(retry).toHaveCount(0)
      } else {
        await expect(retry).toBeVisible()
        await expect(client.locator('[data-test="client-refused"]')).toHaveCount(0)
        // Lifts the dropped connection before asking again. In the 500 case no route was set and
        // this changes nothing; there the scripted fault was used up by the first call.
        await page.unroute(header)
        await retry.click()
        await expect(client.locator('[data-test="client-contract"]')).toContainText('签署中')
        await expect(retry).toHaveCount(0)
      }
      // Failed calls have to be handled by the page; none may surface as an uncaught error.
      expect(pageErrors).toEqual([])
    })
  }

  test('signed out, the sign-in comes first and nothing is asked before it', async ({ page, standin }) => {
    // Goes straight to the address without seeding a session, which is what makes this visitor
    // signed out.
    await page.goto(`/#${summary(DONE)}`)
    await expect(topPage(page)).toHaveAttribute('data-route', /login/)
    // Read only after the sign-in page is showing, so a rights check sent on the way there would
    // already be in the log.
    expect(await requestsOf(standin.control, '/order/getOrderShareInfo')).toEqual([])
  })
})
