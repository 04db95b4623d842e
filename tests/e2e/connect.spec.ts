import type { CDPSession, Locator, Page } from '@playwright/test'
import { expect, scriptLate, openApp, seedSession, test, topPage, type Control } from './fixtures'

interface LoggedRequest {
  query: Record<string, string | undefined>
}

/**
 * Gives the calls logged for a path so far. The log grows during a test, so a test that needs the
 * effect of one step compares with an earlier length.
 */
async function requests(control: Control, path: string): Promise<LoggedRequest[]> {
  return (await control(`requests?path=${path}`)) as LoggedRequest[]
}

/**
 * Query values are strings, hence pairs such as ['2', '20'] in the checks.
 */
const pageOf = (r: LoggedRequest) => [r.query.page, r.query.limit]

const tabItem = (page: Page, name: string) => page.locator('[data-test="tabbar-item"]').filter({ hasText: name })
const body = (page: Page) => page.locator('[data-test="connect-list"]')
const tab = (page: Page, name: string) => body(page).locator('[data-test="connect-tab"]').filter({ hasText: name })
const chatRows = (page: Page) => body(page).locator('[data-test="chat-row"]')
/**
 * Matches the full name: a plain text filter for 客户3 would also find 客户30 to 客户39 once the second
 * page is loaded.
 */
const chatRow = (page: Page, name: string) => chatRows(page).filter({ has: page.locator('[data-test="chat-name"]').getByText(name, { exact: true }) })
const interactionRows = (page: Page) => body(page).locator('[data-test="interaction-row"]')
const footer = (page: Page) => body(page).locator('.qn-pagecontent__loadmore')

/**
 * Does not wait for the socket, so a counts packet may still reload the list after this returns.
 */
async function openConnect(page: Page): Promise<void> {
  await openApp(page)
  await tabItem(page, '沟通').click()
}

/**
 * Opens 沟通 once the counts socket has logged in and a packet of it has reached the page: its login
 * answer reloads page 1 of a loaded list, which on a busy machine could land in the middle of a test.
 */
async function openConnectQuiet(page: Page, control: Control, token: string): Promise<void> {
  // Starts on the page the app opens with, so a reload caused by the login happens before 沟通 is
  // shown.
  await openApp(page)
  // Repeats the push until it reports at least one socket reached; until the login is through, the
  // count stays at 0.
  await expect
    .poll(async () => ((await control('push', { endpoint: 'ws1', token, packet: counts(1) })) as { sent: number }).sent, { timeout: 15_000 })
    .toBeGreaterThan(0)
  // The dot proves that the page has handled the packet, whereas the count above only says that it
  // was sent.
  await expect(page.locator('[data-test="tabbar-dot"]')).toBeVisible()
  await tabItem(page, '沟通').click()
}

/**
 * Scrolls the list's own scroll view up and back to its end, as a finger would: over frames, since the
 * list reads its position once a frame.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await body(page).locator('.qn-pagecontent__scrollview').evaluate(async (el) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
    // Moving to the top first makes the next step a new arrival at the end. A list already at its
    // end would otherwise not move at all.
    el.scrollTop = 0
    el.dispatchEvent(new Event('scroll'))
    await frame()
    await frame()
    // The browser limits this to the largest possible position, so the full height always means
    // the end.
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
    await frame()
  })
}

/** A left swipe over the row with real touch events. */
async function swipeLeft(page: Page, row: Locator): Promise<void> {
  // The box is null when the row is not visible, and there would be no point to touch.
  const box = await row.boundingBox()
  if (!box) throw new Error('the row is not on screen')
  // Playwright has no call for a touch drag, so the events go through the DevTools protocol, which
  // works in Chromium only.
  const cdp: CDPSession = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  const point = (x: number) => [{ x, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(box.x + box.width - 20) })
  // Eight moves of 25 px make a swipe of 200 px. On a row from 0 to 375 the finger starts at 355
  // and ends at 155.
  for (let step = 1; step <= 8; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(box.x + box.width - 20 - step * 25) })
  }
  // The protocol wants an empty list of points when the last finger is lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** A packet of the counts socket. */
const counts = (chat: number) => ({ code: 1, msg: '', data: { total_num: chat + 1, chat_num: chat, notice_num: 1 } })

/**
 * Builds one conversation from its number: 3 gives sender 103, the name 客户3 and the text 第3条. The
 * recipient is 1, the member these tests sign in as.
 */
