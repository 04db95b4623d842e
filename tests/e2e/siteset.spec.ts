import type { Page } from '@playwright/test'
import { UNPLACED_SITE_ID } from '../../server/families/product/siteSetup.seed.ts'
import { OFFICE_FLOORS, SITE_EDIT_PRODUCT_ID } from '../../server/model/seedIds.ts'
import { expect, openApp, scrollToEnd, seedSession, test, topPage, type Control } from './fixtures'

interface LoggedRequest {
  verb: string
  query: Record<string, unknown>
  body: Record<string, unknown>
}

/**
 * The small part of the fixture this spec relies on: the control channel and a table lookup on the
 * running server. `find` may return undefined, which is why callers read the id with `?.`.
 */
type Standin = { control: Control; server: { standin: { db: { table(name: string): { find(filter: object): { id: number } | undefined } } } } }

// A 1×1 PNG: the site photo and the floor's advertising picture.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/** User 1 as the store keeps them, so the organisation prompt knows their organisation at once. */
const SIGNED_IN = { userInfo: { id: 1, store_id: 1 } }

const requests = async (control: Control, path: string) => (await control(`requests?path=${path}`)) as LoggedRequest[]
/**
 * The log keeps calls by path whatever their verb, so form submissions are picked out here and
 * reads of the same path do not disturb the counts.
 */
const posts = async (control: Control, path: string) => (await requests(control, path)).filter((r) => r.verb === 'POST')
const at = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}"]`)
const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true })
/**
 * The `self::*` step keeps an option only if that element itself is pressed. allTextContents reads
 * once and does not retry, so after a tap that changes the choice the callers wrap this in
 * expect.poll. Names are trimmed to allow comparison with plain strings.
 */
const chosen = (page: Page, kind: string) =>
  at(page, `siteset-${kind}`)
    .locator('xpath=self::*[@aria-pressed="true"]')
    .allTextContents()
    .then((names) => names.map((n) => n.trim()))

/**
 * Navigates inside the running app, so the current page stays beneath the new one and there is
 * something to go back to. The expected route is the address without its leading slash and its
 * query: `/pages/product/siteset?params=…` becomes `pages/product/siteset`.
 */
async function go(page: Page, address: string): Promise<void> {
  await page.evaluate((url) => (window as unknown as { __kit: { navigateTo(u: string): Promise<void> } }).__kit.navigateTo(url), address)
  await expect(topPage(page)).toHaveAttribute('data-route', address.slice(1).split('?')[0])
}

/** A new product of 注册地址 for organisation 1, as the product-type chooser opens it from the category market (mode 2), over the home tab. */
async function openNew(page: Page, standin: Standin, change: Record<string, unknown> = {}): Promise<void> {
  // Granted before the app opens, so that no permission prompt stands in the way when the position
  // is asked for.
  await page.context().grantPermissions(['geolocation'])
  // Looked up by code, so the spec does not depend on the id the category happens to have.
  const pid = standin.server.standin.db.table('marketCategories').find({ code: 'zcdz' })?.id
  await seedSession(page, standin.control, 1)
  await openApp(page)
  // `change` is spread last and so overrides the defaults. A key set to undefined disappears in
  // JSON.stringify, which is how the mode 4 test opens the editor without a code.
  const params = { store_info: { id: 1, title: '示例企服', head_img: '' }, type: 2, pid, code: 'zcdz', title: '注册地址', store_id: 1, ...change }
  await go(page, `/pages/product/siteset?params=${encodeURIComponent(JSON.stringify(params))}`)
}

async function pickFile(page: Page, trigger: () => Promise<void>): Promise<void> {
  await trigger()
  // The wait is started before the click and awaited after it. Started later it could miss the
  // event; awaited here it would block, because only the click below opens the chooser. The
  // trigger itself just brings up the action sheet.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).filter({ visible: true }).click()
  await (await chooser).setFiles({ name: 'site.png', buffer: PNG, mimeType: 'image/png' })
}

async function addPhoto(page: Page): Promise<void> {
  await pickFile(page, () => at(page, 'siteset-banner').locator('.qn-fileboxdrag__add').click())
  // Expects exactly one picture, so this helper fits a grid that was empty before.
  await expect(at(page, 'siteset-banner').locator('.qn-fileboxdrag__tile img')).toHaveCount(1)
}

