import type { Page } from '@playwright/test'
import { expect, openApp, seedSession, test, topPage, type Control } from './fixtures'

interface LoggedRequest {
  query: Record<string, string | undefined>
  body: Record<string, unknown>
}

async function requests(control: Control, path: string): Promise<LoggedRequest[]> {
  return (await control(`requests?path=${path}`)) as LoggedRequest[]
}

const chatAddress = (user: Record<string, unknown>) => `/pages/news/chat?user=${encodeURIComponent(JSON.stringify(user))}`

async function openChat(page: Page, control: Control, userId: number, user: Record<string, unknown>, nickname = '林经理') {
  await seedSession(page, control, userId, { userInfo: { id: userId, nickname, avatar_url: '' } })
  await openApp(page, chatAddress(user))
  await expect(topPage(page).locator('[data-test="chat-title"]')).toBeVisible()
}

const items = (page: Page) => topPage(page).locator('[data-test="chat-item"]')

test.describe('chat', () => {
  test('look', async ({ page, standin }) => {
    await openChat(page, standin.control, 1, { user_id: 2, name: '周会计' })
    await expect(items(page).first()).toBeVisible()
    await page.screenshot({ path: '/tmp/i62/chat.png' })
  })
})
