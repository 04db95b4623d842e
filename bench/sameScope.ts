// Figures against the same-scope reference (bench/scope: the framework, a hash router, a store, a
// fetch-based HTTP client asking for one record on open, a tab bar and three pages), built in the same
// run: the JS before the workbench paints against the reference's home, and for every deep link the JS
// and the requests before what the user came for is painted, and its largest paint at 4x CPU with a
// 150 ms round trip against the reference's deep link. Each figure of a run is the median of its loads.
// The reference is smaller than any real app: its ratios are information, printed and not judged (the
// judged first-paint figures are the phone profile's, bench/phone.ts).
import { chromium, type Browser, type BrowserContext } from '@playwright/test'
import Fastify from 'fastify'
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { buildServer } from '../server/app.ts'
import { compressAnswers, serveBuiltApp } from '../server/core/staticFiles.ts'
import { CPU_SLOWDOWN, RUNS, report, runDirectly, signedInStorage, type BenchRow } from './paint.ts'

const ROUND_TRIP_MS = 150
const SCOPE_DIST = fileURLToPath(new URL('./.out/scope', import.meta.url))
const dist = (folder: string) => fileURLToPath(new URL(`../${folder}`, import.meta.url))
const PICTURE = fileURLToPath(new URL('../server/assets/seed/store/album-team.svg', import.meta.url))
const executablePath = process.env.CHROMIUM_PATH ?? ['/usr/lib/chromium/chromium', '/usr/bin/chromium'].find((p) => existsSync(p))

/** The network a load is made over: round trip, and bytes a second down and up (-1 for no limit). */
export interface Network {
  latencyMs: number
  down: number
  up: number
}
const ROUND_TRIP: Network = { latencyMs: ROUND_TRIP_MS, down: -1, up: -1 }

interface Load {
  paintMs: number
  lcpMs: number
  requests: number
  files: string[]
  /** Every request asked for before the paint or over by the largest paint: its path, start and end. */
  asked: [string, number, number][]
  /**
   * The longest chain of the requests the largest element could have waited for (those over when its
   * picture was asked for, and the picture), each asked for once the one before it had ended: the
   * document is 1.
   */
  levels: number
  /** The longest task that began before the paint, ms. */
  longestTaskMs: number
}
export interface Figures {
  jsGzip: number
  jsFiles: number
  requests: number
  paintMs: number
  lcpMs: number
  levels: number
  longestTaskMs: number
}
export interface Scenario {
  name: string
  url: string
  dist: string
  painted: string
  storage?: Record<string, string>
}

// Notes the frame after the painted element appears, every largest paint, and (in performance's own
// resource entries, read at the end) what was asked for before it. Plain text: the TypeScript runner
// would wrap inner function names in a helper the page lacks.
const watch = (selector: string) => `(() => {
  const w = window
  w.__lcp = 0
  w.__tasks = []
  new PerformanceObserver((list) => list.getEntries().forEach((e) => w.__tasks.push([e.startTime, e.duration]))).observe({ type: 'longtask', buffered: true })
  new PerformanceObserver((list) => list.getEntries().forEach((e) => ((w.__lcp = e.startTime), (w.__lcpUrl = e.url)))).observe({ type: 'largest-contentful-paint', buffered: true })
  let seen = false
  const look = () => {
    const el = document.querySelector(${JSON.stringify(selector)})
    if (seen || !el || el.offsetHeight === 0) return
    seen = true
    requestAnimationFrame(() => (w.__paintedAt = performance.now()))
  }
  new MutationObserver(look).observe(document, { childList: true, subtree: true })
  const timer = setInterval(() => (seen ? clearInterval(timer) : look()), 10)
})()`

/**
 * The longest chain of waits among the requests before the paint: a request is one level above the
 * highest one that had ended when it was asked for (the document is level 1).
 */
function chainOf(asked: readonly (readonly [string, number, number])[], documentEnd: number): number {
  const levels: { end: number; level: number }[] = [{ end: documentEnd, level: 1 }]
  for (const [, start, end] of [...asked].sort((a, b) => a[1] - b[1])) {
    const level = 1 + Math.max(0, ...levels.filter((l) => l.end <= start).map((l) => l.level))
    levels.push({ end, level })
  }
  return Math.max(...levels.map((l) => l.level))
}