function session(id: number) {
  return {
    id,
    sender_id: 100 + id,
    recipient_id: 1,
    name: `客户${id}`,
    avatar: '',
    is_system: 0,
    unread_count: 0,
    updated_at: '2026-12-01 10:00:00',
    message: { type: 1, message_content: `第${id}条` },
    msg_list: [],
  }
}

/**
 * Numbers the rows from the first argument on, so chatPage(21, 20, 45) holds 客户21 to 客户40. The
 * last page is rounded up: 45 / 20 gives 2.25 and so 3.
 */
const chatPage = (from: number, count: number, total: number) => ({
  code: 1,
  msg: '',
  data: { list: Array.from({ length: count }, (_, i) => session(from + i)), total, lastPage: Math.ceil(total / 20) },
})

test.describe('沟通 signed out', () => {
  test('shows the hint and "去登录", asks nothing, and sign-in starts from it', async ({ page, standin, pageErrors }) => {
    await openConnect(page)
    await expect(body(page).locator('[data-test="connect-guest"]')).toContainText('暂无相关信息~')
    await expect(body(page).locator('[data-test="connect-badge"]')).toHaveCount(0)
    await body(page).locator('[data-test="connect-login"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/login')
    // Read after the tap on sign-in, so it covers everything the guest did.
    expect(await requests(standin.control, '/chat/getChatList')).toEqual([])
    expect(pageErrors).toEqual([])
  })
})

