/*
 * Checks the chat list page: what it shows from its cache, how it pages, how a room is deleted and
 * what a signed-out visitor gets. Signed-in tests first store a session, then script server
 * answers where they need fixed data, and only then call `openChatList`, because both the cache
 * and the answers must be in place before the page asks. Results are read twice, from the rows on
 * screen and from the `standin` server's request log, whose entries stay in the order of arrival.
 */
import type { CDPSession, Locator, Page } from '@playwright/test'
import { expect, scrollToEnd, navigateTo, openApp, seedSession, test, topPage, type Control } from './fixtures'

interface LoggedRequest {
  query: Record<string, string | undefined>
}

const LIST = '/chat/getChatList'
const requests = async (control: Control, path = LIST) => (await control(`requests?path=${path}`)) as LoggedRequest[]
const rows = (page: Page) => topPage(page).locator('[data-test="chat-row"]')
/**
 * The exact match matters for the generated names: a substring search for 同行2 would also find 同行20
 * to 同行29.
 */
const row = (page: Page, name: string) => rows(page).filter({ has: page.locator('[data-test="chat-name"]').getByText(name, { exact: true }) })

function conversation(id: number) {
  return {
    id,
    sender_id: 200 + id,
    recipient_id: 1,
    name: `同行${id}`,
    avatar: '',
    is_system: 0,
    unread_count: 0,
    updated_at: '2026-12-20 10:00:00',
    message: { type: 1, message_content: `第${id}条消息` },
    msg_list: [],
  }
}
/**
 * Builds one answer holding `size` conversations with consecutive ids: `chatPage(21, 20)` gives 21
 * to 40. The total of 45 and last page of 3 are fixed whatever the size, and fit pages of 20, 20
 * and 5.
 */
const chatPage = (from: number, size: number) => ({ code: 1, msg: '', data: { list: Array.from({ length: size }, (_, i) => conversation(from + i)), total: 45, lastPage: 3 } })

/** Opens the chat list once the counts socket has logged in, so its login notice cannot reload the list mid-test. */
async function openChatList(page: Page, control: Control, token: string): Promise<void> {
  await openApp(page)
  const packet = { code: 1, msg: '', data: { total_num: 2, chat_num: 1, notice_num: 1 } }
  // The push is repeated until the server reports at least one delivery for this token, so `token`
  // must be the one `seedSession` returned for this page. Navigating earlier would lose the
  // ordering described above.
  await expect.poll(async () => ((await control('push', { endpoint: 'ws1', token, packet })) as { sent: number }).sent, { timeout: 15_000 }).toBeGreaterThan(0)
  await navigateTo(page, '/pages/home/modulechat')
}


/**
 * Sends raw touch events over the DevTools protocol, which ties this helper to Chromium. The
 * finger lands 20 px inside the right edge and moves left in eight steps of 25 px, 200 px in all:
 * on a row from x = 0 to 375 it goes from 355 to 155. The end event must carry an empty list of
 * touch points.
 */
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('the row is not on screen')
  const cdp: CDPSession = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  const point = (x: number) => [{ x, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(box.x + box.width - 20) })
  for (let step = 1; step <= 8; step++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(box.x + box.width - 20 - step * 25) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test.describe('module chat list', () => {
  test('the cached list shows before the answer, without a loading line', async ({ page, standin }) => {
    const token = await seedSession(page, standin.control, 1)
    // Init scripts run before the page's own scripts, so the cached entry is already there when
    // the app first reads storage. This has to be registered before `openChatList`.
    await page.addInitScript((cached) => localStorage.setItem('qn:newsCachelist', JSON.stringify([cached])), conversation(900))
    await standin.control('script', { path: LIST, answer: chatPage(1, 3), delayMs: 4000 })
    await openChatList(page, standin.control, token)
    await expect(row(page, '同行900')).toBeVisible()
    await expect(topPage(page).locator('[data-test="modulechat-loading"]')).toHaveCount(0)
    await expect(row(page, '同行1')).toBeVisible({ timeout: 10_000 })
    // The answer replaces the cached list; merging the two would leave this row on screen.
    await expect(row(page, '同行900')).toHaveCount(0)
    expect((await requests(standin.control)).at(-1)?.query).toMatchObject({ page: '1', limit: '20', search: '', chat_type: 'passing_chat' })
  })

  test('45 conversations: two bottom reaches load pages 2 and 3, a third sends nothing; coming back asks for 60 at once', async ({ page, standin }) => {
    const token = await seedSession(page, standin.control, 1)
    // The answers are used up in the order they are scripted, one for each request to this path.
    for (const [from, size] of [[1, 20], [21, 20], [41, 5]]) await standin.control('script', { path: LIST, answer: chatPage(from, size) })
    await openChatList(page, standin.control, token)
    await expect(rows(page)).toHaveCount(20)
    await scrollToEnd(page)
    await expect(rows(page)).toHaveCount(40)
    await scrollToEnd(page)
    await expect(rows(page)).toHaveCount(45)
    await expect(topPage(page).locator('[data-test="modulechat-more"]')).toBeVisible()
    await scrollToEnd(page)
    await expect(topPage(page).locator('[data-test="modulechat-more"]')).toHaveCount(0)
    const pages = (await requests(standin.control)).map((r) => [r.query.page, r.query.limit])
    // Had the third scroll sent a request, it would be the last entry and push page 1 out of this
    // slice.
    expect(pages.slice(-3)).toEqual([['1', '20'], ['2', '20'], ['3', '20']])

    await row(page, '同行2').locator('.chat-row__body').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/news/chat')
    const before = (await requests(standin.control)).length
    await page.evaluate(() => (window as unknown as { __kit: { navigateBack(): Promise<void> } }).__kit.navigateBack())
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/modulechat')
    // The slice keeps only requests made after leaving the chat. The limit of 60 is the three
    // loaded pages of 20 asked for in a single call, so the list regains its earlier length.
    await expect.poll(async () => (await requests(standin.control)).slice(before).map((r) => [r.query.page, r.query.limit])).toEqual([['1', '60']])
  })

  test('a swipe, "删除" and the question delete the room by its id, then page 1 again', async ({ page, standin }) => {
    const token = await seedSession(page, standin.control, 1)
    await openChatList(page, standin.control, token)
    const liu = row(page, '刘会计')
    await expect(liu).toHaveCount(1)
    await swipeLeft(page, liu)
    await liu.locator('[data-test="chat-delete"]').click()
    await expect(page.locator('.van-dialog')).toContainText('确定删除该聊天吗?')
    await page.locator('.van-dialog__confirm').click()
    await expect(liu).toHaveCount(0)
    expect((await requests(standin.control, '/chat/deleteChatRoom')).map((c) => c.query.room_id)).toEqual(['5'])
    expect((await requests(standin.control)).at(-1)?.query).toMatchObject({ page: '1', limit: '20' })
  })

  test('signed out: "暂无相关信息~" and "去登录", nothing sent', async ({ page, standin }) => {
    await openApp(page)
    await navigateTo(page, '/pages/home/modulechat')
    await expect(topPage(page).locator('[data-test="modulechat-guest"]')).toContainText('暂无相关信息~')
    await expect(topPage(page).getByRole('button', { name: '去登录' })).toBeVisible()
    expect(await requests(standin.control)).toEqual([])
  })
})
