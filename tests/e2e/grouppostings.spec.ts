/*
 * Checks the list of postings that belong to one group, opened by a route carrying the group's id
 * and name. The tests work the two filter rows, kind and state, and compare the buttons' pressed
 * state with the parameters the list logged. They also follow a card to its posting and look for a
 * field task among a group's cards.
 */
import type { Page } from '@playwright/test'
import { expect, navigateTo, openApp, seedSession, test, topPage, type Control } from './fixtures'

interface LoggedRequest {
  query: Record<string, unknown>
}

const listQueries = async (control: Control) => ((await control('requests?path=/passingGroups/passingList')) as LoggedRequest[]).map((r) => r.query)
const at = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}"]`)

test.describe('the postings of one group', () => {
  test('titled by the group; 外勤 twice asks with an empty type; a card opens its posting', async ({ page, standin }) => {
    await seedSession(page, standin.control, 1)
    await openApp(page)
    // The name is encoded because it goes into a query string; the page has to show it decoded as
    // its title.
    await navigateTo(page, `/pages/trovel/order/groups?groups_id=16&name=${encodeURIComponent('南京企服同行频道')}`)
    await expect(at(page, 'gp-title')).toHaveText('南京企服同行频道')
    await expect(at(page, 'gp-card')).toHaveCount(10)
    await expect(at(page, 'gp-card').first()).toContainText('查看详情')

    const errand = at(page, 'gp-kind').filter({ hasText: '外勤' })
    await errand.click()
    await expect(errand).toHaveAttribute('aria-pressed', 'true')
    // A second tap on the active kind releases it and hands the pressed state back to 全部.
    await errand.click()
    await expect(at(page, 'gp-kind').filter({ hasText: '全部' })).toHaveAttribute('aria-pressed', 'true')
    await expect(at(page, 'gp-card')).toHaveCount(10)
    const sent = await listQueries(standin.control)
    // One request for the opening and one for each tap: no kind, kind 4, no kind again.
    expect(sent.map((q) => q.type)).toEqual(['', '4', ''])
    // The untouched state filter sends 0, whereas a released one sends an empty string, as the
    // check after the two taps on 待接单 shows.
    expect(sent[0]).toEqual({ page: '1', limit: '15', type: '', status: '0', groups_id: '16' })

    const state = at(page, 'gp-state').filter({ hasText: '待接单' })
    await state.click()
    await state.click()
    await expect(at(page, 'gp-state').filter({ hasText: '全部' })).toHaveAttribute('aria-pressed', 'true')
    expect((await listQueries(standin.control)).at(-1)).toMatchObject({ status: '' })

    await at(page, 'gp-card').first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/trovel/detail')
  })

  test('a group’s postings sent in its room are its cards, the field task among them under 外勤', async ({ page, standin }) => {
    await seedSession(page, standin.control, 1)
    await openApp(page)
    await navigateTo(page, `/pages/trovel/order/groups?groups_id=11&name=${encodeURIComponent('杭州注册代账同行群')}`)
    // 15 is the page limit, so this group fills the first page.
    await expect(at(page, 'gp-card')).toHaveCount(15)
    await expect(topPage(page).getByText('暂无相关数据~')).toHaveCount(0)
    await at(page, 'gp-kind').filter({ hasText: '外勤' }).click()
    await expect(at(page, 'gp-card').filter({ hasText: '西湖区营业执照代领一份，今天下午' })).toContainText('外勤任务')
  })
})
