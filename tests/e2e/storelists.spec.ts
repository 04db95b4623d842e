import type { Page } from '@playwright/test'
import { AGENCY_ID, IP_FIRM_ID } from '../../server/model/seedIds.ts'
import { expect, scriptLate, openApp, scrollToEnd, seedSessionWithUser, signInWithPassword, test, topPage, type Control } from './fixtures'

/**
 * Query values arrive as text, so page 2 is compared as '2'; body values keep their JSON type, so
 * a number and its string form differ there.
 */
interface LoggedRequest {
  query: Record<string, string>
  body: Record<string, unknown>
}

/**
 * The cast is unchecked. The tests rely on the log being oldest first, since `.at(-1)` and
 * `.slice(-2)` stand for the latest requests.
 */
const requests = async (control: Control, path: string) => (await control(`requests?path=${path}`)) as LoggedRequest[]
/**
 * Bound to the top page; toasts and the organisation drawer are looked up from `page` instead.
 */
const at = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}"]`)
/**
 * Code 0 marks an answer as failed, and its msg is the text the toast shows. A script serves one
 * request: the retry after it gets the seeded answer again.
 */
const failure = { code: 0, msg: '服务繁忙', data: {} }

/**
 * A visible tab does not mean that the list under it has loaded, so callers wait for a total or
 * for rows of their own.
 */
async function openStore(page: Page, storeId: number): Promise<void> {
  await openApp(page, `/pages/home/userhome?store_id=${storeId}`)
  await expect(at(page, 'storelists-tab').first()).toBeVisible()
}

