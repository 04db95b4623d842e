import type { Page, Route } from '@playwright/test'
import { expect, navigateTo, openApp, seedSession, test, topPage, type Control } from './fixtures'

interface LoggedRequest {
  query: Record<string, string>
  body: Record<string, unknown>
}

const USER = { id: 1, store_id: 1, staff_name: '林晓', full_name: '林晓', mobile: '13800000001' }

// The region cascade as the name check reads it: short names and division codes on every level.
const area = (id: number, name: string, shortname: string) => ({ id, name, shortname, adcode: String(id) })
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
const routes = (page: Page) => page.evaluate(() => (window as unknown as { __kit: { getCurrentPages(): { route: string }[] } }).__kit.getCurrentPages().map((p) => p.route))

/** The areas answered by parent, as the region service does. */
async function serveRegions(page: Page): Promise<void> {
  await page.route('**/api/area/index**', (route: Route) => {
    const pid = new URL(route.request().url()).searchParams.get('pid') ?? ''
    return route.fulfill({ json: { code: 1, msg: '', data: REGIONS[pid] ?? [] } })
  })
}

async function open(page: Page, control: Control, query = '', signedIn = true): Promise<void> {
  await serveRegions(page)
  await page.addInitScript(() => {
    localStorage.setItem('qn:currentArea', JSON.stringify({ id: 330100, name: '杭州市', pid: 330000 }))
    localStorage.setItem('qn:currentAddress', JSON.stringify({ city: '杭州市', district: '西湖区' }))
  })
  if (signedIn) await seedSession(page, control, 1, { userInfo: USER, storeInfo: { id: 1, title: '示例企服集团' } })
  await openApp(page)
  await navigateTo(page, `/pages/nimbra/networkauth${query}`)
}

async function pickIndustry(page: Page, name: string): Promise<void> {
  await topPage(page).getByRole('button', { name: /所属行业/ }).click()
  await page.locator('[data-test="nameauth-choice"]').filter({ hasText: new RegExp(`^${name}$`) }).click()
}

test.describe('name check', () => {
  test('the AI check: the composed name, the countdown, the ring, the report and on to the licence form with the name', async ({ page, standin, pageErrors }) => {
    await page.clock.install()
    await open(page, standin.control)
    await expect(at(page, 'title')).toHaveText('AI大数据实时核名')
    await expect(at(page, 'area')).toHaveText('浙江省杭州市西湖区')
    await expect(at(page, 'chip')).toHaveText(['浙江', '浙江杭州', '杭州', '杭州市', '杭州市西湖区'])
    await expect(at(page, 'teachers')).toContainText('位老师在线')
    expect((await requests(standin.control, '/skarven/teacherCountByArea'))[0]?.query).toMatchObject({ province_area_id: '330000' })

    await at(page, 'word').fill('中关村')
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
    expect(sent.map((r) => r.body.is_check)).toEqual([1, 0])
    expect(sent[1].body).toMatchObject({ adcode: '330106', address: '浙江省杭州市西湖区', name: '中关村', combination_name: '浙江中关村科技有限公司', area: '浙江', industry: '科技', org: '有限公司', province_code: '330000', city_code: '330100', district_code: '330106' })

    await at(page, 'register').click()
    await page.clock.runFor(500)
    await page.locator('[data-test="register-entry"]').filter({ hasText: '公司注册' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/nimbra/licensehandle')
    await expect(topPage(page).locator('[data-test="licence-main-text"]')).toHaveText('浙江中关村科技有限公司')
    await expect(topPage(page).locator('[data-test="licence-verdict"]')).toHaveText('可使用')
    expect(pageErrors).toEqual([])
  })
})
