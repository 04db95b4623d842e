import type { Page } from '@playwright/test'
import { expect, scriptLate, openApp, scrollToEnd, seedSession, test, topPage, type Control } from './fixtures'

interface LoggedRequest {
  query: Record<string, unknown>
  body: Record<string, unknown>
}

const HUB = { code: '10002', product_id: '107', store_id: '1', title: '示例创新港 · 分隔办公' }
const FIRST_FLOOR = 55
const EMPTY_FLOOR = 58
/**
 * The JSON is percent-encoded because its quotes, braces and non-ASCII title have to travel as one
 * query value. floor_id is added after the spread, as HUB itself names no floor.
 */
const rooms = (floorId: number | string) => `/pages/product/sitesku?item=${encodeURIComponent(JSON.stringify({ ...HUB, floor_id: floorId }))}`
const requests = async (control: Control, path: string) => (await control(`requests?path=${path}`)) as LoggedRequest[]
const roomQueries = async (control: Control) => (await requests(control, '/room/getLogotypeRoomList')).map((r) => r.query)
/**
 * Limited to the visible toast, so the text of one already hidden cannot satisfy or confuse an
 * assertion.
 */
const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true })
const cards = (page: Page) => topPage(page).locator('[data-test="lease-item"]')
/**
 * The name pattern is anchored at both ends, so a card matches on its whole name and not on a part
 * of it. The name goes into the pattern unescaped, so it must hold no regex characters.
 */
const card = (page: Page, name: string) => cards(page).filter({ has: page.locator('[data-test="lease-name"]', { hasText: new RegExp(`^${name}$`) }) })
const tabs = (page: Page) => topPage(page).locator('[data-test="strip-tab"]')
const chips = (page: Page) => topPage(page).locator('[data-test="sitesku-chip"]')
const chip = (page: Page, label: RegExp) => chips(page).filter({ hasText: label })
const field = (page: Page, name: string) => topPage(page).locator(`[data-test="room-${name}"]`)

/**
 * Reads a value the app keeps under its `qn:` prefix. The key is passed as an argument because the
 * callback runs in the browser and cannot see this scope. An absent key gives null, which is what
 * the tests compare with to see that a flag was removed.
 */
async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`qn:${k}`)
    return raw === null ? null : JSON.parse(raw)
  }, key)
}

/**
 * Seeds the session before opening, so the page starts signed in. It waits for a first card and
 * therefore suits only floors that have rooms; on an empty floor it would time out.
 */
async function openRooms(page: Page, control: Control, floorId: number | string = FIRST_FLOOR): Promise<void> {
  await seedSession(page, control, 1)
  await openApp(page, rooms(floorId))
  await expect(cards(page).first()).toBeVisible()
}

