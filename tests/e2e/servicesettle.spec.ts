/*
 * Covers ordering a service goods for an orderer, editing such an order, and the history of goods
 * and addresses. The settle form gets its subject as JSON in the address, item for a new order and
 * items for an edit; a new order goes on to the cash desk, an edit returns to the page beneath.
 * Tests compare three places: what the page shows, the request body in the standin server's log,
 * and the row in its database. Seeded rows are changed and answers scripted before the step that
 * uses them.
 */
import type { Page } from '@playwright/test'
import { expect, misfitTexts, navigateTo, openApp, scrollToEnd, seedSession, test, topPage, type Control } from './fixtures'

// A 1×1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

interface LoggedRequest {
  query: Record<string, unknown>
  body: Record<string, unknown>
}

/**
 * The title is percent-encoded because it is Chinese text inside a query.
 */
const SERVICES = `/pages/product/serverlist?code=qyfw&title=${encodeURIComponent('企业服务')}`
/**
 * The form takes its contact name and mobile from this user, so the first test expects these same
 * values in the fields.
 */
const SIGNED_IN = { userInfo: { id: 1, store_id: 1, staff_name: '林晓', full_name: '林晓', mobile: '13800000001' }, storeInfo: { id: 1, title: '示例企服集团' } }
/** The first agency's owner: the bookkeeping goods with 25 orders and the let address are theirs. */
const AGENCY_OWNER = 1301
/**
 * The store_id and the storeInfo id agree at 130, so the history tests run as a member of the
 * store that owns the goods.
 */
const OWNER_SIGNED_IN = { userInfo: { id: AGENCY_OWNER, store_id: 130, staff_name: '钱晓峰' }, storeInfo: { id: 130, title: '苏州样例代账中心' } }

const requests = async (control: Control, path: string) => (await control(`requests?path=${path}`)) as LoggedRequest[]
const view = (page: Page) => topPage(page)
/**
 * Adds the settle- prefix and searches the top page only: field(page, 'title') finds settle-title.
 */
const field = (page: Page, name: string) => view(page).locator(`[data-test="settle-${name}"]`)
/**
 * The picker and the toast below are searched in the whole page, as they need not sit inside the
 * top page's own element.
 */
const picker = (page: Page) => page.locator('[data-test="orderer-picker"]')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * Gives the raw text without parsing, so a stored flag is compared with the string 'true'; an
 * absent key gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`qn:${k}`), key)
/**
 * The item names either a goods by product_id or a category by floor_id with product_cate_type,
 * and the form loads one or the other.
 */
const settleAddress = (item: Record<string, unknown>) => `/pages/product/serversettle?item=${encodeURIComponent(JSON.stringify(item))}`
/**
 * An edit differs from a new order by the parameter's name, items, and carries nothing but the
 * order number.
 */
const editAddress = (orderNumber: string) => `/pages/product/serversettle?items=${encodeURIComponent(JSON.stringify({ order_number: orderNumber }))}`

/**
 * The agency must be tapped first, since the members listed are those of the selected agency.
 * Nothing is taken over until the confirm button; the wait for the picker to hide keeps the next
 * click from landing on it.
 */
async function chooseOrderer(page: Page, agency: string, member: string): Promise<void> {
  await field(page, 'orderer').click()
  await expect(picker(page)).toBeVisible()
  await picker(page).locator('[data-test="orderer-agency"]', { hasText: agency }).click()
  await picker(page).locator('[data-test="orderer-member"]', { hasText: member }).click()
  await picker(page).locator('[data-test="orderer-confirm"]').click()
  await expect(picker(page)).toBeHidden()
}

