import type { Page } from '@playwright/test'
import { expect, openApp, openHarness, seedSession, test, type Control } from './fixtures.ts'

type Row = Record<string, unknown>
/**
 * Describes both what trace hands back and the fields it reads from window.__agency. The rows are
 * the list as it stands after the clicks, so a changed favourite flag or a removed row shows up
 * there.
 */
interface AgencyTrace {
  rows: Row[]
  events: unknown[]
  notices: Record<string, unknown>[]
}

/**
 * Hidden toasts are filtered out because toHaveText with a single string fails when its locator
 * matches more than one element, which a leftover hidden toast would cause.
 */
const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true })
const card = (page: Page, id: number) => page.locator(`[data-test="agency-store-${id}"]`)
const more = (page: Page, id: number) => page.locator(`[data-test="agency-more-${id}"]`)
/**
 * A closed menu is expected to be gone from the DOM: the tests check it with toHaveCount(0), so a
 * menu that was merely hidden would fail them.
 */
const menu = (page: Page, id: number) => page.locator(`[data-test="agency-menu-${id}"]`)

/**
 * The values reappear in the expected text of the first test: minCommission 5 and maxCommission 12
 * become 渠道返5~12%, service_count 36 becomes 服务36. Change one here and the matching text there must
 * change too. favoriteStoreStatus 1 makes its menu offer 取消收藏.
 */
const group = { id: 1, title: '示例企服集团', store_name: '示例企服集团', photo: ['/cdn/seed/store/album-front.svg'], is_authentication: 1, parent_id: 0, isYesPay: 1, refundable: 1, minCommission: 5, maxCommission: 12, service_count: 36, rating: '4.9', service_type_text: [{ service_type: '工商注册' }], service_type_name: ['代理记账'], favoriteStoreStatus: 1, is_follow: false }
/**
 * The counterpart to group: not authenticated, with a parent, and without isYesPay or refundable.
 * The first test expects no tag list at all for it, although maxCommission is 8, so a lowest
 * commission of 0 must not produce a rebate tag. favoriteStoreStatus 0 makes its menu offer 收藏.
 */
const branch = { id: 2, title: '示例企服华东分公司', store_name: '示例企服华东分公司', photo: [], is_authentication: 0, parent_id: 1, minCommission: 0, maxCommission: 8, service_count: 18, rating: '4.7', favoriteStoreStatus: 0, is_follow: false }

/**
 * The rows cross into the browser as serialised copies, so whatever the page does to them leaves
 * the shared group and branch constants as they were. The as const keeps the argument a tuple,
 * which lets the callback destructure it with the right types.
 */
async function showRows(page: Page, rows: Row[], options: Row = {}): Promise<void> {
  await page.evaluate(([list, opts]) => (window as unknown as { __agency: { show(r: unknown[], o: unknown): void } }).__agency.show(list, opts), [rows, options] as const)
}

/**
 * Takes one snapshot without retrying, so callers first wait for a toast or a DOM change that
 * follows the action. The JSON round trip turns the page's objects into plain data and drops keys
 * whose value is undefined.
 */
const trace = (page: Page): Promise<AgencyTrace> =>
  page.evaluate(() => {
    const t = (window as unknown as { __agency: AgencyTrace }).__agency
    return JSON.parse(JSON.stringify({ rows: t.rows, events: t.events, notices: t.notices })) as AgencyTrace
  })

/**
 * Seeds the session of user 4 before the page opens, so the page starts signed in. The market
 * status defaults to 1; passing 2 takes the favourite action out of the menus. The query goes to
 * the harness, where source=findVisit selects the recent-visit mode.
 */
async function openSignedIn(page: Page, control: Control, market = 1, query = ''): Promise<void> {
  await seedSession(page, control, 4, { userInfo: { id: 4, nickname: '陈顾问' } })
  await openHarness(page, 'agencylist', query)
  // The app root marks the status on its show; a test's status comes after it.
  await page.evaluate((status) => (window as unknown as { __quenlo: { useCommonStore(): { setAppmarketSta(s: number): void } } }).__quenlo.useCommonStore().setAppmarketSta(status), market)
}

