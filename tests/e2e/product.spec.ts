import type { Page } from '@playwright/test'
import { expect, scriptLate, openApp, seedSession, sessionToken, test, topPage, type Control, payPageOpened } from './fixtures'

const SITE = 101
const BUSINESS = 103

/**
 * The part of a log entry read here. Query values come as strings (`page: '1'`), while body values
 * keep their JSON type, so `floor_id` is `'6'` in the unpaid check but `6` in the order that
 * follows.
 */
interface LoggedRequest {
  query: Record<string, unknown>
  body: Record<string, unknown>
}

/**
 * Call it before `openApp`, so that the page finds the session when it starts. The nickname only
 * fills the seeded `userInfo`; user 1 goes by two different ones below and no assertion depends on
 * it.
 */
async function signInAs(page: Page, control: Control, userId: number, nickname: string): Promise<void> {
  await seedSession(page, control, userId, { userInfo: { id: userId, nickname } })
}

/**
 * Matches the whole attribute value, so a label never picks up a longer one containing it. The
 * label goes into the selector unescaped and must not hold a double quote.
 */
function floor(page: Page, label: string) {
  return topPage(page).locator(`[data-test="detail-floor"][data-floor="${label}"]`)
}

/**
 * Scrolls the page's own body element to an absolute offset, since that element and not the window
 * is the scroller. `y` is handed over as an argument because the callback runs in the browser and
 * cannot close over it.
 */
function scrollPage(page: Page, y: number) {
  return topPage(page)
    .locator('.kit-page__body')
    .evaluate((el, top) => el.scrollTo(0, top), y)
}