test.describe('store home lists', () => {
  test('products: "共25条数据", page 2 at the bottom, then "没有更多了"; "团队" twice asks once; "老师" pages its advisors, a failed page again', async ({ page, standin, pageErrors }) => {
    await openStore(page, IP_FIRM_ID)
    // An array given to toHaveText fixes number and order too, so an additional tab would fail
    // here.
    await expect(at(page, 'storelists-tab')).toHaveText(['报价25', '团队4', '老师25'])
    await expect(topPage(page).locator('[data-test="storelists-chips"] button')).toHaveText(['全部', '商标专利', '法律服务', '产业园区', '注册地址', '合作机构'])
    await expect(at(page, 'storelists-total')).toHaveText('共25条数据')
    const rows = topPage(page).locator('[data-test="productlist-row"]')
    await expect(rows).toHaveCount(20)
    await expect(at(page, 'storelists-footer')).toHaveText('正在加载...')

    await scrollToEnd(page)
    await expect(rows).toHaveCount(25)
    await scrollToEnd(page)
    await expect(at(page, 'storelists-footer')).toHaveText('没有更多了')
    // Exactly two entries: 20 + 5 rows reach the total of 25, so the second scroll to the end must
    // not ask for a page 3.
    expect((await requests(standin.control, '/produce/index')).map((r) => [r.query.page, r.query.limit, r.query.is_sale, r.query.is_store])).toEqual([
      ['1', '20', '-1', '1'],
      ['2', '20', '-1', '1'],
    ])

    // Tabs are picked by data-key because their text carries a count that depends on the store.
    await topPage(page).locator('[data-test="storelists-tab"][data-key="team"]').click()
    await expect(at(page, 'team-item')).toHaveCount(4)
    await expect(at(page, 'team-name')).toHaveText(['何静', '陈立', '刘倩', '郑宇'])
    // Leaves the team tab and returns to it, so that a reload on entering the tab would add a
    // second request to the log.
    await topPage(page).locator('[data-test="storelists-tab"][data-key="server"]').click()
    await topPage(page).locator('[data-test="storelists-tab"][data-key="team"]').click()
    await expect(at(page, 'team-item')).toHaveCount(4)
    expect(await requests(standin.control, '/store/teamList')).toHaveLength(1)

    await topPage(page).locator('[data-test="storelists-tab"][data-key="teacher"]').click()
    await expect(at(page, 'deputy-card')).toHaveCount(20)
    await expect(at(page, 'deputy-follow')).toHaveCount(0)
    // Scripted only after the first 20 advisors are in, so the failure falls on page 2 and not on
    // page 1.
    await standin.control('script', { path: '/skarven/storeTeacherList', answer: failure })
    await scrollToEnd(page)
    await expect(page.locator('.van-toast').filter({ visible: true })).toHaveText('服务繁忙')
    await expect(at(page, 'deputy-card')).toHaveCount(20)
    await scrollToEnd(page)
    await expect(at(page, 'deputy-card')).toHaveCount(25)
    // The failed page must not move the page counter: the next scroll asks for 2 again, where a
    // skip to 3 would lose rows 21 to 25.
    expect((await requests(standin.control, '/skarven/storeTeacherList')).map((r) => r.query.page)).toEqual(['1', '2', '2'])
    // Looked at last, so that an error thrown during an earlier step counts as well.
    expect(pageErrors).toEqual([])
  })

  test('"地图" opens the organisation\'s map with its own categories, listing its products', async ({ page, standin, pageErrors }) => {
    await openStore(page, IP_FIRM_ID)
    await at(page, 'storelists-map').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/modulemap')
    // The same categories as the chips of the store home page, but without 合作机构.
    await expect(topPage(page).locator('[data-test="modulemap-tabs"]').getByRole('tab')).toHaveText(['全部', '商标专利', '法律服务', '产业园区', '注册地址'])
    await expect.poll(async () => (await requests(standin.control, '/produce/index')).at(-1)?.query).toMatchObject({ store_id: String(IP_FIRM_ID), produce_cate_code: '' })
    await expect(topPage(page).locator('[data-test="productlist-row"]').first()).toBeVisible()
    expect(pageErrors).toEqual([])
  })

  test('a chip change drops the answer of the filter it replaced; a failed next page is asked for again', async ({ page, standin }) => {
    await openStore(page, IP_FIRM_ID)
    await expect(at(page, 'storelists-total')).toHaveText('共25条数据')
    // The trademark chip's answer comes late; the legal chip tapped meanwhile wins.
    const lateAnswer = await scriptLate(page, standin.control, { path: '/produce/index', answer: { code: 1, msg: '', data: { list: [], total: 0, area_list: [] } }, delayMs: 1500 })
    await topPage(page).locator('[data-test="storelists-chips"] button').filter({ hasText: '商标专利' }).click()
    // Tapped without waiting for the first chip, so both requests are under way together; the
    // first one has taken the scripted answer.
    await topPage(page).locator('[data-test="storelists-chips"] button').filter({ hasText: '法律服务' }).click()
    await expect(at(page, 'storelists-total')).toHaveText('共7条数据')
    // The late answer has an empty list and total 0. If it were applied, the 7 would go and the
    // empty note could appear, so both are looked at once more.
    await lateAnswer()
    await expect(at(page, 'storelists-total')).toHaveText('共7条数据')
    await expect(at(page, 'storelists-empty')).toHaveCount(0)

    await topPage(page).locator('[data-test="storelists-chips"] button').filter({ hasText: '全部' }).click()
    await expect(at(page, 'storelists-total')).toHaveText('共25条数据')
    // The total of 25 above shows that page 1 of 全部 has arrived; scripted earlier, the failure
    // could have hit that reload instead.
    await standin.control('script', { path: '/produce/index', answer: failure })
    await scrollToEnd(page)
    await expect(page.locator('.van-toast').filter({ visible: true })).toHaveText('服务繁忙')
    await expect(topPage(page).locator('[data-test="productlist-row"]')).toHaveCount(20)
    await scrollToEnd(page)
    await expect(topPage(page).locator('[data-test="productlist-row"]')).toHaveCount(25)
    // Only the last two entries belong to the scrolls; the earlier ones come from opening the page
    // and changing chips.
    expect((await requests(standin.control, '/produce/index')).slice(-2).map((r) => r.query.page)).toEqual(['2', '2'])
  })

  test('partners only: the one chip "合作机构", active, every page from the partner list; a store without teams or teachers has "报价" only', async ({ page, standin }) => {
    await openStore(page, AGENCY_ID)
    await expect(at(page, 'storelists-tab')).toHaveText(['报价'])
    await expect(topPage(page).locator('[data-test="storelists-chips"] button')).toHaveText(['合作机构'])
    // There is no 全部 chip to start from, so the single chip has to be pressed without a tap.
    await expect(topPage(page).locator('[data-test="storelists-chips"] button')).toHaveAttribute('aria-pressed', 'true')
    await expect(at(page, 'storelists-total')).toHaveText('共25条数据')
    await scrollToEnd(page)
    await expect(topPage(page).locator('[data-test="productlist-row"]')).toHaveCount(25)
    expect((await requests(standin.control, '/produce/partnerInstitutionsProductList')).map((r) => [r.query.page, r.query.produce_cate_code])).toEqual([
      ['1', ''],
      ['2', ''],
    ])
    // An empty log shows that not even the first page was tried at the usual product path.
    expect(await requests(standin.control, '/produce/index')).toEqual([])
  })

  test('a store without products shows "还没有报价"', async ({ page }) => {
    // Store 3 is the seeded branch that the drawer test below also switches to, again finding no
    // products.
    await openStore(page, 3)
    await expect(at(page, 'storelists-empty')).toContainText('还没有报价')
    await expect(at(page, 'storelists-empty')).toContainText('该组织的产品或服务仅内部可见')
  })
})