test.describe('rooms of a site', () => {
  test('opened on a floor: its tab, the first counts on the chips, 10, 20, 25 and "nomore"; "临期" sends status 2', async ({ page, standin, pageErrors }) => {
    await openRooms(page, standin.control)
    await expect(topPage(page).locator('[data-test="sitesku-title"]')).toHaveText(HUB.title)
    await expect(tabs(page).first()).toHaveText('全部(25)')
    await expect(tabs(page).nth(1)).toHaveText('1层(25)')
    await expect(tabs(page).nth(1)).toHaveAttribute('aria-selected', 'true')
    await expect(tabs(page)).toHaveText(['全部(25)', '1层(25)', '2层(2)', '3层(1)', '4层(0)'])
    // The four occupancies add up to the floor's total: 12 + 6 + 4 + 3 = 25, the figure on the tab
    // of the first floor.
    await expect(chips(page)).toHaveText(['全部', '空闲12', '已入驻6', '临期4', '已到期3'])
    // Ten rooms come per page, so 25 rooms take three: 10, then 20, then a short last page of 5,
    // after which the end text shows.
    await expect(cards(page)).toHaveCount(10)
    await scrollToEnd(page)
    await expect(cards(page)).toHaveCount(20)
    await scrollToEnd(page)
    await expect(cards(page)).toHaveCount(25)
    await expect(topPage(page).locator('.qn-pagecontent__loadmore')).toHaveText('没有更多了')
    // Comparing the whole list also proves that the floors were asked for once, although the rooms
    // were loaded three times. Values are strings because they come from a query string.
    expect((await requests(standin.control, '/roomFloor/getSelect')).map((r) => r.query)).toEqual([{ store_id: '1', produce_cate_code: '10002', page: '1', limit: '50', produce_id: '107' }])

    await chip(page, /^临期/).click()
    await expect(cards(page)).toHaveCount(4)
    // The chips keep the floor's counts while one occupancy is shown.
    await expect(chips(page)).toHaveText(['全部', '空闲12', '已入驻6', '临期4', '已到期3'])
    const queries = await roomQueries(standin.control)
    // The opening request carries no status at all; the key appears only once an occupancy chip is
    // chosen.
    expect(queries[0]).toEqual({ page: '1', limit: '10', name: '', store_id: '1', floor_id: String(FIRST_FLOOR), code: '10002', product_id: '107' })
    // The last request is the chip's. It starts again at page 1, although the list had already
    // reached its third page.
    expect(queries.at(-1)).toMatchObject({ page: '1', floor_id: String(FIRST_FLOOR), status: '2' })

    // Another floor's tab has no counts kept.
    await tabs(page).nth(2).click()
    await expect(cards(page)).toHaveCount(0)
    await expect(chips(page)).toHaveText(['全部', '空闲', '已入驻', '临期', '已到期'])
    expect(pageErrors).toEqual([])
  })

  test('cards: due today, ended 3 days ago, no order number; "删除" on free rooms only, and the second card goes', async ({ page, standin, pageErrors }) => {
    await openRooms(page, standin.control)
    await chip(page, /^临期/).click()
    await expect(cards(page).first().locator('[data-test="lease-badge"]')).toHaveText('临期')
    await expect(cards(page).first().locator('[data-test="lease-due"]')).toHaveText('0天到期')
    await expect(cards(page).first().locator('[data-test="lease-customer"]')).toHaveText('客户名称：示例海纳科技有限公司')
    await chip(page, /^已到期/).click()
    await expect(cards(page).first().locator('[data-test="lease-due"]')).toHaveText('到期3天')
    await cards(page).first().locator('[data-test="lease-more"]').click()
    // The bubble of an ended room opens without a delete entry. The free rooms further down do
    // have one.
    await expect(cards(page).first().locator('[data-test="lease-delete"]')).toHaveCount(0)
    await chip(page, /^已入驻/).click()
    // Waits for the six occupied rooms before taking the last card; otherwise the tap could land
    // on a card of the previous list.
    await expect(cards(page)).toHaveCount(6)
    await cards(page).last().locator('[data-test="lease-main"]').click()
    await expect(toast(page)).toHaveText('暂无订单!')

    await chip(page, /^全部$/).click()
    await expect(cards(page)).toHaveCount(10)
    await expect(cards(page).first().locator('[data-test="lease-main"]')).toHaveText('立即入驻')
    // One bubble at a time; a tap elsewhere closes it.
    await cards(page).nth(0).locator('[data-test="lease-more"]').click()
    await cards(page).nth(1).locator('[data-test="lease-more"]').click()
    await expect(topPage(page).locator('[data-test="lease-menu"]')).toHaveCount(1)
    await cards(page).nth(1).locator('[data-test="lease-delete"]').click()
    await expect(page.locator('.van-dialog')).toContainText('确定删除102室吗？')
    await page.locator('.van-dialog__confirm').click()
    await expect(toast(page)).toHaveText('删除成功！')
    // Nine names, 101 to 110 without 102: the deleted card leaves the list where it stands, and no
    // eleventh room moves up to refill the page.
    await expect(cards(page).locator('[data-test="lease-name"]')).toHaveText(['101室', '103室', '104室', '105室', '106室', '107室', '108室', '109室', '110室'])
    // The id is a number here, unlike the query values above, because it was sent in a request
    // body.
    expect((await requests(standin.control, '/park/delete')).map((r) => r.body)).toEqual([{ id: 34 }])
    expect(pageErrors).toEqual([])
  })

  test("a chip change drops the answer of the request it replaced; a failed page keeps its number", async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1)
    // A well-formed success with a room name found nowhere else, so if the page did apply this
    // answer, the card would show.
    const stale = { code: 1, msg: '', data: { list: [{ id: 999, name: '过期答复', entryStatus: 0 }], total: 1, not_occupied: 1, occupied: 0, due_soon: 0, mature: 0 } }
    // Scripted before the page opens, so that the very first list request meets the delayed
    // answer. With `times: 1` the chip's request that follows is answered normally.
    const lateAnswer = await scriptLate(page, standin.control, { path: '/room/getLogotypeRoomList', answer: stale, times: 1, delayMs: 1500 })
    await openApp(page, rooms(FIRST_FLOOR))
    await expect(chips(page)).toHaveCount(5)
    await chip(page, /^已到期/).click()
    await expect(cards(page)).toHaveCount(3)
    // The absence check comes after this wait; made sooner, it could pass merely because the old
    // answer had not arrived yet.
    await lateAnswer()
    await expect(card(page, '过期答复')).toHaveCount(0)
    await expect(cards(page)).toHaveCount(3)

    await chip(page, /^全部$/).click()
    await expect(cards(page)).toHaveCount(10)
    // Set only once the first ten cards are up, so the single failure falls on the request for
    // page 2.
    await standin.control('script', { path: '/room/getLogotypeRoomList', answer: { code: 0, msg: '服务繁忙', data: {} }, times: 1 })
    await scrollToEnd(page)
    await expect(toast(page)).toHaveText('服务繁忙')
    await expect(cards(page)).toHaveCount(10)
    await scrollToEnd(page)
    await expect(cards(page)).toHaveCount(20)
    // The failed request and its retry both ask for page 2. Had the number moved on after the
    // failure, the retry would have asked for page 3 and rooms 11 to 20 would be missing from the
    // list.
    expect((await roomQueries(standin.control)).slice(-2).map((q) => q.page)).toEqual(['2', '2'])
    expect(pageErrors).toEqual([])
  })
})