test.describe('沟通 signed in', () => {
  test('badges, the seeded previews and cards, and a tap opens the chat with the other party', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1, { firstDocumentOnly: true })
    await openConnect(page)
    await expect(tab(page, '聊天').locator('[data-test="connect-badge"]')).toHaveText('2')
    await expect(tab(page, '互动').locator('[data-test="connect-badge"]')).toHaveText('1')
    await expect(chatRows(page)).toHaveCount(11)
    await expect(chatRows(page).first().locator('[data-test="chat-name"]')).toHaveText('系统通知')
    // Reads the texts at once without waiting; the count of 11 checked above makes sure the rows
    // are there.
    const previews = await body(page).locator('[data-test="chat-preview"]').allTextContents()
    for (const text of ['[图片]', '[文件]2026年度审计报告.pdf', '[产品]浦东新区有限公司注册', '示例商业银行浦东支行', '示例农商银行徐汇支行', '[甩单]', '[语音]']) {
      expect(previews).toContain(text)
    }
    expect(previews).toContain('[租房]滨江科创园 A座1203 可注册地址')
    // Only the beginning is compared, as more text may follow the title.
    expect(previews.some((t) => t.startsWith('[公司转让]浦东新区科技公司整体转让'))).toBe(true)
    await expect(chatRow(page, '周敏').locator('[data-test="chat-unread"]')).toHaveText('1')
    // A bank-order card draws nothing; the transfer card names its kind.
    await expect(chatRow(page, '何律师').locator('[data-test="chat-card"]')).toHaveCount(0)
    await expect(chatRow(page, '吴老师').locator('[data-test="chat-card"]')).toContainText('公司转让')
    await expect(chatRow(page, '孙主管').locator('[data-test="chat-card"] img')).toHaveAttribute('src', '/cdn/seed/chat/office.svg')

    await chatRow(page, '周敏').locator('.chat-row__body').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/news/chat')
    const hash = await page.evaluate(() => location.hash)
    // Takes everything after "user=" (5 characters) up to the end, so this parameter has to be the
    // last one in the address.
    const user = JSON.parse(decodeURIComponent(hash.slice(hash.indexOf('user=') + 5)))
    // An exact comparison: any further field handed to the chat page would fail it.
    expect(user).toEqual({ id: 2, user_id: 2, name: '周敏', is_system: 0 })
    // The chat page takes the session's messages handed over under newsMsgList, and asks for no history.
    await expect(topPage(page).locator('[data-test="chat-item"]').filter({ hasText: '会计资料收到了，明天上午把原件带过来。' })).toBeVisible()
    expect(await page.evaluate(() => localStorage.getItem('qn:newsMsgList'))).toBeNull()
    expect(await requests(standin.control, '/chat/getChatLogList')).toEqual([])
    expect(pageErrors).toEqual([])
  })

  test('names and previews are shown as text, and more than 99 unread as "99+"', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1, { firstDocumentOnly: true })
    const row = { ...session(1), name: '<img src=x onerror="window.__hit=1">', unread_count: 120, message: { type: 1, message_content: '<b>加粗</b>' } }
    // The scripted answer stands in for the seeded conversations, so the list has this one row and
    // the locators below need no filter.
    await standin.control('script', { path: '/chat/getChatList', answer: { code: 1, msg: '', data: { list: [row], total: 1 } } })
    await openConnect(page)
    await expect(chatRows(page).locator('[data-test="chat-unread"]')).toHaveText('99+')
    // Finding the markup as literal text means it was not turned into an element.
    await expect(chatRows(page).locator('[data-test="chat-name"]')).toHaveText(row.name)
    await expect(chatRows(page).locator('[data-test="chat-preview"]')).toHaveText('<b>加粗</b>')
    // The page never sets this value itself, so it stays undefined unless the image's handler ran.
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined()
    expect(pageErrors).toEqual([])
  })

  test('a swipe offers "删除"; confirming deletes the room and the row leaves', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1, { firstDocumentOnly: true })
    await openConnect(page)
    const row = chatRow(page, '刘会计')
    await expect(row).toHaveCount(1)
    await swipeLeft(page, row)
    await row.locator('[data-test="chat-delete"]').click()
    await expect(page.locator('.van-dialog')).toContainText('确定删除该聊天吗?')
    await page.locator('.van-dialog__confirm').click()
    // The locator searches again by name, so it drops to 0 when the row leaves; one of the 11
    // seeded rows is then missing.
    await expect(row).toHaveCount(0)
    await expect(chatRows(page)).toHaveCount(10)
    const calls = await requests(standin.control, '/chat/deleteChatRoom')
    expect(calls.map((c) => [c.query.room_id, c.query.chat_type])).toEqual([['5', 'passing_chat']])
    expect(pageErrors).toEqual([])
  })

  test('"回关" turns every row of that member to "已关注", and back', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1, { firstDocumentOnly: true })
    await openConnect(page)
    await tab(page, '互动').click()
    const wang = interactionRows(page).filter({ has: page.locator('[data-test="interaction-name"]', { hasText: '王经理' }) })
    // This member has two rows, which is what lets the test see that both change after a tap on
    // either one.
    await expect(wang).toHaveCount(2)
    await expect(wang.locator('[data-test="interaction-follow"]')).toHaveText(['回关', '回关'])
    // A row of another member serves as the control: it has to keep its text throughout.
    const liu = interactionRows(page).filter({ hasText: '刘会计' }).locator('[data-test="interaction-follow"]')
    await expect(liu).toHaveText('已关注')
    await wang.first().locator('[data-test="interaction-follow"]').click()
    await expect(wang.locator('[data-test="interaction-follow"]')).toHaveText(['已关注', '已关注'])
    await wang.last().locator('[data-test="interaction-follow"]').click()
    await expect(wang.locator('[data-test="interaction-follow"]')).toHaveText(['回关', '回关'])
    await expect(liu).toHaveText('已关注')
    const calls = await requests(standin.control, '/follow/followOrCancel')
    // Following and unfollowing use the same call, so two taps give two entries with the same
    // member.
    expect(calls.map((c) => c.query.user_id)).toEqual(['5', '5'])
    expect(pageErrors).toEqual([])
  })

  test('a pushed counts packet reloads page 1 and updates the badges', async ({ page, standin, pageErrors }) => {
    const token = await seedSession(page, standin.control, 1, { firstDocumentOnly: true })
    await openConnect(page)
    await expect(chatRows(page)).toHaveCount(11)
    // The socket's own login packet may reload once; wait until the list is quiet.
    await page.waitForTimeout(300)
    // Taken once the list is quiet, so the reload caused by the push is the only difference.
    const before = (await requests(standin.control, '/chat/getChatList')).length
    // counts(3) carries 3 chats and 1 notice, 4 in total; the badge of 聊天 has to show the 3.
    await standin.control('push', { endpoint: 'ws1', token, packet: counts(3) })
    await expect(tab(page, '聊天').locator('[data-test="connect-badge"]')).toHaveText('3')
    await expect.poll(async () => (await requests(standin.control, '/chat/getChatList')).length).toBe(before + 1)
    expect(pageOf((await requests(standin.control, '/chat/getChatList')).at(-1)!)).toEqual(['1', '20'])

    // On 互动 a packet reloads nothing.
    await tab(page, '互动').click()
    // The interactions must be on screen before the next push, or the packet could still meet the
    // conversation list and reload it.
    await expect(interactionRows(page).first()).toBeVisible()
    await standin.control('push', { endpoint: 'ws1', token, packet: counts(4) })
    await expect(tab(page, '聊天').locator('[data-test="connect-badge"]')).toHaveText('4')
    // Gives an unwanted reload time to reach the log before the count is compared.
    await page.waitForTimeout(300)
    expect(await requests(standin.control, '/chat/getChatList')).toHaveLength(before + 1)
    expect(pageErrors).toEqual([])
  })
})