async function choosePlace(page: Page): Promise<void> {
  await at(page, 'siteset-place').click()
  const chooser = page.locator('[data-test="location-chooser"]')
  // Confirms only after an address is shown, since until then there is no place to take over.
  await expect(chooser.locator('.qn-locationchooser__address')).toContainText('模拟路')
  await chooser.getByRole('button', { name: '确定' }).click()
}

test.describe('site product editor', () => {
  // The add tile of each picture grid is its worded line: a tap on the words adds a picture.
  for (const [grid, words] of [
    ['siteset-banner', '上传 园区外观、楼栋、大门、室内办公室、接待室、工位等'],
    ['siteset-proof', '上传产权证明(房产证、购房合同、租赁合同等完整链路)'],
  ] as const) {
    // The first eight characters tell the two titles apart: "上传 园区外观、" and "上传产权证明(房".
    test(`a tap on "${words.slice(0, 8)}…" adds a picture to its grid`, async ({ page, standin, pageErrors }) => {
      await openNew(page, standin)
      const tile = at(page, grid).getByRole('button', { name: words })
      await expect(tile).toHaveText(words)
      await pickFile(page, () => at(page, grid).getByText(words).click())
      await expect(at(page, grid).locator('.qn-fileboxdrag__tile img')).toHaveCount(1)
      expect(pageErrors).toEqual([])
    })
  }

  test('mode 2, new: no place stops the save; a place brings its streets; "保存" creates with the defaults, the floors tab follows and "保存" again edits that product', async ({ page, standin, pageErrors }) => {
    await openNew(page, standin)
    await expect(at(page, 'siteset-type')).toHaveText(['商务秘书地址', '园区托管地址'])
    await expect(at(page, 'siteset-type').first()).toHaveAttribute('aria-checked', 'true')
    await expect(at(page, 'siteset-tab')).toHaveText(['产品服务信息', '价格设置'])
    await at(page, 'siteset-name').fill('示例孵化器商务秘书地址')
    // The photo and the name go in first, so the missing place is the one thing left to stop the
    // save.
    await addPhoto(page)
    await at(page, 'siteset-save').click()
    await expect(toast(page)).toHaveText('请选择产品所在位置')
    expect(await posts(standin.control, '/produce/add')).toEqual([])

    await choosePlace(page)
    // The street options appear only after a place is chosen; the second one, tapped next, is the
    // `street` in the body below.
    await expect(at(page, 'siteset-street')).toHaveText(['模拟街道', '模拟东街道', '模拟西街道'])
    await at(page, 'siteset-street').nth(1).click()
    await at(page, 'siteset-save').click()
    await expect(toast(page)).toHaveText('保存成功!')
    await expect(at(page, 'siteset-tab').nth(1)).toHaveAttribute('aria-selected', 'true')
    await expect(at(page, 'siteset-add-floor')).toBeVisible()
    const [created] = await posts(standin.control, '/produce/add')
    // The test sets only name, photo, place and street. Registration types, address uses, lease
    // time and payment are what the form sends by default. The editor was opened with the code
    // `zcdz`, yet the request carries `10000`.
    expect(created.body).toMatchObject({
      produce_cate_code: '10000',
      registration_type: '内资公司,外资公司,个体户,合伙企业',
      address_nature: '办公,注册,一址多照,迁址,秘书托管',
      lease_time_allocation: '2',
      payment_method_configuration: '4',
      is_default: 2,
      area: 990101,
      city: 990100,
      street: 9,
      set_store_id: '1',
    })
    // The new product's id is read from the table by its name, which the test has just typed. The
    // floors request and the later edit are compared with it, which shows that the page took over
    // the id it was given.
    const id = standin.server.standin.db.table('products').find({ name: '示例孵化器商务秘书地址' })?.id
    expect((await requests(standin.control, '/roomFloor/getSelect')).map((r) => r.query)).toEqual([{ page: '1', limit: '30', store_id: '1', produce_cate_code: '10000', produce_id: String(id) }])

    await at(page, 'siteset-tab').first().click()
    // The organisation can be picked only while the product is new. This agrees with the edit
    // request below, which carries no `set_store_id`.
    await expect(at(page, 'siteset-store')).toHaveCount(0)
    await at(page, 'siteset-save').click()
    // The first save's toast may still be up, so wait for the edit itself.
    await expect.poll(async () => (await posts(standin.control, '/produce/edit')).length).toBe(1)
    await expect(toast(page)).toHaveText('保存成功!')
    const [edited] = await posts(standin.control, '/produce/edit')
    expect(edited.body).toMatchObject({ id: String(id), name: '示例孵化器商务秘书地址' })
    expect(edited.body).not.toHaveProperty('set_store_id')
    // Still one creation: the second save went to the product from the first instead of making
    // another.
    expect(await posts(standin.control, '/produce/add')).toHaveLength(1)

    // A floor added on this page and then changed keeps its picture; "发布上架" lists the product and opens the hall.
    await at(page, 'siteset-add-floor').click()
    // A locator is resolved anew at each use, so this one constant serves every time the popup
    // opens again.
    const popup = at(page, 'oprate-type')
    await popup.locator('[data-test="oprate-label"]').fill('标准地址')
    await popup.locator('[data-test="oprate-channel"]').fill('800')
    await popup.locator('[data-test="oprate-customer"]').fill('1200')
    await pickFile(page, () => popup.locator('[data-test="oprate-picture"] .van-uploader__input-wrapper').click())
    await expect(popup.locator('[data-test="oprate-picture"] .van-uploader__preview-image')).toHaveCount(1)
    // The preview can appear while the upload is still running. Confirming before the loading mark
    // has gone could save the floor without its picture.
    await expect(popup.locator('[data-test="oprate-picture"] .van-loading')).toHaveCount(0)
    await popup.locator('[data-test="oprate-confirm"]').click()
    await expect(at(page, 'category-row')).toHaveCount(1)
    await at(page, 'category-edit').click()
    await expect(popup.locator('[data-test="oprate-picture"] .van-uploader__preview-image')).toHaveCount(1)
    await popup.locator('[data-test="oprate-customer"]').fill('1300')
    await popup.locator('[data-test="oprate-confirm"]').click()
    await expect(at(page, 'category-customer')).toHaveText('￥1300')
    // Opened a third time, to see that the picture also survives the change of price and not only
    // the adding.
    await at(page, 'category-edit').click()
    await expect(popup.locator('[data-test="oprate-picture"] .van-uploader__preview-image')).toHaveCount(1)
    const [added] = await posts(standin.control, '/roomFloor/add')
    const [changed] = (await requests(standin.control, '/roomFloor/editor')).filter((r) => r.verb === 'PUT')
    expect(changed.body.img).toBe(added.body.img)
    // Equality alone would hold for two empty strings as well, so the picture is also checked not
    // to be empty.
    expect(String(added.body.img)).not.toBe('')
    await popup.locator('[data-test="oprate-cancel"]').click()
    // The popup has to be gone before the publish button beneath it is tapped.
    await expect(popup).toBeHidden()

    await at(page, 'siteset-publish').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/product/service')
    expect(new URL(page.url()).hash).toBe('#/pages/product/service?store_id=1')
    expect((await posts(standin.control, '/produce/updateIsSale')).map((r) => r.body)).toEqual([{ produce_id: String(id), is_sale: 1 }])
    expect(pageErrors).toEqual([])
  })

  test('use time 6 leaves only itself and "一次性"; "年付" ignores taps; "全选" on use times takes them all and keeps the payments', async ({ page, standin, pageErrors }) => {
    await openNew(page, standin)
    await expect(at(page, 'siteset-time')).toHaveCount(6)
    expect(await chosen(page, 'time')).toEqual(['一年'])
    await at(page, 'siteset-time').filter({ hasText: '长期' }).click()
    // Polled, because the helper reads once and the page may not have redrawn yet. Taking "长期"
    // drops the earlier "一年", and the payment falls to the one option that fits.
    await expect.poll(() => chosen(page, 'time')).toEqual(['长期'])
    expect(await chosen(page, 'payment')).toEqual(['一次性'])
    // Anchored at both ends, so an option whose name merely contains "年付" is not matched.
    await at(page, 'siteset-payment').filter({ hasText: /^\s*年付\s*$/ }).click()
    expect(await chosen(page, 'payment')).toEqual(['一次性'])
    await at(page, 'siteset-time-all').click()
    // Taking all at once sets aside the rule that "长期" stands alone, and the payment stays as that
    // rule had left it.
    await expect.poll(() => chosen(page, 'time')).toEqual(['一个月', '一年', '两年', '三年', '六个月', '长期'])
    expect(await chosen(page, 'payment')).toEqual(['一次性'])
    await expect(at(page, 'siteset-time-all')).toHaveText('全不选')
    expect(pageErrors).toEqual([])
  })

  test('editing the office building: 30 floors, then 32; the owner is looked up for exactly eleven digits once blanks are gone', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1, SIGNED_IN)
    await openApp(page, `/pages/product/siteset?id=${SITE_EDIT_PRODUCT_ID}`)
    await expect(at(page, 'siteset-name')).toHaveValue('示例中心大厦 · 整层及分隔办公')
    await expect(at(page, 'siteset-street').filter({ hasText: '模拟街道' }).first()).toHaveAttribute('aria-pressed', 'true')
    await expect(at(page, 'siteset-manager-name')).toHaveText('林晓')
    await expect(at(page, 'siteset-owner-name')).toHaveText('黄建华')

    await at(page, 'siteset-owner').click()
    const mobile = page.locator('[data-test="siteset-owner-mobile"]')
    const name = page.locator('[data-test="siteset-owner-input-name"]')
    await expect(mobile).toHaveValue('13800138000')
    // Without blanks this is 3 + 4 + 3 = 10 digits, one short, so no lookup follows and the name
    // found earlier is cleared. The fill further down has 3 + 4 + 4 = 11 and brings the name back.
    await mobile.fill('138 0013 800')
    await expect(mobile).toHaveValue('1380013800')
    await expect(name).toHaveValue('')
    await mobile.fill('138 0013 8000')
    await expect(name).toHaveValue('黄建华')
    // One lookup in all: neither opening the dialog with a complete number nor typing the short
    // one sent a request.
    expect((await requests(standin.control, '/user/detectUserExists')).map((r) => r.query)).toEqual([{ mobile: '13800138000' }])
    await page.locator('[data-test="siteset-owner-confirm"]').click()

    // The cooperating banks: the chosen ones ticked, one more taken, one removed again on the page.
    await at(page, 'siteset-more').click()
    await at(page, 'siteset-banks').click()
    const bankRows = page.locator('[data-test="checkbank-row"]')
    await expect(page.locator('[data-test="checkbank-title"]')).toHaveText('选择银行')
    await expect(bankRows.filter({ hasText: '示例银行' }).first()).toHaveAttribute('aria-checked', 'true')
    // This bank is chosen but locked in the chooser, and it remains in the lists and in the saved
    // value below.
    await expect(bankRows.filter({ hasText: '演示储蓄银行' })).toHaveAttribute('aria-disabled', 'true')
    await bankRows.filter({ hasText: '样例商业银行' }).click()
    await page.locator('[data-test="checkbank-confirm"]').click()
    // The bank just taken stands between the two earlier ones, so a new choice is not simply
    // appended at the end.
    await expect(at(page, 'siteset-bank')).toHaveText(['示例银行', '样例商业银行', '演示储蓄银行'])
    await at(page, 'siteset-bank').filter({ hasText: '示例银行' }).getByRole('button').click()
    await expect(at(page, 'siteset-bank')).toHaveText(['样例商业银行', '演示储蓄银行'])

    // Saved, the page opens its floors; the listing owner can still be picked from the store's staff.
    await at(page, 'siteset-save').click()
    await expect(toast(page)).toHaveText('保存成功!')
    // A save moves to the floors tab, which shows its first page of 30 rows.
    await expect(at(page, 'category-row')).toHaveCount(30)
    const [saved] = await posts(standin.control, '/produce/edit')
    // The banks are sent as names joined by commas, in the order shown and without the one
    // removed. The owner's number goes out without the blanks typed into it.
    expect(saved.body).toMatchObject({ id: String(SITE_EDIT_PRODUCT_ID), fac_ids: '1,3,5', cooperate_bank: '样例商业银行,演示储蓄银行', owner_mobile: '13800138000', owner_name: '黄建华', property_type: '办公' })
    await at(page, 'siteset-tab').first().click()
    await at(page, 'siteset-manager').click()
    await expect(page.locator('[data-test="staff-title"]')).toHaveText('上架归属')
    await expect(page.locator('[data-test="staff-row"]').first()).toBeVisible()
    // The staff list is closed without a choice; the test only checks that it opens and has rows.
    await page.locator('[data-test="staff-close"]').click()

    await at(page, 'siteset-tab').nth(1).click()
    await expect(at(page, 'category-row')).toHaveCount(30)
    await scrollToEnd(page)
    await expect(at(page, 'category-row')).toHaveCount(OFFICE_FLOORS)
    // The floors tab was opened twice, after the save and again by tapping, yet page 1 was asked
    // for once. The scroll adds page 2, whose rows complete the total.
    expect((await requests(standin.control, '/roomFloor/getSelect')).map((r) => r.query.page)).toEqual(['1', '2'])
    await at(page, 'category-open').first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/product/sitesku')
    expect(pageErrors).toEqual([])
  })

  test('a failed floors page lets the next reach of the bottom ask again; a zero longitude is not looked up', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1, SIGNED_IN)
    await openApp(page, `/pages/product/siteset?id=${UNPLACED_SITE_ID}`)
    // A site whose stored longitude is zero shows the prompt to choose a place, as if it had none.
    await expect(at(page, 'siteset-place')).toContainText('请选择产品所在位置')
    await openApp(page, `/pages/product/siteset?id=${SITE_EDIT_PRODUCT_ID}`)
    await at(page, 'siteset-tab').nth(1).click()
    await expect(at(page, 'category-row')).toHaveCount(30)
    // Scripted after the first 30 rows are in, so the one failure falls on the second page.
    await standin.control('script', { path: '/roomFloor/getSelect', answer: { code: 0, msg: '服务繁忙', data: {} }, times: 1 })
    await scrollToEnd(page)
    await expect(toast(page)).toHaveText('服务繁忙')
    await scrollToEnd(page)
    // The full count is reached only if the second scroll asks again for the page that failed;
    // going on to the next one would leave its rows out.
    await expect(at(page, 'category-row')).toHaveCount(OFFICE_FLOORS)
    expect(pageErrors).toEqual([])
  })

  test('mode 4: without a code "提交" stops at "请选择类型"; with one it entrusts the site to a provider and goes back', async ({ page, standin, pageErrors }) => {
    await openNew(page, standin, { type: 4, code: undefined })
    await expect(at(page, 'siteset-title')).toHaveText('注册地址委托管理发布')
    // In this mode the editor has neither tabs nor use times, and the organisation field asks for
    // a provider instead.
    await expect(at(page, 'siteset-tab')).toHaveCount(0)
    await expect(at(page, 'siteset-time')).toHaveCount(0)
    await expect(at(page, 'siteset-store-title')).toHaveText('请选择服务商')
    await at(page, 'siteset-name').fill('我的写字楼')
    await addPhoto(page)
    await choosePlace(page)
    // Name, photo and place are all given, so the missing code alone stops the submission.
    await at(page, 'siteset-save').click()
    await expect(toast(page)).toHaveText('请选择类型')
    expect(await posts(standin.control, '/produce/add')).toEqual([])

    // Goes back inside the running app to the home tab, from where the editor is opened afresh,
    // this time with a code.
    await page.evaluate(() => history.back())
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    const pid = standin.server.standin.db.table('marketCategories').find({ code: 'zcdz' })?.id
    // No organisation is passed in this time, so the provider has to come from the chooser below.
    await go(page, `/pages/product/siteset?params=${encodeURIComponent(JSON.stringify({ type: 4, pid, code: 'zcdz', title: '注册地址' }))}`)
    await at(page, 'siteset-name').fill('我的写字楼')
    await addPhoto(page)
    await choosePlace(page)
    await at(page, 'siteset-store').click()
    await page.locator('[data-test="check-organ-card"]').first().click()
    await page.locator('[data-test="check-organ-confirm"]').click()
    await expect(at(page, 'siteset-save')).toHaveText('提交')
    await at(page, 'siteset-save').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    const [sent] = await posts(standin.control, '/produce/add')
    // Unlike mode 2, the code is sent as it was given, the request is marked as entrusted and no
    // registration types are filled in. The organisation id is that of the provider card picked
    // above.
    expect(sent.body).toMatchObject({ is_entrust: 1, produce_cate_code: 'zcdz', set_store_id: '201', registration_type: '' })
    expect(pageErrors).toEqual([])
  })
})
