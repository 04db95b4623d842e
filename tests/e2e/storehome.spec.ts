import type { Page } from '@playwright/test'
import { expect, scriptLate, openApp, seedSession, seedSessionWithUser, signInWithPassword, test, topPage, type Control } from './fixtures'

interface LoggedRequest {
  query: Record<string, string>
  body: Record<string, unknown>
}

/**
 * Counts only toasts on screen, so `toHaveCount(0)` holds even if a hidden one is still in the
 * DOM.
 */
const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true })
/**
 * Gives the log as it stands at the moment of the call. A request that may still be on its way
 * therefore needs `expect.poll` around this.
 */
const requests = async (control: Control, path: string) => (await control(`requests?path=${path}`)) as LoggedRequest[]
/**
 * Built from `topPage` on each call, so after a navigation it looks for the card on the new top
 * page.
 */
const card = (page: Page) => topPage(page).locator('[data-test="store-card"]')

/**
 * The attribute check retries, so this also serves as the wait for a navigation to finish.
 */
async function expectRoute(page: Page, route: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

test.describe('store home page', () => {
  test('from a product’s 店铺主页: title and counters; the star signs in first and comes back; the title opens the card', async ({ page, standin, pageErrors }) => {
    await openApp(page, '/pages/home/detail?id=101')
    await topPage(page).locator('[data-test="detail-menu-button"]').click()
    await topPage(page).locator('[data-test="detail-menu-entry"]', { hasText: '店铺主页' }).click()
    await expectRoute(page, 'pages/home/userhome')
    const home = topPage(page)
    await expect(home.locator('[data-test="userhome-title"]')).toHaveText('示例企服集团')
    // An array makes this check the number and order of the counters as well as their text.
    await expect(home.locator('[data-test="userhome-counters"] span')).toHaveText(['12.86w', '粉丝：3.56k', '评价：4.9', '已办：1.09w'])
    await expect(home.locator('[data-test="userhome-album"]')).toHaveText('1/5')

    await home.locator('[data-test="userhome-title"]').click()
    await expect(card(page).locator('[data-test="store-card-tabs"] [data-test="strip-tab"]')).toHaveText(['关联店铺', '认证信息'])
    await expect(card(page).locator('[data-test="store-card-store"]')).toHaveCount(2)
    await card(page).locator('[data-test="store-card-close"]').click()
    await expect(card(page)).toBeHidden()

    await home.locator('[data-test="userhome-collect"]').click()
    await expectRoute(page, 'pages/user/login')
    // The saved path is where sign-in returns to, as the hash check below confirms. A missing key
    // is parsed as null and fails the match.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('qn:historypath') ?? 'null'))).toMatchObject({ page: '/pages/home/userhome?store_id=1' })
    await signInWithPassword(page, '13800000002')
    await expectRoute(page, 'pages/home/userhome')
    expect(new URL(page.url()).hash).toBe('#/pages/home/userhome?store_id=1')

    // Signing in does not carry out the tap that led to it: the star is still off and has to be
    // clicked again.
    const star = topPage(page).locator('[data-test="userhome-collect"]')
    await expect(star).toHaveAttribute('aria-pressed', 'false')
    await star.click()
    await expect(star).toHaveAttribute('aria-pressed', 'true')
    // The whole list is compared, so it also shows that the tap made while signed out sent
    // nothing. The id is a string here, as it is in the page's URL.
    expect((await requests(standin.control, '/store/addFavoriteStore')).map((r) => r.body)).toEqual([{ store_id: '1' }])
    await expect(toast(page)).toHaveCount(0)
    expect(pageErrors).toEqual([])
  })

  test('by public code: no back arrow, id 0 with the code, and the answer’s id for what follows', async ({ page, standin }) => {
    await openApp(page, '/pages/home/userhome?unique_id=QN0001')
    await expect(topPage(page).locator('[data-test="userhome-title"]')).toHaveText('示例企服集团')
    await expect(topPage(page).locator('[data-test="userhome-back"]')).toHaveCount(0)
    // The title is already on screen, so the first lookup must be in the log by now.
    const [asked] = await requests(standin.control, '/store/getStoreInfo')
    expect(asked.query).toMatchObject({ id: '0', unique_id: 'QN0001', admin_id: '' })
    // The staff request uses id 1 from the store's answer, not the 0 the page asked with. It is
    // polled because it can only follow that answer.
    await expect.poll(async () => (await requests(standin.control, '/store/getStaff')).map((r) => r.query.id)).toEqual(['1'])
  })

  test('a first answer that does not come offers to ask again, and the retry shows the store', async ({ page, standin }) => {
    // Set before the page opens so that it meets the first lookup. With `times: 1` it is used up
    // there, and the retry gets the normal answer.
    await standin.control('script', { verb: 'GET', path: '/store/getStoreInfo', times: 1, answer: { status: 500, body: 'down' } })
    await openApp(page, '/pages/home/userhome?store_id=1')
    await topPage(page).locator('[data-test="load-retry"]').click()
    await expect(topPage(page).locator('[data-test="userhome-title"]')).toHaveText('示例企服集团')
  })

  test('a preview of the second template shows it whatever the store chose; no store at all ends in an empty page', async ({ page }) => {
    // Without `typeval`, store 1 renders the first layout, as the tests above rely on, so seeing
    // the templates here is due to the parameter.
    await openApp(page, '/pages/home/userhome?store_id=1&typeval=2')
    await expect(topPage(page).locator('[data-test="home-templates"]')).toBeVisible()
    await expect(topPage(page).locator('[data-test="templates-title"]')).toHaveText('示例企服集团')
    await openApp(page, '/pages/home/userhome')
    await expect(topPage(page).locator('[data-test="userhome-empty"]')).toContainText('暂无相关数据~')
    // The empty notice alone is not enough: a loading indicator left beside it would mean the page
    // still waits for a store it was never given.
    await expect(topPage(page).locator('[data-test="userhome-loading"]')).toHaveCount(0)
  })
})

test.describe('store card', () => {
  test('only an office address: the copy holds both labels; no position asks for no map; a store with one gets its map', async ({ page, context, standin }) => {
    // The test reads the clipboard back with `readText`, which needs this permission in the
    // browser.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openApp(page, '/pages/home/userhome?store_id=5')
    await topPage(page).locator('[data-test="templates-title"]').click()
    await expect(card(page).locator('[data-test="store-card-tel"]')).toHaveCount(0)
    await expect(card(page).locator('[data-test="store-card-office"]')).toHaveText('办公地址：广州市天河区样例路66号汇智大厦8楼')
    await card(page).locator('[data-test="store-card-copy"]').click()
    // This store has no phone line on its card, yet the copied text keeps the phone label with
    // nothing after it, followed by the address on its own line.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('联系方式: \n办公地址: 广州市天河区样例路66号汇智大厦8楼')
    await expect(card(page).locator('[data-test="store-card-map"]')).toHaveCount(0)
    // The introduction's markup is shown as text.
    await expect(card(page).locator('[data-test="store-card-intro"]')).toContainText('记账报税<当天办结>')
    await expect(card(page).locator('[data-test="store-card-linked-empty"]')).toHaveText('暂无相关组织')
    // Store 1 has a second tab, 认证信息, which is absent here.
    await expect(card(page).locator('[data-test="store-card-tabs"] [data-test="strip-tab"]')).toHaveText(['关联店铺'])
    // Must run before store 1 is opened below, since that page does ask for a map. Together with
    // the one-entry list at the end, it ties the single request to store 1.
    expect(await requests(standin.control, '/v3/staticmap')).toEqual([])

    await openApp(page, '/pages/home/userhome?store_id=1')
    await topPage(page).locator('[data-test="userhome-title"]').click()
    await expect(card(page).locator('[data-test="store-card-map"]')).toBeVisible()
    expect((await requests(standin.control, '/v3/staticmap')).map((r) => r.query.size)).toEqual(['750*160'])
  })

  test('signed out, the card’s follow signs in first and remembers this store', async ({ page, standin }) => {
    await openApp(page, '/pages/home/userhome?store_id=5')
    await topPage(page).locator('[data-test="templates-title"]').click()
    await card(page).locator('[data-test="store-card-follow"]').click()
    await expectRoute(page, 'pages/user/login')
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('qn:historypath') ?? 'null'))).toMatchObject({ page: '/pages/home/userhome?store_id=5' })
    // The tap only leads to sign-in; no follow is sent on the visitor's behalf.
    expect(await requests(standin.control, '/follow/followOrCancel')).toEqual([])
  })

  test('on the second template without an administrator: follow, then 聊一聊 finds nobody', async ({ page, standin }) => {
    await seedSession(page, standin.control, 1)
    await openApp(page, '/pages/home/userhome?store_id=5')
    await topPage(page).locator('[data-test="templates-title"]').click()
    // The chat button is not there until the store is followed, so the order of the next two
    // clicks matters.
    await expect(card(page).locator('[data-test="store-card-chat"]')).toHaveCount(0)
    await card(page).locator('[data-test="store-card-follow"]').click()
    await expect(card(page).locator('[data-test="store-card-follow"]')).toHaveText('已关注')
    await card(page).locator('[data-test="store-card-chat"]').click()
    await expect(toast(page)).toHaveText('暂无联系人!')
    // The notice appears without any staff lookup having been made for this store.
    expect(await requests(standin.control, '/store/getStaff')).toEqual([])
  })

  test('a member store lists its parent’s linked stores, asked with the viewer and the current organisation; over a store home page a linked store replaces the page', async ({ page, standin }) => {
    // The seeded `storeInfo` is the current organisation; its id 1 is what the parent lookup below
    // must send as `current_enterprise_id`.
    await seedSessionWithUser(page, standin, 1, { storeInfo: { id: 1, title: '示例企服集团' } })
    await openApp(page, '/pages/home/userhome?store_id=1')
    await topPage(page).locator('[data-test="userhome-title"]').click()
    await card(page).locator('[data-test="store-card-store"]', { hasText: '示例企服华南分公司' }).click()
    await expect(topPage(page).locator('[data-test="userhome-title"]')).toHaveText('示例企服华南分公司')
    expect(new URL(page.url()).hash).toBe('#/pages/home/userhome?store_id=3')
    await topPage(page).locator('[data-test="userhome-title"]').click()
    await expect(card(page).locator('[data-test="store-card-store"]')).toHaveCount(2)
    // Opening the pages logs calls to the same path, so the parent lookup is picked out by all
    // three values: the parent's id, the viewer and the current organisation.
    const parentLookup = (await requests(standin.control, '/store/getStoreInfo')).find((r) => r.query.id === '1' && r.query.admin_id === '1' && r.query.current_enterprise_id === '1')
    expect(parentLookup).toBeDefined()
    const depth = () => page.evaluate(() => (window as unknown as { __kit: { getCurrentPages(): unknown[] } }).__kit.getCurrentPages().length)
    // Store 1 lies at the bottom and store 3 above it, so the first linked store was pushed as a
    // new page.
    expect(await depth()).toBe(2)
    // A store home page lies beneath now: the next store takes this one's place.
    await card(page).locator('[data-test="store-card-store"]', { hasText: '示例企服华东分公司' }).click()
    await expect(topPage(page).locator('[data-test="userhome-title"]')).toHaveText('示例企服华东分公司')
    // Still 2: pushing the third store would have given 3, so it replaced store 3 and left store 1
    // beneath.
    expect(await depth()).toBe(2)
  })
})

