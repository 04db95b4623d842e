import type { Page, Route } from '@playwright/test'
import { expect, navigateTo, openApp, seedSession, test, topPage, type Control } from './fixtures'

interface LoggedRequest {
  query: Record<string, string>
  body: Record<string, unknown>
}

const USER = { id: 1, store_id: 1, staff_name: '林晓', full_name: '林晓', mobile: '13800000001' }

// The region cascade as the name check reads it: short names and division codes on every level.
const area = (id: number, name: string, shortname: string) => ({ id, name, shortname, adcode: String(id) })
/**
 * Keyed by the parent's id, with '' holding the provinces. Beijing goes 110000, 110100, 110108:
 * its province and its only city share both names and differ only in code, which is the
 * municipality case tested below.
 */
const REGIONS: Record<string, ReturnType<typeof area>[]> = {
  '': [area(110000, '北京市', '北京'), area(330000, '浙江省', '浙江')],
  '110000': [area(110100, '北京市', '北京')],
  '330000': [area(330100, '杭州市', '杭州'), area(330200, '宁波市', '宁波')],
  '110100': [area(110108, '海淀区', '海淀'), area(110105, '朝阳区', '朝阳')],
  '330100': [area(330106, '西湖区', '西湖'), area(330108, '滨江区', '滨江')],
  '330200': [area(330203, '海曙区', '海曙')],
}

