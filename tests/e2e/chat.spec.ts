import type { Browser, Page, WebSocketRoute } from '@playwright/test'
import { expect, openApp, runClockUntil, seedSession, test, topPage, type Control } from './fixtures'

/**
 * Query values come from an address and are strings, so a page number is compared with '2', not 2.
 * Body values keep their JSON types and need a cast where they are read.
 */
interface LoggedRequest {
  query: Record<string, string | undefined>
  body: Record<string, unknown>
}

/**
 * The hash identifies a message across resends: a second send of the same message carries the same
 * hash, and the tests use it to count the copies the server stored.
 */
interface Packet {
  type: string
  data: Record<string, unknown>
  hash: string
}

/**
 * The log grows during a test, so a test interested in later calls remembers the length and slices
 * from there. The path goes into the query unencoded, which works for plain paths but not for one
 * containing & or #. The result is cast, not checked.
 */
async function requests(control: Control, path: string): Promise<LoggedRequest[]> {
  return (await control(`requests?path=${path}`)) as LoggedRequest[]
}

/**
 * The whole peer object travels as JSON in one query parameter. Without the encoding, its quotes,
 * Chinese text or an & in a value would break the address apart.
 */
const chatAddress = (user: Record<string, unknown>) => `/pages/news/chat?user=${encodeURIComponent(JSON.stringify(user))}`
const WITH_USER_2 = { id: 2, user_id: 2, name: '周敏', is_system: 0 }

/**
 * The session is seeded before the app opens, so the page starts as that user. The visible title
 * says only that the room is up: history and socket may still be on their way, so callers wait for
 * a known row or for state.sockets themselves.
 */
async function openChat(page: Page, control: Control, userId: number, user: Record<string, unknown>, nickname = '林晓') {
  await seedSession(page, control, userId, { userInfo: { id: userId, nickname, avatar_url: '' } })
  await openApp(page, chatAddress(user))
  await expect(topPage(page).locator('[data-test="chat-title"]')).toBeVisible()
}

const items = (page: Page) => topPage(page).locator('[data-test="chat-item"]')
/**
 * hasText matches a substring, so the text must be unique in the room wherever a single row is
 * needed. 第1条 is fine beside 第10条, since the latter does not contain it. The locator is looked up
 * anew at each use and may be made before the row exists.
 */
const item = (page: Page, text: string) => items(page).filter({ hasText: text })
/**
 * A marker stands beside a message that is waiting or has failed, and goes when the echo arrives.
 * A count of 0 therefore means that each listed message has been confirmed.
 */
const markers = (page: Page) => topPage(page).locator('[data-test="chat-marker"]')

/**
 * Returns right after the click, without waiting for a bubble, a packet or an echo, so a test can
 * look at the state in between.
 */
async function send(page: Page, text: string) {
  await topPage(page).locator('[data-test="chat-text"]').fill(text)
  await topPage(page).locator('[data-test="chat-send"]').click()
}

/** Scrolls to the oldest end until `done` holds (each reach asks for the next page). */
async function scrollOldestUntil(page: Page, done: () => Promise<boolean>) {
  const scroller = topPage(page).locator('.qn-scrollchat__scroll')
  // The condition is checked before each scroll, so nothing moves when the wanted rows are already
  // there. After 10 rounds the loop ends quietly; it is the caller's next expectation that fails
  // if the rows never came.
  for (let i = 0; i < 10 && !(await done()); i++) {
    // In this list the newest end lies at scrollTop 0 and the oldest at the largest offset. The
    // browser clamps scrollHeight to that largest offset.
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await page.waitForTimeout(300)
  }
}

/** The chat connection's packets on their way to the server; `hold` keeps them back until released. */
function watchChatSocket(page: Page) {
  // Holds send_msg packets only, in the order the page sent them. A packet is listed before it is
  // held back, so a test can inspect it while the server has not seen it yet.
  const sent: Packet[] = []
  // Connections that were let through. Closed ones stay in the list, so its length counts
  // successful connections: 1 after opening, 2 after the first reconnect.
  const sockets: WebSocketRoute[] = []
  let held: Promise<void> | null = null
  let release = () => {}
  let refuse = false
  /** The answers to every connection asked for, refusals included, until they have reached the page. */
  const answering: Promise<unknown>[] = []
  const state = {
    sent,
    sockets,
    /** Until every connection the page has asked for so far has reached the route and been refused or let through. */
    async settled() {
      // The count lives in the page's window and starts again with each document, while attempts
      // lives in the test and keeps growing. That is why the two are compared with >= and not for
      // equality. Before the first ask the property is missing and counts as 0.
      const asked = () => page.evaluate(() => (window as unknown as { __chatSocketsAsked?: number }).__chatSocketsAsked ?? 0)
      await expect.poll(async () => state.attempts >= (await asked())).toBe(true)
      // This has to follow the poll: the route handler pushes a refusal's close in the same step
      // in which it raises attempts, so once attempts has caught up, the list holds the closes
      // still to wait for.
      await Promise.all(answering)
    },
    /** Every connection the page asked for, refused ones included. */
    attempts: 0,
    hold() {
      // A promise runs its executor at once, so release is already set when hold returns. A second
      // hold without a release in between would strand the packets waiting on the first promise,
      // as release would then settle only the second.
      held = new Promise<void>((resolve) => (release = resolve))
    },
    release: () => {
      // Clearing held lets later packets pass without waiting, and release() then lets go of those
      // already waiting. Before the first hold, release is an empty function and the call does
      // nothing.
      held = null
      release()
    },
    /** While set, a new chat connection is closed at once, as a phone without network fails to open one. */
    offline(value: boolean) {
      // Switching on refuses new connections and also drops the open ones. Switching off only
      // lifts the refusal: the page has to come back by itself, which is what the reconnect tests
      // measure.
      refuse = value
      if (value) for (const ws of sockets) answering.push(ws.close())
    },
  }
  // Matches a ws1 address whose type is empty and followed by another parameter, so the counts
  // socket with type=passing_chat_num is left alone. The pattern in the init script below must
  // stay the same, or settled() would compare counts of different sockets.
  const ready = page.routeWebSocket(/\/ws1\?.*type=&/, (ws) => {
    // Raised before the refusal check, so refused connections count as attempts too, while sockets
    // lists just the accepted ones.
    state.attempts++
    if (refuse) return void answering.push(ws.close())
    sockets.push(ws)
    const server = ws.connectToServer()
    // Once a handler is set, Playwright stops forwarding the page's messages by itself, so the
    // handler must pass each one on. The other direction has no handler and still flows through,
    // which is how echoes reach the page.
    ws.onMessage(async (message) => {
      const packet = JSON.parse(String(message)) as Packet
      // Other packet types are passed on at once, neither recorded nor held, so they may overtake
      // a message that is being held back.
      if (packet.type === 'send_msg') {
        sent.push(packet)
        if (held) await held
      }
      server.send(message)
    })
  })
  // Counted in the page as it asks, so a test can wait for the route to have seen every ask.
  const counted = page.addInitScript(() => {
    const Socket = window.WebSocket
    let asked = 0
    // The subclass behaves like the socket it extends and adds only the count. super runs first,
    // so an address the constructor rejects with an error is not counted, as no connection would
    // reach the route for it.
    window.WebSocket = class extends Socket {
      constructor(url: string | URL, protocols?: string | string[]) {
        super(url, protocols)
        if (/\/ws1\?.*type=&/.test(String(url))) (window as unknown as { __chatSocketsAsked?: number }).__chatSocketsAsked = ++asked
      }
    }
  })
  // ready covers both the route and the init script. Await it before opening the room; a socket
  // opened earlier would be neither routed nor counted.
  return { ready: Promise.all([ready, counted]).then(() => undefined), state }
}

