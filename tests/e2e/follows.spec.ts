import type { Page } from '@playwright/test'
import { expect, openApp, scrollToEnd, seedSession, test, topPage, type Control } from './fixtures'

interface Logged {
  query: Record<string, string>
}

const rows = (page: Page) => topPage(page).locator('[data-test="list-row"]')
const requests = async (control: Control, path: string) => (await control(`requests?path=${path}`)) as Logged[]
/**
 * The visibility filter matters: a hidden toast still in the DOM would also match, and a text
 * check on two elements fails in strict mode.
 */
const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true })

/**
 * Navigates inside the running app, so the current page stays underneath and can be returned to.
 * The address is passed as an argument because the function runs in the browser and cannot see
 * variables of the test.
 */
async function push(page: Page, url: string): Promise<void> {
  await page.evaluate((u) => (window as unknown as { __kit: { navigateTo(u: string): Promise<void> } }).__kit.navigateTo(u), url)
}

test.describe('follow and fan lists', () => {
  test('type 1 is "粉丝": "回关" turns into "已互关"; a search sends `search`, emptying the box brings all back', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1)
    await openApp(page, '/pages/user/list?type=1')
    await expect(topPage(page).locator('.kit-navbar__title')).toHaveText('粉丝')
    await expect(rows(page).locator('[data-test="list-name"]')).toHaveText(['王经理', '刘会计', '郑专员'])
    // An array checks the number and order of the rows as well as their texts.
    await expect(rows(page).locator('[data-test="list-follow"]')).toHaveText(['回关', '已互关', '回关'])
    await expect(rows(page).first()).toContainText('人关注了他')

    await rows(page).first().locator('[data-test="list-follow"]').click()
    await expect(rows(page).first().locator('[data-test="list-follow"]')).toHaveText('已互关')
    expect((await requests(standin.control, '/follow/followOrCancel')).map((r) => r.query)).toEqual([{ user_id: '5' }])
    // The button sits inside the row, so this makes sure the tap on it did not also leave the
    // list.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/list')

    const search = topPage(page).locator('[data-test="list-search"] input')
    await expect(search).toHaveAttribute('placeholder', '搜索用户名字')
    await search.fill('刘')
    await search.press('Enter')
    await expect(rows(page).locator('[data-test="list-name"]')).toHaveText(['刘会计'])
    // No Enter follows: emptying the box has to reload the list by itself. The three rows awaited
    // next show that the answer came before the log is read.
    await search.fill('')
    await expect(rows(page)).toHaveCount(3)
    const sent = (await requests(standin.control, '/follow/getUserFollow')).map((r) => r.query)
    expect(sent.map((q) => [q.type, q.search, q.limit])).toEqual([
      ['1', '', '20'],
      ['1', '刘', '20'],
      ['1', '', '20'],
    ])
    // Tests for the key, not its value, so even an empty `search_type` would fail. Only pick mode
    // sends it, as '1' or '2'.
    expect(sent.every((q) => !('search_type' in q))).toBe(true)
    expect(pageErrors).toEqual([])
  })

  test('type 0: users and organisations with "店铺"; stopping following keeps the row with "关注"', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1)
    await openApp(page, '/pages/user/list')
    await expect(topPage(page).locator('.kit-navbar__title')).toHaveText('关注')
    await expect(rows(page).locator('[data-test="list-name"]')).toHaveText(['刘会计', '示例企服华东分公司'])
    await expect(rows(page).nth(1)).toContainText('店铺')
    await rows(page).first().locator('[data-test="list-follow"]').click()
    await expect(rows(page).first().locator('[data-test="list-follow"]')).toHaveText('关注')
    // The row stays after the follow is withdrawn, so the list is changed in place and not
    // filtered.
    await expect(rows(page)).toHaveCount(2)
    expect(pageErrors).toEqual([])
  })

  test('pick mode: picks handed in show ticked; pick under "用户" and "机构", "完成" goes back with both in checkExposure', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1)
    // Has to be registered before the app opens, because init scripts run ahead of the page's own
    // code. This pick has an empty image and lacks three of the fields expected at the end.
    await page.addInitScript(() => localStorage.setItem('qn:checkExposure', JSON.stringify([{ name: '刘会计', img: '', be_followed_id: 6, store_id: 0, is_store: 0 }])))
    // The home page is opened first so that finishing the pick has a page to go back to.
    await openApp(page, '/pages/index/index')
    await push(page, '/pages/user/list?type=2')
    await expect(topPage(page).locator('.kit-navbar__title')).toHaveText('关注')
    const tabs = topPage(page).locator('[data-test="list-tab"]')
    await expect(tabs).toHaveText(['用户', '机构'])
    await expect(rows(page).locator('[data-test="list-name"]')).toHaveText(['刘会计'])
    await expect(rows(page).locator('[data-test="list-follow"]')).toHaveCount(0)
    await expect(rows(page).first().getByRole('button')).toHaveAttribute('aria-pressed', 'true')

    // Untick and tick again: the pick then carries the row's fields.
    await rows(page).first().getByRole('button').click()
    await rows(page).first().getByRole('button').click()
    await tabs.nth(1).click()
    await expect(rows(page).locator('[data-test="list-name"]')).toHaveText(['示例企服华东分公司'])
    await rows(page).first().getByRole('button').click()
    await expect(rows(page).first().getByRole('button')).toHaveAttribute('aria-pressed', 'true')
    // One request for each tab: '1' asks for users and '2' for organisations. Ticking rows adds
    // none.
    expect((await requests(standin.control, '/follow/getUserFollow')).map((r) => r.query.search_type)).toEqual(['1', '2'])

    await topPage(page).locator('[data-test="list-done"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    const picks = await page.evaluate(() => JSON.parse(localStorage.getItem('qn:checkExposure') ?? 'null'))
    // The first pick now has an image and the extra fields, so it was rebuilt from the row. A user
    // is identified by `be_followed_id` with `store_id` 0, an organisation the other way round.
    expect(picks).toEqual([
      { name: '刘会计', img: '/cdn/seed/avatar/liu.svg', be_followed_id: 6, store_id: 0, is_store: 0, store_name: '', is_auth: 1, career_tags: '' },
      { name: '示例企服华东分公司', img: '/cdn/seed/avatar/branch.png', be_followed_id: 0, store_id: 2, is_store: 1, store_name: '示例企服华东分公司', is_auth: 1, career_tags: '' },
    ])
    expect(pageErrors).toEqual([])
  })
})

test.describe('invitation list', () => {
  test('20 invitees with masked numbers, then 25 and "没有更多了"; "邀请" shares the card', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1)
    await openApp(page, '/pages/user/invitelist')
    const invitees = topPage(page).locator('[data-test="invite-row"]')
    await expect(invitees).toHaveCount(20)
    await expect(invitees.first()).toContainText('孔专员')
    await expect(invitees.first()).toContainText('邀请时间：2026-12-25 15:30:00')
    await expect(invitees.first().locator('[data-test="invite-mobile"]')).toHaveText('137****1025')
    await scrollToEnd(page)
    // The second page brings 5 rows, fewer than the limit of 20, which ends the list: the log
    // below must hold no page 3.
    await expect(invitees).toHaveCount(25)
    await expect(topPage(page).getByText('没有更多了')).toBeVisible()
    expect((await requests(standin.control, '/passing/inviteList')).map((r) => [r.query.page, r.query.limit])).toEqual([
      ['1', '20'],
      ['2', '20'],
    ])
    await topPage(page).locator('[data-test="invite-share"]').click()
    await expect(toast(page)).toHaveText('请安装微信客户端!')
    expect(pageErrors).toEqual([])
  })
})
