import type { Page } from '@playwright/test'
import { expect, openApp, seedSession, test, topPage, type Control } from './fixtures'

async function openSearch(page: Page, control: Control, type: number) {
  await seedSession(page, control, 1, { userInfo: { id: 1, nickname: '林晓', avatar_url: '' } })
  await openApp(page, `/pages/news/search?type=${type}`)
  await expect(topPage(page).locator('[data-test="search-input"]')).toBeFocused()
}

/**
 * Does not wait for an answer, which lets a test start a second search while the first is still
 * running.
 */
async function search(page: Page, keyword: string) {
  const field = topPage(page).locator('[data-test="search-input"]')
  await field.fill(keyword)
  await field.press('Enter')
}

const chatRows = (page: Page) => topPage(page).locator('[data-test="chat-row"]')

test.describe('chat search', () => {
  test('a keyword lists the chats; a voice last message reads "[语音]"; an edit clears the results', async ({ page, standin, pageErrors }) => {
    await openSearch(page, standin.control, 2)
    await search(page, '')
    await expect(page.locator('.van-toast')).toContainText('请输入关键字')
    await search(page, '许店长')
    await expect(chatRows(page)).toHaveCount(1)
    await expect(chatRows(page).locator('[data-test="chat-preview"]')).toHaveText('[语音]')
    const asked = (await standin.control('requests?path=/chat/getChatList')) as { query: Record<string, string> }[]
    // The whole log is compared, so this also proves that the empty keyword sent no request.
    expect(asked.map((r) => r.query)).toEqual([{ page: '1', limit: '10', search: '许店长', chat_type: 'passing_chat' }])

    // Fills the field without pressing Enter: the edit alone has to clear the old results.
    await topPage(page).locator('[data-test="search-input"]').fill('许店')
    await expect(chatRows(page)).toHaveCount(0)
    await search(page, '没有这个人')
    await expect(topPage(page).locator('[data-test="search-empty"]')).toHaveText('暂无相关“没有这个人”的搜索结果')
    await expect(topPage(page).locator('[data-test="search-empty"] em')).toHaveCSS('color', 'rgb(212, 0, 26)')
    expect(pageErrors).toEqual([])
  })

  test('sending in a chat opened from the results and coming back puts that chat first', async ({ page, standin }) => {
    await openSearch(page, standin.control, 2)
    await search(page, '会计')
    await expect(chatRows(page).locator('[data-test="chat-name"]')).toHaveText(['周敏', '刘会计'])
    // Takes the second row, so that the chat has a place to move up from.
    await chatRows(page).nth(1).locator('button').first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/news/chat')
    await topPage(page).locator('[data-test="chat-text"]').fill('审计报告收到了，谢谢')
    await topPage(page).locator('[data-test="chat-send"]').click()
    const sent = topPage(page).locator('[data-test="chat-item"]').filter({ hasText: '审计报告收到了，谢谢' })
    await expect(sent).toBeVisible()
    await expect(sent.locator('[data-test="chat-marker"]')).toHaveCount(0)
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/news/search')
    // No keyword is entered again: the order turns from 周敏, 刘会计 to 刘会计, 周敏, and the preview
    // becomes the text just sent.
    await expect(chatRows(page).locator('[data-test="chat-name"]')).toHaveText(['刘会计', '周敏'])
    await expect(chatRows(page).first().locator('[data-test="chat-preview"]')).toHaveText('审计报告收到了，谢谢')
  })

  test('an answer for an earlier keyword never replaces the results of a later one', async ({ page, standin }) => {
    await openSearch(page, standin.control, 2)
    // The pattern holds the percent-encoded 周, so only the search for 周敏 is delayed and the one
    // for 许店长 passes at once.
    await page.route(/\/api\/chat\/getChatList\?.*search=%E5%91%A8/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500))
      // Continuing fails if the page has cancelled the request in the meantime, which is a fine
      // outcome here.
      await route.continue().catch(() => undefined)
    })
    await search(page, '周敏')
    await search(page, '许店长')
    await expect(chatRows(page).locator('[data-test="chat-name"]')).toHaveText(['许店长'])
    // Longer than the 1500 ms delay, so the late answer has had time to arrive before the rows are
    // compared again.
    await page.waitForTimeout(2000)
    await expect(chatRows(page).locator('[data-test="chat-name"]')).toHaveText(['许店长'])
  })

  test('groups: the assistant’s entry opens the assistant, a group its room with its messages handed over', async ({ page, standin }) => {
    await openSearch(page, standin.control, 1)
    await search(page, 'AI')
    // The locator is evaluated anew at each use, so it serves both searches.
    const rows = topPage(page).locator('[data-test="search-group"]')
    await expect(rows).toHaveCount(1)
    await rows.click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/news/chatai')
    await page.goBack()
    await search(page, '萧山')
    // The room's own count of open postings: one field task waits.
    await expect(rows).toContainText('1待接')
    await rows.click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/trovel/index')
    // The room takes the handed-over messages as its first content and removes the key.
    await expect(topPage(page)).toContainText('萧山社保开户')
    await expect.poll(() => page.evaluate(() => localStorage.getItem('qn:groupmsgList'))).toBeNull()
  })
})
