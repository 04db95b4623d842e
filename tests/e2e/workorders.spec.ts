/*
 * Walks the work-order pages in a browser: the list with its tabs, paging and search, the detail
 * page, the form, and a session handed over in a link. Most steps are judged twice, by what the
 * page shows and by the queries or bodies the `standin` server has logged; the page is awaited
 * first, since the log is read at one moment. The pages pass notes to each other through
 * localStorage: `taskreload` tells the list to load again, and `checkAddress` carries the chosen
 * area to the form. The tests follow such a note until its reader has removed it.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, scrollElementToEnd, openApp, seedSession, sessionToken, test, topPage, type Control } from './fixtures'

/**
 * The log is cast to this shape without a check. Query values are strings, so page 1 is compared
 * as '1'.
 */
interface LoggedRequest {
  query: Record<string, string>
  body: Record<string, unknown>
}

const STORE = { id: 1, title: '示例企服集团', store_name: '示例企服集团' }
/**
 * Used in two ways: together with a work order number the form gives way to the detail page,
 * without one it stays open for a new work order.
 */
const BLUEWHALE = 'QN202412160014'

/**
 * Passes the user and store records along with the session, since these tests open inner pages
 * directly by their address. The ids have to agree: `store_id` 1 in the user record is the id of
 * `STORE` and the '1' that the list sends. Must run before `openApp`.
 */
async function signIn(page: Page, control: Control): Promise<void> {
  await seedSession(page, control, 1, { userInfo: { id: 1, store_id: 1, full_name: '林晓', mobile: '13800000001', is_auth: 1 }, storeInfo: STORE })
}

/**
 * Makes a value fit for one query parameter: `{ id: 22 }` becomes `%7B%22id%22%3A22%7D`.
 */
const json = (value: unknown) => encodeURIComponent(JSON.stringify(value))
/**
 * Entries come oldest first and pile up during a test, so `[0]` is the first call, `at(-1)` the
 * latest, and a length counts the calls made so far.
 */
const requestsOf = async (control: Control, path: string) => (await control(`requests?path=${path}`)) as LoggedRequest[]
const listRequests = (control: Control) => requestsOf(control, '/serviceAppoint/serviceList')
/**
 * Filtering by text lets a test wait for one message while an earlier toast is still showing, and
 * lets it claim that a certain message is absent while another is up.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * Tabs count from 0, which is 全部; 已完成 is 3. Each has its own rows and scroll view, so counts are
 * taken inside one tab.
 */
const tabList = (page: Page, index: number) => topPage(page).locator(`[data-test="task-tab-${index}"]`)
const cards = (scope: Locator) => scope.locator('[data-test="task-card"]')
/**
 * Finds a card by its work order's id, so the result does not depend on the order of the rows.
 */
const card = (scope: Locator, id: number) => scope.locator(`[data-test="task-card"][data-id="${id}"]`)
/**
 * A missing key is parsed from the text `null` and gives null, which is how the tests see that a
 * note has been removed.
 */
const stored = (page: Page, key: string) => page.evaluate((name) => JSON.parse(localStorage.getItem(`qn:${name}`) ?? 'null'), key)

/** Scrolls a tab's own scroll view to its end, stepping short of it first so the end is reached anew. */
async function scrollTabToEnd(tab: Locator): Promise<void> {
  // The tab's inner scroll view is what moves; scrolling the window would not reach its end.
  await scrollElementToEnd(tab.locator('.qn-pagecontent__scrollview'))
}

