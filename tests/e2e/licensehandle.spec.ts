/*
 * Walks through the first step of the licence application: a new company, the teacher-filled
 * variant, a self-employed person and the editing of an existing order. Input is judged at three
 * places: the toast that refuses it, the app's local storage that carries it to the next step, and
 * the request log once it is really sent. Most tests start with `open`, which signs in, loads the
 * app and only then navigates to the form, so the form has a page beneath it. Scripted answers
 * must be set before the file pick that uses them.
 */
import type { Page } from '@playwright/test'
import { expect, labelOffsets, navigateTo, openApp, seedSession, test, topPage, type Control } from './fixtures'

interface LoggedRequest {
  query: Record<string, string>
  body: Record<string, unknown>
}

/**
 * Name and mobile return later as the form's contact line and as the submitter's fields in what is
 * stored or sent.
 */
const USER = { id: 1, store_id: 1, staff_name: '林晓', full_name: '林晓', mobile: '13800000001' }
/** A real 1×1 PNG. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')

const form = (page: Page) => topPage(page)
const field = (page: Page, name: string) => form(page).locator(`[data-test="licence-${name}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * The app's keys carry the prefix `qn:`, so callers pass the bare key. A missing key is parsed
 * from the text `'null'` and gives null instead of throwing.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(`qn:${k}`) ?? 'null') as Record<string, unknown> | null, key)
const requests = async (control: Control, path: string) => (await control(`requests?path=${path}`)) as LoggedRequest[]
/**
 * Lists the open pages from the bottom of the stack to the top, so the last entry is the page on
 * screen.
 */
const routes = (page: Page) => page.evaluate(() => (window as unknown as { __kit: { getCurrentPages(): { route: string }[] } }).__kit.getCurrentPages().map((p) => p.route))

async function open(page: Page, control: Control, query = ''): Promise<void> {
  await seedSession(page, control, 1, { userInfo: USER, storeInfo: { id: 1, title: '示例企服集团' } })
  await openApp(page)
  await navigateTo(page, `/pages/nimbra/licensehandle${query}`)
}

/**
 * All files carry the same bytes, so only their names tell them apart. The chooser is awaited
 * before the click that opens it, as the event would otherwise be missed.
 */
async function pickFiles(page: Page, names: string[]): Promise<void> {
  await field(page, 'holder-file').click()
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).filter({ visible: true }).click()
  await (await chooser).setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: PNG })))
}

