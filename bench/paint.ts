// What the first-paint benches share: a page opened cold in a fresh context as many times as asked, the
// scripts and stylesheets it requested before what the user came for was painted (compressed here at
// the highest levels, so the app and the reference are counted alike), the paint time at 4x CPU
// slow-down and the long tasks of the load; and the stage: the stand-in serving the built app, the
// reference page beside it, one browser and a signed-in user's storage.
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test'
import Fastify from 'fastify'
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import { buildServer } from '../server/app.ts'
import { compressAnswers, serveBuiltApp } from '../server/core/staticFiles.ts'

import { isOver, type BenchRow } from './rows.ts'

export type { BenchRow }

export const RUNS = Number(process.env.BENCH_RUNS) || 5
export const CPU_SLOWDOWN = 4
export const APP_DIST = fileURLToPath(new URL('../dist', import.meta.url))
export const REFERENCE_DIST = fileURLToPath(new URL('./.out/reference', import.meta.url))
const executablePath = process.env.CHROMIUM_PATH ?? ['/usr/lib/chromium/chromium', '/usr/bin/chromium'].find((p) => existsSync(p))

export interface Scenario {
  name: string
  base: string
  dist: string
  /** What is on screen once the page has painted what the user came for. */
  painted: string
  storage?: Record<string, string>
}

interface Run {
  paintMs: number
  longTasks: number[]
  /** Paths of the scripts and stylesheets requested before the paint. */
  files: string[]
}

export interface Figures {
  jsGzip: number
  jsBrotli: number
  cssGzip: number
  cssBrotli: number
  jsFiles: number
  paintMs: number
  longTasks: number
  longTaskMs: number
}

// Watches for the painted element from the first script on, and notes the frame after it appears.
// Plain text: the TypeScript runner would wrap a function's inner names in a helper the page lacks.
const watchPaint = (selector: string) => `(() => {
  const w = window
  w.__longTasks = []
  new PerformanceObserver((list) => list.getEntries().forEach((e) => w.__longTasks.push(e.duration))).observe({ type: 'longtask', buffered: true })
  let seen = false
  let timer
  const look = () => {
    const el = document.querySelector(${JSON.stringify(selector)})
    if (seen || !el || el.offsetHeight === 0) return
    seen = true
    clearInterval(timer)
    // The frame that draws it: what is asked for after its start was not needed to draw it.
    requestAnimationFrame(() => (w.__paintedAt = performance.now()))
  }
  new MutationObserver(look).observe(document, { childList: true, subtree: true })
  // Styles can give it a size without a change of the tree.
  timer = setInterval(look, 10)
})()`

async function open(context: BrowserContext, scenario: Scenario): Promise<Run> {
  await context.addInitScript(watchPaint(scenario.painted))
  const page: Page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(scenario.base)
  await page.waitForFunction(() => (window as unknown as { __paintedAt?: number }).__paintedAt !== undefined, undefined, { timeout: 30_000 })
  await page.waitForLoadState('networkidle')
  const run = await page.evaluate(() => {
    const w = window as unknown as { __longTasks: number[]; __paintedAt: number }
    const files = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime < w.__paintedAt)
      .map((e) => new URL(e.name).pathname)
      .filter((p) => /\.(js|css)$/.test(p))
    const scripts = [...document.querySelectorAll<HTMLScriptElement>('script[src]')].map((s) => new URL(s.src).pathname)
    return { paintMs: w.__paintedAt, longTasks: w.__longTasks, files: [...new Set([...scripts, ...files])] }
  })
  await page.close()
  return run
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

function bytes(dist: string, files: string[], ext: string): { gzip: number; brotli: number; count: number } {
  let gzip = 0
  let brotli = 0
  const chosen = files.filter((f) => f.endsWith(ext))
  for (const file of chosen) {
    const body = readFileSync(`${dist}${file}`)
    gzip += gzipSync(body, { level: 9 }).length
    brotli += brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length
  }
  return { gzip, brotli, count: chosen.length }
}