async function peerPage(browser: Browser, baseURL: string) {
  // A context of its own gives the peer separate storage, so two users can be signed in at once.
  // The caller closes the context.
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  return { context, page: await context.newPage() }
}

test.describe('one-to-one chat', () => {
  test('user 1 sends "你好" to user 2: the bubble waits, the packet keys are in order, the echo clears it; user 2’s open chat lists it with one read mark', async ({ browser, page, standin, pageErrors }) => {
    const peer = await peerPage(browser, standin.url)
    // The peer's room is open before the message is sent, so the message has to arrive there live
    // and not with the history. The route set up below belongs to the other page, so the peer's
    // packets do not show up in state.sent.
    await openChat(peer.page, standin.control, 2, { user_id: 1, name: '林晓' }, '周敏')
    await expect(item(peer.page, '会计资料收到了，明天上午把原件带过来。')).toBeVisible()

    const { ready, state } = watchChatSocket(page)
    await ready
    await openChat(page, standin.control, 1, WITH_USER_2)
    await expect(item(page, '会计资料收到了，明天上午把原件带过来。')).toBeVisible()
    // The baseline for the slice further down: marks logged up to here belong to the histories,
    // not to the new message.
    const marksBefore = (await requests(standin.control, '/chat/setRead')).length

    // Without the hold the echo could clear the marker before the test has seen it in the wait
    // state.
    state.hold()
    await send(page, '你好')
    await expect(item(page, '你好').locator('[data-test="chat-marker"]')).toHaveAttribute('data-state', 'wait')
    await expect(topPage(page).locator('[data-test="chat-text"]')).toHaveValue('')
    await expect.poll(() => state.sent.length).toBe(1)
    const [packet] = state.sent
    // Object.keys gives the keys in the order they were written, and toEqual on arrays compares
    // that order. The toMatchObject further down ignores it, so these two lines are what pins the
    // key order.
    expect(Object.keys(packet)).toEqual(['type', 'data', 'hash'])
    expect(Object.keys(packet.data)).toEqual(['uuid', 'recipient_id', 'type', 'message_content', 'product_id', 'file_id', 'second', 'sender_terminal_type', 'link_id', 'link_type'])
    expect(packet).toMatchObject({ type: 'send_msg', data: { recipient_id: 2, type: 1, message_content: '你好', product_id: '', file_id: '', second: 0, link_id: '', link_type: '' } })
    expect(packet.hash).toMatch(/^[A-Za-z0-9]{3}\d{13}$/)

    state.release()
    await expect(markers(page)).toHaveCount(0)
    await expect(item(peer.page, '你好')).toBeVisible()
    // The peer's own history marks may still be on their way (they follow its first screen by a task):
    // only the marks of the new message count, and there is one.
    const id = Number(await item(peer.page, '你好').getAttribute('data-id'))
    const marksOf = async () => (await requests(standin.control, '/chat/setRead')).slice(marksBefore).filter((r) => (r.body.ids as number[]).includes(id))
    await expect.poll(async () => (await marksOf()).length).toBe(1)
    // The poll is satisfied by the first mark. The pause gives a duplicate time to arrive, and the
    // comparison with [[id]] also proves that the one mark carries no other id.
    await peer.page.waitForTimeout(300)
    expect((await marksOf()).map((r) => r.body.ids)).toEqual([[id]])
    expect(pageErrors).toEqual([])
    await peer.context.close()
  })

  test('three unread with the badge at {5, 3, 2}: one read mark with the three ids, the badge {2, 0, 2}; page 2 marks nothing', async ({ page, standin, pageErrors }) => {
    // The counts socket would put the server's own counts in the badge.
    await page.routeWebSocket(/type=passing_chat_num/, () => {})
    await page.addInitScript(() => localStorage.setItem('qn:tabBarBadge', JSON.stringify({ total_num: 5, chat_num: 3, notice_num: 2 })))
    await openChat(page, standin.control, 2, { user_id: 1, name: '林晓' }, '周敏')
    await expect(item(page, '营业执照副本收到了吗？')).toBeVisible()
    await expect.poll(async () => (await requests(standin.control, '/chat/setRead')).length).toBe(1)
    const [mark] = await requests(standin.control, '/chat/setRead')
    const unread = await Promise.all(['明早九点银行门口见。', '我把预约单发您了。', '营业执照副本收到了吗？'].map(async (text) => Number(await item(page, text).getAttribute('data-id'))))
    // Both sides are sorted the same way, so the order in which the page lists the ids does not
    // matter.
    expect([...(mark.body.ids as number[])].sort()).toEqual(unread.sort())
    expect(mark.body.chat_type).toBe('')
    // The three messages marked read leave both the chat count and the total: chat 3 - 3 = 0,
    // total 5 - 3 = 2. The notice count stays at 2.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('qn:tabBarBadge') ?? 'null'))).toEqual({ total_num: 2, chat_num: 0, notice_num: 2 })

    await scrollOldestUntil(page, async () => (await requests(standin.control, '/chat/getChatLogList')).some((r) => r.query.page === '2'))
    await expect(item(page, '银行那边约好了，周五上午去开户。')).toBeAttached()
    // Still the one mark from the first screen, checked after a row of the older page is in the
    // list.
    expect(await requests(standin.control, '/chat/setRead')).toHaveLength(1)
    expect(pageErrors).toEqual([])
  })

  test('a short history starts at the top of the room, the newest under the oldest', async ({ page, standin, pageErrors }) => {
    // Newest first, as the list is answered: ids 203, 202, 201 with the texts 第3条, 第2条, 第1条. Odd
    // numbers come from user 2, even ones from user 1. A total of 3 equals the rows given, so no
    // further page is due.
    const list = [3, 2, 1].map((n) => ({ id: 200 + n, sender_id: n % 2 ? 2 : 1, recipient_id: n % 2 ? 1 : 2, type: 1, message_content: `第${n}条`, read: 1, created_at: '2026-03-02 09:00:00' }))
    await standin.control('script', { verb: 'GET', path: '/chat/getChatLogList', answer: { code: 1, msg: '', data: { list, total: 3 } } })
    await openChat(page, standin.control, 1, WITH_USER_2)
    await expect(item(page, '第3条')).toBeVisible()
    const area = (await topPage(page).locator('.qn-scrollchat__scroll').boundingBox())!
    const [oldest, newest] = [(await item(page, '第1条').boundingBox())!, (await item(page, '第3条').boundingBox())!]
    expect(oldest.y - area.y).toBeLessThan(80)
    expect(newest.y).toBeGreaterThan(oldest.y)
    // The free space below the newest row must exceed half the area, which fails if the rows stick
    // to the bottom. In an area 700 high starting at y 50, the newest row has to end above y 400.
    expect(area.y + area.height - (newest.y + newest.height)).toBeGreaterThan(area.height / 2)
    expect(pageErrors).toEqual([])
  })

  test('a room whose first page of 10 (of 15) fits the screen asks for page 2 without a scroll', async ({ page, standin, pageErrors }) => {
    // Ids 100 down to 91 with the texts 第10条 down to 第1条, the senders taking turns. With a total
    // of 15, five rows are left for page 2.
    const list = Array.from({ length: 10 }, (_, i) => ({
      id: 100 - i,
      sender_id: i % 2 ? 1 : 2,
      recipient_id: i % 2 ? 2 : 1,
      type: 1,
      message_content: `第${10 - i}条`,
      read: 1,
      created_at: '2026-03-02 09:00:00',
    }))
    await standin.control('script', { verb: 'GET', path: '/chat/getChatLogList', answer: { code: 1, msg: '', data: { list, total: 15 } } })
    // A tall screen, which the ten rows do not fill.
    await page.setViewportSize({ width: 390, height: 1600 })
    await openChat(page, standin.control, 1, WITH_USER_2)
    await expect(item(page, '第10条')).toBeVisible()
    // A list that does not overflow cannot be scrolled, so the second request has to come from the
    // page itself. Comparing the whole list also checks that page 1 was asked for first and once.
    await expect.poll(async () => (await requests(standin.control, '/chat/getChatLogList')).map((r) => r.query.page)).toEqual(['1', '2'])
    expect(pageErrors).toEqual([])
  })

  test('offline a message fails and is not resent; back online "好的" sends the same hash and the room holds one copy', async ({ page, context, standin, pageErrors }) => {
    const { ready, state } = watchChatSocket(page)
    await ready
    await openChat(page, standin.control, 1, WITH_USER_2)
    await expect.poll(() => state.sockets.length).toBe(1)

    // Two switches are needed: this one takes the browser offline, which shows up in
    // qn:networkerror, and state.offline closes the routed chat socket and refuses new ones.
    await context.setOffline(true)
    state.offline(true)
    await expect.poll(() => page.evaluate(() => localStorage.getItem('qn:networkerror'))).toBe('true')
    await send(page, '离线时写的')
    await expect(item(page, '离线时写的').locator('[data-test="chat-marker"]')).toHaveAttribute('data-state', 'error')
    // Time for an unwanted automatic resend to show itself before the test says that nothing was
    // sent.
    await page.waitForTimeout(500)
    expect(state.sent).toHaveLength(0)

    await context.setOffline(false)
    state.offline(false)
    await expect.poll(() => page.evaluate(() => localStorage.getItem('qn:networkerror'))).not.toBe('true')
    await item(page, '离线时写的').locator('[data-test="chat-marker"]').click()
    await page.locator('[data-test="resend-ok"]').click()
    await expect(markers(page)).toHaveCount(0, { timeout: 10_000 })
    // Counts distinct hashes, not packets, so it holds however often the message went out, as long
    // as it kept its hash.
    expect(new Set(state.sent.map((p) => p.hash)).size).toBe(1)

    // The echo of a second send is lost on the way: "好的" sends the same packet again and the server keeps one copy.
    state.hold()
    await send(page, '只存一份')
    await expect.poll(() => state.sent.length).toBeGreaterThan(1)
    const hash = state.sent.at(-1)!.hash
    // Closed before the release: the other way round, the echo could clear the marker first and
    // there would be nothing left to click.
    for (const ws of state.sockets) void ws.close()
    state.release()
    await item(page, '只存一份').locator('[data-test="chat-marker"]').click()
    await page.locator('[data-test="resend-ok"]').click()
    await expect(markers(page)).toHaveCount(0, { timeout: 10_000 })
    // At least two, since the page may send the packet more than once while reconnecting. The
    // number that must be exact is the stored one, checked next by the same hash.
    expect(state.sent.filter((p) => p.hash === hash).length).toBeGreaterThanOrEqual(2)
    const copies = standin.server.standin.db.table('chatMessages').all((m) => m.hash === hash)
    expect(copies).toHaveLength(1)
    expect(pageErrors).toEqual([])
  })

  test('a refusal "发送失败" shows its toast and the failed marker; "撤回" removes the message and sends nothing', async ({ page, standin, pageErrors }) => {
    const { ready, state } = watchChatSocket(page)
    await ready
    await openChat(page, standin.control, 1, WITH_USER_2)
    await standin.control('chatAnswer', { answer: 'refuse', msg: '发送失败' })
    await send(page, '被拒的消息')
    await expect(page.locator('.van-toast').filter({ hasText: '发送失败' })).toBeVisible()
    await expect(item(page, '被拒的消息').locator('[data-test="chat-marker"]')).toHaveAttribute('data-state', 'error')
    // Unlike a message written offline, a refused one did go out. This 1 is also the baseline that
    // must not change after the withdrawal.
    expect(state.sent).toHaveLength(1)

    await item(page, '被拒的消息').locator('[data-test="chat-marker"]').click()
    await expect(page.locator('[data-test="resend-box"]')).toContainText('是否重新发送')
    await page.locator('[data-test="resend-withdraw"]').click()
    await expect(item(page, '被拒的消息')).toHaveCount(0)
    await page.waitForTimeout(300)
    expect(state.sent).toHaveLength(1)
    expect(pageErrors).toEqual([])
  })
})

