// The streamed answer by the browser's own task accounting: all main-thread work (Chrome's
// TaskDuration metric) while the 300 pieces of bench/markdown.ts's answer are fed, each once the one
// before is drawn, beside the same metric for one render of the whole answer. Nothing is taken off:
// what the page spends around the widget is part of what the user's phone spends.
import { chromium } from '@playwright/test'
import Fastify from 'fastify'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { serveBuiltApp } from '../server/core/staticFiles.ts'
import { answer, cut } from './markdown.ts'
import { report, runDirectly, type BenchRow } from './paint.ts'

const RUNS = Number(process.env.BENCH_RUNS) || 5
const TARGET = 2
const DIST = fileURLToPath(new URL('./.out/markdown', import.meta.url))
const executablePath = process.env.CHROMIUM_PATH ?? ['/usr/lib/chromium/chromium', '/usr/bin/chromium'].find((p) => existsSync(p))
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!

export async function measure(): Promise<BenchRow[]> {
  const server = Fastify()
  await serveBuiltApp(server, DIST)
  const base = await server.listen({ port: 0, host: '127.0.0.1' })
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] })
  try {
    const page = await (await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })).newPage()
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Performance.enable')
    const taskSeconds = async () => ((await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0)
    await page.goto(`${base}/index.html`)
    await page.waitForFunction(() => '__stream' in window)
    const text = answer()
    const pieces = cut(text, 300)
    await page.evaluate((t) => (window as unknown as { __loadFonts(t: string): Promise<void> }).__loadFonts(t), text)
    const timed = async (work: () => Promise<unknown>) => {
      const before = await taskSeconds()
      await work()
      return ((await taskSeconds()) - before) * 1000
    }
    const full: number[] = []
    const stream: number[] = []
    for (let run = 0; run < RUNS; run++) {
      full.push(await timed(() => page.evaluate((t) => (window as unknown as { __full(t: string): Promise<unknown> }).__full(t), text)))
      stream.push(await timed(() => page.evaluate((p) => (window as unknown as { __stream(p: string[]): Promise<unknown> }).__stream(p), pieces)))
    }
    const fullMs = median(full)
    const streamMs = median(stream)
    console.log(`streamed answer by the browser's task accounting, median of ${RUNS}: one render ${fullMs.toFixed(1)} ms, the stream ${streamMs.toFixed(1)} ms`)
    return [{ name: 'streamed answer, all main-thread work ÷ one render', value: Number((streamMs / fullMs).toFixed(2)), target: TARGET, unit: 'x' }]
  } finally {
    await browser.close()
    await server.close()
  }
}

if (runDirectly(import.meta.url)) report(await measure())
