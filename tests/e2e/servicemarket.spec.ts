import type { Page } from '@playwright/test'
import { expect, openApp, test, topPage, type Control } from './fixtures'

type Logged = { query: Record<string, string> }
const requests = async (control: Control, path: string) => (await control(`requests?path=${path}`)) as Logged[]
const at = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}"]`)
const PEERS = '/store/getPlatformEnterpriseList'
const MARKET = '/produce/market'

/** The store's current area as a previous start left it. */
async function storedArea(page: Page, area: { id: number; name: string }): Promise<void> {
  await page.addInitScript((a) => localStorage.setItem('qn:currentArea', JSON.stringify(a)), area)
}

/** The network address answers the same city, so the page stays where it opened. */
async function sameNetworkCity(control: Control, city: string): Promise<void> {
  await control('script', { path: '/passing/getIp', answer: { code: 1, msg: '', data: { city } }, times: 5 })
}

test.describe('enterprise-service market', () => {
  test('"?source=peers": 机构列表 without tabs, grid or banner; districts, types and organisations of the city', async ({ page, standin }) => {
    await storedArea(page, { id: 330100, name: '杭州' })
    await sameNetworkCity(standin.control, '杭州市')
    await openApp(page, '/pages/home/service?source=peers')
    await expect(at(page, 'service-title')).toHaveText('机构列表')
    await expect(at(page, 'service-modes')).toHaveCount(0)
    await expect(at(page, 'service-grid')).toHaveCount(0)
    await expect(at(page, 'service-banner')).toHaveCount(0)
    await expect.poll(async () => (await requests(standin.control, PEERS))[0]?.query).toMatchObject({ search_city_id: '330100', address: '杭州', page: '1', limit: '10' })
    await expect.poll(async () => (await requests(standin.control, '/area/index'))[0]?.query.pid).toBe('330100')
    await expect.poll(async () => (await requests(standin.control, '/store/getServiceType')).length).toBe(1)
    await expect(at(page, 'service-districts')).toContainText('全杭州')
    await expect(at(page, 'service-search')).toHaveText(/^杭州[1-9]\d*家机构$/)
    expect(await requests(standin.control, MARKET)).toHaveLength(0)
  })

  test('"?source=quote&nimbra=true" shows no banner; no query shows the banner and both tabs, the grid opens a market in the city', async ({ page, standin }) => {
    await storedArea(page, { id: 330100, name: '杭州' })
    await sameNetworkCity(standin.control, '杭州市')
    await openApp(page, '/pages/home/service?source=quote&nimbra=true')
    await expect(at(page, 'service-title')).toHaveText('企业服务市场')
    await expect(at(page, 'service-grid')).toBeVisible()
    await expect(at(page, 'service-banner')).toHaveCount(0)

    await openApp(page, '/pages/home/service')
    await expect(at(page, 'service-modes').getByRole('tab')).toHaveText(['企业服务市场', '机构'])
    await expect(at(page, 'service-banner')).toContainText('立即登录')
    await expect.poll(async () => (await requests(standin.control, MARKET)).at(-1)?.query).toMatchObject({ produce_cate_code: '', is_sale: '1', city_id: '330100', limit: '10' })
    await at(page, 'service-tile').first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/modulelist')
    const params = JSON.parse(new URL(page.url().replace('#/', '')).searchParams.get('params') ?? '{}') as Record<string, unknown>
    expect(params).toMatchObject({ code: 'gszc', title: '公司注册', city_id: '330100', name: '杭州', protype: 2 })
  })

  test('the count stays while chips change and is taken again after a city change', async ({ page, standin }) => {
    await storedArea(page, { id: 330100, name: '杭州' })
    await sameNetworkCity(standin.control, '杭州市')
    await openApp(page, '/pages/home/service')
    const field = at(page, 'service-search')
    await expect(field).toHaveText(/^杭州[1-9]\d*项服务$/)
    const first = await field.textContent()
    await at(page, 'service-chips').getByRole('button', { name: '代理记账' }).click()
    await expect.poll(async () => (await requests(standin.control, MARKET)).at(-1)?.query.produce_cate_code).toBe('dljz')
    await expect(field).toHaveText(first ?? '')

    await at(page, 'service-city').click()
    await topPage(page).locator('#city-hot').getByRole('button', { name: '上海市' }).click()
    await expect(at(page, 'service-search')).toHaveText(/^上海市?[1-9]\d*项服务$/)
    await expect.poll(async () => (await requests(standin.control, MARKET)).at(-1)?.query).toMatchObject({ city_id: '310100', produce_cate_code: 'dljz', page: '1' })
  })

  test('a network city other than the stored area moves the page and the store there', async ({ page, standin }) => {
    await storedArea(page, { id: 310100, name: '上海' })
    await openApp(page, '/pages/home/service?source=peers')
    await expect(at(page, 'service-search')).toHaveText(/^杭州[1-9]\d*家机构$/)
    await expect.poll(async () => (await requests(standin.control, PEERS)).at(-1)?.query.search_city_id).toBe('330100')
    const area = await page.evaluate(() => (window as unknown as { __quenlo: { useRootStore(): { currentArea: unknown } } }).__quenlo.useRootStore().currentArea)
    expect(area).toMatchObject({ id: 330100 })
  })
})