test.describe('the work-order list', () => {
  test.beforeEach(async ({ page, standin }) => {
    await signIn(page, standin.control)
  })

  test('全部 pages through 25 work orders; 接单 then asks for the three pages at once', async ({ page, standin, pageErrors }) => {
    await openApp(page, '/pages/staging/task/tasklist')
    const all = tabList(page, 0)
    await expect(cards(all)).toHaveCount(10)
    const [first] = await listRequests(standin.control)
    // `toEqual` covers the whole query, so 全部 must send no `service_status`, unlike the status
    // tabs.
    expect(first.query).toEqual({ page: '1', limit: '10', store_id: '1', customer_name: '', order_type: '' })
    await scrollTabToEnd(all)
    // The new rows must be there before the next scroll, otherwise it would aim at the old end.
    // The counts run 10, 20, 25: the third page brings 5 of at most 10.
    await expect(cards(all)).toHaveCount(20)
    await scrollTabToEnd(all)
    await expect(cards(all)).toHaveCount(25)
    await expect(all.locator('.qn-pagecontent__loadmore')).toHaveText('没有更多了')
    // Also shows that no page was asked for twice and that no fourth request followed the last
    // one.
    expect((await listRequests(standin.control)).map((r) => r.query.page)).toEqual(['1', '2', '3'])

    // 接单 on a visit nobody has taken: the receiving organisation's default receptionist is offered.
    await card(all, 23).locator('[data-test="task-take"]').click()
    const popup = page.locator('[data-test="task-takeon"]')
    // The popup can be visible before the receptionist is filled in; waiting for the phone number
    // keeps the submit from getting ahead of it.
    await expect(popup.locator('[data-test="task-tel"]')).not.toHaveValue('')
    await popup.locator('[data-test="task-submit"]').click()
    await expect(toast(page, '提交成功!')).toBeVisible()
    await expect(card(all, 23).locator('[data-test="task-status"]')).toHaveText('服务中')
    // Three pages of 10 are on screen, so the reload asks for page 1 with a limit of 3 × 10 = 30.
    // That renews the rows in one call without dropping the list back to its first 10.
    expect((await listRequests(standin.control)).at(-1)?.query).toMatchObject({ page: '1', limit: '30' })
    expect(pageErrors).toEqual([])
  })

  test('a tab asks for its status and a chip for its kind, on the tab shown only', async ({ page, standin }) => {
    await openApp(page, '/pages/staging/task/tasklist')
    await expect(cards(tabList(page, 0))).toHaveCount(10)
    await topPage(page).locator('[data-test="tasks-tab"]', { hasText: '已完成' }).click()
    const done = tabList(page, 3)
    await expect(cards(done)).toHaveCount(4)
    // `order_type` is blank as long as no kind is chosen; the chip below changes it to '0' and
    // leaves the status as it was.
    expect((await listRequests(standin.control)).at(-1)?.query).toMatchObject({ service_status: '3', order_type: '' })

    await topPage(page).locator('[data-test="tasks-chip"]', { hasText: '服务工单' }).click()
    await expect(cards(done)).toHaveCount(3)
    const requests = await listRequests(standin.control)
    expect(requests.at(-1)?.query).toMatchObject({ service_status: '3', order_type: '0' })
    // One call for tab 0, one for 已完成 and one for the chip: the chip did not reload the hidden
    // tab.
    expect(requests).toHaveLength(3)
    await expect(done.locator('[data-test="task-time"]').first()).not.toHaveText('随时')

    // Tab 0 keeps the rows it loaded with every kind.
    await topPage(page).locator('[data-test="tasks-tab"]', { hasText: '全部' }).click()
    await expect(cards(tabList(page, 0))).toHaveCount(10)
    // Going back to a tab that has loaded sends nothing, even though the chip has changed since.
    expect(await listRequests(standin.control)).toHaveLength(3)
    await expect(card(tabList(page, 0), 25)).toBeVisible()
  })

  test('a search asks the shown tab by company name; emptying the box asks once more without it', async ({ page, standin }) => {
    await openApp(page, '/pages/staging/task/tasklist')
    const all = tabList(page, 0)
    await expect(cards(all)).toHaveCount(10)
    await topPage(page).locator('[data-test="tasks-search-input"]').fill('蓝鲸')
    // Typing alone sends nothing; Enter starts the search. Emptying the box below needs no Enter,
    // and the three logged names confirm both.
    await topPage(page).locator('[data-test="tasks-search-input"]').press('Enter')
    await expect(cards(all)).toHaveCount(7)
    expect((await listRequests(standin.control)).at(-1)?.query).toMatchObject({ customer_name: '蓝鲸', page: '1' })
    await topPage(page).locator('[data-test="tasks-search-input"]').fill('')
    await expect(cards(all)).toHaveCount(10)
    expect((await listRequests(standin.control)).map((r) => r.query.customer_name)).toEqual(['', '蓝鲸', ''])
  })

  test('a bank appointment has no actions and opens the bank’s page by its appointment', async ({ page }) => {
    await openApp(page, '/pages/staging/task/tasklist')
    const bank = card(tabList(page, 0), 16)
    await expect(bank.locator('[data-test="task-status"]')).toHaveText('服务中')
    await expect(bank.locator('[data-test="task-actions"]')).toHaveCount(0)
    await bank.locator('[data-test="task-open"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/bank/progressinfo')
    // The card is number 16, but the bank's page is opened with the appointment's own id, 2.
    expect(await page.evaluate(() => location.hash)).toContain('progressinfo?id=2')
  })

  test('a failed next page lets the next bottom ask again', async ({ page, standin }) => {
    await openApp(page, '/pages/staging/task/tasklist')
    const all = tabList(page, 0)
    await expect(cards(all)).toHaveCount(10)
    // Scripted once the first page is in, so the failure hits page 2. `times: 1` lets the request
    // after it get the normal answer.
    await standin.control('script', { path: '/serviceAppoint/serviceList', answer: { status: 500, body: { message: 'busy' } }, times: 1 })
    await scrollTabToEnd(all)
    // A failed page leaves the count at 10, so the cards give no sign that the request was made;
    // the log does.
    await expect.poll(async () => (await listRequests(standin.control)).length).toBe(2)
    await expect(cards(all)).toHaveCount(10)
    await scrollTabToEnd(all)
    await expect(cards(all)).toHaveCount(20)
    // Page 2 appears twice: a failure does not move the page number on, so no rows are skipped.
    expect((await listRequests(standin.control)).map((r) => r.query.page)).toEqual(['1', '2', '2'])
  })
})

