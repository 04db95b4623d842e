// Scrolling at phone speed: the longest task (over 50 ms counts as long) while a long list is scrolled
// to its end at 4x CPU throttling, for the order list (1,000 orders), the two-column feed (500 cards,
// in the test harness), the group room (5,000 lines) and the chat (5,000 messages); and the longest task
// of opening the group room handed 4,990 lines. Each is a row of `measure()`.
import { chromium, type Browser, type Page } from '@playwright/test'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { messageCard } from '../server/families/chat/groupRoom.ts'
import { groupLines } from '../server/model/relayGroup.ts'
import { buildServer } from '../server/app.ts'
import { longList } from './longList.ts'
import { report, runDirectly, type BenchRow } from './paint.ts'
import { traced } from './scrollTrace.ts'
import { startStandin } from './standin.ts'

const SLOWDOWN = 4
const SCROLL_TARGET = 50
const OPEN_TARGET = 100
const executablePath = process.env.CHROMIUM_PATH ?? ['/usr/lib/chromium/chromium', '/usr/bin/chromium'].find((p) => existsSync(p))
const HARNESS_DIST = fileURLToPath(new URL('../dist-harness', import.meta.url))

const watchTasks = () => {
  const w = window as unknown as { __longTasks: number[] }
  w.__longTasks = []
  new PerformanceObserver((list) => list.getEntries().forEach((e) => w.__longTasks.push(e.duration))).observe({ type: 'longtask', buffered: true })
}
const longTasks = (page: Page) => page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks.splice(0))
const longest = (tasks: number[]) => Math.round(Math.max(0, ...tasks))

/** Scrolls `selector` by `step` px a frame until its end (`down`) or its top. Plain text: the TypeScript runner would wrap inner names. */
const scrollThrough = (page: Page, selector: string, step: number) =>
  page.evaluate(`new Promise((resolve) => {
    const el = document.querySelector(${JSON.stringify(selector)})
    const go = () => {
      el.scrollTop += ${step}
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2) resolve()
      else requestAnimationFrame(go)
    }
    requestAnimationFrame(go)
  })`)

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

async function waterfall(browser: Browser): Promise<BenchRow> {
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
    await page.evaluate((list) => (window as unknown as { __waterfall: { show(rows: unknown[], o: unknown): void } }).__waterfall.show(list, { pageNo: 1, pageSize: 500 }), rows)
    await page.locator('[data-test="waterfall-tile"]').first().waitFor()
    await page.waitForTimeout(800)
    // The feed scrolls in whatever holds it: the first scrollable box above its first card.
    const scroller = await page.evaluate(() => {
      let el = document.querySelector('[data-test="waterfall-tile"]')?.parentElement ?? null
      while (el && !(el.scrollHeight > el.clientHeight + 10 && /auto|scroll/.test(getComputedStyle(el).overflowY))) el = el.parentElement
      if (!el) return 'html'
      el.setAttribute('data-bench-scroller', '')
      return '[data-bench-scroller]'
    })
    await longTasks(page)
    await traced(page, 'feed', () => scrollThrough(page, scroller, 600))
    await page.waitForTimeout(500)
    const tasks = await longTasks(page)
    console.log(`two-column feed, 500 cards at ${SLOWDOWN}x: long tasks ${tasks.length} (longest ${longest(tasks)} ms)`)
    await page.context().close()
    return { name: `two-column feed, 500 cards: longest task scrolling at ${SLOWDOWN}x CPU`, value: longest(tasks), target: SCROLL_TARGET, unit: 'ms' }
  } finally {
    await server.close()
  }
}

const ROOM = '.kit-page[data-route="pages/trovel/index"]'
async function groupRoom(browser: Browser): Promise<BenchRow[]> {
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
    const opening = await longTasks(page)
    await traced(page, 'room', () => scrollThrough(page, `${ROOM} .qn-scrollchat__scroll`, 600))
    await page.waitForTimeout(500)
    const scrolling = await longTasks(page)
    console.log(`group room, 4990 lines at ${SLOWDOWN}x: opening long tasks ${opening.length} (longest ${longest(opening)} ms), scrolling ${scrolling.length} (longest ${longest(scrolling)} ms)`)
    await page.context().close()
    return [
      { name: `group room, 4990 lines handed over: longest task opening at ${SLOWDOWN}x CPU`, value: longest(opening), target: OPEN_TARGET, unit: 'ms' },
      { name: `group room, 5000 lines: longest task scrolling at ${SLOWDOWN}x CPU`, value: longest(scrolling), target: SCROLL_TARGET, unit: 'ms' },
    ]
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

async function chat(browser: Browser): Promise<BenchRow> {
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
    await traced(page, 'chat', () => scrollThrough(page, '.kit-page[data-route="pages/news/chat"] .qn-scrollchat__scroll', 400))
    await page.waitForTimeout(500)
    const tasks = await longTasks(page)
    console.log(`chat, 5000 messages at ${SLOWDOWN}x: scrolling long tasks ${tasks.length} (longest ${longest(tasks)} ms)`)
    await page.context().close()
    return { name: `chat, 5000 messages: longest task scrolling at ${SLOWDOWN}x CPU`, value: longest(tasks), target: SCROLL_TARGET, unit: 'ms' }
  } finally {
    await server.close()
  }
}

export async function measure(): Promise<BenchRow[]> {
  const rows = await longList(SLOWDOWN)
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] })
  try {
    rows.push(await waterfall(browser))
    rows.push(...(await groupRoom(browser)))
    rows.push(await chat(browser))
  } finally {
    await browser.close()
  }
  return rows
}

if (runDirectly(import.meta.url)) report(await measure())
