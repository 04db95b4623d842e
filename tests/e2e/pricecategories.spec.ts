/*
 * Tests the price category lists in two uses: the floors of a site, opened with an item in the
 * URL, and the categories of a business product, opened with an id. Both use the same test ids for
 * rows and popup, so one set of locators serves all tests. A test seeds the session, opens the
 * page, acts, and then compares three things: what is shown, the requests logged by standin, and
 * the keys the page leaves in localStorage. Logs and keys are read once, so a toast, row count or
 * route is awaited before them.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, scrollToEnd, seedSession, test, topPage, type Control } from './fixtures'

interface LoggedRequest {
  query: Record<string, unknown>
  body: Record<string, unknown>
}

// A 1×1 PNG: the advertising picture.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
const ITEM = { code: 'cyyq', product_id: 101, store_id: 1, title: '张江示例科创园 · 精装办公' }
/**
 * The item travels as JSON inside the query, so its quotes, spaces and Chinese title must be
 * encoded.
 */
const TYPELIST = `/pages/product/typelist?item=${encodeURIComponent(JSON.stringify(ITEM))}`
const BUSINESS = 103

const requests = async (control: Control, path: string) => (await control(`requests?path=${path}`)) as LoggedRequest[]
/**
 * Only a visible toast counts, so one that is hidden but still in the page cannot satisfy or
 * confuse a check.
 */
const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true })
const rows = (page: Page) => topPage(page).locator('[data-test="category-row"]')
/**
 * The anchors demand the whole name: 会议室 would not match a row called 大会议室. The name goes into the
 * pattern unescaped, so it must hold no regex characters.
 */
const row = (page: Page, name: string) => rows(page).filter({ has: page.locator('[data-test="category-name"]', { hasText: new RegExp(`^${name}$`) }) })
const popup = (page: Page) => topPage(page).locator('[data-test="oprate-type"]')
const field = (page: Page, name: string) => popup(page).locator(`[data-test="oprate-${name}"]`)
const previews = (page: Page) => popup(page).locator('[data-test="oprate-picture"] .van-uploader__preview')

/**
 * Reads a key as the app stores it, as JSON under the prefix "qn:". The parsed type survives, so
 * true is a boolean and 2 a number; null means the key is absent, or holds a JSON null.
 */
async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`qn:${k}`)
    return raw === null ? null : JSON.parse(raw)
  }, key)
}

/**
 * Returns only when the first page of 15 floors is shown. Later counts build on that number, such
 * as 16 after an add.
 */
async function openTypelist(page: Page, control: Control): Promise<void> {
  await seedSession(page, control, 1)
  await openApp(page, TYPELIST)
  await expect(rows(page)).toHaveCount(15)
}

/**
 * Needs an open popup without a picture, since it expects exactly one preview afterwards.
 */
async function upload(page: Page): Promise<void> {
  await popup(page).locator('[data-test="oprate-picture"] .van-uploader__input-wrapper').click()
  // Not awaited here: the chooser opens only with the click below, so awaiting it now would hang,
  // and starting the wait after the click could miss it.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).filter({ visible: true }).click()
  await (await chooser).setFiles({ name: 'banner.png', buffer: PNG, mimeType: 'image/png' })
  await expect(previews(page)).toHaveCount(1)
  // The preview appears while the upload may still run. Waiting for the spinner to go keeps a
  // following confirm from overtaking it.
  await expect(previews(page).locator('.van-loading')).toHaveCount(0)
}

