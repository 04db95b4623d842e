/*
 * Tests the service bookings of an order: the list on the order's detail page, the customer's own
 * view of it, and the form that adds or edits a booking. Each test signs in by seeding a session
 * before the app opens, except the one about signed-out visitors, and reaches its page by an
 * address whose item is JSON in the query. Results are checked twice where it matters, on the
 * screen and in the server's request log. Card ids such as 3, 4 and 5 refer to seeded bookings of
 * the BLUEWHALE order, each in a different status.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, seedSession, test, topPage, type Control } from './fixtures'

interface LoggedRequest {
  query: Record<string, string>
  body: Record<string, unknown>
}

const STORE = { id: 1, title: '示例企服集团', store_name: '示例企服集团' }
// 上海蓝鲸网络科技 has a work order of every kind and status; order 4 has no customer company yet.
const BLUEWHALE = 'QN202412160014'
const NO_CUSTOMER = 'QN202609050004'

async function signIn(page: Page, control: Control): Promise<void> {
  // Has to run before openApp, as the app reads its session when it starts.
  await seedSession(page, control, 1, { userInfo: { id: 1, store_id: 1, full_name: '林晓', is_auth: 1 }, storeInfo: STORE })
}

/**
 * The pages take one object in a single query parameter; encoding keeps its quotes, braces and
 * non-ASCII text intact in the address.
 */
const json = (value: unknown) => encodeURIComponent(JSON.stringify(value))
const detailAddress = (number: string) => `/pages/staging/order/detail?items=${json({ number, isShare: false, modelTag: 'appoint' })}`
const serveAddress = (item: Record<string, unknown>) => `/pages/staging/order/addserve?item=${json(item)}`
/**
 * Returns the logged requests for one path in the order they arrived, which is why the tests can
 * take the first or the last entry.
 */
const requestsOf = async (control: Control, path: string) => (await control(`requests?path=${path}`)) as LoggedRequest[]
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * Looks only inside the top page, so a card with the same id on a page further down the stack is
 * not matched.
 */
const card = (page: Page, id: number) => topPage(page).locator(`[data-test="appoint-card"][data-id="${id}"]`)
const dialog = (page: Page, text: string) => page.locator('.van-dialog').filter({ hasText: text })

/**
 * Formats the local date the given number of days from today. setDate rolls over month ends: on 30
 * January an offset of 3 sets day 33, which becomes 2 February, written with padding as 02-02. The
 * local getters are used because toISOString would give the UTC day, which can differ from the one
 * the browser shows.
 */
