/*
 * Exercises the category market page and the category chooser, from the parameters in the address
 * to the queries that reach the server. `openMarket` encodes a parameter object into the address
 * and waits for the page; the tests then press tabs, filters and sort buttons and read the outcome
 * through `at` and `lastQuery`. A request that should come is polled for, since it arrives some
 * time after the click. One that should not come is ruled out by comparing the length of the
 * request log before and after.
 */
import type { Page } from '@playwright/test'
import { expect, scriptLate, openApp, seedSessionWithUser, signInWithPassword, test, topPage, type Control } from './fixtures'

interface LoggedRequest {
  query: Record<string, string>
}

const requests = async (control: Control, path: string) => (await control(`requests?path=${path}`)) as LoggedRequest[]
const at = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}"]`)
const MARKET = '/produce/market'

/** The bookkeeping tile of the enterprise-service market, in Guangzhou. */
const tile = { code: 'dljz', title: '代理记账', id: 2, city_id: 440100, name: '广州市', protype: 2, adj: '记账', subtitle: '记账报税，专人专账', adv_title: '本地记账机构报价' }

/**
 * The object travels as JSON in one query value. Without the encoding, characters such as `&` or
 * `#` in a title would cut the value short.
 */
const address = (params: object) => `/pages/home/modulelist?params=${encodeURIComponent(JSON.stringify(params))}`

async function openMarket(page: Page, params: object): Promise<void> {
  await openApp(page, address(params))
  await expect(at(page, 'modulelist')).toBeVisible()
}

/**
 * Gives undefined as long as nothing has been logged for the path, hence the optional chaining in
 * callers. Query values arrive as strings, so the number 440100 in `tile` is expected back as
 * '440100'.
 */
async function lastQuery(control: Control, path = MARKET): Promise<Record<string, string> | undefined> {
  return (await requests(control, path)).at(-1)?.query
}

const sortButton = (page: Page, name: string) => topPage(page).locator('[data-test="templates-sort"]', { hasText: name })

