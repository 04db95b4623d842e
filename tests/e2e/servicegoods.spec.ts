/*
 * Tests the goods list of a service product together with the pages it leads to: the product
 * editor, the goods form and the category page. Short locator helpers read the page on top, so the
 * same `view`, `tab` and `field` calls follow the test from one page to the next. Because of that,
 * a test waits for the `data-route` of the new page before it touches anything there. After an
 * action, the logged request bodies show what was sent and how often the list was loaded.
 */
import type { CDPSession, Page } from '@playwright/test'
import { expect, openApp, scrollToEnd, seedSession, test, topPage, type Control } from './fixtures'

interface LoggedRequest {
  query: Record<string, unknown>
  body: Record<string, unknown>
}

/**
 * The title is percent-encoded because it is Chinese text inside a link.
 */
const SERVICES = `/pages/product/serverlist?pid=28&code=qyfw&title=${encodeURIComponent('企业服务')}`
const BOOKKEEPING = `/pages/product/serverlist?pid=2&code=dljz&title=${encodeURIComponent('代理记账')}`

/** User 1 of organisation 1, as the store keeps them across starts. */
const SIGNED_IN = { userInfo: { id: 1, store_id: 1 }, storeInfo: { id: 1, title: '示例企服' } }

/**
 * Entries keep the order in which they were logged, which the checks on paging and reloading rely
 * on.
 */
const requests = async (control: Control, path: string) => (await control(`requests?path=${path}`)) as LoggedRequest[]
const view = (page: Page) => topPage(page)
const cards = (page: Page) => view(page).locator('[data-test="goods-card"]')
/**
 * The inner locator is resolved inside each card, so the name is compared with the card's name
 * element and not with its whole text. `hasText` accepts part of a name, so the name passed in
 * must fit one card only.
 */
const card = (page: Page, name: string) => cards(page).filter({ has: page.locator('[data-test="goods-name"]', { hasText: name }) })
const tab = (page: Page, name: string) => view(page).locator('[data-test="goods-tab"]', { hasText: name })
/**
 * Filters out a toast that is still in the page but hidden; with two matches, the text checks on
 * this locator would fail.
 */
const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true })
/**
 * Prices, units and buttons share one prefix, so 'unit-channel_price' finds
 * `skuset-unit-channel_price`.
 */
const field = (page: Page, name: string) => view(page).locator(`[data-test="skuset-${name}"]`)

async function openServices(page: Page, control: Control): Promise<void> {
  await seedSession(page, control, 1, SIGNED_IN)
  await openApp(page, SERVICES)
  // Ten cards are the first page of goods. Waiting for them keeps later counts and scrolls from
  // starting on a half-loaded list.
  await expect(cards(page)).toHaveCount(10)
}

/** A left swipe over the header's product with real touch events. */
async function swipeLeft(page: Page): Promise<void> {
  const box = await view(page).locator('.van-swipe').boundingBox()
  // boundingBox() gives null for an element that is not visible, and without a box there are no
  // coordinates to swipe over.
  if (!box) throw new Error('the header is not on screen')
  // A CDP session exists in Chromium only, so this helper ties its test to that browser.
  const cdp: CDPSession = await page.context().newCDPSession(page)
  // The height stays at the middle of the header for each point, which makes the movement purely
  // horizontal.
  const point = (x: number) => [{ x, y: box.y + box.height / 2 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(box.x + box.width - 20) })
  // Ten moves of 30 pixels add up to 300. With a header 390 wide at x = 0, the finger goes down at
  // 370 and ends at 70.
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(box.x + box.width - 20 - step * 30) })
  }
  // A touchEnd event must carry an empty list of points: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

async function menu(page: Page, name: string, action: 'history' | 'edit' | 'delete'): Promise<void> {
  // The actions sit behind the card's own "more" button, so that has to be tapped first; both taps
  // look inside the same card.
  await card(page, name).locator('[data-test="goods-more"]').click()
  await card(page, name).locator(`[data-test="goods-${action}"]`).click()
}