test.describe('handling a service goods', () => {
  test('goods "办理" → an orderer of agency 2 → "下单" places the order for them and goes on to the cash desk', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1, SIGNED_IN)
    await openApp(page, SERVICES)
    const card = view(page).locator('[data-test="goods-card"]').first()
    // Read before the tap because the card's page is no longer on top afterwards; the form, the
    // cash desk item and this name must agree.
    const goodsName = (await card.locator('[data-test="goods-name"]').textContent())?.trim() ?? ''
    await card.locator('[data-test="goods-settle"]').click()
    await expect(view(page)).toHaveAttribute('data-route', 'pages/product/serversettle')
    await expect(field(page, 'title')).toHaveText(goodsName)
    await expect(field(page, 'mobile').locator('input')).toHaveValue('13800000001')
    await expect(field(page, 'contact').locator('input')).toHaveValue('林晓')
    await expect(field(page, 'orderer-name')).toHaveText('请选择')

    await chooseOrderer(page, '无锡样例企服驿站', '杜明辉')
    await expect(field(page, 'orderer-name')).toHaveText('无锡样例企服驿站-杜明辉')

    // Without the enterprise nothing is sent.
    await field(page, 'submit').click()
    await expect(toast(page, '请输入企业名称')).toBeVisible()
    // The toast has been seen, so the submit was handled and the empty log means that the form
    // stopped it before sending.
    expect(await requests(standin.control, '/business/handlingProcedures')).toEqual([])

    await field(page, 'company').locator('input').fill('上海样例新材料有限公司')
    // Strips the label so that '应付：￥500' becomes '￥500', the form in which the cash desk shows its
    // amount. It has to be read before the submit leaves the form.
    const payable = (await field(page, 'payable').textContent())?.replace('应付：', '').trim() ?? ''
    await field(page, 'submit').click()
    await expect(view(page)).toHaveAttribute('data-route', 'pages/staging/cost/cashdesk')
    // The desk bills what the form said was to pay.
    await expect(view(page).locator('[data-test="cashdesk-amount"]')).toHaveText(payable)
    const [sent] = await requests(standin.control, '/business/handlingProcedures')
    const staff = (await (await fetch(`${standin.url}/__standin/requests?path=/agency/getEmployee`)).json()) as LoggedRequest[]
    // Tapping the agency asks for its members. The picker may have asked for another agency's too,
    // so one matching request is enough.
    expect(staff.some((r) => r.query.agency_id === '131')).toBe(true)
    expect(sent.body).toMatchObject({ agency_id: '131', agency_admin_id: '1303', operation_name: '上海样例新材料有限公司', customer: { name: '上海样例新材料有限公司' }, contact_mobile: '13800000001' })
    // The route and its query sit in the hash, so the JSON is cut out after 'item=' and decoded by
    // hand.
    const item = JSON.parse(decodeURIComponent(new URL(page.url()).hash.split('item=')[1]))
    expect(item).toMatchObject({ title: goodsName, protype: 2, pay_status: 3, customername: '上海样例新材料有限公司', order_number: expect.stringMatching(/^QN/) })
    expect(await stored(page, 'settleLoad')).toBe('true')
    // The log shows what was asked, the table what was made of it: the text '131' and '1303' from
    // the request are stored as numbers.
    const order = standin.server.standin.db.table('workbenchOrders').find({ number: item.order_number })
    expect(order).toMatchObject({ agency_store_id: 131, agency_admin_id: 1303 })
    expect(pageErrors).toEqual([])
  })

  test('"下单" is disabled until the answer, and a refusal enables it again', async ({ page, standin }) => {
    await seedSession(page, standin.control, 1, SIGNED_IN)
    // The delay of 800 ms keeps the request open long enough to see the disabled button. With code
    // 0 the server refuses and its msg is what the toast shows.
    await standin.control('script', { verb: 'POST', path: '/api/business/handlingProcedures', answer: { code: 0, msg: '该产品已下架', data: {} }, delayMs: 800 })
    await openApp(page, settleAddress({ product_id: 1 }))
    // The amount appears once the goods are loaded, so the form is filled and sent only after this
    // wait.
    await expect(field(page, 'payable')).toHaveText('应付：￥500')
    await field(page, 'company').locator('input').fill('上海样例')
    await field(page, 'submit').click()
    await expect(field(page, 'submit')).toBeDisabled()
    await expect(toast(page, '该产品已下架')).toBeVisible()
    // Enabling has to follow the refusal, or the user could not correct the form and send it
    // again. The route check shows that no cash desk was opened.
    await expect(field(page, 'submit')).toBeEnabled()
    await expect(view(page)).toHaveAttribute('data-route', 'pages/product/serversettle')
  })

  test('a category entry loads the category; a payment method tapped is sent by its name', async ({ page, standin }) => {
    await seedSession(page, standin.control, 1, SIGNED_IN)
    // The floor_id is what goes out as category_id '2', and goods_id stays empty because no goods
    // was named.
    await openApp(page, settleAddress({ floor_id: 2, product_cate_type: 2 }))
    await expect(field(page, 'title')).toHaveText('个体户注册')
    // No payment method counts as chosen until one is tapped.
    await expect(field(page, 'chosen')).toHaveCount(0)
    await view(page).locator('[data-test="settle-pay"]', { hasText: '一次性' }).click()
    await expect(field(page, 'chosen')).toHaveText('已选：一次性')
    await field(page, 'company').locator('input').fill('上海样例个体户')
    await field(page, 'submit').click()
    await expect(view(page)).toHaveAttribute('data-route', 'pages/staging/cost/cashdesk')
    const [sent] = await requests(standin.control, '/business/handlingProcedures')
    // No orderer was chosen: the form still holds 0, and the order is the signed-in user's own.
    expect(sent.body).toMatchObject({ category_id: '2', goods_id: '', payment_method: '一次性', agency_id: 0, agency_admin_id: 0 })
    const item = JSON.parse(decodeURIComponent(new URL(page.url()).hash.split('item=')[1]))
    // The request carried 0 for agency and member; the order is stored under store 1 and user 1,
    // those of the session.
    expect(standin.server.standin.db.table('workbenchOrders').find({ number: item.order_number })).toMatchObject({ agency_store_id: 1, agency_admin_id: 1, business_category_id: 2 })
    expect(item.title).toBe('个体户注册')
    // What the form asked up to the order it made; the cash desk it opens asks again for itself.
    const log = (await standin.control('requests')) as { path: string }[]
    // Only paths logged before the order count. If the log were detail, orders,
    // handlingProcedures, detail, the slice would keep the first two, and the later detail request
    // would not be counted.
    const asked = log.slice(0, log.findIndex((r) => r.path === '/business/handlingProcedures')).map((r) => r.path)
    expect(asked.filter((path) => path === '/business/businessCategoryDetail')).toHaveLength(1)
    expect(asked.filter((path) => path === '/business/businessGoodsDetail')).toHaveLength(0)
  })

  test('organisation 3 has no agency: "没有相关数据"; "新增下单人" → "请先创建组织" → the organisation page', async ({ page, standin }) => {
    // Changes the user's row as well as the session below, so that server and page agree on store
    // 3.
    standin.server.standin.db.table('users').update(1, { store_id: 3 })
    await seedSession(page, standin.control, 1, { ...SIGNED_IN, userInfo: { ...SIGNED_IN.userInfo, store_id: 3 } })
    await openApp(page, settleAddress({ product_id: 1 }))
    await field(page, 'orderer').click()
    await expect(picker(page).locator('[data-test="orderer-empty"]')).toHaveText('没有相关数据')
    await picker(page).locator('[data-test="orderer-add"]').click()
    await expect(toast(page, '请先创建组织')).toBeVisible()
    await expect(view(page)).toHaveAttribute('data-route', 'pages/user/organization')
    // The source is passed along, and the exact match allows no further parameter in the address.
    expect(new URL(page.url()).hash).toBe('#/pages/user/organization?source=settle')
  })

  test('a member added to an agency is listed, not chosen; a bad number is refused first', async ({ page, standin }) => {
    await seedSession(page, standin.control, 1, SIGNED_IN)
    await openApp(page, settleAddress({ product_id: 1 }))
    await field(page, 'orderer').click()
    await picker(page).locator('[data-test="orderer-agency"]', { hasText: '宁波样例知产顾问' }).click()
    // This agency starts without members, so the one listed later can only come from the dialog.
    await expect(picker(page).locator('[data-test="orderer-member"]')).toHaveCount(0)
    await picker(page).locator('[data-test="orderer-add"]').click()
    const dialog = page.locator('[data-test="orderer-dialog"]')
    // Four digits are too few for a mobile number. The name is already filled in, so the number is
    // the only thing left to refuse.
    await dialog.locator('[data-test="orderer-mobile"] input').fill('1396')
    await dialog.locator('[data-test="orderer-name"] input').fill('俞可')
    await dialog.locator('[data-test="orderer-dialog-confirm"]').click()
    await expect(toast(page, '请输入正确手机号')).toBeVisible()
    // The dialog stays open after the refusal and keeps the name, so only the number is typed
    // again.
    await dialog.locator('[data-test="orderer-mobile"] input').fill('13960009999')
    await dialog.locator('[data-test="orderer-dialog-confirm"]').click()
    await expect(toast(page, '添加成功!')).toBeVisible()
    await expect(dialog).toBeHidden()
    const added = picker(page).locator('[data-test="orderer-member"]', { hasText: '俞可' })
    await expect(added).toHaveAttribute('aria-checked', 'false')
    const [sent] = await requests(standin.control, '/channel/createChannelStaff')
    // The first logged request already has the corrected number, which shows that '1396' was never
    // sent. The match is exact and allows no extra fields.
    expect(sent.body).toEqual({ store_id: '134', staff: [{ full_name: '俞可', mobile: '13960009999' }] })
  })

  test("editing an order of the fourth agency's sixth member: both chosen, columns at 135 and 175 px; \"提交\" → \"编辑成功!\"", async ({ page, standin, pageErrors }) => {
    const db = standin.server.standin.db
    // Sorting by id makes the position certain: index 5 is the sixth member, which the scroll
    // position below depends on.
    const mobileOnly = db.table('staff').all({ store_id: 133 }).sort((a, b) => a.id - b.id)[5]
    const order = db.table('workbenchOrders').find({ number: 'QN202609040003' })
    // Stops with a clear message when the seed has changed, and lets TypeScript treat both rows as
    // present from here on.
    if (!order || !mobileOnly) throw new Error('the seed has no such order or member')
    // The order is moved to the chosen agency and member before the app opens, so the form loads
    // it as if it had been placed that way.
    db.table('workbenchOrders').update(order.id, { agency_store_id: 133, agency_admin_id: mobileOnly.admin_id, payment_method: '一次性' })
    await seedSession(page, standin.control, 1, SIGNED_IN)
    // The app is opened at its start page first, so that the edit page has one beneath it to
    // return to after saving.
    await openApp(page)
    await navigateTo(page, editAddress('QN202609040003'))
    await expect(page.locator('.kit-navbar__title', { hasText: '编辑信息' })).toBeVisible()
    // This member is shown by mobile number, where the first test saw a name after the hyphen.
    await expect(field(page, 'orderer-name')).toHaveText(`杭州样例商务秘书-${mobileOnly.mobile}`)
    await expect(field(page, 'company').locator('input')).toHaveValue('上海澄明科技有限公司')
    await expect(field(page, 'period')).toBeVisible()
    // At 390 px both ends of the period, "结束时间" among them, stay on one line inside their pickers.
    expect(await misfitTexts(field(page, 'period').locator('[data-test="range-start"], [data-test="range-end"]'))).toEqual([])
    await expect(view(page).locator('[data-test="settle-pay"][aria-checked="true"]')).toHaveText('一次性')
    await field(page, 'orderer').click()
    await expect(picker(page).locator('[data-test="orderer-agency"][aria-pressed="true"]')).toHaveText('杭州样例商务秘书')
    await expect(picker(page).locator('[data-test="orderer-member"][aria-checked="true"]')).toHaveText(mobileOnly.mobile)
    // The chosen agency has three above it and the member five. The offsets come to 135 / 3 = 45
    // px per agency and 175 / 5 = 35 px per member. They are polled because scrolling may follow
    // the picker's opening.
    await expect.poll(() => picker(page).locator('[data-test="orderer-agencies"]').evaluate((el) => el.scrollTop)).toBe(135)
    await expect.poll(() => picker(page).locator('[data-test="orderer-staff"]').evaluate((el) => el.scrollTop)).toBe(175)
    await picker(page).locator('[data-test="orderer-close"]').click()

    await field(page, 'linkman').locator('input').fill('沈澄明')
    await field(page, 'submit').click()
    await expect(field(page, 'submit')).toBeDisabled()
    await expect(toast(page, '编辑成功!')).toBeVisible()
    const [sent] = await requests(standin.control, '/business/orderEdit')
    // Only the contact was typed; agency, member and payment method come from the loaded order and
    // must go out unchanged.
    expect(sent.body).toMatchObject({ order_number: 'QN202609040003', agency_id: '133', agency_admin_id: String(mobileOnly.admin_id), payment_method: '一次性', customer: { linkman: '沈澄明', name: '上海澄明科技有限公司' } })
    // Both flags are left in storage by the save, as text.
    expect(await stored(page, 'reload')).toBe('true')
    expect(await stored(page, 'editreload')).toBe('true')
    // The return comes after the toast, so it is given up to five seconds.
    await expect(view(page)).toHaveAttribute('data-route', 'pages/index/index', { timeout: 5000 })
    expect(pageErrors).toEqual([])
  })

  test('an ID photo picked while editing is read: the portrait fills the legal person', async ({ page, standin }) => {
    await seedSession(page, standin.control, 1, SIGNED_IN)
    await openApp(page, editAddress('QN202609040003'))
    await expect(field(page, 'legal')).toBeVisible()
    // The two addresses differ on purpose: the check at the end expects oss_url, not url, to be
    // passed on for reading.
    const answer = { code: 1, msg: '', data: { url: '/uploads/id-portrait.png', oss_url: '/cdn/seed/ident/portrait.png', name: 'id-portrait.png', violation_type: 0, violation_content: '' } }
    await standin.control('script', { path: '/attachment/upload', answer, times: 1 })
    await field(page, 'ident-front').locator('.van-uploader__input-wrapper').click()
    // Waiting for the chooser begins before the click that opens it; started later, it could miss
    // the event.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).filter({ visible: true }).click()
    await (await chooser).setFiles([{ name: 'id-portrait.png', mimeType: 'image/png', buffer: PNG }])
    await expect(toast(page, '识别成功')).toBeVisible()
    await expect(field(page, 'linkman').locator('input')).toHaveValue('王示例')
    await expect(field(page, 'ident-num').locator('input')).toHaveValue('310115199001011236')
    // Comparing the whole list shows that the photo was read once and not again for the same
    // upload.
    expect((await requests(standin.control, '/customer/identOcr')).map((r) => r.body.url)).toEqual(['/cdn/seed/ident/portrait.png'])
  })
})

