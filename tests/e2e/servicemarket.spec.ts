/*
 * Drives the service market page and the find page in a browser and checks both what they show and
 * which requests they send. Tests plant the stored area, the session or the scripted network city
 * before they open the app, because the page starts from these. The standin server logs requests
 * by path, and the tests poll that log until the expected query turns up. A check that nothing was
 * sent follows a visible or logged sign that the page has reacted, since an empty log would
 * otherwise prove little.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, seedSession, test, topPage, type Control } from './fixtures'

type Logged = { query: Record<string, string> }
/**
 * The log is read oldest first: [0] is the first request for the path and at(-1) the latest. It
 * keeps growing when a test opens a second page.
 */
const requests = async (control: Control, path: string) => (await control(`requests?path=${path}`)) as Logged[]
const at = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}"]`)
const PEERS = '/store/getPlatformEnterpriseList'
const MARKET = '/produce/market'

/** The store's current area as a previous start left it. */
async function storedArea(page: Page, area: { id: number; name: string }): Promise<void> {
  // An init script runs before the page's own scripts on every load, so this must be called before
  // openApp, and a reload writes the area again.
  await page.addInitScript((a) => localStorage.setItem('qn:currentArea', JSON.stringify(a)), area)
}

/** The network address answers the same city, so the page stays where it opened. */
async function sameNetworkCity(control: Control, city: string): Promise<void> {
  // The network names the city with its suffix, 杭州市, while the stored area is 杭州; the two must
  // count as the same city for the page to stay.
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
    // Until the request is logged [0] is undefined and the match fails, so the poll tries again.
    // Query values are text, hence '1' and '10'.
    await expect.poll(async () => (await requests(standin.control, PEERS))[0]?.query).toMatchObject({ search_city_id: '330100', address: '杭州', page: '1', limit: '10' })
    await expect.poll(async () => (await requests(standin.control, '/area/index'))[0]?.query.pid).toBe('330100')
    await expect.poll(async () => (await requests(standin.control, '/store/getServiceType')).length).toBe(1)
    await expect(at(page, 'service-districts')).toContainText('全杭州')
    // The count must begin with 1 to 9, so a heading that still shows 0 does not match and the
    // assertion keeps waiting.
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
    // The white tab block runs to the screen's right edge: no strip of the blue bar beside it.
    expect(await at(page, 'service-modes').evaluate((el) => Math.round(window.innerWidth - el.getBoundingClientRect().right))).toBe(0)
    await expect(at(page, 'service-banner')).toContainText('立即登录')
    // The first opening in this test can have logged market requests too, so the latest one is
    // checked.
    await expect.poll(async () => (await requests(standin.control, MARKET)).at(-1)?.query).toMatchObject({ produce_cate_code: '', is_sale: '1', city_id: '330100', limit: '10' })
    await at(page, 'service-tile').first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/modulelist')
    // The route lives in the hash, where URL finds no search parameters. Cutting out '#/' turns
    // /#/pages/home/modulelist?params=… into a plain path with a query that searchParams can read.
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
    // Waiting for the request with dljz shows that the chip took effect; right after the click the
    // old count would match in any case.
    await expect.poll(async () => (await requests(standin.control, MARKET)).at(-1)?.query.produce_cate_code).toBe('dljz')
    await expect(field).toHaveText(first ?? '')

    await at(page, 'service-city').click()
    await topPage(page).locator('#city-hot').getByRole('button', { name: '上海市' }).click()
    await expect(at(page, 'service-search')).toHaveText(/^上海市?[1-9]\d*项服务$/)
    // The chip chosen earlier survives the city change, while paging starts again at 1.
    await expect.poll(async () => (await requests(standin.control, MARKET)).at(-1)?.query).toMatchObject({ city_id: '310100', produce_cate_code: 'dljz', page: '1' })
  })

  test('a network city other than the stored area moves the page and the store there', async ({ page, standin }) => {
    // No network city is scripted here, so the server's own answer decides, and it leads to 杭州, id
    // 330100.
    await storedArea(page, { id: 310100, name: '上海' })
    await openApp(page, '/pages/home/service?source=peers')
    await expect(at(page, 'service-search')).toHaveText(/^杭州[1-9]\d*家机构$/)
    await expect.poll(async () => (await requests(standin.control, PEERS)).at(-1)?.query.search_city_id).toBe('330100')
    const area = await page.evaluate(() => (window as unknown as { __quenlo: { useRootStore(): { currentArea: unknown } } }).__quenlo.useRootStore().currentArea)
    expect(area).toMatchObject({ id: 330100 })
  })
})