test.describe('a long chat keeps its place', () => {
  test('a message arriving while the user reads further up does not move what is in view', async ({ page, standin, pageErrors }) => {
    // Seeds the session directly because the token is needed below to address the push to this
    // user's connection, and openChat does not return it.
    const token = await seedSession(page, standin.control, 1, { userInfo: { id: 1, nickname: '林晓', avatar_url: '' } })
    await openApp(page, chatAddress(WITH_USER_2))
    const reading = item(page, '银行那边约好了，周五上午去开户。')
    await expect(reading).toBeAttached()
    // Away from the newest end, as a user reading back is.
    await topPage(page).locator('.qn-scrollchat__scroll').evaluate((el) => (el.scrollTop = 200))
    await page.waitForTimeout(300)
    const before = (await reading.boundingBox())!.y
    const frame = { code: 1, msg: '', data: { id: 900, sender_id: 2, recipient_id: 1, type: 1, message_content: '刚到的消息', read: 0, created_at: '2026-12-26 11:00:00' } }
    // Sent once the chat's own socket is up, which may still be connecting.
    await expect.poll(async () => ((await standin.control('push', { endpoint: 'ws1', token, type: '', packet: frame })) as { sent: number }).sent).toBeGreaterThan(0)
    // Listed: a message of the peer is marked read as it arrives.
    await expect.poll(async () => (await requests(standin.control, '/chat/setRead')).some((r) => String(r.body.ids) === '900')).toBe(true)
    // Polled because the row may shift for a moment while the new message is laid out; it has 3
    // seconds to be back where it was.
    await expect.poll(async () => Math.round((await reading.boundingBox())!.y - before), { timeout: 3000 }).toBe(0)
    // Back at the newest end the new message is there.
    await topPage(page).locator('.qn-scrollchat__scroll').evaluate((el) => (el.scrollTop = 0))
    await expect(item(page, '刚到的消息')).toBeVisible()
    expect(pageErrors).toEqual([])
  })
})

