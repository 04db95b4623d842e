import type { Browser, Page } from '@playwright/test'
import { expect, openApp, runClockUntil, seedSession, test, topPage, type Control, type StoredSession } from '../fixtures.ts'
import { watchRelay } from './relayWatch.ts'

interface LoggedRequest {
  query: Record<string, string | undefined>
}
interface StoredLine {
  content: string
  hash?: string
}

const LIN = { userInfo: { id: 1, store_id: 1, nickname: '林晓', avatar_url: '/cdn/seed/avatar/manager.png' } }
const ZHOU = { userInfo: { id: 2, store_id: 2, nickname: '周敏' } }
/**
 * The room takes its group as JSON in the query, encoded so that the quotes, braces and Chinese
 * characters survive in the address.
 */
const roomAddress = (id: number, name: string) => `/pages/trovel/index?groups=${encodeURIComponent(JSON.stringify({ id, name }))}`
const room = (page: Page) => topPage(page).locator('[data-test="group-room"]')
/**
 * hasText matches part of a card's text, so the contents used in a test must not occur in another
 * card.
 */
const card = (page: Page, content: string) => room(page).locator('[data-test="group-card"]', { hasText: content })
const box = (page: Page) => room(page).locator('[data-test="room-text"]')

async function requests(control: Control, path: string): Promise<LoggedRequest[]> {
  return (await control(`requests?path=${path}`)) as LoggedRequest[]
}

async function openRoom(page: Page, control: Control, userId: number, session: StoredSession, group = { id: 11, name: '杭州注册代账同行群' }) {
  await seedSession(page, control, userId, session)
  await openApp(page, roomAddress(group.id, group.name))
  await expect(room(page).locator('[data-test="room-title"]')).toContainText(group.name)
}

/**
 * A context of its own gives the second member separate storage and so a separate session. The
 * caller has to close it.
 */
async function peerPage(browser: Browser, baseURL: string) {
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  return { context, page: await context.newPage() }
}

/**
 * Reads the server's table directly in the test process, so the answer does not depend on what the
 * page has loaded or drawn.
 */
const groupLines = (standin: { server: { standin: { db: { table(name: string): { all(filter: { groups_id: number }): unknown[] } } } } }, id = 11) =>
  standin.server.standin.db.table('relayGroupLines').all({ groups_id: id }) as StoredLine[]

