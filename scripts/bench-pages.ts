// Page-open figures: for every route with a built page, the time until its kit page is shown and the
// long tasks (over 50 ms) seen while it opens, in headless Chromium against the stand-in server.
import { chromium } from '@playwright/test'
import { existsSync } from 'node:fs'
import { buildServer } from '../server/app.ts'
import { routeTable as routes } from '../src/routeTable.ts'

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

interface Row {
  path: string
  /** The page on top once it opened: another one when the page sends a signed-out visitor to sign in. */
  shown: string
  ms: number
  longTasks: number
  longest: number
}
const cold: Row[] = []
const warm: Row[] = []
const longTasks = (page: import('@playwright/test').Page) => page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks.splice(0))
const row = (path: string, shown: string, ms: number, tasks: number[]): Row => ({ path, shown, ms, longTasks: tasks.length, longest: Math.round(Math.max(0, ...tasks)) })

/** Waits for the page on top and answers its route: a page that needs a signed-in user opens the sign-in on top of it. */
async function shownPage(page: import('@playwright/test').Page): Promise<string> {
  const top = page.locator('.kit-page:not(.kit-page--hidden)').last()
  await top.waitFor()
  return (await top.getAttribute('data-route')) ?? ''
}

/** The page the in-app figures start from; itself is opened from the entry page. */
const WARM_FROM = 'pages/home/search'

for (const path of built) {
  // Cold: a fresh load of the whole app straight onto the page.
  const page = await context.newPage()
  let start = Date.now()
  await page.goto(`${base}/#/${path}`)
  // A page opened without what it needs may go back or elsewhere at once: the figure is for what shows.
  let shown = await shownPage(page)
  let ms = Date.now() - start
  await page.waitForTimeout(300)
  cold.push(row(path, shown, ms, await longTasks(page)))

  // Warm: the app is running on another page and opens this one, as a user's tap does.
  const from = path === WARM_FROM ? 'pages/index/index' : WARM_FROM
  await page.goto(`${base}/#/${from}`)
  await page.locator(`.kit-page[data-route="${from}"]`).waitFor()
  await page.waitForTimeout(300)
  await longTasks(page)
  start = Date.now()
  await page.evaluate((p) => (window as unknown as { __kit: { reLaunch(u: string): Promise<void> } }).__kit.reLaunch(`/${p}`), path)
  await page.waitForFunction((f) => !document.querySelector(`.kit-page[data-route="${f}"]:not(.kit-page--hidden)`), from)
  shown = await shownPage(page)
  ms = Date.now() - start
  await page.waitForTimeout(300)
  warm.push(row(path, shown, ms, await longTasks(page)))
  await page.close()
}
await browser.close()
await server.close()

const line = (r: Row) =>
  `${r.path.padEnd(36)} ${String(r.ms).padStart(5)} ms  long tasks ${r.longTasks} (longest ${r.longest} ms)${r.shown === r.path ? '' : `  → ${r.shown}`}`
for (let i = 0; i < cold.length; i++) {
  console.log(`cold open  ${line(cold[i])}`)
  console.log(`in-app     ${line(warm[i])}`)
}
console.log(`pages ${cold.length}; with long tasks: cold ${cold.filter((r) => r.longTasks).length}, in-app ${warm.filter((r) => r.longTasks).length}`)