test.describe('agency-list', () => {
  test('shows placeholders until rows come, the tags in order with the rebate, and the figures', async ({ page, standin }) => {
    await openSignedIn(page, standin.control)
    // Nothing has been shown yet, so these ten placeholders are the initial state. The next call
    // passes no rows but isEmpty, which must clear them as well, or an empty result would look
    // like endless loading.
    await expect(page.locator('[data-test="agency-skeleton"]')).toHaveCount(10)
    await showRows(page, [], { isEmpty: true })
    await expect(page.locator('[data-test="agency-skeleton"]')).toHaveCount(0)
    // The middle row has no id or title: it stands for the divider between the found stores and
    // the recommended ones, and the last two checks of this test read its text.
    await showRows(page, [group, { recommend: true, onlyrecommend: true }, branch])
    // With an array, toHaveText checks the number of tags and their order as well as their text.
    await expect(card(page, 1).locator('[data-test="agency-tags"] li')).toHaveText(['已认证', '集团机构', '支持担保付款', '承诺不满意可退', '渠道返5~12%'])
    await expect(card(page, 1)).toContainText('服务36')
    await expect(card(page, 1)).toContainText('评价4.9')
    // The two services come from differently shaped fields, an object in service_type_text and a
    // plain string in service_type_name. Both must appear, in this order.
    await expect(card(page, 1)).toContainText('工商注册代理记账')
    await expect(card(page, 2).locator('[data-test="agency-tags"]')).toHaveCount(0)
    await expect(page.locator('[data-test="agency-divider"]')).toContainText('未找到该地区的数据~')
    await expect(page.locator('[data-test="agency-divider"]')).toContainText('为您推荐')
  })

  test('one menu is open at a time; a second tap on its button closes it', async ({ page, standin }) => {
    await openSignedIn(page, standin.control)
    await showRows(page, [group, branch])
    await more(page, 1).click()
    await expect(menu(page, 1)).toBeVisible()
    await more(page, 2).click()
    await expect(menu(page, 2)).toBeVisible()
    await expect(menu(page, 1)).toHaveCount(0)
    await more(page, 2).click()
    await expect(menu(page, 2)).toHaveCount(0)
  })

  test('adds and removes a favourite with its toasts and notices; oprate right after each request', async ({ page, standin }) => {
    await openSignedIn(page, standin.control)
    // The source given here comes back as the origin of each notice below. Without one the origin
    // is list, as the favourites test shows.
    await showRows(page, [group, branch], { source: 'footprint' })
    await more(page, 2).click()
    await menu(page, 2).getByRole('button', { name: '收藏' }).click()
    await expect(toast(page)).toHaveText('收藏成功!')
    // A favourite action closes the menu, unlike following, after which the menu stays open with
    // its button renamed.
    await expect(menu(page, 2)).toHaveCount(0)
    await more(page, 1).click()
    await menu(page, 1).getByRole('button', { name: '取消收藏' }).click()
    await expect(toast(page)).toHaveText('取消成功!')
    const { rows, events, notices } = await trace(page)
    // Group comes first and went from 1 to 0, branch went from 0 to 1, hence [0, 1]. Both rows are
    // still there, because removing a favourite drops the row in favourites mode, not in this one.
    expect(rows.map((r) => r.favoriteStoreStatus)).toEqual([0, 1])
    expect(events).toEqual([{ type: 'col', id: 2 }, { type: 'col', id: 1 }])
    // The notices carry the id as a string although the rows hold numbers. The removal also
    // carries the number of rows left, here still 2, while the addition has no length at all.
    expect(notices).toEqual([
      { dataType: 'store', type: 'colstore', store_id: '2', val: 1, origin: 'footprint' },
      { dataType: 'store', type: 'colstore', store_id: '1', val: 0, length: 2, origin: 'footprint' },
    ])
  })

  test('a row without the favourite flag offers 收藏, not a removal', async ({ page, standin }) => {
    await openSignedIn(page, standin.control)
    // Destructuring removes the key itself, so the page sees a missing flag and not a 0. A check
    // that treats anything but 0 as a favourite would offer the removal here.
    const { favoriteStoreStatus: _dropped, ...unflagged } = branch
    await showRows(page, [unflagged])
    await more(page, 2).click()
    await expect(menu(page, 2).getByRole('button')).toHaveText(['关注', '收藏'])
  })

  test('in favourites mode removing the last row leaves the list and sends length 0', async ({ page, standin }) => {
    await openSignedIn(page, standin.control)
    await showRows(page, [group], { isCollect: true })
    await more(page, 1).click()
    // Favourites mode offers the removal alone; 关注 is absent from the menu.
    await expect(menu(page, 1).getByRole('button')).toHaveText(['取消收藏'])
    await menu(page, 1).getByRole('button', { name: '取消收藏' }).click()
    await expect(card(page, 1)).toHaveCount(0)
    const { rows, notices } = await trace(page)
    expect(rows).toEqual([])
    // The length is counted after the removal: one row less one gives 0. A length of 1 would mean
    // the notice went out before the row was dropped.
    expect(notices).toEqual([{ dataType: 'store', type: 'colstore', store_id: '1', val: 0, length: 0, origin: 'list' }])
  })

  test('follows a store and stops, with the notice of each', async ({ page, standin }) => {
    await openSignedIn(page, standin.control)
    await showRows(page, [branch])
    await more(page, 2).click()
    await menu(page, 2).getByRole('button', { name: '关注' }).click()
    await expect(toast(page)).toHaveText('关注成功!')
    await expect(menu(page, 2).getByRole('button', { name: '已关注' })).toBeVisible()
    await menu(page, 2).getByRole('button', { name: '已关注' }).click()
    // A plain string name matches as a substring, so 关注 would also find 已关注 and pass before the
    // state had changed back. The pattern refuses a 已 directly in front, yet allows other leading
    // text in the accessible name.
    await expect(menu(page, 2).getByRole('button', { name: /(^|[^已])关注$/ })).toBeVisible()
    // Follow notices carry true and false, whereas the favourite notices above carry 1 and 0.
    // Whoever handles both types has to expect both forms.
    expect((await trace(page)).notices.map((n) => [n.type, n.val])).toEqual([
      ['followstore', true],
      ['followstore', false],
    ])
  })

  test('an app-market status of 2 leaves only the follow action', async ({ page, standin }) => {
    await openSignedIn(page, standin.control, 2)
    await showRows(page, [group])
    await more(page, 1).click()
    await expect(menu(page, 1).getByRole('button')).toHaveText(['关注'])
    // Two restrictions now combine: status 2 removes the favourite action and favourites mode
    // removes the follow action, so no button is left.
    await showRows(page, [{ ...group }], { isCollect: true })
    await more(page, 1).click()
    await expect(menu(page, 1).getByRole('button')).toHaveCount(0)
  })

  test('in the recent-visit mode the card has no menu and opens the footprints', async ({ page, standin }) => {
    await openSignedIn(page, standin.control, 1, 'source=findVisit')
    // The mode must already be known from the query before any rows arrive: it shows one
    // placeholder where the ordinary list shows ten.
    await expect(page.locator('[data-test="agency-skeleton"]')).toHaveCount(1)
    await showRows(page, [group], { source: 'findVisit' })
    await expect(more(page, 1)).toHaveCount(0)
    await card(page, 1).getByRole('button', { name: '示例企服集团' }).click()
    await expect(page).toHaveURL(/#\/pages\/user\/footprint\?current=2$/)
  })
})

const creditOf = (page: Page) => page.locator('[data-test="credit-popup"]')

/**
 * Opens a fresh harness page without seeding a session, hands it the record and waits until the
 * popup is visible, so callers can check its content or click straight away.
 */
async function openCredit(page: Page, record: Row): Promise<void> {
  await openHarness(page, 'creditpopup')
  await page.evaluate((r) => (window as unknown as { __credit: { open(r: unknown): void } }).__credit.open(r), record)
  await expect(creditOf(page)).toBeVisible()
}

test.describe('credit-popup', () => {
  test('优秀 points at step 3; an unknown level at 较差 under the text as sent; complaints open their list', async ({ page }) => {
    // The two halves differ on purpose. send_data is complete with a known level; receive_data has
    // a level that is not one of the steps and leaves out the rates and disputes, which must read
    // as 0 in the text below.
    await openCredit(page, {
      id: 4,
      nickname: '陈顾问',
      register_time: '2020-05-12',
      credit: {
        complaint_count: 2,
        send_data: { level: { level_desc: '优秀' }, order_count: 58, active_good_count: 31, rating_rate: 96, dispute_count: 1, dispute_rate: 1.7 },
        receive_data: { level: { level_desc: '超凡' }, order_count: 40 },
      },
    })
    const send = creditOf(page).locator('[data-test="credit-send"]')
    const receive = creditOf(page).locator('[data-test="credit-receive"]')
    await expect(send.locator('h3')).toHaveText('发单信用优秀')
    await expect(send.locator('[aria-current="step"]')).toHaveText('优秀')
    await expect(send).toContainText('共发布58个甩单，收到主动好评31个，好评率96%，近两年纠纷1次，纠纷率1.7%')
    await expect(receive.locator('h3')).toHaveText('接单信用超凡')
    // The marker falls back to the lowest step for 超凡, while the heading above still prints the
    // word as it was sent.
    await expect(receive.locator('[aria-current="step"]')).toHaveText('较差')
    await expect(receive).toContainText('共接40个订单，好评率0%，近两年纠纷0次，纠纷率0%')
    await expect(creditOf(page)).toContainText('来Trovel2020-05-12')
    // With a count of 2 the complaints line is a link, and the user_id in the address is the
    // record's own id, 4.
    await creditOf(page).locator('[data-test="credit-complaints"]').click()
    await expect(page).toHaveURL(/#\/pages\/user\/complaint\?user_id=4$/)
  })

  test('a record without credit shows zeros on the lowest steps, and its complaint count opens nothing', async ({ page }) => {
    await openCredit(page, { id: 5 })
    // The record has no nickname, so this general label takes its place.
    await expect(creditOf(page)).toContainText('同行用户')
    await expect(creditOf(page).locator('[aria-current="step"]')).toHaveText(['较差', '较差'])
    // Without a level the headings end after their fixed words. The steps still mark 较差, so the
    // fallback belongs to the marker and not to the heading.
    await expect(creditOf(page).locator('h3')).toHaveText(['发单信用', '接单信用'])
    await expect(creditOf(page)).toContainText('共发布0个甩单，收到主动好评0个，好评率0%，近两年纠纷0次，纠纷率0%')
    await expect(creditOf(page)).toContainText('共接0个订单，好评率0%，近两年纠纷0次，纠纷率0%')
    const complaints = creditOf(page).locator('[data-test="credit-complaints"]')
    await expect(complaints).toHaveText('被投诉0次')
    const before = page.url()
    await complaints.click()
    expect(page.url()).toBe(before)
    // Swaps the record while the popup is open, which shows that the marker follows new data
    // without a reopening. The check below uses first() because the receiving half keeps a marker
    // of its own.
    await page.evaluate(() =>
      (window as unknown as { __credit: { replace(r: unknown): void } }).__credit.replace({ credit: { send_data: { level: { level_desc: '极好' } } } }),
    )
    await expect(creditOf(page).locator('[aria-current="step"]').first()).toHaveText('极好')
    await creditOf(page).getByRole('button', { name: '关闭' }).click()
    await expect(creditOf(page)).toBeHidden()
    // One tap on the close button must report exactly one closing, so a handler that fired twice
    // would show up as 2.
    expect(await page.evaluate(() => (window as unknown as { __credit: { closed(): number } }).__credit.closed())).toBe(1)
  })
})

test.describe('the user tab in edition 1', () => {
  test('shows no body, signed in or not', async ({ page, standin }) => {
    await openApp(page, '/pages/index/user')
    await expect(page.locator('[data-test="user-page"]')).toBeAttached()
    await expect(page.locator('[data-test="user-trovel"]')).toHaveCount(0)
    // The session is seeded after the signed-out check, and the reload makes the app start again
    // with it.
    await seedSession(page, standin.control, 4, { userInfo: { id: 4, nickname: '陈顾问' } })
    await page.reload()
    await expect(page.locator('[data-test="user-page"]')).toBeAttached()
    // toHaveCount(0) passes as soon as nothing is there, so a body that renders late would slip
    // through. The short wait gives it time to appear first.
    await page.waitForTimeout(200)
    await expect(page.locator('[data-test="user-trovel"]')).toHaveCount(0)
    // An empty request log shows that the tab does not load statistics for a body it does not
    // show.
    const asked = (await standin.control('requests?path=/user/statistics')) as unknown[]
    expect(asked).toEqual([])
  })
})