test.describe('a session handed over in the link', () => {
  test('a token the server knows signs in and lists its organisation; the token leaves the address', async ({ page, standin }) => {
    // No sign-in runs before the tests of this group, so the browser starts without a session and
    // the link has to supply it.
    const uuid = await sessionToken(standin.control, 1)
    await openApp(page, `/pages/staging/task/tasklist?data=${json({ uuid, store_id: 1 })}`)
    await expect(cards(tabList(page, 0))).toHaveCount(10)
    expect(page.url()).not.toContain(uuid)
    expect(page.url()).not.toContain('data=')
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('qn:uuid') ?? '""'))).toBe(uuid)
  })

  test('an unknown token replaces no session and lists nothing', async ({ page, standin }) => {
    await openApp(page, `/pages/staging/task/tasklist?data=${json({ uuid: 'not-a-session', store_id: 1 })}`)
    // The app checks the token with this call. Without waiting for it, the empty results below
    // could pass before the app had done anything.
    await expect.poll(async () => (await requestsOf(standin.control, '/user/getInfo')).length).toBeGreaterThan(0)
    expect(page.url()).not.toContain('not-a-session')
    await expect(topPage(page).locator('[data-test="task-card"]')).toHaveCount(0)
    expect(await listRequests(standin.control)).toEqual([])
    // The raw text is read here, so null means that the key was never written, not that a null was
    // stored in it.
    expect(await page.evaluate(() => localStorage.getItem('qn:uuid'))).toBeNull()
  })
})