test.describe('licence application, step 1', () => {
  test('a new company application: "自己填" marked, the ratios and the name checked, then step 2 with the hand-off', async ({ page, standin, pageErrors }) => {
    await open(page, standin.control)
    await expect(form(page).getByRole('tab', { name: '自己填' })).toHaveAttribute('aria-selected', 'true')
    // Each tab's label stands in the middle of its half of the 390 px row, clear of the screen's edge.
    const offsets = await labelOffsets(form(page).getByRole('tab'))
    // The second argument prints the measured offsets when the check fails.
    expect(offsets.every((offset) => offset < 2), String(offsets)).toBe(true)
    await expect(field(page, 'draft')).toHaveText('存草稿')
    await expect(field(page, 'submit')).toHaveText('下一页')
    await expect(field(page, 'contact-text')).toHaveText('林晓 13800000001')
    await expect(field(page, 'org')).toHaveCount(3)

    await field(page, 'holder-ratio').fill('60')
    await field(page, 'holder-add').click()
    // Adding a shareholder leaves the first one selected. The second has to be tapped before
    // typing, or its ratio would replace the first one's 60.
    await expect(field(page, 'holder').nth(0)).toHaveAttribute('aria-pressed', 'true')
    await field(page, 'holder').nth(1).click()
    // 60 + 40.5 makes 100.5, just over the limit, and shows that fractions count.
    await field(page, 'holder-ratio').fill('40.5')
    await field(page, 'submit').click()
    await expect(toast(page, '股东总比例不能大于100%!')).toBeVisible()

    // 60 + 40 is exactly 100 and allowed, so the next check, the missing name, is the one that
    // speaks.
    await field(page, 'holder-ratio').fill('40')
    await field(page, 'submit').click()
    await expect(toast(page, '请填写企业名称!')).toBeVisible()

    await field(page, 'name').fill('杭州远山茶业有限公司')
    await field(page, 'org').nth(1).click()
    // A second tap while the hand-off is on its way opens nothing more.
    await field(page, 'submit').evaluate((button: HTMLButtonElement) => {
      button.click()
      button.click()
    })
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/nimbra/licensehandlenext')
    // Had the second tap got through, the last two entries would both be step 2.
    expect((await routes(page)).slice(-2)).toEqual(['pages/nimbra/licensehandle', 'pages/nimbra/licensehandlenext'])
    // The hand-off between the steps lies in local storage. The second organisation tapped above
    // arrives as `'2'`, and the ratios stay text.
    expect(await stored(page, 'nimbrahandleData')).toMatchObject({
      reg_name: '杭州远山茶业有限公司',
      is_teacher_fill: 0,
      submitter_name: '林晓',
      center_org_id: '2',
      shareholders: [{ ratio: '60' }, { ratio: '40' }],
      names: [],
    })
    expect(pageErrors).toEqual([])
  })

  test('a "执照" file fills the shareholder; a refused licence reading falls back to the ID card; two picked on one held attach one', async ({ page, standin, pageErrors }) => {
    await open(page, standin.control)
    await pickFiles(page, ['营业执照.png'])
    await expect(field(page, 'holder-name')).toHaveValue('杭州模拟识别示例有限公司（模拟识别）')
    await expect(field(page, 'holder-id')).toHaveValue('91330100MNSB000001')
    await expect(form(page).locator('[data-test="file-manage-image"]')).toHaveCount(1)

    // Refuses the next licence reading once, which forces the second pick onto the identity-card
    // route.
    await standin.control('script', { path: '/customer/bizLicenseOrc', answer: { code: 0, msg: '未能识别营业执照', data: {} }, times: 1 })
    // The shareholder already holds one picture, so of these two only one is attached. The total
    // is 2, and the pick button disappears.
    await pickFiles(page, ['股东身份证.png', '合影.png'])
    await expect(field(page, 'holder-name')).toHaveValue('模拟示例（模拟识别）')
    await expect(field(page, 'holder-id')).toHaveValue('330100199001010019')
    await expect(form(page).locator('[data-test="file-manage-image"]')).toHaveCount(2)
    await expect(field(page, 'holder-file')).toHaveCount(0)

    const readings = await requests(standin.control, '/customer/bizLicenseOrc')
    const cards = await requests(standin.control, '/customer/identOcr')
    // One licence reading for each pick. The identity reading uses the same `url` as the refused
    // one, so the picture already uploaded is read again and the surplus file is not read at all.
    expect(readings).toHaveLength(2)
    expect(cards.map((c) => c.body.url)).toEqual([readings[1].body.url])
    expect(pageErrors).toEqual([])
  })

  test('"存草稿" says "保存成功!"; a capital typed after it survives the area picker', async ({ page, standin, pageErrors }) => {
    await open(page, standin.control)
    await field(page, 'capital').fill('50')
    await field(page, 'draft').click()
    await expect(toast(page, '保存成功!')).toBeVisible()
    expect(await stored(page, 'licensehandleFormdata_1')).toMatchObject({ formData: { registered_capital: '50' } })

    // Typed after the draft was saved with 50. If returning from the area picker reloaded the
    // draft, the field would show 50 instead of 80.
    await field(page, 'capital').fill('80')
    await form(page).getByRole('button', { name: /服务地区/ }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/common/city')
    // `first()` is there because Playwright refuses to click a locator with several matches,
    // should the city be listed more than once.
    await topPage(page).getByRole('button', { name: '苏州市' }).first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/nimbra/licensehandle')
    await expect(form(page).locator('[data-test="licence-area"]')).toHaveText('苏州市')
    await expect(field(page, 'capital')).toHaveValue('80')
    expect(pageErrors).toEqual([])
  })

  test('"老师帮填" submits at once with the agreements ticked, without shareholders, and goes on to the services', async ({ page, standin, pageErrors }) => {
    await open(page, standin.control)
    // Typed only to be dropped: the request checked below must carry an empty shareholder list all
    // the same.
    await field(page, 'holder-ratio').fill('30')
    await form(page).getByRole('tab', { name: '老师帮填' }).click()
    await expect(form(page).locator('[data-test="licence-shareholders"]')).toHaveCount(0)
    await expect(field(page, 'draft')).toHaveCount(0)
    await field(page, 'submit').click()
    await expect(toast(page, '请先阅读并同意相关协议!')).toBeVisible()
    await field(page, 'agree').click()
    await field(page, 'submit').click()
    await expect(toast(page, '提交成功!')).toBeVisible()
    const [sent] = await requests(standin.control, '/skarven/create')
    // This variant goes out without a company name, which the self-filled one refuses to do.
    expect(sent.body).toMatchObject({ is_teacher_fill: 1, reg_name: '', shareholders: [], positions: { corporation_name: '' } })
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/nimbra/services')
    expect(pageErrors).toEqual([])
  })

  test('the open form survives a reload and is gone after a back', async ({ page, standin, pageErrors }) => {
    await open(page, standin.control)
    await field(page, 'name').fill('杭州远山茶业有限公司')
    await field(page, 'holder-ratio').fill('55')
    // The draft button is never tapped here, so what returns after the reload was kept by the form
    // itself.
    await page.reload()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/nimbra/licensehandle')
    await expect(field(page, 'name')).toHaveValue('杭州远山茶业有限公司')
    await expect(field(page, 'holder-ratio')).toHaveValue('55')

    // Reopened alone, the page's bar leads home instead of back.
    await page.getByRole('banner').getByRole('button', { name: /^(返回|首页)$/ }).filter({ visible: true }).click()
    await expect(topPage(page)).not.toHaveAttribute('data-route', 'pages/nimbra/licensehandle')
    // Opening the form anew proves that leaving it cleared the kept values; checking the old page
    // could not show that.
    await navigateTo(page, '/pages/nimbra/licensehandle')
    await expect(field(page, 'name')).toHaveValue('')
    expect(pageErrors).toEqual([])
  })

  test('self-employed: "提交" asks for the agreements and sends nothing; ticked it creates the order and lands in the order list', async ({ page, standin, pageErrors }) => {
    // `open` is not used because the service address has to be stored before the form opens.
    await seedSession(page, standin.control, 1, { userInfo: USER })
    await openApp(page)
    // Needs the loaded app, since local storage belongs to the page's origin. The `id` stored here
    // comes back as `area_id` in the request.
    await page.evaluate(() => localStorage.setItem('qn:serveraddress', JSON.stringify({ id: 330100, name: '杭州市', city_code: '179', adcode: '330100', pid: 330000 })))
    await navigateTo(page, '/pages/nimbra/licensehandle?type=2')
    await expect(form(page).getByRole('tab')).toHaveCount(0)
    await expect(field(page, 'notice-area')).toContainText('当前地区：杭州市')
    await field(page, 'name').fill('杭州上城区小满茶饮店')
    await field(page, 'submit').click()
    await expect(toast(page, '请先阅读并同意相关协议!')).toBeVisible()
    // The refusal must come before any request, so the log for this path is still empty.
    expect(await requests(standin.control, '/skarven/createSelfEmployed')).toEqual([])

    await field(page, 'agree').click()
    await field(page, 'submit').click()
    await expect(toast(page, '提交成功!')).toBeVisible()
    const [sent] = await requests(standin.control, '/skarven/createSelfEmployed')
    expect(sent.body).toMatchObject({ self_employed_name: '杭州上城区小满茶饮店', area_id: 330100, submitter_name: '林晓', submitter_mobile: '13800000001' })
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/nimbra/orderlist')
    expect(pageErrors).toEqual([])
  })

  test('editing the seeded company order: "修改信息", certificates shown by their full address go on as their paths', async ({ page, standin, pageErrors }) => {
    // The `id` in the query turns the form into an edit of that order, which also changes the
    // title and removes the draft button.
    await open(page, standin.control, '?id=5101&type=1')
    await expect(page.locator('.kit-navbar__title:visible')).toHaveText('修改信息')
    await expect(field(page, 'main-text')).toHaveText('杭州云栖数字科技有限公司')
    await expect(field(page, 'capital')).toHaveValue('100')
    await expect(field(page, 'holder').first()).toHaveText('林晓 60%')
    await expect(field(page, 'draft')).toHaveCount(0)
    const picture = form(page).locator('[data-test="file-manage-image"] img').first()
    // On screen the picture has a full address, while the hand-off below has to hold the bare
    // path: host plus `/cdn/seed/ident/portrait.png` goes on as `/cdn/seed/ident/portrait.png`.
    await expect(picture).toHaveAttribute('src', /^http:\/\/[^/]+\/cdn\/seed\/ident\/portrait\.png$/)

    await field(page, 'submit').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/nimbra/licensehandlenext')
    // `toMatchObject` still compares array lengths, so there must be exactly two shareholders,
    // with two pictures and one. `editId` is the text from the address.
    expect(await stored(page, 'nimbrahandleData')).toMatchObject({
      editId: '5101',
      reg_env_id: 701,
      shareholders: [{ name: '林晓', certificate_imgs: ['/cdn/seed/ident/portrait.png', '/cdn/seed/ident/emblem.png'] }, { certificate_imgs: ['/cdn/seed/ident/licence.png'] }],
    })
    expect(pageErrors).toEqual([])
  })
})