test.describe('chat bubbles and notices', () => {
  test('file sizes, a voice length, and time labels 5:00 and 5:01 apart', async ({ page, standin, pageErrors }) => {
    await openChat(page, standin.control, 1, WITH_USER_2)
    // Older rows load page by page, so both the files and the oldest greeting must be in the list
    // before their sizes and labels are compared.
    await scrollOldestUntil(page, async () => (await item(page, '材料清单.txt').count()) > 0 && (await item(page, '林晓您好').count()) > 0)
    // The sizes sit at the edges of the units: with 1024 bytes to a kB, 1023 is the last size
    // shown in bytes, and the next two files show the first kB and the first MB.
    await expect(item(page, '材料清单.txt').locator('[data-test="file-size"]')).toHaveText('1023B')
    await expect(item(page, '记账凭证模板.xlsx').locator('[data-test="file-size"]')).toHaveText('1kB')
    await expect(item(page, '2026年度审计报告.pdf').locator('[data-test="file-size"]')).toHaveText('1MB')
    await expect(items(page).locator('[data-test="bubble-voice"]').filter({ hasText: "12''" })).toHaveCount(1)
    // 10:00 (the oldest, always labelled), 10:05 (5:00 later: none), 10:10:01 (5:01 later: one).
    await expect(item(page, '林晓您好').locator('[data-test="chat-time"]')).toHaveCount(1)
    await expect(item(page, '周敏好，麻烦先看下这份清单。').locator('[data-test="chat-time"]')).toHaveCount(0)
    await expect(item(page, '材料清单.txt').locator('[data-test="chat-time"]')).toHaveCount(1)
    expect(pageErrors).toEqual([])
  })

  test('the system room lists its notices with their titles, "系统通知" for a notice of kind 9 without its own', async ({ page, standin, pageErrors }) => {
    // A user_id of 0 is valid here and opens the system room, whereas a payload with no id at all
    // ends on the bad-link screen, as the last group shows. A plain truthiness check on user_id
    // would mix up the two.
    await openChat(page, standin.control, 1, { id: 1, user_id: 0, name: '系统通知', is_system: 1 })
    const notices = topPage(page).locator('[data-test="chat-notice"]')
    await expect(notices).toHaveCount(10)
    await expect(notices.filter({ hasText: '您的公司注册办理已受理。' }).locator('[data-test="notice-title"]')).toHaveText('系统通知')
    await expect(notices.filter({ hasText: '对方申请取消订单。' }).locator('[data-test="notice-title"]')).toHaveText('取消订单')
    await expect(notices.filter({ hasText: '完成顾问认证后即可接待客户。' })).toContainText('去认证')
    await expect(topPage(page).locator('[data-test="chat-text"]')).toHaveCount(0)
    expect(pageErrors).toEqual([])
  })
})

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c6360f8cfc0000003010100c9fe92ef0000000049454e44ae426082', 'hex')
/**
 * The pictures differ in name only, so the tests tell uploads apart by name.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

/** The sent packets of one message type. */
const packetsOfType = (sent: Packet[], type: number) => sent.filter((p) => p.data.type === type)