test.describe('a work order’s detail', () => {
  test.beforeEach(async ({ page, standin, context }) => {
    // Reading the clipboard back from the page needs this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await signIn(page, standin.control)
  })

  test('复制文本 copies the nine lines; the place opens the map; 取消预约 reloads the list once', async ({ page, standin, pageErrors }) => {
    await openApp(page, '/pages/staging/task/tasklist')
    await expect(cards(tabList(page, 0))).toHaveCount(10)
    // The scroll brings in the second page; the click on the next line then waits for card 10 to
    // appear.
    await scrollTabToEnd(tabList(page, 0))
    await card(tabList(page, 0), 10).locator('[data-test="task-open"]').click()
    const detail = topPage(page)
    await expect(detail).toHaveAttribute('data-route', 'pages/staging/task/taskdetail')
    await expect(detail.locator('[data-test="taskdetail-status"]')).toHaveText('待确认')
    await expect(detail.locator('[data-test="taskdetail-time"]')).toHaveText('2027-01-06 09:30')
    await detail.locator('[data-test="taskdetail-copy"]').click()
    // Copying is asynchronous, so the clipboard is polled. The whole text must match, including
    // the order of the lines and the absence of a final line break.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(
      '公司名称: 上海青禾文化传媒有限公司\n法人姓名: 许青禾\n注册地址: 上海市浦东新区张江路88号3楼\n下单机构: 示例企服集团/张伟\n预约时间: 2027-01-06 09:30\n上门机构: 浦东新区税务局第二税务所\n上门联系人: 何专管员\n联系人号码: 13816620010\n备注: 请在三楼前台登记',
    )
    await expect(detail.locator('[data-test="taskdetail-place"]')).toContainText('模拟')
    await detail.locator('[data-test="taskdetail-place"]').click()
    await expect(page.locator('[data-test="map-viewer"]')).toBeVisible()
    // The open map takes a step in the browser history: going back closes it and leaves the detail
    // page in place.
    await page.goBack()
    await expect(page.locator('[data-test="map-viewer"]')).toHaveCount(0)

    // Taken just before the cancellation, so that later calls can be counted against it. With the
    // two pages loaded so far it is 2, and the list may end at 3.
    const before = (await listRequests(standin.control)).length
    await detail.locator('[data-test="taskdetail-cancel"]').click()
    await page.locator('.van-dialog').filter({ hasText: '确定取消该预约吗？' }).getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '提交成功!')).toBeVisible()
    await expect(detail.locator('[data-test="taskdetail-status"]')).toHaveText('已取消')
    await expect(detail.locator('[data-test="taskdetail-actions"]')).toHaveCount(0)
    // The detail page leaves this note for the list, which is not asked to load until the user
    // returns.
    expect(await stored(page, 'taskreload')).toBe(true)

    await detail.locator('[data-test="taskdetail-back"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/staging/task/tasklist')
    await expect(card(tabList(page, 0), 10).locator('[data-test="task-status"]')).toHaveText('已取消')
    // Exactly one more call, although more than one page had been loaded. The list then removes
    // the note, so that the next return does not load it again.
    expect(await listRequests(standin.control)).toHaveLength(before + 1)
    expect(await stored(page, 'taskreload')).toBeNull()
    expect(pageErrors).toEqual([])
  })

  test('any time reads 随时 on the page and in the copied text; a shared view goes back to the order', async ({ page }) => {
    await openApp(page, '/pages/staging/task/taskdetail?id=4&isShare=true&useClient=false')
    const detail = topPage(page)
    await expect(detail.locator('[data-test="taskdetail-time"]')).toHaveText('随时')
    await detail.locator('[data-test="taskdetail-copy"]').click()
    // Index 4 is the fifth line, the appointment time. Until the copy arrives the index gives
    // another value or undefined, and the poll goes on.
    await expect.poll(async () => (await page.evaluate(() => navigator.clipboard.readText())).split('\n')[4]).toBe('预约时间: 随时')
    await expect(detail.locator('[data-test="taskdetail-complete"]')).toBeVisible()
    await expect(detail.locator('[data-test="taskdetail-edit"]')).toHaveCount(0)
    await expect(detail.locator('[data-test="taskdetail-back"]')).toHaveText('返回订单')
    // The page was opened directly and has no list beneath it, so this button has to lead to the
    // order by itself.
    await detail.locator('[data-test="taskdetail-back"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/staging/order/detail')
  })
})

