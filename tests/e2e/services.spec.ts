/*
 * Walks the licence order flow to its services page, where three blocks of radios settle the
 * address, the tax filing and the way the licence and seal are collected. A new order gets there
 * through fromStepTwo, a seeded one by its id or from step 1. After a submit the logged body is
 * compared with the choices made: addVas for first services, editVas for existing ones. Results of
 * other pages come back through localStorage, so the tests write the key themselves and then
 * navigate back. The tests also require that pageErrors stays empty.
 */
import type { Page } from '@playwright/test'
import { seriousViolations, smallTargets } from './a11yChecks.ts'
import { expect, navigateTo, openApp, seedSession, test, topPage, type Control } from './fixtures'

interface LoggedRequest {
  query: Record<string, string>
  body: Record<string, unknown>
}

const USER = { id: 1, store_id: 1, staff_name: '林晓', full_name: '林晓', mobile: '13800000001' }
/** A real 1×1 PNG. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')
/** The advisor-filled company order of the seed: it has no services yet. */
const ORDER_WITHOUT_SERVICES = 5102

const at = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}"]`)
/**
 * The type numbers the blocks: 1 is the registered address, 3 the collection of licence and seal.
 */
const block = (page: Page, type: number) => at(page, `services-block-${type}`)
const option = (page: Page, type: number, label: string) => block(page, type).getByRole('radio', { name: label })
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * Searched in the whole page and not through topPage, so the popup is found wherever it is
 * mounted.
 */
const popup = (page: Page) => page.locator('[data-test="services-area"]')
/**
 * An absent key reads as null, because the fallback text 'null' goes through the same JSON.parse.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(`qn:${k}`) ?? 'null') as unknown, key)
/**
 * evaluate hands over a single argument, so key and value travel as a pair. The value is written
 * as JSON, the form that stored reads back.
 */
const store = (page: Page, key: string, value: unknown) => page.evaluate(([k, v]) => localStorage.setItem(`qn:${k as string}`, JSON.stringify(v)), [key, value])
const requests = async (control: Control, path: string) => (await control(`requests?path=${path}`)) as LoggedRequest[]
/**
 * The app's page stack from bottom to top: slice(0, -1) of it is what lies under the current page.
 */
const routes = (page: Page) => page.evaluate(() => (window as unknown as { __kit: { getCurrentPages(): { route: string }[] } }).__kit.getCurrentPages().map((p) => p.route))
/** The query of the top page's address, mirrored in the hash. */
const queryOf = (page: Page) => new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? '')
/**
 * Goes back through the app's own page stack, the same one that routes reads.
 */
const back = (page: Page) => page.evaluate(() => (window as unknown as { __kit: { navigateBack(): Promise<void> } }).__kit.navigateBack())

/**
 * The session has to be seeded before the app opens. The store_id in USER and the id in storeInfo
 * are both 1 and must name the same store.
 */
async function signedIn(page: Page, control: Control): Promise<void> {
  await seedSession(page, control, 1, { userInfo: USER, storeInfo: { id: 1, title: '示例企服集团' } })
  await openApp(page)
}

/** Step 1 with a company name, step 2 agreed and sent: the services of the new order. */
async function fromStepTwo(page: Page, control: Control): Promise<void> {
  await signedIn(page, control)
  await navigateTo(page, '/pages/nimbra/licensehandle')
  await at(page, 'licence-name').fill('杭州远山茶业有限公司')
  await at(page, 'licence-submit').click()
  // The route is awaited before the next click because at() searches whichever page is on top at
  // that moment.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/nimbra/licensehandlenext')
  await at(page, 'next-draft').click()
  await at(page, 'next-agree').click()
  await at(page, 'next-submit').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/nimbra/services')
}

/** Picks files in the hidden uploader after the upload row opened its source sheet. */
async function pickFiles(page: Page, names: string[]): Promise<void> {
  await at(page, 'services-upload').click()
  // The listener is set up before the click that opens the chooser, as the event could otherwise
  // pass unseen; the promise is awaited only after that click.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).filter({ visible: true }).click()
  // All picked files carry the same image bytes and differ only by name.
  await (await chooser).setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: PNG })))
}

