import type { Page } from '@playwright/test'
import { expect, openApp, openOver, seedSession, test, topPage, type Control, payPageOpened } from './fixtures'

// 办手续 for a room or floor of organisation 1's lakeside park (1000 / 1200 yuan a year), as its admin.
const ROOM = 1301
const NO_SALE_PRICE_ROOM = 1304
/**
 * The same number as ROOM, but it travels under the key floor_id, so the two never stand for each
 * other. The agency member id in the main-road test is 1301 as well, which is a third, unrelated
 * use.
 */
const FLOOR = 1301
const FILED_ORDER = 'QN202412160014'

/**
 * The same bytes serve for every picture. Which side of the card a picture shows is carried by the
 * scripted upload address, not by the image.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

interface Logged {
  verb: string
  body: Record<string, unknown>
  query: Record<string, string>
}

/**
 * The log comes back oldest first, which the tests rely on when they take the first entry or
 * compare a whole sequence. The cast checks nothing at run time, so a wrong field name simply
 * reads as undefined.
 */
const logged = async (control: Control, path: string) => (await control(`requests?path=${path}`)) as Logged[]
const at = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * The JSON has to be encoded because its quotes, braces and any & or # would otherwise break up
 * the query.
 */
const settleAddress = (item: object) => `/pages/product/sitesettle?item=${encodeURIComponent(JSON.stringify(item))}`

async function openRoom(page: Page, control: Control, id = ROOM): Promise<void> {
  await seedSession(page, control, 1)
  await openApp(page, settleAddress({ product_id: id, product_cate_type: 1 }))
  // Waiting for the title keeps the next step from acting on a form whose room has not loaded yet.
  await expect(at(page, 'settle-title')).toHaveText('示例湖畔园 · 年租办公')
}

async function openTerms(page: Page): Promise<void> {
  // The panel is expected to be closed at this point. Its price lines and chips are used only
  // after it shows.
  await at(page, 'settle-terms-toggle').click()
  await expect(at(page, 'settle-terms')).toBeVisible()
}

async function choose(page: Page, chip: 'settle-chip' | 'settle-cycle', name: string): Promise<void> {
  // hasText matches part of the text and click insists on a single match, so the name given must
  // fit one chip only: "2年" would also match a chip reading "12年".
  await at(page, chip).filter({ hasText: name }).click()
}

/** Pictures the upload stand-in files under the given names, so the identity-card stand-in tells their sides apart. */
async function uploadAs(page: Page, control: Control, container: string, stored: string[]): Promise<void> {
  // One answer is queued for each file, each good for one upload, so the order of the names is the
  // order of the answers. For id-emblem the form gets url /uploads/id-emblem.png, which the order
  // later posts, and oss_url /cdn/seed/ident/emblem.png, which the card reading receives.
  for (const name of stored) {
    const answer = { code: 1, msg: '', data: { url: `/uploads/${name}.png`, oss_url: `/cdn/seed/ident/${name.replace(/^id-/, '')}.png`, name: `${name}.png`, violation_type: 0, violation_content: '' } }
    await control('script', { path: '/attachment/upload', answer, times: 1 })
  }
  await at(page, container).locator('.van-uploader__input-wrapper').click()
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // chooser event.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).filter({ visible: true }).click()
  await (await chooser).setFiles(stored.map((name) => ({ name: `${name}.png`, mimeType: 'image/png', buffer: PNG })))
}

