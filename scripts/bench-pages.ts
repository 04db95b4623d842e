// Page-open figures: for every route with a built page, the time until its kit page is shown and the
// long tasks (over 50 ms) seen while it opens, in headless Chromium against the stand-in server.
import { chromium } from '@playwright/test'
import { existsSync } from 'node:fs'
import { buildServer } from '../server/app.ts'
import { routes } from '../src/pages.ts'

const executablePath = process.env.CHROMIUM_PATH ?? ['/usr/lib/chromium/chromium', '/usr/bin/chromium'].find((p) => existsSync(p))
const built = routes.map((r) => r.path).filter((p) => existsSync(new URL(`../src/${p}.vue`, import.meta.url)))

const server = await buildServer({})
await server.listen({ port: 0, host: '127.0.0.1' })
const address = server.server.address()
const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] })
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
await context.addInitScript(() => {
  const w = window as unknown as { __longTasks: number[] }
  w.__longTasks = []
  new PerformanceObserver((list) => list.getEntries().forEach((e) => w.__longTasks.push(e.duration))).observe({ type: 'longtask', buffered: true })
})

const rows: { path: string; ms: number; longTasks: number; longest: number }[] = []
for (const path of built) {
  const page = await context.newPage()
  const start = Date.now()
  await page.goto(`${base}/#/${path}`)
  await page.locator(`.kit-page[data-route="${path}"]`).waitFor()
  const ms = Date.now() - start
  await page.waitForTimeout(300)
  const tasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks)
  rows.push({ path, ms, longTasks: tasks.length, longest: Math.round(Math.max(0, ...tasks)) })
  await page.close()
}
await browser.close()
await server.close()

for (const r of rows) console.log(`page open  ${r.path.padEnd(36)} ${String(r.ms).padStart(5)} ms  long tasks ${r.longTasks} (longest ${r.longest} ms)`)
const slow = rows.filter((r) => r.longTasks > 0).length
console.log(`pages opened ${rows.length}; with long tasks ${slow}`)
