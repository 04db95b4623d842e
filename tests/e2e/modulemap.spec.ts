/*
 * Tests the map page in its two forms, the products of one organisation (`data` in the address)
 * and a market with products and organisations (`params`). `openMap` opens either form; the tests
 * then compare three views of the same records: the list rows, the callouts, and the marker count
 * and centre that the map exposes as attributes. Rows and markers may differ in number, because a
 * record without coordinates is listed but not marked. The request log shows which filters and
 * page each step asked for.
 */
import type { Page } from '@playwright/test'
import { expect, scriptLate, openApp, test, topPage, type Control } from './fixtures'

interface LoggedRequest {
  query: Record<string, string>
}

const requests = async (control: Control, path: string) => (await control(`requests?path=${path}`)) as LoggedRequest[]
const at = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}"]`)
const callouts = (page: Page) => topPage(page).locator('.qn-mapview__callout')
const PRODUCTS = '/produce/index'
const FIRMS = '/store/getPlatformEnterpriseList'

/** The Guangzhou studio's map as its home page opens it: its categories, "全部" first. */
const studio = {
  store_id: 5,
  store_title: '样例财税工作室',
  cateList: JSON.stringify([
    { code: '', label: '全部' },
    { code: 'dljz', label: '代理记账', adj: '记账' },
    { code: 'flfw', label: '法律服务', adj: '' },
  ]),
}
/** The bookkeeping market of Hangzhou, as the category market hands it over. */
const bookkeeping = { code: 'dljz', title: '代理记账', id: 2, adj: '记账', city_id: 330100, name: '杭州' }

/**
 * The key decides which form of the page opens. The value is turned into JSON and then encoded; in
 * `studio` the `cateList` is already a JSON string, so it ends up as JSON inside JSON and the page
 * has to parse it a second time.
 */
async function openMap(page: Page, key: 'data' | 'params', value: object): Promise<void> {
  await openApp(page, `/pages/home/modulemap?${key}=${encodeURIComponent(JSON.stringify(value))}`)
  await expect(at(page, 'modulemap')).toBeVisible()
}

/**
 * Scrolls the list element itself, since the page around it does not scroll.
 */