/** A company that passes every check: its name, both sides of the legal person's card (read), the mobile. */
async function fillCompany(page: Page, control: Control): Promise<void> {
  await at(page, 'settle-name').locator('textarea').fill('示例湖光科技有限公司')
  // Both pictures go in through the front uploader, emblem first, and the form sorts them: one
  // preview on each side, with id-portrait posted as ident_front and id-emblem as ident_back.
  await uploadAs(page, control, 'settle-ident-front', ['id-emblem', 'id-portrait'])
  await expect(at(page, 'settle-ident-front').locator('.van-uploader__preview')).toHaveCount(1)
  await expect(at(page, 'settle-ident-back').locator('.van-uploader__preview')).toHaveCount(1)
  // The name is not typed here but comes from the card reading, so this also waits until the
  // reading has finished before anything is submitted.
  await expect(at(page, 'settle-linkman')).toHaveValue('王示例')
  // Typed with spaces on purpose; the order is expected to carry 13800138000.
  await at(page, 'settle-mobile').fill('138 0013 8000')
}

test.describe('the settle price', () => {
  test('"2年": quarterly 250 of 2000, monthly 83.33, at once 2000', async ({ page, standin }) => {
    await openRoom(page, standin.control)
    await openTerms(page)
    await expect(at(page, 'settle-orderprice')).toHaveText('合计：￥1000')
    await choose(page, 'settle-chip', '2年')
    await choose(page, 'settle-cycle', '季付')
    // The total is 1000 × 2 = 2000 over eight quarters, which gives 250; over 24 months it gives
    // 83.33 after rounding.
    await expect(at(page, 'settle-settleprice')).toHaveText('季付：￥250')
    await expect(at(page, 'settle-orderprice')).toHaveText('合计：￥2000')
    // The money field follows the other yearly rate, 1200 × 2 = 2400, so it differs from the total
    // of 2000 shown beside it.
    await expect(at(page, 'settle-money')).toHaveValue('2400')
    await choose(page, 'settle-cycle', '月付')
    await expect(at(page, 'settle-settleprice')).toHaveText('月付：￥83.33')
    await choose(page, 'settle-cycle', '一次性')
    await expect(at(page, 'settle-settleprice')).toHaveText('一次性：￥2000')
    await expect(at(page, 'settle-chosen')).toHaveText('已选：2年，一次性')
  })

  test('a floor: "地址：待指派", its peer price for every cycle, sent without a room', async ({ page, standin }) => {
    await seedSession(page, standin.control, 1)
    await openApp(page, settleAddress({ floor_id: FLOOR, product_cate_type: 1 }))
    await openTerms(page)
    await expect(at(page, 'settle-address')).toHaveText('地址：待指派')
    await expect(at(page, 'settle-orderprice')).toHaveText('合计：￥1000')
    // Unlike a room, a floor's price is not divided by the cycle: each choice shows the full 1000.
    for (const cycle of ['月付', '季付', '一次性']) {
      await choose(page, 'settle-cycle', cycle)
      await expect(at(page, 'settle-settleprice')).toHaveText(`${cycle}：￥1000`)
    }
    await at(page, 'settle-full').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/staging/cost/cashdesk')
    const [made] = await logged(standin.control, '/procedure/paymentInAdvance')
    // The floor id is a number in the address and a string in the request, while product_id stays
    // null because no room has been assigned.
    expect(made.body).toMatchObject({ floor_id: String(FLOOR), produce_cate_code: 'cyyq', product: { product_id: null, money: '1200' } })
  })
})