test.describe('site price categories', () => {
  test('15 of 20 floors, then 20 at the bottom; a delete asks, says "删除成功！" and the row goes; the name line opens its rooms', async ({ page, standin, pageErrors }) => {
    await openTypelist(page, standin.control)
    const first = rows(page).first()
    await expect(first.locator('[data-test="category-name"]')).toHaveText('储物柜')
    await expect(first.locator('[data-test="category-channel"]')).toHaveText('￥80')
    await expect(first.locator('[data-test="category-customer"]')).toHaveText('￥100')
    await expect(row(page, '独立办公室').locator('[data-test="category-count"]')).toHaveText('8')
    await scrollToEnd(page)
    await expect(rows(page)).toHaveCount(20)
    // The whole log is compared, so scrolling must have caused exactly one more request: 15 rows,
    // then the remaining 5. Query values arrive as strings, even those that are numbers in ITEM.
    expect((await requests(standin.control, '/roomFloor/getSelect')).map((r) => r.query)).toEqual([
      { page: '1', limit: '15', store_id: '1', produce_cate_code: 'cyyq', produce_id: '101' },
      { page: '2', limit: '15', store_id: '1', produce_cate_code: 'cyyq', produce_id: '101' },
    ])

    // One menu at a time; a tap elsewhere closes it.
    await row(page, '展厅').locator('[data-test="category-more"]').click()
    await row(page, '直播间').locator('[data-test="category-more"]').click()
    await expect(topPage(page).locator('[data-test="category-menu"]')).toHaveCount(1)
    // The corner of the list container, at 5,5, serves as the place away from the menu.
    await topPage(page).locator('[data-test="typelist"]').click({ position: { x: 5, y: 5 } })
    await expect(topPage(page).locator('[data-test="category-menu"]')).toHaveCount(0)

    await row(page, '直播间').locator('[data-test="category-more"]').click()
    await row(page, '直播间').locator('[data-test="category-menu-delete"]').click()
    await expect(page.locator('.van-dialog')).toContainText('确定删除该分类吗？')
    await page.locator('.van-dialog__confirm').click()
    await expect(toast(page)).toHaveText('删除成功！')
    // 20 less 1. A list loaded anew from its first page would show 15 instead.
    await expect(rows(page)).toHaveCount(19)
    await expect(row(page, '直播间')).toHaveCount(0)
    expect((await requests(standin.control, '/roomFloor/delete')).map((r) => r.body)).toEqual([{ id: 13 }])
    // A delete leaves this key unset, whereas an add and an edit set it to true.
    expect(await stored(page, 'serviceload')).toBeNull()

    await row(page, '会议室').locator('[data-test="category-open"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/product/sitesku')
    // The ids that came through the URL are strings by now, while floor_id is a number taken from
    // the row. toEqual also rules out further fields.
    expect(JSON.parse(decodeURIComponent(new URL(page.url()).hash.split('item=')[1]))).toEqual({ code: 'cyyq', product_id: '101', store_id: '1', title: ITEM.title, floor_id: 3 })
    expect(pageErrors).toEqual([])
  })

  test('a new floor with an empty order goes as sort 0, unit "年", is_son ""; it is appended and keeps its picture', async ({ page, standin, pageErrors }) => {
    await openTypelist(page, standin.control)
    await topPage(page).locator('[data-test="category-add"]').click()
    await expect(popup(page)).toBeVisible()
    // The floor popup has no heading; the business one below shows 新增分类.
    await expect(popup(page).locator('h2')).toHaveCount(0)
    await expect(field(page, 'unit')).toContainText('年')
    await expect(field(page, 'son')).toHaveAttribute('aria-checked', 'false')
    await field(page, 'label').fill('静音舱')
    await field(page, 'channel').fill('88.5')
    await field(page, 'customer').fill('120')
    await upload(page)
    await field(page, 'confirm').click()
    await expect(toast(page)).toHaveText('保存成功!')
    await expect(popup(page)).toBeHidden()

    const [sent] = await requests(standin.control, '/roomFloor/add')
    // An order left empty becomes the number 0, the price stays the typed string, and a box never
    // touched sends an empty string rather than 0.
    expect(sent.body).toMatchObject({ label: '静音舱', sort: 0, unit: '年', is_son: '', produce_id: '101', store_id: '1', produce_cate_code: 'cyyq', channel_price: '88.5' })
    // The picture goes as a path starting with a slash, not as file data or a blob URL.
    expect(String(sent.body.img)).toMatch(/^\/\S+\.png$/)
    expect(await stored(page, 'serviceload')).toBe(true)
    // 15 + 1: the new row joins the page already loaded, though 5 more floors are still unloaded.
    await expect(rows(page)).toHaveCount(16)
    // This locator is resolved at each use, so it means the new floor only until the next one is
    // appended.
    const added = rows(page).last()
    await expect(added.locator('[data-test="category-name"]')).toHaveText('静音舱')
    await expect(added.locator('[data-test="category-channel"]')).toHaveText('￥88.5')

    // Opened again, the appended row shows the picture it was saved with.
    await added.locator('[data-test="category-edit"]').click()
    await expect(field(page, 'label')).toHaveValue('静音舱')
    await expect(previews(page)).toHaveCount(1)
    await field(page, 'cancel').click()

    // Touched twice the box sends 0.
    await topPage(page).locator('[data-test="category-add"]').click()
    // The form was just filled by the edit that was cancelled; nothing of it may carry over into
    // an add.
    await expect(field(page, 'label')).toHaveValue('')
    await expect(previews(page)).toHaveCount(0)
    await field(page, 'label').fill('电话间')
    await field(page, 'channel').fill('30')
    await field(page, 'customer').fill('40')
    await field(page, 'son').click()
    await field(page, 'son').click()
    await field(page, 'confirm').click()
    await expect(row(page, '电话间')).toHaveCount(1)
    // The log keeps growing, so index 1 is the second add. Two taps leave the box off, as at the
    // start, but the value is now 0.
    expect((await requests(standin.control, '/roomFloor/add'))[1].body).toMatchObject({ label: '电话间', is_son: 0 })
    expect(pageErrors).toEqual([])
  })

  test('editing a floor of order 0 and 100.00 shows an empty order and "100"; the row takes the new prices and unit', async ({ page, standin, pageErrors }) => {
    await openTypelist(page, standin.control)
    // Found by name, which this edit leaves alone, so the locator still fits after the prices
    // change.
    const locker = row(page, '储物柜')
    await locker.locator('[data-test="category-more"]').click()
    await locker.locator('[data-test="category-menu-edit"]').click()
    // Order 0 is shown as an empty field, and the empty field is sent as 0 again below, so an edit
    // that ignores the order does not change it.
    await expect(field(page, 'sort')).toHaveValue('')
    await expect(field(page, 'customer')).toHaveValue('100')
    await expect(field(page, 'channel')).toHaveValue('80')
    await expect(topPage(page).locator('[data-test="category-menu"]')).toHaveCount(0)

    await field(page, 'unit').click()
    // The floor's own unit is preselected, not the 年 that a new floor starts with.
    await expect(popup(page).locator('[data-test="oprate-unit-option"][aria-pressed="true"]')).toHaveText('月')
    await popup(page).locator('[data-test="oprate-unit-option"]', { hasText: '年' }).click()
    await expect(popup(page).locator('[data-test="oprate-units"]')).toHaveCount(0)
    await expect(field(page, 'unit-shown')).toHaveText('/年')
    await field(page, 'channel').fill('900')
    await field(page, 'customer').fill('1100.5')
    await field(page, 'confirm').click()
    await expect(toast(page)).toHaveText('保存成功!')
    await expect(locker.locator('[data-test="category-channel"]')).toHaveText('￥900')
    await expect(locker.locator('[data-test="category-customer"]')).toHaveText('￥1100.5')
    expect(await stored(page, 'serviceload')).toBe(true)
    const [sent] = await requests(standin.control, '/roomFloor/editor')
    // The id goes out as the string '22' here, while the delete request carries a number.
    expect(sent.body).toMatchObject({ id: '22', sort: 0, unit: '年', channel_price: '900', direct_customer_price: '1100.5', produce_id: '101' })

    // A second edit starts from the first one's values, the unit included.
    await locker.locator('[data-test="category-edit"]').click()
    await expect(field(page, 'unit-shown')).toHaveText('/年')
    await expect(field(page, 'customer')).toHaveValue('1100.5')
    expect(pageErrors).toEqual([])
  })

  test('an add after an edit with a picture shows no picture and sends img ""; broken prices are refused first', async ({ page, standin, pageErrors }) => {
    await openTypelist(page, standin.control)
    // This floor has a picture, so opening and cancelling its edit leaves something that a
    // careless add would inherit.
    await row(page, '独立办公室').locator('[data-test="category-edit"]').click()
    await expect(previews(page)).toHaveCount(1)
    await field(page, 'cancel').click()
    await expect(popup(page)).toBeHidden()

    await topPage(page).locator('[data-test="category-add"]').click()
    await expect(popup(page)).toBeVisible()
    await expect(previews(page)).toHaveCount(0)
    await field(page, 'label').fill('共享储藏室')
    await field(page, 'channel').fill('abc')
    await field(page, 'confirm').click()
    // The customer price is still empty at this point, yet the message is about the channel price:
    // that one is checked first.
    await expect(toast(page)).toHaveText('请输入正确渠道价')
    await field(page, 'channel').fill('60')
    await field(page, 'customer').fill('75')
    await field(page, 'confirm').click()
    await expect(toast(page)).toHaveText('保存成功!')
    const [sent] = await requests(standin.control, '/roomFloor/add')
    expect(sent.body).toMatchObject({ label: '共享储藏室', img: '' })
    expect(pageErrors).toEqual([])
  })

  test('a refused save keeps the popup and its form, and enables 确定 again', async ({ page, standin }) => {
    await openTypelist(page, standin.control)
    // Code 0 makes the server refuse the save, and the 600 ms delay keeps the request open long
    // enough to see the button disabled.
    await standin.control('script', { path: '/roomFloor/add', answer: { code: 0, msg: '服务繁忙', data: {} }, delayMs: 600 })
    await topPage(page).locator('[data-test="category-add"]').click()
    await field(page, 'label').fill('静音舱')
    await field(page, 'channel').fill('10')
    await field(page, 'customer').fill('20')
    await field(page, 'confirm').click()
    await expect(field(page, 'confirm')).toBeDisabled()
    await expect(toast(page)).toHaveText('服务繁忙')
    await expect(field(page, 'confirm')).toBeEnabled()
    await expect(field(page, 'label')).toHaveValue('静音舱')
    // The refused floor must not have been added to the list.
    await expect(rows(page)).toHaveCount(15)
  })
})