test.describe('product detail', () => {
  test('a site product: five rows a category, the see-more count, tabs in order and the tab bar hiding at the top', async ({ page, pageErrors }) => {
    await openApp(page, `/pages/home/detail?id=${SITE}`)
    await expect(topPage(page).locator('[data-test="detail-title"]')).toContainText('张江示例科创园')

    const offices = floor(page, '独立办公室')
    await expect(offices.locator('[data-test="sku-row"]')).toHaveCount(5)
    // The number is what the section leaves out, not its total: five rows shown and 2 more make
    // seven offices. The meeting rooms, with three rows, stay under the limit of five and get no
    // link at all.
    await expect(offices.locator('[data-test="detail-more"]')).toHaveText('查看更多(2)')
    await expect(floor(page, '开放工位').locator('[data-test="detail-more"]')).toHaveText('查看更多(7)')
    await expect(floor(page, '会议室').locator('[data-test="sku-row"]')).toHaveCount(3)
    await expect(floor(page, '会议室').locator('[data-test="detail-more"]')).toHaveCount(0)
    // Every room of this category is let: no section, yet the tabs still end with 详情 and 服务方.
    await expect(floor(page, '整层办公')).toHaveCount(0)
    const tabs = topPage(page).locator('[data-test="detail-tab"]')
    // Six is 概况, one tab for each of the three sections shown, then 详情 and 服务方. That puts the last
    // two at indexes 4 and 5; a tab for the fully let category would shift both.
    await expect(tabs).toHaveCount(6)
    await expect(tabs.first()).toHaveText('概况')
    await expect(tabs.nth(4)).toHaveText('详情')
    await expect(tabs.nth(5)).toHaveText('服务方')

    const bar = topPage(page).locator('[data-test="detail-tabbar"]')
    // The bar stays in the DOM and only its opacity changes. Playwright counts an element with
    // opacity 0 as visible, so a visibility check could not tell the two states apart.
    await scrollPage(page, 900)
    await expect(bar).toHaveCSS('opacity', '1')
    await scrollPage(page, 0)
    await expect(bar).toHaveCSS('opacity', '0')
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true')

    await offices.locator('[data-test="detail-more"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/lookmore')
    // The address is read once without retrying, so the route check above has to pass first. The
    // whole hash is compared, including parameter order; the page itself adds `code`, `store_id`
    // and `type`, as the test opened it with an id only.
    expect(new URL(page.url()).hash).toBe(`#/pages/home/lookmore?id=${SITE}&code=cyyq&store_id=1&type=1`)
    expect(pageErrors).toEqual([])
  })

  test.describe('the review count is the number of reviews its list holds', () => {
    // `null` means the expected text is built from the total the server reports; a string is the
    // fixed text for a product without reviews.
    for (const [id, shown] of [[56, '暂无评价'], [102, null]] as const) {
      test(`product ${id}`, async ({ page, standin }) => {
        // `limit=1` keeps the list short; `total` still counts all the reviews, and that is the
        // number the page has to show.
        const listed = ((await (await fetch(`${standin.url}/api/evaluation/getEvaluationList?product_id=${id}&page=1&limit=1`)).json()) as { data: { total: number } }).data.total
        await openApp(page, `/pages/home/detail?id=${id}`)
        await expect(topPage(page).locator('[data-test="detail-review-count"]')).toHaveText(shown ?? `${listed}条`)
        // Guards the data behind the two cases: product 56 must have no reviews and 102 at least
        // one. Without it, 102 could lose its reviews and the test would go on comparing against
        // `0条`.
        expect(shown === null ? listed > 0 : listed === 0).toBe(true)
      })
    }
  })

  test('a site product without categories: the three tabs and the 租赁 heading without sections', async ({ page }) => {
    await openApp(page, '/pages/home/detail?id=104')
    // Given an array, `toHaveText` demands exactly these elements in this order, so an extra or
    // missing tab fails too.
    await expect(topPage(page).locator('[data-test="detail-tab"]')).toHaveText(['概况', '详情', '服务方'])
    await expect(topPage(page).getByRole('heading', { name: '租赁' })).toBeVisible()
    await expect(topPage(page).locator('[data-test="detail-floor"]')).toHaveCount(0)
  })

  test('the customer view of a business service shows only the direct price; a category without goods has no count', async ({ page }) => {
    await openApp(page, `/pages/home/detail?id=${BUSINESS}&type=1`)
    const cards = topPage(page).locator('[data-test="detail-price-card"]')
    await expect(cards).toHaveCount(4)
    // The positive counts come before the zero count on purpose: `toHaveCount(0)` passes at once
    // on a page that has not rendered its cards yet.
    await expect(topPage(page).locator('[data-test="detail-customer-price"]')).toHaveCount(4)
    await expect(topPage(page).locator('[data-test="detail-channel-price"]')).toHaveCount(0)
    await expect(cards.first()).toContainText('直客价 980元')
    await expect(cards.nth(0).locator('[data-test="detail-count"]')).toHaveText('2可选')
    // A category without goods leaves the count element out altogether rather than showing a zero.
    await expect(cards.nth(2).locator('[data-test="detail-count"]')).toHaveCount(0)

    // The same product without `type=1` shows four channel prices, which proves that the zero
    // above comes from the customer view and not from a selector that matches nothing.
    await openApp(page, `/pages/home/detail?id=${BUSINESS}`)
    await expect(topPage(page).locator('[data-test="detail-channel-price"]')).toHaveCount(4)
  })

  test('a QR scene loads its product, and back from a shared page switches to the home tab', async ({ page }) => {
    // The scene is a query string inside a query parameter. Encoding keeps `id=101&from=qr`
    // together as one value; a bare `&` would end `scene` after the id.
    await openApp(page, `/pages/home/detail?scene=${encodeURIComponent('id=101&from=qr')}`)
    await expect(topPage(page).locator('[data-test="detail-title"]')).toContainText('张江示例科创园')
    // The page was opened directly, so there is no page beneath to return to, and back has to lead
    // to the home tab instead.
    await topPage(page).locator('[data-test="detail-back"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  })

  test('a malformed payload or scene leaves the loading state without an error', async ({ page, pageErrors }) => {
    // The two inputs fail at different points: `%7Bnot-json` decodes to `{not-json`, which does
    // not parse as JSON, while the scene parses but names no id.
    for (const query of ['data=%7Bnot-json', `scene=${encodeURIComponent('from=qr')}`]) {
      await openApp(page, `/pages/home/detail?${query}`)
      await expect(topPage(page).locator('[data-test="detail-empty"]')).toContainText('暂无相关数据~')
      await expect(topPage(page).locator('[data-test="detail-loading"]')).toHaveCount(0)
    }
    expect(pageErrors).toEqual([])
  })

  test('signed out, a quotation is queued once; signed in, it is bound at once', async ({ page, standin }) => {
    // The code the sender's card carries, as the sender's share asks for it.
    const sender = await sessionToken(standin.control, 1)
    // Fetches a real quotation id as user 1, whose token goes in the `uuid` header. It is turned
    // into a string because it travels through the address and is compared as text later.
    const quote = String((await (await fetch(`${standin.url}/api/quote/getSendQuote?produce_id=${SITE}`, { headers: { uuid: sender } })).json()).data.send_quote_id)
    // Two visits with the same quotation must leave `[quote]` in the queue, not `[quote, quote]`.
    for (let i = 0; i < 2; i++) {
      // A fresh document each time, as a second tap on the shared card would open.
      await page.goto('about:blank')
      await openApp(page, `/pages/home/detail?id=${SITE}&share=true&send_quote_id=${quote}`)
      await expect(topPage(page).locator('[data-test="detail-title"]')).toBeVisible()
    }
    // Signed out, the id is kept in the browser only: the queue holds it and the server has
    // received no binding request.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('qn:getQuoteIds') ?? 'null'))).toEqual([quote])
    expect(await standin.control('requests?path=/quote/bindingQuote')).toEqual([])

    await signInAs(page, standin.control, 2, '周敏')
    await page.goto('about:blank')
    await openApp(page, `/pages/home/detail?id=${SITE}&share=true&send_quote_id=${quote}`)
    // Polled because the request may go out after the page has opened. The exact comparison also
    // rules out a second binding, although the id was both queued earlier and present in this
    // address.
    await expect.poll(async () => ((await standin.control('requests?path=/quote/bindingQuote')) as LoggedRequest[]).map((r) => r.body)).toEqual([
      { send_quote_id: [quote] },
    ])
    await expect.poll(() => page.evaluate(() => localStorage.getItem('qn:quotationReload'))).toBe('true')
  })

  test('a product description with markup runs nothing and shows the text as written', async ({ page, standin, pageErrors }) => {
    const detail = (await (await fetch(`${standin.url}/api/produce/detail?produce_id=${BUSINESS}`)).json()) as { data: Record<string, unknown> }
    // Takes the server's real answer and replaces two fields, so the rest of the page renders as
    // usual. `detail` is shown as markup and must lose its handler; `dec` is shown as plain text,
    // tags included.
    await standin.control('script', {
      path: '/produce/detail',
      answer: {
        code: 1,
        msg: '',
        data: { ...detail.data, detail: '<img src=x onerror="window.__ran=1"><p>正文</p>', dec: '第一行\n<b onmouseover="window.__ran=2">第二行</b>' },
      },
    })
    await openApp(page, `/pages/home/detail?id=${BUSINESS}`)
    const html = topPage(page).locator('[data-test="detail-html"]')
    await expect(html).toContainText('正文')
    await expect(html.locator('img')).not.toHaveAttribute('onerror')
    await expect(topPage(page).locator('[data-test="detail-decs"]')).toContainText('<b onmouseover="window.__ran=2">第二行</b>')
    await expect(topPage(page).locator('[data-test="detail-decs"]').locator('b')).toHaveCount(0)
    // An `onerror` handler fires only after the picture has failed to load. The pause gives that
    // time to happen; checked at once, `__ran` would be undefined either way.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
    expect(pageErrors).toEqual([])
  })

  test('an address product joins its rows and shows its offices; the previews show reviews and dynamics', async ({ page, standin }) => {
    await openApp(page, '/pages/home/detail?id=102')
    const rows = topPage(page).locator('[data-test="detail-address-rows"]')
    await expect(rows).toContainText('使用时间1年、2年、3年')
    await expect(rows).toContainText('主管工商所示例市场监管所')
    await expect(rows).toContainText('所属税务所上海市浦东新区样例路20号')
    await expect(topPage(page).locator('[data-test="detail-price-card"]')).toHaveCount(2)

    await openApp(page, `/pages/home/detail?id=${SITE}`)
    // The preview tabs are picked by position: index 2 holds the reviews, index 1 the dynamics.
    await topPage(page).locator('[data-test="detail-preview-tab"]').nth(2).click()
    await expect(topPage(page).locator('[data-test="detail-assess"]').locator('[data-test="review-row"]')).toHaveCount(2)
    // No dynamics on this product: the panel shows its empty notice.
    await topPage(page).locator('[data-test="detail-preview-tab"]').nth(1).click()
    await expect(topPage(page).locator('[data-test="detail-trends"]')).toContainText('还没有相关动态哦~')

    await openApp(page, '/pages/home/detail?id=1')
    await topPage(page).locator('[data-test="detail-preview-tab"]').nth(1).click()
    await expect(topPage(page).locator('[data-test="detail-trends"] [data-test="trend-card"]').first()).toBeVisible()
    // The last entry is read because the products opened earlier in this test may have asked for
    // dynamics too. The preview asks for three of them, as the string `'3'`.
    expect(((await standin.control('requests?path=/dynamic/getDynamicList')) as LoggedRequest[]).at(-1)?.query).toMatchObject({ products_id: '1', page: '1', limit: '3' })
  })

  test('shown again after an order, the sections reload and the earlier load’s late answers are dropped', async ({ page, standin }) => {
    // The first load's four room lists answer late, with a room no category holds.
    const late = { code: 1, msg: '', data: { list: [{ id: 900, name: '迟到的房间', image: [], peer_price: '1.00' }], total: 1, lastPage: 1 } }
    // The script has to be in place before the page opens, and `times: 4` covers the four room
    // lists of one load, leaving the reload to get the real answers.
    const lateAnswer = await scriptLate(page, standin.control, { path: '/room/getLogotypeRoomList', times: 4, delayMs: 1500, answer: late })
    await openApp(page, `/pages/home/detail?id=${SITE}`)
    // The first load's room lists are all on their way (and have taken the late answers).
    await expect.poll(async () => ((await standin.control('requests?path=/room/getLogotypeRoomList')) as unknown[]).length).toBe(4)

    // Leaves the detail page and returns within the same document, so the page that started the
    // slow requests is the one shown again. The flag has to be set before that, as it is what asks
    // for a reload on return.
    await page.evaluate(async () => {
      localStorage.setItem('qn:settleLoad', 'true')
      const kit = (window as unknown as { __kit: { navigateTo(u: string): Promise<void>; navigateBack(): Promise<void> } }).__kit
      await kit.navigateTo('/pages/home/lookmore?id=101')
      await kit.navigateBack()
    })
    // Waits for the reloaded rows first and lets the late answers in afterwards. In that order an
    // answer that was not dropped would add its room, or double a section, on top of finished
    // content.
    await expect(floor(page, '独立办公室').locator('[data-test="sku-row"]')).toHaveCount(5)
    await lateAnswer()
    for (const label of ['独立办公室', '开放工位', '会议室']) await expect(floor(page, label)).toHaveCount(1)
    await expect(topPage(page).getByText('迟到的房间')).toHaveCount(0)
    await expect(topPage(page).locator('[data-test="detail-tab"]')).toHaveCount(6)
    // The flag is used up by the reload; left behind, it would cause another one the next time the
    // page is shown.
    expect(await page.evaluate(() => localStorage.getItem('qn:settleLoad'))).toBeNull()
  })
})

const ADDRESS = 102

/**
 * Filters by visibility because a toast that has closed may still be in the DOM, and a second
 * match would make the text assertions ambiguous.
 */
function toast(page: Page) {
  return page.locator('.van-toast').filter({ visible: true })
}

/**
 * `hasText` matches part of the card's text, so the title must occur in one card only; with two
 * matches a click fails in strict mode.
 */
function card(page: Page, title: string) {
  return topPage(page).locator('[data-test="detail-price-card"]').filter({ hasText: title })
}

/**
 * Reads the log once, as it stands. Wrap the call in `expect.poll` where the request may still be
 * on its way, and call it directly where a visible result already proves that it was answered.
 */
async function logged(control: Control, path: string): Promise<LoggedRequest[]> {
  return (await control(`requests?path=${path}`)) as LoggedRequest[]
}

/** The cash desk's payload, read from the address of the page that opened. */
async function cashdeskItem(page: Page): Promise<Record<string, unknown>> {
  // Waiting for the route comes first because `page.url()` does not retry and would otherwise give
  // the address of the page being left.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/staging/cost/cashdesk')
  // The route lives in the hash, so the query has to be cut out of it; `URL.search` does not
  // contain it. A missing `item` yields `{}`, which then fails the caller's assertions instead of
  // the parsing.
  const query = new URL(page.url()).hash.split('?')[1] ?? ''
  return JSON.parse(new URLSearchParams(query).get('item') ?? '{}') as Record<string, unknown>
}

/**
 * Goes back through the app's own page stack instead of loading the address again, so no new
 * document starts in between.
 */
async function backToDetail(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __kit: { navigateBack(): Promise<void> } }).__kit.navigateBack())
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/detail')
}

