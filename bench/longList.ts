// A long list: the workbench order list holding 1,000 orders (its first page answered with all of them),
// in headless Chromium against the stand-in server. Figures: the elements in the document once they are
// in, and the long tasks (over 50 ms) seen while the list is scrolled to its end, step by step.
// `measure()` gives the figures as rows; run alone, it prints them and exits non-zero when one is over.
import { chromium, type Page } from '@playwright/test'
import { existsSync } from 'node:fs'
import { traced } from './scrollTrace.ts'
import { startStandin } from './standin.ts'
import { report, runDirectly, type BenchRow } from './paint.ts'


const ORDERS = Number(process.env.BENCH_ORDERS) || 1000
const DOM_TARGET = 3000
const TASK_TARGET = 50
const executablePath = process.env.CHROMIUM_PATH ?? ['/usr/lib/chromium/chromium', '/usr/bin/chromium'].find((p) => existsSync(p))
const STORE = { id: 1, title: '示例企服集团', store_name: '示例企服集团' }
const SCROLLER = '.kit-page[data-route="pages/staging/order/order"] [data-test="order-tab-0"] .qn-pagecontent__scrollview'

type Answer = { data?: { list?: Record<string, unknown>[]; total?: number } }

/** The stand-in's orders, repeated under new numbers until there are `ORDERS` of them. */
function manyOrders(answer: Answer): Answer {
  const seed = answer.data?.list ?? []
  if (seed.length === 0) throw new Error('the stand-in answered no orders to repeat')
  const list = Array.from({ length: ORDERS }, (_, i) => ({ ...seed[i % seed.length], id: i + 1, number: `B${String(i + 1).padStart(8, '0')}` }))
  return { ...answer, data: { ...answer.data, list, total: ORDERS } }
}

async function scrollToEnd(page: Page): Promise<void> {
  // Plain text: the TypeScript runner would wrap an inner function's name in a helper the page lacks.
  await page.evaluate(`new Promise((resolve) => {
    const el = document.querySelector(${JSON.stringify(SCROLLER)})
    const step = () => {
      el.scrollTop += 600
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2) resolve()
      else requestAnimationFrame(step)
    }
    requestAnimationFrame(step)
  })`)
}

/** `slowdown`: the CPU throttling rate the list is scrolled at (1: none). */
export async function longList(slowdown = 1): Promise<BenchRow[]> {
  const { server, base, token } = await startStandin()
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] })
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
    await context.addInitScript(
      ({ uuid, store }) => {
        localStorage.setItem('qn:uuid', JSON.stringify(uuid))
        localStorage.setItem('qn:hasLogin', 'true')
        localStorage.setItem('qn:userInfo', JSON.stringify({ id: 1, store_id: 1, full_name: '林晓', mobile: '13800000001', is_auth: 1 }))
        localStorage.setItem('qn:storeInfo', JSON.stringify(store))
        const w = window as unknown as { __longTasks: number[] }
        w.__longTasks = []
        new PerformanceObserver((list) => list.getEntries().forEach((e) => w.__longTasks.push(e.duration))).observe({ type: 'longtask', buffered: true })
      },
      { uuid: token, store: STORE },
    )
    await context.route('**/order/index?*', async (route) => {
      const answer = (await (await route.fetch()).json()) as Answer
      await route.fulfill({ json: manyOrders(answer) })
    })
    const page = await context.newPage()
    if (slowdown > 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: slowdown })
    const longTasks = () => page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks.splice(0))
    await page.goto(`${base}/#/pages/staging/order/order?store_id=1`)
    await page.locator('[data-test="order-tab-0"] [data-test="order-card"]').first().waitFor()
    await page.waitForFunction((n) => {
      const el = document.querySelector('[data-test="order-tab-0"] .qn-pagecontent__scrollview')
      // Every order is in once the list is as tall as the last of them needs.
      return !!el && el.scrollHeight > n * 100
    }, ORDERS)
    await page.waitForTimeout(500)
    const elements = await page.evaluate(() => document.getElementsByTagName('*').length)
    await longTasks()
    await traced(page, 'orders', () => scrollToEnd(page))
    await page.waitForTimeout(500)
    const scrolling = await longTasks()
    const at = slowdown > 1 ? ` at ${slowdown}x CPU` : ''
    if (slowdown > 1) return [{ name: `order list, ${ORDERS} orders: longest task scrolling${at}`, value: Math.round(Math.max(0, ...scrolling)), target: TASK_TARGET, unit: 'ms' }]
    return [
      { name: `order list, ${ORDERS} orders: elements in the document`, value: elements, target: DOM_TARGET, unit: '' },
      { name: `order list, ${ORDERS} orders: longest task scrolling to the end`, value: Math.round(Math.max(0, ...scrolling)), target: TASK_TARGET, unit: 'ms' },
    ]
  } finally {
    await browser.close()
    await server.close()
  }
}

/** The rows `npm run bench` judges. */
export const measure = () => longList()

if (runDirectly(import.meta.url)) report(await longList())