test.describe('沟通 paging', () => {
  test('45 conversations: 20, 20, 5, "没有更多了", no further request; showing the tab again asks page 1 with limit 60', async ({ page, standin, pageErrors }) => {
    const token = await seedSession(page, standin.control, 1, { firstDocumentOnly: true })
    // Scripted answers are used up in the order they are queued, one for each request.
    await standin.control('script', { path: '/chat/getChatList', answer: chatPage(1, 20, 45) })
    // The delay keeps the second page loading long enough for the footer text to be seen.
    await standin.control('script', { path: '/chat/getChatList', delayMs: 400, answer: chatPage(21, 20, 45) })
    await standin.control('script', { path: '/chat/getChatList', answer: chatPage(41, 5, 45) })
    // A reload of page 1 at the wrong moment would take a scripted answer meant for a later page.
    await openConnectQuiet(page, standin.control, token)
    await expect(chatRows(page)).toHaveCount(20)
    await scrollToEnd(page)
    await expect(footer(page)).toHaveText('正在加载...')
    await expect(chatRows(page)).toHaveCount(40)
    await scrollToEnd(page)
    await expect(chatRows(page)).toHaveCount(45)
    // All 45 rows are loaded, so this further arrival at the end must not send anything.
    await scrollToEnd(page)
    await expect(footer(page)).toHaveText('没有更多了')
    await page.waitForTimeout(200)
    const asked = await requests(standin.control, '/chat/getChatList')
    expect(asked.map(pageOf)).toEqual([
      ['1', '20'],
      ['2', '20'],
      ['3', '20'],
    ])
    expect(asked.every((r) => r.query.chat_type === 'passing_chat')).toBe(true)

    // Queued before the tab is shown again. That visit asks for all three loaded pages at once, 3
    // × 20 = 60, so a single answer brings back the 45 rows.
    await standin.control('script', { path: '/chat/getChatList', answer: chatPage(1, 45, 45) })
    await tabItem(page, '工作台').click()
    await tabItem(page, '沟通').click()
    await expect.poll(async () => (await requests(standin.control, '/chat/getChatList')).map(pageOf).at(-1)).toEqual(['1', '60'])
    await expect(chatRows(page)).toHaveCount(45)
    expect(pageErrors).toEqual([])
  })

  test('a failed later page is asked for again at the next bottom reach', async ({ page, standin, pageErrors }) => {
    const token = await seedSession(page, standin.control, 1, { firstDocumentOnly: true })
    await standin.control('script', { path: '/chat/getChatList', answer: chatPage(1, 20, 45) })
    await standin.control('script', { path: '/chat/getChatList', answer: { status: 500, body: { message: 'boom' } } })
    await standin.control('script', { path: '/chat/getChatList', answer: chatPage(21, 20, 45) })
    await openConnectQuiet(page, standin.control, token)
    await expect(chatRows(page)).toHaveCount(20)
    await scrollToEnd(page)
    // Waits for the failing request to be logged; scrolling again earlier could meet the same
    // attempt still running.
    await expect.poll(async () => (await requests(standin.control, '/chat/getChatList')).length).toBe(2)
    await expect(footer(page)).toHaveCount(0)
    await scrollToEnd(page)
    await expect(chatRows(page)).toHaveCount(40)
    // Page 2 appears twice: the failure must not move the list on to page 3.
    expect((await requests(standin.control, '/chat/getChatList')).map(pageOf)).toEqual([
      ['1', '20'],
      ['2', '20'],
      ['2', '20'],
    ])
    // Only the scripted failure may raise an error; anything else still fails the test.
    expect(pageErrors.filter((e) => !e.message.includes('boom'))).toEqual([])
  })

  test('a deleted conversation does not come back with a later page', async ({ page, standin, pageErrors }) => {
    const token = await seedSession(page, standin.control, 1, { firstDocumentOnly: true })
    await standin.control('script', { path: '/chat/getChatList', answer: chatPage(1, 20, 45) })
    // The room exists only in the scripted list, so its deletion is scripted as well.
    await standin.control('script', { path: '/chat/deleteChatRoom', answer: { code: 1, msg: '', data: {} } })
    await standin.control('script', { path: '/chat/getChatList', answer: chatPage(21, 20, 45) })
    await openConnectQuiet(page, standin.control, token)
    const row = chatRow(page, '客户3')
    await expect(row).toBeVisible()
    await swipeLeft(page, row)
    await row.locator('[data-test="chat-delete"]').click()
    await page.locator('.van-dialog__confirm').click()
    await expect(chatRows(page)).toHaveCount(19)
    await scrollToEnd(page)
    // 19 rows remain after the deletion and the next page adds 客户21 to 客户40, so 39 are expected.
    await expect(chatRows(page)).toHaveCount(39)
    await expect(row).toHaveCount(0)
    expect(pageErrors).toEqual([])
  })

  test('switching to 互动 while conversations load shows only the interactions', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1, { firstDocumentOnly: true })
    // The answer is held for 1500 ms so that the tab can be switched while the request is still
    // open.
    const lateAnswer = await scriptLate(page, standin.control, { path: '/chat/getChatList', delayMs: 1500, answer: chatPage(1, 20, 45) })
    await openConnect(page)
    // Makes sure the request has gone out before switching; otherwise there would be no late
    // answer to drop.
    await expect.poll(async () => (await requests(standin.control, '/chat/getChatList')).length).toBe(1)
    await tab(page, '互动').click()
    await expect(interactionRows(page)).toHaveCount(9)
    await lateAnswer()
    await expect(body(page).locator('[data-test="chat-list"]')).toHaveCount(0)
    await expect(interactionRows(page)).toHaveCount(9)
    // The dropped answer never reached the cache.
    const cached = await page.evaluate(() => JSON.parse(localStorage.getItem('qn:newsCachelist') ?? '[]'))
    // 客户1 is the first row of the scripted page, so its absence shows that this page was not
    // stored.
    expect(cached.some((r: { name: string }) => r.name === '客户1')).toBe(false)
    expect(pageErrors).toEqual([])
  })
})

