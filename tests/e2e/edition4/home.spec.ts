import type { Page } from '@playwright/test'
import { expect, openApp, seedSession, test, topPage, type Control } from '../fixtures.ts'

interface LoggedRequest {
  query: Record<string, string | undefined>
}

async function requests(control: Control, path: string): Promise<LoggedRequest[]> {
  return (await control(`requests?path=${path}`)) as LoggedRequest[]
}

const home = (page: Page) => page.locator('[data-test="nimbra-home"]')
const picker = (page: Page) => topPage(page).locator('[data-test="city-page"]')
/**
 * Reads the params of the current hash route. '#/' is cut out first because URL would otherwise
 * count the query as part of the fragment; without params the result is an empty string, which no
 * expected object equals.
 */
const paramsOf = (page: Page) => JSON.parse(decodeURIComponent(new URL(page.url().replace('#/', '')).searchParams.get('params') ?? '""'))

test.describe('edition 4: service home', () => {
  test('shows the located area with its figures, hot businesses and advisors', async ({ page, standin, pageErrors }) => {
    await openApp(page)
    await expect(page.locator('.kit-tabbar__item')).toHaveText(['首页', '服务', '消息', '我的'])
    // The stand-in puts every caller in Hangzhou by network address.
    await expect(home(page).locator('[data-test="nimbra-area"]')).toHaveText('杭州')
    await expect(home(page).locator('[data-test="enterprise-count"]')).toHaveText('杭州约1862400个市场主体')
    await expect(home(page).locator('.nimbra-errand__figures')).toContainText('杭州23位代办老师 累计成交1件')
    await expect(home(page).getByRole('textbox', { name: '请输入内容' })).toHaveValue('找一个杭州的工商代办')
    await expect(home(page).locator('[data-test="nimbra-posting"]')).toContainText('西湖区公司注册代跑')
    await expect(home(page).getByRole('tab')).toHaveText(['注册', '变更注销', '财税'])
    await expect(home(page).locator('[data-test="business-101"]')).toContainText('299元起')
    // A business without a price shows none.
    await expect(home(page).locator('[data-test="business-102"]')).not.toContainText('元')
    await expect(home(page).locator('.nimbra-teacher__name')).toHaveText(['严谨老师', '江澄老师', '舒月老师'])
    // Exactly one call, with both the province, 330000, and the city, 330100.
    expect((await requests(standin.control, '/skarven/index')).map((r) => r.query)).toEqual([{ adcode_pid: '330000', city_id: '330100' }])

    // A type's businesses are fetched once.
    await home(page).getByRole('tab', { name: '财税' }).click()
    await expect(home(page).locator('[data-test="business-302"]')).toContainText('注册地址')
    await home(page).getByRole('tab', { name: '注册' }).click()
    await home(page).getByRole('tab', { name: '财税' }).click()
    await expect(home(page).locator('[data-test="business-302"]')).toBeVisible()
    // Three tab clicks repeat no pid: the second visit to 财税 is served from what the page already
    // holds.
    expect((await requests(standin.control, '/skarven/getHotBusiness')).map((r) => r.query.pid)).toEqual(['', '1', '3'])
    expect(pageErrors).toEqual([])
  })

  test('a city of the same province changes only the errand text; another province reloads', async ({ page, standin }) => {
    await openApp(page)
    await expect(home(page).locator('[data-test="enterprise-count"]')).toHaveText('杭州约1862400个市场主体')
    await home(page).locator('[data-test="nimbra-area"]').click()
    await expect(picker(page).locator('.city-group').first()).toBeVisible()
    await picker(page).locator('.city-group').getByRole('button', { name: '嘉兴市' }).click()
    await expect(home(page).locator('[data-test="nimbra-area"]')).toHaveText('嘉兴市')
    // The city's name and the kind of work both change here, from 工商代办 to 工商外勤.
    await expect(home(page).getByRole('textbox', { name: '请输入内容' })).toHaveValue('找一个嘉兴市的工商外勤')
    // The number is still the one loaded for 杭州, with only the name before it replaced, because no
    // new index call was made.
    await expect(home(page).locator('[data-test="enterprise-count"]')).toHaveText('嘉兴市约1862400个市场主体')
    expect(await requests(standin.control, '/skarven/index')).toHaveLength(1)

    await home(page).locator('[data-test="nimbra-area"]').click()
    await picker(page).locator('#city-hot').getByRole('button', { name: '苏州市' }).click()
    await expect(home(page).locator('[data-test="enterprise-count"]')).toHaveText('苏州市约1503200个市场主体')
    // 苏州市 lies under 320000 and not 330000, so the whole home is fetched again and the count
    // changes with it.
    expect((await requests(standin.control, '/skarven/index')).at(-1)?.query).toEqual({ adcode_pid: '320000', city_id: '320500' })
  })

  test('signed out, a tile or "发布" starts sign-in while the grid opens', async ({ page }) => {
    // Every round opens the app afresh, since the one before it ended on the sign-in page.
    for (const control of ['[data-test="tile-company"]', '.nimbra-errand__send']) {
      await openApp(page)
      await home(page).locator(control).click()
      await expect(page).toHaveURL(/#\/pages\/user\/login/)
      // The page to return to is stored as JSON before sign-in takes over; if it was never
      // written, the null fails the match.
      expect(await page.evaluate(() => JSON.parse(localStorage.getItem('qn:historypath') ?? 'null'))).toMatchObject({ page: '/pages/index/index' })
    }
    await openApp(page)
    await home(page).getByRole('button', { name: '代办大厅' }).click()
    await expect(page).toHaveURL(/#\/pages\/nimbra\/taskhall$/)
  })

  test('signed in, "发布" offers the task entries carrying the errand text', async ({ page, standin }) => {
    await seedSession(page, standin.control, 1)
    await openApp(page)
    // Waits for the located text, as the click below passes on whatever the box holds at that
    // moment.
    await expect(home(page).getByRole('textbox', { name: '请输入内容' })).toHaveValue('找一个杭州的工商代办')
    await home(page).locator('.nimbra-errand__send').click()
    await page.locator('[data-test="release-entry"]').first().click()
    await expect(page).toHaveURL(/#\/pages\/release\/work\?type=1&params=/)
    expect(paramsOf(page)).toEqual({ contents: '找一个杭州的工商代办', home: true })
  })

  test('signed in, the name check and "发布" sheets still open once the network is gone', async ({ page, standin }) => {
    await seedSession(page, standin.control, 1)
    // Their code comes after the first screen: both are in before the user can be offline.
    const sheets = ['registerMark', 'trends-release'].map((name) => page.waitForResponse((r) => new RegExp(`/assets/${name}-[\\w-]+\\.js`).test(r.url())))
    await openApp(page)
    await Promise.all(sheets)
    // Goes offline only once both scripts have arrived, so the sheets must open from code already
    // loaded.
    await page.context().setOffline(true)
    await home(page).locator('[data-test="tile-check"]').click()
    await expect(page.locator('[data-test="register-entry"]').first()).toBeVisible()
    await page.locator('[data-test="register-close"]').click()
    await home(page).locator('.nimbra-errand__send').click()
    await expect(page.locator('[data-test="release-entry"]').first()).toBeVisible()
  })

  test('the market and business links carry the exact params', async ({ page, standin }) => {
    await openApp(page)
    await home(page).getByRole('button', { name: '地址服务' }).click()
    await expect(page).toHaveURL(/#\/pages\/home\/modulelist\?params=/)
    const market = paramsOf(page)
    expect(market).toMatchObject({ source: 'nimbra', all: true, cateTabVal: '10028' })
    // toMatchObject lets extra keys pass, so the full key list is compared as well, sorted because
    // order in the link does not matter.
    expect(Object.keys(market).sort()).toEqual(['adv_title', 'all', 'cateTabVal', 'catecode', 'source', 'subtitle', 'title'])
    await page.goBack()
    await home(page).getByRole('button', { name: '全国园区' }).click()
    await expect(page).toHaveURL(/#\/pages\/home\/modulelist\?params=/)
    // 全国园区 opens the same market on another category: everything but cateTabVal, '10028' before
    // and '10032' now, has to stay equal.
    expect(paramsOf(page)).toEqual({ ...market, cateTabVal: '10032' })
    // The market's settings are asked for once.
    expect(await requests(standin.control, '/store/getWorkspaceConfig')).toHaveLength(1)

    await page.goBack()
    await home(page).getByRole('tab', { name: '财税' }).click()
    await home(page).locator('[data-test="business-302"]').click()
    await expect(page).toHaveURL(/#\/pages\/home\/modulelist\?params=/)
    // A business link carries its own code, title and id in place of the market's settings;
    // toEqual makes any further key a failure.
    expect(paramsOf(page)).toEqual({ code: 'ZCDZ', source: 'nimbra', title: '注册地址', id: 302, protype: 1 })
  })
})