test.describe('service goods', () => {
  test('a type without products offers "启用"; the product made in the editor is then in the header', async ({ page, standin, pageErrors }) => {
    // The group's southern branch sells no bookkeeping yet (the head office does).
    await seedSession(page, standin.control, 1, { ...SIGNED_IN, storeInfo: { id: 3, title: '示例企服华南分公司' } })
    await openApp(page, BOOKKEEPING)
    await expect(view(page).locator('[data-test="serverlist-none"]')).toContainText('未启用“代理记账”服务板块')
    await expect(view(page).locator('[data-test="goods-title"]')).toHaveText('代理记账')
    await view(page).locator('[data-test="serverlist-enable"]').click()
    await expect(view(page)).toHaveAttribute('data-route', 'pages/product/serverset')
    // The hash is decoded before comparing, since the title travels encoded. The type's pid, code
    // and title are handed on unchanged to the editor.
    expect(decodeURIComponent(new URL(page.url()).hash)).toBe('#/pages/product/serverset?pid=2&code=dljz&title=代理记账')
    await view(page).locator('[data-test="serverset-name"]').fill('小微企业代理记账')
    await view(page).locator('[data-test="serverset-save"]').click()
    await expect(toast(page)).toHaveText('保存成功!')
    await expect(view(page)).toHaveAttribute('data-route', 'pages/product/serverlist')
    await expect(view(page).locator('[data-test="serverlist-product"] [data-test="serverlist-name"]')).toHaveText('小微企业代理记账')
    // The new product has no categories yet, so 全部 is its only tab and the list under it is empty.
    await expect(view(page).locator('[data-test="goods-tab"]')).toHaveText(['全部'])
    await expect(view(page).locator('.qn-pagecontent__empty')).toHaveText('暂无相关数据~')
    expect(pageErrors).toEqual([])
  })

  test('a registration sold as its one business line starts at its market price, and its empty 全部 says so under the tabs', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1, SIGNED_IN)
    await openApp(page, `/pages/product/serverlist?pid=1&code=gszc&title=${encodeURIComponent('公司注册')}`)
    const first = view(page).locator('[data-test="serverlist-product"]')
    await expect(first.locator('[data-test="serverlist-name"]')).toHaveText('浦东新区有限公司注册')
    await expect(first.locator('.serverlist__amount')).toHaveText('￥800')
    const empty = view(page).locator('.qn-pagecontent__empty')
    await expect(empty).toHaveText('暂无相关数据~')
    // Above the bottom bar's "新增", on the first screen.
    const [shown, bar] = await Promise.all([empty.boundingBox(), view(page).getByRole('button', { name: '新增' }).boundingBox()])
    // Compares the lower edge of the message with the upper edge of the bar. The boxes are
    // measured once without retrying, which works because the text was awaited just before.
    expect(shown!.y + shown!.height).toBeLessThanOrEqual(bar!.y)
    expect(pageErrors).toEqual([])
  })

  test('25 goods come 10, 20, 25, then "nomore"; a tab tapped while stuck starts the list under the tabs; a search, then emptying, lists all again', async ({ page, standin, pageErrors }) => {
    await openServices(page, standin.control)
    // One dot for each product in the header, so this type has two.
    await expect(view(page).locator('[data-test="serverlist-dot"]')).toHaveCount(2)
    await expect(view(page).locator('[data-test="serverlist-product"]')).toContainText('企业工商代办 · 全程托管')
    await expect(view(page).locator('[data-test="serverlist-product"]')).toContainText('公开产品')
    await expect(view(page).locator('[data-test="serverlist-product"]')).toContainText('￥100元|起')
    await expect(card(page, '外商独资企业设立').locator('[data-test="goods-price"]')).toHaveText('面议')
    await expect(card(page, '内资有限公司设立（含刻章）').locator('[data-test="goods-price"]')).toHaveText('￥500|次')
    // Each scroll loads one page of ten, and the new count is awaited before the next scroll: 10,
    // 20, then 25.
    await scrollToEnd(page)
    await expect(cards(page)).toHaveCount(20)
    await scrollToEnd(page)
    await expect(cards(page)).toHaveCount(25)
    await expect(view(page).locator('.qn-pagecontent__loadmore')).toHaveAttribute('data-status', 'nomore')
    // The whole bodies are compared: three requests for pages 1 to 3 and no fourth. An empty
    // category_id stands for the 全部 tab.
    expect((await requests(standin.control, '/business/businessGoodsList')).map((r) => r.body)).toEqual(
      [1, 2, 3].map((n) => ({ category_id: '', product_id: '301', page: n, limit: 10, search: '' })),
    )

    // The tabs are stuck now: a tap shows that tab's first row right under them.
    await tab(page, '工商变更').click()
    // The rows must have changed to the eight of this tab before positions are measured, or the
    // old list would be measured.
    await expect(cards(page)).toHaveCount(8)
    const tabsBox = await view(page).locator('[data-test="goods-tabs"]').boundingBox()
    const firstBox = await cards(page).first().boundingBox()
    // The gap between the lower edge of the tabs and the top of the first card. With tabs at 44
    // and 50 high, a card at 104 gives a gap of 10, which is within the 24 allowed.
    expect(Math.abs((firstBox?.y ?? 0) - ((tabsBox?.y ?? 0) + (tabsBox?.height ?? 0)))).toBeLessThan(24)

    await tab(page, '全部').click()
    await expect(cards(page)).toHaveCount(10)
    const search = view(page).locator('[data-test="goods-search"] input')
    await search.fill('注销')
    await search.press('Enter')
    await expect(cards(page)).toHaveCount(7)
    // Changed without Enter: the seven results of the last search stay as they are.
    await search.fill('注销公司')
    await expect(cards(page)).toHaveCount(7)
    // Emptying the field is different from editing it: the full list comes back without Enter.
    await search.fill('')
    await expect(cards(page)).toHaveCount(10)
    const sent = (await requests(standin.control, '/business/businessGoodsList')).map((r) => r.body.search)
    // '注销公司' is missing between the two, which proves that typing alone sent no request.
    expect(sent.slice(-2)).toEqual(['注销', ''])
    expect(pageErrors).toEqual([])
  })

  test('the form from "全部": the first category’s prices, the commission as typed, and a negotiated goods saved without prices', async ({ page, standin, pageErrors }) => {
    await openServices(page, standin.control)
    await view(page).locator('[data-test="goods-add"]').click()
    await expect(view(page)).toHaveAttribute('data-route', 'pages/product/serverskuset')
    // Opened from 全部, the form has no category to take over, so it selects the first one and fills
    // in that category's prices and unit.
    await expect(view(page).locator('[data-test="skuset-category"][aria-pressed="true"]')).toHaveText('公司设立')
    await expect(field(page, 'direct_customer_price')).toHaveValue('980')
    await expect(field(page, 'channel_price')).toHaveValue('500')
    await expect(field(page, 'unit-channel_price')).toHaveValue('次')

    // Each row holds direct price, channel price, commission and ratio. The commission is direct
    // minus channel, and the ratio is the commission over the direct price, to two decimals: 3.2 −
    // 2.22 = 0.98, and 0.98 / 3.2 = 30.625 %, shown as 30.63 %. An empty channel price counts as
    // zero, so 200 yields 100 %.
    const cases: [string, string, string, string][] = [
      ['3.2', '2.22', '佣金(元)：0.98', '佣金比：30.63%'],
      ['8', '7.99', '佣金(元)：0.01', '佣金比：0.13%'],
      ['200', '', '佣金(元)：200', '佣金比：100%'],
    ]
    for (const [direct, channel, commission, ratio] of cases) {
      await field(page, 'direct_customer_price').fill(direct)
      await field(page, 'channel_price').fill(channel)
      await expect(field(page, 'commission')).toHaveText(commission)
      await expect(field(page, 'ratio')).toHaveText(ratio)
    }
    // A direct price of zero would make the ratio a division by zero. The form shows a plain 0
    // instead, while the commission may still be negative: 0 − 5 = −5.
    await field(page, 'direct_customer_price').fill('0')
    await field(page, 'channel_price').fill('5')
    await expect(field(page, 'commission')).toHaveText('佣金(元)：-5')
    await expect(field(page, 'ratio')).toHaveText('佣金比：0')
    await expect(view(page)).not.toContainText(/Infinity|NaN/)

    // The prices are emptied before the switch to negotiated, because the direct price is disabled
    // after it and fill() waits for an enabled field.
    await field(page, 'direct_customer_price').fill('')
    await field(page, 'channel_price').fill('')
    await field(page, 'interview').click()
    await expect(field(page, 'direct_customer_price')).toBeDisabled()
    await field(page, 'name').fill('跨境架构搭建')
    // Saved without `ag` on purpose: the form stays open and asks for it, and the same form is
    // then completed.
    await field(page, 'save').click()
    await expect(toast(page)).toHaveText('请输入时效')
    await field(page, 'ag').fill('30个工作日起')
    await field(page, 'save').click()
    await expect(toast(page)).toHaveText('保存成功!')
    await expect(view(page)).toHaveAttribute('data-route', 'pages/product/serverlist')
    const [added] = (await requests(standin.control, '/business/businessGoodsAdd')).map((r) => r.body)
    // A negotiated goods sends its prices as empty strings, not as zeros, and still keeps the unit
    // and the category chosen by the form.
    expect(added).toMatchObject({ category_id: '5', name: '跨境架构搭建', interview: 1, direct_customer_price: '', channel_price: '', unit: '次', status: 1 })
    expect(added).not.toHaveProperty('id')
    expect(JSON.stringify(added)).not.toMatch(/Infinity|NaN/)

    // Searching for the new goods avoids relying on which page of the list it lands on.
    const search = view(page).locator('[data-test="goods-search"] input')
    await search.fill('跨境架构')
    await search.press('Enter')
    await expect(cards(page)).toHaveCount(1)
    await expect(card(page, '跨境架构搭建').locator('[data-test="goods-price"]')).toHaveText('面议')
    expect(pageErrors).toEqual([])
  })

  test('an edited goods of the second category keeps it; a pick on the category page returns on its tab; a delete leaves the sale button', async ({ page, standin, pageErrors }) => {
    await openServices(page, standin.control)
    await tab(page, '工商变更').click()
    await expect(cards(page)).toHaveCount(8)
    await menu(page, '法定代表人变更', 'edit')
    await expect(view(page)).toHaveAttribute('data-route', 'pages/product/serverskuset')
    await expect(view(page).locator('.kit-navbar__title')).toHaveText('编辑')
    await expect(view(page).locator('[data-test="skuset-category"][aria-pressed="true"]')).toHaveText('工商变更')
    // These are the goods' own stored prices, with two decimals; the new form above showed the
    // category's prices as '980' and '500'.
    await expect(field(page, 'direct_customer_price')).toHaveValue('600.00')
    await expect(field(page, 'channel_price')).toHaveValue('300.00')
    await expect(field(page, 'unit-direct_customer_price')).toHaveValue('项')
    await expect(field(page, 'commission')).toHaveText('佣金(元)：300')
    // Saved untouched, so the body must repeat what was stored, including the second category's id
    // '6'.
    await field(page, 'save').click()
    await expect(toast(page)).toHaveText('保存成功!')
    await expect(view(page)).toHaveAttribute('data-route', 'pages/product/serverlist')
    const [edited] = (await requests(standin.control, '/business/businessGoodsEdit')).map((r) => r.body)
    expect(edited).toMatchObject({ category_id: '6', direct_customer_price: '600.00', channel_price: '300.00', unit: '项' })
    // Coming back from the form does not reset the list to 全部.
    await expect(tab(page, '工商变更')).toHaveAttribute('aria-selected', 'true')

    await view(page).locator('[data-test="serverlist-types"]').click()
    await expect(view(page)).toHaveAttribute('data-route', 'pages/product/servertype')
    // Choosing a category there leads back to the list, with that category's tab already selected.
    await view(page).locator('[data-test="category-open"]', { hasText: '公司注销' }).click()
    await expect(view(page)).toHaveAttribute('data-route', 'pages/product/serverlist')
    await expect(tab(page, '公司注销')).toHaveAttribute('aria-selected', 'true')
    await expect(cards(page)).toHaveCount(7)

    const sale = view(page).locator('[data-test="serverlist-sale"]')
    await expect(sale).toHaveText('下架')
    // Counted before the delete so that slice() below leaves only the requests made after it.
    const before = (await requests(standin.control, '/business/businessGoodsList')).length
    await menu(page, '个体户注销', 'delete')
    await expect(page.locator('.van-dialog')).toContainText('确定删除该数据吗？')
    await page.locator('.van-dialog__confirm').click()
    await expect(toast(page)).toHaveText('操作成功!')
    await expect(cards(page)).toHaveCount(6)
    // The button belongs to the product, so deleting one of its goods must not change it.
    await expect(sale).toHaveText('下架')
    const after = (await requests(standin.control, '/business/businessGoodsList')).slice(before)
    // A single reload from page 1, still limited to the open tab's category '7'.
    expect(after.map((r) => r.body)).toEqual([{ category_id: '7', product_id: '301', page: 1, limit: 10, search: '' }])

    // Taking it off sale asks; putting it back does not.
    await sale.click()
    await expect(page.locator('.van-dialog')).toContainText('确定下架该产品吗？')
    await page.locator('.van-dialog__confirm').click()
    // The label names the next possible action, not the present state: 下架 while the product is on
    // sale, 上架 once it is off.
    await expect(sale).toHaveText('上架')
    await sale.click()
    await expect(sale).toHaveText('下架')
    // The two entries follow the two taps, off sale and then on again. The product id is a number
    // here, while the goods list sends it as the string '301', and toEqual tells the two apart.
    expect((await requests(standin.control, '/produce/updateIsSale')).map((r) => r.body)).toEqual([
      { produce_id: 301, is_sale: 0 },
      { produce_id: 301, is_sale: 1 },
    ])
    expect(pageErrors).toEqual([])
  })

  test('a swipe shows the other product with its own tabs and goods; a product deleted in its editor brings the type’s products again', async ({ page, standin, pageErrors }) => {
    await openServices(page, standin.control)
    await swipeLeft(page)
    await expect(view(page).locator('[data-test="serverlist-product"]')).toContainText('小规模企业财税托管')
    await expect(view(page).locator('[data-test="serverlist-product"]')).toContainText('内部使用')
    // Tabs, goods and the sale button all have to switch to the second product, whose button
    // already reads 上架 because it is off sale.
    await expect(view(page).locator('[data-test="goods-tab"]')).toHaveText(['全部', '小规模记账', '年度申报'])
    await expect(cards(page)).toHaveCount(3)
    await expect(view(page).locator('[data-test="serverlist-sale"]')).toHaveText('上架')

    // Edit opens the product now shown in the header, so the delete that follows removes the
    // second one and not the first.
    await view(page).locator('[data-test="serverlist-edit"]').click()
    await expect(view(page)).toHaveAttribute('data-route', 'pages/product/serverset')
    await view(page).locator('[data-test="serverset-delete"]').click()
    await page.locator('.van-dialog__confirm').click()
    await expect(view(page)).toHaveAttribute('data-route', 'pages/product/serverlist')
    // One dot is left, and the header is back on the remaining product with the first ten of its
    // goods.
    await expect(view(page).locator('[data-test="serverlist-dot"]')).toHaveCount(1)
    await expect(view(page).locator('[data-test="serverlist-product"]')).toContainText('企业工商代办 · 全程托管')
    await expect(cards(page)).toHaveCount(10)
    expect(pageErrors).toEqual([])
  })

  test('one category’s goods open on its tab; "全部" lists every category’s; a save in the form reloads them', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1)
    await openApp(page, '/pages/product/serversku?product_id=301&id=6')
    // The id 6 in the link is a category, the same one the edited goods above was saved under.
    await expect(tab(page, '工商变更')).toHaveAttribute('aria-selected', 'true')
    await expect(cards(page)).toHaveCount(8)
    await tab(page, '全部').click()
    await expect(cards(page)).toHaveCount(10)
    await view(page).locator('[data-test="goods-add"]').click()
    await expect(view(page)).toHaveAttribute('data-route', 'pages/product/serverskuset')
    // Everything after `item=` is one encoded JSON value. Its category is empty because the form
    // was opened from 全部, and toEqual allows no third key.
    expect(JSON.parse(decodeURIComponent(new URL(page.url()).hash.split('item=')[1]))).toEqual({ category_id: '', product_id: '301' })
    await field(page, 'name').fill('章程修订')
    await field(page, 'ag').fill('2个工作日')
    await field(page, 'save').click()
    await expect(view(page)).toHaveAttribute('data-route', 'pages/product/serversku')
    // Three loads are expected: the category's list, the 全部 list and the reload after the save.
    // The last may come after the route has changed, so the count is polled.
    await expect.poll(async () => (await requests(standin.control, '/business/businessGoodsList')).length).toBe(3)
    expect(pageErrors).toEqual([])
  })
})