test.describe('room editor', () => {
  test('adds on a floor priced 0: "0", empty after a chip tap; the area; checks; "保存并新增" twice adds two; back, the rooms reload', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1)
    await openApp(page, rooms(EMPTY_FLOOR))
    // Waits for the loading mark to go instead of for a card, since this floor has no rooms yet.
    await expect(topPage(page).locator('[data-test="sitesku-loading"]')).toHaveCount(0)
    await topPage(page).locator('[data-test="sitesku-add"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/product/siteskuset')
    await field(page, 'more').click()
    await expect(field(page, 'floor').filter({ hasText: '4层' })).toHaveAttribute('aria-pressed', 'true')
    await expect(field(page, 'sale')).toHaveValue('0')
    await expect(field(page, 'peer')).toHaveValue('0')
    // Taps the floor that is already chosen. The preset floor shows its price of 0 as "0", while a
    // tap leaves the field empty. The tap does not deselect the floor: the saved body further down
    // still carries its id.
    await field(page, 'floor').filter({ hasText: '4层' }).click()
    await expect(field(page, 'sale')).toHaveValue('')

    await field(page, 'length').fill('3')
    await field(page, 'width').fill('4')
    await expect(field(page, 'area')).toHaveValue('12')
    await field(page, 'length').fill('')
    // With the length cleared, the area falls back to "0" and not to an empty or stale value.
    // Restoring the length to 3 gives 3 × 4 = 12 again, which is the area saved below.
    await expect(field(page, 'area')).toHaveValue('0')
    await field(page, 'length').fill('3')

    await field(page, 'save').click()
    await expect(toast(page)).toHaveText('请输入地址编号')
    // The refusal happens in the page: no request reaches the server while the name and address
    // are empty.
    expect(await requests(standin.control, '/product/add')).toEqual([])

    await field(page, 'name').locator('input').fill('401室')
    await field(page, 'address').locator('input').fill('模拟市模拟区创新路18号示例创新港401室')
    await field(page, 'peer').fill('2000')
    await field(page, 'sale').fill('2500')
    await field(page, 'save').click()
    await expect(toast(page)).toHaveText('保存成功,可再次编辑数据新增')
    // The save leaves a flag for the rooms list, which reads it when the user comes back.
    expect(await stored(page, 'skureload')).toBe(true)
    // The form keeps its values after a save, so the second room needs only a new name.
    await expect(field(page, 'name').locator('input')).toHaveValue('401室')
    await field(page, 'name').locator('input').fill('402室')
    await field(page, 'save').click()
    // Both saves show the same toast, so the count of logged requests is what tells that the
    // second one went out.
    await expect.poll(async () => (await requests(standin.control, '/product/add')).length).toBe(2)
    const added = (await requests(standin.control, '/product/add')).map((r) => r.body)
    // The names shift between form and request: the length field (3) is sent as `width` and the
    // width field (4) as `height`.
    expect(added[0]).toMatchObject({ name: '401室', floor_id: String(EMPTY_FLOOR), peer_price: '2000', sale_price: '2500', unit: '次', width: '3', height: '4', area: '12' })
    expect(added[1]).toMatchObject({ name: '402室' })

    // Counted before going back, so the comparison below proves exactly one reload of the rooms,
    // however many requests came earlier.
    const before = (await roomQueries(standin.control)).length
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/product/sitesku')
    await expect(cards(page)).toHaveCount(2)
    await expect(tabs(page)).toHaveText(['全部', '1层', '2层', '3层', '4层'])
    expect((await roomQueries(standin.control)).length).toBe(before + 1)
    // The list has removed the flag after using it, so it stands for one reload only.
    expect(await stored(page, 'skureload')).toBeNull()
    expect(pageErrors).toEqual([])
  })

  test('a site without floors stops at "请选择分类"', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1)
    const item = { code: '10000', title: '示例孵化器注册地址', floor_id: '', product_id: '106', store_id: 1, type: 2 }
    await openApp(page, `/pages/product/siteskuset?item=${encodeURIComponent(JSON.stringify(item))}`)
    // Name and address are filled first, because the form checks them too; only then is the
    // missing floor what stops the save.
    await field(page, 'name').locator('input').fill('1号')
    await field(page, 'address').locator('input').fill('模拟市模拟区孵化路1号')
    await field(page, 'save').click()
    await expect(toast(page)).toHaveText('请选择分类')
    expect(await requests(standin.control, '/product/add')).toEqual([])
    expect(pageErrors).toEqual([])
  })

  test('opened from the order detail ({id, type 2}): "编辑地址", no "分类", "保存成功!" and reload', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1)
    // This entry uses `items`, not `item`, and carries just an id and a type. The name therefore
    // has to come from the server, and seeing it in the field shows the room has loaded.
    await openApp(page, `/pages/product/siteskuset?items=${encodeURIComponent(JSON.stringify({ id: 33, type: 2 }))}`)
    await expect(field(page, 'name').locator('input')).toHaveValue('101室')
    await expect(topPage(page).locator('.kit-navbar__title')).toHaveText('编辑地址')
    await field(page, 'more').click()
    await expect(field(page, 'floors')).toHaveCount(0)
    await expect(field(page, 'save')).toHaveText('保存')
    await field(page, 'save').click()
    await expect(toast(page)).toHaveText('保存成功!')
    // Opened this way, a save flags `reload` and leaves the rooms list's `skureload` unset.
    expect(await stored(page, 'reload')).toBe(true)
    expect(await stored(page, 'skureload')).toBeNull()
    // Logged calls without a body, or with an empty one, are skipped, so the first entry left is
    // the one that carried the form.
    expect((await requests(standin.control, '/product/edit')).map((r) => r.body).filter((b) => b && Object.keys(b).length)[0]).toMatchObject({ id: '33', name: '101室', floor_id: String(FIRST_FLOOR) })
    expect(pageErrors).toEqual([])
  })
})

