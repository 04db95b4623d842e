// A long list: the workbench order list holding 1,000 orders (its first page answered with all of them),
// in headless Chromium against the stand-in server. Figures: the elements in the document once they are
// in, and the long tasks (over 50 ms) seen while the list is opened and scrolled to its end, in legs
// with a rest after each (`orderList`, which bench/scroll4x.ts runs at 4x as well). `measure()` gives
// the figures at full speed as rows; run alone, it prints them and exits non-zero when one is over.
import { chromium } from '@playwright/test'
import { existsSync } from 'node:fs'
import { traced } from './scrollTrace.ts'
import { longest, longTasks, scrollInLegs, watchTasks } from './scrollLegs.ts'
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

const SHAPE = { scroller: SCROLLER, lanes: '[data-test="order-tab-0"] [data-test="order-list"]', rows: ':scope > [data-index]' }

export interface OrderListRun {
  /** Elements in the document once every order is in. */
  elements: number
  /** The longest task from the list's opening until it is at rest, ms. */
  opening: number
  /** The longest task while it is scrolled to its end, ms. */
  scrolling: number
  /** Rests of the scroll that found rows blank in view. */
  blanks: number
}

/** `slowdown`: the CPU throttling rate the list is opened and scrolled at (1: none). */
export async function orderList(slowdown = 1): Promise<OrderListRun> {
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
      },
      { uuid: token, store: STORE },
    )
    await context.addInitScript(watchTasks)
    await context.route('**/order/index?*', async (route) => {
      const answer = (await (await route.fetch()).json()) as Answer
      await route.fulfill({ json: manyOrders(answer) })
    })
    const page = await context.newPage()
    if (slowdown > 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: slowdown })
    // The app runs first, so the opening figure is the list's, not the app's cold start.
    await page.goto(`${base}/#/pages/home/search`)
    await page.locator('.kit-page[data-route="pages/home/search"]').waitFor()
    await page.waitForTimeout(1000)
    await longTasks(page)
    await page.evaluate((u) => (window as unknown as { __kit: { navigateTo(url: string): Promise<void> } }).__kit.navigateTo(u), '/pages/staging/order/order?store_id=1')
    await page.locator('[data-test="order-tab-0"] [data-test="order-card"]').first().waitFor()
    await page.waitForFunction((n) => {
      const el = document.querySelector('[data-test="order-tab-0"] .qn-pagecontent__scrollview')
      // Every order is in once the list is as tall as the last of them needs.
      return !!el && el.scrollHeight > n * 100
    }, ORDERS)
    await page.waitForTimeout(1000)
    const opening = longest(await longTasks(page))
    const elements = await page.evaluate(() => document.getElementsByTagName('*').length)
    const blanks = await traced(page, 'orders', () => scrollInLegs(page, SHAPE, 600))
    await page.waitForTimeout(500)
    const scrolling = longest(await longTasks(page))
    return { elements, opening, scrolling, blanks }
  } finally {
    await browser.close()
    await server.close()
  }
}

/** The rows `npm run bench` judges. */
export async function measure(): Promise<BenchRow[]> {
  const run = await orderList()
  return [
    { name: `order list, ${ORDERS} orders: elements in the document`, value: run.elements, target: DOM_TARGET, unit: '' },
    { name: `order list, ${ORDERS} orders: longest task scrolling to the end`, value: run.scrolling, target: TASK_TARGET, unit: 'ms' },
  ]
}

if (runDirectly(import.meta.url)) report(await measure())