test.describe('business categories', () => {
  test('without type: a tap stores category_id and goes back; an add with an empty order sends weigh "" and sets skutypereload', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1)
    await openApp(page, '/pages/user/list?type=1')
    // Going in from another page gives the later tap a page to go back to. The id is passed as an
    // argument because the function runs in the browser, where BUSINESS does not exist.
    await page.evaluate((id) => (window as unknown as { __kit: { navigateTo(u: string): Promise<void> } }).__kit.navigateTo(`/pages/product/servertype?id=${id}`), BUSINESS)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/product/servertype')
    await expect(rows(page)).toHaveCount(4)
    await expect(rows(page).locator('[data-test="category-count"]')).toHaveText(['2', '1', '0', '0'])
    await expect(row(page, '银行开户').locator('[data-test="category-channel"]')).toHaveText('￥0')

    await topPage(page).locator('[data-test="category-add"]').click()
    await expect(popup(page).locator('h2')).toHaveText('新增分类')
    await expect(field(page, 'label')).toHaveAttribute('placeholder', '如：工商服务')
    await expect(field(page, 'sort')).toHaveAttribute('placeholder', '越小排在前面')
    // Business categories start with the unit 次 and have no is_son box, whereas floors start with
    // 年 and have one.
    await expect(field(page, 'unit')).toContainText('次')
    await expect(field(page, 'son')).toHaveCount(0)
    await field(page, 'label').fill('税务注销')
    // Both prices are empty, so the first complaint is about the missing channel price; "abc" then
    // gets a different message, for a value that is present but no number.
    await field(page, 'confirm').click()
    await expect(toast(page)).toHaveText('请输入渠道价')
    await field(page, 'channel').fill('abc')
    await field(page, 'confirm').click()
    await expect(toast(page)).toHaveText('请输入正确渠道价')
    await field(page, 'channel').fill('300')
    await field(page, 'customer').fill('600')
    await field(page, 'confirm').click()
    await expect(toast(page)).toHaveText('添加成功!')
    const [sent] = await requests(standin.control, '/business/businessCategoryAdd')
    // The whole body is compared: an empty order stays an empty string here, where a floor would
    // send 0, and is_son is absent.
    expect(sent.body).toEqual({ name: '税务注销', product_id: String(BUSINESS), images: '', weigh: '', unit: '次', channel_price: '300', direct_customer_price: '600' })
    // The list loads again: the unordered category leads it.
    await expect(rows(page)).toHaveCount(5)
    await expect(rows(page).first().locator('[data-test="category-name"]')).toHaveText('税务注销')
    expect(await stored(page, 'skutypereload')).toBe(true)

    await row(page, '个体户注册').locator('[data-test="category-open"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/list')
    // Read after the route has changed back. The value is the category's id as a number.
    expect(await stored(page, 'category_id')).toBe(2)
    expect(pageErrors).toEqual([])
  })

  test('with type=1: a tap opens the goods of the category and writes no key; a delete in this mode writes none either', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1)
    await openApp(page, `/pages/product/servertype?id=${BUSINESS}&type=1`)
    await expect(rows(page)).toHaveCount(4)

    // Editing a category with two pictures shows both.
    await row(page, '有限公司注册').locator('[data-test="category-edit"]').click()
    await expect(previews(page)).toHaveCount(2)
    await expect(field(page, 'customer')).toHaveValue('980')
    await field(page, 'cancel').click()

    await row(page, '银行开户').locator('[data-test="category-more"]').click()
    await row(page, '银行开户').locator('[data-test="category-menu-delete"]').click()
    await page.locator('.van-dialog__confirm').click()
    await expect(toast(page)).toHaveText('删除成功！')
    // 4 less 1, which leaves 公司变更 in place for the tap below.
    await expect(rows(page)).toHaveCount(3)

    await row(page, '公司变更').locator('[data-test="category-open"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/product/serversku')
    // product_id repeats the id this page was opened with, and id is the tapped category.
    expect(new URL(page.url()).hash).toBe(`#/pages/product/serversku?product_id=${BUSINESS}&id=3`)
    // Checked after the delete and the tap, so a key written by either would show up. Without
    // type=1 the same tap stores category_id.
    expect(await stored(page, 'category_id')).toBeNull()
    expect(await stored(page, 'skutypereload')).toBeNull()
    expect(pageErrors).toEqual([])
  })
})