test.describe('the work-order form', () => {
  // The item decides what the form does: an order `number` starts a new work order, an `id` alone
  // loads a stored one.
  const address = (item: Record<string, unknown>) => `/pages/staging/order/workorder?item=${json(item)}`

  test.beforeEach(async ({ page, standin }) => {
    await signIn(page, standin.control)
  })

  test('a number already booked opens its work order, as shared', async ({ page }) => {
    await openApp(page, address({ number: BLUEWHALE, work_order_number: 'GD202610080003', isShare: true }))
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/staging/task/taskdetail')
    // The link names the work order by its number, while the detail page gets the id, 3. The
    // shared flag travels along.
    expect(await page.evaluate(() => location.hash)).toContain('taskdetail?id=3&isShare=true')
  })

  test('its own checks, one amount for both tabs, the area from its page, and 保存成功!', async ({ page, standin, pageErrors }) => {
    await openApp(page, '/pages/staging/task/tasklist')
    // Goes through the app's own navigation instead of loading an address, so the list stays
    // beneath the form and saving can return to it.
    await page.evaluate((to) => (window as unknown as { __kit: { navigateTo(url: string): Promise<void> } }).__kit.navigateTo(to), address({ number: BLUEWHALE, store_id: 1 }))
    // Resolved anew at each use: it means the form while the form is on top, and again after the
    // area page has been left.
    const form = topPage(page)
    await expect(form).toHaveAttribute('data-route', 'pages/staging/order/workorder')
    await expect(form.locator('[data-test="workorder-info"]')).toContainText('上海蓝鲸网络科技有限公司')
    await expect(form.locator('[data-test="workorder-submit"]')).toBeVisible()

    await form.locator('[data-test="workorder-type"]', { hasText: '上门服务' }).click()
    await form.locator('[data-test="workorder-submit"]').click()
    await expect(toast(page, '请输入业务内容')).toBeVisible()
    // Content and company name are both still missing, but the checks stop at the first gap and
    // show one message.
    await expect(toast(page, '请输入上门单位名称')).toHaveCount(0)

    // 确认 keeps the amount, on either tab; closing the popup empties it.
    await form.getByRole('button', { name: /工单金额/ }).click()
    await page.locator('[data-test="workorder-amount-input"]').fill('88.5')
    await page.locator('[data-test="workorder-amount-confirm"]').click()
    await expect(form.locator('[data-test="workorder-amount"]')).toHaveText('88.5')
    await form.locator('[data-test="workorder-tab"]', { hasText: '外部' }).click()
    // The name is matched by a pattern because the button's text also contains the amount once one
    // is set.
    await expect(form.getByRole('button', { name: /外勤费用/ })).toContainText('88.5')
    await form.getByRole('button', { name: /外勤费用/ }).click()
    await page.locator('[data-test="workorder-amount-close"]').click()
    await expect(form.locator('[data-test="workorder-amount"]')).toHaveText('')

    // The area page leaves its choice under checkAddress; it shows on return and the key is gone.
    await form.getByRole('button', { name: /发布地区/ }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/release/address')
    // Writes the note the area page would leave, so the test need not pick an area there. The form
    // takes it up on the return below.
    await page.evaluate(() => localStorage.setItem('qn:checkAddress', JSON.stringify({ id: 310115, name: '浦东新区' })))
    await page.goBack()
    await expect(form.locator('[data-test="workorder-region"]')).toHaveText('浦东新区')
    expect(await stored(page, 'checkAddress')).toBeNull()

    await form.locator('[data-test="workorder-dec"] textarea').fill('代客户到浦东新区税务局领取税控盘')
    await form.locator('[data-test="workorder-submit"]').click()
    // The content is filled in now, so the checks get as far as the fee, which closing the popup
    // had emptied.
    await expect(toast(page, '请输入外勤费用')).toBeVisible()
    await form.getByRole('button', { name: /外勤费用/ }).click()
    await page.locator('[data-test="workorder-amount-input"]').fill('150')
    await page.locator('[data-test="workorder-amount-confirm"]').click()
    await form.locator('[data-test="workorder-submit"]').click()
    await expect(toast(page, '保存成功!')).toBeVisible()
    // The first logged call is already the complete one, so the refused attempts above sent
    // nothing.
    const [sent] = await requestsOf(standin.control, '/serviceAppoint/add')
    // Values go out as strings: the area was stored as the number 310115 and is sent as '310115'.
    expect(sent.body).toMatchObject({ order_number: BLUEWHALE, type: '2', amount: '150', area_id: '310115', dispatch_admin_id: '', dispatch_store_id: '1' })
    // A new work order has no id to send; saving a stored one does send it.
    expect(sent.body).not.toHaveProperty('id')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/staging/task/tasklist')
    // The list held 25 work orders, so 26 is the new one.
    await expect(card(tabList(page, 0), 26)).toBeVisible()
    expect(pageErrors).toEqual([])
  })

  test('an area left under checkAddress before the form opens is kept through its start and sent', async ({ page, standin }) => {
    await openApp(page, '/pages/staging/task/tasklist')
    // Here the note exists before the form does, so the form's start must take it up and not clear
    // it.
    await page.evaluate(() => localStorage.setItem('qn:checkAddress', JSON.stringify({ id: 310115, name: '浦东新区' })))
    await page.evaluate((to) => (window as unknown as { __kit: { navigateTo(url: string): Promise<void> } }).__kit.navigateTo(to), address({ number: BLUEWHALE, store_id: 1 }))
    const form = topPage(page)
    await expect(form.locator('[data-test="workorder-info"]')).toContainText('上海蓝鲸网络科技有限公司')
    await form.locator('[data-test="workorder-tab"]', { hasText: '外部' }).click()
    await expect(form.locator('[data-test="workorder-region"]')).toHaveText('浦东新区')
    expect(await stored(page, 'checkAddress')).toBeNull()
    await form.locator('[data-test="workorder-type"]', { hasText: '上门服务' }).click()
    await form.locator('[data-test="workorder-dec"] textarea').fill('代客户到浦东新区税务局领取税控盘')
    await form.getByRole('button', { name: /外勤费用/ }).click()
    await page.locator('[data-test="workorder-amount-input"]').fill('150')
    await page.locator('[data-test="workorder-amount-confirm"]').click()
    await form.locator('[data-test="workorder-submit"]').click()
    await expect(toast(page, '保存成功!')).toBeVisible()
    // The optional chaining turns a missing call into a failed comparison instead of a thrown
    // error.
    expect((await requestsOf(standin.control, '/serviceAppoint/add'))[0]?.body).toMatchObject({ area_id: '310115' })
  })

  test('a stored field work order opens on 外部 with its fee and area named, and saves with 保存', async ({ page, standin }) => {
    // Only the id is given, so the tab, fee, area and order number have to come from the stored
    // record.
    await openApp(page, address({ id: 22 }))
    const form = topPage(page)
    await expect(form.locator('[data-test="workorder-tab"][aria-selected="true"]')).toHaveText('外部')
    await expect(form.locator('[data-test="workorder-amount"]')).toHaveText('150.00')
    await expect(form.locator('[data-test="workorder-region"]')).toHaveText('浦东新区')
    await expect(form.locator('[data-test="workorder-share"]')).toHaveCount(0)
    // Nothing has been edited, so the body sent must repeat the loaded values, with the fee still
    // written as 150.00.
    await form.locator('[data-test="workorder-save"]').click()
    await expect(toast(page, '保存成功!')).toBeVisible()
    // The same path answers the editor's load (GET) and takes the save (POST).
    expect((await requestsOf(standin.control, '/serviceAppoint/edit')).at(-1)?.body).toMatchObject({ id: '22', area_id: '310115', amount: '150.00', order_number: 'QN202609120011' })
  })
})

// Stands outside the groups above, so no sign-in runs before it.
test('the work-order form signed out: no bar and nothing asked before the sign-in', async ({ page, standin }) => {
  await openApp(page, `/pages/staging/order/workorder?item=${json({ number: BLUEWHALE, store_id: 1 })}`)
  await expect(topPage(page)).toHaveAttribute('data-route', /login/)
  await expect(page.locator('[data-test="workorder-bar"]')).toHaveCount(0)
  // Read after the sign-in page has come up, by which time the form has had its chance to ask for
  // its data.
  for (const path of ['/serviceAppoint/getWorkOrderNumber', '/serviceAppoint/getServiceAppointTypeList', '/order/getOrderShareInfo']) expect(await requestsOf(standin.control, path)).toEqual([])
})
