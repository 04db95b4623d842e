/*
 * Drives the list pages for SKUs, dynamics and reviews in a browser and checks both what they draw
 * and what they ask the server for. A typical test scripts an answer through `standin.control`,
 * opens a route, acts on elements found by `data-test`, and then reads the request log back to
 * compare page numbers and filters. Order matters: an answer must be scripted before the request
 * meant to receive it, and the log is read after a wait that shows the request has been made. The
 * product list item tests use a harness page instead, handing rows straight to the component
 * through `window.__productlist`.
 */
import type { Page } from '@playwright/test'
import { expect, scriptLate, openApp, openHarness, scrollToEnd, seedSession, test, topPage, type Control } from './fixtures'

/**
 * Query values come back as strings, so expectations compare with '1' and not 1. Body values are
 * read for the business goods search, which sends its text there.
 */
interface LoggedRequest {
  query: Record<string, unknown>
  body: Record<string, unknown>
}

/**
 * The tests lean on what the server holds for these ids: 101 has several categories of site SKUs,
 * 102 has 31 reviews and 12 dynamics, and 104 has neither categories nor reviews. Changing that
 * data changes the counts expected below.
 */
const SITE = 101
const REVIEWED = 102
const BARE = 104
const LOOKMORE = `/pages/home/lookmore?id=${SITE}&code=cyyq&store_id=1&type=1`

/**
 * The cast is unchecked, and the path goes into the query string as it is, which suits the plain
 * slash-separated paths used here.
 */
const requests = async (control: Control, path: string) => (await control(`requests?path=${path}`)) as LoggedRequest[]
/**
 * Filtering on visibility keeps a toast that is hidden but still in the DOM from matching, so a
 * text check sees the message on screen.
 */
const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true })
/**
 * The refusal is in the body: code 0, where the successful answers scripted below carry code 1.
 * The text of `msg` is what the tests then expect in the toast.
 */
const failure = { code: 0, msg: '服务繁忙', data: {} }