test.describe('ordering a product', () => {
  test('办理 on an address category as user 2: the unpaid check, a new order at the direct price, the cash desk; again: the same order', async ({ page, standin, pageErrors }) => {
    await signInAs(page, standin.control, 2, '周敏')
    await openApp(page, `/pages/home/detail?id=${ADDRESS}`)
    await card(page, '标准注册地址').locator('[data-test="detail-handle"]').click()

    const item = await cashdeskItem(page)
    expect(item).toMatchObject({ id: 6, floor_id: 6, product_cate_type: 3, protype: 3, title: '标准注册地址', pay_status: 3 })
    expect(item.order_number).toMatch(/^QN\d{12}$/)
    // An address category is checked with type 3 and its id in `floor_id`. A business category, in
    // the next test, uses type 4 and `business_category_id`; the field not used is sent as an
    // empty string.
    expect((await logged(standin.control, '/order/checkProductPayStatus')).map((r) => r.body)).toEqual([{ type: 3, floor_id: '6', business_category_id: '' }])
    const made = await logged(standin.control, '/procedure/paymentInAdvance')
    expect(made).toHaveLength(1)
    // The direct price goes out as text with two decimals, and `agency_admin_id` is the signed-in
    // user. `toMatchObject` ignores further fields in the body but fails if one of these differs.
    expect(made[0].body).toMatchObject({
      floor_id: 6,
      produce_cate_code: 'zcdz',
      product: { product_id: '', money: '1200.50', start_time: '', end_time: '', time_entry: '', payment_method: '' },
      customer: { name: '', agency_id: 0, agency_admin_id: 2 },
    })
    expect(await page.evaluate(() => localStorage.getItem('qn:settleLoad'))).toBe('true')

    await backToDetail(page)
    await card(page, '标准注册地址').locator('[data-test="detail-handle"]').click()
    expect((await cashdeskItem(page)).order_number).toBe(item.order_number)
    // Still one request after the second tap: the order number matched because no second order was
    // made, not because two happened to look alike.
    expect(await logged(standin.control, '/procedure/paymentInAdvance')).toHaveLength(1)
    expect(pageErrors).toEqual([])
  })

  test('two quick taps start one order; a business category orders through the handling form with protype 2', async ({ page, standin }) => {
    await signInAs(page, standin.control, 2, '周敏')
    // Slow enough that both further taps land while the first order is on its way, on a loaded machine too.
    await standin.control('script', { path: '/order/checkProductPayStatus', delayMs: 2500, answer: { code: 1, msg: '', data: { unpaid_status: 0, pay_id: '', order_number: '' } } })
    await openApp(page, `/pages/home/detail?id=${BUSINESS}`)
    const handle = card(page, '有限公司注册').locator('[data-test="detail-handle"]')
    await handle.click()
    // The spinner shows that the first order is under way. Only then do the next taps, one on the
    // same card and one on another, test that a running order blocks both.
    await expect(handle.locator('[data-test="detail-handle-spinner"]')).toBeVisible()
    await handle.click()
    await card(page, '个体户注册').locator('[data-test="detail-handle"]').click()

    const item = await cashdeskItem(page)
    expect(item).toMatchObject({ id: 1, floor_id: 1, protype: 2, title: '有限公司注册', pay_status: 3 })
    // One unpaid check for three taps, and it names category 1, so neither the repeated tap nor
    // the one on 个体户注册 got through.
    expect((await logged(standin.control, '/order/checkProductPayStatus')).map((r) => r.body)).toEqual([{ type: 4, floor_id: '', business_category_id: '1' }])
    expect(await logged(standin.control, '/business/handlingProcedures')).toHaveLength(1)
    expect(await logged(standin.control, '/procedure/paymentInAdvance')).toHaveLength(0)
    // Unlike the address order, which leaves this flag at `'true'`, the business order does not
    // set it.
    expect(await page.evaluate(() => localStorage.getItem('qn:settleLoad'))).toBeNull()
  })

  test('an unpaid order with a bill goes to the payment mini program; a refused order shows its message and frees 办理', async ({ page, standin }) => {
    await signInAs(page, standin.control, 2, '周敏')
    await openApp(page, `/pages/home/detail?id=${ADDRESS}`)
    await card(page, '地址托管').locator('[data-test="detail-handle"]').click()
    await payPageOpened(page)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/detail')
    // The unpaid order already has its bill, so payment opens directly; a request here would mean
    // a second order for the same category.
    expect(await logged(standin.control, '/procedure/paymentInAdvance')).toHaveLength(0)

    await standin.control('script', { path: '/procedure/paymentInAdvance', answer: { code: 0, msg: '该产品已下架', data: {} } })
    const handle = card(page, '标准注册地址').locator('[data-test="detail-handle"]')
    await handle.click()
    await expect(toast(page)).toHaveText('该产品已下架')
    await expect(handle.locator('[data-test="detail-handle-spinner"]')).toHaveCount(0)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/detail')
    // The scripted refusal answers one request only. This tap reaches the server's normal answer,
    // so the log ends with two entries: the refused attempt and the one that worked.
    await handle.click()
    expect((await cashdeskItem(page)).title).toBe('标准注册地址')
    expect(await logged(standin.control, '/procedure/paymentInAdvance')).toHaveLength(2)
  })

  test('the customer view’s bottom bar shows the chosen category’s direct price; 1元下单 settles it', async ({ page, standin }) => {
    await signInAs(page, standin.control, 2, '周敏')
    await openApp(page, `/pages/home/detail?id=${ADDRESS}&type=1`)
    await card(page, '标准注册地址').locator('[data-test="detail-price-choose"]').click()
    await expect(topPage(page).locator('[data-test="detail-chosen-title"]')).toHaveText('标准注册地址')
    // The order sends `'1200.50'`, but the bar drops the trailing zero and shows 1200.5.
    await expect(topPage(page).locator('[data-test="detail-chosen-price"]')).toHaveText('￥1200.5')
    await topPage(page).locator('[data-test="detail-order"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/product/sitesettle')
    // Compares the encoded JSON as text, so the key order counts as well: `floor_id` before
    // `product_cate_type`.
    expect(new URL(page.url()).hash).toContain(encodeURIComponent(JSON.stringify({ floor_id: 6, product_cate_type: 3 })))
  })

  test('1元下单 without a chosen category: a product without categories cannot be ordered, one with SKUs opens the all-SKUs page', async ({ page }) => {
    await openApp(page, '/pages/home/detail?id=104')
    await topPage(page).locator('[data-test="detail-order"]').click()
    await expect(toast(page)).toHaveText('该产品暂时不能办理!')
    await openApp(page, `/pages/home/detail?id=${BUSINESS}`)
    // Waits for the cards so that the tap falls after the categories have arrived. A tap before
    // that takes another path, covered by the next test.
    await expect(topPage(page).locator('[data-test="detail-price-card"]')).toHaveCount(4)
    await topPage(page).locator('[data-test="detail-order"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/lookmore')
    expect(new URL(page.url()).hash).toBe(`#/pages/home/lookmore?id=${BUSINESS}&code=gszc&store_id=1&type=2`)
  })

  test('1元下单 tapped before the categories have come waits for them: a service whose categories hold no goods settles the first', async ({ page, standin }) => {
    await signInAs(page, standin.control, 1, '李娜')
    // The promise's executor runs synchronously, so `release` is the real resolver before the
    // route handler can use it. Until it is called, the category request hangs and the page stays
    // without categories.
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route('**/business/businessCategoryList**', async (route) => {
      await held
      await route.continue()
    })
    await openApp(page, '/pages/index/index')
    await topPage(page).getByRole('button', { name: '同行市场' }).first().click()
    await topPage(page).getByText('杭州有限公司注册').first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/detail')
    const order = topPage(page).locator('[data-test="detail-order"]').first()
    await order.click()
    await order.click()
    release()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/product/serversettle')
    // A single step back must land on the detail page. Had both waiting taps opened the settlement
    // page, a second copy of it would still be on top.
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/detail')
  })

  test('signed out, 办理 signs in first and remembers the product', async ({ page, standin }) => {
    await openApp(page, `/pages/home/detail?id=${ADDRESS}`)
    await card(page, '标准注册地址').locator('[data-test="detail-handle"]').click()
    // The stored page includes its query, so the product id survives the detour through sign-in.
    // The value is JSON; the fallback `'null'` keeps the poll going while nothing is stored.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('qn:historypath') ?? 'null'))).toMatchObject({ page: `/pages/home/detail?id=${ADDRESS}` })
    expect(await logged(standin.control, '/order/checkProductPayStatus')).toHaveLength(0)
  })
})