export async function measure(scenario: Scenario, newContext: () => Promise<BrowserContext>): Promise<Figures> {
  const runs: Run[] = []
  for (let i = 0; i < RUNS; i++) {
    const context = await newContext()
    if (scenario.storage) {
      await context.addInitScript((entries) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
      }, scenario.storage)
    }
    runs.push(await open(context, scenario))
    await context.close()
  }
  const files = [...new Set(runs.flatMap((r) => r.files))]
  // BENCH_FILES=1 lists what each scenario loaded before its paint, to see where the bytes go.
  if (process.env.BENCH_FILES) {
    console.log(`\n${scenario.name}`)
    for (const file of files) console.log(`  ${(gzipSync(readFileSync(`${scenario.dist}${file}`), { level: 9 }).length / 1024).toFixed(1).padStart(6)} kB  ${file}`)
  }
  const js = bytes(scenario.dist, files, '.js')
  const css = bytes(scenario.dist, files, '.css')
  return {
    jsGzip: js.gzip,
    jsBrotli: js.brotli,
    cssGzip: css.gzip,
    cssBrotli: css.brotli,
    jsFiles: js.count,
    paintMs: median(runs.map((r) => r.paintMs)),
    longTasks: median(runs.map((r) => r.longTasks.length)),
    longTaskMs: median(runs.map((r) => r.longTasks.reduce((a, b) => a + b, 0))),
  }
}

async function listen(app: { listen(o: object): Promise<string> }): Promise<string> {
  return app.listen({ port: 0, host: '127.0.0.1' })
}

/**
 * A signed-in user's storage as the app leaves it: a first visit fills it, the bench keeps it. The
 * visit is over once `ready` shows (the workbench's menu by default) and the network is quiet.
 */
export async function signedInStorage(newContext: () => Promise<BrowserContext>, base: string, token: string, ready = '[data-test="menu-entry"]'): Promise<Record<string, string>> {
  const context = await newContext()
  await context.addInitScript((uuid) => {
    if (localStorage.getItem('qn:uuid')) return
    localStorage.setItem('qn:uuid', JSON.stringify(uuid))
    localStorage.setItem('qn:hasLogin', 'true')
  }, token)
  const page = await context.newPage()
  await page.goto(base)
  await page.locator(ready).first().waitFor()
  await page.waitForLoadState('networkidle')
  const storage = await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)))
  await context.close()
  return storage
}

export interface Stage {
  appBase: string
  referenceBase: string
  newContext(): Promise<BrowserContext>
  /** A signed-in user's storage, as the app leaves it after a first visit. */
  storage: Record<string, string>
  close(): Promise<void>
}

export async function openStage(): Promise<Stage> {
  const standin = await buildServer({ control: true, distDir: APP_DIST })
  const appBase = await listen(standin)
  const reference = Fastify()
  await compressAnswers(reference)
  await serveBuiltApp(reference, REFERENCE_DIST)
  const referenceBase = await listen(reference)
  const browser: Browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] })
  const newContext = () => browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  const session = (await (
    await fetch(`${appBase}/__standin/session`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ user_id: 1 }),
    })
  ).json()) as { token: string }
  const storage = await signedInStorage(newContext, appBase, session.token)
  return {
    appBase,
    referenceBase,
    newContext,
    storage,
    async close() {
      await browser.close()
      await standin.close()
      await reference.close()
    },
  }
}

/** The reference page's own scenario. */
export const referenceScenario = (stage: Stage): Scenario => ({ name: 'reference page', base: stage.referenceBase, dist: REFERENCE_DIST, painted: '.van-grid-item' })

/** Prints rows as `npm run bench` does, and sets a failing exit code when one is over its target. */
export function report(rows: BenchRow[]): void {
  const withUnit = (n: number, unit: string) => `${n}${unit === 'x' ? 'x' : unit ? ` ${unit}` : ''}`
  for (const r of rows) {
    const target = r.target === undefined ? 'information' : `target ${withUnit(r.target, r.unit)}`
    console.log(`${r.name.padEnd(64)} ${withUnit(r.value, r.unit).padStart(10)}   ${target}${isOver(r) ? '   OVER' : ''}`)
  }
  if (rows.some(isOver)) process.exitCode = 1
}

/** True when the module is the script node was started with. */
export const runDirectly = (url: string) => process.argv[1] === fileURLToPath(url)