test.describe('room search', () => {
  test('empty: "请输入关键字" and nothing sent; "A9": none found; emptying drops the results', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1)
    await openApp(page, `/pages/product/search?item=${encodeURIComponent(JSON.stringify({ ...HUB, store_id: 1, floor_id: FIRST_FLOOR }))}`)
    const input = topPage(page).locator('[data-test="room-search-input"]')
    await input.press('Enter')
    await expect(toast(page)).toHaveText('请输入关键字')
    expect(await roomQueries(standin.control)).toEqual([])
    await input.fill('A9')
    await input.press('Enter')
    await expect(topPage(page).locator('[data-test="room-search-empty"]')).toHaveText('暂无相关“A9”的搜索结果')
    // Being the first entry in the log, it also confirms that the empty attempt sent nothing. The
    // floor id is blank although the address named a floor, so the search covers the whole site.
    expect((await roomQueries(standin.control))[0]).toEqual({ page: '1', limit: '10', name: 'A9', store_id: '1', floor_id: '', code: '10002', product_id: '107' })

    // Over every floor: 120室 of the first, 201室 and 202室 of the second.
    await input.fill('20')
    await input.press('Enter')
    // The keyword matches anywhere in the name: "20" ends the number 120 and begins 201 and 202.
    await expect(cards(page).locator('[data-test="lease-name"]')).toHaveText(['120室', '201室', '202室'])
    // Clearing the field is enough; no Enter follows, yet the cards go and the "none found" text
    // does not appear.
    await input.fill('')
    await expect(cards(page)).toHaveCount(0)
    await expect(topPage(page).locator('[data-test="room-search-empty"]')).toHaveCount(0)
    expect(pageErrors).toEqual([])
  })
})