function localDay(offset: number): string {
  const day = new Date()
  day.setDate(day.getDate() + offset)
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`
}

test.describe('the order’s 服务 tab', () => {
  test('headings, 随时, the actions by status, and 取消预约 through its confirmation', async ({ page, standin, pageErrors }) => {
    await signIn(page, standin.control)
    await openApp(page, detailAddress(BLUEWHALE))
    await expect(topPage(page).locator('[data-test="appoint-card"]')).toHaveCount(7)
    // An array here checks number and order together: the abnormal booking leads, then the
    // internal one, then the five service ones.
    await expect(topPage(page).locator('[data-test="appoint-heading"]')).toHaveText(['异常工单', '内部工单', '服务工单', '服务工单', '服务工单', '服务工单', '服务工单'])
    await expect(card(page, 4).locator('[data-test="appoint-time"] dd')).toHaveText('随时')

    // Open and not taken on: 更多 (查看, 编辑), 取消预约, 接单.
    await expect(card(page, 3).locator('[data-test="appoint-actions"] > *')).toHaveText(['更多', '取消预约', '接单'])
    await card(page, 3).locator('[data-test="appoint-more"]').click()
    await expect(card(page, 3).locator('[data-test="appoint-menu"] button')).toHaveText(['查看', '编辑'])
    await card(page, 3).locator('[data-test="appoint-fold"]').click()
    await expect(card(page, 3).locator('[data-label="最新营业执照"] [data-test="preview"]')).toHaveCount(1)
    await expect(card(page, 3).locator('[data-test="appoint-fold"]')).toHaveText('收起')
    // Taken on: 服务完成 and no 编辑; done and cancelled: 查看详情 alone.
    await expect(card(page, 4).locator('[data-test="appoint-actions"] > *')).toHaveText(['详情', '取消预约', '服务完成'])
    await expect(card(page, 5).locator('[data-test="appoint-actions"] > *')).toHaveText(['查看详情'])
    await card(page, 5).locator('[data-test="appoint-view"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/staging/task/taskdetail')
    expect(await page.evaluate(() => location.hash)).toContain('id=5&useClient=false')
    // Back to the order page, since the steps below act on card 3 there.
    await page.goBack()

    await card(page, 3).locator('[data-test="appoint-cancel"]').click()
    const confirm = dialog(page, '确定取消该预约吗？')
    await confirm.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '提交成功!')).toBeVisible()
    // Matching against an array of one also requires that exactly one cancel request was sent.
    expect(await requestsOf(standin.control, '/serviceAppoint/cancel')).toMatchObject([{ body: { id: 3 } }])
    // The status on the card has to change without the test reopening the page.
    await expect(card(page, 3).locator('[data-test="appoint-status"]')).toHaveText('已取消')
    expect(pageErrors).toEqual([])
  })

  test('接单 and 服务完成 open the work-order popup of their kind', async ({ page, standin }) => {
    await signIn(page, standin.control)
    await openApp(page, detailAddress(BLUEWHALE))
    await card(page, 3).locator('[data-test="appoint-take"]').click()
    await expect(page.locator('[data-test="task-takeon"]')).toBeVisible()
    // The first popup is closed before the next action, as it would lie over the card's buttons.
    await page.locator('[data-test="task-close"]').click()
    await card(page, 4).locator('[data-test="appoint-complete"]').click()
    // Several popups may contain this text, and a locator matching more than one element would
    // make the assertion fail.
    await expect(page.locator('.van-popup').filter({ hasText: '服务情况说明' }).first()).toBeVisible()
  })

  test('the customer’s own page: no bar, no 接单', async ({ page, standin }) => {
    await signIn(page, standin.control)
    await openApp(page, `/pages/staging/order/clientmore?item=${json({ order_number: BLUEWHALE, model_tag: 'appoint', title: '服务预约记录' })}`)
    // Compare the same cards on the order page: card 3 loses 接单 here and card 4 loses 服务完成, while
    // cancelling stays possible on both.
    await expect(card(page, 3).locator('[data-test="appoint-actions"] > *')).toHaveText(['更多', '取消预约'])
    await expect(card(page, 4).locator('[data-test="appoint-actions"] > *')).toHaveText(['详情', '取消预约'])
    await expect(topPage(page).locator('[data-test="appoint-bar"]')).toHaveCount(0)
  })

  test('without a customer company every bar button asks for it; 异常工单 carries the due line', async ({ page, standin }) => {
    await signIn(page, standin.control)
    await openApp(page, detailAddress(NO_CUSTOMER))
    await expect(topPage(page).locator('[data-test="appoint-empty"]')).toContainText('没有相关记录~')
    for (const button of ['appoint-abnormal', 'appoint-service', 'appoint-internal']) {
      await topPage(page).locator(`[data-test="${button}"]`).click()
      const tip = dialog(page, '请先完善企业信息')
      await expect(tip).toBeVisible()
      await tip.getByRole('button', { name: '取消' }).click()
      // The dialog must be gone before the next round, or the next button's check would be met by
      // the old one.
      await expect(tip).toBeHidden()
    }
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/staging/order/detail')

    // The end date is computed as today plus 3, so the popup's 3天到期 holds on whatever day the test
    // runs.
    const order = { number: BLUEWHALE, store_id: 1, customer_id: 14, customer_name: '上海蓝鲸网络科技有限公司', is_address: 1, product_name: '张江示例科创园 · 精装办公', floor_label: '独立办公室', end_time: localDay(3), address: '上海市浦东新区张江路88号5楼', agency_owner_name: '示例企服集团' }
    // Replaces the server's answer for this path with a made-up order. It must be set before the
    // page opens and asks for it.
    await standin.control('script', { path: '/serviceAppoint/getServiceAppointByOrderNumber', answer: { code: 1, msg: '', data: { order, appoint: [] } } })
    await openApp(page, detailAddress(BLUEWHALE))
    await topPage(page).locator('[data-test="appoint-abnormal"]').click()
    const popup = page.locator('[data-test="task-workorder"]')
    await expect(popup.locator('[data-test="task-title"]')).toHaveText('列入异常工单')
    await expect(popup).toContainText('3天到期')
  })
})

test.describe('the booking form', () => {
  test('from 服务工单: 银行开户 chosen, the rules, blanks out of the phone, 保存成功! and the tab reloads', async ({ page, standin, pageErrors }) => {
    await signIn(page, standin.control)
    await openApp(page, detailAddress(BLUEWHALE))
    await topPage(page).locator('[data-test="appoint-service"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/staging/order/addserve')
    const form = topPage(page)
    // The number is GD and twelve digits, in the same shape as GD202610080003.
    await expect(form.locator('[data-test="serve-number"]')).toHaveText(/^工单号:GD\d{12}$/)
    await expect(form.locator('[data-test="serve-info"]')).toContainText('上海蓝鲸网络科技有限公司')
    // 银行开户 is the kind chosen at the start, and it is the one that shows the licence field.
    await expect(form.locator('[data-test="serve-type"][aria-pressed="true"]')).toHaveText('银行开户')
    await expect(form.locator('[data-test="serve-licence"]')).toBeVisible()

    await form.locator('[data-test="serve-submit"]').click()
    // The empty form stops at its first unmet rule, the name of the place to visit.
    await expect(toast(page, '请输入上门单位名称')).toBeVisible()
    await form.locator('[data-test="serve-type"]').filter({ hasText: '工商核查' }).click()
    // Changing the kind to 工商核查 removes the licence field altogether, so the submit below goes
    // through without a picture.
    await expect(form.locator('[data-test="serve-licence"]')).toHaveCount(0)
    await form.locator('[data-test="serve-department"]').fill('浦东新区市场监督管理局')
    await form.locator('[data-test="serve-man"]').fill('周科长')
    // Typed with blanks on purpose: the request further down must carry 13800138000.
    await form.locator('[data-test="serve-tel"]').fill('138 0013 8000')
    await form.getByRole('button', { name: /预约时间/ }).click()
    // Tomorrow has no past slot, whatever the clock says.
    await page.locator('[data-test="time-day"]').nth(1).click()
    await page.locator('[data-test="time-slot"]').first().click()
    // The first slot of a day is 09:00, so picking the second day and the first slot gives
    // tomorrow at 09:00.
    await expect(form.locator('[data-test="serve-time"]')).toHaveText(`${localDay(1)} 09:00`)
    await form.locator('[data-test="serve-submit"]').click()
    await expect(toast(page, '保存成功!')).toBeVisible()
    const [sent] = await requestsOf(standin.control, '/serviceAppoint/add')
    expect(sent.body).toMatchObject({ order_number: BLUEWHALE, tel: '13800138000', type: '1', department: '浦东新区市场监督管理局', service_time: `${localDay(1)} 09:00` })
    // A new booking carries no id; the edit test below expects one.
    expect(sent.body).not.toHaveProperty('id')

    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/staging/order/detail')
    // Seven seeded bookings plus this one, with the new card at the top.
    await expect(topPage(page).locator('[data-test="appoint-card"]')).toHaveCount(8)
    await expect(topPage(page).locator('[data-test="appoint-card"]').first()).toContainText('13800138000')
    expect(await page.evaluate(() => localStorage.getItem('qn:reload'))).toBe('2')
    expect(pageErrors).toEqual([])
  })

  test('编辑 shows the licence and saves the same one', async ({ page, standin }) => {
    await signIn(page, standin.control)
    await openApp(page, detailAddress(BLUEWHALE))
    await card(page, 3).locator('[data-test="appoint-more"]').click()
    await card(page, 3).locator('[data-test="appoint-edit"]').click()
    const form = topPage(page)
    await expect(form.locator('[data-test="serve-man"]')).toHaveValue('刘经理')
    // The tabs of the form are absent when it opens for an existing booking.
    await expect(form.locator('[data-test="serve-tab"]')).toHaveCount(0)
    await expect(form.locator('[data-test="serve-licence"] .van-uploader__preview')).toHaveCount(1)
    await form.locator('[data-test="serve-save"]').click()
    await expect(toast(page, '保存成功!')).toBeVisible()
    // Nothing was changed, so the stored licence path and the time, seconds included, must go back
    // as they came. Losing the licence on an untouched save is what this guards against.
    expect(await requestsOf(standin.control, '/serviceAppoint/edit')).toMatchObject([{ body: { id: '3', new_license: '/cdn/seed/store/licence-1.png', service_time: '2027-01-08 10:00:00' } }])
  })

  test('a card whose number is booked opens that work order', async ({ page, standin }) => {
    await signIn(page, standin.control)
    await openApp(page, serveAddress({ number: BLUEWHALE, work_order_number: 'GD202610080003', isShare: true, useClient: false }))
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/staging/task/taskdetail')
    // The number in the address has been resolved to booking id 3, and isShare and useClient are
    // passed on with their values.
    expect(await page.evaluate(() => location.hash)).toContain('taskdetail?id=3&isShare=true&useClient=false')
  })

  test('signed out, no bar and nothing asked before the sign-in', async ({ page, standin }) => {
    await openApp(page, serveAddress({ number: BLUEWHALE }))
    // The route is awaited first, so the empty request logs below are read after the page has made
    // its decision.
    await expect(topPage(page)).toHaveAttribute('data-route', /login/)
    await expect(page.locator('[data-test="serve-bar"]')).toHaveCount(0)
    expect(await requestsOf(standin.control, '/serviceAppoint/getWorkOrderNumber')).toEqual([])
    expect(await requestsOf(standin.control, '/order/getOrderShareInfo')).toEqual([])
  })

  test('the bank tab: 共计 the sum of the branches; a city choice lists that city', async ({ page, standin, pageErrors }) => {
    await signIn(page, standin.control)
    await openApp(page, serveAddress({ number: BLUEWHALE, type: 2 }))
    const banks = topPage(page).locator('[data-test="serve-bank"]')
    await expect(banks).toHaveCount(5)
    // Adds up the branch counts in the visible rows; a row without the phrase adds 0. Rows reading
    // 3个支行可约 and 4个支行可约 would give 7 and so 共计7个支行. allTextContents does not wait, so the row
    // count has to be asserted before each use.
    const sumShown = async () => (await banks.allTextContents()).reduce((sum, row) => sum + Number(/(\d+)个支行可约/.exec(row)?.[1] ?? 0), 0)
    await expect(topPage(page).locator('[data-test="serve-total"]')).toHaveText(`共计${await sumShown()}个支行`)

    await topPage(page).locator('[data-test="serve-city"]').click()
    await topPage(page).locator('.city-hot__city').filter({ hasText: '广州市' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/staging/order/addserve')
    // The change from five rows to two shows that the list of the new city has replaced the old
    // one before its sum is taken.
    await expect(banks).toHaveCount(2)
    await expect(topPage(page).locator('[data-test="serve-city"]')).toHaveText('广州市')
    await expect(topPage(page).locator('[data-test="serve-total"]')).toHaveText(`共计${await sumShown()}个支行`)
    // The last request is the one caused by the city choice; earlier ones belong to the opening of
    // the tab.
    expect((await requestsOf(standin.control, '/bankServer/index')).at(-1)?.query).toMatchObject({ city_code: '257' })

    await banks.first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/bank/branchlist')
    // The order number is handed to the branch list through storage. A missing key becomes null
    // and fails the match instead of breaking JSON.parse.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('qn:servebank') ?? 'null'))).toMatchObject({ number: BLUEWHALE })
    expect(pageErrors).toEqual([])
  })
})