test.describe('find page', () => {
  const keyword = (page: Page) => at(page, 'find-keyword')

  // Storage and session must be planted before this call, since it opens the app. The visible
  // history marks the user tab as ready.
  async function openUsers(page: Page): Promise<void> {
    await openApp(page, '/pages/home/find')
    await at(page, 'find-tabs').getByRole('tab', { name: '找用户' }).click()
    await expect(at(page, 'find-history')).toBeVisible()
  }

  test('without a current area: "全国", and organisations asked with an empty city and address', async ({ page, standin }) => {
    await openApp(page, '/pages/home/find')
    await expect(at(page, 'find-city')).toHaveText('全国')
    await expect.poll(async () => (await requests(standin.control, PEERS))[0]?.query).toMatchObject({ search_city_id: '', address: '', page: '1', limit: '10' })
    await expect(at(page, 'find-search')).toHaveText(/^全国[1-9]\d*家机构\s*$/)
  })

  test('an empty keyword sends nothing; an eighth keyword drops the oldest; six shown until "展开"', async ({ page, standin }) => {
    // Seven words, newest first: the list is full and 一 at the end is the oldest.
    await page.addInitScript(() => localStorage.setItem('qn:searchList', JSON.stringify(['七', '六', '五', '四', '三', '二', '一'])))
    await openUsers(page)
    await at(page, 'find-submit').click()
    await expect(page.getByText('请输入关键字')).toBeVisible()
    expect(await requests(standin.control, '/user/searchUser')).toHaveLength(0)
    await expect(at(page, 'find-history-word')).toHaveCount(6)
    await at(page, 'find-history-toggle').click()
    await expect(at(page, 'find-history-word')).toHaveCount(7)

    await keyword(page).fill('吴老')
    await keyword(page).press('Enter')
    await expect(at(page, 'find-user')).toHaveCount(1)
    expect((await requests(standin.control, '/user/searchUser'))[0].query).toMatchObject({ search: '吴老', page: '1', limit: '10' })
    await at(page, 'find-cancel').click()
    // The new keyword goes to the front, which makes eight, and 一 falls off the end. All seven
    // show because the list is still expanded.
    await expect(at(page, 'find-history-word')).toHaveText(['吴老', '七', '六', '五', '四', '三', '二'])
  })

  test('following a found user toggles the button with its toasts; a city change in the user tab leaves the organisations alone', async ({ page, standin }) => {
    await storedArea(page, { id: 330100, name: '杭州' })
    await seedSession(page, standin.control, 1, { userInfo: { id: 1 } })
    await openUsers(page)
    await keyword(page).fill('吴老')
    await at(page, 'find-submit').click()
    const button = at(page, 'find-follow')
    await expect(button).toHaveText('关注')
    await button.click()
    await expect(page.getByText('关注成功!')).toBeVisible()
    await expect(button).toHaveText('已关注')
    await button.click()
    await expect(page.getByText('取消成功!')).toBeVisible()
    await expect(button).toHaveText('关注')

    // Opening the page already asks for organisations, so the later check compares with this count
    // and not with zero.
    const asked = (await requests(standin.control, PEERS)).length
    await at(page, 'find-tabs').getByRole('tab', { name: '找机构' }).click()
    await at(page, 'find-tabs').getByRole('tab', { name: '找用户' }).click()
    await page.evaluate(() => (window as unknown as { __kit: { navigateTo(u: string): Promise<void> } }).__kit.navigateTo('/pages/common/city?type=2'))
    await topPage(page).locator('#city-hot').getByRole('button', { name: '上海市' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/find')
    // One search came from the submit, the second from the city change. Once it is logged the page
    // has reacted, and the organisation count can be compared.
    await expect.poll(async () => (await requests(standin.control, '/user/searchUser')).length).toBe(2)
    expect(await requests(standin.control, PEERS)).toHaveLength(asked)
  })
})
