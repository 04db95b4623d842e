// Scrolling at phone speed: the longest task (over 50 ms counts as long) while a long list is scrolled
// to its end at 4x CPU throttling, for the order list (1,000 orders), the two-column feed (500 cards,
// in the test harness), the group room (5,000 lines) and the chat (5,000 messages); the longest task of
// opening the order list, the feed and the group room handed 4,990 lines; and whether a list at rest
// after a fling shows rows blank in view (it scrolls in legs of flings, each followed by a rest). Each
// list is measured BENCH_SCROLL_RUNS times (5), the runs interleaved; a task figure is the median of
// the runs, the blank figure the count over all of them. BENCH_LISTS=orders,feed,room,chat picks lists.
import { chromium, type Browser, type Page } from '@playwright/test'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { messageCard } from '../server/families/chat/groupRoom.ts'
import { groupLines } from '../server/model/relayGroup.ts'
import { buildServer } from '../server/app.ts'
import { orderList } from './longList.ts'
import { report, runDirectly, type BenchRow } from './paint.ts'
import { traced } from './scrollTrace.ts'
import { longest, longTasks, median, scrollInLegs, watchTasks, type ListShape } from './scrollLegs.ts'
import { startStandin } from './standin.ts'

const SLOWDOWN = 4
const SCROLL_TARGET = 50
const OPEN_TARGET = 200
const ROOM_OPEN_TARGET = 100
const RUNS = Number(process.env.BENCH_SCROLL_RUNS) || 5
const LISTS = process.env.BENCH_LISTS?.split(',').filter(Boolean) ?? ['orders', 'feed', 'room', 'chat']
const executablePath = process.env.CHROMIUM_PATH ?? ['/usr/lib/chromium/chromium', '/usr/bin/chromium'].find((p) => existsSync(p))
const HARNESS_DIST = fileURLToPath(new URL('../dist-harness', import.meta.url))

/** One run of a list: the longest task opening it (when measured) and scrolling it, and the rests found blank. */
interface ListRun {
  opening?: number
  scrolling: number
  blanks: number
}

/** What a page is handed before its scripts run: the session and the lines it holds. */
interface Seed {
  uuid: string
  messages: unknown[]
}

async function throttledPage(browser: Browser, init?: (seed: Seed) => void, seed?: Seed): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  await context.addInitScript(watchTasks)
  if (init && seed) await context.addInitScript(init, seed)
  const page = await context.newPage()
  await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN })
  return page
}

async function waterfall(browser: Browser): Promise<ListRun> {
  const server = await buildServer({ control: true, harnessDir: HARNESS_DIST })
  const base = await server.listen({ port: 0, host: '127.0.0.1' })
  try {
    const page = await throttledPage(browser)
    await page.goto(`${base}/harness/?view=waterfall`)
    await page.locator('.kit-page').first().waitFor()
    const rows = Array.from({ length: 500 }, (_, i) => ({
      id: String(i + 1),
      data_type: 'dynamic',
      title: `第${i + 1}条动态：公司注册流程分享`,
      content: '营业执照和公章明天带过来。'.repeat(1 + (i % 4)),
      image_proportion: String([1, 0.75, 1.33][i % 3]),
      file_url: ['/cdn/seed/dynamic/contract-1x1.svg'],
      nickname: '林晓',
      avatar_url: '/cdn/seed/avatar/manager.png',
    }))
    await page.waitForTimeout(800)
    await longTasks(page)
    await page.evaluate((list) => (window as unknown as { __waterfall: { show(rows: unknown[], o: unknown): void } }).__waterfall.show(list, { pageNo: 1, pageSize: 500 }), rows)
    await page.locator('[data-test="waterfall-tile"]').first().waitFor()
    await page.waitForTimeout(1000)
    const opening = longest(await longTasks(page))
    // The feed scrolls in whatever holds it: the first scrollable box above its first card.
    const scroller = await page.evaluate(() => {
      let el = document.querySelector('[data-test="waterfall-tile"]')?.parentElement ?? null
      while (el && !(el.scrollHeight > el.clientHeight + 10 && /auto|scroll/.test(getComputedStyle(el).overflowY))) el = el.parentElement
      if (!el) return 'html'
      el.setAttribute('data-bench-scroller', '')
      return '[data-bench-scroller]'
    })
    await longTasks(page)
    const shape = { scroller, lanes: '[data-test="waterfall-left"], [data-test="waterfall-right"]', rows: ':scope > [data-index]' }
    const blanks = await traced(page, 'feed', () => scrollInLegs(page, shape, 600))
    await page.waitForTimeout(500)
    const scrolling = longest(await longTasks(page))
    await page.context().close()
    return { opening, scrolling, blanks }
  } finally {
    await server.close()
  }
}