test.describe('edition 3: relay group room', () => {
  test('two members: A’s "你好" waits, then is confirmed; B sees it at once with B’s own typing untouched', async ({ browser, page, standin, pageErrors }) => {
    const peer = await peerPage(browser, standin.url)
    await openRoom(peer.page, standin.control, 2, ZHOU)
    await expect(card(peer.page, '西湖区营业执照代领一份，今天下午')).toBeVisible()
    // Half-written text goes in before the other member's line arrives, so that a redraw which
    // cleared the box would be noticed.
    await box(peer.page).fill('我这边还没写完')

    // The route catches only sockets opened after it is in place, hence the wait before the room
    // opens. It covers this page alone, so the second member's connection is not held.
    const state = watchRelay(page)
    await state.ready
    await openRoom(page, standin.control, 1, LIN)
    await expect(room(page).locator('[data-test="room-subtitle"]')).toHaveText('5成员｜3条待接')
    await expect.poll(() => state.sockets.length).toBeGreaterThan(0)
    // While held, a post is recorded but not passed on to the server, which keeps the waiting mark
    // on screen long enough to be checked.
    state.hold()
    await box(page).fill('你好')
    await room(page).locator('[data-test="room-send"]').click()
    await expect(box(page)).toHaveValue('')
    await expect(card(page, '你好').locator('[data-test="card-wait"]')).toBeVisible()
    state.release()
    // One card means that the confirmation settled the waiting card and did not add a second one
    // beside it.
    await expect(card(page, '你好')).toHaveCount(1)
    await expect(card(page, '你好').locator('[data-test="card-wait"]')).toHaveCount(0)
    // Comparing the whole array also proves that the line was posted only once. The hash is three
    // letters or digits followed by thirteen digits, as in aB31234567890123.
    expect(state.sent).toEqual([{ type: 'passing_send', data: expect.objectContaining({ content: '你好', type: 3, fee: 0, at_user: '', groups_id: 11 }), hash: expect.stringMatching(/^[A-Za-z0-9]{3}\d{13}$/) }])

    await expect(card(peer.page, '你好')).toBeVisible()
    await expect(card(peer.page, '你好')).toContainText('林晓')
    await expect(box(peer.page)).toHaveValue('我这边还没写完')
    await peer.context.close()
    expect(pageErrors).toEqual([])
  })

  test('offline a line is kept as unsent across a reload; back online it goes once, with one copy on the server', async ({ page, context, standin, pageErrors }) => {
    const state = watchRelay(page)
    await state.ready
    // The relay sockets the page holds open, so the test sends only once the page has seen them close.
    await page.addInitScript(() => {
      // An init script runs before the app's own code on every load, so the app's sockets are
      // built from this subclass. After the reload the list starts empty again.
      const Native = window.WebSocket
      const opened: WebSocket[] = []
      window.WebSocket = class extends Native {
        constructor(url: string | URL, protocols?: string | string[]) {
          super(url, protocols)
          if (String(url).includes('/ws3')) opened.push(this)
        }
      }
      ;(window as unknown as { relayOpen: () => number }).relayOpen = () => opened.filter((ws) => ws.readyState === Native.OPEN).length
    })
    await openRoom(page, standin.control, 1, LIN)
    await expect.poll(() => state.sockets.length).toBeGreaterThan(0)
    await context.setOffline(true)
    // The two switches are separate: setOffline cuts the browser's network, and this one closes
    // the relay sockets and refuses new ones. That is why the network can return first, letting
    // the page reload while the relay stays shut.
    state.offline(true)
    await expect.poll(() => page.evaluate(() => localStorage.getItem('qn:networkerror'))).toBe('true')
    await expect.poll(() => page.evaluate(() => (window as unknown as { relayOpen: () => number }).relayOpen())).toBe(0)
    await box(page).fill('断网时写的')
    await box(page).press('Enter')
    await expect(page.getByText('网络异常，请检查您的网络设置').first()).toBeVisible()
    await expect(card(page, '断网时写的').locator('[data-test="card-failed"]')).toBeVisible()

    // The connection stays shut while the page comes back: the card is read from what the app kept.
    await context.setOffline(false)
    await page.reload()
    await expect(card(page, '断网时写的')).toBeVisible()
    expect(groupLines(standin).filter((m) => m.content === '断网时写的')).toHaveLength(0)

    state.offline(false)
    // The line goes out only after the app has connected again by itself, so this wait is longer
    // than the usual one.
    await expect(card(page, '断网时写的').locator('[data-test="card-wait"], [data-test="card-failed"]')).toHaveCount(0, { timeout: 20_000 })
    expect(groupLines(standin).filter((m) => m.content === '断网时写的')).toHaveLength(1)
    // The post may be repeated while reconnecting, but each repeat must carry the same hash. Three
    // posts of one line still make a set of size 1, and the table above holds a single copy.
    expect(new Set(state.sent.map((p) => p.hash)).size).toBe(1)
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('qn:unshippedData') ?? '[]').length)).toBe(0)
    expect(pageErrors).toEqual([])
  })

  test('lines typed in three runs during an 8 s drop reach the group once each, oldest first', async ({ page, standin, pageErrors }) => {
    const state = watchRelay(page)
    await state.ready
    // The clock is replaced before the app loads, so that the timers the app sets are moved on by
    // the test and not by real time.
    await page.clock.install()
    await openRoom(page, standin.control, 1, LIN)
    await expect.poll(() => state.sockets.length).toBeGreaterThan(0)

    state.offline(true)
    const typed = ['第一句', '第二句', '第三句', '第四句', '第五句', '第六句', '第七句', '第八句', '第九句']
    for (let run = 0; run < 3; run++) {
      // Each run takes the next three lines: run 1 takes indexes 3 to 5, 第四句 to 第六句.
      for (const line of typed.slice(run * 3, run * 3 + 3)) {
        await box(page).fill(line)
        await box(page).press('Enter')
        await expect(card(page, line)).toBeVisible()
      }
      // The condition never holds, so the clock runs up to its limit and the app's timers get
      // their turn between two runs while the relay is shut.
      await runClockUntil(page, () => false, 3000)
    }
    state.offline(false)
    const stored = () => groupLines(standin).filter((m) => typed.includes(m.content))
    expect(await runClockUntil(page, () => stored().length === typed.length, 30_000)).toBe(true)
    // The table's order is compared with the typed order, so a line that was stored twice or
    // overtook another fails here.
    expect(stored().map((m) => m.content)).toEqual(typed)
    await expect(room(page).locator('[data-test="card-wait"], [data-test="card-failed"]')).toHaveCount(0)
    expect(pageErrors).toEqual([])
  })

  test('a refusal shows its message and the red mark; "撤回" takes the card away for good', async ({ page, standin, pageErrors }) => {
    await openRoom(page, standin.control, 1, LIN)
    await expect(card(page, '西湖区营业执照代领一份，今天下午')).toBeVisible()
    // The refusal is set only once the room is loaded, so that it meets the line sent next.
    await standin.control('relayRefuse', { msg: '发言太频繁，请稍后再试' })
    await box(page).fill('被拒的话')
    await room(page).locator('[data-test="room-send"]').click()
    await expect(page.getByText('发言太频繁，请稍后再试')).toBeVisible()
    await card(page, '被拒的话').locator('[data-test="card-failed"]').click()
    await expect(page.getByText('是否重新发送')).toBeVisible()
    await page.locator('[data-test="resend-withdraw"]').click()
    await expect(card(page, '被拒的话')).toHaveCount(0)
    await page.reload()
    // An old line is awaited first; otherwise the check for the missing card could pass on a room
    // that has not drawn its lines yet.
    await expect(card(page, '西湖区营业执照代领一份，今天下午')).toBeVisible()
    await expect(card(page, '被拒的话')).toHaveCount(0)
    expect(groupLines(standin).filter((m) => m.content === '被拒的话')).toHaveLength(0)
    expect(pageErrors).toEqual([])
  })

  test('scrolling up asks for the ten before the oldest; the busy group keeps few cards drawn', async ({ page, standin, pageErrors }) => {
    await openRoom(page, standin.control, 1, LIN, { id: 31, name: '全国企服同行总群' })
    await expect(room(page).locator('[data-test="group-card"]').first()).toBeVisible()
    await page.screenshot({ path: 'test-results/grouproom-busy.png' })
    const scroller = room(page).locator('[role="log"]')
    for (let page_ = 0; page_ < 6; page_++) {
      // The count is taken before each scroll, so the poll below waits for a request that this
      // scroll caused.
      const before = (await requests(standin.control, '/passingGroups/getMsg')).length
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect.poll(async () => (await requests(standin.control, '/passingGroups/getMsg')).length).toBeGreaterThan(before)
      // The loading mark must be gone before the next round, or the next scroll could fall into a
      // load still under way.
      await expect(room(page).locator('[data-test="room-older"]')).toHaveCount(0)
    }
    // Newer lines asked for after the relay sign-in are no history pages.
    const asked = (await requests(standin.control, '/passingGroups/getMsg')).map((r) => r.query).filter((q) => q.direction !== 'next')
    const lines = groupLines(standin, 31) as unknown as { id: number }[]
    const newest = lines.at(-1)!.id
    expect(asked[0]).toMatchObject({ groups_id: '31', limit: '10', msg_id: '', direction: '' })
    // Each page starts from the oldest line held. If the newest id is 500, the first page holds
    // 500 to 491, so the next requests start from 491, 481 and 471. This relies on the group's ids
    // being consecutive.
    expect(asked.slice(1, 4)).toEqual([1, 2, 3].map((n) => expect.objectContaining({ groups_id: '31', limit: '10', msg_id: String(newest - 10 * n + 1), direction: 'prev' })))
    // The first page and six more can bring up to seventy lines, so fewer than forty cards means
    // that not all loaded lines are drawn.
    expect(await room(page).locator('[data-test="group-card"]').count()).toBeLessThan(40)
    expect(pageErrors).toEqual([])
  })

  test('a group whose creator forbade chat offers no text box', async ({ page, standin }) => {
    await openRoom(page, standin.control, 1, LIN, { id: 13, name: '滨江园区地址对接' })
    await expect(room(page).locator('[data-test="room-forbidden"]')).toHaveText('创建人禁言中')
    await expect(box(page)).toHaveCount(0)
  })
})