test.describe('settle-in history', () => {
  test('a service goods: 10, 20, 25 orders, then "nomore"; states 1 and 3 are "处理中"; "查看订单" opens the business order', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, AGENCY_OWNER, OWNER_SIGNED_IN)
    // With type=2 the id is a service goods and its orders are listed; the next test opens the
    // same id without a type and gets an address with its settle-ins.
    await openApp(page, '/pages/product/historysettle?id=1401&type=2')
    const rows = view(page).locator('[data-test="history-row"]')
    await expect(view(page).locator('[data-test="history-name"]')).toHaveText('小规模纳税人季度记账')
    await expect(view(page).locator('[data-test="history-direct"]')).toContainText('600元/月')
    await expect(rows).toHaveCount(10)
    // Each scroll may load one page of ten, and the row count is awaited before the next, so that
    // two scrolls do not fall into one load: 10, 20, then 25.
    await scrollToEnd(page)
    await expect(rows).toHaveCount(20)
    await scrollToEnd(page)
    await expect(rows).toHaveCount(25)
    // The third page brought 5 of 10 rows, which marks the end. This further scroll must not ask
    // for a page 4, as the list of pages below confirms.
    await scrollToEnd(page)
    await expect(view(page).locator('.qn-pagecontent__loadmore')).toHaveAttribute('data-status', 'nomore')
    const states = await rows.locator('[data-test="history-state"]').allTextContents()
    // Sets ignore order and repetition: four states give three labels, because 1 and 3 share 处理中.
    expect(new Set(states)).toEqual(new Set(['待处理', '处理中', '已完成']))
    const pages = await requests(standin.control, '/business/orderList')
    expect(pages.map((r) => r.query.page)).toEqual(['1', '2', '3'])
    expect(pages[0].query).toMatchObject({ goods_id: '1401', limit: '10' })
    // The newest order is in state 0; the one before it in 3, then 2, then 1.
    await expect(rows.nth(1).locator('[data-test="history-state"]')).toHaveText('处理中')
    // Going down the rows the states run 0, 3, 2, 1, so index 3 is the row in state 1.
    await expect(rows.nth(3).locator('[data-test="history-state"]')).toHaveText('处理中')
    await expect(rows.nth(0)).toContainText('企业：未提交资料')
    await rows.nth(1).locator('[data-test="history-open"]').click()
    await expect(view(page)).toHaveAttribute('data-route', 'pages/staging/order/detail')
    // The detail page finds the order by its number, and is_business tells it that this is a
    // business order.
    const items = JSON.parse(decodeURIComponent(new URL(page.url()).hash.split('items=')[1]))
    expect(items).toEqual({ number: expect.stringMatching(/1424$/), isShare: false, is_business: true })
    expect(pageErrors).toEqual([])
  })

  test('an address: all its settle-ins at once; one never let shows the empty state and asks nothing more at the bottom', async ({ page, standin }) => {
    await seedSession(page, standin.control, AGENCY_OWNER, OWNER_SIGNED_IN)
    await openApp(page, '/pages/product/historysettle?id=1401')
    const rows = view(page).locator('[data-test="history-row"]')
    // The three settle-ins are there without scrolling, since an address has its history loaded in
    // one request.
    await expect(rows).toHaveCount(3)
    await expect(rows.first()).toContainText('苏州样例禾丰食品有限公司')
    await expect(rows.first()).toContainText('入驻时间：2025-03-01 至 2027-02-28')
    // An address without a known area shows two dashes in place of the number.
    await expect(view(page).locator('[data-test="history-area"]')).toHaveText('面积：--㎡')

    await openApp(page, '/pages/product/historysettle?id=1402')
    await expect(view(page).locator('[data-test="history-room-card"]')).toContainText('1202室')
    await expect(view(page).locator('.qn-pagecontent__empty')).toBeVisible()
    await scrollToEnd(page)
    // The log spans both openings, so one entry for each address is right. A scroll on the empty
    // list that asked again would add a second '1402'.
    expect((await requests(standin.control, '/lease/getHistoryList')).map((r) => r.query.product_id)).toEqual(['1401', '1402'])
    expect(await requests(standin.control, '/business/orderList')).toEqual([])
  })
})
