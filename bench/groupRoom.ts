// Group room smoothness: the relay group room handed the newest 4990 of the busy group's 5000 lines, in
// headless Chromium against the stand-in server. For scrolling to the oldest end, the older page that
// follows, a posting pushed over the relay socket and a line sent from the text box, the long tasks
// (over 50 ms) seen and the longest of them; the target is none over 50 ms, each a row of `measure()`.
import { chromium, type Page } from '@playwright/test'
import { existsSync } from 'node:fs'
import { messageCard } from '../server/families/chat/groupRoom.ts'
import { groupLines } from '../server/model/relayGroup.ts'
import { startStandin } from './standin.ts'
import type { BenchRow } from './rows.ts'

const GROUP = 31
/**
 * Ten of the 5000 lines are held back, so there is something older left for the server to answer
 * with.
 */
const HANDED_OVER = 4990
const LONGEST_TASK_MS = 50
const executablePath = process.env.CHROMIUM_PATH ?? ['/usr/lib/chromium/chromium', '/usr/bin/chromium'].find((p) => existsSync(p))
const ROOM = '.kit-page[data-route="pages/trovel/index"]'

/**
 * The four steps share one page and depend on their order: the older page is asked for from the
 * oldest end, which the first step reaches, and the posting and the sent line are measured back at
 * the newest end. Each step ends by draining the long tasks, so a new step has to leave none
 * behind for the next.
 */
export async function measure(): Promise<BenchRow[]> {
  const { server, base, token } = await startStandin()
  const db = server.standin.db
  const lines = groupLines(db, GROUP)
  // The slice takes the newest lines from the end of the list, and the reversal puts the newest
  // first. messageCard turns each stored line into the form that is seeded into the page's
  // storage.
  const handedOver = lines.slice(-HANDED_OVER).reverse().map((line) => messageCard(db, line))

  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] })
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  await context.addInitScript(
    ({ uuid, messages }) => {
      localStorage.setItem('qn:uuid', JSON.stringify(uuid))
      localStorage.setItem('qn:hasLogin', 'true')
      localStorage.setItem('qn:userInfo', JSON.stringify({ id: 1, nickname: '林晓', avatar_url: '/cdn/seed/avatar/manager.png' }))
      localStorage.setItem('qn:groupmsgList', JSON.stringify(messages))
      const w = window as unknown as { __longTasks: number[] }
      w.__longTasks = []
      new PerformanceObserver((list) => list.getEntries().forEach((e) => w.__longTasks.push(e.duration))).observe({ type: 'longtask', buffered: true })
    },
    { uuid: token, messages: handedOver },
  )
  const page: Page = await context.newPage()
  const longTasks = () => page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks.splice(0))
  const cards = page.locator(`${ROOM} [data-test="group-card"]`)
  const groups = encodeURIComponent(JSON.stringify({ id: GROUP, name: '全国企服同行总群' }))
  // The room is opened straight by its address, so app start-up and the first drawing fall
  // together. Both are discarded by the drain below and appear in no row.
  await page.goto(`${base}/#/pages/trovel/index?groups=${groups}`)
  await cards.first().waitFor()
  await page.waitForTimeout(800)
  await longTasks()

  const asked = () => server.standin.requests.list().filter((r) => r.path === '/passingGroups/getMsg' && (r.query as { direction?: unknown } | null)?.direction === 'prev').length
  // Plain text: the TypeScript runner would wrap an inner function's name in a helper the page lacks.
  await page.evaluate(`new Promise((resolve) => {
    const el = document.querySelector('${ROOM} .qn-scrollchat__scroll')
    const step = () => {
      el.scrollTop += 600
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2) resolve()
      else requestAnimationFrame(step)
    }
    requestAnimationFrame(step)
  })`)
  // The walk above moves 600 pixels a frame and stops within 2 pixels of the end, because scroll
  // positions can be fractional and an exact comparison might never hold.
  await page.waitForTimeout(300)
  const scrolling = await longTasks()

  // Read before the jump to the end, so that the loop below waits for one request more than were
  // logged until now.
  const before = asked()
  await page.locator(`${ROOM} .qn-scrollchat__scroll`).evaluate((el) => el.scrollTo(0, el.scrollHeight))
  while (asked() === before) await page.waitForTimeout(50)
  // The loop ends when the request is logged, not when its answer is drawn. This rest gives the
  // answer time to arrive and be laid out.
  await page.waitForTimeout(500)
  const olderPage = await longTasks()

  // Position 0 is the newest end, as the walk to the oldest went by raising scrollTop. The tasks
  // the jump causes are drained away before the posting is pushed.
  await page.locator(`${ROOM} .qn-scrollchat__scroll`).evaluate((el) => (el.scrollTop = 0))
  await page.waitForTimeout(300)
  await longTasks()
  // Copies the newest line's card, but with its own id, so it isn't taken for that line, and its
  // own text, by which the wait below finds it.
  const posting = { ...messageCard(db, lines.at(-1)!), id: 990001, content: '推来的新甩单', published_at: '2026-12-26 08:30:00' }
  await server.inject({ method: 'POST', url: '/__standin/push', payload: { endpoint: 'ws3', token, packet: { type: 'passing_add_success', data: { passing_data: posting } } } })
  await cards.filter({ hasText: '推来的新甩单' }).waitFor()
  await page.waitForTimeout(300)
  const frame = await longTasks()

  await page.locator(`${ROOM} [data-test="room-text"]`).fill('基准里发的一句')
  // Drops the tasks caused by filling in the text, so the last figure begins with the click.
  await longTasks()
  await page.locator(`${ROOM} [data-test="room-send"]`).click()
  await cards.filter({ hasText: '基准里发的一句' }).locator('[data-test="card-wait"]').waitFor({ state: 'detached' })
  await page.waitForTimeout(300)
  const sending = await longTasks()
  const drawn = await cards.count()

  await browser.close()
  await server.close()

  // The 0 makes an empty list give 0, where Math.max alone would give -Infinity. Tasks of 61.4 and
  // 130.7 ms give 131.
  const longest = (tasks: number[]) => Math.round(Math.max(0, ...tasks))
  // These labels become part of the row names. The 4990 is written out in the first, so it has to
  // be changed together with HANDED_OVER.
  const steps: [string, number[]][] = [
    ['scrolling to the oldest of 4990', scrolling],
    ['an older page', olderPage],
    ['a pushed posting', frame],
    ['a line sent', sending],
  ]
  console.log(`group room handed ${HANDED_OVER} lines (${drawn} cards drawn at the end); target: no task over 50 ms`)
  for (const [what, tasks] of steps) console.log(`  ${what.padEnd(34)} long tasks ${tasks.length} (longest ${longest(tasks)} ms)`)
  return steps.map(([what, tasks]) => ({ name: `group room, ${what}, longest task`, value: longest(tasks), target: LONGEST_TASK_MS, unit: 'ms' }))
}
