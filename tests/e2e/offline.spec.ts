import type { Page, WebSocketRoute } from '@playwright/test'
import { expect, openApp, seedSession, test, topPage } from './fixtures'

const OFFLINE_TOAST = '网络异常，请检查您的网络设置'

/** What the shell fetches ahead once the first page has painted: the util object and the form checker. */
function lateGlobals(page: Page) {
  return page.evaluate(() => {
    const root = document.querySelector('#app') as unknown as { __vue_app__?: { config: { globalProperties: Record<string, unknown> } } } | null
    const globals = root?.__vue_app__?.config.globalProperties ?? {}
    return ['$util', '$verify'].filter((name) => globals[name] !== undefined)
  })
}

/**
 * Console lines of a part a failure path needs that was not there when the network went: the toast,
 * the util object, a page's dialog, the socket manager. (The page table and the device modules are
 * for pages and taps that need the network anyway.)
 */
const FAILURE_PATH_PARTS = /\[kit\] the toast|\[shell\] the util object|\] a part did not load|\[socket\] the connection manager/

function watchMissingParts(page: Page): string[] {
  const missing: string[] = []
  page.on('console', (message) => {
    if (FAILURE_PATH_PARTS.test(message.text())) missing.push(message.text())
  })
  return missing
}

/**
 * The chat connection through the test: the browser keeps an open socket when the context goes
 * offline, where a phone loses it; `cut` closes it and refuses new ones, as the phone would.
 */
async function chatSocket(page: Page) {
  const sockets: WebSocketRoute[] = []
  let refused = false
  await page.routeWebSocket(/\/ws1\?.*type=&/, (ws) => {
    if (refused) return void ws.close()
    sockets.push(ws)
    ws.connectToServer()
  })
  return {
    cut(value: boolean) {
      refused = value
      if (value) for (const ws of sockets.splice(0)) void ws.close()
    },
  }
}

test.describe('with the network gone', () => {
  for (const [family, address, ready] of [
    ['the workbench', '/pages/index/index', '.kit-page__body'],
    ['the news tab', '/pages/index/news', '.kit-page__body'],
    ['a chat', `/pages/news/chat?user=${encodeURIComponent(JSON.stringify({ id: 2, user_id: 2, name: '周敏', is_system: 0 }))}`, '[data-test="chat-title"]'],
  ] as const) {
    test(`${family}: the offline toast shows, and what the page fetched ahead is there`, async ({ page, context, standin, pageErrors }) => {
      const missing = watchMissingParts(page)
      await seedSession(page, standin.control, 1, { userInfo: { id: 1, nickname: '林晓', avatar_url: '' } })
      await openApp(page, address)
      await expect(page.locator(`.kit-page:not(.kit-page--hidden) ${ready}`).last()).toBeVisible()
      await expect.poll(() => lateGlobals(page)).toEqual(['$util', '$verify'])
      await context.setOffline(true)
      await expect(page.getByText(OFFLINE_TOAST)).toBeVisible()
      await context.setOffline(false)
      expect(missing).toEqual([])
      expect(pageErrors).toEqual([])
    })
  }

  test('a chat message fails at once; its "!" opens "是否重新发送", "好的" fails again offline and "撤回" takes it back', async ({ page, context, standin, pageErrors }) => {
    const missing = watchMissingParts(page)
    const socket = await chatSocket(page)
    await seedSession(page, standin.control, 1, { userInfo: { id: 1, nickname: '林晓', avatar_url: '' } })
    await openApp(page, `/pages/news/chat?user=${encodeURIComponent(JSON.stringify({ id: 2, user_id: 2, name: '周敏', is_system: 0 }))}`)
    const chat = topPage(page)
    await expect(chat.locator('[data-test="chat-title"]')).toBeVisible()
    await expect.poll(() => lateGlobals(page)).toEqual(['$util', '$verify'])

    await context.setOffline(true)
    socket.cut(true)
    await expect.poll(() => page.evaluate(() => localStorage.getItem('qn:networkerror'))).toBe('true')
    await chat.locator('[data-test="chat-text"]').fill('没网时发的')
    await chat.locator('[data-test="chat-send"]').click()
    const marker = chat.locator('[data-test="chat-item"]').filter({ hasText: '没网时发的' }).locator('[data-test="chat-marker"]')
    await expect(marker).toHaveAttribute('data-state', 'error')

    await marker.click()
    const box = page.locator('[data-test="resend-box"]')
    await expect(box).toContainText('是否重新发送')
    await box.locator('[data-test="resend-ok"]').click()
    await expect(marker).toHaveAttribute('data-state', 'error')

    await marker.click()
    await box.locator('[data-test="resend-withdraw"]').click()
    await expect(chat.locator('[data-test="chat-item"]').filter({ hasText: '没网时发的' })).toHaveCount(0)
    socket.cut(false)
    await context.setOffline(false)
    expect(missing).toEqual([])
    expect(pageErrors).toEqual([])
  })
})