test.describe('category market', () => {
  test('from a tile: the first page, the price cycle, distance with a position, natures in list order', async ({ page, standin }) => {
    await openMarket(page, tile)
    await expect(at(page, 'market-count')).toHaveText(/^\d+个代理记账$/)
    await expect.poll(() => lastQuery(standin.control)).toMatchObject({ produce_cate_code: 'dljz', page: '1', limit: '10', is_sale: '1', city_id: '440100' })
    await expect(topPage(page).locator('[data-test="productlist-row"]')).toHaveCount(10)

    // The third press returns to descending, so the button alternates between two orders and has
    // no press that switches the sort off.
    for (const expected of ['priceDesc', 'priceAsc', 'priceDesc']) {
      await sortButton(page, '价格').click()
      await expect.poll(async () => (await lastQuery(standin.control))?.select).toBe(expected)
    }
    // `data-sort` holds the direction: 1 here after `priceDesc`, 2 below after `distanceAsc`, and
    // 0 on a button that is not the current sort.
    await expect(sortButton(page, '价格')).toHaveAttribute('data-sort', '1')

    // The position is written straight into the app's root store, so no geolocation permission is
    // involved. The store calls the longitude `lng`, but the query sends it as `lon`.
    await page.evaluate(() => {
      const root = (window as unknown as { __quenlo: { useRootStore(): { setCurrentAddress(a: unknown): void } } }).__quenlo.useRootStore()
      root.setCurrentAddress({ location: { lat: '23.13', lng: '113.35' }, city: '广州市' })
    })
    await sortButton(page, '距离').click()
    await expect.poll(() => lastQuery(standin.control)).toMatchObject({ select: 'distanceAsc', lat: '23.13', lon: '113.35' })
    await expect(sortButton(page, '距离')).toHaveAttribute('data-sort', '2')
    await expect(sortButton(page, '价格')).toHaveAttribute('data-sort', '0')

    // Ticked 实地经营, then 注册, then 办公: sent in the order of the list.
    for (const nature of ['实地经营', '注册', '办公']) {
      // Each pick closes the sheet, so it is opened again for the next one. The picks add up:
      // after three rounds all three natures are in the query.
      await at(page, 'market-more').click()
      await at(page, 'market-filter').getByRole('button', { name: nature, exact: true }).click()
      await expect(at(page, 'market-filter')).toBeHidden()
    }
    await expect.poll(async () => (await lastQuery(standin.control))?.address_nature).toBe('办公,注册,实地经营')
  })

  test('"全" + city with no district asks nothing; a district loads its streets and reloads; the chosen street again clears it', async ({ page, standin }) => {
    await openMarket(page, tile)
    await expect(topPage(page).locator('[data-test="productlist-row"]')).toHaveCount(10)
    const districts = at(page, 'market-districts').getByRole('button')
    await expect(districts).toHaveText(['全广州市', '越秀区', '海珠区', '天河区'])
    const before = (await requests(standin.control, MARKET)).length
    await districts.first().click()
    // There is no event to wait for when a request must not happen, so a short pause gives an
    // unwanted one time to reach the log before it is counted.
    await page.waitForTimeout(300)
    expect(await requests(standin.control, MARKET)).toHaveLength(before)

    await districts.filter({ hasText: '天河区' }).click()
    await expect(at(page, 'market-streets').getByRole('button')).toHaveText(['石牌街道', '林和街道', '五山街道'])
    await expect.poll(async () => (await lastQuery(standin.control))?.area_id).toBe('440106')
    await districts.filter({ hasText: '天河区' }).click()
    await page.waitForTimeout(300)
    // The single extra request is the one from the first press on the district; pressing the
    // district already chosen neither clears it nor asks again.
    expect(await requests(standin.control, MARKET)).toHaveLength(before + 1)

    const street = at(page, 'market-streets').getByRole('button', { name: '林和街道' })
    await street.click()
    await expect.poll(() => lastQuery(standin.control)).toMatchObject({ area_id: '440106', street: '2' })
    // The second press empties only `street`. The district stays in the query, so the list widens
    // back to the whole district and not to the city.
    await street.click()
    await expect.poll(() => lastQuery(standin.control)).toMatchObject({ area_id: '440106', street: '' })
    await expect(street).toHaveAttribute('aria-pressed', 'false')
  })

  test('the organisations of the category: no price sort, a type from the sheet; the products come back as they were', async ({ page, standin }) => {
    await openMarket(page, tile)
    await expect(topPage(page).locator('[data-test="productlist-row"]')).toHaveCount(10)
    await at(page, 'market-modes').getByRole('tab', { name: '机构' }).click()
    await expect.poll(() => lastQuery(standin.control, '/store/getPlatformEnterpriseList')).toMatchObject({ page: '1', limit: '10', produce_cate_code: 'dljz', search_city_id: '440100', address: '广州市' })
    await expect(at(page, 'market-count')).toHaveText('2家机构')
    await expect(at(page, 'templates-sort')).toHaveText(['距离', '评分'])
    await at(page, 'market-more').click()
    await at(page, 'market-filter').getByRole('button', { name: '资质代办' }).click()
    await expect.poll(async () => (await lastQuery(standin.control, '/store/getPlatformEnterpriseList'))?.service_type).toBe('3')
    await expect(at(page, 'market-more')).toHaveText('资质代办')
    await expect(at(page, 'agency-list').locator('.agency-card__title')).toHaveText(['正信财税咨询'])

    const before = (await requests(standin.control, MARKET)).length
    await at(page, 'market-modes').getByRole('tab', { name: '记账' }).click()
    await expect(topPage(page).locator('[data-test="productlist-row"]')).toHaveCount(10)
    // The ten rows are back while the log has not grown, so the products were kept during the time
    // on the organisation tab and not fetched again.
    expect(await requests(standin.control, MARKET)).toHaveLength(before)
  })

  test('two quick sorts, the first answer late: the second one\'s rows stay', async ({ page, standin }) => {
    await openMarket(page, tile)
    await expect(topPage(page).locator('[data-test="productlist-row"]')).toHaveCount(10)
    const late = { code: 1, msg: '', data: { list: [{ id: 9001, name: '迟到的报价', store_id: 5, minPeerPrice: '1.00' }], total: 1, lastPage: 1 } }
    // Scripted only after the first list has loaded, because the next market request takes this
    // answer, and that must be the price sort. The rating sort then gets its normal answer while
    // the first is still held back.
    const lateAnswer = await scriptLate(page, standin.control, { path: MARKET, answer: late, delayMs: 1200 })
    await sortButton(page, '价格').click()
    await sortButton(page, '评分').click()
    await expect.poll(async () => (await lastQuery(standin.control))?.select).toBe('ratingDesc')
    // The checks below mean something only once the late answer has come in; made earlier, they
    // would pass even if the page later let it overwrite the list.
    await lateAnswer()
    await expect(topPage(page).locator('[data-test="productlist-row"]')).toHaveCount(10)
    await expect(topPage(page)).not.toContainText('迟到的报价')
    await expect(sortButton(page, '评分')).toHaveAttribute('data-sort', '1')
  })

  test('without a city and an empty store area: "全国" and an empty city first, then the city of the network address', async ({ page, standin }) => {
    // The one-second delay leaves room for the market to be asked once with no city before the
    // address lookup answers.
    await standin.control('script', { path: '/passing/getIp', answer: { code: 1, msg: '', data: { area_id: 330100, city: '杭州市' } }, delayMs: 1000 })
    await openMarket(page, { code: 'dljz', title: '代理记账', id: 2 })
    await expect(at(page, 'market-city')).toHaveText('全国')
    // Reads the first log entry, not the last, since a later request already carries the city that
    // was looked up.
    await expect.poll(async () => (await requests(standin.control, MARKET))[0]?.query.city_id).toBe('')
    // The lookup answers 杭州市 and the page shows 杭州, without the suffix. The same short name is
    // what the root store must hold below.
    await expect(at(page, 'market-city')).toHaveText('杭州', { timeout: 4000 })
    await expect.poll(async () => (await lastQuery(standin.control))?.city_id).toBe('330100')
    await expect.poll(async () => (await lastQuery(standin.control, '/area/index'))?.pid).toBe('330100')
    const area = await page.evaluate(() => (window as unknown as { __quenlo: { useRootStore(): { currentArea: unknown } } }).__quenlo.useRootStore().currentArea)
    expect(area).toMatchObject({ id: 330100, name: '杭州' })
  })

  test('the all-address market: no chat, no mode tabs, every address; without an organisation "委托发布" entrusts and "自营" asks for one', async ({ page, standin }) => {
    await seedSessionWithUser(page, standin, 3)
    await openMarket(page, { catecode: 'zcdz', title: '地址市场', subtitle: '园区地址、虚拟地址一站找齐', all: true, city_id: 330100, name: '杭州' })
    await expect(at(page, 'market-count')).toHaveText(/^\d+个可用地址$/)
    await expect(at(page, 'market-publish-entry')).toContainText('我有物业')
    await expect(at(page, 'modulelist-chat')).toHaveCount(0)
    await expect(at(page, 'market-modes')).toHaveCount(0)
    await expect(at(page, 'market-tabs').getByRole('tab')).toHaveText(['全部地址', '注册地址', '园区地址', '服务机构'])
    // The address market sends an empty category code together with `is_address_all`, and the flag
    // does the selecting until a tab supplies a code of its own.
    expect((await requests(standin.control, MARKET))[0].query).toMatchObject({ produce_cate_code: '', is_address_all: '1', city_id: '330100' })

    await at(page, 'market-tabs').getByRole('tab', { name: '注册地址' }).click()
    await expect.poll(() => lastQuery(standin.control)).toMatchObject({ produce_cate_code: '10028' })
    await expect(topPage(page).locator('[data-test="templates-sub"]')).toHaveText(['集群注册地址', '孵化器地址', '写字楼地址', '自贸区地址'])
    await at(page, 'market-tabs').getByRole('tab', { name: '服务机构' }).click()
    await expect.poll(async () => (await lastQuery(standin.control, '/store/getPlatformEnterpriseList'))?.is_address_all).toBe('1')
    await expect(at(page, 'market-count')).toHaveText('3家机构')

    await at(page, 'market-publish-entry').click()
    await at(page, 'market-publish-own').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/organization')
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/modulelist')
    // Pressed without opening the publish entry again, so the choices opened before leaving must
    // still be showing after the way back.
    await at(page, 'market-publish-entrust').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/product/siteset')
    // The route and its query live in the hash part of the address, so `searchParams` would not
    // find them. The hash is decoded first and the JSON after `params=` is parsed.
    const hash = decodeURIComponent(new URL(page.url()).hash)
    expect(JSON.parse(hash.split('params=')[1])).toMatchObject({ type: 4, store_id: '', store_info: {}, all: true, code: '10028' })
  })
})