test.describe('product detail actions', () => {
  test('contacting oneself is refused; favourite, cancel, favourite', async ({ page, standin }) => {
    await signInAs(page, standin.control, 1, '林晓')
    await openApp(page, `/pages/home/detail?id=${ADDRESS}`)
    await topPage(page).locator('[data-test="detail-bottom-publisher"] [data-test="detail-chat"]').click()
    // Organisation 1 has staff: the chooser opens; its foot contacts the publisher, user 1 themself.
    await topPage(page).locator('[data-test="detail-chooser-foot"] [data-test="detail-chat"]').click()
    await expect(toast(page)).toHaveText('自己不能联系自己!')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/detail')
    // The refusal comes before the consultation is counted, so no statistics request may appear.
    expect(await logged(standin.control, '/store/consultationStatistics')).toHaveLength(0)
    // The chooser closes by its mask.
    await topPage(page).locator('.van-overlay').filter({ visible: true }).click({ position: { x: 20, y: 20 } })

    const star = topPage(page).locator('[data-test="detail-collect"]')
    for (const [text, pressed] of [['已收藏!', 'true'], ['取消收藏!', 'false'], ['已收藏!', 'true']] as const) {
      await star.click()
      await expect(toast(page)).toHaveText(text)
      await expect(star).toHaveAttribute('aria-pressed', pressed)
      // The fresh collection id arrives with the detail asked again; a cancel needs it.
      if (pressed === 'true') await expect.poll(async () => (await logged(standin.control, '/produce/detail')).length).toBeGreaterThan(1)
      // The next tap waits until this toast has gone, so that each pass reads its own message and
      // not one left over from the pass before.
      await expect(toast(page)).toBeHidden()
    }
    // Three taps leave a single request on this path, which fits the one cancel between the two
    // favourites.
    const bookmarks = await logged(standin.control, '/collection/productBookmark')
    expect(bookmarks).toHaveLength(1)
  })

  test('a staff member opens a chat with the product card; follow and the shelf entry', async ({ page, standin }) => {
    await signInAs(page, standin.control, 2, '周敏')
    await openApp(page, `/pages/home/detail?id=${ADDRESS}`)
    const followButton = topPage(page).locator('[data-test="detail-follow"]')
    await followButton.click()
    await expect(toast(page)).toHaveText('关注成功!')
    await expect(followButton).toHaveText('已关注')

    await topPage(page).locator('[data-test="detail-menu-button"]').click()
    const shelf = topPage(page).locator('[data-test="detail-menu-entry"]').last()
    await expect(shelf).toHaveText('上架合作')
    await shelf.click()
    await expect(toast(page)).toHaveText('提交成功!')
    await expect(shelf).toHaveText('已上架')
    // A tap on an entry already marked 已上架 must send nothing, hence the single request expected
    // below after two taps.
    await shelf.click()
    expect(await logged(standin.control, '/produceShare/add')).toHaveLength(1)
    expect(await page.evaluate(() => localStorage.getItem('qn:serviceeditload'))).toBe('true')
    await topPage(page).locator('[data-test="detail-menu-button"]').click()

    await topPage(page).locator('[data-test="staff-card"]').first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/news/chat')
    const query = new URL(page.url()).hash.split('?')[1] ?? ''
    const partner = JSON.parse(new URLSearchParams(query).get('user') ?? '{}') as Record<string, unknown>
    expect(partner.product).toMatchObject({ id: String(ADDRESS), name: '浦东新区注册地址 · 可一址多照', price: '800.00' })
    // The statistics request may follow the opening of the chat, so it is polled. The types differ
    // by field: `store_id` is a number, `admin_id` and `product_id` are strings.
    await expect.poll(async () => (await logged(standin.control, '/store/consultationStatistics')).map((r) => r.body)).toEqual([
      { store_id: 1, admin_id: '2', product_id: String(ADDRESS) },
    ])
  })

  test('在线聊 on a store with staff opens the staff chooser at the first tap; a member there opens the chat', async ({ page, standin }) => {
    await signInAs(page, standin.control, 2, '周敏')
    await openApp(page, `/pages/home/detail?id=${ADDRESS}`)
    // Staff must have loaded before the tap, because the test is about the first tap opening the
    // chooser on a store known to have staff.
    await expect(topPage(page).locator('[data-test="staff-card"]').first()).toBeVisible()
    await topPage(page).locator('[data-test="detail-bottom-publisher"] [data-test="detail-chat"]').click()
    const chooser = topPage(page).locator('[data-test="staff-popup"]')
    await expect(chooser).toBeVisible()
    await expect(chooser.locator('[data-test="staff-item"]').first()).toBeVisible()
    await chooser.locator('[data-test="staff-message"]').first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/news/chat')
  })

  test('contacting the peer of the chat beneath goes back to that chat', async ({ page, standin }) => {
    // Asks the server for the staff list and takes its first member, so that the chat opened
    // beneath belongs to the person behind the first staff card on the detail page.
    const staff = (await (await fetch(`${standin.url}/api/store/getStaff?id=1&page=1&limit=20&is_excellent_staff=1&is_anonymous=true&em_status=1`)).json()) as {
      data: { list: { id: number }[] }
    }
    const peer = staff.data.list[0].id
    await signInAs(page, standin.control, 2, '周敏')
    await openApp(page, `/pages/news/chat?user=${encodeURIComponent(JSON.stringify({ user_id: peer, name: '', avatar: '' }))}`)
    await page.evaluate((id) => (window as unknown as { __kit: { navigateTo(u: string): Promise<void> } }).__kit.navigateTo(`/pages/home/detail?id=${id}`), ADDRESS)
    await topPage(page).locator('[data-test="staff-card"]').first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/news/chat')
    // The stack held the chat and the detail page above it. Going back leaves 1, while opening
    // another chat would have made it 3; the route alone cannot tell these apart.
    const depth = await page.evaluate(() => (window as unknown as { __kit: { getCurrentPages(): unknown[] } }).__kit.getCurrentPages().length)
    expect(depth).toBe(1)
  })

  test('一键存图 saves every picture, signed out too', async ({ page, standin }) => {
    const detail = (await (await fetch(`${standin.url}/api/produce/detail?produce_id=${SITE}`)).json()) as { data: Record<string, unknown> }
    // Photos as a firm uploads them; the host answers a .png address with its drawing.
    const photos = ['/cdn/produce/park-building.png', '/cdn/produce/office-room.png']
    await standin.control('script', { path: '/produce/detail', answer: { code: 1, msg: '', data: { ...detail.data, banner_url: photos } } })
    await openApp(page, `/pages/home/detail?id=${SITE}`)
    const downloads: string[] = []
    // The listener has to be in place before the tap, since Playwright does not replay download
    // events that came earlier.
    page.on('download', (d) => downloads.push(d.suggestedFilename()))
    await topPage(page).locator('[data-test="detail-save"]').click()
    await expect(toast(page)).toHaveText('保存成功')
    await expect.poll(() => downloads.length).toBe(2)
  })

  test('我的留言 posts a message and reloads the preview', async ({ page, standin }) => {
    await signInAs(page, standin.control, 2, '周敏')
    await openApp(page, `/pages/home/detail?id=${ADDRESS}`)
    await topPage(page).locator('[data-test="detail-write"]').click()
    const field = page.getByPlaceholder('请输入您的留言')
    await field.fill('地址可以用于变更吗？')
    await field.press('Enter')
    // The exact comparison covers the empty `openid` and the fixed `client` too, and allows for
    // one posted message only.
    await expect.poll(async () => (await logged(standin.control, '/leaveMessage/postMessage')).map((r) => r.body)).toEqual([
      { product_id: String(ADDRESS), comment: '地址可以用于变更吗？', openid: '', client: 'app' },
    ])
    await expect(topPage(page).locator('[data-test="detail-messages"]')).toContainText('地址可以用于变更吗？')
  })
})