test.describe('all-SKUs page', () => {
  test('a 12-SKU section counts down to "收起", which collapses it to 5 rows; a failed page is put back', async ({ page, standin, pageErrors }) => {
    await openApp(page, LOOKMORE)
    const desks = topPage(page).locator('[data-test="lookmore-section"][data-id="2"]')
    const more = desks.locator('[data-test="lookmore-more"]')
    // Of the 12 SKUs 5 rows are drawn at first, so the button offers the remaining 12 - 5 = 7.
    await expect(desks.locator('[data-test="sku-row"]')).toHaveCount(5)
    await expect(more).toHaveText('查看更多(7)')
    // The three stocked categories have tabs; the one whose rooms are all let has neither tab nor section.
    await expect(topPage(page).locator('[data-test="lookmore-tabs"] [data-test="strip-tab"]')).toHaveCount(3)
    await expect(topPage(page).locator('[data-test="lookmore-section"]')).toHaveCount(3)

    // Scripted after the first page has been drawn, so the refusal meets the request for page 2.
    // It is used up by that one request: the next tap gets a normal answer.
    await standin.control('script', { path: '/room/getLogotypeRoomList', answer: failure })
    await more.click()
    await expect(toast(page)).toHaveText('服务繁忙')
    await expect(more).toHaveText('查看更多(7)')
    await expect(desks.locator('[data-test="sku-row"]')).toHaveCount(5)

    // The first tap repeats the refused page 2 and gives 10 rows with 12 - 10 = 2 left. The second
    // fetches page 3, reaches 12 rows and turns the label into the collapse wording.
    for (const [label, rows] of [['查看更多(2)', 10], ['收起', 12]] as const) {
      await more.click()
      await expect(more).toHaveText(label)
      await expect(desks.locator('[data-test="sku-row"]')).toHaveCount(rows)
    }
    await more.click()
    await expect(desks.locator('[data-test="sku-row"]')).toHaveCount(5)
    await expect(more).toHaveText('查看更多(7)')
    // The sections share this path, so the log is narrowed to category 2 before the pages are
    // compared.
    const pages = (await requests(standin.control, '/room/getLogotypeRoomList')).filter((r) => r.query.floor_id === '2').map((r) => r.query.page)
    // Page 2 appears twice because the refused request did not advance the page; had it done so,
    // the third entry would be '3'. The collapse adds no entry, so it works on rows already
    // loaded.
    expect(pages).toEqual(['1', '2', '2', '3'])
    expect(pageErrors).toEqual([])
  })

  test('categories whose SKU pages are all empty show no tabs and no notice', async ({ page, standin }) => {
    // Four empty answers, one for the list request of each category, including the one that has no
    // section even with normal data. They must be in place before the page opens.
    await standin.control('script', { path: '/room/getLogotypeRoomList', answer: { code: 1, msg: '', data: { list: [], total: 0, lastPage: 1 } }, times: 4 })
    await openApp(page, LOOKMORE)
    // Waiting for the four requests gives the zero counts below their meaning: before the answers
    // come in, an unfinished page would show no tabs either.
    await expect.poll(async () => (await requests(standin.control, '/room/getLogotypeRoomList')).length).toBe(4)
    await expect(topPage(page).locator('[data-test="lookmore-tabs"] [data-test="strip-tab"]')).toHaveCount(0)
    await expect(topPage(page).locator('[data-test="lookmore-section"]')).toHaveCount(0)
    await expect(topPage(page).locator('[data-test="lookmore-empty"]')).toHaveCount(0)
  })

  test('a site product without categories says "暂无相关记录~"; a SKU row opens its settle page', async ({ page, standin }) => {
    await seedSession(page, standin.control, 1)
    await openApp(page, `/pages/home/lookmore?id=${BARE}&code=cyyq&store_id=1&type=1`)
    await expect(topPage(page).locator('[data-test="lookmore-empty"]')).toContainText('暂无相关记录~')

    await openApp(page, LOOKMORE)
    await topPage(page).locator('[data-test="lookmore-section"][data-id="2"] [data-test="sku-main"]').first().click()
    await expect(page).toHaveURL(/#\/pages\/product\/sitesettle\?item=/)
    // The router keeps its path and query in the URL hash, so `searchParams` would not find
    // `item`. It is cut out of the hash and decoded from URI-encoded JSON.
    const item = JSON.parse(decodeURIComponent(new URL(page.url()).hash.split('item=')[1]))
    expect(item).toMatchObject({ product_cate_type: 1 })

    // Back after an order: the sections load again, once, and the key stays for the detail page beneath.
    const before = (await requests(standin.control, '/roomFloor/getSelect')).length
    // Written by hand in place of a real order. It has to be stored before the step back, because
    // the page beneath acts on it when it is shown again.
    await page.evaluate(() => localStorage.setItem('qn:settleLoad', 'true'))
    await page.evaluate(() => (window as unknown as { __kit: { navigateBack(): Promise<void> } }).__kit.navigateBack())
    // Comparing with the count taken before the step back leaves out the loads made when the two
    // pages opened.
    await expect.poll(async () => (await requests(standin.control, '/roomFloor/getSelect')).length).toBe(before + 1)
    await expect(topPage(page).locator('[data-test="lookmore-section"]')).toHaveCount(3)
    await expect(topPage(page).locator('[data-test="lookmore-tabs"] [data-test="strip-tab"]')).toHaveCount(3)
    expect(await page.evaluate(() => localStorage.getItem('qn:settleLoad'))).toBe('true')
  })
})

test.describe('choose-to-process page', () => {
  test('opens with the first SKU chosen; tapping it again leaves nothing to settle', async ({ page, standin }) => {
    await seedSession(page, standin.control, 1)
    await openApp(page, `/pages/home/process?id=${SITE}`)
    const cards = topPage(page).locator('[data-test="sku-site"]')
    await expect(cards).toHaveCount(10)
    // The name is read from the card rather than written out, so the test holds whichever SKU the
    // server lists first.
    const first = (await cards.first().locator('[data-test="sku-name"]').textContent())?.trim() ?? ''
    await expect(topPage(page).locator('[data-test="process-chosen"]')).toContainText(`已选：${first}￥`)
    await cards.first().locator('[data-test="sku-main"]').click()
    // An exact match this time: after the second tap nothing may follow the colon, neither a name
    // nor a price.
    await expect(topPage(page).locator('[data-test="process-chosen"]')).toHaveText('已选：')
    await topPage(page).locator('[data-test="process-go"]').click()
    await expect(toast(page)).toHaveText('请选择办理的业务')
  })

  test('a failed next page is asked for again at the next reach of the bottom', async ({ page, standin }) => {
    await openApp(page, `/pages/home/process?id=${SITE}`)
    const cards = topPage(page).locator('[data-test="sku-site"]')
    await expect(cards).toHaveCount(10)
    // The first 10 cards are already drawn, so the refusal falls on page 2, which the scroll to
    // the bottom requests.
    await standin.control('script', { path: '/room/getLogotypeRoomList', answer: failure })
    await scrollToEnd(page)
    await expect(toast(page)).toHaveText('服务繁忙')
    await expect(cards).toHaveCount(10)
    await scrollToEnd(page)
    await expect(cards).toHaveCount(20)
    // The second '2' is the retry. A page number raised before the answer came would have skipped
    // to '3' and lost 10 SKUs.
    expect((await requests(standin.control, '/room/getLogotypeRoomList')).map((r) => r.query.page)).toEqual(['1', '2', '2'])
  })

  test('a chosen site SKU without a peer price shows ￥0 and settles on the site settle page', async ({ page, standin }) => {
    // The empty `peer_price` is the case under test: the chosen line must show ￥0 instead of a
    // bare currency sign.
    const room = { id: 7001, name: '临时工位A', image: [], peer_price: '', unit: '月', area: '4', product_cate_type: 1 }
    await standin.control('script', { path: '/room/getLogotypeRoomList', answer: { code: 1, msg: '', data: { list: [room], total: 1, lastPage: 1 } } })
    await seedSession(page, standin.control, 1)
    await openApp(page, `/pages/home/process?id=${SITE}`)
    await expect(topPage(page).locator('[data-test="process-chosen"]')).toHaveText('已选：临时工位A￥0')
    await topPage(page).locator('[data-test="process-go"]').click()
    await expect(page).toHaveURL(/#\/pages\/product\/sitesettle\?item=/)
    // `toEqual` pins the whole hand-over: besides the id and the category type, no other field of
    // the room may travel in the URL.
    expect(JSON.parse(decodeURIComponent(new URL(page.url()).hash.split('item=')[1]))).toEqual({ product_id: 7001, product_cate_type: 1 })
  })

  test('a late answer of an earlier tab is dropped, and the tabs are the categories in order', async ({ page, standin }) => {
    const stale = { id: 7002, name: '过期的工位', image: [], peer_price: '1', unit: '月', area: '', product_cate_type: 1 }
    // The answer to the first list request, made for the opening tab, is held back for 1500 ms.
    // That leaves time to change tabs while it is still under way.
    const lateAnswer = await scriptLate(page, standin.control, { path: '/room/getLogotypeRoomList', answer: { code: 1, msg: '', data: { list: [stale], total: 1, lastPage: 1 } }, delayMs: 1500 })
    await openApp(page, `/pages/home/process?id=${SITE}`)
    const tabs = topPage(page).locator('[data-test="process-tabs"] [data-test="strip-tab"]')
    await expect(tabs).toHaveText(['全部', '独立办公室', '开放工位', '会议室', '整层办公'])
    // Counting starts at 0 with the tab for everything, so index 3 is the meeting rooms, the
    // category requested below as floor_id '3'.
    await tabs.nth(3).click()
    const names = topPage(page).locator('[data-test="sku-site"] [data-test="sku-name"]')
    await expect(names).toHaveText(['洽谈室', '路演厅', '董事会议室'])
    // The same names are checked on both sides of this wait. The first check shows that the new
    // tab has loaded, the second that the stale row did not replace its rows on arrival.
    await lateAnswer()
    await expect(names).toHaveText(['洽谈室', '路演厅', '董事会议室'])
    await expect(topPage(page).locator('[data-test="process-chosen"]')).toContainText('洽谈室')
    const last = (await requests(standin.control, '/room/getLogotypeRoomList')).at(-1)
    // The newest log entry belongs to the tapped tab. It starts again at page 1 and carries the
    // product and store along with the category.
    expect(last?.query).toMatchObject({ floor_id: '3', page: '1', limit: '10', status: '0', product_id: String(SITE), store_id: '1', name: '' })
  })

  test('a business card shows its name, price and time apart, and a tap anywhere on it but "查看更多" chooses it', async ({ page }) => {
    await openApp(page, '/pages/home/process?id=103')
    // The second card: the first is chosen when the page opens.
    const card = topPage(page).locator('[data-test="sku-business"]').nth(1)
    await expect(card).toBeVisible()
    await expect(card).not.toHaveClass(/is-selected/)
    // `boundingBox` gives null for an element that is not visible; the `!` relies on the card
    // having been found visible just above.
    const box = async (selector: string) => (await card.locator(selector).first().boundingBox())!
    // The names on the left follow the order of the selectors, as `Promise.all` keeps that order
    // whichever measurement finishes first.
    const [picture, name, price, line] = await Promise.all(['.qn-skuitem__picture', '[data-test="sku-name"]', '.qn-skuitem__price', '.qn-skuitem__line'].map(box))
    expect(name.width).toBeGreaterThan(100)
    expect(name.x).toBeGreaterThanOrEqual(picture.x + picture.width)
    // One line of price, and the time line under the picture rather than over it.
    expect(price.height).toBeLessThan(30)
    expect(line.y).toBeGreaterThanOrEqual(picture.y + picture.height)
    const chosen = topPage(page).locator('[data-test="process-chosen"]')
    const nameText = ((await card.locator('[data-test="sku-name"]').textContent()) ?? '').trim()
    await card.locator('[data-test="sku-name"]').click()
    await expect(chosen).toContainText(nameText)
    await expect(card).toHaveClass(/is-selected/)
    // The card is selected at this point, so a tap on this part clears the choice again. That
    // shows the tap reaches the card from here as well as from the name.
    await card.locator('.qn-skuitem__ag').click()
    await expect(card).not.toHaveClass(/is-selected/)
  })

  test('a business product searches its goods and shows their requirements as plain text', async ({ page, standin }) => {
    await openApp(page, '/pages/home/process?id=103')
    await expect(topPage(page).locator('[data-test="process-tabs"] [data-test="strip-tab"]')).toHaveText(['全部', '有限公司注册', '个体户注册', '公司变更', '银行开户'])
    await expect(topPage(page).locator('[data-test="sku-business"]')).toHaveCount(3)
    await topPage(page).locator('[data-test="process-search"]').fill('外资')
    // The typed word is sent on Enter. Emptying the field further down brings the full list back
    // without a key press.
    await topPage(page).locator('[data-test="process-search"]').press('Enter')
    await expect(topPage(page).locator('[data-test="sku-business"] [data-test="sku-name"]')).toHaveText(['外资有限公司注册'])
    await expect(topPage(page).locator('[data-test="process-chosen"]')).toHaveText('已选：外资有限公司注册￥2800.00')
    await topPage(page).locator('[data-test="sku-more"]').click()
    await expect(topPage(page).locator('[data-test="sku-requirements"]')).toContainText('法定代表人护照')
    await topPage(page).locator('[data-test="process-search"]').fill('')
    await expect(topPage(page).locator('[data-test="sku-business"]')).toHaveCount(3)
    const bodies = (await requests(standin.control, '/business/businessGoodsList')).map((r) => r.body.search)
    // Three requests in total: the opening one, the search, and the one after the field was
    // emptied. A request per typed character would show up here as extra entries.
    expect(bodies).toEqual(['', '外资', ''])
  })
})

test.describe('dynamics and reviews lists', () => {
  test('31 reviews come in pages of 15, 15 and 1, then "没有更多了"; a failed page is asked for again', async ({ page, standin, pageErrors }) => {
    await openApp(page, `/pages/home/assesslist?product_id=${REVIEWED}`)
    const rows = topPage(page).locator('[data-test="review-row"]')
    await expect(topPage(page).locator('[data-test="entries-count"]')).toHaveText('全部评价 (31)')
    await expect(rows).toHaveCount(15)

    await standin.control('script', { path: '/evaluation/getEvaluationList', answer: failure })
    await scrollToEnd(page)
    await expect(toast(page)).toHaveText('服务繁忙')
    await expect(rows).toHaveCount(15)
    // The refused page left 15 rows, so the first scroll repeats page 2 for 15 + 15 = 30 and the
    // second adds the last one from page 3.
    for (const shown of [30, 31]) {
      await scrollToEnd(page)
      await expect(rows).toHaveCount(shown)
    }
    await expect(topPage(page).locator('.qn-pagecontent__loadmore')).toHaveText('没有更多了')
    const pages = (await requests(standin.control, '/evaluation/getEvaluationList')).map((r) => [r.query.product_id, r.query.page, r.query.limit])
    expect(pages).toEqual([
      ['102', '1', '15'],
      ['102', '2', '15'],
      ['102', '2', '15'],
      ['102', '3', '15'],
    ])
    expect(pageErrors).toEqual([])
  })

  test('300 reviews drawn by the reviews widget keep only the rows near the view and end on "没有更多了"', async ({ page }) => {
    const TOTAL = 300
    // The real answer is fetched and its rows are repeated until there are 300, so their shape
    // stays that of the server. With 15 rows to start from, row 17 would copy row 2 under id 7017;
    // the new ids keep the copies distinct.
    await page.route(/\/api\/evaluation\/getEvaluationList\?/, async (route) => {
      const answer = (await (await route.fetch()).json()) as { data: { list: Record<string, unknown>[] } }
      const seed = answer.data.list
      const list = Array.from({ length: TOTAL }, (_, i) => ({ ...seed[i % seed.length], id: 7000 + i, nickname: `评价人${i}` }))
      // `total` equals the length of the list, so this single answer counts as the complete set
      // and the end notice can appear.
      await route.fulfill({ json: { ...answer, data: { ...answer.data, list, total: TOTAL } } })
    })
    await openApp(page, `/pages/home/assesslist?product_id=${REVIEWED}`)
    const rows = topPage(page).locator('[data-test="review-row"]')
    await expect(rows.first()).toContainText('评价人0')
    // Polled, because the set of drawn rows settles a little after the data arrives or the list
    // scrolls. Fewer than 40 of 300 rows in the DOM shows that the list is windowed.
    await expect.poll(() => rows.count()).toBeLessThan(40)
    await scrollToEnd(page)
    // Nicknames count from 0, so the last of the 300 ends in 299.
    await expect(rows.last()).toContainText(`评价人${TOTAL - 1}`)
    await expect.poll(() => rows.count()).toBeLessThan(40)
    await expect(topPage(page).locator('.qn-pagecontent__loadmore')).toHaveText('没有更多了')
  })

  test('a product without reviews counts 0 over "已过滤部分评价~"; dynamics ask with products_id', async ({ page, standin }) => {
    await openApp(page, `/pages/home/assesslist?product_id=${BARE}`)
    await expect(topPage(page).locator('[data-test="entries-count"]')).toHaveText('全部评价 (0)')
    await expect(topPage(page).locator('.qn-pagecontent__empty')).toContainText('已过滤部分评价~')

    await openApp(page, `/pages/home/trendslist?product_id=${REVIEWED}`)
    await expect(topPage(page).locator('[data-test="entries-count"]')).toHaveText('全部动态 (12)')
    await expect(topPage(page).locator('[data-test="trend-card"]')).toHaveCount(12)
    await expect(topPage(page).locator('[data-test="entries-price"]')).toHaveText('￥800.00起')
    // The route takes `product_id`, but this request must name it `products_id`, unlike the
    // reviews request above.
    expect((await requests(standin.control, '/dynamic/getDynamicList')).at(-1)?.query).toMatchObject({ products_id: '102', page: '1', limit: '15' })
    await topPage(page).locator('[data-test="trend-card"]').first().click()
    await expect(page).toHaveURL(/#\/pages\/home\/trendsdetail\?id=201$/)
  })
})

test.describe('product list item', () => {
  // The widths and heights expected below depend on this 375 px viewport; another width would
  // change the columns.
  test.use({ viewport: { width: 375, height: 720 } })

  // `evaluate` passes one argument into the page, so rows and props travel together as a pair.
  // Both must be serialisable, which rules out functions among the props.
  const show = (page: Page, rows: unknown[], props: Record<string, unknown> = {}) =>
    page.evaluate(([r, p]) => (window as unknown as { __productlist: { show(r: unknown, p: unknown): void } }).__productlist.show(r, p), [rows, props] as const)

  test('lays waterfall pictures out by proportion in 176 px columns: 176, 352, 146 px, left, right, left', async ({ page }) => {
    await openHarness(page, 'productlist')
    await show(page, [])
    await expect(page.locator('[data-test="productlist-skeleton"]')).toHaveCount(10)
    const row = (id: number, image_proportion?: string) => ({ id, name: `产品${id}`, store_id: 1, title: '示例财税', image_proportion, banner_url: ['/cdn/produce/office-room.svg'] })
    // Height is the 176 px column width divided by the proportion: 176 / 1 = 176 and 176 / 0.5 =
    // 352. The third row has no proportion and gets 146.
    await show(page, [row(1, '1'), row(2, '0.5'), row(3)])
    const column = (side: string) => page.locator(`[data-test="productlist-${side}"] [data-test="productlist-card"]`)
    await expect(column('left')).toHaveCount(2)
    expect(await column('left').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-id')))).toEqual(['1', '3'])
    expect(await column('right').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-id')))).toEqual(['2'])
    const heights = await page.locator('[data-test="productlist-picture"]').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-height'))))
    // Document order, not row order: the left column comes first with rows 1 and 3, then the right
    // one with row 2.
    expect(heights).toEqual([176, 146, 352])
    // Row 3 goes left because 176 is less than 352, which makes the left total 176 + 146 = 322.
    await expect(page.locator('[data-test="productlist-left"]')).toHaveAttribute('data-total', '322')
    await expect(page.locator('[data-test="productlist-right"]')).toHaveAttribute('data-total', '352')
  })

  test('a row-menu follow turns every row of that store; "确定删除该产品吗？" takes the row off the shelf and the list', async ({ page, standin }) => {
    await seedSession(page, standin.control, 2)
    await openHarness(page, 'productlist')
    // Puts product 1 on the signed-in user's shelf through the app's own API object, so that the
    // deletion further down has an entry to remove. It needs the session and the loaded harness.
    await page.evaluate(() => (window as unknown as { __quenlo: { $api: { produceShareAdd(a: unknown): Promise<unknown> } } }).__quenlo.$api.produceShareAdd({ params: { ids: 1 } }))
    const rows = [
      { id: 1, name: '浦东新区有限公司注册', store_id: 1, title: '示例财税', is_follow: false },
      { id: 2, name: '浦东新区个体户注册', store_id: 1, title: '示例财税', is_follow: false },
      { id: 60, name: '工作室代理记账（年）', store_id: 5, title: '样例会计', is_follow: false },
    ]
    await show(page, rows, { styleType: 2, oprateType: 2 })
    const row = (id: number) => page.locator(`[data-test="productlist-row"][data-id="${id}"]`)
    await row(2).locator('[data-test="productlist-menu-button"]').click()
    await row(2).locator('[data-test="productlist-menu-entry"]', { hasText: '关注' }).click()
    await expect(toast(page)).toHaveText('关注成功!')
    const followed = () => page.evaluate(() => (window as unknown as { __productlist: { rows(): { id: number; is_follow: boolean }[] } }).__productlist.rows().map((r) => [r.id, r.is_follow]))
    // The tap was on row 2, yet row 1 turns as well since both have store_id 1. Row 60 belongs to
    // store 5 and must stay as it was.
    await expect.poll(followed).toEqual([
      [1, true],
      [2, true],
      [60, false],
    ])
    const notices = await page.evaluate(() => (window as unknown as { __productlist: { notices: unknown[] } }).__productlist.notices)
    // One notice for the store, not one per row changed, so a listener handles the follow once.
    expect(notices).toEqual([{ dataType: 'store', type: 'followstore', store_id: 1, val: true, origin: 'list' }])
    await row(1).locator('[data-test="productlist-menu-button"]').click()
    // An array of texts checks number and order too: two entries, with the follow entry now
    // offering the opposite action.
    await expect(row(1).locator('[data-test="productlist-menu-entry"]')).toHaveText(['删除', '取消关注'])

    await row(1).locator('[data-test="productlist-menu-entry"]', { hasText: '删除' }).click()
    await expect(page.locator('.van-dialog')).toContainText('确定删除该产品吗？')
    await page.locator('.van-dialog__confirm').click()
    await expect(toast(page)).toHaveText('操作成功!')
    await expect(page.locator('[data-test="productlist-row"]')).toHaveCount(2)
    await expect(row(1)).toHaveCount(0)
    expect((await requests(standin.control, '/produceShare/delProduceShare')).map((r) => r.query)).toEqual([{ ids: '1' }])
  })

  test('select mode hands the product back through checkProduct, two pages back from a search', async ({ page }) => {
    await openHarness(page, 'productlist')
    await show(page, [{ id: 5, name: '商标注册（单类）', store_id: 1, title: '示例财税' }], { styleType: 3, isSelect: true, source: 'search', select_id: '5' })
    await expect(page.locator('[data-test="productlist-menu-button"]')).toHaveCount(0)
    // The back step takes `delta` away again once used: the writes are recorded as they happen.
    await page.evaluate(() => {
      const writes: [string, string][] = []
      ;(window as unknown as { __writes: typeof writes }).__writes = writes
      // The original is kept and called with the same `this`, so the values still reach the right
      // storage area. The patch sits on the prototype because a property assigned to
      // `localStorage` itself would be stored as an item.
      const set = Storage.prototype.setItem
      Storage.prototype.setItem = function (key: string, value: string) {
        writes.push([key, value])
        set.call(this, key, value)
      }
    })
    // Over the picture: the row's middle holds the store's own button.
    await page.locator('[data-test="productlist-row"] .pl-row__open').click({ position: { x: 30, y: 30 } })
    const writes = await page.evaluate(() => (window as unknown as { __writes: [string, string][] }).__writes)
    expect(writes.find(([key]) => key === 'qn:delta')?.[1]).toBe('2')
    // The 'null' fallback lets a missing write fail in the matcher; `JSON.parse` of undefined
    // would throw a syntax error that hides the reason.
    expect(JSON.parse(writes.find(([key]) => key === 'qn:checkProduct')?.[1] ?? 'null')).toMatchObject({ id: 5, name: '商标注册（单类）' })
  })
})