async function load(browser: Browser, scenario: Scenario, network: Network = ROUND_TRIP): Promise<Load> {
  const context: BrowserContext = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  try {
    if (scenario.storage) {
      await context.addInitScript((entries) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
      }, scenario.storage)
    }
    await context.addInitScript(watch(scenario.painted))
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: network.latencyMs, downloadThroughput: network.down, uploadThroughput: network.up })
    await page.goto(scenario.url)
    await page
      .waitForFunction(() => (window as unknown as { __paintedAt?: number }).__paintedAt !== undefined, undefined, { timeout: 60_000 })
      .catch((err: Error) => {
        throw new Error(`${scenario.name}: ${scenario.painted} never painted (${err.message})`)
      })
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(300)
    const seen = await page.evaluate(() => {
      const w = window as unknown as { __paintedAt: number; __lcp: number; __lcpUrl: string; __tasks: [number, number][] }
      const before = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((e) => e.startTime < w.__paintedAt)
      // What the largest element could have waited for: what had ended when its picture was asked
      // for, and the picture; or, for a text, what had ended by its paint.
      const picture = w.__lcpUrl ? (performance.getEntriesByName(w.__lcpUrl)[0] as PerformanceResourceTiming | undefined) : undefined
      const paintedBy = picture ? picture.startTime : Math.max(w.__paintedAt, w.__lcp)
      const files = before.map((e) => new URL(e.name).pathname).filter((p) => /\.(js|css)$/.test(p))
      const scripts = [...document.querySelectorAll<HTMLScriptElement>('script[src]')].map((s) => new URL(s.src).pathname)
      // The document itself is the first request.
      // No named inner functions: the TypeScript runner would wrap them in a helper the page lacks.
      const all = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e): [string, number, number] => [new URL(e.name).pathname + new URL(e.name).search, Math.round(e.startTime), Math.round(e.responseEnd)])
      const asked = all.filter(([, start, end]) => start < w.__paintedAt || end <= paintedBy)
      const waited = all.filter(([, , end]) => end <= paintedBy)
      if (picture) waited.push([new URL(picture.name).pathname, Math.round(picture.startTime), Math.round(picture.responseEnd)])
      const longestTaskMs = Math.max(0, ...w.__tasks.filter(([start]) => start < w.__paintedAt).map(([, duration]) => duration))
      return { paintMs: w.__paintedAt, lcpMs: w.__lcp, requests: before.length + 1, files: [...new Set([...scripts, ...files])], asked, waited, longestTaskMs, documentEnd: (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined)?.responseEnd ?? 0 }
    })
    const { documentEnd, waited, ...rest } = seen
    return { ...rest, levels: chainOf(waited, documentEnd) }
  } finally {
    await context.close()
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!

export async function figures(browser: Browser, scenario: Scenario, network?: Network): Promise<Figures> {
  const loads: Load[] = []
  for (let i = 0; i < RUNS; i++) loads.push(await load(browser, scenario, network))
  const js = [...new Set(loads.flatMap((l) => l.files))].filter((f) => f.endsWith('.js'))
  // BENCH_REQUESTS=1 prints the first load's requests before its paint, when each started and ended.
  if (process.env.BENCH_REQUESTS) {
    console.log(`\n${scenario.name}: painted at ${Math.round(loads[0]!.paintMs)} ms`)
    for (const [path, start, end] of loads[0]!.asked) console.log(`  ${String(start).padStart(6)} ${String(end).padStart(6)}  ${path}`)
  }
  if (process.env.BENCH_FILES) {
    console.log(`\n${scenario.name}`)
    for (const file of js) console.log(`  ${(gzipSync(readFileSync(`${scenario.dist}${file}`), { level: 9 }).length / 1024).toFixed(1).padStart(6)} kB  ${file}`)
  }
  return {
    jsGzip: js.reduce((sum, file) => sum + gzipSync(readFileSync(`${scenario.dist}${file}`), { level: 9 }).length, 0),
    jsFiles: js.length,
    requests: median(loads.map((l) => l.requests)),
    paintMs: median(loads.map((l) => l.paintMs)),
    lcpMs: median(loads.map((l) => l.lcpMs)),
    levels: median(loads.map((l) => l.levels)),
    longestTaskMs: median(loads.map((l) => l.longestTaskMs)),
  }
}

/** The reference's server: its build, the one record its detail page asks for, and that record's picture. */
export async function referenceServer() {
  const app = Fastify()
  await compressAnswers(app)
  await serveBuiltApp(app, SCOPE_DIST)
  app.get('/api/record/:id', async (request) => {
    const id = Number((request.params as { id: string }).id) || 1
    return { code: 1, msg: '', data: { id, title: `浦东新区有限公司注册 ${id}`, price: '980.00', picture: '/picture/record.svg', summary: '提交材料后 0-3 个工作日内完成审核，名称通过后保留 30 天。' } }
  })
  app.get('/picture/record.svg', async (_request, reply) => reply.type('image/svg+xml').send(readFileSync(PICTURE)))
  return app
}

export async function standin(folder: string) {
  const app = await buildServer({ control: true, distDir: dist(folder) })
  const base = await app.listen({ port: 0, host: '127.0.0.1' })
  const token = (await app.inject({ method: 'POST', url: '/__standin/session', payload: { user_id: 1 } })).json().token as string
  return { app, base, token }
}

const chatWith = encodeURIComponent(JSON.stringify({ id: 2, user_id: 2, name: '周会计', is_system: 0 }))
const deskItems = encodeURIComponent(JSON.stringify({ order_number: 'QN202609100009', pid: 3, protype: 2 }))
const room = encodeURIComponent(JSON.stringify({ id: 31, name: '全国企服同行总群' }))
/** The deep links, by build: the address and what is on screen once it shows what the user came for. */
export const DEEP_LINKS: { folder: string; links: { name: string; address: string; painted: string }[] }[] = [
  {
    folder: 'dist',
    links: [
      { name: 'order list', address: '/pages/staging/order/order', painted: '[data-test="order-card"]' },
      { name: 'chat', address: `/pages/news/chat?user=${chatWith}`, painted: '[data-test="chat-title"]' },
      { name: 'product detail', address: '/pages/home/detail?id=101', painted: '[data-test="detail-title"]' },
      { name: 'store home', address: '/pages/home/userhome?unique_id=QN0001', painted: '[data-test="userhome-title"]' },
      { name: 'cash desk', address: `/pages/staging/cost/cashdesk?items=${deskItems}`, painted: '[data-test="cashdesk"] .desk__rows' },
      { name: 'wallet home', address: '/pages/wallet/index', painted: '[data-test="wallet-org"]' },
    ],
  },
  { folder: 'dist-edition3', links: [{ name: 'group room (edition 3)', address: `/pages/trovel/index?groups=${room}`, painted: '[data-test="group-card"]' }] },
  { folder: 'dist-edition4', links: [{ name: 'name check (edition 4)', address: '/pages/nimbra/networkauth', painted: '[data-test="nameauth-title"]' }] },
]

export const plainSession = (token: string) => ({
  'qn:uuid': JSON.stringify(token),
  'qn:hasLogin': 'true',
  'qn:userInfo': JSON.stringify({ id: 1, store_id: 1, nickname: '林晓', full_name: '林晓', mobile: '13800000001', is_auth: 1, avatar_url: '/cdn/seed/avatar/manager.png' }),
})

export async function measure(): Promise<BenchRow[]> {
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] })
  const reference = await referenceServer()
  const referenceBase = await reference.listen({ port: 0, host: '127.0.0.1' })
  const servers = [reference]
  const rows: BenchRow[] = []
  try {
    const home = await figures(browser, { name: 'reference home', url: `${referenceBase}/`, dist: SCOPE_DIST, painted: '.van-grid-item' })
    const detail = await figures(browser, { name: 'reference deep link', url: `${referenceBase}/#/detail?id=7`, dist: SCOPE_DIST, painted: '.record-title' })
    const measured: [string, Figures][] = [
      ['same-scope reference, home', home],
      ['same-scope reference, deep link', detail],
    ]
    // BENCH_LINKS=chat,wallet measures only the deep links whose names hold one of those words.
    const only = process.env.BENCH_LINKS?.split(',').filter(Boolean)
    const chosen = DEEP_LINKS.map(({ folder, links }) => ({ folder, links: links.filter((l) => !only || only.some((word) => l.name.includes(word))) }))
    for (const { folder, links } of chosen.filter((c) => c.links.length)) {
      const s = await standin(folder)
      servers.push(s.app)
      const newContext = () => browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
      const storage = folder === 'dist' ? await signedInStorage(newContext, s.base, s.token) : plainSession(s.token)
      if (folder === 'dist') {
        const bench = await figures(browser, { name: 'workbench', url: `${s.base}/`, dist: dist(folder), painted: '[data-test="menu-entry"]', storage })
        measured.push(['workbench signed in', bench])
        rows.push({ name: 'workbench: JS before paint (gzip) / same-scope home', value: Number((bench.jsGzip / home.jsGzip).toFixed(2)), unit: 'x' })
      }
      for (const link of links) {
        const f = await figures(browser, { name: link.name, url: `${s.base}/#${link.address}`, dist: dist(folder), painted: link.painted, storage })
        measured.push([link.name, f])
        rows.push(
          { name: `${link.name}: JS before paint (gzip) / same-scope deep link`, value: Number((f.jsGzip / detail.jsGzip).toFixed(2)), unit: 'x' },
          { name: `${link.name}: requests before paint`, value: f.requests, unit: '' },
          { name: `${link.name}: largest paint, ${ROUND_TRIP_MS} ms round trip / same-scope deep link`, value: Number((f.lcpMs / detail.lcpMs).toFixed(2)), unit: 'x' },
        )
      }
    }
    const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`
    console.log(`\nat ${CPU_SLOWDOWN}x CPU, ${ROUND_TRIP_MS} ms round trip, medians of ${RUNS} loads`)
    console.log(`${''.padEnd(34)}${'JS gzip'.padStart(10)}${'files'.padStart(7)}${'requests'.padStart(10)}${'painted'.padStart(10)}${'largest'.padStart(10)}`)
    for (const [name, f] of measured) {
      console.log(`${name.padEnd(34)}${kb(f.jsGzip).padStart(10)}${String(f.jsFiles).padStart(7)}${String(f.requests).padStart(10)}${`${Math.round(f.paintMs)} ms`.padStart(10)}${`${Math.round(f.lcpMs)} ms`.padStart(10)}`)
    }
  } finally {
    await browser.close()
    for (const server of servers) await server.close()
  }
  return rows
}

if (runDirectly(import.meta.url)) report(await measure())