async function scrollListToEnd(page: Page): Promise<void> {
  await at(page, 'modulemap-list').evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

const centreOf = (page: Page) => at(page, 'mapview').getAttribute('data-centre')

test.describe('the map of an organisation', () => {
  test('its products of every state; rows without a place get no marker; page 2 adds markers and the centre stays', async ({ page, standin }) => {
    await openMap(page, 'data', studio)
    // The four corner values go out empty, so the first request is not limited to a visible part
    // of the map.
    await expect.poll(async () => (await requests(standin.control, PRODUCTS))[0]?.query).toMatchObject({
      store_id: '5', is_sale: '-1', is_store: '1', page: '1', limit: '10', produce_cate_code: '',
      south_west_lat: '', south_west_lng: '', north_east_lat: '', north_east_lng: '',
    })
    // A tab shows `adj` when it is filled and falls back to `label`: 代理记账 appears as 记账, while
    // 法律服务 with an empty `adj` keeps its full name.
    await expect(at(page, 'modulemap-tabs').getByRole('tab')).toHaveText(['全部', '记账', '法律服务'])
    await expect(at(page, 'modulemap-city')).toHaveCount(0)
    await expect(topPage(page).locator('[data-test="productlist-row"]')).toHaveCount(10)
    // The first three products have no place: listed, not marked.
    await expect(at(page, 'mapview')).toHaveAttribute('data-markers', '7')
    await expect(callouts(page)).toHaveCount(7)
    await expect(callouts(page).first()).toHaveText('小规模纳税人记账（季度）')
    await expect(topPage(page)).toContainText('工作室代理记账（年）')
    await expect(callouts(page).filter({ hasText: '工作室代理记账（年）' })).toHaveCount(0)
    await expect.poll(() => centreOf(page)).toBe('23.13,113.35')

    await scrollListToEnd(page)
    await expect.poll(async () => (await requests(standin.control, PRODUCTS)).at(-1)?.query.page).toBe('2')
    // Seven markers from page 1 plus ten from page 2, so new markers are added to the old ones and
    // every row of page 2 has a place.
    await expect(at(page, 'mapview')).toHaveAttribute('data-markers', '17')
    await expect(topPage(page).locator('[data-test="productlist-row"]')).toHaveCount(20)
    // Read once, after the new rows and markers have arrived; read before that, it could not show
    // that loading a page leaves the centre alone.
    expect(await centreOf(page)).toBe('23.13,113.35')

    // A callout opens its product: the newest of the three placed at the centre lies on top.
    await expect(callouts(page)).toHaveCount(17)
    await callouts(page).filter({ hasText: '注册地址迁移变更' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/detail')
    expect(decodeURIComponent(new URL(page.url()).hash)).toContain('pages/home/detail?id=215')
  })

  test('a category tab lists that category from page 1; the search stays inside the organisation', async ({ page, standin }) => {
    await openMap(page, 'data', studio)
    // Waits for the first page of products, so that the requests checked below come after it in
    // the log.
    await expect(at(page, 'mapview')).toHaveAttribute('data-markers', '7')
    await expect(topPage(page).locator('.qn-mapview__here')).toHaveCount(0)
    // Once the app knows where the device is, the map shows it and the list is asked with it.
    await page.evaluate(() => {
      const root = (window as unknown as { __quenlo: { useRootStore(): { setCurrentAddress(a: unknown): void } } }).__quenlo.useRootStore()
      root.setCurrentAddress({ location: { lat: '23.13', lng: '113.35' }, city: '广州市' })
    })
    await expect(topPage(page).locator('.qn-mapview__here')).toHaveCount(1)
    await at(page, 'modulemap-tabs').getByRole('tab', { name: '法律服务' }).click()
    await expect.poll(async () => (await requests(standin.control, PRODUCTS)).at(-1)?.query).toMatchObject({ produce_cate_code: 'flfw', page: '1', store_id: '5', lat: '23.13', lon: '113.35' })
    await expect(topPage(page).locator('[data-test="productlist-row"]')).toHaveCount(7)
    await expect(at(page, 'mapview')).toHaveAttribute('data-markers', '6')
    await expect(at(page, 'modulemap-more')).toHaveCount(0)

    await at(page, 'modulemap-search').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/search')
    const data = JSON.parse(decodeURIComponent(new URL(page.url()).hash).split('data=')[1])
    // The search receives the organisation's id as the string '5', although `studio` holds it as a
    // number, and its title goes along too.
    expect(data).toEqual({ store_id: '5', stickyList: [], title: '样例财税工作室', templateVal: 2 })
  })

  test('a page of records without a place: rows, no marker, the map where it opened', async ({ page, standin }) => {
    // Blank strings are the case to guard here: `Number('')` is 0 in JavaScript, so coordinates
    // converted without a check would put three markers at 0,0 and could move the centre there.
    // Zero markers and the opening centre show that this does not happen.
    const unplaced = [1, 2, 3].map((id) => ({ id, name: `未定位产品${id}`, store_id: 5, latitude: '', longitude: '', minPeerPrice: '100.00' }))
    await standin.control('script', { path: PRODUCTS, answer: { code: 1, msg: '', data: { list: unplaced, total: 3, lastPage: 1 } } })
    await openMap(page, 'data', studio)
    await expect(topPage(page).locator('[data-test="productlist-row"]')).toHaveCount(3)
    await expect(at(page, 'mapview')).toHaveAttribute('data-markers', '0')
    await expect.poll(() => centreOf(page)).toBe('22.8163,108.367')
    await expect(callouts(page)).toHaveCount(0)
  })
})

test.describe('the map of a market', () => {
  test('organisations: a callout opens the organisation\'s home', async ({ page, standin }) => {
    await openMap(page, 'params', bookkeeping)
    await expect(at(page, 'modulemap-city')).toHaveText('杭州')
    await expect(at(page, 'modulemap-tabs').getByRole('tab')).toHaveText(['记账', '机构'])
    await at(page, 'modulemap-tabs').getByRole('tab', { name: '机构' }).click()
    await expect.poll(async () => (await requests(standin.control, FIRMS)).at(-1)?.query).toMatchObject({
      page: '1', limit: '10', search_city_id: '330100', address: '杭州', produce_cate_code: 'dljz', south_west_lat: '',
    })
    // An array given to `toHaveText` checks number and order as well as the texts, so exactly
    // these three organisations are marked.
    await expect(callouts(page)).toHaveText(['示例企服华东分公司', '钱塘企业管理咨询', '云栖财税'])
    // The page stands still: only its list scrolls.
    expect(await topPage(page).locator('.kit-page__body').evaluate((el) => el.scrollHeight <= el.clientHeight)).toBe(true)
    // The centre is the first organisation's place, so its callout is in view.
    await callouts(page).filter({ hasText: '示例企服华东分公司' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/userhome')
    expect(decodeURIComponent(new URL(page.url()).hash)).toContain('pages/home/userhome?store_id=2')
  })

  test('the filter popup takes the map away; closing it brings back the same markers and centre', async ({ page }) => {
    await openMap(page, 'params', bookkeeping)
    await at(page, 'modulemap-tabs').getByRole('tab', { name: '机构' }).click()
    await expect(at(page, 'mapview')).toHaveAttribute('data-markers', '3')
    // Taken while the map is still on the page, because the popup removes the element this
    // attribute is read from.
    const centre = await centreOf(page)

    await at(page, 'modulemap-more').click()
    await expect(topPage(page).locator('[data-test="market-filter"]')).toBeVisible()
    // A count of zero means the map is gone from the document, not just covered. Closing the popup
    // therefore builds it anew, and markers and centre have to be handed to it again.
    await expect(at(page, 'mapview')).toHaveCount(0)
    await expect(at(page, 'modulemap-fullscreen')).toHaveCount(0)
    await topPage(page).locator('[data-test="market-filter-close"]').click()
    await expect(at(page, 'mapview')).toHaveAttribute('data-markers', '3')
    await expect(callouts(page)).toHaveText(['示例企服华东分公司', '钱塘企业管理咨询', '云栖财税'])
    expect(await centreOf(page)).toBe(centre)

    // Full screen pushes the list away and keeps the markers.
    await at(page, 'modulemap-fullscreen').click()
    // The list may stay in the document, so its position is tested; a check for its absence would
    // ask for more than the page promises.
    await expect(at(page, 'modulemap-list')).not.toBeInViewport()
    await expect(callouts(page)).toHaveCount(3)
    await at(page, 'modulemap-fullscreen').click()
    await expect(at(page, 'modulemap-list')).toBeInViewport()
  })

  test('a switch while the products are on their way: their late answer is dropped, list and markers are the organisations\'', async ({ page, standin }) => {
    // The record has coordinates, so if the page accepted it, it would appear both as a row and as
    // a callout.
    const late = { code: 1, msg: '', data: { list: [{ id: 9001, name: '迟到的报价', store_id: 5, latitude: '30.1', longitude: '120.1' }], total: 1, lastPage: 1 } }
    // Has to be scripted before the map opens, since the products are requested as soon as it does
    // and that first request is the one to hold back.
    const lateAnswer = await scriptLate(page, standin.control, { path: '/produce/market', answer: late, delayMs: 1200 })
    await openMap(page, 'params', bookkeeping)
    await at(page, 'modulemap-tabs').getByRole('tab', { name: '机构' }).click()
    // The organisations must be on the map before the late products come in; otherwise the test
    // would not show that a finished list is left alone.
    await expect(callouts(page)).toHaveCount(3)
    await lateAnswer()
    await expect(topPage(page)).not.toContainText('迟到的报价')
    await expect(callouts(page)).toHaveText(['示例企服华东分公司', '钱塘企业管理咨询', '云栖财税'])
  })
})
