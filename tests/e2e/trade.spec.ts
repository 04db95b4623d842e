import type { Page } from '@playwright/test'
import { expect, openApp, scrollToEnd, seedSessionWithUser, test, topPage, type Control } from './fixtures'

interface LoggedRequest {
  query: Record<string, string>
}

const requests = async (control: Control, path: string) => (await control(`requests?path=${path}`)) as LoggedRequest[]
const at = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}"]`)
const RECOMMEND = '/dynamic/getDynamicListRecommend'
const PEERS = '/passing/peerUserList'

async function inCity(page: Page, area: { id: number; name: string }): Promise<void> {
  await page.addInitScript((value) => localStorage.setItem('qn:currentArea', JSON.stringify(value)), area)
}

test.describe('the peer circle', () => {
  test('a city of few dynamics goes on with recommended ones to the end; the cards cap what the user looked at', async ({ page, standin }) => {
    await inCity(page, { id: 330100, name: '杭州' })
    await seedSessionWithUser(page, standin, 1)
    await standin.control('script', { path: '/user/getUserInfo', times: 3, answer: { code: 1, msg: '', data: { follow_total: 36, fans_total: 128, browse_count: 100, published_total_count: 14, display_company_id: 1, display_company: '示例企服', default_order_count: 3 } } })
    await openApp(page, '/pages/home/findmodule?source=trade')
    await expect(topPage(page).getByRole('heading', { name: '同行' })).toBeVisible()
    await expect(at(page, 'trade-tabs').getByRole('tab')).toHaveText(['动态', '投诉', '用户', '机构'])
    await expect(at(page, 'trade-counts')).toContainText('99+')
    await expect(at(page, 'trendlist').first().locator('[data-test="trendlist-row"]')).toHaveCount(4)
    await expect(at(page, 'trade-recommend-box')).toContainText('为您推荐')
    await expect(at(page, 'trade-recommend-list').locator('[data-test="trendlist-row"]').first()).toBeVisible()
    for (let i = 0; i < 4; i++) await scrollToEnd(page)
    await expect.poll(async () => (await requests(standin.control, RECOMMEND)).map((r) => r.query.page)).toEqual(['1', '2', '3'])
    await expect(at(page, 'trade-recommend-list').locator('[data-test="trendlist-row"]')).toHaveCount(30)
  })

  test('users of a city without peers show the hint and recommended peers; the current sub-tab again asks nothing', async ({ page, standin }) => {
    await inCity(page, { id: 320500, name: '苏州' })
    await seedSessionWithUser(page, standin, 1)
    await openApp(page, '/pages/home/findmodule?source=trade')
    await expect(at(page, 'trendlist').first()).toBeVisible()
    const tabs = at(page, 'trade-tabs')
    await tabs.getByRole('tab', { name: '用户' }).click()
    await expect(at(page, 'user-list-divider')).toContainText('未找到该地区的数据~')
    await expect(at(page, 'user-row').first()).toBeVisible()
    const asked = await requests(standin.control, PEERS)
    expect(asked.at(-1)?.query).toMatchObject({ recommend: 'true', industry_id: '', page: '1', limit: '10' })
    await tabs.getByRole('tab', { name: '用户' }).click()
    await page.waitForTimeout(300)
    expect(await requests(standin.control, PEERS)).toHaveLength(asked.length)
  })
})