const ROOM = '.kit-page[data-route="pages/trovel/index"]'
async function groupRoom(browser: Browser): Promise<ListRun> {
  const { server, base, token } = await startStandin()
  try {
    const lines = groupLines(server.standin.db, 31)
    const handedOver = lines.slice(-4990).reverse().map((line) => messageCard(server.standin.db, line))
    const page = await throttledPage(
      browser,
      ({ uuid, messages }: Seed) => {
        localStorage.setItem('qn:uuid', JSON.stringify(uuid))
        localStorage.setItem('qn:hasLogin', 'true')
        localStorage.setItem('qn:userInfo', JSON.stringify({ id: 1, nickname: '林晓', avatar_url: '/cdn/seed/avatar/manager.png' }))
        localStorage.setItem('qn:groupmsgList', JSON.stringify(messages))
      },
      { uuid: token, messages: handedOver },
    )
    // The app runs first, so the opening figure is the room's, not the app's cold start.
    await page.goto(`${base}/#/pages/home/search`)
    await page.locator('.kit-page[data-route="pages/home/search"]').waitFor()
    await page.waitForTimeout(1000)
    await longTasks(page)
    const groups = encodeURIComponent(JSON.stringify({ id: 31, name: '全国企服同行总群' }))
    await page.evaluate((u) => (window as unknown as { __kit: { navigateTo(url: string): Promise<void> } }).__kit.navigateTo(u), `/pages/trovel/index?groups=${groups}`)
    await page.locator(`${ROOM} [data-test="group-card"]`).first().waitFor()
    await page.waitForTimeout(1000)
    const opening = longest(await longTasks(page))
    const shape = { scroller: `${ROOM} .qn-scrollchat__scroll`, lanes: `${ROOM} .groups-list`, rows: ':scope > [data-index]' }
    const blanks = await traced(page, 'room', () => scrollInLegs(page, shape, 600))
    await page.waitForTimeout(500)
    const scrolling = longest(await longTasks(page))
    await page.context().close()
    return { opening, scrolling, blanks }
  } finally {
    await server.close()
  }
}