/** Opens the media panel and picks files from the album. */
async function pickFromAlbum(page: Page, files: { name: string; mimeType: string; buffer: Buffer }[]) {
  await topPage(page).locator('[data-test="chat-more"]').click()
  // Waiting starts before the click and is awaited after it. The chooser can open during the
  // click, and a wait begun later would miss the event.
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).locator('[data-test="menu-album"]').click()
  await (await chooser).setFiles(files)
}

test.describe('pictures and documents in a chat', () => {
  test('two album pictures upload in turn and go out as pictures with their file ids; a tap opens the viewer', async ({ page, standin, pageErrors }) => {
    const { ready, state } = watchChatSocket(page)
    await ready
    await openChat(page, standin.control, 1, WITH_USER_2)
    await expect(topPage(page).locator('[data-test="chat-panel"]')).toHaveCount(0)
    await pickFromAlbum(page, [picture('营业执照正本.png'), picture('营业执照副本.png')])
    await expect.poll(() => packetsOfType(state.sent, 2).length).toBe(2)
    const stored = standin.server.standin.db.table('uploads').all()
    expect(stored.map((row) => row.name)).toEqual(['营业执照正本.png', '营业执照副本.png'])
    // Rows in stored order against packets in sent order: this shows that each picture carries the
    // id of its own upload and that the order of the pick is kept.
    expect(packetsOfType(state.sent, 2).map((p) => p.data.file_id)).toEqual(stored.map((row) => row.id))
    expect(await requests(standin.control, '/chat/chatFileUpload')).toHaveLength(2)

    await expect(markers(page)).toHaveCount(0)
    // A first touch in the list puts the media panel away.
    await topPage(page).locator('.bubble--picture').first().click()
    await expect(topPage(page).locator('[data-test="chat-panel"]')).toHaveCount(0)
    await topPage(page).locator('.bubble--picture').first().click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    expect(pageErrors).toEqual([])
  })

  test('an .mp4 handed over by the album shows "暂不支持视频文件" and is not uploaded; the picture beside it is', async ({ page, standin, pageErrors }) => {
    const { ready, state } = watchChatSocket(page)
    await ready
    await openChat(page, standin.control, 1, WITH_USER_2)
    // An album that hands over a video as a picture: the page goes by the name.
    await pickFromAlbum(page, [{ ...picture('办公室实拍.mp4') }, picture('门头.png')])
    await expect(page.locator('.van-toast').filter({ hasText: '暂不支持视频文件' })).toBeVisible()
    await expect.poll(() => packetsOfType(state.sent, 2).length).toBe(1)
    // The video stands first in the pick and files upload in turn, so by the time the picture's
    // packet is out, an upload of the video would already be in the log.
    expect((await requests(standin.control, '/chat/chatFileUpload')).map((r) => (r.body as { file?: { name: string } }).file?.name)).toEqual(['门头.png'])
    expect(pageErrors).toEqual([])
  })

  test('a video picked from the album, alone or beside a picture, shows "暂不支持视频文件" and is not uploaded', async ({ page, standin, pageErrors }) => {
    const { ready, state } = watchChatSocket(page)
    await ready
    await openChat(page, standin.control, 1, WITH_USER_2)
    const video = { name: '办公室实拍.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(64, 1) }
    // A video by its name, one by its type alone, and a picture.
    await pickFromAlbum(page, [video, { ...video, name: 'clip' }, picture('门头.png')])
    await expect(page.locator('.van-toast').filter({ hasText: '暂不支持视频文件' })).toBeVisible()
    await expect.poll(() => packetsOfType(state.sent, 2).length).toBe(1)
    expect((await requests(standin.control, '/chat/chatFileUpload')).map((r) => (r.body as { file?: { name: string } }).file?.name)).toEqual(['门头.png'])
    expect(pageErrors).toEqual([])
  })

  test('a document from "文件" goes out as a file message that shows its name and size', async ({ page, standin, pageErrors }) => {
    const { ready, state } = watchChatSocket(page)
    await ready
    await openChat(page, standin.control, 1, WITH_USER_2)
    await topPage(page).locator('[data-test="chat-more"]').click()
    const chooser = page.waitForEvent('filechooser')
    await topPage(page).locator('[data-test="menu-file"]').click()
    // 2048 bytes, which the bubble shows as 2048 / 1024 = 2kB.
    await (await chooser).setFiles({ name: '股权转让协议.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(2048, 1) })
    await expect.poll(() => packetsOfType(state.sent, 4).length).toBe(1)
    await expect(item(page, '股权转让协议.pdf').locator('[data-test="file-size"]')).toHaveText('2kB')
    expect(pageErrors).toEqual([])
  })

  test('a failed upload shows its message and stops the later files of the pick', async ({ page, standin, pageErrors }) => {
    const { ready, state } = watchChatSocket(page)
    await ready
    await openChat(page, standin.control, 1, WITH_USER_2)
    // A code of 0 is the failure answer; the successful answers scripted in the other tests carry
    // code 1.
    await standin.control('script', { verb: 'UPLOAD', path: '/chat/chatFileUpload', answer: { code: 0, msg: '存储空间已满', data: {} } })
    await pickFromAlbum(page, [picture('一.png'), picture('二.png'), picture('三.png')])
    await expect(page.locator('.van-toast').filter({ hasText: '存储空间已满' })).toBeVisible()
    await page.waitForTimeout(500)
    // One request means that 一.png was tried and the other two never were. The pause before it
    // leaves time for them to start.
    expect(await requests(standin.control, '/chat/chatFileUpload')).toHaveLength(1)
    expect(packetsOfType(state.sent, 2)).toHaveLength(0)
    expect(pageErrors).toEqual([])
  })
})

/**
 * The microphone as a synthetic stream under the real recorder; the tracks it hands out are kept, so a
 * test can see that the page let the microphone go. `refuse` makes the system refuse it instead.
 */
async function fakeMicrophone(page: Page, refuse = false) {
  // The function runs inside the page and cannot see the test's variables, so refuse is handed
  // over as an argument. As an init script it replaces getUserMedia before the page's own code
  // runs.
  await page.addInitScript((refused) => {
    const tracks: MediaStreamTrack[] = []
    ;(window as unknown as { __micTracks: MediaStreamTrack[] }).__micTracks = tracks
    navigator.mediaDevices.getUserMedia = async () => {
      // The error a browser raises when access to the microphone is denied, so the page goes
      // through its real error handling.
      if (refused) throw new DOMException('Permission denied', 'NotAllowedError')
      const context = new AudioContext()
      const tone = context.createOscillator()
      const out = context.createMediaStreamDestination()
      // The tone feeds the stream alone and is not connected to the speakers. It gives the
      // recorder real audio data to encode.
      tone.connect(out)
      tone.start()
      // These are the same track objects the page receives, so a stop() by the page is visible on
      // them.
      tracks.push(...out.stream.getTracks())
      return out.stream
    }
  }, refuse)
}

/**
 * A track goes from live to ended once stop() is called on it, so 0 means the page has stopped the
 * tracks it was given. Call fakeMicrophone first; without it the array does not exist and this
 * throws.
 */
const micOpen = (page: Page) => page.evaluate(() => (window as unknown as { __micTracks: MediaStreamTrack[] }).__micTracks.filter((t) => t.readyState === 'live').length)

/** Switches to voice input and presses the voice button; answers where the finger is. */
async function pressVoice(page: Page) {
  await topPage(page).locator('[data-test="chat-voice-toggle"]').click()
  const box = (await topPage(page).locator('[data-test="chat-voice"]').boundingBox())!
  // The centre of the button, measured after the toggle has put it on screen. The position is
  // returned so that a test can move relative to it.
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  await page.mouse.move(at.x, at.y)
  // Presses without releasing, which a locator's click cannot do. The wait for the label shows
  // that the page took the press; the caller has to call mouse.up.
  await page.mouse.down()
  await expect(topPage(page).locator('[data-test="chat-voice"]')).toHaveText('松开 结束')
  return at
}

test.describe('voice messages', () => {
  test('held 2 s and released: one upload, a voice packet with second 2, a bubble "2\'\'" and the microphone let go', async ({ page, standin, pageErrors }) => {
    await fakeMicrophone(page)
    const { ready, state } = watchChatSocket(page)
    await ready
    await openChat(page, standin.control, 1, WITH_USER_2)
    await pressVoice(page)
    await expect(page.locator('[data-test="chat-recording-tip"]')).toHaveText('手指上滑 取消发送')
    // Two counted seconds, however busy the machine is.
    await expect(page.locator('[data-test="chat-recording"]')).toHaveAttribute('data-seconds', '2', { timeout: 10_000 })
    await page.mouse.up()
    await expect.poll(() => packetsOfType(state.sent, 3).length).toBe(1)
    expect(packetsOfType(state.sent, 3)[0].data).toMatchObject({ second: 2, file_id: expect.any(Number) })
    expect(await requests(standin.control, '/chat/chatFileUpload')).toHaveLength(1)
    await expect(items(page).locator('[data-test="bubble-voice"]').first()).toHaveText("2''")
    expect(await micOpen(page)).toBe(0)
    expect(pageErrors).toEqual([])
  })

  test('moved 100rpx up the overlay reads "松开手指 取消发送"; released there nothing is uploaded or sent', async ({ page, standin, pageErrors }) => {
    await fakeMicrophone(page)
    const { ready, state } = watchChatSocket(page)
    await ready
    await openChat(page, standin.control, 1, WITH_USER_2)
    const at = await pressVoice(page)
    // More than a second is recorded first, so the missing upload below is due to the cancel and
    // not to an empty recording.
    await page.waitForTimeout(1200)
    // 100rpx of a 390 px wide frame.
    await page.mouse.move(at.x, at.y - 53, { steps: 4 })
    await expect(page.locator('[data-test="chat-recording-tip"]')).toHaveText('松开手指 取消发送')
    await page.mouse.up()
    await expect(page.locator('[data-test="chat-recording"]')).toHaveCount(0)
    await page.waitForTimeout(500)
    expect(await requests(standin.control, '/chat/chatFileUpload')).toHaveLength(0)
    expect(packetsOfType(state.sent, 3)).toHaveLength(0)
    expect(await micOpen(page)).toBe(0)
    expect(pageErrors).toEqual([])
  })

  test('a microphone the system refuses shows the recorder’s permission toast and records nothing', async ({ page, standin, pageErrors }) => {
    await fakeMicrophone(page, true)
    await openChat(page, standin.control, 1, WITH_USER_2)
    await topPage(page).locator('[data-test="chat-voice-toggle"]').click()
    // Not done with pressVoice, which waits for the label of a running recording; here the toast
    // is the thing to wait for.
    await topPage(page).locator('[data-test="chat-voice"]').hover()
    await page.mouse.down()
    await expect(page.locator('.van-toast').filter({ hasText: '录取错误:获取授权失败,请检查客户端APP是否开启麦克风权限!' })).toBeVisible()
    await page.mouse.up()
    await expect(topPage(page).locator('[data-test="chat-voice"]')).toHaveText('按住 说话')
    expect(await requests(standin.control, '/chat/chatFileUpload')).toHaveLength(0)
    expect(pageErrors).toEqual([])
  })
})

test.describe('cards, postings and contacts in a chat', () => {
  test('with a product the tip card shows "￥" + price + "起"; "发送" sends a product card with its id and closes the card', async ({ page, standin, pageErrors }) => {
    const { ready, state } = watchChatSocket(page)
    await ready
    const product = { id: 1, name: '浦东新区有限公司注册', img: '/cdn/seed/chat/licence.svg', price: '980' }
    await openChat(page, standin.control, 1, { user_id: 2, name: '周敏', avatar: '', product })
    await expect(topPage(page).locator('[data-test="tip-product-price"]')).toHaveText('￥980起')
    await topPage(page).locator('[data-test="tip-product-send"]').click()
    await expect(topPage(page).locator('[data-test="chat-tips"]')).toHaveCount(0)
    await expect.poll(() => packetsOfType(state.sent, 5).length).toBe(1)
    // The card travels as a product id with an empty text; the name checked below comes back with
    // the message.
    expect(packetsOfType(state.sent, 5)[0].data).toMatchObject({ product_id: 1, message_content: '' })
    await expect(markers(page)).toHaveCount(0)
    await expect(items(page).locator('[data-test="bubble-product"]').first()).toContainText('浦东新区有限公司注册')
    expect(pageErrors).toEqual([])
  })

  test('the phone peer offers "打电话"; the QR-only peer’s "添加微信" shows its picture with "长按保存图片添加企微"; the WeCom peer offers "添加企微"', async ({ page, standin, pageErrors }) => {
    await openChat(page, standin.control, 1, { user_id: 5, name: '王经理' })
    // An array given to toHaveText fixes the number and order of the buttons as well, so this also
    // says that the peer offers no other contact.
    await expect(topPage(page).locator('[data-test="chat-contacts"] button')).toHaveText(['打电话'])

    // The same page opens another room without seeding again, as the session from the first
    // openChat still holds.
    await openApp(page, chatAddress({ user_id: 6, name: '刘会计' }))
    await topPage(page).locator('[data-test="contact-wechat"]').click()
    const code = page.locator('[data-test="customer-code"]')
    await expect(code).toContainText('长按保存图片添加企微')
    await expect(code.locator('[data-test="customer-code-picture"]')).toHaveAttribute('src', /wechat-qr-6\.svg$/)
    await code.locator('[data-test="customer-code-close"]').click()
    await expect(code).toBeHidden()

    await openApp(page, chatAddress({ user_id: 7, name: '孙主管' }))
    await expect(topPage(page).locator('[data-test="chat-contacts"] button')).toHaveText(['添加企微'])
    expect(pageErrors).toEqual([])
  })

  test('taking a posting in a bubble sends passingTake at the asked fee and the bubble reads "已接单"', async ({ page, standin, pageErrors }) => {
    await openChat(page, standin.control, 1, WITH_USER_2)
    // The row is on an older page and does not exist yet. The locator finds it once the scrolling
    // has loaded it.
    const card = item(page, '新成立小规模公司找长期代账')
    await scrollOldestUntil(page, async () => (await card.count()) > 0)
    await card.locator('[data-test="posting-take"]').click()
    const popup = page.locator('[data-test="trovel-popup"]')
    await expect(popup).toContainText('接代理记账')
    // The asked fee appears as a placeholder, not as a typed value. Confirming without typing must
    // send it all the same, as the request body below shows.
    await expect(popup.locator('[data-test="trovel-price"]')).toHaveAttribute('placeholder', '30000.00')
    await popup.locator('[data-test="trovel-confirm"]').click()
    await expect(card.locator('[data-test="posting-take"]')).toHaveText('已接单')
    const [take] = await requests(standin.control, '/passing/take')
    expect(take.body).toEqual({ id: 32, price: '30000.00' })
    // The offer waits for the publisher's decision; the posting is taken once the publisher accepts it.
    expect(standin.server.standin.db.table('postings').get(32)).toMatchObject({ business_status: 2 })
    // The offer is stored in fen, a hundredth of a yuan: 30000.00 × 100 = 3000000.
    expect(standin.server.standin.db.table('postingOffers').find({ passing_id: 32, admin_id: 1 })).toMatchObject({ price_fen: 3000000, status: 0 })
    expect(pageErrors).toEqual([])
  })
})

test.describe('a chat connection that drops', () => {
  /** The chat open on the page's own clock, its connection up once and then dropped. */
  async function openThenDrop(page: Page, control: Control) {
    const { ready, state } = watchChatSocket(page)
    await ready
    // Installed before the room opens, so that the page's reconnect timers run on this clock and a
    // minute's outage need not take a minute.
    await page.clock.install()
    await openChat(page, control, 1, WITH_USER_2)
    await expect.poll(() => state.sockets.length).toBe(1)
    // Only the chat connection is cut and the browser still counts as online. That is why messages
    // wait in these tests, while in the offline test above they fail.
    state.offline(true)
    return state
  }

  test('a message sent during an 8 s drop waits, then goes out once when the connection comes back', async ({ page, standin, pageErrors }) => {
    const state = await openThenDrop(page, standin.control)
    await send(page, '断线时发的')
    const marker = item(page, '断线时发的').locator('[data-test="chat-marker"]')
    await expect(marker).toHaveAttribute('data-state', 'wait')
    // The condition never holds, so the full 8 seconds are run. Passing settled lets refused
    // connections reach the page, so that its next timer is set before the clock moves on.
    await runClockUntil(page, () => false, 8000, state.settled)
    expect(state.sent).toHaveLength(0)

    state.offline(false)
    // Refused tries are not in sockets, so a length of 2 means the first reconnect that was let
    // through.
    expect(await runClockUntil(page, () => state.sockets.length === 2, 10_000, state.settled)).toBe(true)
    await expect(markers(page)).toHaveCount(0)
    expect(state.sent.map((p) => p.data.message_content)).toEqual(['断线时发的'])
    expect(standin.server.standin.db.table('chatMessages').all((m) => m.message_content === '断线时发的')).toHaveLength(1)
    expect(pageErrors).toEqual([])
  })

  test('messages typed during a 60 s drop keep waiting, then arrive once each, in the order typed, with no failure mark', async ({ page, standin, pageErrors }) => {
    const state = await openThenDrop(page, standin.control)
    const typed = ['进电梯了', '信号不好', '马上到']
    for (const line of typed) {
      await send(page, line)
      await expect(item(page, line).locator('[data-test="chat-marker"]')).toHaveAttribute('data-state', 'wait')
      // Three lines with 20 seconds after each make up the 60 second drop.
      await runClockUntil(page, () => false, 20_000, state.settled)
    }
    await expect(topPage(page).locator('[data-test="chat-marker"][data-state="error"]')).toHaveCount(0)
    expect(state.sent).toHaveLength(0)

    state.offline(false)
    // Enough for one more try: the retries settle at 24 seconds apart, so the next one falls
    // inside 31 seconds wherever in the gap the connection returns.
    expect(await runClockUntil(page, () => state.sockets.length === 2, 31_000, state.settled)).toBe(true)
    await expect(markers(page)).toHaveCount(0)
    const stored = standin.server.standin.db.table('chatMessages').all((m) => typed.includes(String(m.message_content)))
    // Sorted by id to get the order in which the server stored them. Comparing the whole list
    // catches a duplicate and a missing line as well as a wrong order.
    expect(stored.sort((a, b) => Number(a.id) - Number(b.id)).map((m) => m.message_content)).toEqual(typed)
    expect(pageErrors).toEqual([])
  })

  test('after a 40 s outage the connection comes back on its own, trying less often meanwhile, and messages go through', async ({ page, standin, pageErrors }) => {
    const state = await openThenDrop(page, standin.control)
    const before = state.attempts
    await runClockUntil(page, () => false, 40_000, state.settled)
    // 3, 6, 12 and then 24 s apart: a few tries, not one every 3 s.
    expect(state.attempts - before).toBeGreaterThanOrEqual(3)
    expect(state.attempts - before).toBeLessThanOrEqual(5)

    state.offline(false)
    expect(await runClockUntil(page, () => state.sockets.length === 2, 31_000, state.settled)).toBe(true)
    await send(page, '恢复后发的')
    await expect(markers(page)).toHaveCount(0)
    expect(state.sent.map((p) => p.data.message_content)).toEqual(['恢复后发的'])
    expect(pageErrors).toEqual([])
  })
})

test.describe('news/chat without its peer', () => {
  // Registers one test per entry, with the first element in the title to keep the names distinct.
  for (const [what, address] of [
    ['no payload', '/pages/news/chat'],
    ['a payload without the peer', chatAddress({ name: '周敏' })],
  ]) {
    test(`${what} shows the bad-link screen, whose 返回 leaves it`, async ({ page, standin, pageErrors }) => {
      await seedSession(page, standin.control, 1, { userInfo: { id: 1, nickname: '林晓', avatar_url: '' } })
      // A page has to lie underneath, or 返回 would have nowhere to go. openChat does not fit here
      // because it waits for a chat title that this screen does not show.
      await openApp(page, '/pages/index/index')
      // Navigates from inside the running app and not by loading the address, so the start page
      // stays in the history. The address is passed as an argument because the function runs in
      // the page.
      await page.evaluate((url) => (window as unknown as { __kit: { navigateTo(u: string): Promise<void> } }).__kit.navigateTo(url), address)
      await expect(topPage(page).locator('.kit-notfound')).toContainText('页面不存在')
      await expect(topPage(page).locator('[data-test="chat-loading"]')).toHaveCount(0)
      await topPage(page).getByRole('button', { name: '返回' }).click()
      // topPage now means the page returned to, so a count of 0 shows that the bad-link screen is
      // no longer on top.
      await expect(topPage(page).locator('.kit-notfound')).toHaveCount(0)
      expect(pageErrors).toEqual([])
    })
  }
})