const at = (page: Page, name: string) => topPage(page).locator(`[data-test="nameauth-${name}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const requests = async (control: Control, path: string) => (await control(`requests?path=${path}`)) as LoggedRequest[]
/**
 * The page stack from the bottom up, the page on top being last.
 */
const routes = (page: Page) => page.evaluate(() => (window as unknown as { __kit: { getCurrentPages(): { route: string }[] } }).__kit.getCurrentPages().map((p) => p.route))

/** The areas answered by parent, as the region service does. */
async function serveRegions(page: Page): Promise<void> {
  await page.route('**/api/area/index**', (route: Route) => {
    // A request without pid gets the provinces through the '' key, and a parent that REGIONS
    // doesn't know gets an empty list with a successful code, not an error.
    const pid = new URL(route.request().url()).searchParams.get('pid') ?? ''
    return route.fulfill({ json: { code: 1, msg: '', data: REGIONS[pid] ?? [] } })
  })
}

/**
 * Everything is set up before openApp loads the document, since a route or init script added later
 * would miss the first load. The name check is then reached by navigation from the start page, not
 * opened directly. The seeded city and district are what make the page begin on 浙江省杭州市西湖区.
 */
async function open(page: Page, control: Control, query = '', regions: 'stubbed' | 'stand-in' = 'stubbed'): Promise<void> {
  if (regions === 'stubbed') await serveRegions(page)
  await page.addInitScript(() => {
    localStorage.setItem('qn:currentArea', JSON.stringify({ id: 330100, name: '杭州市', pid: 330000 }))
    localStorage.setItem('qn:currentAddress', JSON.stringify({ city: '杭州市', district: '西湖区' }))
  })
  await seedSession(page, control, 1, { userInfo: USER, storeInfo: { id: 1, title: '示例企服集团' } })
  await openApp(page)
  await navigateTo(page, `/pages/nimbra/networkauth${query}`)
}

async function pickIndustry(page: Page, category: string, name: string): Promise<void> {
  await topPage(page).getByRole('button', { name: /所属行业/ }).click()
  await page.locator('[data-test="nameauth-group"]').filter({ hasText: category }).click()
  // A plain hasText matches substrings, so the pattern is anchored to pick the choice with exactly
  // this name. The name goes into the pattern as it is, so it should hold no characters with a
  // meaning in regular expressions, such as brackets.
  await page.locator('[data-test="nameauth-choice"]').filter({ hasText: new RegExp(`^${name}$`) }).click()
}

test.describe('name check', () => {
  test('the AI check: the composed name, the countdown, the ring, the report and on to the licence form with the name', async ({ page, standin, pageErrors }) => {
    // Has to come before the page loads, so that the page's timers are created on the controlled
    // clock and runFor can move the countdown.
    await page.clock.install()
    await open(page, standin.control)
    await expect(at(page, 'title')).toHaveText('AI大数据实时核名')
    await expect(at(page, 'area')).toHaveText('浙江省杭州市西湖区')
    // Built from the full and short names of the three levels: 浙江, then 浙江 with 杭州, 杭州, 杭州市, and
    // last 杭州市 with 西湖区.
    await expect(at(page, 'chip')).toHaveText(['浙江', '浙江杭州', '杭州', '杭州市', '杭州市西湖区'])
    await expect(at(page, 'teachers')).toContainText('位老师在线')
    expect((await requests(standin.control, '/skarven/teacherCountByArea'))[0]?.query).toMatchObject({ province_area_id: '330000' })

    await at(page, 'word').fill('中关村')
    // 合成名称 is the label. The name itself joins the selected chip 浙江, the typed word 中关村, the
    // industry 科技 and the form 有限公司.
    await expect(at(page, 'preview')).toHaveText('合成名称浙江中关村科技有限公司')
    await at(page, 'submit').click()
    await expect(at(page, 'wait')).toHaveText('等待结果')
    await expect(at(page, 'countdown')).toHaveText('10s')
    await page.clock.runFor(1000)
    await expect(at(page, 'countdown')).toHaveText('9s')
    // The stand-in answers after 3 s of its own time.
    await page.clock.runFor(1000)
    await expect(at(page, 'rate')).toContainText('通过率', { timeout: 10_000 })
    await page.clock.runFor(1200)
    await expect(at(page, 'report')).toHaveText('查看报告')
    await expect(at(page, 'similar')).toHaveCount(6)
    await expect(at(page, 'status').filter({ hasText: '吊销' })).toHaveClass(/is-revoked/)
    const sent = await requests(standin.control, '/passing/enterpriseNameVerification')
    // One submit makes two calls to the same path, the first with is_check 1 and the second with
    // 0. The full body is checked on the second.
    expect(sent.map((r) => r.body.is_check)).toEqual([1, 0])
    // With the province chip 浙江 selected, adcode still carries the district's code 330106, the
    // same as district_code.
    expect(sent[1].body).toMatchObject({ adcode: '330106', address: '浙江省杭州市西湖区', name: '中关村', combination_name: '浙江中关村科技有限公司', area: '浙江', industry: '科技', org: '有限公司', province_code: '330000', city_code: '330100', district_code: '330106' })

    await at(page, 'register').click()
    await page.clock.runFor(500)
    await page.locator('[data-test="register-entry"]').filter({ hasText: '公司注册' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/nimbra/licensehandle')
    // The composed name has travelled to the licence form together with its verdict, so nothing is
    // typed again there.
    await expect(topPage(page).locator('[data-test="licence-main-text"]')).toHaveText('浙江中关村科技有限公司')
    await expect(topPage(page).locator('[data-test="licence-verdict"]')).toHaveText('可使用')
    expect(pageErrors).toEqual([])
  })

  test('an answer without a report says "文件不存在"; a failed second call ends the wait on 0, never on the last rate', async ({ page, standin, pageErrors }) => {
    // Answers come without delay here, so this test runs on the real clock.
    await standin.control('nameCheckDelay', { ms: 0 })
    await open(page, standin.control, '?type=1')
    await at(page, 'word').fill('云杉')
    const verification = '/passing/enterpriseNameVerification'
    // Two answers are queued because one submit makes two calls: the first call gets empty data,
    // the second the result with the rate 72.3. That result names no report file, which leads to
    // the 文件不存在 toast.
    await standin.control('script', { path: verification, answer: { code: 1, msg: '', data: {} } })
    await standin.control('script', { path: verification, answer: { code: 1, msg: '', data: { id: 7001, name: '浙江云杉科技有限公司', percentage: 72.3, review_status: 1, similar_list: [] } } })
    await at(page, 'submit').click()
    await expect(at(page, 'rate')).toContainText('72.3%')
    await at(page, 'report').click()
    await expect(toast(page, '文件不存在')).toBeVisible()

    await at(page, 'again').click()
    // Starting again returns to the form with the typed word kept, so the second submit needs no
    // filling in.
    await expect(at(page, 'word')).toHaveValue('云杉')
    await standin.control('script', { path: verification, answer: { code: 1, msg: '', data: {} } })
    // Code 0 marks a failure. The first call of this run succeeds, so it is the second one that
    // ends the wait, and its message is shown as the toast.
    await standin.control('script', { path: verification, answer: { code: 0, msg: '核名服务繁忙，请稍后再试', data: {} } })
    await at(page, 'submit').click()
    await expect(toast(page, '核名服务繁忙，请稍后再试')).toBeVisible()
    await expect(at(page, 'rate')).toContainText('0%')
    // The first run ended on 72.3%, and a failed run must not leave that number in the ring. The
    // countdown and the report button are gone too, and only another try remains.
    await expect(at(page, 'rate')).not.toContainText('72.3')
    await expect(at(page, 'countdown')).toHaveCount(0)
    await expect(at(page, 'report')).toHaveCount(0)
    await expect(at(page, 'again')).toBeEnabled()
    expect(pageErrors).toEqual([])
  })

  test('a municipality gives three chips; the selected chip tapped again sends the district\'s code', async ({ page, standin, pageErrors }) => {
    await standin.control('nameCheckDelay', { ms: 0 })
    await open(page, standin.control)
    await expect(at(page, 'chip')).toHaveCount(5)
    await at(page, 'region').click()
    await page.locator('[data-test="nameauth-province"]').filter({ hasText: '北京市' }).click()
    // The old district, its chips and its text go with the province.
    await expect(at(page, 'area')).toHaveText('请选择行政区划')
    await expect(at(page, 'chip')).toHaveCount(0)
    // No city is tapped in this test: the only city of the province is taken by itself, and its
    // districts can be chosen at once.
    await expect(page.locator('[data-test="nameauth-city"]')).toHaveText(['北京市'])
    await page.locator('[data-test="nameauth-district"]').filter({ hasText: '海淀区' }).click()
    await expect(page.locator('[data-test="nameauth-sheet"]')).toBeHidden()
    await expect(at(page, 'area')).toHaveText('北京市海淀区')
    // Province and city are both 北京市 with the short name 北京, so the combinations that gave five
    // chips for Hangzhou come down to three different texts.
    await expect(at(page, 'chip')).toHaveText(['北京', '北京市', '北京市海淀区'])
    // The log also holds the request made for Zhejiang on opening, so the newest entry is the one
    // to look at.
    expect((await requests(standin.control, '/skarven/teacherCountByArea')).at(-1)?.query).toMatchObject({ province_area_id: '110000' })

    await at(page, 'word').fill('中关村')
    await at(page, 'chip').filter({ hasText: /^北京市$/ }).click()
    await expect(at(page, 'preview')).toHaveText('合成名称北京市中关村科技有限公司')
    // A second tap on the selected chip clears the selection. The preview loses its place name,
    // going from 北京市中关村科技有限公司 to 中关村科技有限公司.
    await at(page, 'chip').filter({ hasText: /^北京市$/ }).click()
    await expect(at(page, 'chip').filter({ hasText: /^北京市$/ })).toHaveAttribute('aria-pressed', 'false')
    await expect(at(page, 'preview')).toHaveText('合成名称中关村科技有限公司')
    await at(page, 'submit').click()
    await expect(at(page, 'rate')).toContainText('通过率')
    // With no chip selected, area is an empty string and adcode falls back to the district,
    // 110108. Entry 0 is the first of the two calls, so the codes already go out with is_check 1.
    expect((await requests(standin.control, '/passing/enterpriseNameVerification'))[0].body).toMatchObject({ adcode: '110108', area: '', combination_name: '中关村科技有限公司', district_code: '110108' })
    expect(pageErrors).toEqual([])
  })

  test('the sheet search takes the typed text literally: "(" finds only names with it, "zz" finds nothing', async ({ page, standin, pageErrors }) => {
    await open(page, standin.control)
    await topPage(page).getByRole('button', { name: /所属行业/ }).click()
    const search = page.locator('[data-test="nameauth-search"]')
    await expect(search).toHaveAttribute('placeholder', '请输入行业')
    await search.fill('(')
    await expect(page.locator('[data-test="nameauth-match"]')).toHaveText(['区块链(Web3.0)科技', '电子商务(跨境)', '茶饮(连锁)'])
    await search.fill('.')
    // As a pattern, a dot would match every industry. Taken literally, it is found only in Web3.0.
    await expect(page.locator('[data-test="nameauth-match"]')).toHaveText(['区块链(Web3.0)科技'])
    await search.fill('zz')
    await expect(page.locator('[data-test="nameauth-nomatch"]')).toHaveText('未找到相关数据~')
    await search.fill('跨境')
    await page.locator('[data-test="nameauth-match"]').click()
    await expect(at(page, 'industry')).toHaveText('电子商务(跨境)')

    await topPage(page).getByRole('button', { name: /组织形式/ }).click()
    // Both sheets use the same search box, and the word from the industry sheet must not carry
    // over into this one.
    await expect(search).toHaveValue('')
    await search.fill('(')
    await expect(page.locator('[data-test="nameauth-match"]')).toHaveText(['有限公司(自然人独资)', '有限公司(法人独资)', '(普通合伙)', '(有限合伙)'])
    // An empty search isn't a search for nothing: the grouped list returns in place of the
    // matches.
    await search.fill('')
    await expect(page.locator('[data-test="nameauth-group"]')).toHaveText(['公司', '合伙企业', '个人独资企业', '分支机构'])
    expect(pageErrors).toEqual([])
  })

  test('the intranet check: its own header, and "查询" places the order and opens it by the name\'s record', async ({ page, standin, pageErrors }) => {
    await open(page, standin.control, '?type=2')
    await expect(at(page, 'title')).toHaveText('工商内网企业核名系统')
    await expect(topPage(page).getByText('全国工商名称数据实时同步')).toBeVisible()
    // The name's province comes with the regions: wait for them before asking.
    await expect(at(page, 'area')).toContainText('浙江')
    await at(page, 'word').fill('云杉')
    // The wait starts before the tap; started afterwards, it could miss a quick answer. It isn't
    // awaited here, because the response comes only after the click.
    const placed = page.waitForResponse('**/api/passing/enterpriseNameInternalVerificationNew')
    await at(page, 'submit').click()
    const { data } = (await (await placed).json()) as { data: { from_id: number } }
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/nimbra/authlogintranet')
    const pages = await page.evaluate(() => (window as unknown as { __kit: { getCurrentPages(): { fullPath: string }[] } }).__kit.getCurrentPages().map((p) => p.fullPath))
    // The order page is opened by from_id from the answer, and the name check is no longer in the
    // stack, so going back doesn't land on the form that placed the order.
    expect(pages.at(-1)).toBe(`/pages/nimbra/authlogintranet?id=${data.from_id}`)
    expect(pages.some((p) => p.includes('networkauth'))).toBe(false)
    // The intranet form places the order with its first call, already with is_check 0, unlike the
    // AI form with its call pair.
    expect((await requests(standin.control, '/passing/enterpriseNameInternalVerificationNew'))[0].body).toMatchObject({ is_check: 0, combination_name: '浙江云杉科技有限公司' })
    expect(pageErrors).toEqual([])
  })

  test('an intranet order is edited from its stored codes: "提交" says "提交成功!" and goes back with the notice', async ({ page, standin, pageErrors }) => {
    await open(page, standin.control, '?type=2')
    await at(page, 'word').fill('云杉')
    // A chip and an industry other than the defaults are chosen, so the edit form can show them
    // only if it restored them from the order.
    await at(page, 'chip').filter({ hasText: /^杭州市$/ }).click()
    await pickIndustry(page, '软件和信息技术服务业', '软件开发')
    const placed = page.waitForResponse('**/api/passing/enterpriseNameInternalVerificationNew')
    await at(page, 'submit').click()
    const { data } = (await (await placed).json()) as { data: { from_id: number } }
    // Two ids are in play. The placing answer's from_id fetches the detail, and the id of the
    // enviDetail inside it is what the edit form takes as link_id.
    const detail = (await page.evaluate(
      (id) => (window as unknown as { __quenlo: { $api: { enterpriseNameVerificationDetail(o: unknown): Promise<{ enviDetail: { id: number } }> } } }).__quenlo.$api.enterpriseNameVerificationDetail({ params: { id } }),
      data.from_id,
    )) as { enviDetail: { id: number } }

    await navigateTo(page, `/pages/nimbra/networkauth?type=2&link_id=${detail.enviDetail.id}`)
    await expect(at(page, 'area')).toHaveText('浙江省杭州市西湖区')
    await expect(at(page, 'word')).toHaveValue('云杉')
    await expect(at(page, 'chip').filter({ hasText: /^杭州市$/ })).toHaveAttribute('aria-pressed', 'true')
    await expect(at(page, 'industry')).toHaveText('软件开发')
    await expect(at(page, 'share')).toHaveCount(0)
    await expect(at(page, 'history')).toHaveCount(0)
    await expect(at(page, 'submit')).toHaveText('提交')
    await at(page, 'word').fill('云帆')
    await at(page, 'submit').click()
    await expect(toast(page, '提交成功!')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/nimbra/authlogintranet')
    // The order's detail took the notice: it shows the edited name and has passed the change on to the order list.
    await expect(topPage(page).locator('[data-test="intranet-name"]')).toHaveText('杭州市云帆软件开发有限公司')
    // Polled, since the detail page clears one key and writes the other in its own time after it
    // is shown.
    await expect.poll(() => page.evaluate(() => [localStorage.getItem('qn:authlogintranetEdit'), localStorage.getItem('qn:authlogintranetEdits')])).toEqual([null, 'true'])
    const edit = (await requests(standin.control, '/skarven/editEnterpriseInternal'))[0].body
    // The restored district's code goes out unless a chip is tapped.
    expect(edit).toMatchObject({ id: String(detail.enviDetail.id), adcode: '330106', name: '云帆', combination_name: '杭州市云帆软件开发有限公司', area: '杭州市' })
    // An edit goes to its own path and isn't a check, so the flag of the placing call must not be
    // sent along.
    expect(edit).not.toHaveProperty('is_check')
    expect(pageErrors).toEqual([])
  })

  test('the relay address keeps the sharer and leaves the name check alone in the stack', async ({ page, standin, pageErrors }) => {
    await open(page, standin.control)
    await page.evaluate(() => (window as unknown as { __kit: { navigateTo(u: string): Promise<void> } }).__kit.navigateTo('/pages/trovel/networkauth?share_user_id=9'))
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/nimbra/networkauth')
    // Although open() had already put a name check on the stack, neither it nor the relay page
    // remains under the new one.
    expect(await routes(page)).toEqual(['pages/nimbra/networkauth'])
    // The stored value is JSON, so the string 9 keeps its quotes in localStorage.
    expect(await page.evaluate(() => localStorage.getItem('qn:invite_uid'))).toBe('"9"')
    expect(pageErrors).toEqual([])
  })

  test('the stand-in\'s own regions: Hangzhou by the user\'s area, and Beijing as a municipality', async ({ page, standin, pageErrors }) => {
    await open(page, standin.control, '', 'stand-in')
    await expect(at(page, 'area')).toHaveText('浙江省杭州市西湖区')
    await expect(at(page, 'chip')).toHaveText(['浙江', '浙江杭州', '杭州', '杭州市', '杭州市西湖区'])
    await at(page, 'region').click()
    await page.locator('[data-test="nameauth-province"]').filter({ hasText: '北京市' }).click()
    await page.locator('[data-test="nameauth-district"]').filter({ hasText: '海淀区' }).click()
    await expect(at(page, 'chip')).toHaveText(['北京', '北京市', '北京市海淀区'])
    expect(pageErrors).toEqual([])
  })
})