test.describe('value-added services', () => {
  test('after step 2: the three blocks at their defaults, "提交" unchanged sends them and lands on the order list', async ({ page, standin, pageErrors }) => {
    await fromStepTwo(page, standin.control)
    await expect(page.locator('.kit-navbar__title:visible')).toHaveText('增值服务')
    await expect(at(page, 'services').getByRole('heading')).toHaveText(['注册地址', '税务申报', '领取营业执照、公章'])
    await expect(block(page, 3).getByRole('radio')).toHaveText(['自行领取', '邮寄', '委托领取'])
    // Each block has one checked radio, and they come in page order, so three labels cover all the
    // defaults.
    const checked = topPage(page).locator('[role="radio"][aria-checked="true"]')
    await expect(checked).toHaveText(['服务地址', '委托申报', '自行领取'])

    // Read before the submit, because the order's id leaves the address together with this page.
    const query = queryOf(page)
    expect(query.get('checknext')).toBe('true')
    const orderId = query.get('id')
    expect(orderId).toMatch(/^\d+$/)
    await at(page, 'services-submit').click()
    await expect(toast(page, '提交成功!')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/nimbra/orderlist')
    const [sent] = await requests(standin.control, '/skarven/addVas')
    expect(sent.body).toMatchObject({ id: orderId, reg_address_method: 2, reg_address_file: '', reg_address_produce_id: '', tax_filing_method: 2, tax_filing_produce_id: '', get_seal_method: 1 })
    // Object.values throws on undefined, so both objects must be in the body even though
    // collecting in person leaves their fields empty.
    expect(Object.values(sent.body.get_seal_passing_params as object).every((v) => v === '')).toBe(true)
    expect(Object.values(sent.body.post_info as object).every((v) => v === '')).toBe(true)
    expect(await stored(page, 'delta')).toBe(2)
    expect(await stored(page, 'licensehandleFormdata_1')).toBeNull()
    expect(await stored(page, 'licensehandleWorking_1_services')).toBeNull()
    expect(pageErrors).toEqual([])
  })

  test('back without submitting after step 2 closes step 1 too', async ({ page, standin, pageErrors }) => {
    await fromStepTwo(page, standin.control)
    // Two entries are cut, the services page on top and step 1 beneath it, which leaves the stack
    // as it was before the order was begun.
    const below = (await routes(page)).slice(0, -2)
    await back(page)
    await expect.poll(() => routes(page)).toEqual(below)
    expect(await requests(standin.control, '/skarven/addVas')).toHaveLength(0)
    expect(await stored(page, 'licensehandleWorking_1_services')).toBeNull()
    expect(pageErrors).toEqual([])
  })

  test('address files: a fourth is refused; under "服务地址" none go out, the chosen product does; a reload keeps them', async ({ page, standin, pageErrors }) => {
    await signedIn(page, standin.control)
    await navigateTo(page, `/pages/nimbra/services?id=${ORDER_WITHOUT_SERVICES}`)
    await option(page, 1, '自有地址').click()
    await pickFiles(page, ['房产证.png', '租赁合同.png'])
    await expect(block(page, 1).locator('[data-test="file-manage-image"]')).toHaveCount(2)
    await pickFiles(page, ['租赁合同第二页.png'])
    await expect(block(page, 1).locator('[data-test="file-manage-image"]')).toHaveCount(3)
    // At three files the click answers with the toast. pickFiles cannot be used here, since it
    // would wait for a file chooser that does not open.
    await at(page, 'services-upload').click()
    await expect(toast(page, '最多上传3个文件')).toBeVisible()

    // The reload throws away all state in memory, so the three files seen afterwards must have
    // been restored from what the page kept.
    await page.reload()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/nimbra/services')
    await expect(block(page, 1).locator('[data-test="file-manage-image"]')).toHaveCount(3)

    await option(page, 1, '服务地址').click()
    await at(page, 'services-choose').first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/modulelist')
    expect(JSON.parse(queryOf(page).get('params') ?? '')).toMatchObject({ catecode: 10028, isSelect: true, select_id: '' })
    // Takes the place of a pick on the list page. It must be written before going back, since the
    // services page takes the product over when it returns to the top.
    await store(page, 'checkProduct', { id: 9101, name: '西湖区文三路科技园注册地址（一年）', minPeerPrice: '1800.00', banner_url: ['/cdn/seed/trade/zcdz.svg'], title: '示例企服杭州网点' })
    await back(page)
    await expect(at(page, 'services-product')).toContainText('￥1800.00起')
    await expect(at(page, 'services-product')).toContainText('示例企服杭州网点')

    await at(page, 'services-submit').click()
    await expect(toast(page, '提交成功!')).toBeVisible()
    const [sent] = await requests(standin.control, '/skarven/addVas')
    // The ids go out as text: product 9101 as '9101', order 5102 as '5102'. The three files are
    // not sent while 服务地址 is the choice.
    expect(sent.body).toMatchObject({ id: String(ORDER_WITHOUT_SERVICES), reg_address_method: 2, reg_address_file: '', reg_address_produce_id: '9101' })
    expect(pageErrors).toEqual([])
  })

  test('post: a lone city and district choose themselves, a street writes the four ids and the address; an errand shows "面议"', async ({ page, standin, pageErrors }) => {
    await signedIn(page, standin.control)
    await navigateTo(page, `/pages/nimbra/services?id=${ORDER_WITHOUT_SERVICES}`)
    await option(page, 3, '邮寄').click()
    await at(page, 'services-recipients').fill('林晓')
    await at(page, 'services-mobile').fill('13800000001')
    await expect(at(page, 'services-address')).toHaveText('省、市、区、街道')
    await block(page, 3).getByRole('button', { name: /所在地区/ }).click()
    // 天津市 offers a single city and a single district, so this one click fills three tabs and
    // leaves the fourth at 街道. The street then completes the address and closes the popup.
    await popup(page).getByRole('button', { name: '天津市' }).click()
    await expect(popup(page).getByRole('tab')).toHaveText(['天津市', '天津市', '和平区', '街道'])
    await popup(page).getByRole('button', { name: '小白楼街道' }).click()
    await expect(popup(page)).toBeHidden()
    await expect(at(page, 'services-address')).toHaveText('天津市天津市和平区小白楼街道')

    await block(page, 3).getByRole('button', { name: /所在地区/ }).click()
    // Opened again, the popup starts from the finished choice: the fourth tab carries the street's
    // name and the street is marked as current.
    await expect(popup(page).getByRole('tab')).toHaveText(['天津市', '天津市', '和平区', '小白楼街道'])
    await expect(popup(page).locator('[aria-current="true"]')).toHaveText('小白楼街道')
    expect(await seriousViolations(page)).toEqual([])
    // The first accessibility check covers the open popup; it is closed here so that the target
    // sizes are measured on the page itself.
    await popup(page).getByRole('button', { name: '关闭' }).click()
    await expect(popup(page)).toBeHidden()
    expect(await smallTargets(page)).toEqual([])

    await option(page, 3, '委托领取').click()
    await at(page, 'services-errand-new').click()
    await page.locator('[data-test="release-entry"]', { hasText: '找外勤' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/release/work')
    // The errand form hands its result over in the same way as the product list did. A fee of '0'
    // is shown as 面议 and not as a price.
    await store(page, 'checkWork', { formdata: { content: '去和平区市场监管局领取执照和公章', fee: '0', pc_id: '3', images: '', mobile: '13800000001', area_id: '120101', type: '4', contact_name: '林晓' }, filelist: [], checkAddress: { id: 120101, name: '和平区' }, multipleList: [] })
    await back(page)
    await expect(at(page, 'services-errand')).toContainText('去和平区市场监管局领取执照和公章')
    await expect(at(page, 'services-errand-fee')).toHaveText('面议')
    expect(await seriousViolations(page)).toEqual([])

    // Switching back to post keeps the recipient and address typed earlier, while the errand stays
    // out of the request: its content and area_id go out empty.
    await option(page, 3, '邮寄').click()
    await at(page, 'services-submit').click()
    await expect(toast(page, '提交成功!')).toBeVisible()
    const [sent] = await requests(standin.control, '/skarven/addVas')
    expect(sent.body).toMatchObject({
      get_seal_method: 3,
      get_seal_passing_params: { content: '', area_id: '' },
      post_info: { recipients: '林晓', mobile: '13800000001', address: '天津市天津市和平区小白楼街道', province_area_id: '120000', city_area_id: '120100', district_area_id: '120101', street_id: '25' },
    })
    expect(pageErrors).toEqual([])
  })

  test('editing the seeded order from step 1: rebuilt entries, "提交" sends editVas with the services\' ids, then two pages back', async ({ page, standin, pageErrors }) => {
    await signedIn(page, standin.control)
    await navigateTo(page, '/pages/nimbra/licensehandle?id=5101&type=1')
    // Step 1 is on top here, so only that entry is cut. Submitting at the end must lead back to
    // exactly this stack.
    const below = (await routes(page)).slice(0, -1)
    await at(page, 'licence-submit').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/nimbra/licensehandlenext')
    // Unlike a new order, this one is sent on from step 2 without clicking the draft or the
    // agreement.
    await at(page, 'next-submit').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/nimbra/services')
    await expect(topPage(page).locator('[role="radio"][aria-checked="true"]')).toHaveText(['自有地址', '委托申报', '邮寄'])
    await expect(block(page, 1).locator('[data-test="file-manage-doc"]')).toContainText('property-certificate.pdf')
    await expect(at(page, 'services-product')).toContainText('小规模纳税人记账报税（一年）')
    await expect(at(page, 'services-address')).toHaveText('浙江省杭州市西湖区北山街道')
    expect(await seriousViolations(page)).toEqual([])

    await at(page, 'services-submit').click()
    await expect(toast(page, '提交成功!')).toBeVisible()
    await expect.poll(() => routes(page)).toEqual(below)
    const [sent] = await requests(standin.control, '/skarven/editVas')
    // Each entry carries the vas_id of the service it changes. The third names its choice
    // passing_method, where addVas uses get_seal_method.
    expect(sent.body).toMatchObject({
      id: '5101',
      edit_params: [
        { vas_id: '1', reg_address_method: 1, reg_address_file: '/cdn/seed/store/property-certificate.pdf' },
        { vas_id: '2', tax_filing_method: 2, tax_filing_produce_id: '9201' },
        { vas_id: '3', passing_method: 3, post_info: { recipients: '林晓', street_id: '11' } },
      ],
    })
    expect(pageErrors).toEqual([])
  })
})