test.describe('a new settle-in', () => {
  test('main road: company, two photos in the portrait uploader, the orderer, "1元提交" → order, payment of 1 → the order detail', async ({ page, standin }) => {
    await openRoom(page, standin.control)
    await openTerms(page)
    await choose(page, 'settle-chip', '2年')
    await choose(page, 'settle-cycle', '季付')
    await expect(at(page, 'settle-orderprice')).toHaveText('合计：￥2000')
    await fillCompany(page, standin.control)
    // Both pictures are sent for reading, in upload order and by their oss_url.
    expect((await logged(standin.control, '/customer/identOcr')).map((call) => call.body.url)).toEqual(['/cdn/seed/ident/emblem.png', '/cdn/seed/ident/portrait.png'])

    await at(page, 'settle-orderer').click()
    const picker = page.locator('[data-test="orderer-picker"]')
    await picker.locator('[data-test="orderer-agency"]', { hasText: '苏州样例代账中心' }).click()
    await picker.locator('[data-test="orderer-member"]', { hasText: '钱晓峰' }).click()
    await picker.locator('[data-test="orderer-confirm"]').click()
    await expect(at(page, 'settle-orderer-name')).toHaveText('苏州样例代账中心-钱晓峰')

    await at(page, 'settle-prepay').click()
    // The payment goes to the stand-in's payment page; back from it, the new order's detail.
    await payPageOpened(page)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/staging/order/detail')
    const made = await logged(standin.control, '/procedure/handlingProcedures')
    expect(made).toHaveLength(1)
    // Only the listed fields are compared, so further fields in the request do not fail the test.
    // The money is the 2400 of the form, not the 2000 of the total.
    expect(made[0].body).toMatchObject({
      floor_id: '',
      produce_cate_code: 'cyyq',
      customer: { run: '新注册', name: '示例湖光科技有限公司', mobile: '13800138000', linkman: '王示例', ident_front: '/uploads/id-portrait.png', ident_back: '/uploads/id-emblem.png', agency_id: '130', agency_admin_id: '1301' },
      product: { product_id: ROOM, time_entry: '2年', payment_method: '季付', money: '2400' },
    })
    const [payment] = await logged(standin.control, '/pay/create')
    // The prepayment is 1 whatever the order costs; the full price does not appear here.
    expect(payment.body).toMatchObject({ pay_type: '入驻费用', pay_amount: 1, pay_mode: 29, create_type: 1, title: 'A101' })
    // The route and its query sit behind the # of the address, so they are read from
    // location.hash. The order number found there ties the payment to the order now on screen.
    const number = (await page.evaluate(() => JSON.parse(new URLSearchParams(location.hash.split('?')[1]).get('items') ?? '{}'))) as { number: string }
    expect(payment.body.order_number).toBe(number.number)
    expect(await page.evaluate(() => localStorage.getItem('qn:settleLoad'))).toBe('true')
  })

  test('a failed payment keeps the order: "1元提交" again makes one order and two payments', async ({ page, standin }) => {
    await openRoom(page, standin.control)
    await fillCompany(page, standin.control)
    await standin.control('script', { path: '/pay/create', answer: { code: 0, msg: '支付通道繁忙', data: {} }, times: 1 })
    await at(page, 'settle-prepay').click()
    await expect(toast(page, '支付通道繁忙')).toBeVisible()
    await expect(at(page, 'settle-prepay')).toBeEnabled()
    await at(page, 'settle-prepay').click()
    await payPageOpened(page)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/staging/order/detail')
    // The second click reuses the order made by the first. A second entry here would mean the
    // customer had been filed twice.
    expect(await logged(standin.control, '/procedure/handlingProcedures')).toHaveLength(1)
    expect(await logged(standin.control, '/pay/create')).toHaveLength(2)
  })

  test('an empty form stops at "请输入企业名称"; without a sale price at "请选择入驻开始时间"', async ({ page, standin }) => {
    await openRoom(page, standin.control)
    // The rate shows that the room has loaded, so the message below comes from the form's own
    // checks.
    await expect(at(page, 'settle-money')).toHaveValue('1200')
    await at(page, 'settle-prepay').click()
    await expect(toast(page, '请输入企业名称')).toBeVisible()
    await openApp(page, settleAddress({ product_id: NO_SALE_PRICE_ROOM, product_cate_type: 1 }))
    await expect(at(page, 'settle-title')).toHaveText('示例湖畔园 · 年租办公')
    await openTerms(page)
    await expect(topPage(page).locator('.qn-settledate')).toHaveCount(0)
    await at(page, 'settle-prepay').click()
    // The name is empty here too, yet the start date is asked for, so that check runs before the
    // one on the name.
    await expect(toast(page, '请选择入驻开始时间')).toBeVisible()
    expect(await logged(standin.control, '/procedure/handlingProcedures')).toHaveLength(0)
  })

  test('an unread portrait stays on its side and "法人姓名" and "身份证号" show for typing', async ({ page, standin }) => {
    await openRoom(page, standin.control)
    // The name field is absent until a reading has been tried. After the failed one it appears
    // empty, ready for typing.
    await expect(at(page, 'settle-linkman')).toHaveCount(0)
    await standin.control('script', { path: '/customer/identOcr', answer: { code: 0, msg: '未能识别身份证', data: {} }, times: 1 })
    await uploadAs(page, standin.control, 'settle-ident-front', ['id-portrait'])
    await expect(toast(page, '未能识别身份证')).toBeVisible()
    await expect(at(page, 'settle-ident-front').locator('.van-uploader__preview')).toHaveCount(1)
    await expect(at(page, 'settle-linkman')).toHaveValue('')
    await expect(at(page, 'settle-ident-num')).toHaveValue('')
  })

  test('"全额缴费" on an empty form makes the order with the business state empty and opens the cash desk', async ({ page, standin }) => {
    await openRoom(page, standin.control)
    await expect(at(page, 'settle-money')).toHaveValue('1200')
    await at(page, 'settle-full').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/staging/cost/cashdesk')
    const made = await logged(standin.control, '/procedure/paymentInAdvance')
    expect(made).toHaveLength(1)
    // No company name is needed on this road, and the business state goes out empty, where the
    // main road sends "新注册".
    expect(made[0].body).toMatchObject({ customer: { run: '', name: '' }, product: { product_id: ROOM } })
    // The cash desk takes its data under item, while the order detail above uses items.
    const item = (await page.evaluate(() => JSON.parse(new URLSearchParams(location.hash.split('?')[1]).get('item') ?? '{}'))) as Record<string, unknown>
    expect(item).toMatchObject({ title: 'A101', pay_status: 3, protype: 1, customername: '' })
    // The same form as FILED_ORDER: QN followed by twelve digits.
    expect(item.order_number).toMatch(/^QN\d{12}$/)
  })
})