test.describe('quotation view', () => {
  test('every category at once; 6 price areas in two rows; a price area reloads its category; "办" signed out signs in and comes back', async ({ page, standin, pageErrors }) => {
    await openStore(page, IP_FIRM_ID)
    await at(page, 'storelists-quote-toggle').click()
    await expect(at(page, 'quote-category')).toHaveText(['产业园区', '注册地址'])
    await expect(at(page, 'quote-type')).toHaveText(['独立办公室', '开放工位', '路演厅', '园区注册地址'])
    await expect(at(page, 'quote-type').first()).toHaveAttribute('aria-pressed', 'true')
    // Sorted, because the two categories are asked for together and their order in the log is not
    // part of the rule.
    expect((await requests(standin.control, '/product/obtainAllProductData')).map((r) => r.body.produce_cate_code).sort()).toEqual(['cyyq', 'zcdz'])
    await expect(at(page, 'quote-areas')).toHaveAttribute('data-rows', '2')
    await expect(at(page, 'quote-area')).toHaveCount(6)
    await expect(at(page, 'quote-room').first()).toContainText('85m²')
    await expect(at(page, 'quote-room').first()).toContainText('￥3200')
    await expect(at(page, 'storelists-organ')).toHaveText('样例智权事务所')

    await at(page, 'quote-area').filter({ hasText: '西湖区' }).click()
    await expect(at(page, 'quote-room')).toHaveCount(2)
    // The latest request carries the area for the shown category alone; toEqual also rules out
    // further fields in the body.
    expect((await requests(standin.control, '/product/obtainAllProductData')).at(-1)?.body).toEqual({ store_id: String(IP_FIRM_ID), produce_cate_code: 'cyyq', area_id: '330106' })

    // The address category has one area: one row.
    await at(page, 'quote-category').filter({ hasText: '注册地址' }).click()
    await expect(at(page, 'quote-areas')).toHaveAttribute('data-rows', '1')
    await expect(at(page, 'quote-room')).toHaveCount(3)

    // No session was seeded in this test, so the tap has to lead through the login page.
    await at(page, 'quote-settle').first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/login')
    await signInWithPassword(page, '13800000002')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/userhome')
    // The route alone would match for another store too; the hash shows that store_id survived the
    // sign-in.
    expect(new URL(page.url()).hash).toBe(`#/pages/home/userhome?store_id=${IP_FIRM_ID}`)
    expect(pageErrors).toEqual([])
  })

  test('a tapped price type of the shown category is left alone by the spy for 500 ms; then the pane’s offset picks the type', async ({ page }) => {
    await openStore(page, IP_FIRM_ID)
    await at(page, 'storelists-quote-toggle').click()
    const types = at(page, 'quote-type')
    await expect(types.first()).toHaveAttribute('aria-pressed', 'true')
    await types.filter({ hasText: '路演厅' }).click()
    await expect(types.filter({ hasText: '路演厅' })).toHaveAttribute('aria-pressed', 'true')
    const pane = at(page, 'quote-right')
    // The event is dispatched by hand because setting scrollTop to the value it already has fires
    // no scroll event.
    const scrollPane = (top: number) => pane.evaluate((el, to) => {
      el.scrollTop = to
      el.dispatchEvent(new Event('scroll'))
    }, top)
    // Within the pause the spy measures nothing and moves nothing.
    await scrollPane(0)
    // Two scroll events 60 ms apart, both meant to fall inside the 500 ms pause. Offset 0 belongs
    // to the first type, so a spy at work would take the press away from 路演厅.
    await page.waitForTimeout(60)
    await scrollPane(0)
    await expect(types.filter({ hasText: '路演厅' })).toHaveAttribute('aria-pressed', 'true')
    // With the 60 ms before it, at least 560 ms have passed since the tap, so the same two scrolls
    // now count.
    await page.waitForTimeout(500)
    await scrollPane(0)
    await page.waitForTimeout(60)
    await scrollPane(0)
    await expect(types.first()).toHaveAttribute('aria-pressed', 'true')
  })

  test('a platform store’s "切换" opens the drawer, which loads once; another organisation’s quotation replaces it', async ({ page, standin }) => {
    await seedSessionWithUser(page, standin, 1)
    await openStore(page, 1)
    await at(page, 'storelists-quote-toggle').click()
    await expect(at(page, 'storelists-organ')).toContainText('切换')
    await at(page, 'storelists-organ').click()
    const drawer = page.locator('[data-test="suborgan"]')
    await expect(drawer.locator('[data-test="suborgan-entry"]')).toHaveCount(1)
    await expect(drawer.locator('[data-test="suborgan-child"]')).toHaveCount(2)
    await drawer.locator('[data-test="suborgan-search"]').fill('华南')
    // The search narrows the two children to one while their parent entry stays. The pattern
    // allows more text around the name; the array still demands a single child.
    await expect(drawer.locator('[data-test="suborgan-child"]')).toHaveText([/示例企服华南分公司/])
    await expect(drawer.locator('[data-test="suborgan-entry"]')).toHaveCount(1)
    // Works without a filter only because one child is left: Playwright refuses a click on a
    // locator that matches two.
    await drawer.locator('[data-test="suborgan-child"]').click()
    await expect(page.locator('.van-toast').filter({ visible: true })).toHaveText('切换成功!')
    await expect(at(page, 'storelists-organ')).toContainText('示例企服华南分公司')
    await expect(at(page, 'storelists-empty')).toContainText('还没有报价')
    // One request for the store first shown and one for the chosen branch, with the ids sent as
    // strings.
    expect((await requests(standin.control, '/produce/obtainProductType')).map((r) => r.body.store_id)).toEqual(['1', '3'])

    // Opened a second time, the drawer must show its entry from what it already holds; the child
    // list stays at one request.
    await at(page, 'storelists-organ').click()
    await expect(drawer.locator('[data-test="suborgan-entry"]')).toHaveCount(1)
    expect(await requests(standin.control, '/store/getChildStoreList')).toHaveLength(1)
  })
})