test.describe('catalogue template', () => {
  // Falls back to an empty object while nothing is logged, so a poll can begin before the first
  // request.
  const lastQuery = async (control: Control) => (await requests(control, '/produce/index')).at(-1)?.query ?? {}

  test('地图 opens the organisation\'s map with its title and categories, which lists its products', async ({ page, standin }) => {
    await openApp(page, '/pages/home/userhome?store_id=5')
    const home = topPage(page)
    const categories = ['全部', '记账', '法务', '地址']
    await expect(home.locator('[data-test="templates-categories"] [data-test="strip-tab"]')).toHaveText(categories)
    await home.locator('[data-test="templates-map"]').click()
    await expectRoute(page, 'pages/home/modulemap')
    // The hash is decoded first and the piece after `data=` parsed as JSON, which works only while
    // `data` is the last parameter and its content holds no further `data=`.
    const data = JSON.parse(decodeURIComponent(new URL(page.url()).hash).split('data=')[1])
    expect(data).toMatchObject({ store_id: '5', store_title: '样例财税工作室' })
    // `cateList` is a JSON string inside the JSON, hence the second parse. A category's name is
    // `adj`, or `label` when `adj` is empty.
    expect(JSON.parse(data.cateList).map((c: { adj: string; label: string }) => c.adj || c.label)).toEqual(categories)
    await expect.poll(async () => (await requests(standin.control, '/produce/index')).at(-1)?.query).toMatchObject({ store_id: '5', is_sale: '-1', is_store: '1', page: '1' })
  })

  test('价格 sends priceDesc, priceAsc, priceDesc with its arrows', async ({ page, standin }) => {
    await openApp(page, '/pages/home/userhome?store_id=5')
    const sorts = topPage(page).locator('[data-test="templates-sort"]')
    await expect(topPage(page).locator('[data-test="templates-total"]')).toHaveText('共25条数据')
    const price = sorts.filter({ hasText: '价格' })
    // The third click shows that the sort flips back to descending instead of switching off. Each
    // round waits for its own query before the next click, so no step can be skipped unnoticed.
    for (const [key, arrow] of [['priceDesc', '1'], ['priceAsc', '2'], ['priceDesc', '1']]) {
      await price.click()
      await expect(price).toHaveAttribute('data-sort', arrow)
      await expect.poll(async () => (await lastQuery(standin.control)).select).toBe(key)
    }
  })

  test('a new top category clears area and street; an area and a street narrow the list', async ({ page, standin }) => {
    await openApp(page, '/pages/home/userhome?store_id=5')
    const body = topPage(page)
    // The area comes first because the street row depends on it: once the area is cleared below,
    // that row is gone. The two filters cut the 25 products to 4.
    await body.locator('[data-test="templates-areas"] button', { hasText: '天河区' }).click()
    await body.locator('[data-test="templates-streets"] button', { hasText: '石牌街道' }).click()
    await expect(body.locator('[data-test="templates-total"]')).toHaveText('共4条数据')
    expect(await lastQuery(standin.control)).toMatchObject({ area_id: '440106', street: '1' })
    await body.locator('[data-test="templates-categories"] [data-test="strip-tab"]', { hasText: '地址' }).click()
    await expect.poll(async () => await lastQuery(standin.control)).toMatchObject({ produce_cate_code: 'zcdz', area_id: '', street: '' })
    await expect(body.locator('[data-test="templates-streets"]')).toHaveCount(0)
    // Clearing the area puts the selection back on 全部, and exactly one button may be pressed for
    // this to match.
    await expect(body.locator('[data-test="templates-areas"] button[aria-pressed="true"]')).toHaveText('全部')
    await expect(body.locator('[data-test="templates-sub"]')).toHaveCount(4)
  })

  test('total 20 on a page of 20 is 没有更多了 at once', async ({ page, standin }) => {
    // Exactly one full page, ids 500 to 519, with a total that is also 20. This is the boundary
    // where a full page could be mistaken for a sign that more follows.
    const rows = Array.from({ length: 20 }, (_, i) => ({ id: 500 + i, name: `脚本产品${i + 1}`, store_id: 5, minPeerPrice: '100.00' }))
    await standin.control('script', { path: '/produce/index', answer: { code: 1, msg: '', data: { list: rows, total: 20, lastPage: 1, area_list: [] } } })
    await openApp(page, '/pages/home/userhome?store_id=5')
    await expect(topPage(page).locator('[data-test="productlist-row"]')).toHaveCount(20)
    await expect(topPage(page).locator('.qn-pagecontent__loadmore')).toHaveText('没有更多了')
  })

  test('back on the page after a product was added, the categories and page 1 load again and the key is gone', async ({ page, standin }) => {
    await openApp(page, '/pages/home/userhome?store_id=5')
    await expect(topPage(page).locator('[data-test="templates-total"]')).toHaveText('共25条数据')
    // Pushes the detail page, so the store page stays beneath with its state. Opening it afresh
    // would load everything anyway and prove nothing.
    await page.evaluate(() => (window as unknown as { __kit: { navigateTo(u: string): Promise<void> } }).__kit.navigateTo('/pages/home/detail?id=201'))
    await expectRoute(page, 'pages/home/detail')
    // Written while the detail page is on top, so the store page can find the key only when it is
    // shown again.
    await page.evaluate(() => localStorage.setItem('qn:addserviceload', 'true'))
    await page.evaluate(() => (window as unknown as { __kit: { navigateBack(): Promise<void> } }).__kit.navigateBack())
    await expectRoute(page, 'pages/home/userhome')
    // One request from the first opening and one from the return.
    await expect.poll(async () => (await requests(standin.control, '/produce/getNotNullProduceCateParent')).length).toBe(2)
    expect(await page.evaluate(() => localStorage.getItem('qn:addserviceload'))).toBeNull()
  })

  test('the answer of a request a later sort replaced is dropped', async ({ page, standin }) => {
    await openApp(page, '/pages/home/userhome?store_id=5')
    await expect(topPage(page).locator('[data-test="templates-total"]')).toHaveText('共25条数据')
    const stale = { list: [{ id: 900, name: '过时的答案', store_id: 5 }], total: 1, lastPage: 1, area_list: [] }
    // Set only after the first list has arrived, so that the late answer goes to the next request,
    // the one from the 价格 sort.
    const lateAnswer = await scriptLate(page, standin.control, { path: '/produce/index', delayMs: 1500, answer: { code: 1, msg: '', data: stale } })
    const sorts = topPage(page).locator('[data-test="templates-sort"]')
    await sorts.filter({ hasText: '价格' }).click()
    await sorts.filter({ hasText: '评分' }).click()
    // The first load, 价格 and 评分. All three must have gone out before the late answer is waited
    // for, or nothing would have replaced the request it belongs to.
    await expect.poll(async () => (await requests(standin.control, '/produce/index')).length).toBe(3)
    // Gives the checks below their meaning: before the stale answer has arrived, its row would be
    // absent whatever the page did with it.
    await lateAnswer()
    await expect(topPage(page).locator('[data-test="productlist-row"]', { hasText: '过时的答案' })).toHaveCount(0)
    // The stale answer carries a total of 1, so 25 shows that the counter was left alone as well
    // as the rows.
    await expect(topPage(page).locator('[data-test="templates-total"]')).toHaveText('共25条数据')
  })
})