test.describe('category market, city change', () => {
  test('a city from the picker reloads the shown list; the organisation tab loaded before loads again for it', async ({ page, standin }) => {
    await openMarket(page, { catecode: 'zcdz', title: '地址市场', all: true, city_id: 330100, name: '杭州' })
    const tabs = at(page, 'market-tabs')
    await tabs.getByRole('tab', { name: '服务机构' }).click()
    await expect(at(page, 'market-count')).toHaveText('3家机构')
    await tabs.getByRole('tab', { name: '全部地址' }).click()
    // Waits for the market request that follows the return to this tab, so that it cannot land
    // after the city change and be mistaken for its reload.
    await expect.poll(async () => (await requests(standin.control, MARKET)).length).toBe(2)

    await at(page, 'market-city').click()
    await topPage(page).locator('.city-hot__city', { hasText: '广州' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/modulelist')
    await expect(at(page, 'market-city')).toHaveText('广州市')
    await expect.poll(async () => (await lastQuery(standin.control))?.city_id).toBe('440100')
    await expect(at(page, 'market-districts').getByRole('button').first()).toHaveText('全广州市')

    await tabs.getByRole('tab', { name: '服务机构' }).click()
    await expect.poll(async () => (await lastQuery(standin.control, '/store/getPlatformEnterpriseList'))?.search_city_id).toBe('440100')
    await expect(at(page, 'market-count')).toHaveText('3家机构')
    // Two in total, one for each city: going back to the other tab and picking a city did not add
    // organisation requests of their own.
    expect(await requests(standin.control, '/store/getPlatformEnterpriseList')).toHaveLength(2)
  })
})

test.describe('category chooser', () => {
  test('select mode answers "全部" first, signed out too', async ({ page }) => {
    await openApp(page)
    // The chooser is put on top of an already open page, so there is one to return to when a row
    // is picked.
    await page.evaluate(() => (window as unknown as { __kit: { navigateTo(u: string): Promise<void> } }).__kit.navigateTo('/pages/home/quotation?select=1'))
    const rows = at(page, 'quotation-row')
    await expect(rows.first()).toHaveText('全部')
    await expect(rows.nth(1)).toContainText('公司注册')
    await rows.first().click()
    await expect(topPage(page)).not.toHaveAttribute('data-route', 'pages/home/quotation')
  })

  test('publishing mode signs a visitor in, then opens the set-up page with the row and the store', async ({ page }) => {
    await openApp(page, '/pages/home/quotation?type=1&store_id=1')
    await at(page, 'quotation-row').filter({ hasText: '代理记账' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/login')
    await signInWithPassword(page, '13800000001')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/product/serverset')
    const hash = decodeURIComponent(new URL(page.url()).hash)
    // `toEqual` also fails on an extra key. The values taken from the address, `type` and
    // `store_id`, stay strings, while `pid` comes from the row as a number.
    expect(JSON.parse(hash.split('params=')[1])).toEqual({ store_info: {}, type: '1', pid: 2, code: 'dljz', title: '代理记账', store_id: '1' })
  })
})