test.describe('editing a settle-in order', () => {
  test('files and tab restored; "提交" keeps the amount, says "编辑成功!" and goes back', async ({ page, standin }) => {
    await seedSession(page, standin.control, 1)
    // Opened on top of another page, because saving goes back one step and has to land somewhere,
    // here on the index page.
    await openOver(page, `/pages/product/sitesettle?items=${encodeURIComponent(JSON.stringify({ order_number: FILED_ORDER, produce_cate_type: 1 }))}`)
    await expect(at(page, 'settle-name').locator('textarea')).toHaveValue('上海蓝鲸网络科技有限公司')
    await expect(at(page, 'settle-state').filter({ hasText: '新注册' })).toHaveAttribute('aria-selected', 'true')
    for (const uploader of ['settle-ident-front', 'settle-ident-back', 'settle-notice']) await expect(at(page, uploader).locator('.van-uploader__preview')).toHaveCount(1)
    await expect(at(page, 'settle-linkman')).toHaveValue('蓝海')
    await at(page, 'settle-save').click()
    await expect(toast(page, '编辑成功!')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    // The log may hold other verbs under this path, so the save is picked out by POST.
    const [saved] = (await logged(standin.control, '/procedure/businessEdit')).filter((call) => call.verb === 'POST')
    // The amount goes back as the text it was loaded with, 3800.00, rather than being worked out
    // again from the price.
    expect(saved.body).toMatchObject({ produce_cate_type: 1, product: { order_number: FILED_ORDER, money: '3800.00' }, customer: { id: '14', run: '新注册' } })
    expect(await page.evaluate(() => [localStorage.getItem('qn:reload'), localStorage.getItem('qn:editreload')])).toEqual(['true', 'true'])
  })
})