test.describe('news tab page', () => {
  test('edition 1 lists the conversations without 互动', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1, { firstDocumentOnly: true })
    await openApp(page, '/pages/index/news')
    const news = page.locator('[data-test="news-page"]')
    await expect(news.locator('[data-test="chat-row"]')).toHaveCount(11)
    await expect(news.locator('[data-test="connect-tab"]')).toHaveCount(0)
    await expect(news.locator('[data-test="interaction-row"]')).toHaveCount(0)
    await expect(page.locator('[data-test="news-bar"]')).toHaveText('')
    // Hiding the tab is not enough: the interactions must not be requested either.
    expect(await requests(standin.control, '/interaction/getInteractionList')).toEqual([])
    expect(pageErrors).toEqual([])
  })

  test('edition 1 reached as a tab from another page draws no empty native tab bar', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1, { firstDocumentOnly: true })
    await openApp(page, '/pages/home/service')
    // Switches inside the running app, since opening the address directly would not take the route
    // from one page to another.
    await page.evaluate(() => (window as unknown as { __kit: { switchTab: (url: string) => Promise<void> } }).__kit.switchTab('/pages/index/news'))
    await expect(page.locator('[data-test="news-page"] [data-test="chat-row"]')).toHaveCount(11)
    await expect(page.locator('.kit-tabbar')).toHaveCount(0)
    // Counts visible buttons with neither text nor an aria-label. Text made of spaces alone counts
    // as none.
    const unnamed = await page.locator('button:visible').evaluateAll((buttons) => buttons.filter((b) => !b.textContent?.trim() && !b.getAttribute('aria-label')).length)
    expect(unnamed).toBe(0)
    expect(pageErrors).toEqual([])
  })

  test('a guest sees the hint; "去登录" remembers this tab', async ({ page, pageErrors }) => {
    await openApp(page, '/pages/index/news')
    const news = page.locator('[data-test="news-page"]')
    await expect(news.locator('[data-test="connect-guest"]')).toContainText('暂无相关信息~')
    await news.locator('[data-test="connect-login"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/login')
    // A missing key gives null, which then fails the comparison below.
    const history = await page.evaluate(() => JSON.parse(localStorage.getItem('qn:historypath') ?? 'null'))
    expect(history).toMatchObject({ page: '/pages/index/news', type: 1 })
    expect(pageErrors).toEqual([])
  })
})
