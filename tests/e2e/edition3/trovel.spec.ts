import type { Page } from '@playwright/test'
import { expect, openApp, seedSession, test, topPage, type Control } from '../fixtures.ts'

interface LoggedRequest {
  query: Record<string, string | undefined>
  body: Record<string, unknown>
}

/**
 * Returns the logged calls for one path in the order the tests rely on: at(-1) is taken as the
 * latest and slice(before) as those made since a count.
 */
async function requests(control: Control, path: string): Promise<LoggedRequest[]> {
  return (await control(`requests?path=${path}`)) as LoggedRequest[]
}

const LIN = { userInfo: { id: 1, store_id: 1, nickname: '林晓' } }
const tabItems = (page: Page) => page.locator('.kit-tabbar__item')
const home = (page: Page) => page.locator('[data-test="trovel-home"]')
const groupRow = (page: Page, id: number) => home(page).locator(`[data-test="trovel-group-${id}"]`)
/**
 * Matches only the start of the name because a tab's label ends in its count: '公开' has to find
 * '公开6'.
 */
const tab = (page: Page, name: string) => home(page).getByRole('tab', { name: new RegExp(`^${name}`) })

test.describe('edition 3: relay-group home', () => {
  test('shows its own tab bar and the area’s groups with their counts, after the AI entry', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1, LIN)
    await openApp(page)
    await expect(tabItems(page)).toHaveText(['甩单', '发现', '沟通', '我的'])
    // Located by network address: the stand-in puts every caller in Hangzhou.
    await expect(home(page).locator('[data-test="trovel-area"]')).toHaveText('杭州')
    await expect(home(page).locator('.trovel-row__name')).toHaveText(['AI助手', '杭州注册代账同行群', '浙江资质转让交流', '滨江园区地址对接', '萧山外勤互助', '杭州财税答疑', '全国企服同行总群'])
    await expect(home(page).getByRole('tab')).toHaveText(['公开6', '订阅2', '我的3'])
    await expect(groupRow(page, 11)).toContainText('陈顾问：[外勤任务]')
    await expect(groupRow(page, 11)).toContainText('3待接')
    await expect(groupRow(page, 13)).toContainText('同行用户：园区新开放二十个注册地址')
    await expect(groupRow(page, 14).getByLabel('已免打扰')).toBeVisible()
    await expect(groupRow(page, 0)).toContainText('注册、记账、资质问题，随时问我')
    // Takes the last call, since an earlier one may have gone out before the area was known.
    // Logged query values are strings, hence '1' and '330100'.
    const lastArea = (await requests(standin.control, '/passingGroups/userGroup')).at(-1)?.query
    expect(lastArea).toMatchObject({ keyword: '', page: '1', limit: '20', current_area_id: '330100', list_type: '1' })
    expect(pageErrors).toEqual([])
  })

  test('opens the AI assistant and a group room with its messages handed over', async ({ page }) => {
    // The room reads the handed-over list once and removes it: what the home wrote is kept aside here.
    await page.addInitScript(() => {
      // The native method is kept and called with the same this, so the app's storage works as
      // usual while one key is also copied to window. The script runs before the app's own code.
      const setItem = Storage.prototype.setItem
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'qn:groupmsgList') (window as unknown as { handedOver: string }).handedOver = value
        return setItem.call(this, key, value)
      }
    })
    await openApp(page)
    await groupRow(page, 0).click()
    await expect(page).toHaveURL(/#\/pages\/news\/chatai$/)
    await page.goBack()
    await groupRow(page, 11).click()
    await expect(page).toHaveURL(/#\/pages\/trovel\/index\?groups=/)
    // The route sits behind '#/', where URL sees no query; dropping that piece turns
    // '/#/pages/trovel/index?groups=x' into '/pages/trovel/index?groups=x'. If groups is absent,
    // the '""' fallback parses to an empty string and the comparison below fails plainly.
    const groups = JSON.parse(decodeURIComponent(new URL(page.url().replace('#/', '')).searchParams.get('groups') ?? '""'))
    expect(groups).toEqual({ id: 11, name: '杭州注册代账同行群' })
    const stored = await page.evaluate(() => JSON.parse((window as unknown as { handedOver?: string }).handedOver ?? 'null'))
    expect(stored.map((m: { content: string }) => m.content)).toContain('西湖区营业执照代领一份，今天下午')
    await expect(topPage(page).locator('[data-test="group-card"]', { hasText: '西湖区营业执照代领一份，今天下午' })).toBeVisible()
    // Null here shows that the room has used up the list, which is why the copy on window was
    // needed.
    expect(await page.evaluate(() => localStorage.getItem('qn:groupmsgList'))).toBeNull()
  })

  test('a pushed posting becomes its group’s last line; one for a group not listed reloads page 1', async ({ page, standin }) => {
    // The token is kept because the pushes below use it to pick this user's connection.
    const token = await seedSession(page, standin.control, 1, LIN)
    // Already in the area the network address gives, so no located reload overwrites the list later.
    await page.addInitScript(() => localStorage.setItem('qn:currentArea', JSON.stringify({ id: 330100, name: '杭州' })))
    await openApp(page)
    await expect(groupRow(page, 12)).toContainText('林晓：[资质转让]')
    // Waits for the area lookup to be logged, so the pushes come after it.
    await expect.poll(async () => (await requests(standin.control, '/area/info')).length).toBe(1)
    const posting = { id: 901, groups_id: 12, type: 3, type_text: '', author: '<b>周敏</b>', content: '新到一批<i>资质</i>', published_at: '2026-12-26 10:30:00' }
    await expect.poll(async () => ((await standin.control('push', { endpoint: 'ws3', token, packet: { type: 'passing_add_success', data: { passing_data: posting } } })) as { sent: number }).sent).toBe(1)
    // Names and messages are text, never markup.
    await expect(groupRow(page, 12)).toContainText('<b>周敏</b>：新到一批<i>资质</i>')
    // Counted just before the push: slice(before) then holds only the calls it caused, and ['1']
    // means exactly one reload, of page 1.
    const before = (await requests(standin.control, '/passingGroups/userGroup')).length
    await standin.control('push', { endpoint: 'ws3', token, packet: { type: 'passing_add_success', data: { passing_data: { ...posting, id: 902, groups_id: 999 } } } })
    await expect.poll(async () => (await requests(standin.control, '/passingGroups/userGroup')).slice(before).map((r) => r.query.page)).toEqual(['1'])
  })

  test('订阅 asks for list type 2; a guest there with none is offered to sign in', async ({ page, standin }) => {
    // No session is seeded, so this visitor is a guest.
    await openApp(page)
    await expect(groupRow(page, 11)).toBeVisible()
    await tab(page, '订阅').click()
    await expect(home(page).locator('[data-test="trovel-empty"]')).toHaveText('暂无相关数据，立即登录')
    expect((await requests(standin.control, '/passingGroups/userGroup')).at(-1)?.query.list_type).toBe('2')
    await tab(page, '公开').click()
    await expect(groupRow(page, 11)).toBeVisible()
    await expect(home(page).locator('[data-test="trovel-empty"]')).toHaveCount(0)
  })

  test('invites a signed-in user who does not follow the official account, asking again after a stored 0', async ({ page, standin }) => {
    await seedSession(page, standin.control, 1, LIN)
    // Stored before the app starts, so the first check already meets the 0.
    await page.addInitScript(() => localStorage.setItem('qn:mpFollowStatus', '0'))
    await openApp(page)
    const bar = home(page).getByRole('button', { name: '关注 [ Trovel ] 公众号，实时来单不错过~' })
    await expect(bar).toBeVisible()
    // One call so far; closing the bar and coming back to the tab has to bring it to two.
    expect((await requests(standin.control, '/weChatOfficial/getUserFollowStatus')).length).toBe(1)
    await home(page).getByRole('button', { name: '关闭' }).click()
    await expect(bar).toHaveCount(0)
    // The stored 0 does not end the check: the next show asks again.
    await tabItems(page).filter({ hasText: '发现' }).click()
    await tabItems(page).filter({ hasText: '甩单' }).click()
    await expect.poll(async () => (await requests(standin.control, '/weChatOfficial/getUserFollowStatus')).length).toBe(2)
  })

  test('news tab: "收取中" until the first page, then "沟通", and the same follow bar', async ({ page, standin }) => {
    await seedSession(page, standin.control, 1, LIN)
    // The answer is held for 800 ms so that the first title stays up long enough to be seen; with
    // an instant answer the check for it could come too late.
    await standin.control('script', { path: '/chat/getChatList', delayMs: 800, answer: { code: 1, msg: '', data: { list: [], total: 0, lastPage: 1 } } })
    await openApp(page)
    await tabItems(page).filter({ hasText: '沟通' }).click()
    const bar = topPage(page).locator('[data-test="news-bar"]')
    await expect(bar).toHaveText('收取中')
    await expect(bar).toHaveText('沟通')
    await expect(topPage(page).getByRole('button', { name: '关注 [ Trovel ] 公众号，实时来单不错过~' })).toBeVisible()
  })
})