/** Texts of every length with files and product cards among them, newest first, as the chat list hands them over. */
function chatMessages(count: number) {
  const pad = (n: number) => String(n).padStart(2, '0')
  const stamp = (minutesAgo: number) => {
    const at = new Date(Date.now() - minutesAgo * 60_000)
    return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:00`
  }
  return Array.from({ length: count }, (_, n) => {
    const i = count - n
    const mine = i % 3 === 0
    const kind = i % 17 === 0 ? 4 : i % 11 === 0 ? 5 : 1
    return {
      id: i,
      sender_id: mine ? 1 : 2,
      recipient_id: mine ? 2 : 1,
      sender_avatar: mine ? '/cdn/seed/avatar/manager.png' : '/cdn/seed/avatar/zhou.svg',
      type: kind,
      message_content: kind === 1 ? `第${i}条：${'营业执照和公章明天带过来。'.repeat(1 + (i % 5))}` : '',
      file: kind === 4 ? { name: `凭证${i}.pdf`, size: 2048 * i, url: '/uploads/x.pdf' } : null,
      second: 0,
      product_id: kind === 5 ? 1 : '',
      product_title: kind === 5 ? '浦东新区有限公司注册' : '',
      product_img: kind === 5 ? '/cdn/seed/chat/licence.svg' : '',
      product_price: kind === 5 ? '980' : '',
      read: 1,
      created_at: stamp(count - i + 5),
    }
  })
}

async function chat(browser: Browser): Promise<ListRun> {
  const { server, base, token } = await startStandin()
  try {
    const page = await throttledPage(
      browser,
      ({ uuid, messages }: Seed) => {
        localStorage.setItem('qn:uuid', JSON.stringify(uuid))
        localStorage.setItem('qn:hasLogin', 'true')
        localStorage.setItem('qn:userInfo', JSON.stringify({ id: 1, nickname: '林经理', avatar_url: '/cdn/seed/avatar/manager.png' }))
        localStorage.setItem('qn:newsMsgList', JSON.stringify(messages))
      },
      { uuid: token, messages: chatMessages(5000) },
    )
    await page.goto(`${base}/#/pages/home/search`)
    await page.locator('.kit-page[data-route="pages/home/search"]').waitFor()
    await page.waitForTimeout(1000)
    const user = encodeURIComponent(JSON.stringify({ id: 2, user_id: 2, name: '周会计', is_system: 0 }))
    await page.evaluate((u) => (window as unknown as { __kit: { navigateTo(url: string): Promise<void> } }).__kit.navigateTo(u), `/pages/news/chat?user=${user}`)
    await page.locator('[data-test="chat-item"]').first().waitFor()
    await page.waitForTimeout(1000)
    await longTasks(page)
    const chatPage = '.kit-page[data-route="pages/news/chat"]'
    const shape: ListShape = { scroller: `${chatPage} .qn-scrollchat__scroll`, lanes: `${chatPage} .chat-listdata`, rows: ':scope > [data-index]' }
    const blanks = await traced(page, 'chat', () => scrollInLegs(page, shape, 400))
    await page.waitForTimeout(500)
    const scrolling = longest(await longTasks(page))
    await page.context().close()
    return { scrolling, blanks }
  } finally {
    await server.close()
  }
}

const orders = async (): Promise<ListRun> => {
  const run = await orderList(SLOWDOWN)
  return { opening: run.opening, scrolling: run.scrolling, blanks: run.blanks }
}

interface List {
  key: string
  name: string
  run: (browser: Browser) => Promise<ListRun>
  /** Its opening's target, when its opening is judged here. */
  open?: number
}

const ALL: List[] = [
  { key: 'orders', name: 'order list, 1000 orders', run: orders, open: OPEN_TARGET },
  { key: 'feed', name: 'two-column feed, 500 cards', run: waterfall, open: OPEN_TARGET },
  { key: 'room', name: 'group room, 5000 lines', run: groupRoom, open: ROOM_OPEN_TARGET },
  { key: 'chat', name: 'chat, 5000 messages', run: chat },
]

export async function measure(): Promise<BenchRow[]> {
  const lists = ALL.filter((list) => LISTS.includes(list.key))
  const runs = new Map<string, ListRun[]>(lists.map((list) => [list.key, []]))
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] })
  try {
    // Round by round, so a slow spell of the machine weighs on every list alike.
    for (let round = 0; round < RUNS; round++) {
      for (const list of lists) {
        const run = await list.run(browser)
        runs.get(list.key)!.push(run)
        console.log(`${list.name} at ${SLOWDOWN}x, run ${round + 1}: opening ${run.opening ?? '-'} ms, scrolling ${run.scrolling} ms, rests with rows blank ${run.blanks}`)
      }
    }
  } finally {
    await browser.close()
  }
  const rows: BenchRow[] = []
  for (const list of lists) {
    const done = runs.get(list.key)!
    const of = `median of ${done.length}`
    if (list.open !== undefined) rows.push({ name: `${list.name}: longest task opening at ${SLOWDOWN}x (${of})`, value: median(done.map((r) => r.opening ?? 0)), target: list.open, unit: 'ms' })
    rows.push({ name: `${list.name}: longest task scrolling at ${SLOWDOWN}x (${of})`, value: median(done.map((r) => r.scrolling)), target: SCROLL_TARGET, unit: 'ms' })
    rows.push({ name: `${list.name}: rests after a fling with rows blank`, value: done.reduce((n, r) => n + r.blanks, 0), target: 0, unit: '' })
  }
  return rows
}

if (runDirectly(import.meta.url)) report(await measure())
